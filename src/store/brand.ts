/** Module `brand`: brand pages. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'
import type { GoodsSummary } from '@/types/records'

export const useBrandStore = defineStore('brand', {
  state: () => ({
    brandMsg: {} as AnyRecord,
    brandCategory: [] as AnyRecord[],
    brandNavNums: {} as AnyRecord,
    brandProduct: [] as GoodsSummary[],
  }),
  actions: {},
})
