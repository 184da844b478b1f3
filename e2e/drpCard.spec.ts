/*
 * Drives three routes in a browser and checks what a member sees there: long goods names, the pay
 * button and agreement title, and unknown rights. Each test awaits drpMember before its goto,
 * narrows its locators to one host through top and leaves a screenshot under SHOTS. Widths are
 * measured inside the browser by fit, which returns plain values that do not retry, so a visible
 * element has to be awaited before measuring.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { drpMember } from './helpers'

// the card pages at phone width: nothing runs off the screen or is cut short

const SHOTS = 'shots/drp-card'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * More than one host can carry the same route; the last in document order is taken.
 */
const top = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()

/** How far each element reaches past the right edge of the viewport, and whether its text is cut. */
async function fit(items: Locator): Promise<{ overflow: number, cut: boolean }[]> {
  // evaluateAll does not wait: with no match it returns an empty array instead of failing.
  return items.evaluateAll(nodes => nodes.map((n) => {
    const box = n.getBoundingClientRect()
    // A right edge at 412 in a 390 wide window gives 22, and one inside it is raised to 0. Both
    // widths are whole numbers, so one pixel of difference is put down to rounding: 121 against
    // 120 is not cut, 122 is.
    return { overflow: Math.max(0, Math.round(box.right - window.innerWidth)), cut: n.scrollWidth > n.clientWidth + 1 }
  }))
}

test('the goods channel keeps both columns on the screen when a goods name runs long', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'varelo')
  const longName = `超长商品名称${'W'.repeat(80)}`
  // Registered before the goto, so that the page's first request already passes through it.
  await page.route('**/api/v4/drp/change_card**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json() as { data: { list: { goods_list?: { goods_name: string }[] }[] } }
    // One long name per card is enough: the second goods keeps its own, and cards without a
    // goods_list are skipped.
    for (const card of body.data.list) card.goods_list?.forEach((g, i) => { if (i === 0) g.goods_name = longName })
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('/#/pagesA/drp/apply/apply?receive_type=goods')
  const apply = top(page, 'pagesA/drp/apply/apply')
  // Waiting for the second button means that at least two goods are drawn before fit measures
  // them.
  await expect(apply.getByRole('button', { name: '立即购买' }).nth(1)).toBeVisible()
  await shot(page, 'goods-channel-long-name')
  const items = await fit(apply.locator('.van-swipe-item').first().locator('.goods__item'))
  // Without this the next check would pass on nothing, since an empty array equals an empty array.
  expect(items.length).toBeGreaterThan(1)
  expect(items.map(i => i.overflow)).toEqual(items.map(() => 0))
})

test('the shop purchase shows the whole pay button and agreement title at phone width', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'varelo')
  // the package record as the launch of an earlier visit stored it
  await page.addInitScript(() => localStorage.setItem('varelo:wgtinfo', JSON.stringify(JSON.stringify({ name: 'Varelo商城', version: '1.0.0' }))))
  await page.goto('/#/pagesA/drp/purchase/purchase')
  const purchase = top(page, 'pagesA/drp/purchase/purchase')
  const pay = purchase.getByRole('button', { name: /^立即支付/ })
  // Waits for the amount, so the button is measured at its full text.
  await expect(pay).toHaveText(/立即支付¥\d+\.\d{2}$/)
  const title = purchase.getByRole('button', { name: '《Varelo商城高级用户正式期协议》' })
  await expect(title).toBeVisible()
  await shot(page, 'purchase')
  const [button, link] = [await fit(pay), await fit(title)]
  expect(button).toEqual([{ overflow: 0, cut: false }])
  expect(link).toEqual([{ overflow: 0, cut: false }])
})

test('the rights of a card or a rank the mall does not know say so, with the way back', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'demo')
  for (const [route, query, says] of [
    ['pagesA/drp/protection/protection', 'card_id=999&index=0', '会员卡不存在'],
    ['pagesB/affiliate/protection/protection', 'rank_id=999&index=0', '等级不存在'],
  ] as const) {
    await page.goto(`/#/${route}?${query}`)
    const rights = top(page, route)
    await expect(rights.getByRole('alert')).toHaveText(says)
    // An absence passes at once on a page still blank, so it is checked after the alert has
    // appeared.
    await expect(rights.getByText('权益介绍')).toHaveCount(0)
    // The first path segment, pagesA or pagesB, keeps the two pictures from overwriting each
    // other.
    await shot(page, `${route.split('/')[0]}-rights-unknown`)
    // the title bar's way back: home for a page opened by a link, else the page below (here the home)
    await rights.getByRole('button', { name: /^(首页|返回)$/ }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  }
})
