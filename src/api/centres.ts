/**
 * Server calls of the coupon and red-packet centres and of the topic list: lists of
 * the mall's offers, one small typed function each. The coupon take itself is the
 * goods family's `receiveCoupon`.
 */
import type { ErrorMsg } from '@/types/api'
import type { BonusItem, CouponItem, Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/marketing'

/** the centre's tab: 0 open to take now, 1 starting soon */
export type CouponCentreStatus = 0 | 1
/** the segment of the first tab: 0 all, 1 the mall's, 2 the shops', 3 free shipping */
export type CouponCentreType = 0 | 1 | 2 | 3

/** One topic of the topic list. */
export interface TopicCard {
  topic_id: Id
  topic_img: string
  title: string
}

export const apiCentres = {
  couponCentre: (fields: { page: number, size: number, status: CouponCentreStatus, type: CouponCentreType }) =>
    get<CouponItem[]>(API_PATHS.couponCentre, fields),
  bonusCentre: (fields: { page: number, size: number }) => get<BonusItem[]>(API_PATHS.bonusCentre, fields),
  bonusReceive: (fields: { type_id: Id }) => post<ErrorMsg>(API_PATHS.bonusCentreReceive, fields),
  topicList: (fields: { page: number, size: number }) => get<TopicCard[]>(API_PATHS.topicList, fields),
}
