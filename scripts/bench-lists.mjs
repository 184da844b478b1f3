#!/usr/bin/env node
// Long lists at ~2000 items (demo_bigLists=1), 390×844, CPU ×4, by hand against a running preview: node scripts/bench-lists.mjs --base http://127.0.0.1:4179 [--items 2000] [--seconds 4] [--throttle 4] [--only street|goods]
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback
}
const base = opt('base', 'http://127.0.0.1:5173')
const target = Number(opt('items', 2000))
const seconds = Number(opt('seconds', 4))
const throttle = Number(opt('throttle', 4))
const only = opt('only', '')

const LISTS = [
  { name: 'street', title: '店铺街 (shop street)', route: '/pages/shop/shop', card: '.street-card', request: '/api/v4/shop/list' },
  { name: 'goods', title: '店铺商品 (shop goods, grid)', route: '/pages/shop/shopGoods/shopGoods?ru_id=1', card: '.product-card', request: '/api/v4/shop/goodslist' },
]

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addCookies(['splashAds=0', 'bigLists=1'].map((pair) => {
    const [name, value] = pair.split('=')
    return { name: `demo_${name}`, value, url: base }
  }))
  const config = await (await fetch(`${base}/api/v4/shop/config`)).json()
  const privacy = JSON.stringify({ article_id: config.data.privacy.article_id, version_code: config.data.privacy.version_code })
  await context.addInitScript((value) => {
    localStorage.setItem('varelo:privacy', JSON.stringify(value))
  }, privacy)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Marks the element that scrolls the list, so later steps can find it again. */
async function markScroller(page, card) {
  const found = await page.evaluate((sel) => {
    let el = document.querySelector(sel)?.parentElement ?? null
    while (el) {
      const style = getComputedStyle(el)
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
        el.setAttribute('data-bench-scroller', '')
        return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
      }
      el = el.parentElement
    }
    return null
  }, card)
  if (!found) throw new Error('no scroll container around the list')
  return found
}

const count = (page, card) => page.evaluate(sel => document.querySelectorAll(sel).length, card)

/**
 * Scrolls to the end and waits until one more page of cards is painted. Returns the
 * time from the scroll to the frame after the cards came, and the request's own time.
 */
async function appendOnce(page, list, held) {
  return page.evaluate(async ({ sel, held, request }) => {
    const scroller = document.querySelector('[data-bench-scroller]')
    const frame = () => new Promise(r => requestAnimationFrame(r))
    // the list asks for more when its end comes near, so come from a little above it
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
    await frame()
    await frame()
    performance.setResourceTimingBufferSize(100000)
    performance.clearResourceTimings()
    const t0 = performance.now()
    // watched by a mutation observer: polling every frame would itself load the busy frames
    const came = new Promise((resolve) => {
      const done = (ok) => {
        observer.disconnect()
        clearTimeout(timer)
        resolve(ok)
      }
      const observer = new MutationObserver(() => {
        if (document.querySelectorAll(sel).length > held) done(true)
      })
      const timer = setTimeout(() => done(false), 60000)
      observer.observe(scroller, { childList: true, subtree: true })
    })
    scroller.scrollTop = scroller.scrollHeight
    if (!await came) return null
    const dom = performance.now() - t0
    await frame()
    const painted = performance.now() - t0
    const entry = performance.getEntriesByType('resource').filter(e => e.name.includes(request)).pop()
    return { painted, dom, request: entry ? entry.duration : Number.NaN, items: document.querySelectorAll(sel).length }
  }, { sel: list.card, held, request: list.request })
}

/** Scrolls the list steadily for a while, one step per frame, and returns each frame's time. */
async function scrollFrames(page, ms) {
  return page.evaluate(async (ms) => {
    const scroller = document.querySelector('[data-bench-scroller]')
    // from a third of the way down, at a brisk fling's speed (px per ms)
    const speed = 2.5
    scroller.scrollTop = Math.floor(scroller.scrollHeight / 3)
    await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)))
    const times = []
    let last = performance.now()
    const start = last
    let direction = 1
    await new Promise((resolve) => {
      function step(now) {
        const dt = now - last
        times.push(dt)
        last = now
        const max = scroller.scrollHeight - scroller.clientHeight
        let next = scroller.scrollTop + direction * speed * dt
        if (next >= max || next <= 0) {
          direction = -direction
          next = Math.min(max, Math.max(0, next))
        }
        scroller.scrollTop = next
        if (now - start < ms) requestAnimationFrame(step)
        else resolve()
      }
      requestAnimationFrame(step)
    })
    return times
  }, ms)
}

function quantile(sorted, q) {
  if (!sorted.length) return Number.NaN
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

const ms = n => `${n.toFixed(1)} ms`

for (const list of LISTS) {
  if (only && list.name !== only) continue
  const { context, page, cdp } = await newPage()
  const began = Date.now()
  await page.goto(`${base}/#${list.route}`)
  await page.waitForSelector(list.card, { timeout: 30000 })
  const scroller = await markScroller(page, list.card)

  // Paging up to the last few pages is only the set-up, so it runs at full speed; the
  // last pages, the scrolling and the append at the target run throttled.
  let held = await count(page, list.card)
  const pageSize = held
  const appends = []
  let throttled = false
  while (held < target - pageSize) {
    if (!throttled && held >= target - 6 * pageSize) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
      throttled = true
    }
    const got = await appendOnce(page, list, held)
    if (!got) throw new Error(`${list.name}: no page came after ${held} items`)
    held = got.items
    if (throttled) appends.push(got)
    if (held % 500 < pageSize) process.stderr.write(`  ${list.name}: ${held} items\n`)
  }
  if (!throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const last = await appendOnce(page, list, held)
  if (!last) throw new Error(`${list.name}: no page came after ${held} items`)
  held = last.items
  const fill = (Date.now() - began) / 1000

  const times = (await scrollFrames(page, seconds * 1000)).slice(1)
  const sorted = [...times].sort((a, b) => a - b)
  const long = times.filter(t => t > 50).length

  const before = appends.map(a => a.painted).sort((a, b) => a - b)
  console.log(`\n${list.title} — ${list.route}`)
  console.log(`  scroll container     ${scroller}`)
  console.log(`  items                ${held} (paged in ${fill.toFixed(0)} s; the last ${appends.length + 1} pages and the scroll at CPU ×${throttle})`)
  console.log(`  frames measured      ${times.length} in ${seconds} s`)
  console.log(`  frame time           median ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))}, max ${ms(sorted[sorted.length - 1] ?? Number.NaN)}`)
  console.log(`  long frames (>50 ms) ${long}`)
  console.log(`  append at ${held - pageSize}      ${ms(last.painted)} to paint (cards in DOM ${ms(last.dom)}, request ${ms(last.request)})`)
  if (before.length)
    console.log(`  appends before it    median ${ms(quantile(before, 0.5))}, max ${ms(before[before.length - 1])} over ${before.length} pages`)
  await context.close()
}
await browser.close()
