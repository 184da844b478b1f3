/** Module `team`: team buying. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { goodsAttrInit } from '@/types/records'

export const useTeamStore = defineStore('team', {
  state: () => ({
    teamDetailData: {} as AnyRecord,
    teamWaitData: {} as AnyRecord,
    goodsAttrInit: [] as goodsAttrInit,
    goodsAttrOper: {} as AnyRecord,
  }),
  actions: {},
})
