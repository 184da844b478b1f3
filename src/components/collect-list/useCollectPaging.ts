/**
 * Paging of a member's list whose rows can be taken off (collected goods, followed
 * shops): page 1 with size 10 on opening, the next page only while page × size equals
 * the rows fetched, and a row taken off leaves the screen at once.
 *
 * Taking a row off on the server moves every later row one place up, so the next page
 * would start one row too far and that row would never be shown. After a removal the
 * next page is therefore fetched together with the pages before it (page 1 with the
 * size of all of them), which replaces the rows held, and paging goes on from there.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { useLoadFailed } from '@/composables/useLoadFailed'
import { usePagedList } from '@/composables/usePagedList'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { toast } from '@/platform/ui'
import { errorMsgOk, isErrorMsg, isRecord, isSuccess, replyMessage, type ApiReply } from '@/types/api'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'

export const COLLECT_PAGE_SIZE = 10

/** The server took a removal: a success reply, with no error record or one that says all is well. */
export function removalAccepted(reply: ApiReply): boolean {
  return isSuccess(reply) && (!isErrorMsg(reply.data) || errorMsgOk(reply.data))
}

export interface CollectPagingOptions<T> {
  /** the rows as fetched (a store field filled by `fetch`) */
  list: Ref<T[]>
  /**
   * fetches a page into `list` (page 1 replaces, later pages append) and resolves to
   * the reply: one that is not a success is a refusal, and its message is shown
   */
  fetch: (page: number, size: number) => Promise<ApiReply | void>
  /** the id a removal names a row by */
  idOf: (item: T) => unknown
  context: string
}

/** A page the server refused; its message is the server's reason. */
class Refusal extends Error {}

export function useCollectPaging<T>(options: CollectPagingOptions<T>) {
  const size = COLLECT_PAGE_SIZE
  /** ids taken off during this visit (their rows are hidden, whatever a reply still holds) */
  const removed = reactive(new Set<unknown>())
  /** a removal went through since the rows were last fetched from the start */
  let shifted = false
  /** why the last page did not come */
  let refusal = LOAD_FAILED_MESSAGE

  async function fetchPage(page: number, pageSize: number): Promise<void> {
    refusal = LOAD_FAILED_MESSAGE
    // after a removal, the next page comes together with the pages before it
    const catchUp = shifted && page > 1
    if (catchUp) shifted = false
    try {
      const reply = await (catchUp ? options.fetch(1, page * pageSize) : options.fetch(page, pageSize))
      if (isRecord(reply) && !isSuccess(reply)) {
        refusal = replyMessage(reply, LOAD_FAILED_MESSAGE)
        throw new Refusal(`page ${page} refused`)
      }
    }
    catch (err) {
      if (catchUp) shifted = true
      throw err
    }
  }

  const paged = usePagedList<T>({ fetch: fetchPage, size, list: options.list, context: options.context })
  const { page, hasMore } = paged
  /** page 1 came once during this visit: a later failure keeps the rows on screen */
  const loaded = ref(false)
  const { problem: failed, retrying: requesting, retry: open } = useLoadFailed(async () => {
    failed.value = ''
    const ok = await reload()
    if (ok) loaded.value = true
    else if (!loaded.value) failed.value = refusal
  })

  const visible = computed(() => options.list.value.filter(item => !isRemoved(options.idOf(item))))

  function isRemoved(id: unknown): boolean {
    for (const r of removed) if (sameId(r, id)) return true
    return false
  }

  /** Page 1 again, replacing the rows held. */
  function reload(): Promise<boolean> {
    shifted = false
    return paged.reload()
  }

  /** The next page, when the last one came back full. Resolves true when one was asked for and came. */
  function loadMore(): Promise<boolean> {
    return paged.loadMore()
  }

  /**
   * Takes a row off at once and runs `cancel`; when the server refuses (`cancel`
   * resolves false) or does not answer, the row comes back. Resolves to the outcome.
   */
  async function remove(id: unknown, cancel: () => Promise<boolean>): Promise<boolean> {
    if (isRemoved(id)) return false
    removed.add(id)
    let ok = false
    try {
      ok = await cancel()
    }
    catch (err) {
      logFailure(options.context, err)
    }
    if (ok) {
      shifted = true
    }
    else {
      for (const r of removed) if (sameId(r, id)) removed.delete(r)
    }
    return ok
  }

  /**
   * `remove` with the server's own call: a refusal puts the row back and says the
   * server's reason, or `refused` when it gives none.
   */
  function removeOnServer(id: unknown, cancel: () => Promise<ApiReply>, refused: string): Promise<boolean> {
    return remove(id, async () => {
      const reply = await cancel()
      const ok = removalAccepted(reply)
      if (!ok) toast({ title: replyMessage(reply, refused), icon: 'none' })
      return ok
    })
  }

  return { page, size, visible, hasMore, loaded, failed, requesting, open, reload, loadMore, remove, removeOnServer }
}
