/**
 * The end of a scroll area, as list pages and the page host watch it: an area is near
 * its end once less than 50px are left below what shows, and the end is reported once
 * each time it comes near, not on every scroll event while it stays there.
 *
 * ```vue
 * const { scroller, onScroll } = useScrollEnd(loadMore)
 * <div ref="scroller" @scroll.passive="onScroll">…</div>
 * ```
 */
import { ref } from 'vue'

export const SCROLL_END_MARGIN = 50

/**
 * True when less than the margin is left below what the area shows. A hidden area
 * (its page under another) measures 0 high and shows nothing, so it is never near.
 */
export function isNearEnd(el: HTMLElement, margin = SCROLL_END_MARGIN): boolean {
  if (el.clientHeight === 0) return false
  return el.scrollTop + el.clientHeight >= el.scrollHeight - margin
}

export function useScrollEnd(onEnd: () => unknown) {
  const scroller = ref<HTMLElement | null>(null)
  let near = false
  function onScroll(): void {
    const el = scroller.value
    if (!el) return
    const now = isNearEnd(el)
    if (now && !near) void onEnd()
    near = now
  }
  return { scroller, onScroll }
}
