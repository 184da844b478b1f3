import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { memberByToken, regionByNames, resetDb } from '~mock/db'
import { shopStreet } from '~mock/handlers/shop'
import { installGlobals } from '@/common/globals'
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext, runHooks } from '@/platform/pageContext'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { useCommonStore } from '@/store/index'
import { mountPage, settle } from '@/test/mountPage'
import ShopStreet from './shop.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pages/shop/shop'
const LIST_FIELDS = ['cat_id', 'warehouse_id', 'area_id', 'size', 'page', 'sort', 'order', 'lat', 'lng', 'city_id']

type Asked = Record<string, string>

/** Every shop-list request (its fields in the order sent) and every follow request. */
function watchRequests() {
  const lists: Asked[] = []
  const keys: string[][] = []
  const follows: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/shop/list')) {
      lists.push(Object.fromEntries(url.searchParams))
      keys.push([...url.searchParams.keys()])
    }
    if (url.pathname.endsWith('/collect/collectshop')) void request.clone().json().then(b => follows.push(b))
  })
  return { lists, keys, follows }
}

const names = (top: () => any): string[] => top().findAll('.street-card__name').map((n: any) => n.text())
const gazes = (top: () => any): string[] => top().findAll('.street-card__gaze em').map((n: any) => n.text())
const buttons = (top: () => any): string[] => top().findAll('.street-card__follow').map((n: any) => n.text())

/** Scrolls the street's own area to its end (or back to its top). */
async function scrollArea(top: () => any, atEnd: boolean): Promise<void> {
  const el = top().find('.shop-street').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: atEnd ? 2300 : 0 })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('shop street: loading and paging', () => {
  it('should ask for the categories and page 1 with the ten fields, without a position when none is stored', async () => {
    const { lists, keys } = watchRequests()
    const { top } = await mountPage(PAGE)
    expect(keys).toEqual([LIST_FIELDS])
    expect(lists[0]).toEqual({
      cat_id: '0', warehouse_id: '0', area_id: '0', size: '10', page: '1',
      sort: 'sort_order', order: 'ASC', lat: '', lng: '', city_id: '',
    })
    expect(names(top)).toHaveLength(10)
    const cats = top().findAll('.shop-street__cat')
    expect(cats[0]!.text()).toBe('所有分类')
    expect(cats[0]!.classes()).toContain('is-active')
    // the category without its own picture shows the shipped one
    const books = cats.find(c => c.text() === '图书文娱')!
    expect(books.find('img').attributes('src')).toBe('static/no_image.jpg')
  })

  it('should send the stored position from the first request on', async () => {
    resetStorageForTests({ userRegion: { province: { id: 6, name: '广东' }, postion: { lat: 22.54, lng: 113.93 } } })
    const { lists } = watchRequests()
    await mountPage(PAGE)
    expect(lists[0]).toMatchObject({ lat: '22.54', lng: '113.93' })
  })

  it('should ask for the next page only while page × size equals the shops held', async () => {
    const { lists } = watchRequests()
    const { top } = await mountPage(PAGE)
    await scrollArea(top, true)
    expect(lists.map(l => [l.page, l.size])).toEqual([['1', '10'], ['2', '10']])
    expect(names(top)).toHaveLength(13)
    expect(names(top).slice(10)).toEqual(['海之味海鲜直供', '极客外设', '东方丝语'])

    await scrollArea(top, false)
    await scrollArea(top, true)
    // the host page's reach-bottom leads to the same rule
    runHooks(currentPages().at(-1)!.ctx, 'reachBottom')
    await settle()
    expect(lists).toHaveLength(2)
  })

  it('should ask for nothing at the end when the first page brings fewer than 10 shops', async () => {
    const { lists } = watchRequests()
    const { top } = await mountPage(PAGE)
    await top().findAll('.shop-street__cat').find(c => c.text() === '食品生鲜')!.trigger('click')
    await settle()
    expect(names(top)).toEqual(['山野茶园', '川味坊食品', '海之味海鲜直供'])
    await scrollArea(top, true)
    expect(lists).toHaveLength(2)
  })

  it('should reload page 1 with size 10 on every filter change, replacing what was held', async () => {
    const { lists } = watchRequests()
    const { top } = await mountPage(PAGE)
    await scrollArea(top, true)
    expect(names(top)).toHaveLength(13)

    const cat = top().findAll('.shop-street__cat').find(c => c.text() === '数码家电')!
    await cat.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ cat_id: '1', page: '1', size: '10' })
    expect(names(top)).toEqual(['星辰数码旗舰店', '华域手机专营店', '极客外设'])
    expect(cat.classes()).toContain('is-active')

    const [hot, area] = top().findAll('.shop-street__filter-item')
    await hot!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ sort: 'sort', order: 'DESC', city_id: '', page: '1', size: '10' })
    expect(names(top)).toEqual(['极客外设', '星辰数码旗舰店', '华域手机专营店'])
    expect(hot!.classes()).toContain('is-active')
    await hot!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ sort: 'sort', order: 'ASC' })

    // opening the region popup sets "ASC" without a request; the next "热门" then sends "DESC"
    await hot!.trigger('click')
    await settle()
    const before = lists.length
    await area!.trigger('click')
    await settle()
    expect(lists).toHaveLength(before)
    expect(area!.classes()).toContain('is-active')
    await top().findAll('.region-picker__button')[0]!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ sort: 'sort', order: 'ASC', city_id: '', page: '1' })
    await hot!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ sort: 'sort', order: 'DESC' })
  })

  it('should not let a late reply of an earlier filter replace the list of the newer one', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get('*/api/v4/shop/list', async ({ request }) => {
      if (new URL(request.url).searchParams.get('cat_id') !== '1') return undefined
      await held
      return undefined
    }))
    const { top } = await mountPage(PAGE)
    const cats = top().findAll('.shop-street__cat')
    await cats.find(c => c.text() === '数码家电')!.trigger('click')
    await cats.find(c => c.text() === '食品生鲜')!.trigger('click')
    await settle()
    expect(names(top)).toEqual(['山野茶园', '川味坊食品', '海之味海鲜直供'])
    release()
    await settle(10)
    expect(names(top)).toEqual(['山野茶园', '川味坊食品', '海之味海鲜直供'])
  })
})

describe('shop street: region filter', () => {
  async function choose(wrapper: any, level: string): Promise<void> {
    await wrapper.find(`.region-picker__row[data-level="${level}"]`).trigger('click')
    await settle()
    await wrapper.find('.region-picker__sheet .van-picker__confirm').trigger('click')
    await settle()
  }

  it('should filter by the saved city only after a complete choice, and drop the filter on close', async () => {
    const { lists } = watchRequests()
    const { wrapper, top } = await mountPage(PAGE)
    await top().findAll('.shop-street__filter-item')[1]!.trigger('click')
    await settle()
    expect(wrapper.findAll('.region-picker__row').map(r => r.attributes('data-level'))).toEqual(['province'])

    await choose(wrapper, 'province')
    await choose(wrapper, 'city')
    const city = useCommonStore().region.cityData[0]!
    await wrapper.findAll('.region-picker__button')[1]!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请选择区县', icon: 'none' })
    expect(lists).toHaveLength(1)
    expect(wrapper.find('.region-picker').isVisible()).toBe(true)

    await choose(wrapper, 'district')
    await wrapper.findAll('.region-picker__button')[1]!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ city_id: String(city.id), page: '1', size: '10', order: 'ASC' })

    // opened again and closed without saving: the city filter goes
    await top().findAll('.shop-street__filter-item')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.region-picker__address-value').text()).not.toBe('尚未选择')
    await wrapper.findAll('.region-picker__button')[0]!.trigger('click')
    await settle()
    expect(lists.at(-1)).toMatchObject({ city_id: '', page: '1' })
  })

  it('should list the shops of the saved city', async () => {
    const suzhou = regionByNames(['江苏', '苏州市'])!
    const { wrapper, top } = await mountPage(PAGE)
    await top().findAll('.shop-street__filter-item')[1]!.trigger('click')
    await settle()
    // pick 江苏 / 苏州市 / its first district by moving the picker's choice before confirming
    for (const [level, name] of [['province', '江苏'], ['city', '苏州市'], ['district', '']] as const) {
      await wrapper.find(`.region-picker__row[data-level="${level}"]`).trigger('click')
      await settle()
      if (name) {
        const options = wrapper.findAll('.region-picker__sheet .van-picker-column__item')
        await options.find(o => o.text() === name)!.trigger('click')
        await settle()
      }
      await wrapper.find('.region-picker__sheet .van-picker__confirm').trigger('click')
      await settle()
    }
    await wrapper.findAll('.region-picker__button')[1]!.trigger('click')
    await settle()
    expect(suzhou).toBeDefined()
    expect(names(top)).toEqual(['木语家居', '东方丝语'])
  })
})

describe('shop street: follow', () => {
  it('should update every row of a shop standing twice, and apply each result once', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const member = memberByToken('demo-token-1')
    // the order shifted between two pages, so shop 1 came back on the second
    server.use(http.get('*/api/v4/shop/list', () => {
      const cards = shopStreet({ page: 1, size: 3 }, member)
      return HttpResponse.json({ status: 'success', data: [...cards, cards[0]] })
    }))
    const { follows } = watchRequests()
    const { top } = await mountPage(PAGE)
    expect(names(top)).toEqual(['星辰数码旗舰店', '华域手机专营店', '素锦女装', '星辰数码旗舰店'])
    expect(gazes(top)).toEqual(['1286', '932', '2410', '1286'])

    await top().findAll('.street-card__follow')[0]!.trigger('click')
    await settle()
    expect(follows).toEqual([{ ru_id: 1, status: 0 }])
    expect(buttons(top)).toEqual(['已关注', '未关注', '未关注', '已关注'])
    expect(gazes(top)).toEqual(['1287', '932', '2410', '1287'])
    expect(top().findAll('.street-card__follow')[3]!.classes()).toContain('is-active')

    // a later follow of another shop leaves shop 1 as it is
    await top().findAll('.street-card__follow')[1]!.trigger('click')
    await settle()
    expect(gazes(top)).toEqual(['1287', '933', '2410', '1287'])

    // unfollow from the second row
    await top().findAll('.street-card__follow')[3]!.trigger('click')
    await settle()
    expect(follows.at(-1)).toEqual({ ru_id: 1, status: 1 })
    expect(buttons(top)).toEqual(['未关注', '已关注', '未关注', '未关注'])
    expect(gazes(top)).toEqual(['1286', '933', '2410', '1286'])
  })

  it('while one shop\'s follow is on its way, should take the other cards\' taps and no second one of that shop', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // held, then answered by the demo mall
    server.use(http.post('*/api/v4/collect/collectshop', async ({ request }) => {
      if ((await request.clone().json() as { ru_id: number }).ru_id === 1) await held
    }))
    const { follows } = watchRequests()
    const { top } = await mountPage(PAGE)
    const follow = (i: number) => top().findAll('.street-card__follow')[i]!.trigger('click')
    await follow(0)
    await follow(0)
    await follow(1)
    await settle()
    expect(follows).toEqual([{ ru_id: 1, status: 0 }, { ru_id: 2, status: 0 }])
    expect(buttons(top).slice(0, 3)).toEqual(['未关注', '已关注', '未关注'])

    release()
    await settle()
    expect(follows).toHaveLength(2)
    expect(buttons(top).slice(0, 3)).toEqual(['已关注', '已关注', '未关注'])
    expect(gazes(top).slice(0, 2)).toEqual(['1287', '933'])
  })

  it('should ask a guest to sign in and send nothing; only the confirm opens the login page', async () => {
    const { follows } = watchRequests()
    const { top } = await mountPage(PAGE)
    await top().findAll('.street-card__follow')[0]!.trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ content: '请登录后关注该店铺' })
    expect(currentPages().at(-1)!.route).toBe('pages/shop/shop')
    expect(buttons(top)[0]).toBe('未关注')

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await top().findAll('.street-card__follow')[0]!.trigger('click')
    await settle()
    expect(currentPages().at(-1)!.url).toBe('/pages/login/login?delta=1')
    expect(follows).toEqual([])
  })
})

describe('shop street: links', () => {
  it('should open the shop home from the logo', async () => {
    const { top } = await mountPage(PAGE)
    await top().find('.street-card__logo').trigger('click')
    await settle()
    expect(currentPages().at(-1)!.url).toBe('/pages/shop/shopHome/shopHome?ru_id=1')
  })

  it('should open goods detail from a goods picture', async () => {
    const { top } = await mountPage(PAGE)
    const first = shopStreet({ page: 1, size: 1 }, undefined)[0]!.goods[0]!
    await top().find('.street-card__item').trigger('click')
    await settle()
    expect(currentPages().at(-1)!.url).toBe(`/pages/goodsDetail/goodsDetail?id=${first.goods_id}`)
  })
})

describe('shop street as a panel of another page', () => {
  it('should start on creation, page through the host\'s reach-bottom and leave the host\'s share alone', async () => {
    const { lists } = watchRequests()
    const pinia = createPinia()
    setActivePinia(pinia)
    const def = PAGES.find(p => p.path === 'pages/integration/integration')!
    const ctx = createPageContext(def, {})
    const wrapper = mount(ShopStreet, {
      global: { plugins: [pinia, { install: installGlobals }], provide: { [PAGE_CONTEXT as symbol]: ctx } },
    })
    await settle()
    await flushPromises()
    // the host has not run its load hooks: the panel does not wait for them
    expect(ctx.loaded).toBe(false)
    expect(lists).toHaveLength(1)
    expect(wrapper.findAll('.street-card')).toHaveLength(10)
    expect(ctx.hooks.shareAppMessage).toHaveLength(0)

    runHooks(ctx, 'reachBottom')
    await settle()
    expect(lists.map(l => l.page)).toEqual(['1', '2'])
    wrapper.unmount()
    expect(ctx.hooks.reachBottom).toHaveLength(0)
  })

  it('should hand the share entry to its own page', async () => {
    await mountPage(PAGE)
    useCommonStore().shopConfig = { ...useCommonStore().shopConfig, shop_title: 'Varelo商城' }
    expect(runHooks(currentPages().at(-1)!.ctx, 'shareAppMessage')).toEqual([
      { title: 'Varelo商城', path: '/pages/integration/integration' },
    ])
  })
})
