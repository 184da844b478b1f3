/** Module `drp`: the distribution programme. Every field holds a usable empty value before its first load. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { GoodsSummary } from '@/types/records'

export const useDrpStore = defineStore('drp', {
  state: () => ({
    drpData: {} as AnyRecord,
    myDrpData: {} as AnyRecord,
    drpGoodsList: [] as GoodsSummary[],
    drpSetData: {} as AnyRecord,
    drpShopData: {} as AnyRecord,
    cateListAll: [] as AnyRecord[],
    cateListSecond: [] as AnyRecord[],
    drptype: '' as number | string,
    drpOrderData: [] as AnyRecord[],
    drpLogData: [] as AnyRecord[],
    drpTransData: {} as AnyRecord,
    drpTeamDetailData: {} as AnyRecord,
    drpChangeCard: {} as AnyRecord,
    drpRightsCard: {} as AnyRecord,
    drpProtection: {} as AnyRecord,
    purchaseData: {} as AnyRecord,
    status: '' as number | string,
    error: '' as number | string,
  }),
  actions: {},
})
