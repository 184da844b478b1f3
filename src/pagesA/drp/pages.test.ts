import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { requestPayment } from '@/platform/payment'
import { toast } from '@/platform/ui'
import { useDrpStore } from '@/store/drp'
import { reachBottom } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './list/list.vue'
import './shop/shop.vue'
import './set/set.vue'
import './done/done.vue'
import './drpinfo/drpinfo.vue'
import './drp.vue'
import './register/register.vue'

vi.mock('@/platform/payment', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/payment')>()
  return { ...real, requestPayment: vi.fn() }
})

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

function watch(path: string): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === path) asked.push(Object.fromEntries(url.searchParams))
  })
  return asked
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
  removeStorageSync('parent_id')
})

describe('my endorsed goods', () => {
  it('should page on at the bottom and start again from page 1 on every show', async () => {
    const asked = watch(API_PATHS.drpShopGoods)
    const page = await mountPage('/pagesA/drp/list/list', { shop_id: 11, parent_id: 1001, model: 0 })
    await page.shown('.drp-goods')
    await reachBottom(page)
    expect(asked.map(a => a.page)).toEqual(['1', '2'])
    expect(asked[0]).toMatchObject({ id: '11', uid: '1001', status: '1', model: '0', size: '10' })
    for (const fn of currentPages().at(-1)!.ctx.hooks.show) await fn()
    await page.settle()
    expect(asked.map(a => a.page)).toEqual(['1', '2', '1'])
    expect(page.top().text()).not.toContain('没有更多')
  })
})

describe('public micro-shop', () => {
  it.each([
    ['12', '12'], ['0', ''], ['abc', ''], ['012', ''],
  ])('should store the referrer %j as %j', async (parent, stored) => {
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11, parent_id: parent })
    await page.shown('.drp-shop__name')
    expect(getStorageSync('parent_id')).toBe(stored)
  })

  it('should load the goods of the shop\'s scope once its record came, and page 1 again on a tab', async () => {
    const asked = watch(API_PATHS.drpShopGoods)
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11, parent_id: 1001 })
    await page.shown('.drp-shop__name')
    expect(asked).toEqual([expect.objectContaining({ id: '11', uid: '1001', status: '1', model: '1', page: '1' })])
    await page.top().findAll('.drp-shop__tabs button')[1]!.trigger('click')
    await page.settle()
    expect(asked.at(-1)).toMatchObject({ status: '2', page: '1' })
  })

  it.each([
    ['"0"', '0', '0'], ['one that is no user id', 'abc', undefined], ['a negative one', '-1', undefined], ['none', undefined, undefined],
  ])('should show the goods for the referrer %s, which is no referrer', async (_, parent, uid) => {
    const asked = watch(API_PATHS.drpShopGoods)
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11, parent_id: parent })
    await page.shown('.product-card')
    expect(asked[0]?.uid).toBe(uid)
    expect(page.top().text()).not.toContain('亲，您还没有相关数据哦')
  })

  it('should say why the goods failed with "重新加载", and show them once it brings them', async () => {
    server.use(http.get(`*${API_PATHS.drpShopGoods}`, () => HttpResponse.json({ status: 'failure', errors: { code: 500, message: '服务器繁忙' } }, { status: 500 }), { once: true }))
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11, parent_id: 1001 })
    await page.shown('[role="alert"]')
    expect(page.top().find('.drp-shop__name').text()).toBe('演示用户的微店')
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.product-card')
    expect(page.top().find('[role="alert"]').exists()).toBe(false)
  })

  it('should not draw the tab left behind when the new tab\'s goods are refused', async () => {
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11, parent_id: 1001 })
    await page.shown('.product-card')
    server.use(http.get(`*${API_PATHS.drpShopGoods}`, () => HttpResponse.json({ status: 'failure', errors: { code: 1, message: '代言范围有误' } }), { once: true }))
    await page.top().findAll('.drp-shop__tabs button')[1]!.trigger('click')
    await page.shown('[role="alert"]')
    expect(page.top().find('[role="alert"]').text()).toBe('代言范围有误')
    expect(page.top().find('.product-card').exists()).toBe(false)
  })

  it('should draw only its own shop\'s header, never the shop looked at before', async () => {
    server.use(http.get(`*${API_PATHS.drpShop}`, async () => {
      await delay(120)
      return undefined
    }, { once: true }))
    const page = await mountPage('/pagesA/drp/shop/shop', { shop_id: 11 })
    useDrpStore().drpShopData = { shop_info: { id: 99, type: 0, shop_name: '别人的微店' } }
    await page.settle()
    expect(page.top().text()).not.toContain('别人的微店')
    await vi.waitFor(() => expect(page.top().find('.drp-shop__name').text()).toBe('演示用户的微店'))
  })
})

describe('micro-shop settings', () => {
  it('should stay with the server\'s message when the save is refused, and submit once while pending', async () => {
    const calls: unknown[] = []
    server.use(http.post(`*${API_PATHS.drpUpdate}`, async ({ request }) => {
      calls.push(await request.json())
      await delay(30)
      return HttpResponse.json({ status: 'success', data: { error: 1, msg: '店铺名称已被使用' } })
    }))
    const page = await mountPage('/pagesA/drp/set/set')
    await page.shown('input[name="shopName"]')
    await vi.waitFor(() => expect((page.top().find('input[name="shopName"]').element as HTMLInputElement).value).toBe('演示用户的微店'))
    await page.top().find('form').trigger('submit')
    await page.top().find('form').trigger('submit')
    await page.settle()
    await new Promise(r => setTimeout(r, 60))
    await page.settle()
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ shop_name: '演示用户的微店', mobile: '13800138000', type: 1, pic: expect.stringContaining('drp-shop-11') })
    expect(toast).toHaveBeenCalledWith({ title: '店铺名称已被使用', icon: 'none' })
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/set/set')
  })

  it('should move on to the hub after a save', async () => {
    const page = await mountPage('/pagesA/drp/set/set')
    await page.shown('input[name="shopName"]')
    await vi.waitFor(() => expect((page.top().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000'))
    await page.top().find('input[name="shopName"]').setValue('新店名')
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesA/drp/drp'))
    expect(db.drp.get(1001)!.shop!.shop_name).toBe('新店名')
  })
})

describe('card cashier', () => {
  it('should show a refused card order with "重新加载"', async () => {
    const page = await mountPage('/pagesA/drp/done/done', { membership_card_id: 99 })
    await page.shown('.load-failed__text')
    expect(page.top().find('.load-failed__text').text()).toBe('会员卡不存在')
    expect(page.top().find('.load-failed__retry').text()).toBe('重新加载')
  })

  it('should keep the pay button shut until the chosen provider\'s own string is there', async () => {
    server.use(http.post(`*${API_PATHS.drpChangePayment}`, async ({ request }) => {
      const { pay_code } = await request.json() as { pay_code: string }
      await delay(pay_code === 'alipay' ? 80 : 0)
      return HttpResponse.json({ status: 'success', data: `\\${pay_code}-string` })
    }))
    const page = await mountPage('/pagesA/drp/done/done', { membership_card_id: 1 })
    await page.shown('.provider')
    const [wx, ali] = ['wxpay', 'alipay'].map(code => page.top().findAll('.provider').find(p => p.text().includes(code === 'alipay' ? '支付宝' : '微信'))!)
    await wx!.trigger('click')
    await page.settle()
    await ali!.trigger('click')
    await page.settle()
    // the WeChat string is in, the Alipay one not yet: the button waits for Alipay's
    expect(page.top().find('.card-done__main').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(page.top().find('.card-done__main').attributes('disabled')).toBeUndefined())
    expect(page.top().find('.card-done__main').text()).toBe('支付宝支付')
  })

  it.each([
    ['a provider failure is shown', new Error('支付失败，请稍后重试'), [{ title: '支付失败，请稍后重试', icon: 'none' }]],
    ['a cancel is quiet', new Error('支付已取消'), []],
  ])('should stay on the cashier: %s', async (_name, failure, toasts) => {
    vi.mocked(requestPayment).mockRejectedValueOnce(failure)
    const page = await mountPage('/pagesA/drp/done/done', { membership_card_id: 1 })
    await page.shown('.provider')
    await page.top().findAll('.provider')[0]!.trigger('click')
    await vi.waitFor(() => expect(page.top().find('.card-done__main').attributes('disabled')).toBeUndefined())
    vi.mocked(toast).mockClear()
    await page.top().find('.card-done__main').trigger('click')
    await page.settle()
    expect(vi.mocked(requestPayment).mock.calls.at(-1)![0]).toEqual({ provider: 'alipay', orderInfo: expect.stringMatching(/^drp_card=.*\\\/end$/) })
    expect(vi.mocked(toast).mock.calls.map(c => c[0])).toEqual(toasts)
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/done/done')
  })
})

describe('VIP centre and hub', () => {
  it.each([
    ['/pagesA/drp/drpinfo/drpinfo'],
    ['/pagesA/drp/drp'],
  ])('%s should give its place to the sign-up page for a member who is no distributor', async (path) => {
    setStorageSync('token', 'demo-token-2')
    const page = await mountPage(path)
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesA/drp/register/register']))
    await page.shown('.channel')
  })

  it('should ask the hub\'s hot goods of the shop as soon as the shop record came', async () => {
    const asked = watch(API_PATHS.drpShopGoods)
    const page = await mountPage('/pagesA/drp/drp')
    await page.shown('.drp-goods')
    expect(asked).toEqual([expect.objectContaining({ id: '11', uid: '1001', status: '4', model: '1', page: '1', size: '10' })])
    expect(page.top().text()).toContain('选择代言分类')
  })
})
