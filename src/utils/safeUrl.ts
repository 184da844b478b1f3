/**
 * Checks of addresses from server data, and the one reading of an address's scheme
 * (the link router's too). Kept apart from the HTML sanitiser so that pages showing
 * pictures do not load dompurify.
 */
const SCHEME = /^([a-z][a-z\d+.-]*):/i
const RASTER_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z\d+/=\s]*$/i

/**
 * The scheme of an address in lower case, as a browser reads it (blanks and control
 * characters inside do not count), or null for a relative address.
 */
export function schemeOf(url: string): string | null {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\u0000-\u0020\u007F-\u009F]/g, '')
  return SCHEME.exec(cleaned)?.[1]?.toLowerCase() ?? null
}

export function isWebOrRelative(url: string): boolean {
  const scheme = schemeOf(url)
  return scheme === null || scheme === 'http' || scheme === 'https'
}

export function isSafePicture(url: string): boolean {
  return isWebOrRelative(url) || RASTER_DATA.test(url.trim())
}

/** A picture address from server data, or "" when it is not http(s) or relative ("static/…"). */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const trimmed = url.trim()
  return trimmed !== '' && isWebOrRelative(trimmed) ? trimmed : ''
}
