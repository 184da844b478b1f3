import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { pushPage, relaunch } from '@/platform/router'
import { toast } from '@/platform/ui'
import type { GoodsSummary } from '@/types/records'
import KivProductList from './kiv-product-list.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, pushPage: vi.fn(() => Promise.resolve()), relaunch: vi.fn(() => Promise.resolve()) }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const goods = (over: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goods_id: 11,
  goods_name: '轻薄羽绒服',
  goods_thumb: 'https://img.example.com/a.jpg',
  shop_price_formated: '¥199.00',
  sales_volume: 35,
  user_id: 0,
  self_run: 0,
  ...over,
})

const bargain = { goods_id: 90, id: 7, goods_name: '砍价电饭煲', goods_thumb: '', shop_price: '¥399', target_price: '¥99', total_num: 12 }

function mountList(props: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(KivProductList, { props: { list: [goods()], ...props } as any, global: { plugins: [pinia] } })
}

beforeEach(() => {
  vi.mocked(pushPage).mockClear()
  vi.mocked(relaunch).mockClear()
  vi.mocked(toast).mockClear()
})

describe('kiv-product-list drawing', () => {
  it('shows only the placeholder for an empty list', () => {
    const wrapper = mountList({ list: [] })
    expect(wrapper.find('.product-card').exists()).toBe(false)
    expect(wrapper.text()).toContain('亲，您还没有相关数据哦！')
  })

  it('reserves a square picture and lazy-loads cards below the first rows', () => {
    const list = Array.from({ length: 6 }, (_, i) => goods({ goods_id: i + 1 }))
    const imgs = mountList({ list }).findAll('img')
    expect(imgs).toHaveLength(6)
    expect(imgs.map(i => i.attributes('loading'))).toEqual(['eager', 'eager', 'eager', 'eager', 'lazy', 'lazy'])
  })

  it('falls back to the shipped picture for an empty or unsafe address', () => {
    const wrapper = mountList({ list: [goods({ goods_thumb: '' }), goods({ goods_thumb: 'javascript:alert(1)' })] })
    expect(wrapper.findAll('img').map(i => i.attributes('src'))).toEqual(['static/no_image.jpg', 'static/no_image.jpg'])
  })

  it.each([
    { name: 'mall itself', user_id: 0, self_run: 0, tag: '自营' },
    { name: 'mall itself whatever self_run', user_id: '0', self_run: 1, tag: '自营' },
    { name: 'shop run by the mall', user_id: 5, self_run: 1, tag: '自营' },
    { name: 'other seller', user_id: 5, self_run: 0, tag: '进店' },
  ])('tags the $name as $tag', ({ user_id, self_run, tag }) => {
    const wrapper = mountList({ list: [goods({ user_id, self_run })] })
    expect(wrapper.find('.product-card__tag').text()).toBe(tag)
    expect(wrapper.find('.product-card__sales').text()).toBe('35人已购买')
  })

  it('writes a sales figure of 22 digits out in full', () => {
    const wrapper = mountList({ list: [goods({ sales_volume: 1e21 })] })
    expect(wrapper.find('.product-card__sales').text()).toBe('1000000000000000000000人已购买')
  })

  it('productOuter hides the shop row and centres the price, also given as text', () => {
    for (const productOuter of [true, 'true']) {
      const wrapper = mountList({ productOuter })
      expect(wrapper.find('.product-card__bottom').exists()).toBe(false)
      expect(wrapper.find('.product-card__cart').exists()).toBe(false)
      expect(wrapper.find('.product-card__price').classes()).toContain('is-centre')
    }
    expect(mountList({ productOuter: 'false' }).find('.product-card__bottom').exists()).toBe(true)
  })

  it('bargain cards show both prices and the taking-part badge, never the formatted price or shop row', () => {
    const wrapper = mountList({ list: [{ ...bargain, shop_price_formated: '¥777.00' }], routerName: 'bargain' })
    expect(wrapper.find('.product-card__badge').text()).toBe('12人参与')
    expect(wrapper.find('.product-card__origin').text()).toBe('原价¥399')
    expect(wrapper.find('.product-card__low').text()).toBe('低价¥99')
    expect(wrapper.text()).not.toContain('777')
    expect(wrapper.find('.product-card__bottom').exists()).toBe(false)
  })

  it('drp cards show the commission tag only for commission 1 and never the shop row', () => {
    const wrapper = mountList({
      routerName: 'drp',
      list: [goods({ commission: 1, dis_commission: 8 }), goods({ commission: 0, dis_commission: 9 })],
    })
    const tags = wrapper.findAll('.product-card__commission')
    expect(tags).toHaveLength(1)
    expect(tags[0]!.text()).toBe('8%佣金比例')
    expect(wrapper.find('.product-card__bottom').exists()).toBe(false)
  })

  it('re-lays the same cards when mode switches', async () => {
    const wrapper = mountList({ mode: 'grid' })
    expect(wrapper.find('.product-list').classes()).toContain('is-grid')
    await wrapper.setProps({ mode: 'list' })
    expect(wrapper.find('.product-list').classes()).toContain('is-list')
    expect(wrapper.findAll('.product-card')).toHaveLength(1)
  })
})

describe('kiv-product-list links', () => {
  it.each([
    { routerName: 'goods', record: goods({ goods_id: 11 }), url: '/pages/goodsDetail/goodsDetail?id=11' },
    { routerName: 'drp', record: goods({ goods_id: 12 }), url: '/pages/goodsDetail/goodsDetail?id=12' },
    { routerName: 'bargain', record: bargain, url: '/pagesA/bargain/detail/detail?id=7' },
    { routerName: undefined, record: goods({ goods_id: 13 }), url: '/pages/goodsDetail/goodsDetail?id=13' },
  ])('routerName $routerName opens $url from picture and name', async ({ routerName, record, url }) => {
    const wrapper = mountList({ list: [record], ...(routerName ? { routerName } : {}) })
    await wrapper.find('.product-card__pic').trigger('click')
    await wrapper.find('.product-card__name').trigger('click')
    expect(vi.mocked(pushPage).mock.calls).toEqual([[url], [url]])
  })

  it('relaunches instead of pushing with routerType reLaunch', async () => {
    const wrapper = mountList({ routerType: 'reLaunch' })
    await wrapper.find('.product-card__pic').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=11')
    expect(pushPage).not.toHaveBeenCalled()
  })

  it('"进店" opens the seller\'s shop home', async () => {
    const wrapper = mountList({ list: [goods({ user_id: 42, self_run: 0 })] })
    await wrapper.find('.product-card__tag').trigger('click')
    await flushPromises()
    expect(pushPage).toHaveBeenCalledWith('/pages/shop/shopHome/shopHome?ru_id=42')
  })
})

describe('kiv-product-list add to cart', () => {
  it('sends one unit without attributes and raises +1 on the tapped card with a success toast', async () => {
    let sent: Record<string, unknown> | undefined
    server.use(http.post(`*${API_PATHS.cartAdd}`, async ({ request }) => {
      sent = await request.json() as Record<string, unknown>
      return HttpResponse.json({ status: 'success', data: 1 })
    }))
    const wrapper = mountList({ list: [goods({ goods_id: 1 }), goods({ goods_id: 2 })] })
    await wrapper.findAll('.product-card__cart')[1]!.trigger('click')
    await flushPromises()
    expect(sent).toMatchObject({ goods_id: 2, num: 1, spec: [], rec_type: 0 })
    const cards = wrapper.findAll('.product-card')
    expect(cards[1]!.find('.product-card__plus').text()).toBe('+1')
    expect(cards[0]!.find('.product-card__plus').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success' })
  })

  it('moves the mark to the second card after a second add', async () => {
    server.use(http.post(`*${API_PATHS.cartAdd}`, () => HttpResponse.json({ status: 'success', data: 1 })))
    const wrapper = mountList({ list: [goods({ goods_id: 1 }), goods({ goods_id: 2 })] })
    const buttons = wrapper.findAll('.product-card__cart')
    await buttons[0]!.trigger('click')
    await flushPromises()
    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.product-card__plus')).toHaveLength(1)
    expect(wrapper.findAll('.product-card')[1]!.find('.product-card__plus').exists()).toBe(true)
  })

  it('a late success of an earlier add does not put the mark on the card added since', async () => {
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => { releaseFirst = r })
    server.use(http.post(`*${API_PATHS.cartAdd}`, async ({ request }) => {
      const body = await request.json() as { goods_id: number }
      if (body.goods_id === 1) await firstHeld
      return HttpResponse.json(body.goods_id === 1 ? { status: 'success', data: 1 } : { status: 'success', data: { error: 1, msg: '库存不足' } })
    }))
    const wrapper = mountList({ list: [goods({ goods_id: 1 }), goods({ goods_id: 2 })] })
    const buttons = wrapper.findAll('.product-card__cart')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    await flushPromises()
    releaseFirst()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    await flushPromises()
    expect(wrapper.find('.product-card__plus').exists()).toBe(false)
  })

  it('shows the refusal message without icon for 1000 ms and raises no mark', async () => {
    server.use(http.post(`*${API_PATHS.cartAdd}`, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '库存不足' } })))
    const wrapper = mountList({})
    await wrapper.find('.product-card__cart').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none', duration: 1000 })
    expect(wrapper.find('.product-card__plus').exists()).toBe(false)
  })
})
