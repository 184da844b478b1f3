import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebViewHost, openExternal, type WebViewHost } from './webview'

// Keeps openExternal on its window.open branch, away from the Capacitor browser.
vi.mock('./native', () => ({ isNative: () => false }))

/** A frame whose window the test controls, so nothing is loaded over the network. */
function fakeFrame() {
  const frame = document.createElement('iframe')
  const win = { postMessage: vi.fn() }
  // The getter returns the same object each time, since the host compares a message's source with
  // contentWindow by identity.
  Object.defineProperty(frame, 'contentWindow', { get: () => win })
  Object.defineProperty(frame, 'src', { set: vi.fn(), get: () => '' })
  return { frame, win }
}

function post(data: unknown, origin: string, source: unknown) {
  // Dispatching is synchronous, so listeners have run by the time post returns and results can be
  // checked at once.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

let host: WebViewHost | null = null
// A host listens on the shared window, so one left alive would also receive the messages of later
// tests.
afterEach(() => { host?.destroy(); host = null })

describe('web view host', () => {
  it('should pass on messages only from the shown page and its origin', () => {
    const { frame, win } = fakeFrame()
    host = createWebViewHost(frame)
    const got: unknown[] = []
    host.onMessage(d => got.push(d))
    host.load('https://shop.example.com/mobile/#/goods?id=1')
    post({ ok: 1 }, 'https://shop.example.com', win)
    post({ forged: 'origin' }, 'https://evil.example.com', win)
    post({ forged: 'source' }, 'https://shop.example.com', window)
    expect(got).toEqual([{ ok: 1 }])
  })

  it('should address posted messages to the page origin, never "*"', () => {
    const { frame, win } = fakeFrame()
    host = createWebViewHost(frame)
    // Before the first load the host has no origin to address, so it reports false and sends
    // nothing.
    expect(host.postMessage('early')).toBe(false)
    host.load('https://shop.example.com/a?b=1')
    expect(host.postMessage({ hi: 1 })).toBe(true)
    expect(win.postMessage).toHaveBeenCalledWith({ hi: 1 }, 'https://shop.example.com')
  })

  it.each([
    ['another site', 'https://shop.example.com/mobile/#/', true],
    ['the app\'s own origin', `${window.location.origin}/mobile/#/user?tessikhash=h`, false],
  ])('should frame %s with same-origin only when it is not the app\'s origin', (_what, url, sameOrigin) => {
    const { frame } = fakeFrame()
    host = createWebViewHost(frame)
    host.load(url)
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
    // a pop-up escaping the sandbox would be a full window of the app's origin
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(sameOrigin)
  })

  it('should take the messages of a page of the app\'s origin, which carry origin "null", from its frame only', () => {
    const { frame, win } = fakeFrame()
    host = createWebViewHost(frame)
    const got: unknown[] = []
    host.onMessage(d => got.push(d))
    // Loading the app's own origin leaves out allow-same-origin, so the host expects the text
    // "null" as origin. Other frames without an origin send the same text, which leaves the source
    // to tell them apart.
    host.load(`${window.location.origin}/mobile/#/`)
    post('from the page', 'null', win)
    post('claims the app origin', window.location.origin, win)
    post('another opaque frame', 'null', window)
    expect(got).toEqual(['from the page'])
    // such a page could only be addressed as "*": nothing is posted to it
    expect(host.postMessage({ hi: 1 })).toBe(false)
    expect(win.postMessage).not.toHaveBeenCalled()
  })

  // The first three parse as URLs but fail the protocol test; "/relative" does not parse at all
  // without a base. Both cases end in the same error.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', '/relative'])('should refuse to load %s', (url) => {
    const { frame } = fakeFrame()
    host = createWebViewHost(frame)
    expect(() => host!.load(url)).toThrow('只能打开 http 或 https 网址')
  })

  it('should stop passing messages once destroyed', () => {
    const { frame, win } = fakeFrame()
    host = createWebViewHost(frame)
    const cb = vi.fn()
    host.onMessage(cb)
    host.load('https://shop.example.com/')
    // afterEach will not run until the test ends, so the host is destroyed here, before the late
    // message; destroying it a second time changes nothing.
    host.destroy()
    post('late', 'https://shop.example.com', win)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('openExternal', () => {
  it('should open web addresses without giving the page a handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await openExternal('https://live.example.com/room?id=3')
    expect(open).toHaveBeenCalledWith('https://live.example.com/room?id=3', '_blank', 'noopener,noreferrer')
    await expect(openExternal('plugin-private://wx123/pages/live')).rejects.toThrow()
    // Still one call: the refused address was rejected before window.open was reached.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
