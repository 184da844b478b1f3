/**
 * The login guard of member-only actions: a modal naming the blocked action whose
 * confirm opens the login page, which goes back one page once signed in.
 */
import { pushPage } from '@/platform/router'
import { type ModalOptions, showModal } from '@/platform/ui'
import { $isLogin } from '@/utils/login'
import { logFailure } from '@/utils/log'

export const LOGIN_URL = '/pages/login/login?delta=1'

/** The login page with nothing to go back to: what it does after sign-in is its own. */
export const LOGIN_PAGE = '/pages/login/login'

/**
 * The one sign-in prompt: `message` in a modal whose confirm opens the login page
 * (`url`: the one that goes back once signed in, unless the caller names another).
 * Resolves once the modal is closed, true when the shopper chose to sign in. It keeps
 * no state of its own: the ui layer shows one modal at a time, and whatever closes it,
 * the next prompt asks again.
 */
export function promptSignIn(
  message = '请登录会员',
  { url = LOGIN_URL, ...options }: Pick<ModalOptions, 'title'> & { url?: string } = {},
): Promise<boolean> {
  return showModal({ ...options, content: message })
    .then(({ confirm }) => {
      if (confirm) void pushPage(url).catch(err => logFailure('login page', err))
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
