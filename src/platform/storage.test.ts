/*
 * Checks that values written through the storage functions come back with their type intact, and
 * that absent keys read as an empty string. Calling `initStorage` again with a new backend over
 * the same `window.localStorage` plays the part of an app restart, so whatever is read afterwards
 * must have been persisted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, initStorage, localStorageBackend, removeStorageSync, setStorageSync } from './storage'

// Entries would otherwise outlive their test and be loaded by the next `initStorage`.
afterEach(() => window.localStorage.clear())

describe('storage over localStorage', () => {
  it('should keep the type of every value across a reload', async () => {
    await initStorage(localStorageBackend(window.localStorage))
    // Picked to expose lost types: the text '0' must not turn into a number, `false` must not be
    // taken for a missing value, and `version_code` has to stay text inside a nested object.
    const values = {
      token: 'abc',
      zero: '0',
      user_id: 42,
      bonusShow: false,
      LatelyKeyword: ['手机', '耳机'],
      configData: { shop_title: 'Varelo', privacy: { article_id: 12, version_code: '3' } },
    }
    for (const [k, v] of Object.entries(values)) setStorageSync(k, v)

    // A new start of the app sees only what reached localStorage.
    await initStorage(localStorageBackend(window.localStorage))
    for (const [k, v] of Object.entries(values)) expect(getStorageSync(k)).toEqual(v)
    expect(typeof getStorageSync('user_id')).toBe('number')
    expect(getStorageSync('bonusShow')).toBe(false)
  })

  it('should read "" for keys never written or removed', async () => {
    await initStorage(localStorageBackend(window.localStorage))
    expect(getStorageSync('splash')).toBe('')
    expect(await getStorage('privacy')).toBe('')
    setStorageSync('leader_id', 9)
    removeStorageSync('leader_id')
    // The restart shows that the removal reached the backend; a leftover entry would bring back 9.
    await initStorage(localStorageBackend(window.localStorage))
    expect(getStorageSync('leader_id')).toBe('')
  })

  it('should read "" for a key written with undefined, before and after a restart', async () => {
    await initStorage(localStorageBackend(window.localStorage))
    setStorageSync('token', 'abc')
    // Overwrites a real value, whereas `splash` below never had one; both must end up the same.
    setStorageSync('token', undefined)
    setStorageSync('splash', undefined)
    const now = [getStorageSync('token'), getStorageSync('splash'), await getStorage('token')]
    // `getItem` gives null only for an absent key, so a stored text such as "undefined" would fail
    // here.
    expect(window.localStorage.getItem('varelo:token')).toBeNull()
    await initStorage(localStorageBackend(window.localStorage))
    const later = [getStorageSync('token'), getStorageSync('splash'), await getStorage('token')]
    expect(now).toEqual(['', '', ''])
    expect(later).toEqual(now)
  })

  it('should leave entries of other sites on the same origin alone', async () => {
    window.localStorage.setItem('token', '"foreign"')
    // Written directly, before the start, as JSON text under the `varelo:` prefix; the unprefixed
    // `token` above must stay invisible.
    window.localStorage.setItem('varelo:privacy', '{"article_id":1,"version_code":2}')
    await initStorage(localStorageBackend(window.localStorage))
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('privacy')).toEqual({ article_id: 1, version_code: 2 })
    setStorageSync('token', 't')
    expect(window.localStorage.getItem('token')).toBe('"foreign"')
  })
})
