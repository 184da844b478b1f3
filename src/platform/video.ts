/** Controls a video player on the page by its element id. */

export interface VideoContext {
  play: () => Promise<void>
  pause: () => void
  /** jumps to `seconds` from the start */
  seek: (seconds: number) => void
}

/**
 * The element is looked up at each call, so the context keeps working when the
 * player is rendered again. The id may name the <video> itself or a wrapper
 * around it.
 */
function videoById(id: string): HTMLVideoElement | null {
  const el = document.getElementById(id)
  if (!el) return null
  return el instanceof HTMLVideoElement ? el : el.querySelector('video')
}

export function createVideoContext(elementId: string): VideoContext {
  return {
    async play() {
      const video = videoById(elementId)
      if (!video) return
      try { await video.play() }
      catch { /* autoplay refused or source gone: the player's own controls remain */ }
    },
    pause() {
      videoById(elementId)?.pause()
    },
    seek(seconds) {
      const video = videoById(elementId)
      if (video && Number.isFinite(seconds)) video.currentTime = Math.max(0, seconds)
    },
  }
}
