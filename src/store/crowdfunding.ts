/** Module `crowdfunding`: crowdfunding projects and their orders. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'

export const useCrowdfundingStore = defineStore('crowdfunding', {
  state: () => ({
    crowdShowData: {} as AnyRecord,
    crowdTopicListData: [] as AnyRecord[],
    /** the name is spelled so */
    crowdProoertiesData: {} as AnyRecord,
    crowdPropertyData: {} as AnyRecord,
    crowdCollectStatue: 0 as number | string | boolean,
    /** false until the first confirmation reply */
    crowdCheckoutData: false as false | AnyRecord,
    crowdUserData: {} as AnyRecord,
    crowdBestData: [] as AnyRecord[],
    crowdDetailData: {} as AnyRecord,
  }),
  actions: {},
})
