// Draws the checkout's shipped picture into public/static/ (PNG, rasterised by
// headless Chromium): the gift mark laid over the picture of a gift line.
//   node scripts/make-checkout-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-checkout-pictures.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../public/static/', import.meta.url))
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

// 56×56 layout units at 2×: a red corner ribbon with "赠品".
const GIFT = {
  width: 112,
  height: 112,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 56 56">
  <path d="M0 0 H40 L0 40 Z" fill="#f23030"/>
  <text x="14" y="17.5" transform="rotate(-45 14 14)" text-anchor="middle" font-family="${FONT}" font-size="9" font-weight="700" fill="#fff">赠品</text>
</svg>`,
}

const PICTURES = { 'gift-icon.png': GIFT }

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, { width, height, svg }] of Object.entries(PICTURES)) {
    await page.setViewportSize({ width, height })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    await mkdir(dirname(OUT + file), { recursive: true })
    await writeFile(OUT + file, png)
    console.log(`wrote ${file}`)
  }
}
finally {
  await browser.close()
}
