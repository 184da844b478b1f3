/*
 * Starts the demo mall in a browser and checks which page ends up on top when the replies the
 * launch waits for come early, late or not at all. Consent, demo switches, delays and held or
 * refused requests are put in place before the first page.goto, so that they already apply to the
 * launch itself. A test then opens a page by changing the address hash, lets the outstanding reply
 * arrive, and compares routeOf and the visible headings with the page the user should see. Where
 * nothing is expected to happen, a fixed pause comes before the check.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoDelays, demoSwitches, routeOf, seedStorage } from './helpers'

const PRIVACY_TITLE = '用户协议与隐私政策'
/** a line of the demo mall's privacy article */
const ARTICLE_LINE = '欢迎您使用Varelo商城'

test('a first launch lands on the privacy page', async ({ page }) => {
  // No consent is seeded here, which is what makes this a first launch. The route is polled
  // because the app moves on by itself after goto has resolved.
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pagesC/privacy/privacy')
})

test.describe('with consent given and no splash adverts', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page) })
  })

  test('stays on the home tab, switches tabs and goes back one page with the browser', async ({ page }) => {
    // The wait is set up before goto because waitForResponse sees just the responses that come
    // after the call; a quick reply would otherwise be missed and the test would hang on it.
    const splashReply = page.waitForResponse(r => r.url().includes('/api/v4/ads/splash'))
    await page.goto('/')
    await splashReply
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    // Staying put gives no event to wait for. The pause leaves the app 300 ms after the reply to
    // navigate wrongly, and the single read after it would show that; a poll would pass at once.
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe('pages/index/index')

    await tabBar.getByRole('button', { name: '分类' }).click()
    await expect(tabBar.getByRole('button', { name: '分类' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/category/category')

    // an in-app address opens a page on top of the tab
    await page.evaluate(() => { location.hash = '#/pages/shop/shop' })
    await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
    await expect(tabBar).toBeHidden()

    await page.goBack()
    await expect(tabBar.getByRole('button', { name: '分类' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/category/category')
    // A count of 0 asks for more than a hidden heading: the shop page must be gone from the
    // document once the browser has gone back.
    await expect(page.getByRole('heading', { name: '店铺列表' })).toHaveCount(0)
  })

  test('a link to a page whose code will not come in says so, and the home button still works', async ({ page }) => {
    // the page table's chunk is refused, as on a lost connection
    await page.route('**/assets/pageTable-*.js', route => route.abort('internetdisconnected'))
    // The address names the help page directly, so the refused chunk is needed during the launch
    // and not after a tap on the home tab.
    await page.goto('/#/pagesB/help/help?type=1')
    await expect(page.getByText('页面加载失败，请稍后重试')).toBeVisible()
    // The click needs exactly one accessible button of this name on the whole page, so the tab
    // bar's own 首页 must not be exposed while the failure message is up.
    await page.getByRole('button', { name: '首页' }).click()
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/index/index')
  })
})

test('a first launch whose splash reply never comes still asks for consent', async ({ page, context, baseURL }) => {
  // A minute is ten times the 6 seconds allowed below, so the consent page seen there cannot have
  // been brought by the splash reply.
  await demoDelays(context, baseURL!, { splashDelay: 60_000 })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PRIVACY_TITLE })).toBeVisible({ timeout: 6000 })
  expect(routeOf(page)).toBe('pagesC/privacy/privacy')
  await expect(page.getByText(ARTICLE_LINE)).toBeVisible()
})

test('on a slow first launch the privacy page comes above the page the user opened, and "同意" returns to it', async ({ page, context, baseURL }) => {
  // Permission and a position are granted up front, so an empty list of locate requests later
  // means the app did not ask, not that the browser refused.
  await context.grantPermissions(['geolocation'], { origin: baseURL })
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
  // Holding the configuration for 2.5 seconds leaves time to reach the shop page before the launch
  // can decide on consent.
  await demoDelays(context, baseURL!, { configDelay: 2500 })
  const located: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v4/misc/region/locate')) located.push(r.url())
  })

  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  // A changed hash does not reload the document, so the launch goes on running and its late reply
  // still reaches the same app.
  await page.evaluate(() => { location.hash = '#/pages/shop/shop' })
  await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()

  const privacyTitle = page.getByRole('heading', { name: PRIVACY_TITLE })
  await expect(privacyTitle).toBeVisible({ timeout: 6000 })
  // Names match by substring unless exact is set, so a longer label that contains 同意 would be
  // found as well.
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await expect(page.getByText(ARTICLE_LINE)).toBeVisible({ timeout: 8000 })
  await expect(agree).toBeEnabled()

  // the back button does not get past the consent
  await page.goBack()
  await expect(privacyTitle).toBeVisible()
  await expect(page.getByText(ARTICLE_LINE)).toBeVisible()
  // Checked after the attempt to go back, so neither the wait for consent nor that attempt may
  // have sent the position.
  expect(located).toEqual([])

  await agree.click()
  await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
  expect(routeOf(page)).toBe('pages/shop/shop')
  // The request follows the click in its own time, hence the poll. The count goes from 0 before
  // consent to 1 after it.
  await expect.poll(() => located.length).toBe(1)

  // One step back from the shop page must reach the home tab, which shows that the closed privacy
  // page left no entry of its own in between.
  await page.goBack()
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  expect(routeOf(page)).toBe('pages/index/index')
})

test('a late splash reply leaves the page the user opened in its place', async ({ page, context, baseURL }) => {
  // With adverts on, the reply has something to show, so the test would notice if it took the
  // screen from the shop page.
  await demoSwitches(context, baseURL!, { splashAds: true })
  // late enough to come after the app's start, which may wait a second for the first screen
  await demoDelays(context, baseURL!, { splashDelay: 2500 })
  await seedStorage(context, { privacy: await consentFor(page) })
  const splashReply = page.waitForResponse(r => r.url().includes('/api/v4/ads/splash'))
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await page.evaluate(() => { location.hash = '#/pages/shop/shop' })
  await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
  await splashReply
  // The reply has arrived by now; the app gets another 500 ms to act on it before the route and
  // the missing 跳过 button are checked.
  await page.waitForTimeout(500)
  expect(routeOf(page)).toBe('pages/shop/shop')
  await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
})

test('"同意" waits for the agreement, and a failed one can be loaded again', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  let refuse = true
  // The handler reads refuse at each request, so changing the variable is enough to let a later
  // load through without replacing the route.
  await page.route('**/api/v4/article/detail**', route => (refuse ? route.abort() : route.continue()))
  await page.goto('/')
  await expect(page.getByText('协议内容加载失败')).toBeVisible({ timeout: 6000 })
  const agree = page.getByRole('button', { name: '同意', exact: true })
  await expect(agree).toBeDisabled()

  // This has to come before the tap on 重新加载, or the second request would be aborted like the
  // first.
  refuse = false
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByText(ARTICLE_LINE)).toBeVisible()
  await agree.click()
  await expect.poll(() => routeOf(page)).toBe('pages/index/index')
})

test.describe('a launch decision that comes while the page the shopper opened is on its way', () => {
  /**
   * Holds the page table's chunk and the launch's `reply`; opens the shop street, then
   * lets the reply through and the table in 800 ms later.
   */
  async function openShopStreetAsTheReplyComes(page: Page, reply: string): Promise<void> {
    // A promise runs its executor at once, so releaseTable is set before anything can call it. The
    // compiler cannot see that, hence the exclamation mark.
    let releaseTable!: () => void
    const table = new Promise<void>((resolve) => { releaseTable = resolve })
    await page.route('**/assets/pageTable-*.js', async (route) => {
      await table
      await route.continue()
    })
    let asked!: () => void
    const shopStreetAsked = new Promise<void>((resolve) => { asked = resolve })
    // The trailing ** lets the pattern match with a query string too. The handler waits on the
    // promise, so a request made after asked() passes straight through.
    await page.route(`**${reply}**`, async (route) => {
      await shopStreetAsked
      await route.continue()
    })
    await page.goto('/')
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await page.evaluate(() => { location.hash = '#/pages/shop/shop' })
    // The hash has to change first: the reply then finds the shop page asked for but its code
    // still held back, which is the moment under test.
    asked()
    await page.waitForTimeout(800)
    releaseTable()
  }

  test('the splash reply does not replace the shop street', async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: true })
    await seedStorage(context, { privacy: await consentFor(page) })
    await openShopStreetAsTheReplyComes(page, '/api/v4/ads/splash')
    await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
    // Gives a late navigation by the splash reply time to show itself after the shop page is up.
    await page.waitForTimeout(800)
    expect(routeOf(page)).toBe('pages/shop/shop')
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0)
  })

  test('the configuration of a first launch brings one privacy page above the shop street, and "同意" returns to it', async ({ page, context, baseURL }) => {
    // Consent is deliberately not seeded here, unlike in the test above, so the configuration
    // reply has a reason to bring up the privacy page.
    await demoSwitches(context, baseURL!, { splashAds: false })
    await openShopStreetAsTheReplyComes(page, '/api/v4/shop/config')
    const agree = page.getByRole('button', { name: '同意', exact: true })
    await expect(page.getByText(ARTICLE_LINE)).toBeVisible({ timeout: 8000 })
    await expect(agree).toBeEnabled()
    // A count of 1 would pass the instant the first privacy page appears; the pause gives a second
    // one time to be added.
    await page.waitForTimeout(500)
    // Counts page hosts in the document, visible or not, so a duplicate lying under the top page
    // is found too.
    await expect(page.locator('.page-host[data-route="pagesC/privacy/privacy"]')).toHaveCount(1)

    await agree.click()
    await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
    expect(routeOf(page)).toBe('pages/shop/shop')
    await expect(page.locator('.page-host[data-route="pagesC/privacy/privacy"]')).toHaveCount(0)
  })
})
