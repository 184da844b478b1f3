/** The rules the crowdfunding pages share: progress, order buttons, confirmation values. */
import type { AnyRecord } from '@/types/api'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { isRecord } from '@/types/api'
import type { Id, PaymentMethod } from '@/types/records'
import { isRouteId } from '@/utils/records'
import { pageUrl } from '@/platform/router'

export const DETAIL = '/pagesA/crowdfunding/detail/detail'

/** The project page of an id, or "" for an id that cannot be a route's. */
export function projectUrl(id: unknown): string {
  return isRouteId(id) ? pageUrl(DETAIL, { id: id as Id }) : ''
}

/** How far the bar is filled: the percentage, at most 100 (the text beside it keeps the full number). */
export function barWidth(percent: unknown): number {
  const n = Number(percent)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** The buttons of an order of the order list, in their order; "查看订单" always. */
export function orderButtons(order: { total_amount?: unknown, handler?: unknown }): ('pay' | 'receive' | 'view')[] {
  const handler = Number(order.handler)
  const out: ('pay' | 'receive' | 'view')[] = []
  if (Number(order.total_amount) > 0 && handler !== 7 && handler !== 8) out.push('pay')
  if (handler === 2) out.push('receive')
  out.push('view')
  return out
}

/** "免运费" for a delivery fee of 0, else the fee as it comes. */
export function shippingFeeText(total: unknown): string {
  const fee: unknown = isRecord(total) ? total.shipping_fee : undefined
  return fee === 0 || fee === '0' || fee === undefined || fee === null || fee === '' ? '免运费' : String(fee)
}

/** The province, city, district and street address of the confirmation's address, joined without separators. */
export function consigneeAddress(address: unknown): string {
  if (!isRecord(address)) return ''
  return ['province', 'city', 'district', 'address'].map(k => typeof address[k] === 'string' ? address[k] : '').join('')
}

/** The method a confirmation preselects: its "onlinepay" entry, or none. */
export function presetPayment(record: AnyRecord | false | null | undefined): PaymentMethod | null {
  if (!record || record.error === 'address' || !Array.isArray(record.payment_list)) return null
  const entry: unknown = record.payment_list.find((m: unknown) => isRecord(m) && m.pay_code === 'onlinepay')
  return isRecord(entry) ? entry as PaymentMethod : null
}

/**
 * Why a confirmation record cannot be paid, or null for one that can: a member without
 * a delivery address ('address'), or a record without the project and its total (a
 * refused tier, a refused count), with the mall's message.
 */
export function checkoutTrouble(record: AnyRecord): { kind: 'address' | 'refused', message: string } | null {
  const message = typeof record.msg === 'string' ? record.msg : ''
  if (record.error === 'address') return { kind: 'address', message: message || '请先添加收货地址' }
  const refused = record.error !== undefined && record.error !== 0 && record.error !== '0'
  if (refused || !isRecord(record.cart_goods) || !isRecord(record.total)) return { kind: 'refused', message: message || LOAD_FAILED_MESSAGE }
  return null
}
