/*
 * Checks that only the order string requested last can be paid with, by driving
 * `useCardOrderString` through a fetcher whose promises the tests settle by hand. Requests queue
 * up in call order, so `pending[1]` belongs to the second `ask`, and settling them out of order
 * imitates replies that overtake one another. The last two cases cover plain helpers: stripping
 * the string for the provider and filtering the payment methods.
 */
import { describe, expect, it } from 'vitest'
import { providerOrderString } from '@/pages/done/doneRules'
import { cardMethods, type CardProvider, useCardOrderString } from './cardCashier'

/** A fetcher whose replies the test hands out in any order. */
function controlled() {
  const pending: { provider: CardProvider, resolve: (s: string) => void, reject: (e: Error) => void }[] = []
  // The promise executor runs at once, so the entry is already in `pending` when `ask` returns its
  // promise and a test may index it without waiting.
  const fetch = (provider: CardProvider) => new Promise<string>((resolve, reject) => pending.push({ provider, resolve, reject }))
  return { pending, fetch }
}

describe('card cashier order string', () => {
  it('should hold only the string asked last: alipay, wxpay, then alipay again pays with none of the earlier ones', async () => {
    const { pending, fetch } = controlled()
    const { held, ask, orderInfoFor } = useCardOrderString(fetch)
    const first = ask('alipay')
    pending[0]!.resolve('\\ali-1')
    expect(await first).toBe('arrived')
    expect(orderInfoFor('alipay')).toBe('\\ali-1')
    const wx = ask('wxpay')
    const again = ask('alipay')
    // the newest is on its way: the old alipay string is not offered meanwhile
    expect(orderInfoFor('alipay')).toBe('')
    expect(held.fetching).toBe(true)
    pending[1]!.resolve('\\wx-1')
    expect(await wx).toBe('stale')
    // Empty on two grounds: the stale reply was not stored, and the provider held is now alipay.
    expect(orderInfoFor('wxpay')).toBe('')
    pending[2]!.resolve('\\ali-2')
    expect(await again).toBe('arrived')
    expect(orderInfoFor('alipay')).toBe('\\ali-2')
    expect(held.fetching).toBe(false)
  })

  it.each([
    ['a late reply of an earlier request', (p: ReturnType<typeof controlled>['pending']) => p[0]!.resolve('\\older')],
    ['a late failure of an earlier request', (p: ReturnType<typeof controlled>['pending']) => p[0]!.reject(new Error('timeout'))],
  ])('should let %s change nothing', async (_, settleFirst) => {
    const { pending, fetch } = controlled()
    const { ask, orderInfoFor, held } = useCardOrderString(fetch)
    const first = ask('alipay')
    const second = ask('alipay')
    pending[1]!.resolve('\\newer')
    expect(await second).toBe('arrived')
    // Settling comes after the newer string has landed. Even a rejection must then end as "stale"
    // and not throw, and `fetching` must stay false.
    settleFirst(pending)
    expect(await first).toBe('stale')
    expect(orderInfoFor('alipay')).toBe('\\newer')
    expect(held.fetching).toBe(false)
  })

  it('should hold nothing when the latest reply brings no string or fails', async () => {
    const { pending, fetch } = controlled()
    const { ask, orderInfoFor, held } = useCardOrderString(fetch)
    const a = ask('wxpay')
    pending[0]!.resolve('\\kept')
    await a
    const b = ask('wxpay')
    pending[1]!.resolve('')
    expect(await b).toBe('empty')
    expect(orderInfoFor('wxpay')).toBe('')
    // Unlike a late failure, one of the latest request reaches the caller, and it still has to
    // clear `fetching`.
    const c = ask('wxpay')
    pending[2]!.reject(new Error('offline'))
    await expect(c).rejects.toThrow('offline')
    expect(orderInfoFor('wxpay')).toBe('')
    expect(held.fetching).toBe(false)
  })

  it('should hand the provider the string without its first backslash only', () => {
    // The literal spells `\a=1\/b`: the leading backslash goes, the one before the slash stays.
    expect(providerOrderString('\\a=1\\/b')).toBe('a=1\\/b')
    expect(providerOrderString('')).toBe('')
  })

  it('should offer only Alipay and WeChat Pay, in the server\'s order', () => {
    expect(cardMethods([{ pay_code: 'balance', pay_name: '余额' }, { pay_code: 'wxpay', pay_name: '微信支付' }, { pay_code: 'alipay', pay_name: '支付宝' }, null]))
      .toEqual([{ pay_code: 'wxpay', pay_name: '微信支付' }, { pay_code: 'alipay', pay_name: '支付宝' }])
    expect(cardMethods(undefined)).toEqual([])
  })
})
