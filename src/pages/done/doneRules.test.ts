/*
 * Checks the cashier's rules as pure functions, without a page or server. Tables pair order
 * records with the expected screen, button and routes, and raw order strings with what the
 * provider receives.
 */
import { describe, expect, it } from 'vitest'
import { doneView, paidRoute, payButtonText, providerList, providerOrderString, resultButton } from './doneRules'

describe('cashier view', () => {
  // The pay code is decided before the amount, so cod with 59.90 due still gives the result.
  // Otherwise only an amount of zero does, also as the text "0.00"; a missing amount does not
  // count as zero.
  it.each([
    ['cod with an amount', { pay_code: 'cod', order_amount: '59.90' }, 'result'],
    ['cod with nothing to pay', { pay_code: 'cod', order_amount: 0 }, 'result'],
    ['paid from the balance', { pay_code: 'balance', order_amount: 12 }, 'result'],
    ['online with "0.00" left', { pay_code: 'onlinepay', order_amount: '0.00' }, 'result'],
    ['online with an amount', { pay_code: 'onlinepay', order_amount: 59.9 }, 'desk'],
    ['online without an amount field', { pay_code: 'onlinepay' }, 'desk'],
  ])('%s: %s', (_, info, view) => {
    expect(doneView(info)).toBe(view)
  })

  it.each([
    [{ extension_code: 'team_buy', team_id: 8 }, { text: '查看拼团进度', url: '/pagesA/team/wait/wait?team_id=8' }, '/pagesA/team/order/order'],
    [{ extension_code: 'crowd_buy' }, { text: '查看订单', url: '/pagesA/crowdfunding/user/order' }, '/pagesB/order/order'],
    [{ extension_code: 'auction' }, { text: '查看订单', url: '/pagesB/order/order' }, '/pagesB/order/order'],
    [{ extension_code: 'team_buy', team_id: '8&x=1' }, { text: '查看拼团进度', url: '/pagesA/team/wait/wait?team_id=' }, '/pagesA/team/order/order'],
  ])('%j leads to %j, and when paid to %s', (info, button, paid) => {
    // A team id must be a number or all digits. `8&x=1` is dropped whole, leaving `team_id=` empty
    // instead of an escaped value.
    expect(resultButton(info)).toEqual(button)
    expect(paidRoute(info)).toBe(paid)
  })

  it('offers only Alipay and WeChat Pay, in the device\'s order, with their buttons', () => {
    expect(providerList(['wxpay', 'appleiap', 'alipay'])).toEqual([{ name: '微信', id: 'wxpay' }, { name: '支付宝', id: 'alipay' }])
    expect([payButtonText('alipay'), payButtonText('wxpay'), payButtonText('')]).toEqual(['支付宝支付', '微信支付', '请选择支付方式'])
  })

  it.each([
    ['\\{"a":"b\\/c"}', '{"a":"b\\/c"}'],
    ['x\\y\\z', 'xy\\z'],
    ['plain', 'plain'],
  ])('hands %s to the provider as %s', (raw, sent) => {
    // `x\y\z` has its first backslash at index 1 and becomes `xy\z`; text without one passes
    // unchanged.
    expect(providerOrderString(raw)).toBe(sent)
  })
})
