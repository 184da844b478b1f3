/*
 * Walks the distributor and referral pages as a signed-in member: commission transfer, card
 * orders, team, ranking, card rights, rewards, poster and split log. Each test awaits prepare
 * first, and some keep the member it returns to recognise his own id or to ask the server with his
 * token. Many steps open one page over another and come back with goBack, so the number of goBack
 * calls has to match the pages opened. Where a route is stacked twice, host is narrowed with last.
 * Money is compared in hundredths through yuan.
 */
import { expect, type Page, test } from '@playwright/test'
import jsQR from 'jsqr'
import { drpMember as prepare } from './helpers'

const SHOTS = 'shots/drp-team'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
/**
 * Keeps digits and the point, then counts in hundredths: ¥1,234.50 becomes 123450. Rounding is
 * needed because 1.15 * 100 comes out just below 115 in floating point. Text without digits gives
 * 0, not an error.
 */
const yuan = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100)

test('a distributor transfers commission out once and finds it in the records and the VIP centre', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  const figure = centre.locator('.figures__item', { hasText: '可提现佣金' }).locator('b')
  // Until a digit is shown yuan would return 0, and the difference at the end would be wrong.
  await expect(figure).toHaveText(/\d/)
  const before = yuan(await figure.innerText())
  await centre.locator('.figures__item', { hasText: '可提现佣金' }).click()

  const withdraw = host(page, 'pagesA/drp/withdraw/withdraw')
  await expect(withdraw.getByText('佣金转出')).toBeVisible()
  await expect(withdraw.getByRole('button', { name: '确定' })).toBeEnabled()
  const input = withdraw.getByPlaceholder('输入转入金额')
  // 9 is under the minimum of 10, so the first submit has to be refused with a message and the
  // form stays usable.
  await input.fill('9')
  await withdraw.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('金额不能小于10元')).toBeVisible()
  await input.fill('20.5')
  await shot(page, 'withdraw')
  let transfers = 0
  // Attached after the refused attempt, so the counter sees what the double click sends and
  // nothing earlier.
  page.on('request', (r) => { if (r.url().includes('/api/v4/drp/transferred')) transfers++ })
  // Two quick clicks must lead to one transfer; the count is checked once the records are shown,
  // when a second request would have been noticed.
  await withdraw.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('转出申请已提交，请等待审核')).toBeVisible()
  const records = host(page, 'pagesA/drp/withdrawLog/withdrawLog')
  // Nothing here clicks through to the records: the page moves on by itself, so the wait gets six
  // seconds.
  await expect(records.getByText('¥20.50')).toBeVisible({ timeout: 6000 })
  expect(transfers).toBe(1)
  await shot(page, 'withdraw-log')
  await page.goBack()
  await page.goBack()
  // Discards what the page holds in memory, so the figure is loaded anew after the transfer.
  await page.reload()
  await expect(figure).toHaveText(/\d/)
  // 20.50 in hundredths: a balance falling from 1000.00 to 979.50 gives 100000 - 97950 = 2050.
  expect(before - yuan(await host(page, 'pagesA/drp/drpinfo/drpinfo').locator('.figures__item', { hasText: '可提现佣金' }).locator('b').innerText())).toBe(2050)
})

test('a distributor follows card rewards, walks down his team, opens the ranking and his card rights', async ({ page, context, baseURL }) => {
  const me = await prepare(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  const centre = host(page, 'pagesA/drp/drpinfo/drpinfo')
  await centre.locator('.panel', { hasText: '推荐办卡' }).getByRole('button', { name: '明细' }).click()
  const orders = host(page, 'pagesA/drp/order/order')
  await expect(orders.locator('.commission').first()).toBeVisible()
  await shot(page, 'orders')
  await orders.getByRole('tab', { name: '待收入' }).click()
  // The state on the first card shows that the tab has switched, so the order opened next is a
  // pending one.
  await expect(orders.locator('.commission__state').first()).toHaveText('待收入')
  await orders.locator('button.commission__goods').first().click()
  const detail = host(page, 'pagesA/drp/orderDetail/orderDetail')
  await expect(detail.locator('.order-detail__money')).toHaveText(/^\+\d/)
  await expect(detail.getByText('未分成')).toBeVisible()
  await shot(page, 'order-detail')
  await page.goBack()
  await page.goBack()

  await centre.locator('.figures__item', { hasText: '会员总数' }).click()
  const team = host(page, 'pagesA/drp/team/team').last()
  await expect(team.getByText('贡献金额')).toBeVisible()
  await shot(page, 'team')
  await team.locator('.drp-team__row').first().click()
  const member = host(page, 'pagesA/drp/teamDetail/teamDetail').last()
  await expect(member.getByText('累积贡献(元)')).toBeVisible()
  await shot(page, 'team-detail')
  await member.getByRole('button', { name: '查看下级会员' }).click()
  // The first team page stays in the document under the second. Waiting for two hosts keeps last
  // from picking the old one on the next line.
  await expect(page.locator('.page-host[data-route="pagesA/drp/team/team"]')).toHaveCount(2)
  await expect(host(page, 'pagesA/drp/team/team').last().locator('.team-row')).toHaveCount(1)
  // Three steps back: from the lower team to the member, to the first team and to the centre.
  await page.goBack()
  await page.goBack()
  await page.goBack()

  await centre.getByRole('button', { name: '财富榜' }).click()
  const rank = host(page, 'pagesA/drp/rank/rank')
  await expect(rank.getByText(/您的排名：第 \d+ 名/)).toBeVisible()
  await shot(page, 'rank')
  await rank.locator('.drp-rank__row', { hasText: '林小夏' }).click()
  await expect(host(page, 'pagesA/drp/teamDetail/teamDetail').getByText('林小夏的微店')).toBeVisible()
  await page.goBack()
  // a stranger's row leads nowhere: no arrow, and a tap stays on the ranking
  const stranger = rank.locator('div.drp-rank__row').first()
  // Rows that lead nowhere are drawn as div elements, while his own row below is a button, so the
  // tag in the selector picks the kind of row.
  await expect(stranger.locator('.van-icon-arrow')).toHaveCount(0)
  await stranger.click()
  // There is no event to wait for when nothing should happen; the pause gives an unwanted
  // navigation time to show.
  await page.waitForTimeout(300)
  // Hosts marked as away stay in the document, so they are left out before the last one is taken
  // as the page on screen.
  await expect(page.locator('.page-host:not(.page-host--away)').last()).toHaveAttribute('data-route', 'pagesA/drp/rank/rank')
  // his own row leads to his team
  await rank.locator('button.drp-rank__row', { hasText: `drp${me.user_id}` }).click()
  await expect(host(page, 'pagesA/drp/team/team').last().getByText('贡献金额')).toBeVisible()
  await page.goBack()
  await page.goBack()

  // Counting starts at 0, so this is the fourth right; the page must open at that one and not at
  // the first.
  await centre.locator('.rights__item').nth(3).click()
  const rights = host(page, 'pagesA/drp/protection/protection')
  await expect(rights.locator('.rights__slot.active h2')).toHaveText('专属客服')
  await expect(rights.locator('.rights__icon.active')).toContainText('专属客服')
  await shot(page, 'card-rights')
  // Replaces the anchor's click method before the phone entry is tapped, so a tel: address is
  // recorded instead of handed to the system. Other addresses still reach the native method. This
  // catches clicks made by script, which go through the prototype.
  await page.evaluate(() => {
    (window as unknown as { dialled: string[] }).dialled = []
    const click = HTMLAnchorElement.prototype.click
    // A plain function and not an arrow, because this has to be the anchor being clicked.
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) (window as unknown as { dialled: string[] }).dialled.push(this.href)
      else click.call(this)
    }
  })
  await rights.locator('.rights__phone').click()
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:400-800-8888'])
  const cards = rights.locator('.rights__cards')
  const box = (await cards.boundingBox())!
  // boundingBox and the mouse both use viewport coordinates, so they can be added. The drag runs
  // 150 pixels to the left, from 300 to 150 inside the cards, which brings in the next right.
  await page.mouse.move(box.x + 300, box.y + 100)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 100)
  await page.mouse.up()
  await expect(rights.locator('.rights__icon.active')).toContainText('售后专线')
})

test('a referral member opens his centre, a rank right, his rewards and his poster', async ({ page, context, baseURL }) => {
  const member = await prepare(page, context, baseURL!, 'varelo')
  await page.goto('/#/pages/user/user')
  await page.locator('.centre-card', { hasText: '我的推广' }).getByRole('button', { name: '查看' }).click()
  const centre = host(page, 'pagesB/affiliate/index/index')
  await expect(centre.getByText('享受权益')).toBeVisible()
  await shot(page, 'referral-centre')
  // The second right in the list; its title is checked on the page that opens.
  await centre.locator('.affiliate__rights button').nth(1).click()
  const rights = host(page, 'pagesB/affiliate/protection/protection')
  await expect(rights.locator('.rights__slot.active h2')).toHaveText('推荐奖励')
  await page.goBack()
  await centre.getByRole('button', { name: '注册奖励' }).click()
  const rewards = host(page, 'pagesB/affiliate/team/team')
  await expect(rewards.locator('.referral-list__money').first()).toHaveText(/^\+ ¥/)
  await shot(page, 'referral-rewards')
  await page.goBack()
  await centre.getByRole('button', { name: '邀请好友' }).click()
  const poster = host(page, 'pagesB/affiliate/affiliate')
  const img = poster.getByRole('img', { name: '推广海报' })
  await expect(img).toBeVisible()
  await shot(page, 'poster')
  // the poster's pixels as the browser decoded them, read in Node by the QR layer's library
  const pixels = await img.evaluate((el: HTMLImageElement) => {
    // The canvas takes the picture's natural size, not its size on screen, so the code is read
    // from unscaled pixels.
    const canvas = document.createElement('canvas')
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(el, 0, 0)
    // Copied into a plain array for the trip from the browser to Node, four numbers per pixel; it
    // is wrapped in a Uint8ClampedArray again for jsQR.
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  const code = jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height)
  // jsQR returns null when it finds no code, and the undefined text then fails here. The doubled
  // backslash leaves an escaped question mark in the pattern. With user_id 1001 the address must
  // end in /mobile/#/?parent_id=1001, with nothing after the id; the host before it is left open.
  expect(code?.data).toMatch(new RegExp(`/mobile/#/\\?parent_id=${member.user_id}$`))
  // The poster is made to be passed on to others, so the member's session token must not travel in
  // its address.
  expect(code?.data).not.toContain('token')
})

test('with invitations closed the poster page says so', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'varelo', { affiliateOff: true })
  await page.goto('/#/pagesB/affiliate/affiliate')
  await expect(page.getByText('暂未开启邀请注册')).toBeVisible()
  await shot(page, 'poster-closed')
})

test('a referral member opens his poster from "我的分享" of the member centre', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, 'varelo')
  await page.goto('/#/pages/user/user')
  await page.getByRole('button', { name: '我的分享' }).click()
  await expect(host(page, 'pagesB/affiliate/affiliate').getByRole('img', { name: '推广海报' })).toBeVisible()
})

test('the split log lists the distributor\'s splits under the status tabs', async ({ page, context, baseURL }) => {
  const member = await prepare(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/log/log')
  const log = host(page, 'pagesA/drp/log/log')
  await expect(log.locator('.split').first()).toBeVisible()
  await shot(page, 'split-log')
  // both pages file a record under the same tab, so their tabs count alike
  const counted = async (status: number) => ((await (await page.request.get('/api/v4/drp/order', { params: { type: 'order', page: 1, size: 20, status }, headers: { token: member.token } })).json()).data as unknown[]).length
  // The expected counts come from the server, with status 1 for 已收入 and 0 for 待收入. Each request
  // asks for the first 20 records, so the comparison needs a member with no more than 20 in either
  // state.
  const tabs = { 已收入: await counted(1), 待收入: await counted(0) }
  for (const [tab, count] of Object.entries(tabs)) {
    await log.getByRole('tab', { name: tab }).click()
    // Retries until the list of the tab just clicked has replaced the one before.
    await expect(log.locator('.split')).toHaveCount(count)
  }
  await page.goto('/#/pagesA/drp/order/order')
  const orders = host(page, 'pagesA/drp/order/order')
  // the orders draw only the cards near the screen: each of them shows its tab's state
  for (const tab of Object.keys(tabs)) {
    await orders.getByRole('tab', { name: tab }).click()
    // Waits for the new tab's cards first; the absence check below would also pass while no card
    // is drawn.
    await expect(orders.locator('.commission__state').first()).toHaveText(tab)
    await expect(orders.locator('.commission__state').filter({ hasNotText: tab })).toHaveCount(0)
  }
  // His own id as parent, so the server answers with his team; the id of another member is tried
  // at the end.
  await page.goto(`/#/pagesA/drp/team/team?parent_id=${member.user_id}`)
  const team = host(page, 'pagesA/drp/team/team')
  await team.getByRole('tab', { name: '下级会员' }).click()
  await expect(team.locator('.team-row').first()).toBeVisible()
  await shot(page, 'team-users')
  // another member's team is the server's to refuse, and the page says so
  await page.goto('/#/pagesA/drp/team/team?parent_id=1001')
  // The alert has to carry the server's reason, and it is looked up in the last team host because
  // his own team was opened just before on the same route.
  await expect(host(page, 'pagesA/drp/team/team').last().getByRole('alert')).toHaveText('只能查看自己团队的成员')
})
