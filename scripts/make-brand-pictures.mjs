// Draws the brand pages' shipped pictures into public/static/: the brand home's
// header ground and the ground of a brand's name card (JPEG, rasterised by headless
// Chromium at twice the width they are shown at).
//   node scripts/make-brand-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-brand-pictures.mjs
import { RED, writePictures } from './lib/pictures.mjs'

// 750×400 layout units: a red ground with soft rings and a band of light at the
// bottom, where the white card of the brand of the day overlaps it.
const HEADER = { width: 1500, height: 800, jpeg: 82, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1500" height="800" viewBox="0 0 750 400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="0.55" stop-color="${RED}"/><stop offset="1" stop-color="#d81e3a"/></linearGradient>
    <radialGradient id="glow" cx="0.82" cy="0.18" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="750" height="400" fill="url(#sky)"/>
  <rect width="750" height="400" fill="url(#glow)"/>
  <g fill="none" stroke="#fff" stroke-opacity="0.16">
    <circle cx="640" cy="60" r="120" stroke-width="2"/>
    <circle cx="640" cy="60" r="170" stroke-width="1.5"/>
    <circle cx="60" cy="330" r="150" stroke-width="2"/>
  </g>
  <g fill="#fff" fill-opacity="0.14">
    <path d="M0 260 Q190 200 375 250 T750 230 V400 H0 Z"/>
  </g>
  <g fill="#fff" fill-opacity="0.5">
    <circle cx="120" cy="70" r="4"/><circle cx="200" cy="40" r="2.5"/><circle cx="520" cy="150" r="3"/><circle cx="420" cy="60" r="2"/>
  </g>
  <g fill="#ffe08a" fill-opacity="0.9" transform="translate(565 128) rotate(-12)">
    <path d="M0 -22 L6 -6 L23 -6 L9 4 L14 21 L0 11 L-14 21 L-9 4 L-23 -6 L-6 -6 Z"/>
  </g>
</svg>` }

// 700×150 layout units: a warm, light ground with a few soft shapes at the right,
// so the logo, the name and the red button stand out on it.
const CARD = { width: 1400, height: 300, jpeg: 82, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="300" viewBox="0 0 700 150">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff6f0"/><stop offset="1" stop-color="#ffe3da"/></linearGradient>
  </defs>
  <rect width="700" height="150" fill="url(#g)"/>
  <g fill="#ffb9a6" fill-opacity="0.28">
    <circle cx="640" cy="20" r="70"/><circle cx="560" cy="150" r="55"/>
  </g>
  <g fill="none" stroke="#ff8f70" stroke-opacity="0.25" stroke-width="1.5">
    <circle cx="640" cy="20" r="92"/>
  </g>
  <path d="M0 130 Q175 110 350 128 T700 120 V150 H0 Z" fill="#fff" fill-opacity="0.5"/>
</svg>` }

const PICTURES = {
  'brand_header_bg.jpg': HEADER,
  'shopping_info_b.jpg': CARD,
}

await writePictures(PICTURES)
