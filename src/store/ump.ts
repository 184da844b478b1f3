/** Module `ump`: flash sales, group purchases, pre-sales, auctions, points exchange and promotions. */
import { defineStore } from 'pinia'
import { apiUmp, type ListFields } from '@/api/ump'
import type { ActivityBuyReply, SeckillChannel, SeckillGoods } from '@/types/activity'
import type { AnyRecord, ApiReply } from '@/types/api'
import type { ActivityGoods, goodsAttrInit, Id, PromotionActivity } from '@/types/records'
import { initialChoice } from './goods'
import { fetchListPage, latestRequest, replyList, replyRecord, wasApplied } from './helpers'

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
    auctionLogData: {} as AnyRecord,
    exchangeDetailData: {} as AnyRecord,
    exchangeIndexData: [] as AnyRecord[],
    presaleIndexData: [] as AnyRecord[],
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
  
    /** One page of the group purchases into `groupbuyIndexData`: page 1 replaces, later pages append. */
    async setGroupbuyIndex(fields: ListFields & { keywords: string }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'groupbuyIndexData', fields.page, () => apiUmp.getGroupbuyList(fields))
    },

    /** One group purchase into `groupbuyDetailData`, its attributes' first options into `goodsAttrInit`. */
    async setGroupbuyDetail(fields: { group_buy_id: Id, warehouse_id: number, area_id: number }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'groupbuyDetailData')
      const reply = await apiUmp.getGroupbuyDetail(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) {
        this.groupbuyDetailData = record
        this.goodsAttrInit = initialChoice(record.goods?.group_buy_attr)
      }
      return reply
    },

    /** Asks to buy a group purchase; `data` names the checkout flow and record, or the refusal. */
    async setGroupBuy(fields: { group_buy_id: Id, number: number, spec: Id[] }): Promise<ApiReply<ActivityBuyReply>> {
      return apiUmp.groupBuy(fields)
    },

    /** One page of the auctions into `auctionIndexData`. */
    async setAuctionIndex(fields: ListFields & { keyword: string }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'auctionIndexData', fields.page, () => apiUmp.getAuctionList(fields))
    },

    /** One auction into `auctionGoodsData`. */
    async setAuctionGoods(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'auctionGoodsData')
      const reply = await apiUmp.getAuctionDetail(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) this.auctionGoodsData = record
      return reply
    },

    /** A bid at `price_times`; `data` tells whether it was taken. */
    async setAuctionBid(fields: { id: Id, price_times: number }): Promise<ApiReply<ActivityBuyReply>> {
      return apiUmp.auctionBid(fields)
    },

    /** The winner's purchase; the record one `data` level down names the checkout flow and record. */
    async setAuctionBuy(fields: { id: Id }): Promise<ApiReply<{ data?: ActivityBuyReply }>> {
      return apiUmp.auctionBuy(fields)
    },

    /** An auction's bid log into `auctionLogData`. */
    async setAuctionLog(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'auctionLogData')
      const reply = await apiUmp.getAuctionLog(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) this.auctionLogData = record
      return reply
    },

    /** One page of the points mall into `exchangeIndexData`. */
    async setExchangeIndex(fields: ListFields): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'exchangeIndexData', fields.page, () => apiUmp.getExchangeList(fields))
    },

    /** One points goods into `exchangeDetailData`, its attributes' first options into `goodsAttrInit`. */
    async setExchangeDetail(fields: { id: Id, warehouse_id: number, area_id: number }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'exchangeDetailData')
      const reply = await apiUmp.getExchangeDetail(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) {
        this.exchangeDetailData = record
        this.goodsAttrInit = initialChoice(record.exchange_goods_attr)
      }
      return reply
    },

    /** Starts a points order; `data` {error, msg}. */
    async setExchangeBuy(fields: { goods_id: Id, num: number, attr: Id[] }): Promise<ApiReply<ActivityBuyReply>> {
      return apiUmp.exchangeBuy(fields)
    },

    /** The pre-sale categories with their goods into `presaleIndexData`. */
    async setPresaleIndex(): Promise<ApiReply<AnyRecord[]>> {
      const isLatest = latestRequest(this, 'presaleIndexData')
      const reply = await apiUmp.getPresaleIndex()
      const list = replyList<AnyRecord>(reply)
      if (list && isLatest()) this.presaleIndexData = list
      return reply
    },

    /** One page of a category's pre-sales into `presaleListData`. */
    async setPresaleList(fields: { status: number, page: number, size: number, cat_id: Id, sort: string, order: string, keywords: string }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'presaleListData', fields.page, () => apiUmp.getPresaleList(fields))
    },

    /** One page of the new pre-sale arrivals, into `presaleListData` too: the list page shows them in its "new" mode. */
    async setPresaleNew(fields: { cat_id: Id, page: number, size: number, keywords: string }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'presaleListData', fields.page, () => apiUmp.getPresaleNew(fields))
    },

    /** One pre-sale into `presaleDetailData`, its goods' first options into `goodsAttrInit`. */
    async setPresaleDetail(fields: { act_id: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'presaleDetailData')
      const reply = await apiUmp.getPresaleDetail(fields)
      const record = replyRecord<AnyRecord>(reply)
      if (record && isLatest()) {
        this.presaleDetailData = record
        this.goodsAttrInit = initialChoice(record.goods?.attr)
      }
      return reply
    },

    /** A reservation; `data` {error, presale_id, message}. */
    async setPresaleBuy(fields: { act_id: Id, number: number, goods_spec: Id[] }): Promise<ApiReply<ActivityBuyReply>> {
      return apiUmp.presaleBuy(fields)
    },
  },
})
