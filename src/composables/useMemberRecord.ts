/**
 * The signed-in member's record on a page drawn from it (the member centre, the
 * profile). An empty `userInfo` reads as a signed-out member, so a record refused or
 * never come while none is held would show a signed-in member as a guest: the load
 * keeps the reason in `problem` then, which the page shows with "重新加载" in place of
 * the record. A record already held stays on screen when a later load fails, and a
 * dead token (the member signed out) or no token at all is no failure.
 *
 * ```vue
 * const { problem, retrying, retry, load } = useMemberRecord()
 * onShow(() => void load())
 * <KivLoadFailed v-if="problem" :message="problem" :loading="retrying" @retry="retry" />
 * ```
 */
import { useLoadFailed } from '@/composables/useLoadFailed'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { useUserStore } from '@/store/user'
import { isNotSignedIn, isRecord, isSuccess, replyMessage } from '@/types/api'
import { logFailure } from '@/utils/log'

export function useMemberRecord() {
  const user = useUserStore()
  let rounds = 0

  function settle(reason: string): void {
    const held = isRecord(user.userInfo) && Object.keys(user.userInfo).length > 0
    problem.value = reason && !held ? reason : ''
  }

  async function load(): Promise<void> {
    const mine = ++rounds
    let reply
    try {
      reply = await user.userProfile()
    }
    catch (err) {
      logFailure('member record', err)
      if (mine === rounds) settle(LOAD_FAILED_MESSAGE)
      return
    }
    if (mine !== rounds) return
    const fine = reply === undefined || (isSuccess(reply) && isRecord(reply.data)) || isNotSignedIn(reply)
    settle(fine ? '' : replyMessage(reply, LOAD_FAILED_MESSAGE))
  }

  const { problem, retrying, retry } = useLoadFailed(load)
  return { problem, retrying, retry, load }
}
