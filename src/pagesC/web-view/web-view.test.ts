import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { shareInfo } from '@/common/pageMixin'
import { websiteUrl } from '@/config/index'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { useRootStore } from '@/store'
import { mountPage } from '@/test/mountPage'
import { appendQuery, isMallAddress, shareLink } from './address'

vi.mock('@/platform/ui', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/ui')>(),
  showModal: vi.fn(),
}))
vi.mock('@/common/pageMixin', async importOriginal => ({
  ...await importOriginal<typeof import('@/common/pageMixin')>(),
  shareInfo: vi.fn(),
}))

const PAGE = '/pagesC/web-view/web-view'
const HASH = 'a1b2c3d4'

/** Answers the hash request with `reply` and counts the requests. */
function hashReply(reply: () => Response) {
  const calls = { count: 0 }
  server.use(http.post(`*${API_PATHS.userTessikHash}`, () => {
    calls.count++
    return reply()
  }))
  return calls
}

const granted = () => HttpResponse.json({ status: 'success', data: HASH })
const refused = () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 12, message: '您的会员已失效，请重新登录！' } })

async function open(query: Record<string, string>) {
  const mounted = await mountPage(PAGE, query)
  // a refused hash may already have relaunched on the login page
  await mounted.shown('.web-view, .login')
  const frameSrc = () => mounted.top().find('iframe').attributes('src')
  return { ...mounted, frameSrc }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(() => {
  resetStorageForTests({ token: 'demo-token-1' })
  vi.mocked(showModal).mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.mocked(shareInfo).mockReset()
})

describe('address rules', () => {
  it.each([
    [`${websiteUrl}/mobile/#/goods/5`, true],
    [`${websiteUrl}/a?b=1`, true],
    [`${websiteUrl}0/mobile/`, false], // same text prefix, another port
    [`${websiteUrl}@evil.example/mobile/`, false], // the mall's address as user name of another host
    [`${websiteUrl.replace('http:', 'https:')}/mobile/`, false],
    ['https://www.example.com/varelo/story', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is the mall\'s own site: %s', (address, own) => {
    expect(isMallAddress(address)).toBe(own)
  })

  it.each([
    ['https://m.example/a', 'https://m.example/a?x=1'],
    ['https://m.example/a?b=2', 'https://m.example/a?b=2&x=1'],
    ['https://m.example/mobile/#/goods?id=3', 'https://m.example/mobile/#/goods?id=3&x=1'],
    ['?only', '?only?x=1'], // a "?" in first place does not count
  ])('appends to %s', (address, expected) => {
    expect(appendQuery(address, 'x=1')).toBe(expected)
  })

  it('builds the share link with the referrer, whatever the stored id is', () => {
    expect(shareLink('https://m.example/a', 1001)).toBe('https://m.example/a?parent_id=1001&platform=APP')
    expect(shareLink('https://m.example/a?b=1', '')).toBe('https://m.example/a?b=1&parent_id=&platform=APP')
  })
})

describe('web-view page', () => {
  it.each([
    ['with a query', `${websiteUrl}/mobile/#/goods/comment/5?tab=1`, `${websiteUrl}/mobile/#/goods/comment/5?tab=1&tessikhash=${HASH}`],
    ['without a query', `${websiteUrl}/mobile/#/user`, `${websiteUrl}/mobile/#/user?tessikhash=${HASH}`],
  ])('should add the login hash for a member on the mall\'s site (%s)', async (_name, address, shown) => {
    const calls = hashReply(granted)
    const { frameSrc } = await open({ url: address })
    expect(calls.count).toBe(1)
    expect(frameSrc()).toBe(shown)
  })

  it.each([
    ['a foreign site', { url: 'https://www.example.com/varelo/story' }],
    ['a host that starts with the mall\'s address', { url: `${websiteUrl}0/mobile/#/user` }],
    ['the mall\'s address as user name', { url: `${websiteUrl}@evil.example/mobile/` }],
    ['isDirect', { url: `${websiteUrl}/download`, isDirect: 'true' }],
  ])('should open %s as it is, without asking for a hash', async (_name, query) => {
    const calls = hashReply(granted)
    const { frameSrc } = await open(query)
    expect(calls.count).toBe(0)
    expect(frameSrc()).toBe(query.url)
  })

  it('should frame the mall\'s site on the app\'s own origin without same-origin, the hash in its address', async () => {
    hashReply(granted)
    const { top, frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user` })
    expect(new URL(websiteUrl).origin).toBe(window.location.origin)
    expect(frameSrc()).toBe(`${websiteUrl}/mobile/#/user?tessikhash=${HASH}`)
    expect(top().find('iframe').attributes('sandbox')?.split(' ')).not.toContain('allow-same-origin')
  })

  it('should open the plain address for a guest without a request', async () => {
    resetStorageForTests()
    const calls = hashReply(granted)
    const { frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user` })
    expect(calls.count).toBe(0)
    expect(frameSrc()).toBe(`${websiteUrl}/mobile/#/user`)
  })

  it('should open the plain address when the hash request gets no reply', async () => {
    hashReply(() => HttpResponse.error())
    const { frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user` })
    expect(frameSrc()).toBe(`${websiteUrl}/mobile/#/user`)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should show nothing while the hash is on its way', async () => {
    const answer = deferred<Response>()
    server.use(http.post(`*${API_PATHS.userTessikHash}`, () => answer.promise))
    const { top, settle, frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user` })
    expect(top().find('iframe').exists()).toBe(false)
    answer.resolve(granted())
    await settle()
    expect(frameSrc()).toBe(`${websiteUrl}/mobile/#/user?tessikhash=${HASH}`)
  })

  it('should offer "继续跳转" when the hash is refused and then open the plain address', async () => {
    hashReply(refused)
    const choice = deferred<{ confirm: boolean, cancel: boolean }>()
    vi.mocked(showModal).mockReturnValue(choice.promise)
    const { top, settle, frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user?x=1` })
    expect(showModal).toHaveBeenCalledWith({ content: '您的会员已失效，请重新登录！', confirmText: '去登陆', cancelText: '继续跳转' })
    expect(top().find('iframe').exists()).toBe(false)
    const root = useRootStore()
    root.toggleHrefType(true)
    choice.resolve({ confirm: false, cancel: true })
    await settle()
    expect(frameSrc()).toBe(`${websiteUrl}/mobile/#/user?x=1`)
    expect(root.outerHrefType).toBe(false)
  })

  it('should relaunch on the login page with delta "index" on "去登陆"', async () => {
    hashReply(refused)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { settle } = await open({ url: `${websiteUrl}/mobile/#/user` })
    await settle()
    expect(currentPages().map(p => p.url)).toEqual(['/pages/login/login?delta=index'])
  })

  it('should refuse an address that is not a web address', async () => {
    const calls = hashReply(granted)
    const { top } = await open({ url: 'javascript:alert(document.cookie)' })
    expect(calls.count).toBe(0)
    expect(top().find('iframe').exists()).toBe(false)
    expect(top().text()).toContain('无法打开该网址')
  })

  it('should share the address as opened, with the referrer and without the hash', async () => {
    hashReply(granted)
    resetStorageForTests({
      token: 'demo-token-1',
      user_id: 1001,
      configData: { shop_title: 'Varelo商城', shop_desc: '品质购物', wap_logo: '/logo.png' },
    })
    const { top, frameSrc } = await open({ url: `${websiteUrl}/mobile/#/user?x=1` })
    expect(frameSrc()).toContain('tessikhash=')
    await top().find('button[aria-label="分享"]').trigger('click')
    expect(shareInfo).toHaveBeenCalledWith({
      href: `${websiteUrl}/mobile/#/user?x=1&parent_id=1001&platform=APP`,
      title: 'Varelo商城',
      summary: '品质购物',
      imageUrl: '/logo.png',
    })
  })

  it('should close the embedded page and then go back one page', async () => {
    hashReply(granted)
    const mounted = await mountPage('/pages/shop/shop')
    const { pushPage } = await import('@/platform/router')
    await pushPage(`${PAGE}?url=${encodeURIComponent('https://www.example.com/a')}`)
    await mounted.settle()
    expect(mounted.top().find('iframe').exists()).toBe(true)
    await mounted.top().find('button[aria-label="关闭"]').trigger('click')
    expect(mounted.top().find('iframe').exists()).toBe(false)
    await mounted.settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/shop/shop'])
  })
})
