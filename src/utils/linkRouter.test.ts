import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { showModal, toast } from '@/platform/ui'
import { resetStorageForTests } from '@/platform/storage'
import { $outerHref } from './linkRouter'

vi.mock('@/config/index', () => ({ websiteUrl: 'https://mall.example.com' }))
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/router')>()
  return {
    ...actual,
    pushPage: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    // really relaunches, so a relative target resolved too late would land elsewhere
    relaunch: vi.fn((url: string) => actual.relaunch(url)),
  }
})

const pushPage = vi.mocked(router.pushPage)
const switchTab = vi.mocked(router.switchTab)
const relaunch = vi.mocked(router.relaunch)

function webView(address: string, direct: boolean): string {
  return `/pagesC/web-view/web-view?url=${encodeURIComponent(address)}${direct ? '&isDirect=true' : ''}`
}

function calls() {
  return {
    push: pushPage.mock.calls.map(c => c[0]),
    tab: switchTab.mock.calls.map(c => c[0]),
    relaunch: relaunch.mock.calls.map(c => c[0]),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  resetStorageForTests({ token: 'abc' })
  router.resetRouterForTests('/pages/user/user')
})

describe('$outerHref call shapes', () => {
  const mobile = 'https://mall.example.com/mobile/#/goods/comment/5'
  it.each([
    ['in-app path with "app"', '/pages/shop/shopHome/shopHome?ru_id=5', 'app', { push: ['/pages/shop/shopHome/shopHome?ru_id=5'], tab: [] }],
    ['tab page with "app" switches tab', '/pages/cart/cart', 'app', { push: [], tab: ['/pages/cart/cart'] }],
    ['relative member page, signed in', '../../pagesB/order/order?tab=1', true, { push: ['/pagesB/order/order?tab=1'], tab: [] }],
    ['page named from the root without "/"', 'pages/goodsDetail/goodsDetail?id=5', 'app', { push: ['/pages/goodsDetail/goodsDetail?id=5'], tab: [] }],
    ['page relative to the caller\'s folder', 'user?x=1', 'app', { push: [], tab: ['/pages/user/user?x=1'] }],
    ['own web site alone: no isDirect', mobile, undefined, { push: [webView(mobile, false)], tab: [] }],
    ['page-builder web address with the text "undefined"', mobile, 'undefined', { push: [webView(mobile, false)], tab: [] }],
    ['foreign tracker: isDirect', 'https://track.example.org/q?no=1&c=2', undefined, { push: [webView('https://track.example.org/q?no=1&c=2', true)], tab: [] }],
    ['look-alike host is foreign', 'https://mall.example.com.evil.io/x', undefined, { push: [webView('https://mall.example.com.evil.io/x', true)], tab: [] }],
    ['other scheme of the own host is foreign', 'http://mall.example.com/x', undefined, { push: [webView('http://mall.example.com/x', true)], tab: [] }],
    ['other port of the own host is foreign', 'https://mall.example.com:8443/x', undefined, { push: [webView('https://mall.example.com:8443/x', true)], tab: [] }],
  ] as const)('%s', async (_name, target, flag, expected) => {
    await $outerHref(target, flag)
    expect(calls()).toEqual({ ...expected, relaunch: [] })
    expect(toast).not.toHaveBeenCalled()
  })

  it('should send a guest to the login page instead of the member page', async () => {
    resetStorageForTests()
    await $outerHref('../../pagesB/order/order?tab=1', false)
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalled())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    expect(calls().push).toEqual(['/pages/login/login?delta=1'])
  })

  it('should open nothing when the guest cancels the login modal', async () => {
    resetStorageForTests()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await $outerHref('/pagesB/order/order', false)
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    await new Promise(r => setTimeout(r, 0))
    expect(calls().push).toEqual([])
  })
})

describe('$outerHref from a splash advert ("onback")', () => {
  beforeEach(() => router.resetRouterForTests('/pagesC/splash/splash'))

  it.each([
    ['in-app path', '/pagesA/seckill/seckill', '/pagesA/seckill/seckill'],
    ['path relative to the splash page', '../article/detail/detail?id=3', '/pagesC/article/detail/detail?id=3'],
    ['web address', 'https://ads.example.net/p', webView('https://ads.example.net/p', true)],
  ])('should relaunch on the home tab, then open the %s', async (_name, target, opened) => {
    await $outerHref(target, 'onback')
    expect(calls()).toEqual({ push: [opened], tab: [], relaunch: ['/pages/index/index'] })
    expect(relaunch.mock.invocationCallOrder[0]).toBeLessThan(pushPage.mock.invocationCallOrder[0]!)
  })

  it('should switch to a tab target directly', async () => {
    await $outerHref('/pages/category/category', 'onback')
    expect(calls()).toEqual({ push: [], tab: ['/pages/category/category'], relaunch: [] })
  })
})

describe('$outerHref refusals', () => {
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'ftp://mall.example.com/a',
    'intent://scan/#Intent;end',
    '//evil.io/x',
    'https://',
    '/pages/nothing/nothing',
    '/pages/shop/shopHome',
    '../../../../etc/passwd',
  ])('should refuse %j with a toast and open nothing', async (target) => {
    for (const flag of ['app', undefined, true, 'onback'] as const) await $outerHref(target, flag)
    expect(toast).toHaveBeenCalledTimes(4)
    expect(toast).toHaveBeenCalledWith({ title: '链接无效', icon: 'none' })
    expect(calls()).toEqual({ push: [], tab: [], relaunch: [] })
  })

  it('should refuse before asking a guest to sign in', async () => {
    resetStorageForTests()
    await $outerHref('javascript:alert(1)', false)
    expect(showModal).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledOnce()
  })

  it.each(['', '   ', undefined, null, 42])('should do nothing for the empty target %j', async (target) => {
    await $outerHref(target, 'app')
    expect(toast).not.toHaveBeenCalled()
    expect(calls()).toEqual({ push: [], tab: [], relaunch: [] })
  })
})
