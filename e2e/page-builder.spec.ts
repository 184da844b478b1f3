/*
 * Browser tests of pages drawn from a list of modules: which modules appear and in what order,
 * where taps on them lead, and how a shop's home page differs from the mall's. The shared setup
 * runs before any address is opened, so consent, switches and the stub for framed pages are in
 * place at the first load. Pages change through the URL hash, so after a tap the tests poll the
 * route rather than wait for a page load.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/** Framed pages answer with a stub, so no test depends on another site. */
async function stubFramedPages(page: Page): Promise<void> {
  const stub = { status: 200, contentType: 'text/html', body: '<!doctype html><title>framed</title><p>framed page</p>' }
  // The match is on the host name alone, so whatever path a module links to there gets the stub.
  // It must be registered before the navigation, since a route added later misses requests already
  // sent.
  await page.route(url => url.hostname === 'www.example.com', route => route.fulfill(stub))
}

test.beforeEach(async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await stubFramedPages(page)
})

test('the home page draws the operators\' modules in order and leaves out what it does not draw', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = page.locator('.kiv-module-list').first()
  await expect(home.getByText('搜索商品、店铺', { exact: true })).toBeVisible()
  await expect(home.getByText('店铺街', { exact: true })).toBeVisible()
  await expect(home.getByText('限时秒杀', { exact: true }).first()).toBeVisible()

  // The first class of a direct child stands for its module kind, so a module's root element has
  // to keep its kiv- class in front. This is a single reading without retry; the visible texts
  // awaited above make sure the list is drawn by then.
  const kinds = await home.evaluate(list => [...list.children].map(el => el.classList[0]))
  // The order is pinned for the first five modules, while the absent kinds are looked for in the
  // whole list.
  expect(kinds.slice(0, 5)).toEqual(['kiv-search', 'kiv-slide', 'kiv-nav', 'kiv-announcement', 'kiv-blank'])
  for (const kind of ['kiv-live', 'kiv-button', 'kiv-shop-signs']) expect(kinds).not.toContain(kind)
  await expect(page.getByText('今晚8点 直播间秒杀')).toHaveCount(0)
  await expect(page.getByText('进入会场')).toHaveCount(0)
})

test('module links open in-app pages, the discover tab and web addresses', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const home = page.locator('.kiv-module-list').first()

  await home.getByText('店铺街', { exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shop')
  // Going back and waiting for the home route comes before the next tap, or that tap could land
  // while the old page is still on top.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')

  await home.locator('.kiv-product .product-card').first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  expect(page.url()).toMatch(/[?&]id=\d+/)
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')

  await home.locator('.kiv-jigsaw img[src*="jig-5"]').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/web-view/web-view')
  // Decoding first lets the comparison hold when the target address travels percent-encoded in the
  // query.
  expect(decodeURIComponent(page.url())).toContain('url=https://www.example.com/varelo/new')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')

  await home.getByText('搜索商品、店铺', { exact: true }).click({ force: true })
  await expect.poll(() => routeOf(page)).toBe('pages/integration/integration')
})

test('a shop\'s home page keeps its own search bar and skips the search entry of its list', async ({ page }) => {
  await page.goto('/#/pages/shop/shopHome/shopHome?ru_id=1')
  // Waiting for the slide proves the list is drawn; without it the zero count below could pass on
  // an empty page.
  await expect(page.locator('.kiv-module-list .kiv-slide')).toBeVisible()
  // One search bar on the page and none inside the list together mean that the remaining bar sits
  // outside the list.
  await expect(page.locator('.kiv-search')).toHaveCount(1)
  await expect(page.locator('.kiv-module-list .kiv-search')).toHaveCount(0)
  // sales figures belong to the mall's own page
  await expect(page.locator('.kiv-module-list .product-card').first()).toBeVisible()
  await expect(page.locator('.kiv-module-list').getByText(/^销量:/)).toHaveCount(0)
})
