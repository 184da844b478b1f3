/** Module `kefu`: the customer-service chat. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'

export const useKefuStore = defineStore('kefu', {
  state: () => ({
    kefuChatListData: [] as AnyRecord[],
  }),
  actions: {},
})
