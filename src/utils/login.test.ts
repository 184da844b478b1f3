/*
 * Checks the guest and signed-in answers of `$isLogin` by writing the token to storage first and
 * reading it back through the function.
 */
import { describe, expect, it } from 'vitest'
import { resetStorageForTests, setStorageSync } from '@/platform/storage'
import { $isLogin } from './login'

describe('$isLogin', () => {
  it('should see a guest when no token was ever written', () => {
    // Clears what earlier code stored, so "never written" really holds here.
    resetStorageForTests()
    expect($isLogin()).toBe(false)
  })

  it.each([
    ['a token', 'f00d', true],
    ['"0"', '0', true],
    ['a number', 12, true],
    ['the empty text', '', false],
    ['null', null, false],
  ])('with %s stored → %s', (_name, token, expected) => {
    setStorageSync('token', token)
    expect($isLogin()).toBe(expected)
  })
})
