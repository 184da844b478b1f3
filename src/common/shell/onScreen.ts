import { computed } from 'vue'
import { currentPages, isTabRoute, livePages, type PageEntry } from '@/platform/router'

/**
 * The pages the shell draws, which one is on top and which one is on screen. The page on
 * screen is the top one, unless that is still held (`PageContext.holding`) and the one on
 * screen before it is still open: that one then stays a moment longer.
 */
export function useScreenPages() {
  const pages = computed(() => livePages())
  const stack = computed(() => currentPages())
  const top = computed(() => stack.value[stack.value.length - 1])
  let onScreen: PageEntry | undefined
  const shown = computed(() => {
    const t = top.value
    const before = onScreen
    if (t && t.ctx.holding.value && before && before !== t && pages.value.includes(before)) return before
    onScreen = t
    return t
  })
  // the tab bar goes with the page on screen, and marks a tab being opened at once
  const tabBarFor = computed(() => {
    const t = top.value
    if (t && isTabRoute(t.route)) return t.route
    const s = shown.value
    return s && isTabRoute(s.route) ? s.route : ''
  })
  /** whether an entry's title bar has a way back: any page above the bottom one */
  const canBack = (entry: PageEntry) => stack.value.indexOf(entry) > 0
  return { pages, top, shown, tabBarFor, canBack }
}
