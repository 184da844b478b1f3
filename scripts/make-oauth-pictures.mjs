// Draws the outside-login pictures of the login page into public/static/oauth/:
// WeChat and Apple, round 120×120 PNGs (rasterised by headless Chromium).
//   node scripts/make-oauth-pictures.mjs            (uses /usr/bin/chromium)
//   CHROMIUM=/path/to/chrome node scripts/make-oauth-pictures.mjs
import { writePictures } from './lib/pictures.mjs'

// two speech bubbles with eyes, white on green
const WEIXIN = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="#07c160"/>
  <g fill="#fff">
    <ellipse cx="50" cy="52" rx="26" ry="21"/>
    <path d="M34 66 L30 78 L44 70 Z"/>
  </g>
  <g fill="#07c160"><circle cx="41" cy="46" r="3.6"/><circle cx="59" cy="46" r="3.6"/></g>
  <g fill="#fff" stroke="#07c160" stroke-width="3">
    <ellipse cx="74" cy="70" rx="22" ry="18"/>
  </g>
  <path d="M86 82 L92 92 L80 86 Z" fill="#fff"/>
  <g fill="#07c160"><circle cx="67" cy="66" r="3"/><circle cx="81" cy="66" r="3"/></g>
</svg>`

// an apple with its bite and leaf, white on black
const APPLE = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="60" fill="#111"/>
  <path fill="#fff" d="M60 44 C52 38 36 38 32 54 C28 70 38 90 48 92 C53 93 55 90 60 90 C65 90 67 93 72 92 C80 90 88 78 90 70 C82 66 80 58 82 52 C84 47 86 45 88 44 C82 37 70 38 60 44 Z"/>
  <path fill="#fff" d="M60 40 C60 32 66 26 73 25 C73 33 67 39 60 40 Z"/>
</svg>`

const round = svg => ({ width: 120, height: 120, svg })

await writePictures({ 'oauth/weixin.png': round(WEIXIN), 'oauth/apple.png': round(APPLE) })
