import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, regionByNames, regionPath, resetDb } from '~mock/db'
import { goodsById } from '~mock/db'
import { goodsDetailRecord } from '~mock/handlers/goodsDetail'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { useCommonStore, useGoodsStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the page's lazy chunk resolves within the first settle
import './goodsDetail.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pages/goodsDetail/goodsDetail'
const SHOW = '*/api/v4/goods/show'

/** Goods ids of the detail requests, in order. */
function watchDetailRequests(): string[] {
  const asked: string[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/goods/show')) {
      const body = await request.clone().json() as { goods_id: unknown }
      asked.push(String(body.goods_id))
    }
  })
  return asked
}

/** Holds the next detail reply back until `release` is called. */
function holdNextDetail(): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  server.use(http.post(SHOW, async () => {
    await held
    return undefined // on to the demo mall
  }, { once: true }))
  return release
}

/** The stored region of a street of the demo mall, as the picker saves it. */
function storedRegion(names: [string, string, string, string]) {
  const street = regionByNames(names)!
  const [province, city, district] = regionPath(street.region_id)
  const item = (r: { region_id: number, region_name: string }) => ({ id: r.region_id, name: r.region_name })
  return { province: item(province!), city: item(city!), district: item(district!), street: item(street), regionSplic: names.join(' ') }
}

const text = (el: { text: () => string }) => el.text().replace(/\s+/g, ' ').trim()

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('goods detail', () => {
  it('should show the goods of its route: gallery, price band, title, facts and four section tabs', async () => {
    const asked = watchDetailRequests()
    const { top, shown } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    const page = top()
    expect(asked).toEqual(['1'])
    // the first slide alone, with a dot for each of the four pictures, until the carousel takes over
    expect(page.findAll('.goods-gallery img').length).toBe(1)
    expect(page.findAll('.goods-gallery .van-swipe__indicator').length).toBe(4)
    expect(text(page.find('.goods-title__name'))).toBe('星辰 X20 Pro 5G手机 骁龙旗舰芯片')
    expect(page.find('.goods-title__own').exists()).toBe(false)
    expect(text(page.find('.price-band.is-promotion .price-band__price'))).toBe('¥3699.00')
    expect(page.find('.price-band__label').text()).toBe('距离结束还剩:')
    expect(page.find('.price-band .countdown').exists()).toBe(true)
    expect(page.findAll('[role="tab"]').map(t => t.text()).slice(0, 4)).toEqual(['商品', '推荐', '详情', '评论'])
    expect(page.find('.kiv-loading').exists()).toBe(false)
  })

  it.each([
    ['a goods without promotion: plain band with the market price', 3, { plain: '¥1999.00', market: '¥2299.00' }],
    ['a promotion not started yet', 2, { label: '即将开始还剩:', countdown: true }],
    ['a promotion that has ended', 8, { label: '距离结束还剩:', ended: true }],
  ])('should draw %s', async (_case, id, expected) => {
    const { top, shown } = await mountPage(PAGE, { id })
    await shown('.goods-title')
    const band = top().find('.price-band')
    if ('plain' in expected) {
      expect(band.classes()).toContain('is-plain')
      expect(text(band.find('.price-band__price'))).toBe(expected.plain)
      expect(band.find('.price-band__market').text()).toBe(expected.market)
      return
    }
    expect(band.find('.price-band__label').text()).toBe(expected.label)
    expect(band.find('.countdown').exists()).toBe(!!('countdown' in expected))
    expect(band.find('.price-band__ended').exists()).toBe(!!('ended' in expected))
  })

  it('should give goods without comments three section tabs and the mall\'s own goods the tag "自营"', async () => {
    // goods 35 is the mall's own; 35 % 7 === 0 has no comments
    const { top, shown } = await mountPage(PAGE, { id: 35 })
    await shown('.goods-title')
    expect(top().findAll('.goods-frame__tab').map(t => t.text())).toEqual(['商品', '推荐', '详情'])
    expect(top().find('.goods-title__own').text()).toBe('自营')
    expect(top().find('.shop-card').exists()).toBe(false)
  })

  describe('a goods record the server does not send', () => {
    it.each([
      ['an unknown goods', { id: 99999 }, undefined, '商品不存在或已下架'],
      ['a failed request', { id: 3 }, () => HttpResponse.error(), '加载失败，请稍后重试'],
      ['a refusal with the server\'s message', { id: 3 }, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '商品审核中' } }), '商品审核中'],
      ['a refusal sent as the record', { id: 3 }, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '该商品已下架' } }), '该商品已下架'],
    ])('should lift the cover onto the reason for %s, and show the goods once a new try brings it', async (_case, query, answer, message) => {
      if (answer) server.use(http.post(SHOW, answer, { once: true }))
      const { top, shown, settle } = await mountPage(PAGE, query)
      await shown('.load-failed')
      expect(top().find('.kiv-loading').exists()).toBe(false)
      expect(top().find('.load-failed__text').text()).toBe(message)
      expect(top().find('.goods-bar').exists()).toBe(false)

      await top().find('.load-failed__retry').trigger('click')
      await settle()
      if (answer) expect(text(top().find('.goods-title__name'))).toBe('星辰 Pad 11 平板电脑 2.5K高刷屏')
      else expect(top().find('.load-failed__text').text()).toBe(message)
    })
  })

  it('should ask once for the record of a goods opened from a live room', async () => {
    const asked = watchDetailRequests()
    const { shown, settle } = await mountPage(PAGE, { id: 1, room_id: 8 })
    await shown('.goods-title')
    await settle()
    expect(asked).toEqual(['1'])
  })

  it('should never show another goods\' record left in the store while its own is on its way', async () => {
    const release = holdNextDetail()
    const { top, settle } = await mountPage(PAGE, { id: 3 })
    // another page's record lands in the shared store first
    useGoodsStore().goodsInfo = { goods_id: 4, goods_name: '别的商品' }
    await settle()
    expect(top().find('.kiv-loading').exists()).toBe(true)
    expect(top().text()).not.toContain('别的商品')

    release()
    await vi.waitFor(() => expect(top().find('.goods-title').exists()).toBe(true))
    expect(text(top().find('.goods-title__name'))).toContain('星辰 Pad 11')
  })

  it('should drop a late reply for the page left behind and load its goods again on return, recording each visit with its own goods', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const release = holdNextDetail()
    const asked = watchDetailRequests()
    const { top, settle, shown } = await mountPage(PAGE, { id: 3 })
    await pushPage(`${PAGE}?id=4`)
    await shown('.goods-title')
    expect(text(top().find('.goods-title__name'))).toContain('Buds 2')

    // the reply for goods 3 comes after goods 4 was asked for: it is not written
    release()
    await settle()
    expect(text(top().find('.goods-title__name'))).toContain('Buds 2')
    expect(useGoodsStore().goodsInfo.goods_id).toBe(4)

    goBack(1)
    await settle()
    await vi.waitFor(() => expect(top().find('.goods-title').exists()).toBe(true))
    expect(text(top().find('.goods-title__name'))).toContain('星辰 Pad 11')
    expect(asked).toEqual(['3', '4', '3'])
    const history = db.browsingHistory.get(1001)!
    expect(history.map(e => [e.id, e.name])).toEqual([[3, '星辰 Pad 11 平板电脑 2.5K高刷屏'], [4, '星辰 真无线降噪耳机 Buds 2']])
  })

  it('should hand a flash-sale goods on to the flash-sale page and still record the visit', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { settle } = await mountPage(PAGE, { id: 29 })
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesA/seckill/detail/detail'))
    await settle()
    expect(currentPages().map(p => p.url)).toEqual(['/pagesA/seckill/detail/detail?id=1&tomorrow=0&delta=2'])
    expect(db.browsingHistory.get(1001)?.map(e => e.id)).toEqual([29])
  })

  it('should record no browsing history for a guest', async () => {
    const { shown } = await mountPage(PAGE, { id: 3 })
    await shown('.goods-title')
    expect(db.browsingHistory.size).toBe(0)
  })

  it('should build the recommendations and the description below the fold once the first picture is in', async () => {
    const { top, shown } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    const page = top()
    expect(page.find('[data-section="tab2"]').exists()).toBe(false)
    const first = page.find('.goods-gallery img').attributes('src')
    await page.find('.goods-gallery img').trigger('load')
    await shown('[data-section="tab2"] .desc-tabs__html')
    expect(page.find('[data-section="tab1"]').exists()).toBe(true)
    // the carousel then holds every picture, starting at the one already shown (built in a step of its own)
    await vi.waitFor(() => expect(page.findAll('.goods-gallery .van-swipe-item img')).toHaveLength(4))
    const pictures = page.findAll('.goods-gallery .van-swipe-item img')
    expect(pictures[0]!.attributes('src')).toBe(first)
  })

  it('should build the parts below the fold at once, and scroll to the description, for "详情" tapped before they are built', async () => {
    const { top, shown } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    const page = top()
    expect(page.find('[data-section="tab2"]').exists()).toBe(false)
    const scrolled: number[] = []
    const area = page.find('.goods-frame__scroll').element as HTMLElement
    area.scrollTo = ((options: ScrollToOptions) => { scrolled.push(options.top ?? -1) }) as typeof area.scrollTo
    await page.findAll('.goods-frame__tab').find(t => t.text() === '详情')!.trigger('click')
    await shown('[data-section="tab2"] .desc-tabs__html')
    await vi.waitFor(() => expect(scrolled).toHaveLength(1))
  })

  it('should build the parts below the fold even when the first picture never comes', async () => {
    const { top, shown } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    // no load event: the wait is bounded
    await shown('[data-section="tab2"] .desc-tabs__html')
    expect(top().find('[data-section="tab1"]').exists()).toBe(true)
    await shown('.goods-gallery .van-swipe-item:nth-child(4) img')
  })

  it('should render a description carrying a script, an event attribute or a javascript: link without them', async () => {
    const g = goodsById(3)!
    server.use(http.post(SHOW, ({ request }) => HttpResponse.json({
      status: 'success',
      data: {
        ...goodsDetailRecord(g, request),
        goods_desc: '<p style="color:red">介绍</p><script>window.__hit = 1</script><img src="/x.png" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">链接</a>',
      },
    })))
    const { top, shown } = await mountPage(PAGE, { id: 3 })
    await shown('.desc-tabs__html')
    const html = top().find('.desc-tabs__html')
    expect(html.find('script').exists()).toBe(false)
    expect(html.find('img').attributes('onerror')).toBeUndefined()
    expect(html.find('img').attributes('style')).toBe('width: 100% !important; height:auto;vertical-align:top;')
    expect(html.find('a').attributes('href')).toBeUndefined()
    expect(html.find('p').attributes('style')).toBe('margin:0;padding:0;')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  describe('delivery', () => {
    it.each([
      ['a served region', ['广东', '深圳市', '南山区', '粤海街道'], '¥8.00(快递)'],
      ['a region the mall does not deliver to', ['西藏', '拉萨市', '城关区', '八廓街道'], '该地区不支持配送'],
    ] as const)('should show the freight to %s stored before', async (_case, names, freight) => {
      resetStorageForTests({ regionData: storedRegion([...names]) })
      const { top, shown } = await mountPage(PAGE, { id: 1 })
      await shown('.delivery-card')
      const values = () => top().findAll('.delivery-card .detail-row__value').map(text)
      await vi.waitFor(() => expect(values()).toEqual([names.join(' '), freight]))
    })

    it('should show no freight while no region is chosen', async () => {
      const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
      await shown('.delivery-card')
      await settle()
      expect(top().find('.delivery-card').text()).not.toContain('该地区不支持配送')
      expect(top().find('.delivery-card').text()).toContain('请选择配送地区')
    })
  })

  describe('coupons', () => {
    it('should list the shop\'s coupons and show the server\'s answer to a guest\'s receipt', async () => {
      const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
      await shown('.offers-card')
      await top().find('.offers-card .detail-row').trigger('click')
      await settle()
      const cards = () => document.body.querySelectorAll('.coupon-card')
      expect([...cards()].map(c => c.querySelector('.coupon-card__name')!.textContent)).toEqual(['星辰数码满1000减100', '星辰手机专享券'])
      ;(cards()[0]!.querySelector('.coupon-card__take') as HTMLButtonElement).click()
      await settle()
      expect(toast).toHaveBeenCalledWith({ title: '请登录后领取优惠券', icon: 'none' })
    })

    it('should mark a coupon a member took as received after the list reloads', async () => {
      resetStorageForTests({ token: 'demo-token-1' })
      const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
      await shown('.offers-card')
      await top().find('.offers-card .detail-row').trigger('click')
      await settle()
      ;(document.body.querySelector('.coupon-card .coupon-card__take') as HTMLButtonElement).click()
      await settle()
      expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
      const first = document.body.querySelector('.coupon-card')!
      expect(first.querySelector('.coupon-card__state')?.textContent).toBe('已领取')
      expect(first.querySelector('.coupon-card__stamp')).not.toBeNull()
    })
  })

  it('should open only group purchases and auctions from the promotion popup', async () => {
    const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
    await shown('.offers-card')
    await top().findAll('.offers-card .detail-row')[1]!.trigger('click')
    await settle()
    const lines = () => [...document.body.querySelectorAll<HTMLButtonElement>('.promotion-line')]
    expect(lines().map(l => l.textContent?.replace(/\s+/g, ''))).toEqual(['立减限时立减', '满赠满3000赠原装快充套装', '团购团购', '拍卖拍卖', '满减满300减30,满600减80,'])
    lines()[0]!.click()
    lines()[4]!.click()
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pages/goodsDetail/goodsDetail')
    lines()[2]!.click()
    await settle()
    expect(currentPages().at(-1)?.url).toBe('/pagesA/groupbuy/detail/detail?id=1')
  })

  describe('collect', () => {
    it('should ask a guest to sign in and send nothing', async () => {
      const sent = vi.fn()
      server.events.on('request:start', ({ request }) => { if (request.url.includes('/collect/collectgoods')) sent() })
      const { top, shown, settle } = await mountPage(PAGE, { id: 3 })
      await shown('.goods-bar')
      await top().findAll('.goods-bar__icon')[1]!.trigger('click')
      await settle()
      expect(showModal).toHaveBeenCalledWith({ content: '请登录后收藏该商品' })
      expect(sent).not.toHaveBeenCalled()
    })

    it('should fill the star once the server has turned the collection over', async () => {
      resetStorageForTests({ token: 'demo-token-1' })
      const { top, shown, settle } = await mountPage(PAGE, { id: 5 })
      await shown('.goods-bar')
      const star = () => top().findAll('.goods-bar__icon')[1]!
      expect(star().classes()).not.toContain('is-active')
      await star().trigger('click')
      await settle()
      expect(star().classes()).toContain('is-active')
      expect(db.members[0]!.collectGoods.has(5)).toBe(true)
    })
  })

  it('should open the comments web page from "评论" and leave the marked tab as it was', async () => {
    const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    const tabs = () => top().findAll('.goods-frame__tab')
    await tabs()[2]!.trigger('click')
    expect(tabs()[2]!.classes()).toContain('is-active')
    await tabs()[3]!.trigger('click')
    await settle()
    const opened = currentPages().at(-1)!
    expect(opened.route).toBe('pagesC/web-view/web-view')
    expect(opened.query.url).toMatch(/\/mobile\/#\/goods\/comment\/1$/)
  })

  it('should show the video slide only while the optional sections are on, and say so when the video cannot play', async () => {
    const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    expect(top().find('.goods-gallery__video').exists()).toBe(false)
    useCommonStore().mpChecked = true
    await settle()
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await top().find('.goods-gallery__video').trigger('click')
    await settle()
    expect((top().find('.goods-video').element as HTMLElement).style.display).not.toBe('none')
    // the player may be built by this very tap: it plays all the same
    expect(play).toHaveBeenCalledTimes(1)
    play.mockRestore()
    await top().find('#myVideo').trigger('error')
    expect(showModal).toHaveBeenCalledWith({ content: '视频播放异常', showCancel: false })
    await top().find('.goods-video__close').trigger('click')
    await settle()
    expect((top().find('.goods-video').element as HTMLElement).style.display).toBe('none')
  })

  it('should say "视频播放异常" for a video address that is no web address, and give the player none', async () => {
    server.use(http.post(SHOW, ({ request }) => HttpResponse.json({
      status: 'success',
      data: { ...goodsDetailRecord(goodsById(1)!, request), goods_video: 'javascript:alert(1)' },
    }), { once: true }))
    const { top, shown, settle } = await mountPage(PAGE, { id: 1 })
    await shown('.goods-title')
    useCommonStore().mpChecked = true
    await settle()
    await top().find('.goods-gallery__video').trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ content: '视频播放异常', showCancel: false })
    expect(top().find('#myVideo').attributes('src')).toBeUndefined()
  })
})
