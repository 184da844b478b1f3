/**
 * The home's first screen that index.html's boot script draws as plain HTML while the
 * app's code loads (`#first-screen`: the search bar and the first banner, over the
 * page area). It is a picture of the home, not a page: the app takes the screen over
 * as soon as the home page has drawn its own first modules, or at once when the
 * shopper is taken anywhere else.
 */
import { onPageChange, topPage } from '@/platform/router'

export const FIRST_SCREEN_ID = 'first-screen'

/** the longest the app's mount waits for the copy's banner to be counted as painted */
export const SHOWN_WAIT_MS = 300
/** the longest the copy waits for the app's own banner to be ready to paint */
export const DECODE_WAIT_MS = 500
/** the longest the copy outlives the app's start when the home never draws (its code did not load) */
export const STANDBY_MS = 8000

declare global {
  interface Window {
    /** set once the app owns the screen: the boot script draws nothing from then on */
    __firstScreenTaken?: boolean
    /**
     * the boot script's, set only where it may draw (the home, and a goods, a goods list or
     * a shop opened by its address): settles once its copy has been painted, or once it draws nothing
     */
    __firstScreenShown?: Promise<void>
  }
}

function staticCopy(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_SCREEN_ID)
}

/** The app owns the screen: the copy goes at once, and the boot script draws no more of it. */
export function dropFirstScreen(): void {
  if (typeof window === 'undefined') return
  window.__firstScreenTaken = true
  staticCopy()?.remove()
}

/**
 * Resolves once the copy's banner has been painted and counted (at most
 * `SHOWN_WAIT_MS` from now), at once when the boot script draws nothing. The app
 * mounts after it: a banner whose paint the app's first render overtakes before the
 * browser has recorded it does not count as the page's largest paint, seen or not.
 */
export function waitForFirstScreen(): Promise<void> {
  const shown = typeof window === 'undefined' ? undefined : window.__firstScreenShown
  if (!shown) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, SHOWN_WAIT_MS)
    void shown.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/**
 * The page has drawn its first screen inside `root` (the home its first modules, a goods
 * its gallery, a goods list its cards, a shop its sign and first slide; `picture` names
 * the app's own pictures). When the copy shows pictures, it stays until the app's own
 * (the same pictures, already fetched, as many as the copy shows) are decoded; the app's
 * are kept hidden meanwhile and shown in the task that removes the copy, so one frame
 * has the copy and the next the app's pictures, never a box before its picture. Without
 * a picture the copy goes at once.
 */
export async function takeOverFirstScreen(root: ParentNode | null | undefined, picture = '.slide-swipe__img'): Promise<void> {
  if (typeof window === 'undefined') return
  window.__firstScreenTaken = true
  const copy = staticCopy()
  if (!copy) return
  const shown = copy.querySelectorAll('img').length
  const mine = shown && root ? [...root.querySelectorAll<HTMLImageElement>(picture)].slice(0, shown) : []
  for (const img of mine) img.style.visibility = 'hidden'
  const decoding = mine.filter(img => typeof img.decode === 'function')
  if (decoding.length) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const bounded = new Promise<void>((resolve) => { timer = setTimeout(resolve, DECODE_WAIT_MS) })
    await Promise.race([Promise.all(decoding.map(img => img.decode().catch(() => {}))), bounded])
    clearTimeout(timer)
  }
  copy.remove()
  for (const img of mine) img.style.visibility = ''
}

/**
 * Called once the app has mounted: any page change away from the page it started on
 * (the page of the address the boot script drew for) takes the copy away, and so does
 * a page that has not drawn within `STANDBY_MS`.
 */
export function watchFirstScreen(): void {
  const start = topPage()
  if (!start || !window.__firstScreenShown) {
    dropFirstScreen()
    return
  }
  const timer = setTimeout(dropFirstScreen, STANDBY_MS)
  const stop = onPageChange((entry) => {
    if (entry.id === start.id) return
    clearTimeout(timer)
    stop()
    dropFirstScreen()
  })
}
