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
