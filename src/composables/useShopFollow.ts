/**
 * Following a shop, the one way every shop card reads and changes it: the shop
 * header, the shop menu and sign of a shop home, the shop street.
 *
 * The server sends the follow flag as 1/0, "1"/"0" or a boolean; `setCollectShop`
 * turns it over and leaves its answer as an entry {id, status} in
 * `user.shopCollectStatue`, which every card of that shop reads.
 */
import { computed, ref, toRaw } from 'vue'
import { useUserStore } from '@/store/index'
import type { ApiReply, ErrorMsg } from '@/types/api'
import type { CollectStatus, Flag, Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'
import { requireLogin } from './useLoginGuard'

export const FOLLOW_LOGIN_MESSAGE = '请登录后关注该店铺'

/** The follow flag as the server sends it: 1, "1" or true is followed. */
export function isFollowed(flag: unknown): boolean {
  return flag === true || Number(flag) === 1
}

/** The follow entry a `setCollectShop` left for this shop, if any. */
export function followEntryOf(list: readonly CollectStatus[], shopId: unknown): CollectStatus | undefined {
  return list.find(entry => sameId(entry.id, shopId))
}

export interface FollowAnswer {
  reply: ApiReply<ErrorMsg>
  /** the shop's new state, or null when the call changed nothing (a refusal) */
  followed: boolean | null
}

/**
 * One follow request at a time per shop; the cards of other shops (the shop street)
 * are not held up by it. `follow` asks a guest to sign in and sends nothing; it
 * resolves to null when nothing was sent or no reply came.
 */
export function useShopFollow(context = 'follow shop') {
  /** the shops whose request is on its way, by id as text */
  const sending = ref<ReadonlySet<string>>(new Set())
  /** some follow of this user's cards is on its way */
  const pending = computed(() => sending.value.size > 0)

  function isPending(ruId: Id): boolean {
    return sending.value.has(String(ruId))
  }

  function mark(ruId: Id, on: boolean): void {
    const next = new Set(sending.value)
    if (on) next.add(String(ruId))
    else next.delete(String(ruId))
    sending.value = next
  }

  async function follow(ruId: Id, status: Flag): Promise<FollowAnswer | null> {
    // a second tap would send the same flag and undo nothing
    if (isPending(ruId)) return null
    if (!requireLogin(FOLLOW_LOGIN_MESSAGE)) return null
    const user = useUserStore()
    // the action assigns a new list only when this call leaves an entry; an entry
    // left by an earlier call must not be taken for this call's answer
    const before = toRaw(user.shopCollectStatue)
    mark(ruId, true)
    try {
      const reply = await user.setCollectShop({ ru_id: ruId, status })
      const list = toRaw(user.shopCollectStatue)
      const entry = list !== before ? followEntryOf(list, ruId) : undefined
      return { reply, followed: entry ? isFollowed(entry.status) : null }
    }
    catch (err) {
      logFailure(context, err)
      return null
    }
    finally {
      mark(ruId, false)
    }
  }

  return { pending, isPending, follow }
}
