import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'

/**
 * True when a login token is stored. Only the empty text means guest ("0" is a
 * token like any other); null and undefined count as empty too, since storage
 * persists them as "" and the next start would read a guest anyway.
 */
export function $isLogin(): boolean {
  const token: unknown = getStorageSync(STORAGE_KEYS.token)
  return token !== '' && token !== null && token !== undefined
}
