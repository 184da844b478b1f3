/** Module `ump`: flash sales, group purchases, pre-sales, auctions, points exchange and promotions. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { goodsAttrInit } from '@/types/records'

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
    activityGoodsData: [] as AnyRecord[],
    goodsAttrInit: [] as goodsAttrInit,
  }),
  actions: {},
})
