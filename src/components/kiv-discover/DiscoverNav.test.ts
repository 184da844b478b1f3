/*
 * Covers the community navigation and the post list, mounted with page changes and dialogs
 * replaced by spies. Whether a user is signed in comes from the token put into storage before the
 * mount. A like travels as an HTTP request that msw answers, so those tests wait for the reply
 * before they look at the events raised.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import DiscoverList from './DiscoverList.vue'
import DiscoverNav from './DiscoverNav.vue'
import { http, HttpResponse } from 'msw'
import { API_PATHS } from '@/api/paths'
import { server } from '~mock/node'

vi.mock(import('@/platform/router'), async importOriginal => ({
  ...await importOriginal(),
  pushPage: vi.fn(() => Promise.resolve()),
}))
// The dialog answers "confirm" at once, so a signed-out tap goes straight on to the login page
// without a further step in the test.
vi.mock(import('@/platform/ui'), async importOriginal => ({
  ...await importOriginal(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  toast: vi.fn(),
}))

/**
 * A button without text is listed by its `aria-label`, so icon buttons appear in the result too.
 */
const entries = (w: ReturnType<typeof mount>) => w.findAll('button').map(b => b.text() || b.attributes('aria-label'))

beforeEach(() => {
  // A new store container for each test keeps store state from passing from one to the next.
  setActivePinia(createPinia())
  vi.mocked(pushPage).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('discover-nav', () => {
  it.each([
    // mode, signed in → entries after a tap on the post button (or none), getState raised
    [false, true, ['社区首页', '我的帖子'], [[true]]],
    [false, false, ['社区首页', '发帖', '我的帖子'], []],
    [true, true, ['社区首页', '我的帖子'], []],
    [true, false, ['社区首页', '我的帖子'], []],
  ])('with mode %s and signed in %s', async (mode, signedIn, after, raised) => {
    resetStorageForTests({ token: signedIn ? 'demo-token-1' : '' })
    const w = mount(DiscoverNav, { props: { mode } })
    const put = w.find('[aria-label="发帖"]')
    expect(put.exists()).toBe(!mode)
    if (put.exists()) await put.trigger('click')
    await flushPromises()
    // For mode false and signed in, the post button is gone after the tap although the `mode` prop
    // never changed: nobody handles `getState` here, so the component hides the button itself.
    // Signed out, the button stays.
    expect(entries(w)).toEqual(after)
    // `emitted` gives undefined for an event that was never raised, hence the empty list in its
    // place.
    expect(w.emitted('getState') ?? []).toEqual(raised)
    expect(vi.mocked(showModal).mock.calls.length).toBe(!mode && !signedIn ? 1 : 0)
    if (!mode && !signedIn) {
      expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ content: '您需要登录会员！' })
      expect(pushPage).toHaveBeenCalledWith('/pages/login/login?delta=1')
    }
  })

  it.each([
    ['index', ['社区首页']], ['my', ['我的帖子']], ['', []],
  ])('highlights only the entry of type %j', (type, active) => {
    const w = mount(DiscoverNav, { props: { type } })
    expect(w.findAll('.is-active').map(b => b.text())).toEqual(active)
  })

  it('opens the community home without a login, and my posts only with one', async () => {
    resetStorageForTests({ token: '' })
    const w = mount(DiscoverNav)
    await w.findAll('button').at(0)!.trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pagesC/discover/index')
    await w.findAll('button').at(-1)!.trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    // The confirmed dialog may itself push the login page, so the check names the one path that
    // must not open instead of forbidding every call.
    expect(pushPage).not.toHaveBeenCalledWith('/pagesC/discover/me/me')
  })
})

describe('discover-list', () => {
  // `dis_type` is the text "2" on purpose of the checks below: it must give the badge "问" and go
  // into the detail address as 2.
  const posts = [{ dis_id: 5, dis_type: '2', dis_title: '能用在车里吗', user_name: '小鹿', like_num: 3, community_num: 1, dis_browse_num: 40 }]

  it.each([[undefined], [[]]])('shows only the placeholder for %j', (list) => {
    const w = mount(DiscoverList, { props: { discoverList: list } })
    expect(w.find('.not-content').exists()).toBe(true)
    expect(w.find('.dl-card').exists()).toBe(false)
  })

  it('draws the compact layout without counters', () => {
    const w = mount(DiscoverList, { props: { discoverList: posts, listMode: 'comlist' } })
    expect(w.find('.dl-compact').text()).toContain('问')
    expect(w.find('.dl-count').exists()).toBe(false)
  })

  it('opens the post from the comment counter but not from the views; the like opens nothing', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const w = mount(DiscoverList, { props: { discoverList: posts } })
    await w.find('.dl-count--views').trigger('click')
    expect(pushPage).not.toHaveBeenCalled()
    await w.find('.dl-count--like').trigger('click')
    await flushPromises()
    expect(pushPage).not.toHaveBeenCalled()
    // One event with one argument; the count is checked for its type only, not its value.
    expect(w.emitted('getLikeNum')).toEqual([[{ dis_id: 5, likeNum: expect.any(Number) }]])
    await w.find('.dl-count--comment').trigger('click')
    expect(pushPage).toHaveBeenCalledWith('/pagesC/discover/detail/detail?dis_type=2&dis_id=5')
  })

  it('raises no new count for a refused like, and sends a like once while it is pending', async () => {
    let calls = 0
    // The reply says "success" yet carries no `like_num`, which `likeNumOf` reads as null. The 20
    // ms delay keeps the first like pending while the second tap comes.
    server.use(http.post(`*${API_PATHS.discoverLike}`, async () => {
      calls++
      await new Promise(r => setTimeout(r, 20))
      return HttpResponse.json({ status: 'success', data: { msg: '请登录后再点赞' } })
    }))
    const w = mount(DiscoverList, { props: { discoverList: posts } })
    await w.find('.dl-count--like').trigger('click')
    await w.find('.dl-count--like').trigger('click')
    // The request leaves some time after the tap, so the count is polled until it reaches 1.
    await vi.waitFor(() => expect(calls).toBe(1))
    // 40 ms outlasts the 20 ms reply and gives a wrongly sent second request time to be counted
    // before the checks below.
    await new Promise(r => setTimeout(r, 40))
    await flushPromises()
    expect(calls).toBe(1)
    expect(w.emitted('getLikeNum')).toBeUndefined()
  })
})
