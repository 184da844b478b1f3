/**
 * This install's guest identity, sent as `X-Client-Hash`: the server keeps a guest's
 * cart under it, so it is made once, kept in storage, and never logged or shared.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync, setStorageSync } from './storage'

/** A random v4 UUID; outside secure contexts (a phone on the demo mall's LAN address) 32 random hex digits. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), b => b.toString(16).padStart(2, '0')).join('')
}

/** The stored client hash; the first call of an install writes a new one. */
export function clientHash(): string {
  const stored: unknown = getStorageSync(STORAGE_KEYS.client_hash)
  if (typeof stored === 'string' && stored !== '') return stored
  const made = randomId()
  setStorageSync(STORAGE_KEYS.client_hash, made)
  return made
}
