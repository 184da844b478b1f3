#!/usr/bin/env node
// Long lists side by side at a few sizes (demo_bigLists=1), 390×844, CPU ×4, by hand against a running preview:
//   npx vite preview --outDir dist --port 4184 &
//   node scripts/bench-lists.mjs --base http://127.0.0.1:4184 [--sizes 200,1000,2000] [--only street,goodslist,shopgoods,drpshop,posts] [--seconds 4] [--throttle 4] [--appends 4] [--no-pictures]
// For each list and size: the main thread's busy time of appending one page (from the
// reply's release to the frame that shows it, apart from the scroll that asked for it;
// the request waits on the network and is not counted), the same over the 1.5 s after
// the release (pictures loading, rows drawn ahead of the screen), the time until that
// frame, and the frame times of a steady scroll. Goal: under 50 ms per append and a p95
// under 33 ms, flat across sizes.
import { benchOptions, consentFor, launchChromium, newPhone, seedStorage } from './lib/bench.mjs'

const { text: opt, flag } = benchOptions()
const base = opt('base', 'http://127.0.0.1:4173')
const sizes = opt('sizes', '200,1000,2000').split(',').map(Number).filter(n => n > 0).sort((a, b) => a - b)
const seconds = Number(opt('seconds', 4))
const throttle = Number(opt('throttle', 4))
const measured = Math.max(1, Number(opt('appends', 4)))
const only = opt('only', '').split(',').filter(Boolean)
// the demo mall's pictures are SVG, which the browser parses and paints on the main
// thread (a real mall's JPEG and WebP are decoded off it): --no-pictures leaves them out
const noPictures = flag('no-pictures')

const LISTS = [
  { name: 'street', title: '店铺街 (shop street)', route: '/pages/shop/shop', card: '.street-card', request: '/api/v4/shop/list' },
  { name: 'goodslist', title: '商品列表 (goods list)', route: '/pages/goodslist/goodslist?id=1', card: '.product-card', request: '/api/v4/catalog/goodslist' },
  { name: 'shopgoods', title: '店铺商品 (shop goods list)', route: '/pages/shop/shopGoods/shopGoods?ru_id=1', card: '.product-card', request: '/api/v4/shop/goodslist' },
  { name: 'drpshop', title: '分销店铺 (public micro-shop)', route: '/pagesA/drp/shop/shop?shop_id=11&parent_id=1001', card: '.product-card', request: '/api/v4/drp/shop_goods' },
  { name: 'posts', title: '社区贴子 (posts by type)', route: '/pagesC/discover/listType/listType?dis_type=2', card: '.dl-card', request: '/api/v4/discover/list' },
]

const browser = await launchChromium()

/**
 * Items the list holds: a virtual list says so itself (only the cards near the screen
 * are in the page); a plain list holds the cards it draws.
 */
const HELD = (sel) => {
  const scroller = document.querySelector('[data-bench-scroller]')
  const virtual = scroller?.querySelector('.kiv-virtual-list[data-count]')
  return virtual ? Number(virtual.dataset.count) : document.querySelectorAll(sel).length
}

async function newPage() {
  const context = await newPhone(browser, base, { bigLists: '1' })
  await seedStorage(context, { privacy: await consentFor(base) })
  await context.addInitScript(`window.__benchHeld = ${HELD}`)
  await context.addInitScript(HOLD)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (noPictures) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setBlockedURLs', { urls: ['*/mock-img/*'] })
  }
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

/**
 * Holds the next request for a path until the bench lets it go: the append is then
 * measured apart from the scroll that asked for it. `__benchHold(path)` resolves once
 * that request has been made; `__benchRelease()` sends it on.
 */
function HOLD() {
  const send = window.fetch.bind(window)
  let hold = null
  window.__benchHold = path => new Promise((asked) => { hold = { path, asked, gate: null, open: null } })
  window.__benchRelease = () => { hold?.open?.(); hold = null }
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url
    const held = hold
    if (!held || held.gate || !new URL(url, location.href).pathname.endsWith(held.path)) return send(input, init)
    held.gate = new Promise((open) => { held.open = open })
    held.asked()
    return held.gate.then(() => send(input, init))
  }
}

const heldNow = (page, card) => page.evaluate(sel => window.__benchHeld(sel), card)

/** how long after a page comes its follow-up work (pictures, rows drawn ahead) is counted */
const AFTER_MS = 1500

/** Starts a timeline trace; the function it resolves to ends it and resolves to its events. */
async function startTrace(cdp) {
  const events = []
  const onData = e => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise(resolve => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
    return events
  }
}

/**
 * Busy time of the page's main thread from one `console.timeStamp` mark to another, in
 * ms; with `paint`, to the end of the first task after that mark which paints a frame.
 */
function busyBetween(events, from, to, paint = false) {
  const mark = name => events.find(e => e.name === 'TimeStamp' && e.args?.data?.message === name)
  const start = mark(from)
  const last = mark(to)
  if (!start || !last) return Number.NaN
  const tasks = events.filter(e => e.name === 'RunTask' && e.ph === 'X' && e.tid === start.tid && e.pid === start.pid)
  let end = last.ts
  if (paint) {
    const paints = events.filter(e => e.name === 'Paint' && e.tid === start.tid && e.ts >= last.ts)
    const frame = paints.length ? tasks.find(t => t.ts <= paints[0].ts && paints[0].ts <= t.ts + t.dur) : null
    if (!frame) return Number.NaN
    end = frame.ts + frame.dur
  }
  let busy = 0
  for (const e of tasks) busy += Math.max(0, Math.min(e.ts + e.dur, end) - Math.max(e.ts, start.ts))
  return busy / 1000
}

/**
 * Scrolls to the end, holds the reply of the page this asks for until the scroll has
 * settled, then lets it through and waits until the page is held and painted. Returns
 * the main thread's busy time from the reply's release to that frame (the append
 * alone, not the scroll that asked for it), the wall time to that frame, and the
 * request's own time.
 */
async function appendOnce(page, cdp, list, held, measure = false) {
  const asked = await page.evaluate(async (path) => {
    const scroller = document.querySelector('[data-bench-scroller]')
    // the list asks for more as its end comes near, so come from a little above it
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
    await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)))
    performance.setResourceTimingBufferSize(100000)
    performance.clearResourceTimings()
    const asking = window.__benchHold(path)
    scroller.scrollTop = scroller.scrollHeight
    const timeout = new Promise(r => setTimeout(() => r(false), 60000))
    return Promise.race([asking.then(() => true), timeout])
  }, list.request)
  if (!asked) return null
  // the rows scrolled into view are drawn and painted before the page comes
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))))
  const trace = measure ? await startTrace(cdp) : null
  const got = await page.evaluate(({ sel, held, after }) => {
    const count = window.__benchHeld
    const scroller = document.querySelector('[data-bench-scroller]')
    console.timeStamp('bench-release')
    const t0 = performance.now()
    window.__benchRelease()
    // watched by a mutation observer: polling every frame would itself load the busy frames
    return new Promise((resolve) => {
      const timer = setTimeout(() => done(null), 60000)
      const observer = new MutationObserver(() => {
        if (count(sel) > held) {
          console.timeStamp('bench-dom')
          done(performance.now() - t0)
        }
      })
      function done(dom) {
        observer.disconnect()
        clearTimeout(timer)
        if (dom === null) return resolve(null)
        requestAnimationFrame(() => setTimeout(() => {
          console.timeStamp('bench-painted')
          const painted = performance.now() - t0
          setTimeout(() => {
            console.timeStamp('bench-after')
            resolve({ dom, painted, items: count(sel) })
          }, Math.max(0, after - painted))
        }, 0))
      }
      observer.observe(scroller, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-count'] })
    })
  }, { sel: list.card, held, after: measure ? AFTER_MS : 0 })
  const events = trace ? await trace() : []
  if (!got) return null
  const request = await page.evaluate(path => performance.getEntriesByType('resource').filter(e => e.name.includes(path)).pop()?.duration ?? Number.NaN, list.request)
  return { ...got, request, busy: busyBetween(events, 'bench-release', 'bench-dom', true), after: busyBetween(events, 'bench-release', 'bench-after') }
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

const ms = n => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '–')

async function benchList(list) {
  const { context, page, cdp } = await newPage()
  const began = Date.now()
  await page.goto(`${base}/#${list.route}`)
  try {
    await page.waitForSelector(list.card, { timeout: 30000 })
  }
  catch {
    await context.close()
    return { list, missing: true }
  }
  const scroller = await markScroller(page, list.card)
  let held = await heldNow(page, list.card)
  const pageSize = held
  const rows = []
  for (const size of sizes) {
    // the pages up to the measured ones only set the list up: full speed
    while (held < size - measured * pageSize) {
      const got = await appendOnce(page, cdp, list, held)
      if (!got) throw new Error(`${list.name}: no page came after ${held} items`)
      held = got.items
      if (held % 500 < pageSize) process.stderr.write(`  ${list.name}: ${held} items\n`)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    const appends = []
    while (appends.length < measured && held < size) {
      const got = await appendOnce(page, cdp, list, held, true)
      if (!got) break
      held = got.items
      appends.push(got)
    }
    const times = (await scrollFrames(page, seconds * 1000)).slice(1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    const sorted = [...times].sort((a, b) => a - b)
    const busy = appends.map(a => a.busy).sort((a, b) => a - b)
    const after = appends.map(a => a.after).sort((a, b) => a - b)
    const painted = appends.map(a => a.painted).sort((a, b) => a - b)
    rows.push({
      size: held,
      appendBusy: quantile(busy, 0.5),
      appendBusyMax: busy[busy.length - 1],
      appendPainted: quantile(painted, 0.5),
      appendAfter: quantile(after, 0.5),
      request: quantile(appends.map(a => a.request).sort((a, b) => a - b), 0.5),
      frames: times.length,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      long: times.filter(t => t > 50).length,
      nodes,
    })
    if (held < size) break
  }
  await context.close()
  return { list, scroller, rows, fill: (Date.now() - began) / 1000 }
}

const pad = (text, width) => String(text).padEnd(width)
for (const list of LISTS) {
  if (only.length && !only.includes(list.name)) continue
  const result = await benchList(list)
  console.log(`\n${list.title} — ${list.route}`)
  if (result.missing) {
    console.log('  (no cards on this page: not built yet?)')
    continue
  }
  console.log(`  scroll container ${result.scroller}; the last ${measured} pages before each size and the scroll at CPU ×${throttle}${noPictures ? ', without pictures' : ''}; ${result.fill.toFixed(0)} s in all`)
  const line = (label, pick) => console.log(`  ${pad(label, 30)}${result.rows.map(r => pad(pick(r), 16)).join('')}`)
  line('items', r => r.size)
  line('append: main thread (median)', r => ms(r.appendBusy))
  line('append: main thread (max)', r => ms(r.appendBusyMax))
  line('append: to painted (median)', r => ms(r.appendPainted))
  line(`append: main thread ${AFTER_MS / 1000} s`, r => ms(r.appendAfter))
  line('append: request (median)', r => ms(r.request))
  line('scroll frames measured', r => r.frames)
  line('scroll frame median', r => ms(r.median))
  line('scroll frame p95', r => ms(r.p95))
  line('long frames (>50 ms)', r => r.long)
  line('elements in the page', r => r.nodes)
}
await browser.close()
