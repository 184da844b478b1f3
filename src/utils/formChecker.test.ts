/*
 * Exercises `formChecker.check` through its two results, the returned boolean and the message left
 * in the shared `error` field. The first group uses a sign-in style rule list where order decides
 * the message; the second tries the phone rule alone. Since `error` outlives a call, each test
 * runs its own check before reading it.
 */
import { describe, expect, it } from 'vitest'
import { type FormRule, formChecker } from './formChecker'

/**
 * "notnull" stands before the format rule of the same field, so an empty field gets the "please
 * enter" message instead of the format one.
 */
const rules: FormRule[] = [
  { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输入手机号' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '请输入密码' },
  { name: 'pwd', checkType: 'length6', checkRule: '', errorMsg: '密码至少6位' },
]

describe('formChecker.check', () => {
  // "ab😀cd" has a `length` of 6 but only 5 code points, so it must fail "length6".
  it.each([
    ['both empty: the first rule in the list wins', { mobile: '', pwd: '' }, '请输入手机号'],
    ['missing field counts as empty', {}, '请输入手机号'],
    ['bad number before an empty password', { mobile: '12345', pwd: '' }, '手机号格式不正确'],
    ['password of 5 characters', { mobile: '13800138000', pwd: '12345' }, '密码至少6位'],
    ['5 characters of which one is an emoji pair', { mobile: '13800138000', pwd: 'ab😀cd' }, '密码至少6位'],
  ])('should fail with the first failing rule: %s', (_name, values, message) => {
    expect(formChecker.check(values, rules)).toBe(false)
    expect(formChecker.error).toBe(message)
  })

  it.each([
    ['6 characters', '123456'],
    ['6 characters with Chinese', '密码密码密码'],
  ])('should pass a password of %s and clear the last error', (_name, pwd) => {
    // Fails on purpose first, so the empty `error` below proves a reset and not just the initial
    // value.
    formChecker.check({}, rules)
    expect(formChecker.check({ mobile: '13800138000', pwd }, rules)).toBe(true)
    expect(formChecker.error).toBe('')
  })

  it('should keep working when check is called detached from the checker', () => {
    // Works because `check` writes to `formChecker.error` by name and not through `this`.
    const { check } = formChecker
    expect(check({ mobile: '' }, rules.slice(0, 1))).toBe(false)
    expect(formChecker.error).toBe('请输入手机号')
  })

  it('should not let a form through on a rule type it does not know', () => {
    expect(formChecker.check({ a: 'x' }, [{ name: 'a', checkType: 'email', errorMsg: 'bad' }])).toBe(false)
    expect(formChecker.error).toBe('bad')
  })
})

describe('phoneno', () => {
  // With no "notnull" rule beside it, the empty text has to fail on the pattern itself.
  const phone: FormRule[] = [{ name: 'm', checkType: 'phoneno', checkRule: '', errorMsg: 'x' }]
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    [13800138000, true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (m, ok) => {
    expect(formChecker.check({ m }, phone)).toBe(ok)
  })
})
