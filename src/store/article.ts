/** Module `article`: articles. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'

export const useArticleStore = defineStore('article', {
  state: () => ({
    articleDetail: {} as AnyRecord,
  }),
  actions: {},
})
