/**
 * The record an activity detail page stands on. It is asked for one request at a time;
 * when it does not come the page says why and offers it again (`kiv-load-failed`); and
 * it is asked again on show when a page opened above put another record in its place
 * in the shared store. A link whose record id cannot be one is answered with
 * `notFound` without asking. `curpage` follows the page below, for the bar's "返回" rules.
 */
import type { Ref } from 'vue'
import { useLoadFailed } from '@/composables/useLoadFailed'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { onShow } from '@/platform/page'
import { currentPages } from '@/platform/router'
import { type ApiReply, replyMessage } from '@/types/api'
import { logFailure } from '@/utils/log'
import { isRouteId } from '@/utils/records'

export interface ActivityRecordOptions {
  /** names the record in the log line of a failed request */
  what: string
  /** the store action that asks for the record; resolves to its reply */
  ask: () => Promise<ApiReply | null | undefined>
  /** whether this page's own record is on hand */
  has: () => boolean
  /** the record's id from the link, which the request names */
  id: () => unknown
  /** what the page says for a link whose id cannot be one */
  notFound: string
  /** whether the page knows enough to ask (its id came); defaults to always */
  canAsk?: () => boolean
  /** runs once a request has settled, whatever its outcome */
  settled?: () => void
  requesting: Ref<boolean>
  curpage: Ref<string>
}

export function useActivityRecord(o: ActivityRecordOptions) {
  const { problem, retrying, retry } = useLoadFailed(() => load())

  async function load(): Promise<void> {
    if (o.requesting.value) return
    if (!isRouteId(o.id())) {
      problem.value = o.notFound
      o.settled?.()
      return
    }
    o.requesting.value = true
    problem.value = ''
    let message = LOAD_FAILED_MESSAGE
    try {
      message = replyMessage(await o.ask(), LOAD_FAILED_MESSAGE)
    }
    catch (err) {
      logFailure(o.what, err)
    }
    finally {
      o.requesting.value = false
      o.settled?.()
    }
    if (!o.has()) problem.value = message
  }

  onShow(() => {
    const pages = currentPages()
    if (pages.length > 1) o.curpage.value = pages[pages.length - 2]!.route
    if (!o.has() && !o.requesting.value && problem.value === '' && (o.canAsk?.() ?? true)) void load()
  })

  return { problem, retrying, retry, load }
}
