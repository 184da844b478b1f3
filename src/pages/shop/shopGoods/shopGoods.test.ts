/*
 * Drives the shop goods page through the page shell: a test installs a reply for the goods list,
 * mounts the page, taps or scrolls it, and compares the recorded queries with the product names on
 * screen. The reply has to be installed before the page opens, because opening it already sends
 * the first request. Tests that install none run on the demo data of the mock server. Replies held
 * back on a promise let a test choose the order in which answers arrive. Some cases stack two shop
 * pages, because both read their goods from one list in the shop store.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { runHooks } from '@/platform/pageContext'
import { currentPages, goBack, pushPage, topPage } from '@/platform/router'
import { useShopStore } from '@/store/shop'
import { mountPage } from '@/test/mountPage'

/**
 * Query members as they arrive in the URL. They are all strings, so expectations compare '10' and
 * '1', not numbers.
 */
type Fields = Record<string, string>

const PAGE = '/pages/shop/shopGoods/shopGoods'

/**
 * Ids run from `from` to `from + count - 1` and are repeated in the names: goods(11, 3) gives
 * 商品11, 商品12 and 商品13. The count matters as much as the ids, since a list of 10 fills a page and a
 * shorter one ends the paging.
 */
function goods(from: number, count: number, shop = 1) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_thumb: '',
    shop_price_formated: '¥10.00',
    user_id: shop,
    sales_volume: 1,
  }))
}

/**
 * Answers the shop goods list with `make(fields)` (a list, or a promise of one to
 * hold the reply back) and records the query of every call.
 */
function answerGoods(make: (fields: Fields) => unknown) {
  const calls: Fields[] = []
  // A handler added with `server.use` is tried before the ones already there, so it hides the demo
  // reply for this path. The leading `*` matches any origin.
  server.use(http.get(`*${API_PATHS.shopGoodsList}`, async ({ request }) => {
    const fields = Object.fromEntries(new URL(request.url).searchParams)
    // Recorded before `make` runs, so a request whose reply is held back is already counted, and
    // `make` itself may look at `calls.length` to tell the first call from later ones.
    calls.push(fields)
    return HttpResponse.json({ status: 'success', data: await make(fields) })
  }))
  return calls
}

/**
 * A promise that the test settles by hand. The executor runs synchronously inside `new Promise`,
 * so `resolve` is set by the time it is returned, which is what the `!` promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/** Mounts the shell on the page and waits until its lazy chunk has drawn it. */
async function openPage(path: string, query: Record<string, unknown>, ready = '.shop-goods') {
  const mounted = await mountPage(path, query)
  // `ready` names an element that proves the page was drawn. It appears without waiting for the
  // goods, so this also works while the first reply is held back; a page that names no shop passes
  // '.load-failed' instead.
  await vi.waitFor(() => expect(mounted.top().find(ready).exists()).toBe(true), { timeout: 5000 })
  await mounted.settle()
  return mounted
}

/**
 * Runs the hook of whichever page is on top of the stack, so no real scrolling is needed.
 */
function reachBottom() {
  runHooks(topPage()!.ctx, 'reachBottom')
}

/**
 * Takes the `top` function rather than its result, so every call reads the page that is on top at
 * that moment, also after a push or a way back.
 */
const names = (top: () => { findAll: (s: string) => { text: () => string }[] }) =>
  top().findAll('.product-card__name').map(n => n.text())

describe('shop goods list: loading', () => {
  it.each([
    ['all goods from the shop sign: no type member', { ru_id: '3' }, { store_id: '3', cat_id: '0' }],
    ['new goods of the shop', { ru_id: '3', type: 'store_new' }, { store_id: '3', cat_id: '0', type: 'store_new' }],
    ['a shop category', { ru_id: '3', cat_id: '302', type: 'goods_id' }, { store_id: '3', cat_id: '302', type: 'goods_id' }],
  ])('should ask for page 1 of %s', async (_what, query, expected) => {
    const calls = answerGoods(() => [])
    await openPage(PAGE, query)
    // Comparing the whole array checks three things at once: one request only, no extra member
    // such as an unasked `type`, and the defaults, with `cat_id` falling back to '0'.
    expect(calls).toEqual([{
      warehouse_id: '0',
      area_id: '0',
      size: '10',
      page: '1',
      sort: 'goods_id',
      order: 'desc',
      ...expected,
    }])
  })

  it.each([['abc'], ['0'], [undefined]])('should say that a link with ru_id %s names no shop, and ask for no goods', async (ru_id) => {
    // Three goods are on offer here so that a request sent by mistake would have something to
    // bring; the proof is that `calls` stays empty, even after the retry button.
    const calls = answerGoods(() => goods(1, 3))
    const { top } = await openPage(PAGE, ru_id === undefined ? {} : { ru_id }, '.load-failed')
    expect(top().find('[role="alert"]').text()).toBe('店铺不存在')
    await top().find('.load-failed__retry').trigger('click')
    expect(calls).toEqual([])
  })

  it('should show the shop goods of the demo mall', async () => {
    const { top } = await openPage(PAGE, { ru_id: '1' })
    expect(names(top)).toHaveLength(4)
    expect(names(top)[0]).toContain('星辰')
  })

  it('should reload page 1 with the new sort and order when a sort tab is tapped', async () => {
    // The two sorts answer with different id ranges, so the names on screen tell which reply is
    // shown. The 10 goods of the default sort fill the page and allow a page 2.
    const calls = answerGoods(f => f.sort === 'shop_price' ? goods(50, 2) : goods(1, 10))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    // Moves on to page 2 first. Only then does the '1' expected after the tap show that the page
    // number was set back.
    reachBottom()
    await settle()
    expect(calls.map(c => c.page)).toEqual(['1', '2'])

    await top().findAll('.kiv-filter__tab').find(t => t.text() === '价格')!.trigger('click')
    await settle()
    expect(calls.at(-1)).toMatchObject({ page: '1', size: '10', sort: 'shop_price', order: 'desc' })
    // Two names, not twenty-two: the list of the new sort replaces the loaded pages and is not
    // appended to them.
    expect(names(top)).toEqual(['商品50', '商品51'])

    // A second tap on the same tab keeps the sort and turns the order from desc to asc.
    await top().findAll('.kiv-filter__tab').find(t => t.text() === '价格')!.trigger('click')
    await settle()
    expect(calls.at(-1)).toMatchObject({ page: '1', sort: 'shop_price', order: 'asc' })
  })

  it('should not let the reply of an earlier sort replace the list of the newer one', async () => {
    const first = deferred<unknown>()
    answerGoods(f => f.sort === 'goods_id' ? first.promise : goods(70, 1))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    await top().findAll('.kiv-filter__tab').find(t => t.text() === '销量')!.trigger('click')
    await settle()
    // The older request is answered last. If its reply were still accepted, ten goods would
    // replace 商品70.
    first.resolve(goods(1, 10))
    await settle()
    expect(names(top)).toEqual(['商品70'])
  })
})

describe('shop goods list: paging', () => {
  it('should append page 2 at the bottom after a full first page, and stop after a short one', async () => {
    // Page 1 has 10 goods, as many as the size asked for, so more may follow. Page 2 has 3, which
    // marks the end, and the list then holds 10 + 3 = 13.
    const calls = answerGoods(f => f.page === '1' ? goods(1, 10) : goods(11, 3))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    reachBottom()
    // a second bottom while page 2 is on its way asks for nothing
    reachBottom()
    await settle()
    expect(calls.map(c => [c.page, c.size])).toEqual([['1', '10'], ['2', '10']])
    expect(names(top)).toHaveLength(13)

    reachBottom()
    await settle()
    expect(calls).toHaveLength(2)
  })

  it('should ask for nothing at the bottom when the first page holds fewer than 10 goods', async () => {
    // Nine is the boundary: one fewer than the page size is enough to end the paging.
    const calls = answerGoods(() => goods(1, 9))
    const { settle } = await openPage(PAGE, { ru_id: '1' })
    reachBottom()
    await settle()
    expect(calls).toHaveLength(1)
  })
})

describe('shop goods list: navigation', () => {
  it('should set the discover panel to search and switch to the discover tab from the search box', async () => {
    // Starts from a value other than 0, so that the 0 checked below must have been written by the
    // tap.
    globalData.integration = 2
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    await top().find('.goods-list-page__search').trigger('click')
    await settle()
    expect(globalData.integration).toBe(0)
    expect(topPage()?.route).toBe('pages/integration/integration')
  })

  it('should flip the layout without a request', async () => {
    const calls = answerGoods(() => goods(1, 2))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    expect(top().find('.kiv-virtual-list').classes()).toContain('is-col-2')
    await top().find('.goods-list-page__mode').trigger('click')
    await settle()
    expect(top().find('.kiv-virtual-list').classes()).toContain('is-col-1')
    expect(top().find('.product-card').classes()).toContain('is-list')
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['the seventh page of the stack', 5, 'reLaunch'],
    ['a shallow stack', 0, ''],
  ])('should hand the grid the router type of %s', async (_what, pagesBelow, expected) => {
    const { wrapper, settle } = await mountPage('/pages/shop/shopDetail/shopDetail', { id: 1 })
    // Ids start at 2 because the mounted page already has id 1. With 5 pushed here the stack is 1
    // + 5 + 1 = 7 deep once the goods page is on it; with 0 it is 2.
    for (let i = 0; i < pagesBelow; i++) await pushPage(`/pages/shop/shopDetail/shopDetail?id=${i + 2}`)
    await pushPage(`${PAGE}?ru_id=1`)
    await settle()
    expect(currentPages()).toHaveLength(pagesBelow + 2)
    // The search spans the whole shell and not just the top page, so the last card found is taken
    // as one of the goods page pushed last.
    const cards = wrapper.findAllComponents({ name: 'kiv-product-card' })
    expect(cards.at(-1)!.props('routerType')).toBe(expected)
  })

  it('should show none of the previous shop\'s goods while the first page of a second shop is held back', async () => {
    const held = deferred<unknown>()
    answerGoods(f => f.store_id === '3' ? held.promise : goods(100, 2, 1))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    expect(names(top)).toEqual(['商品100', '商品101'])

    await pushPage(`${PAGE}?ru_id=3`)
    await settle()
    // nothing of shop 1 to see, tap or add to the cart: the cover stands over an empty page
    expect(top().findAll('.product-card')).toHaveLength(0)
    expect(top().find('.kiv-loading').exists()).toBe(true)

    held.resolve(goods(300, 2, 3))
    await settle()
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(names(top)).toEqual(['商品300', '商品301'])
  })

  it('should reload its own shop on return when another shop goods page replaced the shared list', async () => {
    // Ids derive from the shop: shop 1 gets 100 and 101, shop 3 gets 300 and 301. A list therefore
    // shows whose it is.
    const calls = answerGoods(f => goods(Number(f.store_id) * 100, 2, Number(f.store_id)))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    expect(names(top)).toEqual(['商品100', '商品101'])

    await pushPage(`${PAGE}?ru_id=3`)
    await settle()
    expect(useShopStore().shopGoodsList.map(g => g.goods_id)).toEqual([300, 301])

    goBack(1)
    await settle()
    // The third request is the reload on return: the store held shop 3's goods by then, so page 1
    // of shop 1 is fetched again.
    expect(calls.map(c => c.store_id)).toEqual(['1', '3', '1'])
    expect(names(top)).toEqual(['商品100', '商品101'])
  })

  it('should reload its own shop on return when its first reply was dropped for the other shop', async () => {
    const held = deferred<unknown>()
    // Holds back only the very first request. `calls` already contains the current request when
    // this runs, so its length is 1 for the opening call and 3 for the reload on return, which is
    // answered at once.
    const calls = answerGoods(f => f.store_id === '1' && calls.length === 1 ? held.promise : goods(Number(f.store_id) * 100, 2, Number(f.store_id)))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    await pushPage(`${PAGE}?ru_id=3`)
    await settle()
    held.resolve(goods(100, 2))
    await settle()
    expect(useShopStore().shopGoodsList.map(g => g.goods_id)).toEqual([300, 301])

    goBack(1)
    await settle()
    expect(calls.map(c => c.store_id)).toEqual(['1', '3', '1'])
    expect(names(top)).toEqual(['商品100', '商品101'])
  })

  it('should not reload on return when its own list is still there', async () => {
    const calls = answerGoods(() => goods(1, 2))
    const { settle } = await openPage(PAGE, { ru_id: '1' })
    // The goods detail page leaves the shop list alone, so the way back finds it intact and the
    // count stays at 1.
    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    await settle()
    goBack(1)
    await settle()
    expect(calls).toHaveLength(1)
  })
})

describe('shop goods list: drawers', () => {
  it('should offer the shop brands of the reply in the brand drawer', async () => {
    const calls: unknown[] = []
    server.use(http.post(`*${API_PATHS.shopStoreBrand}`, async ({ request }) => {
      calls.push(await request.json())
      return HttpResponse.json({ status: 'success', data: [{ brand_id: 7, brand_name: '星辰' }, { brand_id: 8, brand_name: '极光' }] })
    }))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    await top().find('.kiv-filter__more').trigger('click')
    await settle()
    await top().find('.filter-drawer__brand').trigger('click')
    await settle()
    expect(calls).toEqual([{ ru_id: '1' }])
    // Drawer content is looked up in the whole document, so the test does not depend on where the
    // drawer is attached.
    const labels = document.body.querySelectorAll('.filter-drawer__brand-item')
    expect([...labels].map(l => l.textContent?.trim())).toEqual(['星辰', '极光'])
  })

  it('should send the confirmed drawer values with page 1 and keep them for later pages and sorts', async () => {
    // Every reply is a full page of 10, so the bottom hook further down is still allowed to ask
    // for page 2.
    const calls = answerGoods(() => goods(1, 10))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    const inDrawer = (selector: string, text: string) =>
      [...document.body.querySelectorAll<HTMLElement>(selector)].find(t => t.textContent?.trim() === text)!

    await top().find('.kiv-filter__more').trigger('click')
    await settle()
    inDrawer('.filter-drawer__tag', '仅看有货').click()
    const min = document.body.querySelector<HTMLInputElement>('input[placeholder="最低价"]')!
    min.value = '20'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to notice the new price.
    min.dispatchEvent(new Event('input'))
    inDrawer('.filter-drawer__button', '确认').click()
    await settle()
    expect(calls[1]).toMatchObject({ page: '1', sort: 'goods_id', goods_num: '1', min: '20' })
    // A switch left off is absent from the query, not sent as an empty or zero value.
    expect(calls[1]).not.toHaveProperty('self')

    reachBottom()
    await settle()
    await top().findAll('.kiv-filter__tab').find(t => t.text() === '价格')!.trigger('click')
    await settle()
    expect(calls.slice(2).map(c => [c.page, c.sort, c.goods_num, c.min])).toEqual([
      ['2', 'goods_id', '1', '20'],
      ['1', 'shop_price', '1', '20'],
    ])
  })

  it('should show none of the goods of the former filter while page 1 of the confirmed one is held back', async () => {
    const held = deferred<unknown>()
    answerGoods(f => f.goods_num === '1' ? held.promise : goods(1, 3))
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    expect(names(top)).toHaveLength(3)
    await top().find('.kiv-filter__more').trigger('click')
    await settle()
    ;[...document.body.querySelectorAll<HTMLElement>('.filter-drawer__tag')].find(t => t.textContent?.trim() === '仅看有货')!.click()
    ;[...document.body.querySelectorAll<HTMLElement>('.filter-drawer__button')].find(b => b.textContent?.trim() === '确认')!.click()
    await settle()
    // The old goods go as soon as the filter is confirmed, with a loading note in their place,
    // although the reply is still held back.
    expect(top().findAll('.product-card')).toHaveLength(0)
    expect(top().find('.goods-list-page__note').text()).toContain('加载中')

    held.resolve(goods(7, 1))
    await settle()
    expect(names(top)).toEqual(['商品7'])
  })

  it('should narrow the demo shop goods to the confirmed price range', async () => {
    const { top, settle } = await openPage(PAGE, { ru_id: '1' })
    // Counted before filtering and checked to be above 0 below; otherwise the empty list at the
    // end would prove nothing. The maximum of '0' acts as a real limit, not as an unset one.
    const all = names(top).length
    await top().find('.kiv-filter__more').trigger('click')
    await settle()
    const max = document.body.querySelector<HTMLInputElement>('input[placeholder="最高价"]')!
    max.value = '0'
    max.dispatchEvent(new Event('input'))
    ;[...document.body.querySelectorAll<HTMLElement>('.filter-drawer__button')].find(b => b.textContent?.trim() === '确认')!.click()
    await settle()
    expect(all).toBeGreaterThan(0)
    expect(names(top)).toEqual([])
  })
})
