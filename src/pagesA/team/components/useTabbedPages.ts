/**
 * The rows a `TabbedList` shows, kept in a store field and asked page by page.
 *
 * `useRefusablePages`: the paging of such a list, where a reply without a list is a
 * refusal; `reason()` is the server's text of the latest one, else the shared failure
 * text.
 *
 * `useTabbedPages` adds the tabs: a tab chosen asks its page 1 again, with the loading
 * line in place of the list until the rows of the tab chosen last come; a first page
 * that cannot be had puts the reason and "重新加载" in place of the list, and the page's
 * cover lifts with the first answer either way.
 */
import { computed, ref, type Ref } from 'vue'
import { useLoadFailed } from '@/composables/useLoadFailed'
import { usePagedList } from '@/composables/usePagedList'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { replyList } from '@/store/helpers'
import type { AnyRecord, ApiReply } from '@/types/api'
import { replyMessage } from '@/types/api'
import { myCutsFooter } from '../../bargain/bargainLogic'

interface PagesOptions {
  /** the log line's context when a page cannot be had */
  context: string
  /** the store field the store's list action fills */
  list: Ref<AnyRecord[]>
}

export function useRefusablePages(options: PagesOptions & { send: (page: number, size: number) => Promise<ApiReply> }) {
  let refusal = ''
  const paged = usePagedList<AnyRecord>({
    context: options.context,
    list: options.list,
    async fetch(page, size) {
      const reply = await options.send(page, size)
      if (!replyList(reply)) {
        refusal = replyMessage(reply)
        throw new Error(refusal || `page ${page} refused`)
      }
    },
  })

  function reload(): Promise<boolean> {
    refusal = ''
    return paged.reload()
  }

  return { ...paged, reload, reason: () => refusal || LOAD_FAILED_MESSAGE }
}

export function useTabbedPages(options: PagesOptions & { send: (tab: number, page: number, size: number) => Promise<ApiReply> }) {
  /** the chosen tab */
  const status = ref(0)
  const kivLoading = ref(true)
  /** the chosen tab's first page is on its way */
  const showLoadMoreTab = ref(false)
  const paged = useRefusablePages({ ...options, send: (page, size) => options.send(status.value, page, size) })
  const { problem, retrying, retry } = useLoadFailed(() => loadTab())
  const footer = computed(() => (showLoadMoreTab.value || problem.value
    ? null
    : myCutsFooter(paged.list.value.length, paged.page.value, paged.size.value, paged.loading.value)))

  let tabRound = 0
  async function loadTab(): Promise<void> {
    const mine = ++tabRound
    problem.value = ''
    showLoadMoreTab.value = true
    const ok = await paged.reload()
    // a tab chosen meanwhile keeps the loading line up until its own rows come
    if (mine !== tabRound) return
    showLoadMoreTab.value = false
    kivLoading.value = false
    if (!ok) problem.value = paged.reason()
  }

  function chooseTab(index: number): void {
    if (index === status.value) return
    status.value = index
    void loadTab()
  }

  return { ...paged, status, kivLoading, showLoadMoreTab, problem, retrying, retry, footer, loadTab, chooseTab }
}
