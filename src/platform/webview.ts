/**
 * The embedded web page of the web-view page, and opening addresses outside
 * the app. Only http(s) addresses are ever loaded or opened.
 */
import { isNative } from './native'

export interface WebViewHost {
  readonly frame: HTMLIFrameElement
  /** Shows `url`; throws for anything but an http(s) address. */
  load: (url: string) => void
  /**
   * Messages posted by the shown page: only from the frame's window and from its origin
   * ("null" for a page of the app's own origin, which runs without one); returns the
   * unsubscribe.
   */
  onMessage: (cb: (data: unknown) => void) => () => void
  /**
   * Posts to the shown page, addressed to its origin; false when no page is shown, or
   * when the page runs without an origin (nothing could address it but "*").
   */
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
// A page on the app's own origin (the demo mall, a web deployment of the app) would,
// with scripts and same-origin together, read and write the app's storage, login
// token included. It runs without an origin, and its pop-ups stay in the sandbox for
// the same reason. The login hash reaches it in the address, so it needs no storage.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'

function isAppOrigin(url: URL): boolean {
  return typeof window !== 'undefined' && url.origin === window.location.origin
}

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
  // a sandbox the caller set stays; otherwise each address gets the one that fits it
  const fixedSandbox = frame.getAttribute('sandbox')
  if (!fixedSandbox) frame.setAttribute('sandbox', SANDBOX_OWN_ORIGIN)
  let origin: string | null = null
  /** the origin the shown page's messages carry: its own, or "null" without same-origin */
  let messageOrigin: string | null = null
  const listeners = new Set<(data: unknown) => void>()

  const onWindowMessage = (e: MessageEvent) => {
    if (!messageOrigin || e.origin !== messageOrigin || e.source !== frame.contentWindow) return
    for (const cb of listeners) cb(e.data)
  }
  window.addEventListener('message', onWindowMessage)

  /**
   * The shown page may move on by itself (a link, a redirect, a script). The sandbox
   * chosen for the first address must hold for where it is now: a page that can be
   * reached from here has come onto the app's own origin with same-origin, and is
   * opened again, in place, under the sandbox for that origin.
   */
  const onFrameLoad = () => {
    if (fixedSandbox || !origin) return
    let here: URL | null = null
    try {
      here = webAddress(frame.contentWindow?.location.href ?? '')
    }
    catch {
      // another origin, as chosen: nothing to follow
      return
    }
    if (!here || !isAppOrigin(here)) return
    frame.setAttribute('sandbox', SANDBOX_OWN_ORIGIN)
    origin = null
    messageOrigin = 'null'
    frame.contentWindow?.location.replace(here.href)
  }
  frame.addEventListener('load', onFrameLoad)

  return {
    frame,
    load(url) {
      const parsed = webAddress(url)
      if (!parsed) throw new Error('只能打开 http 或 https 网址')
      const sandbox = fixedSandbox || (isAppOrigin(parsed) ? SANDBOX_OWN_ORIGIN : SANDBOX)
      // before the address: a sandbox takes effect at the next navigation
      frame.setAttribute('sandbox', sandbox)
      const withOrigin = sandbox.split(/\s+/).includes('allow-same-origin')
      origin = withOrigin ? parsed.origin : null
      messageOrigin = withOrigin ? parsed.origin : 'null'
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
      frame.removeEventListener('load', onFrameLoad)
      listeners.clear()
      origin = null
      messageOrigin = null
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
