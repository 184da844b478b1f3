/*
 * Tests how the `user` store loads, drops and edits the member record, with the mock server and
 * its database answering the requests. Stored token, store state and reply have to agree: a reply
 * counts only while the token it was asked under is still the stored one. The profile tests
 * therefore change the stored token while a reply is held back, and the logout tests look at
 * storage, state, the page stack and the server's session.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { db, issueSession, memberByToken, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, resetRouterForTests } from '@/platform/router'
import { getStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import { useUserStore } from './user'

const PROFILE = `*${API_PATHS.userProfile}`

/** Holds the next member-record reply back until `release` is called. */
function holdProfile(): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  // Returning `undefined` passes the request on to the next matching handler, so it gets its usual
  // reply, only late. `once` limits the hold to one request; a second `userProfile` goes straight
  // through while the first is waiting.
  server.use(http.get(PROFILE, async () => {
    await held
    return undefined
  }, { once: true }))
  return release
}

beforeEach(() => {
  resetDb()
  setActivePinia(createPinia())
  resetRouterForTests('/pages/index/index')
})

describe('userProfile', () => {
  it('should fill userInfo with the member record and keep its user_id', async () => {
    // Storage is filled before the store is created, because the `user` state takes its `token`
    // from there.
    resetStorageForTests({ token: 'demo-token-1' })
    const user = useUserStore()
    await user.userProfile()
    expect(user.userInfo).toMatchObject({ user_id: 1001, username: 'demo', name: '演示用户', drp_shop: { membership_status: 1, audit: 1 } })
    expect(getStorageSync('user_id')).toBe(1001)
  })

  it('should empty userInfo and drop the token the server no longer knows', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const user = useUserStore()
    await user.userProfile()
    // The first call has filled the record, so the refusal of this second one has something to
    // clear. Removed storage keys read back as an empty string.
    server.use(http.get(PROFILE, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 12, message: '用户未登录' } }), { once: true }))
    await user.userProfile()
    expect(user.userInfo).toEqual({})
    expect([getStorageSync('token'), user.token, getStorageSync('user_id')]).toEqual(['', '', ''])
  })

  it('should drop a reply asked under another token than the one stored when it arrives', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const user = useUserStore()
    const release = holdProfile()
    const first = user.userProfile()
    // signed out and in as another member while the first reply was on its way
    setStorageSync('token', 'demo-token-2')
    // Awaited in full before `release`, so the second member's record and id are already in place
    // when the first reply comes in. A store that wrote replies in order of arrival would end up
    // with member 1001 here.
    await user.userProfile()
    release()
    await first
    expect(user.userInfo.username).toBe('varelo')
    expect(getStorageSync('user_id')).toBe(1002)
  })

  it('should not let a late "not signed in" of an old token sign the new member out', async () => {
    resetStorageForTests({ token: 'gone-token' })
    const user = useUserStore()
    const release = holdProfile()
    const stale = user.userProfile()
    // The refusal still to come concerns the old token; acting on it now would remove this one.
    setStorageSync('token', 'demo-token-2')
    await user.userProfile()
    release()
    await stale
    expect(getStorageSync('token')).toBe('demo-token-2')
    expect(user.userInfo.username).toBe('varelo')
  })

  it('should ask nothing and hold no record without a token', async () => {
    resetStorageForTests({})
    let asked = 0
    server.events.on('request:start', ({ request }) => { if (request.url.includes('/user/profile')) asked++ })
    const user = useUserStore()
    // Set beforehand so that the empty record at the end proves a clearing and not just the
    // initial state.
    user.userInfo = { name: 'stale' }
    await user.userProfile()
    server.events.removeAllListeners()
    expect([asked, user.userInfo]).toEqual([0, {}])
  })
})

describe('userLogout', () => {
  it('should end the token on the server, reset the member, remove token and user_id and switch to the member tab', async () => {
    // A session of its own, so the last check can ask the database whether exactly this token was
    // ended.
    const token = issueSession(db.members[0]!)
    resetStorageForTests({ token, user_id: 1001 })
    const user = useUserStore()
    await user.userProfile()
    user.goodsCollectList = [{ goods_id: 3 }]
    await user.userLogout()
    expect(user.userInfo).toEqual({})
    expect(user.goodsCollectList).toEqual([])
    expect([getStorageSync('token'), getStorageSync('user_id'), user.token]).toEqual(['', '', ''])
    // The stack began at the index page in `beforeEach`; the member tab must have replaced it, not
    // been put on top.
    expect(currentPages().map(p => p.route)).toEqual(['pages/user/user'])
    // Polled, so it does not matter whether the server ends the token before or after `userLogout`
    // resolves.
    await expect.poll(() => memberByToken(token)).toBeUndefined()
  })

  it('should sign out on this device even when the server cannot be reached', async () => {
    // Makes the request fail as a network error, with no reply at all. As `userLogout` is awaited
    // without a catch, the test also fails if that error is passed on to the caller.
    server.use(http.post(`*${API_PATHS.userLogout}`, () => HttpResponse.error()))
    resetStorageForTests({ token: 'demo-token-1', user_id: 1001 })
    const user = useUserStore()
    await user.userLogout()
    expect([getStorageSync('token'), getStorageSync('user_id')]).toEqual(['', ''])
  })
})

describe('userUpdateText', () => {
  it('should set name, sex and birthday of userInfo at once and ignore any other field', () => {
    const user = useUserStore()
    user.userInfo = { name: 'a', sex: 0, birthday: '', avatar: 'x' }
    user.userUpdateText({ type: 'name', val: 'b' })
    user.userUpdateText({ type: 'sex', val: 2 })
    user.userUpdateText({ type: 'birthday', val: '2000-01-02' })
    // `avatar` is not one of the three editable fields, so it must keep 'x'.
    user.userUpdateText({ type: 'avatar', val: 'y' })
    expect(user.userInfo).toEqual({ name: 'b', sex: 2, birthday: '2000-01-02', avatar: 'x' })
  })
})
