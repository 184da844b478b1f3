// Draws the goods detail page's shipped pictures into public/static/ (PNG, rasterised
// by headless Chromium): the VIP badge of the membership strip, the close button of
// the video overlay and the "已领取" stamp of the coupon cards.
//   node scripts/make-goods-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-goods-pictures.mjs
import { FONT, RED, writePictures } from './lib/pictures.mjs'

// 72×32 layout units at 2×: a gold badge with "VIP" and a small crown.
const VIP = {
  width: 144,
  height: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="64" viewBox="0 0 72 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#fbe3b5"/><stop offset="1" stop-color="#d9a55a"/>
  </linearGradient></defs>
  <rect x="1" y="3" width="70" height="26" rx="13" fill="url(#g)"/>
  <path d="M10 21 L8 11 L13 15 L16 9 L19 15 L24 11 L22 21 Z" fill="#3a2c1c"/>
  <text x="47" y="21.5" text-anchor="middle" font-family="Arial, ${FONT}" font-size="14" font-weight="800" font-style="italic" fill="#3a2c1c">VIP</text>
</svg>`,
}

// 60×60 at 2×: a white ring with a cross, readable on the dark video mask.
const CLOSE = {
  width: 120,
  height: 120,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="26" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="2.5"/>
  <path d="M21 21 L39 39 M39 21 L21 39" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
</svg>`,
}

// 120×120 at 2×: a round red stamp "已领取", turned a little, as printed on a ticket.
const STAMP = {
  width: 240,
  height: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <g transform="rotate(-24 60 60)" fill="none" stroke="${RED}" opacity="0.85">
    <circle cx="60" cy="60" r="50" stroke-width="4"/>
    <circle cx="60" cy="60" r="42" stroke-width="1.5" stroke-dasharray="3 3"/>
    <text x="60" y="68" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="800" fill="${RED}" stroke="none">已领取</text>
  </g>
</svg>`,
}

const PICTURES = {
  'vip/icon-vip.png': VIP,
  'close1.png': CLOSE,
  'coupons-print.png': STAMP,
}

await writePictures(PICTURES)
