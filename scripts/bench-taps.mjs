#!/usr/bin/env node
// Taps that open a page, 390×844, CPU ×4, by hand against a running preview:
//   npx vite preview --outDir dist --port 4184 &
//   node scripts/bench-taps.mjs --base http://127.0.0.1:4184 [--runs 5] [--throttle 4] [--only shop|goods|list|cart|kefu|drp|community|marketing|activity|team] [--wait 2500]
// Per tap, measured in the page: from the click to the end of the frame that paints the new page's
// first content (the shop home's first module with its cover lifted, the goods detail's
// first gallery picture and price band, the goods list's first card, the cart's first
// line, the chat's first message, the article's and the post's title). The demo mall's replies (API requests and the pictures the first content waits
// for) and the page chunks fetched after the tap are reported apart, as the span during
// which at least one of them was under way; what is left is the page's own work plus the
// browser's hand-over, both slowed by the CPU throttle.
// Aims: the shop home painted within 300 ms of the tap; the others' own work under 100 ms.
// The tap comes --wait ms after the network has been idle: the tab bar warms the other tabs'
// code 1.5 s after start, which would otherwise run inside the tap. Each run also times a
// fixed piece of script and DOM work under the same throttle ("machine check"): on a shared
// machine it tells a slow moment from a slow page.
// "Browser floor": the new page as it stood in that frame is put in again, as plain HTML with
// no script, under the same throttle, and timed to its painted frame (its Chinese text changed
// each time, so the text is shaped afresh as on the tap). It is what the browser alone spends
// on styling, laying out and painting that page; the rest of "the rest" is the page's script
// and the browser's hand-overs between tasks.
import { benchOptions, consentFor, launchChromium, newPhone, seedStorage } from './lib/bench.mjs'

const { text: opt } = benchOptions()
const base = opt('base', 'http://127.0.0.1:4184')
const runs = Math.max(1, Number(opt('runs', 5)))
const throttle = Number(opt('throttle', 4))
const only = opt('only', '')
const wait = Number(opt('wait', 2500))

const SHOP_HOME = { route: 'pages/shop/shopHome/shopHome', content: '.kiv-module-list > *', cover: '.kiv-loading' }
const GOODS_DETAIL = { route: 'pages/goodsDetail/goodsDetail', content: '.price-band__price', picture: '.goods-gallery img' }
const GOODS_LIST = { route: 'pages/goodslist/goodslist', content: '.product-card', picture: '.product-card img' }
const CART = { route: 'pages/cart/cart', content: '.cart-line' }
const KEFU = { route: 'pagesC/kefu/kefu', content: '.chat-entry' }
const DRP_SHOP = { route: 'pagesA/drp/shop/shop', content: '.drp-shop__name', cover: '.kiv-loading', picture: '.drp-shop__bg' }
const DRP_TEAM_DETAIL = { route: 'pagesA/drp/teamDetail/teamDetail', content: '.team-detail__team' }
const DRP_ORDER_DETAIL = { route: 'pagesA/drp/orderDetail/orderDetail', content: '.order-detail__state' }
const ARTICLE_DETAIL = { route: 'pagesC/article/detail/detail', content: '.ad-title', cover: '.kiv-loading' }
const POST_DETAIL = { route: 'pagesC/discover/detail/detail', content: '.pd-title', cover: '.kiv-loading' }
const CROWD_PROJECT = { route: 'pagesA/crowdfunding/detail/detail', content: '.crowd-detail__title', picture: '.crowd-detail__gallery img' }
const TOPIC = { route: 'pagesA/topic/detail/detail', content: '.kiv-module-list > *', cover: '.kiv-loading' }
const SECKILL_DETAIL = { route: 'pagesA/seckill/detail/detail', content: '.activity-band__price', picture: '.goods-gallery img' }
const TEAM_DETAIL = { route: 'pagesA/team/detail/detail', content: '.team-band__price', picture: '.goods-gallery img', cover: '.kiv-loading' }
const BARGAIN_DETAIL = { route: 'pagesA/bargain/detail/detail', content: '.bargain-detail__price', picture: '.goods-gallery img', cover: '.kiv-loading' }
const GROUPBUY_DETAIL = { route: 'pagesA/groupbuy/detail/detail', content: '.activity-band__price', picture: '.goods-gallery img', cover: '.kiv-loading' }

const TAPS = [
  { name: 'shop street → shop home', key: 'shop', from: '/pages/shop/shop', tap: '.street-card__main', to: SHOP_HOME, aim: { total: 300 } },
  { name: 'home store module → shop home', key: 'shop', from: '/pages/index/index', tap: '.store-card', to: SHOP_HOME, aim: { total: 300 } },
  { name: 'home product module → goods detail', key: 'goods', from: '/pages/index/index', tap: '.kiv-product .product-card', to: GOODS_DETAIL, aim: { own: 100 } },
  { name: 'goods list → goods detail', key: 'goods', from: '/pages/goodslist/goodslist?id=1', tap: '.product-card .product-card__pic', to: GOODS_DETAIL, aim: { own: 100 } },
  { name: 'shop goods list → goods detail', key: 'goods', from: '/pages/shop/shopGoods/shopGoods?ru_id=1', tap: '.product-card .product-card__pic', to: GOODS_DETAIL, aim: { own: 100 } },
  { name: 'category tile → goods list', key: 'list', from: '/pages/category/category', tap: '.category__tile', to: GOODS_LIST, aim: { own: 100 } },
  { name: 'tab bar → cart', key: 'cart', from: '/pages/index/index', tap: '.tab-bar__item:nth-child(4)', to: CART, aim: { own: 100 }, member: 'cart' },
  { name: 'goods detail "客服" → chat', key: 'kefu', from: '/pages/goodsDetail/goodsDetail?id=1', tap: '.goods-bar__icon', to: KEFU, aim: { own: 100 }, member: 'cart' },
  { name: 'micro-shop hub → public micro-shop', key: 'drp', from: '/pagesA/drp/drp', tap: '.tiles button:nth-child(3)', to: DRP_SHOP, aim: { own: 100 }, member: 'drp' },
  { name: 'distributor team → member detail', key: 'drp', from: m => `/pagesA/drp/team/team?parent_id=${m.user_id}`, tap: '.drp-team__row', to: DRP_TEAM_DETAIL, aim: { own: 100 }, member: 'drp' },
  { name: 'commission orders → order detail', key: 'drp', from: '/pagesA/drp/order/order', tap: 'button.commission__goods', to: DRP_ORDER_DETAIL, aim: { own: 100 }, member: 'drp' },
  { name: 'article list → article detail', key: 'community', from: '/pagesC/article/article', tap: '.art-row', to: ARTICLE_DETAIL, aim: { own: 100 } },
  { name: 'posts by type → post detail', key: 'community', from: '/pagesC/discover/listType/listType?dis_type=2', tap: '.dl-body', to: POST_DETAIL, aim: { own: 100 } },
  { name: 'crowdfunding square → project', key: 'marketing', from: '/pagesA/crowdfunding/crowd', tap: '.project-card', to: CROWD_PROJECT, aim: { own: 100 } },
  { name: 'topic list → topic', key: 'marketing', from: '/pagesA/topic/topic', tap: '.topic-card', to: TOPIC, aim: { own: 100 } },
  { name: 'flash-sale channel → flash-sale detail', key: 'activity', from: '/pagesA/seckill/seckill', tap: '.seckill-row', to: SECKILL_DETAIL, aim: { own: 100 } },
  { name: 'group purchases → group purchase detail', key: 'activity', from: '/pagesA/groupbuy/groupbuy', tap: '.groupbuy-row', to: GROUPBUY_DETAIL, aim: { own: 100 } },
  { name: 'team channel → team goods', key: 'team', from: '/pagesA/team/team', tap: '.team-row', to: TEAM_DETAIL, aim: { own: 100 } },
  { name: 'price-cut channel → price-cut goods', key: 'team', from: '/pagesA/bargain/bargain', tap: '.product-card__name', to: BARGAIN_DETAIL, aim: { own: 100 } },
].filter(t => !only || t.key === only)

const browser = await launchChromium()
const privacy = await consentFor(base)

/** Taps the first card on screen of the top page and resolves with the times, measured in the page. */
function tapAndTime({ tap, to }) {
  // a page away is marked by its class; builds before that hid it with display: none
  const top = [...document.querySelectorAll('.page-host')].filter(h => h.style.display !== 'none' && !h.classList.contains('page-host--away')).at(-1)
  const card = [...document.querySelectorAll(tap)].find(el => (top.contains(el) || !el.closest('.page-host')) && el.getBoundingClientRect().top > 0)
  performance.clearResourceTimings()
  return new Promise((resolve) => {
    const hostOf = () => [...document.querySelectorAll(`.page-host[data-route="${to.route}"]`)].at(-1)
    const shown = () => {
      const host = hostOf()
      if (!host || host.style.display === 'none' || host.classList.contains('page-host--away') || host.classList.contains('page-host--held')) return false
      if (to.cover && host.querySelector(to.cover)) return false
      const el = host.querySelector(to.content)
      if (!el || el.getBoundingClientRect().height === 0) return false
      if (!to.picture) return true
      const img = host.querySelector(to.picture)
      return !!(img && img.complete && img.naturalWidth > 0)
    }
    let t0 = 0
    const tick = () => {
      if (performance.now() - t0 > 8000) return resolve(null)
      if (!shown()) return requestAnimationFrame(tick)
      // this frame paints what is now in the page; a message posted from its animation
      // callbacks is handled in the first task after that frame's style, layout and paint
      window.__firstContent = hostOf().outerHTML
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        const t1 = performance.now()
        const entries = performance.getEntriesByType('resource').filter(e => e.startTime < t1)
        const isChunk = e => /\.(?:js|css)(?:\?|$)/.test(e.name)
        // the time during which at least one of the entries was under way, cut to the tap's span
        const busy = (list) => {
          const spans = list.map(e => [Math.max(t0, e.startTime), Math.min(t1, e.responseEnd || t1)]).filter(([a, b]) => b > a).sort((a, b) => a[0] - b[0])
          let sum = 0
          let end = -Infinity
          for (const [a, b] of spans) {
            if (b <= end) continue
            sum += b - Math.max(a, end)
            end = b
          }
          return sum
        }
        const mall = entries.filter(e => !isChunk(e) && !e.name.includes('/static/'))
        const chunks = entries.filter(isChunk)
        resolve({
          total: t1 - t0,
          mall: busy(mall),
          chunks: busy(chunks),
          own: t1 - t0 - busy(entries.filter(e => !e.name.includes('/static/'))),
        })
      }
      channel.port2.postMessage(0)
    }
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    t0 = performance.now()
    card.click()
    requestAnimationFrame(tick)
  })
}

/** The first content's page host put in again as HTML, fresh text each time: median ms to painted. */
async function browserFloor(route) {
  const live = [...document.querySelectorAll(`.page-host[data-route="${route}"]`)].at(-1)
  const html = window.__firstContent
  if (!live || !html) return null
  const frame = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 60)))
  const times = []
  for (let i = 1; i <= 5; i++) {
    const fresh = html.replace(/>([^<]+)</g, (_, text) => `>${text.replace(/[\u4E00-\u9F00]/g, c => String.fromCharCode(c.charCodeAt(0) + 41 * i))}<`)
    live.style.display = 'none'
    await frame()
    const start = performance.now()
    const box = document.createElement('div')
    box.innerHTML = fresh
    const copy = box.firstElementChild
    live.parentNode.appendChild(copy)
    await new Promise(resolve => requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = resolve
      channel.port2.postMessage(0)
    }))
    times.push(performance.now() - start)
    copy.remove()
    live.style.display = ''
    await frame()
  }
  return times.sort((a, b) => a - b)[2]
}

/** A fixed piece of work: a script loop, then 400 boxes built, laid out and removed. */
function machineCheck() {
  const start = performance.now()
  let x = 0
  for (let i = 0; i < 1e6; i++) x += Math.sqrt(i)
  const box = document.createElement('div')
  for (let i = 0; i < 400; i++) {
    const el = document.createElement('div')
    el.textContent = `box ${i} ${x > 0 ? '' : '-'}`
    el.style.padding = `${i % 5}px`
    box.appendChild(el)
  }
  document.body.appendChild(box)
  void box.offsetHeight
  box.remove()
  return performance.now() - start
}

const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0
const fmt = n => `${n.toFixed(0).padStart(5)} ms`
let missed = false

for (const t of TAPS) {
  const rows = []
  for (let i = 0; i < runs; i++) {
    const context = await newPhone(browser, base)
    const storage = { privacy, bonusShow: false }
    let member = {}
    if (t.member) {
      const reply = t.member === 'drp'
        ? await fetch(`${base}/__demo/drp-member`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ like: 'demo' }) })
        : await fetch(`${base}/__demo/cart-member`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lines: 8 }) })
      member = await reply.json()
      storage.token = member.token
    }
    await seedStorage(context, storage)
    const page = await context.newPage()
    // a road may start on a page of the member's own (his team by his user id)
    await page.goto(`${base}/#${typeof t.from === 'function' ? t.from(member) : t.from}`)
    const card = page.locator(t.tap).first()
    await card.waitFor()
    await card.scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(wait)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const row = await page.evaluate(tapAndTime, { tap: t.tap, to: t.to })
    // after the tap, so that its garbage is not collected during one
    const check = await page.evaluate(machineCheck)
    const floor = row ? await page.evaluate(browserFloor, t.to.route) : null
    if (row) rows.push({ ...row, check, floor: floor ?? Number.NaN })
    await context.close()
  }
  const col = key => rows.map(r => r[key])
  console.log(`${t.name} (CPU ×${throttle}, ${rows.length}/${runs} runs)`)
  console.log(`  tap → first content painted       median ${fmt(median(col('total')))}   all ${col('total').map(n => n.toFixed(0)).join(', ')}`)
  console.log(`  demo mall replies (under way)     median ${fmt(median(col('mall')))}`)
  console.log(`  page chunks fetched after the tap median ${fmt(median(col('chunks')))}`)
  console.log(`  the rest (page and browser)       median ${fmt(median(col('own')))}   all ${col('own').map(n => n.toFixed(0)).join(', ')}`)
  console.log(`  browser floor (that page, no script) median ${fmt(median(col('floor')))}   all ${col('floor').map(n => n.toFixed(0)).join(', ')}`)
  console.log(`  machine check (fixed work)        median ${fmt(median(col('check')))}   all ${col('check').map(n => n.toFixed(0)).join(', ')}`)
  const within = rows.length === runs && (t.aim.total === undefined || median(col('total')) < t.aim.total)
    && (t.aim.own === undefined || median(col('own')) < t.aim.own)
  if (!within) missed = true
  console.log(`  aim ${t.aim.total !== undefined ? `tap → painted < ${t.aim.total} ms` : `own work < ${t.aim.own} ms`}: ${within ? 'met' : 'missed'}`)
}
await browser.close()
process.exitCode = missed ? 1 : 0
