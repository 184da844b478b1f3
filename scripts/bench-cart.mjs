#!/usr/bin/env node
// How long the cart takes to redraw after a tap, on a long cart and a slowed-down CPU:
// a line's box, a shop's box and a stepper's "+", each from the tap to the next painted
// frame. Runs against a preview build with the demo mall:
//   npx vite build --outDir dist-cart && npx vite preview --port 4198 --outDir dist-cart &
//   node scripts/bench-cart.mjs --base http://127.0.0.1:4198 [--lines 60] [--cpu 4] [--rounds 5]
import { benchOptions, consentFor, launchChromium, newPhone, seedStorage } from './lib/bench.mjs'

const { text: opt } = benchOptions()
const base = opt('base', 'http://127.0.0.1:4198')
const lines = Number(opt('lines', 60))
const cpu = Number(opt('cpu', 4))
const rounds = Number(opt('rounds', 5))

const browser = await launchChromium()
const context = await newPhone(browser, base)
const { token } = await (await fetch(`${base}/__demo/cart-member`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lines }) })).json()
await seedStorage(context, { token, privacy: await consentFor(base) })
const page = await context.newPage()
await page.goto(`${base}/#/pages/cart/cart`)
await page.waitForSelector('.cart-shop')
await page.waitForFunction(() => !document.querySelector('.cart-bar__button.van-button--loading'))
const shops = await page.locator('.cart-shop').count()
const rows = await page.locator('.cart-line').count()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })

/** From a tap on the element to the frame after the screen changed. */
async function tapToFrame(selector, index) {
  return page.evaluate(async ([sel, i]) => {
    const el = document.querySelectorAll(sel)[i]
    const frame = () => new Promise(r => requestAnimationFrame(() => setTimeout(r, 0)))
    const t0 = performance.now()
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await frame()
    return performance.now() - t0
  }, [selector, index])
}

async function settle() {
  await page.waitForFunction(() => !document.querySelector('.cart-bar__button.van-button--loading'), null, { timeout: 20000 })
  await page.waitForTimeout(1500)
}

const results = { 'line box': [], 'shop box': [], 'stepper +': [] }
for (let r = 0; r < rounds; r++) {
  const at = (r * 7) % rows
  results['line box'].push(await tapToFrame('.cart-line [role="checkbox"]', at))
  await settle()
  results['shop box'].push(await tapToFrame('.cart-shop__head [role="checkbox"]', r % shops))
  await settle()
  results['stepper +'].push(await tapToFrame('.cart-stepper__button.is-plus', at))
  await settle()
}
console.log(`${rows} lines over ${shops} shops, CPU ×${cpu}, ${rounds} rounds`)
for (const [name, list] of Object.entries(results)) {
  const sorted = [...list].sort((a, b) => a - b)
  console.log(`${name.padEnd(10)} median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, worst ${sorted.at(-1).toFixed(1)} ms`)
}
await browser.close()
