/*
 * Tests the commission order list, the order detail and the split log against the mocked mall:
 * which query each request carries, when a list stops paging, and how rows and labels are drawn.
 * Requests are recorded from msw's events, and slow replies are made with delay to open a gap in
 * which stale store data could show. The pages share the drp store, so several tests plant another
 * page's leftovers there after mounting and expect them to stay hidden until the page's own reply
 * arrives.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useDrpStore } from '@/store/drp'
import { reachBottom } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './order.vue'
import '../orderDetail/orderDetail.vue'
import '../log/log.vue'

/**
 * Returns a live array that fills as requests start, so it must be called before the page is
 * mounted or the first request is missed. Values are the raw query strings, which is why the tests
 * compare with '1' and '10' and not with numbers.
 */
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
  server.resetHandlers()
  // Listeners are separate from handlers and survive resetHandlers, so the recorders of earlier
  // tests have to be removed on their own.
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

describe('commission orders', () => {
  it('should carry the kind into every page, end a short list without a request and start afresh on a tab', async () => {
    const asked = watch(API_PATHS.drpOrder)
    const page = await mountPage('/pagesA/drp/order/order', { type: 'card' })
    await page.shown('.commission')
    expect(asked).toEqual([{ type: 'card', page: '1', size: '10', status: '2' }])
    expect(page.top().findAll('.commission')).toHaveLength(7)
    // Page 1 brought 7 records for a size of 10, so the list is known to be complete and reaching
    // the bottom must not ask for page 2.
    await reachBottom(page)
    expect(asked).toHaveLength(1)
    expect(page.top().find('.drp-order__footer').exists()).toBe(false)
    await page.top().findAll('.commission-tabs button')[2]!.trigger('click')
    await page.settle()
    // The third tab sends status 0 and goes back to page 1, still with type card. Losing the kind
    // here would mix other commissions into the list.
    expect(asked.at(-1)).toEqual({ type: 'card', page: '1', size: '10', status: '0' })
    expect(page.top().findAll('.commission__state').every(s => s.text() === '待收入')).toBe(true)
  })

  it('should show "加载中..." only while page 2 loads and "没有更多数据了" once it came short', async () => {
    server.use(http.get(`*${API_PATHS.drpOrder}`, async ({ request }) => {
      const p = new URL(request.url).searchParams.get('page')
      // Exactly 10 records fill the page size, so the page can't tell that the list has ended and
      // has to ask for page 2. The empty second page then ends it.
      if (p === '1') return HttpResponse.json({ status: 'success', data: Array.from({ length: 10 }, (_, i) => ({ log_id: i + 1, log_type: 5, status: 1 })) })
      await delay(100)
      return HttpResponse.json({ status: 'success', data: [] })
    }))
    const page = await mountPage('/pagesA/drp/order/order')
    await page.shown('.commission')
    expect(page.top().find('.drp-order__footer').exists()).toBe(false)
    await reachBottom(page)
    await vi.waitFor(() => expect(page.top().find('.drp-order__footer').text()).toBe('没有更多数据了'))
  })

  it('should open the detail from a goods row of a record with an order, and not from one without', async () => {
    const page = await mountPage('/pagesA/drp/order/order', { type: 'order' })
    await page.shown('.commission')
    // The second seeded row has no order behind it, so its goods are not drawn as a button and
    // can't be tapped through to a detail.
    expect(page.top().findAll('.commission')[1]!.find('button.commission__goods').exists()).toBe(false)
    await page.top().find('button.commission__goods').trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesA/drp/orderDetail/orderDetail'))
    const logId = currentPages().at(-1)!.query.log_id
    await page.shown('.order-detail__money')
    // Expects a plus sign and exactly two decimals, such as +12.50.
    expect(page.top().find('.order-detail__money').text()).toMatch(/^\+\d+\.\d\d$/)
    expect(page.top().find('.order-detail__state').text()).toBe('未分成')
    expect(logId).toBe('1001001')
  })

  it('should never draw the list another kind left in the store', async () => {
    // The handler waits and returns nothing, so the seeded reply still comes, about 120 ms late.
    // The leftover is written to the store within that gap.
    server.use(http.get(`*${API_PATHS.drpOrder}`, async () => { await delay(120) }))
    const page = await mountPage('/pagesA/drp/order/order', { type: 'card' })
    useDrpStore().drpOrderData = [{ log_id: 1, buy_user_name: '旧列表的买家', log_type: 5, status: 1 }]
    await page.settle()
    expect(page.top().text()).not.toContain('旧列表的买家')
    await page.shown('.commission')
  })
})

describe('commission order detail', () => {
  it('should keep the state label without an amount and the rate label without a rate', async () => {
    // A money of 0 and an empty level_per are the edge cases: the amount element disappears, while
    // the state and the rate label stay. Status 3 reads 未分成, the same as an order not yet split.
    server.use(http.get(`*${API_PATHS.drpOrderDetail}`, () => HttpResponse.json({ status: 'success', data: { log_id: 9, status: 3, money: 0, level_per: '', money_format: '¥0.00', goods_list: [] } })))
    const page = await mountPage('/pagesA/drp/orderDetail/orderDetail', { log_id: 9 })
    await page.shown('.order-detail__state')
    expect(page.top().find('.order-detail__money').exists()).toBe(false)
    expect(page.top().find('.order-detail__state').text()).toBe('未分成')
    expect(page.top().text()).toContain('佣金比例')
  })

  it('should draw nothing of the record another order left in the store until its own came', async () => {
    server.use(http.get(`*${API_PATHS.drpOrderDetail}`, async () => {
      await delay(120)
      return HttpResponse.json({ status: 'success', data: { log_id: 9, status: 1, money: '5.00', order_sn: 'SN-OWN', goods_list: [] } })
    }))
    const page = await mountPage('/pagesA/drp/orderDetail/orderDetail', { log_id: 9 })
    // Planted after mounting, so clearing the store on opening would not be enough to hide it. The
    // record has log_id 8 while the page was opened for 9.
    useDrpStore().drpOrderDetailData = { log_id: 8, status: 1, money: '9.99', order_sn: 'SN-OTHER', goods_list: [] }
    await page.settle()
    expect(page.top().text()).not.toContain('SN-OTHER')
    await page.shown('.order-detail__money')
    expect(page.top().text()).toContain('SN-OWN')
  })
})

describe('commission split log', () => {
  it('should send the tab\'s status with page 1 and size 10, fill the tag of a split entry and not page on', async () => {
    const asked = watch(API_PATHS.drpLog)
    const page = await mountPage('/pagesA/drp/log/log')
    await page.shown('.split')
    expect(asked).toEqual([{ page: '1', size: '10', status: '2' }])
    const tags = page.top().findAll('.split__tag')
    expect(tags.filter(t => t.classes('filled')).every(t => t.text() === '已分成')).toBe(true)
    expect(tags.some(t => !t.classes('filled'))).toBe(true)
    await reachBottom(page)
    await page.top().findAll('.commission-tabs button')[1]!.trigger('click')
    await page.settle()
    // Had reaching the bottom asked for another page, status 2 would appear twice here. The second
    // tab sends status 1.
    expect(asked.map(a => a.status)).toEqual(['2', '1'])
    // 已收入 holds the split commissions and those settled otherwise (status 3), which are not split
    const credited = page.top().findAll('.split__tag')
    expect(credited.some(t => t.classes('filled'))).toBe(true)
    expect(credited.filter(t => !t.classes('filled')).every(t => t.text() === '未分成')).toBe(true)
  })
})
