/**
 * Lifecycle hooks for pages, usable in a page's `<script setup>` and in any
 * component inside it. A component created after its page has loaded (a panel
 * shown later) still gets its onLoad, with the page's query, and its onShow when
 * the page is on top.
 */
import { getCurrentInstance, inject, onMounted, onUnmounted, type InjectionKey, type Ref, ref } from 'vue'
import { type HookName, type NavigationButtonTap, type PageContext, runHooks } from './pageContext'
import { topPage } from './router'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register(name: HookName, fn: (arg?: any) => unknown): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  const list = ctx.hooks[name]
  if (ctx.loaded && (name === 'load' || (name === 'show' && ctx.active))) {
    onMounted(() => { void fn(name === 'load' ? ctx.query : undefined) })
    if (name === 'load') return
  }
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => unknown): void => register('load', fn)
export const onShow = (fn: () => unknown): void => register('show', fn)
export const onHide = (fn: () => unknown): void => register('hide', fn)
export const onUnload = (fn: () => unknown): void => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown): void => register('reachBottom', fn)
export const onShareAppMessage = (fn: () => unknown): void => register('shareAppMessage', fn)
export const onNavigationBarButtonTap = (fn: (tap: NavigationButtonTap) => unknown): void => register('navigationBarButtonTap', fn)

/**
 * Whether the component's page is on screen: on top (or the chosen tab) with the app in
 * front. Clocks and carousels sleep while it is false. Outside a page it stays true.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  const shown = ref(!ctx || (ctx.loaded && ctx.active))
  onShow(() => { shown.value = true })
  onHide(() => { shown.value = false })
  return shown
}

/**
 * Whether the component's page is the one on top of the stack now (whatever the app's
 * visibility): a page change that a reply brings runs only while it is, so a shopper
 * who went elsewhere meanwhile is not moved. Outside a page it is always true.
 */
export function useOnTop(): () => boolean {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  return () => !ctx || (!ctx.closed && topPage()?.ctx === ctx)
}

/**
 * For a page whose first screen comes with its first reply: called in its setup, it keeps
 * the page that was on screen up until the returned function is called once that content
 * is in the page (or the reply failed), so that both appear in one frame. The page host
 * ends the hold anyway a short while after the tap, and the page then shows its cover.
 * Outside a page that is being opened it does nothing.
 */
export function holdFirstPaint(): () => void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx || !ctx.holding.value) return () => {}
  ctx.holdsForContent = true
  return () => { ctx.holding.value = false }
}

/** The page this component belongs to (inside a page), for its own stop/title calls. */
export function usePage() {
  const ctx = inject(PAGE_CONTEXT, null)
  return {
    query: ctx?.query ?? {},
    stopPullDownRefresh: () => { if (ctx) ctx.refreshing.value = false },
    setNavigationBarTitle: (title: string) => { if (ctx) ctx.title.value = title },
  }
}

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.ctx.refreshing.value = false
}

/** Starts the pull-down refresh of the page on top, as a pull would. */
export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.def.window.pullDownRefresh) return
  top.ctx.refreshing.value = true
  runHooks(top.ctx, 'pullDownRefresh')
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage()
  if (top) top.ctx.title.value = title
}
