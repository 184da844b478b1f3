/** Module `category`: the category tree and the goods list of the catalogue pages. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { GoodsSummary } from '@/types/records'

export const useCategoryStore = defineStore('category', {
  state: () => ({
    cateListAll: [] as AnyRecord[],
    cateListSecond: [] as AnyRecord[],
    cateGoodsList: [] as GoodsSummary[],
  }),
  actions: {},
})
