/*
 * Exercises the cart page against the demo mall: selection, quantities, gifts, coupons, region,
 * deletion, and what happens when requests fail or come late. A test asks the mall for a fresh
 * member, seeds that member's token into the browser and opens the cart, so changes stay within
 * its own member. The same token is used for direct API calls, which supply record ids and
 * expected totals and show what the server holds after the page has acted. Interception set with
 * page.route touches the page's requests and not those direct calls, so the two views can be
 * compared even while the page is fed failures.
 */
import { type APIRequestContext, type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const CART = '/#/pages/cart/cart'
const SHOTS = 'shots/cart'

/**
 * A line is addressed by rec_id in the page and in requests, while the tests find it by goods_id,
 * since the record ids are read from the server at run time. An is_checked of 1 means selected.
 */
interface Line { rec_id: number, goods_id: number, goods_name: string, is_checked: number }
/**
 * Lines sit two levels down: a shop holds groups, and a group holds lines.
 */
interface Shop { store_id: number, new_list: { act_goods_list: Line[] }[] }

/** A member of its own whose cart starts as that demo member's does (see mock/README.md). */
async function cartMember(request: APIRequestContext, like: 1001 | 1002): Promise<string> {
  // The returned token is the link between the two sides: seeded into storage it opens this cart
  // in the page, and passed in headers it opens the same cart for the direct calls.
  const reply = await request.post('/__demo/cart-member', { data: { like } })
  return (await reply.json() as { token: string }).token
}

async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown>) {
  await demoSwitches(context, baseURL, { splashAds: false })
  // The caller's storage is spread last, so it wins over the defaults. A member test keeps the
  // random client_hash, while the guest test replaces it with a hash it must know itself.
  await seedStorage(context, { privacy: await consentFor(page), client_hash: `e2e-cart-${Math.random().toString(36).slice(2)}`, ...storage })
}

/**
 * Used for calls made on behalf of a member, who is named by the token, with the client hash left
 * empty. The guest's add request does the reverse: an empty token and a filled hash.
 */
function headers(token: string) {
  return { 'token': token, 'X-Client-Hash': '' }
}

/** The cart as the demo mall holds it for that member. */
async function serverCart(request: APIRequestContext, token: string): Promise<Line[]> {
  const reply = await request.get('/api/v4/cart/list', { headers: headers(token) })
  const { data } = await reply.json() as { data: Shop[] }
  // Flattens shops and groups into one list in server order. Two shops, one with groups of 2 and 1
  // lines and one with a group of 3, give 6 lines.
  return data.flatMap(s => s.new_list.flatMap(g => g.act_goods_list))
}

/** What the demo mall answers as the totals of these lines, so the test does not restate its prices. */
async function totalsOf(request: APIRequestContext, token: string, ids: number[]) {
  // The answer reflects the quantities at the time of the call, so a test must ask again after it
  // changes a quantity.
  const reply = await request.post('/api/v4/cart/default', { headers: headers(token), data: { rec_id: ids } })
  return (await reply.json() as { data: { goods_amount_formated: string, cart_number: number } }).data
}

/** The goods cards of the make-up-order list (the cart below keeps its own guess cards). */
function coudanCards(page: Page): Locator {
  // Scoping by data-route is what keeps the counts right, as the cart stays in the document
  // underneath with cards of the same class.
  return page.locator('.page-host[data-route="pages/cart/coudan/coudan"] .product-card')
}

function lineRow(page: Page, recId: number): Locator {
  return page.locator(`.cart-line[data-rec="${recId}"]`)
}

/** A finger sliding a row to the left, as on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox gives null for an element that is not visible, so the row must be on show before
  // it is swiped.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The touch events go through a DevTools session, which works in Chromium browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  // For a row 390 wide at x 0, the finger lands at 360, moves from 350 down to 150 in steps of 20,
  // and lifts after 210 pixels of travel. The many small moves let the row follow it as a drag.
  for (let x = box.x + box.width - 40; x > box.x + box.width - 260; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Waits for a shop and then for the checkout button to stop loading. Tests that tap or read totals
 * rely on both, since the button is also in its loading state while a selection is being settled.
 */
async function openCart(page: Page) {
  await page.goto(CART)
  await expect(page.locator('.cart-shop').first()).toBeVisible()
  await expect(page.locator('.cart-bar__button')).not.toHaveClass(/van-button--loading/)
}

test('a member unchecks a line, sees the new totals, changes a quantity with quick taps and goes to checkout', async ({ page, context, baseURL, request }) => {
  const token = await cartMember(request, 1001)
  await prepare(page, context, baseURL!, { token })
  await openCart(page)
  await page.screenshot({ path: `${SHOTS}/cart.png` })

  const lines = await serverCart(request, token)
  const buds = lines.find(l => l.goods_id === 4)!
  const jerky = lines.find(l => l.goods_id === 19)!
  // All lines but one are sent for the expected totals, which matches the page as long as this
  // member's lines all start out checked.
  const rest = lines.filter(l => l.rec_id !== buds.rec_id).map(l => l.rec_id)
  const expected = await totalsOf(request, token, rest)

  await lineRow(page, buds.rec_id).getByRole('checkbox').click()
  await expect(lineRow(page, buds.rec_id).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  const bar = page.locator('.cart-bar')
  await expect(bar.getByText('合计:')).toContainText(expected.goods_amount_formated)
  await expect(bar.getByRole('button', { name: `去结算(${expected.cart_number})` })).toBeEnabled()

  const updates: unknown[] = []
  // The listener is attached before the taps, so no update can slip by uncounted. It keeps the
  // request bodies and does not alter the requests.
  page.on('request', (r) => { if (r.url().endsWith('/api/v4/cart/update')) updates.push(r.postDataJSON()) })
  const plus = lineRow(page, jerky.rec_id).getByRole('button', { name: '增加' })
  // The line starts at 3, so three taps bring it to 6. They follow each other quickly enough that
  // they should be gathered into one request.
  for (let i = 0; i < 3; i++) await plus.click()
  await expect(lineRow(page, jerky.rec_id).getByRole('spinbutton')).toHaveValue('6')
  await expect.poll(() => updates.length, { timeout: 3000 }).toBe(1)
  // The body carries the final quantity and not the step: num is 6, where three separate requests
  // would have carried 4, 5 and 6.
  expect(updates).toEqual([{ rec_id: jerky.rec_id, num: 6 }])
  const after = await totalsOf(request, token, rest)
  await expect(bar.getByRole('button', { name: `去结算(${after.cart_number})` })).toBeEnabled()
  await expect(bar.getByText('合计:')).toContainText(after.goods_amount_formated)
  await page.screenshot({ path: `${SHOTS}/cart-changed.png` })
  // Counted a second time after the totals have settled, so a late extra update would also be
  // caught.
  expect(updates).toHaveLength(1)

  await bar.getByRole('button', { name: /^去结算/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
})

test('a member takes a gift, then makes up a promotion from its goods and searches from there', async ({ page, context, baseURL, request }) => {
  const token = await cartMember(request, 1001)
  await prepare(page, context, baseURL!, { token })
  await openCart(page)

  await page.getByRole('button', { name: '领取赠品' }).click()
  const popup = page.locator('.van-popup', { hasText: '可领取最多1件商品' })
  await expect(popup.locator('.gift-row')).toHaveCount(3)
  await popup.locator('.gift-row').nth(1).click()
  // The popup must show the choice before it is submitted; the tap on the row has to reach the
  // checkbox inside it.
  await expect(popup.locator('.gift-row').nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/cart-gift-popup.png` })
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('领取赠品成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(page.locator('.cart-gift')).toHaveCount(1)
  await expect(page.locator('.cart-gift').getByText('x1')).toBeVisible()
  await page.locator('.cart-gift').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/cart-gift-taken.png` })

  await page.getByRole('button', { name: '去凑单' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/cart/coudan/coudan')
  await expect(page.locator('.title-bar, header').getByText('凑单').first()).toBeVisible()
  await expect(coudanCards(page)).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/coudan.png` })
  // The wait is set up before the tap, otherwise the request could leave before anyone listens.
  // The parsed parameter must equal 1 exactly, so a request for the list in another order does not
  // satisfy it.
  const sorted = page.waitForRequest(r => r.url().includes('/api/v4/cart/coudan/goods') && new URL(r.url()).searchParams.get('sort') === '1')
  await page.locator('.kiv-filter__tab', { hasText: '价格' }).click()
  await sorted
  await page.getByRole('button', { name: '切换为列表' }).click()
  await expect(page.getByRole('button', { name: '切换为宫格' })).toBeVisible()
  await expect(page.locator('.page-host[data-route="pages/cart/coudan/coudan"] [data-count]')).toHaveAttribute('data-count', '10')
  // The ten loaded goods must survive the change of layout, so the count is checked first and then
  // the class of the first card.
  await expect(coudanCards(page).first()).toHaveClass(/is-list/)
  await page.screenshot({ path: `${SHOTS}/coudan-list.png` })
  await page.locator('.goods-list-page__search').filter({ visible: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/integration/integration')
  await expect(page.getByText('热搜').first()).toBeVisible()
})

test('a member takes a shop coupon, saves a delivery region and takes store-held lines to pick-up', async ({ page, context, baseURL, request }) => {
  const token = await cartMember(request, 1001)
  await prepare(page, context, baseURL!, { token })
  await openCart(page)

  await page.getByRole('button', { name: '领取优惠券' }).first().click()
  // This locator is resolved again at each use, so the title has to go on saying 2 after one
  // coupon is taken; otherwise the later checks would find no popup.
  const coupons = page.locator('.van-popup', { hasText: '领取优惠券 (2)' })
  // A role name matches as a substring, so 领取 also matches a button reading 已领取. The count of 2 is
  // therefore taken before any coupon is claimed, and the claimed one is recognised afterwards by
  // its longer name.
  await expect(coupons.getByRole('button', { name: '领取' })).toHaveCount(2)
  await coupons.getByRole('button', { name: '领取' }).first().click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(coupons.getByRole('button', { name: '已领取' })).toHaveCount(1)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/cart-coupon-popup.png` })
  await coupons.locator('.cart-popup__close').click()
  await expect(coupons).toBeHidden()

  await page.getByRole('button', { name: '配送地区' }).click()
  const panel = page.locator('.region-picker')
  await expect(panel).toBeVisible()
  // Goes from the widest level to the narrowest, opening the sheet anew for each.
  for (const [level, option] of [['province', '广东'], ['city', '深圳市'], ['district', '南山区']] as const) {
    await panel.locator(`[data-level="${level}"]`).click()
    const sheet = page.locator('.region-picker__sheet')
    await expect(sheet.locator('.van-picker-column__item', { hasText: option }).first()).toBeVisible()
    await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
    // Gives the column time to come to rest on the tapped option before it is confirmed.
    await page.waitForTimeout(350)
    await sheet.locator('.van-picker__confirm').click()
    // The next level uses the same sheet selector, so the old sheet has to be gone before the loop
    // goes on.
    await expect(sheet).toBeHidden()
  }
  await page.screenshot({ path: `${SHOTS}/cart-region.png` })
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(panel).toBeHidden()
  await expect(page.getByRole('button', { name: '配送地区' })).toHaveText('广东 深圳市 南山区')

  const lines = await serverCart(request, token)
  // Found by goods id because the record ids differ between members. Both lines must exist, since
  // their rec_id is read below.
  const [phone, buds] = [lines.find(l => l.goods_id === 1)!, lines.find(l => l.goods_id === 4)!]
  await page.locator('.cart-shop').first().getByRole('button', { name: '门店自提' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/store/store')
  // The route lives in the hash, so the parameter is looked for there. The comma is encoded and
  // the order counts: records 11 and 12 must appear as rec_id=11%2C12.
  expect(new URL(page.url()).hash).toContain(`rec_id=${encodeURIComponent(`${phone.rec_id},${buds.rec_id}`)}`)
})

test('a member deletes a line by swiping, then empties the cart in batch editing; a guest is asked to sign in', async ({ page, context, baseURL, request }) => {
  const token = await cartMember(request, 1001)
  await prepare(page, context, baseURL!, { token })
  await openCart(page)

  const lines = await serverCart(request, token)
  const buds = lines.find(l => l.goods_id === 4)!
  const row = lineRow(page, buds.rec_id)
  await swipeLeft(page, row)
  // The button may be in the document before the swipe, so being inside the viewport is what shows
  // that the row has slid open.
  await expect(row.getByRole('button', { name: '删除' })).toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/cart-swiped.png` })
  await row.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('您确定要删除此商品吗？')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  // The server is read once, without retries, which works because the toast and the vanished row
  // have been awaited first.
  expect((await serverCart(request, token)).map(l => l.rec_id)).not.toContain(buds.rec_id)

  await page.getByRole('button', { name: '编辑' }).click()
  const bar = page.locator('.cart-bar')
  await expect(bar.getByRole('button', { name: /^去结算/ })).toHaveCount(0)
  await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  // The box starts checked, so the first tap clears the selection and must disable the delete
  // button; the second selects everything again, which the deletion below needs.
  await page.getByRole('checkbox', { name: '全选' }).click()
  await expect(bar.getByRole('button', { name: '批量删除' })).toBeDisabled()
  await page.getByRole('checkbox', { name: '全选' }).click()
  await expect(bar.getByRole('button', { name: '批量删除' })).toBeEnabled()
  await page.screenshot({ path: `${SHOTS}/cart-batch.png` })
  await bar.getByRole('button', { name: '批量删除' }).click()
  await expect(page.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
  await expect(page.getByRole('button', { name: '去逛逛' })).toBeVisible()
  await expect(page.getByRole('button', { name: '看看关注' })).toBeVisible()
  await expect(page.getByText('猜你喜欢')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cart-empty.png` })

  // a guest with goods in the cart
  const guest = await context.browser()!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const guestPage = await guest.newPage()
  const hash = `e2e-guest-${Math.random().toString(36).slice(2)}`
  await prepare(guestPage, guest, baseURL!, { client_hash: hash })
  // The hash must be the one seeded into the guest's storage. With a different hash the goods
  // would go to another cart, and openCart would wait in vain for a shop.
  await guestPage.request.post('/api/v4/cart/add', { headers: { 'token': '', 'X-Client-Hash': hash }, data: { goods_id: 19, num: 3, spec: [], rec_type: 0 } })
  await openCart(guestPage)
  await guestPage.getByRole('button', { name: /^去结算/ }).click()
  const ask = guestPage.locator('.van-dialog')
  await expect(ask.getByText('您需要登录会员!')).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(guestPage)).toBe('pages/login/login')
  expect(new URL(guestPage.url()).hash).toContain('delta=1')
  await guest.close()
})

test('the second demo member sees why a checkout cannot start', async ({ page, context, baseURL, request }) => {
  const token = await cartMember(request, 1002)
  await prepare(page, context, baseURL!, { token })
  await openCart(page)
  await expect(page.getByText('无货')).toBeVisible()
  await expect(page.getByText('已失效')).toBeVisible()
  await expect(page.getByText('已满限购').first()).toBeVisible()
  await expect(page.getByText('(税费 ¥14.47)')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cart-faults.png` })
  await page.getByRole('button', { name: /^去结算/ }).click()
  await expect(page.getByText('华域 66W 超级快充充电器库存不足，不可提交')).toBeVisible()
  // The route is read after the message has shown, when the refusal has been handled, so staying
  // on the cart is a result and not just a slow navigation.
  expect(routeOf(page)).toBe('pages/cart/cart')

  await page.getByRole('button', { name: '查看赠品' }).click()
  const popup = page.locator('.van-popup', { hasText: '可领取最多2件商品' })
  await expect(popup.locator('.gift-row')).toHaveCount(3)
  // Here the gifts can be looked at but not taken: there is no submit button, and tapping a row
  // brings up the reason instead.
  await expect(popup.getByRole('button', { name: '提交' })).toHaveCount(0)
  await popup.locator('.gift-row').first().click()
  await expect(page.getByText('未达到领取赠品条件')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  await page.locator('.cart-line', { hasText: '花漾 玻尿酸补水精华液' }).locator('.cart-line__promo').click()
  const fav = page.locator('.van-popup', { hasText: '可选促销' })
  // the serum may take part in the reduction or the discount
  await expect(fav.locator('.fav-row')).toHaveCount(2)
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/cart-promotion-popup.png` })
})

test('the cart\'s first frame draws every line that starts on the screen, and at most one below it', async ({ page, context, baseURL, request }) => {
  // Asks for a cart of 12 lines instead of a copy of a demo member, so that the lines run past the
  // bottom of the window.
  const reply = await request.post('/__demo/cart-member', { data: { lines: 12 } })
  const { token } = await reply.json() as { token: string }
  await prepare(page, context, baseURL!, { token, bonusShow: false })
  // the lines in the page when the first of them comes, before any frame goes by
  await page.addInitScript(() => {
    // Mutation callbacks run once the script that changed the document has finished and before the
    // browser paints, so the count is that of the first batch of lines.
    const seen = new MutationObserver(() => {
      const lines = document.querySelectorAll('.cart-line')
      if (!lines.length) return
      ;(window as unknown as { firstLines: number }).firstLines = lines.length
      // Stops after the first hit; later batches would otherwise overwrite the number with a
      // larger one.
      seen.disconnect()
    })
    // Observes the document itself, because the script runs before the page has built the elements
    // the cart goes into.
    seen.observe(document, { childList: true, subtree: true })
  })
  await page.goto(CART)
  const lines = page.locator('.cart-line')
  await expect(lines).toHaveCount(12)
  const first = await page.evaluate(() => (window as unknown as { firstLines: number }).firstLines)
  // Measured when all 12 lines are there and the page has not been scrolled, so a top below the
  // window height means the line starts on the screen.
  const tops = await lines.evaluateAll(els => els.map(el => el.getBoundingClientRect().top))
  const height = page.viewportSize()!.height
  // At least two lines are needed for the index first - 2 below to stay inside the array.
  expect(first).toBeGreaterThan(1)
  // no line that starts on the window waits for the second step; each part counted at its
  // least height, one line more may be drawn first, not two
  expect(tops[first]!).toBeGreaterThanOrEqual(height)
  // With a height of 844 and tops at 100, 300, 500, 700, 900 and 1100, four lines start on the
  // screen. A first count of 4 or 5 passes; 3 fails because the line at 700 came late, and 6 fails
  // here because the line at 900 is not above 844.
  expect(tops[first - 2]!).toBeLessThan(height)
})

test.describe('on a bad day', () => {
  test('a cart that does not come offers to ask again; a slow selection keeps "去结算" from being used', async ({ page, context, baseURL, request }) => {
    const token = await cartMember(request, 1001)
    await prepare(page, context, baseURL!, { token })
    let refuse = true
    // The flag is read at each request, so turning it off lets the retry through without removing
    // the route.
    await page.route('**/api/v4/cart/list*', route => refuse ? route.abort() : route.fallback())
    await page.goto(CART)
    await expect(page.getByText('购物车加载失败，请稍后重试')).toBeVisible()
    await expect(page.locator('.kiv-loading')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/cart-failed.png` })
    refuse = false
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.cart-shop').first()).toBeVisible()
    await expect(page.locator('.cart-bar__button')).not.toHaveClass(/van-button--loading/)

    let release!: () => void
    // The executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((r) => { release = r })
    await page.route('**/api/v4/cart/checked', async (route) => {
      // The request reaches the server straight away and the reply alone is held back, so the page
      // waits while the mall has already answered.
      const reply = await route.fetch()
      await held
      await route.fulfill({ response: reply })
    })
    const lines = await serverCart(request, token)
    await lineRow(page, lines.find(l => l.goods_id === 4)!.rec_id).getByRole('checkbox').click()
    const submit = page.locator('.cart-bar__button')
    await expect(submit).toHaveClass(/van-button--loading/)
    // Force skips the checks that would make Playwright wait for the button to become usable, so
    // the tap is really tried while it is loading.
    await submit.click({ force: true })
    // A navigation that should not happen cannot be awaited, so the test allows it some time and
    // then looks at the route.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe('pages/cart/cart')
    release()
    await expect(submit).not.toHaveClass(/van-button--loading/)
    // The same cart shows 5 when nothing is unchecked, so one line fewer gives 4.
    await expect(submit).toHaveText('去结算(4)')
  })

  test('two quick unchecks whose replies would come back reversed leave the server holding the boxes on screen', async ({ page, context, baseURL, request }) => {
    const token = await cartMember(request, 1001)
    await prepare(page, context, baseURL!, { token })
    await openCart(page)
    const lines = await serverCart(request, token)
    const held: (() => Promise<void>)[] = []
    let holding = true
    await page.route('**/api/v4/cart/checked', async (route) => {
      if (!holding) return route.fallback()
      // Unlike the held reply in the test before, the request itself is parked here and the server
      // has not seen it. The handler stays open until the stored function passes the request on.
      await new Promise<void>(resolve => held.push(async () => {
        await route.fallback()
        resolve()
      }))
    })
    const buds = lines.find(l => l.goods_id === 4)!
    const phone = lines.find(l => l.goods_id === 1)!
    await lineRow(page, buds.rec_id).getByRole('checkbox').click()
    await lineRow(page, phone.rec_id).getByRole('checkbox').click()
    await page.waitForTimeout(500)
    // whatever went out reaches the demo mall last one first, with a pause between
    holding = false
    // With requests for the buds and then the phone parked, the phone's goes out first. If the
    // page sends its second request after the first is answered, one is parked and the other
    // passes freely, and the result must be the same.
    for (const release of held.splice(0).reverse()) {
      await release()
      await page.waitForTimeout(300)
    }
    const submit = page.locator('.cart-bar__button')
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await expect(submit).toHaveText(/去结算\(3\)/)
    // The default sort compares numbers as text, putting 10 before 9. That does no harm, because
    // each list compared below is sorted the same way.
    const onServer = (await serverCart(request, token)).filter(l => l.is_checked === 1).map(l => l.rec_id).sort()
    const onScreen: number[] = []
    for (const line of lines) {
      if (await lineRow(page, line.rec_id).getByRole('checkbox').getAttribute('aria-checked') === 'true') onScreen.push(line.rec_id)
    }
    expect(onScreen.sort()).toEqual(onServer)
    // Agreement between page and server is not enough, as both could hold a wrong selection; this
    // pins it to all lines except the two that were unchecked.
    expect(onServer).toEqual(lines.filter(l => l !== buds && l !== phone).map(l => l.rec_id).sort())
  })

  test('a huge total stays in its own column of the bar, clear of "全选" and "去结算"', async ({ page, context, baseURL, request }) => {
    const token = await cartMember(request, 1001)
    await prepare(page, context, baseURL!, { token })
    // Set before the cart opens, so the first totals already carry the long amount. The real reply
    // is kept with its status and headers, and one field of the body is replaced.
    await page.route('**/api/v4/cart/default', async (route) => {
      const reply = await route.fetch()
      const body = await reply.json() as { data: Record<string, unknown> }
      body.data.goods_amount_formated = '¥123456789012345.00'
      await route.fulfill({ response: reply, json: body })
    })
    await openCart(page)
    const amount = page.locator('.cart-bar__amount')
    await expect(amount).toHaveText('¥123456789012345.00')
    await page.screenshot({ path: `${SHOTS}/cart-huge-total.png` })
    const all = (await page.locator('.cart-bar__all').boundingBox())!
    const button = (await page.locator('.cart-bar__button').boundingBox())!
    const total = (await page.locator('.cart-bar__total').boundingBox())!
    const sum = (await page.locator('.cart-bar__sum').boundingBox())!
    // The amount is measured as well as its container, since text can stick out of a box that
    // fits. If 全选 ends at 80 and the button starts at 280, both boxes must lie between 80 and
    // 280.5, the half pixel allowing for fractional layout.
    for (const box of [total, (await amount.boundingBox())!]) {
      expect(box.x).toBeGreaterThanOrEqual(all.x + all.width)
      expect(box.x + box.width).toBeLessThanOrEqual(button.x + 0.5)
      expect(box.x + box.width).toBeLessThanOrEqual(sum.x + sum.width + 0.5)
    }
  })

  test('a quantity request that fails unlocks its line and shows the server\'s number again', async ({ page, context, baseURL, request }) => {
    const token = await cartMember(request, 1001)
    await prepare(page, context, baseURL!, { token })
    // The update is dropped before it reaches the mall, so the server's quantity remains 3 while
    // the tap asks for 4.
    await page.route('**/api/v4/cart/update', route => route.abort())
    await openCart(page)
    const jerky = (await serverCart(request, token)).find(l => l.goods_id === 19)!
    const row = lineRow(page, jerky.rec_id)
    await row.getByRole('button', { name: '增加' }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible({ timeout: 3000 })
    await expect(row.getByRole('spinbutton')).toHaveValue('3')
    // The line must be usable again after the failure, or the member could not try a second time.
    await expect(row.getByRole('button', { name: '增加' })).toBeEnabled()
  })

  test('the back button from the make-up-order list comes back to a reloaded cart', async ({ page, context, baseURL, request }) => {
    const token = await cartMember(request, 1001)
    await prepare(page, context, baseURL!, { token })
    await openCart(page)
    await page.getByRole('button', { name: '去凑单' }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/cart/coudan/coudan')
    await expect(coudanCards(page).first()).toBeVisible()
    // Created after the cart's first load and before going back, so the earlier list request
    // cannot satisfy it and the new one cannot be missed.
    const reloaded = page.waitForRequest(r => r.url().includes('/api/v4/cart/list'))
    await page.goBack()
    await reloaded
    await expect.poll(() => routeOf(page)).toBe('pages/cart/cart')
    await expect(page.locator('.cart-shop').first()).toBeVisible()
    await expect(page.locator('.cart-bar__button')).toHaveText('去结算(5)')
  })
})
