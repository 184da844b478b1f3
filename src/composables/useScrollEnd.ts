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

/**
 * The edge rule alone, for hosts that watch several areas: `seen(el)` is true once each
 * time the end of `el` comes near, and again when the area has grown since (a page
 * appended while the shopper stayed at the end must not need a scroll away first).
 */
export function scrollEndEdge() {
  const reportedAt = new WeakMap<HTMLElement, number>()
  return function seen(el: HTMLElement): boolean {
    if (!isNearEnd(el)) {
      reportedAt.delete(el)
      return false
    }
    if (reportedAt.get(el) === el.scrollHeight) return false
    reportedAt.set(el, el.scrollHeight)
    return true
  }
}

export function useScrollEnd(onEnd: () => unknown) {
  const scroller = ref<HTMLElement | null>(null)
  const seen = scrollEndEdge()
  function onScroll(): void {
    const el = scroller.value
    if (el && seen(el)) void onEnd()
  }
  return { scroller, onScroll }
}
