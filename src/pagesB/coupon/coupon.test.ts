/*
 * Exercises the coupon page's tabs, paging and sign-in prompt against the mock server. Each case
 * starts from a reset db, no request listeners and a stored member token, which the guest case
 * blanks before mounting. Cases act through clicks, scrolling or page hooks, then read the
 * rendered cards, the page stack or the recorded requests.
 */
import { delay, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { reachBottom, tab } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './coupon.vue'

const ROUTE = '/pagesB/coupon/coupon'

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

describe('coupon list', () => {
  it('should show the free-shipping and the order coupon forms and open the goods list of a coupon with its cou_id', async () => {
    const page = await mountPage(ROUTE)
    await page.shown('.coupon-card')
    const amounts = page.top().findAll('.coupon-card__amount').map(a => a.text())
    expect(amounts.slice(0, 3)).toEqual(['¥10', '¥免邮', '¥20'])
    expect(page.top().findAll('.coupon-page__use')).toHaveLength(10)
    await page.top().find('.coupon-page__use').trigger('click')
    await page.settle()
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/goodslist/goodslist')
    expect(top.query).toEqual({ cou_id: '6' })
  })

  it.each([
    ['已使用', '已使用', 'static/coupons-print-end.png'],
    ['已过期', '已过期', 'static/coupons-print-enddata.png'],
  ])('should grey and stamp every card on "%s" and offer no use', async (caption, state, stamp) => {
    const page = await mountPage(ROUTE)
    await page.shown('.coupon-card')
    await tab(page, caption)
    await page.shown('.coupon-card__stamp')
    const cards = page.top().findAll('.coupon-card')
    // Without this check an empty list would skip the loop and the case would pass with no card
    // examined.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      expect(card.classes()).toContain('is-greyed')
      expect(card.find('.coupon-card__stamp').attributes('src')).toBe(stamp)
      expect(card.find('.coupon-card__side').text()).toBe(state)
    }
    expect(page.top().find('.coupon-page__use').exists()).toBe(false)
  })

  it('should page on by the shared rule and drop a late reply of the tab left', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === API_PATHS.couponList) asked.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`)
    })
    const page = await mountPage(ROUTE)
    await page.shown('.coupon-card')
    await reachBottom(page)
    // The first page holds ten cards and the second brings the last two.
    expect(page.top().findAll('.coupon-card')).toHaveLength(12)

    let slow = true
    // Delays only the first type 1 request, since slow is cleared before the wait. Returning
    // undefined lets msw go on to the next matching handler, so the reply itself is the usual mock
    // data, merely 300 ms late.
    server.use(http.get(`*${API_PATHS.couponList}`, async ({ request }) => {
      if (slow && new URL(request.url).searchParams.get('type') === '1') {
        slow = false
        await delay(300)
      }
      return undefined
    }))
    await tab(page, '已使用')
    // until "已使用" answers, no card of "未使用" stands under it
    expect(page.top().find('.coupon-card').exists()).toBe(false)
    await tab(page, '已过期')
    await page.shown('.coupon-card')
    // Waiting 400 ms outlasts the 300 ms delay, so the reply for "已使用" has come in by the time the
    // cards are read. Checking earlier would pass even if a late reply could overwrite the list.
    await new Promise(r => setTimeout(r, 400))
    await page.settle()
    expect(page.top().findAll('.coupon-card__side').map(s => s.text())).toEqual(['已过期', '已过期'])
    // Entries read type:page. Scrolling took type 0 on to page 2, while each newly opened tab
    // began again at page 1.
    expect(asked).toEqual(['0:1', '0:2', '1:1', '2:1'])
  })

  it('should ask a guest to sign in and show the coupons once the member comes back signed in', async () => {
    setStorageSync('token', '')
    const page = await mountPage(ROUTE)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe('用户未登录')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('请登录会员'))
    setStorageSync('token', 'demo-token-1')
    // Runs the page's show hooks by hand, as a return from signing in would, now that the token is
    // stored.
    for (const fn of currentPages().at(-1)!.ctx.hooks.show) await fn()
    await page.shown('.coupon-card')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })
})
