import { db, resetDb } from '~mock/db'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async importOriginal => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))

const routes = () => currentPages().map(p => p.route)
const titles = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function openForget() {
  const mounted = await mountPage('/pages/login/forget/forget')
  await mounted.shown('.sms-verify')
  await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(''))
  const input = (name: string) => mounted.top().find(`input[name="${name}"]`)
  const next = () => mounted.top().find('button[type="submit"]')
  const typeCaptcha = () => input('imgverifyValue').setValue(db.login.captchas.get(useCommonStore().imgVerify.client)!.text)
  const send = async () => {
    await mounted.top().find('.sms-verify__send').trigger('click')
    await mounted.settle()
  }
  return { ...mounted, input, next, typeCaptcha, send }
}

beforeEach(() => {
  resetDb()
  vi.mocked(toast).mockClear()
})
afterEach(() => server.events.removeAllListeners())

describe('forgotten password', () => {
  it.each([
    ['an unknown number', '13700137000'],
    ['an empty number', ''],
  ])('should say "此会员不存在" for %s, keep "下一步" shut and send no SMS', async (_name, mobile) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(API_PATHS.userProfileBasic)) asked.push(new URL(request.url).searchParams.get('name') ?? '?')
    })
    const { input, next, typeCaptcha, send, top } = await openForget()
    await typeCaptcha()
    await input('mobile').setValue(mobile)
    await send()
    expect(asked).toEqual([mobile])
    expect(titles()).toEqual(['此会员不存在'])
    expect(next().attributes('disabled')).toBeDefined()
    expect(db.login.smsCodes.size).toBe(0)
    expect(top().find('.sms-verify__send').exists()).toBe(true)
  })

  it('should open "下一步" once the member is found, and still test the SMS code before leaving', async () => {
    const { input, next, typeCaptcha, send, top, settle } = await openForget()
    await typeCaptcha()
    await input('mobile').setValue('13800138000')
    await send()
    expect(next().attributes('disabled')).toBeUndefined()
    expect(top().find('.sms-verify__wait').text()).toBe('重新发送(60s)')
    await top().find('form').trigger('submit')
    await settle()
    expect(titles()).toEqual(['短信验证码不能为空'])
    expect(routes()).toEqual(['pages/login/forget/forget'])
  })
})

describe('reset password', () => {
  it('should carry the code in memory only, test the new password, and reset it without signing anyone in or out', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const resets: Record<string, unknown>[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(API_PATHS.userReset)) void request.clone().json().then(b => resets.push(b as Record<string, unknown>))
    })
    const { input, typeCaptcha, send, top, settle, shown } = await openForget()
    const client = useCommonStore().imgVerify.client
    await typeCaptcha()
    await input('mobile').setValue('13800138000')
    await send()
    const code = db.login.smsCodes.get(`13800138000|${client}`)!.code
    await input('sms').setValue(code)
    await top().find('form').trigger('submit')
    await shown('input[name="new_password"]')

    const reset = currentPages().at(-1)!
    expect(reset.route).toBe('pages/login/reset/reset')
    expect(reset.query).toEqual({ mobile: '13800138000', client })
    expect(reset.url).not.toContain(code)

    const password = () => top().find('input[name="new_password"]')
    const submit = async () => {
      await top().find('form').trigger('submit')
      await settle()
    }
    await submit()
    await password().setValue('abcde')
    await submit()
    expect(titles()).toEqual(['密码不能为空', '密码不能少于6位'])
    expect(resets).toEqual([])

    await password().setValue('newpass1')
    await submit()
    expect(titles().at(-1)).toBe('密码重置成功')
    expect(routes()).toEqual(['pages/user/user'])
    expect(resets).toEqual([{ password: 'newpass1', mobile: '13800138000', client, code }])
    expect(db.members.find(m => m.user_id === 1001)!.password).toBe('newpass1')
    expect(getStorageSync('token')).toBe('demo-token-1')
  })

  it('should send the shopper back to the first step when opened without a code in hand', async () => {
    const { shown } = await mountPage('/pages/login/reset/reset', { mobile: '13800138000', client: 'abc' })
    await shown('.sms-verify')
    expect(routes()).toEqual(['pages/login/forget/forget'])
  })
})
