// What the bench scripts share: their `--name value` options, the Chromium they run
// (CHROMIUM_PATH or CHROME_PATH, else the one on PATH, never a downloaded one), a phone
// of 390×844, and the storage a returning shopper has (the privacy consent the mall
// publishes, so the privacy page does not come first).
import { execSync } from 'node:child_process'

/** Reads `--name value` options; a name without a value (or absent) gives the fallback. */
export function benchOptions(argv = process.argv.slice(2)) {
  const text = (name, fallback) => {
    const i = argv.indexOf(`--${name}`)
    return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback
  }
  return {
    text,
    number: (name, fallback) => Number(text(name, fallback)),
    /** a switch without a value: `--no-pictures` */
    flag: name => argv.includes(`--${name}`),
  }
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/** Flags for every bench browser: no GPU, no first-run pages, no traffic of the browser's own. */
export const CHROME_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking']

/** Playwright's Chromium at `chromiumPath()` with `CHROME_FLAGS`. */
export async function launchChromium() {
  const { chromium } = await import('@playwright/test')
  return chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS })
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** A phone context with the splash adverts switched off (and the other demo cookies given, name → value). */
export async function newPhone(browser, base, cookies = {}) {
  const context = await browser.newContext(PHONE)
  await context.addCookies(Object.entries({ splashAds: '0', ...cookies }).map(([name, value]) => ({ name: `demo_${name}`, value: String(value), url: base })))
  return context
}

/** The privacy record the mall at `base` publishes, as the JSON text the app stores on "同意". */
export async function consentFor(base) {
  const { data } = await (await fetch(`${base}/api/v4/shop/config`)).json()
  return JSON.stringify({ article_id: data.privacy.article_id, version_code: data.privacy.version_code })
}

/** Stores entries the way the app keeps them, before any of the context's pages runs a script. */
export function seedStorage(context, entries) {
  return context.addInitScript((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(`varelo:${k}`, JSON.stringify(v))
  }, entries)
}
