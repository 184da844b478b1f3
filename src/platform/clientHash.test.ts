import { afterEach, describe, expect, it, vi } from 'vitest'
import { clientHash } from './clientHash'
import { getStorageSync, resetStorageForTests } from './storage'

afterEach(() => vi.unstubAllGlobals())

describe('clientHash', () => {
  it('should make one where randomUUID is missing (a page served over plain http)', () => {
    const real = globalThis.crypto
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
    const hash = clientHash()
    expect(hash).toMatch(/^[\da-f]{32}$/)
    expect(clientHash()).toBe(hash)
    expect(getStorageSync('client_hash')).toBe(hash)
  })

  it('should keep a hash stored before, text or number', () => {
    resetStorageForTests({ client_hash: 'kept' })
    expect(clientHash()).toBe('kept')
    resetStorageForTests({ client_hash: 42 })
    expect(clientHash()).toBe('42')
  })
})
