/**
 * The record behind the shop sign and the shop menu of a shop home page. Both are
 * created together, and the page itself asks whether the shop exists, so a request
 * for the same shop (and the same login state) already under way is shared instead
 * of sent again.
 */
import { watch } from 'vue'
import type { ShopSigns } from '@/api/shop'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { onShow } from '@/platform/page'
import { useShopStore } from '@/store/index'
import { isRecord, isSuccess, replyMessage } from '@/types/api'
import type { Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { $isLogin } from '@/utils/login'

export type { ShopSigns }

/**
 * What the server said of a shop: its record, or why there is none (its own
 * message for a shop it does not know, the failure text when no reply came).
 */
export type ShopSignsOutcome = { data: ShopSigns, message: '' } | { data: null, message: string }

const pending = new Map<string, Promise<ShopSignsOutcome>>()

/** The shop's record or the reason it has none; never rejects. */
export function loadShopSigns(shopId: Id): Promise<ShopSignsOutcome> {
  const key = `${$isLogin() ? 'member' : 'guest'}:${String(shopId)}`
  const running = pending.get(key)
  if (running) return running
  const request = useShopStore().setShopSigns({ ru_id: shopId })
    .then((reply): ShopSignsOutcome => (isSuccess(reply) && isRecord(reply.data)
      ? { data: reply.data, message: '' }
      : { data: null, message: replyMessage(reply, LOAD_FAILED_MESSAGE) }))
    .catch((err: unknown): ShopSignsOutcome => {
      logFailure('shop signs', err)
      return { data: null, message: LOAD_FAILED_MESSAGE }
    })
    .finally(() => pending.delete(key))
  pending.set(key, request)
  return request
}

/** A counter from the server as a whole number (0 for anything unreadable). */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * Keeps the shop's record coming for a component of the shop home page: on every
 * new `shopId` it calls `reset` and loads the record; on showing the page again it
 * reloads when the member signed in or out meanwhile (`is_collect_shop` is the
 * member's). Only the reply of the latest load reaches `apply`.
 */
export function useShopSigns(shopId: () => Id | null | undefined, reset: () => void, apply: (data: ShopSigns) => void): void {
  /** login state of the last load */
  let loadedAsMember: boolean | null = null
  let loadRound = 0

  async function load(): Promise<void> {
    const id = shopId()
    if (id === '' || id === null || id === undefined) return
    const round = ++loadRound
    loadedAsMember = $isLogin()
    const { data } = await loadShopSigns(id)
    // a reply for an earlier shop, or overtaken by a newer load, is not shown
    if (round !== loadRound || !data) return
    apply(data)
  }

  watch(shopId, () => {
    reset()
    void load()
  }, { immediate: true })

  // coming back signed in (or out) from the login page
  onShow(() => {
    if (loadedAsMember !== null && loadedAsMember !== $isLogin()) void load()
  })
}
