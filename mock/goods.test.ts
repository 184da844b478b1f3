/*
 * Checks the goods side of the mock API: option prices and stock, freight by region, handing out
 * coupons, and the consistency of the seeded catalogue. The first three groups wrap their request
 * in a small helper that returns the reply's data. The last group reads the db directly. Receiving
 * a coupon lowers the shared stock, so the db is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, regionByNames, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

describe('attribute price and stock', () => {
  // goods 1: 颜色 101..103, 版本 104 (+0), 105 (+500), 106 (+1200); its last combination is sold out
  const oper = async (attr_id: number[]) =>
    (await call('POST', P.goodsAttrPrice, { goods_id: 1, num: 1, attr_id })).data

  it('adds the option prices to the goods price and names the options', async () => {
    const base = await oper([101, 104])
    const bigger = await oper([101, 105])
    expect(Number(bigger.goods_price) - Number(base.goods_price)).toBe(500)
    expect(bigger).toMatchObject({ attr_name: '曜石黑 12GB+256GB', goods_price_formated: expect.stringMatching(/^¥\d+\.\d{2}$/) })
    expect(Number(base.stock)).toBeGreaterThan(0)
  })

  it('reports the sold-out combination with stock 0', async () => {
    // The stock belongs to the combination, not to a single option: this is the last colour with
    // the last version.
    expect((await oper([103, 106])).stock).toBe(0)
  })
})

describe('freight by region', () => {
  const fee = async (names: string[]) => {
    // Each id is looked up by the path from the province down: first 广东, then 广东 with 广州市, then
    // all three. A district name alone would be ambiguous, as 朝阳区 exists in more than one city.
    const [province, city, district] = names.map((_, i) => regionByNames(names.slice(0, i + 1))!.region_id)
    const position = JSON.stringify({ province_id: province, city_id: city, district_id: district, street_id: '' })
    return (await call('POST', P.goodsShippingFee, { goods_id: 8, position })).data
  }

  // Free delivery and no delivery are told apart by is_shipping: the first is 1 with a text, the
  // second 0 with an empty one.
  it.each([
    [['北京', '北京市', '朝阳区'], 1, '免运费'],
    [['广东', '广州市', '天河区'], 1, '¥8.00'],
    [['西藏', '拉萨市', '城关区'], 0, ''],
  ])('%j: is_shipping %i, %s', async (names, isShipping, text) => {
    expect(await fee(names)).toMatchObject({ is_shipping: isShipping, shipping_fee_formated: text })
  })

  it('refuses nothing for an unparsable position but serves no region', async () => {
    expect((await call('POST', P.goodsShippingFee, { goods_id: 8, position: '{oops' })).data.is_shipping).toBe(0)
  })
})

describe('coupon receive', () => {
  const take = async (cou_id: number, token = DEMO_TOKEN) => (await call('POST', P.couponReceive, { cou_id }, token)).data

  it('hands a coupon out up to the limit per member', async () => {
    expect(await take(1)).toMatchObject({ error: 0, msg: '领取成功' })
    expect(await take(1)).toMatchObject({ error: 1, msg: '您已领取过该优惠券' })
    // the limit is per member
    expect(await take(1, OTHER_TOKEN)).toMatchObject({ error: 0 })
    // Two of the three requests succeeded, so 498 means a start of 500 and that the refused one
    // took nothing.
    expect(db.coupons.find(c => c.cou_id === 1)!.left).toBe(498)
  })

  it('says when none are left', async () => {
    expect(await take(4)).toMatchObject({ error: 1, msg: '优惠券已领完' })
  })

  it('asks a guest to sign in, with a message for the toast', async () => {
    const reply = await call('POST', P.couponReceive, { cou_id: 1 })
    expect(reply.errors?.code).toBe(12)
    expect(reply.data.msg).toBeTruthy()
  })
})

describe('seeded catalogue', () => {
  it('gives every option a number price and an id of its own', () => {
    const options = db.goods.flatMap(g => g.attrs.flatMap(a => a.options))
    // Number.isFinite also rejects numbers given as strings. Comparing with an empty list makes a
    // failure show the offending options.
    expect(options.filter(o => !Number.isFinite(o.attr_price))).toEqual([])
    // A Set drops duplicates, so its size falls below the count as soon as two options share an
    // id, even across different goods.
    expect(new Set(options.map(o => o.goods_attr_id)).size).toBe(options.length)
  })

  it('places every shop in a district of the region table', () => {
    expect(db.shops.filter(s => !regionByNames(s.place))).toEqual([])
  })
})
