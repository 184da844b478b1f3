import { decode } from 'jpeg-js'
import { describe, expect, it } from 'vitest'
import { encodeJpeg } from './jpeg'

/** RGBA pixels from a colour per position. */
function pixels(w: number, h: number, colour: (x: number, y: number) => [number, number, number]): Uint8Array {
  const data = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      data.set([...colour(x, y), 255], (y * w + x) * 4)
    }
  }
  return data
}

/** The mean absolute difference per channel between two RGBA buffers, alpha left out. */
function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0
  for (let i = 0; i < a.length; i++) {
    if (i % 4 !== 3)
      sum += Math.abs(a[i]! - b[i]!)
  }
  return sum / (a.length / 4 * 3)
}

let noise = 7
const random = (): number => {
  noise = (Math.imul(noise, 1664525) + 1013904223) >>> 0
  return noise >>> 24
}

describe('JPEG encoder', () => {
  it.each([
    // sizes off the 16-pixel grid make the encoder pad the last blocks
    ['a smooth gradient off the block grid', 37, 21, 85, (x: number, y: number): [number, number, number] => [x * 6, y * 11, 200 - x * 3], 5],
    ['a single pixel', 1, 1, 85, (): [number, number, number] => [200, 40, 90], 3],
    ['a wide strip', 300, 3, 85, (x: number): [number, number, number] => [x % 256, 128, 255 - (x % 256)], 3],
    // grey noise at the top quality writes many 0xFF bytes, which must be stuffed
    ['grey noise at the top quality', 64, 48, 100, (): [number, number, number] => { const v = random(); return [v, v, v] }, 5],
  ])('writes %s that an independent decoder reads back', (_case, w, h, quality, colour, tolerance) => {
    const source = pixels(w, h, colour)
    const jpeg = encodeJpeg(source, w, h, quality)
    const image = decode(jpeg, { useTArray: true })
    expect([image.width, image.height]).toEqual([w, h])
    expect(meanError(image.data, source)).toBeLessThan(tolerance)
  })

  it('keeps colours: a red field stays red', () => {
    const image = decode(encodeJpeg(pixels(32, 32, () => [220, 30, 40]), 32, 32, 80), { useTArray: true })
    expect([...image.data.subarray(0, 3)].map(v => Math.round(v / 10))).toEqual([22, 3, 4])
  })

  it('spends fewer bytes at a lower quality', () => {
    const source = pixels(128, 128, (x, y) => [(x * y) % 256, (x * 7) % 256, random()])
    expect(encodeJpeg(source, 128, 128, 40).length).toBeLessThan(encodeJpeg(source, 128, 128, 90).length * 0.7)
  })
})
