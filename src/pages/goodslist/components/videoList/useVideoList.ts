/**
 * What the video list does: its pages of video goods, the player popup that starts
 * the goods's video 300 ms after opening, the collector count and the collect
 * toggle of the goods in the popup, and its share entry.
 *
 * Every reply lands on the goods it was asked for, not on whichever goods the popup
 * shows when the reply comes: the popup may have moved on to another goods by then.
 */
import { computed, onBeforeUnmount, ref, toRaw } from 'vue'
import { apiGoods } from '@/api/goods'
import { apiUser } from '@/api/user'
import { shareInfo } from '@/common/pageMixin'
import { $websiteUrl } from '@/config/index'
import { requireLogin } from '@/composables/useLoginGuard'
import { useListReload, useLoadFailed } from '@/composables/useLoadFailed'
import { usePagedList } from '@/composables/usePagedList'
import { usePageLoading } from '@/composables/usePageLoading'
import { onHide, onShow } from '@/platform/page'
import { pageUrl, pushPage } from '@/platform/router'
import { toast } from '@/platform/ui'
import type { VideoContext } from '@/platform/video'
import { isSet, latestRequest, replyList } from '@/store/helpers'
import { useUserStore } from '@/store/user'
import { errorMsgOk, isSuccess } from '@/types/api'
import { $outerHref } from '@/utils/linkRouter'
import { logFailure } from '@/utils/log'
import type { VideoGoods } from './types'

/** the video starts this long after its popup opened */
export const PLAY_DELAY_MS = 300
/** from this many goods on, two tiles per row */
export const GRID_FROM = 10

export const COLLECT_LOGIN_MESSAGE = '请登录后收藏该商品'

export function useVideoList(player: VideoContext) {
  const user = useUserStore()
  const { kivLoading, done } = usePageLoading()

  const paged = usePagedList<VideoGoods>({
    context: 'video list',
    fetch: async (page, size) => {
      const reply = await apiGoods.getGoodsVideo({ size, page, sort: 'goods_id', order: 'desc' })
      const items = replyList<VideoGoods>(reply)
      // a refused page stays askable, as a page that never came does
      if (!items) throw new Error(`video page ${page} refused`)
      return items
    },
  })
  const { list, page, size } = paged
  const mode = computed<'large' | 'grid'>(() => (list.value.length >= GRID_FROM ? 'grid' : 'large'))

  // A first page that fails is said once, by the load-failed block in the list's place.
  const { problem, retrying, retry } = useLoadFailed(() => getList())
  const reload = useListReload(paged, problem)

  /** Page 1 (size 10), replacing the list; the cover lifts on its outcome, whichever. */
  async function getList(): Promise<void> {
    await reload()
    done()
  }

  function loadMore(): void {
    if (kivLoading.value || problem.value) return
    void paged.loadMore()
  }

  // ---- the player popup ----

  const isPopupVisible = ref(false)
  /** the very list entry the popup shows, so what it learns shows on the tile too */
  const popupInfo = ref<VideoGoods | null>(null)
  /** the delayed start has been given: from now on a paused video is one the shopper can start by a tap */
  const started = ref(false)
  let playTimer: ReturnType<typeof setTimeout> | undefined

  function cancelPlay(): void {
    if (playTimer !== undefined) clearTimeout(playTimer)
    playTimer = undefined
  }

  /** Starts the video after the popup has slid in; dropped when the popup closes first. */
  function schedulePlay(record: VideoGoods): void {
    cancelPlay()
    playTimer = setTimeout(() => {
      playTimer = undefined
      if (!isPopupVisible.value || popupInfo.value !== record) return
      started.value = true
      void player.play()
    }, PLAY_DELAY_MS)
  }

  /**
   * A tap on the video pauses it or starts it again; it is also the way in when the
   * phone refused to start a video on its own.
   */
  function togglePlay(paused: boolean): void {
    if (!isPopupVisible.value) return
    cancelPlay()
    started.value = true
    if (paused) void player.play()
    else player.pause()
  }

  function showPopup(index: number): void {
    const record = list.value[index]
    if (!record) return
    if (popupInfo.value && popupInfo.value !== record) player.pause()
    popupInfo.value = record
    started.value = false
    schedulePlay(record)
    isPopupVisible.value = true
    collectionNumber(record)
  }

  function hidePopup(): void {
    isPopupVisible.value = false
    started.value = false
    cancelPlay()
    player.pause()
  }

  // a page laid over this one (the goods detail from the card) must not hear the video
  onHide(() => {
    cancelPlay()
    player.pause()
  })
  onShow(() => {
    if (isPopupVisible.value && popupInfo.value) schedulePlay(popupInfo.value)
  })
  onBeforeUnmount(cancelPlay)

  // ---- collectors and collect ----

  /** The number of collectors into `user_collect` of that goods; only its latest count is kept. */
  function collectionNumber(record: VideoGoods): void {
    const isLatest = latestRequest(toRaw(record), 'user_collect')
    apiUser.collectNum({ goods_id: record.goods_id })
      .then((reply) => {
        const n: unknown = reply.data
        if (isSuccess(reply) && isLatest() && (typeof n === 'number' || typeof n === 'string')) record.user_collect = n
      })
      .catch(err => logFailure('video collect count', err))
  }

  /** goods whose collect request is on its way: a second tap would send the same flag again */
  const collecting = new WeakSet<object>()

  async function collection(): Promise<void> {
    const record = popupInfo.value
    if (!record) return
    if (!requireLogin(COLLECT_LOGIN_MESSAGE)) return
    const raw = toRaw(record)
    if (collecting.has(raw)) return
    collecting.add(raw)
    try {
      const reply = await user.setCollectGoods({ goods_id: record.goods_id, status: record.is_collect ?? false })
      const data: unknown = reply.data
      if (!isSuccess(reply) || !errorMsgOk(data)) return
      const msg = (data as { msg?: unknown }).msg
      if (typeof msg === 'string') toast({ title: msg, icon: 'none' })
      record.is_collect = !isSet(record.is_collect)
      collectionNumber(record)
    }
    catch (err) {
      logFailure('video collect', err)
    }
    finally {
      collecting.delete(raw)
    }
  }

  // ---- leaving the popup ----

  function hrefClick(record: VideoGoods): void {
    pushPage(pageUrl('/pages/goodsDetail/goodsDetail', { id: record.goods_id })).catch(() => {})
  }

  function openComments(record: VideoGoods): void {
    void $outerHref(`${$websiteUrl}goods/comment/${encodeURIComponent(String(record.goods_id))}`)
  }

  function appShare(record: VideoGoods): void {
    shareInfo({
      href: `${$websiteUrl}goods/${encodeURIComponent(String(record.goods_id))}?platform=APP`,
      title: String(record.goods_name ?? ''),
      summary: '',
      imageUrl: String(record.goods_thumb ?? ''),
    })
  }

  return {
    list,
    page,
    size,
    mode,
    kivLoading,
    problem,
    retrying,
    retry,
    getList,
    loadMore,
    isPopupVisible,
    popupInfo,
    started,
    showPopup,
    hidePopup,
    togglePlay,
    collection,
    collectionNumber,
    hrefClick,
    openComments,
    appShare,
  }
}
