import { type Browser, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, seedStorage } from './helpers'

// demo goods 19: beef jerky without attributes
const JERKY = '/#/pages/goodsDetail/goodsDetail?id=19'
const CART = '/#/pages/cart/cart'

/** A fresh install in a browser of its own: nothing stored but the privacy consent. */
async function newGuest(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
  return page
}

test('two guests on two phones each keep a cart of their own', async ({ browser, baseURL }) => {
  const first = await newGuest(browser, baseURL!)
  const second = await newGuest(browser, baseURL!)

  await first.goto(JERKY)
  await first.locator('.goods-bar').getByRole('button', { name: '加入购物车' }).click()
  const popup = first.locator('.attr-popup')
  if (await popup.isVisible()) await popup.getByRole('button', { name: '加入购物车' }).click()
  await expect(first.getByText('已加入购物车')).toBeVisible()
  await first.goto(CART)
  await expect(first.locator('.cart-line')).toHaveCount(1)

  await second.goto(CART)
  await expect(second.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
  await expect(second.locator('.cart-line')).toHaveCount(0)

  // each install keeps its own identity from one launch to the next
  await first.reload()
  await expect(first.locator('.cart-line')).toHaveCount(1)
  await first.context().close()
  await second.context().close()
})
