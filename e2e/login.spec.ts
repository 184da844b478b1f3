/*
 * Takes a shopper through password, SMS-code and provider sign-in, registration, password reset
 * and the payment password, against the demo mall. Tests use prepare to seed consent and switches
 * before the app first loads, and newMember or freshNumber for an account of their own, so they do
 * not depend on each other's state. watch records the page's requests and console lines from the
 * moment it is called, so it has to come before the steps it is to cover; its captchaText and
 * smsCode read from the demo mall what a person would read from the screen and the phone. Most
 * flows end with expectClean, which goes through everything recorded.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, openPage, routeOf, seedStorage, signIn } from './helpers'

const SHOTS = 'shots/login'
const JERKY = 19

/** A mobile number no other run has used. */
function freshNumber(): string {
  // The random part runs from 0 to 99,999,999 and is padded to eight digits, so 42 gives
  // 13700000042 and the number keeps its 11 digits.
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/**
 * The caller's storage is spread last, so it can add a key such as token or override one of the
 * defaults set here.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...storage })
}

/** A member of this test's own, made through the demo mall. */
async function newMember(page: Page, password: string): Promise<{ mobile: string, token: string }> {
  const mobile = freshNumber()
  // Sent by the test's own request client, not by the page, so the password in it is not among the
  // requests that watch records.
  const reply = await page.request.post('/__demo/new-member', { data: { mobile, password } })
  expect(reply.ok()).toBe(true)
  const { token } = await reply.json() as { token: string }
  return { mobile, token }
}

/**
 * What the browser sends and logs, to show afterwards that no address and no console
 * line carries a password, an SMS code or a token; and the readings a shopper makes:
 * the captcha on screen and the SMS code on the phone.
 */
function watch(page: Page) {
  // Both lists grow for as long as the page lives, and expectClean judges what they hold at the
  // moment it is called.
  const urls: string[] = []
  const lines: string[] = []
  page.on('request', r => urls.push(r.url()))
  page.on('console', m => lines.push(m.text()))
  return {
    /** The characters of the captcha picture the page on top shows. */
    async captchaText(): Promise<string> {
      // Pages lower in the stack may keep a captcha of their own in the document; :visible narrows
      // the match to the one on top, as the locator has to find a single element.
      const picture = page.locator('.sms-verify__captcha img:visible')
      await expect(picture).toHaveAttribute('src', /captcha\/[\da-f]+\.svg/)
      // The wait above has already matched this pattern, so the match is there to read. A src with
      // captcha/3fa9.svg gives the client 3fa9, which the demo mall turns into the text of that
      // picture.
      const client = /captcha\/([\da-f]+)\.svg/.exec((await picture.getAttribute('src'))!)![1]
      const reply = await page.request.get(`/__demo/captcha?client=${client}`)
      return (await reply.json() as { text: string }).text
    },
    async smsCode(mobile: string): Promise<string> {
      // Kept outside the poll so that the value which ended the polling can be returned.
      let code = ''
      await expect.poll(async () => {
        const reply = await page.request.get(`/__demo/sms?mobile=${mobile}`)
        // A reply that is not ok counts as no message yet: the empty code makes the poll ask again
        // instead of failing at once.
        code = reply.ok() ? (await reply.json() as { code: string }).code : ''
        return code
      }).not.toBe('')
      return code
    },
    /** Whole secrets must not stand in an address or a line; a 6-digit code not as a value or path part. */
    expectClean(secrets: string[], codes: string[]) {
      for (const url of urls) {
        const parsed = new URL(url)
        // The parts form an array, and toContain compares its whole elements. A query of
        // code=123456 is caught, while a longer number that happens to hold the same six digits is
        // not mistaken for the code.
        const parts = [...parsed.searchParams.values(), ...parsed.pathname.split('/'), parsed.hash]
        // Here toContain searches inside a string, so a secret is found anywhere in the address.
        // Callers must pass no empty secret, since every string contains the empty one and the
        // check would fail.
        for (const secret of secrets) expect(url, url).not.toContain(secret)
        for (const code of codes) expect(parts, url).not.toContain(code)
      }
      for (const line of lines) {
        // Console lines are searched for codes as substrings too, which is stricter than the check
        // on addresses.
        for (const secret of [...secrets, ...codes]) expect(line).not.toContain(secret)
      }
    },
  }
}

async function storedToken(page: Page): Promise<string> {
  // The value is stored as JSON. A missing key is read as a quoted empty string, so being signed
  // out comes back as '' and not as null or an error.
  return page.evaluate(() => JSON.parse(localStorage.getItem('varelo:token') ?? '""') as string)
}

/** From the sign-in page to the SMS-code sign-in. */
async function openSmsSignIn(page: Page): Promise<void> {
  // Goes by way of the sign-in page and its button, so that page lies one step back in the
  // history; the test that reopens the SMS page relies on this.
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '短信验证码登录' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/loginMobile/loginMobile')
}

/**
 * Works on each page that uses these three placeholders: SMS sign-in, registration and binding. It
 * returns the code so that the caller can hand it to expectClean.
 */
async function fillCode(page: Page, w: ReturnType<typeof watch>, mobile: string): Promise<string> {
  await page.getByPlaceholder('请输入图形验证码').fill(await w.captchaText())
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The running countdown shows that the mall accepted the captcha and the number. Without this
  // wait, a refused request would show up later as a code that does not come.
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  const code = await w.smsCode(mobile)
  await page.getByPlaceholder('请输入收到的短信验证码').fill(code)
  return code
}

test('a guest\'s "立即购买" leads through a refused and a right password back to the goods, which then opens checkout', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const w = watch(page)
  const { mobile, token } = await newMember(page, 'secret1')
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${JERKY}`)
  const buy = page.locator('.goods-bar').getByRole('button', { name: '立即购买' })
  await buy.click()
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('请登录会员')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  // The value tells the sign-in how to leave: here one page back, to the goods. The stale-token
  // test below meets delta=index, which ends on the home tab.
  expect(page.url()).toContain('delta=1')
  await page.screenshot({ path: `${SHOTS}/login.png` })

  await signIn(page, mobile, 'wrong-password')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  expect(routeOf(page)).toBe('pages/login/login')

  // Just the password is typed again, so the number entered before must have survived the refusal.
  await page.getByPlaceholder('请输入6-20位登录密码').fill('secret1')
  await page.getByRole('button', { name: '显示密码' }).click()
  // Showing the password must not clear or change what was typed, and the sign-in that follows
  // uses this same field.
  await expect(page.getByPlaceholder('请输入6-20位登录密码')).toHaveValue('secret1')
  // Without exact, 登录 would also match the 短信验证码登录 button on the same page.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  const signedIn = await storedToken(page)
  // The anchors and the fixed length of 48 hex digits also rule out the empty string that
  // storedToken gives when nobody is signed in.
  expect(signedIn).toMatch(/^[\da-f]{48}$/)
  // Signing in must issue a token of its own, not hand back the one given when the member was
  // made.
  expect(signedIn).not.toBe(token)

  // The same button that asked for a sign-in before must now go straight to checkout, on the same
  // goods page.
  await buy.click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  expect(page.url()).toContain('rec_type=10')
  // The refused password is listed as well: a failed attempt must leave no trace in an address or
  // a log line either.
  w.expectClean(['secret1', 'wrong-password', signedIn, token], [])
})

test('SMS-code sign-in counts the resend down and ends on the member tab; a known number cannot register', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const w = watch(page)
  await openSmsSignIn(page)
  const mobile = freshNumber()
  const code = await fillCode(page, w, mobile)
  // Accepts 50 to 59, so it passes once the label has moved on from the 60 that fillCode saw,
  // which proves that the countdown runs.
  await expect(page.getByText(/^重新发送\(5\ds\)$/)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/loginMobile.png` })
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  const token = await storedToken(page)
  expect(token).toMatch(/^[\da-f]{48}$/)

  // a member's number of its own, so a retried run meets no 60-second gap
  const { mobile: memberNumber } = await newMember(page, 'secret2')
  await page.goto('/#/pages/register/register')
  // Sending a code works for a registered number too; the refusal comes at the registration
  // itself.
  const known = await fillCode(page, w, memberNumber)
  await page.getByPlaceholder('请输入登录密码').fill('secret1')
  await page.screenshot({ path: `${SHOTS}/register.png` })
  await page.getByRole('button', { name: '新用户注册' }).click()
  await expect(page.getByText('该手机号已注册，请直接登录')).toBeVisible()
  expect(routeOf(page)).toBe('pages/register/register')
  // The number must stay in the field after the refusal. The visible filter leaves out a field
  // with the same placeholder on a page underneath.
  await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toHaveValue(memberNumber)
  w.expectClean(['secret1', 'secret2', token], [code, known])
})

test('the SMS page closed and opened again within the minute keeps the number\'s wait, and the code received still signs in', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const w = watch(page)
  await openSmsSignIn(page)
  const mobile = freshNumber()
  const code = await fillCode(page, w, mobile)
  // Over two seconds pass before the page is closed, so the count is clearly below 60 by then and
  // a wait that carries on can be told from one that has just begun.
  await page.waitForTimeout(2100)

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await page.getByRole('button', { name: '短信验证码登录' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/loginMobile/loginMobile')
  // The reopened page starts with empty fields and a captcha of its own, so the picture has to be
  // read again.
  await page.getByPlaceholder('请输入图形验证码').fill(await w.captchaText())
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  // the wait goes on where it stood: no "获取验证码" the mall would refuse
  await expect(page.getByText(/^重新发送\(5[0-7]s\)$/)).toBeVisible()
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/loginMobile-reopened.png` })
  // The code from the first visit is used without asking for another, so closing the page must not
  // make it invalid.
  await page.getByPlaceholder('请输入收到的短信验证码').fill(code)
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  w.expectClean([], [code])
})

test('a forgotten password is reset with an SMS code that never stands in an address, and only the new one works', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  const w = watch(page)
  const { mobile } = await newMember(page, 'oldpass1')
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '忘记密码?' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/forget/forget')
  const next = page.getByRole('button', { name: '下一步' })
  // The button depends on a code having been sent: it stays disabled after the refused number and
  // is enabled below before any code has been typed.
  await expect(next).toBeDisabled()

  await page.getByPlaceholder('请输入图形验证码').fill(await w.captchaText())
  // A fresh number belongs to no member, so the mall must refuse to send. The 获取验证码 button has to
  // stay, as a countdown would lock out the corrected number.
  await page.getByPlaceholder('请输入手机号').fill(freshNumber())
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('此会员不存在')).toBeVisible()
  await expect(next).toBeDisabled()
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()

  // The captcha text is left as typed, so the refused attempt must not have used it up.
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('重新发送(60s)')).toBeVisible()
  await expect(next).toBeEnabled()
  const code = await w.smsCode(mobile)
  await page.getByPlaceholder('请输入收到的短信验证码').fill(code)
  await page.screenshot({ path: `${SHOTS}/forget.png` })
  await next.click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/reset/reset')
  // The number travels to the next page in the address, while the code has to reach it some other
  // way.
  expect(page.url()).toContain(`mobile=${mobile}`)
  expect(page.url()).not.toContain(code)

  // the login page below has a field of the same look
  const password = page.getByPlaceholder('请输入6-20位登录密码').filter({ visible: true })
  // Five characters, one short of the minimum of six, so the page has to refuse it.
  await password.fill('abcde')
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('密码不能少于6位')).toBeVisible()
  await password.fill('newpass1')
  await page.screenshot({ path: `${SHOTS}/reset.png` })
  await page.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('密码重置成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  // A reset does not sign the member in: the app shows the member tab, but no token is stored.
  expect(await storedToken(page)).toBe('')

  await page.goto('/#/pages/login/login')
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(mobile)
  // A locator is looked up anew at each use, so the one made on the reset page now finds the
  // sign-in page's field with the same placeholder.
  await password.fill('oldpass1')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await password.fill('newpass1')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  // The token is read here, after the sign-in with the new password; before that it would be
  // empty, and expectClean cannot work with an empty secret.
  w.expectClean(['oldpass1', 'newpass1', await storedToken(page)], [code])
})

test('a member sets a payment password from account security and comes back to see it on', async ({ page, context, baseURL }) => {
  const w = watch(page)
  const { mobile, token } = await newMember(page, 'secret1')
  // The member has to be made first, because the token goes into the storage the app starts with.
  // That is why prepare comes later here than in most tests.
  await prepare(page, context, baseURL!, { token })
  await page.goto('/#/pagesB/accountsafe/accountsafe')
  // The row is found by its label, not by its state, so the same locator serves for 未开启 now and
  // 已开启，修改 at the end.
  const row = page.locator('.van-cell').filter({ hasText: '开启支付密码' })
  await expect(row).toContainText('未开启')
  await page.screenshot({ path: `${SHOTS}/accountsafe.png` })
  await row.click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/accountsafe/paypwd/paypwd')
  // The number comes from the account and is already filled in. This page also words its
  // placeholders differently, so fillCode does not fit and the steps are written out.
  await expect(page.getByLabel('手机号码')).toHaveValue(mobile)
  await expect(page.getByRole('button', { name: '启用' })).toBeVisible()

  await page.getByPlaceholder('请输入图片验证码').fill(await w.captchaText())
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('button', { name: '重新发送(60s)' })).toBeVisible()
  const code = await w.smsCode(mobile)
  await page.getByPlaceholder('请输入短信验证码').fill(code)
  const pwd = page.getByLabel('支付密码', { exact: true })
  // Five digits must be refused with a message and leave the page open; the sixth digit below
  // makes the password valid.
  await pwd.fill('13579')
  await page.getByRole('button', { name: '启用' }).click()
  await expect(page.getByText('请输入6位数支付密码')).toBeVisible()
  await pwd.fill('135790')
  await expect(pwd).toHaveAttribute('type', 'password')
  await page.screenshot({ path: `${SHOTS}/paypwd.png` })
  await page.getByRole('button', { name: '启用' }).click()
  await expect(page.getByText('支付密码设置成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pagesB/accountsafe/accountsafe')
  await expect(row).toContainText('已开启，修改')
  w.expectClean(['135790', 'secret1', token], [code])
})

test('a stale token in the web view leads to "去登陆", and the sign-in leaves the home tab as the only page', async ({ page, context, baseURL }) => {
  const w = watch(page)
  const { mobile } = await newMember(page, 'secret1')
  // The token made with the member is left aside and an unknown one is stored, so the app believes
  // it is signed in until the mall says otherwise.
  await prepare(page, context, baseURL!, { token: 'stale-token-0' })
  // The inner address is encoded so that it stays one query value; each of its slashes, for
  // example, becomes %2F.
  await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(`${baseURL}/mobile/`)}`)
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('您的会员已失效，请重新登录！')).toBeVisible()
  await modal.getByRole('button', { name: '去登陆' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  expect(page.url()).toContain('delta=index')

  await signIn(page, mobile, 'secret1')
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  const token = await storedToken(page)
  expect(token).toMatch(/^[\da-f]{48}$/)
  w.expectClean(['secret1', token, 'stale-token-0'], [])
  // the home tab is all there is: the back button leaves the app instead of returning to a sign-in page
  await page.goBack()
  await expect.poll(() => routeOf(page)).not.toMatch(/login|web-view/)
})

test('the demo provider leads a first sign-in to binding and signs later ones in', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  // slice(2, 10) drops the leading "0." and keeps up to eight characters. A new identity for each
  // run means that the provider account is not yet bound to a member.
  const identity = `e2e-${Math.random().toString(36).slice(2, 10)}`
  // The cookie belongs to the context, so the identity outlasts the removal of the token further
  // down.
  await context.addCookies([{ name: 'demo_oauth', value: identity, url: baseURL! }])
  const w = watch(page)
  await page.goto('/#/pages/login/login')
  await expect(page.getByText('使用以下登录方式')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/login-providers.png` })
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/bind/bind')
  await expect(page.getByText('绑定后微信账号和手机号码都可以登录')).toBeVisible()
  const code = await fillCode(page, w, freshNumber())
  await page.screenshot({ path: `${SHOTS}/bind.png` })
  await page.getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  const first = await storedToken(page)

  // Signs out in the browser alone. The identity cookie stays, so the next provider sign-in comes
  // from an identity that is now bound and must skip the binding page.
  await page.evaluate(() => localStorage.removeItem('varelo:token'))
  await page.goto('/#/pages/login/login')
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '允许' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
  const later = await storedToken(page)
  expect(later).toMatch(/^[\da-f]{48}$/)
  // Proves that the second sign-in really took place and that no token from the first was put
  // back.
  expect(later).not.toBe(first)
  const scope = await page.evaluate(() => localStorage.getItem('varelo:scopeUserInfo') ?? '')
  // Sorting makes the order of the keys irrelevant, and the exact comparison allows nothing
  // besides these two ids. If the entry were missing, JSON.parse would throw on the empty string
  // and fail the test.
  expect(Object.keys(JSON.parse(scope) as object).sort()).toEqual(['openId', 'unionId'])
  w.expectClean([first, later], [code])
})

test('a slow sign-in shows its progress, takes one tap, and signs nobody in once the shopper went back', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await demoDelays(context, baseURL!, { signInDelay: 2500 })
  const { mobile } = await newMember(page, 'secret1')
  const sent: string[] = []
  // Counts the sign-in calls alone; endsWith leaves out longer paths that merely begin the same
  // way.
  page.on('request', (r) => { if (r.url().endsWith('/api/v4/user/login')) sent.push(r.url()) })
  // Opened first so that there is a page under the sign-in to go back to while the reply is still
  // held.
  await openPage(page, '/#/pages/activity/activity')
  await openPage(page, '/#/pages/login/login')
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(mobile)
  await page.getByPlaceholder('请输入6-20位登录密码').fill('secret1')
  const submit = page.locator('.sign-in__submit').filter({ visible: true })
  await submit.click()
  // Playwright clicks once a button is enabled, so a button disabled while busy would hold this
  // second tap back. It has to stay enabled, and the app itself has to ignore the tap.
  await submit.click()
  await expect(submit).toHaveAttribute('aria-busy', 'true')
  await expect(submit.locator('.van-loading')).toBeVisible()
  expect(sent).toHaveLength(1)

  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/activity/activity')
  // Longer than the 2.5 seconds the sign-in is held, so the reply has had time to arrive. It must
  // then neither move the shopper off the activity page nor store a token.
  await page.waitForTimeout(3000)
  expect(routeOf(page)).toBe('pages/activity/activity')
  expect(await storedToken(page)).toBe('')
})
