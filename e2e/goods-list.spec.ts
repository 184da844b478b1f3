/*
 * Drives the goods list page in a browser against the demo mall and checks two sides at once: what
 * the page draws and which requests it sends. Cookies and storage are prepared before the page
 * opens, and `watchList` is attached before `goto`, so the opening request is recorded too. The
 * tests then tap, scroll and filter, and use the growing list of queries as proof that an action
 * asked the server for the right thing. Drawn cards are polled separately, because a request is
 * recorded before its reply is shown.
 */
import { type BrowserContext, expect, type Page, type Request, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const LIST = '/api/v4/catalog/goodslist'

/**
 * Has to run before the first `goto`: the init script behind `seedStorage` acts on later page
 * loads, not on one already open.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
}

/** The query of every goods-list request the page sends, in order. */
function watchList(page: Page): Record<string, string>[] {
  // The listener keeps pushing into this same array after it is returned, so a test can poll its
  // length.
  const seen: Record<string, string>[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // The values are strings, hence '1' and '10' in the expectations.
    if (url.pathname === LIST) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/** A category with goods, as the demo mall files them. */
async function someCategory(page: Page): Promise<string> {
  // Requests made through `page.request` do not raise the page's 'request' event, so this one is
  // not counted by `watchList`.
  const reply = await page.request.get(`${LIST}?page=1&size=100&sort=sales_volume&order=desc`)
  const { data } = await reply.json() as { data: { cat_id: number }[] }
  return String(data[0]!.cat_id)
}

const cards = (page: Page) => page.locator('.goods-list .product-card').filter({ visible: true })
/**
 * Drops all but digits and dots before converting, so "¥1,299.00" becomes "1299.00" and then 1299.
 */
const prices = async (page: Page) =>
  (await cards(page).locator('.price-text').allTextContents()).map(t => Number(t.replace(/[^\d.]/g, '')))

/** Scrolls the page's own scroll area down until `done` holds. */
async function scrollUntil(page: Page, done: () => boolean): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over a card.
  await page.locator('.goods-list .product-card').first().hover()
  await expect.poll(async () => {
    await page.mouse.wheel(0, 1200)
    return done()
  }, { timeout: 10_000 }).toBe(true)
}

test('a category list sorts by price both ways, filters to goods in stock and pages on', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const cat = await someCategory(page)
  const requests = watchList(page)
  await page.goto(`/#/pages/goodslist/goodslist?id=${cat}`)
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  await expect(cards(page)).not.toHaveCount(0)
  // Comparing with a one-element array also proves that opening the page asked just once.
  expect(requests).toEqual([expect.objectContaining({ cat_id: cat, page: '1', size: '10', sort: 'goods_id', order: 'desc' })])
  expect(requests[0]).not.toHaveProperty('keywords')

  // the direction carries over to 价格; its second tap flips it
  const price = page.locator('.kiv-filter__tab').filter({ hasText: '价格' })
  await price.click()
  // Waiting for this request before the next tap keeps the two taps apart and their order certain.
  await expect.poll(() => requests.length).toBe(2)
  await price.click()
  await expect.poll(() => requests.length).toBe(3)
  expect(requests.slice(1).map(r => [r.page, r.sort, r.order])).toEqual([['1', 'shop_price', 'desc'], ['1', 'shop_price', 'asc']])
  await expect.poll(async () => {
    const p = await prices(page)
    // `every` holds for an empty list, so the length check stops a list still loading from
    // passing. Equal neighbours are in order: 99, 99, 120 passes.
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v)
  }).toBe(true)

  await page.locator('.kiv-filter__more').click()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('button', { name: '仅看有货' }).click()
  await expect(drawer.getByRole('button', { name: '仅看有货' })).toHaveAttribute('aria-pressed', 'true')
  // a category request carries no promotion filter, so none is offered
  await expect(drawer.getByRole('button', { name: '促销' })).toHaveCount(0)
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => requests.length).toBe(4)
  // The filter starts again at page 1 but keeps the price order chosen before.
  expect(requests[3]).toMatchObject({ page: '1', size: '10', sort: 'shop_price', order: 'asc', goods_num: '1' })
  await expect(cards(page)).toHaveCount(10)

  await scrollUntil(page, () => requests.length === 5)
  expect(requests[4]).toMatchObject({ page: '2', size: '10', sort: 'shop_price', order: 'asc', goods_num: '1' })
  // More than ten prices means that page 2 was added below page 1 instead of replacing it.
  await expect.poll(async () => (await prices(page)).length).toBeGreaterThan(10)

  // one column and back: the same goods, nothing asked
  await page.getByRole('button', { name: '切换为列表' }).click()
  await expect(page.locator('.goods-list .kiv-virtual-list')).toHaveClass(/is-col-1/)
  await page.getByRole('button', { name: '切换为宫格' }).click()
  await expect(page.locator('.goods-list .kiv-virtual-list')).toHaveClass(/is-col-2/)
  expect(requests).toHaveLength(5)
})

test('a search word with blanks and symbols lists its goods and leads to the discover tab from the box', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const requests = watchList(page)
  // Unencoded, the & would end the parameter and leave "B" as another one; encoded, it travels as
  // %26 and the % as %25.
  const word = '100%原装 A&B'
  await page.goto(`/#/pages/goodslist/goodslist?keywords=${encodeURIComponent(word)}`)
  await expect(cards(page)).not.toHaveCount(0)
  // The word is sent as a JSON array in text form, here ["100%原装 A&B"].
  expect(requests[0]).toMatchObject({ keywords: JSON.stringify([word]), intro: '', page: '1' })
  expect(requests[0]).not.toHaveProperty('cat_id')
  await expect(page.locator('.goods-list-page__search-input').filter({ visible: true })).toHaveText(word)
  for (const name of await cards(page).locator('.product-card__name').allTextContents())
    expect(name).toContain('100%原装 A&B')

  // in a search, 促销 is offered and sent
  await page.locator('.kiv-filter__more').click()
  const drawer = page.getByRole('dialog', { name: '筛选' })
  await drawer.getByRole('button', { name: '促销' }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => requests.at(-1)?.intro).toBe('promote')

  await page.locator('.goods-list-page__search').filter({ visible: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/integration/integration')
})

test('a word nothing matches shows the empty state, not a stuck cover', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`/#/pages/goodslist/goodslist?keywords=${encodeURIComponent('没有这种商品zzz')}`)
  await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
})
