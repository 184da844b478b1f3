/** The loading cover's picture, shipped with the app. */
export const LOADING_PICTURE = 'static/loading.svg'

let held: HTMLImageElement | undefined

/**
 * Fetches the cover's picture ahead and keeps it: the picture is a small SVG document,
 * which the browser parses on the main thread when it first comes, and every page's
 * first load shows the cover. Fetched on the first open of a page, its parse fell in
 * that tap.
 */
export function fetchLoadingPicture(): void {
  if (held || typeof Image === 'undefined') return
  held = new Image()
  held.src = LOADING_PICTURE
}
