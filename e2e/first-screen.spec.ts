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
    const w = window as unknown as { __shift: number, __shifted: number[], __lcp: { at: number, tag: string }[] }
    w.__shift = 0
    w.__shifted = []
    w.__lcp = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number, hadRecentInput: boolean, sources: { previousRect: DOMRectReadOnly }[] })[]) {
        if (e.hadRecentInput) continue
        w.__shift += e.value
        // where each moved box stood before
        w.__shifted.push(...e.sources.map(source => source.previousRect.top))
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        w.__lcp.push({ at: e.startTime, tag: e.element ? `${e.element.tagName}.${e.element.className}` : '' })
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
}

/**
 * How many pixels of two screenshots of one size differ by more than a shade: a picture
 * laid a hundredth of a pixel apart is resampled a level lighter or darker on a row.
 */
async function differentPixels(page: Page, a: Buffer, b: Buffer, shade = 8): Promise<number> {
  return page.evaluate(async ([one, two, most]) => {
    const pixels = async (base64: string) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data
    }
    const [x, y] = await Promise.all([pixels(one), pixels(two)])
    if (x.length !== y.length) return Number.POSITIVE_INFINITY
    let count = 0
    for (let i = 0; i < x.length; i += 4) {
      if (Math.abs(x[i]! - y[i]!) > most || Math.abs(x[i + 1]! - y[i + 1]!) > most || Math.abs(x[i + 2]! - y[i + 2]!) > most) count++
    }
    return count
  }, [a.toString('base64'), b.toString('base64'), shade] as const)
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

test.describe('a goods list opened by its address, before the app code', () => {
  // the copy's parts, and the page's counterparts in the same order
  const LIST_COPY = ['.fs-list-head', '.fs-list-search', '.fs-list-search .fs-input', '.fs-list-search .fs-icon', '.fs-list-mode .fs-icon', '.fs-sort', '.fs-tab.is-active', '.fs-tab.is-more']
  const LIST_APP = ['.goods-list-page__head', '.goods-list-page__search', '.goods-list-page__search-input', '.goods-list-page__search .van-icon', '.goods-list-page__mode .van-icon', '.kiv-filter', '.kiv-filter__tab.is-active', '.kiv-filter__more']
  const CARD_COPY = ['.fs-card', '.fs-card-pic img', '.fs-card-name', '.fs-card-price', '.fs-tag', '.fs-sales', '.fs-cart']
  const CARD_APP = ['.product-card', '.product-card__pic img', '.product-card__name', '.product-card__price', '.product-card__tag', '.product-card__sales', '.product-card__cart']

  /** Box, colours and type of every card part, card by card. */
  function cardLooks([card, parts]: [string, string[]]) {
    return [...document.querySelectorAll(card)].slice(0, 6).map(c => parts.map((part) => {
      const e = part === card ? c : c.querySelector(part)
      if (!e) return null
      const r = e.getBoundingClientRect()
      const s = getComputedStyle(e)
      // an icon's glyph is the copy's text and the app's ::before
      return { box: [r.x, r.y, r.width, r.height], background: s.backgroundColor, color: s.color, font: s.fontSize, weight: s.fontWeight, text: e.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim() }
    }))
  }

  /** The same looks, card by card; the rows below the first may stand a hundredth of a pixel apart (the page spaces them in px it works out, the copy in rem). */
  function expectSameCards(app: ReturnType<typeof cardLooks>, copy: ReturnType<typeof cardLooks>) {
    expect(app.length).toBe(copy.length)
    app.forEach((card, c) => card.forEach((part, i) => {
      const want = copy[c]![i]!
      expect({ ...part, box: undefined }, `card ${c} ${CARD_APP[i]}`).toEqual({ ...want, box: undefined })
      part!.box.forEach((v, k) => expect(Math.abs(v - want.box[k]!), `card ${c} ${CARD_APP[i]} box`).toBeLessThan(0.05))
    }))
  }

  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: 'e2e-returning-shopper' })
  })

  for (const [name, address] of [
    ['a category', '/#/pages/goodslist/goodslist?id=1'],
    ['a search word', `/#/pages/goodslist/goodslist?keywords=${encodeURIComponent('手机')}`],
  ]) {
    test(`of ${name} shows the search row, the sort bar and the first cards where the page draws them, and the page takes them over without a shift`, async ({ page }) => {
      await recordPaints(page)
      const lists: string[] = []
      page.on('request', (r) => { if (r.url().includes('/api/v4/catalog/goodslist')) lists.push(r.url()) })
      const release = await holdAppCode(page)
      // the load event waits for the held code
      await page.goto(address!, { waitUntil: 'commit' })

      const copy = page.locator('#first-screen.fs-list')
      await expect(copy.locator('.fs-card')).toHaveCount(6)
      await expect.poll(() => copy.locator('.fs-card-pic img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every(i => i.complete && i.naturalWidth > 0))).toBe(true)
      const looksBefore = await page.evaluate(looks, LIST_COPY)
      const cardsBefore = await page.evaluate(cardLooks, ['.fs-card', CARD_COPY] as [string, string[]])
      // the search row and the sort bar, and the first picture clear of its card's rounded edge
      const head = (await copy.locator('.fs-list-head').boundingBox())!
      const pic = (await copy.locator('.fs-card-pic').first().boundingBox())!
      const clips = [head, { x: pic.x + 4, y: pic.y + 4, width: pic.width - 8, height: pic.height - 8 }]
      const shotsBefore = await Promise.all(clips.map(clip => page.screenshot({ clip })))

      release()
      await expect(page.locator('.product-card').first()).toBeVisible()
      await expect(page.locator('#first-screen')).toHaveCount(0)
      expect(await page.evaluate(looks, LIST_APP)).toEqual(looksBefore)
      expectSameCards(await page.evaluate(cardLooks, ['.product-card', CARD_APP] as [string, string[]]), cardsBefore)
      for (const [i, clip] of clips.entries()) {
        expect(await differentPixels(page, await page.screenshot({ clip }), shotsBefore[i]!), `part ${i} looks the same`).toBe(0)
      }
      // the page's first call was the copy's, asked for once
      expect(lists).toHaveLength(1)

      const { shift, lcp } = await page.evaluate(() => {
        const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
        return { shift: w.__shift, lcp: w.__lcp }
      })
      expect(shift).toBe(0)
      expect(lcp.at(-1)?.tag).toBe('IMG.fs-card-img')
    })
  }
})

test.describe('a shop opened by its address, before the app code', () => {
  const SHOP = '/#/pages/shop/shopHome/shopHome?ru_id=1'
  // the copy's parts, and the page's counterparts in the same order
  const SHOP_COPY = ['.fs-shop-page > div', '.fs-field', '.fs-field .fs-icon', '.fs-input', '.fs-head > .fs-side:first-child .fs-icon', '.fs-head > .fs-side:last-child .fs-icon', '.fs-sign', '.fs-sign-banner', '.fs-sign-logo', '.fs-sign-name', '.fs-sign-fans', '.fs-counter', '.fs-counter:last-child', '.fs-shop-line', '.fs-swipe', '.fs-dots', '.fs-dot.is-on']
  const SHOP_APP = ['.shop-home .kiv-search .nav-bar', '.search-field', '.search-field .van-icon', '.search-field__input', '.nav-bar__left .van-icon', '.nav-bar__right .van-icon', '.shop-signs', '.shop-signs__banner', '.shop-signs__logo', '.shop-signs__name', '.shop-signs__fans', '.shop-signs__counter', '.shop-signs__counter:last-child', '.kiv-line', '.slide-swipe', '.van-swipe__indicators', '.van-swipe__indicator--active']

  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: 'e2e-returning-shopper' })
  })

  test('shows the search bar, the shop sign and the first slide where the page draws them, and the page takes them over without a shift', async ({ page }) => {
    await recordPaints(page)
    const asked: string[] = []
    page.on('request', (r) => { if (/\/api\/v4\/(shop\/signs|visual\/view)/.test(r.url())) asked.push(new URL(r.url()).pathname) })
    const release = await holdAppCode(page)
    // the load event waits for the held code
    await page.goto(SHOP, { waitUntil: 'commit' })

    const copy = page.locator('#first-screen.fs-shop')
    await expect(copy.locator('.fs-img')).toBeVisible()
    await expect.poll(() => copy.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every(i => i.complete && i.naturalWidth > 0))).toBe(true)
    await expect(copy.locator('.fs-sign-name')).toHaveText(/\S/)
    const looksBefore = await page.evaluate(looks, SHOP_COPY)
    const bar = (await copy.locator('.fs-shop-page').boundingBox())!
    const sign = (await copy.locator('.fs-sign').boundingBox())!
    // the search bar and the sign, under the page's title bar: the carousel turns on its own once the page runs it
    const clip = { x: sign.x, y: bar.y, width: sign.width, height: sign.y + sign.height - bar.y }
    const shotBefore = await page.screenshot({ clip })

    release()
    const slide = page.locator('.shop-home .slide-swipe__img').first()
    await expect(slide).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
    expect(await page.evaluate(looks, SHOP_APP)).toEqual(looksBefore)
    expect(await differentPixels(page, await page.screenshot({ clip }), shotBefore)).toBe(0)
    // the page's first calls were the copy's, each asked for once
    expect(asked.sort()).toEqual(['/api/v4/shop/signs', '/api/v4/visual/view'])

    const { shift, lcp } = await page.evaluate(() => {
      const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
      return { shift: w.__shift, lcp: w.__lcp }
    })
    expect(shift).toBe(0)
    expect(lcp.at(-1)?.tag).toMatch(/^IMG\.(fs-img)?$/)
  })
})

test.describe('an activity goods opened by its address, before the app code', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: 'e2e-returning-shopper' })
  })

  for (const [name, address, record, host] of [
    ['a flash sale', '/#/pagesA/seckill/detail/detail?id=1&tomorrow=0', '/api/v4/seckill/detail', '.activity-page'],
    ['a team goods', '/#/pagesA/team/detail/detail?goods_id=4', '/api/v4/team/detail', '.team-detail'],
    ['a price cut', '/#/pagesA/bargain/detail/detail?id=15', '/api/v4/bargain/detail', '.bargain-detail'],
    ['a crowdfunding project', '/#/pagesA/crowdfunding/detail/detail?id=1', '/api/v4/crowd_funding/show', '.crowd-detail__gallery'],
    ['a group purchase', '/#/pagesA/groupbuy/detail/detail?id=1', '/api/v4/groupbuy/detail', '.activity-page'],
    ['an auction', '/#/pagesA/auction/detail/detail?act_id=1', '/api/v4/auction/detail', '.activity-page'],
    // its goods has a video: the poster is the gallery's first picture, under the page's play mark
    ['a pre-sale', '/#/pagesA/presale/detail/detail?act_id=1', '/api/v4/presale/detail', '.activity-page'],
    ['a points goods', '/#/pagesA/exchange/detail/detail?id=4', '/api/v4/exchange/detail', '.activity-page'],
  ] as const) {
  test(`of ${name} shows the gallery's first picture under the page's title bar, and the page takes it over without a shift`, async ({ page }) => {
    await recordPaints(page)
    const records: string[] = []
    page.on('request', (r) => { if (r.url().includes(record)) records.push(r.url()) })
    const release = await holdAppCode(page)
    // the load event waits for the held code
    await page.goto(address, { waitUntil: 'commit' })

    const copy = page.locator('#first-screen.fs-goods .fs-img')
    await expect(copy).toBeVisible()
    await expect.poll(() => copy.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const before = await copy.boundingBox()
    const src = await copy.getAttribute('src')
    // the picture's top part, clear of the carousel's dots and a video's play mark the page adds, and of the shadow of a bar above
    const top = { ...before!, y: before!.y + 4, height: before!.height / 3 }
    const shotBefore = await page.screenshot({ clip: top })

    release()
    const mine = page.locator(`${host} ${host === '.crowd-detail__gallery' ? 'img' : '.goods-gallery__picture'}`).first()
    await expect(mine).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
    // polled: the carousel takes the plain first slide's place once its picture is painted
    await expect.poll(() => mine.boundingBox()).toEqual(before)
    expect(await mine.getAttribute('src')).toBe(src)
    expect(await differentPixels(page, await page.screenshot({ clip: top }), shotBefore)).toBe(0)
    // the page's record was the copy's, asked for once
    expect(records).toHaveLength(1)

    const { shifted, lcp } = await page.evaluate(() => {
      const w = window as unknown as { __shifted: number[], __lcp: { at: number, tag: string }[] }
      return { shifted: w.__shifted, lcp: w.__lcp }
    })
    // nothing of the first screen moved (the description below it, whose pictures come
    // without their sizes, is the page's own business)
    expect(shifted.filter(top => top < before!.y + before!.height)).toEqual([])
    expect(lcp.at(-1)?.tag).toMatch(/^IMG\.fs-img/)
  })
  }
})

test.describe('a topic, a team\'s progress, a post, an article and a micro-shop opened by their address, before the app code', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: 'e2e-returning-shopper' })
  })

  // `masked`: parts kept out of the pixel comparison (their boxes are compared), the copy's and the app's: an icon the
  // copy leaves out (the first screen's icon font lacks it), pictures that resample a few shades apart
  // `shot`: the part of the copy compared pixel by pixel, when not all of it (first part to last)
  // `near`: a part whose box may stand up to a pixel apart, the copy's and the app's
  for (const { name, address, record, copy, app, masked, shot, near } of [
    {
      name: 'a topic',
      address: '/#/pagesA/topic/detail/detail?id=1',
      record: '/api/v4/visual/view',
      copy: ['.fs-shop-page > div', '.fs-field', '.fs-field .fs-icon', '.fs-input', '.fs-head > .fs-side:last-child .fs-icon', '.fs-swipe', '.fs-img'],
      app: ['.topic-detail .kiv-search .nav-bar', '.topic-detail .search-field', '.topic-detail .search-field .van-icon', '.topic-detail .search-field__input', '.topic-detail .nav-bar__right .van-icon', '.topic-detail .slide-swipe', '.topic-detail .slide-swipe__img'],
    },
    {
      name: 'a team\'s progress',
      address: '/#/pagesA/team/wait/wait?team_id=15',
      record: '/api/v4/team/wait',
      copy: ['.fs-wait-head', '.fs-wait-head img', '.fs-wait-head h1', '.fs-wait-head p', '.fs-wait-head em', '.fs-wait-goods', '.fs-wait-goods img', '.fs-wait-name', '.fs-wait-size', '.fs-wait-body b'],
      app: ['.team-wait__head', '.team-wait__leader', '.team-wait__title', '.team-wait__sub', '.team-wait__sub em', '.team-wait__goods', '.team-wait__goods img', '.team-wait__goods .team-goods-name', '.team-wait__goods-size', '.team-wait__goods-price'],
    },
    {
      name: 'a community post',
      address: '/#/pagesC/discover/detail/detail?dis_type=2&dis_id=15',
      record: '/api/v4/discover/detail',
      copy: ['.fs-dg', '.fs-dg img', '.fs-dg p', '.fs-dg .fs-icon', '.fs-pd-head', '.fs-pd-head img', '.fs-pd-name', '.fs-pd-time', '.fs-pd-time span', '.fs-pd-title', '.fs-pd-badge', '.fs-pd-title span:last-child'],
      app: ['.discover-goods', '.dg-thumb', '.dg-name', '.dg-arrow', '.pd-head', '.pd-avatar', '.pd-name', '.pd-time', '.pd-time span', '.pd-title', '.pd-badge', '.pd-title > span:last-child'],
      masked: [['.fs-pd-time .fs-icon', '.fs-dg img', '.fs-pd-head img'], ['.pd-time .van-icon', '.dg-thumb', '.pd-avatar']],
    },
    {
      name: 'an article',
      address: '/#/pagesC/article/detail/detail?id=20',
      record: '/api/v4/article/detail',
      copy: ['.fs-ad-head', '.fs-ad-head h2', '.fs-ad-time', '.fs-ad-content h2', '.fs-ad-content p:first-of-type'],
      app: ['.ad-head', '.ad-title', '.ad-time', '.ad-content h2', '.ad-content p:first-of-type'],
      // the copy's picture is a pixel wider, so the page's own never counts as a larger paint
      near: ['.fs-ad-content img', '.ad-content img'],
      // the server's content, painted in the page's own layer, is antialiased a few shades apart: its boxes are compared
      shot: '.fs-ad-head',
    },
    {
      name: 'a micro-shop',
      address: '/#/pagesA/drp/shop/shop?shop_id=11&parent_id=1001',
      record: '/api/v4/drp/shop',
      copy: ['.fs-drp-head', '.fs-drp-bg', '.fs-drp-who', '.fs-drp-who img', '.fs-drp-who h2'],
      app: ['.drp-shop__head', '.drp-shop__bg', '.drp-shop__who', '.drp-shop__portrait', '.drp-shop__name'],
    },
  ]) {
    test(`of ${name} is drawn where the page draws it, and the page takes it over without a shift`, async ({ page }) => {
      await recordPaints(page)
      const records: string[] = []
      page.on('request', (r) => { if (new URL(r.url()).pathname === record) records.push(r.url()) })
      const release = await holdAppCode(page)
      // the load event waits for the held code
      await page.goto(address, { waitUntil: 'commit' })

      const root = page.locator('#first-screen')
      await expect(root.locator('img').first()).toBeVisible()
      await expect.poll(() => root.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every(i => i.complete && i.naturalWidth > 0))).toBe(true)
      const looksBefore = await page.evaluate(looks, copy)
      expect(looksBefore).not.toContain(null)
      const nearBefore = near && (await root.locator(near[0]).first().boundingBox())!
      const first = (await root.locator(shot ?? copy[0]!).first().boundingBox())!
      const last = (await root.locator(shot ?? copy.at(-1)!).first().boundingBox())!
      const clip = { x: first.x, y: first.y, width: first.width, height: last.y + last.height - first.y }
      const shotBefore = await page.screenshot({ clip, mask: (masked?.[0] ?? []).map(m => page.locator(m)) })

      release()
      await expect(page.locator(app.at(-1)!).first()).toBeVisible()
      await expect(root).toHaveCount(0)
      expect(await page.evaluate(looks, app)).toEqual(looksBefore)
      if (near) {
        const mine = (await page.locator(near[1]).first().boundingBox())!
        for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(mine[key] - nearBefore![key]), `${near[1]} ${key}`).toBeLessThanOrEqual(1)
      }
      expect(await differentPixels(page, await page.screenshot({ clip, mask: (masked?.[1] ?? []).map(m => page.locator(m)) }), shotBefore)).toBe(0)
      // the page's record was the copy's, asked for once
      expect(records).toHaveLength(1)

      const { shift, lcp } = await page.evaluate(() => {
        const w = window as unknown as { __shift: number, __lcp: { at: number, tag: string }[] }
        return { shift: w.__shift, lcp: w.__lcp }
      })
      expect(shift).toBe(0)
      // the largest paint stays the copy's: the app's own adds none after it
      expect(lcp.at(-1)?.tag).toMatch(/^[A-Z\d]+\.fs-/)
    })
  }
})

test.describe('a page opened by its address', () => {
  test('has its chunks asked for while the app code is still on its way', async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: 'e2e-returning-shopper' })
    const asked: string[] = []
    page.on('request', (r) => { if (r.url().includes('/assets/')) asked.push(new URL(r.url()).pathname.replace(/^.*\/assets\//, '')) })
    const release = await holdAppCode(page)
    // a page no first screen is drawn for: the lists file is fetched and the list announced at once
    await page.goto('/#/pagesC/article/detail/detail?id=20', { waitUntil: 'commit' })
    await expect.poll(() => asked.some(f => /^detail-[\w-]+\.js$/.test(f))).toBe(true)
    expect(asked.some(f => /^routes-[\w-]+\.json$/.test(f))).toBe(true)
    expect(asked.some(f => /^pageTable-[\w-]+\.js$/.test(f))).toBe(true)
    release()
    await expect(page.locator('.ad-title')).toHaveText(/\S/)
  })

  test('home launch does not fetch the lists file', async ({ page }) => {
    const lists: string[] = []
    page.on('request', (r) => { if (/\/assets\/routes-/.test(r.url())) lists.push(r.url()) })
    await page.goto('/')
    await expect(page.locator('.tab-bar')).toBeVisible()
    expect(lists).toEqual([])
  })
})
