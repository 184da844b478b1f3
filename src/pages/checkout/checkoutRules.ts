/**
 * The checkout's fixed rules, apart from the page so each can be read and tested on
 * its own: query numbers, the amount payable and the bar, the totals rows, the
 * per-shop shipping slots, what a snapshot or a submission reply leads to, the
 * payment-password gate, the order record and where a goods line leads.
 *
 * Money is read into integer fen with the money helper and only turned back into
 * text for display; the server's own texts are shown as sent.
 */
import { buildQuery } from '@/platform/router'
import type { ApiReply } from '@/types/api'
import { isRecord, isSuccess, replyMessage } from '@/types/api'
import type { checkoutInfo, CheckoutLine, CheckoutShopGroup, CheckoutTotal, Id, MembershipCardOffer, ShippingOption } from '@/types/records'
import { fenText, toFen } from '@/utils/money'
import { numberOf } from '@/utils/records'

/** The flow codes the checkout tells apart. */
export const FLOW = {
  cart: 0,
  groupBuy: 1,
  auction: 2,
  exchange: 4,
  presale: 5,
  seckill: 6,
  team: 7,
  bargain: 8,
  buyNow: 10,
  package: 11,
  pickup: 12,
} as const

/**
 * A route query value as a whole number: digits only, else 0. Every key of the
 * checkout's route is an id or a code, so nothing else may reach a request, a route
 * or a web address built from it.
 */
export function queryNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return 0
  return Number(text)
}

/** A count, code or flag as a number; anything unreadable is 0. */
export function num(value: unknown): number {
  if (typeof value === 'boolean') return value ? 1 : 0
  return numberOf(value)
}

export function above0(value: unknown): boolean {
  return num(value) > 0
}

/**
 * An amount as the server or the shopper gives it ("12.50", 7.5, "-3", "") in fen,
 * signed; what cannot be read as money counts as 0.
 */
export function fenOf(value: unknown): number {
  if (typeof value === 'number' && value < 0) return -(toFen(-value) ?? roundFen(-value))
  if (typeof value === 'string' && value.trim().startsWith('-')) return -(toFen(value.trim().slice(1)) ?? 0)
  return toFen(value) ?? (typeof value === 'number' ? roundFen(value) : 0)
}

// a number with more than two decimals is still read, rounded to the fen
function roundFen(value: number): number {
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

/** Fen as a plain number text, without fixed decimals: 1250 → "12.5", 30 → "0.3". */
export function plainYuan(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '')
}

/** Fen as the number the server takes for an amount (12.5). */
export function yuanNumber(fen: number): number {
  return Number(fenText(fen))
}

// ---- shipping per shop ---------------------------------------------------------

/** The chosen shipping method of each shop, one slot per shop of `goods_list`. */
export interface ShippingSlots {
  shipping_id: Id[]
  shipping_code: string[]
  shipping_name: string[]
  shipping_fee: (number | string)[]
  format_shipping_fee: string[]
  rate_price: (number | string)[]
  shipping_type: number[]
}

export function emptySlots(): ShippingSlots {
  return { shipping_id: [], shipping_code: [], shipping_name: [], shipping_fee: [], format_shipping_fee: [], rate_price: [], shipping_type: [] }
}

export function defaultShipping(shop: CheckoutShopGroup | undefined): ShippingOption | null {
  const s = shop?.shipping
  return isRecord(s) && isRecord(s.default_shipping) ? s.default_shipping as ShippingOption : null
}

/**
 * The slots of a new snapshot, from each shop's default method. A shop without one
 * keeps its place with empty values, so the shops after it stay paired with their
 * own methods; `missing` counts such shops.
 */
export function slotsFromDefaults(shops: readonly CheckoutShopGroup[]): { slots: ShippingSlots, missing: number } {
  const slots = emptySlots()
  let missing = 0
  shops.forEach((shop, i) => {
    const m = defaultShipping(shop)
    if (!m) missing++
    writeSlot(slots, i, m)
  })
  return { slots, missing }
}

/** Writes one shop's method (or the empty values of none) into its slot. */
export function writeSlot(slots: ShippingSlots, i: number, m: ShippingOption | null): void {
  slots.shipping_id[i] = m?.shipping_id ?? ''
  slots.shipping_code[i] = m?.shipping_code ?? ''
  slots.shipping_name[i] = m?.shipping_name ?? ''
  slots.shipping_fee[i] = m?.shipping_fee ?? 0
  slots.format_shipping_fee[i] = m?.format_shipping_fee ?? ''
  slots.rate_price[i] = m?.rate_price ?? 0
  slots.shipping_type[i] = 0
}

/** The sum of per-shop amounts in fen; 0 in store pick-up mode. */
export function sumFen(values: readonly unknown[], storeId: number): number {
  if (storeId > 0) return 0
  return values.reduce<number>((n, v) => n + fenOf(v), 0)
}

// ---- the amount payable --------------------------------------------------------

export interface AmountInput {
  /** the route's flow */
  flow: number
  total: CheckoutTotal | undefined
  shippingFeeFen: number
  surplusOn: boolean
}

/** The amount payable: fen of money, or points for the points exchange; null before any totals. */
export function amountPrice(input: AmountInput): number | null {
  const t = input.total
  if (!isRecord(t) || Object.keys(t).length === 0) return null
  if (input.flow === FLOW.exchange) return num(t.exchange_integral)
  const amount = fenOf(t.amount)
  // the balance the server took pays the fees too (they went with the balance request);
  // an amount only typed, or one the server refused, has paid nothing yet
  if (input.surplusOn && fenOf(t.surplus) > 0) return amount
  if (input.shippingFeeFen !== 0 && above0(t.real_goods_count) && num(t.cou_type) !== 5) return amount + input.shippingFeeFen
  return amount
}

/** The amount's text: two decimals above 0, else "0.00". */
export function amountPriceFormated(fen: number | null): string {
  return fen !== null && fen > 0 ? fenText(fen) : '0.00'
}

/** The bottom bar's amount: "¥12.50", or points and, apart, the fee ("300积分", "+ ¥12.5"). */
export function barAmount(flow: number, amount: number | null, shippingFeeFen: number): { main: string, fee: string } {
  if (flow === FLOW.exchange) {
    return { main: `${amount ?? 0}积分`, fee: shippingFeeFen > 0 ? `+ ¥${plainYuan(shippingFeeFen)}` : '' }
  }
  return { main: `¥${amountPriceFormated(amount)}`, fee: '' }
}

// ---- the totals panel ----------------------------------------------------------

export interface TotalsInput {
  total: CheckoutTotal
  storeId: number
  shippingFeeFen: number
  rateFeeFen: number
  /** the page's amounts from the last voucher replies */
  bonusMoney: unknown
  couponsMoney: unknown
  valueCardMoney: unknown
  vc_dis: unknown
  /** the offered card, when the snapshot offers one */
  vipCard: MembershipCardOffer | null
  vipReceiveState: boolean
}

export interface TotalsRow {
  label: string
  value: string
}

export function totalsRows(i: TotalsInput): TotalsRow[] {
  const t = i.total
  const rows: TotalsRow[] = [{ label: '商品总计', value: t.goods_price_formated ?? '' }]
  if (i.rateFeeFen > 0) rows.push({ label: '税费', value: `+ ¥${plainYuan(i.rateFeeFen)}` })
  if (i.shippingFeeFen > 0 && i.storeId === 0 && above0(t.real_goods_count)) rows.push({ label: '配送费用', value: `+ ¥${plainYuan(i.shippingFeeFen)}` })
  if (fenOf(t.discount) > 0) rows.push({ label: '折扣', value: `-${t.discount_formated ?? ''}` })
  if (fenOf(t.integral_money) > 0) rows.push({ label: '积分', value: `-${t.integral_money_formated ?? ''}` })
  if (fenOf(i.bonusMoney) > 0) rows.push({ label: '红包', value: `-${t.bonus_money_formated ?? ''}` })
  const freeShipping = num(t.cou_type) === 5
  if (!freeShipping && fenOf(i.couponsMoney) > 0) rows.push({ label: '优惠券', value: t.coupons_money_formated ? `-${t.coupons_money_formated}` : '' })
  // the coupon frees the methods chosen on the page, which the bar leaves out: the row says that fee
  if (freeShipping) rows.push({ label: '优惠券', value: `-¥${fenText(i.storeId === 0 ? i.shippingFeeFen : 0)}` })
  const dis = num(i.vc_dis)
  if (dis > 0 && dis < 10) rows.push({ label: '储值卡折扣', value: `${dis}折` })
  if (fenOf(i.valueCardMoney) > 0) rows.push({ label: '储值卡', value: `-${t.card_money_formated ?? ''}` })
  const card = i.vipCard
  if (card && above0(card.order_membership_card_id) && i.vipReceiveState) {
    if (fenOf(card.membership_card_buy_money) > 0) rows.push({ label: '购买权益卡金额', value: `+${card.membership_card_buy_money_formated ?? ''}` })
    if (fenOf(card.membership_card_discount_price) > 0) rows.push({ label: '购买权益卡折扣', value: `-${card.membership_card_discount_price_formated ?? ''}` })
  }
  if (fenOf(t.surplus) > 0) rows.push({ label: '余额', value: `-${t.surplus_formated ?? ''}` })
  return rows
}

// ---- what a snapshot leads to --------------------------------------------------

export type SnapshotOutcome = 'empty' | 'shown' | 'address' | 'excess' | 'blocked'

/** "empty": nothing to check out (the cart tab); "shown"; or the error that blocks the page. */
export function snapshotOutcome(info: unknown): SnapshotOutcome {
  if (info === '' || info === null || info === undefined) return 'empty'
  if (Array.isArray(info)) return info.length === 0 ? 'empty' : 'blocked'
  if (!isRecord(info)) return 'blocked'
  if (Object.keys(info).length === 0) return 'empty'
  const error: unknown = info.error
  if (error === undefined || error === null || error === '' || error === 0) return 'shown'
  if (error === 'address') return 'address'
  if (error === 'excess') return 'excess'
  return 'blocked'
}

/** Every cart line id of the snapshot, shop after shop. */
export function cartIds(info: checkoutInfo): Id[] {
  return (Array.isArray(info.goods_list) ? info.goods_list : []).flatMap(s => (Array.isArray(s.goods) ? s.goods : []).map(l => l.rec_id))
}

// ---- the payment password ------------------------------------------------------

export interface PasswordGateInput {
  pay_code: string
  surplusOn: boolean
  valueCardId: unknown
  use_paypwd: unknown
  /** the buffer `common.trade_pwd` */
  buffer: string
}

/** True when the order spends balance or a value card, the server asks for the password, and none is entered. */
export function needsPayPassword(i: PasswordGateInput): boolean {
  const spends = i.pay_code === 'balance' || i.surplusOn || above0(i.valueCardId)
  return spends && above0(i.use_paypwd) && i.buffer.length < 6
}

// ---- the order record ----------------------------------------------------------

export interface InvoiceChoice {
  company: boolean
  company_name: string
  company_tid: string
  increment: boolean
  invoiceType: boolean
  invoiceTitle: string
  invoiceConent: string
  tax_id: Id
}

export function defaultInvoice(): InvoiceChoice {
  return { company: false, company_name: '', company_tid: '', increment: false, invoiceType: false, invoiceTitle: '个人', invoiceConent: '不开发票', tax_id: 0 }
}

export interface RecordInput {
  info: checkoutInfo
  flow: number
  typeId: number
  teamId: number
  storeId: number
  payId: Id | null
  slots: ShippingSlots
  surplusOn: boolean
  surplus: unknown
  integralOn: boolean
  bonus: { id: Id, money: unknown }
  coupon: { id: Id, money: unknown }
  valueCard: { id: Id, money: unknown }
  /** what the bar shows, as a number: yuan, or the points of the exchange */
  goodsAmount: number
  postscript: readonly (string | undefined)[]
  invoice: InvoiceChoice
  realName: string
  realId: string
  payPwd: string
  platform: string
  vipReceiveState: boolean
  leaderId: Id
}

/** The offered membership card, or null when the snapshot offers none. */
export function offeredCard(info: checkoutInfo): MembershipCardOffer | null {
  return above0(info.use_membership_card) && isRecord(info.membership_card_info) ? info.membership_card_info : null
}

/** `type_id` sent back under the name its flow gives it. */
export function flowIds(flow: number, typeId: number): { extension_id: number, t_id: number, bs_id: number } {
  return {
    extension_id: ([FLOW.groupBuy, FLOW.auction, FLOW.presale, FLOW.seckill] as number[]).includes(flow) ? typeId : 0,
    t_id: flow === FLOW.team ? typeId : 0,
    bs_id: flow === FLOW.bargain ? typeId : 0,
  }
}

function referer(platform: string): string {
  return platform === 'MP-WEIXIN' ? 'wxapp' : platform.toLowerCase()
}

/** The order record of `setCheckoutSubmit`, field by field in the server's order. */
export function buildOrderRecord(i: RecordInput): Record<string, unknown> {
  const info = i.info
  const shops = Array.isArray(info.goods_list) ? info.goods_list : []
  const deliverable = Array.isArray(info.isshipping_list) ? info.isshipping_list : []
  const points = info.integral
  const consignee = isRecord(info.consignee) ? info.consignee : null
  const card = offeredCard(info)
  const ids = flowIds(i.flow, i.typeId)
  const inv = i.invoice
  const record: Record<string, unknown> = {
    cart_value: deliverable.length ? [...deliverable] : cartIds(info),
    flow_type: info.flow_type,
    store_id: i.storeId,
    store_type: '',
    pay_type: 1,
    pay_id: i.payId ?? null,
    ru_id: shops.map(s => s.ru_id),
    shipping: shops.map((_, n) => i.slots.shipping_id[n] ?? ''),
    shipping_code: shops.map((_, n) => i.slots.shipping_code[n] ?? ''),
    shipping_type: shops.map(() => 0),
    point_id: 0,
    shipping_dateStr: 0,
    is_surplus: i.surplusOn ? 1 : 0,
    surplus: i.surplus,
    use_integral: i.integralOn ? 1 : 0,
    integral: Array.isArray(points) ? (points[0]?.integral ?? 0) : '',
    bonus_id: i.bonus.id,
    bonus: i.bonus.money,
    bonus_sn: 0,
    uc_id: i.coupon.id,
    coupons: i.coupon.money,
    vc_id: i.valueCard.id,
    use_value_card: i.valueCard.money,
    goods_amount: i.goodsAmount,
    discount: 0,
    how_oos: 0,
    postscript: shops.map((_, n) => i.postscript[n] ?? ''),
    invoice: 0,
    inv_type: inv.invoiceType ? 1 : 0,
    inv_payee: inv.company ? inv.company_name : inv.invoiceTitle,
    tax_id: inv.invoiceType ? inv.tax_id : inv.company_tid,
    inv_content: inv.invoiceConent,
    need_inv: 0,
    card_message: '',
    tax: 0,
    pack: 0,
    card: 0,
    vat_id: 0,
    need_insure: 0,
    bs_id: ids.bs_id,
    t_id: ids.t_id,
    team_id: i.teamId,
    extension_id: ids.extension_id,
    rel_name: i.realName,
    id_num: i.realId,
    address_id: consignee?.address_id ?? '',
    pay_pwd: i.payPwd,
    referer: referer(i.platform),
    order_membership_card_id: card && i.vipReceiveState ? (card.order_membership_card_id ?? 0) : 0,
  }
  if (card) record.membership_card_discount_price = card.membership_card_discount_price ?? 0
  record.leader_id = i.leaderId
  return record
}

// ---- the submission reply ------------------------------------------------------

export type SubmitOutcome = { kind: 'order', order_sn: string } | { kind: 'refused', msg: string }

const ORDER_SN = /^[\w-]{1,64}$/

/** Only an order number opens the cashier; anything else is a refusal with its message. */
export function submitOutcome(reply: ApiReply): SubmitOutcome {
  const data: unknown = reply.data
  if (isSuccess(reply)) {
    const sn = typeof data === 'string' ? data.trim() : typeof data === 'number' && Number.isSafeInteger(data) && data > 0 ? String(data) : ''
    if (sn && ORDER_SN.test(sn)) return { kind: 'order', order_sn: sn }
  }
  return { kind: 'refused', msg: replyMessage(reply, '订单提交失败') }
}

// ---- goods lines ---------------------------------------------------------------

const FLOW_TAGS: Readonly<Record<number, string>> = { 1: '团购', 2: '拍卖', 4: '积分', 5: '预售', 6: '秒杀', 7: '拼团', 8: '砍价', 11: '礼包' }

/** The activity tag before every goods name of the flow ("" for none). */
export function flowTag(flow: number): string {
  return FLOW_TAGS[flow] ?? ''
}

const WEB_DETAIL: Readonly<Record<number, string>> = { 1: 'groupbuy/detail/', 2: 'auction/detail/', 4: 'exchange/detail/', 5: 'presale/detail/' }

export type LineTarget = { kind: 'page', url: string } | { kind: 'web', url: string } | null

/**
 * Where a tapped goods line leads: a page of the app, a page of the mobile web site
 * (opened through the link router), or nowhere. Ids reach a route only as whole
 * numbers; an activity without its record opens nothing. The checkout holds a price
 * cut (`typeId`) but not its activity, which the price-cut page is opened by: the
 * caller names it as `bargainId` where it knows it, else 0 and the line opens nothing.
 */
export function lineTarget(flow: number, typeId: number, line: CheckoutLine, webBase: string, bargainId = 0): LineTarget {
  const goodsId = queryNumber(line.goods_id)
  const pkg = line.extension_code === 'package_buy'
  if (flow === FLOW.cart && !pkg) return goodsId ? { kind: 'page', url: `/pages/goodsDetail/goodsDetail?${buildQuery({ id: goodsId })}` } : null
  const web = WEB_DETAIL[flow]
  if (web) return typeId > 0 ? { kind: 'web', url: `${webBase}${web}${typeId}` } : null
  if (flow === FLOW.seckill) return typeId > 0 ? { kind: 'page', url: `/pagesA/seckill/detail/detail?${buildQuery({ id: typeId, tomorrow: 0 })}` } : null
  if (flow === FLOW.team) return goodsId ? { kind: 'page', url: `/pagesA/team/detail/detail?${buildQuery({ goods_id: goodsId })}` } : null
  if (flow === FLOW.bargain) return typeId > 0 && bargainId > 0 ? { kind: 'page', url: `/pagesA/bargain/detail/detail?${buildQuery({ id: bargainId, bs_id: typeId })}` } : null
  return pkg ? { kind: 'web', url: `${webBase}package` } : null
}
