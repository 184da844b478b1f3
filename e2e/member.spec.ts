/*
 * Drives the member area of the demo shop in a browser: the centre, the profile, real-name
 * approval, withdrawals, messages, collections and history, as well as slow replies and a token
 * that ends early. A test first gets a token, from a demo session or a member made for it, and
 * prepare seeds it before the first page opens. Where the app would need something from outside,
 * such as a captcha text, an SMS code, a payment or an approval, the helpers and tests ask the
 * demo endpoints for it. Changes made behind the app's back take effect on screen after a reload,
 * a new page or the next request.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

// the profile flow renames and signs out "demo": one test at a time in this file
test.describe.configure({ mode: 'serial' })

/**
 * These paths, like PHOTO, are relative, so they are resolved against the directory the run is
 * started from.
 */
const SHOTS = 'shots/member'
const CENTRE = '/#/pages/user/user'
const PHOTO = 'public/static/card-a.png'

/**
 * The caller's keys are spread last and win over the defaults. A token passed here is found in
 * localStorage as varelo:token, stored as JSON, which is why a test below parses it before use.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', ...storage })
}

/** A token of that demo member of this test's own, which a sign-out may end. */
async function session(page: Page, user: string): Promise<string> {
  const reply = await page.request.post('/__demo/session', { data: { user } })
  return (await reply.json() as { token: string }).token
}

/**
 * Eight random digits after 136, padded with zeros: 1234567 gives 13601234567. Tests use it for a
 * new member or as the number an SMS code is sent to.
 */
function freshNumber(): string {
  return `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** A member of this test's own with `yuan` on the balance, paid in through the demo payment. */
async function memberWithMoney(page: Page, yuan: string): Promise<{ mobile: string, token: string }> {
  const mobile = freshNumber()
  const made = await page.request.post('/__demo/new-member', { data: { mobile, password: 'secret1' } })
  const { token } = await made.json() as { token: string }
  const headers = { token }
  // The payment id is looked up by its code, so the test does not depend on how the demo shop
  // numbers its payment methods.
  const methods = await (await page.request.get('/api/v4/account/deposit', { headers })).json() as { data: { payment: { pay_id: number, pay_code: string }[] } }
  const alipay = methods.data.payment.find(p => p.pay_code === 'alipay')!
  // This only opens a deposit order. Its pay_button text is handed on unchanged to the demo
  // payment, which stands where the payment app would be.
  const order = await (await page.request.post('/api/v4/account/account', { headers, data: { amount: yuan, user_note: '', payment_id: alipay.pay_id, surplus_type: 0, platform: 'APP' } })).json() as { data: { pay_button: string } }
  const paid = await (await page.request.post('/__demo/pay', { data: { orderInfo: order.data.pay_button, provider: 'alipay' } })).json() as { paid: boolean }
  // Stops here if the payment did not go through, instead of letting a test fail later on an empty
  // balance.
  expect(paid).toEqual({ paid: true })
  return { mobile, token }
}

/**
 * Reads the answer to the captcha on screen. The picture's file name carries the hex key the demo
 * endpoint wants: captcha/3fa9.svg is asked for as client=3fa9.
 */
async function captchaText(page: Page): Promise<string> {
  const picture = page.locator('.sms-verify__captcha img:visible')
  // This check retries until the address has the expected form; the getAttribute after it reads
  // once and would fail on a picture that has not loaded its address yet.
  await expect(picture).toHaveAttribute('src', /captcha\/[\da-f]+\.svg/)
  const client = /captcha\/([\da-f]+)\.svg/.exec((await picture.getAttribute('src'))!)![1]
  return (await (await page.request.get(`/__demo/captcha?client=${client}`)).json() as { text: string }).text
}

/**
 * Call it after the app has asked for a code. A failed reply counts as an empty code, so the poll
 * goes on until one arrives or the time runs out, and the last value read is returned.
 */
async function smsCode(page: Page, mobile: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const reply = await page.request.get(`/__demo/sms?mobile=${mobile}`)
    code = reply.ok() ? (await reply.json() as { code: string }).code : ''
    return code
  }).not.toBe('')
  return code
}

/** Lets a panel finish sliding in before it is photographed. */
async function slidIn(page: Page): Promise<void> {
  await page.waitForTimeout(400)
}

async function pickPhoto(page: Page, slot: string, file = PHOTO): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: slot }).click()
  await (await chooser).setFiles(file)
}

test('the member centre of "demo": name, wallet, the 150 badge, "我的VIP", and a guest\'s "未登录"', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: await session(page, 'demo') })
  await page.goto(CENTRE)
  await expect(page.locator('.centre-head__name')).toHaveText('演示用户')
  // The amount is matched by its form, digits with two decimals, since no fixed balance is assumed
  // for this member.
  await expect(page.locator('.centre-wallet__item', { hasText: '余额' })).toContainText(/\d+\.\d{2}/)
  // The count has to be shown in full, not shortened to something like 99+.
  await expect(page.locator('.centre-orders__item', { hasText: '待收货' })).toContainText('150')
  await expect(page.getByRole('button', { name: /我的VIP/ })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/centre-demo.png` })
  // A page screenshot covers the viewport alone, so the last card is scrolled into it first.
  await page.locator('.centre-card').last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/centre-demo-tools.png` })

  // Taking the token out and reloading makes the app start over without a member, with the rest of
  // the storage left as it was.
  await page.evaluate(() => localStorage.removeItem('varelo:token'))
  await page.reload()
  await expect(page.getByRole('button', { name: /未登录/ })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/centre-guest.png` })
  // A guest who taps a member function gets a prompt in place of the page. Cancelling it leaves
  // the centre usable, which the tap on 未登录 then shows.
  await page.getByRole('button', { name: '资金管理' }).click()
  await expect(page.getByRole('dialog').getByText('请登录会员')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await page.getByRole('button', { name: /未登录/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
})

/**
 * Text checks here match parts of a text, so NAME is also found inside the saved name with 改
 * added. A check for the new name must look for the longer form, while a search for NAME finds
 * both.
 */
const NAME = '资料测试员'

test('profile: a dismissed nickname change goes back, a saved one stays, a new avatar, and the sign-out leaves nothing of the member for "varelo"', async ({ page, context, baseURL }) => {
  // a copy of "demo" of its own: renaming "demo" would race the tests that read demo's name
  const made = await page.request.post('/__demo/drp-member', { data: { like: 'demo' } })
  const { token } = await made.json() as { token: string }
  // Set before the app opens, so its first load already has these values. The sex of 1 is what the
  // panel below shows as 男.
  await page.request.put('/api/v4/user/profile', { headers: { token }, data: { sex: 1, name: NAME, birthday: '1990-05-18' } })
  await prepare(page, context, baseURL!, { token })
  await page.goto(CENTRE)
  await page.getByRole('button', { name: '设置' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/profile/profile')
  const nickRow = page.locator('.van-cell', { hasText: '昵称' })
  await expect(nickRow).toContainText(NAME)
  await page.screenshot({ path: `${SHOTS}/profile.png` })

  // the back button while the panel is open closes the panel, and the unsaved name goes;
  // the next back leaves the page
  await nickRow.click()
  const nick = page.getByPlaceholder('昵称')
  await nick.fill('回退名字')
  await page.goBack()
  await expect(nick).toBeHidden()
  // Read once on purpose: with the panel gone, the first back must have left the route alone.
  expect(routeOf(page)).toBe('pagesB/profile/profile')
  await expect(nickRow).toContainText(NAME)
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  await expect(page.locator('.centre-head__name')).toHaveText(NAME)
  await page.getByRole('button', { name: '设置' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/profile/profile')

  await nickRow.click()
  await nick.fill('临时名字')
  // The head follows the field while it is typed in, before any save, so the dismissal that
  // follows has something to undo.
  await expect(page.locator('.profile-head__name')).toHaveText('临时名字')
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/profile-panel-name.png` })
  // a tap beside the panel dismisses it
  await page.mouse.click(20, 400)
  await expect(nick).toBeHidden()
  await expect(nickRow).toContainText(NAME)

  await nickRow.click()
  await nick.fill(`${NAME}改`)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(nick).toBeHidden()
  // Checked after the panel has closed, so it is the row that keeps the saved name and not the
  // open field that shows it.
  await expect(nickRow).toContainText(`${NAME}改`)

  await page.locator('.van-cell', { hasText: '性别' }).click()
  await expect(page.getByRole('radio', { name: /男/ })).toHaveAttribute('aria-checked', 'true')
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/profile-panel-sex.png` })
  // The panel has to be dismissed before the next row can be tapped, and nothing was chosen in it.
  await page.mouse.click(20, 400)
  await page.locator('.van-cell', { hasText: '出生日期' }).click()
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/profile-panel-birthday.png` })
  await page.mouse.click(20, 400)

  const avatar = page.locator('.profile-head__avatar img')
  const before = await avatar.getAttribute('src')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles(PHOTO)
  await expect(avatar).toHaveAttribute('src', /\/mock-img\/upload\//)
  // The pattern alone would also fit an avatar that had been uploaded earlier, so the address must
  // differ from the one before.
  expect(await avatar.getAttribute('src')).not.toBe(before)

  await page.getByRole('button', { name: '退出' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('确定退出登录？')).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  await expect(page.getByRole('button', { name: /未登录/ })).toBeVisible()
  // getItem gives null for a key that is absent, so both the token and the user id must have been
  // removed, not just emptied.
  expect(await page.evaluate(() => [localStorage.getItem('varelo:token'), localStorage.getItem('varelo:user_id')])).toEqual([null, null])

  await page.getByRole('button', { name: /未登录/ }).click()
  await signIn(page, 'varelo')
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  await expect(page.locator('.centre-head__name')).toHaveText('小瓦')
  // Covers the original name and the one with 改, as both contain NAME.
  await expect(page.getByText(NAME)).toHaveCount(0)
  await expect(page.locator('.centre-orders__badge')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/centre-varelo.png` })
  // The member signed in now has no collected goods, so the empty state is expected; rows here
  // would belong to the member before.
  await page.getByRole('button', { name: '收藏的商品' }).click()
  await expect(page.getByText('亲，您还没有相关数据哦！')).toBeVisible()
})

test('a member without a real name goes from "提现" through "去实名认证", is approved and applies for a withdrawal', async ({ page, context, baseURL }) => {
  // The 200 paid in is the limit the withdrawal at the end is tested against.
  const { mobile, token } = await memberWithMoney(page, '200')
  await prepare(page, context, baseURL!, { token })
  await page.goto(CENTRE)
  await page.getByRole('button', { name: '资金管理' }).click()
  await page.locator('.funds-action', { hasText: '提现' }).click()
  await expect(page.locator('.withdraw-bar__notice')).toHaveText('请先完成实名认证')
  await page.getByText('去实名认证').click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/realname/realname')
  await expect(page.getByRole('button', { name: '同意实名认证协议并确定' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/realname-new.png` })

  await page.getByRole('button', { name: /上传证件/ }).click()
  await pickPhoto(page, '上传人像页照片')
  await expect(page.getByRole('img', { name: '人像页照片' })).toBeVisible()
  // A second picture file is used, so the two sides of the card are not the same image.
  await pickPhoto(page, '上传国徽页照片', 'public/static/card-b.png')
  await expect(page.getByRole('img', { name: '国徽页照片' })).toBeVisible()
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/realname-photos.png` })
  await page.getByText('上传证件照片要求').click()
  await expect(page.getByText('4. 照片格式必须为JPG或PNG；')).toBeVisible()
  await slidIn(page)
  await page.screenshot({ path: `${SHOTS}/realname-prompt.png` })
  // The close button is looked up inside the prompt because the upload panel is still open beneath
  // it.
  await page.locator('.realname-prompt').getByRole('button', { name: '关闭' }).click()
  await page.getByRole('button', { name: '确认上传' }).click()
  await expect(page.getByText('已上传')).toBeVisible()

  await page.getByPlaceholder('请填写真实姓名').fill('周小新')
  await page.getByPlaceholder('请填写身份证号').fill('310101199203041234')
  await page.getByPlaceholder('如:工商银行上海XXX路支行').fill('工商银行上海南京路支行')
  await page.getByPlaceholder('请填写银行卡号').fill('6222020000111122223')
  await page.getByPlaceholder('请输入手机号码').fill(mobile)
  // The captcha has to be filled in before the code is requested, and the code can be read only
  // after that request. Keep the three steps in this order.
  await page.getByPlaceholder('请输入图片验证码').fill(await captchaText(page))
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The label shows the first second of a countdown, so it is looked for directly after the click.
  // Anything slow put in between could miss it.
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode(page, mobile))
  await page.getByRole('button', { name: '同意实名认证协议并确定' }).click()
  await expect(page.getByText('认证提交，等待审核！')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pagesB/profile/profile')

  await page.locator('.van-cell', { hasText: '实名认证' }).click()
  await expect(page.locator('.realname-row__text--red')).toHaveText('未审核')
  // The saved number comes back masked: of its 18 characters the first four and last four remain,
  // with ten stars between them.
  await expect(page.getByPlaceholder('请填写身份证号')).toHaveValue('3101**********1234')
  // The approval is given outside the app, and the member is named by mobile number. A request
  // does not throw on an error status, so ok() is checked; the reload then fetches the new state.
  const approved = await page.request.post('/__demo/realname', { data: { user: mobile, review: 'approve' } })
  expect(approved.ok()).toBe(true)
  await page.reload()
  await expect(page.locator('.realname-row__text--red')).toHaveText('审核通过')
  await page.screenshot({ path: `${SHOTS}/realname-saved.png` })

  // back to the withdrawal, which now takes an application
  await page.goto('/#/pagesB/account/account')
  await page.locator('.funds-action', { hasText: '提现' }).click()
  const amount = page.getByPlaceholder('请输入提现金额')
  // One cent above the 200 on the balance must be refused and leave the form open, so that 88.80
  // can be entered in the same field.
  await amount.fill('200.01')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('提现金额不能大于本次最大提现额度')).toBeVisible()
  await amount.fill('88.80')
  await page.getByRole('button', { name: '提交申请' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/account/log/log')
  await expect(page.locator('.log-card').first()).toContainText('¥88.80')
})

test('help, messages, collections, shops and history of "demo", each as a member meets it', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: await session(page, 'demo') })
  // The two visits also prepare the history check at the end: goods 14 is opened last and must
  // therefore come first there.
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=1')
  // The filter leaves out titles that are in the DOM but not shown, which would otherwise make the
  // locator match more than one element.
  await expect(page.locator('.goods-title').filter({ visible: true })).toBeVisible()
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=14')
  await expect(page.locator('.goods-title').filter({ visible: true })).toBeVisible()

  await page.goto('/#/pagesB/help/help')
  await expect(page.getByRole('heading', { name: '新手上路' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/help.png` })
  await page.goto('/#/pagesB/help/help?type=drphelp')
  await expect(page.locator('.help-card__title', { hasText: '帮助中心' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/help-drp.png` })

  await page.goto('/#/pagesB/message/message')
  await expect(page.getByText('客服小美').first()).toBeVisible()
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('请输入留言内容')).toBeVisible()
  // The tags are part of the message and must be shown as plain text: if they were rendered as
  // markup, the search for the whole string would find nothing. The random letters tell this run's
  // message from those of earlier runs.
  const words = `<b>能开发票吗${Math.random().toString(36).slice(2, 6)}</b>`
  await page.getByPlaceholder('说点什么吧～').fill(words)
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('留言成功，我们会尽快回复您')).toBeVisible()
  await expect(page.getByPlaceholder('说点什么吧～')).toHaveValue('')
  await expect(page.getByText(words)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/messages.png` })

  await page.goto('/#/pagesB/collectionGoods/collectionGoods')
  // The locator is looked up at each use, so the same rows serves the history page further down,
  // which has the same row class.
  const rows = page.locator('.collect-row').filter({ visible: true })
  await expect(rows.first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/collected-goods.png` })

  await page.goto('/#/pagesB/collectionShop/collectionShop')
  await expect(page.getByRole('button', { name: '取消关注' }).first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/followed-shops.png` })

  await page.goto('/#/pagesB/history/history')
  await expect(page.locator('.history-head')).toContainText('条')
  // the goods seen last comes first
  await expect(rows.first()).toContainText('花漾')
  // Waits for a toast to go away, so it does not cover the rows in the picture.
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/history.png` })
})

test('on a bad day: a late real-name reply does not move a member who left, and a silent member record leaves the guest view', async ({ page, context, baseURL }) => {
  const mobile = freshNumber()
  await prepare(page, context, baseURL!, { token: await session(page, 'varelo') })
  // The demo member may have a real-name record from before, and the test needs the empty form.
  // The same call at the end takes away the record filed here.
  await page.request.post('/__demo/realname', { data: { user: 'varelo', review: 'none' } })
  await page.goto('/#/pagesB/help/help')
  await expect(page.getByRole('heading', { name: '新手上路' })).toBeVisible()
  // Changing the hash inside the app puts this page on top of the help page in the browser
  // history, which is where goBack must lead.
  await page.evaluate(() => { location.hash = '#/pagesB/realname/realname' })
  await expect(page.getByRole('button', { name: '同意实名认证协议并确定' })).toBeVisible()
  await page.getByPlaceholder('请填写真实姓名').fill('迟到')
  await page.getByPlaceholder('请填写身份证号').fill('310101199203041234')
  await page.getByPlaceholder('如:工商银行上海XXX路支行').fill('工商银行')
  await page.getByPlaceholder('请填写银行卡号').fill('6222020000111122223')
  await page.getByPlaceholder('请输入手机号码').fill(mobile)
  await page.getByPlaceholder('请输入图片验证码').fill(await captchaText(page))
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(await smsCode(page, mobile))

  // The delay is switched on only now, so filling in the form is not slowed. With 1.5 seconds
  // before the reply, the member has left the page by the time it arrives.
  await demoDelays(context, baseURL!, { memberDelay: 1500 })
  await page.getByRole('button', { name: '同意实名认证协议并确定' }).click()
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesB/help/help')
  // the record is filed meanwhile; the help page the member went back to stays
  await expect.poll(async () => (await (await page.request.get('/api/v4/realname', { headers: { token: await page.evaluate(() => JSON.parse(localStorage.getItem('varelo:token')!) as string) } })).json() as { data: unknown }).data, { timeout: 10_000 }).not.toBe('')
  // The check is that nothing happens, and there is no event to wait for. Half a second after the
  // record is known to be filed, a late redirect would have shown, so the route is then read once.
  await page.waitForTimeout(500)
  expect(routeOf(page)).toBe('pagesB/help/help')
  await expect(page.getByRole('heading', { name: '新手上路' })).toBeVisible()

  // A reply held back for a minute does not arrive while the next check runs. The token is still
  // in storage, yet the centre must show the guest view and not wait on a blank page.
  await demoDelays(context, baseURL!, { memberDelay: 60000 })
  await page.goto(CENTRE)
  await expect(page.getByRole('button', { name: /未登录/ })).toBeVisible()
  await page.request.post('/__demo/realname', { data: { user: 'varelo', review: 'none' } })
})

test('a token that dies mid-session: the member page asks for a sign-in and shows its data once signed in again', async ({ page, context, baseURL }) => {
  const token = await session(page, 'demo')
  await prepare(page, context, baseURL!, { token })
  await page.goto(CENTRE)
  await expect(page.locator('.centre-head__name')).toHaveText('演示用户')
  // the mall ends the token behind the app's back
  await page.request.post('/api/v4/user/logout', { headers: { token }, data: {} })

  // The app still holds the ended token here and learns of it from the reply to this page's
  // request.
  await page.getByRole('button', { name: '收藏的商品' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal).toContainText('请登录会员')
  // Read once after the dialog is up, so the dead token must already be out of the storage by
  // then.
  expect(await page.evaluate(() => localStorage.getItem('varelo:token'))).toBeNull()
  await page.screenshot({ path: `${SHOTS}/token-died.png` })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')

  await signIn(page, 'demo')
  // The sign-in returns to the page that was asked for, not to the centre, and that page must load
  // its rows afresh with no error left on it.
  await expect.poll(() => routeOf(page)).toBe('pagesB/collectionGoods/collectionGoods')
  await expect(page.locator('.collect-row').filter({ visible: true }).first()).toBeVisible()
  await expect(page.getByText('加载失败')).toBeHidden()
  await expect(page.getByRole('dialog')).toBeHidden()
})

test('member-centre balances of many digits are shown whole', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: await session(page, 'demo') })
  // Registered before the page opens, so the first profile request is caught. The true reply is
  // fetched and three values are replaced; the status, headers and other fields stay as the demo
  // shop sent them.
  await page.route('**/api/v4/user/profile', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json() as { data: Record<string, unknown> }
    body.data = { ...body.data, user_money: '123456.78', pay_points: '12345678901', bonus: '1234567' }
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto(CENTRE)
  const values = page.locator('.centre-wallet__value')
  await expect(values.first()).toHaveText('123456.78')
  await expect(values.nth(2)).toHaveText('12345678901')
  for (const value of await values.all()) {
    // A value fits when its text is no wider than its box and the box does not pass the right edge
    // of its parent. Half a pixel is allowed for fractional layout: with the parent ending at 390,
    // a value ending at 390.4 passes and one at 390.6 fails.
    const fits = await value.evaluate(el => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= el.parentElement!.getBoundingClientRect().right + 0.5)
    expect(fits).toBe(true)
  }
  await page.locator('.centre-wallet').screenshot({ path: `${SHOTS}/long-balances.png` })
})
