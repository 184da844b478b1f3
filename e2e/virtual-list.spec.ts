/*
 * Checks the lists that keep only some of their cards in the page, the shop street and the goods
 * list, for one promise: what the shopper is looking at stays put when a page is appended, the
 * layout flips or the shopper comes back. Each test pages the list up to a known size, notes the
 * card in view, causes the change and compares. `counts` and the in-view helpers each read the
 * page in a single `evaluate`, so the values of one reading belong to the same moment. The goods
 * helpers work only after `goodsArea` has marked the scrolling element.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const STREET = '/#/pages/shop/shop'

/** The street goes on past the seed with generated shops (see mock/bigLists.ts). */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false, bigLists: true })
  await seedStorage(context, { privacy: await consentFor(page) })
}

/** How many shops the street holds, and how many cards are in the page. */
async function counts(page: Page): Promise<{ held: number, drawn: number }> {
  // `held` is the list's own total from `data-count`, while `drawn` counts card elements. Without
  // a list in the page `held` reads 0 instead of failing.
  return page.evaluate(() => ({
    held: Number(document.querySelector<HTMLElement>('.shop-street .kiv-virtual-list')?.dataset.count ?? 0),
    drawn: document.querySelectorAll('.shop-street .street-card').length,
  }))
}

/** The first card not hidden under the sticky filter bar: its name and its top on the screen. */
async function firstInView(page: Page): Promise<{ name: string, top: number }> {
  return page.evaluate(() => {
    const bar = document.querySelector('.shop-street__filter')!.getBoundingClientRect().bottom
    // Sorting by position makes the result independent of the cards' order in the DOM. A card
    // reaching no more than 1 px below the bar counts as hidden: with the bar ending at 100, a
    // card ending at 101 is skipped.
    const cards = [...document.querySelectorAll<HTMLElement>('.shop-street .street-card')]
      .map(card => ({ card, rect: card.getBoundingClientRect() }))
      .filter(c => c.rect.bottom > bar + 1)
      .sort((a, b) => a.rect.top - b.rect.top)
    const first = cards[0]!
    // The top is rounded so that differences of a fraction of a pixel seldom upset the `toEqual`
    // comparisons. It may lie above the bar's lower edge, as the card can be partly covered.
    return { name: first.card.querySelector('.street-card__name')!.textContent!.trim(), top: Math.round(first.rect.top) }
  })
}

/** The street's scroll position once it has stopped moving. */
async function settledScroll(page: Page): Promise<number> {
  // No real position here is -1, so at least two readings are taken before they can agree.
  let last = -1
  for (;;) {
    // Two frames pass before each reading, which leaves the list time to draw, measure and correct
    // the scroll position in between.
    const now = await page.evaluate(() => new Promise<number>(r => requestAnimationFrame(() => requestAnimationFrame(() => r(document.querySelector('.shop-street')!.scrollTop)))))
    if (now === last) return now
    last = now
  }
}

/** Scrolls the street to its end until it holds at least `n` shops. */
async function pageUntil(page: Page, n: number): Promise<void> {
  const street = page.locator('.shop-street')
  // Stops at the first total of `n` or more. Pages bring ten shops, so a multiple of ten is met
  // exactly.
  while ((await counts(page)).held < n) {
    const held = (await counts(page)).held
    // the street asks for more as its end comes near, so come from a little above it
    await street.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
    await street.evaluate((el) => { el.scrollTop = el.scrollHeight })
    // Waiting for growth keeps the rounds from overlapping, and makes the test fail here if the
    // street runs out before `n`.
    await expect.poll(async () => (await counts(page)).held).toBeGreaterThan(held)
  }
}

test('the long street keeps few cards in the page and keeps the card in view in place when a page comes', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(STREET)
  await expect(page.locator('.street-card').first()).toBeVisible()
  await pageUntil(page, 80)
  const { held, drawn } = await counts(page)
  expect(held).toBe(80)
  // Fewer than 16 cards for 80 shops shows that cards out of view are left out of the page.
  expect(drawn).toBeLessThan(16)

  // hold the next page back until the card in view has been noted
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below is set up.
  const gate = new Promise<void>((resolve) => { release = resolve })
  // Added only after the first 80 shops are in, so those load freely; from here a list request
  // waits at the gate and then goes on to the server unchanged.
  await page.route(url => url.pathname.endsWith('/api/v4/shop/list'), async (route) => {
    await gate
    await route.continue()
  })
  const street = page.locator('.shop-street')
  await street.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
  await street.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight })
  await expect.poll(() => page.evaluate(() => document.querySelector('.shop-street')!.scrollTop)).toBeGreaterThan(10000)
  // Gives the cards at the new position time to be drawn and measured; a card noted in mid-move
  // would not match afterwards.
  await page.waitForTimeout(200)
  const before = await firstInView(page)
  release()
  // 80 shops and the one page of ten that was held back.
  await expect.poll(async () => (await counts(page)).held).toBe(90)
  // The total can change before the new cards are laid out. Comparing at once could pass before a
  // jump becomes visible.
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await firstInView(page)).toEqual(before)
  expect((await counts(page)).drawn).toBeLessThan(16)
  await page.screenshot({ path: 'test-results/virtual-list-street-90.png' })
})

test('coming back from a shop, the street shows the same cards where they were', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(STREET)
  await expect(page.locator('.street-card').first()).toBeVisible()
  await pageUntil(page, 40)
  const street = page.locator('.shop-street')
  await street.evaluate((el) => { el.scrollTop = 4321 })
  // cards above that were never drawn are measured now, and the list moves to make up for it
  const scrolled = await settledScroll(page)
  // Noted only after settling, so the position to come back to is `scrolled`, which need not be
  // 4321.
  const before = await firstInView(page)

  // the shop below it stands clear of the sticky filter bar, so the tap scrolls nothing
  const names = await page.locator('.street-card__name').allInnerTexts()
  // Takes the name that follows in DOM order, so it relies on the drawn cards standing there in
  // the order they have on screen.
  const below = names[names.indexOf(before.name) + 1]!
  // `exact` keeps a shop whose name merely contains this one from matching as well.
  await page.getByRole('button', { name: below, exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopHome/shopHome')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shop')
  await expect(page.locator('.street-card').filter({ hasText: before.name })).toBeVisible()
  // Compared without polling: once the card is visible again, the position must already be
  // restored.
  expect(await street.evaluate(el => el.scrollTop)).toBe(scrolled)
  expect(await firstInView(page)).toEqual(before)
  expect((await counts(page)).drawn).toBeLessThan(16)

  // and the street still pages on from where it was
  await pageUntil(page, 50)
  await page.screenshot({ path: 'test-results/virtual-list-street-back.png' })
})

/** Marks the nearest scrolling ancestor of the goods. */
async function goodsArea(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Needs a card in the page. Without a card or a scrolling ancestor nothing is marked, and the
    // helpers that look up the mark then throw. The mark sits on the element itself, so a reload
    // loses it.
    let el = document.querySelector('.product-card')?.parentElement ?? null
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement
    el?.setAttribute('data-goods-area', '')
  })
}

/** The first goods card wholly on screen under the sticky bars: its name and price. */
async function firstGoodsInView(page: Page): Promise<string> {
  return page.evaluate(() => {
    const area = document.querySelector('[data-goods-area]')!.getBoundingClientRect()
    const bars = [...document.querySelectorAll('[data-goods-area] *')].filter(el => getComputedStyle(el).position === 'sticky')
    // The lowest edge of all sticky elements wins: an area starting at 44 with bars ending at 90
    // and 130 gives 130. Without bars it is the top of the area.
    const under = Math.max(area.top, ...bars.map(el => el.getBoundingClientRect().bottom))
    // Cards in one row share the same top, so the left edge decides between two columns. At least
    // one card must fit wholly between the bars and the lower edge, with 1 px of slack.
    const card = [...document.querySelectorAll<HTMLElement>('.product-card')]
      .map(el => ({ el, rect: el.getBoundingClientRect() }))
      .filter(c => c.rect.top >= under - 1 && c.rect.bottom <= area.bottom + 1)
      .sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left)[0]!
    // The price is added because different goods may carry the same name.
    return `${card.el.querySelector('.product-card__name')!.textContent!.trim()} ${card.el.querySelector('.price-text')!.textContent!.trim()}`
  })
}

/**
 * Lists the goods of which any part lies within the area, even under a sticky bar, in the same
 * "name price" form as `firstGoodsInView` so that the two can be compared.
 */
async function goodsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const area = document.querySelector('[data-goods-area]')!.getBoundingClientRect()
    return [...document.querySelectorAll<HTMLElement>('.product-card')]
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return r.bottom > area.top && r.top < area.bottom
      })
      .map(el => `${el.querySelector('.product-card__name')!.textContent!.trim()} ${el.querySelector('.price-text')!.textContent!.trim()}`)
  })
}

test('switching the goods list between two columns and one keeps the goods in view on screen', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/goodslist/goodslist?id=1')
  await expect(page.locator('.product-card').first()).toBeVisible()
  await goodsArea(page)
  const area = page.locator('[data-goods-area]')
  const held = () => page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-goods-area] .kiv-virtual-list')?.dataset.count ?? 0))
  // The same paging as `pageUntil`, on the marked goods area instead of the street.
  while (await held() < 60) {
    const before = await held()
    await area.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
    await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(held).toBeGreaterThan(before)
  }
  await area.evaluate((el) => { el.scrollTop = 3000 })
  // a page still on its way would be appended while the layout flips: let it land first
  await page.waitForLoadState('networkidle')
  // An idle network only says the answers are in; the two frames let the list draw them.
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
  const first = await firstGoodsInView(page)

  await page.getByRole('button', { name: '切换为列表' }).click()
  // Asks only that the card is somewhere on screen, not at the same height, since the rows are
  // laid out anew in the other layout.
  await expect.poll(() => goodsOnScreen(page)).toContain(first)
  await page.screenshot({ path: 'test-results/virtual-list-goods-one-column.png' })
  // Noted afresh, because the first whole card in one column need not be the one that was first in
  // two.
  const single = await firstGoodsInView(page)

  await page.getByRole('button', { name: '切换为宫格' }).click()
  await expect.poll(() => goodsOnScreen(page)).toContain(single)
  expect(await page.locator('.product-card').count()).toBeLessThan(30)
  await page.screenshot({ path: 'test-results/virtual-list-goods-two-columns.png' })
})

test('a page of goods appended under the last row keeps the goods in view where they were', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/goodslist/goodslist?id=1')
  await expect(page.locator('.product-card').first()).toBeVisible()
  await goodsArea(page)
  const area = page.locator('[data-goods-area]')
  const held = () => page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-goods-area] .kiv-virtual-list')?.dataset.count ?? 0))
  while (await held() < 30) {
    const before = await held()
    await area.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
    await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect.poll(held).toBeGreaterThan(before)
  }

  let release = () => {}
  const gate = new Promise<void>((resolve) => { release = resolve })
  await page.route(url => url.pathname.endsWith('/api/v4/catalog/goodslist'), async (route) => {
    await gate
    await route.continue()
  })
  // The request event fires even while the route holds the call back. Waiting for the response
  // here would never end, as `release` comes later.
  const asked = page.waitForRequest(r => r.url().includes('/api/v4/catalog/goodslist'))
  await area.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 600 })
  await area.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await asked
  await page.waitForTimeout(200)
  // Both values are needed: the position alone misses cards that shift because heights above them
  // change, and the card alone misses a small move of the scroller.
  const scrolled = await area.evaluate(el => el.scrollTop)
  const before = await firstGoodsInView(page)
  release()
  // The 30 goods paged in above and the page of ten that was held back.
  await expect.poll(held).toBe(40)
  await page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await area.evaluate(el => el.scrollTop)).toBe(scrolled)
  expect(await firstGoodsInView(page)).toBe(before)
})
