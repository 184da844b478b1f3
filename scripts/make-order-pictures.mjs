// Draws the order pages' shipped picture into public/static/ (PNG, rasterised by headless
// Chromium): the "配件" mark laid over the picture of an accessory line. The gift mark
// ("static/gift-icon.png") is the cart's, drawn by make-cart-pictures.mjs.
//   node scripts/make-order-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-order-pictures.mjs
import { FONT, writePictures } from './lib/pictures.mjs'

// 56×32 layout units at 2×: a blue-to-teal corner tag with "配件", the gift tag's twin.
const PARTS = {
  width: 112,
  height: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="64" viewBox="0 0 56 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1fb5a8"/>
  </linearGradient></defs>
  <path d="M0 32 H56 V10 Q56 0 46 0 H0 Z" fill="url(#g)"/>
  <text x="28" y="21" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#fff">配件</text>
</svg>`,
}

await writePictures({ 'parts-icon.png': PARTS })
