// Draws the money pages' shipped pictures into public/static/ (PNG, rasterised by
// headless Chromium): the "已使用" and "已过期" stamps of the red-packet and coupon
// cards, and the two action pictures of the funds page.
//   node scripts/make-money-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-money-pictures.mjs
import { FONT, writePictures } from './lib/pictures.mjs'

// 120×120 at 2×: a round grey stamp, turned a little, as printed on a used ticket.
const stamp = (label, ink) => ({
  width: 240,
  height: 240,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <g transform="rotate(-24 60 60)" fill="none" stroke="${ink}" opacity="0.9">
    <circle cx="60" cy="60" r="50" stroke-width="4"/>
    <circle cx="60" cy="60" r="42" stroke-width="1.5" stroke-dasharray="3 3"/>
    <text x="60" y="68" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="800" fill="${ink}" stroke="none">${label}</text>
  </g>
</svg>`,
})

// 48×48 at 3×: a soft round ground with a white glyph.
const action = (from, to, glyph) => ({
  width: 144,
  height: 144,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <circle cx="24" cy="24" r="23" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`,
})

// a wallet with a plus: money in
const DEPOSIT_GLYPH = `<rect x="12" y="16" width="24" height="18" rx="3"/><path d="M12 21 H36"/><path d="M29 27 H33"/><path d="M18 9 V15 M15 12 H21"/>`
// a card with an arrow out: money out
const WITHDRAW_GLYPH = `<rect x="11" y="15" width="22" height="17" rx="3"/><path d="M11 20 H33"/><path d="M27 34 H38 M34 30 L38 34 L34 38"/>`

const PICTURES = {
  'coupons-print-end.png': stamp('已使用', '#a6a6a6'),
  'coupons-print-enddata.png': stamp('已过期', '#b8b8b8'),
  'account/deposit.png': action('#ff7a5c', '#f23030', DEPOSIT_GLYPH),
  'account/withdraw.png': action('#ffb340', '#ff7a00', WITHDRAW_GLYPH),
}

await writePictures(PICTURES)
