/*
 * Mounts page hosts under a small shell driven by `useScreenPages` and checks the order of page
 * hooks, the title bar, the pull-down box, the keyboard inset and the moment a pushed page comes
 * on screen. The router and the page hooks are the real ones; page code, its loaders and the
 * keyboard are replaced. Pages and loaders write to one shared log, and the tests compare its
 * lines in order. Awaiting `nextTick` alone shows the state before any later task has run, while
 * `settle` lets loads finish, and several tests rest on that difference.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPageTable, resetPageTableForTests } from '@/config/lazyTable'
import { holdFirstPaint, onHide, onLoad, onNavigationBarButtonTap, onReachBottom, onShow, onUnload, usePage } from '@/platform/page'
import { currentPages, goBack, pushPage, resetRouterForTests, switchTab } from '@/platform/router'
import PageHost from './PageHost.vue'
import { useScreenPages } from './onScreen'

// Without this the shell of an earlier test would stay mounted on the shared router and write its
// hooks into the next test's log.
enableAutoUnmount(afterEach)

/**
 * Emptied in place and not replaced, as the test pages and the mocked loaders all write to this
 * one array.
 */
const log: string[] = []

/**
 * Names itself by its query, so one component can stand for several pages: `?id=5` logs as
 * `goods5`, and a page without an id logs as `page`.
 */
const TestPage = defineComponent({
  setup() {
    const { query } = usePage()
    const name = query.id ? `goods${query.id}` : 'page'
    onLoad(q => log.push(`load ${name} ${JSON.stringify(q)}`))
    onShow(() => log.push(`show ${name}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    onReachBottom(() => log.push(`bottom ${name}`))
    onNavigationBarButtonTap(tap => log.push(`button ${tap.type} ${tap.index}`))
    return () => h('div', { class: 'test-page' }, name)
  },
})

/**
 * `vi.mock` factories are lifted above the imports, so what they use has to be hoisted too.
 * `report` is replaced by the callback of the latest subscriber, which lets a test play the
 * keyboard.
 */
const keyboard = vi.hoisted(() => ({ report: (_px: number) => {} }))
vi.mock('@/platform/keyboard', () => ({
  onKeyboardInset: (fn: (px: number) => void) => {
    keyboard.report = fn
    return () => {}
  },
}))

/** a page that comes on screen with its first content: the test ends its hold */
const holdEnds: Array<() => void> = []
/**
 * The hold is taken in setup, before the first render, and its end is queued in build order:
 * `holdEnds[0]` belongs to the first held page built since the reset.
 */
const HeldPage = defineComponent({
  setup() {
    const { query } = usePage()
    holdEnds.push(holdFirstPaint())
    onLoad(() => log.push(`load held${query.id ?? ''}`))
    return () => h('div', { class: 'held-page' }, `held${query.id ?? ''}`)
  },
})

// routes whose code counts as already here; `held` pages hold for their content
const warm = vi.hoisted(() => ({ routes: new Set<string>(), held: false }))
// `loadedPageModule` answers at once, and only for routes in `warm.routes`; `loadPageComponent`
// answers through a promise. A test picks the immediate or the waiting path by adding the route
// before it pushes. The prefetch line can come only from the immediate path.
vi.mock('@/config/pageLoaders', () => ({
  loadPageComponent: () => Promise.resolve(warm.held ? HeldPage : TestPage),
  loadedPageModule: (route: string) => (warm.routes.has(route)
    ? { default: warm.held ? HeldPage : TestPage, prefetch: (q: Record<string, string>) => log.push(`prefetch ${JSON.stringify(q)}`) }
    : undefined),
}))

/**
 * `active` follows the top of the stack and `shown` the page on screen; the two differ while the
 * top page holds. The key is the entry's id, so a host keeps its page when others come or go.
 */
const Shell = defineComponent({
  setup() {
    const { pages, top, shown, canBack } = useScreenPages()
    return () => pages.value.map(entry => h(PageHost, {
      key: entry.id,
      entry,
      active: entry === top.value,
      shown: entry === shown.value,
      canBack: canBack(entry),
      withTabBar: false,
    }))
  },
})

/**
 * One round is not enough, as a load may set off a render that starts another load. Each of the
 * five rounds lets a task run and then waits for Vue to flush.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise(r => setTimeout(r, 0))
    await nextTick()
  }
}

function reset(): void {
  log.length = 0
  warm.routes.clear()
  warm.held = false
  holdEnds.length = 0
  resetRouterForTests()
}

describe('page lifecycle', () => {
  beforeEach(reset)

  // Ids 5 and 6 have their code at hand: once from the home and once from another goods page. Id 7
  // does not, so after one tick only the page below has been hidden, and load and show follow once
  // the loader's promise is through.
  it('builds a page whose code is here before the browser can paint, and waits for one whose code is not', async () => {
    mount(Shell)
    await settle()
    log.length = 0
    warm.routes.add('pages/goodsDetail/goodsDetail')
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    // This waits for microtasks only, so a page that needed a timer or another task would be
    // missing from the log.
    await nextTick()
    // no task has run since the tap: the page is up in the tap's own task, its first
    // request sent before it was built
    expect(log).toEqual(['prefetch {"id":"5"}', 'hide page', 'load goods5 {"id":"5"}', 'show goods5'])
    log.length = 0
    await pushPage('/pages/goodsDetail/goodsDetail?id=6')
    await nextTick()
    expect(log).toEqual(['prefetch {"id":"6"}', 'hide goods5', 'load goods6 {"id":"6"}', 'show goods6'])
    warm.routes.clear()
    log.length = 0
    await pushPage('/pages/goodsDetail/goodsDetail?id=7')
    await nextTick()
    expect(log).toEqual(['hide goods6'])
    await settle()
    expect(log).toEqual(['hide goods6', 'load goods7 {"id":"7"}', 'show goods7'])
  })

  it('runs load then show, hides a covered page and unloads a closed one', async () => {
    mount(Shell)
    await settle()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await settle()
    goBack()
    await settle()
    // The log is not emptied after the start, so the home's own load and show come first. On the
    // way back the closed page hides and unloads before the home shows, and the home has no second
    // load.
    expect(log).toEqual([
      'load page {}',
      'show page',
      'hide page',
      'load goods5 {"id":"5"}',
      'show goods5',
      'hide goods5',
      'unload goods5',
      'show page',
    ])
  })

  it('hides and shows only the page on top when the app goes to the background and comes back', async () => {
    mount(Shell)
    await settle()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await settle()
    log.length = 0
    const turn = (state: 'hidden' | 'visible') => {
      // The document has only a getter for this, so the test puts its own property over it;
      // `configurable` lets the second turn define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    turn('hidden')
    turn('visible')
    expect(log).toEqual(['hide goods5', 'show goods5'])
  })

  it('keeps a tab page alive (no second load) when switching back to it', async () => {
    mount(Shell)
    await settle()
    await switchTab('/pages/cart/cart')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    // The two loads are the home's and the cart's; a third would mean the home was built anew on
    // the way back.
    expect(log.filter(l => l.startsWith('load'))).toHaveLength(2)
    expect(log.filter(l => l.startsWith('unload'))).toHaveLength(0)
  })

  it('draws the system title bar with a back arrow above the first page', async () => {
    const w = mount(Shell)
    await settle()
    await pushPage('/pages/shop/shop')
    await settle()
    // Covered pages stay in the document and carry the `away` class, so they have to be sorted out
    // before counting.
    const shown = w.findAll('.page-host').filter(s => !s.classes('page-host--away'))
    expect(shown).toHaveLength(1)
    expect(shown[0]!.find('.title-bar__title').text()).toBe('店铺列表')
    expect(shown[0]!.find('[aria-label="返回"]').exists()).toBe(true)
    // the home tab draws its own top area
    expect(w.find('[data-route="pages/index/index"] .title-bar').exists()).toBe(false)
  })

  it('wraps in pull-down refresh only the pages the table asks it for', async () => {
    const w = mount(Shell)
    await settle()
    // the home was drawn before the pull-down box came, and moved into it, not built again
    expect(w.find('[data-route="pages/index/index"] .van-pull-refresh__track .test-page').exists()).toBe(true)
    // A single load and show prove the move: a rebuilt home would have logged both again.
    expect(log).toEqual(['load page {}', 'show page'])
    await pushPage('/pages/shop/shop')
    await settle()
    expect(w.find('[data-route="pages/index/index"] .van-pull-refresh').exists()).toBe(true)
    expect(w.find('[data-route="pages/shop/shop"] .van-pull-refresh').exists()).toBe(false)
  })

  it('raises the title-bar button tap with the button\'s type and position', async () => {
    const w = mount(Shell)
    await settle()
    await pushPage('/pagesC/web-view/web-view?url=x')
    await settle()
    const host = w.find('[data-route="pagesC/web-view/web-view"]')
    expect(host.find('.title-bar__title').text()).toBe('Varelo')
    await host.find('[aria-label="分享"]').trigger('click')
    await host.find('[aria-label="关闭"]').trigger('click')
    // The index is the button's place in the page's settings and not the order of the taps: share
    // is tapped first and still reports 1.
    expect(log.filter(l => l.startsWith('button'))).toEqual(['button share 1', 'button close 0'])
  })

  it('ends a page that resizes for the keyboard where the keyboard begins', async () => {
    const w = mount(Shell)
    await settle()
    await pushPage('/pagesB/invoice/invoice')
    await settle()
    keyboard.report(300)
    await nextTick()
    const host = w.find('[data-route="pagesB/invoice/invoice"]').element as HTMLElement
    expect(host.style.bottom).toBe('300px')
    keyboard.report(0)
    await nextTick()
    // With the keyboard gone the inline value is removed, not set to `0px`, so the style sheet
    // decides again.
    expect(host.style.bottom).toBe('')
  })

  it('says a page could not load, under a title bar with a way back, when the page table was refused', async () => {
    // The refusing loader has to be in place before the shell is mounted, as the table is shared
    // by the whole file.
    resetPageTableForTests(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    try {
      const w = mount(Shell)
      await settle()
      await pushPage('/pages/goodsDetail/goodsDetail?id=5')
      await settle()
      const host = w.find('[data-route="pages/goodsDetail/goodsDetail"]')
      expect(host.text()).toContain('页面加载失败，请稍后重试')
      expect(host.find('.test-page').exists()).toBe(false)
      await host.find('[aria-label="返回"]').trigger('click')
      await settle()
      expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
      expect(log.at(-1)).toBe('show page')
    }
    finally {
      // Restored and loaded again even when a check fails, or the tests after this one would meet
      // the refused table.
      resetPageTableForTests()
      await loadPageTable()
    }
  })
})

/** the routes of the pages on screen: shown, and not held */
function onScreen(w: ReturnType<typeof mount>): string[] {
  // Both classes count: a covered page is `away`, and a new page still waiting for its content is
  // `held`. Each line is the route followed by the page's text, as in `pages/index/index page`.
  return w.findAll('.page-host')
    .filter(host => !host.classes('page-host--away') && !host.classes('page-host--held'))
    .map(host => `${host.attributes('data-route')} ${host.text()}`)
}

/** The home, then a goods page whose code is here and which holds for its content. */
async function openHeldGoods() {
  // The home is built before `warm.held` is set, so it is an ordinary page and only the goods page
  // holds.
  const w = mount(Shell)
  await settle()
  warm.held = true
  warm.routes.add('pages/goodsDetail/goodsDetail')
  await pushPage('/pages/goodsDetail/goodsDetail?id=5')
  await settle()
  return w
}

describe('a page opened over another', () => {
  beforeEach(reset)

  it('comes on screen with its first content; the page under it stays until then, behind a shield', async () => {
    const w = mount(Shell)
    await settle()
    expect(onScreen(w)).toEqual(['pages/index/index page'])
    warm.held = true
    warm.routes.add('pages/goodsDetail/goodsDetail')
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await settle()
    // built and loaded, but the home stays on screen
    expect(log).toContain('load held5')
    expect(onScreen(w)).toEqual(['pages/index/index page'])
    // Ending the hold is enough to swap the pages; one tick later the goods page is on screen and
    // the home is covered.
    holdEnds[0]!()
    await nextTick()
    expect(onScreen(w)).toEqual(['pages/goodsDetail/goodsDetail held5'])
  })

  it('comes on screen as soon as its code is in when it does not wait for content', async () => {
    const w = mount(Shell)
    await settle()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    // One tick is too short for the loader's promise to end in a drawn page, which is the state
    // this check is after.
    await nextTick()
    // its code is not here yet: the home stays rather than an empty page
    expect(onScreen(w)).toEqual(['pages/index/index page'])
    await settle()
    expect(onScreen(w)).toEqual(['pages/goodsDetail/goodsDetail goods5'])
  })

  it('comes on screen after a short while when its content does not come, and not held again later', async () => {
    const w = await openHeldGoods()
    expect(onScreen(w)).toEqual(['pages/index/index page'])
    // the real clock: the hold ends by itself
    await new Promise(r => setTimeout(r, 400))
    // The 400 ms outlast the longest hold, and nobody has called `holdEnds[0]` so far. Calling it
    // afterwards must leave the page where it is.
    await nextTick()
    expect(onScreen(w)).toEqual(['pages/goodsDetail/goodsDetail held5'])
    holdEnds[0]!()
    await nextTick()
    expect(onScreen(w)).toEqual(['pages/goodsDetail/goodsDetail held5'])
  })

  it('leaves the page under it on screen and on top when the shopper goes back during the hold', async () => {
    const w = await openHeldGoods()
    // The held page was never on screen, so going back makes the home the top page again without
    // any change in view.
    goBack()
    await settle()
    expect(onScreen(w)).toEqual(['pages/index/index page'])
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
    // its hold ending later changes nothing
    holdEnds[0]!()
    // Long enough for the hold's own time limit to pass as well, so neither way of ending it can
    // bring the closed page back.
    await new Promise(r => setTimeout(r, 400))
    await nextTick()
    expect(onScreen(w)).toEqual(['pages/index/index page'])
  })

  // `useScreenPages` keeps an earlier page only if one was on screen. Here there is none, so the
  // top page is shown although it still holds.
  it('shows the first page at once, as nothing stands under it', async () => {
    warm.held = true
    warm.routes.add('pages/index/index')
    const w = mount(Shell)
    await settle()
    expect(onScreen(w)).toEqual(['pages/index/index held'])
  })
})
