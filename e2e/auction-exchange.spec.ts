/*
 * Plays an auction and a points exchange through the app's pages in a real browser, from the goods
 * page to the paid order, against a demo server that keeps real state. Every test goes through
 * prepare before its first goto, either with the shared token or through buyer, which makes an
 * account of its own. The two flows that pay hand the amount due to payAtCashier, which compares
 * it with the cashier's and ends on the order list, where they open the order just paid. Since
 * bids and orders stay on the server, the expected figures depend on who acts and on what was bid
 * before.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * Only sets up the context and loads no page, so a caller goes on with its own goto. Without a
 * token argument the test acts as the shared demo member.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, token = 'demo-token-1') {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token, platform: 'APP' })
}

/** A fresh demo buyer of its own (address, balance, points, payment password 123456), signed in. */
async function buyer(page: Page, context: BrowserContext, baseURL: string): Promise<string> {
  // The account is made by a plain request, before any page is loaded. The token is returned as
  // well as stored, since a test may need it as a header for further demo requests.
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await prepare(page, context, baseURL, token)
  return token
}

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken at once could catch a transition halfway. The result is only written to disk
  // and compared with nothing, so its look cannot fail a test.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `shots/sales/${name}.png` })
}

/** At the cashier: pays the amount due with the demo 支付宝 and lands on the order list. */
async function payAtCashier(page: Page, due: string): Promise<void> {
  // The route changes some time after the click that led here, so it is polled rather than read
  // once.
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  // A string given to toHaveText must match the whole text, so due has to be written as the
  // cashier writes it: "¥10.00", not "¥10".
  await expect(page.locator('.done__price')).toHaveText(due)
  await page.getByRole('radio', { name: /支付宝/ }).click()
  await page.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/order/order')
}

// the demo's auction 1 runs from 100 in steps of 10, without bids yet
test('a member raises the bid box twice, bids 120 and finds his bid leading in the log', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/auction/auction')
  await page.getByRole('button', { name: /木语 实木床头柜/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/auction/detail/detail')

  const box = page.locator('.auction-bid')
  // The box opens at the starting price only while nobody has bid. Two presses of plus then give
  // 100 + 2 × 10 = 120.
  await expect(box.locator('input')).toHaveValue('100')
  await box.locator('.van-stepper__plus').click()
  await box.locator('.van-stepper__plus').click()
  await expect(box.locator('input')).toHaveValue('120')
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // request, awaited here it would block the click that sends it.
  const bid = page.waitForRequest(r => r.url().includes('/api/v4/auction/bid'))
  await page.getByRole('button', { name: '我要出价' }).click()
  // price_times carries the price offered, 120, not the number of steps. The id goes out as a
  // string, the price as a number, and toMatchObject ignores further fields.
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
  // This one costs 12000 points against the 3600 held, so the refusal comes on the goods page
  // itself and no checkout opens.
  await page.goto('/#/pagesA/exchange/detail/detail?id=4')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('您的积分不足，无法兑换')).toBeVisible()

  // Only the hash differs from the current address, so the document is not reloaded and the app
  // has to switch goods by itself. 1200 points are within the 3600 held.
  await page.goto('/#/pagesA/exchange/detail/detail?id=12')
  await page.getByRole('button', { name: '全白' }).click()
  await expect(page.locator('.attr-card__head')).toContainText('全白')
  await page.getByRole('button', { name: '立即兑换' }).click()
  // The test stops at checkout and places no order, so the shared member's points are not spent
  // here.
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=4$/)
  await expect(page.locator('.checkout').getByText('步履 篮球鞋 高帮实战')).toBeVisible()
})

// auction 2 has ended; its silk scarf comes in three 花色, of which the auction offers no choice
test('the winner of an ended auction buys the goods at the won price and pays it at the cashier, while an outbid member has nothing to buy', async ({ page, context, baseURL, browser }) => {
  const token = await buyer(page, context, baseURL!)
  // The win is booked for the account whose token is in the header. The server decides the price,
  // so the expectations below are built from its answer.
  const { price } = await (await page.request.post('/__demo/auction-win', { headers: { token }, data: { act_id: 2 } })).json() as { price: number }
  // Fits whole prices: 130 becomes "¥130.00".
  const won = `¥${price}.00`

  await page.goto('/#/pagesA/auction/detail/detail?act_id=2')
  await expect(page.locator('.activity-band__price')).toContainText(won)
  await expect(page.locator('.auction-bid input')).toBeDisabled()
  await shot(page, 'auction-won')
  await page.getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')

  const line = page.locator('.checkout-card.shop .line')
  await expect(line).toContainText('东方丝语 桑蚕丝丝巾')
  await expect(line.locator('.line__price')).toHaveText(won)
  // Any of the three passes, since the buyer was never asked; what counts is that the line names
  // one.
  await expect(line.locator('.line__attr')).toHaveText(/青花|牡丹|祥云/)
  // A count of 0 also holds on a page not yet drawn, so this check has to follow those on the
  // order line.
  await expect(page.getByText(/库存不足/)).toHaveCount(0)
  const pay = page.locator('.submit-bar').getByRole('button', { name: '立即付款' })
  await expect(pay).toBeEnabled()
  const due = await page.locator('.submit-bar__amount').innerText()
  // Drops all but digits and dots, so "¥1,280.00" becomes 1280. The amount may exceed the won
  // price, as freight can come on top. due itself stays text for the comparison at the cashier.
  expect(Number(due.replace(/[^\d.]/g, ''))).toBeGreaterThanOrEqual(price)
  await shot(page, 'auction-checkout')
  await pay.click()
  await payAtCashier(page, due)

  const order = page.locator('.order-card', { hasText: '东方丝语 桑蚕丝丝巾' }).first()
  await expect(order.locator('.order-card__status')).toHaveText('待发货')
  await order.locator('.order-card__goods').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  await expect(page.locator('.od-line__price')).toContainText(won)
  await shot(page, 'auction-paid-order')

  // "demo" led the auction before: now outbid, he finds it over and nothing to buy
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // A context of its own has separate storage, so this member's token does not replace the
  // buyer's.
  const otherPage = await other.newPage()
  const { token: demo } = await (await otherPage.request.post('/__demo/session', { data: { user: 'demo' } })).json() as { token: string }
  await prepare(otherPage, other, baseURL!, demo)
  await otherPage.goto('/#/pagesA/auction/detail/detail?act_id=2')
  await expect(otherPage.locator('.activity-bar')).toContainText('活动已结束')
  // Meaningful only after the bar has shown its ended text; before that the button would be absent
  // for the winner too.
  await expect(otherPage.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await expect(otherPage.locator('.auction-bid input')).toBeDisabled()
  await other.close()
})

// the beef jerky of the points mall: 300 points a bag, 3 bags at least
test('a points exchange shows its goods in points from checkout to the paid order, and money only for the freight', async ({ page, context, baseURL }) => {
  // Points are really spent below, hence an own account rather than the shared member.
  await buyer(page, context, baseURL!)
  await page.goto('/#/pagesA/exchange/detail/detail?id=19')
  // The number starts at the minimum, which gives the 3 × 300 = 900 points checked at checkout.
  await expect(page.locator('.attr-card__row--num input')).toHaveValue('3')
  await page.getByRole('button', { name: '立即兑换' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')

  const shop = page.locator('.checkout-card.shop')
  await expect(shop.locator('.line__price')).toHaveText('300积分')
  await expect(shop.locator('.line__number')).toHaveText('x3')
  await expect(shop.locator('.shop__total')).toContainText('合计：900积分')
  await expect(page.locator('.totals__row', { hasText: '商品总计' }).locator('.totals__value')).toHaveText('900积分')
  const bar = page.locator('.submit-bar')
  await expect(bar.locator('.submit-bar__amount')).toHaveText('900积分')
  // the free method to the buyer's Shanghai address leaves nothing to pay in money: the express one costs ¥10
  await shop.locator('.checkout-row', { hasText: '配送方式' }).click()
  await page.locator('.sheet__option', { hasText: '顺丰速运' }).click()
  // The freight stands beside the points and is not added to them; here it reads "¥10", at the
  // cashier "¥10.00".
  await expect(bar.locator('.submit-bar__fee')).toHaveText('+ ¥10')
  await expect(page.locator('.totals__row', { hasText: '配送费用' }).locator('.totals__value')).toHaveText('+ ¥10')
  await expect(page.locator('.checkout-card').getByText(/¥3\.00|¥9\.00/)).toHaveCount(0)
  await shot(page, 'exchange-checkout')
  await bar.getByRole('button', { name: '立即付款' }).click()
  // Only the freight is due in money; the 900 points do not appear in the amount.
  await payAtCashier(page, '¥10.00')

  const order = page.locator('.order-card', { hasText: '麻辣牛肉干' }).first()
  await expect(order.locator('.order-card__status')).toHaveText('待发货')
  await order.locator('.order-card__goods').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  await expect(page.locator('.od-line__price')).toContainText('300积分')
  const amount = (title: string) => page.locator('.od-row', { hasText: title }).locator('.od-row__value')
  await expect(amount('商品金额')).toHaveText('900积分')
  // The points used cancel the goods amount, 900 - 900, which leaves the ¥10.00 freight as the
  // money paid.
  await expect(amount('使用积分')).toHaveText('-900')
  await expect(amount('配送运费')).toHaveText('+¥10.00')
  await shot(page, 'exchange-paid-order')
})
