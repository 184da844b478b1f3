/*
 * Checks the shop street: loading by scroll, the category filter, the sign-in question for a
 * guest, and a member's follow carried on to the shop's detail page. card finds a shop by its name
 * and followers reads the number on it. Follows are kept by the demo mall beyond a single run, so
 * the member test first brings the shop to "未关注", compares with the number read there, and
 * unfollows at the end.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const STREET = '/#/pages/shop/shop'
const SHOP = '星辰数码旗舰店'

function card(page: Page, name: string) {
  // hasText looks for the name anywhere in the card's text, so it has to be unique among the
  // cards; actions on two matches fail.
  return page.locator('.street-card').filter({ hasText: name })
}

/** The follower number shown on a card ("已经有 N 人关注"). */
async function followers(page: Page, name: string): Promise<number> {
  const text = await card(page, name).getByText(/^已经有/).innerText()
  // Everything but digits is dropped, so "已经有 1286 人关注" gives 1286. This fits whole numbers only:
  // 1.2 would be read as 12.
  return Number(text.replace(/\D/g, ''))
}

/** Consent given, no splash adverts, and the given storage (seeded once per browser). */
async function prepare(page: Page, context: BrowserContext, baseURL: string, entries: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  // The entries are spread last, so a test can add a token or replace the consent.
  await seedStorage(context, { privacy: await consentFor(page), ...entries })
}

test('the street lists shops, filters by category and pages through its own scroll area', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(STREET)
  await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
  // the street draws only the cards near the screen; it holds the whole page
  const street = page.locator('.shop-street .kiv-virtual-list')
  await expect(street).toHaveAttribute('data-count', '10')

  // Set up before the scroll that triggers it; a request sent at once would otherwise be missed.
  const next = page.waitForRequest(r => r.url().includes('/api/v4/shop/list') && r.url().includes('page=2'))
  // The street scrolls inside its own element, so scrolling the window would not ask for the next
  // page.
  await page.locator('.shop-street').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await next
  // The second page adds three shops to the first ten. The count is read from the attribute, as
  // the number of cards drawn depends on the screen.
  await expect(street).toHaveAttribute('data-count', '13')
  // The list has grown since the first scroll, so its end lies further down; the last shop's card
  // is drawn only near it.
  await page.locator('.shop-street').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(page.locator('.street-card').filter({ hasText: '东方丝语' })).toBeVisible()

  await page.locator('.shop-street__cat').filter({ hasText: '食品生鲜' }).click()
  // Compared as a list, the names must be exactly these three in this order, so a shop left over
  // from another category fails the test.
  await expect(page.locator('.street-card__name')).toHaveText(['山野茶园', '川味坊食品', '海之味海鲜直供'])
})

test('a guest who taps follow is asked to sign in, and the confirm opens the login page', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(STREET)
  const follow = card(page, SHOP).getByRole('button', { name: '未关注' })
  await follow.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('请登录后关注该店铺')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling has to leave the guest on the street with the shop still not followed; the second
  // tap then takes the other way out of the dialog.
  expect(routeOf(page)).toBe('pages/shop/shop')
  await expect(follow).toBeVisible()

  await follow.click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  expect(page.url()).toContain('delta=1')
})

test('a member follows a shop, opens its home and then its detail page', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: 'demo-token-1' })
  await page.goto(STREET)
  const shopCard = card(page, SHOP)
  await expect(shopCard).toBeVisible()

  // the demo mall keeps follows between runs: start from "未关注"
  const followed = shopCard.getByRole('button', { name: '已关注' })
  // isVisible answers at once without waiting, which is why the card is awaited above. Asked too
  // early, it would say no for a shop that is followed.
  if (await followed.isVisible()) {
    await followed.click()
    await expect(shopCard.getByRole('button', { name: '未关注' })).toBeVisible()
  }
  const before = await followers(page, SHOP)
  await shopCard.getByRole('button', { name: '未关注' }).click()
  await expect(shopCard.getByRole('button', { name: '已关注' })).toBeVisible()
  // followers reads the text once and does not retry, so the changed button is awaited first.
  expect(await followers(page, SHOP)).toBe(before + 1)

  await shopCard.getByRole('button', { name: SHOP }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopHome/shopHome')
  // The route and its query stand in the fragment, where the address's own search part does not
  // see them. Splitting "#/pages/shop/shopHome/shopHome?ru_id=1" at "?" leaves "ru_id=1", so the
  // id is "1".
  const ruId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('ru_id')
  expect(ruId).toBe('1')

  // the shop home's own menu is built separately; its detail route takes the same shop id
  await page.evaluate((id) => { location.hash = `#/pages/shop/shopDetail/shopDetail?id=${id}` }, ruId)
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible()
  await expect(page.locator('.shop-header__name')).toHaveText(SHOP)
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible()
  // Without exact, a count of 6 would also match 16 or 126.
  await expect(page.getByText(`${before + 1}人关注`, { exact: true })).toBeVisible()

  // the licence popup opens and closes by its icon
  await page.getByRole('button', { name: '证照信息' }).click()
  await expect(page.getByText('商城网店经营者营业执照信息')).toBeVisible()
  await expect(page.getByText('企业名称：深圳星辰电子科技有限公司')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('商城网店经营者营业执照信息')).toBeHidden()

  // unfollowing through the header moves the count back
  await page.getByRole('button', { name: '已关注' }).click()
  await expect(page.getByRole('button', { name: '未关注' })).toBeVisible()
  // The count is back at its starting value, and the shop is left unfollowed for the next run.
  await expect(page.getByText(`${before}人关注`, { exact: true })).toBeVisible()
})
