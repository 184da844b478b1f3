import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { pushPage } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import KivShopHeader from './kiv-shop-header.vue'
import type { ShopHeaderInfo } from './types'

vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, pushPage: vi.fn(() => Promise.resolve()) }
})
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const shop = (over: Partial<ShopHeaderInfo> = {}): ShopHeaderInfo => ({
  shopName: '山野茶铺',
  logo: 'https://img.example.com/logo.png',
  ru_id: 8,
  commentrank: '4.9',
  commentrank_font: '高',
  commentserver: '4.7',
  commentserver_font: '中',
  commentdelivery: '4.1',
  commentdelivery_font: '低',
  count_gaze: 3,
  is_collect_shop: 0,
  ...over,
})

/** The shop detail page's `updateInfo`: store the state, move the follower count. */
function mountOnDetailPage(record: ShopHeaderInfo) {
  const pinia = createPinia()
  setActivePinia(pinia)
  let shown: ShopHeaderInfo = record
  const wrapper: VueWrapper = mount(KivShopHeader, {
    props: {
      shopInfo: [record],
      shopIndex: 0,
      shopCollect: true,
      shopScore: true,
      'onUpdate': ({ is_collect_shop }: { is_collect_shop: number }) => {
        const gaze = Number(shown.count_gaze ?? 0) + (is_collect_shop === 1 ? 1 : -1)
        shown = { ...shown, is_collect_shop, count_gaze: gaze }
        return wrapper.setProps({ shopInfo: [shown] })
      },
    },
    global: { plugins: [pinia] },
  })
  return wrapper
}

beforeEach(() => {
  vi.mocked(pushPage).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('kiv-shop-header drawing', () => {
  it('draws nothing until the host record is there', () => {
    const wrapper = mount(KivShopHeader, { props: { shopInfo: [], shopIndex: 0, shopCollect: true, shopScore: true } })
    expect(wrapper.find('.shop-header').exists()).toBe(false)
  })

  it('shows name, followers and the three scores in order', () => {
    const wrapper = mount(KivShopHeader, { props: { shopInfo: [shop()], shopIndex: 0, shopCollect: true, shopScore: 'true' } })
    expect(wrapper.find('.shop-header__name').text()).toBe('山野茶铺')
    expect(wrapper.find('.shop-header__gaze').text()).toBe('3人关注')
    expect(wrapper.findAll('.shop-header__score').map(s => s.text())).toEqual(['商品4.9', '服务4.7', '时效4.1'])
  })

  it('hides the follower line for 0 and the scores row with shopScore false', () => {
    const wrapper = mount(KivShopHeader, { props: { shopInfo: [shop({ count_gaze: 0 })], shopIndex: 0, shopCollect: true, shopScore: false } })
    expect(wrapper.find('.shop-header__gaze').exists()).toBe(false)
    expect(wrapper.find('.shop-header__scores').exists()).toBe(false)
  })
})

describe('kiv-shop-header follow', () => {
  beforeEach(() => setStorageSync('token', 'demo-token-1'))

  it('unfollows: sends the current state 1, then the host shows "未关注" and one follower fewer', async () => {
    let sent: Record<string, unknown> | undefined
    server.use(http.post(`*${API_PATHS.collectShop}`, async ({ request }) => {
      sent = await request.json() as Record<string, unknown>
      return HttpResponse.json({ status: 'success', data: { error: 0, msg: '已取消关注' } })
    }))
    const wrapper = mountOnDetailPage(shop({ is_collect_shop: 1, count_gaze: 5 }))
    const button = wrapper.find('.shop-header__btn')
    expect(button.text()).toBe('已关注')
    expect(button.classes()).toContain('is-active')
    await button.trigger('click')
    await flushPromises()
    expect(sent).toMatchObject({ ru_id: 8, status: 1 })
    expect(wrapper.emitted('update')).toEqual([[{ is_collect_shop: 0 }]])
    expect(wrapper.find('.shop-header__btn').text()).toBe('未关注')
    expect(wrapper.find('.shop-header__gaze').text()).toBe('4人关注')
  })

  it('follows from 0 followers against the demo mall: "已关注" and "1人关注"', async () => {
    const wrapper = mountOnDetailPage(shop({ ru_id: 1, is_collect_shop: 0, count_gaze: 0 }))
    expect(wrapper.find('.shop-header__gaze').exists()).toBe(false)
    await wrapper.find('.shop-header__btn').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update')).toEqual([[{ is_collect_shop: 1 }]])
    expect(wrapper.find('.shop-header__btn').text()).toBe('已关注')
    expect(wrapper.find('.shop-header__gaze').text()).toBe('1人关注')
  })

  it('a refused follow raises no update, even after an earlier follow left its entry', async () => {
    const wrapper = mountOnDetailPage(shop({ ru_id: 1 }))
    await wrapper.find('.shop-header__btn').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update')).toHaveLength(1)
    server.use(http.post(`*${API_PATHS.collectShop}`, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '操作失败' } })))
    await wrapper.find('.shop-header__btn').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update')).toHaveLength(1)
    expect(wrapper.find('.shop-header__btn').text()).toBe('已关注')
  })

  it('asks a guest to sign in and sends nothing', async () => {
    setStorageSync('token', '')
    const sent = vi.fn()
    server.use(http.post(`*${API_PATHS.collectShop}`, () => { sent(); return HttpResponse.json({ status: 'success', data: {} }) }))
    const wrapper = mountOnDetailPage(shop())
    await wrapper.find('.shop-header__btn').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ content: '请登录后关注该店铺' })
    expect(sent).not.toHaveBeenCalled()
    expect(wrapper.emitted('update')).toBeUndefined()
  })
})

describe('kiv-shop-header visit button', () => {
  it('with shopCollect false draws only "进店逛逛", which opens the shop home', async () => {
    const wrapper = mount(KivShopHeader, { props: { shopInfo: [shop({ ru_id: 12 })], shopIndex: 0, shopCollect: false, shopScore: true } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map(b => b.text())).toEqual(['进店逛逛'])
    await buttons[0]!.trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pages/shop/shopHome/shopHome?ru_id=12')
  })
})
