import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { useUserStore } from '@/store/index'
import { mountPage, settle } from '@/test/mountPage'
import { amountPrice, amountRows, barButtons, barTotal, paymentRows } from './orderDetailRules'
import { startSignedIn, toasts } from '~mock/signedInPages'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesB/orderDetail/orderDetail'
const seed = (i: number) => db.orders.filter(o => o.user_id === 1001)[i]!

startSignedIn()

describe('order detail bar', () => {
  const base = { pay_name: '在线支付', total_amount: '99.00', handler: 1, failure: 0, pay_status: 0, tracker: '' }
  const labels = (d: Record<string, unknown>) => barButtons({ ...base, ...d }).map(b => b.label)

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unpaid order', {}, ['立即付款', '取消订单']],
    ['cash on delivery', { pay_name: '货到付款' }, ['取消订单']],
    ['nothing payable (0)', { total_amount: 0 }, ['取消订单']],
    ['nothing payable ("")', { total_amount: '' }, ['取消订单']],
    ['nothing payable ("0.00")', { total_amount: '0.00' }, ['取消订单']],
    ['handler 2 with an amount payable', { handler: '2' }, ['立即付款', '确认收货']],
    ['cancelled', { handler: 7 }, ['已取消']],
    ['invalid', { handler: '8' }, ['无效订单']],
    ['a failed team', { failure: 1 }, ['取消订单']],
    ['a record without failure', { failure: undefined }, ['取消订单']],
    ['to review, with a tracking page', { handler: 3, total_amount: 0, tracker: 'https://t.example/1' }, ['晒单评价', '订单跟踪']],
    ['done', { handler: 4, total_amount: 0 }, ['已完成']],
    ['the labels 5 and 6', { handler: 5, total_amount: 0 }, ['付款']],
  ])('%s', (_, d, expected) => {
    expect(labels(d)).toEqual(expected)
  })

  it.each([
    [{ pay_status: 0, total_amount: '12.50' }, '应付总额：', '¥12.50'],
    [{ pay_status: 0, total_amount: 0 }, '应付总额：', '¥0'],
    [{ pay_status: 0, total_amount: '' }, '应付总额：', '¥0'],
    [{ pay_status: '2', total_amount: 0, realpay_amount_formated: '¥88.00' }, '已付总额：', '¥88.00'],
  ])('should total %o as %s%s', (d, label, value) => {
    expect(barTotal(d)).toEqual({ label, value })
  })

  it('should keep the payment card\'s points row to ordinary orders but not the amounts card\'s', () => {
    const d = { pay_name: '在线支付', exchange_goods: 1, can_invoice: 1, invoice_type: 0, integral: 200, integral_money: '¥2.00', offline_store: '', goods_amount_formated: '¥10.00', shipping_fee_formated: '¥0.00' }
    expect(paymentRows(d).map(r => r.title)).toEqual(['支付方式'])
    expect(amountRows(d).map(r => r.title)).toEqual(['商品金额', '配送运费', '使用积分'])
    expect(amountRows({ ...d, offline_store: { stores_name: 'x' } }).map(r => r.title)).not.toContain('配送运费')
    expect(paymentRows({ ...d, exchange_goods: 0, invoice_type: 5 })).toContainEqual({ title: '发票信息', lines: [] })
    expect(amountPrice('0')).toBe('¥0')
  })
})

describe('order detail page', () => {
  it('should show and act on nothing until the record is the order of its query', async () => {
    const unpaid = seed(0)
    const other = seed(1)
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get(`*${API_PATHS.orderDetail}`, async () => {
      await held
      return undefined
    }))
    const { top, pinia, shown } = await mountPage(PAGE, { id: unpaid.order_id })
    // the store still holds an earlier visit's order
    useUserStore(pinia).userOrderDetail = { order_id: other.order_id, order_sn: other.order_sn, handler: 1 }
    await shown('.od-waiting')
    expect(top().text()).not.toContain(other.order_sn)
    expect(top().find('.od-bar').exists()).toBe(false)
    expect(top().text()).toContain('加载中')
    release()
    await vi.waitFor(() => expect(top().text()).toContain(unpaid.order_sn))
    await settle()
    await top().findAll('.od-bar__btn').find(b => b.text() === '取消订单')!.trigger('click')
    await settle()
    expect(toasts()).toContain('订单已取消')
    expect(other.order_status).toBe(0)
    expect(unpaid.order_status).toBe(2)
    expect(top().find('.od-bar').text()).toContain('已取消')
  })

  it('should say so and offer a retry when the order cannot be had', async () => {
    server.use(http.get(`*${API_PATHS.orderDetail}`, () => HttpResponse.error()))
    const { top, shown } = await mountPage(PAGE, { id: seed(0).order_id })
    await shown('.load-failed')
    server.resetHandlers()
    await top().find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(top().text()).toContain(seed(0).order_sn))
  })

  it('should refuse another member\'s order', async () => {
    const theirs = db.orders.find(o => o.user_id === 1002)!
    const { shown, top } = await mountPage(PAGE, { id: theirs.order_id })
    await shown('.load-failed')
    expect(top().text()).toContain('订单不存在')
    expect(top().text()).not.toContain(theirs.order_sn)
  })

  it('should fetch the voucher once, and again after a refusal', async () => {
    const station = seed(6)
    let asks = 0
    let refuse = true
    server.use(http.get(`*${API_PATHS.orderQrCode}`, () => {
      asks++
      if (refuse) {
        refuse = false
        return HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: 'busy' } })
      }
      return undefined
    }))
    const { top, shown } = await mountPage(PAGE, { id: station.order_id })
    await shown('.od-pick')
    expect(top().text()).toContain('社区驿站')
    expect(top().text()).toContain('联系电话: 0755-26881234')
    const open = () => top().find('.od-pick__qr').trigger('click').then(() => settle())
    await open()
    expect(toasts()).toEqual(['服务器繁忙！请稍后重试'])
    expect(document.body.textContent).not.toContain('提货凭证')
    await open()
    expect(document.body.textContent).toContain('提货凭证')
    const close = document.querySelector<HTMLElement>('.od-voucher__close')!
    close.click()
    await settle()
    await open()
    expect(asks).toBe(2)
  })

  it('should open the tracking page in the web view and the chat without the token', async () => {
    const shipped = seed(3)
    const { top, shown } = await mountPage(PAGE, { id: shipped.order_id })
    await shown('.od-bar')
    expect(top().text()).toContain('延迟收货')
    await top().findAll('.od-bar__btn').find(b => b.text() === '订单跟踪')!.trigger('click')
    await settle()
    const web = currentPages().at(-1)!
    expect(web.route).toBe('pagesC/web-view/web-view')
    expect(decodeURIComponent(web.url)).toContain(`tracking?order_sn=${shipped.order_sn}`)
  })

  it.each(['javascript:alert(1)', '/pages/user/user', 'ftp://x.example/t'])('should refuse the tracker %s', async (tracker) => {
    const shipped = seed(3)
    server.use(http.get(`*${API_PATHS.orderDetail}`, () =>
      HttpResponse.json({ status: 'success', data: { order_id: shipped.order_id, order_sn: shipped.order_sn, handler: 2, tracker } })))
    const { top, shown } = await mountPage(PAGE, { id: shipped.order_id })
    await shown('.od-bar')
    await top().findAll('.od-bar__btn').find(b => b.text() === '订单跟踪')!.trigger('click')
    await settle()
    expect(toasts()).toContain('链接无效')
    expect(currentPages().at(-1)!.route).toBe('pagesB/orderDetail/orderDetail')
  })

  it('should open the shop\'s chat with goods 0 and no token in the address', async () => {
    const { top, shown } = await mountPage(PAGE, { id: seed(2).order_id })
    await shown('.od-shop__chat')
    await top().find('.od-shop__chat').trigger('click')
    await settle()
    const chat = currentPages().at(-1)!
    expect(chat.route).toBe('pagesC/kefu/kefu')
    expect(chat.query).toEqual({ shop_id: String(seed(2).ru_id), goods_id: '0' })
    expect(chat.url).not.toContain('token')
  })
})
