import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const STREET = '/#/pages/shop/shop'
const SHOP = '星辰数码旗舰店'

/** Consent given, no splash adverts, and the given storage (seeded once per browser). */
async function prepare(page: Page, context: BrowserContext, baseURL: string, entries: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), ...entries })
}

const card = (page: Page) => page.locator('.street-card').filter({ hasText: SHOP })
const loginModal = (page: Page) => page.getByRole('dialog').filter({ hasText: '请登录后关注该店铺' })

test('a guest who leaves the sign-in modal with the back button is asked again at the next follow', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(STREET)
  await card(page).getByRole('button', { name: SHOP }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopHome/shopHome')
  await page.locator('.shop-menu').getByRole('button', { name: '店铺详情' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')

  const follow = page.getByRole('button', { name: '未关注' }).filter({ visible: true })
  await follow.click()
  await expect(loginModal(page)).toBeVisible()
  // the browser's (or the phone's) back button closes the modal and keeps the page
  await page.goBack()
  await expect(page.getByRole('dialog')).toBeHidden()
  expect(routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')

  await follow.click()
  await expect(loginModal(page)).toBeVisible()
  await loginModal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')

  // back on the shop street, a follow there asks too
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shopDetail/shopDetail')
  await page.goBack()
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/shop/shop')
  await card(page).getByRole('button', { name: '未关注' }).click()
  await expect(loginModal(page)).toBeVisible()
})

test('a home list that never answers gives way to the failure text instead of a lasting cover', async ({ page, context, baseURL }) => {
  // the stored shop configuration passes the consent test: the launch road's own request
  // for it cannot answer in time on a clock that jumps
  const config = await (await page.request.get('/api/v4/shop/config')).json() as { data: unknown }
  await prepare(page, context, baseURL!, { configData: config.data })
  // the list call (also the early one from index.html) hangs for good
  await page.route('**/api/v4/visual/view', () => {})
  await page.clock.install()
  await page.goto('/#/pages/index/index')
  const cover = page.getByRole('status', { name: '加载中' })
  await expect(cover).toBeVisible()
  await page.clock.fastForward('00:14')
  await expect(cover).toBeVisible()
  // the app's code may start up to a second after the page (it waits for a first screen
  // that never comes), and its own request's 15 s run from there: a second at a time,
  // the failure text comes within a few more seconds
  const failure = page.getByText('页面加载失败，请检查网络后下拉刷新')
  for (let s = 0; s < 5 && !(await failure.isVisible()); s++) {
    await page.clock.fastForward('00:01')
    await page.waitForTimeout(100)
  }
  await expect(failure).toBeVisible()
  await expect(cover).toBeHidden()
})

test.describe('system title bar', () => {
  test('a tab page shows no home button; a page opened first by a link keeps it', async ({ page, context, baseURL }, info) => {
    await prepare(page, context, baseURL!)
    await page.goto('/#/pages/user/user')
    const bar = page.locator('.page-host:visible .title-bar')
    await expect(bar.getByRole('heading', { name: '会员中心' })).toBeVisible()
    await expect(bar.getByRole('button', { name: '首页' })).toHaveCount(0)
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('tab-page-title-bar.png'), clip: { x: 0, y: 0, width: 390, height: 120 } })

    await page.goto('/#/pages/shop/shopDetail/shopDetail?id=1')
    await page.reload()
    await expect(bar.getByRole('heading', { name: '店铺详情' })).toBeVisible()
    await expect(bar.getByRole('button', { name: '首页' })).toBeVisible()
    await page.screenshot({ path: info.outputPath('deep-link-title-bar.png'), clip: { x: 0, y: 0, width: 390, height: 120 } })
    await bar.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => routeOf(page)).toBe('pages/index/index')
  })
})

test('a page of the mall on the app\'s own origin gets the login hash but not the app\'s storage, and its messages arrive', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: 'demo-token-1' })
  const logged: string[] = []
  page.on('console', msg => logged.push(msg.text()))
  const own = `${baseURL}/mobile/#/user`
  await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(own)}`)
  await expect(page.locator('iframe')).toHaveAttribute('src', /tessikhash=/)
  const framed = page.frameLocator('iframe')
  await expect(framed.getByText('已随登录凭据打开')).toBeVisible()

  const frame = page.frames().find(f => f !== page.mainFrame())!
  const reach = await frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try { return String(read()) }
      catch (e) { return (e as Error).name }
    }
    return {
      own: attempt(() => window.localStorage.getItem('varelo:token')),
      app: attempt(() => window.parent.localStorage.getItem('varelo:token')),
    }
  })
  expect(reach).toEqual({ own: 'SecurityError', app: 'SecurityError' })

  await frame.evaluate(() => window.parent.postMessage({ hello: 'app' }, '*'))
  await expect.poll(() => logged.some(t => t.includes('web-view: message from the page') && t.includes('"hello":"app"'))).toBe(true)
})
