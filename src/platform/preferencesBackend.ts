/** The storage backend of the packaged app: Capacitor Preferences, one entry per key. */
import { Preferences } from '@capacitor/preferences'
import { logFailure } from '@/utils/log'
import type { StorageBackend } from './storage'

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>

export function preferencesBackend(prefs: PreferencesApi = Preferences): StorageBackend {
  return {
    async load() {
      const { keys } = await prefs.keys()
      const entries = await Promise.all(keys.map(async key => [key, (await prefs.get({ key })).value] as const))
      const out: Record<string, string> = {}
      for (const [key, value] of entries) {
        if (value !== null) out[key] = value
      }
      return out
    },
    // Writes are not awaited by the storage mirror: a failure must not surface as an unhandled rejection.
    async write(key, json) {
      try { await prefs.set({ key, value: json }) }
      catch (e) { logFailure(`storage: write ${key}`, e) }
    },
    async remove(key) {
      try { await prefs.remove({ key }) }
      catch (e) { logFailure(`storage: remove ${key}`, e) }
    },
  }
}
