/*
 * Covers the flash sale from the home's count-down to the checkout, the sign-in request for
 * guests, and the quick-navigation float on the sale's page. The main test depends on the demo
 * data: the member's earlier purchases count towards the limit, so the same button first refuses
 * and then, with one piece fewer, leads on. The guest tests open the detail address directly.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// the demo's running slot opens with goods 29's sale: 5 pieces a member, 3 of them
// bought by the first demo member
const SEA_CUCUMBER = '海之味 即食海参 辽刺参'

async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...storage })
}

test('a member goes from the home count-down to a flash sale, is held to the limit and checks out at the sale price', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: 'demo-token-1' })
  await page.goto('/')
  await page.getByText('更多秒杀').click()
  await expect(page).toHaveURL(/pagesA\/seckill\/seckill/)
  const strip = page.getByRole('tablist')
  await expect(strip.getByRole('tab', { selected: true })).toContainText('抢购进行中')
  await expect(page.locator('.seckill__head')).toContainText('距结束')

  // another slot, then back to the running one
  await strip.getByRole('tab').filter({ hasText: '已结束' }).click()
  await expect(page.locator('.seckill__head')).toContainText('距开始')
  await strip.getByRole('tab').filter({ hasText: '抢购进行中' }).click()
  await page.getByRole('button', { name: new RegExp(SEA_CUCUMBER) }).click()

  await expect(page).toHaveURL(/pagesA\/seckill\/detail\/detail\?id=1&tomorrow=0/)
  await expect(page.getByText('限购 5')).toBeVisible()
  const plus = page.locator('.activity-quantity .van-stepper__plus')
  // The quantity starts at 1, so two taps make 3. The stepper allows this although 3 bought and 3
  // wanted make 6, over the limit of 5; the refusal comes when the buy button is tapped.
  await plus.click()
  await plus.click()
  await expect(page.locator('.activity-quantity input')).toHaveValue('3')
  // The listener is attached before the tap so that no request slips by. The flag is read after
  // the message has appeared and must still be false: the refusal happens in the page, without a
  // call to the buy address.
  let bought = false
  page.on('request', r => { if (r.url().includes('/api/v4/seckill/buy')) bought = true })
  await page.getByRole('button', { name: '立即抢购' }).click()
  await expect(page.getByText('你已购买3件,累积购买不能超过限购数')).toBeVisible()
  expect(bought).toBe(false)

  // One piece fewer gives 3 + 2 = 5, exactly the limit, which is still allowed.
  await page.locator('.activity-quantity .van-stepper__minus').click()
  await expect(page.locator('.activity-quantity input')).toHaveValue('2')
  await page.getByRole('button', { name: '立即抢购' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=6&type_id=1/)
  expect(routeOf(page)).toBe('pages/checkout/checkout')
  const checkout = page.locator('.checkout')
  await expect(checkout.getByText(SEA_CUCUMBER)).toBeVisible()
  // two pieces at the sale price
  await expect(checkout.getByText('¥798.00').first()).toBeVisible()
})

test('a guest who collects a flash-sale goods is asked to sign in', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/seckill/detail/detail?id=1&tomorrow=0')
  await page.getByRole('button', { name: '收藏' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '请登录后收藏该商品' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  // The closing '$' also requires that nothing follows the login route, so an added query would
  // fail the test.
  await expect(page).toHaveURL(/pages\/login\/login$/)
})

test('the flash sale\'s quick-navigation float leads to the flash-sale channel and covers no button of the bar', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/seckill/detail/detail?id=1&tomorrow=0')
  // The limit text shows that the sale has loaded; measuring earlier could catch the float and the
  // bar before they have their places.
  await expect(page.getByText('限购 5')).toBeVisible()
  const handle = page.getByRole('button', { name: '快速导航' })
  const bar = page.locator('.activity-bar')
  const [h, b] = [await handle.boundingBox(), await bar.boundingBox()]
  // The vertical axis runs downwards, so the handle's lower edge (top plus height) must not go
  // beyond the bar's top edge; touching is allowed. A box is null for an element that is not
  // visible, and the test then fails here.
  expect(h!.y + h!.height).toBeLessThanOrEqual(b!.y)
  await handle.click()
  await page.getByRole('navigation', { name: '快速导航' }).getByRole('button', { name: '秒杀首页' }).click()
  await expect(page).toHaveURL(/pagesA\/seckill\/seckill$/)
})
