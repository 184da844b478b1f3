/**
 * A page's first tap is the first time its components run and the first time the
 * browser styles, lays out and shapes the text of what they draw; the second build of
 * the same page is markedly quicker. A page whose code is fetched ahead of the tap can
 * have its first screen built once while the app is idle: with a made-up record, in an
 * invisible box of the screen's size out of view, laid out and thrown away in the same
 * task, so nothing of it is ever painted or seen. The tap then runs code that has run
 * before, and the browser meets the page's fixed texts and styles for the second time.
 *
 * Only components that draw what they are given belong here: nothing that asks the
 * server, reads or writes a store, or starts anything that outlives the build. (A goods
 * card asks for goods detail's code ahead once it is drawn; the real cards would.)
 */
import { type AppContext, render, type VNode } from 'vue'
import { logFailure } from '@/utils/log'
import { whenIdle } from './afterPaint'

let context: AppContext | null = null

/** The application whose components and globals the warm-up builds use (from `main.ts`). */
export function setWarmUpApp(app: { _context: AppContext }): void {
  context = app._context
}

/** how long a warm-up waits for an idle moment before it runs all the same */
const WARM_UP_WAIT_MS = 3000

// the box holds even fixed parts (title and bottom bars) and is never seen or reached
const BOX_STYLE = 'position:fixed;top:0;left:-200vw;width:100vw;height:100vh;contain:strict;visibility:hidden;pointer-events:none'

/** Builds `build()` once in an idle moment, lays it out and takes it down again. */
export function warmUp(build: () => VNode): void {
  if (!context || typeof document === 'undefined') return
  const app = context
  whenIdle(() => {
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = BOX_STYLE
    document.body.appendChild(box)
    try {
      const tree = build()
      tree.appContext = app
      render(tree, box)
      void box.offsetHeight
    }
    catch (err) {
      logFailure('warm-up build', err)
    }
    finally {
      try {
        render(null, box)
      }
      catch (err) {
        logFailure('warm-up teardown', err)
      }
      box.remove()
    }
  }, WARM_UP_WAIT_MS)
}
