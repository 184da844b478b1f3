/**
 * The embedded web page of the web-view page, and opening addresses outside
 * the app. Only http(s) addresses are ever loaded or opened.
 */
import { isNative } from './native'

export interface WebViewHost {
  readonly frame: HTMLIFrameElement
  /** Shows `url`; throws for anything but an http(s) address. */
  load: (url: string) => void
  /** Messages posted by the shown page (only from its own origin); returns the unsubscribe. */
  onMessage: (cb: (data: unknown) => void) => () => void
  /** Posts to the shown page, addressed to its origin; false when no page is shown. */
  postMessage: (data: unknown) => boolean
  /** Stops listening and removes a frame this host created. */
  destroy: () => void
}

/** The parsed address when it is http(s), else null. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  }
  catch {
    return null
  }
}

// Scripts, forms and pop-ups work as on the web; the page cannot navigate the app itself.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads'

/**
 * Binds to an iframe, or creates one inside `container` (or detached, for the
 * caller to place, when nothing is given).
 */
export function createWebViewHost(target?: HTMLIFrameElement | HTMLElement): WebViewHost {
  const own = !(target instanceof HTMLIFrameElement)
  const frame = target instanceof HTMLIFrameElement ? target : document.createElement('iframe')
  if (own) {
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block'
    target?.appendChild(frame)
  }
  if (!frame.getAttribute('sandbox')) frame.setAttribute('sandbox', SANDBOX)
  let origin: string | null = null
  const listeners = new Set<(data: unknown) => void>()

  const onWindowMessage = (e: MessageEvent) => {
    if (!origin || e.origin !== origin || e.source !== frame.contentWindow) return
    for (const cb of listeners) cb(e.data)
  }
  window.addEventListener('message', onWindowMessage)

  return {
    frame,
    load(url) {
      const parsed = webAddress(url)
      if (!parsed) throw new Error('只能打开 http 或 https 网址')
      origin = parsed.origin
      frame.src = parsed.href
    },
    onMessage(cb) {
      listeners.add(cb)
      return () => { listeners.delete(cb) }
    },
    postMessage(data) {
      const win = frame.contentWindow
      if (!origin || !win) return false
      win.postMessage(data, origin)
      return true
    },
    destroy() {
      window.removeEventListener('message', onWindowMessage)
      listeners.clear()
      origin = null
      if (own) frame.remove()
    },
  }
}

/** Opens an http(s) address outside the app (the in-app browser of the packaged app). */
export async function openExternal(url: string): Promise<void> {
  const parsed = webAddress(url)
  if (!parsed) throw new Error('只能打开 http 或 https 网址')
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser')
    await Browser.open({ url: parsed.href })
    return
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}
