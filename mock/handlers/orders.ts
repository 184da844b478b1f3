/**
 * Orders and reviews of the demo mall: the order list by status, the order detail,
 * cancel, confirm receipt, delay, delete, restore, buy again, the post-station voucher,
 * and the goods lines waiting for a review with the review itself.
 *
 * Every call is scoped to the member of the `token` header: an order, line or case of
 * another member answers as unknown. The status texts, action codes and flags the pages
 * read are derived from the plain state of `OrderRow`, so the checkout's new orders show
 * the same way as the seed.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText as yuan } from '@/utils/money'
import { cartOf, db, goodsById, type Member, now, type OrderLine, type OrderRow, shopById, stockOf } from '../db'
import { pic } from '../pictures'
import { dateText, fail, fieldsOf, int, memberCall, moneyText, ok, on, pageOf } from './reply'

const SELF_SHOP = 'Varelo自营'

export function shopNameOf(ruId: number): string {
  // Id 0 is the mall's own shop and is never looked up. An id without a shop record falls back to
  // the same label, so a caller gets a text to show either way.
  return ruId === 0 ? SELF_SHOP : shopById(ruId)?.shop_name ?? SELF_SHOP
}

const dateTime = (seconds: number) => dateText(seconds, 'second')

// ---- what an order's state means ------------------------------------------------------

export function goodsFen(o: OrderRow): number {
  // `price_fen` is the price of one piece: lines of 1250 × 2 and 300 × 1 give 2800. An order
  // without lines gives 0, and gift lines are not left out, so they count at whatever price they
  // hold.
  return o.lines.reduce((n, l) => n + l.price_fen * l.goods_number, 0)
}

/** A points exchange: its goods were priced and paid in points. */
const isExchange = (o: OrderRow) => o.lines.some(l => l.points !== undefined)

/** A line's price as the order shows it: points for a line of a points exchange, else money. */
const linePrice = (l: OrderLine) => (l.points === undefined ? moneyText(l.price_fen) : `${l.points}积分`)

/** The order's total after its deductions, balance included. */
export function totalFen(o: OrderRow): number {
  // Goods 10000 + shipping 800 - discount 500 - bonus 1000 - points 300 gives 9000. The floor at 0
  // keeps deductions larger than the goods from making a negative total. `surplus_fen` is not
  // taken off here; `payableFen` does that.
  return Math.max(0, goodsFen(o) + o.shipping_fee_fen - o.discount_fen - o.bonus_fen - o.coupons_fen - o.integral_fen)
}

/**
 * Neither cancelled (2) nor invalid (3). Payment, shipping and `deleted` play no part, so a caller
 * that must leave out deleted orders has to test that flag itself.
 */
export const live = (o: OrderRow) => o.order_status === 0 || o.order_status === 1

/** Still to be paid: nothing once paid, cancelled or invalid. */
export function payableFen(o: OrderRow): number {
  // A total of 9000 with 2000 of balance used leaves 7000. A cash-on-delivery order keeps its
  // amount until `orderConfirm` marks it paid.
  return o.pay_status === 2 || !live(o) ? 0 : Math.max(0, totalFen(o) - o.surplus_fen)
}

export function reviewed(o: OrderRow): boolean {
  // `every` is true for an empty list, so an order without lines counts as reviewed.
  return o.lines.every(l => l.commented)
}

/** The action code: 1 cancel, 2 confirm receipt, 3 review, 4 done, 6 confirmed, 7 cancelled, 8 invalid. */
export function handlerOf(o: OrderRow): number {
  // The order of the tests matters. Cancelled and invalid win over any shipping state, and
  // shipping comes before payment because a cash-on-delivery parcel travels unpaid. Such an order
  // before shipping gets 6, not 1, and `orderCancel` therefore refuses it.
  if (o.order_status === 2) return 7
  if (o.order_status === 3) return 8
  if (o.shipping_status === 2) return reviewed(o) ? 4 : 3
  if (o.shipping_status === 1) return 2
  if (o.pay_status !== 2 && o.pay_code !== 'cod') return 1
  return 6
}

export function statusText(o: OrderRow): string {
  if (o.order_status === 2) return '已取消'
  if (o.order_status === 3) return '无效'
  // A failed group buy is tested before shipping and payment; further down, a paid one would read
  // as waiting for shipment.
  if (o.failure === 1) return '拼团失败'
  if (o.shipping_status === 2) return '已完成'
  if (o.shipping_status === 1) return o.post_station ? '待取件' : '待收货'
  if (o.pay_status !== 2 && o.pay_code !== 'cod') return '待付款'
  return o.offline_store ? '待自提' : '待发货'
}

/** Which orders a status tab lists. */
export function inTab(o: OrderRow, status: number): boolean {
  // Tab 4 looks at the `deleted` flag alone, and the next test keeps deleted orders out of the
  // other tabs, so an order moves between the two groups by that flag.
  if (status === 4) return o.deleted
  if (o.deleted) return false
  switch (status) {
    case 1: return live(o) && o.pay_status !== 2 && o.pay_code !== 'cod' && o.shipping_status === 0 && o.failure === 0
    // A shipped order stays here until receipt, whatever its payment; an unshipped one must be
    // paid or cash on delivery. Tab 1 asks for the opposite on each point, so no order is in both.
    case 2: return live(o) && o.shipping_status !== 2 && (o.shipping_status === 1 || o.pay_status === 2 || o.pay_code === 'cod')
    case 3: return live(o) && o.shipping_status === 2
    // Any other number, including the 0 that `orderList` uses as its default, lists every order
    // not deleted, cancelled and invalid ones too.
    default: return true
  }
}

/** After-sales may be applied for: a paid order still standing, except package buys. */
function afterSalesOpen(o: OrderRow): boolean {
  return !o.deleted && live(o) && o.pay_status === 2
}

/** The member's order counters, as the member centre shows them. */
export function orderCounts(userId: number): { pay_count: number, confirmed_count: number, not_comment: number, return_count: number } {
  const mine = db.orders.filter(o => o.user_id === userId)
  // The first two count orders, but `not_comment` counts lines: one received order with three
  // unreviewed lines adds 3. It uses the same tests as `waitingLines`, so the number agrees with
  // the review list. `return_count` counts cases, not orders.
  return {
    pay_count: mine.filter(o => inTab(o, 1)).length,
    confirmed_count: mine.filter(o => inTab(o, 2)).length,
    not_comment: mine.filter(o => inTab(o, 3)).flatMap(o => o.lines).filter(l => !l.commented && l.is_gift === 0).length,
    return_count: db.refundCases.filter(c => c.user_id === userId && !c.cancelled).length,
  }
}

/**
 * Shared by the list and the detail, so a line looks the same in both. `goods_price` is money even
 * for a points line; the points appear only in `goods_price_formated`.
 */
function lineRecord(l: OrderLine) {
  return {
    rec_id: l.rec_id,
    goods_id: l.goods_id,
    goods_name: l.goods_name,
    goods_thumb: l.goods_thumb,
    goods_attr: l.goods_attr,
    goods_number: l.goods_number,
    goods_price: yuan(l.price_fen),
    goods_price_formated: linePrice(l),
    is_gift: l.is_gift,
    parent_id: l.parent_id,
  }
}

export function orderSummary(o: OrderRow) {
  // Kept in a variable because `order_del` depends on it too: a cancelled order has 7 here and may
  // be deleted, an unpaid one has 1 and may not. `orderDelete` reads that flag from this record,
  // so changing the rule here changes what the call accepts.
  const handler = handlerOf(o)
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: shopNameOf(o.ru_id),
    order_status: statusText(o),
    add_time: dateTime(o.add_time),
    team_id: o.team_id,
    extension_code: o.extension_code,
    is_store_order: o.offline_store ? 1 : 0,
    order_goods: o.lines.map(lineRecord),
    order_goods_num: o.lines.length,
    total_amount: yuan(payableFen(o)),
    total_amount_formated: moneyText(totalFen(o)),
    delay: o.shipping_status === 1 && o.delay !== '' && !o.deleted ? 1 : 0,
    order_del: !o.deleted && (handler === 7 || handler === 8 || o.shipping_status === 2) ? 1 : 0,
    is_restore: o.deleted ? 1 : 0,
    handler_return: afterSalesOpen(o) ? 1 : 0,
    handler,
    online_pay: live(o) && o.pay_status !== 2 && o.pay_code !== 'cod' ? 1 : 0,
    failure: o.failure,
    pay_code: o.pay_code,
    is_comment: reviewed(o) ? 1 : 0,
    shop_can_comment: 1,
  }
}

export function orderDetailRecord(o: OrderRow, origin: string) {
  // The summary is spread first, so a key repeated in the detail would replace the summary's
  // value.
  const summary = orderSummary(o)
  const total = totalFen(o)
  // Decides the paid amounts below. For a total of 9000 with 2000 from the balance, a paid order
  // shows 9000 as `realpay_amount_formated` and 7000 as `money_paid`; an unpaid one shows 0 for
  // both.
  const paid = o.pay_status === 2
  return {
    ...summary,
    shop_id: o.ru_id,
    pay_status: o.pay_status,
    pay_name: o.pay_name,
    realpay_amount_formated: moneyText(paid ? total : 0),
    delay_type: o.delay === 'applied' ? '审核中' : '申请',
    // the tracking page of a shipped parcel, on the mall's own mobile site
    tracker: o.shipping_status >= 1 && !o.offline_store && live(o) ? `${origin}/mobile/#/tracking?order_sn=${o.order_sn}` : '',
    main_count: 0,
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.post_station ? `${o.address}（驿站代收）` : o.address,
    post_mobile: o.post_station?.post_mobile ?? '',
    post_delivery_code: o.post_station && o.shipping_status === 1 ? o.post_station.delivery_code : '',
    offline_store: o.offline_store ? { ...o.offline_store } : '',
    pick_code: o.pick_code,
    goods: o.lines.map(lineRecord),
    shipping_id: o.shipping_id,
    shipping_name: o.shipping_name,
    shipping_fee_formated: moneyText(o.shipping_fee_fen),
    postscript: o.postscript,
    exchange_goods: isExchange(o) ? 1 : 0,
    can_invoice: o.inv_payee ? 1 : 0,
    invoice_type: 0,
    inv_payee: o.inv_payee,
    inv_content: o.inv_content,
    bonus_id: o.bonus_fen > 0 ? 1 : 0,
    bonus: moneyText(o.bonus_fen),
    coupons_type: o.coupons_fen > 0 ? 1 : 0,
    coupons: moneyText(o.coupons_fen),
    vc_id: 0,
    card_amount: moneyText(0),
    integral: o.integral,
    integral_money: moneyText(o.integral_fen),
    goods_amount_formated: isExchange(o) ? `${o.lines.reduce((n, l) => n + (l.points ?? 0) * l.goods_number, 0)}积分` : moneyText(goodsFen(o)),
    discount: yuan(o.discount_fen),
    discount_formated: moneyText(o.discount_fen),
    rate_fee: 0,
    rate: moneyText(0),
    membership_card_id: 0,
    membership_card_buy_money_formated: moneyText(0),
    membership_card_discount_price_formated: moneyText(0),
    surplus: yuan(o.surplus_fen),
    surplus_formated: moneyText(o.surplus_fen),
    presale_final_pay: '',
    money_paid: yuan(paid ? total - o.surplus_fen : 0),
    money_paid_formated: moneyText(paid ? total - o.surplus_fen : 0),
  }
}

// ---- reading a call ---------------------------------------------------------------------

/** The member's own order by id; another member's order does not exist for this one. */
export function ownOrder(m: Member, id: unknown): OrderRow | undefined {
  const n = int(id, -1)
  // Gives the stored row itself, so the actions below change the order by writing to it. Deleted
  // orders are found as well, which `orderRestore` needs.
  return db.orders.find(o => o.order_id === n && o.user_id === m.user_id)
}

function noOrder() {
  return fail(404, '订单不存在', 0)
}

// ---- orders -------------------------------------------------------------------------------

const orderList = memberCall((m, fields) => {
  const status = int(fields.status, 0)
  // `filter` makes a new array, so the sort leaves the order of `db.orders` alone. Equal times
  // fall back to the higher id first, which keeps pages stable.
  const rows = db.orders
    .filter(o => o.user_id === m.user_id && inTab(o, status))
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  return ok(pageOf(rows, fields).map(orderSummary))
}, 'orderListDelay')

const orderDetail = memberCall((m, fields, request) => {
  const o = ownOrder(m, fields.order_id)
  // The origin comes from the call's own address, so the tracking link points to the host the page
  // is using.
  return o ? ok(orderDetailRecord(o, new URL(request.url).origin)) : noOrder()
}, 'orderDetailDelay')

const orderCancel = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  // A refusal is a successful reply with 0, not a failure. Code 1 means unpaid, unshipped and not
  // cash on delivery; a second cancel finds code 7 and gets 0.
  if (o.deleted || handlerOf(o) !== 1) return ok(0)
  o.order_status = 2
  return ok(1)
}, 'orderActionDelay')

const orderConfirm = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  if (o.deleted || !live(o) || o.shipping_status !== 1) return ok(0)
  o.shipping_status = 2
  // An empty `delay` means no extension can be asked for, so a received order drops a pending
  // application.
  o.delay = ''
  // cash on delivery is paid at the door
  if (o.pay_code === 'cod') o.pay_status = 2
  return ok(1)
}, 'orderActionDelay')

const orderDelay = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  // `delay` has three states: empty when no extension is offered, `applied` while one is pending,
  // and any other text when the member may still apply. Only the last gets past both tests.
  if (o.shipping_status !== 1 || o.delay === '') return ok({ error: 1, msg: '该订单不能延迟收货' })
  if (o.delay === 'applied') return ok({ error: 1, msg: '您已申请过延迟收货，请等待审核' })
  o.delay = 'applied'
  return ok({ error: 0, msg: '延迟收货申请已提交' })
}, 'orderActionDelay')

const orderDelete = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  if (orderSummary(o).order_del !== 1) return ok(0)
  // The row stays in `db.orders` with its other state untouched, so clearing the flag in
  // `orderRestore` puts it back in the tabs it was in.
  o.deleted = true
  return ok(1)
}, 'orderActionDelay')

const orderRestore = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  if (!o.deleted) return ok(0)
  o.deleted = false
  return ok(1)
}, 'orderActionDelay')

/** Activity orders cannot be bought again at their price; sold-out goods neither. */
const ACTIVITY_KINDS = ['team_buy', 'bargain_buy', 'auction', 'package_buy']

const orderBuyAgain = memberCall((m, fields) => {
  // The order's id arrives as `id` here, not `order_id`, and an unknown order answers with `error`
  // and an empty list in place of `noOrder`.
  const o = ownOrder(m, fields.id)
  if (!o) return ok({ error: 1, msg: '参数有误', cant_buy_goods: [] })
  const cart = cartOf(`member:${m.user_id}`)
  const cant: { goods_id: number, goods_name: string }[] = []
  for (const line of o.lines) {
    // Gifts and lines attached to a parent line are passed over without being added or reported as
    // unavailable.
    if (line.is_gift > 0 || line.parent_id > 0) continue
    const g = goodsById(line.goods_id)
    // The activity test looks at the whole order, so each remaining line of such an order ends up
    // in `cant`.
    if (!g || ACTIVITY_KINDS.includes(o.extension_code) || stockOf(g, line.goods_attr_id) < 1) {
      cant.push({ goods_id: line.goods_id, goods_name: line.goods_name })
      continue
    }
    // Attribute ids are compared as one sorted text: [30, 4] becomes `4|30`. The numeric
    // comparison is needed, as the default sort would put 30 before 4. Cart rows are joined
    // unsorted below, so they must be stored in ascending order, as the new row is.
    const key = [...line.goods_attr_id].sort((a, b) => a - b).join('|')
    const held = cart.find(c => c.rec_type === 0 && c.goods_id === line.goods_id && c.goods_attr_id.join('|') === key)
    if (held) held.goods_number += line.goods_number
    else cart.push({ rec_id: db.nextRecId++, goods_id: line.goods_id, goods_number: line.goods_number, goods_attr_id: [...line.goods_attr_id].sort((a, b) => a - b), is_checked: 1, rec_type: 0, add_time: now() })
  }
  // `error` is 0 even when nothing could be added; the page learns that from `cant_buy_goods`.
  return ok({ error: 0, cant_buy_goods: cant })
}, 'orderActionDelay')

const orderQrCode = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return noOrder()
  // The voucher exists only while the parcel is shipped and not yet received, the same span in
  // which the detail shows the delivery code.
  if (!o.post_station || o.shipping_status !== 1) return fail(1, '该订单没有提货凭证')
  return ok({ pick_up_avatar: pic('qrcode', o.order_sn, 400, 400) })
}, 'orderQrDelay')

// ---- reviews ------------------------------------------------------------------------------

/** The member's lines of received orders that wait for a review, newest order first. */
function waitingLines(m: Member, orderId?: number): { order: OrderRow, line: OrderLine }[] {
  return db.orders
    .filter(o => o.user_id === m.user_id && inTab(o, 3) && (orderId === undefined || o.order_id === orderId))
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
    .flatMap(order => order.lines.filter(l => !l.commented && l.is_gift === 0).map(line => ({ order, line })))
}

/**
 * Searches all the member's orders, whatever their state and deleted ones included, so a caller
 * that needs a received order must check that itself, as `commentAdd` does.
 */
function ownLine(m: Member, recId: unknown): { order: OrderRow, line: OrderLine } | undefined {
  const n = int(recId, -1)
  for (const order of db.orders) {
    if (order.user_id !== m.user_id) continue
    const line = order.lines.find(l => l.rec_id === n)
    if (line) return { order, line }
  }
  return undefined
}

const commentList = memberCall((m, fields) => {
  const raw = fields.order_id
  // Missing, empty and `0` mean all orders. Another unreadable value becomes -1, which gives an
  // empty list and not everything.
  const orderId = raw === undefined || raw === '' || raw === '0' ? undefined : int(raw, -1)
  const rows = waitingLines(m, orderId).map(({ line }) => ({
    rec_id: line.rec_id,
    goods_id: line.goods_id,
    goods_thumb: line.goods_thumb,
    goods_name: line.goods_name,
    goods_price: linePrice(line),
  }))
  return ok(pageOf(rows, fields))
}, 'commentListDelay')

const commentGoods = memberCall((m, fields) => {
  const hit = ownLine(m, fields.rec_id)
  if (!hit) return fail(404, '商品不存在')
  return ok({
    rec_id: hit.line.rec_id,
    order_id: hit.order.order_id,
    goods_id: hit.line.goods_id,
    goods_thumb: hit.line.goods_thumb,
    goods_name: hit.line.goods_name,
    shop_price: linePrice(hit.line),
    goods_number: hit.line.goods_number,
  })
}, 'commentGoodsDelay')

/**
 * The message in `commentAdd` spells out this number, so the two must change together.
 */
export const COMMENT_MAX = 100
export const COMMENT_PICTURES_MAX = 9

const commentAdd = memberCall((m, fields) => {
  const hit = ownLine(m, fields.rec_id)
  // The line, its order and its goods must all agree.
  if (!hit || int(fields.order_id, -1) !== hit.order.order_id || int(fields.id, -1) !== hit.line.goods_id)
    return ok({ error: 1, msg: '参数有误' })
  if (!inTab(hit.order, 3)) return ok({ error: 1, msg: '订单完成后才能评价' })
  if (hit.line.commented) return ok({ error: 1, msg: '该商品已评价' })
  const content = typeof fields.content === 'string' ? fields.content : ''
  // Spreading the text counts code points, so an emoji outside the basic plane counts as one
  // character where `length` would give two.
  if (content === '' || [...content].length > COMMENT_MAX) return ok({ error: 1, msg: '评论内容应在1-100字之间' })
  const rank = int(fields.rank, 0)
  if (rank < 1 || rank > 5) return ok({ error: 1, msg: '请选择评论星级' })
  const pics = Array.isArray(fields.pic) ? fields.pic : []
  if (pics.length > COMMENT_PICTURES_MAX || !pics.every(p => typeof p === 'string')) return ok({ error: 1, msg: '图片有误' })
  // Only this flag is kept; the text, stars and pictures are checked and then dropped. When the
  // last open line is set, `handlerOf` moves the order from 3 to 4.
  hit.line.commented = true
  return ok({ error: 0, msg: '评论成功' })
}, 'commentAddDelay')

const P = API_PATHS

export const orderHandlers: HttpHandler[] = [
  on('get', P.orderList, orderList),
  on('get', P.orderDetail, orderDetail),
  on('post', P.orderCancel, orderCancel),
  on('post', P.orderConfirm, orderConfirm),
  on('post', P.orderDelay, orderDelay),
  on('post', P.orderDelete, orderDelete),
  on('post', P.orderRestore, orderRestore),
  on('post', P.orderBuyAgain, orderBuyAgain),
  on('get', P.orderQrCode, orderQrCode),
  on('get', P.commentList, commentList),
  on('get', P.commentGoods, commentGoods),
  on('post', P.commentAdd, commentAdd),
  // the demo's own switch: ship an order, so a paid one can be followed to its receipt
  http.post('*/__demo/orders/ship', async ({ request }) => {
    const fields = await fieldsOf(request)
    const o = db.orders.find(x => x.order_id === int(fields.order_id, -1))
    // Only a standing, unshipped order that is paid or cash on delivery may go out. Afterwards its
    // action code is 2 and `orderConfirm` accepts it.
    if (!o || !live(o) || o.shipping_status !== 0 || (o.pay_status !== 2 && o.pay_code !== 'cod')) return HttpResponse.json({ ok: false })
    o.order_status = 1
    o.shipping_status = 1
    return HttpResponse.json({ ok: true })
  }),
]
