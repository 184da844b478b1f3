/*
 * Runs the Preferences storage backend on a Map-backed fake: stored JSON must reach the
 * synchronous getters after `initStorage`, a set must reach the store, and a failing write must
 * end in a warning rather than a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { preferencesBackend } from './preferencesBackend'
import { getStorageSync, initStorage, setStorageSync } from './storage'

function fakePreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    keys: async () => ({ keys: [...data.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }: { key: string, value: string }) => { data.set(key, value) },
    remove: async ({ key }: { key: string }) => { data.delete(key) },
  }
}

describe('preferencesBackend', () => {
  it('should load every stored key and write values back as JSON', async () => {
    // Values are kept as JSON text, so `7` comes back as a number and the token loses its inner
    // quotes.
    const prefs = fakePreferences({ token: '"t1"', user_id: '7', regionData: '{"regionSplic":"北京"}' })
    await initStorage(preferencesBackend(prefs))
    expect(getStorageSync('token')).toBe('t1')
    expect(getStorageSync('user_id')).toBe(7)
    expect(getStorageSync('regionData')).toEqual({ regionSplic: '北京' })
    setStorageSync('bonusShow', false)
    await Promise.resolve()
    expect(prefs.data.get('bonusShow')).toBe('false')
  })

  it('should log a failed write instead of leaving an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const prefs = { ...fakePreferences(), set: () => Promise.reject(new Error('disk full')) }
    await expect(preferencesBackend(prefs).write('token', '"secret-token"')).resolves.toBeUndefined()
    // The exact match also proves that the log names the key but not the stored value.
    expect(warn).toHaveBeenCalledWith('[varelo] storage: write token: disk full')
  })
})
