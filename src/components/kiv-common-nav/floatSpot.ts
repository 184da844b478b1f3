/**
 * Where the quick-navigation handle stands on the right edge: at its own height above
 * the pages' bottom bars unless something of the page lies there, else at the nearest
 * height where nothing does, or at least no button or figure; where no height is free (a column of amounts
 * down the whole screen), tucked into a narrow tab at the very edge, which the pages'
 * margins leave free. Pages differ in what they put at the right edge (a "马上抢" per
 * row, an amount per line), so the float looks instead of each page making room for it.
 */

/** A vertical extent on screen, in CSS pixels. */
export interface Span {
  top: number
  bottom: number
}

/** What the handle should not cover: its extent on screen. */
export interface Obstacle extends Span {
  left: number
  right: number
  /** plain text: best left uncovered, but no button or figure */
  soft?: boolean
}

/** Room kept between the handle and what it stands clear of. */
export const CLEARANCE = 4

const overlaps = (a: Span, b: Span) => a.top < b.bottom + CLEARANCE && a.bottom > b.top - CLEARANCE

/** The places worth trying: home, and just clear of each obstacle above and below, as lifts (px up from home). */
function liftsToTry(home: Span, obstacles: readonly Span[], limits: Span): number[] {
  const height = home.bottom - home.top
  const lifts = [0, home.top - limits.top, home.bottom - limits.bottom]
  for (const o of obstacles) lifts.push(home.bottom - (o.top - CLEARANCE), home.top - (o.bottom + CLEARANCE))
  return lifts
    .filter(lift => home.top - lift >= limits.top - 0.5 && home.top - lift + height <= limits.bottom + 0.5)
    .sort((a, b) => Math.abs(a) - Math.abs(b))
}

const coveredAt = (home: Span, lift: number, obstacles: readonly Span[]) =>
  obstacles.filter(o => overlaps({ top: home.top - lift, bottom: home.bottom - lift }, o)).length

/** The nearest lift from `home` within `limits` at which the handle covers none of `obstacles`; null when there is none. */
export function freeLift(home: Span, obstacles: readonly Span[], limits: Span): number | null {
  const lift = liftsToTry(home, obstacles, limits).find(l => coveredAt(home, l, obstacles) === 0)
  return lift === undefined ? null : Math.round(lift)
}

/** The nearest lift within `limits` at which the handle covers the fewest of `obstacles`. */
export function fewestLift(home: Span, obstacles: readonly Span[], limits: Span): number {
  let best = 0
  let least = Number.POSITIVE_INFINITY
  for (const lift of liftsToTry(home, obstacles, limits)) {
    const covered = coveredAt(home, lift, obstacles)
    if (covered < least) {
      best = lift
      least = covered
    }
  }
  return Math.round(best)
}

/**
 * The handle's place: its lift, and whether it is tucked into the tab of width
 * `tabWidth` at the right edge `edge`. The whole handle where it covers nothing, else
 * where it covers no button or figure; else the tab where that covers none; else the
 * whole handle where it covers the fewest.
 */
export function spotFor(home: Span, obstacles: readonly Obstacle[], limits: Span, edge: number, tabWidth: number): { lift: number, tucked: boolean } {
  const hard = obstacles.filter(o => !o.soft)
  const full = freeLift(home, obstacles, limits) ?? freeLift(home, hard, limits)
  if (full !== null) return { lift: full, tucked: false }
  const tab = freeLift(home, hard.filter(o => o.right > edge - tabWidth), limits)
  if (tab !== null) return { lift: tab, tucked: true }
  return { lift: fewestLift(home, hard, limits), tucked: false }
}

const CONTROLS = 'button, a[href], [role="button"], input, select, textarea'
/** texts that carry a figure: prices, amounts, counts, dates */
const FIGURE = /\d/

/**
 * A control drawn as a tile (a goods card or row to tap, with its picture) is no button
 * to stand clear of: its own figures and buttons are.
 */
function isTile(el: Element, r: DOMRect): boolean {
  return r.width >= window.innerWidth / 3 && !!el.querySelector('img, picture, canvas, video')
}

/**
 * What of `root` shows within the strip `left`…`right` of the screen and should stay
 * uncovered: buttons and texts with a figure, and (soft) other texts, `skip` (the
 * float itself) aside. Only
 * what is on top where it lies counts: a row under the page's bottom bar or its cover
 * is covered already.
 */
export function obstaclesIn(root: Element, skip: Element, left: number, right: number): Obstacle[] {
  const out: Obstacle[] = []
  const screen = window.innerHeight
  const inStrip = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < right && r.right > left && r.bottom > 0 && r.top < screen
  const onTop = (el: Element, r: DOMRect) => {
    const x = Math.min(Math.max((Math.max(r.left, left) + Math.min(r.right, right)) / 2, 0), window.innerWidth - 1)
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), screen - 1)
    const hit = document.elementsFromPoint(x, y).find(e => !skip.contains(e))
    return !!hit && (el.contains(hit) || hit.contains(el))
  }
  const add = (r: DOMRect, soft = false) => out.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right, soft })
  for (const el of root.querySelectorAll(CONTROLS)) {
    if (skip.contains(el)) continue
    const r = el.getBoundingClientRect()
    if (inStrip(r) && !isTile(el, r) && onTop(el, r)) add(r)
  }
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    const text = node.textContent ?? ''
    if (!parent || !text.trim() || skip.contains(parent)) continue
    if (!inStrip(parent.getBoundingClientRect())) continue
    const soft = !FIGURE.test(text)
    range.selectNodeContents(node)
    for (const r of range.getClientRects()) {
      if (inStrip(r) && onTop(parent, r)) add(r, soft)
    }
  }
  return out
}
