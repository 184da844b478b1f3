/*
 * Drives the app's start and shell in a real browser: the consent gate, the splash page, framed
 * web pages, a QR login, pictures fetched ahead, and a tab that is left and found again. Demo
 * switches and stored values are set before the first page.goto, so the launch already runs under
 * them. Page changes happen after the click returns, so most are awaited by polling routeOf. The
 * two tests on fetching ahead wait until the pictures are in the browser's resource entries, and
 * only then start recording requests, which must stay none.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, routeOf, seedStorage } from './helpers'

/** Framed pages answer with a stub, so no test depends on another site or loads the app twice. */
async function stubFramedPages(page: Page): Promise<void> {
  const stub = { status: 200, contentType: 'text/html', body: '<!doctype html><title>framed</title><p>framed page</p>' }
  // Matching works on the parsed address, not on its text: a path under /mobile is stubbed on
  // whatever host it has, the two outside hosts by name. The leading dot lets any subdomain match,
  // as the lookalike test builds its host from the base address.
  await page.route(url => url.pathname.startsWith('/mobile') || url.hostname === 'www.example.com' || url.hostname.endsWith('.evil.example'), route => route.fulfill(stub))
}

test('a first launch asks for consent, explains a refusal and goes home once agreed', async ({ page, context, baseURL }) => {
  // No storage is seeded here, as the missing consent is what sends the launch to the privacy
  // page.
  await demoSwitches(context, baseURL!, { splashAds: false })
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pagesC/privacy/privacy')
  await expect(page.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible()
  await expect(page.getByText('我们如何收集和使用您的个人信息')).toBeVisible()

  await page.getByRole('button', { name: '不同意' }).click()
  await expect(page.getByText('你需要同意《隐私政策》方可使用本软件')).toBeVisible()
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByText('你需要同意《隐私政策》方可使用本软件')).toBeHidden()
  // getItem gives null only for a key that does not exist, so a refusal may not leave even a
  // negative answer behind.
  expect(await page.evaluate(() => localStorage.getItem('varelo:privacy'))).toBeNull()

  // Names match by substring unless exact is set; '同意' would also find '不同意', and a click on two
  // matches fails.
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  // The consent is JSON inside JSON: this parse yields a string, and the next line parses that
  // string. Comparing the parsed values keeps the order of keys out of the check.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('varelo:privacy') ?? '""') as string)
  expect(JSON.parse(stored)).toEqual(JSON.parse(await consentFor(page)))

  // the next start-up passes the consent test
  const splashReply = page.waitForResponse(r => r.url().includes('/api/v4/ads/splash'))
  await page.reload()
  await splashReply
  // The route is home from the start, so a poll would pass at once. The fixed wait after the
  // splash reply gives a wrong redirect time to happen before the route is read.
  await page.waitForTimeout(300)
  expect(routeOf(page)).toBe('pages/index/index')
})

test('a launch with adverts shows the splash page until "跳过"', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: true })
  // With consent stored the launch gets past the privacy page, so the advert switch alone decides
  // on the splash.
  await seedStorage(context, { privacy: await consentFor(page) })
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pagesC/splash/splash')
  await expect(page.getByRole('img', { name: '年中大促' })).toBeVisible()

  await page.getByRole('button', { name: '跳过' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
})

test.describe('the web-view page for a signed-in member', () => {
  // Runs before each of the two tests below. The stubs must stand before a web-view address is
  // opened, or the frame would load the real page.
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { token: 'demo-token-1', privacy: await consentFor(page) })
    await stubFramedPages(page)
  })

  test('adds the login hash to the mall\'s own address only', async ({ page, baseURL }) => {
    // This address already has a query inside its fragment, so the hash has to be joined with "&",
    // not with a second "?".
    const own = `${baseURL}/mobile/#/user/profile?from=app`
    await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(own)}`)
    const frame = page.locator('iframe')
    // The address goes into a pattern, so its special characters are escaped; a bare "?" would
    // make the letter before it optional. Both ends are anchored: one parameter of 32 hex digits
    // is added and nothing else.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${own.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&tessikhash=[0-9a-f]{32}$`))
    // the hash stays inside the frame: never in the app's own address
    expect(page.url()).not.toContain('tessikhash')

    const foreign = 'https://www.example.com/varelo/story'
    await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(foreign)}`)
    // A goto that changes only the fragment does not reload the app, so the first frame may still
    // be in the document. The visible filter picks the one on show.
    await expect(page.locator('iframe').locator('visible=true')).toHaveAttribute('src', foreign)
  })

  test('gives no hash to a host that merely starts with the mall\'s address', async ({ page, baseURL }) => {
    // The port is cut off and a suffix added, so a base on localhost turns into the host
    // localhost.evil.example. A test that only compares the beginning of the address without its
    // port would take it for the mall.
    const lookalike = `${baseURL!.replace(/:\d+$/, '')}.evil.example/mobile/`
    // Becomes true when the request is seen and false when the 1.5 seconds run out, so the
    // expected timeout does not fail the test. It starts before the goto, or an early request
    // would slip by.
    const hashAsked = page.waitForRequest(r => r.url().includes('/api/v4/user/tessik-hash'), { timeout: 1500 }).then(() => true, () => false)
    await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(lookalike)}`)
    await expect(page.locator('iframe')).toHaveAttribute('src', lookalike)
    expect(await hashAsked).toBe(false)
  })
})

test('a signed-in member confirms a QR login of another screen', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { token: 'demo-token-1', privacy: await consentFor(page) })
  // The demo server issues the code that the other screen would show, so the test needs no second
  // browser.
  const { code } = await (await page.request.post('/__demo/qrcode')).json() as { code: string }
  await page.goto(`/#/pagesC/scan/scan?code=${encodeURIComponent(code)}`)
  await expect(page.getByRole('heading', { name: '扫码成功' })).toBeVisible()
  const confirmed = page.waitForResponse(r => r.url().includes('/api/v4/user/qrlogin/confirm'))
  await page.getByRole('button', { name: '确认登录' }).click()
  const reply = await (await confirmed).json() as { data: { error: number } }
  // The reply carries its own result in data.error, which an HTTP status would not show; 0 goes
  // with the success message below.
  expect(reply.data.error).toBe(0)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
})

test('once the app is idle after start, a tab tap swaps the bar\'s icons without fetching them', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // the idle block fetches every tab's plain and lit icon
  await expect.poll(() => page.evaluate(() => new Set(performance.getEntriesByType('resource')
    .map(e => e.name).filter(n => n.includes('/static/tabBar/'))).size), { timeout: 10_000 }).toBe(10)
  // Recording starts after the ten icons, a plain and a lit one for five tabs, have arrived. The
  // fetches of the start-up therefore do not count.
  const fetched: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/static/tabBar/')) fetched.push(request.url())
  })
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(() => routeOf(page)).toBe('pages/category/category')
  await expect(page.locator('.tab-bar__item[aria-current="page"] img')).toHaveAttribute('src', /tabBar_cur_2\.png$/)
  // complete is true for a broken picture as well; a natural width above 0 shows that it was
  // really decoded.
  await expect.poll(() => page.locator('.tab-bar__item[aria-current="page"] img').evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  expect(fetched).toEqual([])
})

test('once the app is idle after start, a page\'s loading cover finds its picture at hand', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  // the category tab shows no cover of its own
  await page.goto('/#/pages/category/category')
  const tile = page.locator('[data-route="pages/category/category"] .category__tile').first()
  await expect(tile).toBeVisible()
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource')
    .some(e => e.name.endsWith('/static/loading.svg'))), { timeout: 10_000 }).toBe(true)
  const fetched: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/static/loading.svg')) fetched.push(request.url())
  })
  // the goods list shows its cover until its first goods are in
  await demoDelays(context, baseURL!, { goodsListDelay: 1200 })
  await tile.click()
  const list = page.locator('[data-route="pages/goodslist/goodslist"]')
  // The delay of 1200 ms keeps the cover up long enough to be seen. The fetches are checked only
  // after the first goods are in, so one made late by the cover counts too.
  await expect(list.locator('.kiv-loading__picture')).toBeVisible()
  await expect(list.locator('.product-card').first()).toBeVisible()
  expect(fetched).toEqual([])
})

test('a tab left is neither seen nor reached, gives up the focus and comes back as it was left', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
  await page.goto('/')
  const home = page.locator('[data-route="pages/index/index"]')
  await expect(home.locator('.kiv-product').first()).toBeVisible()
  const scroller = home.locator('.page-host__scroll')
  await scroller.evaluate(el => el.scrollTo(0, 600))
  // The browser limits a scroll to the height there is, so the position reached is read back
  // instead of taking 600 for granted. The return to the tab is compared with this value.
  const scrolled = await scroller.evaluate(el => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  await page.locator('.tab-bar').getByText('分类').click()
  const category = page.locator('[data-route="pages/category/category"]')
  await expect(category.locator('.category__tile').first()).toBeVisible()
  await expect(home.locator('.kiv-product').first()).toBeHidden()
  // nothing of the home is under a finger
  const box = (await category.boundingBox())!
  // Takes the topmost element at the middle of the category page and climbs its parents. A home
  // page that is invisible but still lies on top would be caught here.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-route="pages/index/index"]'), [box.x + box.width / 2, box.y + box.height / 2])
  expect(hit).toBe(false)
  const focusedIn = (route: string) => page.evaluate(r => !!document.activeElement?.closest(`[data-route="${r}"]`), route)
  await category.locator('.category__first').nth(1).focus()
  // Shows that the focus really was in the category page; without this the last check could pass
  // though nothing was ever given up.
  expect(await focusedIn('pages/category/category')).toBe(true)

  await page.locator('.tab-bar').getByText('首页').click()
  await expect(home.locator('.kiv-product').first()).toBeVisible()
  expect(await scroller.evaluate(el => el.scrollTop)).toBe(scrolled)
  await expect.poll(() => focusedIn('pages/category/category')).toBe(false)
})
