/*
 * Checks payment in three situations: no provider, a registered one, and the demo providers. A
 * cookie switches the demo ones off before each test, and the demo group switches them on again.
 * Demo payments run through the real dialog in the document, with the mall's reply supplied by a
 * mock handler.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { getProviders, registerPaymentProvider, requestPayment } from './payment'

// demo builds (Vitest is one) carry stand-in providers unless this browser switched them off
function demoPayments(on: boolean): void {
  // Demo payments count as on when the cookie is absent, so switching them on means expiring it
  // with max-age=0.
  document.cookie = on ? 'demo_payment=; max-age=0' : 'demo_payment=0'
}

// This runs before the demo group's own beforeEach, so there the cookie is set and then removed,
// and the demo providers are on.
beforeEach(() => demoPayments(false))
afterEach(() => demoPayments(true))

describe('payment in a browser', () => {
  it('should report no providers', async () => {
    expect(await getProviders()).toEqual([])
  })

  it.each([
    ['alipay', '当前环境不支持支付宝支付'],
    ['wxpay', '当前环境不支持微信支付'],
    ['balance', '当前环境不支持该支付方式'],
  ])('should refuse %s with %s', async (provider, message) => {
    await expect(requestPayment({ provider, orderInfo: 'app_id=1&sign=x' })).rejects.toThrow(message)
  })
})

describe('registered payment provider', () => {
  it('should receive the order string unchanged and be listed until removed', async () => {
    const pay = vi.fn(async () => {})
    const remove = registerPaymentProvider('wxpay', { pay })
    expect(await getProviders()).toEqual(['wxpay'])
    await requestPayment({ provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' })
    // The order string looks like JSON here, yet it must arrive as the same text, neither parsed
    // nor rebuilt.
    expect(pay).toHaveBeenCalledWith('{"prepayid":"wx1"}')
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toThrow('当前环境不支持支付宝支付')
    remove()
    expect(await getProviders()).toEqual([])
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'x' })).rejects.toThrow('当前环境不支持微信支付')
  })

  it('should pass on a failed payment and refuse an empty order string', async () => {
    const remove = registerPaymentProvider('alipay', { pay: () => Promise.reject(new Error('用户取消')) })
    try {
      await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toThrow('用户取消')
      // This provider always rejects with its own message, so getting this one instead shows that
      // the empty string was refused before pay was called.
      await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toThrow('支付信息无效')
    }
    finally { remove() }
  })
})

describe('demo payment providers', () => {
  beforeEach(() => demoPayments(true))

  function dialogButton(text: string): HTMLButtonElement {
    // an earlier dialog may still be on its way out
    const dialog = [...document.querySelectorAll('.van-dialog:not([class*="leave"])')].at(-1)
    // Matches part of the button's text within the newest dialog that is not leaving. Without a
    // dialog the list is empty and the call throws, which lets waitFor use it as a retry.
    const found = [...dialog?.querySelectorAll<HTMLButtonElement>('button') ?? []].find(b => b.textContent?.includes(text))
    if (!found) throw new Error(`no dialog button ${text}`)
    return found
  }

  it('should be listed and hand the order string to the demo mall on "确认支付"', async () => {
    expect(await getProviders()).toEqual(['alipay', 'wxpay'])
    const sent: unknown[] = []
    server.use(http.post('*/__demo/pay', async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json({ paid: true })
    }))
    // Not awaited yet, because the promise settles only after a button is clicked. The quotes and
    // backslash in the order string show that it survives being wrapped in JSON and read back.
    const paying = requestPayment({ provider: 'alipay', orderInfo: 'biz={"a":"b\\c"}&sign=x' })
    // The demo provider imports its dialog code first, so the button appears some time after the
    // call.
    await vi.waitFor(() => dialogButton('确认支付'))
    expect([...document.querySelectorAll('.van-dialog')].at(-1)?.textContent).toContain('支付宝（演示）')
    dialogButton('确认支付').click()
    await expect(paying).resolves.toBeUndefined()
    expect(sent).toEqual([{ provider: 'alipay', orderInfo: 'biz={"a":"b\\c"}&sign=x' }])
  })

  it('should fail with "支付已取消" on "取消" and with the mall\'s message when it refuses', async () => {
    const cancelled = requestPayment({ provider: 'wxpay', orderInfo: 'x' })
    await vi.waitFor(() => dialogButton('取消'))
    dialogButton('取消').click()
    await expect(cancelled).rejects.toThrow('支付已取消')

    // A normal JSON reply without paid set to true counts as a refusal, and its msg becomes the
    // error's text.
    server.use(http.post('*/__demo/pay', () => HttpResponse.json({ paid: false, msg: '订单已支付' })))
    const refused = requestPayment({ provider: 'alipay', orderInfo: 'x' })
    await vi.waitFor(() => dialogButton('确认支付'))
    dialogButton('确认支付').click()
    await expect(refused).rejects.toThrow('订单已支付')
  })

  it('should leave a registered provider in charge', async () => {
    const pay = vi.fn(async () => {})
    const remove = registerPaymentProvider('alipay', { pay })
    try {
      // The demo providers are on here too, but the registry is asked first. Were the demo one
      // chosen, this would wait for a click that never comes.
      await requestPayment({ provider: 'alipay', orderInfo: 'x' })
      expect(pay).toHaveBeenCalledWith('x')
    }
    finally { remove() }
  })
})
