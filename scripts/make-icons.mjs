// Draws the bottom tab-bar icons (81×81 PNG, transparent) into public/static/tabBar/.
// The icons are written as SVG here and rasterised by headless Chromium.
//   node scripts/make-icons.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * The viewBox in svg is fixed at 81, so changing this number scales the output and leaves the
 * drawings' coordinates valid.
 */
const SIZE = 81
const GREY = '#6e6d6b'
const RED = '#f23030'
/**
 * Resolved from the script's own location, so the working directory does not matter. The trailing
 * slash is needed because file names are simply appended.
 */
const OUT_DIR = fileURLToPath(new URL('../public/static/tabBar/', import.meta.url))

const svg = body =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 81 81">${body}</svg>`

// Normal state: grey outline. Selected state: red solid shape; inner details are
// cut out through a mask so they stay transparent on any tab-bar background.
const line = (d, w = 4.5) =>
  `<g fill="none" stroke="${GREY}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

/**
 * White in the mask keeps the shape and black cuts it away. Cutouts also get a 4.5 stroke, which
 * widens a hole by 2.25 on each side unless the cutout sets stroke="none", as the house door does.
 */
const solid = (shape, cutouts = '') => `
  <defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="81" height="81">
    <rect width="81" height="81" fill="#fff"/>
    <g fill="#000" stroke="#000" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${cutouts}</g>
  </mask></defs>
  <g mask="url(#m)" fill="${RED}" stroke="${RED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`

/**
 * Bare path data that the caller wraps in a path element, while HOUSE_SOLID and DOOR are whole
 * elements.
 */
const HOUSE = 'M12 38 L40.5 13 L69 38 M21 31 V67 H60 V31'
const HOUSE_SOLID = '<path d="M11 38 L40.5 12 L70 38 H61 V67 H20 V38 Z"/>'
const DOOR = '<path d="M34 67 V50 H47 V67" />'

/**
 * Cells are 23 wide: 13 to 36 and 45 to 68, which leaves 13 at both outer edges and 9 between
 * them.
 */
const GRID_CELLS = [[13, 13], [45, 13], [13, 45], [45, 45]]
const gridRects = GRID_CELLS.map(([x, y]) => `<rect x="${x}" y="${y}" width="23" height="23" rx="5"/>`).join('')

const COMPASS_NEEDLE = '<path d="M53 28 L45.5 45.5 L28 53 L35.5 35.5 Z"/>'

const CART_BASKET = 'M9 17 H18 L25 51 H61 L67 26 H20'
const CART_WHEELS = '<circle cx="30" cy="63" r="5"/><circle cx="56" cy="63" r="5"/>'

const PERSON_HEAD = '<circle cx="40.5" cy="27" r="12.5"/>'
const PERSON_BODY = '<path d="M15 68 C15 52 27 45 40.5 45 C54 45 66 52 66 68 Z"/>'

/**
 * In faxian-cur.png the small white circle comes after the black needle in the mask, so it brings
 * back a solid dot of radius 3.5 in the middle of the hole. The selected cart has its own group
 * because its handle lines must stay unfilled.
 */
const ICONS = {
  'tabBar_1.png': svg(line(`<path d="${HOUSE}"/>${DOOR}`)),
  'tabBar_cur_1.png': svg(solid(HOUSE_SOLID, '<rect x="34" y="49" width="13" height="20" rx="2" stroke="none"/>')),

  'tabBar_2.png': svg(line(gridRects, 4.5)),
  'tabBar_cur_2.png': svg(solid(gridRects)),

  'faxian.png': svg(line(`<circle cx="40.5" cy="40.5" r="27"/>${COMPASS_NEEDLE}`)),
  'faxian-cur.png': svg(solid('<circle cx="40.5" cy="40.5" r="28"/>',
    `${COMPASS_NEEDLE}<circle cx="40.5" cy="40.5" r="0.5" stroke="#fff" stroke-width="6"/>`)),

  'tabBar_3.png': svg(line(`<path d="${CART_BASKET}"/>${CART_WHEELS}`)),
  'tabBar_cur_3.png': svg(`<g fill="${RED}" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M9 17 H18" fill="none"/><path d="M20 26 H67 L61 51 H25 Z"/><path d="M18 17 L25 51" fill="none"/>${CART_WHEELS}</g>`),

  'tabBar_4.png': svg(line(`${PERSON_HEAD}${PERSON_BODY}`)),
  'tabBar_cur_4.png': svg(solid(`${PERSON_HEAD}${PERSON_BODY}`)),
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  // One page serves all icons, so they are drawn strictly one after another; each setContent
  // replaces the last document, and the repeated mask id cannot clash.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 })
  await mkdir(OUT_DIR, { recursive: true })
  for (const [file, markup] of Object.entries(ICONS)) {
    // Without margin:0 the browser's default body margin would push the icon partly out of the
    // clip.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`)
    // omitBackground drops the white page backing, which would otherwise fill the transparent
    // areas.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
    await writeFile(OUT_DIR + file, png)
    console.log(`wrote ${file}`)
  }
} finally {
  // Runs on failure too, so no browser process is left behind; icons written before the error stay
  // on disk.
  await browser.close()
}
