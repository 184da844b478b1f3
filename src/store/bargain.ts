/** Module `bargain`: price cutting. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { goodsAttrInit } from '@/types/records'

export const useBargainStore = defineStore('bargain', {
  state: () => ({
    bargainDetailData: {} as AnyRecord,
    bargainMyBuyData: [] as AnyRecord[],
    goodsAttrInit: [] as goodsAttrInit,
    goodsAttrOper: {} as AnyRecord,
    /** 1 once the viewer has just started the cut on view */
    addBargain: '' as number | string,
    bargainBidData: {} as AnyRecord,
    /** 1 once the viewer has cut the cut on view */
    bargainJoin: '' as number | string,
  }),
  actions: {},
})
