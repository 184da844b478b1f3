import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, openHome, routeOf, seedStorage } from './helpers'

const DEMO = 'demo-token-1'

async function prepare(page: Page, context: BrowserContext, baseURL: string, token: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...(token ? { token } : {}) })
}

/** The page the shopper sees: the page host on top that is not kept away. */
const onScreen = (page: Page) => page.locator('.page-host:not(.page-host--away)').last()

/**
 * Scrolls the page on top to its end until it grows no more (the lists page on at their
 * end); a goods detail frame scrolls its own area, not the page.
 */
async function scrollToEnd(page: Page) {
  const top = page.locator('.page-host:not(.page-host--away)').last()
  const scroller = top.locator('.goods-frame__scroll').or(top.locator('.page-host__scroll')).last()
  let height = -1
  for (let i = 0; i < 6; i++) {
    const now = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight)
      return el.scrollHeight
    })
    if (now === height) break
    height = now
    await page.waitForTimeout(400)
  }
}

/** The buttons, links and amounts of the page on top that lie under the float's handle. */
function coveredUnderHandle(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const host = [...document.querySelectorAll('.page-host')].filter(h => !h.classList.contains('page-host--away')).at(-1)!
    const handle = host.querySelector('.common-nav__handle')!.getBoundingClientRect()
    const under = (r: DOMRect) => r.width > 0 && r.height > 0
      && r.left < handle.right && r.right > handle.left && r.top < handle.bottom && r.bottom > handle.top
    const out: string[] = []
    for (const el of host.querySelectorAll('button, a[href], [role="button"], input, select, textarea')) {
      if (el.closest('.common-nav')) continue
      if (under(el.getBoundingClientRect())) out.push(`${el.tagName.toLowerCase()} "${el.textContent?.trim()}"`)
    }
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[¥￥]|\d+\.\d{2}/.test(node.textContent ?? '')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      if ([...range.getClientRects()].some(under)) out.push(`amount "${node.textContent?.trim()}"`)
    }
    return out
  })
}

test.describe('the quick-navigation float at the end of a page covers no button and no amount', () => {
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
  ]
  for (const [name, url, token, drawn] of pages) {
    test(name, async ({ page, context, baseURL }) => {
      await prepare(page, context, baseURL!, token)
      await page.goto(`/#${url}`)
      const route = url.slice(1).split('?')[0]
      const host = page.locator(`.page-host[data-route="${route}"]`)
      await expect(host.locator('.common-nav__handle')).toBeVisible()
      await expect(host.getByText(drawn).first()).toBeVisible()
      await page.waitForTimeout(500)
      await scrollToEnd(page)
      expect(await coveredUnderHandle(page)).toEqual([])
    })
  }
})

test('back closes the open float and stays on the page; closed by its own handle it leaves no back step behind', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, '')
  await openHome(page)
  await page.evaluate(() => { location.hash = '#/pages/goodslist/goodslist?id=3' })
  const host = page.locator('.page-host[data-route="pages/goodslist/goodslist"]')
  const handle = host.getByRole('button', { name: '快速导航' })
  const panel = host.getByRole('navigation', { name: '快速导航' })
  await expect(host.getByText(/¥/).first()).toBeVisible()

  await handle.click()
  await expect(panel).toBeVisible()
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
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await expect(onScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
})
