/*
 * Walks the brand pages in a browser, from the brand home through the A-Z list to a brand's
 * detail, and checks what is on screen at each stop. Each test first seeds switches and storage
 * through a shared setup step, then opens a hash route and polls the current route after a tap,
 * since navigation happens inside the page. One test measures element boxes, because a row can
 * count as visible while a stuck header covers it. The remaining tests scroll the goods to their
 * end and open a brand id that is not known.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * Runs before the first page.goto of each test, so the switches and the stored consent are set up
 * by the time the app loads.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
}

/**
 * Hidden matches are dropped, so first() cannot land on a card that is in the page but not shown.
 * The locator is resolved anew at each use and so follows a changed list.
 */
const goodsNames = (page: Page) => page.locator('.brand-detail .product-card__name').filter({ visible: true })

test('brand home → the A-Z list → a letter of the index bar → the brand detail with its goods', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/brand/brand')
  await expect(page.getByText('今日最大牌')).toBeVisible()
  await expect(page.getByText('热门大牌')).toBeVisible()
  await expect(page.getByRole('button', { name: '进入专区' }).first()).toBeVisible()

  await page.getByRole('button', { name: '查看更多' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/brand/list/list')
  await expect(page.getByText('爱尚')).toBeVisible()

  // X lies far down the list; E has no brand but keeps its letter in the bar
  const bar = page.locator('.van-index-bar__sidebar')
  await expect(bar.getByText('E', { exact: true })).toBeVisible()
  await bar.getByText('X', { exact: true }).click()
  // The anchors demand the whole name; a longer brand name that merely contains it would not
  // match.
  const row = page.locator('.indexed-group__row').filter({ hasText: /^星辰$/ })
  await expect(row).toBeInViewport()
  await row.click()

  await expect.poll(() => routeOf(page)).toBe('pagesC/brand/detail/detail')
  await expect(page.locator('.brand-box__name')).toHaveText('星辰')
  await expect(page.locator('.brand-box__count')).toHaveText(/^共有 \d+ 件商品$/)
  await expect(goodsNames(page).first()).toContainText('星辰')

  // a category narrows the goods and the counts; a goods card opens its detail
  const all = await page.locator('.brand-nums__value').first().textContent()
  await page.locator('.brand-cats__tab').filter({ hasText: '智能手表' }).click()
  await expect(page.locator('.brand-cats__tab.is-active')).toHaveText('智能手表')
  await expect(page.locator('.brand-nums__value').first()).not.toHaveText(all!)
  await goodsNames(page).first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
})

/**
 * The first brand under the stuck letter header: wholly below it and inside the list's
 * box, and the one a tap at its middle lands on.
 */
async function firstBrandClear(page: Page, name: string) {
  const row = page.locator('.indexed-group__row').filter({ hasText: new RegExp(`^${name}$`) })
  await expect(row).toBeInViewport()
  // The page function returns a reason instead of a boolean, so a failed poll shows which
  // condition did not hold. Polling also gives the list time to finish scrolling.
  await expect.poll(async () => {
    return page.evaluate((rowName) => {
      const header = document.querySelector('.van-index-anchor--sticky')
      const list = document.querySelector('.indexed-list__scroll')
      const target = [...document.querySelectorAll('.indexed-group__row')].find(r => r.textContent?.trim() === rowName)
      if (!header || !list || !target) return 'missing'
      const h = header.getBoundingClientRect()
      const r = target.getBoundingClientRect()
      const box = list.getBoundingClientRect()
      // The tap point is the middle of the row in viewport coordinates. If something else lies on
      // top there, or the point is off the screen, contains() gives false.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (Math.round(h.top) < Math.round(box.top)) return `header above the list: ${h.top} < ${box.top}`
      // Half a pixel of overlap is allowed for fractional layout: with the header ending at 88, a
      // row starting at 87.6 passes and one at 87.4 fails.
      if (r.top < h.bottom - 0.5) return `row under the header: ${r.top} < ${h.bottom}`
      if (r.bottom > box.bottom + 0.5) return 'row below the list'
      return target.contains(hit) ? 'clear' : 'row not the tap target'
    }, name)
  }).toBe('clear')
}

test('the stuck letter header leaves the first brand of its letter in sight and tappable', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/brand/list/list')
  await expect(page.getByText('爱尚')).toBeVisible()
  await expect(page.locator('.van-index-anchor--sticky')).toHaveText('A')
  await firstBrandClear(page, '爱尚')

  const bar = page.locator('.van-index-bar__sidebar')
  // From A the jumps go down to K and X, then back up to B, so both scroll directions are covered.
  // B comes last because its row is tapped after the loop.
  for (const [letter, name] of [['K', '凯乐'], ['X', '星辰'], ['B', '步履']] as const) {
    await bar.getByText(letter, { exact: true }).click()
    await expect(page.locator('.van-index-anchor--sticky')).toHaveText(letter)
    await firstBrandClear(page, name)
  }
  await page.locator('.indexed-group__row').filter({ hasText: /^步履$/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/brand/detail/detail')
  await expect(page.locator('.brand-box__name')).toHaveText('步履')
})

test('the brand detail pages its goods at the bottom and says when there are no more', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/brand/detail/detail?id=7')
  await expect(goodsNames(page).first()).toBeVisible()
  await page.locator('.brand-cats__tab').nth(1).click()
  await expect(page.locator('.brand-cats__tab.is-active')).not.toHaveText('全部')
  const total = Number(await page.locator('.brand-nums__value').first().textContent())
  const scroller = page.locator('.page-host__scroll').filter({ visible: true })
  // down to the end as a finger would, passing through the rows above it each time
  for (let i = 0; i < 12 && !(await page.getByText('没有更多数据了').isVisible()); i++) {
    // Stops 400 pixels short of the end before going there. With a height of 3000 and a window of
    // 800 that is 1800, then 2200; a short list would give a negative number, which becomes 0.
    await scroller.evaluate(el => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400)))
    await page.waitForTimeout(100)
    await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  // The loop gives up after 12 passes, so this check decides whether the end was really reached.
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  expect(total).toBeGreaterThan(10)
})

test('a brand the mall does not know says so with 重新加载, and no header without a count', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/brand/detail/detail?id=999')
  await expect(page.getByRole('alert').filter({ hasText: '该品牌不存在' })).toBeVisible()
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
  // A count of 0 is also true of a page still loading, so the absent texts are checked after the
  // alert has appeared.
  await expect(page.getByText('共有')).toHaveCount(0)
  await expect(page.getByText('亲，您还没有相关数据哦！')).toHaveCount(0)
})
