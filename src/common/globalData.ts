import { reactive } from 'vue'

export interface GlobalData {
  /** the discover tab's panel when it is next shown: 0 hot search, 1 shop street, 2 videos, 3 promotions */
  integration: number
}

/** Application-wide values, alive for the process and never persisted. */
export const globalData: GlobalData = reactive({ integration: 0 })
