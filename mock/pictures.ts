/**
 * Pictures of the demo mall, drawn on request as small SVG documents so that no
 * binary fixture is kept. A picture is fully described by its address:
 *
 *   /mock-img/<kind>/<seed>.svg?w=<width>&h=<height>&t=<label>
 *
 * Addresses are root-relative: the dev and preview servers and Vitest serve them on
 * the app's own origin; the standalone server turns them absolute in its replies,
 * because a packaged app talks to it from another origin.
 */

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

/** Address of a generated picture; `label` is a short text drawn on it (Chinese is fine). */
export function pic(kind: PictureKind, seed: string | number, w = 400, h = w, label = ''): string {
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  if (label)
    query.set('t', label)
  return `${PICTURE_PREFIX}${kind}/${encodeURIComponent(String(seed))}.svg?${query.toString()}`
}

export interface PictureRequest {
  kind: string
  seed: string
  w: number
  h: number
  label: string
}

/** Reads a picture address (path and query) back into its parts, clamping the sizes. */
export function parsePicture(pathname: string, search: URLSearchParams): PictureRequest | null {
  const m = /^\/mock-img\/([a-z]+)\/([^/]+)\.svg$/.exec(pathname)
  if (!m)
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

/** Fits a label into a width: CJK glyphs are about one em wide, latin ones about half. */
function fontFor(label: string, width: number, max: number): number {
  const ems = [...label].reduce((n, c) => n + (c.charCodeAt(0) > 0x2E80 ? 1 : 0.6), 0)
  return Math.max(10, Math.min(max, Math.floor(width / Math.max(ems, 1))))
}

/** Draws the picture as an SVG document. */
export function renderPicture({ kind, seed, w, h, label }: PictureRequest): string {
  const rnd = randomFrom(hash(`${kind}:${seed}`))
  const hue = Math.floor(rnd() * 360)
  const main = `hsl(${hue} 62% 58%)`
  const soft = `hsl(${hue} 70% 92%)`
  const deep = `hsl(${hue} 55% 38%)`
  const accent = `hsl(${(hue + 150) % 360} 70% 66%)`
  const min = Math.min(w, h)
  let body: string

  switch (kind) {
    case 'logo':
    case 'icon':
    case 'category': {
      const r = min * 0.46
      const mark = [...label][0] ?? ''
      body = `<rect width="${w}" height="${h}" fill="${kind === 'logo' ? '#fff' : soft}"/>`
        + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${main}"/>`
        + `<circle cx="${w / 2 + r * 0.45}" cy="${h / 2 - r * 0.45}" r="${r * 0.22}" fill="${accent}" opacity="0.8"/>`
        + text(mark, w / 2, h / 2, r * 0.95, '#fff', 700)
      break
    }
    case 'avatar': {
      body = `<rect width="${w}" height="${h}" fill="${soft}"/>`
        + `<circle cx="${w / 2}" cy="${h * 0.4}" r="${min * 0.2}" fill="${main}"/>`
        + `<ellipse cx="${w / 2}" cy="${h * 0.95}" rx="${min * 0.36}" ry="${min * 0.3}" fill="${main}"/>`
      break
    }
    case 'banner':
    case 'advert':
    case 'street': {
      const id = `g${hash(seed) % 100000}`
      const circles = Array.from({ length: 5 }, () =>
        `<circle cx="${Math.round(rnd() * w)}" cy="${Math.round(rnd() * h)}" r="${Math.round(min * (0.15 + rnd() * 0.35))}" fill="#fff" opacity="${(0.08 + rnd() * 0.14).toFixed(2)}"/>`).join('')
      const size = fontFor(label, w * 0.8, kind === 'advert' ? min * 0.14 : h * 0.28)
      body = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${main}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>`
        + `<rect width="${w}" height="${h}" fill="url(#${id})"/>${circles}`
        + text(label, w / 2, h / 2, size, '#fff', 700)
      break
    }
    case 'qrcode': {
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
      break
    }
    default: {
      // goods and articles: a product-like shape on a soft backdrop, the label underneath
      const shape = Math.floor(rnd() * 3)
      const cx = w / 2
      const cy = h * (label ? 0.42 : 0.5)
      const s = min * 0.26
      const figure = shape === 0
        ? `<rect x="${cx - s}" y="${cy - s}" width="${s * 2}" height="${s * 2}" rx="${s * 0.25}" fill="${main}"/><rect x="${cx - s}" y="${cy - s * 0.2}" width="${s * 2}" height="${s * 0.4}" fill="${accent}"/>`
        : shape === 1
          ? `<circle cx="${cx}" cy="${cy}" r="${s}" fill="${main}"/><circle cx="${cx - s * 0.35}" cy="${cy - s * 0.35}" r="${s * 0.25}" fill="#fff" opacity="0.5"/>`
          : `<path d="M${cx} ${cy - s * 1.1} L${cx + s * 1.1} ${cy + s * 0.9} L${cx - s * 1.1} ${cy + s * 0.9} Z" fill="${main}"/><circle cx="${cx}" cy="${cy + s * 0.3}" r="${s * 0.3}" fill="${accent}"/>`
      body = `<rect width="${w}" height="${h}" fill="${soft}"/>${figure}`
        + text(label, w / 2, h * 0.82, fontFor(label, w * 0.85, min * 0.11), deep)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}
