import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { makePhoneCall } from '@/platform/phone'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useShopStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the page's lazy chunk resolves within the first settle
import './shopDetail.vue'

vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pages/shop/shopDetail/shopDetail'

/** The shop ids asked for, in order. */
function watchDetailRequests(): string[] {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/shop/detail')) asked.push(url.searchParams.get('ru_id') ?? '')
  })
  return asked
}

function topRoute() {
  const top = currentPages().at(-1)!
  return { route: top.route, query: top.query }
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
})

describe('shop detail', () => {
  it('should show the shop of its query: header, counts and company data', async () => {
    const asked = watchDetailRequests()
    const { top } = await mountPage(PAGE, { id: 3 })
    expect(asked).toEqual(['3'])
    const page = top()
    expect(page.find('.shop-header__name').text()).toBe('素锦女装')
    expect(page.find('.shop-header__gaze').text()).toBe('2410人关注')
    expect(page.findAll('.shop-detail__count-label').map(l => l.text())).toEqual(['全部商品', '新品', '促销'])
    const lines = page.findAll('.shop-detail__line').map(l => l.text())
    expect(lines[0]).toBe('公司名称：素锦女装')
    expect(lines[1]).toMatch(/^所在地区：浙江/)
    expect(lines[2]).toBe('主营品牌：素锦')
    expect(lines[3]).toContain('金牌店铺')
  })

  describe('a shop the server does not send', () => {
    const refuse = (message: string) => () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message } })

    it.each([
      ['an unknown id', { id: 999 }, undefined, '店铺不存在'],
      ['no id (shop 0)', {}, undefined, '店铺不存在'],
      ['a refused reply', { id: 3 }, refuse('系统繁忙，请稍后再试'), '系统繁忙，请稍后再试'],
      ['a failed request', { id: 3 }, () => HttpResponse.error(), '加载失败，请稍后重试'],
    ])('should say why for %s, with no follow button, and show the shop once a new try brings it', async (_what, query, answer, message) => {
      if (answer) server.use(http.get('*/api/v4/shop/detail', answer, { once: true }))
      const asked = watchDetailRequests()
      const { top, settle, shown } = await mountPage(PAGE, query)
      await shown('.load-failed')
      expect(asked).toEqual([String((query as { id?: number }).id ?? 0)])
      expect(top().find('.load-failed__text').text()).toBe(message)
      expect(top().find('.shop-header').exists()).toBe(false)

      const retry = top().find('.load-failed button')
      expect(retry.text()).toBe('重新加载')
      await retry.trigger('click')
      await settle()
      expect(asked).toHaveLength(2)
      if (answer) {
        expect(top().find('.load-failed').exists()).toBe(false)
        expect(top().find('.shop-header__name').text()).toBe('素锦女装')
        expect(top().find('.shop-header__btn').exists()).toBe(true)
      }
      else {
        expect(top().find('.load-failed__text').text()).toBe(message)
      }
    })
  })

  it('should never show or follow another shop\'s record left in or arriving late to the store', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get('*/api/v4/shop/detail', async () => {
      await held
      return undefined // fall through to the demo mall
    }, { once: true }))

    const { top, settle } = await mountPage(PAGE, { id: 3 })
    const shop = useShopStore()
    // another page (goods detail of shop 1) fills the shared record first
    shop.shopDetail = { ru_id: 1, shop_name: '星辰数码旗舰店', count_gaze: 1286, is_collect_shop: 0 }
    await settle()
    expect(top().find('.shop-detail').exists()).toBe(false)

    release()
    await settle()
    expect(top().find('.shop-header__name').text()).toBe('素锦女装')

    // a late reply for shop 1 replaces the store record: this page keeps shop 3
    const own = shop.shopDetail
    shop.shopDetail = { ru_id: 1, shop_name: '星辰数码旗舰店', count_gaze: 1286, is_collect_shop: 0 }
    await settle()
    expect(top().find('.shop-header__name').text()).toBe('素锦女装')

    await top().find('.shop-header__btn').trigger('click')
    await settle()
    expect(top().find('.shop-header__btn').text()).toContain('已关注')
    expect(top().find('.shop-header__gaze').text()).toBe('2411人关注')
    expect(own.count_gaze).toBe(2411)
    expect(shop.shopDetail).toMatchObject({ ru_id: 1, count_gaze: 1286, is_collect_shop: 0 })
  })

  it('should move the follower count by one each way in the header and the store record', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { top, settle } = await mountPage(PAGE, { id: 9 })
    const shop = useShopStore()
    // 0 followers: no follower line yet
    expect(top().find('.shop-header__gaze').exists()).toBe(false)
    await top().find('.shop-header__btn').trigger('click')
    await settle()
    expect(top().find('.shop-header__gaze').text()).toBe('1人关注')
    expect(shop.shopDetail).toMatchObject({ ru_id: 9, is_collect_shop: 1, count_gaze: 1 })
    await top().find('.shop-header__btn').trigger('click')
    await settle()
    expect(top().find('.shop-header__btn').text()).toContain('未关注')
    expect(shop.shopDetail).toMatchObject({ is_collect_shop: 0, count_gaze: 0 })
  })

  it.each([
    [0, 'goods_id'],
    [1, 'store_new'],
    [2, 'is_promote'],
  ])('should open the shop goods list from count %i with type %s', async (index, type) => {
    const { top, settle } = await mountPage(PAGE, { id: 3 })
    await top().findAll('.shop-detail__count')[index]!.trigger('click')
    await settle()
    expect(topRoute()).toEqual({ route: 'pages/shop/shopGoods/shopGoods', query: { ru_id: '3', type } })
  })

  it('should open the chat of the shop about no goods', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { top, settle } = await mountPage(PAGE, { id: 3 })
    await top().findAll('.shop-detail__row')[0]!.trigger('click')
    await settle()
    expect(topRoute()).toEqual({ route: 'pagesC/kefu/kefu', query: { shop_id: '3', goods_id: '0' } })
  })

  describe('商家电话', () => {
    const callPhone = async (id: number) => {
      const { top, settle } = await mountPage(PAGE, { id })
      await top().findAll('.shop-detail__row')[2]!.trigger('click')
      await settle()
    }

    it('should dial the shop\'s number', async () => {
      await callPhone(3)
      expect(makePhoneCall).toHaveBeenCalledWith('0571-87651234')
      expect(toast).not.toHaveBeenCalled()
    })

    it('should say so when the shop has no number', async () => {
      await callPhone(8)
      expect(makePhoneCall).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith({ title: '该店铺未设置客服电话', icon: 'none' })
    })

    it.each([
      'javascript:alert(1)',
      '0571-87651234;ext=1',
      'sms:0571-87651234',
    ])('should place no call for the server\'s number %j and say it is wrong', async (kf_tel) => {
      const real = await vi.importActual<typeof import('@/platform/phone')>('@/platform/phone')
      vi.mocked(makePhoneCall).mockImplementationOnce(real.makePhoneCall)
      server.use(http.get('*/api/v4/shop/detail', () => HttpResponse.json({
        status: 'success',
        data: { ru_id: 3, shop_name: '素锦女装', kf_tel },
      })))
      const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click')
      await callPhone(3)
      expect(clicks).not.toHaveBeenCalled()
      clicks.mockRestore()
      expect(toast).toHaveBeenCalledWith({ title: '该店铺客服电话有误', icon: 'none' })
    })
  })

  it('should open the QR code and the licence popups and close them by their own means', async () => {
    const { top, settle, wrapper } = await mountPage(PAGE, { id: 3 })
    await top().findAll('.shop-detail__row')[1]!.trigger('click')
    await settle()
    expect(wrapper.find('.shop-detail__qr-note').text()).toBe('邀请好友扫一扫分享店铺给TA')
    await wrapper.find('.van-overlay').trigger('click')
    await settle()
    expect(wrapper.find('.shop-detail__qr').isVisible()).toBe(false)

    await top().find('.shop-detail__license').trigger('click')
    await settle()
    const lines = wrapper.findAll('.license__line').map(l => l.text())
    expect(lines).toHaveLength(9)
    expect(lines[0]).toBe('企业名称：杭州素锦服饰有限公司')
    expect(lines[8]).toBe('店铺名称：素锦女装')
    await wrapper.find('.license__close').trigger('click')
    await settle()
    expect(wrapper.find('.shop-detail__license-popup').isVisible()).toBe(false)

    await top().find('.shop-detail__license').trigger('click')
    await settle()
    expect(wrapper.find('.shop-detail__license-popup').isVisible()).toBe(true)
    const overlays = wrapper.findAll('.van-overlay')
    await overlays.at(-1)!.trigger('click')
    await settle()
    expect(wrapper.find('.shop-detail__license-popup').isVisible()).toBe(false)
  })
})
