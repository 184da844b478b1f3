import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './checkout.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
})

async function open() {
  const tier = db.marketing.crowdProjects[0]!.tiers[0]!
  const page = await mountPage('/pagesA/crowdfunding/checkout/checkout', { id: tier.id, pid: 1, number: 1 })
  await page.shown('.crowd-checkout__pay')
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === API_PATHS.crowdDone) sent.push(await request.clone().json() as Record<string, unknown>)
  })
  return { page, tier, sent }
}

describe('crowdfunding confirmation', () => {
  it('shows "免运费" and the online method, places one order per tap while pending with the message typed, and relaunches the cashier', async () => {
    server.use(http.post(`*${API_PATHS.crowdDone}`, async () => {
      await delay(150)
      return undefined as never
    }))
    const { page, tier, sent } = await open()
    expect(page.top().text()).toContain('免运费')
    expect(page.top().text()).toContain('在线支付')
    await page.top().find('.crowd-checkout__input').setValue('放门口')
    const pay = page.top().find('.crowd-checkout__pay')
    await pay.trigger('click')
    await pay.trigger('click')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pages/done/done']))
    expect(sent).toEqual([{ pid: '1', id: String(tier.id), number: '1', pay_id: 1, is_surplus: 0, postscript: '放门口' }])
    expect(currentPages()[0]!.query.order_sn).toMatch(/^2027\d+$/)
  })

  it('stays with the refusal\'s message when the order is not placed', async () => {
    const { page, sent } = await open()
    server.use(http.post(`*${API_PATHS.crowdDone}`, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '项目已结束' } })))
    await page.top().find('.crowd-checkout__pay').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('项目已结束'))
    expect(currentPages().at(-1)!.route).toBe('pagesA/crowdfunding/checkout/checkout')
    expect(sent).toHaveLength(1)
  })

  it('sends a member without an address to the address book once, not again on every return', async () => {
    setStorageSync('token', 'demo-token-2')
    const tier = db.marketing.crowdProjects[0]!.tiers[0]!
    const page = await mountPage('/pagesA/crowdfunding/checkout/checkout', { id: tier.id, pid: 1, number: 1 })
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesB/address/address'))
    expect(currentPages().at(-1)!.query).toMatchObject({ type: 'checkout', routerLink: 'crowdfunding-checkout', pid: '1', id: String(tier.id), number: '1' })
    await goBack()
    await page.settle()
    await new Promise(resolve => setTimeout(resolve, 200))
    expect(currentPages().map(p => p.route)).toEqual(['pagesA/crowdfunding/checkout/checkout'])
  })
  it.each([['abc'], ['0'], [undefined]])('says the mall refused a link whose count is %s, with "重新加载"', async (number) => {
    const tier = db.marketing.crowdProjects[0]!.tiers[0]!
    const page = await mountPage('/pagesA/crowdfunding/checkout/checkout', { id: tier.id, pid: 1, ...(number === undefined ? {} : { number }) })
    await vi.waitFor(() => expect(page.top().find('.load-failed__text').text()).toBe('购买数量有误'))
    expect(page.top().text()).toContain('重新加载')
    expect(page.top().find('.crowd-checkout__pay').exists()).toBe(false)
  })

  it.each([
    ['a member without an address back from the address book', 'demo-token-2', 0, '请先添加收货地址', '去添加地址'],
    ['a tier the mall refuses', 'demo-token-1', 9999, '回报方案不存在', '重新加载'],
  ])('says why for %s, offers the way on, and offers no "立即付款"', async (_what, token, tierId, message, action) => {
    setStorageSync('token', token)
    const tier = db.marketing.crowdProjects[0]!.tiers[0]!
    const page = await mountPage('/pagesA/crowdfunding/checkout/checkout', { id: tierId || tier.id, pid: 1, number: 1 })
    if (tierId === 0) {
      await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesB/address/address'))
      goBack()
    }
    await vi.waitFor(() => expect(page.top().find('.load-failed__text').text()).toBe(message))
    expect(page.top().find('.crowd-checkout__pay').exists()).toBe(false)
    expect(toasts()).toEqual([])
    const way = page.top().find('.load-failed__retry')
    expect(way.text()).toBe(action)
    await way.trigger('click')
    await page.settle()
    if (tierId === 0) expect(currentPages().at(-1)!.route).toBe('pagesB/address/address')
    else expect(page.top().find('.load-failed__text').text()).toBe(message)
  })

  it('leaves the address book unopened once the shopper has gone back while the confirmation loads', async () => {
    setStorageSync('token', 'demo-token-2')
    server.use(http.get(`*${API_PATHS.crowdCheckout}`, async () => {
      await delay(150)
      return undefined as never
    }))
    const tier = db.marketing.crowdProjects[0]!.tiers[0]!
    const page = await mountPage('/pagesA/crowdfunding/detail/detail', { id: 1 })
    await pushPage(`/pagesA/crowdfunding/checkout/checkout?id=${tier.id}&pid=1&number=1`)
    await page.settle()
    goBack()
    await new Promise(resolve => setTimeout(resolve, 400))
    await page.settle()
    expect(currentPages().map(p => p.route)).toEqual(['pagesA/crowdfunding/detail/detail'])
  })

  it('says why when "立即付款" gets no answer, and places no order behind the shopper\'s back', async () => {
    const { page, sent } = await open()
    server.use(http.post(`*${API_PATHS.crowdDone}`, () => HttpResponse.error(), { once: true }))
    const orders = db.orders.length
    await page.top().find('.crowd-checkout__pay').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']))
    await page.settle()
    expect(sent).toHaveLength(1)
    expect(currentPages().at(-1)!.route).toBe('pagesA/crowdfunding/checkout/checkout')
    // the next tap is one more order, and only one
    await page.top().find('.crowd-checkout__pay').trigger('click')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pages/done/done']))
    expect(sent).toHaveLength(2)
    expect(db.orders.length).toBe(orders + 1)
  })
})
