import { describe, expect, it, vi } from 'vitest'
import { getProviders, registerPaymentProvider, requestPayment } from './payment'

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
      await expect(requestPayment({ provider: 'alipay', orderInfo: '' })).rejects.toThrow('支付信息无效')
    }
    finally { remove() }
  })
})
