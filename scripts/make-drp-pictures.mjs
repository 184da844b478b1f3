// Draws the distribution pages' shipped pictures into public/static/vip/: the hub's
// header ground and tile icons, the list title ornaments, the VIP centre's shortcut
// icons, the sign-up page's three programme pictures and its channel title, and the
// default micro-shop background. SVG, rasterised by headless Chromium.
//   node scripts/make-drp-pictures.mjs            (uses /usr/bin/chromium)
import { FONT, RED, writePictures } from './lib/pictures.mjs'

/**
 * The viewBox repeats width and height, so one drawing unit is one pixel of the nominal size and
 * all coordinates below can be read as pixels. The body goes in as raw markup: a bare "&" or "<"
 * in a text would break the SVG.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const GOLD = '#e8c88a'

/**
 * The gradient id "g" is used again by other pictures here, so two of these SVGs must not end up
 * in one document, where url(#g) would pick the first match. The first rect covers the full
 * canvas, which leaves no transparent pixel for the JPEG to flatten. Circles may run past the
 * edge: the one at x 660 with radius 160 reaches 820 and is cut at 750.
 */
const WD_BG = svg(750, 360, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="0.6" stop-color="${RED}"/><stop offset="1" stop-color="#d9132b"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="660" cy="40" r="160" fill="#fff" opacity="0.07"/><circle cx="80" cy="330" r="120" fill="#fff" opacity="0.06"/>
  <path d="M0 300 C220 250 460 340 750 280 V360 H0 Z" fill="#fff" opacity="0.08"/>`)

/**
 * This ground is 340 high, not 360 like the hub's; the entry in the final call has to repeat that
 * number.
 */
const SHOP_BG = svg(750, 340, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3a3a44"/><stop offset="1" stop-color="#1c1c24"/></linearGradient></defs>
  <rect width="750" height="340" fill="url(#g)"/>
  <circle cx="620" cy="80" r="150" fill="${GOLD}" opacity="0.08"/><circle cx="120" cy="300" r="110" fill="${GOLD}" opacity="0.07"/>`)

/**
 * The group supplies stroke, width and round joins, so a glyph needs only its geometry. The ground
 * leaves 4 units free on each side and has rounded corners, so the tile needs a format with
 * transparency.
 */
const tile = (ground, ink, glyph) => svg(96, 96, `
  <rect x="4" y="4" width="88" height="88" rx="28" fill="${ground}"/>
  <g fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Each value is read by position as ground, ink, glyph, so the order matters. The keys are bare
 * file names; the vip/ folder is put in front in the final call.
 */
const TILES = {
  // endorsed goods, commission orders, the public shop, settings
  'wd_icon1.png': ['#fff1ef', RED, '<path d="M48 70 C28 56 22 46 22 37 C22 29 28 24 35 24 C41 24 45 28 48 32 C51 28 55 24 61 24 C68 24 74 29 74 37 C74 46 68 56 48 70 Z"/>'],
  'wd_icon2.png': ['#fff4e8', '#ff8a00', '<rect x="26" y="22" width="44" height="54" rx="6"/><path d="M36 36 H60 M36 48 H60 M36 60 H50"/>'],
  'wd_icon3.png': ['#eef5ff', '#3b82f6', '<path d="M22 40 L28 24 H68 L74 40"/><path d="M22 40 C22 46 27 50 32 50 C37 50 42 46 42 40 C42 46 46 50 48 50 C52 50 54 46 54 40 C54 46 59 50 64 50 C69 50 74 46 74 40 Z"/><path d="M28 50 V72 H68 V50"/>'],
  'wd_icon4.png': ['#effaf3', '#16a34a', '<circle cx="48" cy="48" r="10"/><path d="M48 20 V28 M48 68 V76 M20 48 H28 M68 48 H76 M28 28 L34 34 M62 62 L68 68 M68 28 L62 34 M34 62 L28 68"/>'],
  // the VIP centre's shortcuts: card rewards, sales rewards, wealth ranking, my shop
  'info-icon1.png': ['#fff1ef', RED, '<rect x="20" y="28" width="56" height="40" rx="6"/><path d="M20 40 H76 M30 56 H44"/>'],
  'info-icon2.png': ['#fff4e8', '#ff8a00', '<circle cx="48" cy="48" r="24"/><path d="M48 34 V62 M40 40 H54 C58 40 58 48 54 48 H42 C38 48 38 56 42 56 H56"/>'],
  'info-icon3.png': ['#fff8e6', '#d4a017', '<path d="M30 70 H66 M38 70 V52 M58 70 V52 M28 26 H68 V38 A20 20 0 0 1 28 38 Z"/>'],
  'info-icon4.png': ['#eef5ff', '#3b82f6', '<path d="M22 40 L28 24 H68 L74 40 Z"/><path d="M28 42 V72 H68 V42"/><path d="M42 72 V58 H54 V72"/>'],
}

/**
 * Transforms apply from right to left: the mirror comes first, then the shift by 60 brings the
 * drawing back onto the canvas, so x becomes 60 - x. The dot at 40 lands at 20 and the diamond's
 * tip at 56 lands at 4. Without the shift everything would lie at negative x and be cut off.
 */
const ornament = flip => svg(60, 24, `
  <g transform="${flip ? 'translate(60 0) scale(-1 1)' : ''}" fill="${RED}">
    <rect x="0" y="11" width="34" height="2" rx="1" opacity="0.35"/>
    <circle cx="40" cy="12" r="3" opacity="0.6"/><path d="M50 6 L56 12 L50 18 L44 12 Z"/>
  </g>`)

/**
 * SVG text does not wrap. From x 60 to the glyph's origin at 500 there are 440 units, room for
 * seven full-width characters of the title at size 56 and fifteen of the subtitle at 28. The glyph
 * is drawn in its own coordinates, so its point (180, 60) lands at (680, 120).
 */
const promo = (title, sub, ground, ink, glyph) => svg(750, 320, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/></linearGradient></defs>
  <rect width="750" height="320" fill="url(#g)"/>
  <circle cx="640" cy="70" r="150" fill="#fff" opacity="0.08"/>
  <text x="60" y="130" font-family="${FONT}" font-size="56" font-weight="700" fill="${ink}">${title}</text>
  <text x="60" y="196" font-family="${FONT}" font-size="28" fill="${ink}" opacity="0.85">${sub}</text>
  <g transform="translate(500 60)" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.9">${glyph}</g>`)

/**
 * Unlike the tiles, these values are finished SVG strings, since promo runs while the table is
 * built.
 */
const REGISTER = {
  'register-1.jpg': promo('开通高级VIP', '拥有专属微店 · 购物更省钱', ['#3a3a44', '#17171d'], GOLD, '<path d="M20 60 L60 20 L100 60 L140 20 L180 60 L160 170 H40 Z"/>'),
  'register-2.jpg': promo('分享即赚佣金', '好友下单 · 佣金天天有', ['#ff6a4d', '#e2162b'], '#fff', '<circle cx="140" cy="40" r="24"/><circle cx="50" cy="100" r="24"/><circle cx="140" cy="160" r="24"/><path d="M72 90 L118 52 M72 110 L118 148"/>'),
  'register-3.jpg': promo('推荐办卡有奖', '每推荐一位好友 · 现金奖励', ['#ffb347', '#ff7a00'], '#fff', '<rect x="20" y="50" width="160" height="110" rx="16"/><path d="M20 90 H180 M100 50 V160"/>'),
}

/**
 * A text's y is its baseline, so 62 sets the characters around the two rules at y 50.
 */
const TITLE = svg(750, 100, `
  <rect width="750" height="100" fill="#fff"/>
  <rect x="200" y="49" width="80" height="2" fill="${RED}" opacity="0.4"/><rect x="470" y="49" width="80" height="2" fill="${RED}" opacity="0.4"/>
  <text x="375" y="62" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="700" fill="#333">成为高级会员的方式</text>`)

// Width and height here repeat the numbers inside each SVG and must change together with them. The
// keys share one object, so a repeated file name would silently replace the earlier entry.
await writePictures({
  'vip/wd_bg.jpg': { width: 750, height: 360, svg: WD_BG, jpeg: 86 },
  'vip/shop_bg.jpg': { width: 750, height: 340, svg: SHOP_BG, jpeg: 86 },
  ...Object.fromEntries(Object.entries(TILES).map(([file, [ground, ink, glyph]]) => [`vip/${file}`, { width: 96, height: 96, svg: tile(ground, ink, glyph) }])),
  'vip/ico_tit_left.png': { width: 60, height: 24, svg: ornament(false) },
  'vip/ico_tit_right.png': { width: 60, height: 24, svg: ornament(true) },
  ...Object.fromEntries(Object.entries(REGISTER).map(([file, body]) => [`vip/${file}`, { width: 750, height: 320, svg: body, jpeg: 84 }])),
  'vip/register-title.png': { width: 750, height: 100, svg: TITLE },
})
