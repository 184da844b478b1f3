// Draws the member pages' shipped pictures into public/static/: the default avatar,
// the member centre's header grounds (static/vip/bg-1.jpg VIP, bg-2.jpg plain), the
// order and tool icons (icon-001 … icon-018), the profile header pictures and the
// real-name page's ID-card placeholders and photo examples. SVG, rasterised by
// headless Chromium.
//   node scripts/make-member-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-member-pictures.mjs
import { FONT, RED, writePictures } from './lib/pictures.mjs'

/**
 * By default one drawing unit is one pixel of the nominal size. A different view would scale or
 * crop the drawing while width and height stay as they are.
 */
const svg = (w, h, body, view = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`

// ---- avatar and header grounds ----------------------------------------------------

const AVATAR = svg(200, 200, `
  <defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fde3e1"/><stop offset="1" stop-color="#f9c9c5"/></linearGradient></defs>
  <circle cx="100" cy="100" r="100" fill="url(#a)"/>
  <circle cx="100" cy="80" r="34" fill="#fff"/>
  <path d="M38 170 C46 128 74 114 100 114 C126 114 154 128 162 170 A100 100 0 0 1 38 170 Z" fill="#fff"/>`)

/**
 * The layout is fixed for a ground 750 wide; callers choose just colour and opacity. Opacity sits
 * on each circle, so an overlap would show as a denser patch. None overlap now, but the first two
 * miss each other by only about 2 units (centres 272 apart, radii adding up to 270). On a ground
 * 320 high the circle at y 380 with radius 60 just touches the lower edge and does not show.
 */
const bubbles = (ink, o) => [
  [640, 40, 150], [720, 300, 120], [80, 360, 90], [500, 380, 60], [300, -40, 110],
].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${ink}" opacity="${o}"/>`).join('')

/**
 * Painted from back to front: gradient, bubbles, then the pale wave, which therefore also tints
 * the bubbles it crosses. The wave path is closed along the bottom edge at y 400, so a change of
 * height has to be made there as well.
 */
const BG_PLAIN = svg(750, 400, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff5b4d"/><stop offset="0.55" stop-color="${RED}"/><stop offset="1" stop-color="#e2162b"/></linearGradient></defs>
  <rect width="750" height="400" fill="url(#g)"/>${bubbles('#fff', 0.07)}
  <path d="M0 330 C200 290 420 380 750 320 V400 H0 Z" fill="#fff" opacity="0.06"/>`)

/**
 * Gradient "s" is clear at both ends and strongest in the middle, which turns each slanted band
 * into a soft streak of light. Its coordinates are relative to the shape it fills, so both bands
 * share it and each gets its own full fade: the first spans x -40 to 470 and peaks at 215. The
 * bands start and end outside the canvas so that their cut ends stay hidden.
 */
const BG_VIP = svg(750, 400, `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3a44"/><stop offset="1" stop-color="#17171d"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f6dca5" stop-opacity="0"/><stop offset="0.5" stop-color="#f6dca5" stop-opacity="0.22"/><stop offset="1" stop-color="#f6dca5" stop-opacity="0"/></linearGradient>
  </defs>
  <rect width="750" height="400" fill="url(#g)"/>${bubbles('#e8c88a', 0.06)}
  <path d="M-40 260 L420 -20 L470 -20 L10 260 Z" fill="url(#s)"/>
  <path d="M300 420 L760 140 L790 160 L330 440 Z" fill="url(#s)"/>`)

// ---- icons --------------------------------------------------------------------------

// 96×96 pictures shown at 48 layout units: a soft ground with a two-tone line glyph.
const icon = (ground, ink, glyph) => svg(96, 96, `
  <circle cx="48" cy="48" r="44" fill="${ground}"/>
  <g fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`)

/**
 * Ground and ink shared by the order icons. Spread into an entry, it fills the first two positions
 * and leaves the glyph as the third.
 */
const ORDER = ['#fff1ef', RED]
/**
 * Each entry is read by position as ground, ink, glyph. The keys are strings to keep their leading
 * zeros, since '001' becomes icon-001.png. A glyph inherits stroke and no fill from icon and
 * overrides them only where needed: the wheels of '003' are filled with the ground colour to hide
 * the van's lower edge behind them, so that fill has to follow any change of the first colour in
 * ORDER.
 */
const GLYPHS = {
  // orders: to pay, team, to receive, to review, returns
  '001': [...ORDER, '<rect x="24" y="32" width="48" height="34" rx="6"/><path d="M24 42 H72"/><path d="M56 55 H64"/><path d="M32 32 L58 22 L62 32"/>'],
  '002': [...ORDER, '<circle cx="39" cy="38" r="9"/><path d="M22 68 C24 56 31 51 39 51 C47 51 54 56 56 68"/><circle cx="60" cy="36" r="7"/><path d="M60 49 C67 49 73 54 75 64"/>'],
  '003': [...ORDER, '<path d="M20 34 H54 V62 H20 Z"/><path d="M54 42 H66 L76 52 V62 H54"/><circle cx="32" cy="66" r="5" fill="#fff1ef"/><circle cx="64" cy="66" r="5" fill="#fff1ef"/>'],
  '004': [...ORDER, '<path d="M24 28 H72 A4 4 0 0 1 76 32 V60 A4 4 0 0 1 72 64 H46 L34 74 V64 H24 A4 4 0 0 1 20 60 V32 A4 4 0 0 1 24 28 Z"/><path d="M48 36 L51 43 L58 44 L53 49 L54 56 L48 52 L42 56 L43 49 L38 44 L45 43 Z" stroke-width="3.5"/>'],
  '005': [...ORDER, '<path d="M30 40 A20 20 0 0 1 68 36"/><path d="M68 24 V36 H56"/><path d="M66 56 A20 20 0 0 1 28 60"/><path d="M28 72 V60 H40"/>'],
  // tools
  '006': ['#fff0f3', '#f2436b', '<path d="M48 70 C28 56 20 46 20 36 C20 28 26 22 34 22 C40 22 45 26 48 31 C51 26 56 22 62 22 C70 22 76 28 76 36 C76 46 68 56 48 70 Z"/>'],
  '007': ['#fff4e8', '#ff8a00', '<path d="M22 40 L28 24 H68 L74 40"/><path d="M22 40 C22 46 27 50 32 50 C37 50 42 46 42 40 C42 46 46 50 48 50 C52 50 54 46 54 40 C54 46 59 50 64 50 C69 50 74 46 74 40 Z"/><path d="M28 50 V72 H68 V50"/><path d="M42 72 V60 H54 V72"/>'],
  '008': ['#eef5ff', '#3b82f6', '<circle cx="64" cy="28" r="8"/><circle cx="32" cy="48" r="8"/><circle cx="64" cy="68" r="8"/><path d="M39 44 L57 32 M39 52 L57 64"/>'],
  '009': ['#fff0f3', '#e8336a', '<path d="M24 36 H72 L68 72 H28 Z"/><path d="M36 36 V30 A12 12 0 0 1 60 30 V36"/><path d="M40 50 L46 56 L58 46"/>'],
  '010': ['#effaf3', '#16a34a', '<path d="M48 72 V46"/><path d="M48 50 C48 38 40 30 26 30 C26 44 34 50 48 50 Z"/><path d="M48 56 C48 44 56 36 70 36 C70 50 62 56 48 56 Z"/><path d="M34 72 H62"/>'],
  '011': ['#fff4e8', '#f97316', '<circle cx="36" cy="36" r="10"/><circle cx="62" cy="36" r="10"/><path d="M18 70 C20 58 28 52 36 52 C42 52 46 55 49 60 C52 55 56 52 62 52 C70 52 76 58 78 70"/>'],
  '012': ['#eef5ff', '#2563eb', '<path d="M28 74 V22"/><path d="M28 24 H68 L60 36 L68 48 H28"/>'],
  '013': ['#f3f0ff', '#7c3aed', '<circle cx="48" cy="48" r="26"/><path d="M48 32 V48 L59 55"/>'],
  '014': ['#fff0f3', '#ef4444', '<circle cx="32" cy="64" r="9"/><circle cx="64" cy="64" r="9"/><path d="M38 57 L66 22 M58 57 L30 22"/>'],
  '016': ['#fff7e6', '#d97706', '<path d="M30 40 L46 24 L62 40 L46 56 Z"/><path d="M54 48 L74 68"/><path d="M22 74 H50"/>'],
  '017': ['#fff0f3', RED, '<rect x="20" y="30" width="56" height="38" rx="6"/><path d="M20 44 H76"/><path d="M48 30 V68"/><path d="M48 30 C44 22 34 22 36 30 M48 30 C52 22 62 22 60 30"/>'],
  '018': ['#eefaf7', '#0d9488', '<path d="M22 34 L48 22 L74 34 V62 L48 74 L22 62 Z"/><path d="M22 34 L48 46 L74 34"/><path d="M48 46 V74"/>'],
}

// ---- profile header -------------------------------------------------------------------

const USER_1 = svg(750, 320, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a55"/><stop offset="1" stop-color="#ee1c36"/></linearGradient></defs>
  <rect width="750" height="320" fill="url(#g)"/>${bubbles('#fff', 0.06)}`)

/**
 * There is no ground rect, so the area above the waves stays transparent and whatever lies behind
 * the picture shows through. The second wave is solid white and covers the lower part of the
 * first, which remains visible as a pale fringe. Both close along y 120, which gives a straight
 * white lower edge.
 */
const USER_2 = svg(750, 120, `
  <path d="M0 60 C150 10 300 10 375 40 C470 78 600 90 750 40 V120 H0 Z" fill="#fff" opacity="0.35"/>
  <path d="M0 84 C180 40 320 70 420 80 C560 94 660 70 750 60 V120 H0 Z" fill="#fff"/>`)

// ---- real-name ------------------------------------------------------------------------

const card = (body, label) => svg(320, 200, `
  <rect x="1" y="1" width="318" height="198" rx="14" fill="#f4f7fb" stroke="#c9d6e6" stroke-width="2" stroke-dasharray="8 6"/>
  ${body}
  <circle cx="160" cy="100" r="26" fill="#fff" stroke="#9fb3cc" stroke-width="3"/>
  <path d="M148 100 H172 M160 88 V112" stroke="#6b86a8" stroke-width="4" stroke-linecap="round"/>
  <text x="160" y="176" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#8a9bb1">${label}</text>`)

/**
 * card paints this body first and its plus badge afterwards, so the badge, 26 in radius around
 * (160, 100), hides the end of the third bar, which runs to x 142. The last bar starts at y 130,
 * just below the badge's outline at 127.5. The portrait is centred on x 250, the middle of its
 * panel from 212 to 288.
 */
const CARD_A = card(`
  <rect x="212" y="40" width="76" height="92" rx="8" fill="#e3eaf3"/>
  <circle cx="250" cy="74" r="16" fill="#c9d6e6"/><path d="M224 124 C228 104 240 98 250 98 C260 98 272 104 276 124 Z" fill="#c9d6e6"/>
  <g fill="#d6e0ec"><rect x="32" y="44" width="120" height="10" rx="5"/><rect x="32" y="66" width="90" height="10" rx="5"/><rect x="32" y="88" width="110" height="10" rx="5"/><rect x="32" y="130" width="150" height="10" rx="5"/></g>`, '人像面')

/**
 * The star sits inside a ring centred on (62, 62), whose outline ends at x 95; the upper bars
 * start at 108 to stay clear of it. The lowest bar runs from 60 to 260, centred under the badge.
 */
const CARD_B = card(`
  <circle cx="62" cy="62" r="30" fill="none" stroke="#d6e0ec" stroke-width="6"/>
  <path d="M62 44 L67 56 L80 57 L70 65 L73 78 L62 71 L51 78 L54 65 L44 57 L57 56 Z" fill="#d6e0ec"/>
  <g fill="#d6e0ec"><rect x="108" y="48" width="170" height="12" rx="6"/><rect x="108" y="72" width="130" height="10" rx="5"/><rect x="60" y="130" width="200" height="10" rx="5"/></g>`, '国徽面')

/**
 * One sample in its own coordinates, moved right by x as a whole. The extra markup is painted
 * after the mock card and before the verdict badge, so it can cover the card but never the tick or
 * cross. ok picks both the badge colour and the mark, so the result can be read without relying on
 * colour.
 */
const example = (x, ok, label, extra) => `
  <g transform="translate(${x} 0)">
    <rect x="6" y="8" width="150" height="96" rx="10" fill="#f4f7fb" stroke="#d8e2ee" stroke-width="2"/>
    <rect x="22" y="22" width="118" height="68" rx="6" fill="#e3eaf3"/>
    <rect x="96" y="32" width="32" height="40" rx="4" fill="#c9d6e6"/>
    <g fill="#d0dbe8"><rect x="32" y="34" width="52" height="7" rx="3"/><rect x="32" y="50" width="40" height="7" rx="3"/><rect x="32" y="66" width="48" height="7" rx="3"/></g>
    ${extra}
    <circle cx="81" cy="122" r="13" fill="${ok ? '#16a34a' : RED}"/>
    <path d="${ok ? 'M74 122 L79 127 L88 117' : 'M76 117 L86 127 M86 117 L76 127'}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>
    <text x="81" y="164" text-anchor="middle" font-family="${FONT}" font-size="20" fill="#666">${label}</text>
  </g>`

/**
 * Samples stand 176 apart and each card is 150 wide, which leaves 26 between them; the last card
 * ends at 528 + 156 = 684, inside the 690 canvas. A fifth would need a wider canvas here and in
 * PICTURES. The faults are white overlays: a patch over the left 40 units, a half-clear veil and a
 * nearly solid disc. The canvas itself is transparent, so the patch reads as a missing edge only
 * on a white page.
 */
const FALSE_1 = svg(690, 180, `
  ${example(0, true, '标准拍摄', '')}
  ${example(176, false, '边框缺失', '<rect x="6" y="8" width="40" height="96" fill="#fff"/>')}
  ${example(352, false, '照片模糊', '<rect x="22" y="22" width="118" height="68" rx="6" fill="#fff" opacity="0.55"/>')}
  ${example(528, false, '闪光强烈', '<circle cx="70" cy="52" r="30" fill="#fff" opacity="0.9"/>')}`)

/**
 * Keys are paths below the output folder, and each width and height repeats the size given to svg
 * above, so the two must change together. The round avatar and icons leave their corners uncovered
 * and need PNG, as JPEG has no transparency; both JPEG grounds fill their whole canvas. The icon
 * entries are derived from GLYPHS, so a new glyph there needs no line here.
 */
const PICTURES = {
  'user_default.png': { width: 200, height: 200, svg: AVATAR },
  'vip/bg-1.jpg': { width: 750, height: 400, svg: BG_VIP, jpeg: 86 },
  'vip/bg-2.jpg': { width: 750, height: 400, svg: BG_PLAIN, jpeg: 86 },
  'user-1.png': { width: 750, height: 320, svg: USER_1 },
  'user-2.png': { width: 750, height: 120, svg: USER_2 },
  'card-a.png': { width: 320, height: 200, svg: CARD_A },
  'card-b.png': { width: 320, height: 200, svg: CARD_B },
  'false-1.png': { width: 690, height: 180, svg: FALSE_1 },
  ...Object.fromEntries(Object.entries(GLYPHS).map(([n, [ground, ink, glyph]]) => [`icon-${n}.png`, { width: 96, height: 96, svg: icon(ground, ink, glyph) }])),
}

// Awaited at top level, so a failed drawing ends the script with an error instead of passing
// unnoticed.
await writePictures(PICTURES)
