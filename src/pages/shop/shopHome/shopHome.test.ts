/*
 * Checks the shop home page, which draws a server-sent list of modules between a fixed shop sign
 * and menu. A test installs a reply for the module list, mounts the page in the shell, moves
 * between pages, and then reads the drawn titles, the shared store or the recorded requests. The
 * module list sits in one store used by several pages, so many cases hold a reply back to see that
 * a late answer never lands on the wrong page. Others follow the loading cover, the reload on
 * return, and shops that are unknown or fail to load.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { runHooks } from '@/platform/pageContext'
import { goBack, pushPage, topPage } from '@/platform/router'
import { useCommonStore } from '@/store/common'
import { resetStorageForTests } from '@/platform/storage'
import { useShopStore } from '@/store/shop'
import { mountPage } from '@/test/mountPage'

type Fields = Record<string, unknown>

const PAGE = '/pages/shop/shopHome/shopHome'

/**
 * Builds one title module for each argument, in the order given. The same value serves as the
 * server's reply, once turned into JSON text, and as the expected content of the store.
 */
const titled = (...titles: string[]) => titles.map(title => ({ module: 'title', data: { allValue: { title, styleSel: '1' } } }))

/**
 * Answers the module list with `make(fields)` (the JSON text or a promise of it, to
 * hold a reply back) and records the body of every call.
 */
function answerModules(make: (fields: Fields) => string | Promise<string>) {
  const calls: Fields[] = []
  server.use(http.post(`*${API_PATHS.visualView}`, async ({ request }) => {
    const fields = await request.json() as Fields
    calls.push(fields)
    // The inner `data` is JSON text, not a list: the page has to parse it itself, which is why the
    // tests pass strings and can send broken ones.
    return HttpResponse.json({ status: 'success', data: { data: await make(fields) } })
  }))
  return calls
}

/**
 * Resolves to the raw JSON text of a module list, so a held reply goes through the same parsing as
 * a direct one.
 */
function deferred() {
  let resolve!: (value: string) => void
  const promise = new Promise<string>((r) => { resolve = r })
  return { promise, resolve }
}

/** Mounts the shell on the page and waits until its lazy chunk has drawn it (or `ready` holds). */
async function openPage(query: Record<string, unknown>, ready?: () => boolean) {
  const mounted = await mountPage(PAGE, query)
  // `ready` replaces the check for '.shop-home', for tests that must wait for a certain message
  // before they go on.
  await vi.waitFor(() => expect(ready ? ready() : mounted.top().find('.shop-home').exists()).toBe(true), { timeout: 5000 })
  await mounted.settle()
  return mounted
}

/** The kinds drawn from the list, in screen order, by their root classes. */
function drawnKinds(root: { find: (s: string) => { exists: () => boolean, element: Element } }): string[] {
  const list = root.find('.kiv-module-list')
  if (!list.exists()) return []
  // Only direct children count, one for each module. A child without a `kiv-` class is reported by
  // its full class name, so an unexpected element shows up in the comparison and is not dropped.
  return [...list.element.children].map(el => [...el.classList].find(c => c.startsWith('kiv-')) ?? el.className)
}

const titlesOn = (root: { findAll: (s: string) => { text: () => string }[] }) =>
  root.findAll('.kiv-module-list .title-head__text').map(t => t.text())

describe('shop home: the module list', () => {
  it('should load the shop list and draw it in order between the fixed sign and menu', async () => {
    const calls = answerModules(() => JSON.stringify([
      ...titled('春夏新品'),
      { module: 'slide', data: { list: [] } },
      ...titled('真丝系列'),
      { module: 'slide', data: { list: [] } },
    ]))
    const { top } = await openPage({ ru_id: '3' })
    expect(calls).toEqual([{ ru_id: '3', type: 'store' }])
    expect(drawnKinds(top())).toEqual(['kiv-title', 'kiv-slide', 'kiv-title', 'kiv-slide'])
    expect(titlesOn(top())).toEqual(['春夏新品', '真丝系列'])
    // `querySelectorAll('*')` lists elements in document order, so each index is a position on the
    // page. Ascending indexes mean that the bar, sign, line, list and menu follow one another as
    // written here.
    const order = ['.kiv-search', '.shop-signs', '.kiv-line', '.kiv-module-list', '.shop-menu']
      .map(s => [...top().element.querySelectorAll('*')].indexOf(top().find(s).element))
    // The copy is needed because `sort` works in place; without it the array would be compared
    // with itself and always match.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  // Each list ends with a drawable title, which shows that a skipped entry does not stop the ones
  // after it. 'Title' with a capital is skipped too, so kinds are matched by exact case.
  it.each([
    ['a list entry of kind search (the page has its own bar)', JSON.stringify([{ module: 'search', data: {} }, ...titled('A')])],
    ['kinds no host draws', JSON.stringify([{ module: 'live', data: {} }, { module: 'shop-menu', data: {} }, { module: 'Title', data: {} }, ...titled('A')])],
  ])('should draw nothing for %s', async (_what, text) => {
    answerModules(() => text)
    const { top } = await openPage({ ru_id: '3' })
    expect(drawnKinds(top())).toEqual(['kiv-title'])
    expect(top().findAll('.kiv-search')).toHaveLength(1)
  })

  // All three replies arrive as a success; only their text is unusable. The last one parses well
  // but is an object, so a parse without error is not enough to draw from.
  it.each([
    ['malformed JSON text', '[{"module":"title","data":{'],
    ['the empty text', ''],
    ['JSON that is not a list', '{"module":"title"}'],
  ])('should show an empty list but keep the frame for %s', async (_what, text) => {
    answerModules(() => text)
    const { top } = await openPage({ ru_id: '1' })
    expect(drawnKinds(top())).toEqual([])
    for (const part of ['.kiv-search', '.shop-signs', '.kiv-line', '.shop-menu']) expect(top().find(part).exists()).toBe(true)
  })

  it('should show the demo shop whose stored list is broken as an empty page', async () => {
    // No reply is installed, so this depends on shop 13 of the demo data keeping its broken list.
    const { top } = await openPage({ ru_id: '13' })
    expect(useShopStore().modules).toEqual([])
    expect(drawnKinds(top())).toEqual([])
    expect(top().find('.shop-signs').exists()).toBe(true)
  })

  it.each([
    ['absent', {}],
    ['a word', { ru_id: 'abc' }],
    ['markup', { ru_id: '<script>' }],
    ['a negative number', { ru_id: '-1' }],
    ['a fraction', { ru_id: '1.5' }],
  ])('should say the shop is unknown with a ru_id that is %s, asking nothing, with no bar, sign, list or menu', async (_name, query) => {
    // Collects the path of every request, since the shell may send others. Only the module list
    // and shop sign calls are then required to be absent.
    const asked: string[] = []
    const listen = ({ request }: { request: Request }) => { asked.push(new URL(request.url).pathname) }
    server.events.on('request:start', listen)
    // Waits for any message at all, because this page never gets as far as drawing its shop part.
    const { top, settle } = await openPage(query, () => mountedText() !== '')
    await settle()
    expect(top().find('.load-failed__text').text()).toBe('店铺不存在')
    expect(top().find('.kiv-search').exists()).toBe(false)
    expect(top().find('.shop-home__shop').exists()).toBe(false)
    expect(top().find('.kiv-loading').exists()).toBe(false)
    // and a new try cannot name a shop either
    await top().find('.load-failed button').trigger('click')
    await settle()
    expect(top().find('.load-failed__text').text()).toBe('店铺不存在')
    expect(asked.filter(p => p.endsWith(API_PATHS.visualView) || p.endsWith(API_PATHS.shopSigns))).toEqual([])
    // The server outlives the test, so the listener is taken off again and does not go on
    // recording.
    server.events.removeListener('request:start', listen)
  })

  it('should offer the mall home page as its share card', async () => {
    answerModules(() => '')
    await openPage({ ru_id: '3' })
    useCommonStore().shopConfig = { ...useCommonStore().shopConfig, shop_title: 'Varelo商城' }
    // `runHooks` returns an array with one result for each hook, here a single card. The title was
    // changed after mounting, so the card must read the config when it is asked for, not when the
    // page opens.
    expect(runHooks(topPage()!.ctx, 'shareAppMessage')).toEqual([{ title: 'Varelo商城', path: '/pages/index/index' }])
  })
})

describe('shop home: the list shared with other pages', () => {
  it('should keep its own list when the reply of the shop opened before it comes back late', async () => {
    const held = deferred()
    // Shop 3 waits while shop 5 is answered at once, so the replies arrive in the reverse order of
    // the requests.
    answerModules(f => f.ru_id === '3' ? held.promise : JSON.stringify(titled('店铺五')))
    const { top, settle } = await openPage({ ru_id: '3' })
    await pushPage(`${PAGE}?ru_id=5`)
    await settle()
    held.resolve(JSON.stringify(titled('店铺三')))
    await settle()
    expect(titlesOn(top())).toEqual(['店铺五'])
    // The store is checked as well as the screen: the late list of shop 3 must not be written at
    // all, not merely stay undrawn.
    expect(useShopStore().modules).toEqual(titled('店铺五'))
  })

  it('should reload its own list on return and ignore the late reply of the page left', async () => {
    const held = deferred()
    // Here the page being left, shop 5, is the slow one. Its reply arrives after shop 3 has
    // reloaded, so accepting it would put 店铺五 into the shared store under shop 3's page.
    const calls = answerModules(f => f.ru_id === '5' ? held.promise : JSON.stringify(titled('店铺三')))
    const { top, settle } = await openPage({ ru_id: '3' })
    await pushPage(`${PAGE}?ru_id=5`)
    await settle()
    goBack(1)
    await settle()
    held.resolve(JSON.stringify(titled('店铺五')))
    await settle()
    expect(calls.map(c => c.ru_id)).toEqual(['3', '5', '3'])
    expect(titlesOn(top())).toEqual(['店铺三'])
    expect(useShopStore().modules).toEqual(titled('店铺三'))
  })

  it('should not draw what another page left in the shared list while its own reply is on the way', async () => {
    const held = deferred()
    answerModules(() => held.promise)
    const { top, settle } = await openPage({ ru_id: '3' })
    // what the home page would leave there had its reply come in between
    useShopStore().modules = titled('首页')
    await settle()
    // The store is not empty at this point, yet nothing is drawn: the page waits for its own reply
    // before it shows the shared list.
    expect(titlesOn(top())).toEqual([])
    held.resolve(JSON.stringify(titled('店铺三')))
    await settle()
    expect(titlesOn(top())).toEqual(['店铺三'])
  })
})

describe('shop home: coming back to the page', () => {
  // The answers are functions so that each response is built when the handler needs it. A refusal
  // is a normal reply with status 'failure', whereas `HttpResponse.error()` acts as a network
  // failure; both must leave the old list standing.
  it.each([
    ['replaced by the reply', () => HttpResponse.json({ status: 'success', data: { data: JSON.stringify(titled('新版')) } }), ['新版']],
    ['kept when the reload is refused', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '系统繁忙' } }), ['旧版']],
    ['kept when no reply comes', () => HttpResponse.error(), ['旧版']],
  ])('should keep its list on screen while the reload runs, then have it %s', async (_what, answer, after) => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    let round = 0
    server.use(http.post(`*${API_PATHS.visualView}`, async () => {
      // The opening request is answered at once and every later one waits for `release`, which
      // keeps the reload open long enough to look at the screen in between.
      if (++round === 1) return HttpResponse.json({ status: 'success', data: { data: JSON.stringify(titled('旧版')) } })
      await held
      return answer()
    }))
    const { top, settle } = await openPage({ ru_id: '3' })
    expect(titlesOn(top())).toEqual(['旧版'])

    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    await settle()
    goBack(1)
    await settle()
    // Shows that the reload has really been sent, so the old title below is seen during it and not
    // before it. This page reloads even after a goods detail page.
    expect(round).toBe(2)
    expect(titlesOn(top())).toEqual(['旧版'])

    release()
    await settle()
    expect(titlesOn(top())).toEqual(after)
  })
})

describe('shop home: drawing the list', () => {
  it('should lift the cover onto the top modules and draw the rest right after', async () => {
    answerModules(() => JSON.stringify(titled('一', '二', '三', '四')))
    // what the page holds the first time the list has something in it
    let first: { titles: number, covered: boolean } | undefined
    // The observer runs after each batch of DOM changes and so catches a state that is over too
    // soon for polling. `first` is set only once, at the first batch with a title in the list.
    const watcher = new MutationObserver(() => {
      const titles = document.querySelectorAll('.shop-home .kiv-module-list .title-head__text').length
      if (!first && titles > 0) first = { titles, covered: !!document.querySelector('.shop-home .kiv-loading') }
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    // Mounted without `openPage`, with the observer already running, so that the first draw cannot
    // slip by.
    const { top } = await mountPage(PAGE, { ru_id: '3' })
    await vi.waitFor(() => expect(titlesOn(top())).toEqual(['一', '二', '三', '四']), { timeout: 5000 })
    watcher.disconnect()
    // Of the four modules two are drawn under the cover; the other two follow in a later step, and
    // by then the cover goes.
    expect(first).toEqual({ titles: 2, covered: true })
    expect(top().find('.kiv-loading').exists()).toBe(false)
  })

  it('should keep the modules on screen untouched when the reload on return brings the same list', async () => {
    answerModules(() => JSON.stringify(titled('一', '二', '三')))
    const { top, settle } = await openPage({ ru_id: '3' })
    await vi.waitFor(() => expect(titlesOn(top())).toHaveLength(3), { timeout: 5000 })
    // Keeps the DOM node of the third module. `toBe` below compares identity, so a list torn down
    // and built again would fail even with the same titles.
    const before = top().find('.kiv-module-list').element.children[2]
    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    await settle()
    goBack(1)
    await settle()
    expect(titlesOn(top())).toEqual(['一', '二', '三'])
    expect(top().find('.kiv-module-list').element.children[2]).toBe(before)
  })
})

describe('shop home: the loading cover', () => {
  it.each([
    ['the list', () => HttpResponse.json({ status: 'success', data: { data: JSON.stringify(titled('春夏新品')) } })],
    ['a refusal', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '系统繁忙' } })],
    ['no reply', () => HttpResponse.error()],
  ])('should lift the cover as soon as its own reply (%s) has been drawn', async (_what, answer) => {
    server.use(http.post(`*${API_PATHS.visualView}`, answer))
    const { top } = await openPage({ ru_id: '3' })
    // The limit of 1000 ms is well below the 3000 ms after which the cover goes by itself, so
    // passing means the reply lifted it and not the timer.
    await vi.waitFor(() => expect(top().find('.kiv-loading').exists()).toBe(false), { timeout: 1000, interval: 20 })
  })

  it('should lift the cover 3000 ms after the first show when its reply has not come, and never bring it back', async () => {
    const held = deferred()
    answerModules(() => held.promise)
    const { top, settle } = await openPage({ ru_id: '3' })
    expect(top().find('.kiv-loading').exists()).toBe(true)
    // Waiting may take up to 5 s for the opening and 4 s here, which is why this test sets its own
    // limit of 10 s.
    await vi.waitFor(() => expect(top().find('.kiv-loading').exists()).toBe(false), { timeout: 4000, interval: 50 })

    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    await settle()
    goBack(1)
    await settle()
    // Coming back shows the page again while its reply is still missing, the one state in which a
    // cover tied to loading alone would return.
    expect(top().find('.kiv-loading').exists()).toBe(false)
    // Lets the handler calls that still wait on the promise finish before the test ends.
    held.resolve('')
  }, 10_000)
})

describe('shop home: a shop the server does not send', () => {
  // One of the tests below checks a fan count read from the demo data, so each starts from a reset
  // database.
  beforeEach(() => resetDb())

  /** The paths of the shop's own calls, in order. */
  function watchShopCalls(): string[] {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      // Counted when the request starts, so a call that fails is recorded too. The prefix is cut
      // off, leaving short names such as 'shop/signs'.
      if (path.endsWith(API_PATHS.shopSigns) || path.endsWith(API_PATHS.collectShop)) calls.push(path.replace('/api/v4/', ''))
    })
    return calls
  }

  it('should say the shop is unknown in place of sign, list and menu, and never follow it', async () => {
    // A stored token is set before mounting, so that the missing follow call cannot be put down to
    // a visitor who is not logged in.
    resetStorageForTests({ token: 'demo-token-1' })
    const calls = watchShopCalls()
    const { top, settle } = await openPage({ ru_id: '999' }, () => mountedText() === '店铺不存在')
    const page = top()
    // Unlike a malformed ru_id, 999 is a usable number: the page keeps its search bar and does ask
    // the server, once.
    expect(page.find('.kiv-search').exists()).toBe(true)
    expect(page.find('.shop-signs').exists()).toBe(false)
    // The menu is hidden but still in the document, so the tap on its follow button can be
    // triggered and must have no effect.
    expect(page.find('.shop-menu').isVisible()).toBe(false)
    expect(page.find('.load-failed button').text()).toBe('重新加载')
    await page.find('.shop-menu__follow').trigger('click')
    await settle()
    expect(calls).toEqual(['shop/signs'])
    server.events.removeAllListeners()
  })

  it('should show the failure text when the shop\'s record did not come, and the shop once a new try brings it', async () => {
    // With `once` this handler fails a single request and is then used up, so the retry reaches
    // the demo server and gets the real record.
    server.use(http.get(`*${API_PATHS.shopSigns}`, () => HttpResponse.error(), { once: true }))
    const calls = watchShopCalls()
    const { top, settle } = await openPage({ ru_id: '1' }, () => mountedText() === '加载失败，请稍后重试')
    expect(top().find('.shop-signs').exists()).toBe(false)

    await top().find('.load-failed button').trigger('click')
    await settle()
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(top().find('.shop-signs__fans').text()).toBe('已有 1286 人关注')
    expect(top().find('.shop-menu').isVisible()).toBe(true)
    // one request a try serves the page, the sign and the menu
    expect(calls).toEqual(['shop/signs', 'shop/signs'])
    server.events.removeAllListeners()
  })
})

/** The message the page shows for a missing shop, read from the document (the page is the only one mounted). */
function mountedText(): string {
  // Gives the empty string while no message is shown, so a test can wait for any text or for one
  // exact text.
  return document.querySelector('.load-failed__text')?.textContent?.trim() ?? ''
}
