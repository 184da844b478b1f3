/**
 * The three pages that get a login token from a mobile number and an SMS code, all
 * through `userRegister`: registration, SMS-code sign-in and the binding of an
 * outside provider's account. One page logic (`SmsSignInForm.vue`) with one of the
 * settings below.
 */
import type { FormRule } from '@/utils/formChecker'
import { CODE_RULES, REGISTER_RULES } from './rules'
import type { Id, RegisterParams } from '@/types/records'
import { recordOf } from '@/utils/records'

export type SmsSignInKind = 'register' | 'loginMobile' | 'bind'

export interface SmsSignInSetting {
  heading: string
  submit: string
  /** the success toast */
  success: string
  rules: readonly FormRule[]
  /** registration and SMS-code sign-in send the stored referrer; binding never does */
  readsReferrer: boolean
}

export const SMS_SIGN_IN: Readonly<Record<SmsSignInKind, SmsSignInSetting>> = {
  register: { heading: '新用户注册', submit: '新用户注册', success: '注册成功', rules: REGISTER_RULES, readsReferrer: true },
  loginMobile: { heading: '短信验证码登录', submit: '立即登录', success: '登录成功', rules: CODE_RULES, readsReferrer: true },
  bind: { heading: '', submit: '确认绑定', success: '绑定成功', rules: CODE_RULES, readsReferrer: false },
}

const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  weixin: '微信',
  qq: 'QQ',
  sinaweibo: '新浪微博',
  xiaomi: '小米',
}

/** The binding page's name for a provider; "" for any other (Apple included). */
export function providerLabel(type: string): string {
  return PROVIDER_LABELS[type] ?? ''
}

/**
 * The provider identity the binding sends as `unionid`, read from the stored
 * `scopeUserInfo`: its `unionId` for "weixin", its `openId` for "apple", "" otherwise
 * and whenever the record or the field is missing.
 */
export function unionidOf(type: string, scopeUserInfo: unknown): string {
  const scope = recordOf(scopeUserInfo)
  const field = type === 'weixin' ? 'unionId' : type === 'apple' ? 'openId' : ''
  const value: unknown = field && scope ? scope[field] : ''
  return typeof value === 'string' ? value : ''
}

/** The stored referrer as the registration pages send it: "" when there is none. */
export function referrerOf(stored: unknown): Id {
  return typeof stored === 'string' || (typeof stored === 'number' && Number.isFinite(stored)) ? stored : ''
}

export interface SmsSignInState {
  client: string
  mobile: string
  sms: string
  pwd: string
  parent_id: Id
  textType: string
}

/** `RegisterParams` of each page, its fields in the order they are sent. */
export function registerParams(kind: SmsSignInKind, s: SmsSignInState, scopeUserInfo: unknown): RegisterParams {
  switch (kind) {
    case 'register':
      return { client: s.client, mobile: s.mobile, code: s.sms, pwd: s.pwd, parent_id: s.parent_id, allow_login: 0 }
    case 'loginMobile':
      return { client: s.client, mobile: s.mobile, code: s.sms, parent_id: s.parent_id, allow_login: 1 }
    case 'bind':
      return { client: s.client, mobile: s.mobile, code: s.sms, type: s.textType, unionid: unionidOf(s.textType, scopeUserInfo), parent_id: '' }
  }
}
