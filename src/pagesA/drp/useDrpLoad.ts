/**
 * The load of a distribution or referral page's own record or list. These pages show no
 * message of their own, so a refused reply or one that never came would leave the page
 * blank, or read as an empty list: the load keeps the server's reason (or the failure
 * text) in `problem`, which the page shows with "重新加载" in place of what it would draw.
 *
 * ```vue
 * const { problem, retrying, retry, loaded, run } = useDrpLoad('rank', () => drp.setDrpRank(), r => !!replyRecord(r))
 * onLoad(run)
 * <KivLoadFailed v-if="problem" :message="problem" :loading="retrying" @retry="retry" />
 * ```
 *
 * Only the latest of overlapping loads speaks; `load` may resolve to nothing for a
 * request the page itself gave up (a tab left behind).
 */
import { computed, ref } from 'vue'
import { useLoadFailed } from '@/composables/useLoadFailed'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { type ApiReply, replyMessage } from '@/types/api'
import { logFailure } from '@/utils/log'

export function useDrpLoad<R extends ApiReply>(context: string, load: () => Promise<R | undefined>, accepts: (reply: R) => boolean) {
  /** the latest load brought what the page shows */
  const loaded = ref(false)
  const pending = ref(false)
  let rounds = 0

  async function run(): Promise<void> {
    const mine = ++rounds
    loaded.value = false
    pending.value = true
    let reply: R | undefined
    try {
      reply = await load()
    }
    catch (err) {
      logFailure(context, err)
      if (mine === rounds) {
        pending.value = false
        problem.value = LOAD_FAILED_MESSAGE
      }
      return
    }
    if (mine !== rounds) return
    pending.value = false
    if (reply === undefined) return
    if (accepts(reply)) {
      problem.value = ''
      loaded.value = true
    }
    else {
      problem.value = replyMessage(reply, LOAD_FAILED_MESSAGE)
    }
  }

  const { problem, retrying, retry } = useLoadFailed(run)
  /** the latest load is on its way with nothing to show yet: the page shows `DrpWaiting` */
  const waiting = computed(() => pending.value && !loaded.value && problem.value === '')
  return { problem, retrying, retry, loaded, waiting, run }
}
