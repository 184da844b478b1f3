/*
 * Drives the brand page through loading, failure, category and count tabs, paging, and two brands
 * stacked on each other. The page makes two calls, one for the brand's header and one for its
 * goods. answerBrand replaces both and logs the query fields of each, so a test can check what was
 * asked as well as what was drawn. Handlers have to be in place before the page is mounted. The
 * goods' names carry their ids, which lets a test tell from the names alone which reply is on
 * screen.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { runHooks } from '@/platform/pageContext'
import { currentPages, goBack, pushPage, topPage } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pagesC/brand/detail/detail'

type Fields = Record<string, string>

/**
 * Ids run on from `from`: goods(500, 4) gives 500 to 503.
 */
function goods(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `品牌商品${from + i}`,
    goods_thumb: '',
    shop_price_formated: '¥10.00',
    user_id: 0,
  }))
}

function detailOf(fields: Fields) {
  // The count depends on the category, 30 for '0' and 12 for the others, so a header that was not
  // refreshed after a tab change shows up.
  return {
    brand_msg: { brand_name: `品牌${fields.brand_id}`, brand_logo: '', goods_count: fields.cat === '0' ? 30 : 12 },
    category: [{ cat_id: 0, cat_name: '全部' }, { cat_id: 101, cat_name: '手机' }, { cat_id: 102, cat_name: '耳机' }],
    nav_nums: { all_goods: 30, new_goods: 8, hot_goods: 5 },
  }
}

/** Answers both brand calls (`goodsOf` makes the goods of a call) and records their fields. */
function answerBrand(goodsOf: (fields: Fields) => unknown) {
  const details: Fields[] = []
  const products: Fields[] = []
  server.use(
    http.get(`*${API_PATHS.brandDetail}`, ({ request }) => {
      const fields = Object.fromEntries(new URL(request.url).searchParams)
      details.push(fields)
      return HttpResponse.json({ status: 'success', data: detailOf(fields) })
    }),
    http.get(`*${API_PATHS.brandProduct}`, async ({ request }) => {
      const fields = Object.fromEntries(new URL(request.url).searchParams)
      products.push(fields)
      // `goodsOf` may return a promise; awaiting it lets a test delay the goods or leave them
      // pending for good.
      return HttpResponse.json({ status: 'success', data: await goodsOf(fields) })
    }),
  )
  return { details, products }
}

/** pages of ten for `total` goods */
const shelf = (total: number) => (f: Fields) => {
  const from = (Number(f.page) - 1) * 10
  // For a total of 25, page 3 starts after 20 and gives goods 21 to 25; page 4 would come to -5,
  // which the lower bound turns into an empty list.
  return goods(from + 1, Math.max(0, Math.min(10, total - from)))
}

async function open(query: Record<string, unknown> = { id: 5 }) {
  const mounted = await mountPage(PAGE, query)
  await mounted.shown('.brand-box')
  // Waits for the cover to lift as well as for the header, so the first goods are in before a test
  // acts on the page.
  await vi.waitFor(() => expect(mounted.top().find('.kiv-loading').exists()).toBe(false))
  await mounted.settle()
  return mounted
}

function reachBottom() {
  // Fires the hook on the page at the top of the stack, in place of a real scroll.
  runHooks(topPage()!.ctx, 'reachBottom')
}

const names = (top: () => { findAll: (s: string) => { text: () => string }[] }) =>
  top().findAll('.product-card__name').map(n => n.text())

function tab(top: Awaited<ReturnType<typeof mountPage>>['top'], text: string) {
  // Categories are searched before the counts and the first text containing the word wins. '全部商品'
  // reaches the count cell because the category reads just '全部'; the shorter word would pick the
  // category.
  return [...top().findAll('.brand-cats__tab'), ...top().findAll('.brand-nums__cell')].find(t => t.text().includes(text))!
}

describe('brand detail: loading', () => {
  it('should ask for brand 0 without an id, and for the goods of page 1 with size 10 and no type', async () => {
    const { details, products } = answerBrand(() => [])
    await open({})
    expect(details).toEqual([{ brand_id: '0', cat: '0' }])
    // Query fields arrive as text, hence '10' and '1'; sort and type are sent although they are
    // empty.
    expect(products).toEqual([{ brand_id: '0', cat: '0', sort: '', type: '', size: '10', page: '1' }])
  })

  it('should show the brand header, the categories with 全部 active, the counts and the goods', async () => {
    answerBrand(() => goods(1, 2))
    const { top } = await open({ id: 5 })
    expect(top().find('.brand-box__name').text()).toBe('品牌5')
    expect(top().find('.brand-box__count').text()).toBe('共有 30 件商品')
    expect(top().find('.brand-cats__tab.is-active').text()).toBe('全部')
    expect(top().find('.brand-nums').text()).toBe('30全部商品8新品5热销')
    expect(names(top)).toEqual(['品牌商品1', '品牌商品2'])
  })

  it('should show the empty-state placeholder for a brand without goods', async () => {
    answerBrand(() => [])
    const { top } = await open()
    expect(top().find('.brand-goods').text()).toContain('亲，您还没有相关数据哦！')
  })

  it('should lift the cover when the goods cannot be had, and load again on 重新加载', async () => {
    let fail = true
    // Only the goods call is replaced here, and it breaks at network level rather than with a
    // failure reply. The flag is read at each request, so the retry gets three goods.
    server.use(http.get(`*${API_PATHS.brandProduct}`, () =>
      fail ? HttpResponse.error() : HttpResponse.json({ status: 'success', data: goods(1, 3) })))
    const { top, shown } = await mountPage(PAGE, { id: 5 })
    await shown('.load-failed')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    fail = false
    await top().find('.load-failed button').trigger('click')
    await shown('.product-card')
    expect(names(top)).toHaveLength(3)
  })
})

describe('brand detail: a brand the server does not send', () => {
  it.each([
    ['refused', () => HttpResponse.json({ status: 'failure', errors: { code: 1, message: '该品牌不存在' } }), '该品牌不存在'],
    ['not answered', () => HttpResponse.error(), '加载失败，请稍后重试'],
  ])('%s: should say why with 重新加载 in place of a header without a count, and show the brand once it comes', async (_case, refusal, reason) => {
    let known = false
    const { details } = answerBrand(() => goods(1, 2))
    // This handler is added after answerBrand's and is therefore tried first.
    server.use(http.get(`*${API_PATHS.brandDetail}`, ({ request }) => {
      // Returning nothing passes the request on to the next matching handler, so once the brand is
      // known answerBrand's reply takes over.
      if (known) return
      details.push(Object.fromEntries(new URL(request.url).searchParams))
      return refusal()
    }))
    const { top, shown, settle } = await mountPage(PAGE, { id: 999 })
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe(reason)
    expect(top().find('.load-failed button').text()).toBe('重新加载')
    // The goods call succeeds all along, so these checks make sure that no half-filled header is
    // drawn beside the reason.
    expect(top().text()).not.toContain('共有')
    expect(top().find('.brand-nums').exists()).toBe(false)

    known = true
    await top().find('.load-failed button').trigger('click')
    await settle()
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(top().find('.brand-box__name').text()).toBe('品牌999')
    expect(top().find('.brand-box__count').text()).toBe('共有 30 件商品')
    expect(names(top)).toEqual(['品牌商品1', '品牌商品2'])
  })
})

describe('brand detail: tabs and paging', () => {
  it('after paging to page 3, a category should ask for page 1 with size 10, replace the goods and refresh the header', async () => {
    // The shelf of 30 fills three pages of ten, which leaves the page number at 3 when the
    // category is changed; the number must then go back to 1.
    const { details, products } = answerBrand(f => (f.cat === '101' ? goods(500, 4) : shelf(30)(f)))
    const { top, settle } = await open()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(products.map(p => p.page)).toEqual(['1', '2', '3'])

    await tab(top, '手机').trigger('click')
    await settle()
    expect(products.at(-1)).toEqual({ brand_id: '5', cat: '101', sort: '', type: '', size: '10', page: '1' })
    expect(details.at(-1)).toEqual({ brand_id: '5', cat: '101' })
    // Exactly the four new goods remain: the thirty from before are replaced, not added to.
    expect(names(top)).toEqual(['品牌商品500', '品牌商品501', '品牌商品502', '品牌商品503'])
    expect(top().find('.brand-cats__tab.is-active').text()).toBe('手机')
    expect(top().find('.brand-box__count').text()).toBe('共有 12 件商品')
  })

  it('should send only the goods request for a count, and an empty type again for 全部商品 after 新品', async () => {
    const { details, products } = answerBrand(() => goods(1, 3))
    const { top, settle } = await open()
    await tab(top, '新品').trigger('click')
    await settle()
    expect(products.at(-1)).toMatchObject({ type: 'new', page: '1', size: '10' })
    await tab(top, '全部商品').trigger('click')
    await settle()
    expect(products.at(-1)).toMatchObject({ type: '', page: '1' })
    // The single header request is the one from opening the page; neither count tab causes
    // another.
    expect(details).toHaveLength(1)
  })

  it('with 7 goods, a bottom reach should ask for nothing and keep the line hidden; from page 2 of another category it reads 没有更多数据了', async () => {
    const { products } = answerBrand(f => (f.cat === '102' ? shelf(20)(f) : goods(1, 7)))
    const { top, settle } = await open()
    reachBottom()
    await settle()
    // Seven goods are fewer than a page of ten, so page 1 already counts as the last.
    expect(products).toHaveLength(1)
    expect(top().find('.brand-goods__more').exists()).toBe(false)

    await tab(top, '耳机').trigger('click')
    await settle()
    reachBottom()
    await settle()
    // Category 102 has 20 goods, so its first page is full and the bottom reach asks for page 2,
    // which brings goods 11 to 20.
    expect(products.at(-1)).toMatchObject({ cat: '102', page: '2' })
    expect(top().find('.brand-goods__more').text()).toBe('没有更多数据了')
  })

  it('with exactly 10 goods, a bottom reach should ask for page 2 and show 加载中... under the grid', async () => {
    // The promise for page 2 never resolves, which keeps the page in its loading state while the
    // line is read.
    const { products } = answerBrand(f => (f.page === '1' ? goods(1, 10) : new Promise(() => {})))
    const { top, settle } = await open()
    reachBottom()
    await settle()
    expect(products.at(-1)).toMatchObject({ page: '2', size: '10' })
    expect(top().find('.brand-goods__more').text()).toBe('加载中...')
  })

  it('should not let the late goods of an earlier category replace those of the newer one', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    answerBrand(async (f) => {
      if (f.cat === '101') {
        await held
        return goods(100, 2)
      }
      return f.cat === '102' ? goods(200, 1) : goods(1, 3)
    })
    const { top, settle } = await open()
    // No settle between the two clicks: the second category is chosen while the goods of the first
    // are still held back.
    await tab(top, '手机').trigger('click')
    await tab(top, '耳机').trigger('click')
    await settle()
    release()
    await settle()
    // The goods 100 and 101 released last belong to the category left behind and must be dropped.
    expect(names(top)).toEqual(['品牌商品200'])
  })
})

describe('brand detail: two brand pages on the stack', () => {
  it('should show its own brand again when the page above showed another one', async () => {
    // Each brand gets one goods item numbered from its id, 500 for brand 5 and 600 for brand 6, so
    // header and goods can both be matched to their page.
    answerBrand(f => goods(Number(f.brand_id) * 100, 1))
    const { top, settle } = await open({ id: 5 })
    await pushPage(`${PAGE}?id=6`)
    await vi.waitFor(() => expect(top().find('.brand-box__name').text()).toBe('品牌6'))
    await settle()
    expect(names(top)).toEqual(['品牌商品600'])

    goBack(1)
    await settle()
    expect(currentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(top().find('.brand-box__name').text()).toBe('品牌5'))
    expect(names(top)).toEqual(['品牌商品500'])
  })
})
