import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/common/globalData'
import { onChat } from '@/common/pageMixin'
import { chooseImages } from '@/platform/media'
import { decodeQrFromImage } from '@/platform/qr'
import * as router from '@/platform/router'
import { toast } from '@/platform/ui'
import KivSearch from './kiv-search.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return { ...actual, switchTab: vi.fn(() => Promise.resolve()), pushPage: vi.fn(() => Promise.resolve()) }
})
vi.mock('@/platform/media', () => ({ chooseImages: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/platform/qr', () => ({ decodeQrFromImage: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))
vi.mock('@/common/pageMixin', () => ({ onChat: vi.fn() }))

const mountBar = (props: Record<string, unknown> = {}) => mount(KivSearch, { props, attachTo: document.body })

beforeEach(() => {
  vi.clearAllMocks()
  globalData.integration = 0
})

describe('kiv-search', () => {
  it('draws the bar without settings (the shop home page) and its field leads to search panel 0', async () => {
    globalData.integration = 2
    const w = mountBar({ shopId: '5' })
    expect(w.find('.search-field__input').text()).toBe('搜索商品/店铺')
    // the field only leads on: no form field, which the browser's autofill would look over
    expect(w.find('input').exists()).toBe(false)
    await w.find('.search-field').trigger('click')
    expect(globalData.integration).toBe(0)
    expect(vi.mocked(router.switchTab).mock.calls).toEqual([['/pages/integration/integration']])
  })

  it('takes hint and colours from the settings, and hides the scan button when asked', () => {
    const w = mountBar({ module: { allValue: { placeholder: '搜索清凉好物', bgColor: '#2fa7d9', scan: '0' } } })
    expect(w.find('.search-field__input').text()).toBe('搜索清凉好物')
    expect((w.find('.nav-bar').element as HTMLElement).style.backgroundColor).toBe('#2fa7d9')
    expect(w.find('.nav-bar__left').exists()).toBe(false)
    expect(w.find('.nav-bar__right').exists()).toBe(true)
  })

  it('floats with its floating colour when set to', () => {
    const w = mountBar({ module: { allValue: { suspend: '1', bgColor: '#2fa7d9', suspendBgColor: '#000000' } } })
    expect(w.find('.nav-bar').classes()).toContain('is-fixed')
    expect((w.find('.nav-bar').element as HTMLElement).style.backgroundColor).toBe('#000000')
  })

  it('opens customer service of the page\'s shop from the chat button, the mall\'s on a topic page', async () => {
    await mountBar({ shopId: '5' }).find('.nav-bar__right').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(onChat)).toHaveBeenCalledTimes(1))
    await mountBar({}).find('.nav-bar__right').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(onChat).mock.calls).toEqual([[0, '5'], [0, 0]]))
  })

  it.each([
    ['a login code opens its confirmation', 'demo-qr-001', { push: ['/pagesC/scan/scan?code=demo-qr-001'], toast: [] }],
    ['another code is only reported', 'https://evil.example.com/?token=1', { push: [], toast: ['不是商城的登录二维码'] }],
    ['a picture without a code is reported', null, { push: [], toast: ['未识别到二维码'] }],
  ])('scanning: %s', async (_name, code, expected) => {
    vi.mocked(chooseImages).mockResolvedValue(['blob:picture'])
    vi.mocked(decodeQrFromImage).mockResolvedValue(code)
    await mountBar({ shopId: 0 }).find('.nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(vi.mocked(router.pushPage).mock.calls.length + vi.mocked(toast).mock.calls.length).toBe(1))
    expect({
      push: vi.mocked(router.pushPage).mock.calls.map(c => c[0]),
      toast: vi.mocked(toast).mock.calls.map(c => (c[0] as { title: string }).title),
    }).toEqual(expected)
  })

  it('does nothing when the camera is cancelled', async () => {
    vi.mocked(chooseImages).mockResolvedValue([])
    await mountBar().find('.nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(chooseImages).toHaveBeenCalled())
    await new Promise(r => setTimeout(r, 0))
    expect(decodeQrFromImage).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
