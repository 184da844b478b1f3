/*
 * Mounts the brand home against a replaced server reply and checks what it draws, where its links
 * lead, and how it copes with missing parts or a failed load. Most cases set the reply with
 * answerHome first and then call open, since the page asks for its data once mounted. The failure
 * case installs its own handler, whose answer changes between two requests.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pagesC/brand/brand'

function answerHome(data: unknown) {
  server.use(http.get(`*${API_PATHS.brand}`, () => HttpResponse.json({ status: 'success', data })))
}

/**
 * Goods ids derive from the brand id: hotBrand(1, 5) carries 10 to 14 and hotBrand(2, 2) carries
 * 20 and 21, so an opened goods page can be traced to its brand.
 */
const hotBrand = (brand_id: number, count: number) => ({
  brand_id,
  brand_msg: { brand_logo: '', brand_name: `热门${brand_id}`, goods_count: 42 },
  goods: Array.from({ length: count }, (_, i) => ({ goods_id: brand_id * 10 + i, goods_thumb: '' })),
})

async function open() {
  const mounted = await mountPage(PAGE)
  await mounted.shown('.brand-home')
  // The container alone does not prove the data is in; the checks must wait until the loading
  // cover is gone too.
  await vi.waitFor(() => expect(mounted.top().find('.kiv-loading').exists()).toBe(false))
  await mounted.settle()
  return mounted
}

describe('brand home', () => {
  it('should show the brand of the day, three goods of a hot brand with five, and the logo wall ending in 查看更多', async () => {
    answerHome({
      best: { brand_id: 3, brand_name: '素锦', index_img: '', time: '2024-05-01' },
      hot: [hotBrand(1, 5), hotBrand(2, 2)],
      recommend: [{ brand_id: 7, brand_logo: '' }, { brand_id: 8, brand_logo: '' }],
    })
    const { top } = await open()
    expect(top().find('.brand-best').text()).toContain('今日最大牌每日精选 品牌大促日期：2024-05-01品牌：素锦')
    const [first, second] = top().findAll('.brand-hot__slide')
    expect(first!.text()).toContain('热门1共有 42 件商品')
    // Of the five goods three are drawn, the first one large; the second brand has two and gets no
    // filler.
    expect(first!.findAll('.brand-hot__pic').map(p => p.classes().includes('is-large'))).toEqual([true, false, false])
    expect(second!.findAll('.brand-hot__pic')).toHaveLength(2)
    expect(top().findAll('.brand-wall__cell').map(c => c.text())).toEqual(['', '', '查看更多'])
  })

  it.each([
    ['brand of the day', '.brand-best', 'pagesC/brand/detail/detail?id=3'],
    ['goods picture', '.brand-hot__pic', 'pages/goodsDetail/goodsDetail?id=10'],
    ['button 进入专区', '.brand-hot__enter', 'pagesC/brand/detail/detail?id=1'],
    ['cell 查看更多', '.brand-wall__more', 'pagesC/brand/list/list?'],
  ])('the %s should open its page', async (_what, selector, expected) => {
    // With one hot brand holding one goods item, the first match of each selector is known: the
    // picture's id is 1 * 10 + 0 = 10.
    answerHome({ best: { brand_id: 3 }, hot: [hotBrand(1, 1)], recommend: [] })
    const { top, settle } = await open()
    await top().find(selector).trigger('click')
    await settle()
    const p = currentPages().at(-1)!
    // The question mark is added even for an empty query, which is why the list page is expected
    // as `list?`.
    expect(`${p.route}?${new URLSearchParams(p.ctx.query)}`).toBe(expected)
  })

  it('should keep the heading 推荐大牌 and 查看更多 for a reply with its parts missing', async () => {
    answerHome({})
    const { top } = await open()
    expect(top().text()).toContain('推荐大牌')
    expect(top().findAll('.brand-wall__cell').map(c => c.text())).toEqual(['查看更多'])
    expect(top().findAll('.brand-hot__slide')).toHaveLength(0)
  })

  it('should lift the cover when the brand home cannot be had, and load it on 重新加载', async () => {
    let fail = true
    // The flag is read at each request, so clearing it below turns the retry into a success
    // without a new handler.
    server.use(http.get(`*${API_PATHS.brand}`, () => (fail
      ? HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: 'busy' } })
      : HttpResponse.json({ status: 'success', data: { best: { brand_name: '素锦' }, hot: [], recommend: [] } }))))
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    fail = false
    await top().find('.load-failed button').trigger('click')
    await shown('.brand-best')
    expect(top().find('.brand-best').text()).toContain('品牌：素锦')
  })
})
