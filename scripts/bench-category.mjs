#!/usr/bin/env node
// The category tab's first screen after a tap on its tab, 390×844, CPU ×4, by hand against a running preview:
//   node scripts/bench-category.mjs --base http://127.0.0.1:4179 [--runs 5] [--throttle 4]
// Per run, from the tap (the click event's time) to the first frame that shows:
//   frame — the tab's search header and panes (the page chunk is in and drawn);
//   rail  — the first-level names;
//   tiles — the chosen category's third-level tiles.
// "again" is the tab opened a second time (tree already in the store); "tap" is a level-1
// tap (服装服饰) until its own tiles show. Budget: rail ≤ 300 ms.
import { benchOptions, consentFor, launchChromium, newPhone, seedStorage } from './lib/bench.mjs'

const { text: opt } = benchOptions()
const base = opt('base', 'http://127.0.0.1:5173')
const runs = Number(opt('runs', 5))
const throttle = Number(opt('throttle', 4))
const BUDGET_MS = 300

const browser = await launchChromium()

const privacy = await consentFor(base)

/** Arms a frame watcher in the page: the next click starts the clock, each mark stops at its first frame. */
/** name → [selector, text the element must hold (optional)] */
const TAB_MARKS = { frame: ['.category__head'], rail: ['.category__first:not(.category__first--ghost)'], tiles: ['.category__tile'] }

function arm(page, marks = TAB_MARKS) {
  return page.evaluate((marks) => {
    const visible = ([sel, text]) => {
      const all = document.querySelectorAll(`.page-host[data-route="pages/category/category"]:not([style*="display: none"]) ${sel}`)
      const el = [...all].find(e => text === undefined || e.textContent.trim() === text)
      return !!el && el.getBoundingClientRect().height > 0
    }
    window.__bench = new Promise((resolve) => {
      addEventListener('click', (event) => {
        const start = event.timeStamp
        const out = {}
        const tick = (now) => {
          for (const [name, sel] of Object.entries(marks)) {
            if (out[name] === undefined && visible(sel)) out[name] = Math.round(now - start)
          }
          if (Object.keys(out).length === Object.keys(marks).length || now - start > 5000) resolve(out)
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }, { capture: true, once: true })
    })
  }, marks)
}

async function tapTab(page, text) {
  await arm(page)
  await page.locator('.tab-bar__item').filter({ hasText: text }).click()
  return page.evaluate(() => window.__bench)
}

const first = []
const again = []
const taps = []
for (let i = 0; i < runs; i++) {
  const context = await newPhone(browser, base)
  await seedStorage(context, { privacy })
  const page = await context.newPage()
  await page.goto(`${base}/#/pages/index/index`)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(800)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  first.push(await tapTab(page, '分类'))
  await page.waitForTimeout(500)
  await page.locator('.tab-bar__item').filter({ hasText: '首页' }).click()
  await page.waitForTimeout(500)
  again.push(await tapTab(page, '分类'))
  await page.waitForTimeout(500)
  await arm(page, { tiles: ['.category__tile-name', '碎花裙'] })
  await page.locator('.category__first').filter({ hasText: '服装服饰' }).click()
  taps.push(await page.evaluate(() => window.__bench))
  await context.close()
}
await browser.close()

const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
function report(title, rows) {
  console.log(`${title} (CPU ×${throttle}, ${rows.length} runs)`)
  for (const key of ['frame', 'rail', 'tiles']) {
    const values = rows.map(r => r[key]).filter(v => v !== undefined)
    if (!values.length) continue
    console.log(`  ${key.padEnd(6)} median ${String(median(values)).padStart(4)} ms   all ${values.join(', ')}`)
  }
}
report('category tab, first open', first)
report('category tab, opened again', again)
report('level-1 tap', taps)
const worst = Math.max(...first.map(r => r.rail ?? Infinity))
console.log(worst <= BUDGET_MS ? `rail within ${BUDGET_MS} ms in every run (worst ${worst} ms)` : `rail over ${BUDGET_MS} ms in a run (worst ${worst} ms)`)
process.exitCode = worst <= BUDGET_MS ? 0 : 1
