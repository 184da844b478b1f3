import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { currentPages, pushPage, resetRouterForTests } from '@/platform/router'
import { mountPage } from '@/test/mountPage'
import '@/pagesA/exchange/detail/detail.vue'
import { toast } from '@/platform/ui'
import { useActivityPage } from './useActivityPage'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const page = () => effectScope().run(() => useActivityPage(() => ({ goods_id: 1, user_id: 0 })))!

describe('the main action of an activity page', () => {
  it('should send once while its request is under way, and again once it has settled', async () => {
    const { act, pending } = page()
    let release!: () => void
    const send = vi.fn(() => new Promise<null>((r) => { release = () => r(null) }))
    const first = act('test', send)
    void act('test', send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(pending.value).toBe(true)
    release()
    await first
    expect(pending.value).toBe(false)
    void act('test', send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a checkout', async () => ({ kind: 'checkout', url: '/pages/checkout/checkout?rec_type=4' }) as const, null, '/pages/checkout/checkout?rec_type=4'],
    ['a refusal', async () => ({ kind: 'message', text: '积分不足' }) as const, '积分不足', '/pagesA/exchange/detail/detail?id=4'],
    ['a failed request', async () => { throw new Error('offline') }, LOAD_FAILED_MESSAGE, '/pagesA/exchange/detail/detail?id=4'],
  ])('should follow %s', async (_case, send, toasted, url) => {
    resetRouterForTests('/pagesA/exchange/detail/detail?id=4')
    vi.mocked(toast).mockClear()
    const { act, pending } = page()
    await act('test', send)
    expect(pending.value).toBe(false)
    expect(vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toasted ? [toasted] : [])
    await vi.waitFor(() => expect(currentPages().at(-1)?.url).toBe(url))
  })
})

describe('a late purchase reply', () => {
  it('should not open checkout over the page the shopper went to meanwhile', async () => {
    let answer!: () => void
    const answered = new Promise<void>((r) => { answer = r })
    server.use(http.post(`*${API_PATHS.exchangeBuy}`, async () => {
      await answered
      await delay(0)
      return HttpResponse.json({ status: 'success', data: { error: 0, msg: '' } })
    }, { once: true }))
    const page = await mountPage('/pagesA/exchange/detail/detail', { id: 13 })
    await page.shown('.attr-card')
    await page.top().findAll('.btn-red').find(b => b.text() === '立即兑换')!.trigger('click')
    await pushPage('/pagesA/exchange/detail/detail?id=35')
    answer()
    await page.settle()
    expect(currentPages().map(p => p.url)).toEqual(['/pagesA/exchange/detail/detail?id=13', '/pagesA/exchange/detail/detail?id=35'])
  })
})
