/**
 * The login guard of member-only actions: a modal naming the blocked action whose
 * confirm opens the login page, which goes back one page once signed in.
 */
import { pushPage } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { $isLogin } from '@/utils/login'
import { logFailure } from '@/utils/log'

export const LOGIN_URL = '/pages/login/login?delta=1'

/**
 * True when signed in; otherwise asks the guest to sign in and gives false. The guard
 * keeps no state of its own: the ui layer shows one modal at a time, and whatever
 * closes it, the next guarded tap asks again.
 */
export function requireLogin(message = '请登录会员'): boolean {
  if ($isLogin()) return true
  void showModal({ content: message })
    .then(({ confirm }) => confirm ? pushPage(LOGIN_URL) : undefined)
    .catch(err => logFailure('login guard', err))
  return false
}

/** The same guard under the name some pages use. */
export const loginGuard = requireLogin

export function useLoginGuard() {
  return { requireLogin, isLogin: $isLogin }
}
