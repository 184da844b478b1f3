/**
 * The after-sales codes as the list, the form and the detail read them. Codes compare
 * by value ("1" is 1).
 */
import type { RefoundOrder, RefoundOrderLine } from '@/types/records'
import { flagSet, sameNumber } from '@/pagesB/order/orderRules'

export { flagSet, sameNumber }

/** The seller's approval: 0 awaiting, 1 approved, anything else refused. */
export function agreeLabel(agree: unknown): string {
  if (sameNumber(agree, 0)) return '待同意'
  if (sameNumber(agree, 1)) return '已同意'
  return '已拒绝'
}

/** The service type: 0 repair, 1 return, 2 exchange, anything else refund only. */
export function returnTypeLabel(type: unknown): string {
  if (sameNumber(type, 0)) return '维修'
  if (sameNumber(type, 1)) return '退货'
  if (sameNumber(type, 2)) return '换货'
  return '仅退款'
}

/** Repair and exchange send goods back to the shopper, so only they need the return address. */
export function needsAddress(type: unknown): boolean {
  return sameNumber(type, 0) || sameNumber(type, 2)
}

/** A line that takes no application: no service open to it, or a virtual card or package line. */
function closedLine(line: RefoundOrderLine): boolean {
  return (Array.isArray(line.goods_cause) && line.goods_cause.length === 0)
    || line.extension_code === 'virtual_card' || line.extension_code === 'package_buy'
}

/** The line's box is disabled for a whole-order application, an applied line and a closed line. */
export function boxDisabled(order: RefoundOrder, line: RefoundOrderLine): boolean {
  return sameNumber(order.all_refound, 1) || sameNumber(line.is_refound, 1) || closedLine(line)
}

export type LineOperation = 'applied' | 'closed' | 'apply' | 'none'

/** What the line offers on the right of its footer. */
export function lineOperation(order: RefoundOrder, line: RefoundOrderLine): LineOperation {
  if (flagSet(line.is_refound)) return 'applied'
  if (closedLine(line)) return 'closed'
  if (!sameNumber(order.all_refound, 1)) return 'apply'
  return 'none'
}
