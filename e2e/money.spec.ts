/*
 * Plays the mall's money flows in a browser: topping up the balance, withdrawing from it, and
 * using a red-packet code, a coupon and a value card. A session is seeded before the first
 * navigation, then the pages are worked through their visible texts. The demo mall keeps its state
 * between tests, so the checks on moved money read the amount first and expect a difference rather
 * than a fixed sum. That arithmetic runs in whole fen and is turned back into yuan text only for
 * comparing with the page.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// the deposit and the withdrawal both move the balance of "demo": one at a time
test.describe.configure({ mode: 'serial' })

const FUNDS = '/#/pagesB/account/account'

/**
 * Call it before the first goto, so the app already finds the session when it starts. The token
 * picks the member: the default one is "demo", while the withdrawal test passes another to get a
 * member without a real name.
 */
async function signedIn(page: Page, context: BrowserContext, baseURL: string, token = 'demo-token-1') {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), token, platform: 'APP' })
}

/** The balance the funds page shows, in fen. */
async function balanceFen(page: Page): Promise<number> {
  const balance = page.locator('.funds-head__balance')
  // The pattern is waited for because textContent reads once, without retrying. It also guarantees
  // exactly one dot, which the cast to a pair relies on.
  await expect(balance).toHaveText(/^\d+\.\d{2}$/)
  const [yuan, fen] = (await balance.textContent())!.split('.') as [string, string]
  // Both halves are whole numbers, so no rounding creeps in: "12.05" gives 12 * 100 + 5 = 1205.
  return Number(yuan) * 100 + Number(fen)
}

/**
 * The inverse of balanceFen, for whole amounts of zero or more. The padding matters below ten fen:
 * 1205 leaves a remainder of 5, which must read "12.05" and not "12.5".
 */
function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

test('a member tops the balance up by Alipay from "资金管理": too little refused, 20 paid, exactly 20.00 more', async ({ page, context, baseURL }) => {
  await signedIn(page, context, baseURL!)
  await page.goto('/#/pages/user/user')
  await page.getByText('资金管理').click()
  await expect(page).toHaveURL(/pagesB\/account\/account/)
  const before = await balanceFen(page)

  await page.locator('.funds-action', { hasText: '充值' }).click()
  await expect(page.getByText('最低充值金额：')).toBeVisible()
  // Without exact, the text would match as a part of longer ones, such as "¥100".
  await expect(page.getByText('¥10', { exact: true })).toBeVisible()
  const amount = page.getByPlaceholder('请输入充值金额')
  // 5 is below the minimum of 10 shown above. No payment method is chosen yet, so this also fixes
  // that the amount is what gets reported.
  await amount.fill('5')
  await page.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('充值金额不能小于最低充值金额')).toBeVisible()

  await amount.fill('20')
  await page.getByText('请选择支付方式').click()
  await page.locator('.payment-popup__row', { hasText: '支付宝' }).click()
  await expect(page.locator('.deposit-row__value')).toHaveText('支付宝')
  await page.getByRole('button', { name: '立即充值' }).click()

  const dialog = page.locator('.van-dialog', { hasText: '支付宝（演示）' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功!')).toBeVisible()
  await expect(page).toHaveURL(/pagesB\/account\/account/)
  // relaunched: the funds page is the only page, no way back to the deposit
  await expect(page.locator('.page-host[data-route="pagesB/account/account"]').getByRole('button', { name: '返回' })).toHaveCount(0)
  // 20 yuan are 2000 fen: a balance of 1205 before must now read "32.05". The assertion retries,
  // which gives the reopened page time to load its figure.
  await expect(page.locator('.funds-head__balance')).toHaveText(yuanText(before + 2000))

  await page.getByText('申请记录').click()
  await expect(page.locator('.log-card').first()).toContainText('¥20.00')
  await expect(page.locator('.log-card').first()).toContainText('已完成')
})

test('a browser without a payment provider says so, and "取消" of the demo payment keeps the inputs', async ({ page, context, baseURL }) => {
  await signedIn(page, context, baseURL!)
  // Set before the page opens; with it the page answers that Alipay is not supported instead of
  // opening the demo dialog.
  await context.addCookies([{ name: 'demo_payment', value: '0', url: baseURL! }])
  await page.goto('/#/pagesB/account/deposit/deposit')
  await page.getByPlaceholder('请输入充值金额').fill('30')
  await page.getByText('请选择支付方式').click()
  await page.locator('.payment-popup__row', { hasText: '支付宝' }).click()
  await page.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('当前环境不支持支付宝支付')).toBeVisible()
  // routeOf is compared once, without retrying, so it stands after the awaited message: by then a
  // wrong navigation would have had its chance to show.
  expect(routeOf(page)).toBe('pagesB/account/deposit/deposit')

  // The name filter leaves the context's other cookies in place. There is no reload in between, so
  // the same open form must take up the change on the next press, with its inputs kept.
  await context.clearCookies({ name: 'demo_payment' })
  await page.getByRole('button', { name: '立即充值' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '支付宝（演示）' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('支付已取消')).toBeVisible()
  await expect(page.getByPlaceholder('请输入充值金额')).toHaveValue('30')
  await expect(page.locator('.deposit-row__value')).toHaveText('支付宝')
  expect(routeOf(page)).toBe('pagesB/account/deposit/deposit')
})

test('a member without a real name is told so on "提现"; an approved one is refused too much, applies for a valid amount and finds it in "申请记录"', async ({ page, context, baseURL }) => {
  await signedIn(page, context, baseURL!, 'demo-token-2')
  await page.goto(FUNDS)
  await page.locator('.funds-action', { hasText: '提现' }).click()
  await expect(page.locator('.withdraw-bar__notice')).toHaveText('请先完成实名认证')
  await expect(page.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  await page.getByText('去实名认证').click()
  await expect(page).toHaveURL(/pagesB\/realname\/realname/)
  await page.goBack()

  // "demo" has passed the real-name review
  await page.evaluate(() => localStorage.setItem('varelo:token', JSON.stringify('demo-token-1')))
  await page.goto(FUNDS)
  // An address that differs only after the "#" does not load the document again. The reload does,
  // so the app starts afresh with the token just written.
  await page.reload()
  const before = await balanceFen(page)
  await page.locator('.funds-action', { hasText: '提现' }).click()
  await expect(page.getByText('￥50')).toBeVisible()
  await expect(page.getByText(`本次最大提现额度：${yuanText(before)}`)).toBeVisible()
  const amount = page.getByPlaceholder('请输入提现金额')
  // One fen over the limit: with 120.50 available this types 120.51.
  await amount.fill(yuanText(before + 1))
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能大于本次最大提现额度')).toBeVisible()
  // One fen under the minimum of 50 shown on the page, the other edge of the allowed range.
  await amount.fill('49.99')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能小于最低可提现金额')).toBeVisible()

  // Needs a balance of at least 66.60, or the upper limit checked above would refuse it.
  await amount.fill('66.60')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()
  await expect(page).toHaveURL(/pagesB\/account\/log\/log/)
  const first = page.locator('.log-card').first()
  await expect(first).toContainText('提现')
  await expect(first).toContainText('¥66.60')
  await expect(first).toContainText('待审核')
  // the log replaced the withdraw page: back leads to the funds page, with the amount held back
  await page.goBack()
  await expect(page).toHaveURL(/pagesB\/account\/account/)
  await expect(page.locator('.funds-head__balance')).toHaveText(yuanText(before - 6660))
  await expect(page.locator('.funds-head__frozen')).toContainText('66.60')
})

test('a red-packet code joins the list, a coupon opens its goods, and a bound value card grows by a top-up', async ({ page, context, baseURL }) => {
  await signedIn(page, context, baseURL!)
  // Fresh credentials are requested from the demo mall, so the test does not depend on a code or
  // card that an earlier run has used up.
  const code = await (await page.request.post('/__demo/bonus-code')).json() as { bonus_sn: string, bonus_password: string }
  const card = await (await page.request.post('/__demo/value-card')).json() as { vc_num: string, vc_password: string }

  await page.goto('/#/pagesB/bonus/bonus')
  await expect(page.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.bonus-card').first()).toBeVisible()
  await page.getByRole('button', { name: '兑换红包' }).click()
  await page.getByPlaceholder('红包口令(必填)').fill(code.bonus_sn)
  await page.getByPlaceholder('红包密码(必填)').fill(code.bonus_password)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('红包添加成功')).toBeVisible()
  // The end anchor demands the bare list address, so the form's own page or a query cannot pass
  // for it.
  await expect(page).toHaveURL(/pagesB\/bonus\/bonus$/)
  const newest = page.locator('.bonus-card').first()
  await expect(newest).toContainText('口令红包')
  await expect(newest).toContainText('¥16')
  await expect(newest).toContainText('满99元可以使用')

  await page.goto('/#/pagesB/coupon/coupon')
  const coupon = page.locator('.coupon-card').first()
  await expect(coupon).toContainText('Varelo自营满99减10')
  await coupon.getByRole('button', { name: /立即\s*使用/ }).click()
  await expect(page).toHaveURL(/pages\/goodslist\/goodslist\?cou_id=6$/)
  await expect(page.locator('.page-host[data-route="pages/goodslist/goodslist"]')).toBeVisible()

  await page.goto('/#/pagesB/valueCard/valueCard')
  const bound = page.locator('.value-card', { hasText: 'NO.VC2026000101' })
  // A locator is looked up again at each use, so this one still works after the trip to the detail
  // pages and then reads the new amount.
  const money = bound.locator('.value-card__price')
  await expect(money).toHaveText(/^¥\d+\.\d{2}$/)
  // slice drops the "¥". Rounding is needed because the product is a float: 19.99 * 100 comes out
  // just below 1999.
  const beforeFen = Math.round(Number((await money.textContent())!.slice(1)) * 100)
  await bound.getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/pagesB\/valueCard\/detail\/detail\?id=\d+/)
  await page.getByRole('button', { name: '充值' }).click()
  await expect(page).toHaveURL(/pagesB\/valueCard\/add\/add\?type=deposit&id=\d+/)
  await page.getByPlaceholder('储值卡卡号(必填)').fill(card.vc_num)
  await page.getByPlaceholder('储值卡密码(必填)').fill(card.vc_password)
  await page.getByRole('button', { name: '充值此储值卡' }).click()
  await expect(page.getByText('充值成功，到账¥100.00')).toBeVisible()
  await expect(page).toHaveURL(/pagesB\/valueCard\/detail\/detail/)
  await expect(page.locator('.card-record').first()).toContainText(card.vc_num)
  await expect(page.locator('.card-record').first()).toContainText('充值：¥100.00')
  // A single step back must reach the list, which means that the top-up form has not stayed in the
  // history behind the detail page.
  await page.goBack()
  // 100 yuan are 10000 fen: a card that held 50.00 must now show "¥150.00".
  await expect(money).toHaveText(`¥${yuanText(beforeFen + 10000)}`)
})
