// Draws the order pages' shipped picture into public/static/ (PNG, rasterised by headless
// Chromium): the "配件" mark laid over the picture of an accessory line. The gift mark
// ("static/gift-icon.png") is the cart's, drawn by make-cart-pictures.mjs.
//   node scripts/make-order-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-order-pictures.mjs
import { writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../public/static/', import.meta.url))
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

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

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  await page.setViewportSize({ width: PARTS.width, height: PARTS.height })
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${PARTS.svg}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: PARTS.width, height: PARTS.height } })
  await writeFile(`${OUT}parts-icon.png`, png)
  console.log('wrote parts-icon.png')
}
finally {
  await browser.close()
}
