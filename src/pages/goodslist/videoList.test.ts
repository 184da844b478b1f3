import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { $websiteUrl, websiteUrl } from '@/config/index'
import { runHooks } from '@/platform/pageContext'
import { resetStorageForTests } from '@/platform/storage'
import { topPage } from '@/platform/router'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { PLAY_DELAY_MS } from './components/videoList/useVideoList'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pages/goodslist/videoList'

interface Call { fields: Record<string, any>, headers: Headers }

function video(id: number, extra: Record<string, unknown> = {}) {
  return {
    goods_id: id,
    goods_name: `视频商品${id}`,
    goods_thumb: '',
    goods_video: `/mock-video/goods-${id}.mp4`,
    shop_price_formated: '¥10.00',
    sales_volume: 3,
    shop_logo: '',
    get_seller_shop_info: { shop_name: '店铺' },
    comment_num: 2,
    ...extra,
  }
}

const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i))

/** Answers the video list with `make(fields)` and records every call. */
function answerVideos(make: (fields: Record<string, any>) => unknown) {
  const calls: Call[] = []
  server.use(http.post(`*${API_PATHS.goodsVideo}`, async ({ request }) => {
    const fields = await request.json() as Record<string, any>
    calls.push({ fields, headers: request.headers })
    return HttpResponse.json({ status: 'success', data: await make(fields) })
  }))
  return calls
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

/** Answers the collector counts with `make(goods_id)` (a number, or a promise of one) and records the ids asked. */
function answerCounts(make: (id: string) => unknown) {
  const asked: string[] = []
  server.use(http.get(`*${API_PATHS.collectNum}`, async ({ request }) => {
    const id = new URL(request.url).searchParams.get('goods_id') ?? ''
    asked.push(id)
    return HttpResponse.json({ status: 'success', data: await make(id) })
  }))
  return asked
}

function answerCollect() {
  const sent: Record<string, any>[] = []
  server.use(http.post(`*${API_PATHS.collectGoods}`, async ({ request }) => {
    const fields = await request.json() as Record<string, any>
    sent.push(fields)
    return HttpResponse.json({ status: 'success', data: { error: 0, msg: fields.status ? '已取消收藏' : '收藏成功' } })
  }))
  return sent
}

async function openList(list: unknown[]) {
  const calls = answerVideos(() => list)
  const mounted = await mountPage(PAGE)
  await mounted.shown(list.length ? '.video-tile' : '.not-content')
  return { ...mounted, calls }
}

const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // happy-dom has no media stack: count what the page asks of the player
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => {
  document.querySelectorAll('.van-dialog').forEach(d => d.remove())
})

describe('video list: loading and layout', () => {
  it('should ask for page 1 sorted by goods_id with only the client hash header', async () => {
    resetStorageForTests({ token: 'demo-token-1', client_hash: 'h-1' })
    const { calls } = await openList(videos(1, 3))
    expect(calls.map(c => c.fields)).toEqual([{ size: 10, page: 1, sort: 'goods_id', order: 'desc' }])
    expect(calls[0]!.headers.get('x-client-hash')).toBe('h-1')
    expect(calls[0]!.headers.has('token')).toBe(false)
  })

  it('should show nine goods one per row', async () => {
    const { top } = await openList(videos(1, 9))
    expect(top().findAll('.video-tile.is-large')).toHaveLength(9)
  })

  it('should show ten goods two per row, and keep the grid as more pages arrive', async () => {
    const calls = answerVideos(f => f.page === 1 ? videos(1, 10) : videos(11, 10))
    const { top, settle, shown } = await mountPage(PAGE)
    await shown('.video-tile.is-grid')
    expect(top().findAll('.video-tile.is-grid')).toHaveLength(10)
    runHooks(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(calls.map(c => c.fields.page)).toEqual([1, 2])
    expect(top().findAll('.video-tile.is-grid')).toHaveLength(20)
  })

  it.each([
    ['no sales', { sales_volume: undefined }, '0件已售'],
    ['12 sales', { sales_volume: 12 }, '12件已售'],
    ['sales of 22 digits', { sales_volume: 1e21 }, '1000000000000000000000件已售'],
  ])('should read a goods with %s as its figure followed by 件已售', async (_what, extra, text) => {
    const { top } = await openList([video(1, extra)])
    expect(top().find('.video-tile__sales').text()).toBe(text)
  })

  it.each([
    [20, [1, 2, 3]],
    [15, [1, 2]],
  ])('with %i goods loaded, the end of the list should ask for pages %j in all', async (held, pages) => {
    const calls = answerVideos(f => videos((f.page - 1) * 10 + 1, Math.min(10, Math.max(0, held - (f.page - 1) * 10))))
    const { settle, shown } = await mountPage(PAGE)
    await shown('.video-tile')
    runHooks(topPage()!.ctx, 'reachBottom')
    await settle()
    runHooks(topPage()!.ctx, 'reachBottom')
    await settle()
    expect(calls.map(c => c.fields.page)).toEqual(pages)
  })

  it('should show the empty-state placeholder for an empty list', async () => {
    const { top } = await openList([])
    expect(top().text()).toContain('亲，您还没有相关数据哦！')
    expect(top().find('.kiv-loading').exists()).toBe(false)
  })

  it.each([
    ['fails', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } })],
  ])('should lift the cover onto one word of failure when the first page %s, and load again on 重新加载', async (_case, answer) => {
    let fail = true
    server.use(http.post(`*${API_PATHS.goodsVideo}`, () =>
      fail ? answer() : HttpResponse.json({ status: 'success', data: videos(1, 2) })))
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed__retry')
    expect(top().find('.kiv-loading').exists()).toBe(false)
    expect(top().find('.load-failed__text').text()).toBe('加载失败，请稍后重试')
    // said by the block alone, not by a toast as well
    expect(toast).not.toHaveBeenCalled()
    fail = false
    await top().find('.load-failed__retry').trigger('click')
    await shown('.video-tile')
    expect(top().findAll('.video-tile')).toHaveLength(2)
    expect(top().find('.load-failed').exists()).toBe(false)
  })
})

describe('video list: the player popup', () => {
  it('should start the video 300 ms after the popup opened, and pause it on close', async () => {
    answerCounts(() => 5)
    const { top, settle } = await openList(videos(1, 2))
    await top().find('.video-tile').trigger('click')
    await settle()
    expect(document.querySelector('.video-popup video')?.getAttribute('src')).toBe(`${websiteUrl}/mock-video/goods-1.mp4`)
    expect(play).not.toHaveBeenCalled()
    await wait(PLAY_DELAY_MS + 100)
    expect(play).toHaveBeenCalledTimes(1)

    document.querySelector<HTMLElement>('.video-popup__close')!.click()
    await settle()
    expect(pause).toHaveBeenCalled()
  })

  it('should not start the video when the popup closed within the 300 ms', async () => {
    answerCounts(() => 5)
    const { top, settle } = await openList(videos(1, 2))
    await top().find('.video-tile').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('.video-popup__close')!.click()
    await wait(PLAY_DELAY_MS + 100)
    expect(play).not.toHaveBeenCalled()
    expect(pause).toHaveBeenCalled()
  })

  it('should put a late collector count on the goods it was asked for, not on the goods shown then', async () => {
    const first = deferred<number>()
    const asked = answerCounts(id => (id === '1' && asked.length === 1 ? first.promise : id === '2' ? 222 : new Promise(() => {})))
    const { top, settle } = await openList(videos(1, 2))
    const tiles = () => top().findAll('.video-tile')
    const figure = () => document.querySelector('.video-popup__action .video-popup__figure')?.textContent

    await tiles()[0]!.trigger('click')
    document.querySelector<HTMLElement>('.video-popup__close')!.click()
    await tiles()[1]!.trigger('click')
    await settle()
    expect(figure()).toBe('222')

    first.resolve(111)
    await settle()
    expect(figure()).toBe('222')

    document.querySelector<HTMLElement>('.video-popup__close')!.click()
    await tiles()[0]!.trigger('click')
    await settle()
    // the newer count of goods 1 never comes: what its first one said stays with it
    expect(figure()).toBe('111')
    expect(asked).toEqual(['1', '2', '1'])
  })

  it('should refuse a video address that is not http(s) and say so in the popup', async () => {
    answerCounts(() => 0)
    const { top, settle } = await openList([video(1, { goods_video: 'javascript:alert(1)' })])
    await top().find('.video-tile').trigger('click')
    await settle()
    expect(document.querySelector('.video-popup video')).toBeNull()
    expect(document.querySelector('.video-popup__note')?.textContent).toContain('该商品暂无可播放的视频')
  })

  it('should share the goods link of the mobile site with ?platform=APP and no summary', async () => {
    answerCounts(() => 0)
    const shareSheet = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: shareSheet, configurable: true, writable: true })
    const { top, settle } = await openList([video(7)])
    await top().find('.video-tile').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[aria-label="分享"]')!.click()
    await settle()
    expect(shareSheet).toHaveBeenCalledWith({ title: '视频商品7', text: undefined, url: `${$websiteUrl}goods/7?platform=APP` })
    Reflect.deleteProperty(navigator, 'share')
  })
})

describe('video list: collect', () => {
  const heart = () => document.querySelector('.video-popup__action .van-icon')!

  it.each([
    ['collected', 1, 'van-icon-like', ['#ff4f2e', 'rgb(255, 79, 46)']],
    ['not collected', 0, 'van-icon-like-o', ['#000', 'rgb(0, 0, 0)']],
    ['of unknown state', undefined, 'van-icon-like-o', ['#000', 'rgb(0, 0, 0)']],
  ])('should draw the heart of a goods %s as %s', async (_what, flag, glyph, colours) => {
    answerCounts(() => 0)
    const { top, settle } = await openList([video(1, { is_collect: flag })])
    await top().find('.video-tile').trigger('click')
    await settle()
    expect(heart().classList).toContain(glyph)
    expect(colours).toContain((heart() as HTMLElement).style.color)
  })

  it('should send false for a goods without is_collect, fill the heart, count again and send true next', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const asked = answerCounts(() => 9)
    const sent = answerCollect()
    const { top, settle } = await openList([video(1)])
    await top().find('.video-tile').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[aria-label="收藏"]')!.click()
    await settle()
    expect(sent).toEqual([{ goods_id: 1, status: false }])
    expect(heart().classList).toContain('van-icon-like')
    expect(asked).toEqual(['1', '1'])

    document.querySelector<HTMLElement>('[aria-label="取消收藏"]')!.click()
    await settle()
    expect(sent[1]).toEqual({ goods_id: 1, status: true })
    expect(heart().classList).toContain('van-icon-like-o')
  })

  it('should ask a guest to sign in with the real modal and send nothing', async () => {
    answerCounts(() => 0)
    const sent = answerCollect()
    const { top, settle } = await openList([video(1)])
    await top().find('.video-tile').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[aria-label="收藏"]')!.click()
    await settle()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('请登录后收藏该商品'))
    expect(sent).toEqual([])
  })

  it('should send one request for a double tap and change nothing on a refusal', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    answerCounts(() => 0)
    const sent: unknown[] = []
    const reply = deferred<void>()
    server.use(http.post(`*${API_PATHS.collectGoods}`, async ({ request }) => {
      sent.push(await request.json())
      await reply.promise
      return HttpResponse.json({ status: 'success', data: { error: 1, msg: '操作失败' } })
    }))
    const { top, settle } = await openList([video(1, { is_collect: 0 })])
    await top().find('.video-tile').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[aria-label="收藏"]')!.click()
    document.querySelector<HTMLElement>('[aria-label="收藏"]')!.click()
    await settle()
    reply.resolve()
    await settle()
    expect(sent).toHaveLength(1)
    expect(heart().classList).toContain('van-icon-like-o')
  })
})
