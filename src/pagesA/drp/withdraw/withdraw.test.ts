import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, pushPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './withdraw.vue'
import '../withdrawLog/withdrawLog.vue'
import '../rank/rank.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

function sent(): unknown[] {
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === API_PATHS.drpTransferred) bodies.push(await request.clone().json())
  })
  return bodies
}

beforeEach(() => {
  resetDb()
  server.resetHandlers()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
})
afterEach(() => { vi.useRealTimers() })

async function typeAndSubmit(page: Awaited<ReturnType<typeof mountPage>>, text: string) {
  await page.top().find('input[name="amount"]').setValue(text)
  await page.top().find('form').trigger('submit')
  await page.settle()
}

describe('commission transfer-out', () => {
  it('should refuse a small amount before sending, then take one transfer of a double tap and open the records after the wait', async () => {
    const bodies = sent()
    const before = db.drp.get(1001)!.surplus_fen
    const page = await mountPage('/pagesA/drp/withdraw/withdraw')
    await vi.waitFor(() => expect(page.top().find('.withdraw__submit').attributes('disabled')).toBeUndefined())
    expect(page.top().find('.withdraw__hint').text()).toBe('可转出最大额度1320.50,最小转出金额10.00元')
    await typeAndSubmit(page, '9')
    expect(toast).toHaveBeenLastCalledWith({ title: '金额不能小于10元', icon: 'none' })
    expect(bodies).toEqual([])

    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page.top().find('input[name="amount"]').setValue('20.5')
    await page.top().find('form').trigger('submit')
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '转出申请已提交，请等待审核', icon: 'none' }))
    await page.top().find('form').trigger('submit')
    expect(bodies).toEqual([{ amount: 20.5 }])
    expect(db.drp.get(1001)!.surplus_fen).toBe(before - 2050)
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/withdraw/withdraw')
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesA/drp/withdrawLog/withdrawLog'))
    await page.shown('.withdraw-log__row')
    expect(page.top().findAll('.withdraw-log__row')).toHaveLength(3)
    expect(page.top().find('.withdraw-log__row').text()).toContain('¥20.50')
  })

  it.each([
    [{ status: 'success', data: { error: 1, msg: '可转出佣金不足' } }, '可转出佣金不足'],
    [{ status: 'failure', data: { error: 0, msg: '成功' }, errors: { code: 500, message: 'x' } }, '提现失败'],
  ])('should stay on the page with the amount after the reply %j', async (reply, message) => {
    server.use(http.post(`*${API_PATHS.drpTransferred}`, () => HttpResponse.json(reply)))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await mountPage('/pagesA/drp/withdraw/withdraw')
    await vi.waitFor(() => expect(page.top().find('.withdraw__submit').attributes('disabled')).toBeUndefined())
    await typeAndSubmit(page, '100')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none' }))
    await vi.advanceTimersByTimeAsync(3500)
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/withdraw/withdraw')
    expect((page.top().find('input[name="amount"]').element as HTMLInputElement).value).toBe('100')
  })

  it('should not open the records over a page the member went on to during the wait', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await mountPage('/pagesA/drp/withdraw/withdraw')
    await vi.waitFor(() => expect(page.top().find('.withdraw__submit').attributes('disabled')).toBeUndefined())
    await typeAndSubmit(page, '20')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '转出申请已提交，请等待审核', icon: 'none' }))
    await pushPage('/pagesA/drp/rank/rank')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesA/drp/rank/rank'))
    await vi.advanceTimersByTimeAsync(3500)
    await page.settle()
    expect(currentPages().map(p => p.route)).not.toContain('pagesA/drp/withdrawLog/withdrawLog')
  })

  it('should take no tap before the limits came', async () => {
    const bodies = sent()
    server.use(http.get(`*${API_PATHS.drpTrans}`, async () => { await delay(200) }))
    const page = await mountPage('/pagesA/drp/withdraw/withdraw')
    await typeAndSubmit(page, '20')
    expect(bodies).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
