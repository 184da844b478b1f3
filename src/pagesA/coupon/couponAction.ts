import type { CouponItem } from '@/types/records'

/** the coupon earned by taking part in an activity: it cannot be taken here */
export const TAKE_PART_TYPE = 2

/** What a coupon card of the centre offers at its right: the first rule that holds. */
export type CouponAction = 'use' | 'gone' | 'join' | 'take'

function isOne(value: unknown): boolean {
  return Number(value) === 1
}

export function couponAction(coupon: CouponItem): CouponAction {
  if (isOne(coupon.cou_is_receive)) return 'use'
  if (isOne(coupon.enable_ling)) return 'gone'
  if (Number(coupon.cou_type) === TAKE_PART_TYPE) return 'join'
  return 'take'
}
