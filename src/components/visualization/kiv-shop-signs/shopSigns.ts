/**
 * The record behind the shop sign and the shop menu of a shop home page. Both are
 * created together, so a request for the same shop (and the same login state)
 * already under way is shared instead of sent twice.
 */
import { watch } from 'vue'
import type { ShopSigns } from '@/api/shop'
import { onShow } from '@/platform/page'
import { useShopStore } from '@/store/index'
import { isRecord, isSuccess } from '@/types/api'
import type { CollectStatus, Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { $isLogin } from '@/utils/login'

export type { ShopSigns }

const pending = new Map<string, Promise<ShopSigns | null>>()

/** The shop's record, or null when the server refused or did not answer. */
export function loadShopSigns(shopId: Id): Promise<ShopSigns | null> {
  const key = `${$isLogin() ? 'member' : 'guest'}:${String(shopId)}`
  const running = pending.get(key)
  if (running) return running
  const request = useShopStore().setShopSigns({ ru_id: shopId })
    .then(reply => (isSuccess(reply) && isRecord(reply.data) ? reply.data : null))
    .catch((err: unknown) => {
      logFailure('shop signs', err)
      return null
    })
    .finally(() => pending.delete(key))
  pending.set(key, request)
  return request
}

/** Ids are compared loosely: 5 and "5" are the same shop. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** The follow entry a `setCollectShop` left for this shop, if any. */
export function followEntryOf(list: readonly CollectStatus[], shopId: Id): CollectStatus | undefined {
  return list.find(entry => sameId(entry.id, shopId))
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
    const data = await loadShopSigns(id)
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
