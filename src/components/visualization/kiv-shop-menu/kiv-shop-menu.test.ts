import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { server } from '~mock/node'
import { db, memberByToken, resetDb, shopById } from '~mock/db'
import { shopCategories } from '~mock/handlers/shop'
import { installGlobals } from '@/common/globals'
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext, runHooks } from '@/platform/pageContext'
import { currentPages, resetRouterForTests } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import KivShopSigns from '../kiv-shop-signs/kiv-shop-signs.vue'
import KivShopMenu from './kiv-shop-menu.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const SHOP_HOME = '/pages/shop/shopHome/shopHome?ru_id=1'

/** The sign and the menu of one shop, as the shop home page places them, inside that page. */
async function mountShop(shopId = '1') {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetRouterForTests(SHOP_HOME)
  const page = createPageContext(PAGES.find(p => p.path === 'pages/shop/shopHome/shopHome')!, { ru_id: shopId })
  const Host = defineComponent(() => () => h('div', [h(KivShopSigns, { shopId }), h(KivShopMenu, { shopId })]))
  const w = mount(Host, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }], provide: { [PAGE_CONTEXT as symbol]: page } },
  })
  await settle()
  return Object.assign(w, { page })
}

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise(r => setTimeout(r, 0))
    await nextTick()
  }
}

function followRequests(): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/collect/collectshop')) void request.clone().json().then(b => bodies.push(b))
  })
  return bodies
}

const topUrl = () => currentPages().at(-1)!.url
const fans = (w: Awaited<ReturnType<typeof mountShop>>) => w.find('.shop-signs__fans')
const follow = (w: Awaited<ReturnType<typeof mountShop>>) => w.find('.shop-menu__follow')

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('following the shop', () => {
  it('should follow and unfollow for a member, moving the flag, the icon and the follower count by one', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const bodies = followRequests()
    const w = await mountShop()
    expect(fans(w).text()).toBe('已有 1286 人关注')
    expect(follow(w).text()).toBe('关注')

    await follow(w).trigger('click')
    await settle()
    expect(bodies).toEqual([{ ru_id: '1', status: 0 }])
    expect(memberByToken('demo-token-1')!.followShops.has(1)).toBe(true)
    expect(follow(w).text()).toBe('已关注')
    expect(follow(w).find('.van-icon-star').exists()).toBe(true)
    expect(fans(w).text()).toBe('已有 1287 人关注')
    expect(toast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' })

    await follow(w).trigger('click')
    await settle()
    expect(bodies.at(-1)).toEqual({ ru_id: '1', status: 1 })
    expect(follow(w).text()).toBe('关注')
    expect(follow(w).find('.van-icon-star-o').exists()).toBe(true)
    expect(fans(w).text()).toBe('已有 1286 人关注')
  })

  it('should show a shop the member already follows as followed, and leave everything as it was when the server refuses', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    memberByToken('demo-token-1')!.followShops.add(1)
    server.use(http.post('*/api/v4/collect/collectshop', () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '操作太频繁' } })))
    const w = await mountShop()
    expect(follow(w).text()).toBe('已关注')
    await follow(w).trigger('click')
    await settle()
    expect(follow(w).text()).toBe('已关注')
    expect(fans(w).text()).toBe('已有 1286 人关注')
    expect(toast).toHaveBeenLastCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('should ask a guest to sign in and send nothing; only the confirm opens the login page', async () => {
    const bodies = followRequests()
    const w = await mountShop()
    await follow(w).trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ content: '请登录后关注该店铺' })
    expect(topUrl()).toBe(SHOP_HOME)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await follow(w).trigger('click')
    await settle()
    expect(topUrl()).toBe('/pages/login/login?delta=1')
    expect(bodies).toEqual([])
    expect(follow(w).text()).toBe('关注')
    expect(fans(w).text()).toBe('已有 1286 人关注')
  })

  it('should show the member\'s own follow once the guest comes back signed in', async () => {
    memberByToken('demo-token-1')!.followShops.add(1)
    const w = await mountShop()
    expect(follow(w).text()).toBe('关注')
    resetStorageForTests({ token: 'demo-token-1' })
    runHooks(w.page, 'show')
    await settle()
    expect(follow(w).text()).toBe('已关注')
    // unfollowing now takes the one follower off the count the sign shows
    await follow(w).trigger('click')
    await settle()
    expect(fans(w).text()).toBe('已有 1285 人关注')
  })
})

describe('shop menu', () => {
  it('should list the shop\'s categories in the sub-menu and open the shop goods of the tapped one, closing the sub-menu', async () => {
    const w = await mountShop()
    const entry = w.find('.shop-menu__entry--category')
    const submenu = w.find('.shop-menu__submenu')
    expect(submenu.classes()).not.toContain('is-open')

    await entry.trigger('click')
    expect(entry.classes()).toContain('is-active')
    expect(submenu.classes()).toContain('is-open')
    const cats = shopCategories(1)
    expect(cats.length).toBeGreaterThan(1)
    expect(w.findAll('.shop-menu__cat').map(c => c.text())).toEqual(cats.map(c => c.cat_name))

    await w.findAll('.shop-menu__cat')[1]!.trigger('click')
    await settle()
    expect(topUrl()).toBe(`/pages/shop/shopGoods/shopGoods?ru_id=1&cat_id=${cats[1]!.cat_id}`)
    expect(submenu.classes()).not.toContain('is-open')
  })

  it('should open an empty sub-menu for a shop without categories, and close it on a second tap', async () => {
    server.use(http.get('*/api/v4/shop/signs', () => HttpResponse.json({ status: 'success', data: { like_num: 0, total: 0, new: 0, promote: 0, is_collect_shop: 0, category: [] } })))
    const w = await mountShop()
    const entry = w.find('.shop-menu__entry--category')
    await entry.trigger('click')
    expect(w.find('.shop-menu__submenu').classes()).toContain('is-open')
    expect(w.findAll('.shop-menu__cat')).toHaveLength(0)
    await entry.trigger('click')
    expect(w.find('.shop-menu__submenu').classes()).not.toContain('is-open')
  })

  it.each([
    { entry: '店铺详情', member: false, url: '/pages/shop/shopDetail/shopDetail?id=1' },
    { entry: '客服', member: true, url: '/pagesC/kefu/kefu?shop_id=1&goods_id=0' },
  ])('should open $url from "$entry"', async ({ entry, member, url }) => {
    if (member) resetStorageForTests({ token: 'demo-token-1' })
    const w = await mountShop()
    await w.findAll('.shop-menu__entry').find(e => e.text() === entry)!.trigger('click')
    await settle()
    expect(topUrl()).toBe(url)
  })
})

describe('shop sign', () => {
  it.each([
    { label: '全部：', url: '/pages/shop/shopGoods/shopGoods?ru_id=3' },
    { label: '新品：', url: '/pages/shop/shopGoods/shopGoods?ru_id=3&type=store_new' },
    { label: '促销：', url: '/pages/shop/shopGoods/shopGoods?ru_id=3&type=is_promote' },
  ])('should open the shop\'s goods list from "$label"', async ({ label, url }) => {
    const w = await mountShop('3')
    await w.findAll('.shop-signs__counter').find(c => c.text().startsWith(label))!.trigger('click')
    await settle()
    expect(topUrl()).toBe(url)
  })

  it('should show a shop without followers or new goods with its logo and a counter of 0', async () => {
    shopById(1)!.followers = 0
    db.goods.filter(g => g.user_id === 1).forEach((g) => { g.is_new = 0 })
    const w = await mountShop()
    expect(w.find('.shop-signs__logo img').exists()).toBe(true)
    expect(fans(w).exists()).toBe(false)
    expect(w.findAll('.shop-signs__counter').map(c => c.text())[1]).toBe('新品：0')
  })

  it('should draw no sign while the shop is unknown to the server', async () => {
    const w = await mountShop('999')
    expect(w.find('.shop-signs').exists()).toBe(false)
    expect(w.find('.shop-menu').exists()).toBe(true)
  })
})
