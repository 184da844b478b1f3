/**
 * `$outerHref` for the code of the first screen: the link router itself (its checks,
 * the login guard, the web-view rule) comes in on the first link opened, or once the
 * first screen is painted (`warmLinkRouter`), so a tap on the home's carousel finds it
 * there. Every other module imports `$outerHref` from linkRouter.ts directly.
 */
import type { OuterHrefFlag } from './linkRouter'
import { logFailure } from './log'

type LinkRouter = typeof import('./linkRouter')
let loading: Promise<LinkRouter> | null = null

function linkRouter(): Promise<LinkRouter> {
  loading ??= import('./linkRouter').catch((e: unknown) => {
    // a chunk that did not come (offline) is asked for again on the next link
    loading = null
    throw e
  })
  return loading
}

export function $outerHref(target: unknown, flag?: OuterHrefFlag | string): Promise<void> {
  return linkRouter().then(m => m.$outerHref(target, flag), (e: unknown) => logFailure('link router', e))
}

export function warmLinkRouter(): void {
  linkRouter().catch(() => {})
}
