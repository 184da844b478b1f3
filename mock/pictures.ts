/**
 * Pictures of the demo mall, drawn on request so that no binary fixture is kept. A
 * picture is fully described by its address:
 *
 *   /mock-img/<kind>/<seed>.jpg?w=<width>&h=<height>
 *   /mock-img/<kind>/<seed>.svg?w=<width>&h=<height>&t=<label>   (icons and QR codes)
 *
 * Photographs (goods, banners, logos, ...) are JPEG of a real mall's weight, so the
 * browser's picture work in the demo is what a phone meets; icons and QR codes stay
 * crisp SVG and may carry a short label. Encoded pictures are kept in a bounded cache.
 *
 * Addresses are root-relative: the dev and preview servers and Vitest serve them on
 * the app's own origin; the standalone server turns them absolute in its replies,
 * because a packaged app talks to it from another origin.
 */
import { drawPhoto } from './rasterPictures'

export const PICTURE_PREFIX = '/mock-img/'

export const PICTURE_KINDS = [
  'goods',
  'logo',
  'banner',
  'advert',
  'avatar',
  'icon',
  'street',
  'category',
  'qrcode',
  'article',
] as const

export type PictureKind = typeof PICTURE_KINDS[number]

const MAX_SIDE = 2000

/** The kinds drawn as SVG; every other kind is a JPEG photograph. */
const VECTOR_KINDS: ReadonlySet<string> = new Set<PictureKind>(['icon', 'qrcode'])

/** The file extension of a kind's pictures. */
export function pictureExtension(kind: string): 'svg' | 'jpg' {
  return VECTOR_KINDS.has(kind) ? 'svg' : 'jpg'
}

/**
 * Address of a generated picture. `label` is a short text drawn on icons (Chinese is
 * fine); photographs carry none, so it is left out of their addresses.
 */
export function pic(kind: PictureKind, seed: string | number, w = 400, h = w, label = ''): string {
  const ext = pictureExtension(kind)
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  if (label && ext === 'svg')
    query.set('t', label)
  return `${PICTURE_PREFIX}${kind}/${encodeURIComponent(String(seed))}.${ext}?${query.toString()}`
}

export interface PictureRequest {
  kind: string
  seed: string
  w: number
  h: number
  label: string
}

/**
 * Reads a picture address (path and query) back into its parts, clamping the sizes;
 * null for a foreign path or an extension that is not its kind's.
 */
export function parsePicture(pathname: string, search: URLSearchParams): PictureRequest | null {
  const m = /^\/mock-img\/([a-z]+)\/([^/]+)\.(svg|jpg)$/.exec(pathname)
  if (!m || m[3] !== pictureExtension(m[1] ?? ''))
    return null
  let seed: string
  try { seed = decodeURIComponent(m[2] ?? '') }
  catch { return null }
  return {
    kind: m[1] ?? 'goods',
    seed,
    w: side(search.get('w'), 400),
    h: side(search.get('h') ?? search.get('w'), 400),
    label: (search.get('t') ?? '').slice(0, 12),
  }
}

function side(value: string | null, fallback: number): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** Spreads the bits of a hash, so that seeds a character apart start far apart. */
function mix(h: number): number {
  h ^= h >>> 16
  h = Math.imul(h, 0x85EBCA6B)
  h ^= h >>> 13
  h = Math.imul(h, 0xC2B2AE35)
  return (h ^ (h >>> 16)) >>> 0
}

/** A small deterministic random source, so a seed always draws the same picture. */
function randomFrom(seed: number): () => number {
  let s = seed || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return ((s >>> 0) % 10000) / 10000
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, c => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', '\'': '&apos;' })[c] ?? c)
}

const FONT = 'PingFang SC, Hiragino Sans GB, Microsoft YaHei, Noto Sans CJK SC, sans-serif'

function text(label: string, x: number, y: number, size: number, fill: string, weight = 600): string {
  if (!label)
    return ''
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${escapeXml(label)}</text>`
}

/** Draws an icon or a QR code as an SVG document. */
function drawVector({ kind, seed, w, h, label }: PictureRequest): string {
  const rnd = randomFrom(hash(`${kind}:${seed}`))
  const hue = Math.floor(rnd() * 360)
  const min = Math.min(w, h)
  let body: string
  if (kind === 'qrcode') {
    const cells = 21
    const cell = min / (cells + 4)
    const ox = (w - cell * cells) / 2
    const oy = (h - cell * cells) / 2
    const finder = (x: number, y: number): boolean =>
      (x < 7 && y < 7) || (x >= cells - 7 && y < 7) || (x < 7 && y >= cells - 7)
    let squares = ''
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        if (finder(x, y))
          continue
        if (rnd() < 0.48)
          squares += `<rect x="${(ox + x * cell).toFixed(1)}" y="${(oy + y * cell).toFixed(1)}" width="${cell.toFixed(1)}" height="${cell.toFixed(1)}"/>`
      }
    }
    const eye = (x: number, y: number): string => {
      const px = ox + x * cell
      const py = oy + y * cell
      return `<rect x="${px}" y="${py}" width="${cell * 7}" height="${cell * 7}"/>`
        + `<rect x="${px + cell}" y="${py + cell}" width="${cell * 5}" height="${cell * 5}" fill="#fff"/>`
        + `<rect x="${px + cell * 2}" y="${py + cell * 2}" width="${cell * 3}" height="${cell * 3}"/>`
    }
    body = `<rect width="${w}" height="${h}" fill="#fff"/><g fill="#222">${squares}${eye(0, 0)}${eye(cells - 7, 0)}${eye(0, cells - 7)}</g>`
  }
  else {
    const r = min * 0.46
    const mark = [...label][0] ?? ''
    body = `<rect width="${w}" height="${h}" fill="hsl(${hue} 70% 92%)"/>`
      + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="hsl(${hue} 62% 58%)"/>`
      + `<circle cx="${w / 2 + r * 0.45}" cy="${h / 2 - r * 0.45}" r="${r * 0.22}" fill="hsl(${(hue + 150) % 360} 70% 66%)" opacity="0.8"/>`
      + text(mark, w / 2, h / 2, r * 0.95, '#fff', 700)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

export interface RenderedPicture {
  type: 'image/jpeg' | 'image/svg+xml; charset=utf-8'
  body: Uint8Array<ArrayBuffer> | string
}

/** A map that forgets its least recently used entries to stay within a number of bytes. */
export class BoundedCache<V> {
  private readonly entries = new Map<string, V>()
  private used = 0

  constructor(readonly maxBytes: number, private readonly sizeOf: (value: V) => number) {}

  get bytes(): number {
    return this.used
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key)
    if (value !== undefined) {
      this.entries.delete(key)
      this.entries.set(key, value)
    }
    return value
  }

  /** Keeps a value unless it alone is larger than the whole budget. */
  set(key: string, value: V): void {
    const size = this.sizeOf(value)
    const old = this.entries.get(key)
    if (old !== undefined) {
      this.entries.delete(key)
      this.used -= this.sizeOf(old)
    }
    if (size > this.maxBytes)
      return
    for (const [oldKey, oldValue] of this.entries) {
      if (this.used + size <= this.maxBytes)
        break
      this.entries.delete(oldKey)
      this.used -= this.sizeOf(oldValue)
    }
    this.entries.set(key, value)
    this.used += size
  }
}

/** Encoded pictures by address: about a thousand banners' worth. */
const cache = new BoundedCache<RenderedPicture>(48 * 1024 * 1024, picture =>
  typeof picture.body === 'string' ? picture.body.length * 2 : picture.body.byteLength)

/** The picture of an address: the same bytes for the same address, from the cache when it has them. */
export function renderPicture(request: PictureRequest): RenderedPicture {
  const vector = pictureExtension(request.kind) === 'svg'
  const key = `${request.kind}/${request.seed}/${request.w}x${request.h}${vector ? `/${request.label}` : ''}`
  const hit = cache.get(key)
  if (hit)
    return hit
  const picture: RenderedPicture = vector
    ? { type: 'image/svg+xml; charset=utf-8', body: drawVector(request) }
    : { type: 'image/jpeg', body: drawPhoto(request.kind, request.w, request.h, randomFrom(mix(hash(`${request.kind}:${request.seed}`))), hash(`grain:${request.seed}`)) }
  cache.set(key, picture)
  return picture
}
