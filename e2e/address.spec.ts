/*
 * Drives the address book, the region picker, the VAT form, store pick-up and the post stations
 * against the demo mall, mostly on the way to or from the checkout. A test first gets a member's
 * token from the mall and seeds it into storage before it navigates. Records that are not the
 * subject of a test, such as a second address or a line to check out, are written through the API
 * with that same token, so page and requests act for one member. Replies are slowed through
 * `demoDelays` where a test is about what happens while one is pending.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, openHome, routeOf, seedStorage } from './helpers'

const SHOTS = 'shots/address'
const ADDRESS = '/#/pagesB/address/address'
const INVOICE = '/#/pagesB/invoice/invoice'
const STORE = '/#/pagesC/store/store'
const STATION = '/#/pagesB/address/communityPost'
const CHECKOUT = '/#/pages/checkout/checkout'

/**
 * `storage` is spread last, so a test can add a token or a region and can also override the
 * defaults before it.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...storage })
}

/** A member of this test's own, with the cart of demo member `like` and no address. */
async function freshMember(page: Page, like = 1002): Promise<string> {
  // The token ties everything together: `prepare` seeds it for the page, and the API helpers send
  // it as a header. The status is checked before the body is read, so a refused request fails here
  // and not later as a missing token.
  const reply = await page.request.post('/__demo/cart-member', { data: { like } })
  expect(reply.ok()).toBe(true)
  return (await reply.json() as { token: string }).token
}

/** Places beef jerky (three at least) for buying now, so the checkout of `rec_type` 10 has a line. */
async function buyNow(page: Page, token: string) {
  const reply = await page.request.post('/api/v4/cart/add', {
    headers: { token },
    data: { goods_id: 19, num: 3, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 },
  })
  // The body is checked too: a checkout opened without its line would otherwise fail much later,
  // with a less telling message.
  expect((await reply.json() as { data: unknown }).data).toBe(1)
}

/** Region records of a path of names, as the demo mall lists them. */
async function regionPathOf(page: Page, names: string[]) {
  // Walks down one level at a time, since a level's request needs the id found on the level above.
  // For 广东, 深圳市 it asks for region 1 at level 1, finds 广东, then asks for that id at level 2. Names
  // must match exactly; one that is not listed makes `hit` undefined and the next line throws.
  const out: { id: number, name: string }[] = []
  let parent = 1
  for (const [i, name] of names.entries()) {
    const reply = await page.request.get(`/api/v4/misc/region?region=${parent}&level=${i + 1}`)
    const { data } = await reply.json() as { data: { region_id: number, region_name: string }[] }
    const hit = data.find(r => r.region_name === name)!
    out.push({ id: hit.region_id, name: hit.region_name })
    parent = hit.region_id
  }
  return out
}

async function storedRegion(page: Page, names: [string, string, string, string]) {
  // The tuple type demands four names, so no level is left undefined. The records are stored
  // whole, with id and name, and `regionSplic` joins the names with spaces, as in `广东 深圳市 南山区
  // 粤海街道`.
  const [province, city, district, street] = await regionPathOf(page, names)
  return { province, city, district, street, regionSplic: names.join(' ') }
}

async function addAddress(page: Page, token: string, names: [string, string, string, string], consignee: string) {
  // The save takes ids, not names, so the path is looked up first. `address_id` 0 adds a new
  // record, and `country` 1 is the same number the region walk starts from.
  const [p, c, d, s] = await regionPathOf(page, names)
  const reply = await page.request.post('/api/v4/address/save', {
    headers: { token },
    data: { address_id: 0, consignee, mobile: '13900139000', address: '1号楼101', country: 1, province: p!.id, city: c!.id, district: d!.id, street: s!.id },
  })
  expect((await reply.json() as { status: string }).status).toBe('success')
}

/** Chooses an option of the open region picker by its text. */
async function pick(page: Page, row: Locator, option: string) {
  // Levels have to be picked from the top down, as the options of a level depend on the one above
  // it.
  await row.click()
  const sheet = page.locator('.region-picker__sheet')
  // `hasText` matches part of a text, so 北京 would match 北京市 as well; `first()` settles on the
  // topmost match.
  await expect(sheet.locator('.van-picker-column__item', { hasText: option }).first()).toBeVisible()
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  // The column glides to the tapped option; the pause lets it come to rest before the choice is
  // confirmed.
  await page.waitForTimeout(350)
  await sheet.locator('.van-picker__confirm').click()
  // The sheet has to be gone before the caller goes on, or the next `pick` could find this one
  // still closing.
  await expect(sheet).toBeHidden()
}

test('a member without address enters one from the checkout, then picks a post station and another address', async ({ page, context, baseURL }) => {
  const token = await freshMember(page)
  await prepare(page, context, baseURL!, { token })
  await buyNow(page, token)
  // `rec_type=10` is the type `buyNow` placed its line under, so the checkout has something to
  // show.
  await page.goto(`${CHECKOUT}?rec_type=10`)
  await expect(page.getByText('您暂无收货地址，是否去添加收货地址？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/address')

  const form = page.locator('.address-form')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('姓名').fill('小瓦')
  await form.getByPlaceholder('手机号码').fill('13900139000')
  await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('望京SOHO T1 1203室')
  await pick(page, form.locator('[data-level="province"]'), '北京')
  await pick(page, form.locator('[data-level="city"]'), '北京市')
  await pick(page, form.locator('[data-level="district"]'), '朝阳区')
  // Sent without a street on purpose. The refusal must leave the form open with its values,
  // because the next step adds just the street and confirms again.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('街道不能为空')).toBeVisible()
  await pick(page, form.locator('[data-level="street"]'), '望京街道')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The form was reached from the checkout, so a successful save leads back there and not to the
  // address list.
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  // A locator is looked up anew at each use, so this one still works after the test has left the
  // checkout and come back.
  const consignee = page.locator('.address').first()
  await expect(consignee).toContainText('小瓦')
  await expect(consignee).toContainText('附近有社区驿站，收货不便时，可选择暂存服务')

  // a second address without stations, for later
  await addAddress(page, token, ['上海', '上海市', '浦东新区', '陆家嘴街道'], '小瓦同事')
  // The card opens the address book, which now holds two addresses, the first of them with
  // stations near it.
  await consignee.click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/address')
  await expect(page.getByText('选择社区驿站')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/address-chooser.png` })
  await page.getByText('选择社区驿站').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/communityPost')
  const rows = page.locator('.station-row')
  await expect(rows.first()).toBeVisible()
  // Nothing is chosen yet, so there is nothing to confirm; the tap on the second row is what
  // enables the button.
  await expect(page.getByRole('button', { name: '确定' })).toBeDisabled()
  const chosenName = (await rows.nth(1).locator('.station-row__name').textContent())!.trim()
  await rows.nth(1).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  await expect(consignee).toContainText('您已选择社区驿站服务，凭提货码可取货')
  await expect(consignee).toContainText('社区驿站')
  await expect(consignee).toContainText('联系电话')
  expect(chosenName).toMatch(/驿站/)
  await page.screenshot({ path: `${SHOTS}/checkout-station.png` })

  await consignee.click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/address/address')
  await page.locator('.address-card', { hasText: '小瓦同事' }).locator('.address-card__body').click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  // Waiting for the new name first gives the two checks below their meaning: they look for texts
  // that must be gone, and would pass at once on a card that is not drawn yet.
  await expect(consignee).toContainText('小瓦同事')
  await expect(consignee).not.toContainText('您已选择社区驿站服务')
  await expect(consignee).not.toContainText('联系电话')
})

test('a new member adds a first address through the form checks and edits it', async ({ page, context, baseURL }) => {
  const token = await freshMember(page)
  await prepare(page, context, baseURL!, { token })
  await page.goto(ADDRESS)
  await expect(page.getByText('您还没有收货地址，快去新增一个吧')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/address-empty.png` })

  await page.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator('.address-form')
  await expect(form.getByText('新增收货地址')).toBeVisible()
  await expect(form.getByRole('button', { name: '关闭' })).toBeVisible()
  // The form reports one problem at a time. Empty, it asks for the consignee; with name, mobile
  // and address filled it asks for the province; with three levels picked it asks for the street.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('收货人不能为空')).toBeVisible()
  await form.getByPlaceholder('姓名').fill('小瓦')
  await form.getByPlaceholder('手机号码').fill('13900139000')
  await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('望京SOHO T1 1203室')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('省/直辖市不能为空')).toBeVisible()

  await form.locator('[data-level="province"]').click()
  await expect(page.locator('.region-picker__sheet .van-picker-column__item').first()).toBeVisible()
  // Gives the sheet time to finish sliding in, so the screenshot shows it at rest.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/address-region-picker.png` })
  // Cancelling closes the sheet without a choice, and the picks below start again from the
  // province.
  await page.locator('.region-picker__sheet .van-picker__cancel').click()
  await pick(page, form.locator('[data-level="province"]'), '北京')
  await pick(page, form.locator('[data-level="city"]'), '北京市')
  await pick(page, form.locator('[data-level="district"]'), '朝阳区')
  await page.screenshot({ path: `${SHOTS}/address-form.png` })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('街道不能为空')).toBeVisible()
  await pick(page, form.locator('[data-level="street"]'), '望京街道')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const card = page.locator('.address-card')
  // The count comes first, because the text checks below need the locator to match a single card.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('北京 北京市 朝阳区 望京街道 望京SOHO T1 1203室')
  await expect(card).toContainText('默认')

  // the default address offers no "删除"; a second one does
  await addAddress(page, token, ['上海', '上海市', '浦东新区', '陆家嘴街道'], '小瓦同事')
  // The second address was written through the API, which the open page knows nothing of, so the
  // list has to be loaded again.
  await page.reload()
  await expect(page.locator('.address-card')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/address-list.png` })
  await page.locator('.address-card__edit').first().click()
  await expect(form.getByPlaceholder('姓名')).toHaveValue('小瓦')
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(0)
  await form.getByRole('button', { name: '关闭' }).click()
  await page.locator('.address-card__edit').nth(1).click()
  await expect(form.getByPlaceholder('姓名')).toHaveValue('小瓦同事')
  // The stored region must be filled into the form when editing, down to the street, not just the
  // text fields.
  await expect(form.locator('[data-level="street"]')).toContainText('陆家嘴街道')
  await page.screenshot({ path: `${SHOTS}/address-edit.png` })
  await form.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('您确定要删除此收货方式？')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/address-delete-modal.png` })
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.address-card')).toHaveCount(1)
})

test('a slow save taps once however often "确认" is tapped; the back button closes the form, then the page', async ({ page, context, baseURL }) => {
  const token = await freshMember(page)
  await prepare(page, context, baseURL!, { token })
  // Puts the home page into the history first, so that both the return after saving and the later
  // steps back have a page to land on.
  await openHome(page, '/#/pages/index/index')
  await page.goto(`${ADDRESS}?statetype=true`)
  const form = page.locator('.address-form')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('姓名').fill('小瓦')
  await form.getByPlaceholder('手机号码').fill('13900139000')
  await form.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('1号楼')
  await pick(page, form.locator('[data-level="province"]'), '北京')
  await pick(page, form.locator('[data-level="city"]'), '北京市')
  await pick(page, form.locator('[data-level="district"]'), '朝阳区')
  await pick(page, form.locator('[data-level="street"]'), '望京街道')
  // Set after the form is filled, so the save is still pending for 1.5 seconds when the second tap
  // comes.
  await demoDelays(context, baseURL!, { addressDelay: 1500 })
  const confirm = form.getByRole('button', { name: '确认' })
  await confirm.click()
  // `force` skips Playwright's own checks. The button is disabled while a save runs, and a plain
  // click would wait until it is enabled again instead of tapping during the save.
  await confirm.click({ force: true })
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 5000 })
  // statetype "true": back to where the member came from
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  // Asks the mall itself how many addresses exist: the message on the page would look the same if
  // two had been stored.
  const list = await page.request.get('/api/v4/address/list', { headers: { token } })
  expect((await list.json() as { data: unknown[] }).data).toHaveLength(1)

  await demoDelays(context, baseURL!, { addressDelay: 0 })
  await page.goto(ADDRESS)
  await page.locator('.address-card__edit').first().click()
  await expect(form).toBeVisible()
  // The open form takes the first step back and the route stays as it is; the second step leaves
  // the page. The form must be seen hidden before the route is read, since that read happens once
  // and does not wait.
  await page.goBack()
  await expect(page.locator('.address-form')).toBeHidden()
  expect(routeOf(page)).toBe('pagesB/address/address')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

test('the VAT qualification from the checkout: rules, adding, the funds page, then the record in review', async ({ page, context, baseURL }) => {
  const token = await freshMember(page)
  // Without an address the checkout would open with its question about adding one, which would
  // stand in the way of the invoice button.
  await addAddress(page, token, ['上海', '上海市', '浦东新区', '陆家嘴街道'], '小瓦')
  await prepare(page, context, baseURL!, { token })
  await buyNow(page, token)
  await page.goto(`${CHECKOUT}?rec_type=10`)
  // A pattern is used because the button's name may hold more than this label.
  await page.getByRole('button', { name: /发票信息/ }).click()
  await page.getByRole('button', { name: '增值发票' }).click()
  await expect(page.getByText('去申请增值税发票')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/invoice/invoice')

  await expect(page.getByRole('button', { name: '添加' })).toBeVisible()
  // No record exists yet, so there is no review state to show; the same page shows one at the end
  // of this test.
  await expect(page.getByText('审核状态')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/invoice-empty.png` })
  // A first tap on the empty form shows that it is checked before anything is sent.
  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.locator('.van-toast').getByText('请填写单位名称')).toBeVisible()

  // `exact` is needed because placeholders are otherwise matched by part of their text, and many
  // of these begin alike.
  const fill = async (placeholder: string, value: string) => page.getByPlaceholder(placeholder, { exact: true }).fill(value)
  await fill('请填写单位名称', '瓦乐科技有限公司')
  await fill('请输入纳税人识别码', '91440300MA5XXXXX1')
  await fill('请输入注册地址', '深圳市南山区科苑路15号')
  await fill('请输入注册电话', '0755-86001234')
  await fill('请输入开户银行', '招商银行深圳科技园支行')
  await fill('请输入姓名', '小瓦')
  await fill('请输入收票人手机号', '13900139000')
  await fill('请输入详细地址', '科兴科学园B座')
  await page.getByRole('button', { name: '所在地区' }).click()
  const panel = page.locator('.region-picker')
  await expect(panel.getByText('收票地区')).toBeVisible()
  // Three levels are enough here: the panel saves without a street, unlike the address form.
  await pick(page, panel.locator('[data-level="province"]'), '广东')
  await pick(page, panel.locator('[data-level="city"]'), '深圳市')
  await pick(page, panel.locator('[data-level="district"]'), '南山区')
  await page.screenshot({ path: `${SHOTS}/invoice-region.png` })
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(panel).toBeHidden()
  // The names are joined without spaces here, whereas the address card puts spaces between them.
  await expect(page.getByRole('button', { name: '所在地区' })).toContainText('广东深圳市南山区')
  await page.screenshot({ path: `${SHOTS}/invoice-filled.png` })

  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('增值税发票添加成功！')).toBeVisible()
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('pagesB/account/account')
  // The VAT page stays in the history below the funds page, so one step back returns to it. It
  // must now show the stored record, with buttons to delete or change it in place of the one to
  // add.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesB/invoice/invoice')
  await expect(page.locator('.vat-row__audit')).toHaveText('未审核')
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible()
  await expect(page.getByRole('button', { name: '修改' })).toBeVisible()
  await expect(page.getByRole('button', { name: '添加' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/invoice-review.png` })
})

test('a VAT save answered after the member left opens no funds page over another page', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: await freshMember(page) })
  // Gives `goBack` below a page to return to while the save is still pending.
  await openHome(page, '/#/pages/index/index')
  await page.goto(INVOICE)
  for (const [placeholder, value] of [
    ['请填写单位名称', '某公司'], ['请输入纳税人识别码', '9144'], ['请输入注册地址', '某路'], ['请输入注册电话', '0755-1'],
    ['请输入开户银行', '某银行'], ['请输入姓名', '小瓦'], ['请输入收票人手机号', '13900139000'], ['请输入详细地址', '某处'],
  ] as const) await page.getByPlaceholder(placeholder, { exact: true }).fill(value)
  await demoDelays(context, baseURL!, { invoiceDelay: 1500 })
  await page.getByRole('button', { name: '添加' }).click()
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  // Waits well past the 1.5 seconds of delay, so a late reply has had its chance to open a page.
  // The route is then read once; a poll would pass at its first look and prove nothing about what
  // comes after.
  await page.waitForTimeout(3000)
  expect(routeOf(page)).toBe('pages/index/index')
})

test('the store pick-up of one goods: a store without stock, another region, the typed mobile kept', async ({ page, context, baseURL }) => {
  const token = await freshMember(page, 1001)
  // The stored region decides which stores are listed first: those of 南山区.
  await prepare(page, context, baseURL!, { token, regionData: await storedRegion(page, ['广东', '深圳市', '南山区', '粤海街道']) })
  const show = await page.request.post('/api/v4/goods/show', { data: { goods_id: 1 } })
  const { data } = await show.json() as { data: { attr: { attr_key: { goods_attr_id: number }[] }[] } }
  // Takes the first option of each attribute group. Two groups whose first ids are 11 and 14 would
  // give `11,14`.
  const spec = data.attr.map(a => a.attr_key[0]!.goods_attr_id).join(',')
  await page.goto(`${STORE}?id=1&attr_id=${spec}&num=1`)

  const cards = page.locator('.store-card')
  await expect(cards).toHaveCount(2)
  await expect(page.locator('.store-card.is-chosen')).toHaveCount(0)
  await expect(page.locator('input[name="mobile"]')).toHaveValue(/^1\d{10}$/)
  await page.screenshot({ path: `${SHOTS}/store-nanshan.png` })
  // Tapping a store without stock shows a message and does not choose it, which is why the pick-up
  // button then still asks for a store and the route stays the same.
  await cards.first().click()
  await expect(page.getByText('库存不足，不可提交')).toBeVisible()
  await page.getByRole('button', { name: '马上自提' }).click()
  await expect(page.getByText('请选择自提门店')).toBeVisible()
  expect(routeOf(page)).toBe('pagesC/store/store')

  // Typed before the region changes, because the point is that loading another list of stores must
  // not put the member's own number back.
  await page.locator('input[name="mobile"]').fill('13712345678')
  await page.getByRole('button', { name: /地区选择/ }).click()
  const panel = page.locator('.region-picker')
  await expect(panel).toBeVisible()
  // Changing the district alone keeps the province and city from the stored region, so the page
  // shows 广东 深圳市 福田区.
  await pick(page, panel.locator('[data-level="district"]'), '福田区')
  await page.screenshot({ path: `${SHOTS}/store-region.png` })
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.store-pickup__region')).toContainText('广东 深圳市 福田区')
  // No card was tapped in this region: the store is chosen by the page itself.
  await expect(page.locator('.store-card.is-chosen')).toContainText('华强北旗舰店')
  await expect(page.locator('input[name="mobile"]')).toHaveValue('13712345678')

  await page.locator('.store-pickup__field').first().click()
  // Found by its title, which tells it apart from the region picker's sheet.
  const datePicker = page.locator('.van-picker', { hasText: '选择到店时间' })
  await expect(datePicker).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/store-date.png` })
  await datePicker.locator('.van-picker__confirm').click()
  await expect(datePicker).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/store-chosen.png` })

  await page.getByRole('button', { name: '马上自提' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  // The app's routes live behind the `#`, so their query is part of `hash`; `search` would not
  // hold it. The pick-up checkout needs both the type and the store.
  expect(new URL(page.url()).hash).toMatch(/rec_type=12&store_id=\d+/)
})

test('the post stations around the consignee: map and list, "确定" once one is chosen', async ({ page, context, baseURL }) => {
  // The position is stored as a JSON string, unlike `regionData`, which is handed over as an
  // object.
  await prepare(page, context, baseURL!, { token: await freshMember(page), addressLngLat: JSON.stringify({ lng: 116.4436, lat: 39.9219 }) })
  await page.goto(STATION)
  const rows = page.locator('.station-row')
  // Stations come ten at a time, and the map has a marker for each row. The second part brings the
  // last two, which makes 12 and shows the closing line.
  await expect(rows).toHaveCount(10)
  await expect(page.locator('[data-marker]')).toHaveCount(10)
  await expect(page.getByRole('button', { name: '确定' })).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/station-list.png` })
  // The list scrolls inside its own element, so that element is moved to its end and not the page.
  await page.locator('.post-station__list').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(12)
  await expect(page.getByText('附近的驿站都在这里了')).toBeVisible()
  // Markers and rows share their order: the third marker must choose the third row, and that
  // choice enables the button.
  await page.locator('[data-marker]').nth(2).locator('path').click()
  await expect(rows.nth(2)).toHaveClass(/is-chosen/)
  await expect(page.getByRole('button', { name: '确定' })).toBeEnabled()
  await page.screenshot({ path: `${SHOTS}/station-chosen.png` })
})

test('a save that never answers ends its indicator and leaves the form as it was', async ({ page, context, baseURL }) => {
  // More than Playwright's usual 30 seconds, as a single step below may take 20 of them.
  test.setTimeout(45_000)
  const token = await freshMember(page)
  await addAddress(page, token, ['上海', '上海市', '浦东新区', '陆家嘴街道'], '小瓦')
  await prepare(page, context, baseURL!, { token })
  await page.goto(ADDRESS)
  await page.locator('.address-card__edit').first().click()
  const form = page.locator('.address-form')
  await expect(form.getByPlaceholder('姓名')).toHaveValue('小瓦')
  await form.getByPlaceholder('姓名').fill('小瓦二号')
  // The mall holds its reply for 60 seconds, far longer than the 20 the test waits, so the message
  // has to come from the app giving up by itself.
  await demoDelays(context, baseURL!, { addressDelay: 60_000 })
  await form.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast').getByText('加载中')).toBeVisible()
  await expect(form.getByRole('button', { name: '确认' })).toBeDisabled()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible({ timeout: 20_000 })
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // The changed name, not the stored one, must still be there, and the button must be enabled
  // again so the member can retry without typing anew.
  await expect(form.getByPlaceholder('姓名')).toHaveValue('小瓦二号')
  await expect(form.getByRole('button', { name: '确认' })).toBeEnabled()
})

test('the cart\'s "门店自提": a store without stock, a new region with the typed mobile kept, then the pick-up checkout', async ({ page, context, baseURL }) => {
  // This member's cart is copied from 1001, which has goods of the shop that offers pick-up.
  const token = await freshMember(page, 1001)
  await prepare(page, context, baseURL!, { token, regionData: await storedRegion(page, ['广东', '深圳市', '南山区', '粤海街道']) })
  await page.goto('/#/pages/cart/cart')
  const shop = page.locator('.cart-shop', { hasText: '星辰数码旗舰店' }).first()
  await expect(shop).toBeVisible()
  await shop.getByRole('button', { name: '门店自提' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/store/store')
  // From the cart, the store page is told the cart lines by `rec_id`; from a goods page it gets
  // the goods, its options and the number instead.
  expect(new URL(page.url()).hash).toMatch(/rec_id=\d+/)

  const cards = page.locator('.store-card')
  await expect(cards).toHaveCount(2)
  await cards.first().click()
  await expect(page.getByText('库存不足，不可提交')).toBeVisible()
  // As in the test above, the number is typed before the region changes, to show that it survives
  // the new list.
  await page.locator('input[name="mobile"]').fill('13712345678')
  await page.getByRole('button', { name: /地区选择/ }).click()
  const panel = page.locator('.region-picker')
  await pick(page, panel.locator('[data-level="district"]'), '福田区')
  await panel.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.store-card.is-chosen')).toContainText('华强北旗舰店')
  await expect(page.locator('input[name="mobile"]')).toHaveValue('13712345678')

  await page.getByRole('button', { name: '马上自提' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  expect(new URL(page.url()).hash).toMatch(/rec_type=12&store_id=\d+/)
  // The chosen store takes the place of a delivery address on this checkout.
  await expect(page.locator('.address--store')).toContainText('星辰数码 华强北旗舰店')
  await page.screenshot({ path: `${SHOTS}/checkout-store.png` })
})

/** Each of `parts` lies within the left and right edges of `card`. */
async function within(card: Locator, parts: string[]): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the card
  // before they call this.
  const box = (await card.boundingBox())!
  for (const part of parts) {
    const inner = (await card.locator(part).first().boundingBox())!
    expect(inner.x, part).toBeGreaterThanOrEqual(box.x)
    // Half a pixel is allowed for fractional layout. With a card from 12 to 363, a part ending at
    // 363.4 passes and one ending at 363.6 fails.
    expect(inner.x + inner.width, part).toBeLessThanOrEqual(box.x + box.width + 0.5)
  }
}

test('a long unbroken name and address stay inside their card, in the address book and at checkout', async ({ page, context, baseURL }) => {
  const token = await freshMember(page)
  await prepare(page, context, baseURL!, { token })
  const [p, c, d, s] = await regionPathOf(page, ['广东', '深圳市', '南山区', '粤海街道'])
  // Written out here because `addAddress` has a fixed short address. Thirty letters and 120 digits
  // without a space give the browser no ordinary place to break the line, which is what pushes
  // text out of a card.
  const reply = await page.request.post('/api/v4/address/save', {
    headers: { token },
    data: { address_id: 0, consignee: 'W'.repeat(30), mobile: '13900139000', address: '8'.repeat(120), country: 1, province: p!.id, city: c!.id, district: d!.id, street: s!.id },
  })
  expect((await reply.json() as { status: string }).status).toBe('success')
  await page.goto(ADDRESS)
  const card = page.locator('.address-card').first()
  await expect(card).toBeVisible()
  await within(card, ['.address-card__name', '.address-card__mobile', '.address-card__where', '.address-card__edit'])
  await page.screenshot({ path: `${SHOTS}/address-long.png` })

  await buyNow(page, token)
  await page.goto(`${CHECKOUT}?rec_type=10`)
  const header = page.locator('.checkout-card.address')
  // Waits for the address to be drawn before its parts are measured, as the measuring itself does
  // not wait for the layout to settle.
  await expect(header.getByText('W'.repeat(30))).toBeVisible()
  await within(header, ['.address__name', '.address__mobile', '.address__line', '.address__arrow'])
})
