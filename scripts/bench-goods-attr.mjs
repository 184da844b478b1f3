#!/usr/bin/env node
// Choosing an option in the goods attribute popup, 390×844, CPU ×4, by hand against a running preview:
//   npx vite preview --outDir dist --port 4193 &
//   node scripts/bench-goods-attr.mjs --base http://127.0.0.1:4193 [--taps 24] [--throttle 4]
// For each tap: from the tap to the moment the popup shows the new price and stock,
// split into the page's own work (tap → request out, and reply body in the page's
// hands → text on screen), the demo mall's reply (request out → last byte in, from
// the resource timing) and the browser's hand-over of that reply to the page's
// script, which the CPU throttle slows too. Goal: the page's own work under 100 ms.
import { benchOptions, consentFor, launchChromium, newPhone, seedStorage } from './lib/bench.mjs'

const { text: opt } = benchOptions()
const base = opt('base', 'http://127.0.0.1:4173')
const taps = Math.max(4, Number(opt('taps', 24)))
const throttle = Number(opt('throttle', 4))

const browser = await launchChromium()
const context = await newPhone(browser, base)
await seedStorage(context, { privacy: await consentFor(base) })
// marks when a combination request leaves the page's script and when its body is back in it
await context.addInitScript(() => {
  const send = window.fetch
  window.__attrMarks = {}
  window.fetch = function (url, init) {
    const reply = send.call(this, url, init)
    if (!String(url).includes('/goods/attrprice')) return reply
    window.__attrMarks.out = performance.now()
    return reply.then((response) => {
      const text = response.text.bind(response)
      response.text = () => text().then((body) => {
        window.__attrMarks.body = performance.now()
        return body
      })
      return response
    })
  }
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)

// goods 1: 颜色 × 版本, every 版本 at its own price
await page.goto(`${base}/#/pages/goodsDetail/goodsDetail?id=1`)
await page.getByRole('button', { name: /^已选/ }).filter({ visible: true }).click()
await page.locator('.attr-popup .attr-popup__price').waitFor()
await page.waitForTimeout(500)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })

const VERSIONS = ['12GB+256GB', '16GB+512GB', '8GB+128GB']

/** One tap, timed in the page. */
function tapAndTime(label) {
  const popup = document.querySelector('.attr-popup')
  const shown = () => `${popup.querySelector('.attr-popup__price')?.textContent}|${popup.querySelector('.attr-popup__line')?.textContent}`
  const before = shown()
  const chip = [...popup.querySelectorAll('.attr-popup__option')].find(b => b.textContent.trim() === label)
  performance.clearResourceTimings()
  window.__attrMarks = {}
  return new Promise((resolve) => {
    let t0 = 0
    const observer = new MutationObserver(() => {
      if (shown() === before) return
      observer.disconnect()
      const t1 = performance.now()
      requestAnimationFrame(() => {
        const t2 = performance.now()
        const entry = performance.getEntriesByType('resource').filter(e => e.name.includes('/goods/attrprice')).at(-1)
        const { out = t0, body = t1 } = window.__attrMarks
        resolve({ t0, t1, t2, out, body, start: entry?.startTime ?? out, end: entry?.responseEnd ?? body })
      })
    })
    observer.observe(popup, { subtree: true, childList: true, characterData: true })
    t0 = performance.now()
    chip.click()
  })
}

const own = []
const frame = []
const reply = []
const handOver = []
const total = []
for (let i = 0; i < taps; i++) {
  const r = await page.evaluate(tapAndTime, VERSIONS[i % VERSIONS.length])
  const before = r.out - r.t0
  own.push(before + (r.t1 - r.body))
  frame.push(before + (r.t2 - r.body))
  reply.push(r.end - r.start)
  handOver.push(Math.max(0, r.body - r.end))
  total.push(r.t1 - r.t0)
  await page.waitForTimeout(150)
}

const pct = (list, p) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}
const row = (name, list) => `${name.padEnd(44)} median ${pct(list, 50).toFixed(1).padStart(6)} ms   p95 ${pct(list, 95).toFixed(1).padStart(6)} ms   max ${Math.max(...list).toFixed(1).padStart(6)} ms`
console.log(`goods attribute popup, ${taps} taps, CPU ×${throttle}`)
console.log(row('page\'s own work, tap → price and stock shown', own))
console.log(row('page\'s own work, tap → next frame', frame))
console.log(row('demo mall reply (request → last byte)', reply))
console.log(row('browser hand-over (last byte → page\'s script)', handOver))
console.log(row('all of it, tap → price and stock shown', total))
await browser.close()
