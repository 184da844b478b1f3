/** What the after-sales detail shows of its application; codes compare by value. */
import type { AnyRecord } from '@/types/api'
import { sameNumber } from '../afterSalesRules'

/** The value of the "其他快递" option of the carrier choice. */
export const OTHER_CARRIER = 999

export interface AmountLine {
  title: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const positive = (v: unknown) => Number(v) > 0

/** The refund rows: only for a return or a refund only; itemised once refunded, else what is due. */
export function refundRows(d: AnyRecord): AmountLine[] {
  if (!sameNumber(d.return_type, 1) && !sameNumber(d.return_type, 3)) return []
  if (!sameNumber(d.refound_status, 1)) return [{ title: '商品退款:', value: text(d.formated_should_return) }]
  const rows: AmountLine[] = []
  if (positive(d.return_shipping_fee)) rows.push({ title: '运费退款:', value: `+ ${text(d.formated_return_shipping_fee)}` })
  if (positive(d.goods_coupons)) rows.push({ title: '优惠券:', value: `- ${text(d.formated_goods_coupons)}` })
  if (positive(d.goods_bonus)) rows.push({ title: '红包:', value: `- ${text(d.formated_goods_bonus)}` })
  if (positive(d.actual_return)) rows.push({ title: '合计已退款:', value: text(d.formated_actual_return) })
  return rows
}

/** The shipments show for an approved application that sends goods (not refund only). */
export function showsShipments(d: AnyRecord): boolean {
  return sameNumber(d.agree_apply, 1) && !sameNumber(d.return_type, 3)
}

export type CaseBar = { shown: false } | { shown: true, text: string, receive: boolean }

/** The bottom bar: only while `status` is above 0; the status decides before the approval. */
export function caseBar(d: AnyRecord): CaseBar {
  if (!(Number(d.status) > 0)) return { shown: false }
  if (sameNumber(d.status, 3)) return { shown: true, text: '确认收货', receive: true }
  if (sameNumber(d.status, 4) || sameNumber(d.status, 1)) return { shown: true, text: '已完成', receive: false }
  if (sameNumber(d.status, 6)) return { shown: true, text: '已拒绝', receive: false }
  if (sameNumber(d.agree_apply, 0)) return { shown: true, text: '待同意', receive: false }
  return { shown: true, text: '', receive: false }
}

export interface Carrier {
  shipping_id: unknown
  shipping_name: unknown
}

/**
 * The carrier a return shipment names: from the choice block the listed carrier (or
 * the typed name for "其他快递"), from the plain card the typed name.
 */
export function chosenCarrier(
  from: 'choice' | 'plain',
  state: { shippingSelect: unknown, other_express: string, address: string },
  list: readonly Carrier[],
): { shipping_id: unknown, shipping_name: string } {
  if (from === 'plain') {
    const name = state.address.trim() || state.other_express.trim()
    const listed = list.find(c => text(c.shipping_name) === name)
    return { shipping_id: listed ? listed.shipping_id : OTHER_CARRIER, shipping_name: name }
  }
  if (sameNumber(state.shippingSelect, OTHER_CARRIER)) return { shipping_id: OTHER_CARRIER, shipping_name: state.other_express.trim() }
  const listed = list.find(c => text(c.shipping_id) === text(state.shippingSelect))
  return { shipping_id: state.shippingSelect, shipping_name: listed ? text(listed.shipping_name) : '' }
}
