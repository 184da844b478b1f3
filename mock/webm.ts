/**
 * The demo mall's goods video: a short WebM clip of VP9 frames, written here, so the
 * mall serves a video that plays without keeping a video file. Every frame is one
 * 64 × 64 key frame whose only block is predicted from the frame's (absent) edges
 * and carries no residual: a plain grey picture. It is enough for a player to load,
 * start, loop, pause and seek as it does with a shop's real clip.
 */

/** Bits written most significant first, for the frame's plain header. */
class BitWriter {
  private bytes: number[] = []
  private bits = 0

  put(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      if (this.bits % 8 === 0) this.bytes.push(0)
      if ((value >> i) & 1) this.bytes[this.bytes.length - 1]! |= 0x80 >> (this.bits % 8)
      this.bits++
    }
  }

  /** Zero bits up to the next whole byte. */
  done(): number[] {
    return this.bytes
  }
}

/** The boolean (arithmetic) coder of VP8 and VP9, encoder side. */
class BoolWriter {
  private bytes: number[] = []
  private low = 0
  private range = 255
  private count = -24

  constructor() {
    // the marker bit every coded partition starts with
    this.put(0, 128)
  }

  put(bit: 0 | 1, probability: number): void {
    const split = 1 + (((this.range - 1) * probability) >> 8)
    let range = bit ? this.range - split : split
    let low = bit ? this.low + split : this.low
    let shift = Math.clz32(range) - 24
    range <<= shift
    this.count += shift
    if (this.count >= 0) {
      const offset = shift - this.count
      if ((low << (offset - 1)) & 0x80000000) {
        let x = this.bytes.length - 1
        while (x >= 0 && this.bytes[x] === 0xFF) this.bytes[x--] = 0
        this.bytes[x]! += 1
      }
      this.bytes.push((low >>> (24 - offset)) & 0xFF)
      low = (low << offset) & 0xFFFFFF
      shift = this.count
      this.count -= 8
    }
    this.low = (low << shift) >>> 0
    this.range = range
  }

  /** `count` bits of `value` at even odds, most significant first. */
  literal(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.put(((value >> i) & 1) as 0 | 1, 128)
  }

  done(): number[] {
    for (let i = 0; i < 32; i++) this.put(0, 128)
    // a last byte of the form 110xxxxx would read as the index of a superframe
    if ((this.bytes[this.bytes.length - 1]! & 0xE0) === 0xC0) this.bytes.push(0)
    return this.bytes
  }
}

const SIZE = 64

/** One VP9 key frame (profile 0, 8 bits, 4:2:0) of SIZE × SIZE in one block of 64 × 64. */
function keyFrame(): Uint8Array {
  // compressed header: 4×4 transforms only, no probability updated
  const header = new BoolWriter()
  header.literal(0, 2) // tx_mode ONLY_4X4
  header.literal(0, 1) // no coefficient probabilities for 4×4
  for (let i = 0; i < 3; i++) header.put(0, 252) // skip probabilities kept
  const compressed = header.done()

  // the one tile: the block is not split, skips its residual, DC prediction for luma and chroma
  const tile = new BoolWriter()
  tile.put(0, 174) // PARTITION_NONE (key-frame partition odds of a 64×64 block without neighbours)
  tile.put(1, 192) // skip (its odds without neighbours)
  tile.put(0, 137) // luma DC_PRED, above and left taken as DC
  tile.put(0, 144) // chroma DC_PRED after a luma DC_PRED
  const data = tile.done()

  const bits = new BitWriter()
  bits.put(2, 2) // frame marker
  bits.put(0, 2) // profile 0
  bits.put(0, 1) // no shown earlier frame
  bits.put(0, 1) // key frame
  bits.put(1, 1) // shown
  bits.put(0, 1) // not error resilient
  bits.put(0x498342, 24) // sync code
  bits.put(1, 3) // colour space BT.601
  bits.put(0, 1) // studio range
  bits.put(SIZE - 1, 16)
  bits.put(SIZE - 1, 16)
  bits.put(0, 1) // render size as frame size
  bits.put(0, 1) // refresh_frame_context
  bits.put(1, 1) // frame_parallel_decoding_mode
  bits.put(0, 2) // frame context 0
  bits.put(0, 6) // no loop filter
  bits.put(0, 3) // sharpness
  bits.put(0, 1) // no loop filter deltas
  bits.put(60, 8) // base quantiser (not lossless: 0 would force 4×4 lossless coding)
  bits.put(0, 3) // no quantiser deltas
  bits.put(0, 1) // no segmentation
  bits.put(0, 1) // one tile row (one tile column follows from the width)
  bits.put(compressed.length, 16)
  return Uint8Array.from([...bits.done(), ...compressed, ...data])
}

// ---- WebM (Matroska) -------------------------------------------------------------

type Bytes = number[]

/** An element size as an EBML variable-length integer. */
function vint(n: number): Bytes {
  let length = 1
  while (n >= 2 ** (7 * length) - 1) length++
  const out: Bytes = []
  for (let i = length - 1; i >= 0; i--) out.push(Math.floor(n / 2 ** (8 * i)) & 0xFF)
  out[0]! |= 0x80 >> (length - 1)
  return out
}

function element(id: Bytes, ...children: Bytes[]): Bytes {
  const payload = children.flat()
  return [...id, ...vint(payload.length), ...payload]
}

function uint(n: number): Bytes {
  const out: Bytes = []
  do {
    out.unshift(n & 0xFF)
    n = Math.floor(n / 256)
  } while (n > 0)
  return out
}

function float64(n: number): Bytes {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, n)
  return [...new Uint8Array(view.buffer)]
}

function ascii(text: string): Bytes {
  return [...text].map(c => c.charCodeAt(0))
}

/** A clip of `seconds` seconds, `fps` frames a second, all the same grey key frame. */
export function greyClip(seconds = 4, fps = 2): Uint8Array {
  const frame = [...keyFrame()]
  const step = 1000 / fps
  const blocks: Bytes[] = []
  for (let i = 0; i < seconds * fps; i++) {
    const at = Math.round(i * step)
    // track 1, time from the cluster's start, a key frame
    blocks.push(element([0xA3], [0x81, (at >> 8) & 0xFF, at & 0xFF, 0x80], frame))
  }
  const file = [
    ...element([0x1A, 0x45, 0xDF, 0xA3],
      element([0x42, 0x86], uint(1)),
      element([0x42, 0xF7], uint(1)),
      element([0x42, 0xF2], uint(4)),
      element([0x42, 0xF3], uint(8)),
      element([0x42, 0x82], ascii('webm')),
      element([0x42, 0x87], uint(4)),
      element([0x42, 0x85], uint(2))),
    ...element([0x18, 0x53, 0x80, 0x67],
      element([0x15, 0x49, 0xA9, 0x66],
        element([0x2A, 0xD7, 0xB1], uint(1_000_000)), // times in milliseconds
        element([0x44, 0x89], float64(seconds * 1000)),
        element([0x4D, 0x80], ascii('varelo-demo')),
        element([0x57, 0x41], ascii('varelo-demo'))),
      element([0x16, 0x54, 0xAE, 0x6B],
        element([0xAE],
          element([0xD7], uint(1)),
          element([0x73, 0xC5], uint(1)),
          element([0x83], uint(1)), // video
          element([0x9C], uint(0)),
          element([0x86], ascii('V_VP9')),
          element([0xE0],
            element([0xB0], uint(SIZE)),
            element([0xBA], uint(SIZE))))),
      element([0x1F, 0x43, 0xB6, 0x75],
        element([0xE7], uint(0)),
        ...blocks)),
  ]
  return Uint8Array.from(file)
}
