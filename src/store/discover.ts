/** Module `discover`: the community. */
import { defineStore } from 'pinia'
import type { AnyRecord } from '@/types/api'

export const useDiscoverStore = defineStore('discover', {
  state: () => ({
    discoverDetail: {} as AnyRecord,
    discoverMyInfo: {} as AnyRecord,
    discoverMyList: [] as AnyRecord[],
  }),
  actions: {},
})
