// Draws the distributor ranking's shipped pictures into public/static/vip/: the header
// ground and the medals of the first three places. SVG, rasterised by headless Chromium.
//   node scripts/make-drp-rank-pictures.mjs            (uses /usr/bin/chromium)
import { FONT, writePictures } from './lib/pictures.mjs'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The cup is a box closed by a half circle of radius 50, so it ends at y 120 in the group's
 * coordinates; the stem starts at 118 to leave no seam. Opacity on the group blends it as one
 * picture, so that overlap does not show as a brighter strip.
 */
const RANK_BG = svg(750, 360, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="0.55" stop-color="#ff7a3d"/><stop offset="1" stop-color="#e93b3d"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="640" cy="60" r="170" fill="#fff" opacity="0.08"/><circle cx="90" cy="320" r="130" fill="#fff" opacity="0.07"/>
  <text x="60" y="120" font-family="${FONT}" font-size="60" font-weight="700" fill="#fff">财富榜</text>
  <text x="60" y="170" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.85">分享越多 · 赚得越多</text>
  <g transform="translate(520 70)" fill="#fff" opacity="0.9"><path d="M20 60 H160 L150 150 H30 Z" opacity="0.35"/><path d="M40 20 H140 V70 A50 50 0 0 1 40 70 Z"/><rect x="80" y="118" width="20" height="30"/></g>`)

/**
 * Paint order matters: the ribbons reach down to y 22 and the ring starts at 19, so the disc hides
 * their ends. Radii 21 and 16 leave a rim 5 wide.
 */
const medal = (ground, ring, n) => svg(64, 64, `
  <path d="M18 2 H30 L36 22 H24 Z M46 2 H34 L28 22 H40 Z" fill="#e93b3d"/>
  <circle cx="32" cy="40" r="21" fill="${ring}"/><circle cx="32" cy="40" r="16" fill="${ground}"/>
  <text x="32" y="47" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">${n}</text>`)

// The medal colours go in as ground first, then the lighter ring.
await writePictures({
  'vip/rank_bg.jpg': { width: 750, height: 360, svg: RANK_BG, jpeg: 86 },
  'vip/rank1.png': { width: 64, height: 64, svg: medal('#f5b300', '#ffd966', 1) },
  'vip/rank2.png': { width: 64, height: 64, svg: medal('#9aa7b5', '#d3dbe3', 2) },
  'vip/rank3.png': { width: 64, height: 64, svg: medal('#c7773a', '#e9b184', 3) },
})
