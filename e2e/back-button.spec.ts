/*
 * Checks what the browser's back does while something lies over a page: the first back closes only
 * that layer and keeps the page with its state, the next one leaves the page. Each group seeds its
 * storage before every test, as a guest or as the shared member. Pages are mostly opened over the
 * home tab, so that the last back has a known place to land. Many checks read both the route and
 * the page host on screen, because the address could be right while the wrong page is shown.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, openHome, routeOf, seedStorage } from './helpers'

/**
 * The caller's storage is spread last, so it adds to the consent entry or overrides it. Guests
 * pass nothing and so have no token.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), ...storage })
}

/** The page the shopper sees: the page host on top that is not kept away. */
const pageOnScreen = (page: Page) => page.locator('.page-host:not(.page-host--away)').last()

// the demo mall's state is shared by the browsers of a run: these flows change none of it
const DEMO = 'demo-token-1'

// a 2×2 PNG, enough for the compressor and the demo mall's picture check
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * The file exists only in memory. Two pictures differ in name alone, their bytes are the same.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

/**
 * Asks the demo server directly as the shared member, past the page, and unwraps the data field of
 * the reply. T is a mere cast: nothing checks the shape at run time.
 */
async function api<T = any>(page: Page, path: string, params: Record<string, string | number>): Promise<T> {
  const reply = await page.request.get(path, { params, headers: { token: DEMO } })
  return ((await reply.json()) as { data: T }).data
}

/** Opens `hash` over the home tab, so that a back too many would show the home tab, not leave. */
async function openOverHome(page: Page, hash: string): Promise<void> {
  await openHome(page)
  // Setting the hash adds a history entry above the home tab without reloading the document. That
  // entry is what the last back of a test takes away.
  await page.evaluate((h) => { location.hash = h }, hash)
}

test.describe('a guest', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await prepare(page, context, baseURL!)
  })

  test('back closes the goods list\'s filter drawer as a cancel and keeps the list; a second back leaves it', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => { location.hash = '#/pages/goodslist/goodslist?keywords=手机' })
    // Page hosts that are kept away can remain in the document, so only visible cards count.
    const cards = page.locator('.goods-list .product-card').filter({ visible: true })
    await expect(cards.first()).toBeVisible()
    const drawer = page.getByRole('dialog', { name: '筛选' })
    await page.locator('.kiv-filter__more').click()
    // A filter is confirmed first, so that there is one in force which the later cancel could
    // wrongly drop.
    await drawer.getByRole('button', { name: '仅看有货' }).click()
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await expect(cards.first()).toBeVisible()
    // allTextContents does not wait for anything, which is why a visible card is awaited just
    // before. These names are the baseline for the list after back.
    const shown = await cards.locator('.product-card__name').allTextContents()
    let asked = 0
    // Counting starts here, so requests sent earlier for the list are left out and the expected
    // number is 0.
    page.on('request', (r) => { if (r.url().includes('/api/v4/catalog/goodslist')) asked++ })

    await page.locator('.kiv-filter__more').click()
    // Typed but not confirmed: a draft that back has to throw away.
    await drawer.getByPlaceholder('最低价').fill('100')
    await page.goBack()
    await expect(drawer).toBeHidden()
    // Read once instead of polled: with the drawer gone, the route must not have moved at all.
    expect(routeOf(page)).toBe('pages/goodslist/goodslist')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
    expect(await cards.locator('.product-card__name').allTextContents()).toEqual(shown)
    // a cancel: the filter in force stays, the price typed is dropped, nothing is asked again
    await page.locator('.kiv-filter__more').click()
    await expect(drawer.getByRole('button', { name: '仅看有货' })).toHaveAttribute('aria-pressed', 'true')
    await expect(drawer.getByPlaceholder('最低价')).toHaveValue('')
    expect(asked).toBe(0)

    // The drawer was opened again for the checks above, so this back closes it and only the next
    // one leaves the list.
    await page.goBack()
    await expect(drawer).toBeHidden()
    expect(routeOf(page)).toBe('pages/goodslist/goodslist')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('back closes goods detail\'s attribute popup with the options chosen; a second back leaves the goods', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => { location.hash = '#/pages/goodsDetail/goodsDetail?id=1' })
    // The label goes on with the options chosen and changes with them, so only its beginning is
    // matched.
    await page.getByRole('button', { name: /^已选/ }).click()
    const popup = page.locator('.attr-popup')
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '冰川蓝' }).click()
    await popup.getByRole('button', { name: '12GB+256GB' }).click()
    await expect(popup.getByText('已选：冰川蓝 12GB+256GB 1件')).toBeVisible()

    // Unlike the filter drawer, this popup has nothing to cancel: an option counts as soon as it
    // is picked. The button on the page must therefore show 冰川蓝 although no confirm was pressed.
    await page.goBack()
    await expect(popup).toBeHidden()
    expect(routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
    await expect(page.getByRole('button', { name: /^已选/ })).toContainText('冰川蓝')

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('on the cart tab, back to the home tab shows the home tab', async ({ page }) => {
    await openHome(page)
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    // The cart is a tab, yet going to it by hash still adds a history entry, which the back below
    // undoes.
    await page.evaluate(() => { location.hash = '#/pages/cart/cart' })
    await expect(tabBar.getByRole('button', { name: '购物车' })).toHaveAttribute('aria-current', 'page')

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
    // Three things have to agree after back: the route, the tab marked as current and the page
    // host shown.
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('from a page opened over the home tab, the cart tab and back show the home tab', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => { location.hash = '#/pages/goodsDetail/goodsDetail?id=1' })
    // The search is limited to the goods page's own bar, as the tab bar has a button of the same
    // name.
    await page.locator('.goods-bar').getByRole('button', { name: '购物车', exact: true }).click()
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    await expect(tabBar.getByRole('button', { name: '购物车' })).toHaveAttribute('aria-current', 'page')

    // The way here was home, goods, cart, yet a single back must show the home tab: the goods page
    // does not come back between the two tabs.
    await page.goBack()
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/index/index')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('back dismisses the login modal of the member tab as a cancel, and the app stays', async ({ page }) => {
    // Opened directly, with no home tab beneath it. A back that was not caught by the modal would
    // leave the app, which the visible tab bar below rules out.
    await page.goto('/#/pages/user/user')
    await page.getByRole('button', { name: '资金管理' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请登录会员')

    await page.goBack()
    await expect(dialog).toBeHidden()
    expect(routeOf(page)).toBe('pages/user/user')
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // a cancel: the login page is not opened
    await page.waitForTimeout(300)
    // Read a second time after a pause, because a login page opened late would slip past the first
    // reading.
    expect(routeOf(page)).toBe('pages/user/user')
    // and the next ask is answered as before
    await page.getByRole('button', { name: '资金管理' }).click()
    // Shows that the dismissed modal left nothing stuck: asked again, its confirm button still
    // leads to the login page.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  })

  test('back dismisses a modal over a page and keeps the page; a second back leaves it', async ({ page }) => {
    // The same modal behaviour as on the member tab, but with the home tab beneath, so the second
    // back has somewhere to go.
    await openOverHome(page, '#/pages/goodsDetail/goodsDetail?id=1')
    await page.locator('.goods-bar').getByRole('button', { name: '收藏' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请登录后收藏该商品')
    await page.goBack()
    await expect(dialog).toBeHidden()
    expect(routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  })
})

const GOODS = 'pages/goodsDetail/goodsDetail?id=1'

/** Overlays drawn by the app itself rather than by Vant's Popup, and a page that has one. */
const OWN_OVERLAYS: ReadonlyArray<{ name: string, at: string, open: (page: Page) => Promise<void>, close: (page: Page) => Promise<void>, overlay: (page: Page) => Locator }> = [
  {
    name: 'the goods video player',
    at: GOODS,
    // Narrowed to the first match, since a click on a locator that finds several elements is an
    // error.
    open: page => page.getByRole('button', { name: '播放视频' }).first().click(),
    close: page => page.getByRole('button', { name: '关闭视频' }).click(),
    overlay: page => page.getByRole('dialog', { name: '商品视频' }),
  },
  {
    name: 'the title bar\'s shortcut menu',
    at: GOODS,
    open: page => page.getByRole('button', { name: '快捷菜单' }).click(),
    // The menu has no close button in this flow; a click on the mask around it closes it.
    close: page => page.locator('.nav-bar__mask').click(),
    overlay: page => page.getByRole('menu'),
  },
  {
    name: 'the quick-navigation panel',
    at: 'pages/shop/shopHome/shopHome?ru_id=1',
    open: page => page.getByRole('button', { name: '快速导航' }).click(),
    // The button is a toggle, so opening and closing are the same click, and close works only
    // while the panel is open.
    close: page => page.getByRole('button', { name: '快速导航' }).click(),
    overlay: page => page.getByRole('navigation', { name: '快速导航' }),
  },
]

test.describe('a guest on an overlay of the app\'s own', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await prepare(page, context, baseURL!)
  })

  // One test is registered for each entry while the file loads. The name becomes part of the
  // title, so it has to be unique in the list.
  for (const { name, at, open, close, overlay } of OWN_OVERLAYS) {
    test(`back closes ${name} and keeps its page; a second back leaves it`, async ({ page }) => {
      // data-route carries no query: "pages/goodsDetail/goodsDetail?id=1" is cut to
      // "pages/goodsDetail/goodsDetail" before it is compared.
      const route = at.split('?')[0]!
      await openOverHome(page, `#/${at}`)
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', route)
      await open(page)
      await expect(overlay(page)).toBeVisible()

      await page.goBack()
      await expect(overlay(page)).toBeHidden()
      expect(routeOf(page)).toBe(route)
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', route)
      // a player stops with its overlay
      for (const video of await page.locator('video#myVideo').all()) expect(await video.evaluate(v => (v as HTMLVideoElement).paused)).toBe(true)

      // opened and closed by its own control, it leaves no entry behind
      await open(page)
      await expect(overlay(page)).toBeVisible()
      // The second round closes the overlay without back, so the history entry added for it has to
      // be removed by the app.
      await close(page)
      await expect(overlay(page)).toBeHidden()
      // One back must now reach the home tab. Had the overlay left its entry in the history, this
      // back would be used up on it and the poll would time out on the old route.
      await page.goBack()
      await expect.poll(() => routeOf(page)).toBe('pages/index/index')
      await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
  }

  test('back pressed the moment the sign-in modal is drawn dismisses it and keeps the post', async ({ page }) => {
    await openOverHome(page, '#/pagesC/discover/detail/detail?dis_type=2&dis_id=15')
    const send = page.getByRole('button', { name: '发送', exact: true })
    // The observer below reacts to the first dialog in the document, so the page should be drawn
    // before it is installed.
    await expect(send).toBeVisible()
    // back as soon as the dialog is in the document, before it is even painted
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.van-dialog')) return
        // Disconnecting before history.back makes it fire once; later changes to the document
        // would otherwise trigger further backs and leave the post.
        seen.disconnect()
        history.back()
      })
      // Observer callbacks run right after the script that changed the document, before painting,
      // which is earlier than a goBack sent from the test could arrive. subtree is needed because
      // the dialog may be mounted at any depth.
      seen.observe(document.body, { childList: true, subtree: true })
    })
    await send.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeHidden()
    // Gives a login page that opens late the time to show up before the route is read.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe('pagesC/discover/detail/detail')
    await expect(pageOnScreen(page)).toHaveAttribute('data-route', 'pagesC/discover/detail/detail')
    // a cancel: the login page is not opened, and the next back leaves the post
    await page.goBack()
    // A single back reaches the home tab, so the early one neither left an entry behind nor took
    // the post's own.
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  })
})

test.describe('a member', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    // The token belongs to the shared member, so the tests of this group fill in forms but leave
    // them by back without submitting.
    await prepare(page, context, baseURL!, { token: DEMO })
  })

  test('back closes the review form\'s picture preview and its delete question, and keeps the pictures and text', async ({ page }) => {
    // The line to review is asked from the server instead of being fixed, because its id depends
    // on the demo data.
    const lines = await api<Array<{ rec_id: number }>>(page, '/api/v4/comment/list', { page: 1, size: 10 })
    // Fails here with a clear cause if nothing awaits a review, rather than at lines[0] below.
    expect(lines.length).toBeGreaterThan(0)
    await openOverHome(page, `#/pagesB/commentDetail/commentDetail?id=${lines[0]!.rec_id}`)
    const text = page.getByPlaceholder('商品质量如何？大小合适么？快写下你的评价，分享给大家吧！(0-100字)')
    await text.fill('包装完好，做工细致。')
    // Listening starts before the click, as the chooser event could otherwise pass unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([picture('a'), picture('b')])
    await expect(page.locator('.rf-pic img')).toHaveCount(2)

    await page.locator('.rf-pic img').first().click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The preview lies over a half-filled form, so a back that went one step too far would lose
    // both pictures and the text.
    await page.goBack()
    await expect(preview).toBeHidden()
    expect(routeOf(page)).toBe('pagesB/commentDetail/commentDetail')
    await expect(page.locator('.rf-pic img')).toHaveCount(2)
    await expect(text).toHaveValue('包装完好，做工细致。')

    await page.locator('.rf-pic').first().getByRole('button', { name: '删除图片' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您确定要删除此图片吗？')
    // Back must count as a no to the question: the picture stays and the number remains 2.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.rf-pic img')).toHaveCount(2)
    await expect(text).toHaveValue('包装完好，做工细致。')

    // Two layers have been opened and closed by back by now, and still one back is enough to leave
    // the form.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  })

  test('back answers the after-sales "确定要删除此图片？" as a cancel and keeps the form', async ({ page }) => {
    // a received order of "demo" with a line that may be applied for
    const orders = await api<any[]>(page, '/api/v4/order/list', { page: 1, size: 50, status: 3, type: 'type' })
    let target: { rec_id: number, order_id: number } | undefined
    for (const o of orders.filter(x => x.handler_return && x.extension_code !== 'package_buy')) {
      // Costs one request per order, so the search stops at the first line that fits.
      const lines = await api<any>(page, '/api/v4/refound/order', { order_id: o.order_id })
      // A line fits if it is not refunded yet and its goods_cause is not an empty array. A
      // goods_cause that is missing or no array passes; only [] rules the line out.
      const line = lines.goods.find((l: any) => !l.is_refound && !(Array.isArray(l.goods_cause) && l.goods_cause.length === 0))
      if (line) {
        target = { rec_id: line.rec_id, order_id: o.order_id }
        break
      }
    }
    // Without a fitting line the test ends here; the address below relies on target being set.
    expect(target).toBeTruthy()
    await openOverHome(page, `#/pagesB/afterSales/applyReturn/applyReturn?rec_id=${target!.rec_id}&order_id=${target!.order_id}`)
    const brief = page.getByPlaceholder('问题描述')
    await brief.fill('开机后屏幕有一条竖线')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles(picture('evidence'))
    await expect(page.locator('.ap-pic img')).toHaveCount(1)

    await page.locator('.ap-pic').first().getByRole('button', { name: '删除图片' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要删除此图片？')
    await page.goBack()
    await expect(dialog).toBeHidden()
    expect(routeOf(page)).toBe('pagesB/afterSales/applyReturn/applyReturn')
    // Checked together with the text below: the cancel must cost neither the uploaded picture nor
    // what was typed.
    await expect(page.locator('.ap-pic img')).toHaveCount(1)
    await expect(brief).toHaveValue('开机后屏幕有一条竖线')

    // With the question answered, nothing lies over the form, so this back leaves it for the home
    // tab.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  })
})
