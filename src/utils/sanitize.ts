/**
 * The one sanitiser for server HTML before any `v-html`. dompurify is imported here
 * and nowhere else; the address checks it shares with picture code are in safeUrl.ts.
 *
 * Links keep only http(s) and relative targets; pictures may also be inline
 * raster data. Links never carry `target` and always carry
 * rel="noopener noreferrer". No element keeps `class` or `id`. The result is
 * rendered by `kiv-server-html`, which keeps it inside its box and opens its links
 * through the link router.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { isSafePicture, isWebOrRelative } from './safeUrl'

export { safeImageUrl } from './safeUrl'

const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'noscript',
]
// `class` and `id` would hand server HTML the app's own styles and hooks: a
// "van-overlay" covers the page, an id can stand in for one the app looks up
const FORBID_ATTR = ['target', 'srcset', 'ping', 'action', 'formaction', 'class', 'id']
const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc', 'data']

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const HOSTILE_STYLE = /expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import|position\s*:\s*fixed/i

let purifier: Purifier | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    for (const attr of URL_ATTRS) {
      const value = node.getAttribute(attr)
      if (value === null) continue
      const ok = tag === 'img' && attr === 'src' ? isSafePicture(value) : isWebOrRelative(value)
      if (!ok) node.removeAttribute(attr)
    }
    const style = node.getAttribute('style')
    if (style !== null && HOSTILE_STYLE.test(style)) node.removeAttribute('style')
    if (tag === 'a') {
      node.removeAttribute('target')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

/** Server HTML made safe for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const text = String(html)
  if (text === '') return ''
  const p = getPurifier()
  // without a DOM to sanitise in, show the markup as text rather than trust it
  if (!p) return escapeText(text)
  // v-html parses the result again; sanitise until that parse changes nothing, so
  // content lifted out of a removed element is checked in its new place too
  let out = p.sanitize(text, CONFIG)
  for (let pass = 0; pass < 3; pass++) {
    const again = p.sanitize(out, CONFIG)
    if (again === out) break
    out = again
  }
  return out
}

// The chat shows text and pictures only: a message's markup keeps its text, `img`
// elements with a web address, their alignment and the chat's own picture class.
const CHAT_CONFIG: Config = {
  ALLOWED_TAGS: ['img', 'br'],
  ALLOWED_ATTR: ['src', 'align', 'class', 'alt'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
}
const CHAT_CLASS = 'title-img'

let chatPurifier: Purifier | null = null
let chatBase = ''

/** A picture address of a chat message as an absolute http(s) address, or "" for any other. */
export function chatPictureUrl(src: string, base: string): string {
  if (src.trim() === '') return ''
  try {
    const url = new URL(src.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  }
  catch {
    return ''
  }
}

function getChatPurifier(): Purifier | null {
  if (chatPurifier) return chatPurifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() === 'img') {
      const url = chatPictureUrl(node.getAttribute('src') ?? '', chatBase)
      if (!url) {
        node.remove()
        return
      }
      node.setAttribute('src', url)
    }
    const cls = node.getAttribute('class')
    if (cls !== null && cls.trim() !== CHAT_CLASS) node.removeAttribute('class')
  })
  chatPurifier = p
  return p
}

/**
 * A chat message's markup made safe for `v-html`: text, line breaks and pictures whose
 * address is http(s) (relative ones are read against `base`, the mall's address). A
 * picture without such an address goes altogether.
 */
export function sanitizeChatHtml(html: unknown, base: string): string {
  if (html === undefined || html === null) return ''
  const text = String(html)
  if (text === '') return ''
  const p = getChatPurifier()
  if (!p) return escapeText(text)
  chatBase = base
  let out = p.sanitize(text, CHAT_CONFIG)
  for (let pass = 0; pass < 3; pass++) {
    const again = p.sanitize(out, CHAT_CONFIG)
    if (again === out) break
    out = again
  }
  return out
}
