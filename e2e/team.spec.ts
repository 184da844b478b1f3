/*
 * Plays team buying through from the channel to the finished team: one member opens a team,
 * another joins from a link, and further tests look at the detail page and the ranking. buyer
 * signs in a fresh demo buyer before a page is opened, and payByBalance takes a checkout through
 * to the done page. A team's id runs through the addresses: 0 stands for a new team, and the
 * checkout carries the real one. The test with two members uses two browser contexts, so that each
 * has its own storage.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// the demo's team goods 7: the rock tea, a 2-person team at ¥218, two pieces a member, 250g costs more
const TEA = '山野 武夷山大红袍 特级岩茶'

/** A fresh demo buyer of its own (address, balance, payment password 123456), signed in. */
async function buyer(page: Page, context: BrowserContext, baseURL: string): Promise<string> {
  const { token } = await (await page.request.post('/__demo/buyer')).json() as { token: string }
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token, platform: 'APP' })
  // Handed back for requests that a test sends straight to the mall, past the app, which have to
  // carry it in a header.
  return token
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  // The team order tests save to the same folder, so names have to differ between the two; a later
  // picture replaces an earlier one of the same name.
  await page.screenshot({ path: `shots/team/${name}.png` })
}

/**
 * Pays the whole amount from the balance. It has to start on a checkout page and ends on the done
 * page, with the password page in between.
 */
async function payByBalance(page: Page): Promise<void> {
  const bar = page.locator('.submit-bar')
  // The button becomes usable once the checkout is ready; the amount below is read only once, so
  // it must not be read before.
  await expect(bar.getByRole('button', { name: '立即付款' })).toBeEnabled()
  await page.locator('.checkout-row', { hasText: '是否使用余额' }).getByRole('switch').click()
  // Keeps digits and the point, so "¥218.00" becomes "218.00", which the balance field takes.
  const amount = (await bar.locator('.submit-bar__amount').textContent())!.replace(/[^\d.]/g, '')
  await page.getByPlaceholder('请填写余额').fill(amount)
  // The sum left to pay must reach zero before the button is tapped, or the order would go on with
  // the balance not yet counted.
  await expect(bar.locator('.submit-bar__amount')).toHaveText('¥0.00', { timeout: 5000 })
  await bar.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/paypwd/paypwd')
  // The digits are tapped one after another on the drawn keypad. The anchored pattern picks the
  // key whose whole text is that digit.
  for (const d of '123456') await page.locator('.key', { hasText: new RegExp(`^${d}$`) }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/checkout/checkout')
  // The password page only leads back to the checkout; the order is placed by this second tap.
  await bar.getByRole('button', { name: '立即付款' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/done/done')
}

test('a member opens a team of the tea: the team size, the limit, a chip that changes the price, checkout flow 7 paid by balance', async ({ page, context, baseURL }) => {
  await buyer(page, context, baseURL!)
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/pagesA/team/team')
  await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.team-row').first()).toBeVisible()
  await shot(page, 'channel')
  await page.getByRole('button', { name: '美食生鲜' }).click()
  await expect(page.getByRole('button', { name: '美食生鲜' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.locator('.team-channel__children')).toBeVisible()
  await shot(page, 'channel-category')
  await page.locator('.team-row', { hasText: TEA }).click()
  // The address has the goods id, 17, while the checkout below carries the team goods number, 7,
  // as type_id. The two are easily mixed up.
  await expect(page).toHaveURL(/team\/detail\/detail\?goods_id=17&team_id=0/)
  await expect(page.locator('.team-title__name')).toContainText(TEA)
  await expect(page.locator('.team-title__tag')).toHaveText('自营')
  await shot(page, 'detail')

  await page.getByRole('button', { name: /2人团/ }).click()
  const sku = page.locator('.team-sku')
  await expect(sku.getByText('(限购:2)')).toBeVisible()
  const price = sku.locator('.team-sku__price')
  // The price of the first combination is pinned down before a chip is touched, so the change
  // below has something to be measured against.
  await expect(price).toHaveText('¥218.00')
  await shot(page, 'attr-popup')
  await sku.locator('.team-sku__chip').nth(1).click()
  await expect(price).not.toHaveText('¥218.00')
  // the demo's last combination of every goods is sold out
  await expect(sku.getByRole('button', { name: '库存不足' })).toBeDisabled()
  // The second chip's combination is sold out and cannot be confirmed, so the test returns to the
  // first and expects its price again.
  await sku.locator('.team-sku__chip').nth(0).click()
  await expect(price).toHaveText('¥218.00')
  await sku.getByRole('button', { name: '确定' }).click()
  // Confirming creates the team: the detail page had team_id=0, and the checkout now has a number
  // given by the server, so any digits will do.
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=7&type_id=7&team_id=\d+/)
  await expect(page.locator('.checkout').getByText(TEA)).toBeVisible()
  await payByBalance(page)
  await page.getByText('查看拼团进度').click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/team/wait/wait')
  await expect(page.getByText('开团成功啦!')).toBeVisible()
  await expect(page.locator('.team-wait__sub')).toHaveText('只差1位小伙伴参团，快点邀请好友参团。')
  // One of two members has paid: one is missing, and 1 / 2 puts the progress at 50%.
  await expect(page.locator('.team-wait__pivot')).toHaveText('50%')
  await shot(page, 'wait-open')
  await page.getByRole('button', { name: '邀请好友参团' }).click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  await page.getByRole('button', { name: '更多拼团' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/team/rank/rank')
})

test('another member joins a two-person team from its shared link and pays: the team succeeds', async ({ browser, baseURL }) => {
  // A context of its own keeps the two members' tokens apart; two pages in one context would share
  // storage and so the login.
  const first = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const a = await first.newPage()
  const tokenA = await buyer(a, first, baseURL!)
  // the first member opens a team of the ear buds (2 persons, no options) and pays it
  const opened = await (await a.request.post('/api/v4/team/buy', { headers: { token: tokenA }, data: { goods_id: 4, t_id: 3, team_id: 0, num: 1, attr_id: [] } })).json() as { data: { team_id: number } }
  const teamId = opened.data.team_id
  await a.goto(`/#/pages/checkout/checkout?rec_type=7&type_id=3&team_id=${teamId}`)
  // The first member pays before the second opens the link, so the second payment is the one that
  // completes the team.
  await payByBalance(a)

  const second = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const b = await second.newPage()
  await buyer(b, second, baseURL!)
  await b.goto(`/#/pagesA/team/detail/detail?goods_id=4&team_id=${teamId}&parent_id=1001`)
  await expect(b.getByRole('button', { name: '立即开团' })).toBeVisible()
  // Values are stored as JSON, so the id from the link stands there as a string with its quotes.
  // It is polled because the page writes it after opening.
  await expect.poll(() => b.evaluate(() => localStorage.getItem('varelo:parent_id'))).toBe('"1001"')
  await b.locator('.team-bar').getByRole('button', { name: '去参团' }).click()
  // The ear buds have no options, so the popup can be confirmed without choosing a chip.
  await b.locator('.team-sku').getByRole('button', { name: '确定' }).click()
  // The checkout must keep the first member's team id; another number would mean that a second
  // team was opened instead.
  await expect(b).toHaveURL(new RegExp(`rec_type=7&type_id=3&team_id=${teamId}`))
  await payByBalance(b)
  await b.getByText('查看拼团进度').click()
  await expect(b.getByText('拼团成功啦!')).toBeVisible()
  await expect(b.locator('.team-wait__label')).toHaveText('拼团成功')
  // Both places of the two-person team are taken, so the page lists two members and offers a new
  // team instead of an invitation.
  await expect(b.locator('.team-wait__member')).toHaveCount(2)
  await shot(b, 'wait-done')
  await expect(b.getByRole('button', { name: '去开团' })).toBeVisible()
  // These contexts were made by hand and are not the page fixture's, so the test closes them
  // itself.
  await first.close()
  await second.close()
})

test('a shared link on a team shows the joining bar; a row\'s "去参团" makes its team the page\'s, and the rules open', async ({ page, context, baseURL }) => {
  await buyer(page, context, baseURL!)
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/pagesA/team/detail/detail?goods_id=1&team_id=11&parent_id=88')
  await expect(page.getByRole('button', { name: '立即开团' })).toBeVisible()
  // The label can occur on the team rows as well as on the bar, so one match has to be picked for
  // the check.
  await expect(page.getByRole('button', { name: '去参团' }).last()).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('varelo:parent_id'))).toBe('"88"')
  await expect(page.locator('.team-log__row')).toHaveCount(2)
  // The log also lists a team whose time is over, so two rows do not mean two teams that can be
  // joined.
  await expect(page.locator('.team-log__row').nth(1)).toContainText('活动结束')
  await shot(page, 'detail-join')
  await page.locator('.team-log').scrollIntoViewIfNeeded()
  await shot(page, 'detail-teams')
  await page.getByRole('button', { name: /拼团规则/ }).click()
  await expect(page.getByText(/^1\.开团：/)).toBeVisible()
  await shot(page, 'rules')
})

test('the ranking lists team goods three ways; the low-price list starts with the cheapest, which opens on a new team', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  // No token is stored: the ranking and the way to the goods are checked for a guest.
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/pagesA/team/rank/rank')
  await expect(page.getByRole('tab', { name: '热销榜' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.team-row').first()).toBeVisible()
  await shot(page, 'rank')
  await page.getByRole('tab', { name: '低价榜' }).click()
  // The check retries until the first row is the cheapest goods, which also waits for the
  // low-price list to replace the one before it.
  await expect(page.locator('.team-row').first()).toContainText('川味坊 麻辣牛肉干')
  await page.locator('.team-row').first().getByText('去开团').click()
  // From the ranking no team is chosen yet, so the detail page opens with team_id=0.
  await expect(page).toHaveURL(/team\/detail\/detail\?goods_id=19&team_id=0/)
})
