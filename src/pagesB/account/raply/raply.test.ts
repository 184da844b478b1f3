import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { type Page } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './raply.vue'
import '../log/log.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const ROUTE = '/pagesB/account/raply/raply'

function answer(data: Record<string, unknown>) {
  server.use(http.get(`*${API_PATHS.accountWithdraw}`, () => HttpResponse.json({ status: 'success', data: { bank_cur: '支付宝', msg: '', ...data } })))
}

function watchApplications(): string[] {
  const amounts: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === API_PATHS.accountWithdrawApply)
      void request.clone().json().then(b => amounts.push((b as { amount: string }).amount))
  })
  return amounts
}

async function apply(page: Page, amount: string) {
  await page.top().find('input[name=amount]').setValue(amount)
  await page.top().find('.withdraw-bar__button').trigger('click')
  await page.settle()
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
})

describe('withdraw page', () => {
  it.each([
    ['0 shows 不限', 0, '不限'],
    ['a negative minimum shows 不限', -5, '不限'],
    ['an absent minimum shows 不限', undefined, '不限'],
    ['10 shows ￥10', 10, '￥10'],
  ])('minimum: %s', async (_name, buyer_cash, text) => {
    answer({ buyer_cash, account: '100.00' })
    const page = await mountPage(ROUTE)
    await page.shown('.withdraw-tip')
    expect(page.top().find('.withdraw-tip__value').text()).toBe(text)
  })

  it.each([
    ['absent', undefined, false],
    ['the number 0', 0, false],
    ['the text "0.00"', '0.00', true],
  ])('maximum %s: line shown %s', async (_name, account, shown) => {
    answer({ buyer_cash: 50, account })
    const page = await mountPage(ROUTE)
    await page.shown('.withdraw-tip')
    expect(page.top().findAll('.withdraw-tip')).toHaveLength(shown ? 2 : 1)
  })

  it('should put the reason in place of the button until the member may apply, asked again on every show', async () => {
    const page = await mountPage('/pagesB/account/raply/raply')
    await page.shown('.withdraw-tip')
    db.realnames.delete(1001)
    await page.top().find('.withdraw-realname__link').trigger('click')
    await page.settle()
    expect(currentPages().at(-1)!.route).toBe('pagesB/realname/realname')
    goBack(1)
    await page.shown('.withdraw-bar__notice')
    expect(page.top().find('.withdraw-bar__notice').text()).toBe('请先完成实名认证')
    expect(page.top().find('.withdraw-bar__button').exists()).toBe(false)
  })

  it.each([
    ['an empty amount', '', '请输入提现金额'],
    ['below the minimum', '49.99', '提现金额不能小于最低可提现金额'],
    ['0.01 above the maximum', '1288.51', '提现金额不能大于本次最大提现额度'],
    ['a sign', '-60', '请输入正确的提现金额'],
  ])('should refuse %s before sending', async (_name, amount, message) => {
    const sent = watchApplications()
    const page = await mountPage(ROUTE)
    await page.shown('.withdraw-bar__button')
    await apply(page, amount)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(sent).toEqual([])
  })

  it('should file one application for two quick taps and be replaced by the log that lists it', async () => {
    const sent = watchApplications()
    server.use(http.post(`*${API_PATHS.accountWithdrawApply}`, async () => {
      await delay(150)
      return undefined
    }))
    const page = await mountPage(ROUTE)
    await page.shown('.withdraw-bar__button')
    // typed with blanks around it (a paste): the amount checked is the amount sent
    await page.top().find('input[name=amount]').setValue(' 100 ')
    await page.top().find('.withdraw-bar__button').trigger('click')
    await page.top().find('.withdraw-bar__button').trigger('click')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/log/log']))
    expect(sent).toEqual(['100'])
    expect(toast).toHaveBeenCalledWith({ title: '提现申请已提交，请等待审核', icon: 'none', duration: 2000 })
    await page.shown('.log-card')
    expect(page.top().find('.log-card').text()).toContain('¥100.00')
    expect(page.top().find('.log-card').text()).toContain('待审核')
  })

  it('should stay with the mall\'s refusal', async () => {
    db.members.find(m => m.user_id === 1001)!.money_fen = 6000
    server.use(http.get(`*${API_PATHS.accountWithdraw}`, () => HttpResponse.json({ status: 'success', data: { bank_cur: '支付宝', buyer_cash: 50, account: '9999.00', msg: '' } })))
    const page = await mountPage(ROUTE)
    await page.shown('.withdraw-bar__button')
    await apply(page, '100')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '提现金额不能大于本次最大提现额度', icon: 'none', duration: 2000 }))
    expect(currentPages().at(-1)!.route).toBe('pagesB/account/raply/raply')
  })

  it('should replace no other page when the member went back before the application was answered', async () => {
    server.use(http.post(`*${API_PATHS.accountWithdrawApply}`, async () => {
      await delay(150)
      return undefined
    }))
    const page = await mountPage('/pagesB/account/account')
    await page.shown('.funds-action')
    await page.top().findAll('.funds-action')[1]!.trigger('click')
    await page.shown('.withdraw-bar__button')
    await apply(page, '100')
    goBack(1)
    await new Promise(r => setTimeout(r, 250))
    await page.settle()
    expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/account'])
    // the application itself went through, and the funds page says so when shown
    expect(db.members.find(m => m.user_id === 1001)!.frozen_fen).toBe(10000)
  })
})

