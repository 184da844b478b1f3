/*
 * Checks that the guest hash is made without `randomUUID`, stays the same between calls, and is
 * replaced when storage holds something other than text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clientHash } from './clientHash'
import { getStorageSync, resetStorageForTests } from './storage'

afterEach(() => vi.unstubAllGlobals())

describe('clientHash', () => {
  it('should make one where randomUUID is missing (a page served over plain http)', () => {
    const real = globalThis.crypto
    // Bound to the real object, since `getRandomValues` throws when called with another `this`.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
    const hash = clientHash()
    expect(hash).toMatch(/^[\da-f]{32}$/)
    expect(clientHash()).toBe(hash)
    expect(getStorageSync('client_hash')).toBe(hash)
  })

  it('should keep the hash stored before, and replace what is no text', () => {
    resetStorageForTests({ client_hash: 'kept' })
    expect(clientHash()).toBe('kept')
    resetStorageForTests({ client_hash: { a: 1 } })
    expect(clientHash()).toMatch(/^[\da-f-]{32,36}$/)
  })
})
