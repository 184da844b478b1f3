/*
 * Tests orders, reviews and after-sales cases of the demo mall for two members, going through the
 * same requests a client would send. The handlers and the tests share `db`: seeded orders are
 * picked from it by position, and a test may read or change a record there between two requests.
 * The tests follow an order or a case through its states, so their steps must stay in sequence.
 * Repeated steps and requests for another member's records have to be refused, either by a failure
 * envelope or by a code inside `data`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { orderCounts } from './handlers/orders'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Orders are picked by position below, such as `mine()[3]`, and must be in their seeded state when
// a test starts.
beforeEach(() => resetDb())

/**
 * These are functions so that the filter runs on the current `db` after a reset. The orders
 * returned are the stored objects, not copies.
 */
const mine = () => db.orders.filter(o => o.user_id === 1001)
const theirs = () => db.orders.filter(o => o.user_id === 1002)

describe('demo orders', () => {
  it('should list every state for each member, each tab its own', async () => {
    for (const token of [DEMO_TOKEN, OTHER_TOKEN]) {
      // A size of 100 brings the whole list in one page, so the states can be checked without
      // paging.
      const all = await call('GET', P.orderList, { page: 1, size: 100, status: 0, type: 'type' }, token)
      expect(all.data.length).toBeGreaterThan(10)
      const texts = new Set(all.data.map((o: any) => o.order_status))
      for (const t of ['待付款', '待发货', '待收货', '待取件', '待自提', '拼团失败', '已完成', '已取消', '无效']) expect(texts).toContain(t)
      const bin = await call('GET', P.orderList, { page: 1, size: 100, status: 4, type: 'type' }, token)
      expect(bin.data.every((o: any) => o.is_restore === 1)).toBe(true)
      // Needed beside the line above, because `every` is true for an empty list.
      expect(bin.data.length).toBe(2)
    }
    const kinds = mine().map(o => o.extension_code)
    expect(kinds).toEqual(expect.arrayContaining(['team_buy', 'bargain_buy', 'auction', 'package_buy']))
    expect(mine().some(o => o.pay_code === 'cod')).toBe(true)
  })

  it('should page by page and size', async () => {
    const p1 = await call('GET', P.orderList, { page: 1, size: 10, status: 0, type: 'type' }, DEMO_TOKEN)
    const p2 = await call('GET', P.orderList, { page: 2, size: 10, status: 0, type: 'type' }, DEMO_TOKEN)
    expect(p1.data).toHaveLength(10)
    // 19 common orders and 4 crowdfunding ones
    expect(p2.data).toHaveLength(10)
    // Ten and ten rows give 20 distinct ids only if no order appears on both pages. With 23 orders
    // in all, a third page would hold the remaining 3.
    expect(new Set([...p1.data, ...p2.data].map((o: any) => o.order_id)).size).toBe(20)
  })

  it('should refuse a guest', async () => {
    const reply = await call('GET', P.orderList, { page: 1, size: 10, status: 0, type: 'type' })
    expect(reply.errors?.code).toBe(12)
  })

  it('should move an order through cancel, delete and restore', async () => {
    const o = mine()[0]!
    expect((await call('POST', P.orderCancel, { order_id: o.order_id }, DEMO_TOKEN)).data).toBe(1)
    // The same request again answers 0, since a cancelled order cannot be cancelled a second time.
    expect((await call('POST', P.orderCancel, { order_id: o.order_id }, DEMO_TOKEN)).data).toBe(0)
    const detail = await call('GET', P.orderDetail, { order_id: o.order_id }, DEMO_TOKEN)
    // Cancelling also changes what may follow: `order_del` is now 1, and the delete below goes
    // through, while `online_pay` is 0.
    expect(detail.data).toMatchObject({ handler: 7, order_status: '已取消', order_del: 1, online_pay: 0 })
    expect((await call('POST', P.orderDelete, { order_id: o.order_id }, DEMO_TOKEN)).data).toBe(1)
    // A deleted order is not gone; it moves to the list with status 4, from where the restore
    // brings it back.
    const bin = await call('GET', P.orderList, { page: 1, size: 10, status: 4, type: 'type' }, DEMO_TOKEN)
    expect(bin.data.map((x: any) => x.order_id)).toContain(o.order_id)
    expect((await call('POST', P.orderRestore, { order_id: o.order_id }, DEMO_TOKEN)).data).toBe(1)
    expect(o.deleted).toBe(false)
  })

  it('should confirm receipt and delay it once', async () => {
    const shipped = mine()[3]!
    expect((await call('POST', P.orderDelay, { order_id: shipped.order_id }, DEMO_TOKEN)).data).toEqual({ error: 0, msg: '延迟收货申请已提交' })
    // The first request was accepted, so the second one fails although the order is still under
    // way.
    expect((await call('POST', P.orderDelay, { order_id: shipped.order_id }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('GET', P.orderDetail, { order_id: shipped.order_id }, DEMO_TOKEN)).data).toMatchObject({ delay: 1, delay_type: '审核中' })
    expect((await call('POST', P.orderConfirm, { order_id: shipped.order_id }, DEMO_TOKEN)).data).toBe(1)
    // Confirming the receipt also clears the pending delay: `delay` was 1 two requests earlier and
    // is 0 now.
    expect((await call('GET', P.orderDetail, { order_id: shipped.order_id }, DEMO_TOKEN)).data).toMatchObject({ handler: 3, order_status: '已完成', delay: 0 })
    expect(orderCounts(1001).not_comment).toBeGreaterThan(0)
  })

  it('should answer only to the member of the token', async () => {
    const other = theirs()[0]!
    const line = other.lines[0]!
    const theirCase = db.refundCases.find(c => c.user_id === 1002)!
    // These six requests are refused with a failure envelope. They use ids that really exist, so
    // the refusal has to come from comparing the owner with the token's member.
    const refused = [
      await call('GET', P.orderDetail, { order_id: other.order_id }, DEMO_TOKEN),
      await call('POST', P.orderCancel, { order_id: other.order_id }, DEMO_TOKEN),
      await call('GET', P.refoundOrder, { order_id: other.order_id }, DEMO_TOKEN),
      await call('GET', P.refoundApply, { rec_id: line.rec_id, order_id: other.order_id }, DEMO_TOKEN),
      await call('GET', P.refoundDetail, { ret_id: theirCase.ret_id }, DEMO_TOKEN),
      await call('GET', P.commentGoods, { rec_id: line.rec_id }, DEMO_TOKEN),
    ]
    for (const r of refused) expect(r.status).toBe('failure')
    // The next three refuse inside `data` instead, the last of them under `code` and not `error`,
    // so a check of the envelope's status would miss them.
    expect((await call('POST', P.orderBuyAgain, { id: other.order_id }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('POST', P.refoundCancel, { ret_id: theirCase.ret_id }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('POST', P.refoundSubmitReturn, { rec_id: String(line.rec_id), return_type: 3, last_option: '1', return_brief: 'x', return_number: 1 }, DEMO_TOKEN)).data.code).toBe(1)
    // A refusing reply alone would not show that nothing was written, so the order and the case
    // themselves are checked for their old state.
    expect(other.order_status).toBe(0)
    expect(theirCase.cancelled).toBe(false)
  })
})

describe('demo reviews', () => {
  it('should take a reviewed line off the waiting list, once', async () => {
    const before = await call('GET', P.commentList, { page: 1, size: 100 }, DEMO_TOKEN)
    const first = before.data[0]
    const info = await call('GET', P.commentGoods, { rec_id: first.rec_id }, DEMO_TOKEN)
    // A complete and acceptable review. The two refused variants change one field each, so the
    // cause of a refusal is clear.
    const review = { id: info.data.goods_id, order_id: info.data.order_id, rec_id: first.rec_id, type: 0, rank: 5, server: 0, content: '很好', delivery: 0, pic: [] }
    expect((await call('POST', P.commentAdd, { ...review, rank: 0 }, DEMO_TOKEN)).data.error).toBe(1)
    // 101 characters are too long. Both faulty reviews come before the good one: had either been
    // stored, the good one would be refused as a repeat.
    expect((await call('POST', P.commentAdd, { ...review, content: 'x'.repeat(101) }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('POST', P.commentAdd, review, DEMO_TOKEN)).data).toEqual({ error: 0, msg: '评论成功' })
    expect((await call('POST', P.commentAdd, review, DEMO_TOKEN)).data.error).toBe(1)
    const after = await call('GET', P.commentList, { page: 1, size: 100 }, DEMO_TOKEN)
    expect(after.data.map((l: any) => l.rec_id)).not.toContain(first.rec_id)
    // With an `order_id` the list is narrowed to that order, so it must be shorter than the
    // member's full waiting list.
    const ofOrder = await call('GET', P.commentList, { order_id: info.data.order_id, page: 1, size: 100 }, DEMO_TOKEN)
    expect(after.data.length).toBeGreaterThan(ofOrder.data.length)
  })
})

describe('demo after-sales', () => {
  it('should list the seeded cases in every state', async () => {
    const list = await call('GET', P.refoundList, { page: 1, size: 100 }, DEMO_TOKEN)
    // Seven cases in all: one with 0, five with 1 and one with 2. Sorting makes the check
    // independent of the list's order.
    expect(list.data.map((c: any) => c.agree_apply).sort()).toEqual([0, 1, 1, 1, 1, 1, 2])
    const bars = await Promise.all(list.data.map((c: any) => call('GET', P.refoundDetail, { ret_id: c.ret_id }, DEMO_TOKEN).then(r => r.data.status)))
    // The set removes repeats, so the seven cases must cover exactly these four values of the
    // detail's `status`, which is a different number from `agree_apply`.
    expect(new Set(bars)).toEqual(new Set([2, 3, 4, 6]))
  })

  it('should file an application once per line and take the return shipment after approval', async () => {
    const received = mine()[9]!
    const line = received.lines[0]!
    const apply = await call('GET', P.refoundApply, { rec_id: line.rec_id, order_id: received.order_id }, DEMO_TOKEN)
    expect(apply.data.goods_cause.map((c: any) => c.cause)).toEqual([0, 1, 2, 3])
    const body = { rec_id: String(line.rec_id), last_option: '2', return_remark: '', return_brief: '颜色不对', chargeoff_status: '0', return_type: 2, return_images: [], return_number: 1, addressee: '张三', mobile: '13800138000', return_address: '', province_region_id: '', city_region_id: '', district_region_id: '', street: '' }
    // The same body is refused with `return_type` 2 and accepted with 1, so the type alone
    // decides. The refusal must not file anything, or the next request would be turned down as the
    // line's second application.
    expect((await call('POST', P.refoundSubmitReturn, body, DEMO_TOKEN)).data.code).toBe(1)
    expect((await call('POST', P.refoundSubmitReturn, { ...body, return_type: 1 }, DEMO_TOKEN)).data.code).toBe(0)
    expect((await call('POST', P.refoundSubmitReturn, { ...body, return_type: 1 }, DEMO_TOKEN)).data.code).toBe(1)
    // A new case is appended, so the last one is the application just filed; it starts with
    // `agree_apply` 0.
    const filed = db.refundCases.at(-1)!
    expect(filed).toMatchObject({ rec_id: line.rec_id, agree_apply: 0, return_type: 1 })
    // Complete shipment details, refused because the case is not approved yet.
    expect((await call('POST', P.refoundExpress, { ret_id: filed.ret_id, shipping_id: 1, shipping_name: '顺丰速运', express_sn: 'SF1' }, DEMO_TOKEN)).data.error).toBe(1)
    // Approves the case by writing to `db`, since `filed` is the stored object that the handlers
    // read.
    filed.agree_apply = 1
    // A `shipping_id` does not replace the name: with an empty `shipping_name` the request is
    // refused and nothing stands in the way of the correct one after it.
    expect((await call('POST', P.refoundExpress, { ret_id: filed.ret_id, shipping_id: 1, shipping_name: '', express_sn: 'SF1' }, DEMO_TOKEN)).data.msg).toBe('请填写快递公司')
    expect((await call('POST', P.refoundExpress, { ret_id: filed.ret_id, shipping_id: 1, shipping_name: '顺丰速运', express_sn: 'SF1' }, DEMO_TOKEN)).data.error).toBe(0)
    // The detail returns the shipment under other names: `shipping_name` comes back as
    // `back_shipp_shipping` and `express_sn` as `back_invoice_no`.
    expect((await call('GET', P.refoundDetail, { ret_id: filed.ret_id }, DEMO_TOKEN)).data).toMatchObject({ back_shipp_shipping: '顺丰速运', back_invoice_no: 'SF1' })
  })
})
