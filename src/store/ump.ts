/** Module `ump`: flash sales, group purchases, pre-sales, auctions, points exchange and promotions. */
import { defineStore } from 'pinia'
import { apiUmp } from '@/api/ump'
import type { ActivityBuyReply, SeckillChannel, SeckillGoods } from '@/types/activity'
import type { AnyRecord, ApiReply } from '@/types/api'
import type { ActivityGoods, goodsAttrInit, Id, PromotionActivity } from '@/types/records'
import { fetchListPage, latestRequest, replyRecord, wasApplied } from './helpers'

export const useUmpStore = defineStore('ump', {
  state: () => ({
    seckillDetailData: {} as AnyRecord,
    groupbuyIndexData: [] as AnyRecord[],
    groupbuyDetailData: {} as AnyRecord,
    presaleListData: [] as AnyRecord[],
    presaleNewList: [] as AnyRecord[],
    presaleDetailData: {} as AnyRecord,
    auctionIndexData: [] as AnyRecord[],
    auctionGoodsData: {} as AnyRecord,
    auctionLogData: [] as AnyRecord[],
    exchangeDetailData: {} as AnyRecord,
    activityShowsData: {} as AnyRecord,
    activityGoodsData: [] as ActivityGoods[],
    /** the activity whose goods `activityGoodsData` holds, so a page can tell them from another's */
    activityGoodsActId: '' as Id,
    goodsAttrInit: [] as goodsAttrInit,
  }),
  actions: {
    /** One page of the favourable activities; the list page keeps the entries itself. */
    async setActivityIndex(fields: { page: number, size: number }): Promise<ApiReply<PromotionActivity[]>> {
      return apiUmp.getActivityList(fields)
    },

    /** The record of one activity into `activityShowsData`; a reply overtaken by a newer call is not written. */
    async setActivityShow(fields: { act_id: Id }): Promise<ApiReply<PromotionActivity>> {
      const isLatest = latestRequest(this, 'activityShowsData')
      const reply = await apiUmp.getActivityShow({ act_id: fields.act_id })
      const record = replyRecord<PromotionActivity>(reply)
      if (record && isLatest()) this.activityShowsData = record
      return reply
    },

    /**
     * One page of an activity's goods into `activityGoodsData`: page 1 replaces, later
     * pages append. Once page 1 of another call has gone out, replies of the earlier
     * ones are not written.
     */
    async setActivityGoods(fields: { act_id: Id, page: number, size: number, sort: number, order: string }): Promise<ApiReply<ActivityGoods[]>> {
      const reply = await fetchListPage(this, 'activityGoodsData', fields.page, () => apiUmp.getActivityGoods(fields))
      if (wasApplied(reply)) this.activityGoodsActId = fields.act_id
      return reply
    },
  
    /** The flash-sale slots and banners; the channel page keeps them. */
    async setSeckillTime(): Promise<ApiReply<SeckillChannel>> {
      return apiUmp.getSeckillTime()
    },

    /** One page of a slot's goods; the channel page keeps them. */
    async setSeckillGoods(fields: { id: Id, tomorrow: Id, page: number, size: number }): Promise<ApiReply<SeckillGoods[]>> {
      return apiUmp.getSeckillGoods(fields)
    },

    /** One flash-sale goods into `seckillDetailData`; a reply overtaken by a newer call is not written. */
    async setSeckillDetail(fields: { seckill_id: Id, tomorrow: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'seckillDetailData')
      const reply = await apiUmp.getSeckillDetail(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) this.seckillDetailData = record
      return reply
    },

    /** Asks to buy a flash-sale goods; the reply names the checkout flow and record. */
    async setSeckillBuy(fields: { sec_goods_id: Id, number: number, warehouse_id: number, area_id: number, area_city: number, goods_spec: number }): Promise<ApiReply<ActivityBuyReply>> {
      return apiUmp.seckillBuy(fields)
    },
  },
})
