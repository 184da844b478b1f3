/**
 * The logic of the activity list pages (group purchases, auctions, pre-sales, the
 * points mall): a sort of key and order word, the search words, and the rows paged
 * into the store's list. A tab that passes the order flips it when it is the active
 * one; another tab keeps the order word; a reload (search, sort) starts at page 1, and
 * a late reply of an earlier sort or search is dropped by the store's list action.
 * The loading cover lifts when the first page lands or fails.
 */
import { type Ref, ref } from 'vue'
import { useListReload, useLoadFailed } from '@/composables/useLoadFailed'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { usePagedList } from '@/composables/usePagedList'
import { onReachBottom } from '@/platform/page'
import { wasApplied } from '@/store/helpers'
import { type ApiReply, replyMessage } from '@/types/api'

export interface ListFilter {
  sort: string
  order: string
}

/**
 * The sort after a tap on the tab `key`: with `order` given and `key` active, the order
 * flips ("DESC" → "ASC", anything else → "DESC"; lower case on the auction list);
 * `key` becomes the sort either way.
 */
export function nextFilter(filter: ListFilter, key: string, order?: string, lower = false): ListFilter {
  const [desc, asc] = lower ? ['desc', 'asc'] : ['DESC', 'ASC']
  const flipped = order !== undefined && key === filter.sort ? (order === desc ? asc : desc) : filter.order
  return { sort: key, order: flipped }
}

export interface ActivityListOptions<T> {
  list: Ref<T[]>
  first: ListFilter
  lower?: boolean
  context: string
  /** one page with the current sort and words; resolves to the store action's reply */
  fetch: (page: number, size: number, filter: ListFilter, keywords: string) => Promise<ApiReply>
}

export function useActivityList<T>(options: ActivityListOptions<T>) {
  const filter = ref<ListFilter>({ ...options.first })
  const keyValue = ref('')
  const kivLoading = ref(true)
  let refusal = ''

  const paged = usePagedList<T>({
    list: options.list,
    context: options.context,
    async fetch(page, size) {
      const reply = await options.fetch(page, size, filter.value, keyValue.value)
      if (!wasApplied(reply) && !Array.isArray(reply?.data)) {
        refusal = replyMessage(reply)
        throw new Error(refusal || `page ${page} refused`)
      }
    },
  })

  const { problem, retrying, retry } = useLoadFailed(() => reload())
  const reloadList = useListReload(paged, problem, () => refusal || LOAD_FAILED_MESSAGE)

  async function reload(): Promise<void> {
    refusal = ''
    await reloadList()
    kivLoading.value = false
  }

  function handleFilter(key: string, order?: string): void {
    filter.value = nextFilter(filter.value, key, order, options.lower)
    void reload()
  }

  function confirm(): void {
    void reload()
  }

  onReachBottom(() => paged.loadMore())

  return { filter, keyValue, kivLoading, problem, retrying, retry, reload, handleFilter, confirm, paged }
}
