/**
 * This install's guest identity, sent as `X-Client-Hash`: the server keeps a guest's
 * cart under it, so it is made once, kept in storage, and never logged or shared.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync, setStorageSync } from './storage'

/** A random v4 UUID; `randomUUID` is missing outside secure contexts (a phone on the demo mall's LAN address). */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6]! & 0x0F) | 0x40
  b[8] = (b[8]! & 0x3F) | 0x80
  const hex = Array.from(b, v => v.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The stored client hash; the first call of an install writes a new one. */
export function clientHash(): string {
  const stored: unknown = getStorageSync(STORAGE_KEYS.client_hash)
  if (typeof stored === 'string' && stored !== '') return stored
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored)
  const made = randomId()
  setStorageSync(STORAGE_KEYS.client_hash, made)
  return made
}
