import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-1' })
}

// the demo's auction 1 runs from 100 in steps of 10, without bids yet
test('a member raises the bid box twice, bids 120 and finds his bid leading in the log', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/auction/auction')
  await page.getByRole('button', { name: /木语 实木床头柜/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/auction/detail/detail')

  const box = page.locator('.auction-bid')
  await expect(box.locator('input')).toHaveValue('100')
  await box.locator('.van-stepper__plus').click()
  await box.locator('.van-stepper__plus').click()
  await expect(box.locator('input')).toHaveValue('120')
  const bid = page.waitForRequest(r => r.url().includes('/api/v4/auction/bid'))
  await page.getByRole('button', { name: '我要出价' }).click()
  expect((await bid).postDataJSON()).toMatchObject({ id: '1', price_times: 120 })
  await expect(page.getByText('出价成功')).toBeVisible()
  await expect(page.locator('.activity-band__price')).toContainText('120')
  await expect(page.locator('.bid-log__line').first()).toContainText('领先')
  await expect(page.locator('.bid-log__line').first()).toContainText('¥120.00')

  await page.getByRole('button', { name: '查看更多' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/auction/log/log')
  const log = page.locator('.auction-log')
  await expect(log.getByText('1人')).toBeVisible()
  await expect(log.locator('.bid-log__line').first()).toContainText('领先')
})

// a basketball shoe at 1200 points, a smart band at 12000: the demo members hold 3600
test('a member chooses an option of a points goods and exchanges it, and is refused one he lacks the points for', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/exchange/detail/detail?id=4')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('您的积分不足，无法兑换')).toBeVisible()

  await page.goto('/#/pagesA/exchange/detail/detail?id=12')
  await page.getByRole('button', { name: '全白' }).click()
  await expect(page.locator('.attr-card__head')).toContainText('全白')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=4$/)
  await expect(page.locator('.checkout').getByText('步履 篮球鞋 高帮实战')).toBeVisible()
})
