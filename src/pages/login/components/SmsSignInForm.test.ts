import { http, HttpResponse } from 'msw'
import { db, resetDb } from '~mock/db'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { currentPages, onPageChange } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async importOriginal => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))

const routes = () => currentPages().map(p => p.route)
const toastCalls = () => vi.mocked(toast).mock.calls.map(([o]) => o)

/** Bodies of the `userRegister` calls of this test. */
function registerBodies(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(API_PATHS.userRegister)) void request.clone().json().then(b => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

/** One of the three pages, with a real captcha, a real SMS code for `mobile` and the fields typed in. */
async function openWithCode(path: string, mobile: string, query: Record<string, string> = {}) {
  const mounted = await mountPage(path, query)
  await mounted.shown('.sms-verify')
  await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(''))
  const client = useCommonStore().imgVerify.client
  const input = (name: string) => mounted.top().find(`input[name="${name}"]`)
  await input('imgverifyValue').setValue(db.login.captchas.get(client)!.text)
  await input('mobile').setValue(mobile)
  await mounted.top().find('.sms-verify__send').trigger('click')
  await vi.waitFor(() => expect(db.login.smsCodes.get(`${mobile}|${client}`)).toBeDefined())
  await input('sms').setValue(db.login.smsCodes.get(`${mobile}|${client}`)!.code)
  const submit = async () => {
    await mounted.top().find('form').trigger('submit')
    await mounted.settle()
  }
  return { ...mounted, client, input, submit }
}

beforeEach(() => {
  resetDb()
  vi.mocked(toast).mockClear()
  resetStorageForTests({ parent_id: '1002' })
})
afterEach(() => server.events.removeAllListeners())

describe('registration, SMS-code sign-in and binding', () => {
  it('should register with the stored referrer and open the member tab with the token already stored', async () => {
    const bodies = registerBodies()
    let tokenWhenTabShowed: unknown = null
    const stop = onPageChange((entry) => {
      if (entry.route === 'pages/user/user') tokenWhenTabShowed = getStorageSync('token')
    })
    const { input, submit, client } = await openWithCode('/pages/register/register', '13700137001')
    await input('pwd').setValue('secret1')
    await submit()
    stop()
    expect(routes()).toEqual(['pages/user/user'])
    expect(toastCalls()).toContainEqual({ title: '注册成功', icon: 'success' })
    expect(tokenWhenTabShowed).toMatch(/^[\da-f]{48}$/)
    expect(useUserStore().token).toBe(getStorageSync('token'))
    expect(bodies[0]).toEqual({ client, mobile: '13700137001', code: expect.stringMatching(/^\d{6}$/), pwd: 'secret1', parent_id: '1002', allow_login: 0 })
  })

  it('should show the server\'s refusal and keep the form as typed', async () => {
    const { input, submit } = await openWithCode('/pages/register/register', '13900139000')
    await input('pwd').setValue('secret1')
    await submit()
    expect(toastCalls()).toContainEqual({ title: '该手机号已注册，请直接登录', icon: 'none' })
    expect(routes()).toEqual(['pages/register/register'])
    expect((input('mobile').element as HTMLInputElement).value).toBe('13900139000')
    expect(getStorageSync('token')).toBe('')
  })

  it('should sign in by SMS code with the referrer and allow_login 1', async () => {
    const bodies = registerBodies()
    const { submit } = await openWithCode('/pages/login/loginMobile/loginMobile', '13800138000')
    await submit()
    expect(toastCalls()).toContainEqual({ title: '登录成功', icon: 'success' })
    expect(routes()).toEqual(['pages/user/user'])
    expect(bodies[0]).toMatchObject({ parent_id: '1002', allow_login: 1 })
    expect(bodies[0]).not.toHaveProperty('pwd')
  })

  it('should bind the proven identity, never with the stored referrer', async () => {
    db.login.oauthPending.set('u-amy', { type: 'weixin', unionId: 'u-amy', openId: 'o-amy', expires: Math.floor(Date.now() / 1000) + 600 })
    resetStorageForTests({ parent_id: '1002', scopeUserInfo: { unionId: 'u-amy', openId: 'o-amy' } })
    const bodies = registerBodies()
    const { submit, top } = await openWithCode('/pages/login/bind/bind', '13800138000', { type: 'weixin' })
    expect(top().text()).toContain('绑定后微信账号和手机号码都可以登录')
    await submit()
    expect(toastCalls()).toContainEqual({ title: '绑定成功', icon: 'success' })
    expect(bodies[0]).toMatchObject({ type: 'weixin', unionid: 'u-amy', parent_id: '' })
    expect(db.login.oauthBound.get('weixin:u-amy')).toBe(1001)
  })

  it('should name no provider for "apple", and refuse a binding without a proven identity', async () => {
    const { submit, top } = await openWithCode('/pages/login/bind/bind', '13800138000', { type: 'apple' })
    expect(top().find('.sign-in__bind-help').text()).toBe('绑定后账号和手机号码都可以登录')
    await submit()
    expect(toastCalls()).toContainEqual({ title: '授权信息已失效，请重新登录', icon: 'none' })
    expect(getStorageSync('token')).toBe('')
  })
})

describe('registration page', () => {
  it('should show only the first message of an empty form', async () => {
    const { top, settle, shown } = await mountPage('/pages/register/register')
    await shown('form')
    await top().find('form').trigger('submit')
    await settle()
    expect(toastCalls()).toEqual([{ title: '图形验证码不能为空', icon: 'none' }])
  })

  it.each([
    ['with the configured article', 7, 'pagesC/article/detail/detail', undefined],
    ['without one', '', 'pages/register/register', '请设置隐私说明'],
  ] as const)('"隐私政策" %s', async (_name, id, route, message) => {
    server.use(http.get(`*${API_PATHS.shopConfig}`, () => HttpResponse.json({ status: 'success', data: { register_article_id: id } })))
    const { top, settle, shown } = await mountPage('/pages/register/register')
    await shown('.sign-in__note-link')
    await settle()
    await top().find('.sign-in__note-link').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(route)
    if (id) expect(currentPages().at(-1)!.query).toEqual({ id: '7', show: 'false' })
    if (message) expect(toastCalls()).toContainEqual({ title: message, icon: 'none' })
  })
})
