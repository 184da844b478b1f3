/**
 * The card cashier's order strings: one per provider, each request answered only by
 * its own latest reply, so a late reply for one provider never lands on another and a
 * string is handed over only for the provider it was made for.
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

export function useCardOrderStrings(fetch: (provider: CardProvider) => Promise<string>) {
  const strings = reactive<Partial<Record<CardProvider, string>>>({})
  const fetching = reactive<Partial<Record<CardProvider, boolean>>>({})

  /** Asks for the provider's string; resolves true when it arrived and is still the latest. */
  async function ask(provider: CardProvider): Promise<boolean> {
    const mine = latestRequest(strings, provider)
    fetching[provider] = true
    try {
      const value = await fetch(provider)
      if (!mine()) return false
      if (value) strings[provider] = value
      return value !== ''
    }
    finally {
      if (mine()) fetching[provider] = false
    }
  }

  return { strings, fetching, ask }
}
