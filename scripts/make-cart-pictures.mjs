// Draws the gift mark into public/static/ (PNG, rasterised by headless Chromium): the
// "赠品" mark laid over the picture of a gift line in the cart, the checkout and the orders.
//   node scripts/make-cart-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-cart-pictures.mjs
import { FONT, writePictures } from './lib/pictures.mjs'

// 56×32 layout units at 2×: an orange-to-red corner tag with a small gift box and "赠品".
const GIFT = {
  width: 112,
  height: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="64" viewBox="0 0 56 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#ff9a2e"/><stop offset="1" stop-color="#f23030"/>
  </linearGradient></defs>
  <path d="M0 0 H56 V22 Q56 32 46 32 H0 Z" fill="url(#g)"/>
  <g fill="#fff">
    <rect x="5" y="12" width="13" height="11" rx="1"/>
    <rect x="4" y="9" width="15" height="4" rx="1"/>
  </g>
  <rect x="10.6" y="9" width="1.8" height="14" fill="#f5542c"/>
  <path d="M11.5 9 C8 4 5 6 7.5 8.6 M11.5 9 C15 4 18 6 15.5 8.6" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <text x="37.5" y="21" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff">赠品</text>
</svg>`,
}

await writePictures({ 'gift-icon.png': GIFT })
