/*
 * Checks the pick-up rules with plain values, without mounting a page or calling a server. Replies
 * go in as the raw data a server might send, including text in place of numbers and no record at
 * all, and the resulting choice, outcome or query is compared.
 */
import { describe, expect, it } from 'vitest'
import { emptyRegion } from '@/composables/useRegionPicker'
import { applyStoreReply, cartOutcome, goodsOutcome, pickupDates, storeQuery } from './pickup'

/**
 * `is_stocks` takes text as well, so the table can cover "0" beside 0.
 */
const store = (id: number, is_stocks: number | string) => ({ id, stores_name: `店${id}`, address: '广东 深圳市 南山区', stores_address: '科苑路', is_stocks })

describe('store list reply', () => {
  // Each row holds the reply, the mobile already in the field and the expected result; a
  // `store_id` of 0 means that no store is chosen.
  it.each([
    ['first store in stock: chosen, empty mobile filled', { list: [store(3, 1), store(4, 1)], phone: '13800138000' }, '', { store_id: 3, mobile: '13800138000' }],
    ['first store out of stock: none chosen', { list: [store(1, 0), store(2, 1)], phone: '13800138000' }, '', { store_id: 0, mobile: '13800138000' }],
    ['"0" as text is out of stock too', { list: [store(1, '0')] }, '', { store_id: 0, mobile: '' }],
    ['a typed mobile stays', { list: [store(3, 1)], phone: '13800138000' }, '13700137000', { store_id: 3, mobile: '13700137000' }],
    ['no phone: the field keeps what it held', { list: [store(3, 1)] }, '13700137000', { store_id: 3, mobile: '13700137000' }],
    ['no list at all', '', '', { store_id: 0, mobile: '' }],
  ])('%s', (_name, data, typed, expected) => {
    const next = applyStoreReply(data, typed)
    expect({ store_id: next.store_id, mobile: next.mobile }).toEqual(expected)
  })
})

describe('submission outcome', () => {
  // The outcomes are computed while the table is built, so the test body only compares. Cart rows
  // expect the 7 passed in, goods rows the 9 from the purchase's own reply.
  it.each([
    ['cart: error 0', cartOutcome({ error: 0, msg: '' }, 7), { checkout: 7 }],
    ['cart: error "0"', cartOutcome({ error: '0' }, 7), { checkout: 7 }],
    ['cart: refused with msg', cartOutcome({ error: 1, msg: '该门店库存不足' }, 7), { message: '该门店库存不足' }],
    ['cart: no record', cartOutcome('', 7), { message: '门店自提失败' }],
    ['goods: data 1, the purchase\'s store', goodsOutcome({ data: 1, store_id: 9 }), { checkout: 9 }],
    ['goods: error 1', goodsOutcome({ data: { error: 1, msg: '请选择颜色' }, store_id: 9 }), { message: '请选择颜色' }],
    ['goods: anything else', goodsOutcome({ data: { error: 0 }, store_id: 9 }), { message: '门店自提失败' }],
    ['goods: nothing', goodsOutcome({ data: '', store_id: 9 }), { message: '门店自提失败' }],
  ])('%s', (_name, outcome, expected) => {
    expect(outcome).toEqual(expected)
  })
})

describe('pick-up dates and query', () => {
  it('starts at today, offers no past day and runs two years ahead', () => {
    // Months count from 0, so this is 5 January 2027; the time 18:30 drops out, and 2027 + 2 gives
    // 2029.
    expect(pickupDates(new Date(2027, 0, 5, 18, 30))).toEqual({ dataTime: '2027-01-05', startDate: '2027-01-05', endDate: '2029-01-05' })
  })

  it('asks by cart lines or by one goods, an unchosen street empty', () => {
    const region = emptyRegion()
    region.province = { id: 20, name: '广东' }
    region.city = { id: 21, name: '深圳市' }
    region.district = { id: 22, name: '南山区' }
    // A filled `rec_id` selects cart mode, so `goods_id` is 0 and no `spec_arr` is sent.
    expect(storeQuery({ rec_id: '3,4', goods_id: 0, attr_id: '', num: 0 }, region)).toEqual({
      province_id: 20, city_id: 21, district_id: 22, street_id: '', goods_id: 0, rec_id: '3,4', page: 1, size: 10,
    })
    // An empty `rec_id` selects goods mode: `attr_id` goes out as `spec_arr`, and `num` is not
    // part of the query.
    expect(storeQuery({ rec_id: '', goods_id: '5', attr_id: '101,104', num: '2' }, region)).toEqual({
      province_id: 20, city_id: 21, district_id: 22, street_id: '', goods_id: '5', spec_arr: '101,104', page: 1, size: 10,
    })
  })
})
