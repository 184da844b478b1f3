/**
 * The records that belong to one member, and the one place they are let go.
 *
 *   resetMemberState()        call at every sign-in and sign-out, once the stored
 *                             `token` is the new one (or removed): nothing of the
 *                             previous member stays on screen for the next.
 *   completeSignIn(token)     what every sign-in page does with the token the server
 *                             answered, before it navigates.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { setStorage } from '@/platform/storage'
import { logFailure } from '@/utils/log'
import { resetMemberRecords } from './memberRecords'
import { useUserStore } from './user'

/**
 * Drops every member-scoped record: the whole `user` module (its `token` is read again
 * from storage), then the records of the other modules and the stored `user_id`
 * (memberRecords.ts).
 */
export function resetMemberState(): void {
  useUserStore().$reset()
  resetMemberRecords()
}

/**
 * Signs the member in with the token the server answered: the store first, then
 * storage (resolved once the write is done, so the page may navigate), then the reset
 * above. The member record is asked for behind the navigation; it also stores the
 * member's `user_id`.
 */
export async function completeSignIn(token: string): Promise<void> {
  const user = useUserStore()
  user.token = token
  await setStorage(STORAGE_KEYS.token, token)
  resetMemberState()
  user.userProfile().catch(err => logFailure('member record after sign-in', err))
}
