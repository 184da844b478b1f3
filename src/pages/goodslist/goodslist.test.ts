/*
 * Mounts the goods list page against a mocked server and checks two things: the queries the page
 * sends and what it then draws. A test installs its answers first and opens the page after,
 * because opening already asks for page 1. The arrays the answer helpers return keep filling while
 * the test runs, so they are read after `settle`. Page content is found through `top()`, while
 * drawer controls are looked up in `document.body`.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { runHooks } from '@/platform/pageContext'
import { goBack, pageUrl, pushPage, topPage } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

type Fields = Record<string, string>

const PAGE = '/pages/goodslist/goodslist'

function goods(from: number, count: number) {
  // Ids run upward from `from` and the name carries the id, so `goods(70, 1)` is the single goods
  // 商品70 and a drawn name tells which reply it came from.
  return Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_thumb: '',
    shop_price_formated: '¥10.00',
    user_id: 0,
    sales_volume: 1,
  }))
}

/**
 * Answers the goods list with `make(fields)` (a list, a promise of one to hold the
 * reply back, or a whole reply record) and records the query of every call.
 */
function answerGoods(make: (fields: Fields) => unknown) {
  const calls: Fields[] = []
  server.use(http.get(`*${API_PATHS.categoryGoodsList}`, async ({ request }) => {
    const fields = Object.fromEntries(new URL(request.url).searchParams)
    // Recorded before `make` runs, so `make` may read `calls.length` and finds its own request
    // counted: it is 1 during the first call. A held reply is recorded too.
    calls.push(fields)
    const data = await make(fields)
    // The bare string 'network' stands for a request that breaks in transport, with no HTTP reply
    // at all.
    if (data === 'network') return HttpResponse.error()
    // A record with a `status` key is sent as it is, which lets a test answer with a refusal; a
    // list has no such key and gets the success envelope.
    return HttpResponse.json(data && typeof data === 'object' && 'status' in data ? data : { status: 'success', data })
  }))
  return calls
}

function answerBrands(brands: { brand_id: number, brand_name: string }[]) {
  const calls: unknown[] = []
  server.use(http.post(`*${API_PATHS.catalogBrandList}`, async ({ request }) => {
    // Brands are asked by POST, so the recorded values are parsed JSON bodies and not query
    // strings.
    calls.push(await request.json())
    return HttpResponse.json({ status: 'success', data: brands })
  }))
  return calls
}

function deferred<T>() {
  let resolve!: (value: T) => void
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` in its declaration tells the type checker so.
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/**
 * `ready` is the selector to wait for. Tests that hold the first reply back or expect a failure
 * pass one that appears without any goods.
 */
async function openPage(query: Record<string, unknown>, ready = '.goods-list-page') {
  const mounted = await mountPage(PAGE, query)
  await mounted.shown(ready)
  return mounted
}

function reachBottom() {
  // Starts the hooks of whichever page is on top without waiting for the loading they cause;
  // callers `settle` before they look at the result.
  runHooks(topPage()!.ctx, 'reachBottom')
}

/**
 * Just the part of the wrapper these helpers use. It is a function because the page on top can
 * change during a test, and each read must look at the current one.
 */
type Top = () => { findAll: (s: string) => { text: () => string, trigger: (e: string) => Promise<void> }[] }

const names = (top: Top) => top().findAll('.product-card__name').map(n => n.text())
const tab = (top: Top, text: string) => top().findAll('.kiv-filter__tab').find(t => t.text() === text)!

/** A control of the drawers by its text (they are drawn over the page). */
function inDrawer(selector: string, text: string): HTMLElement {
  // The trimmed text must match in full, and a missing control throws with its selector and text
  // instead of failing later on an undefined element.
  const found = [...document.body.querySelectorAll<HTMLElement>(selector)].find(t => t.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

function type(placeholder: string, value: string): void {
  const input = document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
  input.value = value
  // Setting `value` from code fires no event, so without this dispatch the page would not learn of
  // the typed text.
  input.dispatchEvent(new Event('input'))
}

/**
 * The fields of a page 1 request with no filter set. Values are strings since they are read back
 * from a URL, and lists travel as JSON text. Cases spread it first and override after it, so a
 * later key wins.
 */
const EMPTY_FILTER = { brand: '[]', min: '', max: '', goods_num: '0', size: '10', page: '1', sort: 'goods_id', order: 'desc', self: '0' }

describe('goods list: request shapes', () => {
  it.each([
    ['a category', { id: '101' }, { cat_id: '101', ...EMPTY_FILTER }],
    ['a search word: the word as a one-word list, with intro', { keywords: '手机' }, { keywords: '["手机"]', ...EMPTY_FILTER, intro: '' }],
    ['a search word and a category: the search shape, no cat_id', { keywords: '手机', id: '101' }, { keywords: '["手机"]', ...EMPTY_FILTER, intro: '' }],
    ['a coupon of a category', { id: '101', cou_id: '6' }, { cat_id: '101', ...EMPTY_FILTER, cou_id: '6' }],
    ['neither: the category shape without a category', {}, EMPTY_FILTER],
  ])('should ask for page 1 of %s', async (_what, query, expected) => {
    const calls = answerGoods(() => [])
    await openPage(query)
    // Comparing the whole array also proves that opening sends exactly one request, and that it
    // carries no field beyond the expected ones.
    expect(calls).toEqual([expected])
  })

  it.each(['abc', '-1', '1.5', '<script>'])('should say a coupon "%s" that cannot be one does not exist, asking nothing', async (cou_id) => {
    const calls = answerGoods(() => [])
    const { top } = await openPage({ id: '101', cou_id }, '.load-failed')
    expect(top().find('.load-failed').text()).toContain('优惠券不存在')
    expect(calls).toEqual([])
  })

  it.each([
    ['blanks and symbols', 'C++ & 100%=#1 新款'],
    ['a text that looks encoded', '%E6%89%8B'],
  ])('should take a search word with %s as it was given, decoded once, without stray keys', async (_what, word) => {
    // The symbols would break a query that was not encoded: `&` starts a new key and `#` ends the
    // query. The second word would come out changed if it were decoded twice.
    const calls = answerGoods(() => [])
    const { top } = await openPage({ keywords: word })
    expect(JSON.parse(calls[0]!.keywords!)).toEqual([word])
    // Only the key names are compared; the empty `keywords` is there for its name, as the word
    // itself was checked above.
    expect(Object.keys(calls[0]!).sort()).toEqual(Object.keys({ keywords: '', ...EMPTY_FILTER, intro: '' }).sort())
    expect(top().find('.goods-list-page__search-input').text()).toBe(word.trim())
  })

  it('should keep a "+" typed into a hand-built link', async () => {
    const calls = answerGoods(() => [])
    const { shown } = await mountPage('/pages/shop/shopGoods/shopGoods', { ru_id: 1 })
    // The link is written by hand instead of through `pageUrl`, so its plus signs arrive
    // unencoded. Form-style decoding would turn them into blanks.
    await pushPage(`${PAGE}?keywords=C++`)
    await shown('.goods-list')
    expect(calls.at(-1)!.keywords).toBe('["C++"]')
  })

  it('should ask the brands of the category, and of no category for a search word', async () => {
    answerGoods(() => [])
    const calls = answerBrands([{ brand_id: 1, brand_name: '星辰' }])
    for (const query of [{ id: '101' }, { keywords: '手机' }]) {
      const { top, settle } = await openPage(query)
      await top().find('.kiv-filter__more').trigger('click')
      await settle()
      inDrawer('.filter-drawer__label', '品牌').click()
      await settle()
    }
    // Both pages record into one array: the category page sends its `cat_id`, the search page an
    // empty body.
    expect(calls).toEqual([{ cat_id: '101' }, {}])
  })
})

describe('goods list: sorting and filtering', () => {
  it('should reload page 1 on each sort tap, flipping 价格 on the second tap', async () => {
    // Ten goods fill page 1, which is what makes page 2 askable. The sort taps then have to go
    // back from page 2 to page 1.
    const calls = answerGoods(() => goods(1, 10))
    const { top, settle } = await openPage({ id: '101' })
    reachBottom()
    await settle()
    for (const text of ['价格', '价格', '综合', '销量']) {
      await tab(top, text).trigger('click')
      await settle()
    }
    // The direction outlives a change of tab: the second 价格 tap flips desc to asc, and 综合 and 销量
    // then keep asc because neither is a second tap on the active tab.
    expect(calls.map(c => [c.page, c.size, c.sort, c.order])).toEqual([
      ['1', '10', 'goods_id', 'desc'],
      ['2', '10', 'goods_id', 'desc'],
      ['1', '10', 'shop_price', 'desc'],
      ['1', '10', 'shop_price', 'asc'],
      ['1', '10', 'goods_id', 'asc'],
      ['1', '10', 'sales_volume', 'asc'],
    ])
  })

  it('should send the confirmed drawer values with page 1 and keep them for page 2 and a later sort', async () => {
    const calls = answerGoods(() => goods(1, 10))
    answerBrands([{ brand_id: 1, brand_name: '星辰' }, { brand_id: 2, brand_name: '华域' }])
    const { top, settle } = await openPage({ keywords: '手机' })
    await top().find('.kiv-filter__more').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.filter-drawer .van-switch')!.click()
    inDrawer('.filter-drawer__tag', '仅看有货').click()
    inDrawer('.filter-drawer__tag', '促销').click()
    type('最低价', '20')
    type('最高价', '500')
    inDrawer('.filter-drawer__label', '品牌').click()
    await settle()
    inDrawer('.filter-drawer__brand-item', '华域').click()
    await settle()
    // This confirms the brand drawer only; the choice shows in the main drawer but is not sent
    // until the main 确认 below.
    document.body.querySelector<HTMLElement>('.filter-drawer--brand .filter-drawer__button.is-primary')!.click()
    await settle()
    expect(inDrawer('.filter-drawer__brand-names', '华域,')).toBeTruthy()
    // nothing is asked before 确认
    expect(calls).toHaveLength(1)
    inDrawer('.filter-drawer__button', '确认').click()
    await settle()
    reachBottom()
    await settle()
    await tab(top, '价格').trigger('click')
    await settle()

    // 华域 has id 2, hence the brand list `[2]`. Spread after `EMPTY_FILTER`, these replace its
    // blanks and add `intro`.
    const inForce = { goods_num: '1', self: '1', intro: 'promote', min: '20', max: '500', brand: '[2]' }
    // The opening request is cut off. The last entry has page 1 again, from `EMPTY_FILTER`, since
    // sorting restarts the list while the filters stay.
    expect(calls.slice(1)).toEqual([
      { keywords: '["手机"]', ...EMPTY_FILTER, ...inForce },
      { keywords: '["手机"]', ...EMPTY_FILTER, ...inForce, page: '2' },
      { keywords: '["手机"]', ...EMPTY_FILTER, ...inForce, sort: 'shop_price' },
    ])
  })

  it('should not offer 促销 on a category list, whose request cannot carry it', async () => {
    answerGoods(() => [])
    const tags = async (query: Record<string, string>) => {
      const { top, settle } = await openPage(query)
      await top().find('.kiv-filter__more').trigger('click')
      await settle()
      return [...document.body.querySelectorAll('.filter-drawer__tag')].map(t => t.textContent?.trim())
    }
    // 促销 is sent as `intro`, a field the category request shape does not have.
    expect(await tags({ id: '101' })).toEqual(['仅看有货'])
    expect(await tags({ keywords: '手机' })).toEqual(['仅看有货', '促销'])
  })

  it('should not let the reply of an earlier sort replace the list of the newer one', async () => {
    const first = deferred<unknown>()
    // The opening request sorts by `goods_id` and is held, while the 销量 request is answered at
    // once. Releasing the held one afterwards makes the older reply arrive last.
    answerGoods(f => f.sort === 'goods_id' ? first.promise : goods(70, 1))
    const { top, settle } = await openPage({ id: '101' }, '.kiv-filter')
    await tab(top, '销量').trigger('click')
    await settle()
    first.resolve(goods(1, 10))
    await settle()
    expect(names(top)).toEqual(['商品70'])
  })
})

describe('goods list: paging', () => {
  it.each([
    ['a short first page: nothing more', [9], [['1', '10']]],
    ['a full first page: page 2, then nothing after a short one', [10, 3], [['1', '10'], ['2', '10']]],
    ['two full pages: page 3', [10, 10, 0], [['1', '10'], ['2', '10'], ['3', '10']]],
  ])('should follow the paging rule after %s', async (_what, sizes, expected) => {
    // `sizes` holds the goods count per page, and a page beyond it is empty. Ids start at page
    // times 100, so page 2 begins at 200 and no goods repeats between pages.
    const calls = answerGoods(f => goods(Number(f.page) * 100, sizes[Number(f.page) - 1] ?? 0))
    const { top, settle } = await openPage({ id: '101' }, '.kiv-filter')
    // Three rounds exceed what the longest case needs: sizes 10, 10, 0 take two further pages, and
    // a round left over must add no request.
    for (let i = 0; i < 3; i++) {
      reachBottom()
      // a second bottom while a page is on its way asks for nothing
      reachBottom()
      await settle()
    }
    expect(calls.map(c => [c.page, c.size])).toEqual(expected)
    expect(names(top)).toHaveLength(sizes.reduce((a, b) => a + b, 0))
  })
})

describe('goods list: loading and empty states', () => {
  it('should keep the cover up until the first page is in, then show it', async () => {
    // Holding the reply keeps the page in its loading state for as long as the first checks need.
    const held = deferred<unknown>()
    answerGoods(() => held.promise)
    const { top, settle } = await openPage({ id: '101' }, '.kiv-filter')
    expect(top().find('.kiv-loading').exists()).toBe(true)
    expect(top().find('.product-card').exists()).toBe(false)
    held.resolve(goods(1, 2))
    await settle()
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(names(top)).toEqual(['商品1', '商品2'])
  })

  it('should show the empty-state placeholder for an empty result', async () => {
    answerGoods(() => [])
    const { top } = await openPage({ keywords: '没有' }, '.not-content')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(top().text()).toContain('亲，您还没有相关数据哦！')
  })

  it.each([
    ['a refused request', { status: 'failure', data: '', errors: { code: 1, message: '服务繁忙' } }],
    ['a failed transport', 'network'],
  ])('should lift the cover and offer to ask again after %s', async (_what, answer) => {
    // The first request sees a length of 1 and gets the failing answer; the retry sees 2 and gets
    // goods. Reading `calls` here works because the callback runs only once a request arrives,
    // after the assignment.
    const calls = answerGoods(() => calls.length === 1 ? answer : goods(1, 2))
    const { top, settle } = await openPage({ id: '101' }, '.load-failed')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(top().find('.load-failed').text()).toContain('加载失败，请稍后重试')
    await top().find('.load-failed__retry').trigger('click')
    await settle()
    expect(names(top)).toEqual(['商品1', '商品2'])
  })
})

describe('goods list: navigation', () => {
  it('should set the discover panel to search and switch to the discover tab from the search box', async () => {
    // Starts from a value other than 0, so the check below proves that the tap changed it.
    globalData.integration = 2
    answerGoods(() => [])
    const { top, settle } = await openPage({ id: '101' })
    await top().find('.goods-list-page__search').trigger('click')
    await settle()
    expect(globalData.integration).toBe(0)
    expect(topPage()?.route).toBe('pages/integration/integration')
  })

  it('should switch between two columns and one without a request', async () => {
    const calls = answerGoods(() => goods(1, 3))
    const { top, settle } = await openPage({ id: '101' }, '.product-card')
    expect(top().find('.kiv-virtual-list').classes()).toContain('is-col-2')
    await top().find('.goods-list-page__mode').trigger('click')
    await settle()
    expect(top().find('.kiv-virtual-list').classes()).toContain('is-col-1')
    expect(names(top)).toHaveLength(3)
    expect(calls).toHaveLength(1)
  })

  it('should show its own goods again on return after a second goods list replaced the shared list', async () => {
    // The ids follow the category: 1 gives 商品10 and 商品11, 3 gives 商品30 and 商品31, so the names show
    // whose list is drawn.
    const calls = answerGoods(f => goods(Number(f.cat_id) * 10, 2))
    const { top, settle } = await openPage({ id: '1' }, '.product-card')
    await pushPage(pageUrl(PAGE, { id: 3 }))
    await settle()
    expect(names(top)).toEqual(['商品30', '商品31'])
    goBack(1)
    await settle()
    // The third request is the first page asking for its category again on return.
    expect(calls.map(c => c.cat_id)).toEqual(['1', '3', '1'])
    expect(names(top)).toEqual(['商品10', '商品11'])
  })

  it.each([
    ['a category', { id: '101' }, '/pages/goodslist/goodslist?id=101'],
    ['a search word, encoded', { keywords: 'A&B 1' }, '/pages/goodslist/goodslist?keywords=A%26B%201'],
    ['a coupon of a category', { id: '101', cou_id: '6' }, '/pages/goodslist/goodslist?id=101&cou_id=6'],
  ])('should share the list of %s as it was opened', async (_what, query, path) => {
    answerGoods(() => [])
    await openPage(query)
    // The hooks' results come back as an array, here with one entry. In the path, `&` and the
    // blank must be encoded, or the word A&B 1 would be cut at the `&` when the link is opened.
    expect(runHooks(topPage()!.ctx, 'shareAppMessage')).toEqual([expect.objectContaining({ path })])
  })

  it('should show a category of the demo mall, a page at a time', async () => {
    // No answer is installed here, so the goods come from the mock server's own data; the category
    // needs at least 20 goods for the second full page.
    const { top, settle } = await openPage({ id: '101' }, '.product-card')
    expect(names(top)).toHaveLength(10)
    reachBottom()
    await settle()
    expect(names(top)).toHaveLength(20)
  })
})
