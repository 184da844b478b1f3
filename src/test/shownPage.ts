/**
 * The context of a page that is loaded and on top, for mounting a component that
 * follows its page's hooks: `mount(C, { global: { provide: shownPage().provide } })`,
 * then `runHooks(ctx, 'hide')` and `'show'` as the page host would.
 */
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext, type PageContext } from '@/platform/pageContext'

export function shownPage(path = 'pages/index/index'): { ctx: PageContext, provide: Record<symbol, PageContext> } {
  const def = PAGES.find(p => p.path === path)
  if (!def) throw new Error(`no page ${path}`)
  const ctx = createPageContext(def, {})
  ctx.loaded = true
  ctx.active = true
  return { ctx, provide: { [PAGE_CONTEXT as symbol]: ctx } }
}
