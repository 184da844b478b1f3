/**
 * Links of the page builder. An item names an in-app page (`appPage`, a route with
 * its query) and/or a web address (`url`); the in-app page wins. Both go through the
 * link router, which refuses unknown routes and non-http(s) addresses, so nothing an
 * operator types opens unchecked.
 */
import { $outerHref } from '@/utils/outerHref'

/** What a module hands to `openModuleLink`: any settings record carrying the two link fields. */
export interface ModuleLinkItem {
  appPage?: unknown
  url?: unknown
}

/** One element of a `list` setting, with every member as text ("" when missing). */
export interface LinkItem {
  img: string
  desc: string
  url: string
  appPage: string
  id: string
  goods_img: string
}

/** The router's flag for a web address from the builder: the text itself, not a missing value. */
export const WEB_FLAG = 'undefined'
export const APP_FLAG = 'app'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The target and flag an item opens with, or null when it names neither. */
export function linkTarget(item: ModuleLinkItem | null | undefined): { target: string, flag: typeof APP_FLAG | typeof WEB_FLAG } | null {
  if (!item) return null
  const appPage = text(item.appPage)
  if (appPage !== '') return { target: appPage, flag: APP_FLAG }
  const url = text(item.url)
  if (url !== '') return { target: url, flag: WEB_FLAG }
  return null
}

/** Opens an item by the builder's rule; an item without a target does nothing. */
export function openModuleLink(item: ModuleLinkItem | null | undefined): void {
  const link = linkTarget(item)
  if (link) void $outerHref(link.target, link.flag)
}

/** The flag for a target whose kind is decided elsewhere (the title's own link follows its first item). */
export function flagFor(item: ModuleLinkItem | null | undefined): typeof APP_FLAG | typeof WEB_FLAG {
  return text(item?.appPage) !== '' ? APP_FLAG : WEB_FLAG
}

/** The `list` setting as link items; entries that are not records are dropped. */
export function linkItemsOf(list: unknown): LinkItem[] {
  if (!Array.isArray(list)) return []
  const out: LinkItem[] = []
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue
    const e = entry as Record<string, unknown>
    out.push({
      img: text(e.img),
      desc: text(e.desc),
      url: text(e.url),
      appPage: text(e.appPage),
      id: text(e.id),
      goods_img: text(e.goods_img),
    })
  }
  return out
}
