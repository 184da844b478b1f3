/*
 * Tests the plain functions behind the sign-in pages, with no page mounted and no request sent.
 * The first group feeds route stacks to `loginReturn` and compares the plan it returns; nothing
 * navigates. The second runs form values through the rule lists with `firstFailure`, where ""
 * means that the values passed. The last builds the `userRegister` parameters of each page from
 * one shared state and checks which provider id a binding sends.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/useFormSubmit'
import { CODE_RULES, LOGIN_RULES, PAYPWD_RULES, paypwdTooShort, REGISTER_RULES, RESET_RULES } from './rules'
import { loginReturn } from './signIn'
import { providerLabel, registerParams, type SmsSignInState, unionidOf } from './smsSignIn'

/**
 * Stack routes carry no leading slash, while the urls in the expected plans do. `SIGN_IN_ROUTES`
 * holds the slashless form, so a slash here would stop `LOGIN` from counting as a sign-in page.
 */
const LOGIN = 'pages/login/login'
const GOODS = 'pages/goodsDetail/goodsDetail'

describe('the return rule of the login page', () => {
  // The last route of each stack is the login page itself, which `loginReturn` cuts off before it
  // looks for a target. In the row with five routes four remain below; the search runs down from
  // index 3, skips three sign-in pages and stops at `GOODS` on index 0, giving delta 4 - 0 = 4.
  it.each([
    ['"1" goes back one page, to the guarded page', '1', ['pages/index/index', GOODS, LOGIN], { kind: 'back', delta: 1 }],
    ['"index" relaunches with the home tab', 'index', ['pages/index/index', GOODS, LOGIN], { kind: 'relaunch', url: '/pages/index/index' }],
    ['"index" relaunches also when the login page is alone', 'index', [LOGIN], { kind: 'relaunch', url: '/pages/index/index' }],
    ['"1" with nothing below ends on the member tab', '1', [LOGIN], { kind: 'tab', url: '/pages/user/user' }],
    ['none goes back to the page below', undefined, ['pages/user/user', LOGIN], { kind: 'back', delta: 1 }],
    ['none passes over the sign-in pages below', undefined, [GOODS, LOGIN, 'pages/register/register', 'pages/login/loginMobile/loginMobile', LOGIN], { kind: 'back', delta: 4 }],
    ['none with only sign-in pages below ends on the member tab', undefined, ['pages/login/forget/forget', 'pages/login/reset/reset', LOGIN], { kind: 'tab', url: '/pages/user/user' }],
    ['none opened alone ends on the member tab', undefined, [LOGIN], { kind: 'tab', url: '/pages/user/user' }],
  ] as const)('%s', (_name, delta, stack, plan) => {
    expect(loginReturn(delta, stack)).toEqual(plan)
  })
})

describe('rule lists, tested in order', () => {
  // Holds every field that the five lists name, so each list fails at its very first rule and the
  // message shows which rule stands first.
  const empty = { username: '', password: '', imgverifyValue: '', mobile: '', sms: '', pwd: '', new_password: '' }
  it.each([
    ['login', LOGIN_RULES, '请输入用户名/手机号'],
    ['registration', REGISTER_RULES, '图形验证码不能为空'],
    ['SMS sign-in, binding, forgotten password', CODE_RULES, '图形验证码不能为空'],
    ['reset', RESET_RULES, '密码不能为空'],
    ['payment password', PAYPWD_RULES, '图形验证码不能为空'],
  ] as const)('%s: all empty shows only the first message', (_page, rules, message) => {
    expect(firstFailure(empty, rules)).toBe(message)
  })

  // Passes `CODE_RULES` as it stands, so a row that overrides or adds one field fails on that
  // field alone. The number must also satisfy `phoneno`, or the payment-password row would stop
  // there before reaching `pwd`.
  const code = { imgverifyValue: 'AB12', mobile: '13800138000', sms: '123456' }
  it.each([
    ['login without password', LOGIN_RULES, { username: 'demo', password: '' }, '请输入登录密码'],
    ['login filled', LOGIN_RULES, { username: 'demo', password: 'x' }, ''],
    ['an empty number is "not correct"', CODE_RULES, { ...code, mobile: '' }, '手机号码不正确'],
    ['any non-empty number passes the sign-in pages', CODE_RULES, { ...code, mobile: '12' }, ''],
    ['SMS code missing', CODE_RULES, { ...code, sms: '' }, '短信验证码不能为空'],
    ['registration without password', REGISTER_RULES, { ...code, pwd: '' }, '登录密码不能为空'],
    ['registration with 5 characters', REGISTER_RULES, { ...code, pwd: 'abcde' }, '登密码不能少于6位'],
    ['registration with 6 characters', REGISTER_RULES, { ...code, pwd: 'abcdef' }, ''],
    ['reset with 5 characters', RESET_RULES, { new_password: '12345' }, '密码不能少于6位'],
    ['payment password: SMS before mobile', PAYPWD_RULES, { imgverifyValue: 'AB12', sms: '', mobile: '', pwd: '' }, '短信验证码不能为空'],
    ['payment password: a number that is no mobile number', PAYPWD_RULES, { ...code, mobile: '010-8888', pwd: '123456' }, '手机号码不正确'],
    ['payment password missing', PAYPWD_RULES, { ...code, pwd: '' }, '请填写支付密码'],
  ] as const)('%s', (_name, rules, values, message) => {
    expect(firstFailure(values, rules)).toBe(message)
  })

  it('should ask for six digits after the rules have passed', () => {
    expect(paypwdTooShort('12345')).toBe('请输入6位数支付密码')
    expect(paypwdTooShort('123456')).toBe('')
  })
})

describe('RegisterParams per page', () => {
  // Every field is filled, even those a page must not send, so a field that slips through shows up
  // below.
  const state: SmsSignInState = { client: 'c-1', mobile: '13800138000', sms: '654321', pwd: 'secret1', parent_id: '1002', textType: 'weixin' }
  const scope = { unionId: 'u-9', openId: 'o-9' }

  it('should send, in order, the fields of each page', () => {
    const register = registerParams('register', state, undefined)
    // Entries are compared because `toEqual` on plain objects ignores key order and undefined
    // fields.
    expect(Object.entries(register)).toEqual([['client', 'c-1'], ['mobile', '13800138000'], ['code', '654321'], ['pwd', 'secret1'], ['parent_id', '1002'], ['allow_login', 0]])
    const sms = registerParams('loginMobile', state, undefined)
    expect(Object.entries(sms)).toEqual([['client', 'c-1'], ['mobile', '13800138000'], ['code', '654321'], ['parent_id', '1002'], ['allow_login', 1]])
    const bind = registerParams('bind', state, scope)
    // The state's password is left out and its referrer "1002" is replaced by "".
    expect(Object.entries(bind)).toEqual([['client', 'c-1'], ['mobile', '13800138000'], ['code', '654321'], ['type', 'weixin'], ['unionid', 'u-9'], ['parent_id', '']])
  })

  // The record may be stored as an object or as JSON text. A "weixin" record with only an `openId`
  // yields "", with no fallback to the other id.
  it.each([
    ['weixin', scope, 'u-9', '微信'],
    ['apple', scope, 'o-9', ''],
    ['qq', scope, '', 'QQ'],
    ['sinaweibo', scope, '', '新浪微博'],
    ['xiaomi', scope, '', '小米'],
    ['weixin', '', '', '微信'],
    ['weixin', JSON.stringify(scope), 'u-9', '微信'],
    ['weixin', { openId: 'o-9' }, '', '微信'],
  ] as const)('binding %s with %j sends unionid %j and reads "绑定后%s账号…"', (type, stored, unionid, label) => {
    expect(unionidOf(type, stored)).toBe(unionid)
    expect(providerLabel(type)).toBe(label)
    expect(registerParams('bind', { ...state, textType: type }, stored).unionid).toBe(unionid)
  })
})
