/*
 * Drives the distribution pages in a browser against the demo mall, from sign-up by points or by
 * purchase to renewal, shop settings, endorsement, the poster, and rejected or expired members.
 * Every test first gets a member from the mall and has his token seeded into storage, and only
 * then opens a hash route. Pages are found by the route on their host element, so a check reads
 * the page meant and not another one still in the document. What a step costs is read back from
 * the mall's own profile reply, not from the screen. Screenshots are written along the way and
 * compared with nothing.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, drpMember as prepareWith, seedStorage } from './helpers'

const SHOTS = 'shots/drp'

/** A member of this test's own, standing in the programme as "demo" (a distributor) or "varelo" (none). */
async function drpMember(page: Page, like: 'demo' | 'varelo'): Promise<{ token: string, user_id: number }> {
  const reply = await page.request.post('/__demo/drp-member', { data: { like } })
  return await reply.json() as { token: string, user_id: number }
}

/**
 * Call this before the first `page.goto`. The member has to exist first because his token is part
 * of the seeded storage. The returned `user_id` and `token` let a test build links to his shop or
 * ask the mall for his balance.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, like: 'demo' | 'varelo') {
  const member = await drpMember(page, like)
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', token: member.token })
  return member
}

/**
 * Asks the mall directly, with the member's token as a header, so a difference between two calls
 * is what the mall really booked, whatever the pages show.
 */
async function points(page: Page, token: string): Promise<number> {
  const reply = await page.request.get('/api/v4/user/profile', { headers: { token } })
  return (await reply.json() as { data: { pay_points: number } }).data.pay_points
}

async function shot(page: Page, name: string) {
  // The short pause gives transitions and late painting time to finish. It only serves the
  // picture; no check depends on it.
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Matches every host of the route. Once the same route stands twice in the document, a strict
 * check or click on this locator fails, and `.last()` is needed to take the newer one.
 */
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)

test('a member with points becomes a distributor through the points channel, and pays for it once', async ({ page, context, baseURL }) => {
  const { token } = await prepare(page, context, baseURL!, 'varelo')
  // Read before anything is bought, as the base for the sum at the end of the test.
  const before = await points(page, token)
  await page.goto('/#/pages/user/user')
  await page.getByRole('button', { name: '立即开通' }).first().click()
  const register = host(page, 'pagesA/drp/register/register')
  await expect(register.getByText('.积分换取')).toBeVisible()
  await shot(page, 'register')
  // The search is narrowed to the channel that carries the points text, so a button of the same
  // name in another channel is not pressed. The leading dot is part of the text and is matched
  // literally.
  await register.locator('.channel', { hasText: '.积分换取' }).getByRole('button', { name: '我要申请' }).click()

  const apply = host(page, 'pagesA/drp/apply/apply')
  await expect(apply.getByText('需消耗积分').first()).toBeVisible()
  // Pressed with the agreement still unticked on purpose: the page must answer with the reminder.
  // The same button is pressed again after ticking, and then the confirmation appears.
  await apply.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请先勾选协议')).toBeVisible()
  await shot(page, 'apply-integral')
  await apply.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await apply.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('是否申请成为分销商')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(apply.getByText('申请成功')).toBeVisible()
  await shot(page, 'apply-success')
  await apply.getByRole('button', { name: '跳转分销中心' }).click()

  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  await expect(centre.getByText('我的资产')).toBeVisible()
  await expect(centre.getByText('小瓦的微店')).toBeVisible()
  await expect(centre.getByText('可提现佣金')).toBeVisible()
  await shot(page, 'vip-centre-new')
  // Exactly one charge of 1000 is accepted. A balance of 5000 must now read 4000; a second charge
  // would leave 3000 and fail here.
  expect(await points(page, token)).toBe(before - 1000)
})

test('a member buys the card online in the card cashier and lands on the hub', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'varelo')
  await page.goto('/#/pagesA/drp/register/register')
  const register = host(page, 'pagesA/drp/register/register')
  await register.locator('.channel', { hasText: '.在线购买' }).getByRole('button', { name: '立即购买' }).click()
  const apply = host(page, 'pagesA/drp/apply/apply')
  await apply.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await apply.getByRole('button', { name: /立即支付/ }).click()

  const cashier = host(page, 'pagesA/drp/done/done')
  await expect(cashier.getByText('¥199.00')).toBeVisible()
  // The button's name changes with the choice of payment, so this locator fits only while nothing
  // is chosen. After the radio is clicked the button has to be looked up by its new name.
  const pay = cashier.getByRole('button', { name: '请选择支付方式' })
  await expect(pay).toBeDisabled()
  await expect(cashier.getByRole('radio')).toHaveCount(2)
  await shot(page, 'cashier')
  await cashier.getByRole('radio', { name: /支付宝/ }).click()
  await expect(cashier.getByRole('button', { name: '支付宝支付' })).toBeEnabled()
  await cashier.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('购买成功!')).toBeVisible()
  const hub = host(page, 'pagesA/drp/drp')
  await expect(hub.getByText('热门商品')).toBeVisible()
  await expect(hub.getByRole('button', { name: '微店设置' })).toBeVisible()
  await shot(page, 'hub-new')
})

test('a distributor renews, sets up the shop, endorses a category and shares the shop', async ({ page, context, baseURL }) => {
  const { user_id } = await prepare(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  await expect(centre.getByText('演示用户的微店')).toBeVisible()
  await shot(page, 'vip-centre')
  await centre.getByRole('button', { name: '续费' }).click()
  await expect(page.getByText('请选择续费方式')).toBeVisible()
  await shot(page, 'renew-popup')
  await page.getByRole('button', { name: '积分换取' }).click()
  const apply = host(page, 'pagesA/drp/apply/apply')
  await apply.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await apply.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('是否确定续费')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(apply.getByText('续费成功')).toBeVisible()
  // the page relaunches the VIP centre by itself
  await expect(page.locator('.page-host[data-route="pagesA/drp/drpinfo/drpinfo"]')).toBeVisible({ timeout: 6000 })
  // Looks through the whole document, not just the new centre, so a renewal button left in an
  // older copy of the page would fail too.
  await expect(page.getByRole('button', { name: '续费' })).toHaveCount(0)

  await page.goto('/#/pagesA/drp/drp')
  const hub = host(page, 'pagesA/drp/drp')
  await expect(hub.getByText('热门商品')).toBeVisible()
  await shot(page, 'hub')
  await hub.getByRole('button', { name: '微店设置' }).click()
  const set = host(page, 'pagesA/drp/set/set')
  const name = set.getByPlaceholder('店铺名称(必填)')
  // Waits until the stored name is in the field, so that clearing it below really tests an emptied
  // name and not a form that has yet to load.
  await expect(name).toHaveValue('演示用户的微店')
  await shot(page, 'settings')
  await name.fill('')
  await set.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('店铺名称不能为空')).toBeVisible()
  await name.fill('小演的好物店')
  await set.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Saving leads back to the hub, and an earlier hub may still be in the document. `.last()` takes
  // the one on top.
  const hub2 = page.locator('.page-host[data-route="pagesA/drp/drp"]').last()
  await expect(hub2.getByRole('button', { name: '选择代言分类' })).toBeVisible()

  await hub2.getByRole('button', { name: '选择代言分类' }).click()
  const cate = host(page, 'pagesA/drp/category/category')
  const phones = cate.locator('.second', { hasText: '耳机音箱' })
  await expect(phones.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'category')
  await phones.getByRole('checkbox', { name: '耳机音箱' }).click()
  // `all()` lists the rows present at that moment and does not wait for more. Each row then gets
  // its own retrying check that ticking the parent category ticked it as well.
  for (const child of await phones.locator('.third__item').all()) await expect(child).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'category-ticked')
  await page.getByRole('button', { name: '返回' }).first().click()

  await hub2.getByRole('button', { name: '查看微店' }).click()
  const shop = host(page, 'pagesA/drp/shop/shop')
  await expect(shop.getByText('小演的好物店')).toBeVisible()
  await shop.getByRole('tab', { name: '新品' }).click()
  await expect(shop.getByRole('tab', { name: '新品' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'public-shop')
  // Visiting the shop stores its owner as the visitor's parent. The value is kept as JSON of a
  // string, so user 57 is stored as "57" with the quotes, and a bare number would not match. It is
  // read once without retrying, which is why it comes after the shop has been seen.
  expect(await page.evaluate(() => localStorage.getItem('varelo:parent_id'))).toBe(JSON.stringify(String(user_id)))
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // An own property on `navigator` hides the browser's share function, so the share button has to
  // take the path that copies the link. The clipboard permission is granted beforehand for that
  // path.
  await page.evaluate(() => { Object.defineProperty(navigator, 'share', { value: undefined }) })
  await page.getByRole('button', { name: '分享' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
})

test('the business card poster is saved with a long press', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  await host(page, 'pagesA/drp/drpinfo/drpinfo').getByRole('button', { name: '邀请好友' }).click()
  const poster = host(page, 'pagesA/drp/card/card').getByRole('img', { name: '分销商名片' })
  await expect(poster).toBeVisible()
  // An image that has not loaded reports a natural width of 0, so polling for 600 waits for the
  // finished poster as well as checking its size.
  await expect.poll(() => poster.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(600)
  await shot(page, 'card')
  // `boundingBox` gives null for an element that is not visible; the visibility check above is
  // what makes the `!` hold.
  const box = (await poster.boundingBox())!
  // The wait starts before the press and is awaited only after the release. The download may begin
  // while the button is still held, and a wait started later could miss it.
  const download = page.waitForEvent('download')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Holds the button for 800 ms so that the page takes it as a long press and not as a click.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await download
  await expect(page.getByText('图片保存成功')).toBeVisible()
})

test('the other distribution pages draw their records', async ({ page, context, baseURL }) => {
  const { user_id } = await prepare(page, context, baseURL!, 'demo')
  // Each row holds a route, a text that shows the page has drawn its content, and the screenshot's
  // name. The shop id is worked out from the member: user 7 has shop 107. The goods page must stay
  // last, because the endorsement after the loop is clicked on the page the loop ends on.
  for (const [route, text, name] of [
    [`pagesA/drp/list/list?shop_id=${100 + user_id}&parent_id=${user_id}&model=0`, '佣金比例', 'list'],
    ['pagesA/drp/purchase/purchase', '应付总额', 'purchase'],
    ['pagesA/drp/finish/finish', '恭喜，开店成功啦！', 'finish'],
    ['pagesA/drp/new/new', '新手分销商必读', 'articles'],
    ['pagesA/drp/apply/apply?card_id=1', '权益介绍', 'card-rights'],
    ['pagesA/drp/goodsList/goodsList?id=10101', '我要代言', 'endorse-goods'],
  ]) {
    await page.goto(`/#/${route}`)
    await expect(page.getByText(text).first()).toBeVisible()
    await shot(page, name)
  }
  await page.getByRole('button', { name: '我要代言' }).first().click()
  await expect(page.getByRole('button', { name: '取消代言' }).first()).toBeVisible()
})

test('a rejected application shows its reason as text and leaves the channels usable', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'demo')
  // Switched on before the sign-up page is opened, so its first load already meets the rejection.
  await demoSwitches(context, baseURL!, { drpRejected: true })
  await page.goto('/#/pagesA/drp/register/register')
  await expect(page.getByText('申请被拒绝')).toBeVisible()
  await expect(page.getByText(/拒绝原因：店铺名称与经营内容不符/)).toBeVisible()
  await shot(page, 'register-rejected')
  // A click aims at the middle of an element by default, where the notice would be in the way. The
  // corner at 10, 10 hits the bare overlay.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.getByText('申请被拒绝')).toBeHidden()
  await page.goto('/#/pagesA/drp/drp')
  await expect(page.getByText('店铺申请被拒绝,请联系管理员')).toBeVisible()
  await shot(page, 'hub-rejected')
})

test('a VIP whose card has run out buys it again with points and is told so, not that he is a VIP already', async ({ page, context, baseURL }) => {
  // Uses the shared helper instead of `prepare` above because it also takes demo switches, here
  // the one for a card that has run out.
  const { token } = await prepareWith(page, context, baseURL!, 'demo', { drpExpired: true })
  const before = await points(page, token)
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  await expect(centre.getByText('权益有效期：已过期')).toBeVisible()
  await centre.getByRole('button', { name: '重新购买' }).click()
  const register = host(page, 'pagesA/drp/register/register')
  await register.locator('.channel', { hasText: '.积分换取' }).getByRole('button', { name: '我要申请' }).click()
  const apply = host(page, 'pagesA/drp/apply/apply')
  await apply.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await apply.getByRole('button', { name: '立即兑换' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(apply.getByText('申请成功')).toBeVisible()
  // A count of 0 is met at once if the text has not appeared yet, so this check has meaning only
  // after the success text above has been seen.
  await expect(page.getByText('您已是高级会员')).toHaveCount(0)
  await shot(page, 'apply-again-success')
  expect(await points(page, token)).toBe(before - 1000)
  await apply.getByRole('button', { name: '跳转分销中心' }).click()
  await expect(host(page, 'pagesA/drp/drpinfo/drpinfo').getByText('我的资产')).toBeVisible()
})
