/**
 * The demo mall's orders and after-sales cases: the record kept per order and case,
 * and the seed of every state the order pages show, for each demo member.
 *
 * Orders placed by the checkout are kept in the same list (`db.orders`) with the same
 * record; the order pages derive their status texts, codes and buttons from the plain
 * state fields below, so a new order only needs those fields right.
 */
import { pic } from '../pictures'
import type { GoodsSeed } from './catalog'

export interface OrderLine {
  /** the order goods line's id, unique across all orders */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_thumb: string
  /** chosen attribute texts joined by blanks ("" for none) */
  goods_attr: string
  goods_attr_id: number[]
  goods_number: number
  /** unit price in fen */
  price_fen: number
  /** a points-exchange line: its price in points a piece, paid in points (its `price_fen` is 0) */
  points?: number
  /** greater than 0 for a gift line */
  is_gift: number
  /** greater than 0 for an accessory of another line */
  parent_id: number
  /** "" or "virtual_card" / "package_buy": such lines take no after-sales */
  extension_code: string
  /** reviewed already */
  commented: boolean
}

export interface OfflineStore {
  stores_name: string
  stores_tel: string
  stores_opening_hours: string
}

export interface PostStation {
  post_mobile: string
  /** code for collecting the goods at the station */
  delivery_code: string
}

export interface OrderRow {
  order_id: number
  order_sn: string
  user_id: number
  /** the selling shop (0: the mall's own) */
  ru_id: number
  /** Unix seconds */
  add_time: number
  /** 0 unconfirmed, 1 confirmed, 2 cancelled, 3 invalid */
  order_status: number
  /** 0 not shipped, 1 shipped, 2 received */
  shipping_status: number
  /** 0 unpaid, 2 paid */
  pay_status: number
  /** "onlinepay", "cod" (cash on delivery), "balance" */
  pay_code: string
  pay_name: string
  /** "", "team_buy", "bargain_buy", "auction", "package_buy" */
  extension_code: string
  team_id: number
  /** 1: the team buy failed */
  failure: number
  lines: OrderLine[]
  shipping_id: number
  shipping_name: string
  shipping_fee_fen: number
  discount_fen: number
  bonus_fen: number
  coupons_fen: number
  /** balance spent, in fen */
  surplus_fen: number
  /** points spent and their value in fen */
  integral: number
  integral_fen: number
  consignee: string
  mobile: string
  /** the full address text */
  address: string
  postscript: string
  /** moved to the recycle bin */
  deleted: boolean
  /** store pick-up: the store and the pick-up code */
  offline_store: OfflineStore | null
  pick_code: string
  /** delivery to a community post station */
  post_station: PostStation | null
  /** the member may ask for a delay of receipt; "" none, "offered", "applied" */
  delay: '' | 'offered' | 'applied'
  /** invoice title and content; "" for no invoice */
  inv_payee: string
  inv_content: string
}

/** One after-sales case of one order line. */
export interface RefundCase {
  ret_id: number
  return_sn: string
  user_id: number
  order_id: number
  rec_id: number
  /** 0 repair, 1 return, 2 exchange, 3 refund only */
  return_type: number
  /** pieces concerned */
  return_number: number
  cause_id: number
  return_brief: string
  return_remark: string
  images: string[]
  apply_time: number
  /** 0 awaiting the seller, 1 approved, 2 refused */
  agree_apply: number
  /** 0 none, 1 refunded */
  refound_status: number
  /** the shopper's return shipment */
  back_shipping: string
  back_invoice_no: string
  /** the seller's shipment to the shopper (repair, exchange) */
  out_shipping: string
  out_invoice_no: string
  /** the shopper confirmed the seller's shipment */
  received: boolean
  /** refused: the seller's reason */
  action_note: string
  /** fen */
  shipping_fee_back_fen: number
  coupons_fen: number
  bonus_fen: number
  addressee: string
  phone: string
  address: string
  /** cancelled by the shopper: no longer listed */
  cancelled: boolean
}

/** Reasons offered for after-sales, in display order. */
/** The seller's side of a case the member has just applied for: not answered, nothing shipped or refunded. */
/** How every order of the demo mall starts: unpaid, online, by the first carrier, with no team. */
export const ORDER_START = { order_status: 0, shipping_status: 0, pay_status: 0, pay_code: 'onlinepay', pay_name: '在线支付', team_id: 0, failure: 0, shipping_id: 1 } as const

/** An order paid without vouchers, balance or points. */
export const NO_DEDUCTIONS = { discount_fen: 0, bonus_fen: 0, coupons_fen: 0, surplus_fen: 0, integral: 0, integral_fen: 0 } as const

/** The fields a delivered order without pick-up, post station, delay or invoice carries. */
export const PLAIN_DELIVERY = { deleted: false, offline_store: null, pick_code: '', post_station: null, delay: '', inv_payee: '', inv_content: '' } as const

export function caseJustApplied(): Pick<RefundCase, 'agree_apply' | 'refound_status' | 'back_shipping' | 'back_invoice_no' | 'out_shipping' | 'out_invoice_no' | 'received' | 'action_note' | 'shipping_fee_back_fen' | 'coupons_fen' | 'bonus_fen'> {
  return {
    agree_apply: 0,
    refound_status: 0,
    back_shipping: '',
    back_invoice_no: '',
    out_shipping: '',
    out_invoice_no: '',
    received: false,
    action_note: '',
    shipping_fee_back_fen: 0,
    coupons_fen: 0,
    bonus_fen: 0,
  }
}

export const RETURN_CAUSES = [
  { cause_id: 1, cause_name: '商品质量问题' },
  { cause_id: 2, cause_name: '商品与描述不符' },
  { cause_id: 3, cause_name: '尺码/规格不合适' },
  { cause_id: 4, cause_name: '收到商品破损' },
  { cause_id: 5, cause_name: '七天无理由退换' },
]

/** Carriers offered for the return shipment. */
export const RETURN_CARRIERS = [
  { shipping_id: 1, shipping_name: '顺丰速运' },
  { shipping_id: 2, shipping_name: '中通快递' },
  { shipping_id: 3, shipping_name: '圆通速递' },
  { shipping_id: 4, shipping_name: '韵达快递' },
]

export const RETURN_TYPE_LABEL: Record<number, string> = { 0: '维修', 1: '退货', 2: '换货', 3: '仅退款' }

interface Counters { order: number, rec: number, ret: number }

type LineSpec = [goodsId: number, number?: number, extra?: Partial<OrderLine>]

type OrderSpec = Partial<Omit<OrderRow, 'lines'>> & { lines: LineSpec[], ageHours: number }

const ADDRESSES: Record<number, { consignee: string, mobile: string, address: string }> = {
  1001: { consignee: '张三', mobile: '13800138000', address: '广东省 深圳市 南山区 粤海街道 科技园南区高新南一道8号' },
  1002: { consignee: '李四', mobile: '13900139000', address: '北京市 北京市 海淀区 中关村街道 中关村大街27号' },
}

/** The order states every demo member starts with, newest first. */
const ORDER_SPECS: OrderSpec[] = [
  { ageHours: 1, lines: [[4, 1], [37, 1, { is_gift: 1, price_fen: 0 }]] },
  { ageHours: 3, lines: [[1, 1], [30, 1], [31, 2]] },
  { ageHours: 6, pay_status: 2, order_status: 1, lines: [[20, 2], [19, 1]] },
  { ageHours: 20, pay_status: 2, order_status: 1, shipping_status: 1, delay: 'offered', lines: [[11, 1]] },
  { ageHours: 26, pay_status: 2, order_status: 1, shipping_status: 1, lines: [[14, 1]], postscript: '请用礼盒包装，谢谢' },
  { ageHours: 30, pay_status: 0, order_status: 1, shipping_status: 1, pay_code: 'cod', pay_name: '货到付款', lines: [[35, 2]] },
  { ageHours: 40, pay_status: 2, order_status: 1, shipping_status: 1, post_station: { post_mobile: '0755-26881234', delivery_code: '6-2-3018' }, lines: [[36, 1]] },
  { ageHours: 46, pay_status: 2, order_status: 1, offline_store: { stores_name: '星辰数码 深圳南山体验店', stores_tel: '0755-86001288', stores_opening_hours: '10:00-22:00' }, pick_code: '583920', lines: [[2, 1]] },
  { ageHours: 52, extension_code: 'team_buy', team_id: 31, failure: 1, order_status: 1, lines: [[25, 1]] },
  { ageHours: 70, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[8, 1], [16, 1]], inv_payee: '个人', inv_content: '商品明细' },
  { ageHours: 90, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[26, 1, { commented: true }]] },
  { ageHours: 110, pay_status: 2, order_status: 1, shipping_status: 2, extension_code: 'bargain_buy', lines: [[22, 1]] },
  { ageHours: 130, pay_status: 2, order_status: 1, shipping_status: 2, extension_code: 'package_buy', lines: [[13, 1, { extension_code: 'package_buy' }], [38, 1, { extension_code: 'package_buy' }]] },
  { ageHours: 150, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[7, 1], [21, 2]] },
  { ageHours: 170, pay_status: 2, order_status: 1, shipping_status: 2, extension_code: 'auction', lines: [[29, 1]] },
  { ageHours: 200, order_status: 2, lines: [[15, 1]] },
  { ageHours: 230, order_status: 3, lines: [[17, 1]] },
  { ageHours: 260, order_status: 1, deleted: true, lines: [[24, 1]] },
  { ageHours: 300, order_status: 2, deleted: true, lines: [[33, 1]] },
  // the after-sales cases below refer to the lines of these two
  { ageHours: 340, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[5, 1], [9, 1], [12, 1], [23, 1]] },
  { ageHours: 400, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[10, 1], [18, 1], [27, 1], [40, 1]] },
]

/**
 * The first demo member's team orders, on the teams of mock/seed/team.ts: unpaid in an
 * open team, paid in an open, a full and an expired one (with the common seed's failed
 * unpaid one, every state the team orders list). Each line costs its team price.
 */
const TEAM_ORDER_SPECS: OrderSpec[] = [
  { ageHours: 4, extension_code: 'team_buy', team_id: 12, order_status: 1, lines: [[5, 1, { price_fen: 549900 }]] },
  { ageHours: 8, extension_code: 'team_buy', team_id: 32, pay_status: 2, order_status: 1, lines: [[25, 1, { price_fen: 10900 }]] },
  { ageHours: 30, extension_code: 'team_buy', team_id: 33, pay_status: 2, order_status: 1, shipping_status: 2, lines: [[17, 1, { price_fen: 21800 }]] },
  { ageHours: 60, extension_code: 'team_buy', team_id: 34, failure: 1, pay_status: 2, order_status: 1, lines: [[14, 1, { price_fen: 12900 }]] },
]

function seedLine(c: Counters, goods: (id: number) => GoodsSeed | undefined, [id, number = 1, extra = {}]: LineSpec): OrderLine {
  const g = goods(id)
  const opts = g?.attrs.map(a => a.options[0]).filter(o => o !== undefined) ?? []
  const price = g ? (g.promote_price > 0 ? g.promote_price : g.shop_price) + opts.reduce((n, o) => n + o.attr_price, 0) : 10
  return {
    rec_id: c.rec++,
    goods_id: id,
    goods_name: g?.goods_name ?? `商品${id}`,
    goods_thumb: pic('goods', id, 300, 300, g?.label ?? ''),
    goods_attr: opts.map((o, i) => `${g?.attrs[i]?.attr_name ?? ''}:${o.attr_value}`).join(' '),
    goods_attr_id: opts.map(o => o.goods_attr_id),
    goods_number: number,
    price_fen: Math.round(price * 100),
    is_gift: 0,
    parent_id: 0,
    extension_code: '',
    commented: false,
    ...extra,
  }
}

function orderSn(t: number, id: number): string {
  const d = new Date(t * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(id).padStart(6, '0')}`
}

/** One seeded order of a member, numbered on from the counters. */
function seedOrder(c: Counters, t: number, goods: (id: number) => GoodsSeed | undefined, user_id: number, spec: OrderSpec): OrderRow {
  const who = ADDRESSES[user_id]!
  const { lines, ageHours, ...rest } = spec
  const id = c.order++
  const add_time = t - ageHours * 3600
  const row: OrderRow = {
    order_id: id,
    order_sn: orderSn(add_time, id),
    user_id,
    ru_id: 0,
    add_time,
    ...ORDER_START,
    extension_code: '',
    lines: lines.map(l => seedLine(c, goods, l)),
    shipping_name: '顺丰速运',
    shipping_fee_fen: 1000,
    ...NO_DEDUCTIONS,
    ...who,
    postscript: '',
    ...PLAIN_DELIVERY,
    ...rest,
  }
  row.ru_id = goods(row.lines[0]?.goods_id ?? 0)?.user_id ?? 0
  if (row.offline_store) {
    row.shipping_id = 0
    row.shipping_name = ''
    row.shipping_fee_fen = 0
  }
  return row
}

/** The seed's orders and after-sales cases of both demo members. */
export function seedOrders(t: number, goods: (id: number) => GoodsSeed | undefined): { orders: OrderRow[], cases: RefundCase[], counters: Counters } {
  const c: Counters = { order: 1, rec: 50001, ret: 1 }
  const orders: OrderRow[] = []
  const cases: RefundCase[] = []
  for (const user_id of [1001, 1002]) {
    const mine: OrderRow[] = []
    for (const spec of ORDER_SPECS)
      mine.push(seedOrder(c, t, goods, user_id, spec))
    // a few deductions, so the amounts card has rows to show
    const withVouchers = mine[1]!
    withVouchers.bonus_fen = 2000
    withVouchers.coupons_fen = 1000
    withVouchers.discount_fen = 500
    const withPoints = mine[9]!
    withPoints.integral = 500
    withPoints.integral_fen = 500
    withPoints.surplus_fen = 3000
    orders.push(...mine)

    const [a, b] = [mine[19]!, mine[20]!]
    const base = (order: OrderRow, line: OrderLine, extra: Partial<RefundCase>): RefundCase => {
      const ret_id = c.ret++
      return {
        ret_id,
        return_sn: `R${order.order_sn}${ret_id}`,
        user_id,
        order_id: order.order_id,
        rec_id: line.rec_id,
        return_type: 1,
        return_number: line.goods_number,
        cause_id: 1,
        return_brief: '收到后发现有明显瑕疵',
        return_remark: '',
        images: [pic('goods', `evidence-${ret_id}-1`, 300, 300, '凭证')],
        apply_time: order.add_time + 86400 * 3,
        ...caseJustApplied(),
        addressee: order.consignee,
        phone: order.mobile,
        address: order.address,
        cancelled: false,
        ...extra,
      }
    }
    cases.push(
      // awaiting the seller
      base(a, a.lines[0]!, { return_type: 1 }),
      // approved, the shopper has not sent the goods back yet
      base(a, a.lines[1]!, { return_type: 1, agree_apply: 1, cause_id: 3, return_brief: '尺码偏小，想退货' }),
      // approved, the return shipment is recorded
      base(a, a.lines[2]!, { return_type: 2, agree_apply: 1, back_shipping: '顺丰速运', back_invoice_no: 'SF1302948571234' }),
      // the seller shipped the exchanged goods
      base(a, a.lines[3]!, { return_type: 2, agree_apply: 1, back_shipping: '中通快递', back_invoice_no: 'ZT7788123456', out_shipping: '顺丰速运', out_invoice_no: 'SF1309988776655' }),
      // returned and refunded, with the amounts itemised
      base(b, b.lines[0]!, { return_type: 1, agree_apply: 1, refound_status: 1, back_shipping: '圆通速递', back_invoice_no: 'YT9001234567', received: true, shipping_fee_back_fen: 1000, coupons_fen: 500, bonus_fen: 300, images: [] }),
      // refused
      base(b, b.lines[1]!, { return_type: 1, agree_apply: 2, action_note: '商品已拆封使用，影响二次销售', cause_id: 5, return_brief: '不想要了' }),
      // refund only
      base(b, b.lines[2]!, { return_type: 3, agree_apply: 1, cause_id: 4, return_brief: '外包装破损，书页有折痕' }),
    )
  }
  // numbered after both members' common orders, so theirs keep their ids
  for (const spec of TEAM_ORDER_SPECS) orders.push(seedOrder(c, t, goods, 1001, spec))
  return { orders, cases, counters: c }
}
