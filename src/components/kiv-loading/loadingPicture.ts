import { keepPicture } from '@/components/picture'

/** The loading cover's picture, shipped with the app. */
export const LOADING_PICTURE = 'static/loading.svg'

/**
 * Fetches the cover's picture ahead and keeps it: the picture is a small SVG document,
 * which the browser parses on the main thread when it first comes, and every page's
 * first load shows the cover. Fetched on the first open of a page, its parse fell in
 * that tap.
 */
export function fetchLoadingPicture(): void {
  keepPicture(LOADING_PICTURE)
}
