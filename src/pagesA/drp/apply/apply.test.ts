import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, pushPage } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useDrpStore } from '@/store/drp'
import { mountPage } from '@/test/mountPage'
import './apply.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const APPLY = '/pagesA/drp/apply/apply'

function watchCalls(): string[] {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    if (path === API_PATHS.drpApply || path === API_PATHS.drpRenew) asked.push(path)
  })
  return asked
}

async function dialog(): Promise<{ text: string, confirm: () => void }> {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  const box = document.querySelector('.van-dialog')!
  return { text: box.textContent ?? '', confirm: () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click() }
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  document.body.querySelectorAll('.van-dialog, .van-overlay').forEach(n => n.remove())
})

describe('card application', () => {
  it('should refuse an unticked agreement, then pay a "buy" card in the cashier without a modal', async () => {
    setStorageSync('token', 'demo-token-2')
    const asked = watchCalls()
    const page = await mountPage(APPLY, { receive_type: 'buy' })
    await page.shown('.apply__submit')
    expect(page.top().find('.apply__submit').text()).toBe('立即支付¥199.00')
    await page.top().find('.apply__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请先勾选协议', icon: 'none' })
    await page.top().find('.drp-agreement__tick').trigger('click')
    await page.top().find('.apply__submit').trigger('click')
    await page.settle()
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/done/done')
    expect(currentPages().at(-1)!.query).toEqual({ membership_card_id: '1' })
    expect(asked).toEqual([])
  })

  it('should renew once: the confirmed renewal shows its success, and a second confirm sends nothing', async () => {
    setStorageSync('token', 'demo-token-1')
    const before = db.members[0]!.pay_points
    const asked = watchCalls()
    const page = await mountPage(APPLY, { receive_type: 'integral', membership_card_id_renew: 1 })
    await page.shown('.apply__submit')
    await page.top().find('.drp-agreement__tick').trigger('click')
    await page.top().find('.apply__submit').trigger('click')
    // a tap while the modal is open is the same submission
    await page.top().find('.apply__submit').trigger('click')
    const modal = await dialog()
    expect(modal.text).toContain('是否确定续费')
    modal.confirm()
    await vi.waitFor(() => expect(page.top().find('.result__tip--ok').exists()).toBe(true))
    expect(page.top().find('.result__tip--ok').text()).toBe('续费成功')
    expect(page.top().find('.result__btn').text()).toBe('跳转分销中心')
    await page.top().find('.apply__submit').trigger('click')
    await page.settle()
    const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')
    expect(open).toHaveLength(0)
    expect(asked).toEqual([API_PATHS.drpRenew])
    expect(db.members[0]!.pay_points).toBe(before - 1000)
  })

  it('should show a refusal in red with "关闭窗口", and let the member try again', async () => {
    setStorageSync('token', 'demo-token-2')
    const asked = watchCalls()
    const page = await mountPage(APPLY, { receive_type: 'order' })
    await page.shown('.apply__submit')
    await page.top().find('.drp-agreement__tick').trigger('click')
    await page.top().find('.apply__submit').trigger('click')
    const modal = await dialog()
    expect(modal.text).toContain('是否申请成为分销商')
    modal.confirm()
    await vi.waitFor(() => expect(page.top().find('.result__tip--bad').exists()).toBe(true))
    expect(page.top().find('.result__tip--bad').text()).toContain('消费金额累积未达到')
    await page.top().find('.result__btn').trigger('click')
    await page.settle()
    await vi.waitFor(() => expect(page.top().find('.result').isVisible()).toBe(false))
    expect(asked).toEqual([API_PATHS.drpApply])
  })

  it('should show the application busy while it is on its way, and say so when nothing came back', async () => {
    setStorageSync('token', 'demo-token-2')
    let answer!: () => void
    server.use(http.post(`*${API_PATHS.drpApply}`, async () => {
      await new Promise<void>(r => (answer = r))
      return HttpResponse.error()
    }, { once: true }))
    const page = await mountPage(APPLY, { receive_type: 'order' })
    await page.shown('.apply__submit')
    await page.top().find('.drp-agreement__tick').trigger('click')
    await page.top().find('.apply__submit').trigger('click')
    ;(await dialog()).confirm()
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    const button = page.top().find('.apply__submit')
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.attributes('disabled')).toBeDefined()
    answer()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' }))
    await page.settle()
    expect(page.top().find('.apply__submit').attributes('aria-busy')).toBe('false')
    expect(page.top().find('.apply__submit').attributes('disabled')).toBeUndefined()
    expect(page.top().find('.result').exists() && page.top().find('.result').isVisible()).toBe(false)
  })

  it('should say so when a goods\' buy-now line could not be sent, and stay', async () => {
    setStorageSync('token', 'demo-token-2')
    server.use(http.post(`*${API_PATHS.cartAdd}`, () => HttpResponse.error(), { once: true }))
    const page = await mountPage(APPLY, { receive_type: 'goods' })
    await page.shown('.goods__buy')
    await page.top().find('.goods__buy').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' }))
    expect(currentPages().at(-1)!.route).toBe('pagesA/drp/apply/apply')
    expect(page.top().find('.goods__buy').attributes('disabled')).toBeUndefined()
  })

  it('should leave the member where they went when the success popup\'s 3 s are up', async () => {
    setStorageSync('token', 'demo-token-2')
    const page = await mountPage(APPLY, { receive_type: 'free' })
    await page.shown('.apply__submit')
    expect(page.top().find('.apply__submit').text()).toBe('立即兑换')
    await page.top().find('.drp-agreement__tick').trigger('click')
    await page.top().find('.apply__submit').trigger('click')
    ;(await dialog()).confirm()
    await vi.waitFor(() => expect(page.top().find('.result__tip--ok').exists()).toBe(true))
    await pushPage('/pages/goodsDetail/goodsDetail?id=1')
    await new Promise(r => setTimeout(r, 3300))
    expect(currentPages().map(p => p.route)).toEqual(['pagesA/drp/apply/apply', 'pages/goodsDetail/goodsDetail'])
  }, 20_000)

  it('should show a card\'s rights view only with that card\'s own record', async () => {
    setStorageSync('token', 'demo-token-2')
    server.use(http.get(`*${API_PATHS.drpRightsCard}`, async () => {
      await delay(120)
      return HttpResponse.json({ status: 'success', data: { id: 1, name: '高级VIP金卡', user_membership_card_rights_list: [] } })
    }, { once: true }))
    const page = await mountPage(APPLY, { card_id: 1 })
    useDrpStore().drpRightsCard = { id: 2, name: '高级VIP银卡', user_membership_card_rights_list: [] }
    await page.settle()
    expect(page.top().find('.face__name').text()).toBe('')
    await vi.waitFor(() => expect(page.top().find('.face__name').text()).toBe('高级VIP金卡'))
  })
  it.each([
    ['a card id that is no id', { card_id: 'abc', receive_type: 'buy' }, '会员卡不存在'],
    ['a channel the cards do not offer', { receive_type: 'abc' }, '领取方式不存在'],
  ])('should say so with "重新加载" and ask nothing for %s', async (_, query, text) => {
    setStorageSync('token', 'demo-token-2')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path === API_PATHS.drpRightsCard || path === API_PATHS.drpChangeCard) asked.push(path)
    })
    const page = await mountPage(APPLY, query)
    await page.settle()
    expect(page.top().find('.load-failed__text').text()).toContain(text)
    expect(page.top().text()).toContain('重新加载')
    expect(asked).toEqual([])
  })
})
