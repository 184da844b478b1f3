/** Controls a video player on the page by its element id, and tells which video addresses may play. */
import { websiteUrl } from '@/config/index'
import { schemeOf } from '@/utils/safeUrl'

export interface VideoContext {
  play: () => Promise<void>
  pause: () => void
  /** jumps to `seconds` from the start */
  seek: (seconds: number) => void
}

/** An element id, or a getter of the element (a page that can stand twice on the stack has no unique id). */
export type VideoTarget = string | (() => Element | null | undefined)

/**
 * The element is looked up at each call, so the context keeps working when the
 * player is rendered again. The target may be the <video> itself or a wrapper
 * around it.
 */
function videoOf(target: VideoTarget): HTMLVideoElement | null {
  const el = typeof target === 'string' ? document.getElementById(target) : target() ?? null
  if (!el) return null
  return el instanceof HTMLVideoElement ? el : el.querySelector('video')
}

export function createVideoContext(target: VideoTarget): VideoContext {
  return {
    async play() {
      const video = videoOf(target)
      if (!video) return
      try { await video.play() }
      catch { /* autoplay refused, source gone or paused before it started: the page shows the player as it is */ }
    },
    pause() {
      videoOf(target)?.pause()
    },
    seek(seconds) {
      const video = videoOf(target)
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
    },
  }
}

/**
 * A video address from server data as the player may load it, or "" when it must
 * not be played: only http(s) addresses play. A root-relative address ("/…") is
 * the server's own and is read against `websiteUrl`; every other form (another
 * scheme, "//host/…", a bare relative path) is refused.
 */
export function playableVideoUrl(url: unknown, base: string = websiteUrl): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (text === '') return ''
  const scheme = schemeOf(text)
  let address: URL
  try {
    if (scheme === 'http' || scheme === 'https') {
      address = new URL(text)
    }
    else if (scheme === null && text.startsWith('/')) {
      const own = new URL(`${base}/`)
      address = new URL(text, own)
      // "//host/…" and its backslash forms would leave the server
      if (address.origin !== own.origin) return ''
    }
    else {
      return ''
    }
  }
  catch {
    return ''
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : ''
}
