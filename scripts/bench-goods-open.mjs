#!/usr/bin/env node
// Opening the goods detail from a goods card, 390×844, CPU ×4, by hand against a running preview:
//   npx vite preview --outDir dist --port 4184 &
//   node scripts/bench-goods-open.mjs --base http://127.0.0.1:4184 [--runs 5] [--throttle 4]
// For each list (the home page's product module, a category's goods list, a shop's goods
// list): from the tap on a card to the frame that shows the goods detail's first gallery
// picture and its price band. The demo mall's reply to the goods record (request out →
// last byte in, from the resource timing) and of the first gallery picture are reported
// apart, and so is the span of page chunks still fetched after the tap; what is left is the page's
// own work plus the browser's hand-over, both slowed by the CPU throttle. Aim: the page's
// own work under 100 ms.
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const args = process.argv.slice(2)
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback
}
const base = opt('base', 'http://127.0.0.1:4173')
const runs = Math.max(1, Number(opt('runs', 5)))
const throttle = Number(opt('throttle', 4))

const SOURCES = [
  { name: 'home product module', route: '/pages/index/index', card: '.kiv-product .product-card' },
  { name: 'goods list', route: '/pages/goodslist/goodslist?id=1', card: '.product-card .product-card__pic' },
  { name: 'shop goods list', route: '/pages/shop/shopGoods/shopGoods?ru_id=1', card: '.product-card .product-card__pic' },
]

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const config = await (await fetch(`${base}/api/v4/shop/config`)).json()
const privacy = JSON.stringify({ article_id: config.data.privacy.article_id, version_code: config.data.privacy.version_code })

/** Taps the first visible card and resolves with the times, measured in the page. */
function tapAndTime(selector) {
  const top = [...document.querySelectorAll('.page-host')].filter(h => h.style.display !== 'none').at(-1)
  const card = [...top.querySelectorAll(selector)].find(el => el.getBoundingClientRect().top > 0)
  performance.clearResourceTimings()
  return new Promise((resolve) => {
    const shown = () => {
      const host = document.querySelector('.page-host[data-route="pages/goodsDetail/goodsDetail"]')
      if (!host || host.style.display === 'none') return false
      const img = host.querySelector('.goods-gallery img')
      return !!(img && img.complete && img.naturalWidth > 0 && host.querySelector('.price-band__price'))
    }
    let t0 = 0
    const tick = () => {
      if (!shown()) return requestAnimationFrame(tick)
      // the next frame is the one that paints what is now in the page
      requestAnimationFrame(() => {
        const t1 = performance.now()
        const entries = performance.getEntriesByType('resource')
        const entry = entries.filter(e => e.name.includes('/goods/show')).at(-1)
        const img = document.querySelector('.page-host[data-route="pages/goodsDetail/goodsDetail"] .goods-gallery img')
        const picture = entries.filter(e => e.name === img?.currentSrc).at(-1)
        const chunks = entries.filter(e => e.initiatorType === 'script' || e.name.endsWith('.js') || e.name.endsWith('.css'))
        const span = list => list.length ? Math.max(...list.map(e => e.responseEnd)) - Math.min(...list.map(e => e.startTime)) : 0
        resolve({
          total: t1 - t0,
          reply: entry ? entry.responseEnd - entry.startTime : 0,
          picture: picture ? picture.responseEnd - picture.startTime : 0,
          chunks: span(chunks),
        })
      })
    }
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    t0 = performance.now()
    card.click()
    requestAnimationFrame(tick)
  })
}

const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0
const fmt = n => `${n.toFixed(0).padStart(5)} ms`

for (const source of SOURCES) {
  const totals = []
  const replies = []
  const pictures = []
  const chunkTimes = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addCookies([{ name: 'demo_splashAds', value: '0', url: base }])
    await context.addInitScript((value) => {
      localStorage.setItem('varelo:privacy', JSON.stringify(value))
      localStorage.setItem('varelo:bonusShow', 'false')
    }, privacy)
    const page = await context.newPage()
    await page.goto(`${base}/#${source.route}`)
    await page.locator(source.card).first().waitFor()
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const { total, reply, picture, chunks } = await page.evaluate(tapAndTime, source.card)
    totals.push(total)
    replies.push(reply)
    pictures.push(picture)
    chunkTimes.push(chunks)
    await context.close()
  }
  const own = totals.map((t, i) => t - replies[i] - pictures[i])
  console.log(`${source.name} (CPU ×${throttle}, ${runs} runs)`)
  console.log(`  tap → gallery and price painted  median ${fmt(median(totals))}   all ${totals.map(n => n.toFixed(0)).join(', ')}`)
  console.log(`  demo mall reply (goods record)    median ${fmt(median(replies))}`)
  console.log(`  demo mall picture (first slide)   median ${fmt(median(pictures))}`)
  console.log(`  page chunks fetched after the tap median ${fmt(median(chunkTimes))}`)
  console.log(`  the rest (page and browser)       median ${fmt(median(own))}`)
}
await browser.close()
