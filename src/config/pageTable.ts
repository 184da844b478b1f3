/**
 * The part of the page table the entry leaves out: every page's row, the preload
 * rules and the page imports. One lazy chunk, fetched through lazyTable.ts.
 */
// every page drawn after the home comes through here: the date globals come with it
import '@/common/dateGlobals'
import { NATIVE_PAGES, PAGES } from './pages'
import type { PageDef } from './pageTypes'

export { NATIVE_PAGES, PAGES, PRELOAD_RULES } from './pages'
export { pageLoader, prefetchPackages } from './pageComponents'

/** Rows by route, the native-engine pages included. */
export const PAGE_BY_PATH: ReadonlyMap<string, PageDef> = new Map([...PAGES, ...NATIVE_PAGES].map(p => [p.path, p]))
