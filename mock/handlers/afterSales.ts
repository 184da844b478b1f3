/**
 * After-sales of the demo mall: the member's applications, one order's lines with their
 * after-sales state, the application form's record and its submission, cancel and
 * activation, the case detail with the return shipment and the receipt of what the
 * seller sent. Scoped to the member of the `token` header like the orders.
 */
import type { HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { db, type Member, now, type OrderLine, type OrderRow, type RefundCase } from '../db'
import { caseJustApplied, RETURN_CARRIERS, RETURN_CAUSES, RETURN_TYPE_LABEL } from '../seed/orders'
import { dateText, fail, int, memberCall, moneyText, ok, on, pageOf, text } from './reply'
import { live, ownOrder, shopNameOf } from './orders'

const dateTime = (seconds: number) => dateText(seconds, 'minute')

// ---- lines and cases ---------------------------------------------------------------------

function openCase(recId: number): RefundCase | undefined {
  // A refused or finished case still counts as open, because `cancelled` is the only flag tested.
  // A line whose case was refused therefore can't be applied for again in submitReturn; its way
  // back is refoundActive, which reopens the same case.
  return db.refundCases.find(c => c.rec_id === recId && !c.cancelled)
}

function ownCase(m: Member, id: unknown): RefundCase | undefined {
  // The owner is part of the search, so another member's case id gives the same undefined as an
  // unknown one. Cancelled cases are left out too, which makes a second cancel, or a detail call
  // after a cancel, answer that the case does not exist.
  const n = int(id, -1)
  return db.refundCases.find(c => c.ret_id === n && c.user_id === m.user_id && !c.cancelled)
}

/** The service types a line may ask for: none for gifts and package lines; before shipping only a refund. */
function causesOf(o: OrderRow, l: OrderLine): number[] {
  // The result is the list of permitted types. refoundOrder shows it, refoundApply intersects it
  // over a batch, and submitReturn checks the sent type against it, so a new rule added here
  // reaches all three.
  if (o.deleted || !live(o) || o.pay_status !== 2) return []
  if (l.is_gift > 0 || l.extension_code === 'virtual_card' || l.extension_code === 'package_buy') return []
  return o.shipping_status === 0 ? [3] : [0, 1, 2, 3]
}

function agreeLabel(agree: number): string {
  return agree === 0 ? '待同意' : agree === 1 ? '已同意' : '已拒绝'
}

/** The case's progress code of the detail's bar: 2 in progress, 3 seller shipped, 4 done, 6 refused. */
function progressOf(c: RefundCase): number {
  // Refusal is tested first and wins over whatever the shipping and refund fields still hold.
  if (c.agree_apply === 2) return 6
  if (c.received || c.refound_status === 1) return 4
  if (c.out_shipping) return 3
  return 2
}

/**
 * The checks run from the most final state to the earliest, so their order matters: an agreed case
 * with both `back_shipping` and `out_shipping` set gives 3, not 1. The codes are a different scale
 * from progressOf's; an agreed case where the member alone has shipped is 1 here and 2 there.
 */
function returnStatus(c: RefundCase): [code: number, label: string] {
  if (c.agree_apply === 2) return [6, '拒绝申请']
  if (c.agree_apply === 0) return [0, '待审核']
  if (c.received || c.refound_status === 1) return [4, '已完成']
  if (c.out_shipping) return [3, '换出商品已寄出']
  if (c.back_shipping) return [1, '商家待收货']
  // Type 3 asks for a refund without a return, so nothing is awaited from the member; the code
  // stays 5 and just the label differs.
  return [5, c.return_type === 3 ? '已同意申请' : '待寄回商品']
}

function refundLabel(c: RefundCase): string {
  // Types 0 and 2 never show a refund state, whatever `refound_status` holds; types 1 and 3 do.
  if (c.return_type === 0 || c.return_type === 2) return '无需退款'
  return c.refound_status === 1 ? '已退款' : '未退款'
}

function lineOf(c: RefundCase): { order: OrderRow, line: OrderLine } | undefined {
  // The case stores ids instead of the line itself, so goods data is looked up on each call. When
  // order or line can't be found the result is undefined, and callers fall back to empty text or a
  // zero price.
  const order = db.orders.find(o => o.order_id === c.order_id)
  const line = order?.lines.find(l => l.rec_id === c.rec_id)
  return order && line ? { order, line } : undefined
}

/** The detailed address line of a full address text (after province, city, district and street). */
function detailedAddress(full: string): string {
  // With "A B C D E F" the first four parts are dropped and "E F" remains. A text of four parts or
  // fewer has no detail to cut out and comes back whole.
  const parts = full.split(' ')
  return parts.length > 4 ? parts.slice(4).join(' ') : full
}

// ---- the lists ------------------------------------------------------------------------------

const refoundList = memberCall((m, fields) => {
  // `filter` yields a new array, so the sort does not reorder `db.refundCases`. Cases of one batch
  // can share an apply time; the higher `ret_id` then comes first.
  const rows = db.refundCases
    .filter(c => c.user_id === m.user_id && !c.cancelled)
    .sort((a, b) => b.apply_time - a.apply_time || b.ret_id - a.ret_id)
    .map((c) => {
      const hit = lineOf(c)
      // `refound_cancel` and `activation_type` repeat the conditions refoundCancel and
      // refoundActive enforce (`agree_apply` 0 and 2), so change them together.
      return {
        ret_id: c.ret_id,
        return_sn: c.return_sn,
        apply_time: dateTime(c.apply_time),
        agree_apply: c.agree_apply,
        reimburse_status: refundLabel(c),
        goods_thumb: hit?.line.goods_thumb ?? '',
        goods_name: hit?.line.goods_name ?? '',
        get_return_goods: { return_number: c.return_number },
        refound_cancel: c.agree_apply === 0 ? 1 : 0,
        activation_type: c.agree_apply === 2 ? 1 : 0,
      }
    })
  return ok(pageOf(rows, fields))
}, 'refoundListDelay')

const refoundOrder = memberCall((m, fields) => {
  const o = ownOrder(m, fields.order_id)
  if (!o) return fail(404, '订单不存在')
  return ok({
    order_id: o.order_id,
    order_sn: o.order_sn,
    formated_add_time: dateTime(o.add_time),
    all_refound: o.extension_code === 'package_buy' ? 1 : 0,
    goods: o.lines.map((l) => {
      // An open case does not empty `goods_cause`; `is_refound` is what marks the line as taken.
      // The text prefers the open case, then the gift notice, then the general notice, and is
      // empty when the line can still be applied for.
      const open = openCase(l.rec_id)
      const causes = causesOf(o, l)
      return {
        rec_id: l.rec_id,
        checked: 0,
        is_refound: open ? 1 : 0,
        goods_cause: causes,
        goods_cause_formated: open
          ? `${RETURN_TYPE_LABEL[open.return_type] ?? '仅退款'} · ${agreeLabel(open.agree_apply)}`
          : causes.length === 0 ? (l.is_gift > 0 ? '赠品不支持单独售后' : '该商品不支持售后') : '',
        extension_code: l.extension_code,
        goods_thumb: l.goods_thumb,
        goods_name: l.goods_name,
        goods_price: moneyText(l.price_fen),
        goods_number: l.goods_number,
      }
    }),
  })
}, 'refoundOrderDelay')

// ---- the application -------------------------------------------------------------------------

/** The member's lines named by `rec_id` (one id or several joined by ","), all of one order. */
function linesOf(m: Member, recIds: unknown, orderId?: unknown): { order: OrderRow, lines: OrderLine[] } | undefined {
  // Ids that come out at zero or below are dropped, so "12,0,15" gives [12, 15].
  const ids = text(recIds).split(',').map(s => int(s, -1)).filter(n => n > 0)
  if (ids.length === 0) return undefined
  // The first id picks the order, within the member's own orders. The remaining ids must be in
  // that same order, and a single miss makes the whole batch undefined instead of shortening it.
  const order = db.orders.find(o => o.user_id === m.user_id && o.lines.some(l => l.rec_id === ids[0]))
  // the form always names the order of its lines: a missing one names none
  if (!order || (orderId !== undefined && int(orderId, -1) !== order.order_id)) return undefined
  const lines = ids.map(id => order.lines.find(l => l.rec_id === id))
  return lines.every(l => l !== undefined) ? { order, lines: lines as OrderLine[] } : undefined
}

const refoundApply = memberCall((m, fields) => {
  // The `?? ''` keeps a missing `order_id` from arriving as undefined, which would switch off the
  // order check in linesOf. submitReturn leaves the argument out and goes by `rec_id` alone.
  const hit = linesOf(m, fields.rec_id, fields.order_id ?? '')
  if (!hit) return fail(404, '商品不存在')
  // linesOf never returns an empty list, which the `reduce` without a start value below relies on.
  // In a shipped order an ordinary line offering [0, 1, 2, 3] together with a gift offering []
  // leaves [] for the batch.
  const { order, lines } = hit
  // a batch offers what every line of it may take
  const causes = lines.map(l => causesOf(order, l)).reduce((all, c) => all.filter(x => c.includes(x)))
  return ok({
    goods_list: lines.map(l => ({
      rec_id: l.rec_id,
      goods_img: l.goods_thumb,
      goods_name: l.goods_name,
      shop_price_formated: moneyText(l.price_fen),
      goods_number: l.goods_number,
      goods_bonus: 0,
      formated_goods_bonus: moneyText(0),
      attr_name: l.goods_attr,
      shop_name: shopNameOf(order.ru_id),
    })),
    goods_cause: causes.map(cause => ({ cause, lang: RETURN_TYPE_LABEL[cause] ?? '仅退款' })),
    parent_cause: RETURN_CAUSES.map(c => ({ ...c })),
    return_goods_num: lines.reduce((n, l) => n + l.goods_number, 0),
    order: { shipping_status: order.shipping_status, chargeoff_status: '0' },
    consignee: { consignee: order.consignee, mobile: order.mobile, address: detailedAddress(order.address) },
  })
}, 'refoundApplyDelay')

/**
 * The refusal text in submitReturn spells the 5 out, so change both together.
 */
const RETURN_PICTURES_MAX = 5

/**
 * Refusals of a submission travel in a successful envelope with `code` 1, where the form's own
 * load uses `fail`.
 */
function refuse(msg: string) {
  return ok({ code: 1, msg })
}

/**
 * All checks come before the first push, so a batch is stored whole or not at all. Keep new checks
 * above the storing loop.
 */
const submitReturn = memberCall((m, fields) => {
  const hit = linesOf(m, fields.rec_id)
  if (!hit) return refuse('商品不存在')
  const { order, lines } = hit
  // A missing type becomes -1, which no list from causesOf contains, so the line loop refuses it.
  const type = int(fields.return_type, -1)
  for (const l of lines) {
    if (openCase(l.rec_id)) return refuse('该商品已申请售后，请勿重复提交')
    if (!causesOf(order, l).includes(type)) return refuse('请填写退换货服务类型')
  }
  const cause = int(fields.last_option, 0)
  if (!RETURN_CAUSES.some(c => c.cause_id === cause)) return refuse('请选择退换货原因')
  const brief = text(fields.return_brief)
  if (brief === '') return refuse('请填写退换货问题描述')
  const number = int(fields.return_number, 0)
  // The sent quantity counts for a single line alone: with `goods_number` 3, 1 to 3 pass while 0
  // and 4 are refused. In a batch it is ignored and each case takes its line's full quantity.
  const single = lines.length === 1 ? lines[0]! : undefined
  if (single && (number < 1 || number > single.goods_number)) return refuse('退换货数量有误')
  const address = text(fields.return_address)
  // Types 0 and 2 need a full address; 1 and 3 pass without one, and the case then takes the
  // order's detailed address. The region ids are checked here but not stored with the case.
  if ((type === 0 || type === 2) && ([fields.province_region_id, fields.city_region_id, fields.district_region_id].some(v => int(v, 0) <= 0) || address === ''))
    return refuse('请填写完整的收货地址')
  // Anything that is not an array counts as no pictures and is not refused.
  const images = Array.isArray(fields.return_images) ? fields.return_images : []
  if (images.length > RETURN_PICTURES_MAX || !images.every(i => typeof i === 'string')) return refuse('退换货最多上传5张图片')
  for (const l of lines) {
    // One case is made per line, and the id taken here also ends `return_sn`, keeping the numbers
    // of a batch apart although they share the order number. The contact fields use `||`, so an
    // empty text falls back to the order's value as well.
    const ret_id = db.nextRetId++
    db.refundCases.push({
      ret_id,
      return_sn: `R${order.order_sn}${ret_id}`,
      user_id: m.user_id,
      order_id: order.order_id,
      rec_id: l.rec_id,
      return_type: type,
      return_number: single ? number : l.goods_number,
      cause_id: cause,
      return_brief: brief,
      return_remark: text(fields.return_remark),
      images: images as string[],
      apply_time: now(),
      ...caseJustApplied(),
      addressee: text(fields.addressee) || order.consignee,
      phone: text(fields.mobile) || order.mobile,
      address: address || detailedAddress(order.address),
      cancelled: false,
    })
  }
  return ok({ code: 0, msg: '申请提交成功，请等待商家审核' })
}, 'refoundSubmitDelay')

// ---- one case --------------------------------------------------------------------------------

const refoundCancel = memberCall((m, fields) => {
  const c = ownCase(m, fields.ret_id)
  if (!c) return ok({ error: 1, msg: '申请不存在' })
  if (c.agree_apply !== 0) return ok({ error: 1, msg: '商家已处理，不能取消' })
  // The row stays in `db.refundCases`; openCase and ownCase skip it from now on, so the line may
  // be applied for again under a new case.
  c.cancelled = true
  return ok({ error: 0, msg: '申请已取消' })
})

const refoundActive = memberCall((m, fields) => {
  const c = ownCase(m, fields.ret_id)
  if (!c) return ok({ error: 1, msg: '申请不存在' })
  if (c.agree_apply !== 2) return ok({ error: 1, msg: '该申请无需激活' })
  // Back at 0 the case is pending and refoundCancel accepts it again. `apply_time` is untouched,
  // so the case keeps its place in the list.
  c.agree_apply = 0
  c.action_note = ''
  return ok({ error: 0, msg: '申请已重新激活，请等待商家审核' })
})

function caseDetail(c: RefundCase) {
  const hit = lineOf(c)
  const price = hit?.line.price_fen ?? 0
  const should = price * c.return_number
  // All amounts are in fen. A price of 5000 for 2 pieces gives `should` 10000; with 800 shipping
  // back, 1000 coupons and 300 bonus, `actual` is 9500, sent as "95.00". Deductions larger than
  // the sum stop at 0. Until `refound_status` is 1 the reply shows the actual refund as zero,
  // while `should` is always shown.
  const actual = Math.max(0, should + c.shipping_fee_back_fen - c.coupons_fen - c.bonus_fen)
  const [code, label] = returnStatus(c)
  return {
    ret_id: c.ret_id,
    goods_thumb: hit?.line.goods_thumb ?? '',
    goods_name: hit?.line.goods_name ?? '',
    goods_price: moneyText(price),
    return_number: c.return_number,
    get_order_return: hit?.line.goods_attr ? { attr_val: hit.line.goods_attr } : undefined,
    return_sn: c.return_sn,
    apply_time: dateTime(c.apply_time),
    return_type: c.return_type,
    return_status1: label,
    refound_status1: refundLabel(c),
    return_brief: c.return_brief,
    return_status: code,
    action_note: c.action_note,
    return_cause: RETURN_CAUSES.find(x => x.cause_id === c.cause_id)?.cause_name ?? '',
    refound_status: c.refound_status,
    return_shipping_fee: (c.shipping_fee_back_fen / 100).toFixed(2),
    formated_return_shipping_fee: moneyText(c.shipping_fee_back_fen),
    goods_coupons: (c.coupons_fen / 100).toFixed(2),
    formated_goods_coupons: moneyText(c.coupons_fen),
    goods_bonus: (c.bonus_fen / 100).toFixed(2),
    formated_goods_bonus: moneyText(c.bonus_fen),
    actual_return: c.refound_status === 1 ? (actual / 100).toFixed(2) : '0.00',
    formated_actual_return: moneyText(c.refound_status === 1 ? actual : 0),
    formated_should_return: moneyText(should),
    img_list: c.images.map(img_file => ({ img_file })),
    addressee: c.addressee,
    phone: c.phone,
    address_detail: c.address,
    agree_apply: c.agree_apply,
    back_shipp_shipping: c.back_shipping,
    back_invoice_no: c.back_invoice_no,
    out_shipp_shipping: c.out_shipping,
    out_invoice_no: c.out_invoice_no,
    status: progressOf(c),
  }
}

const refoundDetail = memberCall((m, fields) => {
  const c = ownCase(m, fields.ret_id)
  return c ? ok(caseDetail(c)) : fail(404, '申请不存在')
}, 'refoundDetailDelay')

const refoundShipping = memberCall(() => ok(RETURN_CARRIERS.map(s => ({ ...s }))))

const refoundExpress = memberCall((m, fields) => {
  const c = ownCase(m, fields.ret_id)
  if (!c) return ok({ error: 1, msg: '申请不存在' })
  // Type 3 has no goods to send back, so it is refused here even after the seller agreed.
  if (c.agree_apply !== 1 || c.return_type === 3) return ok({ error: 1, msg: '商家同意后才能寄回商品' })
  // The return shipment can be entered once; a filled `back_shipping` blocks any later change.
  if (c.back_shipping) return ok({ error: 1, msg: '已填写过快递信息' })
  const name = text(fields.shipping_name)
  const sn = text(fields.express_sn)
  if (name === '') return ok({ error: 1, msg: '请填写快递公司' })
  if (sn === '') return ok({ error: 1, msg: '请填写快递单号' })
  // Longer entries are cut silently to 30 and 40 characters. Setting `back_shipping` moves
  // returnStatus from 5 to 1, as long as nothing later has happened to the case.
  c.back_shipping = name.slice(0, 30)
  c.back_invoice_no = sn.slice(0, 40)
  return ok({ error: 0, msg: '快递信息提交成功' })
})

const refoundReceived = memberCall((m, fields) => {
  const c = ownCase(m, fields.ret_id)
  if (!c) return ok({ error: 1, msg: '申请不存在' })
  if (!c.out_shipping || c.received) return ok({ error: 1, msg: '商家还未发货' })
  // From here both progressOf and returnStatus give 4, even if no refund was made.
  c.received = true
  return ok({ error: 0, msg: '确认收货成功' })
})

const P = API_PATHS

export const afterSalesHandlers: HttpHandler[] = [
  on('get', P.refoundList, refoundList),
  on('get', P.refoundOrder, refoundOrder),
  on('get', P.refoundApply, refoundApply),
  on('post', P.refoundSubmitReturn, submitReturn),
  on('post', P.refoundCancel, refoundCancel),
  on('post', P.refoundActive, refoundActive),
  on('get', P.refoundDetail, refoundDetail),
  on('get', P.refoundShipping, refoundShipping),
  on('post', P.refoundExpress, refoundExpress),
  on('post', P.refoundReceived, refoundReceived),
]
