/**
 * Layout readings of the virtual list: the area it scrolls with and where in that
 * area it begins.
 */

const SCROLLING = /^(auto|scroll|overlay)$/

/** The nearest ancestor that scrolls vertically, or null when none does. */
export function findScroller(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** Not drawn at all: it or an ancestor is not displayed, or it left the document. */
export function isHidden(el: Element): boolean {
  return !el.isConnected || el.getClientRects().length === 0
}

/**
 * Distance from the top of the scroll area's content to the top of `el`, whatever the
 * area has scrolled by. Offsets, not client rectangles: a pull-down refresh moves the
 * content by a transform, which must not count.
 */
export function listOffsetIn(el: HTMLElement, area: HTMLElement): number {
  let top = 0
  let node: HTMLElement | null = el
  while (node && node !== area && !node.contains(area)) {
    top += node.offsetTop
    node = node.offsetParent as HTMLElement | null
  }
  if (!node || node === area) return top
  // the area itself is not positioned: both are measured from an ancestor above it
  let areaTop = 0
  for (let up: HTMLElement | null = area; up && up !== node; up = up.offsetParent as HTMLElement | null)
    areaTop += up.offsetTop
  return top - areaTop - area.clientTop
}

/** What stands before `el` inside the area, level by level: its growing moves the list. */
export function upperSiblings(el: HTMLElement, area: HTMLElement): Element[] {
  const out: Element[] = []
  for (let node: Element | null = el; node && node !== area; node = node.parentElement) {
    for (let sib = node.previousElementSibling; sib; sib = sib.previousElementSibling) out.push(sib)
  }
  return out
}
