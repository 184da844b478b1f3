/*
 * Tests the discover tab and its search panel: how a word gets from the box into the goods list's
 * address and into the stored history, how the four panels take turns, and what happens when hot
 * words come late or not at all. The helpers look inside the discover page's own element, because
 * other pages can stay in the document behind it. Most tests go round between the panel and the
 * goods list and compare the address, the history and the box on return.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const DISCOVER = 'pages/integration/integration'

/** Consent given, no splash adverts, no red-packet popup, and the given storage. */
async function prepare(page: Page, context: BrowserContext, baseURL: string, entries: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...entries })
}

/** The query of the page on top, each key and value decoded once, in order. */
function hashQuery(page: Page): [string, string][] {
  // The route and its query both sit after the '#', so URL.searchParams would not see them. An
  // address without a query gives an empty string, and the filter then turns it into an empty
  // list.
  const search = new URL(page.url()).hash.split('?')[1] ?? ''
  return search.split('&').filter(Boolean).map((part) => {
    // Cutting at the first '=' leaves a later one in the value. Decoding comes after the
    // splitting, so an encoded '&' or '=' inside a word cannot be taken for a separator.
    const eq = part.indexOf('=')
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))]
  })
}

const discover = (page: Page) => page.locator(`[data-route="${DISCOVER}"]`)
const strip = (page: Page) => discover(page).getByRole('tablist', { name: '发现' })
/**
 * The attribute's value names the panel being shown, so tests read it to learn which one is up and
 * count the matches to see that there is just one.
 */
const panel = (page: Page) => discover(page).locator('[data-panel]')
const historyBlock = (page: Page) => discover(page).locator('section').filter({ hasText: '历史搜索' })

/**
 * The home's search box is a disabled field that opens the search panel: it is tapped
 * with force, so only once it is on screen (the home can be in the page, not yet shown).
 */
async function tapHomeSearch(page: Page) {
  const box = page.locator('.kiv-module-list').first().getByText('搜索商品、店铺', { exact: true })
  await expect(box).toBeVisible()
  // A forced click skips the check that the target is enabled, and also the wait for it to be
  // ready, which is why the visibility check must come first.
  await box.click({ force: true })
}

async function openFromHomeSearch(page: Page) {
  await page.goto('/#/pages/index/index')
  await tapHomeSearch(page)
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)
}

test('a search box leads to the search panel, a typed word opens the goods list and comes back as history', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await openFromHomeSearch(page)
  await expect(strip(page).getByRole('tab', { name: '热搜' })).toHaveAttribute('aria-selected', 'true')
  await expect(discover(page).getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await expect(discover(page).getByRole('button', { name: '机械键盘' })).toBeVisible()
  // With no words searched yet, the history section is left out entirely, not shown empty.
  await expect(historyBlock(page)).toHaveCount(0)

  // blanks go, symbols travel as typed and inject no keys
  const typed = '连衣 裙&a=1#2%+'
  // The blanks around the word and the one inside it are gone; the other signs stay. Sent
  // unencoded, the '&' would split it into a second pair with the key 'a', so a single pair with
  // the whole word shows that it was encoded.
  const word = '连衣裙&a=1#2%+'
  const box = discover(page).getByRole('searchbox', { name: '搜索关键词' })
  await expect(box).toBeFocused()
  await box.fill(`  ${typed} `)
  await discover(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  expect(hashQuery(page)).toEqual([['keywords', word]])

  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)
  await expect(historyBlock(page).getByRole('button', { name: word })).toBeVisible()
  // The word moves from the value to the placeholder: the box is empty for new typing, yet an
  // empty search still has a word to use.
  await expect(box).toHaveValue('')
  await expect(box).toHaveAttribute('placeholder', word)

  // the keyboard's search key on the empty box looks for that word again
  await box.press('Enter')
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  expect(hashQuery(page)).toEqual([['keywords', word]])
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)

  await historyBlock(page).getByRole('button', { name: '清除' }).click()
  await expect(historyBlock(page)).toHaveCount(0)
  // Clearing removes the stored key itself; an empty list left in storage would fail here.
  expect(await page.evaluate(() => localStorage.getItem('varelo:LatelyKeyword'))).toBeNull()
})

test('each of the four panels shows, and the tab keeps the panel last chosen across tab switches', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`/#/${DISCOVER}`)
  const tab = (name: string) => strip(page).getByRole('tab', { name })
  await expect(panel(page)).toHaveAttribute('data-panel', 'pages/search/search')
  await expect(discover(page).getByRole('heading', { name: '热门搜索' })).toBeVisible()

  await tab('店铺街').click()
  await expect(panel(page)).toHaveAttribute('data-panel', 'pages/shop/shop')
  await expect(panel(page).locator('.street-card').first()).toBeVisible()

  for (const [name, route] of [['视频', 'pages/goodslist/videoList'], ['促销', 'pages/activity/activity']]) {
    await tab(name).click()
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true')
    // A count of one shows that the panel chosen before is gone and not merely hidden.
    await expect(panel(page)).toHaveCount(1)
    await expect(panel(page)).toHaveAttribute('data-panel', route)
    await expect(panel(page)).not.toBeEmpty()
  }

  await tab('店铺街').click()
  await expect(panel(page).locator('.street-card').first()).toBeVisible()
  // The scroll position serves as a mark: finding the same 300 after a trip to another tab shows
  // that the panel was kept and not drawn afresh at the top. The list must be tall enough, since
  // the browser cuts a larger scrollTop down to the possible range.
  await panel(page).locator('.shop-street').evaluate((el) => { el.scrollTop = 300 })

  const bar = page.getByRole('navigation', { name: '主导航' })
  await bar.getByRole('button', { name: '分类' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/category/category')
  await bar.getByRole('button', { name: '发现' }).click()
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)
  await expect(tab('店铺街')).toHaveAttribute('aria-selected', 'true')
  expect(await panel(page).locator('.shop-street').evaluate(el => el.scrollTop)).toBe(300)

  // a search box elsewhere brings the search panel back
  await bar.getByRole('button', { name: '首页' }).click()
  // The panel left behind was the shop street, so this tap has to change the panel as well as the
  // tab; opening the tab alone would show the street again.
  await tapHomeSearch(page)
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)
  await expect(tab('热搜')).toHaveAttribute('aria-selected', 'true')
  await expect(panel(page)).toHaveAttribute('data-panel', 'pages/search/search')
})

test('without hot words the panel still searches, and a late hot-word reply stays out of the next panel', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { LatelyKeyword: ['口红'] })
  await page.goto('/#/pages/index/index')
  // The home is awaited before the route below is set, so that the hold is aimed at the request
  // made for the hot words and not at the start of the app.
  await expect(page.locator('.kiv-search')).toBeVisible()

  let release: () => void = () => {}
  // A promise runs its function at once, so release already holds the real resolver when this
  // statement ends. Replies wait on held until the test calls it; requests made after that get the
  // 500 without delay.
  const held = new Promise<void>((r) => { release = r })
  await page.route('**/api/v4/shop/config', async (route) => {
    await held
    await route.fulfill({ status: 500, body: 'busy' })
  })
  await tapHomeSearch(page)
  await expect.poll(() => routeOf(page)).toBe(DISCOVER)
  // the history and the box work while the hot words are still on their way
  await expect(historyBlock(page).getByRole('button', { name: '口红' })).toBeVisible()
  await expect(discover(page).getByRole('heading', { name: '热门搜索' })).toBeVisible()
  const box = discover(page).getByRole('searchbox', { name: '搜索关键词' })
  await expect(box).toHaveAttribute('placeholder', '口红')

  await strip(page).getByRole('tab', { name: '店铺街' }).click()
  // The reply is let go after the switch, so it reaches a panel that is no longer shown. The
  // hot-word heading must not turn up among the shops.
  release()
  await expect(panel(page).locator('.street-card').first()).toBeVisible()
  await expect(discover(page).getByText('热门搜索')).toHaveCount(0)

  // On return the configuration still fails, yet the heading and the box must be there and a
  // search must work.
  await strip(page).getByRole('tab', { name: '热搜' }).click()
  await expect(discover(page).getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await box.fill('茶叶')
  await box.press('Enter')
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  expect(hashQuery(page)).toEqual([['keywords', '茶叶']])
  // The new word goes in front of the seeded one. If the key were missing, 'null' would be parsed
  // and the comparison would fail with a readable difference.
  expect(JSON.parse(await page.evaluate(() => localStorage.getItem('varelo:LatelyKeyword')) ?? 'null')).toEqual(['茶叶', '口红'])
})

test('a word typed with a blank and "&" finds the goods whose names hold it', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`/#/${DISCOVER}`)
  const box = discover(page).getByRole('searchbox', { name: '搜索关键词' })
  await box.fill('原装 A&B')
  await box.press('Enter')
  await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
  // The address carries the word without its blank while the goods' name keeps one, so the search
  // has to match across that difference.
  expect(hashQuery(page)).toEqual([['keywords', '原装A&B']])
  const names = page.locator('[data-route="pages/goodslist/goodslist"]').getByText(/原装 A&B双色款/)
  await expect(names.first()).toBeVisible()
})

test('a double tap on 搜索 or on a word opens the goods list once: one back leads to the panel', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(`/#/${DISCOVER}`)
  const box = discover(page).getByRole('searchbox', { name: '搜索关键词' })
  // Both ways into the goods list are tapped twice in quick succession; the box is filled inside
  // the first tap because it comes back empty after a search.
  const taps = [
    ['搜索', async () => {
      await box.fill('茶叶')
      await discover(page).getByRole('button', { name: '搜索', exact: true }).dblclick()
    }],
    ['a hot word', () => discover(page).getByRole('button', { name: '机械键盘' }).dblclick()],
  ] as const
  for (const [, tap] of taps) {
    // In the second round this also waits until the panel is back on screen after the first.
    await expect(discover(page).getByRole('button', { name: '机械键盘' })).toBeVisible()
    await tap()
    await expect.poll(() => routeOf(page)).toBe('pages/goodslist/goodslist')
    // Two list pages here would mean that the second tap opened another one. The single back and
    // the zero count below check the same for the history.
    await expect(page.locator('[data-route="pages/goodslist/goodslist"]')).toHaveCount(1)
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(DISCOVER)
    await expect(page.locator('[data-route="pages/goodslist/goodslist"]')).toHaveCount(0)
  }
})
