/**
 * The login guard of member-only actions: a modal naming the blocked action whose
 * confirm opens the login page, which goes back one page once signed in.
 */
import { pushPage } from '@/platform/router'
import { type ModalOptions, showModal } from '@/platform/ui'
import { $isLogin } from '@/utils/login'
import { logFailure } from '@/utils/log'

export const LOGIN_URL = '/pages/login/login?delta=1'

/**
 * The one sign-in prompt: `message` in a modal whose confirm opens the login page.
 * Resolves once the modal is closed, true when the shopper chose to sign in. It keeps
 * no state of its own: the ui layer shows one modal at a time, and whatever closes it,
 * the next prompt asks again.
 */
export function promptSignIn(message = '请登录会员', options: Pick<ModalOptions, 'title'> = {}): Promise<boolean> {
  return showModal({ ...options, content: message })
    .then(({ confirm }) => {
      if (confirm) void pushPage(LOGIN_URL).catch(err => logFailure('login page', err))
      return confirm
    })
    .catch((err) => {
      logFailure('login guard', err)
      return false
    })
}

/** True when signed in; otherwise asks the guest to sign in and gives false. */
export function requireLogin(message = '请登录会员'): boolean {
  if ($isLogin()) return true
  void promptSignIn(message)
  return false
}

/** The same guard under the name some pages use. */
export const loginGuard = requireLogin

export function useLoginGuard() {
  return { requireLogin, isLogin: $isLogin }
}
