/**
 * What the bad-day walk watches while a page opens cold, and how it tells the page's
 * end state: the requests it sent, errors, dialogs, the loading cover, its content.
 */
import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test'

/** The servers the walk puts each page in front of. */
export type Server = 'demo' | 'fail' | 'held' | 'poison'

/** How long a silent mall's call waits in the walk, instead of the client's 15 s. */
export const WALK_TIMEOUT_MS = 1500

const SERVER_COOKIES: Record<Server, Record<string, string>> = {
  demo: {},
  fail: { demo_fail_all: '1' },
  held: { demo_hold_all: '1' },
  poison: { demo_poison: '1' },
}

// a 1×1 picture in place of the mall's photographs: the walk looks at boxes, not at pixels
const DOT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

export interface ApiCall {
  path: string
  query: URLSearchParams
  body: unknown
}

export interface Watch {
  calls: ApiCall[]
  pageErrors: string[]
  consoleErrors: string[]
  dialogs: string[]
  /** requests on their way, pictures aside */
  inFlight: Set<Request>
  /** when a request last started or ended */
  lastActivity: number
  started: Map<Request, number>
}

/** A request on its way longer than this has been given up by the client, or it will hold the cover up. */
const GIVEN_UP_MS = WALK_TIMEOUT_MS + 1000

/**
 * What an earlier launch left: the shop configuration and the consent to its privacy
 * article (asked outside the browser, whose mall may fail).
 */
async function earlierLaunch(request: APIRequestContext, server: Server): Promise<Record<string, unknown>> {
  // the hostile mall's own configuration, so that its privacy version is the one agreed to
  const reply = await request.get('/api/v4/shop/config', server === 'poison' ? { headers: { cookie: 'demo_poison=1' } } : {})
  const { data } = await reply.json() as { data: { privacy: { article_id: unknown, version_code: unknown } } }
  return { configData: data, privacy: JSON.stringify({ article_id: data.privacy.article_id, version_code: data.privacy.version_code }) }
}

/**
 * Prepares a fresh context as a returning shopper's: the member signed in (a guest with
 * `guest`), the consent given, no splash, the server of the case.
 */
export async function prepareContext(context: BrowserContext, baseURL: string, server: Server, request: APIRequestContext, { guest = false } = {}): Promise<void> {
  await context.addCookies(Object.entries({ demo_splashAds: '0', ...SERVER_COOKIES[server] }).map(([name, value]) => ({ name, value, url: baseURL })))
  const stored: Record<string, unknown> = { ...await earlierLaunch(request, server), bonusShow: false, ...(guest ? {} : { token: 'demo-token-1' }) }
  if (server === 'held') stored.demoRequestTimeout = WALK_TIMEOUT_MS
  await context.addInitScript((all) => {
    // the app's own document only: a framed page (sandboxed, without storage) is none of the walk's
    if (window !== window.top) return
    for (const [k, v] of Object.entries(all)) {
      if (localStorage.getItem(`varelo:${k}`) === null) localStorage.setItem(`varelo:${k}`, JSON.stringify(v))
    }
  }, stored)
  await context.route(url => url.pathname.startsWith('/mock-img/') && !url.pathname.startsWith('/mock-img/upload/'), route =>
    route.fulfill({ status: 200, contentType: 'image/png', body: DOT }))
}

function bodyOf(request: Request): unknown {
  const text = request.postData()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

/** Starts watching a page before it opens. */
export function watch(page: Page): Watch {
  const w: Watch = { calls: [], pageErrors: [], consoleErrors: [], dialogs: [], inFlight: new Set(), lastActivity: Date.now(), started: new Map() }
  const counted = (r: Request) => !new URL(r.url()).pathname.startsWith('/mock-img/')
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/v4/')) w.calls.push({ path: url.pathname, query: url.searchParams, body: bodyOf(r) })
    if (!counted(r)) return
    w.inFlight.add(r)
    w.started.set(r, Date.now())
    w.lastActivity = Date.now()
  })
  const ended = (r: Request) => {
    if (w.inFlight.delete(r)) w.lastActivity = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  page.on('pageerror', e => w.pageErrors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error') w.consoleErrors.push(m.text())
  })
  page.on('dialog', (d) => {
    w.dialogs.push(`${d.type()}: ${d.message()}`)
    void d.dismiss().catch(() => {})
  })
  return w
}

/** The page host of the route on screen, and whether its loading cover is up. */
async function coverUp(page: Page): Promise<boolean> {
  return page.locator('.kiv-loading').filter({ visible: true }).count().then(n => n > 0)
}

/**
 * Waits until the page has come to rest: its host is there, no request is on its way,
 * nothing started or ended for a while and the loading cover is down; or `limitMs`
 * passed (the checks then see the page as it stands).
 */
export async function settle(page: Page, w: Watch, limitMs = 16_000): Promise<void> {
  const until = Date.now() + limitMs
  // the page on top, wherever the opening led
  const host = page.locator('.page-host:not(.page-host--away)').last()
  while (Date.now() < until) {
    await page.waitForTimeout(100)
    // a call the client has given up on may still hang in the browser (the boot script's own calls)
    const now = Date.now()
    const waiting = [...w.inFlight].filter(r => now - (w.started.get(r) ?? now) < GIVEN_UP_MS)
    if (waiting.length > 0 || now - w.lastActivity < 400) continue
    if (!await host.isVisible().catch(() => false)) continue
    if (await coverUp(page)) continue
    return
  }
  if (process.env.WALK_DEBUG) console.log('not at rest:', [...w.inFlight].map(r => r.url()).slice(0, 5), Date.now() - w.lastActivity, await coverUp(page))
}

export interface EndState {
  /** the route the address names once the page rests */
  route: string
  coverUp: boolean
  placeholder: boolean
  /** visible text of the page body, the title bars aside */
  text: string
  /** visible pictures, canvases, videos and framed pages of the page body */
  pictures: number
  retry: boolean
  /** a shown reason: role="alert", or a failure text */
  failureText: string
}

const FAILURE_TEXT = /加载失败|服务器繁忙|请稍后重试|网络|不存在|已下架|已结束|失败|错误|无效/

export async function endState(page: Page): Promise<EndState> {
  const route = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0] ?? ''
  const seen = await page.evaluate((failureSource) => {
    const failure = new RegExp(failureSource)
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter(h => !h.classList.contains('page-host--away'))
    const host = hosts.at(-1)
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.opacity !== '0'
    }
    // the title bars, the cover and the floating quick-nav button are no content of the page
    const skip = (el: Element) => !!el.closest('.title-bar, .nav-bar, .kiv-loading, .van-toast, .common-nav')
    let text = ''
    let pictures = 0
    let failureText = ''
    if (host) {
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement
        const t = n.textContent?.trim() ?? ''
        if (!el || !t || skip(el) || !visible(el)) continue
        text += `${t} `
        if (!failureText && failure.test(t)) failureText = t
      }
      for (const el of host.querySelectorAll('img, canvas, video, svg, iframe')) {
        if (!skip(el) && visible(el)) pictures++
      }
      const alert = [...host.querySelectorAll('[role="alert"]')].find(el => visible(el) && el.textContent?.trim())
      if (alert) failureText = alert.textContent!.trim()
    }
    const retry = !!host && [...host.querySelectorAll('button, [role="button"]')].some(b => visible(b) && b.textContent?.includes('重新加载'))
    return { text: text.trim(), pictures, retry, failureText, placeholder: !!host?.querySelector('.page-placeholder') }
  }, FAILURE_TEXT.source)
  return { route, coverUp: await coverUp(page), ...seen }
}

/**
 * What spills past the viewport's right edge: elements whose box ends beyond it and
 * that no box of their own page holds (a horizontal scroller or a clipping box ending
 * inside the viewport; the page's own scroller and host do not count, the first
 * would scroll sideways and the second cut the text off), and whether the document
 * itself scrolls sideways.
 */
export async function sidewaysSpill(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const out: string[] = []
    if (document.documentElement.scrollWidth > width + 1) out.push(`document scrolls sideways (${document.documentElement.scrollWidth} > ${width})`)
    const held = (el: Element) => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        if (p.matches('.page-host, .page-host__scroll')) return false
        if (getComputedStyle(p).overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 1) return true
      }
      return false
    }
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect()
      if (box.width < 1 || box.height < 1 || box.right <= width + 1) continue
      if (el.closest('.page-host--away')) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') continue
      if (held(el)) continue
      const name = `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`
      out.push(`${name} ends at ${Math.round(box.right)}`)
      if (out.length > 8) break
    }
    return out
  })
}

/** API calls that carry a key not sent by the page's code: here the `x` of a query value "1&x=2". */
export function callsWithKey(calls: readonly ApiCall[], key: string): string[] {
  const has = (v: unknown): boolean => {
    if (Array.isArray(v)) return v.some(has)
    if (v && typeof v === 'object') return Object.entries(v).some(([k, inner]) => k === key || has(inner))
    return false
  }
  return calls.filter(c => c.query.has(key) || has(c.body)).map(c => c.path)
}

/**
 * API calls that carry `value` (a spoilt query value as the page read it) in a query
 * field or anywhere in the body, as text or as the number the text reads as, each as
 * "path field=value".
 */
export function callsWithValue(calls: readonly ApiCall[], value: string): string[] {
  const n = Number(value)
  const texts = new Set([value, String(n)])
  const out: string[] = []
  const visit = (c: ApiCall, field: string, v: unknown): void => {
    if (typeof v === 'string' ? texts.has(v) : typeof v === 'number' && v === n) out.push(`${c.path} ${field}=${String(v).slice(0, 24)}`)
    else if (Array.isArray(v)) v.forEach((inner, i) => visit(c, `${field}[${i}]`, inner))
    else if (v && typeof v === 'object') for (const [k, inner] of Object.entries(v)) visit(c, field ? `${field}.${k}` : k, inner)
  }
  for (const c of calls) {
    for (const [k, v] of c.query) visit(c, k, v)
    visit(c, '', c.body)
  }
  return out
}

/**
 * The buttons, links and figures (prices, amounts, counts) of the page on screen that
 * lie under the quick-navigation handle and show there, each as a short description;
 * none without the handle. A control drawn as a tile (a goods card or row to tap, with
 * its picture, a third of the screen wide or more) is no button here: its own buttons
 * and figures are.
 */
export function coveredByFloat(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const host = [...document.querySelectorAll('.page-host')].filter(h => !h.classList.contains('page-host--away')).at(-1)
    const float = host?.querySelector('.common-nav')
    const handleEl = float?.querySelector('.common-nav__handle')
    if (!host || !float || !handleEl) return []
    const handle = handleEl.getBoundingClientRect()
    if (handle.width === 0) return []
    const under = (r: DOMRect) => r.width > 0 && r.height > 0
      && r.left < handle.right && r.right > handle.left && r.top < handle.bottom && r.bottom > handle.top
    // shown there: on top at the middle of the part under the handle, the float aside
    const shows = (el: Element, r: DOMRect) => {
      const x = (Math.max(r.left, handle.left) + Math.min(r.right, handle.right)) / 2
      const y = (Math.max(r.top, handle.top) + Math.min(r.bottom, handle.bottom)) / 2
      const hit = document.elementsFromPoint(x, y).find(e => !float.contains(e))
      return !!hit && (el.contains(hit) || hit.contains(el))
    }
    const out: string[] = []
    for (const el of host.querySelectorAll('button, a[href], [role="button"], input, select, textarea')) {
      const r = el.getBoundingClientRect()
      if (float.contains(el) || (r.width >= innerWidth / 3 && el.querySelector('img, picture, canvas, video'))) continue
      if (under(r) && shows(el, r)) out.push(`${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 30)}"`)
    }
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || float.contains(parent) || !/\d/.test(node.textContent ?? '')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some(r => under(r) && shows(parent, r))) out.push(`figure "${node.textContent?.trim().slice(0, 30)}"`)
    }
    return out
  })
}

/**
 * Scrolls the page on screen to its end until it grows no more (lists page on at their
 * end); a goods detail frame scrolls its own area, not the page.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  const top = page.locator('.page-host:not(.page-host--away)').last()
  const scroller = top.locator('.goods-frame__scroll').or(top.locator('.page-host__scroll')).last()
  let height = -1
  for (let i = 0; i < 6; i++) {
    const now = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return el.scrollHeight
    }).catch(() => height)
    if (now === height) break
    height = now
    await page.waitForTimeout(400)
  }
}
