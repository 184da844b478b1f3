/** Small rules of the category tab, kept out of the component so they read on their own. */
import type { CategoryFirst, CategorySecond, CategoryThird, Id } from '@/types/records'
import { sameId } from '@/utils/records'

/** the one phone model whose panes take a smaller allowance */
const SHORT_WINDOW_MODEL = 'Redmi Note 7'

/** Height in px of both panes: the window less the search header and the tab bar. */
export function paneHeight(info: { model: string, windowHeight: number }): number {
  return info.windowHeight - (info.model === SHORT_WINDOW_MODEL ? 26 : 100)
}

export interface CategoryAdvert {
  touch_catads: string
  touch_catads_url: string
}

/**
 * The advert of first-level category `id` (the last entry with that id wins), or
 * null when no entry has it — the caller then keeps the advert it shows.
 */
export function advertOf(list: readonly CategoryFirst[], id: Id): CategoryAdvert | null {
  let found: CategoryAdvert | null = null
  for (const entry of list) {
    if (!sameId(entry.cat_id, id)) continue
    found = {
      touch_catads: typeof entry.touch_catads === 'string' ? entry.touch_catads : '',
      touch_catads_url: typeof entry.touch_catads_url === 'string' ? entry.touch_catads_url : '',
    }
  }
  return found
}

/** The third-level tiles of a second-level category; a missing or malformed `child` is none. */
export function tilesOf(second: CategorySecond): CategoryThird[] {
  return Array.isArray(second.child) ? second.child.filter(t => typeof t === 'object' && t !== null) : []
}
