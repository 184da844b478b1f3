/*
 * Opens a list of the app's pages as a guest and another as a member, and expects axe to report
 * nothing on them. A test seeds its storage before it navigates, then `open` waits until the page
 * has settled, because axe judges the DOM as it stands at that moment. Two further tests look at
 * zooming and at search fields that are really buttons.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, seedStorage } from './helpers'
import { axeViolations } from './walk/axe'

async function prepare(page: Page, baseURL: string, member: boolean) {
  await demoSwitches(page.context(), baseURL, { splashAds: false })
  await seedStorage(page.context(), {
    privacy: await consentFor(page), bonusShow: false, ...(member ? { token: 'demo-token-1' } : {}),
  })
}

/** Opens a page and waits until it has drawn what its replies bring. */
async function open(page: Page, url: string) {
  await page.goto(url)
  // `/#/pages/goodsDetail/goodsDetail?id=35` becomes `pages/goodsDetail/goodsDetail`, the form
  // `data-route` holds. Waiting for that host also fails the test when the app lands on another
  // route.
  const route = url.replace(/^\/?#?\/?/, '').split('?')[0]
  await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible({ timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  // Counts visible indicators, so one kept hidden in the DOM does not hold the test up.
  await expect(page.locator('.kiv-loading:visible')).toHaveCount(0)
}

const GUEST_PAGES = [
  '/#/pages/index/index',
  '/#/pages/category/category',
  '/#/pages/goodsDetail/goodsDetail?id=35',
  '/#/pages/goodslist/goodslist?id=1',
  '/#/pages/login/login',
  '/#/pages/register/register',
  '/#/pages/search/search',
  '/#/pages/shop/shopHome/shopHome?ru_id=1',
  '/#/pagesC/brand/brand',
  '/#/pagesC/privacy/privacy',
  '/#/pagesC/article/article',
  '/#/pagesC/article/detail/detail?id=21',
  '/#/pagesC/article/commentlist/commentlist?id=21',
  '/#/pagesC/discover/index',
  '/#/pagesC/discover/listType/listType?dis_type=2',
  '/#/pagesC/discover/list/list?id=1',
  '/#/pagesC/discover/detail/detail?dis_type=2&dis_id=15',
  '/#/pagesC/live/live',
]

const MEMBER_PAGES = [
  '/#/pages/user/user',
  '/#/pages/cart/cart',
  '/#/pagesB/order/order',
  '/#/pagesB/address/address',
  '/#/pagesB/account/account',
  '/#/pagesB/coupon/coupon',
  '/#/pagesB/bonus/bonus',
  '/#/pagesB/collectionGoods/collectionGoods',
  '/#/pagesB/profile/profile',
  '/#/pagesB/message/message',
  '/#/pagesB/realname/realname',
  '/#/pagesB/account/raply/raply',
  '/#/pagesB/comment/comment',
  '/#/pagesB/accountsafe/paypwd/paypwd',
  '/#/pages/paypwd/paypwd',
  '/#/pagesB/orderDetail/orderDetail?id=1',
  '/#/pagesB/afterSales/afterSales',
  '/#/pagesC/kefu/kefu?shop_id=2&goods_id=0',
  '/#/pagesC/discover/me/me',
  '/#/pagesA/team/order/order',
]

test.describe('every text, control and picture can be read and reached', () => {
  // The prefix keeps titles distinct should an address stand in both lists; `slice(3)` drops the
  // leading `/#/`.
  for (const [who, pages] of [['guest', GUEST_PAGES], ['member', MEMBER_PAGES]] as const) {
    for (const url of pages) {
      test(`${who}: ${url.slice(3)}`, async ({ page, baseURL }) => {
        await prepare(page, baseURL!, who === 'member')
        await open(page, url)
        // Comparing with an empty list, not a count, prints the violations themselves on failure.
        expect(await axeViolations(page)).toEqual([])
      })
    }
  }

  test('the page can be zoomed', async ({ page, baseURL }) => {
    await prepare(page, baseURL!, false)
    await page.goto('/')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Refuses a largest scale below 5: `maximum-scale=1.0` matches and fails, while `5` and `10`
    // pass.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*[0-4](\.\d+)?\b/)
  })

  test('the look-only search fields are buttons named by their hint', async ({ page, baseURL }) => {
    await prepare(page, baseURL!, false)
    await page.goto('/')
    await expect(page.getByRole('button', { name: '搜索商品、店铺' })).toBeVisible()
    await page.goto('/#/pages/category/category')
    await expect(page.getByRole('button', { name: '输入搜索关键词' })).toBeVisible()
    await page.goto('/#/pages/goodslist/goodslist?id=1')
    // The category page uses the same hint, so matches that are not visible are left out.
    await expect(page.getByRole('button', { name: '输入搜索关键词' }).filter({ visible: true })).toBeVisible()
  })
})
