/**
 * Server pictures of the shared components: an address that is missing or not a
 * safe picture address shows the mall's "no image" picture instead, and so does a
 * picture that fails to load.
 */
import { safeImageUrl } from '@/utils/safeUrl'

export const NO_IMAGE = 'static/no_image.jpg'

/** The picture to draw for a server address. */
export function pictureOf(url: unknown): string {
  return safeImageUrl(url) || NO_IMAGE
}

/** `@error` of such a picture: it falls back once; a broken fallback stays as it is, so no error loop. */
export function onPictureError(event: Event): void {
  const img = event.target as HTMLImageElement
  if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE
}

/**
 * Starts fetching a picture that is about to be drawn, before the components that
 * draw it are built, so it is in by the frame that first shows them. The `<img>` of
 * the same address is then served from the browser's memory cache.
 */
export function fetchPictureAhead(url: unknown): void {
  const src = safeImageUrl(url)
  if (!src || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

const kept = new Map<string, HTMLImageElement>()

/**
 * Fetches a picture the app ships and keeps it for the app's life, so an `<img>` that
 * shows it later (a tab's icon, the loading cover's picture) finds it in memory,
 * decoded (an SVG parsed), instead of costing the tap that shows it a fetch.
 */
export function keepPicture(src: string): void {
  if (kept.has(src) || typeof Image === 'undefined') return
  const img = new Image()
  img.src = src
  kept.set(src, img)
  // decoded now, the first frame that paints it does not decode it
  if (typeof img.decode === 'function') img.decode().catch(() => {})
}
