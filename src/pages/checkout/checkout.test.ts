import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { cartOf, resetDb } from '~mock/db'
import { currentPages, goBack, switchTab } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { useShoppingStore } from '@/store/shopping'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the page's lazy chunk resolves within the first settle
import './checkout.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pages/checkout/checkout'

interface Sent { path: string, body: Record<string, any> }

/** The requests of the demo mall under /api/v4/trade/, in the order they went out. */
function watchTrade(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith('/api/v4/trade/')) return
    sent.push({ path: path.slice('/api/v4/trade/'.length), body: request.method === 'GET' ? {} : await request.clone().json() })
  })
  return sent
}

/** The member's cart: the snacks (goods 19, ¥59.90 each) of shop 7 only. */
function snacks(number = 1) {
  cartOf('member:1001').splice(0, Infinity, { rec_id: 900, goods_id: 19, goods_number: number, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: 0 })
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const bar = () => text(document.querySelector('.submit-bar__sum'))
const payButton = () => document.querySelector('.submit-bar__button') as HTMLButtonElement
const row = (label: string) => [...document.querySelectorAll('.checkout-row')].find(r => text(r).startsWith(label)) as HTMLElement | undefined
const wait = (ms: number) => new Promise(r => setTimeout(r, ms))

async function open(query: Record<string, unknown> = {}) {
  const mounted = await mountPage(PAGE, query)
  await mounted.shown('.submit-bar')
  await vi.waitFor(() => expect(payButton().disabled).toBe(false))
  return mounted
}

/** Switches the balance on and types an amount into it. */
async function typeBalance(amount: string, settle: () => Promise<void>) {
  const balance = [...document.querySelectorAll('.checkout-row')].find(r => text(r).startsWith('是否使用余额'))!
  ;(balance.querySelector('.van-switch') as HTMLElement).click()
  await settle()
  const input = document.querySelector('.balance__input') as HTMLInputElement
  input.value = amount
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Marks the shop coupon of 川味坊 (¥5 from ¥100) and confirms it. */
async function chooseCoupon(settle: () => Promise<void>) {
  row('优惠券')!.click()
  await settle()
  const ticket = [...document.querySelectorAll<HTMLElement>('.van-popup .ticket')].find(t => text(t).includes('川味坊'))!
  ticket.click()
  ;(ticket.closest('.van-popup')!.querySelector('.sheet__button--main') as HTMLElement).click()
  await settle()
}

/** Chooses the dearer method (顺丰速运, ¥10 more) for the first shop. */
async function chooseDearerMethod() {
  row('配送方式')!.click()
  await vi.waitFor(() => expect(document.querySelectorAll('.van-popup .sheet__option').length).toBe(2))
  ;(document.querySelectorAll('.van-popup .sheet__option')[1] as HTMLElement).click()
}

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-1', platform: 'APP' })
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showModal).mockImplementation(() => Promise.resolve({ confirm: false, cancel: true }))
})

describe('snapshot', () => {
  it('should ask for the cart\'s snapshot without a query and show the demo\'s figures', async () => {
    snacks(2)
    const sent = watchTrade()
    await open()
    expect(sent[0]).toEqual({ path: 'orderinfo', body: { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0 } })
    expect(text(document.querySelector('.address'))).toContain('张晓明')
    expect(text(document.querySelector('.shop'))).toContain('川味坊食品')
    expect(bar()).toBe('应付总额：¥119.80')
  })

  it('should send only the store in pick-up mode and a checked number for every key', async () => {
    snacks()
    const sent = watchTrade()
    await mountPage(PAGE, { rec_type: '12', store_id: '5', type_id: '9', team_id: '3' })
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
    expect(sent[0]!.body).toEqual({ rec_type: 12, store_id: 5, leader_id: 0 })
    sent.length = 0
    await mountPage(PAGE, { rec_type: '7', type_id: '1;drop', team_id: '3' })
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
    expect(sent[0]!.body).toEqual({ rec_type: 7, type_id: 0, team_id: 3, leader_id: 0 })
  })

  it.each([
    ['address', { error: 'address' }, '您暂无收货地址，是否去添加收货地址？'],
    ['excess', { error: 'excess', msg: '「牛肉干」库存不足' }, '「牛肉干」库存不足'],
  ])('should ask its question for an "%s" snapshot and leave for the cart', async (_, data, content) => {
    server.use(http.post('*/api/v4/trade/orderinfo', () => HttpResponse.json({ status: 'success', data })))
    await mountPage(PAGE)
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content })))
    expect(document.querySelector('.submit-bar')).toBeNull()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/cart/cart'))
  })

  it('should hold one folding flag per shop, fold a shop of many lines and unfold it on its arrow', async () => {
    cartOf('member:1001').splice(0, Infinity,
      ...[19, 20, 21].map((goods_id, i) => ({ rec_id: 910 + i, goods_id, goods_number: 1, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: 0 })),
      { rec_id: 920, goods_id: 36, goods_number: 1, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: 0 },
    )
    const { settle } = await open()
    expect(useShoppingStore().listShow).toEqual([true, false])
    expect(document.querySelectorAll('.shop')[0]!.querySelectorAll('.line')).toHaveLength(0)
    ;(document.querySelector('.shop__count') as HTMLElement).click()
    await settle()
    expect(document.querySelectorAll('.shop')[0]!.querySelectorAll('.line')).toHaveLength(3)
  })

  it('should empty the password buffer and drop the post station when the page is left', async () => {
    snacks()
    resetStorageForTests({ token: 'demo-token-1', platform: 'APP', leader_id: '103' })
    const sent = watchTrade()
    await open()
    expect(sent[0]!.body.leader_id).toBe('103')
    useCommonStore().trade_pwd = '123456'
    await switchTab('/pages/cart/cart')
    await vi.waitFor(() => expect(useCommonStore().trade_pwd).toBe(''))
    expect(getStorageSync('leader_id')).toBe('')
  })

  it('should offer a retry when no snapshot comes', async () => {
    snacks()
    server.use(http.post('*/api/v4/trade/orderinfo', () => HttpResponse.error(), { once: true }))
    const { shown } = await mountPage(PAGE)
    await shown('.load-failed')
    ;(document.querySelector('.load-failed__retry') as HTMLElement).click()
    await shown('.submit-bar')
  })
})

describe('vouchers', () => {
  it('should take the demo\'s figures on "确认" and keep the confirmed coupon on "关闭"', async () => {
    snacks(2)
    const sent = watchTrade()
    const { settle } = await open()
    row('优惠券')!.click()
    await settle()
    const tickets = () => [...document.querySelectorAll('.van-popup .ticket')] as HTMLElement[]
    const mallCoupon = tickets().findIndex(t => text(t).includes('川味坊'))
    tickets()[mallCoupon]!.click()
    const popup = tickets()[mallCoupon]!.closest('.van-popup')!
    ;(popup.querySelector('.sheet__button--main') as HTMLElement).click()
    await vi.waitFor(() => expect(text(row('优惠券'))).toContain('¥5.00'))
    expect(bar()).toBe('应付总额：¥114.80')
    const chosen = sent.find(s => s.path === 'changecou')!.body.uc_id

    // mark another, close: nothing sent, the confirmed coupon stays
    row('优惠券')!.click()
    await settle()
    tickets().find((_, i) => i !== mallCoupon)!.click()
    const before = sent.length
    ;(popup.querySelector('.sheet__button--plain') as HTMLElement).click()
    await settle()
    expect(sent.length).toBe(before)
    expect(tickets()[mallCoupon]!.getAttribute('aria-pressed')).toBe('true')
    payButton().click()
    await vi.waitFor(() => expect(sent.some(s => s.path === 'done')).toBe(true))
    expect(sent.find(s => s.path === 'done')!.body).toMatchObject({ uc_id: chosen, coupons: 5 })
  })
})

describe('recalculations', () => {
  it('should send them one at a time, each with the totals of the reply before', async () => {
    snacks(2)
    const sent = watchTrade()
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    server.use(http.post('*/api/v4/trade/changeint', async () => {
      await held
      return undefined
    }, { once: true }))
    const { settle } = await open()
    const sw = () => document.querySelectorAll('.van-switch')
    ;(sw()[0] as HTMLElement).click() // points on: held back
    await settle()
    row('红包')!.click()
    await settle()
    ;(document.querySelector('.van-popup .ticket') as HTMLElement).click()
    const popup = document.querySelector('.van-popup .ticket')!.closest('.van-popup')!
    ;(popup.querySelector('.sheet__button--main') as HTMLElement).click()
    await settle()
    expect(sent.map(s => s.path)).toEqual(['orderinfo', 'changeint'])
    release()
    await vi.waitFor(() => expect(sent.map(s => s.path)).toEqual(['orderinfo', 'changeint', 'changebon']))
    // the red packet went out with the totals the points reply left
    expect(Number(sent[2]!.body.total.integral_money)).toBeGreaterThan(0)
  })

  it('should resend the balance when the shipping changes while the balance is on', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    const balance = [...document.querySelectorAll('.checkout-row')].find(r => text(r).startsWith('是否使用余额'))!
    ;(balance.querySelector('.van-switch') as HTMLElement).click()
    await settle()
    const input = document.querySelector('.balance__input') as HTMLInputElement
    input.value = '20'
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(sent.some(s => s.path === 'changesurplus')).toBe(true), { timeout: 3000 })
    await vi.waitFor(() => expect(bar()).not.toBe('应付总额：¥59.90'))
    row('配送方式')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-popup .sheet__option').length).toBe(2))
    ;(document.querySelectorAll('.van-popup .sheet__option')[1] as HTMLElement).click()
    await vi.waitFor(() => expect(sent.filter(s => s.path === 'changesurplus')).toHaveLength(2))
    const last = sent.filter(s => s.path === 'changesurplus').at(-1)!.body
    expect(Number(last.surplus)).toBe(20)
    expect(last.shopping_fee).toBe(10)
  })
})

describe('recalculations on a bad day', () => {
  it('should keep the shipping fee in the bar while a balance is only typed, and after its request fails', async () => {
    snacks()
    const sent = watchTrade()
    server.use(http.post('*/api/v4/trade/changesurplus', () => HttpResponse.error(), { once: true }))
    const { settle } = await open()
    await chooseDearerMethod()
    await vi.waitFor(() => expect(bar()).toBe('应付总额：¥69.90'))
    await typeBalance('20', settle)
    expect(bar()).toBe('应付总额：¥69.90')
    await vi.waitFor(() => expect(sent.some(s => s.path === 'changesurplus')).toBe(true), { timeout: 3000 })
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '网络异常，金额未更新，请稍后重试', icon: 'none' }))
    expect(bar()).toBe('应付总额：¥69.90')
  })

  it('should free the chosen method\'s fee with a free-shipping coupon, so the rows add up to the bar', async () => {
    snacks(2)
    const { settle } = await open()
    await chooseDearerMethod()
    await vi.waitFor(() => expect(bar()).toBe('应付总额：¥129.80'))
    row('优惠券')!.click()
    await settle()
    const ticket = [...document.querySelectorAll<HTMLElement>('.van-popup .ticket')].find(t => text(t).includes('免邮'))!
    ticket.click()
    ;(ticket.closest('.van-popup')!.querySelector('.sheet__button--main') as HTMLElement).click()
    await vi.waitFor(() => expect(bar()).toBe('应付总额：¥119.80'))
    const rows = [...document.querySelectorAll('.totals__row')].map(r => [...r.children].map(c => text(c)))
    expect(rows).toEqual([['商品总计', '¥119.80'], ['配送费用', '+ ¥10'], ['优惠券', '-¥10.00']])
  })

  it('should put back a coupon whose recalculation never answers, after 15 s, and say why', async () => {
    snacks(2)
    server.use(http.post('*/api/v4/trade/changecou', () => new Promise<never>(() => {})))
    const { settle } = await open()
    row('优惠券')!.click()
    await settle()
    const ticket = [...document.querySelectorAll<HTMLElement>('.van-popup .ticket')].find(t => text(t).includes('川味坊'))!
    ticket.click()
    await settle()
    // the request layer's 15 s run on the test's clock from the moment the coupon is confirmed
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      ;(ticket.closest('.van-popup')!.querySelector('.sheet__button--main') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(14_000)
      expect(toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1_500)
    }
    finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '网络异常，金额未更新，请稍后重试', icon: 'none' }))
    expect(text(row('优惠券'))).toContain('不使用优惠券')
    expect(bar()).toBe('应付总额：¥119.80')
  })
})

describe('submission', () => {
  it('should ask for the password, keep the balance across it and send the password once', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    const balance = [...document.querySelectorAll('.checkout-row')].find(r => text(r).startsWith('是否使用余额'))!
    ;(balance.querySelector('.van-switch') as HTMLElement).click()
    await settle()
    const input = document.querySelector('.balance__input') as HTMLInputElement
    input.value = '59.9'
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(sent.filter(s => s.path === 'changesurplus')).toHaveLength(1), { timeout: 3000 })
    await vi.waitFor(() => expect(bar()).toBe('应付总额：¥0.00'))

    payButton().click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/paypwd/paypwd'))
    useCommonStore().trade_pwd = '123456'
    goBack(1)
    await settle()
    // no reload: the balance and its totals are those the password was given for
    expect(sent.filter(s => s.path === 'orderinfo')).toHaveLength(1)
    expect((balance.querySelector('.van-switch') as HTMLElement).getAttribute('aria-checked')).toBe('true')
    expect(bar()).toBe('应付总额：¥0.00')

    payButton().click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/done/done'))
    const orders = sent.filter(s => s.path === 'done')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ is_surplus: 1, surplus: 59.9, pay_pwd: '123456' })
    expect(useCommonStore().trade_pwd).toBe('')
  })

  it('should wait for a coupon on its way, then order with its totals', async () => {
    snacks(2)
    const sent = watchTrade()
    const held = deferred()
    server.use(http.post('*/api/v4/trade/changecou', async () => {
      await held.promise
      return undefined
    }, { once: true }))
    const { settle } = await open()
    await chooseCoupon(settle)
    payButton().click()
    payButton().click()
    await wait(100)
    expect(sent.some(s => s.path === 'done')).toBe(false)
    held.resolve()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/done/done'))
    const orders = sent.filter(s => s.path === 'done')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ coupons: 5, goods_amount: 114.8 })
    expect(orders[0]!.body.uc_id).toBe(sent.find(s => s.path === 'changecou')!.body.uc_id)
  })

  it('should order nothing when a coupon on its way is refused, and show the totals it left', async () => {
    snacks(2)
    const sent = watchTrade()
    const held = deferred()
    server.use(http.post('*/api/v4/trade/changecou', async () => {
      await held.promise
      return HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '优惠券已失效' } })
    }, { once: true }))
    const { settle } = await open()
    await chooseCoupon(settle)
    payButton().click()
    held.resolve()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '优惠券已失效', icon: 'none' }))
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
    await wait(100)
    expect(sent.some(s => s.path === 'done')).toBe(false)
    expect(text(row('优惠券'))).toContain('不使用优惠券')
    expect(bar()).toBe('应付总额：¥119.80')
  })

  it('should send a typed balance at once on "立即付款" and order with the balance the server took', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    useCommonStore().trade_pwd = '123456'
    await typeBalance('20', settle)
    payButton().click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/done/done'))
    // the cashier's own request may already have gone out
    expect(sent.map(s => s.path).slice(0, 3)).toEqual(['orderinfo', 'changesurplus', 'done'])
    expect(sent[2]!.body).toMatchObject({ is_surplus: 1, surplus: 20, goods_amount: 39.9, pay_pwd: '123456' })
  })

  it('should open the password page once for a double click', async () => {
    snacks()
    const { settle } = await open()
    await typeBalance('20', settle)
    await vi.waitFor(() => expect(bar()).toBe('应付总额：¥39.90'), { timeout: 3000 })
    payButton().click()
    payButton().click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/paypwd/paypwd'))
    await wait(100)
    expect(currentPages().map(p => p.route)).toEqual(['pages/checkout/checkout', 'pages/paypwd/paypwd'])
  })

  it('should place one order for a double tap', async () => {
    snacks()
    const sent = watchTrade()
    await open()
    payButton().click()
    payButton().click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/done/done'))
    await wait(50)
    expect(sent.filter(s => s.path === 'done')).toHaveLength(1)
  })

  it('should bring the button back after a transport failure without sending again', async () => {
    snacks()
    const sent = watchTrade()
    server.use(http.post('*/api/v4/trade/done', () => HttpResponse.error(), { once: true }))
    const { settle } = await open()
    payButton().click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '订单提交失败，请稍后重试', icon: 'none' }))
    await settle()
    expect(payButton().disabled).toBe(false)
    expect(sent.filter(s => s.path === 'done')).toHaveLength(1)
  })

  it.each([
    ['a refusal shows its message', { error: 1, msg: '支付密码错误' }, '支付密码错误'],
    ['other data is no order', { ok: true }, '订单提交失败'],
  ])('should stay when %s', async (_, data, message) => {
    snacks()
    server.use(http.post('*/api/v4/trade/done', () => HttpResponse.json({ status: 'success', data })))
    await open()
    payButton().click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' }))
    expect(currentPages().at(-1)?.route).toBe('pages/checkout/checkout')
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
  })

  it('should say so when neither delivery list holds a line', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    // the snapshot on the page lists no line as deliverable or not
    Object.assign(useShoppingStore().checkoutInfo, { isshipping_list: [], noshipping_list: [] })
    await settle()
    payButton().click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '暂无可提交的商品', icon: 'none' }))
    expect(payButton().disabled).toBe(false)
    expect(sent.some(s => s.path === 'done')).toBe(false)
  })

  it('should stop a balance above the member\'s before anything is sent', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    useCommonStore().trade_pwd = '123456'
    const balance = [...document.querySelectorAll('.checkout-row')].find(r => text(r).startsWith('是否使用余额'))!
    ;(balance.querySelector('.van-switch') as HTMLElement).click()
    await settle()
    const input = document.querySelector('.balance__input') as HTMLInputElement
    input.value = '99999'
    input.dispatchEvent(new Event('input'))
    payButton().click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '使用余额超出可用余额', icon: 'none' })
    expect(sent.some(s => s.path === 'done')).toBe(false)
  })

  it('should ask nothing for shipping without a consignee', async () => {
    snacks()
    const sent = watchTrade()
    const { settle } = await open()
    const info = useShoppingStore().checkoutInfo as Record<string, unknown>
    info.consignee = ''
    await settle()
    row('配送方式')!.click()
    await settle()
    expect(sent.some(s => s.path === 'shipping')).toBe(false)
  })

  it('should refuse team buying paid on delivery while the balance is off, without an icon', async () => {
    cartOf('member:1001').splice(0, Infinity, { rec_id: 901, goods_id: 19, goods_number: 1, goods_attr_id: [], is_checked: 1, rec_type: 7, add_time: 0 })
    const sent = watchTrade()
    const { settle } = await open({ rec_type: 7, type_id: 4, team_id: 2 })
    row('支付方式')!.click()
    await settle()
    ;([...document.querySelectorAll('.sheet__option')].find(o => text(o).startsWith('货到付款')) as HTMLElement).click()
    await settle()
    payButton().click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '拼团活动不支持货到付款', icon: 'none' })
    expect(sent.some(s => s.path === 'done')).toBe(false)
  })
})
