/*
 * Runs start-up along its browser path, then reads storage back synchronously: once from a saved
 * entry, once with localStorage made to throw.
 */
import { describe, expect, it, vi } from 'vitest'
import { initPlatform } from './index'
import { getStorageSync, setStorageSync } from './storage'

vi.mock('./native', () => ({ isNative: () => false, nativePlatform: () => 'web' }))

describe('initPlatform in a browser', () => {
  it('should load the persisted state from localStorage', async () => {
    // The stored key carries the "varelo:" prefix and the value is JSON, so the quoted text comes
    // back under "token" as plain abc.
    window.localStorage.setItem('varelo:token', '"abc"')
    try {
      await initPlatform()
      expect(getStorageSync('token')).toBe('abc')
    }
    finally { window.localStorage.clear() }
  })

  it('should still start, with storage held in memory, where localStorage is blocked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The property getter itself throws, so start-up fails before localStorageBackend gets a
    // store.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => { throw new DOMException('blocked', 'SecurityError') })
    await expect(initPlatform()).resolves.toBeUndefined()
    setStorageSync('platform', 'APP')
    expect(getStorageSync('platform')).toBe('APP')
  })
})
