/*
 * Checks the money side of a member's account against the mock mall: deposits, withdrawals, red
 * packets, coupons and value cards. Requests go through the mock API as one of two members or as a
 * guest, while the tests also read and change the shared in-memory db directly to set a balance or
 * see what a request left behind. Amounts are whole fen in the db and yuan text in replies, so
 * 128850 there is 1288.50 here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Tests bind cards, claim red packets and move money in the one shared db, so each starts from
// fresh demo data.
beforeEach(() => resetDb())

const member = (id: number) => db.members.find(m => m.user_id === id)!

/**
 * Plays the payment provider: it hands the pay_button text of a deposit reply to the demo
 * endpoint, which answers whether the payment went through.
 */
async function demoPay(orderInfo: string, provider = 'alipay') {
  const res = await fetch(`${BASE}/__demo/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) })
  return await res.json() as { paid: boolean, msg?: string }
}

describe('deposit', () => {
  // Goes through the whole deposit in order: apply, see the balance unchanged, pay, see it
  // credited, then pay again with the same order text. The balance goes from 10 fen to 30 and
  // stays there.
  it('adds exactly the deposited fen once the demo payment is confirmed, and only once', async () => {
    member(1001).money_fen = 10 // 0.10
    // Lowers the minimum deposit, which is 10 in the demo data, so that 0.20 is accepted.
    db.shopConfig.buyer_recharge = '0.1'
    const reply = await call('POST', P.accountAccount, { amount: '0.20', user_note: '', payment_id: 1, surplus_type: 0, platform: 'APP' }, DEMO_TOKEN)
    expect(reply.status).toBe('success')
    // nothing is added before the payment
    expect((await call('GET', P.accountSummary, {}, DEMO_TOKEN)).data.account.user_money).toBe('0.10')
    expect(await demoPay(reply.data.pay_button)).toEqual({ paid: true })
    // 0.1 + 0.2 in floating point would be 0.30000000000000004
    expect((await call('GET', P.accountSummary, {}, DEMO_TOKEN)).data.account.user_money).toBe('0.30')
    expect(await demoPay(reply.data.pay_button)).toMatchObject({ paid: false, msg: '该订单已支付' })
    expect(member(1001).money_fen).toBe(30)
    // The same deposit shows in two lists: the balance movements, with sign and resulting balance,
    // and the applications, with their payment state.
    const [movement] = (await call('GET', P.accountDetail, { page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(movement).toMatchObject({ change_type: '充值', user_money: '+0.20', balance: '0.30' })
    const [application] = (await call('GET', P.accountLog, { page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(application).toMatchObject({ type: '充值', amount: '¥0.20', pay_status: '已完成' })
  })

  // Each row breaks one rule only. 10.005 and 1e3 are both above the minimum as numbers, so it is
  // their written form that gets them refused.
  it.each([
    ['an amount below the minimum of 10', '9.99', 1, '充值金额不能小于最低充值金额'],
    ['a third decimal', '10.005', 1, '请输入正确的充值金额'],
    ['an exponent', '1e3', 1, '请输入正确的充值金额'],
    ['no payment method', '20', null, '请选择支付方式'],
  ])('refuses %s', async (_name, amount, payment_id, message) => {
    const reply = await call('POST', P.accountAccount, { amount, user_note: '', payment_id, surplus_type: 0, platform: 'APP' }, DEMO_TOKEN)
    expect(reply.status).not.toBe('success')
    expect(reply.errors?.message).toBe(message)
  })

  it('takes an amount equal to the minimum, and refuses a payment through the other provider', async () => {
    const reply = await call('POST', P.accountAccount, { amount: '10', user_note: '', payment_id: 2, surplus_type: 0, platform: 'APP' }, DEMO_TOKEN)
    expect(reply.status).toBe('success')
    // The order was made with payment_id 2, which goes with wxpay. The refused alipay attempt must
    // leave it payable, as the next line shows.
    expect(await demoPay(reply.data.pay_button, 'alipay')).toMatchObject({ paid: false })
    expect(await demoPay(reply.data.pay_button, 'wxpay')).toEqual({ paid: true })
  })
})

describe('withdrawal', () => {
  const apply = (amount: string, token = DEMO_TOKEN) => call('POST', P.accountWithdrawApply, { amount }, token)

  // The amount of 100 lies between the minimum of 50 and the balance of 356.20, so the missing
  // real name is the only ground for refusal. The balance must stay as it was.
  it('tells a member without an approved real name so and refuses the application', async () => {
    expect((await call('GET', P.accountWithdraw, {}, OTHER_TOKEN)).data).toMatchObject({ buyer_cash: 50, account: '356.20', msg: '请先完成实名认证' })
    expect((await apply('100', OTHER_TOKEN)).data).toEqual({ error: 1, msg: '请先完成实名认证' })
    expect(member(1002).money_fen).toBe(35620)
  })

  // The demo balance is 1288.50, so 1288.51 is one fen too much. A refusal must take nothing from
  // it.
  it.each([
    ['below 50', '49.99', '提现金额不能小于最低可提现金额'],
    ['0.01 above the balance', '1288.51', '提现金额不能大于本次最大提现额度'],
    ['a sign', '-100', '请输入正确的提现金额'],
  ])('refuses an amount %s', async (_name, amount, msg) => {
    expect((await apply(amount)).data).toEqual({ error: 1, msg })
    expect(member(1001).money_fen).toBe(128850)
  })

  // The upper limit is inclusive. An application moves the money from money_fen to frozen_fen at
  // once, before any review, so the same sum cannot be asked for twice.
  it('holds back the whole balance when exactly that is asked for and lists the application', async () => {
    expect((await apply('1288.50')).data.error).toBe(0)
    expect(member(1001)).toMatchObject({ money_fen: 0, frozen_fen: 128850 })
    expect((await call('GET', P.accountSummary, {}, DEMO_TOKEN)).data.account).toMatchObject({ user_money: '0.00', frozen_money: '1288.50' })
    expect((await call('GET', P.accountLog, { page: 1, size: 10 }, DEMO_TOKEN)).data[0]).toMatchObject({ type: '提现', amount: '¥1288.50', pay_status: '待审核' })
  })
})

describe('red packets and coupons', () => {
  // Type 0 lists the unused red packets; a full page holds 10.
  const bonuses = async (type: number, page = 1) => (await call('GET', P.bonusList, { page, size: 10, type }, DEMO_TOKEN)).data as { type_name: string }[]

  // The order of the attempts matters: a wrong password must not use up the code, since the same
  // code succeeds two steps later. Once claimed, it is refused to another member even with the
  // right password.
  it('lists more than 10 unused red packets in pages and adds one by code, once, at the top', async () => {
    expect(await bonuses(0)).toHaveLength(10)
    expect((await bonuses(0, 2)).length).toBeGreaterThan(0)
    expect((await call('POST', P.bonusAdd, { bonus_sn: 'HB2026A02', bonus_password: '000000' }, DEMO_TOKEN)).data).toEqual({ error: 1, msg: '红包口令或密码错误' })
    expect((await call('POST', P.bonusAdd, { bonus_sn: 'HB2025X09', bonus_password: '999999' }, DEMO_TOKEN)).data).toEqual({ error: 1, msg: '该红包已过期' })
    expect((await call('POST', P.bonusAdd, { bonus_sn: 'HB2026A02', bonus_password: '222222' }, DEMO_TOKEN)).data.error).toBe(0)
    expect((await bonuses(0))[0]).toMatchObject({ type_name: '口令红包', type_money: '20', min_goods_amount: '199' })
    expect((await call('POST', P.bonusAdd, { bonus_sn: 'HB2026A02', bonus_password: '222222' }, OTHER_TOKEN)).data).toEqual({ error: 1, msg: '该红包已被领取' })
  })

  // Type 0 asks for unused coupons, and 1 and 2 for the used and expired ones. The size of 20 lets
  // more than 10 come back on one page.
  it('lists unused coupons with a free-shipping one and one bound to an order, used and expired ones apart', async () => {
    const unused = (await call('GET', P.couponList, { page: 1, size: 20, type: 0 }, DEMO_TOKEN)).data as Record<string, unknown>[]
    expect(unused.length).toBeGreaterThan(10)
    expect(unused.some(c => c.cou_type === 5)).toBe(true)
    expect(unused.find(c => c.order_sn)).toMatchObject({ order_coupons: '20' })
    for (const type of [1, 2]) expect((await call('GET', P.couponList, { page: 1, size: 20, type }, DEMO_TOKEN)).data.length).toBeGreaterThan(0)
  })
})

describe('value cards', () => {
  const cards = async () => (await call('GET', P.valueCardList, {}, DEMO_TOKEN)).data.list as { vid: number, value_card_sn: string, card_money: string, status: number }[]

  // Uses two unbound cards: the first is bound to the member, the second is emptied into a card
  // already bound. That card goes from 268.00 to 468.00, and its record carries the number of the
  // emptied card as order_sn.
  it('binds an unbound card once and tops a bound card up with a typed card\'s whole money', async () => {
    expect((await call('POST', P.valueCardBind, { vc_num: 'VC2026100001', vc_password: '100001' }, DEMO_TOKEN)).data).toEqual({ error: 0, msg: '绑定成功' })
    expect((await call('POST', P.valueCardBind, { vc_num: 'VC2026100001', vc_password: '100001' }, OTHER_TOKEN)).data).toEqual({ error: 1, msg: '该储值卡已被绑定' })
    const active = (await cards()).find(c => c.value_card_sn === 'VC2026000101')!
    expect(active.card_money).toBe('¥268.00')
    const topUp = await call('POST', P.valueCardDeposit, { vid: active.vid, vc_num: 'VC2026100002', vc_password: '100002' }, DEMO_TOKEN)
    expect(topUp.data.error).toBe(0)
    expect((await cards()).find(c => c.vid === active.vid)!.card_money).toBe('¥468.00')
    const [record] = (await call('GET', P.valueCardDetail, { vid: active.vid, page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(record).toMatchObject({ order_sn: 'VC2026100002', add_val: '¥200.00', use_val: '¥0.00' })
    // the emptied card serves neither again
    expect((await call('POST', P.valueCardDeposit, { vid: active.vid, vc_num: 'VC2026100002', vc_password: '100002' }, DEMO_TOKEN)).data).toEqual({ error: 1, msg: '该储值卡已使用' })
    expect((await call('POST', P.valueCardBind, { vc_num: 'VC2026100002', vc_password: '100002' }, OTHER_TOKEN)).data).toEqual({ error: 1, msg: '该储值卡已使用' })
  })

  // The reply to the other member says the card does not exist, rather than that it belongs to
  // someone else.
  it('shows another member\'s card to nobody else', async () => {
    const [card] = await cards()
    expect((await call('GET', P.valueCardDetail, { vid: card!.vid, page: 1, size: 10 }, OTHER_TOKEN)).status).not.toBe('success')
    expect((await call('POST', P.valueCardDeposit, { vid: card!.vid, vc_num: 'VC2026100003', vc_password: '100003' }, OTHER_TOKEN)).data).toEqual({ error: 1, msg: '储值卡不存在' })
  })
})

// Without a token argument the call goes out as a guest. Each of these paths must answer with
// error code 12.
describe('a guest', () => {
  it.each([
    ['GET', P.accountSummary],
    ['GET', P.accountWithdraw],
    ['POST', P.accountWithdrawApply],
    ['GET', P.bonusList],
    ['GET', P.couponList],
    ['GET', P.valueCardList],
  ] as const)('%s %s is not signed in', async (method, path) => {
    expect((await call(method, path, {})).errors?.code).toBe(12)
  })
})
