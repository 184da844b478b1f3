/**
 * The link router: opens links from server data and from the member centre.
 *
 * Targets are checked before anything opens: in-app paths must be pages of the
 * page table, web addresses must be http(s). Web addresses open in the web-view
 * page; only the mall's own origin (compared parsed, never as a text prefix) goes
 * without `isDirect`, so the login hash is never handed to another site.
 */
import { websiteUrl } from '@/config/index'
import { isRoute, isTabRoute, pushPage, relaunch, resolveUrl, switchTab } from '@/platform/router'
import { toast } from '@/platform/ui'
import { requireLogin } from '@/composables/useLoginGuard'
import { schemeOf } from './safeUrl'

export const WEB_VIEW = '/pagesC/web-view/web-view'
const HOME = '/pages/index/index'

/**
 * "app": an in-app path opened on top; true/false: the caller's login state for a
 * member page; "onback": a splash advert, opened above the home tab; nothing (or
 * the text "undefined" from the page builder): any target, usually a web address.
 */
export type OuterHrefFlag = 'app' | 'onback' | 'undefined' | boolean | undefined

function ownOrigin(): string | null {
  try { return new URL(websiteUrl).origin }
  catch { return null }
}

type Plan =
  | { kind: 'page', url: string, tab: boolean }
  | { kind: 'refuse' }

/** Decides what a target opens, without opening anything. */
export function planLink(target: string): Plan {
  const link = target.trim()
  if (link.startsWith('//')) return { kind: 'refuse' }
  const scheme = schemeOf(link)
  if (scheme !== null) {
    if (scheme !== 'http' && scheme !== 'https') return { kind: 'refuse' }
    let parsed: URL
    try { parsed = new URL(link) }
    catch { return { kind: 'refuse' } }
    const own = parsed.origin === ownOrigin()
    const url = `${WEB_VIEW}?url=${encodeURIComponent(parsed.href)}${own ? '' : '&isDirect=true'}`
    return { kind: 'page', url, tab: false }
  }
  let url = resolveUrl(link)
  // server data sometimes names a page from the root without the leading "/"
  if (!isRoute(url) && !link.startsWith('.') && isRoute(`/${link}`)) url = resolveUrl(`/${link}`)
  if (!isRoute(url)) return { kind: 'refuse' }
  return { kind: 'page', url, tab: isTabRoute(url) }
}

function swallow(p: Promise<void>): Promise<void> {
  // the router already logs a failed navigation
  return p.catch(() => {})
}

/** Opens a link; see `OuterHrefFlag` for the call shapes. */
export function $outerHref(target: unknown, flag?: OuterHrefFlag | string): Promise<void> {
  if (typeof target !== 'string' || target.trim() === '') return Promise.resolve()
  const plan = planLink(target)
  if (plan.kind === 'refuse') {
    toast({ title: '链接无效', icon: 'none' })
    return Promise.resolve()
  }
  if (flag === false && !requireLogin()) return Promise.resolve()
  const open = () => swallow(plan.tab ? switchTab(plan.url) : pushPage(plan.url))
  if (flag === 'onback' && !plan.tab) {
    // leaving the splash page: the home tab must stand below whatever the advert opens
    return swallow(relaunch(HOME)).then(open)
  }
  return open()
}
