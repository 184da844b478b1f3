/*
 * Checks the provider registry behind outside login: empty it refuses every id, and filled it
 * lists and calls what was registered.
 */
import { describe, expect, it } from 'vitest'
import { getOAuthProviders, login, registerOAuthProvider } from './oauth'

describe('outside login', () => {
  it('should offer nothing in a browser and refuse every provider', async () => {
    expect(await getOAuthProviders()).toEqual([])
    for (const id of ['weixin', 'qq', 'sinaweibo', 'xiaomi', 'apple'])
      await expect(login(id)).rejects.toThrow('当前环境不支持第三方登录')
  })

  it('should list registered providers in the fixed order and hand back their result', async () => {
    // Apple goes in first on purpose: the list below still starts with weixin, so the order cannot
    // come from registration.
    const offApple = registerOAuthProvider('apple', { login: async () => ({ openId: 'a1' }) })
    const offWeixin = registerOAuthProvider('weixin', { login: async () => ({ code: 'c1', unionId: 'u1' }) })
    try {
      expect(await getOAuthProviders()).toEqual(['weixin', 'apple'])
      expect(await login('weixin')).toEqual({ code: 'c1', unionId: 'u1' })
      await expect(login('qq')).rejects.toThrow('当前环境不支持第三方登录')
    }
    finally {
      // The registry outlives a test, so both are removed even when an expectation fails.
      offApple()
      offWeixin()
    }
    expect(await getOAuthProviders()).toEqual([])
  })
})
