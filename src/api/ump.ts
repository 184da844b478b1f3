/**
 * Server calls of the `ump` store module, one small typed function each.
 */
import type { ActivityBuyReply, SeckillChannel, SeckillGoods } from '@/types/activity'
import type { AnyRecord } from '@/types/api'
import type { ActivityGoods, Id, PromotionActivity } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/ump'

export const apiUmp = {
  /** one page of the favourable activities */
  getActivityList: (fields: { page: number, size: number }) => get<PromotionActivity[]>(API_PATHS.activityList, fields),
  /** one activity with its rules and gifts */
  getActivityShow: (fields: { act_id: Id }) => get<PromotionActivity>(API_PATHS.activityShow, fields),
  /** one page of the goods an activity covers */
  getActivityGoods: (fields: { act_id: Id, page: number, size: number, sort: number, order: string }) =>
    get<ActivityGoods[]>(API_PATHS.activityGoods, fields),
  /** the flash-sale slots of today and tomorrow with the channel's banners */
  getSeckillTime: () => get<SeckillChannel>(API_PATHS.seckillTime),
  /** one page of a slot's goods */
  getSeckillGoods: (fields: { id: Id, tomorrow: Id, page: number, size: number }) => get<SeckillGoods[]>(API_PATHS.seckillGoods, fields),
  /** one flash-sale goods */
  getSeckillDetail: (fields: { seckill_id: Id, tomorrow: Id }) => get<AnyRecord>(API_PATHS.seckillDetail, fields),
  /** opens a flash-sale purchase; `data` names the checkout flow and record */
  seckillBuy: (fields: { sec_goods_id: Id, number: number, warehouse_id: number, area_id: number, area_city: number, goods_spec: number }) =>
    post<ActivityBuyReply>(API_PATHS.seckillBuy, fields),
}
