/*
 * Mounts the cashier page over a demo mall whose requests msw answers, and checks what it draws
 * and where it navigates. Orders are placed with real calls to the demo mall, and their number is
 * handed to the page as its route query. A test then waits for the result, desk or failure block
 * before asserting. Sign-in for the page comes from storage, which is separate from the token that
 * places orders, so a test can change who is looking after the order exists.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { cartOf, resetDb } from '~mock/db'
import { API_PATHS as P } from '@/api/paths'
import { registerPaymentProvider } from '@/platform/payment'
import { currentPages, goBack } from '@/platform/router'
import { resetStorageForTests, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import { call, DEMO_TOKEN } from '~mock/testing'
import './done.vue'

const PAGE = '/pages/done/done'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const payButton = () => document.querySelector('.done__bar .van-button') as HTMLButtonElement

/** Places an order of the snacks through the demo mall; `balance` pays it whole from the balance. */
async function placeOrder(balance = false): Promise<string> {
  // Replaces the whole cart in place, so the order holds this one line whatever the demo data
  // started with, and the amount due stays predictable.
  cartOf('member:1001').splice(0, Infinity, { rec_id: 900, goods_id: 19, goods_number: 1, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: 0 })
  const info = (await call('POST', P.checkoutSnapshot, { rec_type: 0 }, DEMO_TOKEN)).data
  // The submit echoes values from the snapshot, so the snapshot must come first. `ru_id` and
  // `shipping` are mapped from the same list and stay parallel: equal indexes belong to the same
  // entry.
  const sn = (await call('POST', P.checkoutSubmit, {
    cart_value: info.isshipping_list,
    flow_type: 0,
    store_id: 0,
    pay_id: balance ? 2 : 1,
    ru_id: info.goods_list.map((s: any) => s.ru_id),
    shipping: info.goods_list.map((s: any) => s.shipping.default_shipping.shipping_id),
    address_id: info.consignee.address_id,
    pay_pwd: '123456',
  }, DEMO_TOKEN)).data
  expect(typeof sn).toBe('string')
  return sn
}

let removeProviders: (() => void)[] = []

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-1', platform: 'APP' })
  server.events.removeAllListeners()
  document.cookie = 'demo_payment=0'
})
afterEach(() => {
  // Registered providers outlive a test; left in place, they would show up in the test that
  // expects none.
  for (const remove of removeProviders) remove()
  removeProviders = []
  // A cookie is deleted by setting it again with a past expiry.
  document.cookie = 'demo_payment=; expires=Thu, 01 Jan 1970 00:00:00 GMT'
})

describe('cashier', () => {
  it('should end an order paid from the balance on "订单支付成功" with the route\'s order number', async () => {
    const sn = await placeOrder(true)
    const { shown } = await mountPage(PAGE, { order_sn: sn })
    await shown('.done__result')
    expect(text(document.querySelector('.done__result'))).toBe('订单支付成功')
    expect(text(document.querySelector('.done__sn'))).toBe(sn)
    expect(text(payButton())).toBe('查看订单')
  })

  it('should offer only the disabled "请选择支付方式" where the device has no provider', async () => {
    const sn = await placeOrder()
    const { shown } = await mountPage(PAGE, { order_sn: sn })
    await shown('.done__due')
    expect(text(document.querySelector('.done__due'))).toBe('需要支付：¥59.90')
    expect(document.querySelectorAll('.provider')).toHaveLength(0)
    expect(text(payButton())).toBe('请选择支付方式')
    expect(payButton().disabled).toBe(true)
  })

  it('should keep the order string per provider, drop stale replies and pay once with the first backslash removed', async () => {
    const sn = await placeOrder()
    const paid: { provider: string, orderInfo: string }[] = []
    let finish!: () => void
    for (const id of ['alipay', 'wxpay'] as const) {
      removeProviders.push(registerPaymentProvider(id, { pay: orderInfo => new Promise<void>((resolve) => { paid.push({ provider: id, orderInfo }); finish = resolve }) }))
    }
    // the first Alipay string comes late and must not replace the second
    let first = true
    // Returning undefined lets msw fall through to the next matching handler, so other pay codes
    // still get the demo reply.
    server.use(http.get(`*${P.paymentChangeAppPayment}`, async ({ request }) => {
      const url = new URL(request.url)
      if (url.searchParams.get('pay_code') !== 'alipay') return undefined
      // Read before the flag flips: the first request waits 150 ms, while the second sees false
      // and replies at once.
      const late = first
      first = false
      if (late) await new Promise(r => setTimeout(r, 150))
      return HttpResponse.json({ status: 'success', data: { button: late ? '\\late\\one' : '\\fresh\\{"a":"b"}' } })
    }))
    const { shown, settle } = await mountPage(PAGE, { order_sn: sn })
    await shown('.provider')
    const providers = [...document.querySelectorAll('.provider')] as HTMLElement[]
    expect(providers.map(p => text(p.querySelector('.provider__name')))).toEqual(['支付宝', '微信'])
    // Two taps on one provider ask twice, which makes the older reply arrive after the newer one.
    providers[0]!.click()
    providers[0]!.click()
    await settle()
    expect(text(payButton())).toBe('支付宝支付')
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
    // Outlasts the 150 ms delay, so the stale string has arrived before paying and would be sent
    // if the page accepted it.
    await new Promise(r => setTimeout(r, 200))
    payButton().click()
    // The provider's promise is still pending here, so a second tap must not start another
    // payment.
    payButton().click()
    await settle()
    // In plain characters `\fresh\{"a":"b"}` becomes `fresh\{"a":"b"}`: only the first backslash
    // goes.
    expect(paid).toEqual([{ provider: 'alipay', orderInfo: 'fresh\\{"a":"b"}' }])
    finish()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesB/order/order'))
  })

  it('should lift the cover and offer "查看订单" when the order does not load', async () => {
    // Imitates a network failure rather than an error reply, so the order number need not exist.
    server.use(http.get(`*${P.orderDoneInfo}`, () => HttpResponse.error()))
    const { shown } = await mountPage(PAGE, { order_sn: '2027010100000001' })
    await shown('.done__failed')
    expect(document.querySelector('.kiv-loading')).toBeNull()
    ;([...document.querySelectorAll('.done__failed .van-button')].find(b => text(b) === '查看订单') as HTMLElement).click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesB/order/order'))
  })

  it('should offer a guest the sign-in, and show the order once signed in', async () => {
    const sn = await placeOrder(true)
    // Drops the token only after the order is placed, which leaves the page with a guest.
    resetStorageForTests({ platform: 'APP' })
    const { shown } = await mountPage(PAGE, { order_sn: sn })
    await shown('.done__failed')
    expect(text(document.querySelector('.done__failed-text'))).toBe('请登录后查看订单')
    ;([...document.querySelectorAll('.done__failed .van-button')].find(b => text(b) === '去登录') as HTMLElement).click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/login/login'))
    setStorageSync('token', 'demo-token-1')
    // The token has to be stored before going back: the page is not mounted again, so it must load
    // the order itself on return.
    goBack(1)
    await shown('.done__result')
    expect(text(document.querySelector('.done__sn'))).toBe(sn)
  })

  it('should not show another member\'s order', async () => {
    const sn = await placeOrder()
    resetStorageForTests({ token: 'demo-token-2', platform: 'APP' })
    const { shown } = await mountPage(PAGE, { order_sn: sn })
    await shown('.done__failed')
    expect(text(document.querySelector('.done__failed-text'))).toBe('订单不存在')
  })
})
