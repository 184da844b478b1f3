/**
 * Where a sign-in ends. The login page goes back by its `delta` ("1" to the page whose
 * guard sent the guest, "index" to a fresh home tab); without one it goes back to the
 * nearest page below that is not a sign-in page, or to the member tab when there is
 * none. Registration, SMS-code sign-in, binding and the password reset always end on
 * the member tab.
 */
import { currentPages, goBack, type PageEntry, relaunch, switchTab, topPage } from '@/platform/router'

export const MEMBER_TAB = '/pages/user/user'
export const HOME_TAB = '/pages/index/index'
export const LOGIN_PAGE = '/pages/login/login'

/** The pages a guest passes through on the way in; a sign-in never returns to one. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  'pages/login/login',
  'pages/register/register',
  'pages/login/bind/bind',
  'pages/login/loginMobile/loginMobile',
  'pages/login/forget/forget',
  'pages/login/reset/reset',
])

export type LoginReturn =
  | { kind: 'back', delta: number }
  | { kind: 'relaunch', url: string }
  | { kind: 'tab', url: string }

/**
 * The way out of the login page for its `delta`, given the routes of the stack from the
 * bottom up with the login page on top. A page opened alone (a reload, a deep link)
 * has nothing to go back to and ends on the member tab.
 */
export function loginReturn(delta: string | undefined, stack: readonly string[]): LoginReturn {
  if (delta === 'index') return { kind: 'relaunch', url: HOME_TAB }
  const below = stack.slice(0, -1)
  const n = Number(delta)
  if (delta !== undefined && delta !== '' && Number.isInteger(n) && n > 0) {
    return below.length > 0 ? { kind: 'back', delta: Math.min(n, below.length) } : { kind: 'tab', url: MEMBER_TAB }
  }
  for (let i = below.length - 1; i >= 0; i--) {
    if (!SIGN_IN_ROUTES.has(below[i]!)) return { kind: 'back', delta: below.length - i }
  }
  return { kind: 'tab', url: MEMBER_TAB }
}

export function followReturn(plan: LoginReturn): Promise<void> {
  if (plan.kind === 'back') {
    goBack(plan.delta)
    return Promise.resolve()
  }
  const go = plan.kind === 'relaunch' ? relaunch(plan.url) : switchTab(plan.url)
  return go.catch(() => {})
}

/**
 * The page entry a sign-in page was opened as, and whether it is still the page on
 * top: a reply that arrives after the shopper went elsewhere must not move them.
 */
export function ownEntry() {
  const self: PageEntry | undefined = topPage()
  let closed = false
  return {
    close: () => { closed = true },
    get closed() { return closed || !!self?.ctx.closed },
    onTop: () => !closed && !!self && !self.ctx.closed && topPage() === self,
    stackRoutes: () => currentPages().map(e => e.route),
  }
}
