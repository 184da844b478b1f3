/**
 * The demo mall's photographs: pictures drawn into pixels and encoded as JPEG, so that
 * a browser downloads and decodes what a real mall's pictures weigh. Each is a
 * colour field with shapes, soft shadows, gradients and a fine grain; the grain is
 * what gives a picture its weight (a flat field compresses to almost nothing), and
 * its strength is chosen per kind so that a banner of 750 × 340 weighs about 40 KB and
 * a goods picture of 400 × 400 about 15 KB, others in proportion to their pixels.
 */
import { encodeJpeg } from './jpeg'

type Rgb = readonly [number, number, number]

/** Lays a colour over the pixel at `i` with the given cover (0 to 1). */
function blend(data: Uint8ClampedArray, i: number, r: number, g: number, b: number, cover: number): void {
  data[i] = data[i]! + (r - data[i]!) * cover
  data[i + 1] = data[i + 1]! + (g - data[i + 1]!) * cover
  data[i + 2] = data[i + 2]! + (b - data[i + 2]!) * cover
}

/** Colour of a hue (degrees) at a saturation and lightness between 0 and 1. */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number): number => {
    const k = (n + h / 30) % 12
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [f(0), f(8), f(4)]
}

/** A signed distance: negative inside the shape, in pixels. */
type Distance = (x: number, y: number) => number

interface Box { x0: number, y0: number, x1: number, y1: number }

const disc = (cx: number, cy: number, r: number): Distance => (x, y) => Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r

/** An ellipse, measured in its smaller radius (close enough for edges and shadows). */
function ellipse(cx: number, cy: number, rx: number, ry: number): Distance {
  const r = Math.min(rx, ry)
  return (x, y) => {
    const u = (x - cx) / rx
    const v = (y - cy) / ry
    return (Math.sqrt(u * u + v * v) - 1) * r
  }
}

function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Distance {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - radius
  const hy = (y1 - y0) / 2 - radius
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    const ox = qx > 0 ? qx : 0
    const oy = qy > 0 ? qy : 0
    return Math.sqrt(ox * ox + oy * oy) + Math.min(qx > qy ? qx : qy, 0) - radius
  }
}

/** An RGBA pixel buffer with the few drawing operations the pictures need. */
class Raster {
  readonly data: Uint8ClampedArray<ArrayBuffer>

  constructor(readonly w: number, readonly h: number) {
    this.data = new Uint8ClampedArray(w * h * 4).fill(255)
  }

  /** Fills the whole picture with a gradient along (dx, dy) from one colour to another. */
  gradient(from: Rgb, to: Rgb, dx = 1, dy = 1): void {
    const { w, h, data } = this
    const span = Math.abs(dx) + Math.abs(dy) || 1
    const kx = Math.abs(dx) / w / span
    const ky = Math.abs(dy) / h / span
    for (let y = 0; y < h; y++) {
      const ty = (dy >= 0 ? y : h - y) * ky
      for (let x = 0; x < w; x++) {
        const t = ty + (dx >= 0 ? x : w - x) * kx
        const i = (y * w + x) * 4
        data[i] = from[0] + (to[0] - from[0]) * t
        data[i + 1] = from[1] + (to[1] - from[1]) * t
        data[i + 2] = from[2] + (to[2] - from[2]) * t
      }
    }
  }

  /**
   * Paints a shape, shaded from `top` to `bottom` over its height, with `alpha`; `soft`
   * widens the edge (1 is a crisp, anti-aliased edge; a large value makes a shadow).
   */
  shape(box: Box, distance: Distance, top: Rgb, bottom: Rgb = top, alpha = 1, soft = 1): void {
    const { w, h, data } = this
    const x0 = Math.max(0, Math.floor(box.x0 - soft))
    const x1 = Math.min(w, Math.ceil(box.x1 + soft))
    const y0 = Math.max(0, Math.floor(box.y0 - soft))
    const y1 = Math.min(h, Math.ceil(box.y1 + soft))
    const height = Math.max(1, box.y1 - box.y0)
    for (let y = y0; y < y1; y++) {
      const t = Math.min(1, Math.max(0, (y - box.y0) / height))
      const r = top[0] + (bottom[0] - top[0]) * t
      const g = top[1] + (bottom[1] - top[1]) * t
      const b = top[2] + (bottom[2] - top[2]) * t
      for (let x = x0; x < x1; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5) / soft)) * alpha
        if (cover <= 0)
          continue
        blend(data, (y * w + x) * 4, r, g, b, cover)
      }
    }
  }

  /**
   * A flat disc with an edge `soft` pixels wide: the same as `shape` with a disc, but
   * only its rim is measured, which keeps large soft discs (the banners' bokeh) cheap.
   */
  disc(cx: number, cy: number, radius: number, colour: Rgb, alpha: number, soft = 1): void {
    const { w, h, data } = this
    const outer = radius + soft / 2
    const inner = radius - soft / 2
    const [r, g, b] = colour
    for (let y = Math.max(0, Math.floor(cy - outer)); y < Math.min(h, Math.ceil(cy + outer)); y++) {
      const dy = y + 0.5 - cy
      const reach = outer * outer - dy * dy
      if (reach <= 0)
        continue
      const half = Math.sqrt(reach)
      const core = inner > 0 && inner * inner > dy * dy ? Math.sqrt(inner * inner - dy * dy) : -1
      for (let x = Math.max(0, Math.floor(cx - half)); x < Math.min(w, Math.ceil(cx + half)); x++) {
        const dx = x + 0.5 - cx
        let cover = alpha
        if (core < 0 || dx < -core || dx > core) {
          const edge = 0.5 - (Math.sqrt(dx * dx + dy * dy) - radius) / soft
          cover = (edge < 0 ? 0 : edge > 1 ? 1 : edge) * alpha
          if (cover <= 0)
            continue
        }
        blend(data, (y * w + x) * 4, r, g, b, cover)
      }
    }
  }

  /** A film grain of about ±`amount` levels, with a coarser mottle of about half that. */
  grain(amount: number, seed: number): void {
    const { w, h, data } = this
    let s = seed >>> 0 || 1
    const cells = Math.ceil(w / 6) + 1
    const mottle = new Float32Array(cells * (Math.ceil(h / 6) + 1))
    for (let i = 0; i < mottle.length; i++) {
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0
      mottle[i] = ((s >>> 16) / 65536 - 0.5) * amount
    }
    for (let y = 0; y < h; y++) {
      const row = Math.floor(y / 6) * cells
      for (let x = 0; x < w; x++) {
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0
        const n = ((s >>> 16) / 65536 - 0.5) * 2 * amount + mottle[row + Math.floor(x / 6)]!
        const i = (y * w + x) * 4
        data[i] = data[i]! + n
        data[i + 1] = data[i + 1]! + n
        data[i + 2] = data[i + 2]! + n
      }
    }
  }
}

const boxOf = (cx: number, cy: number, rx: number, ry = rx): Box => ({ x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry })

interface Palette { main: Rgb, light: Rgb, soft: Rgb, deep: Rgb, accent: Rgb, white: Rgb }

function paletteOf(hue: number): Palette {
  return {
    main: hsl(hue, 0.62, 0.58),
    light: hsl(hue, 0.7, 0.74),
    soft: hsl(hue, 0.7, 0.92),
    deep: hsl(hue, 0.55, 0.36),
    accent: hsl((hue + 150) % 360, 0.7, 0.66),
    white: [255, 255, 255],
  }
}

/** A goods-like object standing at (cx, cy) of half-size s, with its shadow. */
function product(r: Raster, shape: number, cx: number, cy: number, s: number, p: Palette): void {
  r.shape(boxOf(cx, cy + s * 1.05, s * 1.1, s * 0.2), ellipse(cx, cy + s * 1.05, s * 1.1, s * 0.2), [0, 0, 0], [0, 0, 0], 0.22, s * 0.25)
  if (shape === 0) {
    // a box with a band
    r.shape(boxOf(cx, cy, s), roundRect(cx - s, cy - s, cx + s, cy + s, s * 0.2), p.light, p.deep)
    r.shape(boxOf(cx, cy, s, s * 0.2), roundRect(cx - s, cy - s * 0.2, cx + s, cy + s * 0.2, 0), p.accent, p.accent, 0.9)
    r.shape(boxOf(cx - s * 0.5, cy - s * 0.6, s * 0.3, s * 0.15), ellipse(cx - s * 0.5, cy - s * 0.6, s * 0.3, s * 0.15), p.white, p.white, 0.35, s * 0.1)
  }
  else if (shape === 1) {
    // a ball with a highlight
    r.shape(boxOf(cx, cy, s), disc(cx, cy, s), p.light, p.deep)
    r.shape(boxOf(cx - s * 0.35, cy - s * 0.35, s * 0.3), disc(cx - s * 0.35, cy - s * 0.35, s * 0.25), p.white, p.white, 0.55, s * 0.15)
  }
  else {
    // a bottle: body, shoulder, neck and cap, with a label
    r.shape(boxOf(cx, cy + s * 0.3, s * 0.6, s * 0.75), roundRect(cx - s * 0.6, cy - s * 0.45, cx + s * 0.6, cy + s * 1.05, s * 0.18), p.light, p.deep)
    r.shape(boxOf(cx, cy - s * 0.55, s * 0.22, s * 0.35), roundRect(cx - s * 0.22, cy - s * 0.9, cx + s * 0.22, cy - s * 0.2, s * 0.06), p.main, p.deep)
    r.shape(boxOf(cx, cy - s * 0.95, s * 0.26, s * 0.12), roundRect(cx - s * 0.26, cy - s * 1.07, cx + s * 0.26, cy - s * 0.83, s * 0.05), p.accent, p.accent)
    r.shape(boxOf(cx, cy + s * 0.35, s * 0.6, s * 0.3), roundRect(cx - s * 0.6, cy + s * 0.05, cx + s * 0.6, cy + s * 0.65, 0), p.soft, p.soft, 0.9)
    r.shape(boxOf(cx - s * 0.35, cy + s * 0.3, s * 0.1, s * 0.6), roundRect(cx - s * 0.42, cy - s * 0.3, cx - s * 0.3, cy + s * 0.9, s * 0.06), p.white, p.white, 0.3, s * 0.05)
  }
}

/** Bars standing for a banner's headline and a button, where a photograph has its text. */
function headline(r: Raster, x: number, y: number, width: number, line: number, p: Palette): void {
  r.shape({ x0: x, y0: y, x1: x + width, y1: y + line }, roundRect(x, y, x + width, y + line, line * 0.2), p.white, p.white, 0.92)
  r.shape({ x0: x, y0: y + line * 1.6, x1: x + width * 0.7, y1: y + line * 2.2 }, roundRect(x, y + line * 1.6, x + width * 0.7, y + line * 2.2, line * 0.15), p.white, p.white, 0.7)
  const by = y + line * 2.9
  r.shape({ x0: x, y0: by, x1: x + width * 0.45, y1: by + line * 0.9 }, roundRect(x, by, x + width * 0.45, by + line * 0.9, line * 0.45), p.accent, p.accent)
}

/** How strong the grain is per kind, tuned to the weights above at quality QUALITY. */
const GRAIN: Record<string, number> = { banner: 9, advert: 9, street: 9, goods: 5.5, article: 7, logo: 3, category: 5, avatar: 5 }
const QUALITY = 80

/** Draws a photograph of `kind` from a random source and encodes it as JPEG. */
export function drawPhoto(kind: string, w: number, h: number, rnd: () => number, seed: number): Uint8Array<ArrayBuffer> {
  const hue = Math.floor(rnd() * 360)
  const p = paletteOf(hue)
  const r = new Raster(w, h)
  const min = Math.min(w, h)

  switch (kind) {
    case 'banner':
    case 'advert':
    case 'street': {
      r.gradient(p.main, p.deep, 1, 1)
      for (let i = 0; i < 6; i++) {
        const cx = rnd() * w
        const cy = rnd() * h
        const rad = min * (0.15 + rnd() * 0.4)
        const alpha = 0.06 + rnd() * 0.12
        r.disc(cx, cy, rad, p.white, alpha, 1 + rnd() * rad * 0.3)
      }
      if (kind === 'street') {
        // a shop front: an awning of stripes over the window
        const stripe = Math.max(8, Math.round(w / 14))
        for (let x = 0; x < w; x += stripe * 2)
          r.shape({ x0: x, y0: 0, x1: x + stripe, y1: h * 0.22 }, roundRect(x, -h, x + stripe, h * 0.22, stripe * 0.3), p.white, p.soft, 0.85)
      }
      const tall = h > w * 1.2
      const s = tall ? w * 0.26 : min * 0.3
      product(r, Math.floor(rnd() * 3), tall ? w * 0.5 : w * 0.74, tall ? h * 0.62 : h * 0.5, s, p)
      if (w >= 200 && h >= 100) {
        const line = Math.max(6, Math.round(min * (tall ? 0.06 : 0.11)))
        headline(r, tall ? w * 0.18 : w * 0.08, tall ? h * 0.16 : h * 0.3, tall ? w * 0.64 : w * 0.42, line, p)
      }
      break
    }
    case 'logo':
    case 'category': {
      r.gradient(kind === 'logo' ? p.white : p.soft, kind === 'logo' ? p.soft : p.light, 0, 1)
      const rad = min * 0.42
      r.shape(boxOf(w / 2, h / 2, rad), disc(w / 2, h / 2, rad), p.light, p.deep)
      r.shape(boxOf(w / 2, h / 2, rad * 0.5), disc(w / 2, h / 2, rad * 0.5), p.white, p.soft, 0.9)
      r.shape(boxOf(w / 2 + rad * 0.5, h / 2 - rad * 0.5, rad * 0.25), disc(w / 2 + rad * 0.5, h / 2 - rad * 0.5, rad * 0.22), p.accent, p.accent, 0.9)
      break
    }
    case 'avatar': {
      r.gradient(p.soft, p.light, 0, 1)
      r.shape(boxOf(w / 2, h * 0.4, min * 0.2), disc(w / 2, h * 0.4, min * 0.2), p.light, p.main)
      r.shape(boxOf(w / 2, h * 0.95, min * 0.36, min * 0.3), ellipse(w / 2, h * 0.95, min * 0.36, min * 0.3), p.main, p.deep)
      break
    }
    default: {
      // goods and articles: an object on a soft backdrop with a floor
      r.gradient(p.white, p.soft, 0, 1)
      r.shape({ x0: 0, y0: h * 0.72, x1: w, y1: h }, roundRect(-w, h * 0.72, 2 * w, 3 * h, 0), p.soft, p.light, 0.5, min * 0.04)
      const s = min * 0.28
      product(r, Math.floor(rnd() * 3), w / 2, h * 0.46, s, p)
    }
  }
  r.grain(GRAIN[kind] ?? GRAIN.goods!, seed)
  return encodeJpeg(r.data, w, h, QUALITY)
}
