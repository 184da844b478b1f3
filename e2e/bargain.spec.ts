/*
 * Drives the price-cut feature in a real browser at phone size, from the channel and the member's
 * own list through joining, cutting and a friend's help to the checkout and cashier. Each test
 * first sets the demo switches and seeds storage on its context, and only then opens a page, so
 * the app starts with that state. Without a seeded token the visitor is a guest. The starter and
 * the friend live in separate browser contexts, and the cut's `bs_id` links them: read from the
 * list endpoint, it goes into the friend's link and comes back as the checkout's `type_id`.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

/**
 * The pause lets the screen come to rest before the picture is taken. The file path is built from
 * the name alone, so two tests using one name would overwrite each other's picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: `shots/bargain/${name}.png` })
}

/**
 * A locator is resolved anew at each use, so this can be called before the bar exists and after it
 * has changed. Scoping to the bar keeps button names from matching the options popup or a dialog.
 */
const bar = (page: Page) => page.locator('.bargain-detail__bar')

test('a guest joins a price cut after signing in, cuts it himself, a friend helps, and the starter buys at the price reached', async ({ browser, baseURL }) => {
  const starter = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // The page has to exist before the seeding below, because `consentFor` takes it, yet it is not
  // navigated until storage is ready.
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

  // The stored token is JSON text, so it is parsed first; sent raw, the header would carry its
  // quotation marks.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('varelo:token')))!) as string
  // Requests made through `page.request` do not read localStorage, so the token goes along as a
  // header by hand.
  const mine = await (await page.request.get('/api/v4/bargain/mine?page=1&size=10', { headers: { token } })).json() as { data: Array<{ id: number, bs_id: number }> }
  // In this list `id` is the activity and `bs_id` the member's own cut on it. Only the first ten
  // rows are fetched, so the new cut must be among them or this line throws.
  const bs = mine.data.find(r => r.id === 15)!.bs_id

  // A second context has its own localStorage, so signing the friend in leaves the starter's
  // session alone.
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
  // The assertion above has already matched a numeric `type_id`, so this match cannot be null. For
  // an address ending in `type_id=57` it yields "57", and the line's link must then end in
  // `id=2&bs_id=57`.
  const bs = /type_id=(\d+)/.exec(page.url())![1]
  await expect(page.locator('.submit-bar').getByRole('button', { name: '立即付款' })).toBeEnabled()
  await shot(page, 'checkout')
  await page.locator('.checkout .line__main, .checkout .thumb').first().click()
  // The closing `$` makes the whole id count: 57 would not pass for 571.
  await expect(page).toHaveURL(new RegExp(`bargain/detail/detail\\?id=2&bs_id=${bs}$`))
  await expect(bar(page).getByRole('button', { name: '让朋友帮砍' })).toBeVisible()
})

/** A fresh demo buyer (address, balance, payment password 123456) in a phone-size context of its own. */
async function buyerPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext, page: Page }> {
  // The caller owns the returned context and has to close it, as Playwright's `context` fixture is
  // not used here.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token, platform: 'APP' })
  return { context, page }
}

// the demo's activity 4: a silk shirt in 颜色 and 尺码, whose first options are 米白 S
const SHIRT = '素锦 真丝衬衫 女 长袖通勤'

test('a starter of a cut on a shirt in 藏青 L finds it again under "我的砍价", a friend helps, and it is bought in 藏青 L at the price reached up to the cashier', async ({ browser, baseURL }) => {
  const { context: starter, page } = await buyerPage(browser, baseURL!)
  await page.goto('/#/pagesA/bargain/detail/detail?id=4')
  await bar(page).getByRole('button', { name: '我要参与' }).click()
  const sku = page.locator('.bargain-sku')
  await sku.getByRole('button', { name: '藏青' }).click()
  // Names match by substring and without regard to case by default; `exact` keeps "L" from also
  // matching a label such as "XL".
  await sku.getByRole('button', { name: 'L', exact: true }).click()
  // Waits until the choice has registered, so that confirming does not send the preselected size.
  await expect(sku.getByRole('button', { name: 'L', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await sku.getByRole('button', { name: '确定' }).click()
  await bar(page).getByRole('button', { name: '自砍一刀' }).click()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('varelo:token')))!) as string
  const mine = await (await page.request.get('/api/v4/bargain/mine?page=1&size=10', { headers: { token } })).json() as { data: Array<{ id: number, bs_id: number }> }
  const bs = mine.data.find(r => r.id === 4)!.bs_id

  // he leaves, and comes back by "我的砍价": his cut with its progress and "立即购买"
  await page.goto('/#/pages/index/index')
  await page.goto('/#/pagesA/bargain/mylist/mylist')
  await page.locator('.my-cuts__row', { hasText: SHIRT }).click()
  await expect(page).toHaveURL(new RegExp(`bargain/detail/detail\\?id=4&bs_id=${bs}$`))
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  await expect(page.locator('.bargain-detail__price')).toContainText('砍后价')
  await expect(page.locator('.bargain-detail__mine')).toContainText('您已经帮自己砍下了第一刀')
  // The moves before this change only the hash and keep the running app; a reload makes the page
  // find the cut again from its address and storage.
  await page.reload()
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  // a plain link to the activity finds his own cut too, never "我要参与" with its "您已参与该砍价活动"
  await page.goto('/#/pagesA/bargain/detail/detail?id=4')
  await expect(bar(page).getByRole('button', { name: '立即购买' })).toBeVisible()
  // An absence check passes at once on a page still loading, so it comes after the buy button has
  // shown.
  await expect(bar(page).getByRole('button', { name: '我要参与' })).toHaveCount(0)
  await shot(page, 'own-cut')

  const { context: friendContext, page: friend } = await buyerPage(browser, baseURL!)
  await friend.goto(`/#/pagesA/bargain/detail/detail?id=4&bs_id=${bs}`)
  await bar(friend).getByRole('button', { name: '帮砍一刀' }).click()
  await friend.getByRole('button', { name: '我知道了' }).click()
  await expect(bar(friend).getByRole('button', { name: '已帮TA砍价' })).toBeVisible()
  await friendContext.close()

  // The starter's page was loaded before the friend's cut, so it is reloaded to read the price
  // after it.
  await page.reload()
  await expect(page.locator('.bargain-detail__price')).toContainText('砍后价')
  // Keeps digits and the point only: "¥268.00" becomes "268.00", which the checkout line must then
  // contain whatever surrounds it.
  const reached = (await page.locator('.bargain-detail__price strong').textContent())!.replace(/[^\d.]/g, '')
  await bar(page).getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  const line = page.locator('.checkout .line').first()
  await expect(line.locator('.line__attr')).toContainText('藏青')
  await expect(line.locator('.line__attr')).toContainText('L')
  await expect(line.locator('.line__price')).toContainText(reached)
  await expect(page.getByText(/库存不足/)).toHaveCount(0)
  const submit = page.locator('.submit-bar')
  // Read before the click, since the submit bar is left behind when the cashier opens; the cashier
  // must show the same amount.
  const due = (await submit.locator('.submit-bar__amount').textContent())!.trim()
  await shot(page, 'checkout-options')
  await submit.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await expect(page.locator('.done__due')).toContainText(due)
  await shot(page, 'cashier')
  await starter.close()
})

test('"我的砍价" pages the demo member\'s 13 cuts ten at a time, and a row opens his own cut', async ({ page, context, baseURL }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-1', platform: 'APP' })
  // Registered before the page opens and awaited only after the scroll, so the request cannot slip
  // by unseen. With 13 cuts, page 1 brings ten rows and page 2 the remaining three.
  const second = page.waitForRequest(r => r.url().includes('/api/v4/bargain/mine') && r.url().includes('page=2'))
  await page.goto('/#/pagesA/bargain/mylist/mylist')
  await expect(page.locator('.my-cuts__row').first()).toBeVisible()
  await shot(page, 'mylist')
  await expect(page.getByText('查看更多')).toBeVisible()
  await page.getByText('查看更多').scrollIntoViewIfNeeded()
  await second
  // Waiting for the end of the list makes `last()` below a row of the second page, not the tenth
  // row of the first.
  await expect(page.getByText('没有更多')).toBeVisible()
  await expect(page.getByText('加载中')).toHaveCount(0)
  await page.locator('.my-cuts__row').last().click()
  await expect(page).toHaveURL(/bargain\/detail\/detail\?id=\d+&bs_id=\d+$/)
})

test('the price-cut channel shows its banner and goods, each opening its activity', async ({ page, context, baseURL }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.goto('/#/pagesA/bargain/bargain')
  await expect(page.getByText(/人参与/).first()).toBeVisible()
  await shot(page, 'channel')
  await page.locator('.product-card__name').first().click()
  // The `$` rules out ids such as 10 and any `bs_id` after it: the channel opens the activity
  // itself, not someone's cut.
  await expect(page).toHaveURL(/bargain\/detail\/detail\?id=1$/)
})
