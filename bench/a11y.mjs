#!/usr/bin/env node
// Lighthouse's accessibility audit on pages of the app, as a returning shopper opens them:
//   cd bench && npm install && node a11y.mjs [--port 4230] [--member] [--pages "#/pages/index/index,#/pages/category/category"]
// Builds the app into dist-bench, serves it with `vite preview` (the demo mall answers on the
// same origin), and prints each page's score with the audits it fails and the elements they name.
// With --member the shopper is signed in as the demo mall's first demo account.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

const BENCH = dirname(fileURLToPath(import.meta.url))
const ROOT = join(BENCH, '..')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')
const DIST = join(ROOT, 'dist-bench')
const SEED_FILE = 'bench-seed.html'

const DEFAULT_PAGES = [
  '#/pages/index/index',
  '#/pages/category/category',
  '#/pages/goodsDetail/goodsDetail?id=35',
  '#/pages/goodslist/goodslist?cat_id=3',
  '#/pages/login/login',
  '#/pages/cart/cart',
  '#/pages/user/user',
  '#/pages/search/search',
]

const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const port = Number(option('--port', '4230'))
const member = args.includes('--member')
const pages = option('--pages', DEFAULT_PAGES.join(',')).split(',').map(p => p.trim()).filter(Boolean)

const chromePath = process.env.CHROMIUM_PATH || process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
process.env.CHROME_PATH = chromePath
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')

// stores the given entries the way the app keeps them and sets cookies
const SEED_PAGE = `<!doctype html>
<meta charset="utf-8"><title>seeding</title>
<script>
  var query = new URLSearchParams(location.search)
  var entries = JSON.parse(query.get('storage') || '{}')
  for (var key in entries) localStorage.setItem('varelo:' + key, JSON.stringify(entries[key]))
  var cookies = JSON.parse(query.get('cookies') || '{}')
  for (var name in cookies) document.cookie = name + '=' + encodeURIComponent(cookies[name]) + '; path=/; max-age=86400'
  document.title = 'seeded'
</script>
`

async function waitFor(url, test = r => r.ok, timeoutMs = 20000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const r = await fetch(url)
      if (await test(r)) return
    }
    catch { /* not up yet */ }
    if (Date.now() > until) throw new Error(`no answer from ${url}`)
    await new Promise(resolve => setTimeout(resolve, 200))
  }
}

console.log('building…')
const built = spawnSync(process.execPath, [VITE, 'build', '--outDir', DIST], { cwd: ROOT, encoding: 'utf8' })
if (built.status !== 0) {
  process.stderr.write(built.stdout + built.stderr)
  process.exit(1)
}
writeFileSync(join(DIST, SEED_FILE), SEED_PAGE)
const server = spawn(process.execPath, [VITE, 'preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  cwd: ROOT, detached: true, stdio: 'ignore',
})
const base = `http://127.0.0.1:${port}`
let failed = false
try {
  await waitFor(base)
  const { data } = await (await fetch(`${base}/api/v4/shop/config`)).json()
  const storage = { privacy: JSON.stringify({ article_id: data.privacy.article_id, version_code: data.privacy.version_code }), bonusShow: false }
  if (member) storage.token = 'demo-token-1'
  const cookies = { demo_splashAds: '0' }
  for (const page of pages) {
    const seedUrl = `${base}/${SEED_FILE}?storage=${encodeURIComponent(JSON.stringify(storage))}&cookies=${encodeURIComponent(JSON.stringify(cookies))}`
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, startingUrl: seedUrl, logLevel: 'silent' })
    try {
      await waitFor(`http://127.0.0.1:${chrome.port}/json/list`, async r => (await r.json()).some(t => t.title === 'seeded'))
      const { lhr } = await lighthouse(`${base}/${page}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'] })
      const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100)
      console.log(`\n${score}  ${page}`)
      if (score < 100) failed = true
      for (const audit of Object.values(lhr.audits)) {
        if (audit.score !== 0 || audit.scoreDisplayMode === 'notApplicable') continue
        console.log(`  ✗ ${audit.id}: ${audit.title}`)
        for (const item of (audit.details?.items ?? []).slice(0, 8)) {
          const node = item.node ?? {}
          console.log(`      ${node.selector ?? ''}  ${(node.snippet ?? '').slice(0, 120)}`)
        }
      }
    }
    finally {
      await chrome.kill()
    }
  }
}
finally {
  try { process.kill(-server.pid, 'SIGTERM') }
  catch { /* already gone */ }
}
process.exit(failed ? 1 : 0)
