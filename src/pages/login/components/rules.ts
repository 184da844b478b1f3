/**
 * The rule lists of the sign-in and payment-password forms, tested in list order; the
 * first failing rule's message is the one shown.
 */
import type { FormRule } from '@/utils/formChecker'

const rule = (name: string, checkType: FormRule['checkType'], errorMsg: string): FormRule =>
  ({ name, checkType, checkRule: '', errorMsg })

export const LOGIN_RULES: readonly FormRule[] = [
  rule('username', 'notnull', '请输入用户名/手机号'),
  rule('password', 'notnull', '请输入登录密码'),
]

/**
 * SMS-code sign-in, binding and the forgotten-password page. The number is only
 * tested for being there; an empty one reads "手机号码不正确".
 */
export const CODE_RULES: readonly FormRule[] = [
  rule('imgverifyValue', 'notnull', '图形验证码不能为空'),
  rule('mobile', 'notnull', '手机号码不正确'),
  rule('sms', 'notnull', '短信验证码不能为空'),
]

export const REGISTER_RULES: readonly FormRule[] = [
  ...CODE_RULES,
  rule('pwd', 'notnull', '登录密码不能为空'),
  rule('pwd', 'length6', '登密码不能少于6位'),
]

export const RESET_RULES: readonly FormRule[] = [
  rule('new_password', 'notnull', '密码不能为空'),
  rule('new_password', 'length6', '密码不能少于6位'),
]

/** Here the SMS code comes before the number, and the number must be a mobile number. */
export const PAYPWD_RULES: readonly FormRule[] = [
  rule('imgverifyValue', 'notnull', '图形验证码不能为空'),
  rule('sms', 'notnull', '短信验证码不能为空'),
  rule('mobile', 'phoneno', '手机号码不正确'),
  rule('pwd', 'notnull', '请填写支付密码'),
]

export const PAYPWD_LENGTH = 6

/** The test after the rules: a payment password is six digits. */
export function paypwdTooShort(pwd: string): string {
  return pwd.length < PAYPWD_LENGTH ? '请输入6位数支付密码' : ''
}
