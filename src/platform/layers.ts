/**
 * The open layers of the page on top (see backLayer.ts), newest last, each with the
 * history entry the router gave it. It comes with the modal's code, fetched once the
 * first screen is up, or with the first popup before that.
 */
import { nextTick, onScopeDispose, watch } from 'vue'
import { logFailure } from '@/utils/log'
import { isNative } from './native'
import type { PageContext } from './pageContext'
import { type BackLayerHooks, currentPages, goBack, type Layer, layerHistory, setLayerSide, topPage } from './router'

let layers: Layer[] = []

// The phone's back button follows the same rule. Until this code is in, the shell's own
// handling of the button moves the history back, which the router follows as the
// browser's back.
if (isNative()) {
  import('./backButton')
    .then(m => m.listenBackButton(pressBack))
    .catch((e: unknown) => logFailure('back button', e))
}

setLayerSide({
  floor: () => layers.reduce((at, l) => Math.max(at, l.at), -1),
  take(above) {
    const gone = layers.filter(l => l.at > above)
    layers = layers.filter(l => l.at <= above)
    return gone
  },
})

const NOTHING = { release: () => {} }

/**
 * Registers a layer opened over the page `owner` (the page on top when null) and
 * gives it its history entry. `release` is for a layer closed any other way than by the
 * router (its own buttons, its page's code): its entry is taken away.
 */
export function holdBack(owner: PageContext | null, hooks: BackLayerHooks): { release: () => void } {
  const top = topPage()
  if (!top || (owner && owner !== top.ctx)) return NOTHING
  const layer: Layer = { at: layerHistory.push(top.url), hooks }
  layers.push(layer)
  return {
    release() {
      const i = layers.indexOf(layer)
      if (i < 0) return
      layers.splice(i, 1)
      dropSoon()
    },
  }
}

/**
 * The phone's back button: closes what is open on the page, else the page. False at
 * the first page with nothing open, where the app is left.
 */
export function pressBack(): boolean {
  const layer = layers.pop()
  if (layer) {
    layerHistory.drop()
    layer.hooks.close()
    return true
  }
  if (currentPages().length <= 1) return false
  goBack(1)
  return true
}

let dropQueued = false

/**
 * A layer that closes by itself takes its entry away once the current task is through,
 * together with any other closed in it, and before a page opened in it writes its own.
 */
function dropSoon(): void {
  if (dropQueued) return
  dropQueued = true
  queueMicrotask(() => {
    dropQueued = false
    layerHistory.drop()
  })
}

/** The props of Vant's Popup that say whether it is open and covers the page. */
export interface PopupProps {
  show: boolean
  overlay: boolean
  lockScroll: boolean
}

const onTop = (owner: PageContext | null) => owner === null || topPage()?.ctx === owner

/** Keeps a popup a layer while it is open and covers its page on top (run in the popup's scope). */
export function followPopup(page: PageContext | null, props: PopupProps, close: () => void): void {
  // a popup of its own app (the platform's modal) belongs to the page on top as it opens
  const owner = page ?? topPage()?.ctx ?? null
  let hold: { release: () => void } | null = null
  let gone = false
  const wanted = () => props.show && (props.overlay || props.lockScroll) && onTop(owner)

  function sync(): void {
    if (gone) return
    if (wanted()) {
      hold ??= holdBack(owner, {
        close: () => {
          hold = null
          close()
          // one that would not close (a check before closing that says no) keeps the back button
          void nextTick(sync)
        },
        setAside: () => { hold = null },
      })
    }
    else if (hold) {
      const h = hold
      hold = null
      h.release()
    }
  }

  watch(wanted, sync, { immediate: true })
  onScopeDispose(() => {
    gone = true
    const h = hold
    hold = null
    h?.release()
  })
}
