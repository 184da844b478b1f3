#!/usr/bin/env node
// Phone-size screenshots of pages on a running server:
//   node scripts/screenshot.mjs [--base http://127.0.0.1:5173] [--storage '{"token":"demo-token-1"}'] [--consent] [--no-splash] /pages/shop/shop out.png [more pairs]
// --consent stores the demo mall's current privacy consent; --no-splash turns the splash adverts off for this browser.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
let base = 'http://127.0.0.1:5173'
let storage = {}
let consent = false
let noSplash = false
const pairs = []
// `++i` consumes the value after a flag, so it is not read again as an argument. Anything
// unrecognised is taken as a route, and the argument after it as its output file.
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--base') base = args[++i]
  else if (args[i] === '--storage') storage = JSON.parse(args[++i])
  else if (args[i] === '--consent') consent = true
  else if (args[i] === '--no-splash') noSplash = true
  else pairs.push([args[i], args[++i]])
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
/**
 * The 390×844 viewport at scale 2 gives PNGs of 780×1688 pixels.
 */
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
if (noSplash) await context.addCookies([{ name: 'demo_splashAds', value: '0', url: base }])
// The ids come from the running server's config, so the stored consent matches its current
// version. The value is stringified here and again when stored, so one parse of the stored entry
// yields a JSON string.
if (consent) {
  const reply = await (await fetch(`${base}/api/v4/shop/config`)).json()
  storage.privacy = JSON.stringify({ article_id: reply.data.privacy.article_id, version_code: reply.data.privacy.version_code })
}
// Runs in the browser before the page's own scripts, so the app finds the entries at startup.
// `storage` is passed as an argument because the function cannot see this script's variables.
await context.addInitScript((entries) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(`varelo:${k}`, JSON.stringify(v))
}, storage)
const page = await context.newPage()
// One page serves all pairs, and only the part after `#` changes between routes, so app state can
// carry over from one shot to the next.
for (const [route, file] of pairs) {
  await page.goto(`${base}/#${route}`)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
  await page.screenshot({ path: file })
  console.log(`${route} → ${file}`)
}
await browser.close()
