/*
 * Holds the page table to the facts other code relies on: its routes, their order and packages,
 * the tab bar and the preload rules. The table proper and the entry's smaller copy in `routes.ts`
 * are compared with each other, since links are checked against the latter before the former has
 * loaded. Icons are looked up on disk.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { NATIVE_PAGES, PAGES, PRELOAD_RULES } from './pages'
import { FIRST_PAGE, GLOBAL_STYLE, ROUTES, TAB_BAR, TAB_PAGES } from './routes'

const byPath = new Map(PAGES.map(p => [p.path, p]))
const PACKAGES = ['pages', 'pagesA', 'pagesB', 'pagesC']

describe('page table', () => {
  it('holds 136 distinct routes, each in one of the four packages', () => {
    expect(PAGES).toHaveLength(136)
    // A repeated path would collapse into one key of the map and make it smaller than the list.
    expect(byPath.size).toBe(PAGES.length)
    for (const { path } of PAGES) {
      expect(path).not.toMatch(/^\/|\.vue$|\?/)
      expect(PACKAGES).toContain(path.split('/')[0])
    }
  })

  it('starts on the home tab', () => {
    expect(PAGES[0]?.path).toBe(FIRST_PAGE)
    expect(TAB_BAR.list[0]?.pagePath).toBe(FIRST_PAGE)
  })

  // Row numbers count from 1, so row 6 is `PAGES[5]`. The sample pins title, window settings and
  // query keys together, and a key missing from or added to a row fails it.
  it.each([
    [1, 'pages/index/index', GLOBAL_STYLE.navigationBarTitleText, { pullDownRefresh: true, customNavigation: true, backgroundColor: '#F5F5F5' }, ['parent_id']],
    [6, 'pages/goodsDetail/goodsDetail', 'Varelo', { customNavigation: true, disableScroll: true, bounce: false }, ['id', 'room_id']],
    [9, 'pages/login/login', '登录', {}, ['delta']],
    [35, 'pagesA/team/detail/detail', '拼团详情', { titleButtons: ['share'] }, ['goods_id', 'team_id', 'parent_id']],
    [58, 'pagesA/drp/apply/apply', '分销申请', {}, ['card_id', 'receive_type', 'point', 'membership_card_id_repeat', 'membership_card_id_renew']],
    [86, 'pagesB/profile/profile', '用户信息', {}, []],
    [112, 'pagesB/invoice/invoice', '增值税发票', { adjustResize: true }, []],
    [114, 'pagesB/account/raply/raply', '', {}, []],
    [132, 'pagesC/privacy/privacy', '', { customNavigation: true, bounce: false }, []],
    [134, 'pagesC/splash/splash', '', { customNavigation: true }, []],
    [136, 'pagesC/web-view/web-view', 'Varelo', { titleButtons: ['close', 'share'] }, ['url', 'isDirect']],
  ])('row #%i is %s', (n, path, title, window, query) => {
    // the member mark is checked with the rule that reads it
    const { member: _member, ...row } = PAGES[n - 1]!
    expect(row).toEqual({ path, title, window, query })
  })

  it('keeps the packages in order: pages, then pagesA, pagesB, pagesC', () => {
    // Each path becomes its package's position, such as 0, 0, 1, 2, 3; the list must equal its own
    // sorted copy. The copy matters, as `sort` works in place and would otherwise compare the list
    // with itself.
    const order = PAGES.map(p => PACKAGES.indexOf(p.path.split('/')[0] ?? ''))
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it('keeps the native-engine page out of the routed table', () => {
    for (const { path } of NATIVE_PAGES) expect(byPath.has(path)).toBe(false)
  })

  // links are checked against the entry's route list before the table comes in
  it('names in the entry\'s route list exactly its own routes and the native ones, in order', () => {
    // Array equality covers order and length too, so a page added, moved or removed in one list
    // must be changed in the other. The native routes come last in both.
    expect(ROUTES).toEqual([...PAGES, ...NATIVE_PAGES].map(p => p.path))
  })
})

describe('tab bar', () => {
  it('lists five distinct tab pages of the table, all in the main package', () => {
    const paths = TAB_BAR.list.map(t => t.pagePath)
    expect(paths).toEqual(['pages/index/index', 'pages/category/category', 'pages/integration/integration', 'pages/cart/cart', 'pages/user/user'])
    for (const p of paths) expect(byPath.has(p)).toBe(true)
    // the entry carries the tab pages' rows; the table holds those same rows
    expect(TAB_PAGES.map(p => p.path)).toEqual(paths)
    // `toBe` asks for the very same object: an equal copy of a tab's row in the table would fail,
    // because two copies could drift apart.
    for (const def of TAB_PAGES) expect(byPath.get(def.path)).toBe(def)
  })

  it('ships every icon it names', () => {
    for (const item of TAB_BAR.list) {
      for (const icon of [item.iconPath, item.selectedIconPath]) {
        // Icon paths are relative to the `public` folder; the second argument of `expect` names
        // the missing icon in the failure message.
        expect(existsSync(resolve(import.meta.dirname, '../../public', icon)), icon).toBe(true)
      }
    }
  })
})

describe('preload rules', () => {
  it('are keyed by real pages and name packages that hold pages', () => {
    for (const [page, packages] of Object.entries(PRELOAD_RULES)) {
      expect(byPath.has(page), page).toBe(true)
      for (const pkg of packages) {
        expect(PACKAGES).toContain(pkg)
        // The slash is needed because "pages" is also the start of "pagesA", "pagesB" and
        // "pagesC"; without it their pages would count for the main package.
        expect(PAGES.some(p => p.path.startsWith(`${pkg}/`))).toBe(true)
      }
    }
  })
})
