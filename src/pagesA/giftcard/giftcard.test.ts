import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { currentPages, pushPage } from '@/platform/router'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { deliveryState } from './order/deliveryState'
import './giftcard.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const routes = () => currentPages().map(p => p.route)

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
})

describe('gift card page', () => {
  it('sends a member with a bound card on to its goods 1000 ms after the message, in place of itself', async () => {
    setStorageSync('token', 'demo-token-1')
    const page = await mountPage('/pagesA/giftcard/giftcard')
    await vi.waitFor(() => expect(toasts()).toEqual(['您已绑定礼品卡']))
    expect(routes().at(-1)).toBe('pagesA/giftcard/giftcard')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesA/giftcard/result/result'), { timeout: 2000 })
    expect(routes()).not.toContain('pagesA/giftcard/giftcard')
    expect(page.top().find('.giftcard__form').exists()).toBe(false)
  })

  it('drops the page change once another page stands over it', async () => {
    setStorageSync('token', 'demo-token-1')
    await mountPage('/pagesA/giftcard/giftcard')
    await vi.waitFor(() => expect(toasts()).toEqual(['您已绑定礼品卡']))
    await pushPage('/pages/search/search')
    await new Promise(resolve => setTimeout(resolve, 1200))
    expect(routes().slice(-2)).toEqual(['pagesA/giftcard/giftcard', 'pages/search/search'])
  })

  it('sends a guest to the sign-in after "用户未登录", and shows a member without a card the form whose first rule speaks first', async () => {
    removeStorageSync('token')
    await mountPage('/pagesA/giftcard/giftcard')
    await vi.waitFor(() => expect(toasts()).toEqual(['用户未登录']))
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/login'), { timeout: 2000 })

    vi.mocked(toast).mockClear()
    setStorageSync('token', 'demo-token-2')
    const other = await mountPage('/pagesA/giftcard/giftcard')
    await other.shown('.giftcard__form')
    await other.top().find('form').trigger('submit')
    expect(toasts()).toEqual(['请输入礼品卡卡号'])
  })

  it.each([
    ['a failure reply', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }, { status: 500 }), '服务器繁忙，请稍后再试'],
    ['no usable reply', () => HttpResponse.text('<h1>502 Bad Gateway</h1>'), '加载失败，请稍后重试'],
  ])('says why after %s and shows the form once "重新加载" is answered', async (_what, reply, message) => {
    setStorageSync('token', 'demo-token-2')
    server.use(http.get('*/api/v4/gift_gard', reply, { once: true }))
    const page = await mountPage('/pagesA/giftcard/giftcard')
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe(message)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.giftcard__form')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })
})

describe('gift card binding', () => {
  it.each([
    ['a failure reply', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }, { status: 500 }), '服务器繁忙，请稍后再试'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('says so after %s and keeps the typed card', async (_what, reply, message) => {
    setStorageSync('token', 'demo-token-2')
    server.use(http.get('*/api/v4/gift_gard/check_gift', reply, { once: true }))
    const page = await mountPage('/pagesA/giftcard/giftcard')
    await page.shown('.giftcard__form')
    await page.top().find('input[name="gift_card"]').setValue('GC1001')
    await page.top().find('input[name="gift_pwd"]').setValue('123456')
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toasts()).toEqual([message]))
    expect(page.top().find<HTMLInputElement>('input[name="gift_card"]').element.value).toBe('GC1001')
    expect(routes().at(-1)).toBe('pagesA/giftcard/giftcard')
  })
})

describe('delivery order state', () => {
  it.each([[1, 'waiting'], ['2', 'shipped'], [3, 'done'], [0, 'done']])('status %s is %s', (status, state) => {
    expect(deliveryState(status)).toBe(state)
  })
})
