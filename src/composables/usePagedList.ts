/**
 * The paging rule of every list page: page 1 with size 10 on opening and on every
 * reload from the start (replacing the held items); the next page only when
 * page × size equals the number of items held (appended).
 *
 * Two ways to use it:
 * - the page's own list: the fetcher resolves to the items of the asked page, and the
 *   composable replaces or appends them in `list`;
 * - a list kept in the store: pass the store field as `list` (e.g. `toRef(store, 'shopList')`)
 *   and a fetcher that dispatches the store's list action and resolves to nothing; the
 *   action fills the field itself, the composable only keeps `page` and decides when
 *   to ask.
 */
import { computed, ref, type Ref } from 'vue'
import { logFailure } from '@/utils/log'

export const PAGE_SIZE = 10

/** Resolves to the items of that page, or to nothing when the fetcher filled the list itself. */
export type PageFetcher<T> = (page: number, size: number) => Promise<T[] | void | undefined | null>

export interface PagedListOptions<T> {
  fetch: PageFetcher<T>
  /** items per page; 10 unless a list says otherwise */
  size?: number
  /** an outside list (a store field) instead of the composable's own */
  list?: Ref<T[]>
  /** context of the log line written when a page cannot be fetched */
  context?: string
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const size0 = options.size ?? PAGE_SIZE
  const page = ref(1)
  const size = ref(size0)
  const list = (options.list ?? ref<T[]>([])) as Ref<T[]>
  const loading = ref(false)
  /** bumped by every reload, so replies of an earlier round can be told apart */
  let round = 0
  let inFlight = 0

  const hasMore = computed(() => page.value * size.value === list.value.length)

  function track<R>(work: Promise<R>): Promise<R> {
    inFlight++
    loading.value = true
    return work.finally(() => {
      inFlight--
      loading.value = inFlight > 0
    })
  }

  async function ask(p: number, mine: number, append: boolean): Promise<boolean> {
    let items: T[] | void | undefined | null
    try {
      items = await track(options.fetch(p, size.value))
    }
    catch (e) {
      logFailure(options.context ?? 'paged list', e)
      // A later page that never came must be askable again, else the list stops for good.
      if (append && mine === round && page.value === p) page.value = p - 1
      return false
    }
    // A reply of a superseded round (a reload started since) must not touch the newer list.
    if (mine !== round) return false
    if (Array.isArray(items)) list.value = append ? [...list.value, ...items] : items
    return true
  }

  /** Page 1 again; its reply replaces the held items. Resolves false when it was superseded or failed. */
  function reload(): Promise<boolean> {
    round++
    page.value = 1
    size.value = size0
    return ask(1, round, false)
  }

  /**
   * The next page, only while page × size equals the items held. The page moves on
   * before the request, so a second call during the request asks for nothing.
   * Resolves true when a page was requested and applied.
   */
  function loadMore(): Promise<boolean> {
    if (!hasMore.value) return Promise.resolve(false)
    page.value += 1
    return ask(page.value, round, true)
  }

  return { page, size, list, loading, hasMore, reload, loadMore }
}
