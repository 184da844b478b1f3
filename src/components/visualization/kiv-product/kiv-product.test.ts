import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import KivProduct from './kiv-product.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, pushPage: vi.fn(() => Promise.resolve()) }
})

const goods = (id: number, fields: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_img: `/g/${id}-big.png`,
  goods_thumb: `/g/${id}.png`,
  shop_price_formated: '¥99.00',
  market_price_formated: '¥129.00',
  stock: 8,
  goods_number: 30,
  sales_volume: 12,
  ...fields,
})

function mountBlock(settings: Record<string, unknown>, shopId?: number | string) {
  return mount(KivProduct, { props: { module: settings, modulesIndex: 0, preview: false, shopId } })
}

/** `shopId` "none": the topic page, which gives none */
const grid = (allValue: Record<string, unknown>, list: unknown[], shopId: number | string = 0, isSizeSel = '1') =>
  mountBlock({ isStyleSel: '0', isSizeSel, allValue, list }, shopId === 'none' ? undefined : shopId)

/** The stock and sales texts of the first card, with whether each is visible. */
function figures(w: ReturnType<typeof mountBlock>) {
  const line = w.find('.product-card__figures')
  if (!line.exists()) return null
  return line.findAll('span').map(s => `${s.text()}${s.classes('is-hidden') ? ' (hidden)' : ''}`)
}

beforeEach(() => vi.mocked(router.pushPage).mockClear())

describe('kiv-product grid', () => {
  it.each([
    ['both off: no line', { showStock: '0', showSale: '0' }, 0, null],
    ['stock only', { showStock: '1', showSale: '0' }, 0, ['库存:8', '销量:12 (hidden)']],
    ['both on, mall page', { showStock: '1', showSale: '1' }, 0, ['库存:8', '销量:12']],
    ['both on, a shop\'s page: no sales', { showStock: '1', showSale: '1' }, '5', ['库存:8']],
    ['sales only, topic page (no shop id): no sales', { showStock: '0', showSale: '1' }, 'none', ['库存:8 (hidden)']],
  ])('%s', (_name, allValue, shopId, expected) => {
    expect(figures(grid(allValue, [goods(1)], shopId))).toEqual(expected)
  })

  it.each([
    ['a stock of 0 falls back to the goods number', { stock: 0 }, '库存:30'],
    ['a missing stock falls back to the goods number', { stock: undefined }, '库存:30'],
  ])('%s', (_name, fields, expected) => {
    expect(figures(grid({ showStock: '1' }, [goods(1, fields)]))?.[0]).toBe(expected)
  })

  it.each([
    ['a sale of 0', { sale: 0 }, '销量:0'],
    ['neither sale nor sales volume', { sales_volume: undefined }, '销量:0'],
    ['a sale preferred over the sales volume', { sale: 3 }, '销量:3'],
    ['a sales volume of 22 digits in full', { sales_volume: 1e21 }, '销量:1000000000000000000000'],
  ])('shows %s', (_name, fields, expected) => {
    expect(figures(grid({ showSale: '1' }, [goods(1, fields)]))?.[1]).toBe(expected)
  })

  it('names a goods by its display title, else its goods name, and shows the picture the size option picks', () => {
    const w = grid({}, [goods(1, { title: '夏季限定' }), goods(2, { title: '' })], 0, '0')
    expect(w.findAll('.product-card__name').map(n => n.text())).toEqual(['夏季限定', '商品2'])
    expect(w.find('.product-card img').attributes('src')).toBe('/g/1-big.png')
    expect(grid({}, [goods(1)], 0, '1').find('.product-card img').attributes('src')).toBe('/g/1.png')
  })

  it('lays out one goods to a row when big', () => {
    expect(grid({ big: '1' }, [goods(1)]).find('.product-grid').classes()).toContain('product-list-big')
  })

  it('opens the tapped goods\' detail page', async () => {
    await grid({}, [goods(1), goods(42)]).findAll('.product-card')[1]!.trigger('click')
    expect(vi.mocked(router.pushPage).mock.calls).toEqual([['/pages/goodsDetail/goodsDetail?id=42']])
  })
})

describe('kiv-product strip', () => {
  it('shows thumbnail, name and both prices, and only pictures and prices without names', async () => {
    const w = mountBlock({ isStyleSel: '1', allValue: { showTitle: '1' }, list: [goods(1), goods(2)] })
    const entry = w.find('.strip-item')
    expect(entry.find('img').attributes('src')).toBe('/g/1.png')
    expect(entry.find('.strip-item__name').text()).toBe('商品1')
    expect(entry.find('.strip-item__price').text()).toBe('¥99.00¥129.00')
    await w.findAll('.strip-item')[1]!.trigger('click')
    expect(vi.mocked(router.pushPage).mock.calls).toEqual([['/pages/goodsDetail/goodsDetail?id=2']])

    const bare = mountBlock({ isStyleSel: '1', allValue: { showTitle: '0' }, list: [goods(1)] })
    expect(bare.find('.strip-item__name').exists()).toBe(false)
    expect(bare.find('.strip-item__price').exists()).toBe(true)
  })

  it('draws nothing for goods that are not records', () => {
    expect(mountBlock({ isStyleSel: '1', list: [null, 'x', goods(1)] }).findAll('.strip-item')).toHaveLength(1)
    expect(mountBlock({ isStyleSel: '0', list: 'none' }).findAll('.product-card')).toHaveLength(0)
  })
})
