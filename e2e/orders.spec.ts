/*
 * Plays the life of an order in a browser: receipt and review, pick-up voucher, cancelling,
 * exchange and return shipment, buying again, plus the slow, failed and signed-out cases. Storage
 * and switches are prepared before the app loads; where a flow needs a record in a certain state,
 * it is first looked up through the mall's API with the same member's token. The pages then do the
 * work, and the order or case number ties what is on screen to that record. Several flows use
 * their record up, which is why records are picked at run time instead of being named here.
 * Screenshots are taken along the way as a by-product.
 */
import { mkdirSync } from 'node:fs'
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

// The demo mall's state is shared by every browser of a run: each flow works on orders
// of its own kind, and "demo" and "varelo" split the flows between them.
const DEMO = 'demo-token-1'
const VARELO = 'demo-token-2'
const SHOTS = 'shots/orders'
// Runs when the module loads; recursive makes an existing folder no error, so repeated runs and
// parallel workers can share it.
mkdirSync(SHOTS, { recursive: true })

// a 2×2 PNG, enough for the compressor and the demo mall's picture check
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * The shape setFiles accepts for a file held in memory, so nothing has to lie on disk. Two
 * pictures differ by name only.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

/**
 * The extra storage is spread last, so a key given there wins over the consent and the token. Like
 * any seeding it has to come before the first goto.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, token: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), token, ...storage })
}

/** A member call of the demo mall, for finding the records a flow starts from. */
async function api<T = any>(page: Page, token: string, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<T> {
  // The same fields travel as query parameters on GET and as a JSON body on POST. The member is
  // identified by the token header alone, so this works before any page is open or any storage
  // seeded.
  const reply = method === 'GET'
    ? await page.request.get(path, { params: fields as Record<string, string>, headers: { token } })
    : await page.request.post(path, { data: fields, headers: { token } })
  return ((await reply.json()) as { data: T }).data
}

/**
 * Matches by contained text, so pass the whole order number. The result is resolved at each use,
 * which lets callers expect a count of 0 once the card has left the list.
 */
function cardOf(page: Page, sn: string): Locator {
  return page.locator('.order-card').filter({ hasText: sn })
}

/** A screenshot once no toast or loading indicator stands over the page; `top` scrolls the page to its start first. */
async function shot(page: Page, name: string, top = false): Promise<void> {
  // Only visible toasts count, because a dismissed one may stay in the document hidden.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  // The pages scroll inside their own hosts, so scrolling the window would change nothing. More
  // than one host can be present at a time, and all of them are reset.
  if (top) await page.evaluate(() => document.querySelectorAll('.page-host__scroll').forEach(el => el.scrollTo(0, 0)))
  // popups and toasts fade in and out: wait for every finite animation to end
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter(a => a.effect?.getTiming().iterations !== Infinity)
    .map(a => a.finished.catch(() => undefined))))
  // Endless animations are left out of the wait above, since their finished promise would never
  // resolve and the test would hang. A cancelled animation rejects that promise, and the catch
  // counts it as ended.
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Call it right after the action, as a toast is gone again shortly. The text may be a part of the
 * message, but must match one toast only.
 */
async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

test('a member confirms a receipt from the member centre and reviews the goods with two pictures', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, DEMO)
  await page.goto('/#/pages/user/user')
  await page.getByRole('button', { name: '待收货' }).click()
  // A route change follows the click with some delay and routeOf answers at once, hence the
  // polling.
  await expect.poll(() => routeOf(page)).toBe('pagesB/order/order')
  await expect(page.locator('.order-tabs__tab.is-active')).toHaveText('待收货')
  // Orders paid on delivery are passed over; the first remaining card that offers the confirmation
  // is used.
  const card = page.locator('.order-card').filter({ has: page.getByRole('button', { name: '确认收货' }) }).filter({ hasNotText: '货到付款' }).first()
  await expect(card).toBeVisible()
  await shot(page, 'order-list')
  // The number has to be read before confirming. Afterwards this locator would resolve to the next
  // order with such a button, so the checks below go through cardOf instead.
  const sn = (await card.locator('.order-card__sn').textContent())!.trim()
  await card.getByRole('button', { name: '确认收货' }).click()
  await toastSays(page, '订单已确认收货')
  await expect(cardOf(page, sn)).toHaveCount(0)

  await page.getByRole('button', { name: '已完成' }).click()
  const done = cardOf(page, sn)
  await expect(done.locator('.order-card__status')).toHaveText('已完成')
  await done.getByRole('button', { name: '晒单评价' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/comment/comment')
  await expect(page.locator('.rv-card').first()).toBeVisible()
  await shot(page, 'review-list')
  await page.getByRole('button', { name: '评价晒单' }).first().click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/commentDetail/commentDetail')

  await expect(page.locator('.rf-goods__name')).toBeVisible()
  await page.getByPlaceholder('商品质量如何？大小合适么？快写下你的评价，分享给大家吧！(0-100字)').fill('包装完好，做工细致，物流也很快。')
  // Submitted with a text but no stars, to see the form refuse it and stay open with what was
  // typed.
  await page.getByRole('button', { name: '提交评论' }).click()
  await toastSays(page, '请选择评论星级')
  // nth counts from zero, so this is the fifth star.
  await page.locator('.van-rate__item').nth(4).click()
  // Waiting starts before the click and is awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([picture('a'), picture('b')])
  await expect(page.getByText('2/9')).toBeVisible()
  await expect(page.locator('.rf-pic img')).toHaveCount(2)
  await shot(page, 'review-form')
  await page.getByRole('button', { name: '提交评论' }).click()
  await toastSays(page, '评论成功')
  // The end anchor wants the list without a query, and the missing back button below shows that
  // the finished form cannot be returned to.
  await expect.poll(() => page.url()).toMatch(/#\/pagesB\/comment\/comment$/)
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
})

test('a post-station order shows its voucher, tracks the parcel and opens the shop\'s chat', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  await page.goto('/#/pagesB/order/order?tab=2')
  // Only an order waiting for pick-up carries the pick-up code and voucher checked below, so the
  // card is chosen by its status text.
  const card = page.locator('.order-card').filter({ hasText: '待取件' }).first()
  await card.locator('.order-card__goods').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  await expect(page.getByText('社区驿站', { exact: true })).toBeVisible()
  await expect(page.getByText('取货码')).toBeVisible()
  await shot(page, 'order-detail-station', true)
  await page.getByRole('button', { name: '查看二维码' }).click()
  const voucher = page.locator('.od-voucher')
  await expect(voucher.getByText('提货凭证')).toBeVisible()
  await expect(voucher.locator('img')).toBeVisible()
  // a tap beside the card does not close it
  await page.mouse.click(20, 20)
  await expect(voucher.getByText('提货凭证')).toBeVisible()
  await shot(page, 'order-voucher')
  await voucher.getByRole('button', { name: '关闭' }).click()
  await expect(voucher).toBeHidden()

  await page.getByRole('button', { name: '订单跟踪' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/web-view/web-view')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  await page.getByRole('button', { name: '联系客服' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/kefu/kefu')
  // The session token must not appear in the address of the chat, although the member is signed
  // in. The chat is opened from an order, and the address carries 0 as its goods.
  expect(page.url()).not.toContain('token')
  expect(page.url()).toContain('goods_id=0')
})

test('a member cancels an order waiting for payment', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  await page.goto('/#/pagesB/order/order?tab=1')
  const card = page.locator('.order-card').filter({ has: page.getByRole('button', { name: '取消订单' }) }).first()
  await expect(card).toBeVisible()
  // Kept for the end of the test, when the order has to be missing from the list of unpaid ones.
  const sn = (await card.locator('.order-card__sn').textContent())!.trim()
  await card.locator('.order-card__sn').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  // Limited to the detail page's bar, because the cards of the order list have a button of the
  // same name.
  await expect(page.locator('.od-bar').getByRole('button', { name: '取消订单' })).toBeVisible()
  await shot(page, 'order-detail', true)
  await page.locator('.od-bar').getByRole('button', { name: '取消订单' }).click()
  await toastSays(page, '订单已取消')
  await expect(page.locator('.od-bar').getByRole('button', { name: '已取消' })).toBeVisible()
  await page.goBack()
  await expect(page.locator('.order-tabs__tab.is-active')).toHaveText('待付款')
  // The list was loaded before the cancelling, so this holds only if going back brings it up to
  // date.
  await expect(cardOf(page, sn)).toHaveCount(0)
})

test('a member applies for an exchange of one line and sees it wait for the seller', async ({ page, context, baseURL }) => {
  // a complete stored region, so the return address starts from it
  const provinces = await api<{ region_id: number, region_name: string }[]>(page, DEMO, 'GET', '/api/v4/misc/region', { region: 1, level: 1 })
  const region: Record<string, { id: number, name: string }> = {}
  // Starts from the province whose name begins with "广东", or from the first one if there is none.
  let parent = provinces.find(p => p.region_name.startsWith('广东')) ?? provinces[0]!
  region.province = { id: parent.region_id, name: parent.region_name }
  // Walks down the tree: each level asks for the children of the region found one level above,
  // takes the first, and makes it the parent of the next. The order city, district, street is
  // therefore fixed, and each level must return at least one entry.
  for (const [level, key] of [[2, 'city'], [3, 'district'], [4, 'street']] as const) {
    const list = await api<{ region_id: number, region_name: string }[]>(page, DEMO, 'GET', '/api/v4/misc/region', { region: parent.region_id, level })
    parent = list[0]!
    region[key] = { id: parent.region_id, name: parent.region_name }
  }
  // Comes after the lookups because the region must be in storage before the app loads, whereas
  // the API calls need no storage.
  await prepare(page, context, baseURL!, DEMO, { regionData: { ...region, regionSplic: '' } })

  // a received order none of whose lines was applied for yet
  const orders = await api<any[]>(page, DEMO, 'GET', '/api/v4/order/list', { page: 1, size: 50, status: 3, type: 'type' })
  let target: any
  // Bundles and orders that do not allow a return are left out before their lines are fetched,
  // which saves a request for each.
  for (const o of orders.filter(x => x.handler_return && x.extension_code !== 'package_buy')) {
    const lines = await api<any>(page, DEMO, 'GET', '/api/v4/refound/order', { order_id: o.order_id })
    // An empty goods_cause list rules a line out, while a missing one does not. One such line
    // rules out the whole order: with two lines, the second having an empty list, the search moves
    // on.
    if (lines.goods.every((l: any) => !l.is_refound && !(Array.isArray(l.goods_cause) && l.goods_cause.length === 0))) {
      target = o
      break
    }
  }
  // Stops here when the mall has no suitable order left, rather than later in a timeout on a card
  // that does not exist.
  expect(target).toBeTruthy()
  await page.goto('/#/pagesB/order/order?tab=3')
  await cardOf(page, target.order_sn).getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/afterSales/afterSales')
  await expect(page.locator('.as-line').first()).toBeVisible()
  await shot(page, 'after-sales-order')
  await page.locator('.as-line').first().getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/afterSales/applyReturn/applyReturn')

  // the case page below has a "换货" of its own, on screen until the form is: the form's one
  await page.locator('.ap-options').getByRole('button', { name: '换货' }).click()
  await expect(page.getByText('个人信息')).toBeVisible()
  // another city: the district and street go back to "请选择" and are chosen again
  const person = page.locator('.ap-person')
  // Finds a field by its label inside the address block. The picker sheet is looked up from the
  // page instead, and serves each level in turn.
  const level = (label: string) => person.locator('.van-field').filter({ hasText: label })
  const sheet = page.locator('.region-picker__sheet')
  await level('城市').click()
  // The entries must be there before confirming, or there would be nothing to choose.
  await expect(sheet.locator('.van-picker-column__item').first()).toBeVisible()
  await shot(page, 'after-sales-region')
  await sheet.getByRole('button', { name: '确认' }).click()
  // The stored district belonged to the former city, so it must not survive the change.
  await expect(level('区/县').locator('input')).toHaveValue('请选择')
  // District first: the streets on offer depend on it.
  for (const label of ['区/县', '乡镇/街道']) {
    await level(label).click()
    await expect(sheet.locator('.van-picker-column__item').first()).toBeVisible()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(level(label).locator('input')).not.toHaveValue('请选择')
  }
  // No reason is chosen yet, so the form must ask for one. The dialog has to be closed before the
  // form can be used again.
  await page.getByRole('button', { name: '提交申请' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请选择退换货原因')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '商品质量问题' }).click()
  await page.getByPlaceholder('问题描述').fill('开机后屏幕有一条竖线')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传凭证' }).click()
  await (await chooser).setFiles(picture('evidence'))
  await expect(page.locator('.ap-pic img')).toHaveCount(1)
  // The test types no detailed address, so the form has to have filled it in by itself.
  await expect(page.getByPlaceholder('请输入详细地址')).not.toHaveValue('')
  await shot(page, 'after-sales-apply', true)
  // The form is longer than the screen; this scrolls to its end for a second picture.
  await page.evaluate(() => document.querySelectorAll('.page-host__scroll').forEach(el => el.scrollTo(0, el.scrollHeight)))
  await page.screenshot({ path: `${SHOTS}/after-sales-apply-end.png` })
  await page.getByRole('button', { name: '提交申请' }).click()
  await toastSays(page, '申请提交成功')
  // The page moves on by itself after the message, and must do so within three seconds.
  await expect.poll(() => routeOf(page), { timeout: 3000 }).toBe('pagesB/afterSales/afterSales')
  // The address must carry no id, so the list opens for the member's cases in general and not for
  // the one order it was reached from.
  expect(page.url()).not.toContain('id=')
  const newest = page.locator('.as-card').first()
  await expect(newest).toContainText('待同意')
  // The first line on the page was chosen above, which is taken to be the first entry of
  // order_goods as well.
  await expect(newest).toContainText(target.order_goods[0].goods_name)
  await shot(page, 'after-sales-list')
})

test('a member enters the return shipment of an approved case', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  const cases = await api<any[]>(page, VARELO, 'GET', '/api/v4/refound/list', { page: 1, size: 50 })
  let approved: any
  // The list entry tells whether a case was agreed to; whether a shipment was already entered is
  // read from its detail, hence one request per agreed case. There is no break, so the last match
  // is the one used.
  for (const c of cases.filter(x => x.agree_apply === 1)) {
    const d = await api<any>(page, VARELO, 'GET', '/api/v4/refound/detail', { ret_id: c.ret_id })
    if (!d.back_shipp_shipping && d.return_type !== 3) approved = d
  }
  expect(approved).toBeTruthy()
  await page.goto('/#/pagesB/afterSales/afterSales')
  await page.locator('.as-card').filter({ hasText: approved.return_sn }).getByRole('button', { name: '查看详情' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/afterSales/detail/detail')
  await expect(page.getByText('(请填写您寄回商品的快递信息)').first()).toBeVisible()
  await shot(page, 'after-sales-detail-entry', true)
  await page.locator('select').selectOption({ label: '韵达快递' })
  await page.getByPlaceholder('请填写快递单号').first().fill('YD4300123456789')
  // Without exact, "提交" would also match longer button names that contain it.
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await toastSays(page, '快递信息提交成功')
  await expect(page.getByText('(用户寄出)')).toBeVisible()
  await expect(page.getByText('韵达快递')).toBeVisible()
  // The shipment can be entered once: after submitting, the choice of carrier is gone and the
  // entered data is shown as text.
  await expect(page.locator('select')).toHaveCount(0)
  await shot(page, 'after-sales-detail', true)

  // Uses the list fetched at the start, which is enough because the shipment entered above
  // concerns a different step than the refund. The member needs at least one refunded case.
  const refunded = cases.find(c => c.reimburse_status === '已退款')
  await page.goto(`/#/pagesB/afterSales/detail/detail?ret_id=${refunded.ret_id}`)
  await expect(page.getByText('合计已退款:')).toBeVisible()
  await shot(page, 'after-sales-detail-refunded', true)
})

test('buying again an order with a sold-out goods asks first, then goes to the cart', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  // the demo mall's charger (goods 7) is sold out
  const done = await api<any[]>(page, VARELO, 'GET', '/api/v4/order/list', { page: 1, size: 50, status: 3, type: 'type' })
  // One line with that goods is enough, whatever else the order contains. Only completed orders
  // were fetched, so the card is looked for under the completed tab.
  const soldOut = done.find(o => o.order_goods.some((g: any) => g.goods_id === 7))
  const openDone = async () => {
    await page.getByRole('button', { name: '全部订单' }).click()
    await page.getByRole('button', { name: '已完成' }).click()
  }
  await page.goto('/#/pages/user/user')
  await openDone()
  const card = cardOf(page, soldOut.order_sn)
  await card.getByRole('button', { name: '再次购买' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('订单包含活动或无库存商品,再看看其他商品吧~')
  await shot(page, 'order-buy-again')
  // the back button closes the question and keeps the list: no cart
  await page.goBack()
  await expect(dialog).toBeHidden()
  // Read once without polling, after the dialog is known to be closed: going back must have used
  // up that step and left the route alone.
  expect(routeOf(page)).toBe('pagesB/order/order')
  await card.getByRole('button', { name: '再次购买' }).click()
  await dialog.getByRole('button', { name: '去购物车' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/cart/cart')
})

test('a slow order list keeps its cover until the list comes, and one that never comes says so with a retry', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  // Holds the list back for 1.5 seconds, long enough to see the cover. The cards below get 5
  // seconds, so the delay fits in with room to spare.
  await context.addCookies([{ name: 'demo_orderListDelay', value: '1500', url: baseURL! }])
  await page.goto('/#/pagesB/order/order')
  await expect(page.locator('.kiv-loading')).toBeVisible()
  await expect(page.locator('.order-card').first()).toBeVisible({ timeout: 5000 })
  await expect(page.locator('.kiv-loading')).toBeHidden()

  // Must be in place before the reload, which makes the app ask for the list again and run into
  // the aborted request.
  await page.route('**/api/v4/order/list**', route => route.abort())
  await page.goto('/#/pagesB/order/order?tab=4')
  await page.reload()
  await expect(page.getByRole('alert')).toHaveText('加载失败，请稍后重试')
  await expect(page.locator('.kiv-loading')).toBeHidden()
  // A failed request must not look like an empty list: the member may well have orders.
  await expect(page.getByText('亲，您还没有相关数据哦！')).toHaveCount(0)
  await shot(page, 'order-list-failed')
  // Takes the same pattern string as the route call, and must come before the retry or that would
  // be aborted too.
  await page.unroute('**/api/v4/order/list**')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.order-card').first()).toBeVisible()
})

test('an order detail that cannot be had says so, and shows the order once asked again', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  const [first] = await api<any[]>(page, VARELO, 'GET', '/api/v4/order/list', { page: 1, size: 1, status: 0, type: 'type' })
  // Only the detail request is cut off; the order's id and number were fetched before, to open the
  // page and to recognise the order later.
  await page.route('**/api/v4/order/detail**', route => route.abort())
  await page.goto(`/#/pagesB/orderDetail/orderDetail?id=${first.order_id}`)
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Without a loaded order there is nothing to act on, so the action bar must be absent and not
  // merely disabled.
  await expect(page.locator('.od-bar')).toHaveCount(0)
  await shot(page, 'order-detail-failed')
  await page.unroute('**/api/v4/order/detail**')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText(`订单号：${first.order_sn}`)).toBeVisible()
  await expect(page.locator('.od-bar')).toBeVisible()
})

test('a guest who opens the order list by link is asked to sign in, and sees the orders after signing in', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, '')
  // "abc" names no tab. The page must fall back to all orders, which is checked after signing in.
  await page.goto('/#/pagesB/order/order?tab=abc')
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('请登录会员')).toBeVisible()
  // Someone not signed in must be asked to sign in, not told that there are no orders.
  await expect(page.getByText('亲，您还没有相关数据哦！')).toHaveCount(0)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, 'varelo')
  // Signing in has to lead back to the page first asked for, and the list must then load without a
  // retry.
  await expect.poll(() => routeOf(page)).toBe('pagesB/order/order')
  await expect(page.locator('.order-card').first()).toBeVisible()
  await expect(page.locator('.order-tabs__tab.is-active')).toHaveText('所有订单')
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
})
