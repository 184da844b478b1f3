// What the Lighthouse benchmarks share: building and serving the app with Vite, waiting
// for a server, and one Lighthouse run in a fresh Chrome whose profile a seed page has
// just filled as a given shopper's (stored entries and demo cookies).
import { spawn, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { CHROME_FLAGS, chromiumPath } from '../scripts/lib/bench.mjs'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js')

/** The seed page's file name: written into every served folder (`SEED_PAGE`). */
export const SEED_FILE = 'bench-seed.html'

/** Stores the entries of `?storage=` the way the app keeps them and sets the cookies of `?cookies=`. */
export const SEED_PAGE = `<!doctype html>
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

const chromePath = chromiumPath()
process.env.CHROME_PATH = chromePath
const chromeFlags = ['--headless=new', ...CHROME_FLAGS, '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')

export function build(label, viteArgs) {
  console.log(`building ${label}…`)
  const done = spawnSync(process.execPath, [VITE, 'build', ...viteArgs], { cwd: ROOT, encoding: 'utf8' })
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr)
    throw new Error(`${label} build failed`)
  }
}

/** Starts `vite preview` in its own process group, so stopping it stops nothing else. */
export function preview(viteArgs, port) {
  const child = spawn(process.execPath, [VITE, 'preview', ...viteArgs, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: ROOT, detached: true, stdio: ['ignore', 'ignore', 'pipe'],
  })
  let errors = ''
  child.stderr.on('data', (d) => { errors += d })
  child.on('exit', (code) => { if (code) process.stderr.write(errors) })
  return child
}

export function stop(child) {
  if (child?.pid && child.exitCode === null) {
    try { process.kill(-child.pid, 'SIGTERM') } catch { /* already gone */ }
  }
}

export async function waitFor(url, test = r => r.ok, timeoutMs = 20000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    try {
      const reply = await fetch(url)
      if (await test(reply)) return reply
    }
    catch { /* not up yet */ }
    if (Date.now() > until) throw new Error(`no answer from ${url}`)
    await new Promise(r => setTimeout(r, 200))
  }
}

/** How long a warming visit waits for the page's traffic to end, and then for what idle time starts. */
const WARM_IDLE_MS = 1500
const WARM_TIMEOUT_MS = 20000

/**
 * The shopper's first visit, in the same browser: `url` is opened in a tab of its own until
 * its traffic has ended, so the HTTP cache holds what it loaded, and the tab is closed.
 */
async function visitOnce(port, url) {
  const { default: puppeteer } = await import('puppeteer-core')
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true } })
  try {
    const tab = await browser.newPage()
    await tab.goto(url, { waitUntil: 'networkidle0', timeout: WARM_TIMEOUT_MS })
    await new Promise(r => setTimeout(r, WARM_IDLE_MS))
    await tab.close()
  }
  finally {
    await browser.disconnect()
  }
}

/**
 * One Lighthouse run of `categories` on `url`, in a Chrome seeded on `origin` (which
 * serves `SEED_FILE`) with `storage` entries and `cookies`; resolves to the report.
 * With `warm`, the page is opened once before (`visitOnce`) and Lighthouse keeps the
 * HTTP cache and storage it would otherwise clear: a returning shopper's second visit.
 */
export async function lighthouseRun({ origin, url, storage = {}, cookies = {} }, categories, { warm = false } = {}) {
  const seedUrl = `${origin}/${SEED_FILE}?storage=${encodeURIComponent(JSON.stringify(storage))}&cookies=${encodeURIComponent(JSON.stringify(cookies))}`
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, startingUrl: seedUrl, logLevel: 'silent' })
  try {
    await waitFor(`http://127.0.0.1:${chrome.port}/json/list`, async r => (await r.json()).some(t => t.title === 'seeded'))
    if (warm) await visitOnce(chrome.port, url)
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: categories, disableStorageReset: warm })
    return lhr
  }
  finally {
    await chrome.kill()
  }
}
