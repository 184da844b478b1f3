// Draws the shared components' shipped pictures into public/static/:
// the empty-state picture and the three customer-service buttons (PNG, rasterised
// by headless Chromium), and the loading picture (SVG, written as it is).
//   node scripts/make-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-pictures.mjs
import { writeFile } from 'node:fs/promises'
import { FONT, OUT, RED, writePictures } from './lib/pictures.mjs'

// A red arc turning around a small shopping bag; SMIL keeps it moving inside <img>.
const LOADING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="40" fill="none" stroke="#f5f5f5" stroke-width="6"/>
  <circle cx="50" cy="50" r="40" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-dasharray="70 182">
    <animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="0.9s" repeatCount="indefinite"/>
  </circle>
  <g fill="none" stroke="${RED}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">
    <path d="M35 42 H65 L62 68 H38 Z" fill="#fff1f0"/>
    <path d="M43 42 V38 A7 7 0 0 1 57 38 V42"/>
  </g>
</svg>
`

// 300×240 layout units, drawn at 2× for sharp phones: an open empty box with a
// magnifier, on a soft round ground.
const NO_CONTENT = {
  width: 600,
  height: 480,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="480" viewBox="0 0 300 240">
  <ellipse cx="150" cy="212" rx="104" ry="12" fill="#f0f0f0"/>
  <circle cx="150" cy="112" r="92" fill="#fafafa"/>
  <g stroke="#d9d9d9" stroke-width="3" stroke-linejoin="round">
    <path d="M92 104 L150 126 L208 104 L208 174 L150 198 L92 174 Z" fill="#fff"/>
    <path d="M150 126 V198" fill="none"/>
    <path d="M92 104 L70 82 L128 60 L150 82 Z" fill="#f7f7f7"/>
    <path d="M208 104 L230 82 L172 60 L150 82 Z" fill="#f7f7f7"/>
    <path d="M92 104 L150 82 L208 104" fill="none"/>
  </g>
  <g fill="none" stroke="#f8b4b4" stroke-width="6" stroke-linecap="round">
    <circle cx="196" cy="146" r="20" fill="#fff" stroke-width="5"/>
    <path d="M211 161 L228 178"/>
  </g>
  <g fill="#e6e6e6">
    <circle cx="60" cy="50" r="5"/><circle cx="246" cy="44" r="4"/><circle cx="252" cy="150" r="3"/>
  </g>
</svg>`,
}

/**
 * Builds one round 120×120 button as a spec for writePictures. `ground` is a pair of colours
 * running from top to bottom, and a null `ring` leaves the outline out altogether. With a ring,
 * radius 58 plus half of the 3-unit stroke reaches 59.5, just inside the 60-unit half width.
 * Glyphs are drawn in the same 120-unit space, then scaled by 0.8 and shifted by (12, 2) to leave
 * room for the label: a point at (60, 50) lands at (60, 42). `ink` colours both the glyph's
 * strokes and the label.
 */
const button = (ground, ring, glyph, label, ink = '#fff') => ({
  width: 120,
  height: 120,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
  </linearGradient></defs>
  <circle cx="60" cy="60" r="58" fill="url(#g)"${ring ? ` stroke="${ring}" stroke-width="3"` : ''}/>
  <g transform="translate(12 2) scale(0.8)" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
  <text x="60" y="96" text-anchor="middle" font-family="${FONT}" font-size="21" font-weight="700" fill="${ink}">${label}</text>
</svg>`,
})

/**
 * The ear cups carry their own white fill, so they look solid only with the default white ink;
 * another ink would outline them in its colour.
 */
const HEADSET = '<path d="M38 58 V52 A22 22 0 0 1 82 52 V58"/><rect x="32" y="52" width="12" height="18" rx="4" fill="#fff"/><rect x="76" y="52" width="12" height="18" rx="4" fill="#fff"/><path d="M82 69 Q80 76 68 76"/>'
/**
 * The three dots are strokes half a unit long: the round caps inherited from the button's group
 * swell them into dots, and their own width of 8 overrides the group's 6.
 */
const BUBBLE = '<path d="M36 30 H84 A6 6 0 0 1 90 36 V62 A6 6 0 0 1 84 68 H58 L46 77 V68 H36 A6 6 0 0 1 30 62 V36 A6 6 0 0 1 36 30 Z"/><path d="M45 49 H45.5 M60 49 H60.5 M75 49 H75.5" stroke-width="8"/>'
/**
 * The links start and end at the rims of the circles, not their centres, because the circles are
 * unfilled and a longer line would show inside them.
 */
const SHARE = '<circle cx="78" cy="32" r="8"/><circle cx="42" cy="51" r="8"/><circle cx="78" cy="70" r="8"/><path d="M49 47 L71 36 M49 55 L71 66"/>'

/**
 * Each key is the output name handed to writePictures. The share button has a nearly white ground,
 * so it passes RED as ink, where the default white would vanish, and a pink ring to mark its edge.
 */
const PICTURES = {
  'no_content.png': NO_CONTENT,
  'service/01-wykd.png': button(['#ff5a4f', RED], null, HEADSET, '客服'),
  'service/02-zxzx.png': button(['#ffa53b', '#ff7a00'], null, BUBBLE, '咨询'),
  'service/03-share.png': button(['#ffffff', '#fff4f3'], '#ffd6d2', SHARE, '分享', RED),
}

// Written directly because a PNG would lose the animation. The name is joined to OUT without a
// separator, so OUT has to end in a slash.
await writeFile(`${OUT}loading.svg`, LOADING_SVG)
console.log('wrote loading.svg')

await writePictures(PICTURES)
