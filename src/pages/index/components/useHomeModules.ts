/**
 * The home page's module list. `shop.modules` is shared with the shop home pages,
 * and every one of them reloads it when shown, so a reply can land after the
 * shopper has moved to another of these pages. The home page therefore draws the
 * list of its own latest request; the store field is still filled by `setHome`.
 */
import { computed, ref, shallowRef } from 'vue'
import { modulesOfReply, useShopStore } from '@/store/shop'
import { isSuccess } from '@/types/api'
import type { PageModule } from '@/types/records'
import { logFailure } from '@/utils/log'

export function useHomeModules() {
  const shop = useShopStore()
  const list = shallowRef<PageModule[]>([])
  const changed = ref(false)
  const failedFirst = ref(false)
  let round = 0

  function replace(next: PageModule[]): void {
    list.value = next
    changed.value = true
  }

  /**
   * Asks for the home list; resolves once the reply has settled, whatever it was.
   * A refused or failed reply keeps the list on screen.
   */
  async function reload(): Promise<void> {
    const mine = ++round
    try {
      const reply = await shop.setHome()
      if (mine !== round) return
      if (isSuccess(reply)) {
        replace(modulesOfReply(reply))
        failedFirst.value = false
      }
      else {
        failedFirst.value = true
      }
    }
    catch (err) {
      logFailure('home modules', err)
      if (mine === round) failedFirst.value = true
    }
  }

  /** Empties the list at once; a reply to an earlier request no longer fills it. */
  function clear(): void {
    round++
    replace([])
  }

  // The cover belongs to the first list only. A first request that brings nothing
  // lifts it too, so the shopper is not left before a spinner that never ends
  // (the page can then be pulled down to try again).
  const kivLoading = computed(() => !changed.value && !failedFirst.value)

  /** nothing to draw because the list could not be had: the page says so instead of staying blank */
  const failed = computed(() => failedFirst.value && list.value.length === 0)

  return { list, kivLoading, failed, reload, clear }
}
