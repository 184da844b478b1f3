/**
 * The card cashier's order string: the one asked last, for the provider chosen last.
 * A late reply of an earlier choice never lands, and a string is handed over only for
 * the provider it was made for.
 */
import { reactive } from 'vue'
import { latestRequest } from '@/store/helpers'

export type CardProvider = 'alipay' | 'wxpay'

export function isCardProvider(code: unknown): code is CardProvider {
  return code === 'alipay' || code === 'wxpay'
}

/** The methods of a card order that the cashier offers: Alipay and WeChat Pay, in the server's order. */
export function cardMethods(list: unknown): { pay_code: CardProvider, pay_name: string }[] {
  if (!Array.isArray(list)) return []
  const out: { pay_code: CardProvider, pay_name: string }[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue
    const { pay_code, pay_name } = entry as { pay_code?: unknown, pay_name?: unknown }
    if (isCardProvider(pay_code)) out.push({ pay_code, pay_name: typeof pay_name === 'string' ? pay_name : '' })
  }
  return out
}

/**
 * The order string of the provider chosen last. Every choice asks anew, and only the
 * string of the request sent last is ever held: while it is on its way nothing is held,
 * so an earlier string (for the other provider, or an older one for this) is never paid.
 */
export function useCardOrderString(fetch: (provider: CardProvider) => Promise<string>) {
  const held = reactive<{ provider: CardProvider | '', orderInfo: string, fetching: boolean }>({ provider: '', orderInfo: '', fetching: false })

  /**
   * Asks for the provider's string: "arrived", "empty" (the reply brought none) or
   * "stale" (a later choice asked since; its reply, or failure, is dropped). A failure
   * of the request asked last rejects.
   */
  async function ask(provider: CardProvider): Promise<'arrived' | 'empty' | 'stale'> {
    const mine = latestRequest(held, 'orderInfo')
    held.provider = provider
    held.orderInfo = ''
    held.fetching = true
    let value: string
    try {
      value = await fetch(provider)
    }
    catch (err) {
      if (!mine()) return 'stale'
      held.fetching = false
      throw err
    }
    if (!mine()) return 'stale'
    held.fetching = false
    held.orderInfo = value
    return value ? 'arrived' : 'empty'
  }

  /** The string to pay with for `provider`: "" unless it is the one asked last and it came. */
  function orderInfoFor(provider: CardProvider | ''): string {
    return provider !== '' && held.provider === provider ? held.orderInfo : ''
  }

  return { held, ask, orderInfoFor }
}
