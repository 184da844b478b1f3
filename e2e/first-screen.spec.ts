import { expect, type Page, type Route, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const ENTRY = /\/assets\/index-[\w-]+\.js$/

/** Holds the app's entry script until `release` is called, so the boot script's drawing can be looked at. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => { release = resolve })
  await page.route(ENTRY, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/** Sums the layout shifts of the whole visit, from before the first paint. */
async function recordPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
    w.__shift = 0
    w.__lcp = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number, hadRecentInput: boolean })[]) {
        if (!e.hadRecentInput) w.__shift += e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        w.__lcp.push({ at: e.startTime, tag: e.element ? `${e.element.tagName}.${e.element.className}` : '' })
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/** Box, colours and type of each part, as the eye would compare them. */
function looks(selectors: string[]) {
  return selectors.map((selector) => {
    const e = document.querySelector(selector)
    if (!e) return null
    const r = e.getBoundingClientRect()
    const s = getComputedStyle(e)
    return { box: [r.x, r.y, r.width, r.height], background: s.backgroundColor, color: s.color, font: s.fontSize, radius: s.borderRadius }
  })
}

// the parts the copy draws, and the app's counterparts in the same order
const COPY_PARTS = ['#first-screen > div', '.fs-field', '.fs-field .fs-icon', '.fs-input', '.fs-head > .fs-side:first-child .fs-icon', '.fs-head > .fs-side:last-child .fs-icon', '.fs-swipe', '.fs-dots', '.fs-dot.is-on']
const APP_PARTS = ['.kiv-search .nav-bar', '.search-field', '.search-field .van-icon', '.search-field__input', '.nav-bar__left .van-icon', '.nav-bar__right .van-icon', '.slide-swipe', '.van-swipe__indicators', '.van-swipe__indicator--active']

test.describe('the home\'s first screen before the app code', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  })

  test('is drawn as plain HTML, then the app draws its own in the same place without a shift', async ({ page }) => {
    await recordPaints(page)
    const banners: string[] = []
    page.on('request', (r) => { if (r.url().includes('/mock-img/banner/home-1.')) banners.push(r.url()) })
    const release = await holdAppCode(page)
    // the load event waits for the held code
    await page.goto('/', { waitUntil: 'commit' })

    const copy = page.locator('#first-screen')
    const copyBanner = copy.locator('.fs-img')
    await expect(copyBanner).toBeVisible()
    await expect.poll(() => copyBanner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect(copy.locator('.fs-input')).toHaveText(/\S/)
    const before = await copyBanner.boundingBox()
    const fieldBefore = await copy.locator('.fs-field').boundingBox()
    const looksBefore = await page.evaluate(looks, COPY_PARTS)

    release()
    const banner = page.locator('.kiv-slide .slide-swipe__img').first()
    await expect(banner).toBeVisible()
    await expect(copy).toHaveCount(0)
    // polled: the carousel takes the plain first slide's place once its picture is painted
    await expect.poll(() => banner.boundingBox()).toEqual(before)
    expect(await page.locator('.kiv-search .search-field').boundingBox()).toEqual(fieldBefore)
    // the same picture, fetched once
    expect(await banner.getAttribute('src')).toBe(new URL(banners[0]!).pathname + new URL(banners[0]!).search)
    expect(banners).toHaveLength(1)
    // the same colours and type, part by part
    expect(await page.evaluate(looks, APP_PARTS)).toEqual(looksBefore)

    const { shift, lcp } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
      return { shift: w.__shift, lcp: w.__lcp }
    })
    expect(shift).toBe(0)
    // the largest paint stays the copy's banner: the app's own adds none after it
    expect(lcp.at(-1)?.tag).toBe('IMG.fs-img')
  })

  test('is not drawn for a first-time shopper, whom the privacy page greets', async ({ browser, baseURL }) => {
    const context = await browser.newContext()
    await demoSwitches(context, baseURL!, { splashAds: false })
    const page = await context.newPage()
    const release = await holdAppCode(page)
    const listed = page.waitForResponse(r => r.url().includes('/api/v4/visual/view'))
    // the load event waits for the held code
    await page.goto('/', { waitUntil: 'commit' })
    await listed
    await page.waitForTimeout(200)
    await expect(page.locator('#first-screen')).toHaveCount(0)
    release()
    await expect.poll(() => routeOf(page), { timeout: 10_000 }).toBe('pagesC/privacy/privacy')
    await expect(page.locator('#first-screen')).toHaveCount(0)
    await context.close()
  })

  test('gives way to a tab opened while the home still waits for its list', async ({ page }) => {
    const release = await holdAppCode(page)
    // a sign-in elsewhere changed the token after index.html asked: the app asks again, slowly
    let lists = 0
    let answer!: () => void
    const answered = new Promise<void>((resolve) => { answer = resolve })
    await page.route('**/api/v4/visual/view', async (route) => {
      if (++lists > 1) await answered
      await route.continue()
    })
    // the load event waits for the held code
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('#first-screen .fs-img')).toBeVisible()
    await page.evaluate(() => localStorage.setItem('varelo:token', JSON.stringify('another-member')))
    release()
    const cart = page.locator('.tab-bar').getByText('购物车')
    await expect(cart).toBeVisible()
    await expect(page.locator('#first-screen')).toBeVisible()
    await cart.click()
    await expect.poll(() => routeOf(page)).toBe('pages/cart/cart')
    await expect(page.locator('#first-screen')).toHaveCount(0)
    answer()
    await expect.poll(() => lists).toBe(2)
    await page.waitForTimeout(100)
    expect(routeOf(page)).toBe('pages/cart/cart')
    await expect(page.locator('#first-screen')).toHaveCount(0)
  })
})

test.describe('a goods opened by its address, before the app code', () => {
  const GOODS = '/#/pages/goodsDetail/goodsDetail?id=35'

  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  })

  test('shows the gallery\'s first picture where the page\'s gallery stands, and the page takes it over without a shift', async ({ page }) => {
    await recordPaints(page)
    const pictures: string[] = []
    page.on('request', (r) => { if (r.url().includes('/mock-img/goods/35-1.')) pictures.push(r.url()) })
    const release = await holdAppCode(page)
    // the load event waits for the held code
    await page.goto(GOODS, { waitUntil: 'commit' })

    const copy = page.locator('#first-screen.fs-goods .fs-img')
    await expect(copy).toBeVisible()
    await expect.poll(() => copy.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const before = await copy.boundingBox()
    const looksBefore = await page.evaluate(looks, ['#first-screen .fs-img'])
    // the picture's top part, clear of the carousel's dots the page adds
    const top = { ...before!, height: before!.height / 2 }
    const shotBefore = await page.screenshot({ clip: top })

    release()
    const mine = page.locator('.goods-gallery .goods-gallery__picture').first()
    await expect(mine).toBeVisible()
    await expect(page.locator('.goods-detail__summary')).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
    expect(await mine.boundingBox()).toEqual(before)
    // a picture's own looks: its box, ground and corners (its text colour and size draw nothing)
    const pictureLooks = (all: ReturnType<typeof looks>) => all.map(l => l && { box: l.box, background: l.background, radius: l.radius })
    expect(pictureLooks(await page.evaluate(looks, ['.goods-gallery .goods-gallery__picture']))).toEqual(pictureLooks(looksBefore))
    expect(await page.screenshot({ clip: top })).toEqual(shotBefore)
    // the same picture, fetched once
    expect(await mine.getAttribute('src')).toBe(new URL(pictures[0]!).pathname + new URL(pictures[0]!).search)
    expect(pictures).toHaveLength(1)

    const { shift, lcp } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
      return { shift: w.__shift, lcp: w.__lcp }
    })
    expect(shift).toBe(0)
    expect(lcp.at(-1)?.tag).toBe('IMG.fs-img')
  })

  test('is not drawn for a goods the server does not know, whose page says so', async ({ page }) => {
    const release = await holdAppCode(page)
    const asked = page.waitForResponse(r => r.url().includes('/api/v4/goods/show'))
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=999999', { waitUntil: 'commit' })
    await asked
    await page.waitForTimeout(200)
    await expect(page.locator('#first-screen')).toHaveCount(0)
    release()
    await expect(page.locator('.goods-detail')).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
  })
})
