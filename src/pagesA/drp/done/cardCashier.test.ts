import { describe, expect, it } from 'vitest'
import { providerOrderString } from '@/pages/done/doneRules'
import { cardMethods, type CardProvider, useCardOrderStrings } from './cardCashier'

/** A fetcher whose replies the test hands out in any order. */
function controlled() {
  const pending: { provider: CardProvider, resolve: (s: string) => void }[] = []
  const fetch = (provider: CardProvider) => new Promise<string>(resolve => pending.push({ provider, resolve }))
  return { pending, fetch }
}

describe('card cashier order strings', () => {
  it('should keep each provider\'s string apart, whatever order the replies come in', async () => {
    const { pending, fetch } = controlled()
    const { strings, ask } = useCardOrderStrings(fetch)
    const ali = ask('alipay')
    const wx = ask('wxpay')
    pending[1]!.resolve('\\wx-string')
    pending[0]!.resolve('\\ali-string')
    await Promise.all([ali, wx])
    expect(strings).toEqual({ alipay: '\\ali-string', wxpay: '\\wx-string' })
  })

  it('should drop a late reply of an earlier request for the same provider', async () => {
    const { pending, fetch } = controlled()
    const { strings, fetching, ask } = useCardOrderStrings(fetch)
    const first = ask('alipay')
    const second = ask('alipay')
    pending[1]!.resolve('\\newer')
    pending[0]!.resolve('\\older')
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(strings.alipay).toBe('\\newer')
    expect(fetching.alipay).toBe(false)
  })

  it('should keep a string it has when a later reply brings none', async () => {
    const { pending, fetch } = controlled()
    const { strings, ask } = useCardOrderStrings(fetch)
    const a = ask('wxpay')
    pending[0]!.resolve('\\kept')
    await a
    const b = ask('wxpay')
    pending[1]!.resolve('')
    expect(await b).toBe(false)
    expect(strings.wxpay).toBe('\\kept')
  })

  it('should hand the provider the string without its first backslash only', () => {
    expect(providerOrderString('\\a=1\\/b')).toBe('a=1\\/b')
    expect(providerOrderString('')).toBe('')
  })

  it('should offer only Alipay and WeChat Pay, in the server\'s order', () => {
    expect(cardMethods([{ pay_code: 'balance', pay_name: '余额' }, { pay_code: 'wxpay', pay_name: '微信支付' }, { pay_code: 'alipay', pay_name: '支付宝' }, null]))
      .toEqual([{ pay_code: 'wxpay', pay_name: '微信支付' }, { pay_code: 'alipay', pay_name: '支付宝' }])
    expect(cardMethods(undefined)).toEqual([])
  })
})
