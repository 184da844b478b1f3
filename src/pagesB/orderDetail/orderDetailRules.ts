/**
 * What the order detail shows of its record: the action bar, the payment rows and the
 * amounts. Codes and amounts compare by value ("2" is 2, "0.00" is 0); only `delay`
 * must be the number 1.
 */
import type { AnyRecord } from '@/types/api'
import { above, flagSet, sameNumber } from '@/pagesB/order/orderRules'

export { above, flagSet, sameNumber }

export type BarAction = 'onlinepay' | 'receivedOrder' | 'onClickBigBtn' | 'onCommentBtn' | 'tracker' | ''

export interface BarButton {
  label: string
  /** red: the main step; orange: the second */
  style: 'red' | 'orange'
  action: BarAction
}

/** Set and not zero: "0", 0, "" and absent are nothing. */
export function nonZero(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const n = Number(value)
  return Number.isNaN(n) ? true : n !== 0
}

/** "¥" and the payable amount as the record holds it, or "¥0" when there is none. */
export function amountPrice(totalAmount: unknown): string {
  return nonZero(totalAmount) ? `¥${String(totalAmount)}` : '¥0'
}

/** The bar's buttons, in their fixed order; several may stand together. */
export function barButtons(d: AnyRecord): BarButton[] {
  const out: BarButton[] = []
  const handler = Number(d.handler)
  const payable = above(d.total_amount, 0)
  if (d.pay_name !== '货到付款' && payable && handler !== 7 && handler !== 8 && sameNumber(d.failure, 0))
    out.push({ label: '立即付款', style: 'red', action: 'onlinepay' })
  if (handler === 2) out.push({ label: '确认收货', style: 'red', action: 'receivedOrder' })
  if (handler === 4) out.push({ label: '已完成', style: 'red', action: '' })
  if (handler === 1) out.push({ label: '取消订单', style: 'orange', action: 'onClickBigBtn' })
  if (handler === 3) out.push({ label: '晒单评价', style: 'orange', action: 'onCommentBtn' })
  if (handler === 5) out.push({ label: '付款', style: 'orange', action: '' })
  if (handler === 6) out.push({ label: '已确认', style: 'orange', action: '' })
  if (handler === 7) out.push({ label: '已取消', style: 'orange', action: '' })
  if (handler === 8) out.push({ label: '无效订单', style: 'orange', action: '' })
  if (typeof d.tracker === 'string' && d.tracker !== '') out.push({ label: '订单跟踪', style: 'orange', action: 'tracker' })
  return out
}

/** The bar's total: what was paid once the order is paid, else what is payable. */
export function barTotal(d: AnyRecord): { label: string, value: string } {
  return sameNumber(d.pay_status, 2)
    ? { label: '已付总额：', value: String(d.realpay_amount_formated ?? '') }
    : { label: '应付总额：', value: amountPrice(d.total_amount) }
}

export interface Row {
  title: string
  /** one or more content lines */
  lines: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The payment card. */
export function paymentRows(d: AnyRecord): Row[] {
  const rows: Row[] = [{ title: '支付方式', lines: [text(d.pay_name)] }]
  const plain = sameNumber(d.exchange_goods, 0)
  if (plain && above(d.can_invoice, 0)) {
    const lines = sameNumber(d.invoice_type, 1)
      ? ['发票内容：增值税发票']
      : sameNumber(d.invoice_type, 0) ? [`发票抬头：${text(d.inv_payee)}`, `发票内容：${text(d.inv_content)}`] : []
    rows.push({ title: '发票信息', lines })
  }
  if (above(d.bonus_id, 0)) rows.push({ title: '红包', lines: [`红包金额 ${text(d.bonus)}`] })
  if (above(d.coupons_type, 0)) rows.push({ title: '优惠券', lines: [`优惠券金额 ${text(d.coupons)}`] })
  if (above(d.vc_id, 0)) rows.push({ title: '储值卡', lines: [`储值卡金额 ${text(d.card_amount)}`] })
  if (above(d.integral, 0) && plain) rows.push({ title: '积分', lines: [`积分抵扣金额 ${text(d.integral_money)}`] })
  return rows
}

export interface AmountRow {
  title: string
  value: string
  /** the larger title row */
  lead?: boolean
}

/** The amounts card, in its fixed order. */
export function amountRows(d: AnyRecord): AmountRow[] {
  const rows: AmountRow[] = [{ title: '商品金额', value: text(d.goods_amount_formated), lead: true }]
  const add = (title: string, value: string) => rows.push({ title, value })
  if (Number(d.discount) > 0) add('商品优惠', `-${text(d.discount_formated)}`)
  if (!flagSet(d.offline_store)) add('配送运费', `+${text(d.shipping_fee_formated)}`)
  if (above(d.rate_fee, 0)) add('综合税费', `+${text(d.rate)}`)
  if (above(d.membership_card_id, 0)) {
    add('购买权益卡金额', `+${text(d.membership_card_buy_money_formated)}`)
    add('购买权益卡折扣', `-${text(d.membership_card_discount_price_formated)}`)
  }
  if (above(d.bonus_id, 0)) add('使用红包', `-${text(d.bonus)}`)
  if (above(d.coupons_type, 0)) add('使用优惠券', `-${text(d.coupons)}`)
  if (above(d.vc_id, 0)) add('使用储值卡', `-${text(d.card_amount)}`)
  if (above(d.integral, 0)) add('使用积分', `-${text(d.integral)}`)
  if (above(d.surplus, 0)) add(flagSet(d.presale_final_pay) ? '使用余额(支付定金)' : '使用余额', `-${text(d.surplus_formated)}`)
  if (above(d.money_paid, 0)) add('支付金额', `-${text(d.money_paid_formated)}`)
  return rows
}

/** The buyer's message shows only on orders whose `main_count` is zero or empty. */
export function showsPostscript(d: AnyRecord): boolean {
  return text(d.postscript) !== '' && !nonZero(d.main_count)
}

/** The shipping card stands for a shipped order that is not collected in a store. */
export function showsShipping(d: AnyRecord): boolean {
  return nonZero(d.shipping_id) && !flagSet(d.offline_store)
}
