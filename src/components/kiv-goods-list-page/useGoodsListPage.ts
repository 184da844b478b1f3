/**
 * The skeleton of the goods-list twins, the catalogue's goods list and a shop's goods
 * list: sort bar and filter drawers, grid/list switch, paging, loading cover, empty
 * state and the search box that leads to the discover tab. A page fills it with the
 * store list it shows, the request of one page and where its brands come from; it
 * draws the screen with `kiv-goods-list-page`.
 *
 * The list lives in the store, where every page of the same kind fills it in turn
 * (and the store writes only the reply of the latest request). A page therefore
 * shows the store's list only while it is the answer to its own latest request:
 * until then — a new shop, word, filter or sort on its way, another page's list
 * left in the store — it shows nothing of it, and when it comes back on top over a
 * list that is not its own, it asks again.
 */
import { computed, type MaybeRefOrGetter, ref, shallowRef, toRaw, toValue, type Ref } from 'vue'
import { openDiscoverSearch } from '@/composables/useDiscoverTab'
import { usePagedList } from '@/composables/usePagedList'
import { LOAD_FAILED_MESSAGE, usePageLoading } from '@/composables/usePageLoading'
import { getSystemInfo } from '@/platform/device'
import { holdFirstPaint, onHide, onLoad, onReachBottom, onShow } from '@/platform/page'
import { replyList, wasApplied } from '@/store/helpers'
import type { ApiReply } from '@/types/api'
import type { GoodsSummary } from '@/types/records'
import { ALL_ROWS, type BrandOption, type DrawerRows, useGoodsFilter } from './useGoodsFilter'

export interface GoodsListPageOptions {
  /** the store field the page's list action fills */
  source: Ref<GoodsSummary[]>
  /** dispatches the list action for one page, with the page's sort and the filter in force */
  fetch: (page: number, size: number) => Promise<ApiReply>
  /** the brands to offer; null or an empty list leaves the offered ones as they are */
  fetchBrands: () => Promise<BrandOption[] | null | undefined>
  /** the drawer rows whose values the request carries (all by default) */
  rows?: MaybeRefOrGetter<DrawerRows>
  /** context of the log line of a page that could not be had */
  context: string
  /** false: the list shows its first page only (the make-up-order list) */
  paging?: boolean
}

/** A list reply that carried no list: the server refused the request. */
export class ListRefused extends Error {
  override readonly name = 'ListRefused'
}

const NOTHING: GoodsSummary[] = []

/** the search box's own hint; a list opened with a word shows the word instead */
export const SEARCH_HINT = '输入搜索关键词'

export function useGoodsListPage(options: GoodsListPageOptions) {
  const mode = ref<'grid' | 'list'>('grid')
  const placeholder = ref(SEARCH_HINT)
  const winHeight = ref(600)
  const { kivLoading, done } = usePageLoading()
  // the page comes on screen with its first goods, or with what it says in their place
  const endHold = holdFirstPaint()
  const rows = computed<DrawerRows>(() => toValue(options.rows) ?? ALL_ROWS)

  /** the list array that this page's own latest request put into the store */
  const owned = shallowRef<readonly GoodsSummary[] | null>(null)
  /** page 1 of a new query is on its way, with nothing of the page's own to show */
  const reloading = ref(false)
  /** page 1 could not be had; the screen says so and offers to ask again */
  const loadFailed = ref(false)
  let round = 0

  /** a later page of this page's own list is on its way */
  const appending = ref(false)

  const list = computed<GoodsSummary[]>({
    get: () => {
      const held = options.source.value
      const raw = toRaw(held)
      const mine = owned.value
      if (mine === null) return NOTHING
      if (raw === mine) return held
      // The store appends our next page before this page can mark the new array as its
      // own; a list that begins with our rows and grew meanwhile is that page. Showing
      // nothing for that one render would unmount the list and lose the scroll place.
      if (appending.value && mine.length > 0 && raw.length > mine.length && toRaw(raw[0]) === toRaw(mine[0])) return held
      return NOTHING
    },
    // the store action fills the list itself
    set: () => {},
  })

  async function fetchPage(page: number, size: number): Promise<void> {
    const fresh = page === 1
    if (fresh) {
      round++
      owned.value = null
      reloading.value = true
      loadFailed.value = false
    }
    const mine = round
    if (!fresh) appending.value = true
    try {
      drawer.syncIntro()
      const reply = await options.fetch(page, size)
      if (mine !== round) return
      if (wasApplied(reply)) {
        owned.value = toRaw(options.source.value)
        done()
      }
      else if (replyList(reply) === null) {
        throw new ListRefused(`${options.context}: page ${page} refused`)
      }
      // Otherwise a newer request of another page took the list: ask again once on top
      // (the other page, hidden now, asks again when it is back).
      else if (onTop) {
        queueMicrotask(getGoodsList)
      }
    }
    catch (err) {
      // a later page stays askable (the paging rule steps back); page 1 says it failed
      if (fresh && mine === round) {
        loadFailed.value = true
        done()
      }
      throw err
    }
    finally {
      if (fresh && mine === round) reloading.value = false
      if (fresh) endHold()
      if (!fresh) appending.value = false
    }
  }

  const paged = usePagedList<GoodsSummary>({ list, context: options.context, fetch: fetchPage })

  /** Page 1 again with the current sort and the filter in force. */
  function getGoodsList(): void {
    void paged.reload()
  }

  const drawer = useGoodsFilter({ reload: getGoodsList, fetchBrands: options.fetchBrands })

  const loadingMore = computed(() => paged.loading.value && !reloading.value && list.value.length > 0)
  const finished = computed(() => !paged.loading.value && !paged.hasMore.value && list.value.length >= paged.size.value)

  function handleViewSwitch(): void {
    mode.value = mode.value === 'grid' ? 'list' : 'grid'
  }

  /** The search box does not search here: it opens the discover tab on its search panel. */
  function searchFocus(): void {
    void openDiscoverSearch()
  }

  onLoad(() => {
    winHeight.value = getSystemInfo().screenHeight - 95
  })

  let shownBefore = false
  let onTop = false
  onShow(() => {
    onTop = true
    if (shownBefore && list.value === NOTHING) getGoodsList()
    shownBefore = true
  })
  onHide(() => {
    onTop = false
  })

  onReachBottom(() => {
    if (options.paging !== false) void paged.loadMore()
  })

  return {
    drawer,
    filter: drawer.filter,
    isPopupVisible: drawer.isPopupVisible,
    rows,
    mode,
    placeholder,
    winHeight,
    kivLoading,
    reloading,
    loadFailed,
    failedMessage: LOAD_FAILED_MESSAGE,
    loadingMore,
    finished,
    list,
    page: paged.page,
    size: paged.size,
    getGoodsList,
    loadMore: paged.loadMore,
    handleViewSwitch,
    searchFocus,
  }
}

export type GoodsListPageState = ReturnType<typeof useGoodsListPage>
