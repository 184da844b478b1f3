/*
 * Plays through sign-ins that start from inside a page, then checks that page and the ones beneath
 * it for the right member's data. The members are made over the API first, and what they hold is
 * posted with their own tokens, so the browser can show it only after loading again with that
 * member's session. The sign-in itself goes through the login form, except in the last test, which
 * starts with a token in storage. The steps back depend on the order in which the pages were
 * opened.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

/*
 * Pages that load once, when they open, across a change of member: a guest asks for the
 * sign-in from a page, signs in, and that page (and those below it) show again with the
 * member's own data; when the token ends and a second member signs in, they show that
 * member's.
 */

const SHOTS = 'shots/crowd-sign-in'

async function newMember(page: Page): Promise<{ mobile: string, token: string }> {
  // Pads the random part to eight digits, so the number has eleven: 1234 becomes 13700001234. A
  // random number keeps members of different runs apart, and its last four digits are checked
  // later in the member's name.
  const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  const made = await page.request.post('/__demo/new-member', { data: { mobile, password: 'secret1' } })
  return { mobile, token: (await made.json() as { token: string }).token }
}

/**
 * Without a token in storage the browser starts as a guest; the caller's values are spread last
 * and win over the defaults.
 */
async function prepare(page: Page, baseURL: string, storage: Record<string, unknown> = {}): Promise<void> {
  await demoSwitches(page.context(), baseURL, { splashAds: false })
  await seedStorage(page.context(), { privacy: await consentFor(page), bonusShow: false, platform: 'APP', ...storage })
}

/** the page on top (those below stay drawn, out of sight) */
function top(page: Page) {
  return page.locator('.page-host:not(.page-host--away)')
}

function dialog(page: Page) {
  // A closed dialog can stay in the document, so only the visible one is taken.
  return page.locator('.van-dialog').filter({ visible: true })
}

test('a guest signs in from a project\'s follow and comes back to it, the square and the centre with his own data, and a second member after the token ends sees his', async ({ page, baseURL }) => {
  await prepare(page, baseURL!)
  const first = await newMember(page)
  const second = await newMember(page)
  // the first member already follows project 1
  await page.request.post('/api/v4/crowd_funding/focus', { headers: { token: first.token }, data: { id: 1, status: 0 } })
  const title = '山野手作 柴烧茶具套装 一壶四杯'

  await page.goto('/#/pagesA/crowdfunding/crowd')
  await top(page).getByText(title).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/detail/detail')
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  const follow = page.locator('.crowd-detail__follow')
  // The first member's follow is already on the server, but a guest must not see it.
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(dialog(page)).toContainText('请登录后收藏该商品!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, first.mobile, 'secret1')

  // back on the project, with the project and his own follow
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/detail/detail')
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  // The tap before the login only opened the dialog. The follow was posted over the API, so this
  // label shows whether the page asked again with his token.
  await expect(follow).toHaveText('已关注')
  await expect(top(page).getByText('亲，您还没有相关数据哦！')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/project-after-sign-in.png` })
  await page.getByRole('tab', { name: '话题', exact: true }).click()
  await expect(page.locator('.crowd-detail__topics .crowd-topic').first()).toBeVisible()
  await page.getByRole('tab', { name: '商品' }).click()

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/crowd')
  await expect(top(page).getByText(title)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/square-after-sign-in.png` })

  // The project is opened once more so that square, project and centre lie on top of each other;
  // the steps back at the end go down this stack.
  await top(page).getByText(title).click()
  await page.getByRole('button', { name: '快速导航' }).click()
  await page.getByRole('button', { name: '微筹中心' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/user')
  // The member's name ends in the last four digits of his number: 13700001234 gives 用户1234.
  await expect(page.locator('.crowd-user__name')).toHaveText(`用户${first.mobile.slice(-4)}`)
  await expect(top(page).locator('.project-card').first()).toBeVisible()

  // his token ends on the server: the next member page asks for a sign-in, and the second member signs in
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('varelo:token') ?? '""') as string)
  // This ends the session on the server only. The browser still holds the token, so the app learns
  // of it from the next request that needs a member.
  await page.request.post('/api/v4/user/logout', { headers: { token }, data: {} })
  await page.getByRole('button', { name: '我的关注' }).click()
  await expect(dialog(page)).toContainText('请登录会员')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, second.mobile, 'secret1')
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/focus')
  // The second member follows nothing, so the empty text is the right result; a project here would
  // belong to the first member.
  await expect(top(page).getByText('亲，您还没有相关数据哦！')).toBeVisible()

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/user/user')
  // This page was opened by the first member and lay beneath the login, so the new name shows that
  // it loaded again.
  await expect(page.locator('.crowd-user__name')).toHaveText(`用户${second.mobile.slice(-4)}`)
  await expect(top(page).locator('.project-card').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/centre-second-member.png` })
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/detail/detail')
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  // The label stood at 已关注 for the first member. For the second it must be back at 关注, two pages
  // below the one where he signed in.
  await expect(follow).toHaveText('关注')
})

test('a guest signs in from a red packet and a coupon, and the centres show what he holds', async ({ page, baseURL }) => {
  await prepare(page, baseURL!)
  const member = await newMember(page)
  // Both gifts are received over the API before the browser signs in, so the two centres have
  // something to show that the guest could not see.
  await page.request.post('/api/v4/bonus/centre/receive', { headers: { token: member.token }, data: { type_id: 1 } })
  await page.request.post('/api/v4/coupon/receive', { headers: { token: member.token }, data: { cou_id: 9 } })

  await page.goto('/#/pagesA/bonus/bonus')
  const packet = page.locator('.bonus-centre__card', { hasText: '全场通用红包' })
  await packet.getByRole('button', { name: '领取' }).click()
  await expect(dialog(page)).toContainText('请登录后领取红包')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await signIn(page, member.mobile, 'secret1')
  await expect.poll(() => routeOf(page)).toBe('pagesA/bonus/bonus')
  // The same card is read again after the login; the button is disabled because this member
  // already holds the packet.
  await expect(packet.getByRole('button', { name: '已领取' })).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/bonus-after-sign-in.png` })

  // signed out again: a guest on the coupon centre
  await page.evaluate(() => localStorage.removeItem('varelo:token'))
  await page.goto('/#/pagesA/coupon/coupon')
  // The new address differs only after the #, which does not load the document again. The reload
  // makes the app start from storage, now without a token.
  await page.reload()
  await page.getByRole('tab', { name: '免邮券' }).click()
  const card = page.locator('.coupon-card', { hasText: '全场包邮券' })
  // The pattern allows white space between the two words, as the label may be broken inside the
  // button.
  await card.getByRole('button', { name: /立即\s*领取/ }).click()
  await expect(dialog(page)).toContainText('请登录后领取优惠券')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await signIn(page, member.mobile, 'secret1')
  await expect.poll(() => routeOf(page)).toBe('pagesA/coupon/coupon')
  await expect(card.locator('.coupon-card__stamp')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/coupon-after-sign-in.png` })
  await card.getByRole('button', { name: /立即\s*使用/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  // The coupon's id must travel in the hash, so that the goods list knows which coupon it was
  // opened for.
  expect(new URL(page.url()).hash).toContain('cou_id=9')
})

test('a member without an address backs a tier, leaves the address book, is told why on the confirmation and goes on from there to the cashier', async ({ page, baseURL }) => {
  // The member is made before prepare because his token goes into the storage. He is new and has
  // no address yet, which is what this test needs.
  const member = await newMember(page)
  await prepare(page, baseURL!, { token: member.token })
  await page.goto('/#/pagesA/crowdfunding/detail/detail?id=1')
  await top(page).getByRole('button', { name: '立即支持' }).click()
  const popup = page.locator('.crowd-tiers')
  await popup.getByRole('button', { name: /柴烧品茗杯一只/ }).click()
  await expect(popup.getByRole('button', { name: /柴烧品茗杯一只/ })).toHaveAttribute('aria-pressed', 'true')
  await popup.getByRole('button', { name: '确定' }).click()
  // Confirming the tier opens the address book over the confirmation, so one step back lands on
  // the confirmation and not on the project.
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/address')

  // back without an address: the confirmation says why, with the way on and no "立即付款"
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/checkout/checkout')
  await expect(top(page).getByText('请先添加收货地址')).toBeVisible()
  // Counted after the message is visible, so the button is missing because of the state and not
  // because the page is still loading.
  await expect(top(page).getByRole('button', { name: '立即付款' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/checkout-without-address.png` })
  await top(page).getByRole('button', { name: '去添加地址' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/address')

  await top(page).getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator('.address-form')
  await form.getByPlaceholder('姓名').fill('小瓦')
  await form.getByPlaceholder('手机号码').fill('13900139000')
  await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('望京SOHO T1 1203室')
  // The levels go from the widest to the narrowest, since the choices of each depend on the one
  // above it.
  for (const [level, option] of [['province', '北京'], ['city', '北京市'], ['district', '朝阳区'], ['street', '望京街道']] as const) {
    await form.locator(`[data-level="${level}"]`).click()
    const sheet = page.locator('.region-picker__sheet')
    await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
    // Lets the column come to rest on the tapped option before it is confirmed.
    await page.waitForTimeout(350)
    await sheet.locator('.van-picker__confirm').click()
    // The four levels are found by the same sheet locator, so one has to be closed before the next
    // is opened.
    await expect(sheet).toBeHidden()
  }
  await form.getByRole('button', { name: '确认' }).click()
  // Tapping the body of the card chooses the address and leads back to the confirmation, which
  // must now show the name and the pay button.
  await top(page).locator('.address-card', { hasText: '小瓦' }).locator('.address-card__body').click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/crowdfunding/checkout/checkout')
  await expect(top(page).getByText('小瓦')).toBeVisible()
  await expect(top(page).getByText('共 1 件商品，合计：')).toBeVisible()
  await top(page).getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  // The amount may stand in more than one place on the cashier, so the first match is enough.
  await expect(top(page).getByText('¥99.00').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cashier.png` })
})
