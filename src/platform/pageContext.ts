import { ref, type Ref } from 'vue'
import type { PageDef } from '@/config/pageTypes'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage' | 'navigationBarButtonTap'

export interface NavigationButtonTap {
  type: 'share' | 'close'
  index: number
}

/** The per-entry state the page host and the page's hooks share. */
export interface PageContext {
  def: PageDef
  query: Record<string, string>
  hooks: Record<HookName, Array<(arg?: any) => unknown>>
  title: Ref<string>
  refreshing: Ref<boolean>
  /** load hooks have run */
  loaded: boolean
  /** the entry is on top */
  active: boolean
  /** the entry left the stack */
  closed: boolean
  /**
   * Opened but not drawn yet: the page that was on screen stays there until this page's
   * code, or its first content, is in (or a short while has passed), so that a tap goes
   * straight to the new page with what it shows rather than through an empty frame of it.
   */
  holding: Ref<boolean>
  /** the page ends the hold itself, once its first content is in */
  holdsForContent: boolean
}

export function createPageContext(def: PageDef, query: Record<string, string>): PageContext {
  return {
    def,
    query,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      shareAppMessage: [],
      navigationBarButtonTap: [],
    },
    title: ref(def.title),
    refreshing: ref(false),
    loaded: false,
    active: false,
    closed: false,
    holding: ref(true),
    holdsForContent: false,
  }
}

export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  for (const fn of [...ctx.hooks[name]]) {
    try { out.push(fn(arg)) }
    catch (err) { console.error(err) }
  }
  return out
}
