import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './category.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

/** One first-level category whose second level has one ticked and one unticked child. */
function categories() {
  server.use(http.get(`*${API_PATHS.drpCategory}`, ({ request }) => {
    const q = new URL(request.url).searchParams
    const data: Record<string, unknown> = { drptype: 1 }
    if (q.has('index')) data.cateListAll = [{ cat_id: 1, cat_name: '数码', touch_catads: '', touch_catads_url: '' }]
    if (q.has('id')) {
      data.cateListSecond = [{ cat_id: 11, cat_name: '手机', drp_type: 0, child: [
        { cat_id: 111, cat_name: '智能手机', touch_icon: '', drp_type: 1 },
        { cat_id: 112, cat_name: '老人机', touch_icon: '', drp_type: 0 },
      ] }]
    }
    return HttpResponse.json({ status: 'success', data })
  }))
}

beforeEach(() => {
  setStorageSync('token', 'demo-token-1')
  vi.mocked(toast).mockClear()
})

describe('endorsement categories', () => {
  it.each([
    ['refused', () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '该分类暂不可代言' } }), '该分类暂不可代言'],
    ['never answered', () => HttpResponse.error(), '网络异常，代言未修改'],
  ])('should put the ticks back and say why when a switch is %s', async (_, answer, text) => {
    categories()
    server.use(http.post(`*${API_PATHS.drpCategoryAdd}`, answer))
    const page = await mountPage('/pagesA/drp/category/category')
    await page.shown('.third__item')
    const ticks = () => page.top().findAll('[role="checkbox"]').map(b => b.attributes('aria-checked'))
    expect(ticks()).toEqual(['false', 'true', 'false'])

    await page.top().findAll('.third__item')[1]!.trigger('click')
    expect(ticks()).toEqual(['true', 'true', 'true'])
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
    expect(ticks()).toEqual(['false', 'true', 'false'])

    // the whole second level: its mixed children come back as they were
    await page.top().find('.second__head').trigger('click')
    expect(ticks()).toEqual(['true', 'true', 'true'])
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2))
    expect(ticks()).toEqual(['false', 'true', 'false'])
  })

  it('should keep a switch the server took, without a word', async () => {
    categories()
    server.use(http.post(`*${API_PATHS.drpCategoryAdd}`, () => HttpResponse.json({ status: 'success', data: { error: 0, msg: '操作成功' } })))
    const page = await mountPage('/pagesA/drp/category/category')
    await page.shown('.third__item')
    await page.top().findAll('.third__item')[0]!.trigger('click')
    await page.settle()
    expect(page.top().findAll('[role="checkbox"]').map(b => b.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(toast).not.toHaveBeenCalled()
  })
})
