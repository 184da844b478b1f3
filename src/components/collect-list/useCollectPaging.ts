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
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { toast } from '@/platform/ui'
import { errorMsgOk, isErrorMsg, isSuccess, replyMessage, type ApiReply } from '@/types/api'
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
  /** fetches a page into `list`: page 1 replaces, later pages append */
  fetch: (page: number, size: number) => Promise<unknown>
  /** the id a removal names a row by */
  idOf: (item: T) => unknown
  context: string
}

export function useCollectPaging<T>(options: CollectPagingOptions<T>) {
  const size = COLLECT_PAGE_SIZE
  const page = ref(1)
  /** ids taken off during this visit (their rows are hidden, whatever a reply still holds) */
  const removed = reactive(new Set<unknown>())
  /** a removal went through since the rows were last fetched from the start */
  let shifted = false
  let loading = false
  /** page 1 came once during this visit: a later failure keeps the rows on screen */
  const loaded = ref(false)
  /** why page 1 did not come, while nothing has been shown yet */
  const failed = ref('')
  const requesting = ref(false)

  const visible = computed(() => options.list.value.filter(item => !isRemoved(options.idOf(item))))
  const hasMore = computed(() => page.value * size === options.list.value.length)

  function isRemoved(id: unknown): boolean {
    for (const r of removed) if (sameId(r, id)) return true
    return false
  }

  async function run(work: () => Promise<unknown>): Promise<boolean> {
    loading = true
    try {
      await work()
      return true
    }
    catch (err) {
      logFailure(options.context, err)
      return false
    }
    finally {
      loading = false
    }
  }

  /** Page 1 again, replacing the rows held. */
  function reload(): Promise<boolean> {
    page.value = 1
    shifted = false
    return run(() => options.fetch(1, size))
  }

  /** Opens the list, or retries it: page 1 again, with the page's waiting and failure states. */
  async function open(): Promise<void> {
    requesting.value = true
    failed.value = ''
    const ok = await reload()
    requesting.value = false
    if (ok) loaded.value = true
    else if (!loaded.value) failed.value = LOAD_FAILED_MESSAGE
  }

  /** The next page, when the last one came back full. Resolves true when one was asked for and came. */
  async function loadMore(): Promise<boolean> {
    if (loading || !hasMore.value) return false
    const next = page.value + 1
    page.value = next
    if (shifted) {
      shifted = false
      const ok = await run(() => options.fetch(1, next * size))
      if (!ok) {
        page.value = next - 1
        shifted = true
      }
      return ok
    }
    const ok = await run(() => options.fetch(next, size))
    if (!ok) page.value = next - 1
    return ok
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
