/**
 * The window's size, whether the page is laid out at all, and the root font size (100
 * of the design's units, each 1/750 of the column), read once and again after each
 * resize. Each of them is a reading the browser can only answer by styling or laying
 * out the whole document: read while a page is being built on a tap, they did that
 * halfway through the build (10–20 ms at 4× CPU), and then again for the frame.
 * `main.ts` takes the first reading once the first screen is painted.
 */
export interface ViewportReading {
  width: number
  height: number
  /** false where nothing is laid out (a test's document): nothing can be measured */
  laidOut: boolean
  /** px of 100 design units */
  rootFont: number
}

/** the root font size of a 375 px column, where none can be read */
const FALLBACK_ROOT_FONT = 50

let reading: ViewportReading | null = null
let listening = false

function read(): ViewportReading {
  const root = document.documentElement
  const font = Number.parseFloat(getComputedStyle(root).fontSize)
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    laidOut: root.clientHeight > 0,
    rootFont: font > 0 ? font : FALLBACK_ROOT_FONT,
  }
}

export function viewport(): ViewportReading {
  if (typeof window === 'undefined' || typeof document === 'undefined')
    return { width: 0, height: 0, laidOut: false, rootFont: FALLBACK_ROOT_FONT }
  if (!listening) {
    listening = true
    // a turn, a split screen or a keyboard that resizes the window: read again when asked
    window.addEventListener('resize', () => { reading = null })
  }
  return reading ??= read()
}

/** px of `units` design units (750 to the column) */
export function rpx(units: number): number {
  return units * viewport().rootFont / 100
}
