#!/usr/bin/env node
// The cold openings of the app (the home tab and the pages a shared link opens) against a
// bare Vue + Vant + Pinia page, in one run:
//   cd bench && npm install && node first-screen.mjs [--runs 5] [--port 4220] [--warm] [--only "goods detail,bare"]
// Builds both, serves both with `vite preview` (the app's preview answers as the demo mall;
// both send the cache headers of cacheHeaders.mjs), then runs Lighthouse's mobile defaults
// on every subject in interleaved rounds and prints medians and each one's LCP ratio to the
// bare page. Every run gets a fresh Chrome profile that a seed page has just filled as a
// returning shopper's: privacy consent and guest identity stored, no red packet, and the
// splash adverts switched off. With `--warm`, every run first opens its page once in that browser, and
// Lighthouse keeps the HTTP cache: the shopper's second visit.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { benchOptions, consentFor } from '../scripts/lib/bench.mjs'
import { build, lighthouseRun, preview, ROOT, SEED_FILE, SEED_PAGE, stop, waitFor } from './lighthouse.mjs'

const BENCH = join(ROOT, 'bench')
const APP_DIST = join(ROOT, 'dist-bench')
const BARE_DIST = join(BENCH, 'bare', 'dist')
const OUT = join(BENCH, 'out')

const { number, text, flag } = benchOptions()
const runs = number('runs', '5')
const appPort = number('port', '4220')
const barePort = appPort + 1
const warm = flag('warm')
/** subjects whose name holds one of these words (comma-separated); the bare page is always run */
const only = text('only', '').split(',').map(w => w.trim()).filter(Boolean)
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a positive whole number')

/**
 * The ways into the app that are measured, each opened cold by its address: `hash` is the
 * page's route and query (empty: the launch goes to the home), `route` the page it must be.
 * A detail page of a new subsystem joins here once its page has landed.
 */
const APP_SUBJECTS = [
  { name: 'home tab', hash: '', route: 'pages/index/index' },
  { name: 'goods detail id=35', hash: '#/pages/goodsDetail/goodsDetail?id=35', route: 'pages/goodsDetail/goodsDetail' },
  { name: 'shop home ru_id=1', hash: '#/pages/shop/shopHome/shopHome?ru_id=1', route: 'pages/shop/shopHome/shopHome' },
  { name: 'goods list category id=1', hash: '#/pages/goodslist/goodslist?id=1', route: 'pages/goodslist/goodslist' },
  { name: 'goods list keyword 手机', hash: `#/pages/goodslist/goodslist?keywords=${encodeURIComponent('手机')}`, route: 'pages/goodslist/goodslist' },
  // the activity detail pages (`file` names their reports apart: every one's page is a detail.vue)
  { name: 'flash-sale detail id=1', hash: '#/pagesA/seckill/detail/detail?id=1&tomorrow=0', route: 'pagesA/seckill/detail/detail', file: 'seckill-detail' },
  { name: 'team-buy detail goods_id=4', hash: '#/pagesA/team/detail/detail?goods_id=4', route: 'pagesA/team/detail/detail', file: 'team-detail' },
  { name: 'price-cut detail id=15', hash: '#/pagesA/bargain/detail/detail?id=15', route: 'pagesA/bargain/detail/detail', file: 'bargain-detail' },
  { name: 'crowdfunding detail id=1', hash: '#/pagesA/crowdfunding/detail/detail?id=1', route: 'pagesA/crowdfunding/detail/detail', file: 'crowdfunding-detail' },
  { name: 'group-purchase detail id=1', hash: '#/pagesA/groupbuy/detail/detail?id=1', route: 'pagesA/groupbuy/detail/detail', file: 'groupbuy-detail' },
  { name: 'auction detail act_id=1', hash: '#/pagesA/auction/detail/detail?act_id=1', route: 'pagesA/auction/detail/detail', file: 'auction-detail' },
  { name: 'pre-sale detail act_id=1', hash: '#/pagesA/presale/detail/detail?act_id=1', route: 'pagesA/presale/detail/detail', file: 'presale-detail' },
  { name: 'points goods id=4', hash: '#/pagesA/exchange/detail/detail?id=4', route: 'pagesA/exchange/detail/detail', file: 'exchange-detail' },
  { name: 'price-cut friend id=1 bs_id=1', hash: '#/pagesA/bargain/detail/detail?id=1&bs_id=1', route: 'pagesA/bargain/detail/detail', file: 'bargain-friend' },
  { name: 'team progress team_id=15', hash: '#/pagesA/team/wait/wait?team_id=15', route: 'pagesA/team/wait/wait', file: 'team-wait' },
  // the shared links to content and to a distributor's shop
  { name: 'article detail id=20', hash: '#/pagesC/article/detail/detail?id=20', route: 'pagesC/article/detail/detail', file: 'article-detail' },
  { name: 'community post dis_id=15', hash: '#/pagesC/discover/detail/detail?dis_type=2&dis_id=15', route: 'pagesC/discover/detail/detail', file: 'post-detail' },
  { name: 'topic id=1', hash: '#/pagesA/topic/detail/detail?id=1', route: 'pagesA/topic/detail/detail', file: 'topic-detail' },
  { name: 'micro-shop shop_id=11', hash: '#/pagesA/drp/shop/shop?shop_id=11&parent_id=1001', route: 'pagesA/drp/shop/shop', file: 'drp-shop' },
]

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

/** The LCP phases Lighthouse names (TTFB, load delay, load time, render delay), in ms. */
function lcpPhases(lhr) {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.find(i => i.items?.[0]?.phase !== undefined)
  const phases = {}
  for (const row of table?.items ?? []) {
    const key = String(row.phase?.formattedDefault ?? row.phase ?? '').toLowerCase()
    phases[key] = row.timing
  }
  return phases
}

async function measure(page) {
  const lhr = await lighthouseRun(page, ['performance'], { warm })
  if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
  // the whole report of the subject's last run, for a look at its requests and shifts
  writeFileSync(join(OUT, `${page.file}${warm ? '-warm' : ''}.json`), JSON.stringify(lhr))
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
    phases: lcpPhases(lhr),
    requests: lhr.audits['network-requests']?.details?.items?.length ?? 0,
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
  appServer = preview(['--config', 'bench/app.vite.config.mjs', '--outDir', 'dist-bench'], appPort)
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

  // a returning shopper: the install made its guest identity on an earlier visit
  const shopper = { privacy: await consentFor(appBase), bonusShow: false, client_hash: 'bench-returning-shopper' }
  const appEntry = entryJsGzip(APP_DIST)
  const chosen = APP_SUBJECTS.filter(s => !only.length || only.some(w => s.name.includes(w)))
  if (!chosen.length) throw new Error(`--only ${only.join(',')} names none of: ${APP_SUBJECTS.map(s => s.name).join('; ')}`)
  const bare = { name: 'bare Vue + Vant page', file: 'bare', origin: bareBase, url: `${bareBase}/`, storage: {}, cookies: {}, entry: entryJsGzip(BARE_DIST), results: [] }
  const subjects = chosen.map(s => ({
    ...s,
    file: s.file ?? s.route.split('/').at(-1) + (s.hash.includes('keywords=') ? '-keyword' : ''),
    origin: appBase,
    url: `${appBase}/${s.hash}`,
    storage: shopper,
    cookies: { demo_splashAds: '0' },
    entry: appEntry,
    results: [],
  }))
  const pages = [bare, ...subjects]

  mkdirSync(OUT, { recursive: true })
  const started = Date.now()
  const load = () => loadavg().map(n => n.toFixed(1)).join(' ')
  console.log(`${warm ? 'warm' : 'cold'} openings, ${runs} rounds of ${pages.length} subjects; machine load (1, 5, 15 min): ${load()} on ${cpus().length} CPUs`)
  for (let round = 1; round <= runs; round++) {
    // the order turns every round, so a drifting machine weighs on all alike
    const shift = (round - 1) % pages.length
    for (const page of [...pages.slice(shift), ...pages.slice(0, shift)]) {
      const r = await measure(page)
      if (page !== bare && r.route !== page.route) {
        throw new Error(`the measured page is ${r.route}, not ${page.route}: the seeded state did not hold`)
      }
      page.results.push(r)
      if (r.shot) writeFileSync(join(OUT, `${page.file}${warm ? '-warm' : ''}-final.jpg`), Buffer.from(r.shot.split(',')[1], 'base64'))
      console.log(`round ${round} ${page.name.padEnd(28)} perf ${String(r.score).padStart(3)}  LCP ${(r.lcp / 1000).toFixed(2)} s  FCP ${(r.fcp / 1000).toFixed(2)} s  TBT ${Math.round(r.tbt)} ms  CLS ${r.cls.toFixed(3)}  ${r.requests} requests  LCP element ${r.lcpElement.slice(0, 80)}`)
    }
  }

  const ms = n => n === undefined || Number.isNaN(n) ? '—' : `${Math.round(n)}`
  const rows = pages.map((p) => {
    const m = key => median(p.results.map(r => r[key]))
    const phase = key => median(p.results.map(r => r.phases[key]).filter(v => v !== undefined))
    return {
      page: p.name, perf: m('score'), lcp: m('lcp'), fcp: m('fcp'), tbt: m('tbt'), cls: m('cls'), requests: m('requests'), entry: p.entry,
      phases: `${ms(phase('ttfb'))} / ${ms(phase('load delay'))} / ${ms(phase('load time'))} / ${ms(phase('render delay'))}`,
    }
  })
  const bareLcp = rows[0].lcp
  console.log(`\nLighthouse ${lighthouseVersion()} mobile defaults, ${warm ? 'warm HTTP cache (second visit)' : 'cold'}, ${runs} interleaved rounds, medians; machine load at the end: ${load()} (${Math.round((Date.now() - started) / 60000)} min):\n`)
  console.log('| subject | performance | LCP | LCP / bare | FCP | TBT | CLS | LCP ms: TTFB / load delay / load time / render delay | requests | entry JS gzip |')
  console.log('|---|---|---|---|---|---|---|---|---|---|')
  for (const r of rows) {
    console.log(`| ${r.page} | ${r.perf} | ${(r.lcp / 1000).toFixed(2)} s | ${(r.lcp / bareLcp).toFixed(2)} | ${(r.fcp / 1000).toFixed(2)} s | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${r.phases} | ${r.requests} | ${(r.entry / 1024).toFixed(1)} KB |`)
  }
  console.log('')
  for (const p of pages) {
    const tasks = p.results.at(-1)?.longTasks ?? []
    console.log(`long tasks of the last ${p.name} run: ${tasks.length ? tasks.map(t => `${Math.round(t.duration)} ms at ${Math.round(t.start)} ms (${t.url.replace(/^https?:\/\/[^/]+/, '')})`).join('; ') : 'none'}`)
  }
  console.log(`last final screenshots: ${OUT}/<subject>${warm ? '-warm' : ''}-final.jpg`)
}
finally {
  stopAll()
}

function lighthouseVersion() {
  return JSON.parse(readFileSync(join(BENCH, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version
}
