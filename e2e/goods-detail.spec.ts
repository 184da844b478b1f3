/*
 * Drives the goods detail page in a browser, reached either by tapping a home page card or by
 * opening its hash address, and checks loading, region choice, the flash-sale handover, failure
 * text and back navigation. Each test calls prepare before its first navigation, so switches and
 * stored values are set by the time the app starts. Reply delays are set per test and put back to
 * 0 when a quick reply is wanted. Assertions that retry stand between actions, because routes,
 * popups and replies settle some time after the click that causes them.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, openHome, routeOf, seedStorage } from './helpers'

/**
 * The route sits in the fragment, so going from one goods id to another changes only the hash and
 * does not reload the document.
 */
const DETAIL = '/#/pages/goodsDetail/goodsDetail?id='

/** Consent given, no splash adverts, the home page's red-packet advert seen. */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
}

/** Chooses one option of a level in the region popup's picker. */
async function chooseLevel(page: Page, level: string, option: string) {
  await page.locator('.region-picker__row').filter({ hasText: level }).click()
  const sheet = page.locator('.region-picker__sheet')
  // The anchors demand the whole text, so an option that merely contains the wanted name is not
  // picked. The option goes into the pattern unescaped and must hold no regular expression
  // characters.
  const row = sheet.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) })
  await row.click()
  // the column settles on the tapped row before the choice is confirmed
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waiting for the row to show the choice keeps the next level from being opened before this one
  // has taken effect.
  await expect(page.locator('.region-picker__row').filter({ hasText: level })).toContainText(option)
}

test('a product card of the home page opens its goods with gallery, price and title', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  // the page's code, fetched ahead while the home is idle, sends the goods' record as the
  // card is tapped: the page built next takes that reply up rather than asking again
  const warmed = page.waitForResponse(r => /\/goodsDetail-[\w-]+\.js$/.test(r.url()))
  await page.goto('/')
  const card = page.locator('.kiv-product .product-card').first()
  await card.scrollIntoViewIfNeeded()
  const name = (await card.locator('.product-card__name').textContent())!.trim()
  // The tap must come after this response, since the single request checked below depends on the
  // page's code being there already.
  await warmed
  const asked: string[] = []
  page.on('request', (r) => { if (r.url().includes('/api/v4/goods/show')) asked.push(r.url()) })
  await card.click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')

  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
  await expect(page.locator('.goods-gallery img').first()).toBeVisible()
  await expect(page.locator('.goods-title__name')).toHaveText(name)
  await expect(page.locator('.price-band__price')).toContainText('¥')
  await expect(page.getByRole('tab', { name: '商品', exact: true })).toHaveAttribute('aria-selected', 'true')

  // Exactly one is required: a second entry would mean the built page asked again instead of
  // taking up the reply to the tap.
  expect(asked).toHaveLength(1)

  // "详情" brings the description to the top of the scroll area
  await page.getByRole('tab', { name: '详情', exact: true }).click()
  await expect(page.getByRole('tab', { name: '商品详情' })).toBeInViewport()
  await expect(page.locator('.goods-title')).not.toBeInViewport()
})

test('"送至" takes a region of four levels and shows its freight, or that it is not delivered', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`${DETAIL}1`)
  await expect(page.locator('.goods-title')).toBeVisible()

  const delivery = page.locator('.delivery-card')
  await delivery.getByRole('button', { name: /送至/ }).click()
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible()
  await chooseLevel(page, '所在地区', '广东')
  await chooseLevel(page, '市', '深圳市')
  await chooseLevel(page, '区/县', '南山区')
  await chooseLevel(page, '乡镇/街道', '粤海街道')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeHidden()
  await expect(delivery).toContainText('广东 深圳市 南山区 粤海街道')
  await expect(delivery).toContainText('¥8.00(快递)')
  // the region's shops hand the goods out
  await expect(page.getByRole('button', { name: '门店自提' })).toBeVisible()

  // The popup is opened again with a region already saved, so each choice here replaces an earlier
  // one, such as 广东 by 西藏.
  await delivery.getByRole('button', { name: /送至/ }).click()
  await chooseLevel(page, '所在地区', '西藏')
  await chooseLevel(page, '市', '拉萨市')
  await chooseLevel(page, '区/县', '城关区')
  await chooseLevel(page, '乡镇/街道', '八廓街道')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(delivery).toContainText('该地区不支持配送')

  // the region is the app's: another goods opens with it
  await page.goto(`${DETAIL}3`)
  // The filter keeps to the card on screen, as the locator would also match one in a hidden page.
  await expect(page.locator('.delivery-card').filter({ visible: true })).toContainText('西藏 拉萨市 城关区 八廓街道')
})

test('a goods on a flash sale hands itself on to the flash-sale page', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  // A new tab starts with one history entry and this navigation makes two. A pushed handover would
  // make three, which the limit of 2 below rejects.
  await page.goto(`${DETAIL}29`)
  await expect.poll(() => routeOf(page)).toBe('pagesA/seckill/detail/detail')
  expect(new URL(page.url()).hash).toContain('id=1&tomorrow=0&delta=2')
  // replaced, not pushed: back does not land on the goods page
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2)
})

test('back while a tapped goods is still coming leaves the home on screen and usable', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await demoDelays(context, baseURL!, { goodsDetailDelay: 2500 })
  await page.goto('/')
  const card = page.locator('.kiv-product .product-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  // Going back is only meaningful once the goods route is current; earlier, it would leave the
  // home page itself.
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await expect(card).toBeVisible()
  // nothing is left over the home that would take its taps
  await expect(page.locator('.app-shell__shield')).toHaveCount(0)
  await demoDelays(context, baseURL!, { goodsDetailDelay: 0 })
  // Playwright's click waits until the card itself would receive it, so an overlay left behind
  // would fail here.
  await card.click()
  await expect(page.locator('.goods-title__name')).toBeVisible()
})

test('a slow goods reply keeps the title bar usable; an unknown goods says so instead of a blank page', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await demoDelays(context, baseURL!, { goodsDetailDelay: 2500 })
  await page.goto(`${DETAIL}3`)
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible()
  await expect(page.getByText('商品详情').first()).toBeVisible()
  // The 8000 ms limit leaves 5500 ms beyond the 2500 ms delay for the page to render.
  await expect(page.locator('.goods-title__name')).toContainText('星辰 Pad 11', { timeout: 8000 })

  await demoDelays(context, baseURL!, { goodsDetailDelay: 0 })
  await page.goto(`${DETAIL}99999`)
  await expect(page.getByRole('alert')).toHaveText('商品不存在或已下架')
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
})

test('the back button closes an open coupon popup and leaves the goods page in a clear state', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await openHome(page)
  await page.goto(`${DETAIL}1`)
  await expect(page.locator('.goods-title')).toBeVisible()
  await page.getByRole('button', { name: /领取优惠券/ }).click()
  // The popup has to be seen first, because the hidden check after going back also passes for text
  // that never appeared.
  await expect(page.getByText('星辰手机专享券')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('星辰手机专享券')).toBeHidden()
})
