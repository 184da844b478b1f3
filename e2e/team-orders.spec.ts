/*
 * Follows team orders from two sides: the ready-made orders of the demo user, reached from the
 * member centre, and a team that a new buyer opens and pays for. Each test gets a token from the
 * demo server first, hands it to prepare, and only then opens a page, so the app starts signed in.
 * The buttons on a row depend on the state of its order and team, so their exact lists are
 * compared. shot saves pictures along the way.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const ORDERS = 'pagesA/team/order/order'

async function prepare(page: Page, context: BrowserContext, baseURL: string, token: string): Promise<void> {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', token })
}

/** A token of "demo" of this test's own. */
async function demoSession(page: Page): Promise<string> {
  // The session is new but the user is not: the row counts in the first test rest on this user's
  // orders in the demo data.
  const reply = await page.request.post('/__demo/session', { data: { user: 'demo' } })
  return (await reply.json() as { token: string }).token
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives running transitions time to end. The picture is only saved and compared with nothing, so
  // a changed look does not fail a test.
  await page.waitForTimeout(350)
  await page.screenshot({ path: `shots/team/${name}.png` })
}

// the page on top: a copy below stays drawn, away
const rows = (page: Page) => page.locator('.page-host:not(.page-host--away) .team-order')
const tab = (page: Page, name: string) => page.getByRole('tab', { name })

test('the member centre leads to my team orders, the team channel and the price-cut channel; the tabs stamp their rows and a row follows its team', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, await demoSession(page))
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/pages/user/user')
  // an entry's name may start with its badge
  const entry = (name: string) => page.getByRole('button', { name: new RegExp(`^(\\d+ )?${name}$`) })
  // The orders page has to come last: the loop goes back to the member centre after the other two,
  // and the test carries on from where it ends. A badge is allowed for, so "3 待拼团" matches as well
  // as "待拼团".
  for (const [name, route] of [['拼团频道', 'pagesA/team/team'], ['我的砍价', 'pagesA/bargain/bargain'], ['待拼团', ORDERS]] as const) {
    await entry(name).click()
    await expect.poll(() => routeOf(page)).toBe(route)
    // The entries pass no parameters, so the tab found selected below is the page's own default.
    expect(new URL(page.url()).hash).not.toContain('?')
    if (route !== ORDERS) {
      await page.goBack()
      await expect.poll(() => routeOf(page)).toBe('pages/user/user')
    }
  }

  await expect(tab(page, '拼团中')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(2)
  // The list fixes number and order of the buttons; the first only needs some text. This row still
  // has to be paid, so it offers payment where the next one offers the team's progress.
  await expect(rows(page).first().getByRole('button')).toHaveText([/./, '立即支付', '查看订单'])
  await expect(rows(page).nth(1).getByRole('button')).toHaveText([/./, '查看订单', '拼团进度'])
  // Comes after the row checks on purpose: on a page still loading, a count of no stamps would
  // pass at once.
  await expect(page.getByRole('img', { name: /拼团成功|拼团失败/ })).toHaveCount(0)
  await expect(page.locator('[aria-current="page"]')).toContainText('我的拼团')
  await shot(page, 'orders-open')

  await tab(page, '失败团').click()
  await expect(rows(page)).toHaveCount(2)
  // The tab before also had two rows, so the count above can pass on the old ones; the two stamps
  // show that the failed teams have arrived.
  await expect(page.getByRole('img', { name: '拼团失败' })).toHaveCount(2)
  await shot(page, 'orders-failed')

  await tab(page, '成功团').click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first().getByRole('img', { name: '拼团成功' })).toBeVisible()
  await expect(rows(page).first()).toContainText('已有2人参团')
  await shot(page, 'orders-done')
  await rows(page).first().getByRole('button', { name: '拼团进度' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/team/wait/wait')
  // The row hands on its team and the user, and the end of the pattern allows no further
  // parameter.
  expect(new URL(page.url()).hash).toMatch(/team_id=33&user_id=1001$/)
  await expect(page.getByText('拼团成功啦!')).toBeVisible()
  await page.goBack()
  // The page must come back with the tab that was left, not with its default.
  await expect(tab(page, '成功团')).toHaveAttribute('aria-selected', 'true')
  // The goods part of the row goes elsewhere than its button: to the goods with team_id=0, so not
  // into the finished team 33.
  await rows(page).first().locator('.team-order__goods').click()
  await expect(page).toHaveURL(/team\/detail\/detail\?goods_id=17&team_id=0/)
})

test('a team paid online at the cashier lands on my team orders, whose row follows the team; the team bar leads back to them', async ({ page, context, baseURL }) => {
  // A new buyer has no earlier orders, so the first row is this test's team and the count of one
  // at the end holds on every run.
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await prepare(page, context, baseURL!, token)
  await page.setViewportSize({ width: 390, height: 844 })
  // the ear buds: a 2-person team without options
  const opened = await (await page.request.post('/api/v4/team/buy', { headers: { token }, data: { goods_id: 4, t_id: 3, team_id: 0, num: 1, attr_id: [] } })).json() as { data: { team_id: number } }
  // The checkout gets the same team as the request above: type_id is its t_id, 3, and team_id
  // comes from the reply.
  await page.goto(`/#/pages/checkout/checkout?rec_type=7&type_id=3&team_id=${opened.data.team_id}`)
  const pay = page.locator('.submit-bar').getByRole('button', { name: '立即付款' })
  await expect(pay).toBeEnabled()
  // the team line leads to its goods
  await page.locator('.checkout .line__main, .checkout .thumb').first().click()
  // The pattern ends after the goods id, so this link carries no team_id, unlike the one from an
  // order row.
  await expect(page).toHaveURL(/team\/detail\/detail\?goods_id=4$/)
  await page.goBack()
  // The checkout has to be ready again after the return, or the payment would be tapped too early.
  await expect(pay).toBeEnabled()
  await pay.click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
  await page.getByRole('radio', { name: /支付宝/ }).click()
  await page.getByRole('button', { name: '支付宝支付' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => routeOf(page)).toBe(ORDERS)
  await expect(tab(page, '拼团中')).toHaveAttribute('aria-selected', 'true')
  const row = rows(page).first()
  // Only the opener has paid in a team of two, so it counts one member and stays under the open
  // tab.
  await expect(row).toContainText('已有1人参团')
  await expect(row.getByRole('button')).toHaveText([/./, '查看订单', '拼团进度'])
  await row.getByRole('button', { name: '拼团进度' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/team/wait/wait')
  await expect(page.getByText('开团成功啦!')).toBeVisible()

  await page.goto('/#/pagesA/team/team')
  // Pages below stay in the document and may have the same bar, so the button is looked up inside
  // the team channel.
  await page.locator('.page-host[data-route="pagesA/team/team"] .bottom-tabbar').getByRole('button', { name: '我的拼团' }).click()
  await expect.poll(() => routeOf(page)).toBe(ORDERS)
  await expect(rows(page)).toHaveCount(1)
  await rows(page).first().getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
})
