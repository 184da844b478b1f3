/*
 * Walks through a shop's home, detail and goods pages and checks what a shopper sees: modules,
 * sort order, price range, the kept scroll position, and the messages for an unknown shop or a
 * failed request. prepare runs first in each test, so neither the consent page nor the splash gets
 * in the way. Pages are opened by their hash route, which leaves earlier pages in the document,
 * hidden. Locators that could match on such a page as well are narrowed to what is visible.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * The shop id is appended to this. The home and goods pages take it as ru_id, the detail page as
 * id.
 */
const SHOP_HOME = '/#/pages/shop/shopHome/shopHome?ru_id='

/** Consent given, no splash adverts. */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
}

/**
 * Names on the visible page only. Compared with a list, toHaveText also checks their number and
 * order, which is how the sort tests below work.
 */
const goodsNames = (page: Page) => page.locator('.shop-goods .product-card__name').filter({ visible: true })

test('a shop home shows its modules, leads to the shop detail and on to the goods, which follow the sort', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`${SHOP_HOME}1`)

  // the fixed frame and the shop's own list, without the list's search entry
  await expect(page.getByText('已有 1286 人关注')).toBeVisible()
  await expect(page.getByText('镇店之宝')).toBeVisible()
  await expect(page.locator('.kiv-module-list').getByText('新品上架')).toBeVisible()
  // The one search bar is the frame's own; a search entry drawn from the shop's list would make it
  // two.
  await expect(page.locator('.kiv-search')).toHaveCount(1)
  await expect(page.getByPlaceholder('此框不应出现在店铺首页')).toHaveCount(0)
  // the loading cover goes once the list is drawn
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden({ timeout: 6000 })

  await page.locator('.shop-menu').getByRole('button', { name: '店铺详情' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')
  await expect(page.getByText('星辰数码旗舰店').filter({ visible: true }).first()).toBeVisible()

  await page.getByRole('button', { name: /全部商品/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopGoods/shopGoods')
  expect(page.url()).toContain('ru_id=1')
  // 综合: newest first
  await expect(goodsNames(page)).toHaveText([/Buds 2/, /Pad 11/, /Watch S3/, /X20 Pro/])

  const priceTab = page.locator('.kiv-filter__tab').filter({ hasText: '价格' })
  // The first tap on the price sorts downwards, from the dearest to the cheapest. The direction
  // belongs to the whole filter bar and not to one tab, so after the flip below the sales tab
  // starts upwards.
  await priceTab.click()
  await expect(goodsNames(page)).toHaveText([/X20 Pro/, /Pad 11/, /Watch S3/, /Buds 2/])
  // a second tap flips the order
  await priceTab.click()
  await expect(goodsNames(page)).toHaveText([/Buds 2/, /Watch S3/, /Pad 11/, /X20 Pro/])

  // another tab keeps the order: least sold first
  await page.locator('.kiv-filter__tab').filter({ hasText: '销量' }).click()
  await expect(goodsNames(page)).toHaveText([/Pad 11/, /Watch S3/, /X20 Pro/, /Buds 2/])
})

test('the filter drawer narrows the shop goods to its price range, also for a new sort', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/shop/shopGoods/shopGoods?ru_id=1')
  await expect(goodsNames(page)).toHaveCount(4)

  await page.locator('.kiv-filter__more').click()
  // The range splits the four goods: X20 Pro costs more than 2000 and Buds 2 less than 500, so the
  // two in the middle remain.
  await page.getByPlaceholder('最低价').fill('500')
  await page.getByPlaceholder('最高价').fill('2000')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(goodsNames(page)).toHaveText([/Pad 11/, /Watch S3/])

  // The two goods already stood in this order, so this tap alone does not prove a new sort. The
  // next tap reverses them, and both results must still leave out the goods beyond the range.
  await page.locator('.kiv-filter__tab').filter({ hasText: '价格' }).click()
  await expect(goodsNames(page)).toHaveText([/Pad 11/, /Watch S3/])
  await page.locator('.kiv-filter__tab').filter({ hasText: '价格' }).click()
  await expect(goodsNames(page)).toHaveText([/Watch S3/, /Pad 11/])
})

test('a shop whose list is broken shows the frame without modules; kinds a shop home does not draw leave no trace', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`${SHOP_HOME}13`)
  await expect(page.getByText('已有 623 人关注')).toBeVisible()
  await expect(page.locator('.shop-menu')).toBeVisible()
  // toBeEmpty needs the list element itself, so this fails if the broken list takes its container
  // away too.
  await expect(page.locator('.kiv-module-list')).toBeEmpty()

  await page.goto(`${SHOP_HOME}5`)
  await expect(page.getByText('花漾会员日')).toBeVisible()
  // the page of shop 13 stays on the stack below, hidden
  await expect(page.locator('.kiv-module-list > *').filter({ visible: true })).toHaveCount(1)
  await expect(page.locator('.kiv-search').filter({ visible: true })).toHaveCount(1)
})

/** The scroll area of the page on top. */
const pageScroll = (page: Page) => page.locator('.page-host__scroll').filter({ visible: true })

/** Two frames: what the last reply changed has been laid out and painted. */
const painted = (page: Page) => page.evaluate(() => new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r))))

test('back from a goods, the shop home stands where the shopper left it while its list reloads', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`${SHOP_HOME}1`)
  await expect(page.getByText('镇店之宝')).toBeVisible()
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()

  // The last card lies far enough down to force a real scroll before the shop home is left.
  const goods = page.locator('.kiv-module-list .product-card').last()
  await goods.scrollIntoViewIfNeeded()
  await painted(page)
  const left = await pageScroll(page).evaluate(el => el.scrollTop)
  // A position close to the top would prove little, as a page that was reset to 0 would look
  // almost the same.
  expect(left).toBeGreaterThan(300)

  await goods.click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  // The wait is set up before going back, or a quick reply could be missed. The position is read
  // only after this reply has been painted, since redrawing the list is what could move the page.
  const reloaded = page.waitForResponse(r => r.url().includes('/api/v4/visual/view'))
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopHome/shopHome')
  await reloaded
  await painted(page)
  expect(await pageScroll(page).evaluate(el => el.scrollTop)).toBe(left)
  await expect(goods).toBeInViewport()
  // A reload on return must keep the old list in sight, so the loading cover may not be in the
  // document at all.
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
})

test('a shop the server does not know says so on its home and detail pages, with nothing to follow', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  // Collects follow requests over both pages of this test; the list is checked once, at the end.
  const follows: string[] = []
  page.on('request', (r) => { if (r.url().includes('/api/v4/collect/collectshop')) follows.push(r.url()) })

  await page.goto(`${SHOP_HOME}999`)
  await expect(page.getByText('店铺不存在')).toBeVisible()
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(page.getByRole('button', { name: '关注' })).toBeHidden()
  await expect(page.getByText('店铺详情')).toBeHidden()

  await page.goto('/#/pages/shop/shopDetail/shopDetail?id=999')
  // The home page of shop 999 shows the same message. Waiting for the new route and filtering by
  // visibility makes sure that the detail page's own text is meant.
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')
  await expect(page.getByText('店铺不存在').filter({ visible: true })).toBeVisible()
  await expect(page.getByRole('button', { name: /未关注|已关注/ })).toHaveCount(0)
  expect(follows).toEqual([])
})

test('a shop detail whose request failed says so and shows the shop after a new try', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  // Only the first request is broken off; times: 1 removes the handler afterwards, so the new try
  // reaches the demo mall. The abort is a network failure, which gives another message than a shop
  // that does not exist.
  await page.route('**/api/v4/shop/detail**', route => route.abort('connectionfailed'), { times: 1 })
  await page.goto('/#/pages/shop/shopDetail/shopDetail?id=3')
  await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
  // The pattern covers both states of the follow button, so neither may be drawn without a shop.
  await expect(page.getByRole('button', { name: /未关注|已关注/ })).toHaveCount(0)

  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText('公司名称：素锦女装')).toBeVisible()
  await expect(page.getByRole('button', { name: '未关注' })).toBeVisible()
  await expect(page.getByText('加载失败，请稍后重试')).toHaveCount(0)
})
