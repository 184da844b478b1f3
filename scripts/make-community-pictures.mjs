// Draws the community and live pages' shipped pictures into public/static/: the
// header ground of "my posts" (static/com-user_02.jpg, SVG rasterised by headless
// Chromium) and the animated on-air badge of the live rooms (static/live.gif,
// written here pixel by pixel).
//   node scripts/make-community-pictures.mjs            (uses /usr/bin/chromium)
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { OUT, RED, writePictures } from './lib/pictures.mjs'

const HEADER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7b54"/><stop offset="0.5" stop-color="${RED}"/><stop offset="1" stop-color="#d81b3c"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#g)"/>
  <g fill="#fff" opacity="0.08"><circle cx="660" cy="30" r="140"/><circle cx="60" cy="280" r="110"/><circle cx="420" cy="320" r="80"/></g>
  <g fill="none" stroke="#fff" stroke-width="3" opacity="0.16">
    <path d="M70 70 h90 a16 16 0 0 1 16 16 v46 a16 16 0 0 1 -16 16 h-52 l-22 18 v-18 h-16 a16 16 0 0 1 -16 -16 v-46 a16 16 0 0 1 16 -16 z"/>
    <path d="M560 160 h110 a16 16 0 0 1 16 16 v52 a16 16 0 0 1 -16 16 h-20 v20 l-24 -20 h-66 a16 16 0 0 1 -16 -16 v-52 a16 16 0 0 1 16 -16 z"/>
  </g>
  <path d="M0 250 C180 215 420 290 750 240 V300 H0 Z" fill="#fff" opacity="0.1"/>
</svg>`

await writePictures({ 'com-user_02.jpg': { width: 750, height: 300, svg: HEADER, jpeg: 86 } })

// ---- the on-air badge: a red pill with a dot and three bars that rise and fall ----

const W = 96
const H = 36
const PALETTE = [[0, 0, 0], [0xe8, 0x31, 0x3a], [0xff, 0xff, 0xff], [0xff, 0x8a, 0x80]]

function frame(heights) {
  const px = new Uint8Array(W * H)
  const r = H / 2
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const cx = x < r ? r : x >= W - r ? W - r : x + 0.5
      const inside = (x + 0.5 - cx) ** 2 + (y + 0.5 - r) ** 2 <= r * r
      px[y * W + x] = inside ? 1 : 0
    }
  }
  // the dot
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if ((x + 0.5 - 22) ** 2 + (y + 0.5 - r) ** 2 <= 36) px[y * W + x] = 2
    }
  }
  // the bars
  heights.forEach((h, i) => {
    const x0 = 40 + i * 16
    for (let y = Math.round(r + h / 2) - 1; y >= Math.round(r - h / 2); y--) {
      for (let x = x0; x < x0 + 8; x++) px[y * W + x] = i === 1 ? 2 : 3
    }
  })
  return px
}

/** LZW with a clear code after every two pixels: plain and large, but valid for every decoder. */
function lzw(px) {
  const minSize = 2
  const clear = 1 << minSize
  const end = clear + 1
  const width = minSize + 1
  const bytes = []
  let acc = 0
  let bits = 0
  const put = (code) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) {
      bytes.push(acc & 0xFF)
      acc >>= 8
      bits -= 8
    }
  }
  for (let i = 0; i < px.length; i++) {
    if (i % 2 === 0) put(clear)
    put(px[i])
  }
  put(end)
  if (bits > 0) bytes.push(acc & 0xFF)
  const out = [minSize]
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    out.push(chunk.length, ...chunk)
  }
  out.push(0)
  return out
}

const u16 = n => [n & 0xFF, n >> 8]
const frames = [[10, 20, 14], [18, 12, 22], [14, 24, 10], [22, 16, 18]].map(frame)
const gif = [
  ...Buffer.from('GIF89a'), ...u16(W), ...u16(H), 0xF1, 0, 0,
  ...PALETTE.flat(),
  0x21, 0xFF, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0,
  ...frames.flatMap(px => [
    0x21, 0xF9, 4, 0x09, ...u16(18), 0, 0,
    0x2C, 0, 0, 0, 0, ...u16(W), ...u16(H), 0,
    ...lzw(px),
  ]),
  0x3B,
]
writeFileSync(join(OUT, 'live.gif'), Buffer.from(gif))
console.log('static/live.gif', gif.length, 'bytes')
