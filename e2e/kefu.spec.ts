/*
 * Plays the customer service chat as a member and as a guest: ways into it, history, text, emoji
 * and pictures, a dropped connection, and overlong names. Messages are read from the page, while
 * the number of open sockets is asked from the demo server, as the page cannot show it. History
 * outlives a single test, so the tests count matching entries before an action and expect one more
 * after it. `shot` saves screenshots along the way once the page has come to rest.
 */
import { mkdirSync } from 'node:fs'
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

// The demo mall's chat is shared by every browser of a run: each flow talks with a
// member and shop of its own ("demo" holds the seeded history with shop 1), so the
// drop of one flow's socket never touches another's.
const DEMO = 'demo-token-1'
const VARELO = 'demo-token-2'
const PHONE = 1
const SHOTS = 'shots/kefu'
// Runs when the module is loaded, before any test; `recursive` creates missing parents and accepts
// a folder that already exists.
mkdirSync(SHOTS, { recursive: true })

const PHOTO = 'public/static/card-a.png'

// the mall writes its times in China time, as the phones of its members show theirs
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Without a token the key is left out altogether, so a guest's storage holds no token entry at
 * all.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, token?: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...(token ? { token } : {}) })
}

async function shot(page: Page, name: string): Promise<void> {
  // Retries until no toast is visible, so a message on its way out does not end up in the picture.
  await expect(page.locator('.van-toast').filter({ visible: true })).toHaveCount(0)
  // Waits for running animations to end. Endless ones are left out because their `finished`
  // promise would not resolve, and a cancelled one rejects, which is caught so that it does not
  // fail the shot.
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter(a => a.effect?.getTiming().iterations !== Infinity)
    .map(a => a.finished.catch(() => undefined))))
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Matches both sides of the talk in page order, so `first()` is the oldest message shown and
 * `last()` the newest. The two locators below narrow it to one side.
 */
const entries = (page: Page) => page.locator('.chat-entry')
const memberEntries = (page: Page) => page.locator('.chat-entry--member')
const agentEntries = (page: Page) => page.locator('.chat-entry--agent')

/**
 * Gives the server's own count of open sockets for this member and shop, which also reveals one
 * the page forgot to close.
 */
async function openSockets(page: Page, token: string, shop: number): Promise<number> {
  const reply = await page.request.get('/__demo/kefu/sockets', { params: { store_id: String(shop) }, headers: { token } })
  return ((await reply.json()) as { open: number }).open
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '消息内容' }).fill(text)
  // `exact` is needed because the name of the button 发送图片 also contains 发送.
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

test('a member opens the chat from goods detail, reads older messages and talks with the shop\'s service', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, DEMO)
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${PHONE}`)
  await page.locator('.goods-bar').getByRole('button', { name: '客服' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/kefu/kefu')
  expect(page.url()).not.toContain('token')
  expect(page.url()).toContain('goods_id=1')

  // the newest ten, the end in view, and the agent's greeting after them
  await expect(agentEntries(page).filter({ hasText: '欢迎光临星辰数码旗舰店' })).toBeVisible()
  // Ten messages of history and the greeting make eleven. It is a lower bound, since the history
  // can have grown.
  await expect.poll(() => entries(page).count()).toBeGreaterThanOrEqual(11)
  // Read once and kept as plain text, so it still names the same message after older ones are put
  // in front.
  const first = (await entries(page).first().locator('.chat-entry__bubble').textContent())!
  await shot(page, 'chat')

  // ten older ones go in front; what was first is still there, no longer first
  const before = await entries(page).count()
  await page.getByRole('button', { name: '点击查看更多' }).click()
  // Compares with the count taken just before the tap, so it holds whatever the history's length:
  // 11 entries become 21.
  await expect.poll(() => entries(page).count()).toBe(before + 10)
  await expect(entries(page).first().locator('.chat-entry__bubble')).not.toHaveText(first)
  // and what was on screen stays there: the older ones go in above it
  await expect(entries(page).locator('.chat-entry__bubble').filter({ hasText: first }).first()).toBeInViewport()

  // scrolling up to the top brings the rest, down to the first message ever
  const oldest = entries(page).filter({ hasText: '你好，请问这款手机有现货吗？' })
  // Goes on until the very first message appears, with ten rounds as a limit so that a history
  // that stops loading ends the loop.
  for (let i = 0; i < 10 && await oldest.count() === 0; i++) {
    const count = await entries(page).count()
    // Setting `scrollTop` to 0 raises no event if the area is already at the top, so the scroll
    // event is also sent by hand.
    await page.locator('.kefu__messages').evaluate((el) => { el.scrollTop = 0; el.dispatchEvent(new Event('scroll')) })
    // A round is over when the list has grown or the oldest message is there; going on sooner
    // could count the same page twice.
    await expect.poll(async () => (await entries(page).count()) > count || (await oldest.count()) > 0).toBe(true)
  }
  await expect(oldest).toHaveCount(1)

  // text with an emoji: the member's own message with the picture, then the agent's answer
  const answers = await agentEntries(page).filter({ hasText: '已收到您的消息' }).count()
  // The code between # and ; turns into a picture, which leaves 你好 as the only text of the bubble.
  await send(page, '你好#微笑;')
  const mine = memberEntries(page).last()
  await expect(mine.locator('.chat-entry__bubble')).toHaveText('你好')
  await expect(mine.locator('.chat-entry__bubble img')).toHaveAttribute('src', /\/static\/emoji\/0\.gif$/)
  await expect(page.getByRole('textbox', { name: '消息内容' })).toHaveValue('')
  await expect(agentEntries(page).filter({ hasText: '已收到您的消息' })).toHaveCount(answers + 1)
  await expect(agentEntries(page).last().locator('.chat-entry__bubble img')).toBeVisible()
  // the end stays in view as messages arrive
  await expect(agentEntries(page).last()).toBeInViewport()
  await shot(page, 'chat-talk')

  // The box was emptied by the send before, so this tap has nothing to send and has to be turned
  // down with a message.
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '发送消息不能为空' })).toBeVisible()
})

test('a guest who taps "客服" is asked to sign in first', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`/#/pages/goodsDetail/goodsDetail?id=${PHONE}`)
  await page.locator('.goods-bar').getByRole('button', { name: '客服' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('请登录会员')).toBeVisible()
  // The question lies over the goods page; the route has not moved on to the chat or the sign-in
  // page.
  expect(routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
})

test('a member sends an emoji from the panel and a picture, and sees the agent\'s picture full screen', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, VARELO)
  await page.goto('/#/pages/shop/shopDetail/shopDetail?id=1')
  await page.getByText('在线客服').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/kefu/kefu')
  // Coming from a shop there are no goods to talk about, and the address says so with 0; from
  // goods detail it carried the goods id.
  expect(page.url()).toContain('goods_id=0')
  expect(page.url()).not.toContain('token')
  await expect(agentEntries(page).filter({ hasText: '欢迎光临' }).last()).toBeVisible()

  await page.getByRole('button', { name: '表情' }).click()
  await page.locator('.emotion').getByRole('button', { name: '呲牙' }).click()
  // Choosing from the panel puts the emoji's code into the box and sends nothing yet.
  await expect(page.getByRole('textbox', { name: '消息内容' })).toHaveValue('#呲牙;')
  await shot(page, 'chat-emoji')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(memberEntries(page).last().locator('.chat-entry__bubble img')).toHaveAttribute('src', /\/static\/emoji\/13\.gif$/)
  // sending a text closes the panel
  await expect(page.locator('.emotion')).toBeHidden()

  // a picture leaves the typed text alone
  await page.getByRole('textbox', { name: '消息内容' }).fill('还没发')
  const pictures = await agentEntries(page).filter({ hasText: '实拍图' }).count()
  // The file chooser opens as a result of the click, so the wait for it has to be started first.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '发送图片' }).click()
  await (await chooser).setFiles(PHOTO)
  // The picture is shown from its upload address, which means it went to the server and is not
  // just a local preview.
  await expect(memberEntries(page).last().locator('img.title-img')).toHaveAttribute('src', /\/mock-img\/upload\//)
  await expect(page.getByRole('textbox', { name: '消息内容' })).toHaveValue('还没发')
  const answer = agentEntries(page).filter({ hasText: '实拍图' })
  await expect(answer).toHaveCount(pictures + 1)
  // Waits until the browser has finished with the image, so the screenshot does not catch it half
  // loaded.
  await expect(answer.last().locator('img.title-img')).toHaveJSProperty('complete', true)
  await shot(page, 'chat-picture')
  await answer.last().locator('img.title-img').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /\/mock-img\/goods\//)
})

test('a dropped connection comes back, and a send meanwhile keeps its text', async ({ page, context, baseURL }) => {
  const SHOP = 3
  await prepare(page, context, baseURL!, VARELO)
  await page.goto(`/#/pages/shop/shopDetail/shopDetail?id=${SHOP}`)
  await page.getByText('在线客服').click()
  await expect(agentEntries(page).filter({ hasText: '欢迎光临素锦女装' })).toBeVisible()
  // Makes sure that there is exactly one socket before it is cut; the drop below is expected to
  // report 1.
  await expect.poll(() => openSockets(page, VARELO, SHOP)).toBe(1)

  // the chat server stays out of reach until the switch is off again
  await demoSwitches(context, baseURL!, { kefuOffline: true })
  const drop = await page.request.post('/__demo/kefu/drop', { data: { store_id: SHOP }, headers: { token: VARELO } })
  expect(((await drop.json()) as { dropped: number }).dropped).toBe(1)
  await expect(page.getByText('连接已断开，正在重连…')).toBeVisible()
  await send(page, '断线时发的')
  await expect(page.locator('.van-toast').filter({ hasText: '消息发送失败，请稍后重试' })).toBeVisible()
  await expect(page.getByRole('textbox', { name: '消息内容' })).toHaveValue('断线时发的')
  // The failed text is not shown as a message either; it exists just in the box, ready to be sent
  // again.
  await expect(memberEntries(page).filter({ hasText: '断线时发的' })).toHaveCount(0)
  await page.locator('.van-toast').filter({ hasText: '消息发送失败' }).waitFor({ state: 'hidden' })
  await shot(page, 'chat-reconnecting')
  // Clears this one cookie by name, so the switch that turns the splash adverts off stays set.
  await context.clearCookies({ name: 'demo_kefuOffline' })

  // The app reconnects in its own time, so this gets a longer limit than the other checks.
  await expect(page.getByText('连接已断开，正在重连…')).toBeHidden({ timeout: 15_000 })
  // Nothing is typed again: the text kept in the box from the failed attempt is what goes out. One
  // matching entry afterwards shows that it was not sent twice.
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(memberEntries(page).filter({ hasText: '断线时发的' })).toHaveCount(1)
  await expect(agentEntries(page).filter({ hasText: '已收到您的消息' }).last()).toBeVisible()

  // leaving and coming back leaves one socket open, never more
  for (let i = 0; i < 3; i++) {
    // Three rounds of leaving and returning: if leaving did not close the socket, the server would
    // count four at the end instead of one.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')
    await page.getByText('在线客服').click()
    await expect.poll(() => routeOf(page)).toBe('pagesC/kefu/kefu')
  }
  await expect(page.getByRole('log', { name: '聊天记录' })).toBeVisible()
  // Polled, because the server may learn of a closed socket a little after the page has changed.
  await expect.poll(() => openSockets(page, VARELO, SHOP)).toBe(1)
})

test('from an order detail the chat opens with the order\'s shop; a shop without service says so', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, DEMO)
  await page.goto('/#/pagesB/order/order?tab=0')
  await page.locator('.order-card .order-card__sn').first().click()
  await expect.poll(() => routeOf(page)).toBe('pagesB/orderDetail/orderDetail')
  await page.getByRole('button', { name: '联系客服' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/kefu/kefu')
  expect(page.url()).toContain('goods_id=0')
  await expect(agentEntries(page).filter({ hasText: '欢迎光临' })).toBeVisible()

  // a token in the address is not read, and the address is replaced without it
  await page.goto('/#/pagesC/kefu/kefu?shop_id=3&goods_id=0&token=from-a-link')
  // The address is rewritten by the app after it has opened, so this polls instead of reading
  // once.
  await expect.poll(() => page.url()).not.toContain('token')
  expect(page.url()).toContain('shop_id=3')
  // A `goto` that changes nothing but the hash does not load the document again, so the chat
  // opened from the order can still be in it. The last host is the newest page.
  await expect(page.locator('.page-host').last().locator('.chat-entry--agent').filter({ hasText: '欢迎光临素锦女装' })).toBeVisible()

  await page.goto('/#/pagesC/kefu/kefu?shop_id=8&goods_id=0')
  await expect(page.getByText('当前店铺暂无在线客服')).toBeVisible()
  // Without service there is nobody to write to, so the send button is missing altogether, not
  // just disabled.
  await expect(page.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)
})

test('a 240-character name and time stay within the screen on both sides, and the picture viewer hides the page\'s title under its "1/1"', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, DEMO)
  // A single run of letters offers no place to break the line, the hardest case for a narrow
  // layout.
  const long = 'W'.repeat(240)
  // Replaces the history with two made-up entries, one for either side: `user_type` 2 is drawn as
  // the member and 1 as the agent. The picture's address is PHOTO without its leading folder,
  // /static/card-a.png.
  await page.route('**/api/v4/chat/list*', route => route.fulfill({ json: { status: 'success', data: [
    { message: '你好', avatar: '', name: long, time: long, user_type: 2 },
    { message: `<img class="title-img" src="/${PHOTO.replace(/^public\//, '')}">`, avatar: '', name: long, time: long, user_type: 1 },
  ] } }))
  await page.goto('/#/pagesC/kefu/kefu?shop_id=1&goods_id=0')
  await expect(entries(page)).not.toHaveCount(0)
  for (const side of [memberEntries(page).first(), agentEntries(page).first()]) {
    for (const part of ['.chat-entry__name', '.chat-entry__time']) {
      // The box is measured in the viewport's CSS pixels, so a left edge of at least 0 and a right
      // edge of at most 390 mean that nothing sticks out sideways.
      const box = (await side.locator(part).boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(390)
    }
  }
  await shot(page, 'long-names')

  await agentEntries(page).first().locator('img.title-img').click()
  // The canned history holds one picture, so the viewer's counter reads one of one.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  // nothing of the page shows through the viewer
  expect(await page.locator('.van-image-preview__overlay').evaluate(el => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
  await shot(page, 'preview')
})
