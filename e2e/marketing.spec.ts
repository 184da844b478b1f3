/*
 * Walks the marketing pages of a demo shop in a browser: backing a crowdfunding project, binding a
 * gift card and taking goods with it, collecting coupons and red packets, and opening a topic.
 * Each test sets demo switches and seeds storage before its first navigation, then moves by hash
 * routes and clicks, and checks the route the app ends on. Tests that need a member from the start
 * seed the token of a new demo buyer, while the gift card test starts as a guest and signs in
 * through the form. Pictures are taken on the way as files, and no check depends on them.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const SHOTS = 'shots/marketing'

/**
 * The fixed 400 ms lets transitions end before the picture. A picture is written and not compared,
 * so a changed look fails nothing here. A name used twice overwrites the earlier file.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Call it before the first goto, so the app starts with these values. Storage is spread last, so a
 * caller's key wins over a default of the same name.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}): Promise<void> {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', ...storage })
}

/** A fresh demo buyer (address, balance), signed in. */
async function buyer(page: Page, context: BrowserContext, baseURL: string): Promise<string> {
  // The token has to exist before prepare runs, because it goes into the storage the app starts
  // with.
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await prepare(page, context, baseURL, { token })
  return token
}

/**
 * Sets one level of the region sheet: opens its row, clicks the option in the wheel and confirms.
 * The text filter matches part of a label and takes the first hit, so pass enough of the name to
 * single it out.
 */
async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  const sheet = page.locator('.region-picker__sheet')
  await expect(sheet.locator('.van-picker-column__item', { hasText: option }).first()).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Gives the column time to roll to the clicked option before the confirm, as no state of the
  // wheel is polled here.
  await page.waitForTimeout(350)
  await sheet.locator('.van-picker__confirm').click()
  // The sheet must be gone before the caller goes on to the next row.
  await expect(sheet).toBeHidden()
}

test('a crowdfunding tier is backed from the square and paid at the cashier; a balance-paid order leads to the crowdfunding orders', async ({ page, context, baseURL }) => {
  await buyer(page, context, baseURL!)
  await page.goto('/#/pagesA/crowdfunding/crowd')
  await expect(page.getByText('山野手作 柴烧茶具套装 一壶四杯')).toBeVisible()
  await expect(page.getByRole('navigation', { name: '微筹导航' })).toBeVisible()
  await expect(page.getByText('137%')).toBeVisible()
  await shot(page, 'square')

  await page.getByText('山野手作 柴烧茶具套装 一壶四杯').click()
  // routeOf reads the route once, and the app navigates some time after the click, so the read is
  // repeated until it matches.
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/detail/detail')
  await expect(page.getByRole('heading', { name: '山野手作 柴烧茶具套装 一壶四杯' })).toBeVisible()
  await shot(page, 'project')
  await page.getByRole('tab', { name: '详情' }).click()
  await expect(page.getByText('项目亮点')).toBeVisible()
  await shot(page, 'project-detail')
  await page.getByRole('tab', { name: '商品' }).click()

  await page.getByRole('button', { name: '立即支持' }).click()
  const popup = page.locator('.crowd-tiers')
  await expect(popup.getByText('选择回报方案')).toBeVisible()
  // Confirming with no tier chosen has to be refused with a message and leave the popup open,
  // which the tier click below relies on.
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择回报方案').last()).toBeVisible()
  await popup.getByRole('button', { name: /柴烧品茗杯一只/ }).click()
  await expect(popup.getByRole('button', { name: /柴烧品茗杯一只/ })).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'tiers')
  await popup.getByRole('button', { name: '确定' }).click()

  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/checkout/checkout')
  await expect(page.getByText('免运费')).toBeVisible()
  await expect(page.getByText('共 1 件商品，合计：')).toBeVisible()
  await expect(page.getByText('在线支付')).toBeVisible()
  await page.getByPlaceholder('选填（50）').fill('请周末送达')
  await shot(page, 'checkout')
  await page.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await shot(page, 'cashier')

  // a second order, paid with the balance: the cashier's success screen leads to the crowdfunding orders
  await page.goto('/#/pagesA/crowdfunding/checkout/checkout?id=101&pid=1&number=1')
  // This order goes straight to the checkout by address, skipping the square and the tier popup.
  await expect(page.getByText('是否使用余额')).toBeVisible()
  await page.getByRole('switch', { name: '是否使用余额' }).click()
  await page.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/order')
  await expect(page.locator('.crowd-order').first()).toBeVisible()
  // The first order stopped at the cashier with no payment step taken there, so the list still has
  // a row that offers 立即付款.
  await expect(page.getByRole('button', { name: '立即付款' }).first()).toBeVisible()
  await shot(page, 'orders')

  await page.locator('.crowd-order').first().getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/orderdetail')
  await expect(page.getByText('共1件商品 合计：')).toBeVisible()
  await shot(page, 'order-detail')

  // Only the hash differs, so the browser keeps the document and the running app changes page by
  // itself.
  await page.goto('/#/pagesA/crowdfunding/user/user')
  await expect(page.getByText('项目推荐')).toBeVisible()
  await expect(page.locator('.project-card').first()).toBeVisible()
  await shot(page, 'centre')
  await page.getByRole('button', { name: '我的支持' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/buy')
  // The centre just left shows .project-card elements too, so the locator is narrowed to the tabs
  // of this page.
  await expect(page.locator('.project-tabs .project-card').first()).toBeVisible()
  await shot(page, 'supported')
})

test('a guest binds a gift card after signing in, takes a goods to an address and confirms its receipt', async ({ page, context, baseURL }) => {
  // No token is passed, so the app starts with a guest.
  await prepare(page, context, baseURL!)
  // Math.random stays below 1, so the number has at most eight digits and padStart fills the rest:
  // 42 becomes 13500000042. A random number keeps repeated runs from asking for the same member.
  const mobile = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  await page.request.post('/__demo/new-member', { data: { mobile, password: 'secret1' } })
  const card = await (await page.request.get('/__demo/gift-card')).json() as { gift_sn: string, password: string }

  await page.goto('/#/pagesA/giftcard/giftcard')
  // The message is checked before the route because the app goes on to the login page without a
  // click.
  await expect(page.getByText('用户未登录')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(mobile)
  await page.getByPlaceholder('请输入6-20位登录密码').fill('secret1')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/giftcard/giftcard')

  await expect(page.getByPlaceholder('请输入礼品卡卡号')).toBeVisible()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入礼品卡卡号').last()).toBeVisible()
  await page.getByPlaceholder('请输入礼品卡卡号').fill(card.gift_sn)
  await page.getByPlaceholder('请输入礼品卡密码').fill('000000')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('礼品卡卡号或密码错误')).toBeVisible()
  // A refused bind must keep the card number: the next attempt fills in the password alone.
  await expect(page.getByPlaceholder('请输入礼品卡卡号')).toHaveValue(card.gift_sn)
  await shot(page, 'giftcard')
  await page.getByPlaceholder('请输入礼品卡密码').fill(card.password)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pagesA/giftcard/result/result')
  await expect(page.getByText(`卡号：${card.gift_sn}`)).toBeVisible()
  await shot(page, 'gift-goods')

  await page.getByRole('button', { name: '提货', exact: true }).first().click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/giftcard/address/address')
  // Without exact this would also match 请输入收货人手机号, which begins with the same words, and
  // Playwright refuses to fill when two elements match.
  await page.getByPlaceholder('请输入收货人', { exact: true }).fill('赵六')
  await page.getByPlaceholder('请输入收货人手机号').fill('13700137000')
  await page.getByPlaceholder('请输入详细地址').fill('科苑路15号')
  await page.locator('.gift-address__region').click()
  // Locators are looked up at each use, so rows and row follow the sheet as its values change.
  const rows = page.locator('.region-picker__row')
  const row = (level: string) => page.locator(`.region-picker__row[data-level="${level}"]`)
  // The levels are picked from the top down, since a new province clears those beneath it.
  await pick(page, row('province'), '广东')
  await pick(page, row('city'), '深圳市')
  await pick(page, row('district'), '南山区')
  await pick(page, row('street'), '粤海街道')
  // another province: the rest go back to "请选择"
  await pick(page, row('province'), '北京')
  // Of the four rows only the province is set now, so city, district and street make the count of
  // 3.
  await expect(rows.filter({ hasText: '请选择' })).toHaveCount(3)
  await shot(page, 'gift-region')
  await pick(page, row('city'), '北京市')
  await pick(page, row('district'), '海淀区')
  await pick(page, row('street'), '中关村街道')
  await page.locator('.region-picker__button', { hasText: '保存' }).click()
  // The four levels are joined by spaces. For Beijing the province reads 北京 and the city 北京市, so
  // both appear.
  await expect(page.locator('.gift-address__region-text')).toHaveText('北京 北京市 海淀区 中关村街道')
  await shot(page, 'gift-address')
  await page.locator('.gift-address__submit').click()
  await expect(page.getByText('提货成功，请等待发货')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pagesA/giftcard/order/order')
  await expect(page.getByText('待发货', { exact: true })).toBeVisible()
  await shot(page, 'gift-orders')

  // The switch is set outside the page, so the reload is needed for the order list to be fetched
  // again and offer 确认收货.
  await demoSwitches(context, baseURL!, { giftShip: true })
  await page.reload()
  await page.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('已完成', { exact: true })).toBeVisible()
})

test('coupons and red packets are taken in their centres and show in the member\'s own lists', async ({ page, context, baseURL }) => {
  await buyer(page, context, baseURL!)
  await page.goto('/#/pagesA/coupon/coupon')
  await expect(page.getByRole('tab', { name: '可领取' })).toBeVisible()
  await expect(page.getByText('已抢完').first()).toBeVisible()
  await shot(page, 'coupon-centre')
  await page.getByRole('tab', { name: '店铺券' }).click()
  await expect(page.getByText(/去参与/).first()).toBeVisible()
  await page.getByRole('tab', { name: '免邮券' }).click()
  const card = page.locator('.coupon-card', { hasText: '全场包邮券' })
  await expect(card.locator('.coupon-card__money')).toHaveText('免邮')
  // The pattern allows white space or a line break between the two words of the label.
  await card.getByRole('button', { name: /立即\s*领取/ }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(card.locator('.coupon-card__stamp')).toBeVisible()
  await card.getByRole('button', { name: /立即\s*使用/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  // routeOf gives the path without its query, and in a hash route the query is part of the hash,
  // so it is read from there.
  expect(new URL(page.url()).hash).toContain('cou_id=9')

  await page.goto('/#/pagesA/bonus/bonus')
  const packet = page.locator('.bonus-centre__card', { hasText: '全场通用红包' })
  await expect(packet.getByRole('button', { name: '领取' })).toBeVisible()
  await expect(page.locator('.bonus-centre__card', { hasText: '零食狂欢红包' }).getByRole('button', { name: '已领完' })).toBeDisabled()
  await packet.getByRole('button', { name: '领取' }).click()
  await expect(packet.getByRole('button', { name: '已领取' })).toBeDisabled()
  await shot(page, 'bonus-centre')
  // The two paths differ by one letter: pagesA holds the centre where packets are taken, pagesB
  // the member's own list.
  await page.goto('/#/pagesB/bonus/bonus')
  await expect(page.locator('.bonus-card__name', { hasText: '全场通用红包' })).toBeVisible()
})

test('the topic list opens a topic drawn from its modules, asked for again on return', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesA/topic/topic')
  await expect(page.getByText('夏日清凉节')).toBeVisible()
  await shot(page, 'topics')
  let asked = 0
  // Counting starts once the topic list is on screen. Opening the topic makes it 1, and coming
  // back from the goods page must ask again and make it 2.
  page.on('request', (r) => {
    if (r.url().includes('/api/v4/visual/view')) asked++
  })
  await page.getByText('夏日清凉节').click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/topic/detail/detail')
  await expect(page.getByText('清凉必备')).toBeVisible()
  await shot(page, 'topic')
  await page.locator('.kiv-product img').first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/topic/detail/detail')
  await expect.poll(() => asked).toBe(2)

  // a topic stored broken is an empty topic, cover down: the empty state and no module
  await page.goto('/#/pagesA/topic/detail/detail?id=4')
  // Having no module proves something only after loading has ended; before that the count would be
  // 0 for a good topic as well.
  await expect(page.locator('.kiv-loading')).toBeHidden()
  // The topic opened earlier has the same route and may still be in the DOM, so the last host is
  // taken and the modules of the other stay out of the count.
  const topic = page.locator('.page-host[data-route="pagesA/topic/detail/detail"]').last()
  await expect(topic.getByText('亲，您还没有相关数据哦！')).toBeVisible()
  await expect(topic.locator('.kiv-module-list')).toHaveCount(0)
})
