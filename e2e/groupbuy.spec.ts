/*
 * Takes the group purchase pages from the sorted list through detail, sign-in and recommendations
 * to the checkout, then measures whether a detail page opened directly keeps its layout still. The
 * first test is one long journey in which later steps rely on the page stack built by earlier
 * ones. The second delays one reply on purpose and sums up the layout shifts reported by the
 * browser.
 */
import { expect, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// the demo's group purchase 1: a dress of the mall's own at 199 (5 pieces 179), 10 a member
const DRESS = '素锦 法式碎花连衣裙 夏季收腰显瘦'

test('a guest sorts the group purchases, signs in from "立即团" and checks out the group purchase he opened first', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.goto('/#/pagesA/groupbuy/groupbuy')

  const tabs = page.getByRole('tablist')
  // The question mark in the pattern keeps requests to /groupbuy/detail from matching. The first
  // tap on the tab sorts downwards and the second one upwards.
  const starts = page.waitForRequest(r => r.url().includes('/api/v4/groupbuy?') && r.url().includes('sort=start_time') && r.url().includes('order=DESC'))
  await tabs.getByRole('tab', { name: '开始时间' }).click()
  await starts
  const flipped = page.waitForRequest(r => r.url().includes('/api/v4/groupbuy?') && r.url().includes('sort=start_time') && r.url().includes('order=ASC'))
  await tabs.getByRole('tab', { name: '开始时间' }).click()
  await flipped
  await page.getByRole('button', { name: new RegExp(DRESS) }).click()

  await expect.poll(() => routeOf(page)).toBe('pagesA/groupbuy/detail/detail')
  await expect(page.locator('.activity-title')).toContainText(DRESS)
  await page.getByRole('button', { name: '阶梯价格' }).click()
  const ladder = page.locator('.groupbuy-price-list')
  await expect(ladder.locator('li').first()).toHaveText('价格数量')
  // The text of a row's cells runs together: "¥179.00" followed by "5" reads "¥179.005". Index 2
  // is the second price step, as index 0 is the heading.
  await expect(ladder.locator('li').nth(2)).toHaveText('¥179.005')
  await page.getByRole('button', { name: '关闭' }).click()

  await page.getByRole('button', { name: '立即团' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '请登录会员' })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await page.getByPlaceholder('请输入您的用户名/手机号').fill('13800138000')
  await page.getByPlaceholder('请输入6-20位登录密码').fill('123456')
  // Set up just before the sign-in is sent, so the detail request of the first visit does not
  // count. Staying false means the visitor returned to the page he had left, not to a newly loaded
  // one.
  let reloaded = false
  page.on('request', (r) => { if (r.url().includes('/api/v4/groupbuy/detail')) reloaded = true })
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/groupbuy/detail/detail')
  expect(reloaded).toBe(false)

  // a recommended group purchase on top, then back: the first is the one bought
  await page.locator('.activity-recommend__item').first().click()
  // The lookahead refuses id=1 but lets id=12 through, because there is no word boundary between 1
  // and 2.
  await expect(page).toHaveURL(/groupbuy\/detail\/detail\?id=(?!1\b)\d+/)
  await page.goBack()
  // The closing $ keeps an id such as 12 from passing as 1.
  await expect(page).toHaveURL(/groupbuy\/detail\/detail\?id=1$/)
  await expect(page.locator('.activity-title').filter({ hasText: DRESS })).toBeVisible()
  await page.getByRole('button', { name: '立即团' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=1&type_id=1/)
  await expect(page.locator('.checkout').getByText(DRESS)).toBeVisible()
})

test('a shop\'s group purchase opened cold keeps its buy button in place while the configuration comes to add the shop entry', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  // The observer is installed before the page's own scripts run, so shifts from the first paint
  // onwards are summed. Those the browser marks as following recent input are left out.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number, hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the configuration, whose mp_checked adds the shop entry to the bar, comes after the record
  await page.route('**/api/v4/shop/config', async (route) => {
    // Holds the configuration back so that the bar is first drawn without the shop entry; arriving
    // together, the two would leave no shift to measure.
    await new Promise(r => setTimeout(r, 800))
    await route.continue()
  })
  await page.goto('/#/pagesA/groupbuy/detail/detail?id=1')
  const bar = page.locator('.activity-bar')
  await expect(bar.getByRole('button', { name: '立即团' })).toBeVisible()
  await expect(bar.getByText('店铺')).toBeVisible()
  // Gives the observer time to report a shift caused by the entry that has just appeared.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
})
