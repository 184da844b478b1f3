import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const OUTSIDE = 'https://outside.example/promo'

/** Consent given, no splash adverts, the home page's red-packet advert seen. */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
}

/** The goods' record as the mall sends it, with `html` put in front of its description. */
async function poisonDescription(page: Page, html: string) {
  await page.route('**/api/v4/goods/show*', async (route) => {
    const response = await route.fetch()
    const reply = await response.json() as { data?: { goods_desc?: string } }
    if (reply.data) reply.data.goods_desc = html + (reply.data.goods_desc ?? '')
    await route.fulfill({ response, json: reply })
  })
}

test('a goods description that dresses itself as the app\'s overlay neither dims the page nor takes its taps, and its outside link opens in the web view', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await poisonDescription(page, `<div class="van-overlay" style="position:fixed;inset:0">遮罩</div><p>更多优惠 <a href="${OUTSIDE}">去看看</a></p>`)
  await page.route('https://outside.example/**', route => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=1')
  const box = page.locator('.desc-tabs__html')
  await box.scrollIntoViewIfNeeded()
  await expect(box).toContainText('更多优惠')

  // nothing of the description lies over the title bar, the bottom bar or the tabs above it
  const tab = page.locator('.desc-tabs__bar').getByRole('tab', { name: '规格参数' })
  const at = (await tab.boundingBox())!
  const covered = await page.evaluate(([x, y]) => {
    const inBox = (px: number, py: number) => !!document.elementFromPoint(px, py)?.closest('.desc-tabs__html')
    return [inBox(195, 20), inBox(195, window.innerHeight - 20), inBox(x!, y!)]
  }, [at.x + at.width / 2, at.y + at.height / 2])
  expect(covered).toEqual([false, false, false])
  // a tap outside the box works: the parameter tab beside it opens
  await tab.click({ timeout: 5000 })
  await expect(page.locator('.spec-table')).toBeVisible()

  await page.locator('.desc-tabs__bar').getByRole('tab').first().click()
  await box.getByRole('link', { name: '去看看' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/web-view/web-view')
  expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin)
  await expect(page.frameLocator('iframe.web-view__frame').getByText('outside')).toBeVisible()
})
