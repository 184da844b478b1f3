/*
 * Pins down which way a link leaves the app, through `navigator.share` or the clipboard, and what
 * is removed from it first. The `share` cases set up the browser API, await the call, then read
 * the outcome from the `copied` array and the mocked `toast`. The `withoutSecrets` table needs
 * neither, since that function only maps one string to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { share, withoutSecrets } from './share'
import { toast } from './ui'

// Vitest hoists `vi.mock` above the imports, so `share` already receives this `toast` when its
// module loads.
vi.mock('./ui', () => ({ toast: vi.fn() }))
vi.mock('./native', () => ({ isNative: () => false }))

const payload = {
  href: 'https://mall.example.com/mobile/#/goods/5?parent_id=7&platform=APP',
  title: '好物',
  summary: '',
  imageUrl: 'https://mall.example.com/a.jpg',
}

function setShare(fn: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true, writable: true })
}

let copied: string[]
beforeEach(() => {
  copied = []
  vi.mocked(toast).mockClear()
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t) => { copied.push(t) })
})
// The credentials case below sets no share function itself and depends on this reset to reach the
// copy path.
afterEach(() => setShare(undefined))

describe('share', () => {
  it('should copy the link and say so when there is no share sheet', async () => {
    setShare(undefined)
    await share(payload)
    expect(copied).toEqual([payload.href])
    expect(toast).toHaveBeenCalledWith('链接已复制')
  })

  it('should use the Web Share API when present, without copying', async () => {
    const native = vi.fn(async () => {})
    setShare(native)
    await share(payload)
    expect(native).toHaveBeenCalledWith({ title: '好物', text: undefined, url: payload.href })
    expect(copied).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('should do nothing more when the user closes the share sheet', async () => {
    // `isCancel` accepts either the name `AbortError` or a message containing "cancel"; this error
    // meets both.
    setShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')))
    await share(payload)
    expect(copied).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('should fall back to copying when the share sheet refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setShare(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')))
    await share(payload)
    expect(copied).toEqual([payload.href])
    expect(toast).toHaveBeenCalledWith('链接已复制')
    // The address must stay out of the log, and `parent_id` from the payload's query would reveal
    // it.
    expect(warn.mock.calls.join(' ')).not.toContain('parent_id')
  })

  it('should never share login credentials and refuse links that are not web addresses', async () => {
    await share({ ...payload, href: 'https://m.example.com/mobile/#/x?token=abc&tessikhash=h1&platform=APP' })
    expect(copied).toEqual(['https://m.example.com/mobile/#/x?platform=APP'])
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await share({ ...payload, href: 'javascript:alert(1)' })
    // Still the one entry from the first call: the scheme check returns before anything is copied.
    expect(copied).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('无法分享该链接')
  })
})

describe('withoutSecrets', () => {
  // Keys are percent-decoded before matching, so `%74oken` counts as `token`. The match ignores
  // case but covers the whole key, so `tokens` stays. When no pair is left, the "?" goes too.
  it.each([
    ['https://a.cn/mobile/#/p?a=1&platform=APP', 'https://a.cn/mobile/#/p?a=1&platform=APP'],
    ['https://a.cn/p?tessikhash=x', 'https://a.cn/p'],
    ['https://a.cn/p?a=1&token=t&b=2', 'https://a.cn/p?a=1&b=2'],
    ['https://a.cn/p?TOKEN=t#/q?client_hash=c&parent_id=3', 'https://a.cn/p#/q?parent_id=3'],
    ['https://a.cn/p?%74oken=t', 'https://a.cn/p'],
    ['https://a.cn/p?tokens=1', 'https://a.cn/p?tokens=1'],
  ])('%s → %s', (href, want) => {
    expect(withoutSecrets(href)).toBe(want)
  })
})
