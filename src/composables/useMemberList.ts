/**
 * A paged list of the member's own records (fund movements, applications, red packets,
 * coupons, card movements), on the shared paging rule of `usePagedList`:
 *
 *   const { list, kivLoading, failure, replacing, reload, loadMore } = useMemberList<FundMovement>({
 *     context: 'fund detail',
 *     request: (page, size) => apiAccount.fundDetail({ page, size }),
 *   })
 *   void reload()
 *   onReachBottom(loadMore)
 *
 * The loading cover stands until the first answer (a list, a refusal or no reply at
 * all). A first page that is refused or never comes leaves `failure` with the message
 * to show in place of the list, with a way to ask again.
 * While a reload for another filter (a tab) is on its way, `replacing` is true: the
 * list on hand belongs to the filter before and must not be shown under the new one.
 * A page that shows such a failure asks again when it is shown again (the member
 * may have signed in meanwhile); with `reloadOnShow` it asks again on every show.
 */
import { readonly, ref, type Ref } from 'vue'
import { onShow } from '@/platform/page'
import { replyList } from '@/store/helpers'
import type { ApiReply } from '@/types/api'
import { isRecord, replyMessage } from '@/types/api'
import { usePagedList } from './usePagedList'
import { LOAD_FAILED_MESSAGE, usePageLoading } from './usePageLoading'

/**
 * The text for a member page whose data the server refused. A refusal for want of a
 * member (no token, or one the server no longer knows) asks for the sign-in on its own
 * (common/notSignedIn.ts).
 */
export function memberRefusal(reply: ApiReply | null | undefined, fallback = LOAD_FAILED_MESSAGE): string {
  return replyMessage(reply, fallback)
}

export interface MemberListOptions<T> {
  /** context of the log line of a page that could not be had */
  context: string
  /** asks for one page; resolves to the reply */
  request: (page: number, size: number) => Promise<ApiReply<unknown>>
  /** a store field the request fills itself, instead of a list of the page's own */
  list?: Ref<T[]>
  /** start again from page 1 each time the page is shown again */
  reloadOnShow?: boolean
}

export function useMemberList<T>(options: MemberListOptions<T>) {
  const { kivLoading, done } = usePageLoading()
  const failure = ref('')
  const replacing = ref(false)
  /** why the last page was not had; reset before every request */
  let refusal = LOAD_FAILED_MESSAGE

  const paged = usePagedList<T>({
    context: options.context,
    list: options.list,
    async fetch(page, size) {
      refusal = LOAD_FAILED_MESSAGE
      const reply = await options.request(page, size)
      const items = replyList<T>(reply)
      if (!items) {
        refusal = memberRefusal(reply)
        throw new Error(`page ${page} refused`)
      }
      return options.list ? undefined : items.filter(isRecord) as T[]
    },
  })

  let round = 0
  /**
   * Page 1 again, replacing the list. `another` marks a reload for another filter:
   * until it is answered the list on hand is not to be shown.
   */
  async function reload(another = false): Promise<boolean> {
    const mine = ++round
    if (another) replacing.value = true
    const applied = await paged.reload()
    // a newer reload has taken over: its own answer decides
    if (mine !== round) return false
    replacing.value = false
    failure.value = applied ? '' : refusal
    done()
    return applied
  }

  let shownBefore = false
  onShow(() => {
    if (shownBefore && (options.reloadOnShow || failure.value)) void reload()
    shownBefore = true
  })

  function loadMore(): void {
    // a failed first page has nothing to go on from
    if (failure.value) return
    void paged.loadMore()
  }

  return {
    list: paged.list,
    page: paged.page,
    size: paged.size,
    loading: paged.loading,
    kivLoading,
    failure: readonly(failure),
    replacing: readonly(replacing),
    reload,
    loadMore,
  }
}
