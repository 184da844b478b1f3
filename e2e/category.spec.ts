/*
 * Drives the category tab of the running app in a browser and steers the catalogue replies through
 * Playwright routes where timing or failure matters. Each test calls prepare before the first
 * navigation, then openCategoryTab, which ends once the route has changed. The small locator
 * helpers are looked up again at each assertion, so the same expression serves before and after
 * the subcategories are redrawn.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * Compared with the path alone: a request without cat_id asks for the first level, one with cat_id
 * for the subcategories of that entry.
 */
const TREE = '/api/v4/catalog/list'

async function prepare(page: Page, context: BrowserContext, baseURL: string) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page) })
}

/** Opens the home tab and goes to the category tab through the tab bar, as a shopper does. */
async function openCategoryTab(page: Page) {
  await page.goto('/#/pages/index/index')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '分类' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/category/category')
}

const rail = (page: Page) => page.getByRole('navigation', { name: '一级分类' })
/**
 * The exact match keeps a name from also finding a button whose longer name contains it; heading
 * and tile below match by substring.
 */
const first = (page: Page, name: string) => rail(page).getByRole('button', { name, exact: true })
const heading = (page: Page, name: string) => page.locator('.category__group-name', { hasText: name })
const tile = (page: Page, name: string) => page.locator('.category__tile', { hasText: name })

test('a level-1 tap shows its subcategories, and a level-3 tile opens the goods list of its id', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await openCategoryTab(page)
  await expect(first(page, '手机数码')).toHaveAttribute('aria-current', 'true')
  await expect(heading(page, '耳机音箱')).toBeVisible()
  await expect(tile(page, '5G手机')).toBeVisible()

  await first(page, '服装服饰').click()
  await expect(first(page, '服装服饰')).toHaveAttribute('aria-current', 'true')
  await expect(first(page, '手机数码')).not.toHaveAttribute('aria-current', 'true')
  await expect(heading(page, '连衣裙')).toBeVisible()
  // A tile of the former category must be gone, which shows that the list was replaced and not
  // added to.
  await expect(tile(page, '5G手机')).toHaveCount(0)

  await tile(page, '碎花裙').click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  // The app keeps its route and query behind the #, so the id is looked for in the hash.
  expect(new URL(page.url()).hash).toContain('id=30101')

  // back on the tab, the chosen category is still the one on screen
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pages/category/category')
  await expect(first(page, '服装服饰')).toHaveAttribute('aria-current', 'true')
  await expect(tile(page, '碎花裙')).toBeVisible()
})

test('the search box lands on the discover tab with its search panel', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await openCategoryTab(page)
  await page.getByRole('button', { name: '输入搜索关键词' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/integration/integration')
  await expect(page.getByRole('tab', { name: '热搜' })).toHaveAttribute('aria-selected', 'true')
})

test('a late reply for an earlier level-1 tap never replaces the subcategories of the current one', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  let release!: () => void
  const held = new Promise<void>((resolve) => { release = resolve })
  // The reply for category 3 is fetched at once but handed to the page only after release() is
  // called; other catalogue requests pass untouched.
  await page.route(url => url.pathname === TREE && url.searchParams.get('cat_id') === '3', async (route) => {
    const reply = await route.fetch()
    await held
    await route.fulfill({ response: reply })
  })
  await openCategoryTab(page)
  await expect(tile(page, '5G手机')).toBeVisible()

  await first(page, '服装服饰').click()
  await first(page, '鞋靴箱包').click()
  // The newer category has to be drawn before the release, so that the held reply is certain to
  // arrive last.
  await expect(tile(page, '跑步鞋')).toBeVisible()
  // The wait starts before the release, or the response could pass unseen.
  const late = page.waitForResponse(r => r.url().includes(`${TREE}?cat_id=3`))
  release()
  await late
  // A response can arrive before the page has acted on it. Without this pause the checks below
  // could pass before a wrong redraw happened.
  await page.waitForTimeout(300)
  await expect(tile(page, '跑步鞋')).toBeVisible()
  await expect(heading(page, '连衣裙')).toHaveCount(0)
  await expect(first(page, '鞋靴箱包')).toHaveAttribute('aria-current', 'true')
})

test('a first level that never came leaves a clear state with a retry that brings the tree', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  let refuse = true
  // The handler reads refuse at each request, so setting it to false later lets the retry through
  // without changing the route.
  await page.route(url => url.pathname === TREE && !url.searchParams.has('cat_id'), route =>
    refuse ? route.abort('connectionrefused') : route.fallback())
  await openCategoryTab(page)
  await expect(page.getByRole('alert')).toHaveText('加载失败，请稍后重试')
  // no loading shapes are left standing once the request has failed
  await expect(page.locator('.category__first--ghost')).toHaveCount(0)
  await expect(rail(page).getByRole('button')).toHaveCount(0)

  refuse = false
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(first(page, '手机数码')).toHaveAttribute('aria-current', 'true')
  await expect(tile(page, '5G手机')).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
})
