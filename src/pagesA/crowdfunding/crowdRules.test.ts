/*
 * Pins the pure helpers of the crowdfunding pages with tables of input and expected result.
 * Amounts and handlers come as numbers or strings, and missing records must still give a usable
 * value.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, consigneeAddress, orderButtons, presetPayment, shippingFeeText } from './crowdRules'

describe('crowdfunding order buttons', () => {
  // '99.00' converts to 99, which is above 0, so handler 2 offers both pay and receive. Handlers 7
  // and 8 suppress pay even with an amount due.
  it.each([
    [0, 1, ['view']],
    [0, 2, ['receive', 'view']],
    [99, 1, ['pay', 'view']],
    ['99.00', 2, ['pay', 'receive', 'view']],
    [99, 7, ['view']],
    [99, '8', ['view']],
  ])('total_amount %s with handler %s offers %j', (total_amount, handler, buttons) => {
    expect(orderButtons({ total_amount, handler })).toEqual(buttons)
  })
})

describe('crowdfunding confirmation values', () => {
  // Only a zero or absent fee becomes the free text; '¥10.00' passes through unchanged.
  it.each([
    [{ shipping_fee: 0 }, '免运费'],
    [{ shipping_fee: '0' }, '免运费'],
    [{ shipping_fee: '¥10.00' }, '¥10.00'],
    [undefined, '免运费'],
  ])('delivery fee of %o reads %s', (total, text) => {
    expect(shippingFeeText(total)).toBe(text)
  })

  it('joins the address without separators, empty without one', () => {
    expect(consigneeAddress({ province: '广东', city: '深圳市', district: '南山区', address: '科苑路15号' })).toBe('广东深圳市南山区科苑路15号')
    expect(consigneeAddress(undefined)).toBe('')
  })

  // The last row does hold an online entry, but the address error is checked before the list is
  // searched.
  it.each([
    ['the online entry', { payment_list: [{ pay_id: 2, pay_name: '余额支付', pay_code: 'balance' }, { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }] }, 1],
    ['nothing without one', { payment_list: [{ pay_id: 2, pay_name: '余额支付', pay_code: 'balance' }] }, null],
    ['nothing without an address', { error: 'address', payment_list: [{ pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }] }, null],
  ])('presets %s', (_, record, payId) => {
    expect(presetPayment(record)?.pay_id ?? null).toBe(payId)
  })

  it('fills the bar to at most 100 %', () => {
    // 137 is capped at 100, and 'x' becomes NaN, which counts as 0.
    expect([barWidth(137), barWidth(42), barWidth('x')]).toEqual([100, 42, 0])
  })
})
