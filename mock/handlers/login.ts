/**
 * Signing in: image captchas, SMS codes, password sign-in, registration and SMS-code
 * sign-in, outside-provider sign-in and binding, the password reset and the payment
 * password, with the demo-only switches and look-ups under /__demo/ (mock/README.md).
 *
 * Every check is made here, whatever the client checked before: a send needs the
 * captcha's characters, a sign-up, reset or payment password a live SMS code of that
 * number and captcha, and a binding an identity this mall's provider sign-in proved.
 * Each sign-in hands out a new random token; the seeded demo tokens stay valid.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import {
  addMember,
  db,
  type Member,
  memberByLogin,
  memberByMobile,
  now,
  takeSmsCode,
} from '../db'
import { fail, type Fields, fieldsOf, ok, on, requireMember, text } from './reply'

/**
 * A mobile number here is 1, then a digit from 3 to 9, then nine more digits: 13800000000 passes,
 * 12800000000 does not. The SMS send, the registration and the demo member call share this test.
 */
const PHONE = /^1[3-9]\d{9}$/
/**
 * Upper case alone, because sendSms upper-cases what the visitor typed before comparing. I, O, 0
 * and 1 are absent, which leaves 32 characters.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const CAPTCHA_LENGTH = 4
/**
 * The lifetimes and the gap are in seconds and are added to or compared with now().
 */
const CAPTCHA_LIFE_S = 600
const SMS_LIFE_S = 300
const SMS_GAP_S = 60
const OAUTH_CODE_LIFE_S = 300
const OAUTH_PENDING_LIFE_S = 600
/**
 * The refusal texts of register and resetPassword spell out 6 and 20 themselves, so a changed
 * limit has to be changed there too.
 */
const PASSWORD_MIN = 6
const PASSWORD_MAX = 20

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  // The padding keeps two digits for each byte: 10 becomes "0a", not "a". The result is therefore
  // twice as long as the byte count, 48 characters for 24 bytes.
  return Array.from(buf, b => b.toString(16).padStart(2, '0')).join('')
}

function randomInt(below: number): number {
  const buf = new Uint32Array(1)
  globalThis.crypto.getRandomValues(buf)
  // The remainder gives 0 up to below - 1, so below must be at least 1.
  return buf[0]! % below
}

/** A new random token of the member, ended by a sign-out like any session. */
function sessionToken(member: Member): string {
  const token = randomHex(24)
  db.sessions.set(token, member.user_id)
  return token
}

/**
 * The reply's data is the bare token, while oauthLogin wraps its token in an object, since its
 * other outcome is a request to bind.
 */
function signIn(member: Member) {
  return ok(sessionToken(member))
}

/** The codes the demo mall "sends" appear in its log, and nothing else of a sign-in does. */
function announce(line: string): void {
  // The optional chaining covers a runtime where import.meta.env does not exist; the mode is then
  // undefined and the line is still logged.
  if (import.meta.env?.MODE === 'test') return
  console.info(`[demo mall] ${line}`)
}

// ---- captcha ---------------------------------------------------------------------

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`)
}

/** Four skewed, turned characters over noise lines and dots, 120×42. */
function captchaSvg(chars: string): string {
  const colours = ['#c0392b', '#2c3e50', '#8e44ad', '#16a085', '#d35400', '#2980b9']
  const pick = () => colours[randomInt(colours.length)]!
  const lines = Array.from({ length: 5 }, () =>
    `<line x1="${randomInt(120)}" y1="${randomInt(42)}" x2="${randomInt(120)}" y2="${randomInt(42)}" stroke="${pick()}" stroke-width="${1 + randomInt(2)}" opacity="0.55"/>`).join('')
  const dots = Array.from({ length: 24 }, () =>
    `<circle cx="${randomInt(120)}" cy="${randomInt(42)}" r="1" fill="${pick()}" opacity="0.6"/>`).join('')
  const glyphs = [...chars].map((c, i) => {
    // The four characters start at 16, 42, 68 and 94, each shifted by 0 to 5, so the last one is
    // centred at 99 at most and stays inside the width of 120.
    const x = 16 + i * 26 + randomInt(6)
    const y = 30 + randomInt(6)
    const turn = randomInt(50) - 25
    const skew = randomInt(30) - 15
    return `<text x="0" y="0" transform="translate(${x} ${y}) rotate(${turn}) skewX(${skew})" font-size="${24 + randomInt(6)}" font-weight="700" font-family="Georgia, 'DejaVu Serif', serif" fill="${pick()}" text-anchor="middle">${escapeXml(c)}</text>`
  }).join('')
  // SVG paints in document order: the lines lie under the characters and the dots on top of them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="42" viewBox="0 0 120 42"><rect width="120" height="42" fill="#f4f6f8"/>${lines}${glyphs}${dots}</svg>`
}

/**
 * Both the address handed out by newCaptcha and the route that serves the picture are built from
 * this prefix, so the two cannot drift apart.
 */
export const CAPTCHA_PICTURE_PREFIX = '/mock-img/captcha/'

function newCaptcha() {
  // This id ties the steps together: it names the picture, sendSms finds the expected characters
  // by it, and the SMS code is then stored under the number and this id.
  const client = randomHex(16)
  const chars = Array.from({ length: CAPTCHA_LENGTH }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
  db.login.captchas.set(client, { text: chars, expires: now() + CAPTCHA_LIFE_S })
  // The reply holds the picture's path and the id, not the characters themselves.
  return ok({ captcha: `${CAPTCHA_PICTURE_PREFIX}${client}.svg`, client })
}

function liveCaptcha(client: string) {
  const entry = db.login.captchas.get(client)
  // An entry is still good in the very second it expires. Unknown and expired ids both give
  // undefined, so callers need a single test.
  return entry && entry.expires >= now() ? entry : undefined
}

async function sendSms(request: Request) {
  const fields = await fieldsOf(request)
  const client = text(fields.client)
  const mobile = text(fields.mobile)
  const entry = liveCaptcha(client)
  // The captcha is checked before the number and the waiting time, so a request without the right
  // characters learns nothing about either.
  if (!entry || text(fields.captcha).toUpperCase() !== entry.text)
    return fail(1, '图形验证码错误')
  if (!PHONE.test(mobile))
    return fail(1, '手机号码不正确')
  const t = now()
  // The gap is counted per number, whichever captcha was used. With a send at second 1000 and
  // another try at 1045, 45 is below 60 and the reply asks for 15 more seconds; at 1060 the send
  // goes through.
  const last = db.login.smsSentAt.get(mobile)
  if (last !== undefined && t - last < SMS_GAP_S)
    return fail(1, `发送太频繁，请${SMS_GAP_S - (t - last)}秒后再试`)
  // Padding keeps leading zeros, so a drawn 42 is sent as 000042.
  const code = String(randomInt(1_000_000)).padStart(6, '0')
  // The key joins number and captcha id, so a second send with the same pair replaces the earlier
  // code, while a send with a fresh captcha adds a separate entry.
  db.login.smsCodes.set(`${mobile}|${client}`, { code, expires: t + SMS_LIFE_S })
  db.login.smsSentAt.set(mobile, t)
  announce(`SMS code for ${mobile}: ${code}`)
  return ok({ msg: '验证码已发送' })
}

// ---- password sign-in, registration, SMS-code sign-in, binding ---------------------

async function login(request: Request) {
  const fields = await fieldsOf(request)
  // A password that is not a string becomes an empty one. An unknown name and a wrong password
  // share one refusal, so the reply does not tell which of them was wrong.
  const member = memberByLogin(text(fields.username), typeof fields.password === 'string' ? fields.password : '')
  return member ? signIn(member) : fail(1, '用户名或密码错误')
}

const CODE_REFUSED = '短信验证码错误或已过期'
const AUTH_EXPIRED = '授权信息已失效，请重新登录'

/** A member signed up without a password of their own cannot sign in by password until a reset. */
function unusablePassword(): string {
  // With its "!" the text has 33 characters, more than the 20 that registration and reset accept,
  // so it cannot equal a password set through them.
  return `!${randomHex(16)}`
}

function bind(fields: Fields, mobile: string, client: string, code: string) {
  const type = text(fields.type)
  const key = text(fields.unionid)
  // The entry was left by oauthLogin. For apple it is filed under the openId, so the field unionid
  // then has to carry that value.
  const pending = key === '' ? undefined : db.login.oauthPending.get(key)
  if (!pending || pending.type !== type || pending.expires < now())
    return fail(1, AUTH_EXPIRED)
  // The code is taken only after the pending sign-in has proved valid, so an expired authorisation
  // does not use up an SMS code.
  if (!takeSmsCode(client, mobile, code))
    return fail(1, CODE_REFUSED)
  // A number that already has an account gets the identity attached to it; otherwise an account is
  // made on the spot.
  const member = memberByMobile(mobile) ?? addMember({ mobile, password: unusablePassword(), token: randomHex(24) })
  // The stored unionId is used here, not the key the client sent, because oauthLogin looks
  // bindings up by type and unionId. For apple the two differ.
  db.login.oauthBound.set(`${type}:${pending.unionId}`, member.user_id)
  // Removing the entry lets one provider sign-in bind once; a repeat of the request is answered as
  // expired.
  db.login.oauthPending.delete(key)
  return signIn(member)
}

async function register(request: Request) {
  const fields = await fieldsOf(request)
  const mobile = text(fields.mobile)
  const client = text(fields.client)
  const code = text(fields.code)
  if (!PHONE.test(mobile))
    return fail(1, '手机号码不正确')
  // Three flows share this path. The mere presence of type or unionid, even empty, means binding,
  // so an incomplete binding request is refused by bind and does not slip into a plain
  // registration.
  if ('type' in fields || 'unionid' in fields)
    return bind(fields, mobile, client, code)

  const known = memberByMobile(mobile)
  // SMS-code sign-in: the proved number is enough, so a known member is signed in and an unknown
  // one is created without a usable password.
  if (text(fields.allow_login) === '1') {
    if (!takeSmsCode(client, mobile, code))
      return fail(1, CODE_REFUSED)
    return signIn(known ?? addMember({ mobile, password: unusablePassword(), token: randomHex(24) }))
  }
  if (known)
    return fail(1, '该手机号已注册，请直接登录')
  // The length is tested before the SMS code is taken, so a password that is too short can be
  // corrected and sent again with the same code.
  const pwd = typeof fields.pwd === 'string' ? fields.pwd : ''
  if (pwd.length < PASSWORD_MIN || pwd.length > PASSWORD_MAX)
    return fail(1, '登录密码应为6-20位')
  if (!takeSmsCode(client, mobile, code))
    return fail(1, CODE_REFUSED)
  return signIn(addMember({ mobile, password: pwd, token: randomHex(24) }))
}

// ---- outside providers -------------------------------------------------------------

function demoIdentity(provider: string, identity: string) {
  // The ids depend on nothing but the two arguments, so the same identity is recognised at its
  // next sign-in: weixin and "amy" give demo-union-weixin-amy each time.
  return { unionId: `demo-union-${provider}-${identity}`, openId: `demo-open-${provider}-${identity}` }
}

/**
 * The server's half of a provider sign-in: the authorisation code is proven (here: it
 * must be one the demo provider issued, once); identities the client claims are not
 * taken on trust. A bound identity signs its member in, any other waits for binding.
 */
async function oauthLogin(request: Request) {
  const fields = await fieldsOf(request)
  const type = text(fields.type)
  const code = text(fields.code)
  const issued = code === '' ? undefined : db.login.oauthCodes.get(code)
  // The code is spent before it is judged, so an attempt with the wrong type or after expiry uses
  // it up as well.
  if (issued)
    db.login.oauthCodes.delete(code)
  if (!issued || issued.provider !== type || issued.expires < now())
    return fail(1, AUTH_EXPIRED)
  const { unionId, openId } = demoIdentity(issued.provider, issued.identity)
  const bound = db.login.oauthBound.get(`${type}:${unionId}`)
  // A binding whose member is no longer in the list counts as no binding, and the visitor goes on
  // to bind again.
  const member = bound === undefined ? undefined : db.members.find(m => m.user_id === bound)
  if (member)
    return ok({ token: sessionToken(member) })
  // The key has to be the value the client later sends as unionid: the openId for apple, the
  // unionId for others. The entry keeps both ids and the type for bind to check.
  db.login.oauthPending.set(type === 'apple' ? openId : unionId, { type, unionId, openId, expires: now() + OAUTH_PENDING_LIFE_S })
  return ok({ bind: 1, unionId, openId })
}

// ---- password reset ----------------------------------------------------------------

async function memberExists(request: Request) {
  const fields = await fieldsOf(request)
  return memberByMobile(text(fields.name)) ? ok({ exists: 1 }) : fail(1, '此会员不存在')
}

async function resetPassword(request: Request) {
  const fields = await fieldsOf(request)
  const mobile = text(fields.mobile)
  const member = memberByMobile(mobile)
  if (!member)
    return fail(1, '此会员不存在')
  const password = typeof fields.password === 'string' ? fields.password : ''
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX)
    return fail(1, '密码应为6-20位')
  // Taken last, after the member and the new password have passed, so a refusal above leaves the
  // code usable.
  if (!takeSmsCode(text(fields.client), mobile, text(fields.code)))
    return fail(1, CODE_REFUSED)
  member.password = password
  return ok('')
}

// ---- account security and payment password -----------------------------------------

function accountSafe(request: Request) {
  const member = requireMember(request)
  return ok({ users_paypwd: member.paypwd_id ? 1 : 0 })
}

function paypwdForm(request: Request) {
  const member = requireMember(request)
  return ok({ user_info: { mobile_phone: member.mobile_phone }, users_paypwd: { paypwd_id: member.paypwd_id ?? 0 } })
}

async function savePaypwd(request: Request) {
  const member = requireMember(request)
  const fields = await fieldsOf(request)
  const mobile = text(fields.mobile)
  if (mobile !== member.mobile_phone)
    return ok({ code: 1, msg: '手机号码与账号不符' })
  // The form handed out the id it saw, 0 for none. If the password was first set elsewhere
  // meanwhile, say with id 7, the form's 0 no longer matches and the save is refused. Text that is
  // no number becomes NaN and is refused too.
  if (Number(fields.paypwd_id ?? 0) !== (member.paypwd_id ?? 0))
    return ok({ code: 1, msg: '支付密码已变更，请返回后重试' })
  const pwd = typeof fields.pay_paypwd === 'string' ? fields.pay_paypwd : ''
  if (!/^\d{6}$/.test(pwd))
    return ok({ code: 1, msg: '支付密码须为6位数字' })
  if (!takeSmsCode(text(fields.client), mobile, text(fields.code)))
    return ok({ code: 1, msg: CODE_REFUSED })
  member.pay_pwd = pwd
  // The first save gives the record the member's own id; later saves keep the id they find.
  member.paypwd_id = member.paypwd_id || member.user_id
  return ok({ code: 0, msg: '支付密码设置成功' })
}

// ---- demo-only -----------------------------------------------------------------------

const IDENTITY = /^[\w-]{1,32}$/

/** The demo provider's identity for this browser: cookie `demo_oauth`, else the mall's; "" when off. */
function demoOAuthIdentity(request: Request): string {
  const cookie = request.headers.get('cookie') ?? ''
  // The name must stand at the start or follow a semicolon, so a cookie whose name merely ends in
  // demo_oauth is not taken for it.
  const m = cookie.match(/(?:^|;\s*)demo_oauth=([^;]*)/)
  // A cookie that is present wins even when it is empty or "0", so one browser can switch the
  // provider off while the mall's setting is on.
  const chosen = m ? decodeURIComponent(m[1] ?? '') : db.login.demoOAuthIdentity
  return chosen !== '0' && IDENTITY.test(chosen) ? chosen : ''
}

function latestSmsCode(mobile: string): string {
  let best: { code: string, expires: number } | undefined
  for (const [key, entry] of db.login.smsCodes) {
    // The bar after the number makes the match cover the whole number. Several captchas may hold
    // live codes for it; the one that expires last was sent last.
    if (key.startsWith(`${mobile}|`) && entry.expires >= now() && (!best || entry.expires > best.expires))
      best = entry
  }
  return best?.code ?? ''
}

const demoLoginHandlers: HttpHandler[] = [
  // a member of one's own for a browser test (POST /__demo/new-member): a free number, a password, no payment password
  http.post('*/__demo/new-member', async ({ request }) => {
    const fields = await fieldsOf(request)
    const mobile = text(fields.mobile)
    const password = typeof fields.password === 'string' ? fields.password : ''
    if (!PHONE.test(mobile) || memberByMobile(mobile) || password.length < PASSWORD_MIN)
      return HttpResponse.json({ error: 'a free mobile number and a password of 6 or more characters' }, { status: 400 })
    const member = addMember({ mobile, password, token: randomHex(24) })
    // This token is a session of its own, separate from the one given to addMember.
    return HttpResponse.json({ user_id: member.user_id, token: sessionToken(member) })
  }),
  http.get('*/__demo/captcha', ({ request }) => {
    const client = new URL(request.url).searchParams.get('client') ?? ''
    const entry = liveCaptcha(client)
    return entry ? HttpResponse.json({ client, text: entry.text }) : HttpResponse.json({ error: 'no such captcha' }, { status: 404 })
  }),
  http.get('*/__demo/sms', ({ request }) => {
    const mobile = new URL(request.url).searchParams.get('mobile') ?? ''
    const code = latestSmsCode(mobile)
    return code ? HttpResponse.json({ mobile, code }) : HttpResponse.json({ error: 'no live code for this number' }, { status: 404 })
  }),
  http.get('*/__demo/oauth', ({ request }) => {
    const identity = demoOAuthIdentity(request)
    return HttpResponse.json({ on: identity !== '', provider: 'weixin', identity })
  }),
  http.post('*/__demo/oauth', async ({ request }) => {
    const fields = await fieldsOf(request)
    const identity = text(fields.identity)
    // An unfit identity is not an error: it switches the provider off for the mall. A browser with
    // its own cookie is not affected.
    db.login.demoOAuthIdentity = IDENTITY.test(identity) && identity !== '0' ? identity : ''
    return HttpResponse.json({ on: db.login.demoOAuthIdentity !== '', identity: db.login.demoOAuthIdentity })
  }),
  // what the demo provider's app would hand back: a one-time code, never the identity
  http.post('*/__demo/oauth/authorize', ({ request }) => {
    const identity = demoOAuthIdentity(request)
    if (!identity)
      return HttpResponse.json({ error: 'the demo provider is switched off' }, { status: 403 })
    const code = randomHex(16)
    // The identity stays here in the mall, and oauthLogin reads it back by the code. As the
    // provider is recorded as weixin, the code is good for a sign-in of that type alone.
    db.login.oauthCodes.set(code, { provider: 'weixin', identity, expires: now() + OAUTH_CODE_LIFE_S })
    return HttpResponse.json({ code })
  }),
]

const P = API_PATHS

/**
 * MSW answers with the first handler that matches, so the order counts where patterns overlap.
 */
export const loginHandlers: HttpHandler[] = [
  on('get', P.captcha, newCaptcha),
  on('post', P.smsSend, sendSms, 'smsDelay'),
  on('post', P.userLogin, login, 'signInDelay'),
  on('post', P.userRegister, register, 'signInDelay'),
  on('post', P.oauthLogin, oauthLogin, 'signInDelay'),
  on('get', P.userProfileBasic, memberExists),
  on('post', P.userReset, resetPassword, 'signInDelay'),
  on('get', P.accountSafe, accountSafe),
  on('get', P.accountsafeAddPaypwd, paypwdForm),
  on('post', P.accountsafeEditPaypwd, savePaypwd, 'signInDelay'),
  // the captcha pictures, ahead of the generated pictures under the same prefix
  http.get(`*${CAPTCHA_PICTURE_PREFIX}:file`, ({ params }) => {
    const client = String(params.file).replace(/\.svg$/, '')
    const entry = liveCaptcha(client)
    if (!entry)
      return new HttpResponse(null, { status: 404 })
    // The picture is drawn anew at each request: the characters stay the same while positions,
    // colours and noise change, which is why it must not be cached.
    return new HttpResponse(captchaSvg(entry.text), {
      headers: {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'no-store',
        'content-security-policy': 'default-src \'none\'; style-src \'unsafe-inline\'',
      },
    })
  }),
  ...demoLoginHandlers,
]
