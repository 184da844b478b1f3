import type { CouponItem } from '@/types/records'

/** free shipping: the card shows "免邮" in place of an amount */
export const FREE_SHIPPING_TYPE = 5

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * The amount a coupon card shows after "¥": "免邮" for a free-shipping coupon, else its
 * `cou_money`, or `order_coupons` for a coupon that belongs to an order.
 */
export function couponAmount(coupon: CouponItem): string {
  if (Number(coupon.cou_type) === FREE_SHIPPING_TYPE) return '免邮'
  if (!present(coupon.order_sn)) return String(coupon.cou_money ?? '')
  return String(coupon.order_coupons ?? '')
}
