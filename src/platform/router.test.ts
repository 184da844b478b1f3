/*
 * Drives the router through its exported functions and compares the page stack with the history
 * that a `memoryHistory` adapter recorded. `resetRouterForTests` starts the module-wide router
 * afresh and hands back that adapter, whose `back()` stands for the browser's button. Layers are
 * opened through `holdBack` and take history entries of their own, so those cases check the
 * position as well as the stack. The last group swaps the page table's loader for one that answers
 * on demand, to observe the router between a tap and the arrival of the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loadPageTable, type PageTable, resetPageTableForTests } from '@/config/lazyTable'
import * as realTable from '@/config/pageTable'
import { holdBack, pressBack } from './layers'
import {
  type BackLayerHooks,
  memoryHistory,
  startRouter,
  setPageWarmer,
  warmPage,
  currentPages,
  goBack,
  livePages,
  parseQuery,
  pageUrl,
  pushPage,
  relaunch,
  replacePage,
  resetRouterForTests,
  resolveUrl,
  switchTab,
} from './router'

const routes = () => currentPages().map(p => p.route)

describe('page stack', () => {
  // Stack, opened tabs and history position are module state; without a fresh start a case would
  // begin on the pages left by the one before.
  beforeEach(() => {
    resetRouterForTests()
  })

  type Step = [op: 'push' | 'replace' | 'relaunch' | 'tab' | 'back', arg?: string | number]
  const cases: Array<{ name: string, steps: Step[], stack: string[] }> = [
    { name: 'starts on the home tab', steps: [], stack: ['pages/index/index'] },
    {
      name: 'push adds on top',
      steps: [['push', '/pages/goodsDetail/goodsDetail?id=5'], ['push', '/pages/shop/shop']],
      stack: ['pages/index/index', 'pages/goodsDetail/goodsDetail', 'pages/shop/shop'],
    },
    {
      name: 'replace swaps the top page',
      steps: [['push', '/pages/shop/shop'], ['replace', '/pagesC/splash/splash']],
      stack: ['pages/index/index', 'pagesC/splash/splash'],
    },
    {
      name: 'back by a count closes that many pages',
      steps: [['push', '/pages/shop/shop'], ['push', '/pages/activity/activity'], ['push', '/pages/search/search'], ['back', 2]],
      stack: ['pages/index/index', 'pages/shop/shop'],
    },
    {
      name: 'back never closes the first page',
      steps: [['push', '/pages/shop/shop'], ['back', 9]],
      stack: ['pages/index/index'],
    },
    {
      name: 'relaunch leaves one page',
      steps: [['push', '/pages/shop/shop'], ['push', '/pages/search/search'], ['relaunch', '/pages/login/login?delta=index']],
      stack: ['pages/login/login'],
    },
    {
      name: 'switching to a tab closes the pages above the tabs',
      steps: [['push', '/pages/shop/shop'], ['push', '/pages/search/search'], ['tab', '/pages/cart/cart']],
      stack: ['pages/cart/cart'],
    },
    {
      name: 'a tab page is never pushed: a push switches to it',
      steps: [['push', '/pages/shop/shop'], ['push', '/pages/user/user']],
      stack: ['pages/user/user'],
    },
    {
      name: 'a replace onto a tab switches to it',
      steps: [['push', '/pages/shop/shop'], ['replace', '/pages/category/category']],
      stack: ['pages/category/category'],
    },
    {
      name: 'the address book opens the native post-station page beside it',
      steps: [['push', '/pagesB/address/address?type=checkout'], ['push', 'communityPost']],
      stack: ['pages/index/index', 'pagesB/address/address', 'pagesB/address/communityPost'],
    },
    {
      name: 'relative paths resolve against the folder of the page on top',
      steps: [['push', '/pages/shop/shopHome/shopHome?ru_id=3'], ['push', '../shopDetail/shopDetail?id=3']],
      stack: ['pages/index/index', 'pages/shop/shopHome/shopHome', 'pages/shop/shopDetail/shopDetail'],
    },
  ]

  // Steps run one at a time because a relative url resolves against the page on top at the moment
  // of the call. `goBack` is synchronous and gives no promise to await. Its count is clamped: 9
  // with two pages open closes one.
  it.each(cases)('$name', async ({ steps, stack }) => {
    for (const [op, arg] of steps) {
      if (op === 'push') await pushPage(arg as string)
      else if (op === 'replace') await replacePage(arg as string)
      else if (op === 'relaunch') await relaunch(arg as string)
      else if (op === 'tab') await switchTab(arg as string)
      else goBack(arg as number)
    }
    expect(routes()).toEqual(stack)
  })

  // `makeEntry` and the tab check throw before layers, stack or history are touched, and `guard`
  // turns the throw into a rejection, so a refused navigation changes nothing.
  it('rejects unknown routes and switching to a page that is not a tab', async () => {
    await expect(pushPage('/pages/nowhere/nowhere')).rejects.toThrow()
    await expect(switchTab('/pages/shop/shop')).rejects.toThrow()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('keeps the same page twice with its own query and state', async () => {
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await pushPage('/pages/goodsDetail/goodsDetail?id=7')
    const [, a, b] = currentPages()
    expect(a!.query).toEqual({ id: '5' })
    expect(b!.query).toEqual({ id: '7' })
    expect(a!.ctx).not.toBe(b!.ctx)
    goBack()
    expect(currentPages().at(-1)!.query.id).toBe('5')
  })

  // `showTab` reuses the entry kept in `state.tabs`, hence the identity check with `toBe`. A
  // relaunch closes the opened tabs and starts the map again with its own new entry.
  it('keeps an opened tab alive across switches and drops it on relaunch', async () => {
    await switchTab('/pages/cart/cart')
    const cart = currentPages()[0]
    await switchTab('/pages/index/index')
    expect(livePages()).toContain(cart)
    await switchTab('/pages/cart/cart')
    expect(currentPages()[0]).toBe(cart)
    await relaunch('/pages/index/index')
    expect(livePages()).not.toContain(cart)
  })
})

describe('address mirroring', () => {
  it('opens a deep link and mirrors pushes and back', async () => {
    const h = resetRouterForTests('/pages/goodsDetail/goodsDetail?id=12')
    expect(routes()).toEqual(['pages/goodsDetail/goodsDetail'])
    expect(currentPages()[0]!.query.id).toBe('12')
    await pushPage('/pages/shop/shop')
    expect(h.entries[h.index]).toBe('/pages/shop/shop')
    goBack()
    expect(h.entries[h.index]).toBe('/pages/goodsDetail/goodsDetail?id=12')
  })

  it('keeps the query of a tab page opened by a link, and drops it on a later tab switch', async () => {
    resetRouterForTests('/pages/index/index?parent_id=12')
    expect(currentPages()[0]!.query).toEqual({ parent_id: '12' })
    // Empties the opened tabs first. Otherwise the switch would find the index entry still alive
    // and show it again with `parent_id` 12; now it builds a new one from the bare route, which
    // ignores the 13 as well.
    await relaunch('/pages/category/category')
    await switchTab('/pages/index/index?parent_id=13')
    expect(currentPages()[0]!.query).toEqual({})
  })

  // The router learns of this move only through `onPop`: it lands on 1 while the search page
  // stands at 2, so exactly one page closes.
  it('pops one page when the browser goes back', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    await pushPage('/pages/search/search')
    h.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
  })

  it('ignores a deep link that is not a route', () => {
    resetRouterForTests('/javascript:alert(1)')
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('layers over the page and the back button', () => {
  /** A layer as a popup registers it: it hears what the router says and can close by itself. */
  function openLayer() {
    const heard: string[] = []
    const hooks: BackLayerHooks = { close: () => heard.push('close'), setAside: () => heard.push('aside') }
    const { release } = holdBack(null, hooks)
    return { heard, release }
  }
  const flush = () => new Promise(resolve => setTimeout(resolve, 0))
  // The history up to where the browser stands. `go` moves the index without cutting the array, so
  // entries above it linger until the next push and have to be left out.
  const at = (h: { entries: string[], index: number }) => h.entries.slice(0, h.index + 1)

  // Index page, goods page and layer stand at 0, 1 and 2, the layer repeating the goods address.
  // The first back lands on 1, which takes the layer and no page. Releasing the layer afterwards
  // must not move the history again, so the index is still 1.
  it('should close the layer on back as a cancel and keep the page, then leave the page on the next back', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    const goods = currentPages()[1]
    const layer = openLayer()
    expect(at(h)).toEqual(['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=5', '/pages/goodsDetail/goodsDetail?id=5'])
    h.back()
    expect(layer.heard).toEqual(['close'])
    expect(currentPages()[1]).toBe(goods)
    layer.release()
    await flush()
    expect(h.index).toBe(1)
    h.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The tab stands at 0 and the layer at 1; without the layer's entry this back would have nothing
  // below to land on.
  it('should keep the app on a tab page with a layer open: back closes the layer only', () => {
    const h = resetRouterForTests('/pages/user/user')
    const layer = openLayer()
    h.back()
    expect(layer.heard).toEqual(['close'])
    expect(routes()).toEqual(['pages/user/user'])
    expect(h.index).toBe(0)
  })

  it('should take the entry of a layer closed by its own button away, so one back leaves the page', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const layer = openLayer()
    layer.release()
    await flush()
    expect(at(h)).toEqual(['/pages/index/index', '/pages/shop/shop'])
    expect(layer.heard).toEqual([])
    h.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('should close the layers one per back, and walk past the entry of a lower one closed first', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const lower = openLayer()
    const upper = openLayer()
    h.back()
    expect([lower.heard, upper.heard]).toEqual([[], ['close']])
    h.back()
    expect(lower.heard).toEqual(['close'])
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])

    const lower2 = openLayer()
    const upper2 = openLayer()
    // The shop is at 1, this layer at 2 and the upper one at 3. Releasing it moves nothing, since
    // `floorAt` is still 3. Back then lands on 2, which is marked null and belongs to no open
    // layer, so `dropClosedEntries` walks on to 1 and the shop stays open.
    lower2.release()
    await flush()
    expect(h.index).toBe(3)
    h.back()
    expect(upper2.heard).toEqual(['close'])
    expect(h.index).toBe(1)
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
  })

  // A push only covers the shop, so its layer is set aside; the other two close the shop, so the
  // layer hears a cancel. The layer's entry at 2 goes in each case: the push writes search there
  // instead, `goBack` moves straight to 0, and the relaunch replaces position 1, leaving the index
  // address below.
  it.each([
    ['a push', () => pushPage('/pages/search/search'), 'aside', ['pages/index/index', 'pages/shop/shop', 'pages/search/search'], ['/pages/index/index', '/pages/shop/shop', '/pages/search/search']],
    ['the back arrow', () => goBack(), 'close', ['pages/index/index'], ['/pages/index/index']],
    ['a relaunch', () => relaunch('/pages/search/search'), 'close', ['pages/search/search'], ['/pages/index/index', '/pages/search/search']],
  ])('should take the layer off on %s (%s) and leave no entry of it in the history', async (_what, move, heard, stack, history) => {
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const layer = openLayer()
    await move()
    expect(layer.heard).toEqual([heard])
    expect(routes()).toEqual(stack)
    expect(at(h)).toEqual(history)
  })

  // The router steps back from the layer's entry at 1 before it replaces the address, so the cart
  // takes the index tab's entry at 0.
  it('should set a tab\'s layer aside on a tab switch, not close it', async () => {
    const h = resetRouterForTests()
    const layer = openLayer()
    await switchTab('/pages/cart/cart')
    expect(layer.heard).toEqual(['aside'])
    expect(at(h)).toEqual(['/pages/cart/cart'])
  })

  it('should write a page opened in the same tap as a layer closed itself above the page, once the history has moved', async () => {
    // a browser answers a history move some time later
    const mem = memoryHistory()
    // The spread copies `index` as a plain number while the methods go on working on `mem`, so the
    // checks below read `mem`.
    const h = { ...mem, go: (delta: number) => { setTimeout(() => mem.go(delta), 5) } }
    startRouter(h)
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    const layer = openLayer()
    // "确定": the popup closes and a page opens
    layer.release()
    await pushPage('/pages/shop/shop')
    // Written at once, the shop would land at 3 and the late move would leave the browser on 2,
    // the closed layer's entry. `whenHistoryFree` holds the write until the pop, so it goes to 2.
    // The wait outlasts the 5 ms move but not the router's 500 ms fallback, so the pop itself must
    // have released it.
    await new Promise(resolve => setTimeout(resolve, 30))
    expect(at(mem)).toEqual(['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=5', '/pages/shop/shop'])
    mem.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/goodsDetail/goodsDetail'])
  })

  it('should close a layer, then the page, with the phone\'s back button, and say so at the first page', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const layer = openLayer()
    expect(pressBack()).toBe(true)
    expect(layer.heard).toEqual(['close'])
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
    expect(h.index).toBe(1)
    expect(pressBack()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(pressBack()).toBe(false)
  })

  // The switch closes the goods page and replaces its entry, so the history holds index and cart
  // at 0 and 1 while the stack holds the cart alone. Landing on 0 matches no page of the stack,
  // but `written[0]` names a tab, and `showTab` brings it up.
  it('should show the tab a page was opened from when back passes below a tab switch', async () => {
    const h = resetRouterForTests()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await switchTab('/pages/cart/cart')
    h.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(h.entries[h.index]).toBe('/pages/index/index')
  })
})

describe('urls and queries', () => {
  // `resolveUrl` handles text only, so neither path has to be a known route. The last segment of
  // `from` is dropped first: `pagesB/order/order` gives `pagesB/order`, and `..` then leaves
  // `pagesB`.
  it.each([
    ['/pages/a/a', 'pages/x/x', '/pages/a/a'],
    ['../comment/comment?order_id=3', 'pagesB/order/order', '/pagesB/comment/comment?order_id=3'],
    ['../../pagesB/order/order?tab=1', 'pages/user/user', '/pagesB/order/order?tab=1'],
    ['detail/detail', 'pagesA/team/team', '/pagesA/team/detail/detail'],
  ])('resolves %s from %s', (url, from, out) => {
    expect(resolveUrl(url, from)).toBe(out)
  })

  // `%20` inside the value becomes `%2520` in the url and one decode gives `%20` back; a second
  // would turn it into a blank.
  it('encodes values when building and decodes them once when parsing', () => {
    const url = pageUrl('/pagesC/web-view/web-view', { url: 'https://a.cn/x?y=1&z=%20', isDirect: true })
    expect(url).toBe('/pagesC/web-view/web-view?url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1%26z%3D%2520&isDirect=true')
    expect(parseQuery(url.split('?')[1]!)).toEqual({ url: 'https://a.cn/x?y=1&z=%20', isDirect: 'true' })
  })

  it('keeps a literal "+" of a hand-built query', () => {
    expect(parseQuery('keywords=C++&code=ab+c%2B')).toEqual({ keywords: 'C++', code: 'ab+c+' })
  })

  // `%E0%A4%A` breaks off within an escape, so `decodeURIComponent` throws and `decodeOnce`
  // returns the raw text. Each part is decoded by itself, so `b` is unaffected.
  it('keeps a malformed escape as it came', () => {
    expect(parseQuery('a=%E0%A4%A&b=12')).toEqual({ a: '%E0%A4%A', b: '12' })
  })
})

describe('warming a page ahead of a tap', () => {
  it('should hand the warmer the bare route of a known page and nothing else', () => {
    const asked: string[] = []
    setPageWarmer(route => asked.push(route))
    warmPage('/pages/goodsDetail/goodsDetail?id=5')
    warmPage('pages/category/category')
    warmPage('/pages/nowhere/nowhere')
    warmPage('javascript:alert(1)')
    expect(asked).toEqual(['pages/goodsDetail/goodsDetail', 'pages/category/category'])
  })
})

describe('while the page table is still coming in', () => {
  // Counts loader calls: 0 shows that a navigation did without the table, 1 after several taps
  // that they shared one fetch.
  let asked = 0
  // Settles the latest fetch only, as each loader call assigns it anew; it must not be called
  // before a fetch was asked for.
  let answer: (ok: boolean) => Promise<void>

  /** Every fetch of the table waits for `answer`: true brings it, false refuses it (no network). */
  function holdTable(): void {
    resetPageTableForTests(() => {
      asked++
      return new Promise<PageTable>((resolve, reject) => {
        answer = async (ok) => {
          if (ok) resolve(realTable)
          else reject(new TypeError('Failed to fetch dynamically imported module'))
          // let the waiting navigations run
          for (let i = 0; i < 5; i++) await Promise.resolve()
        }
      })
    })
  }

  const urls = () => currentPages().map(p => p.url)

  beforeEach(() => {
    asked = 0
    holdTable()
  })

  // Later cases must not inherit a loader that waits for `answer`, so the table is loaded again
  // before going on.
  afterEach(async () => {
    resetPageTableForTests()
    await loadPageTable()
  })

  // Tab rows come with the routes, and an unknown route falls back to the first page, itself a
  // tab, so `waitsForTable` is false in all three.
  it.each([
    ['no address', null, ['/pages/index/index']],
    ['a tab page', '/pages/cart/cart', ['/pages/cart/cart']],
    ['an unknown route', '/pages/nowhere/nowhere', ['/pages/index/index']],
  ])('starts at once on %s, without the table', (_what, initial, stack) => {
    resetRouterForTests(initial)
    expect(urls()).toEqual(stack)
    expect(asked).toBe(0)
  })

  it('opens a deep link to another page once the table is here, with its window and query', async () => {
    const h = resetRouterForTests('/pages/goodsDetail/goodsDetail?id=1')
    expect(urls()).toEqual([])
    expect(asked).toBe(1)
    await answer(true)
    const [page] = currentPages()
    expect(urls()).toEqual(['/pages/goodsDetail/goodsDetail?id=1'])
    expect(page!.query).toEqual({ id: '1' })
    expect(page!.def.window.customNavigation).toBe(true)
    expect(page!.unavailable).toBeUndefined()
    expect(h.entries).toEqual(['/pages/goodsDetail/goodsDetail?id=1'])
  })

  // The second tap has the same key as the last waiting navigation and gets its promise back. The
  // shop is then pushed at 2 and the activity page replaces it there, which leaves three entries
  // for four taps.
  it('opens two quick taps on one link as one page, and taps on different links in order', async () => {
    const h = resetRouterForTests()
    const taps = [
      pushPage('/pages/goodsDetail/goodsDetail?id=5'),
      pushPage('/pages/goodsDetail/goodsDetail?id=5'),
      pushPage('/pages/shop/shop'),
      replacePage('/pages/activity/activity'),
    ]
    expect(urls()).toEqual(['/pages/index/index'])
    await answer(true)
    await Promise.all(taps)
    expect(urls()).toEqual(['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=5', '/pages/activity/activity'])
    expect(h.entries).toEqual(urls())
    expect(asked).toBe(1)
    // the table is here: a navigation opens at once again
    void pushPage('/pages/search/search')
    expect(currentPages().at(-1)!.route).toBe('pages/search/search')
  })

  it('still refuses an unknown route at once', async () => {
    resetRouterForTests()
    await expect(pushPage('/pages/nowhere/nowhere')).rejects.toThrow('not a page')
    expect(asked).toBe(0)
  })

  it.each([
    ['a tab switch', () => void switchTab('/pages/cart/cart'), ['/pages/cart/cart']],
    ['the back arrow', () => goBack(), ['/pages/index/index']],
    ['the browser\'s back button', (h: { back: () => void }) => h.back(), ['/pages/index/index']],
    ['a relaunch onto a tab', () => void relaunch('/pages/user/user'), ['/pages/user/user']],
  ])('drops a waiting navigation when %s leaves the page it was asked from', async (_what, leave, stack) => {
    // `beforeEach` already holds the table back, so the hold is lifted for the shop to open and
    // set again for the push that has to wait.
    resetPageTableForTests()
    const h = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    holdTable()
    const late = pushPage('/pages/goodsDetail/goodsDetail?id=5')
    leave(h)
    expect(urls()).toEqual(stack)
    // Awaited before `answer`: a dropped navigation settles through `dropped` although its fetch
    // is still open. When the table comes in, the era has moved on and nothing opens.
    await late
    await answer(true)
    expect(urls()).toEqual(stack)
    expect(h.entries[h.index]).toBe(stack[0])
  })

  it('shows a page whose table was refused as unavailable, and fetches the table again on the next tap', async () => {
    resetRouterForTests()
    const first = pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await answer(false)
    await first
    expect(urls()).toEqual(['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=5'])
    expect(currentPages()[1]!.unavailable).toBe(true)
    goBack()
    const again = pushPage('/pages/goodsDetail/goodsDetail?id=5')
    expect(asked).toBe(2)
    await answer(true)
    await again
    expect(currentPages()[1]!.unavailable).toBeUndefined()
    expect(currentPages()[1]!.def.window.customNavigation).toBe(true)
  })

  it('starts a refused deep link on the unavailable page rather than on nothing', async () => {
    resetRouterForTests('/pagesB/order/order?tab=1')
    await answer(false)
    expect(urls()).toEqual(['/pagesB/order/order?tab=1'])
    expect(currentPages()[0]!.unavailable).toBe(true)
  })
})
