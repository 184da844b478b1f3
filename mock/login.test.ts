/*
 * Walks the account flows of the demo mall over HTTP: captcha, SMS code, sign-in, registration,
 * outside providers, password reset and payment password. Most of them share one chain: a captcha
 * yields a `client`, its characters let an SMS code be sent, and that code is then spent together
 * with the same `client` and number. The `/__demo` addresses supply what a person would read off
 * the picture or the phone. `call` returns the mall's reply with `status`, `data` and `errors`,
 * while `demo` returns the plain HTTP status and body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { BASE, call, DEMO_TOKEN } from './testing'

// Tests add members and change passwords, and several send a code to the same number within
// seconds of each other, so they depend on starting from the seed with no recent send on record.
beforeEach(() => resetDb())
// Some tests move the clock forward by minutes; this puts it back even when an assertion fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Does not throw on an error status, so a test can assert on a 403 as well as on the body.
 */
async function demo<T = any>(path: string, init?: RequestInit): Promise<{ status: number, body: T }> {
  const res = await fetch(BASE + path, init)
  return { status: res.status, body: await res.json() as T }
}

/** A new captcha with its characters. */
async function captcha(): Promise<{ client: string, text: string, picture: string }> {
  // `client` names this captcha on the server: the demo address needs it to look the characters
  // up, and the SMS request must send it along with them.
  const reply = await call<{ captcha: string, client: string }>('GET', P.captcha)
  const { body } = await demo<{ text: string }>(`/__demo/captcha?client=${reply.data.client}`)
  return { client: reply.data.client, text: body.text, picture: reply.data.captcha }
}

/** Sends an SMS code to `mobile` and reads it back as the shopper's phone would. */
async function smsCode(mobile: string): Promise<{ client: string, code: string }> {
  // Each call draws its own captcha, so each code comes with a new `client`. Callers must pass
  // both on together, since a code is refused under another `client`.
  const { client, text } = await captcha()
  // Sent in lower case although the characters are capitals, so every test using this helper also
  // relies on the check ignoring case.
  const sent = await call('POST', P.smsSend, { captcha: text.toLowerCase(), client, mobile })
  expect(sent.status).toBe('success')
  const { body } = await demo<{ code: string }>(`/__demo/sms?mobile=${mobile}`)
  return { client, code: body.code }
}

/**
 * Must not belong to a seeded member: the tests use it wherever a number has to be unknown at
 * first.
 */
const NEW_NUMBER = '13700137000'

describe('captcha and SMS code', () => {
  it('draws every captcha afresh under a new client', async () => {
    const a = await captcha()
    const b = await captcha()
    expect(a.client).not.toBe(b.client)
    expect(a.text).toMatch(/^[A-Z2-9]{4}$/)
    const res = await fetch(BASE + a.picture)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await res.text()
    expect(svg).toMatch(/<line /)
    expect(svg).toMatch(/skewX\(/)
    // the characters are drawn, but never as one readable text
    expect(svg).not.toContain(a.text)
  })

  // The three refused sends do not start the 60-second gap, as the first correct one succeeds
  // right after them. The captcha is not used up either: the same characters serve for all the
  // later sends.
  it('checks the characters, then the number, then the 60-second gap', async () => {
    // Fakes only `Date`, leaving real timers for the requests. The faked clock stands still
    // between the explicit moves, which makes the gap exact: 59 s is refused, and one more second,
    // 60 s in all, is accepted.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { client, text } = await captcha()
    expect(await call('POST', P.smsSend, { captcha: 'XXXX', client, mobile: NEW_NUMBER })).toMatchObject({ errors: { message: '图形验证码错误' } })
    expect(await call('POST', P.smsSend, { captcha: text, client: 'nope', mobile: NEW_NUMBER })).toMatchObject({ errors: { message: '图形验证码错误' } })
    // Ten digits, one short of a mobile number; the captcha is correct here, so the refusal comes
    // from the number.
    expect(await call('POST', P.smsSend, { captcha: text, client, mobile: '1380013800' })).toMatchObject({ errors: { message: '手机号码不正确' } })
    expect((await call('POST', P.smsSend, { captcha: text, client, mobile: NEW_NUMBER })).status).toBe('success')
    vi.setSystemTime(Date.now() + 59_000)
    expect((await call('POST', P.smsSend, { captcha: text, client, mobile: NEW_NUMBER })).errors?.message).toMatch(/频繁/)
    vi.setSystemTime(Date.now() + 1_000)
    expect((await call('POST', P.smsSend, { captcha: text, client, mobile: NEW_NUMBER })).status).toBe('success')
  })

  it('keeps a 6-digit code per number and client for 5 minutes; wrong, old and used codes fail', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await smsCode(NEW_NUMBER)
    expect(first.code).toMatch(/^\d{6}$/)
    const register = (client: string, code: string) =>
      call('POST', P.userRegister, { client, mobile: NEW_NUMBER, code, pwd: 'secret1', parent_id: '', allow_login: 0 })

    // Picks a code sure to be wrong, even if the random one happens to be 000000.
    expect((await register(first.client, '000000' === first.code ? '111111' : '000000')).errors?.message).toBe('短信验证码错误或已过期')
    // The right code under a different `client`, which fails with the same message as a wrong or
    // expired one.
    expect((await register('another-client', first.code)).errors?.message).toBe('短信验证码错误或已过期')
    // One second past the 5 minutes. It is also past the 60-second gap, so the next code can be
    // sent to the same number.
    vi.setSystemTime(Date.now() + 301_000)
    expect((await register(first.client, first.code)).errors?.message).toBe('短信验证码错误或已过期')

    const second = await smsCode(NEW_NUMBER)
    expect((await register(second.client, second.code)).status).toBe('success')
    expect((await register(second.client, second.code)).status).toBe('failure')
  })
})

describe('sign-in and registration', () => {
  // The user name and the mobile number are two ways into the same account. Signing in again does
  // not end earlier sessions: both new tokens and the seeded one work side by side.
  it('hands out a new random token per password sign-in; the seeded one stays valid', async () => {
    const wrong = await call('POST', P.userLogin, { username: 'demo', password: 'nope' })
    expect(wrong).toMatchObject({ status: 'failure', errors: { message: '用户名或密码错误' } })
    const a = await call<string>('POST', P.userLogin, { username: 'demo', password: '123456' })
    const b = await call<string>('POST', P.userLogin, { username: '13800138000', password: '123456' })
    expect(a.data).toMatch(/^[\da-f]{48}$/)
    expect(b.data).not.toBe(a.data)
    for (const token of [a.data, b.data, DEMO_TOKEN])
      expect((await call('GET', P.accountSafe, {}, token)).status).toBe('success')
  })

  it('refuses to register a known number, and a new member signs in with their password', async () => {
    // The code is genuine, so the refusal below can only be about the number being taken.
    const known = await smsCode('13900139000')
    const refused = await call('POST', P.userRegister, { client: known.client, mobile: '13900139000', code: known.code, pwd: 'secret1', parent_id: '', allow_login: 0 })
    expect(refused.errors?.message).toBe('该手机号已注册，请直接登录')

    const fresh = await smsCode(NEW_NUMBER)
    const made = await call<string>('POST', P.userRegister, { client: fresh.client, mobile: NEW_NUMBER, code: fresh.code, pwd: 'secret1', parent_id: '1001', allow_login: 0 })
    expect(made.status).toBe('success')
    expect((await call('POST', P.userLogin, { username: NEW_NUMBER, password: 'secret1' })).status).toBe('success')
  })

  it('signs a known number in by SMS code, and registers a new one', async () => {
    const before = db.members.length
    const known = await smsCode('13800138000')
    // With `allow_login` set to 1 and no password, a known number signs in to its own account, and
    // the member count stays as it was. With 0, as in the test above, the same kind of request is
    // refused.
    const signedIn = await call<string>('POST', P.userRegister, { client: known.client, mobile: '13800138000', code: known.code, parent_id: '', allow_login: 1 })
    expect(signedIn.status).toBe('success')
    expect(db.members.length).toBe(before)

    const fresh = await smsCode(NEW_NUMBER)
    const joined = await call<string>('POST', P.userRegister, { client: fresh.client, mobile: NEW_NUMBER, code: fresh.code, parent_id: '', allow_login: 1 })
    expect(joined.status).toBe('success')
    expect(db.members.map(m => m.mobile_phone)).toContain(NEW_NUMBER)
  })
})

describe('outside providers and binding', () => {
  // Chooses whom the demo provider vouches for. The choice stays on the server, so it has to be
  // made before a code is asked for.
  const switchTo = (identity: string) =>
    demo('/__demo/oauth', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ identity }) })

  // The provider issues a code for the chosen identity, and the mall exchanges it. The reply holds
  // a `token` when the identity is already bound to a member, else `bind: 1` and the `unionId` to
  // bind with.
  async function providerSignIn(identity: string) {
    await switchTo(identity)
    const { body } = await demo<{ code: string }>('/__demo/oauth/authorize', { method: 'POST' })
    return call<{ token?: string, bind?: number, unionId?: string, openId?: string }>('POST', P.oauthLogin, { type: 'weixin', code: body.code })
  }

  it('is switched off until it is switched on', async () => {
    expect((await demo('/__demo/oauth')).body).toMatchObject({ on: false })
    expect((await demo('/__demo/oauth/authorize', { method: 'POST' })).status).toBe(403)
    await switchTo('amy')
    expect((await demo('/__demo/oauth')).body).toMatchObject({ on: true, identity: 'amy' })
    await switchTo('')
    expect((await demo('/__demo/oauth')).body).toMatchObject({ on: false })
  })

  it('leads a first sign-in to binding, and signs later ones in', async () => {
    const first = await providerSignIn('amy')
    expect(first.data).toMatchObject({ bind: 1 })
    const { client, code } = await smsCode('13800138000')
    // Registering with `type` and `unionid` ties the provider's identity to the member who owns
    // the number; the number is already known, yet this is not refused.
    const bound = await call<string>('POST', P.userRegister, { client, mobile: '13800138000', code, type: 'weixin', unionid: first.data.unionId, parent_id: '' })
    expect(bound.status).toBe('success')

    const later = await providerSignIn('amy')
    expect(later.data.token).toMatch(/^[\da-f]{48}$/)
    // The payment password form shows the mobile number of the token's owner, which proves that
    // the later sign-in reached the bound member and not a new one.
    const record = await call('GET', P.accountsafeAddPaypwd, {}, later.data.token)
    expect(record.data.user_info.mobile_phone).toBe('13800138000')
  })

  it('proves the code itself: a claimed identity, a used code or an empty unionid get nowhere', async () => {
    // A `unionid` in the request is no proof by itself; only a code from the provider counts.
    const claimed = await call('POST', P.oauthLogin, { type: 'weixin', code: '', unionid: 'demo-union-weixin-amy' })
    expect(claimed.errors?.message).toBe('授权信息已失效，请重新登录')

    await switchTo('bo')
    const { body } = await demo<{ code: string }>('/__demo/oauth/authorize', { method: 'POST' })
    expect((await call('POST', P.oauthLogin, { type: 'weixin', code: body.code })).status).toBe('success')
    // The same code a second time: the first exchange used it up, although it led only to binding
    // and not to a session.
    expect((await call('POST', P.oauthLogin, { type: 'weixin', code: body.code })).status).toBe('failure')

    // Each round takes a different seeded number, because a second send to the same one would fall
    // within the 60-second gap.
    for (const unionid of ['', 'demo-union-weixin-nobody']) {
      const { client, code } = await smsCode(unionid ? '13900139000' : '13800138000')
      const reply = await call('POST', P.userRegister, { client, mobile: unionid ? '13900139000' : '13800138000', code, type: 'weixin', unionid, parent_id: '' })
      expect(reply.errors?.message).toBe('授权信息已失效，请重新登录')
    }
  })
})

describe('password reset and payment password', () => {
  it('tells members apart, and a reset with a live code changes the password', async () => {
    expect((await call('GET', P.userProfileBasic, { name: '13800138000' })).status).toBe('success')
    expect((await call('GET', P.userProfileBasic, { name: NEW_NUMBER })).errors?.message).toBe('此会员不存在')

    const { client, code } = await smsCode('13800138000')
    // The password is too short. The refusal leaves the code usable, as the next line succeeds
    // with the same one.
    expect((await call('POST', P.userReset, { password: '12345', mobile: '13800138000', client, code })).status).toBe('failure')
    expect((await call('POST', P.userReset, { password: 'newpass1', mobile: '13800138000', client, code })).status).toBe('success')
    // The reset replaces the old password, so it no longer signs in.
    expect((await call('POST', P.userLogin, { username: 'demo', password: '123456' })).status).toBe('failure')
    expect((await call('POST', P.userLogin, { username: 'demo', password: 'newpass1' })).status).toBe('success')
  })

  it('stores six digits with a live code of the account\'s own number', async () => {
    const joined = await smsCode(NEW_NUMBER)
    const token = (await call<string>('POST', P.userRegister, { client: joined.client, mobile: NEW_NUMBER, code: joined.code, pwd: 'secret1', parent_id: '', allow_login: 0 })).data
    const form = await call('GET', P.accountsafeAddPaypwd, {}, token)
    expect(form.data).toMatchObject({ user_info: { mobile_phone: NEW_NUMBER }, users_paypwd: { paypwd_id: 0 } })
    expect((await call('GET', P.accountSafe, {}, token)).data).toEqual({ users_paypwd: 0 })

    vi.useFakeTimers({ toFake: ['Date'] })
    // The registration has just had a code sent to this number, so the clock must pass the
    // 60-second gap before another can go out.
    vi.setSystemTime(Date.now() + 61_000)
    const { client, code } = await smsCode(NEW_NUMBER)
    // Starts from a request that would succeed and lets each check spoil one field, so a refusal
    // points to that field alone.
    const save = (fields: Record<string, unknown>) =>
      call('POST', P.accountsafeEditPaypwd, { paypwd_id: 0, pay_paypwd: '135790', client, code, mobile: NEW_NUMBER, ...fields }, token)
    // This request reports its refusals as `data.code` 1, not through `errors`. None of the three
    // refusals may spend the SMS code, since the valid save after them needs it.
    expect((await save({ pay_paypwd: '12345' })).data.code).toBe(1)
    // The number belongs to another member, so it does not match the account behind the token.
    expect((await save({ mobile: '13900139000' })).data.code).toBe(1)
    expect((await save({ code: '000000' === code ? '111111' : '000000' })).data.code).toBe(1)
    expect((await save({})).data).toEqual({ code: 0, msg: '支付密码设置成功' })
    expect(db.members.find(m => m.mobile_phone === NEW_NUMBER)!.pay_pwd).toBe('135790')
    // The flag was 0 before the save and is now 1.
    expect((await call('GET', P.accountSafe, {}, token)).data).toEqual({ users_paypwd: 1 })
    expect((await call('POST', P.accountsafeEditPaypwd, {}, '')).errors?.code).toBe(12)
  })
})
