/*
 * Checks the end-of-scroll rule on bare elements whose measures are set by hand. `isNearEnd` is
 * tried on single positions; `useScrollEnd` gets a series of them, with `scroller` filled and
 * `onScroll` called directly, and a counter in the callback shows how often the end was reported.
 */
import { describe, expect, it } from 'vitest'
import { isNearEnd, useScrollEnd } from './useScrollEnd'

/** A scroll area of the given measures (happy-dom lays nothing out). */
function area(scrollTop: number, clientHeight: number, scrollHeight: number): HTMLElement {
  const el = document.createElement('div')
  // Own properties hide the element's read-only layout getters; `scrollTop` stays an ordinary
  // assignable property, so a test can move the area later.
  Object.defineProperties(el, {
    clientHeight: { value: clientHeight },
    scrollHeight: { value: scrollHeight },
  })
  el.scrollTop = scrollTop
  return el
}

describe('the end of a scroll area', () => {
  it.each([
    ['far from the end', 0, 800, 3000, false],
    ['within 50px of the end', 2160, 800, 3000, true],
    ['at the end', 2200, 800, 3000, true],
    ['a short area that does not scroll', 0, 800, 600, true],
    ['a hidden area, 0 high', 0, 0, 3000, false],
  ])('%s', (_name, top, height, total, near) => {
    expect(isNearEnd(area(top, height, total))).toBe(near)
  })

  it('should report the end once each time it comes near, not on every scroll there', () => {
    let ends = 0
    const { scroller, onScroll } = useScrollEnd(() => { ends++ })
    const el = area(0, 800, 3000)
    scroller.value = el
    // With 800 showing, near begins at 2150: 2180 reports, 2190 and 2200 stay silent, 1000 clears
    // the mark, and the last 2200 reports again.
    for (const top of [100, 2180, 2190, 2200, 1000, 2200]) {
      el.scrollTop = top
      onScroll()
    }
    expect(ends).toBe(2)
  })
})

describe('the end of an area that grew', () => {
  it('should report the end again once a page was appended while the shopper stayed at the end', () => {
    let ends = 0
    const { scroller, onScroll } = useScrollEnd(() => { ends++ })
    let total = 3000
    const el = document.createElement('div')
    // A getter, so that raising `total` makes the same element grow.
    Object.defineProperties(el, {
      clientHeight: { value: 800 },
      scrollHeight: { get: () => total },
    })
    scroller.value = el
    el.scrollTop = 2200
    onScroll()
    onScroll()
    expect(ends).toBe(1)
    // a page came in under the last row; the next scroll lands at the new end at once
    total = 6000
    el.scrollTop = 5200
    onScroll()
    expect(ends).toBe(2)
  })
})
