/*
 * Drives the coupon and red-packet centre pages against the mock server, from the tap to what the
 * card shows afterwards. Each case overrides the receive endpoint, either holding the reply back
 * or refusing the take, then mounts the page and taps. Requests are counted through listeners on
 * the one shared server, so state is reset before each case and counting has to start before the
 * taps it should see.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './coupon.vue'
import '../bonus/bonus.vue'

beforeEach(() => {
  resetDb()
  // Listeners added by an earlier case's count() would otherwise stay on the shared server.
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

/**
 * Counts from the moment it is called, comparing the pathname alone so that a query string makes
 * no difference. The returned function reads the running total.
 */
function count(path: string): () => number {
  let n = 0
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) n++
  })
  return () => n
}

describe('coupon centre', () => {
  it('takes a coupon once while the take is on its way, stamps it from the reply and opens its goods with cou_id', async () => {
    server.use(http.post(`*${API_PATHS.couponReceive}`, async () => {
      await delay(150)
      // Returning undefined lets msw fall through to the next matching handler, so the ordinary
      // mock reply still comes, only 150 ms later.
      return undefined as never
    }))
    const page = await mountPage('/pagesA/coupon/coupon')
    await page.shown('.coupon-card')
    const takes = count(API_PATHS.couponReceive)
    // Looked up anew on each call, so assertions see the card as rendered after the take.
    const card = () => page.top().findAll('.coupon-card')[0]!
    await card().find('.coupon-centre__action').trigger('click')
    // This second tap falls inside the 150 ms hold; without a pending guard in the page, takes()
    // would be 2.
    await card().find('.coupon-centre__action').trigger('click')
    await vi.waitFor(() => expect(card().find('.coupon-card__stamp').exists()).toBe(true))
    expect(takes()).toBe(1)
    expect(card().find('.coupon-centre__action').text()).toBe('立即使用')
    await card().find('.coupon-centre__action').trigger('click')
    await page.settle()
    expect(currentPages().at(-1)).toMatchObject({ route: 'pages/goodslist/goodslist', query: { cou_id: '1' } })
  })

  it('keeps the take look of a refused take, and hides the segments and greys the cards on "即将开始"', async () => {
    // The refusal arrives as a successful response with error 1 inside data, so the page has to
    // read the body to tell it from a take.
    server.use(http.post(`*${API_PATHS.couponReceive}`, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '优惠券已领完' } })))
    const page = await mountPage('/pagesA/coupon/coupon')
    await page.shown('.coupon-card')
    await page.top().findAll('.coupon-card')[0]!.find('.coupon-centre__action').trigger('click')
    await page.settle()
    expect(page.top().findAll('.coupon-card')[0]!.find('.coupon-card__stamp').exists()).toBe(false)
    await page.top().findAll('.voucher-tabs__tab')[1]!.trigger('click')
    await vi.waitFor(() => expect(page.top().text()).toContain('海之味尝鲜满168减20'))
    expect(page.top().find('.coupon-centre__segments').exists()).toBe(false)
    expect(page.top().findAll('.coupon-card').every(c => c.classes('is-greyed'))).toBe(true)
  })
})

describe('red-packet centre', () => {
  it('takes a red packet once while on its way and shows it taken', async () => {
    server.use(http.post(`*${API_PATHS.bonusCentreReceive}`, async () => {
      await delay(150)
      return undefined as never
    }))
    const page = await mountPage('/pagesA/bonus/bonus')
    await page.shown('.bonus-centre__card')
    const takes = count(API_PATHS.bonusCentreReceive)
    const first = () => page.top().findAll('.bonus-centre__card')[0]!
    expect(first().text()).toContain('使用期限：')
    await first().find('.bonus-centre__button').trigger('click')
    // Again tapped while the first request is held.
    await first().find('.bonus-centre__button').trigger('click')
    await vi.waitFor(() => expect(first().find('.bonus-centre__button').text()).toBe('已领取'))
    expect(takes()).toBe(1)
  })
})
