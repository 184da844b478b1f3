import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { installGlobals } from '@/common/globals'
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext, runHooks } from '@/platform/pageContext'
import { goBack, topPage } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { saveImageToAlbum } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { useShopStore } from '@/store/shop'
import { mountPage, settle } from '@/test/mountPage'
import HomePage from './index.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, downloadFile: vi.fn(() => Promise.resolve('blob:share')), saveImageToAlbum: vi.fn(() => Promise.resolve()) }
})

const HOME = '/pages/index/index'
const list = (...kinds: string[]) => JSON.stringify(kinds.map(module => ({ module, data: { allValue: { height: '10' } } })))

/** Answers the home list with `data`, after `gate` when one is given. */
function homeReplies(...replies: { data: string, gate?: Promise<void> }[]) {
  let n = 0
  server.use(http.post(`*${API_PATHS.visualView}`, async ({ request }) => {
    const body = await request.clone().json() as { type?: string }
    if (body.type !== 'index') return undefined
    const reply = replies[Math.min(n++, replies.length - 1)]!
    await reply.gate
    return HttpResponse.json({ status: 'success', data: { data: reply.data } })
  }))
}

function gate() {
  let open!: () => void
  const promise = new Promise<void>((resolve) => { open = resolve })
  return { promise, open }
}

const modulesOn = (html: string) => (html.match(/class="kiv-blank/g) ?? []).length

beforeEach(() => {
  resetDb()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(toast).mockClear()
})

describe('home page modules', () => {
  it('should draw the list the server composes and lift the loading cover', async () => {
    const { top } = await mountPage(HOME)
    const html = top().html()
    expect(html).not.toContain('kiv-loading')
    expect(top().find('.kiv-search').exists()).toBe(true)
    expect(top().find('.kiv-slide').exists()).toBe(true)
  })

  it('should show an empty page, not a crash, for a malformed list', async () => {
    homeReplies({ data: '[{"module": "blank",' })
    const { top } = await mountPage(HOME)
    expect(top().find('.kiv-module-list').element.children).toHaveLength(0)
    expect(top().find('.kiv-loading').exists()).toBe(false)
  })

  it('should keep its own list when a shop home page fills the shared store field later', async () => {
    homeReplies({ data: list('blank', 'blank') })
    const { top, pinia } = await mountPage(HOME)
    expect(modulesOn(top().html())).toBe(2)
    const shop = useShopStore(pinia)
    await shop.setHome({ ru_id: db.shops[0]!.ru_id, type: 'store' })
    await settle()
    expect(shop.modules.some(m => m.module === 'blank')).toBe(true)
    expect(modulesOn(top().html())).toBe(2)
    expect(top().find('.kiv-product').exists()).toBe(false)
  })

  it('should not draw the reply of an earlier request that lands after a newer one', async () => {
    const late = gate()
    homeReplies({ data: list('blank'), gate: late.promise }, { data: list('blank', 'blank', 'blank') })
    const { top } = await mountPage(HOME)
    runHooks(topPage()!.ctx, 'show')
    await settle()
    expect(modulesOn(top().html())).toBe(3)
    late.open()
    await settle()
    expect(modulesOn(top().html())).toBe(3)
  })

  it('should lift the cover and say so when the first request fails, until a reload brings the list', async () => {
    server.use(http.post(`*${API_PATHS.visualView}`, () => HttpResponse.error(), { once: true }))
    const { top } = await mountPage(HOME)
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(top().text()).toContain('页面加载失败')
    homeReplies({ data: list('blank') })
    runHooks(topPage()!.ctx, 'show')
    await settle()
    expect(top().text()).not.toContain('页面加载失败')
    expect(modulesOn(top().html())).toBe(1)
  })

  it('should bring the list on "重新加载" under the failure note', async () => {
    server.use(http.post(`*${API_PATHS.visualView}`, () => HttpResponse.error(), { once: true }))
    const { top } = await mountPage(HOME)
    await vi.waitFor(() => expect(top().find('.load-failed__retry').exists()).toBe(true))
    homeReplies({ data: list('blank') })
    await top().find('.load-failed__retry').trigger('click')
    await settle()
    expect(top().text()).not.toContain('页面加载失败')
    expect(modulesOn(top().html())).toBe(1)
  })

  it('should keep the list on screen when a reload is refused', async () => {
    homeReplies({ data: list('blank', 'blank') })
    const { top } = await mountPage(HOME)
    server.use(http.post(`*${API_PATHS.visualView}`, () => HttpResponse.json({ status: 'failed', errors: { code: 1, message: '系统繁忙' } })))
    runHooks(topPage()!.ctx, 'show')
    await settle()
    expect(modulesOn(top().html())).toBe(2)
  })
})

describe('home page pull-down', () => {
  it.each([
    ['a reply', () => HttpResponse.json({ status: 'success', data: { data: list('blank') } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('should empty the list at once, end the pull 300 ms later and hide "加载中" after %s', async (_name, answer) => {
    homeReplies({ data: list('blank', 'blank') })
    const { top, pinia } = await mountPage(HOME)
    const ctx = topPage()!.ctx
    const reload = gate()
    server.use(http.post(`*${API_PATHS.visualView}`, async () => { await reload.promise; return answer() }))

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      ctx.refreshing.value = true
      runHooks(ctx, 'pullDownRefresh')
      await Promise.resolve()
      expect(showLoading).toHaveBeenCalledWith('加载中')
      expect(useShopStore(pinia).modules).toEqual([])
      await vi.advanceTimersByTimeAsync(0)
      expect(modulesOn(top().html())).toBe(0)
      expect(ctx.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      expect(ctx.refreshing.value).toBe(false)
      expect(hideLoading).not.toHaveBeenCalled()
    }
    finally {
      vi.useRealTimers()
    }
    reload.open()
    await settle()
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('home page load', () => {
  // The router opens a tab page without its query, so the page is mounted in a
  // page context of its own here, the way a share card would open it.
  async function openWith(query: Record<string, string>) {
    const pinia = createPinia()
    setActivePinia(pinia)
    const ctx = createPageContext(PAGES.find(p => p.path === 'pages/index/index')!, query)
    mount(HomePage, { global: { plugins: [pinia, { install: installGlobals }], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    runHooks(ctx, 'load', ctx.query)
    await settle()
  }

  it.each([
    ['another member\'s share link replaces the stored referrer', { user_id: 7, parent_id: '3' }, { parent_id: '12' }, '12'],
    ['a link opened by a visitor stores the referrer', {}, { parent_id: '12' }, '12'],
    ['the member\'s own link keeps the stored referrer', { user_id: 12, parent_id: '3' }, { parent_id: '12' }, '3'],
    ['an empty parent_id stores nothing', { parent_id: '3' }, { parent_id: '' }, '3'],
  ])('%s', async (_name, stored, query, expected) => {
    resetStorageForTests(stored)
    await openWith(query)
    expect(getStorageSync('parent_id')).toBe(expected)
  })

  it('should answer the share card with the shop title and the member as referrer', async () => {
    resetStorageForTests({ user_id: 12 })
    await mountPage(HOME)
    const [card] = runHooks(topPage()!.ctx, 'shareAppMessage')
    expect(card).toEqual({ title: 'Varelo商城', path: '/pages/index/index?parent_id=12' })
  })
})

describe('home page popups', () => {
  // the page fetches each popup's code when it first opens; here it is at hand from the start
  beforeAll(async () => {
    await Promise.all([import('./components/UpdatePopup.vue'), import('./components/BonusPopup.vue'), import('./components/SharePicturePopup.vue')])
  })
  const installed = (version: string) => JSON.stringify({ name: 'Varelo商城', version })

  it('should open the update popup for an older install and push the download page', async () => {
    db.settings.appVersion = '1.2.10'
    resetStorageForTests({ wgtinfo: installed('1.2.9') })
    const { top } = await mountPage(HOME)
    // the popup's code comes in when it first opens
    await vi.waitFor(() => expect(top().text()).toContain('发现新版本'))
    expect(top().text()).toContain('1.2.10')
    const button = top().findAll('button').find(b => b.text() === '立即升级')!
    await button.trigger('click')
    await settle()
    const url = topPage()!.route === 'pagesC/web-view/web-view' ? topPage()!.ctx.query : {}
    expect(url).toEqual({ url: 'https://www.example.com/varelo/download', isDirect: 'true' })
  })

  it('should keep the update popup open behind the download page, and remember no close beyond the next check', async () => {
    db.settings.appVersion = '1.2.10'
    resetStorageForTests({ wgtinfo: installed('1.2.9') })
    const { top, pinia } = await mountPage(HOME)
    const popup = () => top().find('[aria-label="发现新版本"]')
    await top().findAll('button').find(b => b.text() === '立即升级')!.trigger('click')
    await settle()
    expect(topPage()!.route).toBe('pagesC/web-view/web-view')
    goBack()
    await settle()
    expect(topPage()!.route).toBe('pages/index/index')
    expect(popup().isVisible()).toBe(true)

    await popup().find('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(popup().isVisible()).toBe(false)
    runHooks(topPage()!.ctx, 'show')
    await settle()
    expect(popup().isVisible()).toBe(false)
    await useCommonStore(pinia).setAppUpdate({ appid: 'x' })
    await settle()
    expect(popup().isVisible()).toBe(true)
  })

  it('should offer no update to 1.2.10 when 1.3.0 is installed, and show the red packet instead', async () => {
    db.settings.appVersion = '1.2.10'
    resetStorageForTests({ wgtinfo: installed('1.3.0') })
    const { top } = await mountPage(HOME)
    expect(top().text()).not.toContain('发现新版本')
    expect(top().find('img[alt="红包活动"]').exists()).toBe(true)
  })

  it('should remember a closed red packet for good', async () => {
    resetStorageForTests({ wgtinfo: installed('1.0.0') })
    const { top, pinia } = await mountPage(HOME)
    await top().find('[aria-label="关闭"]').trigger('click')
    await settle()
    expect(getStorageSync('bonusShow')).toBe(false)
    await useCommonStore(pinia).setAppUpdate({ appid: 'x' })
    await settle()
    expect(top().find('img[alt="红包活动"]').isVisible()).toBe(false)
  })

  describe('share picture', () => {
    async function openShare() {
      resetStorageForTests({ bonusShow: false })
      const mounted = await mountPage(HOME)
      useCommonStore(mounted.pinia).mpChecked = true
      await vi.waitFor(() => expect(mounted.top().find('[aria-label="分享"]').exists()).toBe(true))
      await mounted.top().find('[aria-label="分享"]').trigger('click')
      await vi.waitFor(() => expect(mounted.top().find('[aria-label="分享图片"]').exists()).toBe(true))
      await settle()
      return mounted
    }

    const saveButton = (top: () => ReturnType<Awaited<ReturnType<typeof mountPage>>['top']>) =>
      top().findAll('button').find(b => b.text() === '保存图片')!

    it('should open from the service float every time and save the picture to the album', async () => {
      const { top } = await openShare()
      expect(saveButton(top).isVisible()).toBe(true)
      await saveButton(top).trigger('click')
      await settle()
      expect(toast).toHaveBeenCalledWith({ title: '图片保存成功', icon: 'none', duration: 2200 })

      await top().find('[aria-label="分享图片"] [aria-label="关闭"]').trigger('click')
      await settle()
      expect(saveButton(top).isVisible()).toBe(false)
      await top().find('[aria-label="分享"]').trigger('click')
      await settle()
      expect(saveButton(top).isVisible()).toBe(true)
    })

    it('should say nothing and stay open when the album refuses', async () => {
      vi.mocked(saveImageToAlbum).mockRejectedValueOnce(new Error('no album'))
      const { top } = await openShare()
      await saveButton(top).trigger('click')
      await settle()
      expect(toast).not.toHaveBeenCalled()
      expect(saveButton(top).isVisible()).toBe(true)
    })
  })
})
