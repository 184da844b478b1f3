// Draws the home tab's shipped pictures into public/static/: the close mark of its
// popups, the update artwork and the share picture (PNG, rasterised by headless
// Chromium; the two large pictures are drawn at twice the width they are shown at).
//   node scripts/make-home-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-home-pictures.mjs
import { writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const OUT = fileURLToPath(new URL('../public/static/', import.meta.url))
const RED = '#f23030'
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

// A white ring with a cross, readable on the dark mask of a popup.
const CLOSE = { width: 56, height: 56, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="25" fill="rgba(0,0,0,0.25)" stroke="#fff" stroke-width="3"/>
  <path d="M19 19 L37 37 M37 19 L19 37" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
</svg>` }

// 600×660: a red sky with a rising rocket over a white card; the page lays its texts on top.
const UPGRADE = { width: 600, height: 660, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="660" viewBox="0 0 600 660">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="${RED}"/></linearGradient>
  </defs>
  <rect x="0" y="0" width="600" height="660" rx="28" fill="#fff"/>
  <path d="M0 28 A28 28 0 0 1 28 0 H572 A28 28 0 0 1 600 28 V330 Q300 420 0 330 Z" fill="url(#sky)"/>
  <g fill="#fff" opacity="0.35"><circle cx="90" cy="230" r="6"/><circle cx="150" cy="290" r="4"/><circle cx="520" cy="90" r="5"/><circle cx="560" cy="250" r="3"/></g>
  <g transform="translate(430 210) rotate(35)">
    <path d="M0 -110 C40 -70 44 -10 30 40 H-30 C-44 -10 -40 -70 0 -110 Z" fill="#fff"/>
    <circle cx="0" cy="-40" r="16" fill="${RED}"/><circle cx="0" cy="-40" r="9" fill="#ffd8d2"/>
    <path d="M-30 10 L-58 52 L-28 44 Z M30 10 L58 52 L28 44 Z" fill="#ffd8d2"/>
    <path d="M-18 44 Q0 100 18 44 Z" fill="#ffb400"/>
  </g>
</svg>` }

// 600×900: the mall's share card, a red header with the name and a white body with a QR-like tile.
const SHARE = { width: 600, height: 900, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <rect width="600" height="900" rx="24" fill="#fff"/>
  <path d="M0 24 A24 24 0 0 1 24 0 H576 A24 24 0 0 1 600 24 V420 H0 Z" fill="${RED}"/>
  <text x="300" y="180" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="700" fill="#fff">Varelo商城</text>
  <text x="300" y="250" text-anchor="middle" font-family="${FONT}" font-size="30" fill="#ffe3df">正品保障 · 极速配送 · 七天无理由</text>
  <g transform="translate(200 480)">
    <rect width="200" height="200" rx="16" fill="#f5f5f5"/>
    <g fill="#333"><rect x="20" y="20" width="50" height="50"/><rect x="130" y="20" width="50" height="50"/><rect x="20" y="130" width="50" height="50"/>
    <rect x="90" y="90" width="20" height="20"/><rect x="130" y="130" width="20" height="20"/><rect x="160" y="160" width="20" height="20"/><rect x="90" y="40" width="20" height="20"/><rect x="40" y="90" width="20" height="20"/></g>
  </g>
  <text x="300" y="770" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#666">长按识别二维码，一起逛Varelo商城</text>
</svg>` }

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  for (const [name, { width, height, svg }, scale] of [['close.png', CLOSE, 2], ['upgrade.png', UPGRADE, 1], ['share.png', SHARE, 1]]) {
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width, height } })
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await writeFile(OUT + name, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }))
    await page.close()
    console.log(`static/${name}`)
  }
}
finally {
  await browser.close()
}
