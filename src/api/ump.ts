/**
 * Server calls of the `ump` store module, one small typed function each.
 */
import type { ActivityBuyReply, SeckillChannel, SeckillGoods } from '@/types/activity'
import type { AnyRecord } from '@/types/api'
import type { ActivityGoods, Id, PromotionActivity } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/ump'

/** the paging and sort fields of the activity lists */
export type ListFields = {
  size: number
  page: number
  sort: string
  order: string
}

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
  /** one page of the group purchases */
  getGroupbuyList: (fields: ListFields & { keywords: string }) => get<AnyRecord[]>(API_PATHS.groupbuyList, fields),
  /** one group purchase with its goods */
  getGroupbuyDetail: (fields: { group_buy_id: Id, warehouse_id: number, area_id: number }) => get<AnyRecord>(API_PATHS.groupbuyDetail, fields),
  /** opens a group purchase; `data` {error, message, flow_type, extension_id} */
  groupBuy: (fields: { group_buy_id: Id, number: number, spec: Id[] }) => post<ActivityBuyReply>(API_PATHS.groupbuyBuy, fields),
  /** one page of the auctions */
  getAuctionList: (fields: ListFields & { keyword: string }) => get<AnyRecord[]>(API_PATHS.auctionList, fields),
  /** one auction with its goods, latest bids and recommendations */
  getAuctionDetail: (fields: { id: Id }) => get<AnyRecord>(API_PATHS.auctionDetail, fields),
  /** a bid; `data` {error, msg} */
  auctionBid: (fields: { id: Id, price_times: number }) => post<ActivityBuyReply>(API_PATHS.auctionBid, fields),
  /** the winner's purchase; `data` {data: {error, msg, flow_type, extension_id}} */
  auctionBuy: (fields: { id: Id }) => post<{ data?: ActivityBuyReply }>(API_PATHS.auctionBuy, fields),
  /** an auction's bids with the number of bidders */
  getAuctionLog: (fields: { id: Id }) => get<AnyRecord>(API_PATHS.auctionLog, fields),
  /** one page of the points mall */
  getExchangeList: (fields: ListFields) => get<AnyRecord[]>(API_PATHS.exchangeList, fields),
  /** one points goods */
  getExchangeDetail: (fields: { id: Id, warehouse_id: number, area_id: number }) => get<AnyRecord>(API_PATHS.exchangeDetail, fields),
  /** starts a points order; `data` {error, msg} */
  exchangeBuy: (fields: { goods_id: Id, num: number, attr: Id[] }) => post<ActivityBuyReply>(API_PATHS.exchangeBuy, fields),
  /** the pre-sale categories with their goods */
  getPresaleIndex: () => get<AnyRecord[]>(API_PATHS.presaleIndex),
  /** one page of the pre-sales of a category */
  getPresaleList: (fields: { status: number, page: number, size: number, cat_id: Id, sort: string, order: string, keywords: string }) => get<AnyRecord[]>(API_PATHS.presaleList, fields),
  /** one page of the new pre-sale arrivals */
  getPresaleNew: (fields: { cat_id: Id, page: number, size: number, keywords: string }) => get<AnyRecord[]>(API_PATHS.presaleNew, fields),
  /** one pre-sale with its goods */
  getPresaleDetail: (fields: { act_id: Id }) => get<AnyRecord>(API_PATHS.presaleDetail, fields),
  /** a reservation; `data` {error, presale_id, message} */
  presaleBuy: (fields: { act_id: Id, number: number, goods_spec: Id[] }) => post<ActivityBuyReply>(API_PATHS.presaleBuy, fields),
}
