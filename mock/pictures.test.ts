/*
 * Checks the demo mall's picture module from address to drawn bytes. Addresses built by `pic` are
 * parsed back, and the parsed requests are rendered, with JPEG results decoded again to check size
 * and content. The rendering tests share the module's one cache, so a repeated address may be
 * answered without drawing. The eviction tests build small caches of their own instead.
 */
import { decode } from 'jpeg-js'
import { describe, expect, it, vi } from 'vitest'
import { BoundedCache, parsePicture, pic, type PictureKind, renderPicture } from './pictures'

const parse = (address: string) => {
  // `pic` gives root-relative addresses, which `URL` can't parse without a base. Parsing also
  // resolves dot segments: `/mock-img/../etc/passwd.jpg` becomes `/etc/passwd.jpg`, which then
  // fails the prefix match.
  const url = new URL(address, 'http://localhost')
  return parsePicture(url.pathname, url.searchParams)
}

const render = (address: string) => renderPicture(parse(address)!)

const bytesOf = (address: string): Uint8Array => {
  const { type, body } = render(address)
  expect(type).toBe('image/jpeg')
  return body as Uint8Array
}

/** The spread of the luma of a decoded picture: near 0 for a flat field. */
function lumaSpread(rgba: Uint8Array): number {
  let sum = 0
  let squares = 0
  const n = rgba.length / 4
  for (let i = 0; i < rgba.length; i += 4) {
    const y = 0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!
    sum += y
    squares += y * y
  }
  // Standard deviation as the root of the mean square minus the squared mean, so one pass over the
  // pixels is enough. Alpha is left out.
  return Math.sqrt(squares / n - (sum / n) ** 2)
}

describe('picture addresses', () => {
  it.each([
    ['a photograph, without its label', pic('banner', 'home 1', 750, 340, '年中大促'), '/mock-img/banner/home%201.jpg?w=750&h=340', { kind: 'banner', seed: 'home 1', w: 750, h: 340, label: '' }],
    ['an icon, with its label', pic('icon', 'nav-1', 96, 48, '签到'), '/mock-img/icon/nav-1.svg?w=96&h=48&t=%E7%AD%BE%E5%88%B0', { kind: 'icon', seed: 'nav-1', w: 96, h: 48, label: '签到' }],
    ['a QR code', pic('qrcode', 'x', 300), '/mock-img/qrcode/x.svg?w=300&h=300', { kind: 'qrcode', seed: 'x', w: 300, h: 300, label: '' }],
  ])('writes and reads back %s', (_case, address, written, read) => {
    expect(address).toBe(written)
    expect(parse(address)).toEqual(read)
  })

  it.each([
    ['a path out of the folder', '/mock-img/../etc/passwd.jpg'],
    ['a nested path', '/mock-img/goods/a/b.jpg'],
    ['a photograph asked for as SVG', '/mock-img/goods/1.svg'],
    ['an icon asked for as JPEG', '/mock-img/icon/1.jpg'],
    ['another format', '/mock-img/goods/1.png'],
    ['a broken escape in the seed', '/mock-img/goods/%E4.jpg'],
  ])('refuses %s', (_case, address) => {
    // `%E4` alone is an incomplete UTF-8 sequence, so `decodeURIComponent` throws and the parser
    // turns that into null.
    expect(parse(address)).toBeNull()
  })

  it('clamps sizes', () => {
    // The two sides take different paths: 99999 is cut to the maximum of 2000, while -4 is not
    // positive and falls back to 400.
    expect(parse('/mock-img/goods/1.jpg?w=99999&h=-4')).toMatchObject({ w: 2000, h: 400 })
  })
})

describe('photographs', () => {
  // typical addresses of the demo mall and the weight a real mall's picture of that size has
  it.each<[PictureKind, number, number, number, number]>([
    ['banner', 750, 340, 30_000, 50_000],
    ['goods', 400, 400, 11_000, 20_000],
    ['goods', 750, 750, 38_000, 70_000],
    ['advert', 570, 200, 12_000, 25_000],
    ['street', 750, 300, 28_000, 48_000],
    ['article', 690, 360, 20_000, 40_000],
    ['logo', 120, 120, 1_500, 5_000],
    ['category', 120, 120, 1_500, 5_000],
    ['avatar', 200, 200, 3_000, 8_000],
  ])('draws a %s of %i × %i as a JPEG of a real weight', (kind, w, h, least, most) => {
    const bytes = bytesOf(pic(kind, 'weight', w, h))
    expect(bytes.length).toBeGreaterThan(least)
    expect(bytes.length).toBeLessThan(most)
    const image = decode(bytes, { useTArray: true })
    expect([image.width, image.height]).toEqual([w, h])
    // a picture, not a flat field: shapes and gradients spread the light
    expect(lumaSpread(image.data)).toBeGreaterThan(8)
  })

  it('draws each address on its own: another seed or size is another picture', () => {
    const a = bytesOf(pic('goods', 1, 300, 300))
    expect(bytesOf(pic('goods', 2, 300, 300))).not.toEqual(a)
    const larger = decode(bytesOf(pic('goods', 1, 600, 600)), { useTArray: true })
    expect([larger.width, larger.height]).toEqual([600, 600])
    // Answered from the cache, which shows that seed 2 and the 600 size have keys of their own.
    expect(bytesOf(pic('goods', 1, 300, 300))).toEqual(a)
  })

  it('draws the same bytes for an address in a fresh demo mall', async () => {
    const address = pic('banner', 'home-1', 750, 340)
    const first = bytesOf(address)
    // Without the reset the import would return the same module, whose cache would hand back the
    // `first` array itself and nothing would be redrawn.
    vi.resetModules()
    const fresh = await import('./pictures')
    const again = fresh.renderPicture(parse(address)!).body
    expect(again).not.toBe(first)
    expect(again).toEqual(first)
  })
})

describe('picture cache', () => {
  const cacheOf = (max: number) => new BoundedCache<string>(max, value => value.length)

  it('forgets the least recently used pictures to stay within its bytes', () => {
    const cache = cacheOf(10)
    cache.set('a', 'aaaa')
    cache.set('b', 'bbbb')
    // This read moves `a` behind `b`. Adding `c` would make 12 of 10 bytes, so `b` goes, leaving
    // 8.
    expect(cache.get('a')).toBe('aaaa')
    cache.set('c', 'cccc')
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['aaaa', undefined, 'cccc'])
    expect(cache.bytes).toBe(8)
  })

  it('counts a replaced entry once and keeps nothing larger than its budget', () => {
    const cache = cacheOf(10)
    cache.set('a', 'aaaa')
    cache.set('a', 'aaaaaa')
    expect(cache.bytes).toBe(6)
    // An oversized value is turned away before any eviction, so `a` survives.
    cache.set('huge', 'x'.repeat(11))
    expect(cache.get('huge')).toBeUndefined()
    expect(cache.get('a')).toBe('aaaaaa')
    // The old entry is removed before the size check, so an oversized replacement leaves the key
    // empty.
    cache.set('a', 'x'.repeat(11))
    expect([cache.get('a'), cache.bytes]).toEqual([undefined, 0])
  })
})

describe('icons and QR codes', () => {
  it('writes a label as text, never as markup', () => {
    // An icon draws just the first character of its label, here `<`, hence the single escape
    // expected below.
    const { type, body } = renderPicture({ kind: 'icon', seed: 'x', w: 96, h: 96, label: '<script>&"' })
    expect(type).toMatch(/^image\/svg\+xml/)
    expect(body).not.toContain('<script>')
    expect(body).toContain('&lt;')
  })

  it('draws a QR code of square black modules on white', () => {
    const svg = render(pic('qrcode', 'order-1', 300)).body as string
    expect(svg).toMatch(/^<svg [^>]*width="300" height="300"/)
    expect(svg).toContain('fill="#fff"')
    // Of 441 cells, 147 belong to the three corner eyes. About 48% of the other 294 are filled,
    // roughly 141, plus ten fixed rectangles.
    expect(svg.match(/<rect /g)!.length).toBeGreaterThan(100)
  })
})
