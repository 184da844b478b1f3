/** Address rules of the web-view page: the mall's own site, the login hash, the share link. */
import { websiteUrl } from '@/config/index'
import { webAddress } from '@/platform/webview'

export const LOGIN_HASH_KEY = 'tessikhash'

/**
 * True only for an http(s) address on the mall's own origin, compared parsed: a text
 * prefix would let "https://mall.example.evil.io" or "https://mall.example@evil.io"
 * collect the member's login hash.
 */
export function isMallAddress(address: string, base: string = websiteUrl): boolean {
  const target = webAddress(address)
  const own = webAddress(base)
  return !!target && !!own && target.origin === own.origin
}

/**
 * `address` followed by `pairs`, joined with "&" when the address already has a "?"
 * after its first character and with "?" otherwise. The mobile site keeps its query
 * behind the "#", so the pairs go at the very end rather than into the URL's search.
 */
export function appendQuery(address: string, pairs: string): string {
  return `${address}${address.indexOf('?', 1) > 0 ? '&' : '?'}${pairs}`
}

/** The address the embedded view opens for a signed-in member. */
export function withLoginHash(address: string, hash: string): string {
  return appendQuery(address, `${LOGIN_HASH_KEY}=${encodeURIComponent(hash)}`)
}

/** The share link: the address as opened (never with the hash), with the referrer. */
export function shareLink(address: string, userId: unknown): string {
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return appendQuery(address, `parent_id=${encodeURIComponent(id)}&platform=APP`)
}
