/*
 * Follows a purchase from the goods detail page to the cart, the sign-in page or the checkout. A
 * test opens demo goods as a member or a guest, works the options popup, and compares the price
 * and stock shown with what the demo mall itself answers for the same option ids. The body of the
 * cart request then shows which combination was really sent. Whether the visitor is a member
 * depends on the token seeded before the page loads.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

const GOODS = '/#/pages/goodsDetail/goodsDetail?id='
// demo goods: 1 a phone with 颜色 × 版本, 19 beef jerky without attributes
const PHONE = 1
const JERKY = 19

/**
 * `storage` is spread last, so an entry passed in wins over the privacy one. Passing a token opens
 * the page as a member; without it the visitor is a guest.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), ...storage })
}

/** What the demo mall answers for a combination, so the test does not restate its prices. */
async function combination(page: Page, goods_id: number, attr_id: number[]) {
  // The price comes back already formatted as text, so it can be compared with the popup letter
  // for letter.
  const reply = await page.request.post('/api/v4/goods/attrprice', { data: { goods_id, num: 1, attr_id } })
  const { data } = await reply.json() as { data: { goods_price_formated: string, stock: number } }
  return data
}

/** The option ids of the goods' attributes, as its record lists them. */
async function optionIds(page: Page, goods_id: number): Promise<number[][]> {
  const reply = await page.request.post('/api/v4/goods/show', { data: { goods_id } })
  const { data } = await reply.json() as { data: { attr: { attr_key: { goods_attr_id: number }[] }[] } }
  // The outer index is the attribute and the inner one the option, both in the order of the reply:
  // result[0][1] is the second option of the first attribute.
  return data.attr.map(a => a.attr_key.map(o => o.goods_attr_id))
}

test('a member chooses options, sees their price and stock, and puts the goods in the cart', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: 'demo-token-1' })
  await page.goto(`${GOODS}${PHONE}`)
  const bar = page.locator('.goods-bar')
  await expect(bar.getByRole('button', { name: '加入购物车' })).toBeVisible()
  const badge = bar.locator('.goods-bar__badge')
  // Waits for a number before reading, since `textContent` reads once and an empty badge would
  // turn into 0.
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())

  await page.getByRole('button', { name: /^已选/ }).click()
  const popup = page.locator('.attr-popup')
  await expect(popup).toBeVisible()
  const [colours, versions] = await optionIds(page, PHONE) as [number[], number[]]
  // The popup opens with the first option of both attributes chosen, so index 0 of both lists
  // gives the expected price.
  const first = await combination(page, PHONE, [colours[0]!, versions[0]!])
  await expect(popup.locator('.attr-popup__price')).toHaveText(first.goods_price_formated)
  await expect(popup.getByText(`库存：${first.stock}`)).toBeVisible()

  await popup.getByRole('button', { name: '冰川蓝' }).click()
  await popup.getByRole('button', { name: '12GB+256GB' }).click()
  // 冰川蓝 and 12GB+256GB are the second options of their attributes, hence index 1 in both lists.
  const chosen = await combination(page, PHONE, [colours[1]!, versions[1]!])
  // Without a difference between the two prices, the next check would pass even if the popup still
  // showed the old one.
  expect(chosen.goods_price_formated).not.toBe(first.goods_price_formated)
  await expect(popup.locator('.attr-popup__price')).toHaveText(chosen.goods_price_formated)
  await expect(popup.getByText(`库存：${chosen.stock}`)).toBeVisible()
  await expect(popup.getByText('已选：冰川蓝 12GB+256GB 1件')).toBeVisible()

  // the demo mall sells out the last combination
  await popup.getByRole('button', { name: '晨曦金' }).click()
  await popup.getByRole('button', { name: '16GB+512GB' }).click()
  await expect(popup.getByRole('button', { name: '库存不足' })).toBeDisabled()
  await popup.getByRole('button', { name: '冰川蓝' }).click()
  await popup.getByRole('button', { name: '12GB+256GB' }).click()

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const added = page.waitForRequest(r => r.url().endsWith('/api/v4/cart/add'))
  await popup.getByRole('button', { name: '加入购物车' }).click()
  const body = (await added).postDataJSON() as Record<string, unknown>
  // Types count here: the goods id goes out as text, the amount as a number. The `spec` array has
  // to match in length and order, colour first.
  expect(body).toMatchObject({ goods_id: String(PHONE), num: 1, spec: [colours[1], versions[1]], rec_type: 0 })
  await expect(page.getByText('已加入购物车')).toBeVisible()
  // One piece was added, so a badge that read 2 has to read 3.
  await expect(badge).toHaveText(String(before + 1))
  await expect(bar.getByText('+1')).toBeVisible()
  // the popup stays open for more
  await expect(popup).toBeVisible()
})

test('a guest who taps "立即购买" is asked to sign in first, and nothing is placed', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const placed: string[] = []
  // Attached before the page opens, so a cart request sent at any point of the test would be
  // noted.
  page.on('request', (r) => { if (r.url().endsWith('/api/v4/cart/add')) placed.push(r.url()) })
  await page.goto(`${GOODS}${JERKY}`)
  const buy = page.locator('.goods-bar').getByRole('button', { name: '立即购买' })
  await expect(buy).toBeVisible()
  await buy.click()

  const modal = page.getByRole('dialog')
  await expect(modal.getByText('请登录会员')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  expect(page.url()).toContain('delta=1')
  // Read after the sign-in page is reached, which gives a request sent by the tap time to show up
  // in the list.
  expect(placed).toEqual([])
})

test('a guest who signs in from the popup\'s "立即购买" comes back to the options chosen and buys that very combination', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`${GOODS}${PHONE}`)
  await page.getByRole('button', { name: /^已选/ }).click()
  const popup = page.locator('.attr-popup')
  await popup.getByRole('button', { name: '冰川蓝' }).click()
  await popup.getByRole('button', { name: '12GB+256GB' }).click()
  const [colours, versions] = await optionIds(page, PHONE) as [number[], number[]]
  // Fetched before signing in and used again after it, so the same price text is expected on both
  // sides of the detour.
  const chosen = await combination(page, PHONE, [colours[1]!, versions[1]!])
  await expect(popup.locator('.attr-popup__price')).toHaveText(chosen.goods_price_formated)

  await popup.getByRole('button', { name: '立即购买' }).click()
  // The options popup is still open underneath, so the dialog is picked by its text.
  const modal = page.getByRole('dialog').filter({ hasText: '请登录会员' })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, '13800138000')
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')

  // the page asked for its record again; the popup is still open on the same choice
  await expect(popup).toBeVisible()
  await expect(popup.getByRole('button', { name: '冰川蓝' })).toHaveAttribute('aria-pressed', 'true')
  await expect(popup.getByRole('button', { name: '12GB+256GB' })).toHaveAttribute('aria-pressed', 'true')
  await expect(popup.locator('.attr-popup__price')).toHaveText(chosen.goods_price_formated)

  const added = page.waitForRequest(r => r.url().endsWith('/api/v4/cart/add'))
  await popup.getByRole('button', { name: '立即购买' }).click()
  // Both buttons post to the same address; `rec_type` tells them apart, 10 for 立即购买 here and 0 for
  // 加入购物车 in the member's test.
  expect((await added).postDataJSON()).toMatchObject({ spec: [colours[1], versions[1]], rec_type: 10 })
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
})
