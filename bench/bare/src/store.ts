import { defineStore } from 'pinia'

// One small store, so the page pays for Pinia as the app does.
export const useTabStore = defineStore('tab', {
  state: () => ({ active: 0 }),
})
