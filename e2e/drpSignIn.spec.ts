/*
 * Checks that pages needing a member ask for a sign-in and afterwards show that member's data
 * instead of an error. Two ways lead there: a guest opening the page directly, run once per row of
 * PAGES, and a member whose token is ended on the server while the VIP centre is open. Both go
 * through signInFromPrompt, which confirms the dialog, signs in on the login page and returns once
 * the route is the wanted one again.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'

const SHOTS = 'shots/drp-sign-in'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()

/** Confirms the sign-in prompt, signs in as "demo" and waits to be back on the route. */
async function signInFromPrompt(page: Page, route: string): Promise<void> {
  const prompt = page.getByRole('dialog').filter({ hasText: '请登录会员' })
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '确定' }).click()
  // The login route has to be reached before signIn starts working on the page.
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page, 'demo')
  // Being back on the route says nothing about its data yet; callers wait for the content
  // themselves.
  await expect.poll(() => routeOf(page)).toBe(route)
}

/**
 * The last entry is a function because the table is built when the file loads, while a page exists
 * only inside a running test.
 */
const PAGES: ReadonlyArray<readonly [name: string, route: string, query: string, content: (page: Page) => ReturnType<Page['locator']>]> = [
  ['team', 'pagesA/drp/team/team', '?parent_id=1001', p => host(p, 'pagesA/drp/team/team').locator('.drp-team__row').first()],
  ['ranking', 'pagesA/drp/rank/rank', '', p => host(p, 'pagesA/drp/rank/rank').getByText(/您的排名：第 \d+ 名/)],
  ['commission orders', 'pagesA/drp/order/order', '', p => host(p, 'pagesA/drp/order/order').locator('.commission').first()],
  ['split log', 'pagesA/drp/log/log', '', p => host(p, 'pagesA/drp/log/log').locator('.split').first()],
  ['business card', 'pagesA/drp/card/card', '', p => host(p, 'pagesA/drp/card/card').getByRole('img', { name: '分销商名片' })],
]

for (const [name, route, query, content] of PAGES) {
  test(`a guest on the ${name} is asked to sign in and finds the page with his own data after it`, async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP' })
    await page.goto(`/#/${route}${query}`)
    await signInFromPrompt(page, route)
    await expect(content(page)).toBeVisible()
    // Both absences are checked after the content is visible, since they would also hold on an
    // empty page.
    await expect(host(page, route).getByText('用户未登录')).toHaveCount(0)
    await expect(host(page, route).getByRole('button', { name: '重新加载' })).toHaveCount(0)
    // The last path segment names the picture: pagesA/drp/team/team becomes team.png.
    await page.screenshot({ path: `${SHOTS}/${route.split('/').at(-1)}.png` })
  })
}

test('when the token dies in the VIP centre, the ranking and the poster ask for a sign-in and come back with the member\'s data', async ({ page, context, baseURL }) => {
  const { token } = await (await page.request.post('/__demo/session', { data: { user: 'demo' } })).json() as { token: string }
  await demoSwitches(context, baseURL!, { splashAds: false })
  // The session made above is seeded as the stored token, so this test starts signed in without
  // the login page.
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', token })
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  // The centre has to finish loading while the token still works; otherwise the prompt could come
  // from the centre itself.
  await expect(centre.getByRole('button', { name: '财富榜' })).toBeVisible()
  // Sent beside the app, whose storage keeps the dead token until a later request is refused.
  await page.request.post('/api/v4/user/logout', { headers: { token } })

  await centre.getByRole('button', { name: '财富榜' }).click()
  await signInFromPrompt(page, 'pagesA/drp/rank/rank')
  await expect(host(page, 'pagesA/drp/rank/rank').getByText(/您的排名：第 \d+ 名/)).toBeVisible()
  await page.goBack()
  await expect(centre.getByRole('button', { name: '邀请好友' })).toBeVisible()

  // the fresh sign-in ends too: the poster asks again, and shows itself after the second sign-in
  const fresh = JSON.parse((await page.evaluate(() => localStorage.getItem('varelo:token')))!) as string
  // The header carries the token read back from storage, not the one from the start of the test,
  // which is already logged out.
  await page.request.post('/api/v4/user/logout', { headers: { token: fresh } })
  await centre.getByRole('button', { name: '邀请好友' }).click()
  await signInFromPrompt(page, 'pagesA/drp/card/card')
  await expect(host(page, 'pagesA/drp/card/card').getByRole('img', { name: '分销商名片' })).toBeVisible()
})
