/*
 * Checks the quick-navigation float in two ways: its position on a range of pages, and its effect
 * on the browser's history. The position tests are built from a table and measure twice, once when
 * the page has opened and once at its end. The history test opens a list from the home, so that a
 * back step has a page to return to.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, openHome, routeOf, seedStorage } from './helpers'
import { coveredByFloat, scrollToEnd } from './walk/observe'

const DEMO = 'demo-token-1'

async function prepare(page: Page, context: BrowserContext, baseURL: string, token: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  // An empty token leaves the key out of the storage altogether, which makes the visitor a guest
  // instead of a member with a blank token.
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...(token ? { token } : {}) })
}

/** The page the shopper sees: the page host on top that is not kept away. */
const onScreen = (page: Page) => page.locator('.page-host:not(.page-host--away)').last()

test.describe('the quick-navigation float, as a page opens and at its end, covers no button and no amount', () => {
  // name, address, token, a text the page shows once drawn
  const pages: [string, string, string, RegExp][] = [
    ['the goods list', '/pages/goodslist/goodslist?id=3', '', /¥/],
    ['the shop goods list', '/pages/shop/shopGoods/shopGoods?ru_id=1', '', /¥/],
    ['the make-up list', '/pages/cart/coudan/coudan?act_id=1', '', /¥/],
    ['the order list', '/pagesB/order/order', DEMO, /合计/],
    ['the order detail', '/pagesB/orderDetail/orderDetail?id=1', DEMO, /应付总额/],
    ['the after-sales list', '/pagesB/afterSales/afterSales', DEMO, /查看详情/],
    ['the after-sales of an order', '/pagesB/afterSales/afterSales?id=10', DEMO, /申请售后/],
    ['the after-sales application', '/pagesB/afterSales/applyReturn/applyReturn?rec_id=50014&order_id=10', DEMO, /提交申请/],
    ['the after-sales detail', '/pagesB/afterSales/detail/detail?ret_id=4', DEMO, /退换货流水号|服务单号/],
    ['the reviews', '/pagesB/comment/comment', DEMO, /评价晒单/],
    ['the pre-sale new arrivals', '/pagesA/presale/list/list?type=new', '', /结束/],
    ['the auction detail', '/pagesA/auction/detail/detail?act_id=1', '', /最低加价/],
    ['the flash-sale channel', '/pagesA/seckill/seckill', '', /马上抢/],
    ['the commission detail', '/pagesA/drp/orderDetail/orderDetail?log_id=1001001', DEMO, /获得佣金/],
    ['the distributors\' ranking', '/pagesA/drp/rank/rank', DEMO, /¥/],
    ['the team ranking', '/pagesA/team/rank/rank', '', /¥/],
    ['a post with its comments', '/pagesC/discover/detail/detail?dis_type=2&dis_id=15', '', /评论列表/],
  ]
  // The loop runs while the tests are being collected, so each row becomes a test of its own, with
  // a fresh page and context, and one failing address does not stop the others.
  for (const [name, url, token, drawn] of pages) {
    test(name, async ({ page, context, baseURL }) => {
      await prepare(page, context, baseURL!, token)
      await page.goto(`/#${url}`)
      // Drops the leading slash and the query to get the value of data-route:
      // '/pages/goodslist/goodslist?id=3' becomes 'pages/goodslist/goodslist'.
      const route = url.slice(1).split('?')[0]
      const host = page.locator(`.page-host[data-route="${route}"]`)
      await expect(host.locator('.common-nav__handle')).toBeVisible()
      // A text from the page's own data is awaited because the handle alone does not show that the
      // content is drawn, and an undrawn page would have nothing to cover.
      await expect(host.getByText(drawn).first()).toBeVisible()
      // the float finds its place once the page is at rest
      await page.waitForTimeout(600)
      expect(await coveredByFloat(page)).toEqual([])
      // A float that is clear at the top can still lie over the last buttons or amounts, so the
      // same measurement is repeated at the end, again after a rest.
      await scrollToEnd(page)
      await page.waitForTimeout(600)
      expect(await coveredByFloat(page)).toEqual([])
    })
  }
})

test('back closes the open float and stays on the page; closed by its own handle it leaves no back step behind', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, '')
  await openHome(page)
  // Setting the hash opens the list inside the running app and leaves the home one step behind it
  // in the history; the last back of this test depends on that step.
  await page.evaluate(() => { location.hash = '#/pages/goodslist/goodslist?id=3' })
  const host = page.locator('.page-host[data-route="pages/goodslist/goodslist"]')
  const handle = host.getByRole('button', { name: '快速导航' })
  const panel = host.getByRole('navigation', { name: '快速导航' })
  await expect(host.getByText(/¥/).first()).toBeVisible()

  await handle.click()
  await expect(panel).toBeVisible()
  // While the panel is open, the first back is spent on closing it, so the route and the page on
  // screen must both stay as they were.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(handle).toHaveAttribute('aria-expanded', 'false')
  expect(routeOf(page)).toBe('pages/goodslist/goodslist')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')

  // opened and closed again by the handle: the next back leaves the page at once
  await handle.click()
  await expect(panel).toBeVisible()
  await handle.click()
  await expect(panel).toBeHidden()
  // Had closing by the handle left a history step behind, this single back would use it up, the
  // route would stay on the goods list and the poll below would time out.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
})
