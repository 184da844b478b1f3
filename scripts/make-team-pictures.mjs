// Draws the stamps of the team orders into public/static/: "拼团成功" in the mall's red
// over the rows of the succeeded teams, "拼团失败" in grey over those of the failed. A
// round seal, tilted, on a transparent ground; drawn at twice the 250 × 180 box the rows
// give it. SVG, rasterised by headless Chromium.
//   node scripts/make-team-pictures.mjs            (uses /usr/bin/chromium)
import { FONT, writePictures } from './lib/pictures.mjs'

const W = 500
const H = 360

const star = (x, y, r) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 === 0 ? r : r * 0.42
    return `${(x + d * Math.cos(a)).toFixed(1)},${(y + d * Math.sin(a)).toFixed(1)}`
  })
  return `<polygon points="${pts.join(' ')}"/>`
}

function stamp(colour, word, latin) {
  const cx = 320
  const cy = 180
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><path id="arc" d="M ${cx - 118} ${cy} A 118 118 0 0 1 ${cx + 118} ${cy}"/></defs>
  <g transform="rotate(-16 ${cx} ${cy})" fill="none" stroke="${colour}" opacity="0.86">
    <circle cx="${cx}" cy="${cy}" r="160" stroke-width="10"/>
    <circle cx="${cx}" cy="${cy}" r="144" stroke-width="3"/>
    <rect x="${cx - 150}" y="${cy - 38}" width="300" height="76" rx="8" fill="#fff" stroke-width="6"/>
    <text x="${cx}" y="${cy + 22}" text-anchor="middle" font-family="${FONT}" font-size="60" font-weight="700" letter-spacing="6" fill="${colour}" stroke="none">${word}</text>
    <text font-family="${FONT}" font-size="22" font-weight="700" letter-spacing="4" fill="${colour}" stroke="none"><textPath href="#arc" startOffset="50%" text-anchor="middle">${latin}</textPath></text>
    <g fill="${colour}" stroke="none">${star(cx - 62, cy + 82, 14)}${star(cx, cy + 96, 18)}${star(cx + 62, cy + 82, 14)}</g>
  </g>
</svg>`
}

await writePictures({
  's-bg.png': { width: W, height: H, svg: stamp('#f92028', '拼团成功', 'VARELO · TEAM') },
  'sb-bg.png': { width: W, height: H, svg: stamp('#8c8c8c', '拼团失败', 'VARELO · TEAM') },
})
