/*
 * Checks the home tab from its first request to a tap on a product: when the module list is asked
 * for, how pull-down reloads it, what happens if the pull-down code cannot be fetched, and where a
 * card leads. The grouped tests share a `beforeEach` that seeds storage with the red-packet advert
 * switched off. The advert's own test stands outside the group and seeds the consent alone, so
 * that the advert does appear.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * `list` is optional, so code that looks for goods has to allow for modules without one.
 */
interface HomeModule { module: string, data: { list?: { goods_id: number, goods_name: string }[] } }

const isHomeList = (url: string, method: string) => method === 'POST' && url.includes('/api/v4/visual/view')

/** Drags the page down from its top with real touch events, as a thumb would. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Eleven moves, from y = 210 to 460 in steps of 25, so the finger ends 260 pixels below where it
  // started. The short pauses make it a drag over time instead of a jump.
  for (let y = 210; y <= 460; y += 25) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    // the red-packet advert would lie over the page; it has its own test below. A returning
    // shopper's install made its client hash on its first launch.
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, client_hash: `e2e-home-${Math.random().toString(36).slice(2)}` })
  })

  test('asks for its module list before the app code has loaded, once', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => { if (isHomeList(r.url(), r.method())) asked.push(r.url()) })
    await page.goto('/')
    await expect(page.locator('.kiv-search')).toBeVisible()
    // Both times come from the browser's resource timing and share one clock, so they can be
    // compared directly.
    const [list, entry] = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const find = (test: (name: string) => boolean) => entries.find(e => test(e.name))
      return [
        find(n => n.includes('/api/v4/visual/view'))?.startTime ?? Number.NaN,
        find(n => /\/assets\/index-[\w-]+\.js$/.test(n))?.responseEnd ?? Number.NaN,
      ]
    })
    // A resource that was not found gives NaN, and any comparison with NaN is false, so a missing
    // entry fails the test instead of slipping through.
    expect(list).toBeLessThan(entry)
    expect(asked).toHaveLength(1)
  })

  test('reloads its modules on pull-down', async ({ page }) => {
    await page.goto('/')
    const search = page.locator('.kiv-search')
    await expect(search).toBeVisible()
    // the pull-down box comes after the first paint
    await expect(page.locator('[data-route="pages/index/index"] .van-pull-refresh')).toBeAttached()
    await page.waitForTimeout(300)

    // The wait is in place before the drag, as the reply may arrive while the emptied page is
    // still being checked.
    const reload = page.waitForResponse(r => isHomeList(r.url(), r.request().method()))
    await pullDown(page)
    // emptied at once, then drawn again from the new reply
    await expect(search).toHaveCount(0)
    await reload
    await expect(search).toBeVisible()
    await expect(page.locator('.kiv-product').first()).toBeVisible()
    await expect(page.getByText('加载中')).toBeHidden()
    expect(routeOf(page)).toBe('pages/index/index')
  })

  test('is drawn without the pull-down code when its fetch is refused, and gets it at the next touch', async ({ page }) => {
    // The route handler reads this flag at every request, so setting it to false later lets the
    // next fetch through without changing the route.
    let refuse = true
    await page.route(/\/assets\/pullRefresh-[\w-]+\.js$/, route => (refuse ? route.abort() : route.continue()))
    await page.goto('/')
    await expect(page.locator('.kiv-slide .slide-swipe__img').first()).toBeVisible()
    await expect(page.locator('.kiv-product').first()).toBeVisible()
    const host = page.locator('[data-route="pages/index/index"]')
    // A count of zero would hold at once, even before the refused fetch could have had any effect;
    // the pause makes the check mean something.
    await page.waitForTimeout(500)
    await expect(host.locator('.van-pull-refresh')).toHaveCount(0)
    refuse = false
    await host.locator('.page-host__refresh').dispatchEvent('touchstart')
    await expect(host.locator('.van-pull-refresh .home')).toBeAttached()
    // the home was moved, not built again: its modules are still there
    await expect(host.locator('.kiv-product').first()).toBeVisible()
  })

  test('opens the goods detail of a product card', async ({ page }) => {
    const reply = page.waitForResponse(r => isHomeList(r.url(), r.request().method()))
    await page.goto('/')
    const body = await (await reply).json() as { data: { data: string } }
    // The module list is JSON text inside a JSON reply, so it is parsed a second time. Product
    // modules with an empty list are passed over.
    const product = (JSON.parse(body.data.data) as HomeModule[]).find(m => m.module === 'product' && m.data.list?.length)!
    const goods = product.data.list![0]!

    const card = page.locator('.kiv-product').first().locator('.product-card, .strip-item').first()
    await card.scrollIntoViewIfNeeded()
    // Ties the card on screen to the first goods of the reply before the tap, so that the id
    // expected afterwards belongs to it. Six characters are enough for that.
    await expect(card).toContainText(goods.goods_name.slice(0, 6))
    await card.click()
    await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
    expect(new URL(page.url()).hash).toContain(`id=${goods.goods_id}`)
  })
})

test('shows the red-packet advert until it is closed once', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  // This script runs again on the reload below. It writes nothing but the consent, so whatever the
  // app stored when the advert was closed survives.
  await context.addInitScript((privacy) => {
    localStorage.setItem('varelo:privacy', JSON.stringify(privacy))
  }, await consentFor(page))
  await page.goto('/')
  const advert = page.getByRole('img', { name: '红包活动' })
  await expect(advert).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(advert).toBeHidden()

  await page.reload()
  await expect(page.locator('.kiv-search')).toBeVisible()
  // Right after a reload the advert could be missing just because it is not drawn yet, so it gets
  // half a second to appear.
  await page.waitForTimeout(500)
  await expect(advert).toBeHidden()
})
