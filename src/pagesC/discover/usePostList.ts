/**
 * The paged post list of the community home and the posts-by-type page, with the
 * handlers of the list's events and the two flags under it.
 */
import { ref, watch } from 'vue'
import { applyLikeNum, type CommunityPost, type LikeNum, listFlags, withoutPost } from '@/components/kiv-discover/discover'
import { usePagedList } from '@/composables/usePagedList'
import { useListReload, useLoadFailed } from '@/composables/useLoadFailed'
import { useDiscoverStore } from '@/store/discover'
import { isRecord, isSuccess, replyMessage } from '@/types/api'

/** `disType` 0 for the posts of every type. */
export function usePostList(disType: () => number | string) {
  const discover = useDiscoverStore()
  const paged = usePagedList<CommunityPost>({
    context: 'community posts',
    fetch: async (page, size) => {
      const reply = await discover.setDiscoverList({ dis_type: disType(), page, size })
      if (!isSuccess(reply) || !Array.isArray(reply.data)) throw new Error(replyMessage(reply, `page ${page} refused`))
      return reply.data.filter(isRecord) as CommunityPost[]
    },
  })
  const discoverList = paged.list
  /** false until the first page came: the list is "unset" until then */
  const loaded = ref(false)
  const footerCont = ref(false)
  const loading = ref(false)
  const { problem, retrying, retry } = useLoadFailed(() => reload())
  const listReload = useListReload(paged, problem)

  async function reload(): Promise<void> {
    await listReload()
    loaded.value = true
  }

  watch(discoverList, (list) => {
    const flags = listFlags(paged.page.value, paged.size.value, list.length, footerCont.value)
    loading.value = flags.loading
    footerCont.value = flags.footerCont
  })

  function handleLikeNum(like: LikeNum): void {
    applyLikeNum(discoverList.value, like)
  }

  function handleDelete(post: { dis_id: unknown }): void {
    discoverList.value = withoutPost(discoverList.value, post.dis_id)
  }

  return { discoverList, loaded, footerCont, loading, problem, retrying, retry, reload, loadMore: paged.loadMore, handleLikeNum, handleDelete }
}
