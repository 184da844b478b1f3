import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: `shots/bargain/${name}.png` })
}

const bar = (page: Page) => page.locator('.bargain-detail__bar')

test('a guest joins a price cut after signing in, cuts it himself, a friend helps, and the starter buys at the price reached', async ({ browser, baseURL }) => {
  const starter = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await starter.newPage()
  await demoSwitches(starter, baseURL!, { splashAds: false })
  await seedStorage(starter, { privacy: await consentFor(page), bonusShow: false, platform: 'APP' })
  await page.goto('/#/pagesA/bargain/detail/detail?id=15')
  await expect(page.locator('.bargain-detail__name')).toBeVisible()
  await shot(page, 'detail')
  await bar(page).getByRole('button', { name: '我要参与' }).click()
  await page.locator('.bargain-sku').getByRole('button', { name: '确定' }).click()
  const modal = page.getByRole('dialog').filter({ hasText: '未登录不可以参与砍价' })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, 'varelo')
  await expect.poll(() => routeOf(page)).toBe('pagesA/bargain/detail/detail')

  // the options popup stayed open under the sign-in
  await page.locator('.bargain-sku').getByRole('button', { name: '确定' }).click()
  await bar(page).getByRole('button', { name: '自砍一刀' }).click()
  await expect(page.getByText('砍价提示')).toBeVisible()
  await shot(page, 'bid')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(bar(page).getByRole('button', { name: '让朋友帮砍' })).toBeVisible()
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(page.locator('.bargain-detail__mine')).toContainText('您已经帮自己砍下了第一刀')
  await shot(page, 'starter')

  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('varelo:token')))!) as string
  const mine = await (await page.request.get('/api/v4/bargain/mine?page=1&size=10', { headers: { token } })).json() as { data: Array<{ id: number, bs_id: number }> }
  const bs = mine.data.find(r => r.id === 15)!.bs_id

  const friendContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const friend = await friendContext.newPage()
  const { token: friendToken } = await (await friend.request.post('/__demo/buyer')).json() as { token: string }
  await demoSwitches(friendContext, baseURL!, { splashAds: false })
  await seedStorage(friendContext, { privacy: await consentFor(friend), bonusShow: false, token: friendToken, platform: 'APP' })
  await friend.goto(`/#/pagesA/bargain/detail/detail?id=15&bs_id=${bs}`)
  await bar(friend).getByRole('button', { name: '帮砍一刀' }).click()
  await friend.getByRole('button', { name: '我知道了' }).click()
  await expect(bar(friend).getByRole('button', { name: '已帮TA砍价' })).toBeVisible()
  await shot(friend, 'friend')

  await bar(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(new RegExp(`pages/checkout/checkout\\?rec_type=8&type_id=${bs}`))
  // the price reached is the flow-8 line's price (mock/team.test.ts); "varelo" has no address to show it here
  await starter.close()
  await friendContext.close()
})

test('the checkout line of a price cut leads back to that cut on its activity', async ({ page, context, baseURL }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token, platform: 'APP' })
  await page.goto('/#/pagesA/bargain/detail/detail?id=2')
  await bar(page).getByRole('button', { name: '我要参与' }).click()
  await page.locator('.bargain-sku').getByRole('button', { name: '确定' }).click()
  await bar(page).getByRole('button', { name: '自砍一刀' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await bar(page).getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=8&type_id=\d+$/)
  const bs = /type_id=(\d+)/.exec(page.url())![1]
  await expect(page.locator('.submit-bar').getByRole('button', { name: '立即付款' })).toBeEnabled()
  await shot(page, 'checkout')
  await page.locator('.checkout .line__main, .checkout .thumb').first().click()
  await expect(page).toHaveURL(new RegExp(`bargain/detail/detail\\?id=2&bs_id=${bs}$`))
  await expect(bar(page).getByRole('button', { name: '让朋友帮砍' })).toBeVisible()
})

test('"我的砍价" pages the demo member\'s 13 cuts ten at a time, and a row opens its activity by id only', async ({ page, context, baseURL }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-1', platform: 'APP' })
  const second = page.waitForRequest(r => r.url().includes('/api/v4/bargain/mine') && r.url().includes('page=2'))
  await page.goto('/#/pagesA/bargain/mylist/mylist')
  await expect(page.locator('.my-cuts__row').first()).toBeVisible()
  await shot(page, 'mylist')
  await expect(page.getByText('查看更多')).toBeVisible()
  await page.getByText('查看更多').scrollIntoViewIfNeeded()
  await second
  await expect(page.getByText('没有更多')).toBeVisible()
  await expect(page.getByText('加载中')).toHaveCount(0)
  await page.locator('.my-cuts__row').last().click()
  await expect(page).toHaveURL(/bargain\/detail\/detail\?id=\d+$/)
})

test('the price-cut channel shows its banner and goods, each opening its activity', async ({ page, context, baseURL }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.goto('/#/pagesA/bargain/bargain')
  await expect(page.getByText(/人参与/).first()).toBeVisible()
  await shot(page, 'channel')
  await page.locator('.product-card__name').first().click()
  await expect(page).toHaveURL(/bargain\/detail\/detail\?id=1$/)
})
