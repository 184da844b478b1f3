import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { chooseImages, compressImage, readAsBase64 } from '@/platform/media'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useUserStore } from '@/store/index'
import { mountPage, settle } from '@/test/mountPage'
import { reviewProblem, tooManyPictures } from './reviewRules'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, chooseImages: vi.fn(), compressImage: vi.fn(), readAsBase64: vi.fn(), releaseImage: vi.fn() }
})

const PAGE = '/pagesB/commentDetail/commentDetail'
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg=='
const toasts = () => vi.mocked(toast).mock.calls.map(c => (typeof c[0] === 'string' ? c[0] : c[0].title))

/** The member's lines waiting for a review, from the demo mall's state. */
const waiting = () => db.orders.filter(o => o.user_id === 1001 && o.shipping_status === 2 && !o.deleted && o.order_status === 1).flatMap(o => o.lines.filter(l => !l.commented && l.is_gift === 0))

let bodies: any[]

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-1' })
  server.events.removeAllListeners()
  bodies = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === API_PATHS.commentAdd) void request.clone().json().then(b => bodies.push(b))
  })
  for (const f of [toast, showLoading, hideLoading]) vi.mocked(f).mockClear()
  vi.mocked(compressImage).mockReset().mockImplementation(async p => `${p}-small`)
  vi.mocked(readAsBase64).mockReset().mockResolvedValue(PNG_BASE64)
})

describe('review checks', () => {
  it.each([
    ['', 0, '评论内容不能为空'],
    ['', 3, '评论内容不能为空'],
    ['好', 0, '请选择评论星级'],
    ['  ', 4, ''],
  ])('text %o with %o stars', (text, rank, message) => {
    expect(reviewProblem(text, rank)).toBe(message)
  })

  it.each([[7, 2, false], [8, 2, true], [9, 1, true], [0, 9, false]])('%i held and %i picked refused: %o', (held, picked, refused) => {
    expect(tooManyPictures(held, picked)).toBe(refused)
  })
})

describe('review form page', () => {
  async function open(recId: unknown) {
    const page = await mountPage(PAGE, { id: recId })
    await page.shown('.rf-goods__name')
    return page
  }
  const pick = async (page: Awaited<ReturnType<typeof open>>, n: number) => {
    vi.mocked(chooseImages).mockResolvedValueOnce(Array.from({ length: n }, (_, i) => `blob:${n}-${i}`))
    await page.top().find('.rf-pic--add').trigger('click')
    await settle()
  }

  it('should take 2 more pictures with 7 held, and none with 8', async () => {
    const page = await open(waiting()[0]!.rec_id)
    await pick(page, 7)
    await pick(page, 2)
    expect(page.top().text()).toContain('9/9')
    expect(compressImage).toHaveBeenCalledTimes(9)

    const again = await open(waiting()[0]!.rec_id)
    vi.mocked(compressImage).mockClear()
    await pick(again, 8)
    await pick(again, 2)
    expect(toasts()).toContain('最多上传9张图片')
    expect(again.top().text()).toContain('8/9')
    expect(compressImage).toHaveBeenCalledTimes(8)
  })

  it('should end "上传中..." with "上传出错" for a picture that cannot be compressed, and carry on with the next', async () => {
    vi.mocked(compressImage).mockImplementationOnce(async () => { throw new Error('图片压缩失败') })
    const page = await open(waiting()[0]!.rec_id)
    await pick(page, 2)
    expect(showLoading).toHaveBeenCalledWith('上传中...', true)
    expect(vi.mocked(hideLoading).mock.calls.length).toBeGreaterThanOrEqual(2)
    expect(toasts()).toEqual(['上传出错'])
    expect(page.top().text()).toContain('1/9')
  })

  it('should check text, then stars, and send the line of its query once, landing on the review list without a way back', async () => {
    const [line, earlier] = waiting()
    const page = await open(line!.rec_id)
    const submit = page.top().find('.rf-bar__btn')
    await submit.trigger('click')
    expect(toasts()).toEqual(['评论内容不能为空'])
    await page.top().find('.rf-text textarea').setValue('做工不错')
    await submit.trigger('click')
    expect(toasts().at(-1)).toBe('请选择评论星级')
    await page.top().findAll('.van-rate__item')[3]!.trigger('click')
    await settle()

    // an earlier visit's line still in the store, and this line's reply slow
    let release!: () => void
    const held = new Promise<void>(r => (release = r))
    server.use(http.get(`*${API_PATHS.commentGoods}`, async () => {
      await held
      return undefined
    }))
    const user = useUserStore(page.pinia)
    void user.setAddcomment({ rec_id: line!.rec_id })
    user.commentInfo = { rec_id: earlier!.rec_id, goods_id: earlier!.goods_id, order_id: 1 }
    await settle()
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(bodies).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toMatchObject({ rec_id: line!.rec_id, id: line!.goods_id, rank: 4, content: '做工不错', type: 0, server: 0, delivery: 0, pic: [] })
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesB/comment/comment']))
    expect(currentPages()[0]!.query).toEqual({})
    expect(vi.mocked(toast).mock.calls.map(c => c[0])).toContainEqual({ title: '评论成功', icon: 'success' })
  })

  it.each([
    ['a line that never comes', () => 'fail', '加载失败，请稍后重试'],
    ['an unknown line', () => 999999, '商品不存在'],
    ['another member\'s line', () => db.orders.find(o => o.user_id === 1002)!.lines[0]!.rec_id, '商品不存在'],
  ])('should say why for %s and offer to ask again, never spinning for good', async (_, recOf, reason) => {
    let recId: unknown = recOf()
    if (recId === 'fail') {
      recId = waiting()[0]!.rec_id
      server.use(http.get(`*${API_PATHS.commentGoods}`, () => HttpResponse.error(), { once: true }))
    }
    const page = await mountPage(PAGE, { id: recId })
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe(reason)
    expect(page.top().text()).not.toContain('加载中...')
    expect(page.top().find('.rf-bar__btn').exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    if (reason === '商品不存在') await vi.waitFor(() => expect(page.top().find('.load-failed__retry').attributes('disabled')).toBeUndefined())
    else await page.shown('.rf-goods__name')
  })
})
