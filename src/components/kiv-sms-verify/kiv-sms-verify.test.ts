import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { db } from '~mock/db'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'
import KivSmsVerify from './kiv-sms-verify.vue'

vi.mock('@/platform/ui', async importOriginal => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))

/** Sends that always go out, so the mall's own 60-second gap stays out of the countdown's way. */
function acceptSends(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.use(http.post(`*${API_PATHS.smsSend}`, async ({ request }) => {
    bodies.push(await request.json() as Record<string, unknown>)
    return HttpResponse.json({ status: 'success', data: '' })
  }))
  return bodies
}

/** The SMS sign-in page, opened from the login page, with the captcha's characters and a number typed in. */
async function openBlock() {
  const mounted = await mountPage('/pages/login/login')
  await mounted.shown('.login')
  await pushPage('/pages/login/loginMobile/loginMobile')
  await mounted.shown('.sms-verify')
  await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(''))
  const client = useCommonStore().imgVerify.client
  await mounted.top().find('input[name="imgverifyValue"]').setValue(db.login.captchas.get(client)!.text)
  await mounted.top().find('input[name="mobile"]').setValue('13700137000')
  const control = () => mounted.top().find('.sms-verify__send').exists() ? '获取验证码' : mounted.top().find('.sms-verify__wait').text()
  const send = async () => {
    await mounted.top().find('.sms-verify__send').trigger('click')
    await mounted.settle()
  }
  return { ...mounted, control, send }
}

beforeEach(() => {
  // the wait is reckoned from the clock, so the clock moves with the ticks
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('resend countdown', () => {
  it('should count from "重新发送(60s)" down to 1 and offer "获取验证码" after 60 ticks, then start again at 60', async () => {
    acceptSends()
    const { control, send, settle } = await openBlock()
    expect(control()).toBe('获取验证码')
    await send()
    expect(control()).toBe('重新发送(60s)')
    const tick = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await settle(1)
    }
    await tick(1000)
    expect(control()).toBe('重新发送(59s)')
    await tick(58_000)
    expect(control()).toBe('重新发送(1s)')
    await tick(1000)
    expect(control()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    await send()
    expect(control()).toBe('重新发送(60s)')
  })

  it('should change nothing after a refused send, and say the server\'s reason', async () => {
    server.use(http.post(`*${API_PATHS.smsSend}`, () =>
      HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '图形验证码错误' } })))
    const { control, send } = await openBlock()
    await send()
    expect(control()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '图形验证码错误', icon: 'none' })
  })

  it('should keep counting through a picture tap, and send the next code under the new client', async () => {
    const bodies = acceptSends()
    const { control, send, settle, top } = await openBlock()
    const first = useCommonStore().imgVerify.client
    await send()
    vi.advanceTimersByTime(10_000)
    await top().find('.sms-verify__captcha').trigger('click')
    await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(first))
    await settle(1)
    expect(control()).toBe('重新发送(50s)')

    vi.advanceTimersByTime(50_000)
    await settle(1)
    await send()
    expect(bodies.map(b => b.client)).toEqual([first, useCommonStore().imgVerify.client])
  })

  it('should ignore further taps while a send is on its way, and start no countdown once its page has closed', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    let sends = 0
    server.use(http.post(`*${API_PATHS.smsSend}`, async () => {
      sends++
      await gate
      return HttpResponse.json({ status: 'success', data: '' })
    }))
    const { top, settle } = await openBlock()
    for (let i = 0; i < 3; i++) await top().find('.sms-verify__send').trigger('click')
    await settle()
    expect(sends).toBe(1)

    goBack(1)
    await settle()
    release()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should keep the number\'s wait and its code when the page is closed and opened again within the minute', async () => {
    const { control, send, settle, top } = await openBlock()
    const first = useCommonStore().imgVerify.client
    await send()
    expect(control()).toBe('重新发送(60s)')
    const code = db.login.smsCodes.get(`13700137000|${first}`)!.code
    vi.advanceTimersByTime(20_000)
    goBack(1)
    await settle()

    await pushPage('/pages/login/loginMobile/loginMobile')
    await vi.waitFor(() => expect(top().find('.sms-verify').exists()).toBe(true))
    await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(first))
    expect(control()).toBe('获取验证码')
    await top().find('input[name="mobile"]').setValue('13700137000')
    expect(control()).toBe('重新发送(40s)')
    await top().find('input[name="mobile"]').setValue('13700137001')
    expect(control()).toBe('获取验证码')
    await top().find('input[name="mobile"]').setValue('13700137000')
    vi.advanceTimersByTime(1000)
    await settle(1)
    expect(control()).toBe('重新发送(39s)')

    // the code received before still signs in: it goes with the client it was sent under
    await top().find('input[name="imgverifyValue"]').setValue(db.login.captchas.get(useCommonStore().imgVerify.client)!.text)
    await top().find('input[name="sms"]').setValue(code)
    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pages/user/user']))
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
  })

  it('should leave no timer behind when its page closes mid-countdown', async () => {
    acceptSends()
    const { send, settle } = await openBlock()
    await send()
    expect(vi.getTimerCount()).toBe(1)
    goBack(1)
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/login/login'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('verification block looks', () => {
  it.each([
    ['text', 6, '请输入图形验证码', '请输入收到的短信验证码'],
    ['button', 6, '请输入图片验证码', '请输入短信验证码'],
    ['button', null, '请输入图片验证码', '请输入短信验证码'],
  ] as const)('%s look, SMS limit %j', (look, limit, captchaHint, smsHint) => {
    const wrapper = mount(KivSmsVerify, { props: { look, smsMaxlength: limit }, global: { plugins: [createPinia()] } })
    const sms = wrapper.find('input[name="sms"]')
    expect(sms.attributes('maxlength')).toBe(limit === null ? undefined : '6')
    expect(sms.attributes('placeholder')).toBe(smsHint)
    expect(wrapper.find('input[name="imgverifyValue"]').attributes('placeholder')).toBe(captchaHint)
    // the button look leaves the mobile row to its page, and titles its rows
    expect(wrapper.find('input[name="mobile"]').exists()).toBe(look === 'text')
    expect(wrapper.text().includes('短信验证码')).toBe(look === 'button')
  })
})
