/**
 * What the detail, activity and shop pages share: the share entry and the chat entry.
 */
import { pageUrl, pushPage } from '@/platform/router'
import { type SharePayload, share, withoutSecrets } from '@/platform/share'
import { requireLogin } from '@/composables/useLoginGuard'
import { logFailure } from '@/utils/log'

export type { SharePayload }

/** Opens the share sheet; the page carries on at once. */
export function shareInfo(payload: SharePayload): void {
  const safe: SharePayload = {
    // cleaned here as well as in share(), so no share target ever sees credentials
    href: withoutSecrets(String(payload.href ?? '')),
    title: String(payload.title ?? ''),
    summary: String(payload.summary ?? ''),
    imageUrl: String(payload.imageUrl ?? ''),
  }
  Promise.resolve()
    .then(() => share(safe))
    .catch(err => logFailure('share', err))
}

export const CHAT_PAGE = '/pagesC/kefu/kefu'

/**
 * Opens the customer-service chat of a shop, optionally about one goods (0 for none).
 * The chat page reads the login token from storage, so it never travels in the URL.
 */
export function onChat(goods_id?: number | string | null, shop_id?: number | string | null): void {
  if (!requireLogin()) return
  pushPage(pageUrl(CHAT_PAGE, { shop_id: shop_id ?? 0, goods_id: goods_id ?? 0 })).catch(() => {})
}

/** The mixin as one record, for pages that take both entries at once. */
export const pageMixin = { shareInfo, onChat } as const

export function usePageMixin() {
  return pageMixin
}
