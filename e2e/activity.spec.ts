/*
 * Follows a shopper from the activity list into an activity, through its goods by scrolling, back
 * to the list and on to a gift's goods page. A second test opens an activity id that the mall
 * answers with an error. Both call `prepare` before they navigate.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/** Consent given, no splash adverts. */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
}

test('the activity list leads to an activity, whose goods page on as the shopper scrolls, and to its gifts', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/activity/activity')

  await expect(page.getByText('年货节满减狂欢')).toBeVisible()
  await expect(page.getByText('满200减30，上不封顶')).toBeVisible()
  await page.getByText('年货节满减狂欢').click()
  await expect.poll(() => routeOf(page)).toBe('pages/activity/detail/detail')
  await expect(page.getByText('活动规则')).toBeVisible()
  await expect(page.getByText('优惠方式：')).toBeVisible()

  const goods = page.locator('.activity-goods').filter({ visible: true })
  await expect(goods).toHaveCount(10)
  // the page scrolls as a whole; its bottom asks for the next ten
  await page.locator('.activity-detail').hover()
  for (const expected of [20, 25]) {
    // Goods come ten at a time: 10, then 20, then a last part of five makes 25. Scrolling inside
    // the poll repeats the small step until the bottom is reached and the next part is drawn.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 500)
      return goods.count()
    }).toBe(expected)
  }
  await expect(page.getByText('赠品(特惠品)')).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/activity/activity')
  await page.getByText('数码焕新季 买就送').click()
  await expect(page.getByText('赠品(特惠品)')).toBeVisible()
  await page.locator('.activity-gift').first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  expect(page.url()).toContain('id=3')
})

test('an activity the mall does not know says so and can be asked for again', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/activity/detail/detail?act_id=404')
  await expect(page.getByRole('alert')).toHaveText('活动不存在或已结束')
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
})
