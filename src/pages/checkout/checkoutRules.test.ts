/*
 * Pins down the pure checkout rules by feeding them literal server data and comparing whole
 * results, without mocks or a mounted page. Small builders supply complete default inputs, and a
 * case overrides just the fields it is about, so a changed default can alter the outcome of many
 * cases. Amounts enter as the numbers or texts a server might send, are reckoned in integer fen,
 * and come back as display text. Several cases run two rules in a row, because the bar, the totals
 * rows and the order record have to agree on the same fee and the same shop order.
 */
import { describe, expect, it } from 'vitest'
import type { checkoutInfo, CheckoutTotal } from '@/types/records'
import {
  amountPrice,
  barAmount,
  buildOrderRecord,
  defaultInvoice,
  lineTarget,
  needsPayPassword,
  queryNumber,
  type RecordInput,
  slotsFromDefaults,
  snapshotOutcome,
  submitOutcome,
  sumFen,
  totalsRows,
} from './checkoutRules'

const WEB = 'https://mall.example/mobile/#/'

/**
 * Runs both steps with the same fee, since each uses it for different flows: amountPrice adds it
 * to money amounts, while barAmount shows it apart for the points exchange. Passing it to just one
 * step would lose it in one of the two cases.
 */
const bar = (flow: number, total: CheckoutTotal, feeFen: number, surplusOn = false) =>
  barAmount(flow, amountPrice({ flow, total, shippingFeeFen: feeFen, surplusOn }), feeFen)

describe('amount payable and the bottom bar', () => {
  // Store id 0 means delivery, so the fees count. fees(5, 7.5) gives 500 + 750 = 1250 fen.
  const fees = (...list: (number | string)[]) => sumFen(list, 0)

  // In the third row 10000 + 1250 = 11250 fen reads "¥112.50", while the exchange fee of 1250 fen
  // reads "12.5" because plainYuan drops trailing zeros. The last row gives 10 + 20 = 30 fen;
  // adding 0.1 and 0.2 as floats would give 0.30000000000000004. A negative amount stays signed in
  // amountPrice and is shown as 0.00 only when it is turned into text.
  it.each([
    ['points exchange: points, the fee apart', 4, { exchange_integral: 300, amount: 0, real_goods_count: 1 }, fees(5, 7.5), { main: '300积分', fee: '+ ¥12.5' }],
    ['points exchange without a fee', 4, { exchange_integral: 300, real_goods_count: 1 }, 0, { main: '300积分', fee: '' }],
    ['the fees are added to the amount', 0, { amount: 100, real_goods_count: 2 }, fees(5, 7.5), { main: '¥112.50', fee: '' }],
    ['a free-shipping coupon leaves the fee out', 0, { amount: 100, real_goods_count: 2, cou_type: 5 }, fees(8), { main: '¥100.00', fee: '' }],
    ['virtual goods ship nothing', 0, { amount: '59.90', real_goods_count: 0 }, fees(8), { main: '¥59.90', fee: '' }],
    ['nothing left to pay', 0, { amount: 0, real_goods_count: 1 }, 0, { main: '¥0.00', fee: '' }],
    ['below zero', 0, { amount: -3.5, real_goods_count: 1 }, 0, { main: '¥0.00', fee: '' }],
    ['fees of 0.1 and 0.2 add up exactly', 0, { amount: '0.00', real_goods_count: 1 }, fees(0.1, 0.2), { main: '¥0.30', fee: '' }],
  ])('%s', (_, flow, total, feeFen, expected) => {
    expect(bar(flow as number, total as CheckoutTotal, feeFen as number)).toEqual(expected)
  })

  it('shows the server\'s amount alone while the balance the server took pays part of it', () => {
    // A surplus of 2000 fen in the totals makes amountPrice return 4050 before it reaches the fee,
    // so the 800 is not added. The switch alone is not enough: in the next two checks the surplus
    // is 0 or absent, and 6050 + 800 = 6850.
    expect(bar(0, { amount: 40.5, real_goods_count: 1, surplus: '20.00' }, 800, true)).toEqual({ main: '¥40.50', fee: '' })
    // typed but not taken yet, or refused: the server's amount holds no fee, so the fee still counts
    expect(bar(0, { amount: 60.5, real_goods_count: 1, surplus: 0 }, 800, true)).toEqual({ main: '¥68.50', fee: '' })
    expect(bar(0, { amount: 60.5, real_goods_count: 1 }, 800, true)).toEqual({ main: '¥68.50', fee: '' })
  })

  it('counts no fee in store pick-up, whatever the lists hold', () => {
    // The 12 here is a store id, and sumFen returns before reading the list. In the next check the
    // first 12 is the flow code. amountPrice knows nothing of stores, so pick-up orders rely on
    // the fee having been zeroed here.
    expect(sumFen([5, 7.5], 12)).toBe(0)
    expect(bar(12, { amount: 30, real_goods_count: 1 }, sumFen([5, 7.5], 12))).toEqual({ main: '¥30.00', fee: '' })
  })

  // null keeps "not reckoned yet" apart from a real 0, though amountPriceFormated shows both as
  // 0.00. An empty totals object gives null as well.
  it('has no amount before any totals', () => {
    expect(amountPrice({ flow: 0, total: undefined, shippingFeeFen: 0, surplusOn: false })).toBeNull()
  })
})

describe('totals rows', () => {
  // The defaults yield just the goods total row, so any further row comes from the override under
  // test. Fields for the server's totals go in the second argument, where they are merged; a
  // `total` inside `over` would replace the merged object entirely.
  const rows = (over: Partial<Parameters<typeof totalsRows>[0]>, total: CheckoutTotal = {}) => totalsRows({
    total: { goods_price_formated: '¥100.00', real_goods_count: 1, ...total },
    storeId: 0,
    shippingFeeFen: 0,
    rateFeeFen: 0,
    bonusMoney: 0,
    couponsMoney: 0,
    valueCardMoney: 0,
    vc_dis: 0,
    vipCard: null,
    vipReceiveState: false,
    ...over,
  })

  // The row needs a value strictly between 0 and 10, so both bounds hide it. Number and text read
  // alike, since num converts before the comparison.
  it.each([
    [0, false],
    [9.5, true],
    ['9.5', true],
    [10, false],
  ])('value-card discount row for vc_dis %s: %s', (vc_dis, shown) => {
    const row = rows({ vc_dis }).find(r => r.label === '储值卡折扣')
    expect(row ? row.value : null).toBe(shown ? '9.5折' : null)
  })

  it('lists fees and deductions in order, each under its condition', () => {
    // The zero `discount` and zero card discount are there to prove that their rows stay out. For
    // the bonus, coupon and value card, the page's amount decides whether the row appears, while
    // its text comes from the server's totals; a case has to set both. Tax and shipping are
    // formatted from fen instead: 910 becomes 9.1.
    const list = rows({
      shippingFeeFen: 1250,
      rateFeeFen: 910,
      bonusMoney: 10,
      couponsMoney: 5,
      valueCardMoney: 20,
      vipCard: { order_membership_card_id: 7, membership_card_buy_money: 19.9, membership_card_buy_money_formated: '¥19.90', membership_card_discount_price: 0 },
      vipReceiveState: true,
    }, {
      discount: 0,
      integral_money: 3.6,
      integral_money_formated: '¥3.60',
      bonus_money_formated: '¥10.00',
      coupons_money_formated: '¥5.00',
      card_money_formated: '¥20.00',
      surplus: '30.00',
      surplus_formated: '¥30.00',
    })
    expect(list).toEqual([
      { label: '商品总计', value: '¥100.00' },
      { label: '税费', value: '+ ¥9.1' },
      { label: '配送费用', value: '+ ¥12.5' },
      { label: '积分', value: '-¥3.60' },
      { label: '红包', value: '-¥10.00' },
      { label: '优惠券', value: '-¥5.00' },
      { label: '储值卡', value: '-¥20.00' },
      { label: '购买权益卡金额', value: '+¥19.90' },
      { label: '余额', value: '-¥30.00' },
    ])
  })

  it('takes off the fee of the chosen methods for a free-shipping coupon, so the rows add up to the bar', () => {
    // the server reckoned the default method (free); the shopper chose one for ¥10
    const total: CheckoutTotal = { amount: 100, goods_price_formated: '¥100.00', real_goods_count: 1, cou_type: 5, shopping_fee_formated: '¥0.00' }
    // `couponsMoney` stays 0 here, yet a coupon row is expected: coupon type 5 replaces the usual
    // amount condition, and its text is made from the page's fee, not from the server's shipping
    // text. The rows sum to 100 + 10 - 10 = 100, which matches the bar below.
    const list = rows({ shippingFeeFen: 1000 }, total)
    expect(list).toEqual([
      { label: '商品总计', value: '¥100.00' },
      { label: '配送费用', value: '+ ¥10' },
      { label: '优惠券', value: '-¥10.00' },
    ])
    expect(bar(0, total, 1000)).toEqual({ main: '¥100.00', fee: '' })
  })

  it('frees nothing in pick-up, where no shipping row stands', () => {
    // The fee of 800 is passed on purpose: a store id other than 0 drops the shipping row, so the
    // coupon row must count 0 instead of 8.00. The row itself remains, because coupon type 5 adds
    // it whatever the amount.
    const list = rows({ storeId: 5, shippingFeeFen: 800, couponsMoney: 0 }, { cou_type: 5, shopping_fee_formated: '¥8.00' })
    expect(list.map(r => r.label)).toEqual(['商品总计', '优惠券'])
    expect(list[1]!.value).toBe('-¥0.00')
  })
})

describe('snapshot outcomes', () => {
  // Emptiness is judged by the number of keys, not by the goods: `{}` is empty, while an object
  // with an empty `goods_list` is shown. An error code other than the two named ones falls through
  // to "blocked".
  it.each([
    [[], 'empty'],
    ['', 'empty'],
    [{}, 'empty'],
    [{ error: '', goods_list: [] }, 'shown'],
    [{ goods_list: [] }, 'shown'],
    [{ error: 'address' }, 'address'],
    [{ error: 'excess', msg: '库存不足' }, 'excess'],
    [{ error: 'locked' }, 'blocked'],
  ])('%j is %s', (info, outcome) => {
    expect(snapshotOutcome(info)).toBe(outcome)
  })
})

describe('the payment-password gate', () => {
  // Three conditions must hold together: the order spends balance or a value card, `use_paypwd` is
  // above 0, and the buffer is shorter than six characters. Hence "12345" still asks and "123456"
  // does not. The last two rows spend neither, so the server's flag has no effect.
  it.each([
    // pay_code, balance switch, value card, use_paypwd, buffer → asks
    ['balance', false, 0, 1, '', true],
    ['onlinepay', true, 0, 1, '12345', true],
    ['onlinepay', false, '8', 1, '', true],
    ['onlinepay', false, 8, 0, '', false],
    ['balance', true, 8, '0', '', false],
    ['balance', false, 0, 1, '123456', false],
    ['onlinepay', false, 0, 1, '', false],
    ['cod', false, 0, 1, '', false],
  ])('pay_code %s, balance %s, card %s, use_paypwd %s, buffer "%s": %s', (pay_code, surplusOn, valueCardId, use_paypwd, buffer, asks) => {
    expect(needsPayPassword({ pay_code, surplusOn, valueCardId, use_paypwd, buffer })).toBe(asks)
  })
})

function snapshot(over: Partial<checkoutInfo> = {}): checkoutInfo {
  return {
    error: '',
    flow_type: 0,
    consignee: { address_id: 12, consignee: '王小明' },
    goods_list: [
      { ru_id: 3, shop_name: '素锦女装', shipping: {}, goods: [{ rec_id: 31, goods_id: 8, goods_name: '连衣裙' }] },
      { ru_id: 7, shop_name: '川味坊', shipping: { default_shipping: { shipping_id: 2, shipping_code: 'sf', shipping_name: '顺丰', shipping_fee: 12, format_shipping_fee: '¥12.00', rate_price: 0 } }, goods: [{ rec_id: 71, goods_id: 19, goods_name: '牛肉干' }, { rec_id: 72, goods_id: 20, goods_name: '火锅底料' }] },
    ],
    integral: [{ integral: 360, integral_money_formated: '¥3.60' }],
    isshipping_list: [71, 72],
    noshipping_list: [{ rec_id: 31 }],
    ...over,
  }
}

function recordInput(over: Partial<RecordInput> = {}): RecordInput {
  // The snapshot is settled first so that the default slots are derived from the same shops the
  // record will list. Taking them from a different snapshot would pair shops with methods that are
  // not theirs.
  const info = over.info ?? snapshot()
  return {
    info,
    flow: 0,
    typeId: 0,
    teamId: 0,
    storeId: 0,
    payId: 1,
    slots: slotsFromDefaults(info.goods_list ?? []).slots,
    surplusOn: false,
    surplus: 0,
    integralOn: false,
    bonus: { id: 0, money: 0 },
    coupon: { id: 0, money: 0 },
    valueCard: { id: 0, money: 0 },
    goodsAmount: 100,
    postscript: [],
    invoice: defaultInvoice(),
    realName: '',
    realId: '',
    payPwd: '',
    platform: 'APP',
    vipReceiveState: false,
    leaderId: 0,
    ...over,
  }
}

describe('the order record', () => {
  it('keeps two shops paired when the first has no shipping method', () => {
    const { slots, missing } = slotsFromDefaults(snapshot().goods_list!)
    expect(missing).toBe(1)
    const r = buildOrderRecord(recordInput({ postscript: [undefined, '放门口'] }))
    expect(r.ru_id).toEqual([3, 7])
    // The record's lists are matched by index. If the empty slot were skipped, method 2 would move
    // to the front and be paired with shop 3 instead of shop 7. The missing note becomes an empty
    // text for the same reason.
    expect(r.shipping).toEqual(['', 2])
    expect(r.shipping_code).toEqual(['', 'sf'])
    expect(r.shipping_type).toEqual([0, 0])
    expect(r.postscript).toEqual(['', '放门口'])
    expect(slots.shipping_fee).toEqual([0, 12])
  })

  it('sends the deliverable lines, else every line of the snapshot', () => {
    expect(buildOrderRecord(recordInput()).cart_value).toEqual([71, 72])
    const all = buildOrderRecord(recordInput({ info: snapshot({ isshipping_list: [] }) }))
    expect(all.cart_value).toEqual([31, 71, 72])
  })

  // The same id goes out under at most one name, and the other names hold 0. Flows 4 and 10 have
  // no name for it, so it is dropped. `team_id` does not depend on the flow and passes through
  // unchanged.
  it.each([
    [1, { extension_id: 55, t_id: 0, bs_id: 0 }],
    [2, { extension_id: 55, t_id: 0, bs_id: 0 }],
    [5, { extension_id: 55, t_id: 0, bs_id: 0 }],
    [6, { extension_id: 55, t_id: 0, bs_id: 0 }],
    [7, { extension_id: 0, t_id: 55, bs_id: 0 }],
    [8, { extension_id: 0, t_id: 0, bs_id: 55 }],
    [4, { extension_id: 0, t_id: 0, bs_id: 0 }],
    [10, { extension_id: 0, t_id: 0, bs_id: 0 }],
  ])('flow %s sends type_id as %j', (flow, ids) => {
    expect(buildOrderRecord(recordInput({ flow, typeId: 55, teamId: 9 }))).toMatchObject({ ...ids, team_id: 9 })
  })

  it('has the fields in the server\'s order, with the defaults of an untouched page', () => {
    const r = buildOrderRecord(recordInput())
    // Object.keys follows insertion order for these names, so moving a line in buildOrderRecord
    // fails here. No card is offered, hence no `membership_card_discount_price`; when one is, that
    // key is added just before `leader_id`.
    expect(Object.keys(r)).toEqual([
      'cart_value', 'flow_type', 'store_id', 'store_type', 'pay_type', 'pay_id', 'ru_id', 'shipping', 'shipping_code', 'shipping_type',
      'point_id', 'shipping_dateStr', 'is_surplus', 'surplus', 'use_integral', 'integral', 'bonus_id', 'bonus', 'bonus_sn', 'uc_id',
      'coupons', 'vc_id', 'use_value_card', 'goods_amount', 'discount', 'how_oos', 'postscript', 'invoice', 'inv_type', 'inv_payee',
      'tax_id', 'inv_content', 'need_inv', 'card_message', 'tax', 'pack', 'card', 'vat_id', 'need_insure', 'bs_id', 't_id', 'team_id',
      'extension_id', 'rel_name', 'id_num', 'address_id', 'pay_pwd', 'referer', 'order_membership_card_id', 'leader_id',
    ])
    // The points are 360 although the points switch is off: the switch sets `use_integral` alone,
    // and the figure is read from the snapshot's first entry.
    expect(r).toMatchObject({ integral: 360, inv_type: 0, inv_payee: '个人', tax_id: '', inv_content: '不开发票', address_id: 12, referer: 'app', pay_pwd: '' })
  })

  it('reads the points, the consignee and the card as the snapshot has them', () => {
    // An empty points list gives 0, but a missing one gives an empty text, as the last check
    // shows. A consignee that is not an object leaves the address id empty. The card's id also
    // needs `vipReceiveState`, whereas its discount price is sent whenever a card is offered.
    const r = buildOrderRecord(recordInput({
      info: snapshot({ integral: [], consignee: '', use_membership_card: 1, membership_card_info: { order_membership_card_id: 7, membership_card_discount_price: 5 } }),
      vipReceiveState: true,
      platform: 'MP-WEIXIN',
    }))
    expect(r).toMatchObject({ integral: 0, address_id: '', order_membership_card_id: 7, membership_card_discount_price: 5, referer: 'wxapp' })
    expect(buildOrderRecord(recordInput({ info: snapshot({ integral: undefined }) })).integral).toBe('')
  })

  it('takes the company or the VAT qualification for the invoice', () => {
    const company = { ...defaultInvoice(), company: true, company_name: '瓦乐科技', company_tid: '9131' }
    expect(buildOrderRecord(recordInput({ invoice: company }))).toMatchObject({ inv_type: 0, inv_payee: '瓦乐科技', tax_id: '9131' })
    // `invoiceType` alone chooses the source of `tax_id`, so the qualification's 3 wins over the
    // company's "9131" even though `company` is still true.
    expect(buildOrderRecord(recordInput({ invoice: { ...company, invoiceType: true, tax_id: 3 } }))).toMatchObject({ inv_type: 1, tax_id: 3 })
  })
})

describe('the submission reply', () => {
  // A success status is not sufficient; the data must also look like an order number. 2 ** 60 is
  // beyond the safe integers, where neighbouring numbers can no longer be told apart, so it is
  // refused, while 42 is turned into text. The markup row fails on its characters. Refusals
  // without a message of their own get the fallback text.
  it.each([
    [{ status: 'success', data: '2027010112000001' }, { kind: 'order', order_sn: '2027010112000001' }],
    [{ status: 'success', data: 2 ** 60 }, { kind: 'refused', msg: '订单提交失败' }],
    [{ status: 'success', data: 42 }, { kind: 'order', order_sn: '42' }],
    [{ status: 'success', data: { error: 1, msg: '支付密码错误' } }, { kind: 'refused', msg: '支付密码错误' }],
    [{ status: 'success', data: { error: 0 } }, { kind: 'refused', msg: '订单提交失败' }],
    [{ status: 'success', data: '' }, { kind: 'refused', msg: '订单提交失败' }],
    [{ status: 'success', data: '<a href=x>' }, { kind: 'refused', msg: '订单提交失败' }],
    [{ status: 'failure', data: '', errors: { code: 12, message: '用户未登录' } }, { kind: 'refused', msg: '用户未登录' }],
  ])('%j', (reply, outcome) => {
    expect(submitOutcome(reply)).toEqual(outcome)
  })
})

describe('route numbers and line targets', () => {
  // Text that is not purely digits after trimming is rejected whole, never cut down to its leading
  // digits: "1.5" gives 0, not 1. This keeps pieces such as "3/../x" out of the addresses built
  // from these numbers.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    ['-1', 0],
    ['1.5', 0],
    ['3/../x', 0],
    [undefined, 0],
  ])('query %j reads %s', (text, n) => {
    expect(queryNumber(text)).toBe(n)
  })

  const line = { rec_id: 1, goods_id: 19, goods_name: '牛肉干' }
  // Cart and team lines open by goods id, so the team row ignores type 33; the other activities
  // open by type and give null when it is 0. Flow 8 is null here because `bargainId` defaults to
  // 0. A package line in the cart skips the goods page and reaches the final package check, as in
  // flow 12. The malformed goods id reads as 0 and opens nothing.
  it.each([
    [0, 0, line, { kind: 'page', url: '/pages/goodsDetail/goodsDetail?id=19' }],
    [0, 0, { ...line, extension_code: 'package_buy' }, { kind: 'web', url: `${WEB}package` }],
    [1, 33, line, { kind: 'web', url: `${WEB}groupbuy/detail/33` }],
    [2, 33, line, { kind: 'web', url: `${WEB}auction/detail/33` }],
    [4, 0, line, null],
    [5, 33, line, { kind: 'web', url: `${WEB}presale/detail/33` }],
    [6, 33, line, { kind: 'page', url: '/pagesA/seckill/detail/detail?id=33&tomorrow=0' }],
    [7, 33, line, { kind: 'page', url: '/pagesA/team/detail/detail?goods_id=19' }],
    [8, 33, line, null],
    [10, 0, line, null],
    [12, 0, { ...line, extension_code: 'package_buy' }, { kind: 'web', url: `${WEB}package` }],
    [0, 0, { ...line, goods_id: '19&x=1' }, null],
  ])('flow %s with type %s', (flow, typeId, l, target) => {
    expect(lineTarget(flow, typeId, l, WEB)).toEqual(target)
  })

  // Both ids must be above 0, and they are easy to swap: the activity, 4, goes out as `id`, and
  // the shopper's cut, 33, as `bs_id`.
  it.each([
    ['its activity known', 33, 4, { kind: 'page', url: '/pagesA/bargain/detail/detail?id=4&bs_id=33' }],
    ['its activity unknown', 33, 0, null],
    ['no cut', 0, 4, null],
  ])('a price-cut line with %s', (_, typeId, bargainId, target) => {
    expect(lineTarget(8, typeId, line, WEB, bargainId)).toEqual(target)
  })
})
