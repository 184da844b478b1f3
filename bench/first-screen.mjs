#!/usr/bin/env node
// The first screen of the home tab against a bare Vue + Vant + Pinia page, in one run:
//   cd bench && npm install && node first-screen.mjs [--runs 5] [--port 4220]
// Builds both, serves both with `vite preview` (the app's preview answers as the demo mall),
// then runs Lighthouse's mobile defaults on them in interleaved rounds and prints medians.
// Every run gets a fresh Chrome profile that a seed page has just filled as a returning
// shopper's: privacy consent stored, no red packet, and the splash adverts switched off.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { benchOptions, consentFor } from '../scripts/lib/bench.mjs'
import { build, lighthouseRun, preview, ROOT, SEED_FILE, SEED_PAGE, stop, waitFor } from './lighthouse.mjs'

const BENCH = join(ROOT, 'bench')
const APP_DIST = join(ROOT, 'dist-bench')
const BARE_DIST = join(BENCH, 'bare', 'dist')
const OUT = join(BENCH, 'out')

const { number } = benchOptions()
const runs = number('runs', '5')
const appPort = number('port', '4220')
const barePort = appPort + 1
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number')

/** gzip size of what index.html loads up front: its module script and the chunks it preloads. */
function entryJsGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const files = [...new Set([...html.matchAll(/"\.?\/?(assets\/[^"\\]+\.js)\\?"/g)].map(m => m[1]))]
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)
}

/** The first home banner of the demo mall, so the bare page paints the very same picture. */
async function firstBanner(base) {
  const reply = await fetch(`${base}/api/v4/visual/view`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ type: 'index' }),
  })
  const modules = JSON.parse((await reply.json()).data.data)
  const slide = modules.find(m => m.module === 'slide')
  const img = slide?.data?.list?.[0]?.img
  if (!img) throw new Error('the demo mall\'s home has no banner')
  const picture = await fetch(new URL(img, base))
  const type = picture.headers.get('content-type') ?? ''
  const ext = { 'image/svg+xml': 'svg', 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/avif': 'avif' }[type.split(';')[0].trim()]
  if (!ext) throw new Error(`the first banner is of an unexpected type: ${type}`)
  return { img, type, file: `banner.${ext}`, bytes: Buffer.from(await picture.arrayBuffer()) }
}

async function measure(page) {
  const lhr = await lighthouseRun(page, ['performance'])
  if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  const route = new URL(lhr.finalDisplayedUrl).hash.replace(/^#\/?/, '').split('?')[0]
  const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
  const shot = lhr.audits['final-screenshot']?.details?.data
  return {
    route,
    lcpElement: lcpNode ? `${lcpNode.selector ?? ''} ${lcpNode.snippet ?? ''}`.trim() : '?',
    shot,
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    // what keeps the main thread busy: the long tasks as Lighthouse saw them (simulated times)
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map(t => ({ url: t.url, start: t.startTime, duration: t.duration })),
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

let appServer
let bareServer
const stopAll = () => { stop(appServer); stop(bareServer) }
process.on('SIGINT', () => { stopAll(); process.exit(130) })
process.on('SIGTERM', () => { stopAll(); process.exit(143) })

try {
  build('the app', ['--outDir', 'dist-bench', '--emptyOutDir'])
  writeFileSync(join(APP_DIST, SEED_FILE), SEED_PAGE)

  const appBase = `http://127.0.0.1:${appPort}`
  const bareBase = `http://127.0.0.1:${barePort}`
  appServer = preview(['--outDir', 'dist-bench'], appPort)
  await waitFor(`${appBase}/api/v4/shop/config`)
  const banner = await firstBanner(appBase)
  // the bare page is built once the banner's type is known, then the picture goes beside it
  process.env.VITE_BANNER = banner.file
  build('the bare page', ['--config', 'bench/bare/vite.config.mjs'])
  writeFileSync(join(BARE_DIST, banner.file), banner.bytes)
  writeFileSync(join(BARE_DIST, SEED_FILE), SEED_PAGE)
  console.log(`bare page banner: ${banner.img} (${banner.type}, ${banner.bytes.length} bytes)`)
  bareServer = preview(['--config', 'bench/bare/vite.config.mjs'], barePort)
  await waitFor(`${bareBase}/`)

  const pages = [
    {
      name: 'home tab',
      origin: appBase,
      url: `${appBase}/`,
      storage: { privacy: await consentFor(appBase), bonusShow: false },
      cookies: { demo_splashAds: '0' },
      entry: entryJsGzip(APP_DIST),
      results: [],
    },
    { name: 'bare Vue + Vant page', origin: bareBase, url: `${bareBase}/`, storage: {}, cookies: {}, entry: entryJsGzip(BARE_DIST), results: [] },
  ]
  const [home, bare] = pages

  mkdirSync(OUT, { recursive: true })
  for (let round = 1; round <= runs; round++) {
    // alternate which page goes first, so a drifting machine weighs on both alike
    for (const page of round % 2 ? [home, bare] : [bare, home]) {
      const r = await measure(page)
      if (page === home && r.route !== 'pages/index/index') {
        throw new Error(`the measured page is ${r.route}, not the home tab: the seeded state did not hold`)
      }
      page.results.push(r)
      if (r.shot) writeFileSync(join(OUT, `${page === home ? 'home' : 'bare'}-final.jpg`), Buffer.from(r.shot.split(',')[1], 'base64'))
      console.log(`round ${round} ${page.name.padEnd(20)} perf ${String(r.score).padStart(3)}  LCP ${(r.lcp / 1000).toFixed(2)} s  FCP ${(r.fcp / 1000).toFixed(2)} s  TBT ${Math.round(r.tbt)} ms  CLS ${r.cls.toFixed(3)}  route "${r.route}"  LCP element ${r.lcpElement.slice(0, 90)}`)
    }
  }

  const rows = pages.map((p) => {
    const m = key => median(p.results.map(r => r[key]))
    return { page: p.name, perf: m('score'), lcp: m('lcp'), fcp: m('fcp'), tbt: m('tbt'), cls: m('cls'), entry: p.entry }
  })
  console.log(`\nLighthouse ${lighthouseVersion()} mobile defaults, ${runs} interleaved runs each, medians:\n`)
  console.log('| page | performance | LCP | FCP | TBT | CLS | entry JS gzip |')
  console.log('|---|---|---|---|---|---|---|')
  for (const r of rows) {
    console.log(`| ${r.page} | ${r.perf} | ${(r.lcp / 1000).toFixed(2)} s | ${(r.fcp / 1000).toFixed(2)} s | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${(r.entry / 1024).toFixed(1)} KB |`)
  }
  console.log(`\nLCP ratio home / bare: ${(rows[0].lcp / rows[1].lcp).toFixed(2)}`)
  for (const p of pages) {
    const tasks = p.results.at(-1)?.longTasks ?? []
    console.log(`long tasks of the last ${p.name} run: ${tasks.length ? tasks.map(t => `${Math.round(t.duration)} ms at ${Math.round(t.start)} ms (${t.url.replace(/^https?:\/\/[^/]+/, '')})`).join('; ') : 'none'}`)
  }
  console.log(`last final screenshots: ${join(OUT, 'home-final.jpg')}, ${join(OUT, 'bare-final.jpg')}`)
}
finally {
  stopAll()
}

function lighthouseVersion() {
  return JSON.parse(readFileSync(join(BENCH, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version
}
