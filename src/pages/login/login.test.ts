import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { registerOAuthProvider } from '@/platform/oauth'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async importOriginal => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))

const routes = () => currentPages().map(p => p.route)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** The login page pushed over `below` (a page whose guard sent the guest), with `query`. */
async function openLogin(query = '?delta=1', below = '/pages/activity/activity') {
  const mounted = await mountPage(below)
  await pushPage(`/pages/login/login${query}`)
  await mounted.shown('.login')
  const fill = async (username: string, password: string) => {
    await mounted.top().find('input[name="username"]').setValue(username)
    await mounted.top().find('input[name="password"]').setValue(password)
  }
  const submit = async () => {
    await mounted.top().find('form').trigger('submit')
    await mounted.settle()
  }
  return { ...mounted, fill, submit }
}

/** Counts the password sign-ins and holds their replies until `release`. */
function heldSignIn() {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  const calls: string[] = []
  server.use(http.post(`*${API_PATHS.userLogin}`, async ({ request }) => {
    calls.push(request.url)
    await gate
    return HttpResponse.json({ status: 'success', data: 'fresh-token-1' })
  }))
  return { calls, release }
}

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  vi.restoreAllMocks()
})

describe('password sign-in', () => {
  it('should refuse a wrong password, and with the right one go back to the guarded page signed in', async () => {
    const { fill, submit, settle } = await openLogin()
    await fill('demo', 'wrong')
    await submit()
    expect(toasts()).toContain('用户名或密码错误')
    expect(routes()).toEqual(['pages/activity/activity', 'pages/login/login'])
    expect(getStorageSync('token')).toBe('')

    await fill('demo', '123456')
    await submit()
    expect(routes()).toEqual(['pages/activity/activity'])
    const token = getStorageSync<string>('token')
    expect(token).toMatch(/^[\da-f]{48}$/)
    expect(useUserStore().token).toBe(token)
    // the member record follows behind the navigation, and with it the member's id
    await vi.waitFor(() => expect(getStorageSync('user_id')).toBe(1001))
    await settle()
    expect(useUserStore().userInfo.user_id).toBe(1001)
  })

  it('should relaunch with the home tab alone for "index", the stale token replaced', async () => {
    resetStorageForTests({ token: 'stale-token' })
    const { fill, submit, settle } = await openLogin('?delta=index', '/pagesC/web-view/web-view')
    await fill('13900139000', '123456')
    await submit()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('token')).not.toBe('stale-token')
    expect(db.sessions.get(getStorageSync<string>('token'))).toBe(1002)
  })

  it('should go back past the sign-in pages without a delta', async () => {
    const { fill, submit, shown } = await openLogin('')
    await pushPage('/pages/register/register')
    await pushPage('/pages/login/login')
    await shown('.login')
    await fill('demo', '123456')
    await submit()
    expect(routes()).toEqual(['pages/activity/activity'])
  })

  it('should test its rules before anything is sent, and send a double submit once', async () => {
    const held = heldSignIn()
    const { fill, submit, settle } = await openLogin()
    await fill('', '123456')
    await submit()
    await fill('demo', '')
    await submit()
    expect(toasts()).toEqual(['请输入用户名/手机号', '请输入登录密码'])
    expect(held.calls).toEqual([])

    await fill('demo', '123456')
    await submit()
    await submit()
    held.release()
    await settle()
    expect(held.calls).toHaveLength(1)
    // the password travels in the body only
    expect(held.calls[0]).not.toContain('123456')
  })

  it('should not sign in or move when the reply comes after the shopper left', async () => {
    const held = heldSignIn()
    const { fill, submit, settle } = await openLogin()
    await fill('demo', '123456')
    await submit()
    goBack(1)
    await settle()
    held.release()
    await settle()
    expect(routes()).toEqual(['pages/activity/activity'])
    expect(getStorageSync('token')).toBe('')
  })

  it('should show and hide the password with the eye, keeping what was typed', async () => {
    const { fill, top } = await openLogin()
    await fill('demo', 'abc123')
    const field = () => top().find('input[name="password"]')
    const eye = () => top().find('.sign-in__eye')
    expect(field().attributes('type')).toBe('password')
    await eye().trigger('click')
    expect(field().attributes('type')).toBe('text')
    expect(eye().find('.van-icon').attributes('style')).toContain('#f92028')
    expect((field().element as HTMLInputElement).value).toBe('abc123')
    await eye().trigger('click')
    expect(field().attributes('type')).toBe('password')
    expect(eye().find('.van-icon').attributes('style')).toContain('#bdbdbd')
  })
})

describe('outside providers', () => {
  it('should offer none in a browser', async () => {
    const { top } = await openLogin()
    expect(top().text()).not.toContain('使用以下登录方式')
  })

  it('should toast the layer\'s message when the provider is gone at the tap', async () => {
    const remove = registerOAuthProvider('qq', { login: () => Promise.resolve({ code: 'x' }) })
    const { top, settle } = await openLogin()
    await vi.waitFor(() => expect(top().text()).toContain('使用以下登录方式'))
    remove()
    await top().find('.login__oauth-item').trigger('click')
    await settle()
    expect(toasts()).toContain('当前环境不支持第三方登录')
  })

  it('should lead a demo identity\'s first sign-in to binding, holding only the proven identity', async () => {
    db.login.demoOAuthIdentity = 'amy'
    const sent: Record<string, unknown>[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(API_PATHS.oauthLogin)) void request.clone().json().then(b => sent.push(b as Record<string, unknown>))
    })
    const { top, settle } = await openLogin()
    await vi.waitFor(() => expect(top().find('.login__oauth-item').exists()).toBe(true))
    await top().find('.login__oauth-item').trigger('click')
    await settle()
    const allow = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    expect(document.body.textContent).toContain('微信授权（演示）')
    allow.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/bind/bind'))
    expect(currentPages().at(-1)!.query).toEqual({ type: 'weixin' })
    expect(getStorageSync('scopeUserInfo')).toEqual({ unionId: 'demo-union-weixin-amy', openId: 'demo-open-weixin-amy' })
    expect(sent[0]).toMatchObject({ type: 'weixin' })
    expect(getStorageSync('token')).toBe('')
    server.events.removeAllListeners()
    db.login.demoOAuthIdentity = ''
  })
})
