import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { registerPaymentProvider } from '@/platform/payment'
import { currentPages, goBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './deposit.vue'
import '../account.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const ROUTE = '/pagesB/account/deposit/deposit'
const demo = () => db.members.find(m => m.user_id === 1001)!

function demoPayments(on: boolean): void {
  document.cookie = on ? 'demo_payment=; max-age=0' : 'demo_payment=0'
}

/** The bodies of the deposits filed. */
function watchDeposits(): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === API_PATHS.accountAccount)
      void request.clone().json().then(b => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

async function openDeposit() {
  const page = await mountPage(ROUTE)
  await page.shown('.deposit-amount__input')
  // the minimum and the methods arrive on load and show
  await vi.waitFor(() => expect(page.top().find('.deposit-card__minimum-value').exists()).toBe(true))
  return page
}

async function fill(page: Awaited<ReturnType<typeof mountPage>>, amount: string, method: string | null = '支付宝') {
  await page.top().find('.deposit-amount__input').setValue(amount)
  if (method) {
    await page.top().find('.deposit-row').trigger('click')
    await page.settle()
    const row = page.top().findAll('.payment-popup__row').find(r => r.text().includes(method))!
    await row.trigger('click')
    await page.settle()
  }
}

async function submit(page: Awaited<ReturnType<typeof mountPage>>) {
  await page.top().find('.deposit-submit').trigger('click')
  await page.settle()
}

function dialogButton(text: string): HTMLButtonElement | undefined {
  const dialog = [...document.querySelectorAll('.van-dialog:not([class*="leave"])')].at(-1)
  return [...dialog?.querySelectorAll<HTMLButtonElement>('button') ?? []].find(b => b.textContent?.includes(text))
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
  setStorageSync('platform', 'APP')
  demoPayments(false)
})

afterEach(() => demoPayments(true))

describe('deposit checks', () => {
  it.each([
    ['5, under the minimum of 10', '5', '充值金额不能小于最低充值金额'],
    ['an empty amount', '', '请输入充值金额'],
    ['"abc"', 'abc', '请输入正确的充值金额'],
    ['a third decimal', '10.555', '请输入正确的充值金额'],
    ['14 digits', '12345678901234', '请输入正确的充值金额'],
  ])('should refuse %s with what it misses and send nothing', async (_name, amount, message) => {
    const sent = watchDeposits()
    const page = await openDeposit()
    await fill(page, amount)
    await submit(page)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(sent).toEqual([])
  })

  it('should let an amount equal to the minimum through', async () => {
    const sent = watchDeposits()
    const page = await openDeposit()
    await fill(page, '10')
    await submit(page)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
  })
})

describe('paying a deposit', () => {
  it('should say that this browser cannot pay by Alipay and keep the page with its inputs', async () => {
    const page = await openDeposit()
    await fill(page, '20')
    await submit(page)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '当前环境不支持支付宝支付', icon: 'none', duration: 2000 }))
    expect(currentPages().at(-1)!.route).toBe('pagesB/account/deposit/deposit')
    expect((page.top().find('.deposit-amount__input').element as HTMLInputElement).value).toBe('20')
    expect(page.top().find('.deposit-row__value').text()).toBe('支付宝')
    expect(demo().money_fen).toBe(128850)
  })

  it('should file the body in its order and hand the provider the order string unchanged, then relaunch the funds page', async () => {
    const sent = watchDeposits()
    const orderInfo = 'app_id=1&biz_content={"a":"b\\"c"}&sign=x\\u003d'
    server.use(http.post(`*${API_PATHS.accountAccount}`, () => HttpResponse.json({ status: 'success', data: { pay_button: orderInfo } })))
    const pay = vi.fn(async () => {})
    const remove = registerPaymentProvider('alipay', { pay })
    try {
      const page = await openDeposit()
      await fill(page, '20.50')
      await page.top().find('.deposit-note__input').setValue('给自己')
      await submit(page)
      await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
      expect(pay).toHaveBeenCalledWith(orderInfo)
      expect(Object.entries(sent[0]!)).toEqual([['amount', '20.50'], ['user_note', '给自己'], ['payment_id', 1], ['surplus_type', 0], ['platform', 'APP']])
      await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/account']))
      expect(toast).toHaveBeenCalledWith({ title: '支付成功!', icon: 'success' })
    }
    finally { remove() }
  })

  it.each([
    ['no method chosen', '20', null, '请选择支付方式'],
    ['an amount over the mall\'s cap', '50000.01', '支付宝', '单笔充值金额不能超过50000元'],
  ])('should say the mall\'s reason when it refuses %s', async (_name, amount, method, message) => {
    const sent = watchDeposits()
    const page = await openDeposit()
    await fill(page, amount, method)
    await submit(page)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    if (!method) expect(sent[0]!.payment_id).toBeNull()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' }))
    expect(page.top().find('.deposit-submit').attributes('class')).not.toContain('van-button--loading')
  })

  it('should file one deposit for two quick taps while the reply is on its way', async () => {
    const sent = watchDeposits()
    server.use(http.post(`*${API_PATHS.accountAccount}`, async () => {
      await delay(200)
      return HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: 'x' } })
    }))
    const page = await openDeposit()
    await fill(page, '20')
    const button = page.top().find('.deposit-submit')
    await button.trigger('click')
    await button.trigger('click')
    await page.settle()
    await vi.waitFor(() => expect(page.top().find('.deposit-submit').classes()).not.toContain('van-button--loading'), { timeout: 2000 })
    expect(sent).toHaveLength(1)
  })

  it('should reload the methods on every show and keep the chosen one', async () => {
    let asked = 0
    server.events.on('request:start', ({ request }) => { if (new URL(request.url).pathname === API_PATHS.accountDeposit) asked++ })
    const page = await openDeposit()
    await fill(page, '20')
    const ctx = currentPages().at(-1)!.ctx
    for (const fn of ctx.hooks.show) await fn()
    await page.settle()
    expect(asked).toBe(2)
    expect(page.top().find('.deposit-row__value').text()).toBe('支付宝')
  })
})

describe('deposit without its payment methods', () => {
  it.each([
    ['a refused list', () => HttpResponse.json({ status: 'failure', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }), '服务器繁忙，请稍后再试'],
    ['no reply', () => HttpResponse.error(), '加载失败'],
  ])('should say so after %s, offer no form, and bring the form with "重新加载"', async (_case, reply, says) => {
    server.use(http.get(`*${API_PATHS.accountDeposit}`, reply, { once: true }))
    const page = await mountPage(ROUTE)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(says)
    expect(page.top().find('.deposit-submit').exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.deposit-amount__input')
    await fill(page, '20')
    expect(page.top().find('.deposit-row__value').text()).toBe('支付宝')
  })

  it('should keep the methods it has and the form when a later load fails', async () => {
    const page = await openDeposit()
    await fill(page, '20')
    server.use(http.get(`*${API_PATHS.accountDeposit}`, () => HttpResponse.error()))
    const ctx = currentPages().at(-1)!.ctx
    for (const fn of ctx.hooks.show) await fn()
    await page.settle()
    expect(page.top().find('.load-failed').exists()).toBe(false)
    expect(page.top().find('.deposit-row__value').text()).toBe('支付宝')
  })
})

describe('the demo payment', () => {
  beforeEach(() => demoPayments(true))

  it('should keep the inputs on "取消", and on "确认支付" relaunch the funds page 20.00 richer', async () => {
    const page = await openDeposit()
    await fill(page, '20')
    await submit(page)
    await vi.waitFor(() => expect(dialogButton('取消')).toBeDefined())
    dialogButton('取消')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '支付已取消', icon: 'none', duration: 2000 }))
    expect((page.top().find('.deposit-amount__input').element as HTMLInputElement).value).toBe('20')
    expect(demo().money_fen).toBe(128850)

    await submit(page)
    await vi.waitFor(() => expect(dialogButton('确认支付')).toBeDefined())
    dialogButton('确认支付')!.click()
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/account']))
    await page.shown('.funds-head__balance')
    expect(page.top().find('.funds-head__balance').text()).toBe('1308.50')
    expect(demo().money_fen).toBe(130850)
  })
})

describe('leaving while the deposit is on its way', () => {
  it('should open no payment over the page the member went back to', async () => {
    server.use(http.post(`*${API_PATHS.accountAccount}`, async () => {
      await delay(150)
      return HttpResponse.json({ status: 'success', data: { pay_button: 'x' } })
    }))
    const pay = vi.fn(async () => {})
    const remove = registerPaymentProvider('alipay', { pay })
    try {
      const page = await mountPage('/pagesB/account/account')
      await page.shown('.funds-action')
      await page.top().findAll('.funds-action')[0]!.trigger('click')
      await page.shown('.deposit-amount__input')
      await vi.waitFor(() => expect(page.top().find('.deposit-card__minimum-value').exists()).toBe(true))
      await fill(page, '20')
      await submit(page)
      goBack(1)
      await new Promise(r => setTimeout(r, 250))
      await page.settle()
      expect(pay).not.toHaveBeenCalled()
      expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/account'])
    }
    finally { remove() }
  })
})
