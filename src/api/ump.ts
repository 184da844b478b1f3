/**
 * Server calls of the `ump` store module, one small typed function each.
 */
import type { ActivityGoods, Id, PromotionActivity } from '@/types/records'
import { get } from './http'
import * as API_PATHS from './paths/ump'

export const apiUmp = {
  /** one page of the favourable activities */
  getActivityList: (fields: { page: number, size: number }) => get<PromotionActivity[]>(API_PATHS.activityList, fields),
  /** one activity with its rules and gifts */
  getActivityShow: (fields: { act_id: Id }) => get<PromotionActivity>(API_PATHS.activityShow, fields),
  /** one page of the goods an activity covers */
  getActivityGoods: (fields: { act_id: Id, page: number, size: number, sort: number, order: string }) =>
    get<ActivityGoods[]>(API_PATHS.activityGoods, fields),
}
