/**
 * Collecting the goods of a detail page: a guest is asked to sign in (the given
 * text, then the login page: goods detail's goes back once signed in, the activity
 * pages' has no `delta`); a member's tap sends the current state once, and a second
 * tap while it is on its way sends nothing. The new state comes back through
 * `goodsCollectStatue` of the `user` store, which this writes into the page's own
 * record (`is_collect`) when the entry is its goods.
 */
import { ref, watch } from 'vue'
import { promptSignIn } from '@/composables/useLoginGuard'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { pushPage } from '@/platform/router'
import { showModal, toast } from '@/platform/ui'
import { useUserStore } from '@/store/index'
import { dataMessage, replyMessage } from '@/types/api'
import type { Flag, Id } from '@/types/records'
import { $isLogin } from '@/utils/login'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'

/** the login page with nothing to go back to: what it does after sign-in is its own */
const LOGIN_PAGE = '/pages/login/login'

export interface CollectTarget {
  is_collect?: Flag
}

export function useGoodsCollect(options: {
  goodsId: () => Id | undefined
  /** the record whose `is_collect` the page shows; null while it has none of its own */
  target: () => CollectTarget | null
  loginText: string
  /** the login page comes back to this page once signed in (goods detail) */
  returnAfterLogin?: boolean
}) {
  const user = useUserStore()
  const collecting = ref(false)

  watch(() => user.goodsCollectStatue, (entries) => {
    const target = options.target()
    const id = options.goodsId()
    if (!target || id === undefined) return
    for (const entry of entries) {
      if (sameId(entry.id, id)) target.is_collect = entry.status
    }
  })

  async function collection(): Promise<void> {
    if (!$isLogin()) {
      if (options.returnAfterLogin) {
        await promptSignIn(options.loginText)
        return
      }
      const { confirm } = await showModal({ content: options.loginText })
      if (confirm) pushPage(LOGIN_PAGE).catch(() => {})
      return
    }
    const target = options.target()
    const id = options.goodsId()
    if (!target || id === undefined || collecting.value) return
    collecting.value = true
    try {
      const reply = await user.setCollectGoods({ goods_id: id, status: target.is_collect ?? 0 })
      const message = dataMessage(reply) || replyMessage(reply)
      if (message) toast({ title: message, icon: 'none' })
    }
    catch (err) {
      logFailure('collect goods', err)
      toast({ title: LOAD_FAILED_MESSAGE, icon: 'none' })
    }
    finally {
      collecting.value = false
    }
  }

  return { collection, collecting }
}
