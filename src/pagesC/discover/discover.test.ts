import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { startSignedIn } from '~mock/signedInPages'
import { API_PATHS } from '@/api/paths'
import { runHooks } from '@/platform/pageContext'
import { topPage } from '@/platform/router'
import { useDiscoverStore } from '@/store/discover'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

startSignedIn()

const posts = (type: number, from: number, n: number) => Array.from({ length: n }, (_, i) => ({ dis_id: type * 1000 + from + i, dis_type: type, dis_title: `帖子${type}-${from + i}`, like_num: 0 }))

/** my posts answered from `pages` (a number of posts per page, or "fail"), noting each request */
function myPosts(pages: Record<number, number | 'fail'>, asked: { dis_type: number, page: number, size: number }[]) {
  server.use(http.get(`*${API_PATHS.discoverMyList}`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const f = { dis_type: Number(q.get('dis_type')), page: Number(q.get('page')), size: Number(q.get('size')) }
    asked.push(f)
    const n = pages[f.page] ?? 0
    if (n === 'fail') return HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: 'busy' } })
    return HttpResponse.json({ status: 'success', data: posts(f.dis_type, (f.page - 1) * 10, n) })
  }))
}

const reachBottom = () => runHooks(topPage()!.ctx, 'reachBottom')

describe('my posts paging', () => {
  it.each<[string, Record<number, number | 'fail'>, number[], number]>([
    ['10 then an empty page', { 1: 10, 2: 0 }, [1, 2], 10],
    ['14 after page 2', { 1: 10, 2: 4 }, [1, 2], 14],
    ['3 posts', { 1: 3 }, [1], 3],
    ['a failed page 2, asked again at every bottom', { 1: 10, 2: 'fail' }, [1, 2, 2, 2], 10],
  ])('%s', async (_case, pages, askedPages, held) => {
    const asked: { dis_type: number, page: number, size: number }[] = []
    myPosts(pages, asked)
    const { shown, settle } = await mountPage('/pagesC/discover/me/me')
    await shown('.mp-tabs')
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await settle()
    }
    expect(asked.map(a => a.page)).toEqual(askedPages)
    expect(asked.every(a => a.size === 10 && a.dis_type === 1)).toBe(true)
    expect(useDiscoverStore().discoverMyList).toHaveLength(held)
  })

  it('says why a refused first page is missing, showing no posts of an earlier visit, and lists the posts after 重新加载', async () => {
    const asked: { dis_type: number, page: number, size: number }[] = []
    myPosts({ 1: 'fail' }, asked)
    // an earlier visit left its tab-3 posts in the store
    useDiscoverStore().discoverMyList = posts(3, 0, 2)
    const { shown, top, settle } = await mountPage('/pagesC/discover/me/me')
    await shown('.load-failed')
    expect(useDiscoverStore().discoverMyList).toEqual([])
    expect(top().find('[role="alert"]').text()).toBe('busy')
    myPosts({ 1: 3 }, asked)
    await top().find('.load-failed__retry').trigger('click')
    await settle()
    expect(top().find('.load-failed').exists()).toBe(false)
    expect(useDiscoverStore().discoverMyList).toHaveLength(3)
  })

  it.each([
    ['a refused header', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙' } }), '服务器繁忙'],
    ['no reply', () => HttpResponse.error(), '加载失败，请稍后重试'],
  ])('says why the header is missing after %s, instead of a blank name and zeros, and shows it after 重新加载', async (_case, reply, reason) => {
    myPosts({ 1: 3 }, [])
    server.use(http.get(`*${API_PATHS.discoverMy}`, reply))
    const { shown, top, settle } = await mountPage('/pagesC/discover/me/me')
    await shown('.mp-head__failed')
    expect(top().find('.mp-head [role="alert"]').text()).toBe(reason)
    expect(top().findAll('.mp-tab__num')).toHaveLength(0)
    // the posts are there all the same
    await settle()
    expect(useDiscoverStore().discoverMyList).toHaveLength(3)
    server.resetHandlers()
    await top().find('.mp-head__retry').trigger('click')
    await settle()
    expect(top().find('.mp-head__failed').exists()).toBe(false)
    expect(top().find('.mp-head__name').text()).not.toBe('')
    expect(top().findAll('.mp-tab__num')).toHaveLength(4)
  })

  it('keeps a late reply of the earlier tab out of the list', async () => {
    server.use(http.get(`*${API_PATHS.discoverMyList}`, async ({ request }) => {
      const type = Number(new URL(request.url).searchParams.get('dis_type'))
      if (type === 1) await delay(60)
      return HttpResponse.json({ status: 'success', data: posts(type, 0, 2) })
    }))
    const { shown, top, settle } = await mountPage('/pagesC/discover/me/me')
    await shown('.mp-tabs')
    await top().findAll('.mp-tab').at(2)!.trigger('click')
    await new Promise(r => setTimeout(r, 100))
    await settle()
    expect(useDiscoverStore().discoverMyList.map(p => p.dis_type)).toEqual([3, 3])
    expect(top().find('.mp-tab.is-active').text()).toContain('圈子贴')
  })
})

describe('post detail', () => {
  it('shows and acts on nothing of the post held before until its own arrives', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get(`*${API_PATHS.discoverDetail}`, async () => {
      await held
      return HttpResponse.json({ status: 'success', data: { dis_id: 15, dis_type: 2, dis_title: '新的帖子', like_num: 1, user_comment: [] } })
    }))
    // the store still holds the post opened before
    const { wrapper, top, settle } = await mountPage('/pages/index/index')
    useDiscoverStore().discoverDetail = { dis_id: 14, dis_title: '上一个帖子', like_num: 9 }
    const { pushPage } = await import('@/platform/router')
    await pushPage('/pagesC/discover/detail/detail?dis_type=2&dis_id=15')
    await vi.waitFor(() => expect(top()?.find('.post-detail').exists()).toBe(true), { timeout: 15_000 })
    await settle()
    expect(top().text()).not.toContain('上一个帖子')
    expect(top().find('.pd-circle--like').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(top().text()).toContain('新的帖子'))
    expect(wrapper.exists()).toBe(true)
  })

  it('says once why a post is missing, with no comment bar for a post that does not exist; a failed reload over the post is a toast', async () => {
    const ui = await import('@/platform/ui')
    const { shown, top, settle } = await mountPage('/pagesC/discover/detail/detail', { dis_type: 1, dis_id: 99999 })
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe('帖子不存在')
    expect(ui.toast).not.toHaveBeenCalled()
    expect(top().find('.pd-bar').exists()).toBe(false)
    expect(top().find('.kiv-loading').exists()).toBe(false)

    const again = await mountPage('/pagesC/discover/detail/detail', { dis_type: 2, dis_id: 15 })
    await again.shown('.pd-bar')
    server.use(http.post(`*${API_PATHS.discoverComment}`, () => HttpResponse.json({ status: 'success', data: { error: 0, msg: '评论成功' } })))
    server.use(http.get(`*${API_PATHS.discoverDetail}`, () => HttpResponse.error()))
    await again.top().find('.pd-bar__input').setValue('好帖')
    await again.top().find('.pd-bar__send').trigger('click')
    await settle()
    await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '加载失败，请稍后重试' })))
    expect(again.top().find('.load-failed').exists()).toBe(false)
    expect(again.top().find('.pd-title').exists()).toBe(true)
  })

  it('keeps its own post when another post detail opened above it is closed again', async () => {
    const { shown, top, settle } = await mountPage('/pagesC/discover/detail/detail', { dis_type: 2, dis_id: 15 })
    await shown('.pd-title')
    const title = top().find('.pd-title').text()
    const { goBack, pushPage } = await import('@/platform/router')
    await pushPage('/pagesC/discover/detail/detail?dis_type=1&dis_id=2')
    await vi.waitFor(() => expect(top().find('.pd-title').exists() && top().find('.pd-title').text() !== title).toBe(true))
    goBack()
    await settle()
    expect(top().find('.pd-title').text()).toBe(title)
    expect(top().find('.pd-circle--like').exists()).toBe(true)
  })

  it('sends a reply to the tapped comment with the post\'s id, and again to it after the send', async () => {
    const sent: Record<string, unknown>[] = []
    server.use(http.post(`*${API_PATHS.discoverComment}`, async ({ request }) => {
      sent.push(await request.json() as Record<string, unknown>)
      return HttpResponse.json({ status: 'success', data: { error: 0, msg: '回复成功' } })
    }))
    const { shown, top, settle } = await mountPage('/pagesC/discover/detail/detail', { dis_type: 2, dis_id: 15 })
    await shown('.pd-comment')
    const quote = top().find('.pd-quote')
    expect(quote.element.firstChild?.textContent).toBe('0')
    await quote.trigger('click')
    const input = top().find('.pd-bar__input')
    const name = top().find('.pd-comment__name').text()
    expect(input.attributes('placeholder')).toBe(`回复${name}:`)
    await input.setValue('我也想问')
    await top().find('.pd-bar__send').trigger('click')
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('')
    await top().find('.pd-bar__send').trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    expect(sent[0]).toMatchObject({ quote_id: sent[1]!.quote_id, dis_text: '我也想问', dis_type: '2', dis_id: '15' })
    expect(sent[1]).toMatchObject({ dis_text: '' })
    expect(top().find('.pd-bar__input').attributes('placeholder')).toBe(`回复${name}:`)
  })
})

describe('article comment', () => {
  it('closes its loading and says so when no reply comes', async () => {
    const ui = await import('@/platform/ui')
    server.use(http.post(`*${API_PATHS.articleComment}`, () => HttpResponse.error()))
    const { shown, top, settle } = await mountPage('/pagesC/article/detail/detail', { id: 21 })
    await shown('.ad-bar')
    await top().find('.ad-bar__input').setValue('好文')
    await top().find('.ad-bar__send').trigger('click')
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect((top().find('.ad-bar__input').element as HTMLInputElement).value).toBe('好文')
  })
})

describe('goods posts', () => {
  it.each(['', 'abc', '-1', '0', '1&x=2', '9'.repeat(300)])('should say the goods is not found for id=%o, asking nothing', async (id) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).pathname) })
    const { top, shown } = await mountPage('/pagesC/discover/list/list', id === '' ? {} : { id })
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe('商品不存在')
    server.events.removeAllListeners('request:start')
    expect(asked.filter(p => p.endsWith(API_PATHS.discoverList) || p.endsWith(API_PATHS.discoverGoods))).toEqual([])
  })
})
