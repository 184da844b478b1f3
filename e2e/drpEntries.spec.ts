/*
 * Follows the VIP strip of a goods page for four kinds of visitor: a member without VIP, a VIP, a
 * guest and a former VIP. The strip's text is checked first, then the tap is followed to the
 * sign-up, the sign-in prompt or, for the former VIP, through a card goods to the checkout and the
 * card's rights. The parameter membership_card_id_repeat in the address tells buying again from a
 * first sign-up, so the tests read the hash after the target page has shown itself.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, drpMember, routeOf, seedStorage } from './helpers'

const SHOTS = 'shots/drp-entries'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const GOODS = 'pages/goodsDetail/goodsDetail'
/**
 * Tests open goods one after another in the same page, so the strip is looked up in the last goods
 * host.
 */
const strip = (page: Page) => host(page, GOODS).last().locator('.vip-strip')

test('the VIP strip of a distribution goods leads a member who is no VIP to the sign-up, and stays away for a VIP', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'varelo')
  await page.goto(`/#/${GOODS}?id=16`)
  await expect(strip(page)).toHaveText(/^高级VIP可享超值优惠价\s*立即开通$/)
  await page.goto(`/#/${GOODS}?id=15`)
  // Goods 15 names its price while goods 16 above does not; the anchors make each pattern cover
  // the whole text.
  await expect(strip(page)).toHaveText(/^高级VIP享超值优惠价¥109\.00\s*立即开通$/)
  await shot(page, 'goods-vip-strip')
  await strip(page).click()
  const signUp = host(page, 'pagesA/drp/register/register')
  await expect(signUp.getByRole('button', { name: '我要申请' }).first()).toBeVisible()
  await expect(page.getByText('分销入驻')).toBeVisible()
  // The hash is read once without retrying, which is why the sign-up's content is awaited above.
  expect(new URL(page.url()).hash).not.toContain('membership_card_id_repeat')

  // A context of its own has separate storage and cookies, so the second member does not replace
  // the first.
  const vip = await context.browser()!.newContext({ baseURL })
  const vipPage = await vip.newPage()
  await drpMember(vipPage, vip, baseURL!, 'demo')
  await vipPage.goto(`/#/${GOODS}?id=15`)
  // The heading proves the goods has loaded; before that, a missing strip would mean nothing.
  await expect(host(vipPage, GOODS).getByRole('heading', { name: '花漾 丝绒哑光口红 显白正红' })).toBeVisible()
  await expect(strip(vipPage)).toHaveCount(0)
  await vip.close()
})

test('a guest who taps the VIP strip is asked to sign in first', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP' })
  await page.goto(`/#/${GOODS}?id=15`)
  await strip(page).click()
  await expect(page.getByText('请登录会员')).toBeVisible()
  // With the prompt on screen the route must still be the goods: the tap asks and does not
  // navigate.
  expect(routeOf(page)).toBe(GOODS)
})

test('a former VIP buys his card again from the VIP strip through a card goods, whose checkout line shows the card it gives', async ({ page, context, baseURL }) => {
  // The last argument is given in this test alone, and with it the strip offers 重新购买 instead of
  // 立即开通.
  await drpMember(page, context, baseURL!, 'demo', {}, true)
  await page.goto(`/#/${GOODS}?id=16`)
  await expect(strip(page)).toHaveText(/^高级VIP可享超值优惠价\s*重新购买$/)
  await strip(page).click()
  const signUp = host(page, 'pagesA/drp/register/register')
  await expect(signUp.locator('.channel', { hasText: '购买指定等值精选商品' })).toBeVisible()
  expect(new URL(page.url()).hash).toContain('membership_card_id_repeat=1')
  await shot(page, 'sign-up-again')
  await signUp.locator('.channel', { hasText: '购买指定等值精选商品' }).getByRole('button').click()

  const apply = host(page, 'pagesA/drp/apply/apply')
  await expect(apply.getByText('任选一件购买')).toBeVisible()
  // The pattern also fixes the order: receive_type has to come before the repeat parameter.
  expect(new URL(page.url()).hash).toMatch(/receive_type=goods.*membership_card_id_repeat=1/)
  await apply.locator('.goods__item', { hasText: '星辰 真无线降噪耳机' }).getByRole('button', { name: '立即购买' }).click()

  const checkout = host(page, 'pages/checkout/checkout')
  const gift = checkout.locator('.line__gift')
  await expect(gift).toContainText('赠送')
  await expect(gift).toContainText('送[高级VIP金卡] 一张')
  await shot(page, 'checkout-card-line')
  await gift.getByRole('button', { name: '去看看' }).click()

  // The same route was already opened on the way to the checkout, so the card's view is found
  // below as the last host, and card_id in the hash tells the two apart.
  await expect.poll(() => routeOf(page)).toBe('pagesA/drp/apply/apply')
  expect(new URL(page.url()).hash).toContain('card_id=1')
  const rights = host(page, 'pagesA/drp/apply/apply').last()
  await expect(rights.locator('.face__name')).toHaveText('高级VIP金卡')
  await expect(rights.getByText('权益介绍')).toBeVisible()
  await expect(rights.locator('.rights__item')).toHaveCount(5)
  await shot(page, 'card-rights-view')
})
