/**
 * The state and handlers every activity detail page has alike: the quantity and its
 * stepper (`bindChange`, `quantityFor`), the description pane (`onClickItem`), "客服" (`chat`) for
 * the page's goods, and
 * the main action of the bottom bar, which runs once at a time (`act`).
 */
import { ref } from 'vue'
import { onChat } from '@/common/pageMixin'
import { requireLogin } from '@/composables/useLoginGuard'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { useOnTop } from '@/platform/page'
import { pushPage } from '@/platform/router'
import { toast } from '@/platform/ui'
import type { Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import type { BuyOutcome } from './activityDetail'

const idOf = (value: unknown): Id | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

export function useActivityPage(goods: () => { goods_id?: unknown, user_id?: unknown }) {
  const num = ref(1)
  const current = ref(0)

  function bindChange(value: number): void {
    num.value = value
  }

  let started = false
  /**
   * The quantity as the page's record arrives: `start` the first time; when the record
   * is loaded again (back from a page of its kind opened on top), the shopper's own
   * while it is not below `min` (the stepper holds it to its top).
   */
  function quantityFor(start: number, min: number): void {
    num.value = started && num.value >= min ? num.value : start
    started = true
  }

  function onClickItem(index: number): void {
    if (index !== current.value) current.value = index
  }

  function chat(): void {
    const { goods_id, user_id } = goods()
    onChat(idOf(goods_id), idOf(user_id))
  }

  /** the main action's request is under way: a second tap sends nothing */
  const pending = ref(false)
  const onTop = useOnTop()

  /**
   * Runs the main action once at a time: `send` asks the server and says where its
   * reply leads (null: it has done what the reply asked itself). A request that fails
   * says so with the shared failure text. A shopper who went to another page meanwhile
   * stays there: checkout and the sign-in prompt open only over this page.
   */
  async function act(what: string, send: () => Promise<BuyOutcome | null>): Promise<void> {
    if (pending.value) return
    pending.value = true
    try {
      const outcome = await send()
      if (outcome?.kind === 'checkout') {
        if (onTop()) await pushPage(outcome.url)
      }
      else if (outcome?.kind === 'login') {
        if (onTop()) requireLogin()
      }
      else if (outcome?.text) toast({ title: outcome.text, icon: 'none' })
    }
    catch (err) {
      logFailure(what, err)
      toast({ title: LOAD_FAILED_MESSAGE, icon: 'none' })
    }
    finally {
      pending.value = false
    }
  }

  return { num, current, bindChange, quantityFor, onClickItem, chat, pending, act }
}
