/*
 * Brings about bad replies in two ways: the demo mall's own delay setting makes them late, and
 * Playwright routes abort or replace single requests. The tests then check that a late reply does
 * not disturb what the member has chosen since, and that a failure shows an alert with a reload
 * button instead of empty or misleading content. The last tests cover the browser's back button
 * while a popup is open. Every test starts with a member of its own, made before the first page is
 * opened.
 */
import { expect, type Page, test } from '@playwright/test'
import { demoDelays, drpMember, routeOf } from './helpers'

// the distribution and referral pages when the mall answers slowly, refuses, or not at all

const SHOTS = 'shots/drp-bad-day'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The page on top of the stack. */
const top = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()

test('on a slow day the team tab chosen last keeps its own list, and the member detail of a stranger says it is refused', async ({ page, context, baseURL }) => {
  const member = await drpMember(page, context, baseURL!, 'demo')
  await demoDelays(context, baseURL!, { drpDelay: 1500 })
  await page.goto(`/#/pagesA/drp/team/team?parent_id=${member.user_id}`)
  const team = top(page, 'pagesA/drp/team/team')
  // Clicked straight after opening, while the first tab's reply is still held back by the 1500 ms
  // delay, so two replies are under way for one list.
  await team.getByRole('tab', { name: '下级会员' }).click()
  // the first tab's reply comes first, while the second tab is chosen
  await expect(team.locator('.team-row').first()).toBeVisible({ timeout: 8000 })
  // The pause outlasts the 1500 ms delay, so a stray reply has time to land. Without it the zero
  // counts below could pass before the wrong rows were drawn.
  await page.waitForTimeout(1800)
  await expect(team.getByText('贡献金额')).toHaveCount(0)
  await expect(team.locator('.team-row__money')).toHaveCount(0)
  await shot(page, 'team-slow-tab')

  await page.goto('/#/pagesA/drp/teamDetail/teamDetail?user_id=1002')
  const stranger = top(page, 'pagesA/drp/teamDetail/teamDetail')
  await expect(stranger.getByRole('alert')).toHaveText('只能查看自己团队的成员', { timeout: 8000 })
  await expect(stranger.getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(stranger.getByText('累积贡献(元)')).toHaveCount(0)
  await shot(page, 'team-detail-refused')
})

test('a referral centre whose reply never came says so and loads on "重新加载"', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'varelo')
  // Aborting fails the request at network level, so the page gets no status and no body, unlike
  // the refusal in the next test.
  await page.route('**/api/v4/user/affiliate_info', route => route.abort('timedout'))
  await page.goto('/#/pagesB/affiliate/index/index')
  const centre = top(page, 'pagesB/affiliate/index/index')
  await expect(centre.getByRole('alert')).toHaveText('加载失败，请稍后重试')
  await expect(centre.getByText('我的资金')).toHaveCount(0)
  await shot(page, 'referral-centre-failed')
  // Has to go before the reload button is pressed, or the retry would be aborted as well.
  await page.unroute('**/api/v4/user/affiliate_info')
  await centre.getByRole('button', { name: '重新加载' }).click()
  await expect(centre.getByText('享受权益')).toBeVisible()
  await expect(centre.getByRole('alert')).toHaveCount(0)
})

test('a refused invitation setting is not read as invitations closed', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'varelo')
  let refuse = true
  // The handler looks at `refuse` on each request, so flipping the flag later lets the retry
  // through to the mall. The refusal is sent with the default HTTP status 200; only the body says
  // that it failed.
  await page.route('**/api/v4/user/affiliate_share', route => refuse
    ? route.fulfill({ json: { status: 'failure', errors: { code: 500, message: '服务器繁忙，请稍后再试' } } })
    : route.fallback())
  await page.goto('/#/pagesB/affiliate/affiliate')
  const poster = top(page, 'pagesB/affiliate/affiliate')
  await expect(poster.getByRole('alert')).toHaveText('服务器繁忙，请稍后再试')
  await expect(poster.getByText('暂未开启邀请注册')).toHaveCount(0)
  await shot(page, 'poster-refused')
  refuse = false
  await poster.getByRole('button', { name: '重新加载' }).click()
  await expect(poster.getByRole('img', { name: '推广海报' })).toBeVisible()
})

test('a transfer whose reply comes after the member left opens no records over the page he went back to', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = top(page, 'pagesA/drp/drpinfo/drpinfo')
  // Waits for a digit in the figure, so the centre has its data before the delay is switched on
  // and only the withdrawal is slow.
  await expect(centre.locator('.figures__item', { hasText: '可提现佣金' }).locator('b')).toHaveText(/\d/)
  await demoDelays(context, baseURL!, { drpDelay: 1500 })
  await centre.locator('.figures__item', { hasText: '可提现佣金' }).click()
  const withdraw = top(page, 'pagesA/drp/withdraw/withdraw')
  // "确定" waits for the limits
  await expect(withdraw.getByRole('button', { name: '确定' })).toBeDisabled()
  await shot(page, 'withdraw-waiting')
  await expect(withdraw.getByRole('button', { name: '确定' })).toBeEnabled({ timeout: 8000 })
  await withdraw.getByPlaceholder('输入转入金额').fill('10')
  await withdraw.getByRole('button', { name: '确定' }).click()
  // Leaves while the transfer's reply is still about 1500 ms away; waiting for the message first
  // would miss the case under test.
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesA/drp/drpinfo/drpinfo')
  await expect(page.getByText('转出申请已提交，请等待审核')).toBeVisible({ timeout: 8000 })
  // Gives a delayed jump to the records page time to happen after the message. The route is then
  // read once, so a shorter wait could pass too early.
  await page.waitForTimeout(3500)
  expect(routeOf(page)).toBe('pagesA/drp/drpinfo/drpinfo')
  await expect(page.locator('.page-host[data-route="pagesA/drp/withdrawLog/withdrawLog"]')).toHaveCount(0)
})

test('the back button closes the renewal choice of the VIP centre before it leaves the centre', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'demo')
  await page.goto('/#/pages/user/user')
  // Changing the hash moves on inside the loaded app and adds a history entry above the user page,
  // which the final step back returns to.
  await page.evaluate(() => { location.hash = '#/pagesA/drp/drpinfo/drpinfo' })
  const centre = top(page, 'pagesA/drp/drpinfo/drpinfo')
  await centre.getByRole('button', { name: '续费' }).click()
  await expect(page.getByText('请选择续费方式')).toBeVisible()
  await shot(page, 'renew-choice')
  await page.goBack()
  await expect(page.getByText('请选择续费方式')).toBeHidden()
  // The first step back may only close the choice. The route is compared after the popup has gone,
  // so a page that closed it by leaving would fail here.
  expect(routeOf(page)).toBe('pagesA/drp/drpinfo/drpinfo')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
})

test('the back button closes the rejection notice of the sign-up before it leaves the sign-up', async ({ page, context, baseURL }) => {
  await drpMember(page, context, baseURL!, 'demo', { drpRejected: true })
  await page.goto('/#/pages/user/user')
  await page.evaluate(() => { location.hash = '#/pagesA/drp/register/register' })
  await expect(page.getByText('申请被拒绝')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('申请被拒绝')).toBeHidden()
  expect(routeOf(page)).toBe('pagesA/drp/register/register')
  // With the notice closed, the sign-up underneath must still offer its channels, not just keep
  // its route.
  await expect(top(page, 'pagesA/drp/register/register').getByRole('button', { name: '我要申请' }).first()).toBeVisible()
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/user/user')
})
