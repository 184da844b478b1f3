/**
 * A small baseline JPEG encoder: YCbCr with 4:2:0 chroma (what cameras and a mall's
 * picture pipeline write), the standard quantisation tables scaled by a quality, the
 * standard Huffman tables and a float AAN DCT. Its tables are built once, so encoding
 * a picture costs only its pixels.
 */

/** Natural (row-major) index of each coefficient in zigzag order. */
const ZIGZAG: number[] = []
// Each pass takes one anti-diagonal, where row + column = s. Odd diagonals run downwards and even
// ones are reversed to run upwards, so the list starts 0, 1, 8, 16, 9, 2.
for (let s = 0; s < 15; s++) {
  const rows: number[] = []
  for (let row = Math.max(0, s - 7); row <= Math.min(7, s); row++)
    rows.push(row)
  if (s % 2 === 0)
    rows.reverse()
  for (const row of rows)
    ZIGZAG.push(row * 8 + (s - row))
}

/**
 * Both base tables are in row-major order, like the DCT output. They are reordered through ZIGZAG
 * only when written to the file.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61,
  12, 12, 14, 19, 26, 58, 60, 55,
  14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77,
  24, 35, 55, 64, 81, 104, 113, 92,
  49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99,
  18, 21, 26, 66, 99, 99, 99, 99,
  24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99,
  ...Array.from<number>({ length: 32 }).fill(99),
]

/**
 * `counts[n - 1]` is the number of codes of n bits, and `values` lists the symbols in code order.
 * The counts must add up to the length of `values`, since `codesOf` walks both together.
 */
interface HuffmanSpec { counts: number[], values: number[] }

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i)

/**
 * DC symbols are bit sizes, 0 to 11. Eleven bits are enough because 8-bit samples give quantised
 * DC values whose differences stay below 2048.
 */
const LUMA_DC: HuffmanSpec = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) }
const CHROMA_DC: HuffmanSpec = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) }
/**
 * An AC symbol packs the number of zeros before a coefficient in its high four bits and the
 * coefficient's bit size in the low four.
 */
const LUMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xA1, 0x08, 0x23, 0x42, 0xB1, 0xC1, 0x15, 0x52, 0xD1, 0xF0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0A, 0x16, 0x17, 0x18, 0x19, 0x1A, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2A, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3A, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4A, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5A, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6A, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7A, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8A, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9A, 0xA2, 0xA3, 0xA4, 0xA5, 0xA6, 0xA7,
    0xA8, 0xA9, 0xAA, 0xB2, 0xB3, 0xB4, 0xB5, 0xB6, 0xB7, 0xB8, 0xB9, 0xBA, 0xC2, 0xC3, 0xC4, 0xC5,
    0xC6, 0xC7, 0xC8, 0xC9, 0xCA, 0xD2, 0xD3, 0xD4, 0xD5, 0xD6, 0xD7, 0xD8, 0xD9, 0xDA, 0xE1, 0xE2,
    0xE3, 0xE4, 0xE5, 0xE6, 0xE7, 0xE8, 0xE9, 0xEA, 0xF1, 0xF2, 0xF3, 0xF4, 0xF5, 0xF6, 0xF7, 0xF8,
    0xF9, 0xFA,
  ],
}
const CHROMA_AC: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xA1, 0xB1, 0xC1, 0x09, 0x23, 0x33, 0x52, 0xF0,
    0x15, 0x62, 0x72, 0xD1, 0x0A, 0x16, 0x24, 0x34, 0xE1, 0x25, 0xF1, 0x17, 0x18, 0x19, 0x1A, 0x26,
    0x27, 0x28, 0x29, 0x2A, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3A, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4A, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5A, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6A, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7A, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8A, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9A, 0xA2, 0xA3, 0xA4, 0xA5,
    0xA6, 0xA7, 0xA8, 0xA9, 0xAA, 0xB2, 0xB3, 0xB4, 0xB5, 0xB6, 0xB7, 0xB8, 0xB9, 0xBA, 0xC2, 0xC3,
    0xC4, 0xC5, 0xC6, 0xC7, 0xC8, 0xC9, 0xCA, 0xD2, 0xD3, 0xD4, 0xD5, 0xD6, 0xD7, 0xD8, 0xD9, 0xDA,
    0xE2, 0xE3, 0xE4, 0xE5, 0xE6, 0xE7, 0xE8, 0xE9, 0xEA, 0xF2, 0xF3, 0xF4, 0xF5, 0xF6, 0xF7, 0xF8,
    0xF9, 0xFA,
  ],
}

/** Code and length per symbol, from a table's canonical counts. */
interface HuffmanCodes { code: Uint16Array, length: Uint8Array }

/**
 * Codes of one length are consecutive numbers, and moving to the next length appends a zero bit.
 * For LUMA_DC, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder
 * rebuilds the same codes from the counts alone, so this numbering must not change.
 */
function codesOf({ counts, values }: HuffmanSpec): HuffmanCodes {
  const code = new Uint16Array(256)
  const length = new Uint8Array(256)
  let next = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]!; i++) {
      const symbol = values[k++]!
      code[symbol] = next++
      length[symbol] = len
    }
    next <<= 1
  }
  return { code, length }
}

const CODES = {
  lumaDc: codesOf(LUMA_DC),
  lumaAc: codesOf(LUMA_AC),
  chromaDc: codesOf(CHROMA_DC),
  chromaAc: codesOf(CHROMA_AC),
}

/**
 * The fast DCT leaves each coefficient multiplied by a factor for its row and one for its column.
 * These factors are folded into the divisors rather than corrected in the transform.
 */
const AAN_SCALE = [1.0, 1.387039845, 1.306562965, 1.175875602, 1.0, 0.785694958, 0.541196100, 0.275899379]

interface Quantisers { luma: number[], chroma: number[], lumaDivisors: Float64Array, chromaDivisors: Float64Array }

/**
 * Keyed by the whole-number quality that `encodeJpeg` passes, so it holds at most 100 entries.
 */
const quantisers = new Map<number, Quantisers>()

/** The quantisation tables of a quality (1–100, as libjpeg scales them) and their DCT divisors. */
function quantisersOf(quality: number): Quantisers {
  const known = quantisers.get(quality)
  if (known)
    return known
  // Quality 50 gives scale 100 and leaves the base tables as they are; quality 80 gives 40,
  // turning a base step of 16 into 6. The quality must be at least 1, as it is a divisor here.
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2
  // Steps stay within 1 to 255: they are written as single bytes, and at quality 100 the scale is
  // 0, which would otherwise give steps of zero.
  const table = (base: number[]): number[] => base.map(q => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
  // Stored as reciprocals so that quantising is a multiplication. The 8 removes the gain of the
  // two unnormalised passes: a flat block of value 100 sums to 6400, while its true DC is 800.
  const divisors = (q: number[]): Float64Array => Float64Array.from(range(64), k => 1 / (q[k]! * AAN_SCALE[k >> 3]! * AAN_SCALE[k & 7]! * 8))
  const luma = table(LUMA_QUANT)
  const chroma = table(CHROMA_QUANT)
  const made = { luma, chroma, lumaDivisors: divisors(luma), chromaDivisors: divisors(chroma) }
  quantisers.set(quality, made)
  return made
}

/** In place, the forward DCT of an 8 × 8 block (rows, then columns). */
function forwardDct(d: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8
    const stride = pass === 0 ? 8 : 1
    for (let line = 0; line < 8; line++) {
      const o = line * stride
      // All eight inputs are read before any output is stored, which is what lets the line be
      // transformed in place.
      const d0 = d[o]!, d1 = d[o + step]!, d2 = d[o + 2 * step]!, d3 = d[o + 3 * step]!
      const d4 = d[o + 4 * step]!, d5 = d[o + 5 * step]!, d6 = d[o + 6 * step]!, d7 = d[o + 7 * step]!
      const t0 = d0 + d7, t7 = d0 - d7, t1 = d1 + d6, t6 = d1 - d6
      const t2 = d2 + d5, t5 = d2 - d5, t3 = d3 + d4, t4 = d3 - d4
      // even part
      const e10 = t0 + t3, e13 = t0 - t3, e11 = t1 + t2, e12 = t1 - t2
      d[o] = e10 + e11
      d[o + 4 * step] = e10 - e11
      const z1 = (e12 + e13) * 0.707106781
      d[o + 2 * step] = e13 + z1
      d[o + 6 * step] = e13 - z1
      // odd part
      const o10 = t4 + t5, o11 = t5 + t6, o12 = t6 + t7
      const z5 = (o10 - o12) * 0.382683433
      const z2 = 0.541196100 * o10 + z5
      const z4 = 1.306562965 * o12 + z5
      const z3 = o11 * 0.707106781
      const z11 = t7 + z3, z13 = t7 - z3
      d[o + 5 * step] = z13 + z2
      d[o + 3 * step] = z13 - z2
      d[o + step] = z11 + z4
      d[o + 7 * step] = z11 - z4
    }
  }
}

/** Bytes of entropy-coded data with JPEG's byte stuffing, in a growing buffer. */
class BitWriter {
  bytes: Uint8Array<ArrayBuffer>
  size = 0
  private bits = 0
  private count = 0

  /**
   * The capacity is only a first guess. The minimum keeps the buffer from starting empty, which
   * doubling could never enlarge.
   */
  constructor(capacity: number) {
    this.bytes = new Uint8Array(Math.max(1024, capacity))
  }

  byte(value: number): void {
    if (this.size === this.bytes.length) {
      const bigger = new Uint8Array(this.bytes.length * 2)
      bigger.set(this.bytes)
      this.bytes = bigger
    }
    this.bytes[this.size++] = value
  }

  /**
   * Writes bytes without stuffing, for markers and headers. It bypasses the pending bits, so it
   * may only be used before the first `put` or after `flush`.
   */
  raw(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++)
      this.byte(values[i]!)
  }

  /** Writes the `length` low bits of `value` (length ≤ 16). */
  put(value: number, length: number): void {
    // At most 7 bits are left over from earlier calls, so with 16 new ones the total of 23 fits a
    // 32-bit integer. The mask also cuts a negative value down to its low bits, which `writeBlock`
    // relies on.
    this.bits = (this.bits << length) | (value & ((1 << length) - 1))
    this.count += length
    while (this.count >= 8) {
      this.count -= 8
      const b = (this.bits >>> this.count) & 0xFF
      this.byte(b)
      // A 0xFF inside the coded data would read as the start of a marker, so a zero byte follows
      // it.
      if (b === 0xFF)
        this.byte(0)
    }
    // Drops the bits already written and keeps the remainder for the next call.
    this.bits &= (1 << this.count) - 1
  }

  /** Pads the last byte with one-bits, as the format asks. */
  flush(): void {
    if (this.count > 0)
      this.put(0xFF, 8 - this.count)
  }
}

function segment(out: BitWriter, marker: number, body: number[]): void {
  // The length field counts its own two bytes but not the marker, so a 14-byte body is announced
  // as 16.
  out.raw([0xFF, marker, (body.length + 2) >> 8, (body.length + 2) & 0xFF])
  out.raw(body)
}

/**
 * The high four bits of `kind` tell DC (0) from AC (1), and the low four are the table number the
 * scan header refers to.
 */
function huffmanTable(kind: number, spec: HuffmanSpec): number[] {
  return [kind, ...spec.counts, ...spec.values]
}

/** Quantises a transformed block into zigzag order and writes it; returns its DC value. */
function writeBlock(out: BitWriter, block: Float64Array, divisors: Float64Array, previousDc: number, dc: HuffmanCodes, ac: HuffmanCodes, zz: Int32Array): number {
  forwardDct(block)
  for (let i = 0; i < 64; i++) {
    const v = block[ZIGZAG[i]!]! * divisors[ZIGZAG[i]!]!
    // Rounds to nearest with halves away from zero; `| 0` truncates towards zero, so 2.5 becomes 3
    // and -2.5 becomes -3.
    zz[i] = v > 0 ? (v + 0.5) | 0 : (v - 0.5) | 0
  }
  // Only the change from the previous block of the same component is coded, so the caller must
  // pass back the value this function returned for that block.
  const diff = zz[0]! - previousDc
  const dcSize = diff === 0 ? 0 : 32 - Math.clz32(diff < 0 ? -diff : diff)
  out.put(dc.code[dcSize]!, dc.length[dcSize]!)
  if (dcSize)
    out.put(diff < 0 ? diff - 1 : diff, dcSize)
  // Finds the last nonzero coefficient; at 0 there are no AC values and the loop below is skipped.
  let last = 63
  while (last > 0 && zz[last] === 0)
    last--
  let run = 0
  for (let i = 1; i <= last; i++) {
    const v = zz[i]!
    if (v === 0) {
      run++
      continue
    }
    // A symbol can hold a run of at most 15, so each full 16 zeros is sent as 0xF0. A run of 18
    // before a value of size 2 gives 0xF0 and then 0x22.
    while (run >= 16) {
      out.put(ac.code[0xF0]!, ac.length[0xF0]!)
      run -= 16
    }
    const size = 32 - Math.clz32(v < 0 ? -v : v)
    const symbol = (run << 4) | size
    out.put(ac.code[symbol]!, ac.length[symbol]!)
    out.put(v < 0 ? v - 1 : v, size)
    run = 0
  }
  // Symbol 0 ends the block early. It is left out when coefficient 63 is nonzero, because the
  // decoder then already has all 64.
  if (last < 63)
    out.put(ac.code[0]!, ac.length[0]!)
  return zz[0]!
}

/** Encodes RGBA pixels (alpha ignored) as a baseline JPEG of the given quality (1–100). */
export function encodeJpeg(rgba: ArrayLike<number>, width: number, height: number, quality = 80): Uint8Array<ArrayBuffer> {
  const q = quantisersOf(Math.min(100, Math.max(1, Math.round(quality))))
  const out = new BitWriter(width * height / 4)
  out.raw([0xFF, 0xD8])
  segment(out, 0xE0, [0x4A, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  // Table 0 serves luma and table 1 chroma, both in zigzag order as the format requires.
  segment(out, 0xDB, [0x00, ...ZIGZAG.map(k => q.luma[k]!), 0x01, ...ZIGZAG.map(k => q.chroma[k]!)])
  // Height comes before width, each in two bytes, so neither may exceed 65535. The sampling bytes
  // 0x22 and 0x11 declare four luma blocks for each chroma block, matching the loop below.
  segment(out, 0xC0, [8, height >> 8, height & 0xFF, width >> 8, width & 0xFF, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
  segment(out, 0xC4, [
    ...huffmanTable(0x00, LUMA_DC), ...huffmanTable(0x10, LUMA_AC),
    ...huffmanTable(0x01, CHROMA_DC), ...huffmanTable(0x11, CHROMA_AC),
  ])
  segment(out, 0xDA, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])

  const y = Array.from({ length: 4 }, () => new Float64Array(64))
  const cb = new Float64Array(64)
  const cr = new Float64Array(64)
  const zz = new Int32Array(64)
  // One running DC value per component, carried across the whole picture.
  let dcY = 0
  let dcCb = 0
  let dcCr = 0
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Chroma is summed up and must start from zero, whereas every luma entry is overwritten.
      cb.fill(0)
      cr.fill(0)
      for (let py = 0; py < 16; py++) {
        // Past the bottom or right edge the last row or column is repeated, which fills up the
        // final 16 × 16 unit.
        const sy = Math.min(height - 1, my + py)
        for (let px = 0; px < 16; px++) {
          const i = (sy * width + Math.min(width - 1, mx + px)) * 4
          const r = rgba[i]!
          const g = rgba[i + 1]!
          const b = rgba[i + 2]!
          // Selects one of four blocks (top left, top right, bottom left, bottom right) and the
          // place in it: px 9, py 3 is block 1, index 25. Subtracting 128 centres the samples on
          // zero.
          y[((py >> 3) << 1) | (px >> 3)]![((py & 7) << 3) | (px & 7)] = 0.299 * r + 0.587 * g + 0.114 * b - 128
          const c = ((py >> 1) << 3) | (px >> 1)
          // Four pixels share each chroma entry and add a quarter each, giving their mean. No 128
          // is subtracted, since these sums are already centred on zero.
          cb[c] = cb[c]! + (-0.168736 * r - 0.331264 * g + 0.5 * b) * 0.25
          cr[c] = cr[c]! + (0.5 * r - 0.418688 * g - 0.081312 * b) * 0.25
        }
      }
      // The order is fixed by the format: four luma blocks, then Cb, then Cr. The luma DC passes
      // from block to block within the unit too.
      for (const block of y)
        dcY = writeBlock(out, block, q.lumaDivisors, dcY, CODES.lumaDc, CODES.lumaAc, zz)
      dcCb = writeBlock(out, cb, q.chromaDivisors, dcCb, CODES.chromaDc, CODES.chromaAc, zz)
      dcCr = writeBlock(out, cr, q.chromaDivisors, dcCr, CODES.chromaDc, CODES.chromaAc, zz)
    }
  }
  // The last partial byte must be out before the end marker, which has to start on a byte
  // boundary.
  out.flush()
  out.raw([0xFF, 0xD9])
  // Copies just the bytes written, without the spare capacity.
  return out.bytes.slice(0, out.size)
}
