/*
 * Takes demo buyers from the cart, or from buy now, through the checkout to the payment desk.
 * State is prepared over the API first: buyer creates the member and seeds the browser, addToCart
 * fills the cart with the same token, and openFromCart then enters the page. Amounts are compared
 * as whole fen, so sums and differences are exact, and are turned back into yuan only for typing
 * or for matching text. The balance tests also read the account over the API, before and after, to
 * see what was really debited.
 */
import { type APIRequestContext, type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// 川味坊 灯影牛肉丝, ¥39.90, no options
const SNACK = 21

/** A fresh demo buyer of its own (address, balance, vouchers, payment password 123456), signed in. */
async function buyer(page: Page, context: BrowserContext, baseURL: string, switches: Record<string, boolean> = {}): Promise<string> {
  // The token has to exist before seedStorage writes it, and both come before the first page load,
  // so the app starts signed in.
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await demoSwitches(context, baseURL, { splashAds: false, ...switches })
  await seedStorage(context, { privacy: await consentFor(page), token, platform: 'APP' })
  return token
}

async function addToCart(request: APIRequestContext, token: string, goods_id: number, num = 1): Promise<void> {
  // The reply's data field must be 1. Checking it here stops a test at the cart request and not
  // later at a checkout button that never appears.
  const reply = await request.post('/api/v4/cart/add', { headers: { token }, data: { goods_id, num, spec: [], rec_type: 0, warehouse_id: '0', area_id: '0', parent_id: '0' } })
  expect((await reply.json() as { data: unknown }).data).toBe(1)
}

/**
 * Reads the balance in fen whether the API sends a number or a formatted string: "¥1,234.50"
 * becomes "1234.50" and then 123450.
 */
async function balanceOf(request: APIRequestContext, token: string): Promise<number> {
  const reply = await request.get('/api/v4/account/summary', { headers: { token } })
  const { data } = await reply.json() as { data: { account: { user_money: number | string } } }
  return Math.round(Number(String(data.account.user_money).replace(/[^\d.]/g, '')) * 100)
}

/**
 * Drops everything but digits and dots, then rounds, because 1.1 * 100 is 110.00000000000001 in
 * floating point. A minus sign is lost too, and a text without digits gives 0.
 */
const fen = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

/**
 * Hands out locators, not found elements, so one result stays usable after the test has gone to
 * the password page and come back.
 */
function checkout(page: Page) {
  const bar = page.locator('.submit-bar')
  return {
    bar,
    amount: bar.locator('.submit-bar__amount'),
    pay: bar.getByRole('button', { name: '立即付款' }),
    row: (label: string) => page.locator('.checkout-row', { hasText: label }),
    balanceSwitch: page.locator('.checkout-row', { hasText: '是否使用余额' }).getByRole('switch'),
  }
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives moving panels time to settle before the picture. The picture is only saved, not compared
  // with anything.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `shots/checkout/${name}.png` })
}

async function typePassword(page: Page, digits: string): Promise<void> {
  await expect(page.getByText('请输入6位支付密码')).toBeVisible()
  // The pattern is anchored, so a key matches only when the digit is its whole text. The digits
  // may be given in parts, as long as the prompt is still showing for the next part.
  for (const d of digits) await page.locator('.key', { hasText: new RegExp(`^${d}$`) }).click()
}

async function openFromCart(page: Page, count: number): Promise<void> {
  await page.goto('/#/pages/cart/cart')
  // The count in the label is the number of pieces, not of cart lines: one product added with num
  // 2 needs "去结算(2)". Finding it also shows that the cart has loaded.
  await page.getByRole('button', { name: `去结算(${count})` }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  // The route changes before the order figures are in, so callers get the page back only once it
  // can be paid.
  await expect(checkout(page).pay).toBeEnabled()
}

async function useBalance(page: Page, amount: string): Promise<void> {
  const c = checkout(page)
  await c.balanceSwitch.click()
  await page.getByPlaceholder('请填写余额').fill(amount)
  // The amount has to cover the whole order, or the bar does not reach zero. Waiting for zero
  // shows that the balance was counted before the caller presses pay.
  await expect(c.amount).toHaveText('¥0.00', { timeout: 5000 })
}

test('a member pays an order wholly from the balance after giving the payment password', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK, 2)
  const before = await balanceOf(page.request, token)
  await openFromCart(page, 2)
  const c = checkout(page)
  // the demo's own figure: 2 × ¥39.90, free shipping to the buyer's Shanghai address
  await expect(c.amount).toHaveText('¥79.80')
  // ¥79.80 is read as 7980, typed back as "79.80" and used again at the end as the expected debit.
  const due = fen(await c.amount.innerText())
  await shot(page, 'checkout')

  await useBalance(page, (due / 100).toFixed(2))
  await shot(page, 'checkout-balance')
  await c.pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/paypwd/paypwd')
  // The password goes in as two halves so that a picture can be taken with three digits filled.
  await typePassword(page, '123')
  await shot(page, 'paypwd')
  await typePassword(page, '456')
  await page.getByRole('button', { name: '确认' }).click()

  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  await expect(c.balanceSwitch).toHaveAttribute('aria-checked', 'true')
  await expect(c.amount).toHaveText('¥0.00')
  // The first press only led to the password page. This second one, with the password given and
  // the balance still switched on, places the order.
  await c.pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  await shot(page, 'done-paid')

  // Comparing the account itself, before less 7980 fen, would also show a double or a partial
  // debit, which the success page would not.
  expect(await balanceOf(page.request, token)).toBe(before - due)
  await page.goto('/#/pages/cart/cart')
  await expect(page.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
})

test('a double click on "立即付款" before the typed balance went out opens the password once and pays with that balance', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK)
  const before = await balanceOf(page.request, token)
  await openFromCart(page, 1)
  const c = checkout(page)
  await c.balanceSwitch.click()
  // useBalance is left out on purpose here, since it waits for the bar to reach zero and this case
  // needs the press to come before that.
  await page.getByPlaceholder('请填写余额').fill('39.90')
  await c.pay.dblclick()
  await expect.poll(() => routeOf(page)).toBe('pages/paypwd/paypwd')
  await typePassword(page, '123456')
  // One confirmation must lead straight back to the checkout; the poll that follows would fail if
  // another password page were showing.
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  await expect(c.amount).toHaveText('¥0.00')
  await c.pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await expect(page.getByText('订单支付成功')).toBeVisible()
  // One piece at ¥39.90 is 3990 fen, taken once although the button was pressed twice.
  expect(await balanceOf(page.request, token)).toBe(before - 3990)
})

test('a wrong payment password is refused by the demo mall and asked again', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK)
  await openFromCart(page, 1)
  const c = checkout(page)
  await useBalance(page, '39.90')
  await c.pay.click()
  await typePassword(page, '111111')
  await page.getByRole('button', { name: '确认' }).click()
  // The password page accepts any six digits and goes back. The refusal comes only when the order
  // is sent with the next press.
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  await c.pay.click()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(c.pay).toBeEnabled()
  // the password went with that one order only
  await c.pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/paypwd/paypwd')
})

test('coupons and shipping methods change the bar by the demo\'s figures', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK, 2)
  await openFromCart(page, 2)
  const c = checkout(page)
  const start = fen(await c.amount.innerText())

  await c.row('优惠券').click()
  // Several popups can be in the page at once, so the right one is found by its heading.
  const panel = page.locator('.van-popup').filter({ has: page.locator('.sheet__head', { hasText: '优惠券' }) })
  await expect(panel).toBeVisible()
  await shot(page, 'popup-coupons')
  const shopCoupon = panel.locator('.ticket', { hasText: '川味坊' }).first()
  // The discount is read from the ticket itself. With a ticket of ¥5.00, for example, start 7980
  // less off 500 gives 7480, shown as ¥74.80.
  const off = fen(await shopCoupon.locator('.ticket__value > span').first().innerText())
  await shopCoupon.click()
  await panel.getByRole('button', { name: '确认' }).click()
  await expect(c.row('优惠券')).toContainText(`¥${(off / 100).toFixed(2)}`)
  await expect(c.amount).toHaveText(`¥${((start - off) / 100).toFixed(2)}`)
  await expect(page.locator('.totals__row', { hasText: '优惠券' })).toContainText(`-¥${(off / 100).toFixed(2)}`)

  // mark another and close: nothing changes
  await c.row('优惠券').click()
  await panel.locator('.ticket', { hasText: '免邮' }).first().click()
  await panel.getByRole('button', { name: '关闭' }).click()
  // The panel must be gone before the row and the bar are read, so that they are judged after the
  // close has taken effect.
  await expect(panel).toBeHidden()
  await expect(c.row('优惠券')).toContainText(`¥${(off / 100).toFixed(2)}`)
  await expect(c.amount).toHaveText(`¥${((start - off) / 100).toFixed(2)}`)

  await c.row('配送方式').click()
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.sheet__head', { hasText: '配送方式' }) })
  const options = sheet.locator('.sheet__option')
  await expect(options).toHaveCount(2)
  await shot(page, 'popup-shipping')
  const fees = await options.locator('.fee').allInnerTexts()
  // Free shipping is shown as words, so it is mapped to 0; the other fees are read in fen.
  const dearer = fees.map(f => f === '免运费' ? 0 : fen(f))
  await options.nth(1).click()
  // The amount already holds the fee of the first option, so only the difference is added. With
  // fees of 0 and 1000 and 7480 in the bar, the second option gives 8480, shown as ¥84.80.
  await expect(c.amount).toHaveText(`¥${((start - off + dearer[1]! - dearer[0]!) / 100).toFixed(2)}`)
  await shot(page, 'checkout-choices')

  // the other popups, for the look of them
  await c.row('红包').click()
  await shot(page, 'popup-bonus')
  // Popups that were closed can stay in the page, so the close button is looked for in the visible
  // one.
  await page.locator('.van-popup:visible').getByRole('button', { name: '关闭' }).click()
  await c.row('储值卡').click()
  await shot(page, 'popup-valuecard')
  await page.locator('.van-popup:visible').getByRole('button', { name: '关闭' }).click()
  await c.row('支付方式').click()
  await shot(page, 'popup-payment')
  await page.locator('.van-popup:visible .sheet__option', { hasText: '在线支付' }).click()
  await c.row('发票信息').click()
  await page.getByRole('button', { name: '单位' }).click()
  await shot(page, 'popup-invoice')
  // The company name is left empty, so confirming must be refused with a message and the panel
  // must stay open for the switch to "个人" below.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写单位名称')).toBeVisible()
  await page.getByRole('button', { name: '个人' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await page.locator('.vip__help').click()
  await shot(page, 'popup-rights')
})

test('buy now, a double tap on "立即付款" places one order and the desk waits for a provider', async ({ page, context, baseURL }) => {
  await buyer(page, context, baseURL!, { payment: false })
  const placed: string[] = []
  // The listener is set before the page opens, so that each order request is counted from the
  // start. The double tap must leave exactly one entry in the list.
  page.on('request', (r) => { if (r.url().endsWith('/api/v4/trade/done')) placed.push(r.url()) })
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${SNACK}`)
  await page.locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
  const confirm = page.locator('.attr-popup').getByRole('button', { name: /确定|立即购买/ })
  // The options popup is confirmed only if its button is showing at this moment; an error counts
  // as not showing. The route poll below holds for both ways.
  if (await confirm.isVisible().catch(() => false)) await confirm.click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  const c = checkout(page)
  await expect(c.pay).toBeEnabled()
  await c.pay.dblclick()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await expect(page.getByText('需要支付：')).toBeVisible()
  await expect(page.getByRole('button', { name: '请选择支付方式' })).toBeDisabled()
  await shot(page, 'done-desk-none')
  expect(placed).toHaveLength(1)
})

test('the desk pays an online order with the demo provider and leaves for the order list', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK)
  await openFromCart(page, 1)
  // No balance is used, so this press goes straight to the desk without the password page.
  await checkout(page).pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await page.getByRole('radio', { name: /支付宝/ }).click()
  const pay = page.getByRole('button', { name: '支付宝支付' })
  await expect(pay).toBeEnabled()
  await shot(page, 'done-desk')
  await pay.click()
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/order/order')
})

test('a slow snapshot shows the loading indicator, one that never comes offers a retry', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK)
  // The cookie is set after the cart is filled and before the checkout is opened, so the page's
  // first request already meets the delay.
  await context.addCookies([{ name: 'demo_checkoutDelay', value: '60000', url: baseURL! }])
  await page.goto('/#/pages/checkout/checkout')
  await expect(page.getByText('加载中')).toBeVisible()
  // The retry appears only after the page has given up on its request, hence the longer wait.
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 20_000 })
  await shot(page, 'checkout-failed')
  // The delay has to be removed before the retry, or the second request would hang as well. Naming
  // the cookie leaves the others in place.
  await context.clearCookies({ name: 'demo_checkoutDelay' })
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(checkout(page).pay).toBeEnabled()
})


test('the back button closes an open panel, then leaves the checkout without a stuck cover', async ({ page, context, baseURL }) => {
  const token = await buyer(page, context, baseURL!)
  await addToCart(page.request, token, SNACK)
  await openFromCart(page, 1)
  await checkout(page).row('优惠券').click()
  const panel = page.locator('.van-popup .sheet__head', { hasText: '优惠券' })
  await expect(panel).toBeVisible()
  await page.goBack()
  await expect(panel).toBeHidden()
  // The first step back is used up by the panel, so the route must not have moved. It is read
  // after the panel is hidden, when the step has taken effect.
  expect(routeOf(page)).toBe('pages/checkout/checkout')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/cart/cart')
  // A cover left behind would catch the clicks on the cart, which is why the test then presses the
  // cart button again and enters the checkout a second time.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '去结算(1)' })).toBeEnabled()
  await page.getByRole('button', { name: '去结算(1)' }).click()
  await expect(checkout(page).pay).toBeEnabled()
  await expect(checkout(page).row('优惠券')).toContainText('不使用优惠券')
})
