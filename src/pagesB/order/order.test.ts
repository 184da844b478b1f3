import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { runHooks } from '@/platform/pageContext'
import { resetStorageForTests } from '@/platform/storage'
import { closePopups } from '@/platform/ui'
import { mountPage, settle } from '@/test/mountPage'
import type { OrderSummary } from '@/types/records'
import { orderButtons, orderTags } from './orderRules'
import { startSignedIn, toasts } from '~mock/signedInPages'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesB/order/order'

/** Every order-list request with its fields. */
function watchLists() {
  const asked: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === API_PATHS.orderList) asked.push(Object.fromEntries(url.searchParams))
  })
  return asked
}


startSignedIn()

describe('order card buttons', () => {
  const base: OrderSummary = {
    order_id: 1, order_sn: '1', order_status: '待收货', delay: 0, order_del: 0, is_restore: 0, handler_return: 0,
    handler: 6, online_pay: 0, failure: 0, is_comment: 0, shop_can_comment: 1, is_store_order: 0, extension_code: '',
  }
  const labels = (o: Partial<OrderSummary>) => orderButtons({ ...base, ...o }).map(b => b.label)

  it.each<[string, Partial<OrderSummary>, string[]]>([
    ['delay as the number 1', { delay: 1 }, ['延迟收货']],
    ['delay as the text "1"', { delay: '1' }, []],
    ['a deletable order', { order_del: '1' }, ['删除订单']],
    ['the recycle bin with handler 1 and online pay', { is_restore: 1, handler: 1, online_pay: 1 }, ['订单还原']],
    ['is_restore as the text "1"', { is_restore: '1', handler: 1 }, []],
    ['after-sales open', { handler_return: 1 }, ['申请售后']],
    ['after-sales open on a package', { handler_return: 1, extension_code: 'package_buy' }, []],
    ['handler 1', { handler: 1 }, ['取消订单']],
    ['handler as the text "1"', { handler: '1' }, []],
    ['handler 2', { handler: 2 }, ['确认收货']],
    ['online pay', { online_pay: 1 }, ['立即支付']],
    ['online pay of a failed team', { online_pay: 1, failure: 1 }, []],
    ['online pay without failure', { online_pay: 1, failure: undefined }, []],
    ['done, reviewable', { order_status: '已完成' }, ['晒单评价', '再次购买']],
    ['done, shop takes no reviews', { order_status: '已完成', shop_can_comment: 0 }, ['再次购买']],
    ['done, store order', { order_status: '已完成', shop_can_comment: 0, is_store_order: 1 }, []],
    ['done, reviewed', { order_status: '已完成', is_comment: '1' }, ['再次购买']],
    ['done in other words', { order_status: '已完成 ' }, []],
    ['everything at once, in table order', { delay: 1, order_del: 1, handler_return: 1, handler: 2, online_pay: 1, order_status: '已完成' }, ['延迟收货', '删除订单', '申请售后', '确认收货', '立即支付', '晒单评价', '再次购买']],
  ])('%s', (_, o, expected) => {
    expect(labels(o)).toEqual(expected)
  })

  it('should tag team, bargain, auction and store orders in that order', () => {
    expect(orderTags({ ...base, team_id: '3', extension_code: 'bargain_buy', is_store_order: '1' })).toEqual(['拼团', '砍价', '门店自提'])
    expect(orderTags({ ...base, extension_code: 'auction' })).toEqual(['拍卖'])
  })
})

describe('order list page', () => {
  it.each([
    ['2', '待收货', '2'],
    ['abc', '所有订单', '0'],
    ['9', '所有订单', '0'],
    ['-1', '所有订单', '0'],
  ])('should open on the query tab %s (else the first) and ask for page 1 of it', async (tab, label, sent) => {
    const asked = watchLists()
    const { top, shown } = await mountPage(PAGE, { tab })
    await shown('.order-card')
    expect(top().findAll('.order-tabs__tab.is-active').map(t => t.text())).toEqual([label])
    expect(asked[0]).toEqual({ page: '1', size: '10', status: sent, type: 'type' })
    expect(top().find('.kiv-loading').exists()).toBe(false)
  })

  it('should ask for page 2 only while page × size equals the orders held, and start again at page 1 after an action', async () => {
    // 27 orders outside the bin (4 of them crowdfunding ones) plus 1 more: pages of 10, 10 and 8
    const mine = db.orders.filter(o => o.user_id === 1001 && !o.deleted)
    for (const o of mine.slice(10, 11)) db.orders.push({ ...o, order_id: db.nextOrderId, order_sn: `X${db.nextOrderId++}`, lines: o.lines.map(l => ({ ...l, rec_id: db.nextOrderRecId++ })) })
    const asked = watchLists()
    const { top, shown } = await mountPage(PAGE)
    await shown('.order-card')
    const reach = async () => {
      runHooks(currentPages().at(-1)!.ctx, 'reachBottom')
      await settle()
    }
    await reach()
    await reach()
    expect(top().findAll('.order-card')).toHaveLength(28)
    await reach()
    expect(asked.map(a => a.page)).toEqual(['1', '2', '3'])

    const first = top().findAll('.order-card').find(c => c.text().includes('取消订单'))!
    await first.findAll('.order-card__btn').find(b => b.text() === '取消订单')!.trigger('click')
    await settle()
    expect(toasts()).toContain('订单已取消')
    expect(asked.at(-1)).toEqual({ page: '1', size: '10', status: '0', type: 'type' })
    expect(top().findAll('.order-card')).toHaveLength(10)
    await reach()
    expect(asked.at(-1)?.page).toBe('2')
  })

  it('should ask for nothing more when page 1 brings fewer than 10 orders', async () => {
    const asked = watchLists()
    const { top, shown } = await mountPage(PAGE, { tab: 2 })
    await shown('.order-card')
    expect(top().findAll('.order-card').length).toBeLessThan(10)
    runHooks(currentPages().at(-1)!.ctx, 'reachBottom')
    await settle()
    expect(asked).toHaveLength(1)
  })

  it('should drop a late reply of the tab left behind', async () => {
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    const { top, shown } = await mountPage(PAGE)
    await shown('.order-card')
    server.use(http.get(`*${API_PATHS.orderList}`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('status') !== '1') return undefined
      await held
      return undefined
    }))
    const tabs = top().findAll('.order-tabs__tab')
    await tabs[1]!.trigger('click')
    await tabs[4]!.trigger('click')
    await settle()
    const bin = top().findAll('.order-card').map(c => c.find('.order-card__status').text())
    expect(top().text()).toContain('订单还原')
    release()
    await settle()
    expect(top().findAll('.order-card').map(c => c.find('.order-card__status').text())).toEqual(bin)
    expect(top().find('.order-tabs__tab.is-active').text()).toBe('回收站')
  })

  it.each([
    ['a request that never came', () => HttpResponse.error(), '加载失败，请稍后重试'],
    ['a refusal', () => HttpResponse.json({ data: '', errors: { code: 500, message: '系统繁忙' } }), '系统繁忙'],
  ])('should show %s of the first page with a retry, never the empty state, and the orders once asked again', async (_, reply, reason) => {
    server.use(http.get(`*${API_PATHS.orderList}`, reply, { once: true }))
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe(reason)
    expect(top().text()).not.toContain('亲，您还没有相关数据哦！')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    await shown('.order-card')
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('should ask a guest who opened the list to sign in, and show no orders', async () => {
    resetStorageForTests({})
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('请登录会员'))
    expect(top().find('.order-card').exists()).toBe(false)
    expect(top().text()).not.toContain('亲，您还没有相关数据哦！')
    closePopups()
  })

  it.each([
    ['never comes', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ data: '', errors: { code: 500, message: '系统繁忙' } })],
    ['finds the token dead', () => HttpResponse.json({ data: '', errors: { code: 12, message: '用户未登录' } })],
  ])('should show none of the tab before when the next tab %s', async (_, reply) => {
    const { top, shown } = await mountPage(PAGE)
    await shown('.order-card')
    server.use(http.get(`*${API_PATHS.orderList}`, reply))
    await top().findAll('.order-tabs__tab')[1]!.trigger('click')
    await shown('.load-failed')
    expect(top().find('.order-card').exists()).toBe(false)
    expect(top().find('.order-tabs__tab.is-active').text()).toBe('待付款')
    closePopups()
  })

  it('should keep the orders on screen when asking the same tab again fails', async () => {
    const { top, shown } = await mountPage(PAGE)
    await shown('.order-card')
    const held = top().findAll('.order-card').length
    server.use(http.get(`*${API_PATHS.orderList}`, () => HttpResponse.error()))
    runHooks(currentPages().at(-1)!.ctx, 'show')
    await vi.waitFor(() => expect(toasts()).toContain('加载失败，请稍后重试'))
    expect(top().findAll('.order-card')).toHaveLength(held)
    expect(top().find('.load-failed').exists()).toBe(false)
  })

  it('should send one cancel for a double tap', async () => {
    let cancels = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === API_PATHS.orderCancel) cancels++
    })
    const { top, shown } = await mountPage(PAGE, { tab: 1 })
    await shown('.order-card')
    const btn = top().findAll('.order-card__btn').find(b => b.text() === '取消订单')!
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(cancels).toBe(1)
  })

  it.each([
    ['every goods buyable', 9, 'cart'],
    ['a sold-out goods', 13, 'ask'],
    ['an order another member now holds', 9, 'refused'],
  ])('buy again with %s', async (_, seedIndex, outcome) => {
    const { top, shown } = await mountPage(PAGE, { tab: 3 })
    await shown('.order-card')
    const order = db.orders.filter(o => o.user_id === 1001)[seedIndex]!
    const card = top().findAll('.order-card').find(c => c.text().includes(order.order_sn))!
    if (outcome === 'refused') order.user_id = 1002
    const asked = watchLists()
    await card.findAll('.order-card__btn').find(b => b.text() === '再次购买')!.trigger('click')
    await settle()
    if (outcome === 'cart') {
      expect(currentPages().at(-1)?.route).toBe('pages/cart/cart')
      expect(db.carts.get('member:1001')!.map(l => l.goods_id)).toEqual(expect.arrayContaining(order.lines.map(l => l.goods_id)))
    }
    else if (outcome === 'ask') {
      expect(document.body.textContent).toContain('订单包含活动或无库存商品,再看看其他商品吧~')
      const goCart = [...document.querySelectorAll<HTMLElement>('.van-dialog__cancel')].at(-1)!
      expect(goCart.textContent).toContain('去购物车')
      goCart.click()
      await settle()
      expect(currentPages().at(-1)?.route).toBe('pages/cart/cart')
    }
    else {
      expect(toasts()).toContain('参数有误')
      expect(asked[0]).toMatchObject({ page: '1', status: '3' })
      expect(currentPages().at(-1)?.route).toBe('pagesB/order/order')
    }
  })
})
