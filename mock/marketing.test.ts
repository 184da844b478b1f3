/*
 * Checks the demo mall's marketing endpoints by sending requests through `call` as a guest or as
 * one of two members and comparing the replies. The handlers work on the same `db` object that the
 * tests read and sometimes change, so a take, a bind or a confirmation is visible to the next
 * request. Steps inside a test therefore depend on their order. Refusals come in two forms: an
 * `errors.code` of 12 for a missing sign-in, and an `error` of 1 inside `data` for a request the
 * rules turn down.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { DEMO_GIFT_CARDS } from './seed/marketing'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Takes, binds and confirmations leave marks in the shared `db`; the ids and lists expected below
// hold for the freshly reset state.
beforeEach(() => resetDb())

describe('coupon centre', () => {
  // `fields` is spread last and so overrides the defaults: `centre({ type: 3 })` asks for page 1,
  // size 30, status 0, type 3. Without a token the call is a guest's.
  const centre = async (fields: Record<string, unknown>, token?: string) =>
    (await call<any[]>('GET', P.couponCentre, { page: 1, size: 30, status: 0, type: 0, ...fields }, token)).data

  it('lists every rule kind and marks a take as the member\'s own', async () => {
    const open = await centre({})
    expect(open.map(c => c.cou_type)).toEqual(expect.arrayContaining([1, 2, 5]))
    expect(open.some(c => c.enable_ling === 1)).toBe(true)
    expect((await centre({ status: 1 })).map(c => c.cou_id)).toEqual([12, 13])
    expect((await centre({ type: 3 })).map(c => c.cou_id)).toEqual([9])

    // After one member takes coupon 9, the same row is read with two tokens. Flags of 1 and 0 show
    // that the mark is worked out per member and not stored on the coupon.
    expect((await call('POST', P.couponReceive, { cou_id: 9 }, DEMO_TOKEN)).data).toMatchObject({ error: 0 })
    expect((await centre({ type: 3 }, DEMO_TOKEN))[0]).toMatchObject({ cou_is_receive: 1 })
    expect((await centre({ type: 3 }, OTHER_TOKEN))[0]).toMatchObject({ cou_is_receive: 0 })
    const mine = (await call<any[]>('GET', P.couponList, { page: 1, size: 50, type: 0 }, DEMO_TOKEN)).data
    // The filter number and `cou_type` are different scales: coupon 9 was found above with the
    // filter `type: 3`, yet its `cou_type` is 5.
    expect(mine.find(c => c.cou_id === 9)).toMatchObject({ cou_type: 5 })
  })
})

describe('red-packet centre', () => {
  it('adds a taken red packet to the member\'s own list, once', async () => {
    const before = (await call<any[]>('GET', P.bonusCentre, { page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(before.find(b => b.type_id === 3)).toMatchObject({ is_receive: 1 })
    // Two separate reasons for not being available: packet 3 is already taken by this member,
    // packet 4 is not taken but has none left.
    expect(before.find(b => b.type_id === 4)).toMatchObject({ is_receive: 0, is_left: 0 })

    // The guest's attempt must not use up anything, and the repeat is refused inside `data`, so a
    // client has to look at both places for a failure.
    expect((await call('POST', P.bonusCentreReceive, { type_id: 1 })).errors?.code).toBe(12)
    expect((await call('POST', P.bonusCentreReceive, { type_id: 1 }, OTHER_TOKEN)).data).toMatchObject({ error: 0 })
    expect((await call('POST', P.bonusCentreReceive, { type_id: 1 }, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    const mine = (await call<any[]>('GET', P.bonusList, { page: 1, size: 10, type: 0 }, OTHER_TOKEN)).data
    expect(mine[0]).toMatchObject({ type_name: '全场通用红包' })
  })
})

describe('topics', () => {
  it('lists over ten topics and serves an unknown kind and a broken text as they stand', async () => {
    const list = (await call<any[]>('GET', P.topicList, { page: 1, size: 10 })).data
    expect(list).toHaveLength(10)
    // Page 1 is full with ten rows, so one row here already proves more than ten topics.
    expect((await call<any[]>('GET', P.topicList, { page: 2, size: 10 })).data.length).toBeGreaterThan(0)
    // The outer `data` belongs to the reply envelope; the inner one is the page's layout as JSON
    // text, which the caller has to parse.
    const view = async (id: number) => (await call('POST', P.visualView, { id, type: 'topic' })).data.data as string
    // Comparing the full list in order would expose a handler that dropped or moved a module.
    expect(JSON.parse(await view(3)).map((m: any) => m.module)).toEqual(['slide', 'live', 'product'])
    const broken = await view(4)
    // Needed beside the next check, because `JSON.parse('')` throws as well and an empty text
    // would otherwise pass as a broken one.
    expect(broken).not.toBe('')
    expect(() => JSON.parse(broken)).toThrow()
  })
})

describe('gift cards', () => {
  const free = DEMO_GIFT_CARDS.free[0]!

  it('binds a free card, takes a goods and confirms the shipped delivery, each for its own member', async () => {
    expect((await call('GET', P.giftGard)).errors?.code).toBe(12)
    expect((await call('GET', P.giftGard, {}, DEMO_TOKEN)).data).toMatchObject({ error: 0 })
    expect((await call('GET', P.giftGard, {}, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    // A wrong password and a card from `bound` with its right password are both refused first. The
    // bind that follows then also shows that a failed attempt does not use up the free card.
    expect((await call('GET', P.giftGardCheckGift, { gift_card: free.gift_sn, gift_pwd: 'wrong' }, OTHER_TOKEN)).data).toMatchObject({ error: 1, msg: '礼品卡卡号或密码错误' })
    expect((await call('GET', P.giftGardCheckGift, { gift_card: DEMO_GIFT_CARDS.bound.gift_sn, gift_pwd: DEMO_GIFT_CARDS.bound.password }, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    expect((await call('GET', P.giftGardCheckGift, { gift_card: free.gift_sn, gift_pwd: free.password }, OTHER_TOKEN)).data).toMatchObject({ error: 0 })

    // No card number is sent here; the `gift_sn` in the reply shows that the binding was
    // remembered for the token's member.
    const goods = (await call('GET', P.giftGardGoods, { page: 1, size: 10 }, OTHER_TOKEN)).data
    expect(goods.gift_sn).toBe(free.gift_sn)
    const goodsId = goods.list[0].goods_id
    // Walks down the region tree from the first region of type 1, taking the first child by
    // `parent_id` three times. `flatMap` flattens the result into four entries, so the address ids
    // always belong to one another.
    const [province, city, district, street] = [db.regions.find(r => r.region_type === 1)!]
      .flatMap(p => { const c = db.regions.find(r => r.parent_id === p.region_id)!; const d = db.regions.find(r => r.parent_id === c.region_id)!; const s = db.regions.find(r => r.parent_id === d.region_id)!; return [p, c, d, s] })
    const take = { goods_id: goodsId, consignee: '李四', mobile: '13700137000', country: 1, province: province!.region_id, city: city!.region_id, district: district!.region_id, street: street!.region_id, address: '一号路' }
    expect((await call('GET', P.giftGardCheckTake, take, OTHER_TOKEN)).data).toMatchObject({ error: 0 })

    const orders = async (token: string) => (await call<any[]>('GET', P.giftGardOrders, { page: 1, size: 10 }, token)).data
    const [order] = await orders(OTHER_TOKEN)
    expect(order).toMatchObject({ status: 1, gift_sn: free.gift_sn })
    expect(await orders(DEMO_TOKEN)).toEqual([])
    // another member's delivery order is unknown to him
    db.marketing.giftDeliveries[0]!.status = 2
    // The wrong member tries first, while the delivery stands at status 2. After the owner's
    // confirmation has moved it to 3, a refusal would no longer prove anything about ownership.
    expect((await call('GET', P.giftGardConfirm, { id: order.id }, DEMO_TOKEN)).data).toMatchObject({ error: 1 })
    expect((await call('GET', P.giftGardConfirm, { id: order.id }, OTHER_TOKEN)).data).toMatchObject({ error: 0 })
    expect((await orders(OTHER_TOKEN))[0].status).toBe(3)
  })
})

describe('crowdfunding orders', () => {
  it('lists the demo\'s orders with handler 2, 7 and 8, and refuses another member\'s order', async () => {
    const mine = (await call<any[]>('GET', P.crowdOrders, { page: 1, size: 10, status: 0 }, DEMO_TOKEN)).data
    // `sort()` without a comparator orders numbers as text, which gives the right order here
    // because the handlers have one digit.
    expect(mine.map(o => o.handler).sort()).toEqual([1, 2, 7, 8])
    expect((await call<any[]>('GET', P.crowdOrders, { page: 1, size: 10, status: 2 }, DEMO_TOKEN)).data.map(o => o.handler)).toEqual([2])
    const shipped = mine.find(o => o.handler === 2)!
    expect((await call('GET', P.crowdOrderDetail, { order_id: shipped.order_id }, OTHER_TOKEN)).status).toBe('failure')
    // Tried before the owner confirms, so the later `error: 0` also shows that this refusal left
    // the order as it was.
    expect((await call('POST', P.crowdReceived, { order_id: shipped.order_id }, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    const detail = (await call('GET', P.crowdOrderDetail, { order_id: shipped.order_id }, DEMO_TOKEN)).data
    // Compares two formatted texts: a paid order shows its whole goods amount as paid, while the
    // unpaid one below shows 0.00.
    expect(detail.formated_money_paid).toBe(detail.formated_goods_amount)
    const unpaid = mine.find(o => o.handler === 1)!
    expect((await call('GET', P.crowdOrderDetail, { order_id: unpaid.order_id }, DEMO_TOKEN)).data.formated_money_paid).toBe('0.00')
    expect((await call('POST', P.crowdReceived, { order_id: shipped.order_id }, DEMO_TOKEN)).data).toMatchObject({ error: 0 })
  })

  it('has a project over 100 % and one without a picture', async () => {
    const list = (await call<any[]>('GET', P.crowdList, { page: 1, size: 10 })).data
    expect(list.some(p => p.baifen_bi > 100)).toBe(true)
    // A missing picture arrives as an empty string, not as an absent field.
    expect(list.some(p => p.title_img === '')).toBe(true)
  })
})
