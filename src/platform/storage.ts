/**
 * The device's key-value storage: the application's whole persisted state.
 *
 * Reads are served from an in-memory mirror so they can be synchronous; writes go to
 * the mirror at once and to the backend (localStorage in a browser, Capacitor
 * Preferences in the packaged app) behind it. Values keep their type: a record
 * written comes back as a record. A key never written reads as "", and so does one
 * written with `undefined`: that write removes the key, so a read gives the same
 * before and after a restart.
 */
import type { StorageKey } from '@/config/storageKeys'

export interface StorageBackend {
  /** every stored entry, as JSON texts */
  load: () => Promise<Record<string, string>> | Record<string, string>
  write: (key: string, json: string) => void | Promise<void>
  remove: (key: string) => void | Promise<void>
}

const mirror = new Map<string, unknown>()
let backend: StorageBackend = memoryBackend()

export function memoryBackend(): StorageBackend {
  return { load: () => ({}), write: () => {}, remove: () => {} }
}

export function localStorageBackend(ls: Storage = window.localStorage): StorageBackend {
  const PREFIX = 'varelo:'
  return {
    load() {
      const out: Record<string, string> = {}
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k?.startsWith(PREFIX))
          out[k.slice(PREFIX.length)] = ls.getItem(k) ?? ''
      }
      return out
    },
    write(key, json) {
      try { ls.setItem(PREFIX + key, json) }
      catch { /* quota or private mode: the mirror still holds the value for this run */ }
    },
    remove(key) { ls.removeItem(PREFIX + key) },
  }
}

/** Replaces the backend and loads its entries into the mirror (called once before mount). */
export async function initStorage(next: StorageBackend): Promise<void> {
  backend = next
  mirror.clear()
  const entries = await next.load()
  for (const [k, json] of Object.entries(entries)) {
    try { mirror.set(k, JSON.parse(json)) }
    catch { mirror.set(k, json) }
  }
}

type Key = StorageKey | (string & {})

export function getStorageSync<T = any>(key: Key): T | '' {
  return mirror.has(key) ? (mirror.get(key) as T) : ''
}

export function setStorageSync(key: Key, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  mirror.set(key, value)
  void backend.write(key, JSON.stringify(value))
}

export function removeStorageSync(key: Key): void {
  mirror.delete(key)
  void backend.remove(key)
}

export function getStorage<T = any>(key: Key): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function setStorage(key: Key, value: unknown): Promise<void> {
  setStorageSync(key, value)
  return Promise.resolve()
}

export function removeStorage(key: Key): Promise<void> {
  removeStorageSync(key)
  return Promise.resolve()
}

/** Test helper: forget everything without touching a backend. */
export function resetStorageForTests(entries: Record<string, unknown> = {}): void {
  backend = memoryBackend()
  mirror.clear()
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) mirror.set(k, v)
}
