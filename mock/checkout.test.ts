/*
 * Walks the demo checkout from the snapshot through the recalculations to the placed and paid
 * order. A snapshot prices the checked cart lines, `order` turns it into the body of a submit, and
 * the order number that comes back leads to the order's result and to its payment string. Tests
 * prepare their case by editing the store directly, and the reset before each test undoes this.
 * Amounts are compared in whole fen where shipping or vouchers are added, because sums in yuan
 * pick up floating-point errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { cartOf, db, memberByToken, resetDb } from './db'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

/**
 * Looks the member up on each call, so a balance read after a submit is the current one.
 */
const member = () => memberByToken(DEMO_TOKEN)!

/** The demo member's cart holds only one line of the snacks (goods 19, ¥59.90, shop 7). */
function onlySnacks(number = 1) {
  // Empties and refills the stored array in place, because the endpoints read that same array;
  // assigning a new one to the local name would change nothing for them.
  const cart = cartOf('member:1001')
  cart.splice(0, cart.length, { rec_id: 900, goods_id: 19, goods_number: number, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: 0 })
}

/**
 * Defaults to a plain cart checkout of the demo member; `fields` come last and can switch the
 * flow, as `rec_type: 10` does below.
 */
async function snapshot(fields: Record<string, unknown> = {}, token = DEMO_TOKEN) {
  return (await call('POST', P.checkoutSnapshot, { rec_type: 0, type_id: 0, team_id: 0, leader_id: 0, ...fields }, token)).data
}

/**
 * Builds what the page would submit for a snapshot. `ru_id` and `shipping` are parallel lists with
 * one entry per shop in the same order, and a shop without a default shipping method gets an empty
 * string. No total is sent, so the server has to work it out. `over` is spread last, so a test can
 * replace any field.
 */
function order(info: any, over: Record<string, unknown> = {}) {
  return {
    cart_value: info.isshipping_list,
    flow_type: info.flow_type,
    store_id: 0,
    pay_id: 1,
    ru_id: info.goods_list.map((s: any) => s.ru_id),
    shipping: info.goods_list.map((s: any) => s.shipping.default_shipping?.shipping_id ?? ''),
    is_surplus: 0,
    surplus: 0,
    use_integral: 0,
    bonus_id: 0,
    uc_id: 0,
    vc_id: 0,
    address_id: info.consignee.address_id,
    pay_pwd: '',
    ...over,
  }
}

describe('checkout snapshot', () => {
  it('computes the cart\'s checked lines per shop in fen, with the member\'s vouchers', async () => {
    onlySnacks(3)
    const info = await snapshot()
    expect(info.error).toBe('')
    expect(info.goods_list).toHaveLength(1)
    expect(info.goods_list[0]).toMatchObject({ ru_id: 7, goods_count: 3, amount: '¥179.70' })
    expect(info.total).toMatchObject({ goods_price_formated: '¥179.70', amount: 179.7, real_goods_count: 3 })
    expect(info.payment_list.map((m: any) => m.pay_code)).toEqual(['onlinepay', 'balance', 'cod'])
    expect(info.coupons_list.some((c: any) => c.cou_type === 5)).toBe(true)
    expect(info.value_card.length).toBeGreaterThan(0)
    // 900 is the `rec_id` that onlySnacks gave its line; `order` sends this list back as
    // `cart_value`.
    expect(info.isshipping_list).toEqual([900])
    expect(info.consignee.address_id).toBeGreaterThan(0)
  })

  it('takes off what the cart\'s promotions take off, so the amount is the cart\'s "合计"', async () => {
    // "demo"'s cart: the ear buds reach the reduction (¥30 off), the phone and the jerky do not
    const ids = cartOf('member:1001').map(l => l.rec_id)
    const cart = (await call('POST', P.cartDefault, { rec_id: ids }, DEMO_TOKEN)).data
    expect(cart.discount_formated).toBe('¥30.00')
    const info = await snapshot()
    expect(info.total).toMatchObject({ discount: 30, discount_formated: '¥30.00', amount_formated: cart.goods_amount_formated })

    const placed = await call('POST', P.checkoutSubmit, order(info), DEMO_TOKEN)
    const done = await call('GET', P.orderDoneInfo, { order_sn: placed.data }, DEMO_TOKEN)
    // The fee is rounded to fen for each shop before adding. The snapshot's amount leaves shipping
    // out, while the placed order includes it, hence the sum on the next check.
    const shipping = info.goods_list.reduce((n: number, s: any) => n + Math.round(s.shipping.default_shipping.shipping_fee * 100), 0)
    expect(Math.round(done.data.order_amount * 100)).toBe(Math.round(info.total.amount * 100) + shipping)
  })

  it('answers an empty list for an empty cart, "excess" for a flow without lines, and asks a guest to sign in', async () => {
    cartOf('member:1001').splice(0)
    // An empty cart answers a bare empty array instead of an object with `error`, so a caller has
    // to tell the two shapes apart.
    expect(await snapshot()).toEqual([])
    expect(await snapshot({ rec_type: 10 })).toMatchObject({ error: 'excess' })
    expect((await call('POST', P.checkoutSnapshot, { rec_type: 0 })).errors?.code).toBe(12)
  })

  it('answers "address" for a member without one', async () => {
    onlySnacks()
    // Drops all of this member's addresses, which leaves the snapshot no consignee to offer.
    db.addresses = db.addresses.filter(a => a.user_id !== 1001)
    expect(await snapshot()).toMatchObject({ error: 'address' })
  })
})

describe('recalculations', () => {
  it('takes the choice, never the figures the client sends', async () => {
    onlySnacks(2)
    const info = await snapshot()
    const bonus = info.bonus_list[0]
    // Figures no server would work out: the reply must show the bonus's real value, not 999, and
    // an amount counted from the cart, not from 0.01.
    const forged = { ...info.total, amount: 0.01, bonus_money: 999 }
    const t = (await call('POST', P.tradeChangeBon, { bonus_id: bonus.bonus_id, total: forged }, DEMO_TOKEN)).data
    expect(t.bonus_money).toBe(Number(bonus.type_money))
    // Two snacks are 2 × 5990 = 11980 fen, and the bonus comes off that.
    expect(Math.round(t.amount * 100)).toBe(11980 - Math.round(Number(bonus.type_money) * 100))
    // an id the member does not hold takes nothing off
    expect((await call('POST', P.tradeChangeBon, { bonus_id: 999999, total: forged }, DEMO_TOKEN)).data.bonus_money).toBe(0)
  })

  it('counts the value card\'s discount and the free-shipping coupon', async () => {
    onlySnacks(2)
    const info = await snapshot()
    const card = info.value_card.find((v: any) => v.vc_dis === 9.5)
    const t = (await call('POST', P.tradeChangeCard, { vid: card.vc_id, total: info.total }, DEMO_TOKEN)).data
    expect(t.vc_dis).toBe(9.5)
    expect(t.card_money).toBeGreaterThan(0)
    const free = info.coupons_list.find((c: any) => c.cou_type === 5)
    // Passes on the total from the value card step, as the page does when choices follow each
    // other. A coupon of type 5 waives shipping, so it takes no money off the goods and
    // `coupons_money` stays 0.
    const c = (await call('POST', P.tradeChangeCou, { uc_id: free.uc_id, total: t }, DEMO_TOKEN)).data
    expect(c.cou_type).toBe(5)
    expect(c.coupons_money).toBe(0)
  })

  it('caps the balance and takes only a shipping total the shops can make', async () => {
    onlySnacks()
    const info = await snapshot()
    const fee = info.goods_list[0].shipping.default_shipping.shipping_fee
    const asked = (await call('POST', P.tradeChangeSurplus, { surplus: '9999', shopping_fee: fee, total: info.total }, DEMO_TOKEN)).data
    expect(asked.amount).toBe(0)
    // 9999 is asked for, but the balance used stops at what is due: 5990 fen for the goods plus
    // the shipping fee.
    expect(Math.round(asked.surplus * 100)).toBe(5990 + Math.round(fee * 100))
    // No shipping method of the shop costs 0.01, so this fee is not taken over and the result
    // equals that of the real fee.
    const forged = (await call('POST', P.tradeChangeSurplus, { surplus: '9999', shopping_fee: 0.01, total: info.total }, DEMO_TOKEN)).data
    expect(forged.surplus).toBe(asked.surplus)
  })
})

describe('order submission and payment', () => {
  it('places the order once, taking its lines, balance and password check', async () => {
    onlySnacks()
    const info = await snapshot()
    const before = member().money_fen
    const fee = Math.round(info.goods_list[0].shipping.default_shipping.shipping_fee * 100)
    // The refused try must leave the cart and the balance alone, because the same snapshot is
    // submitted again with the right password.
    const wrong = await call('POST', P.checkoutSubmit, order(info, { is_surplus: 1, surplus: '100', pay_pwd: '000000' }), DEMO_TOKEN)
    expect(wrong.data).toEqual({ error: 1, msg: '支付密码错误' })
    const placed = await call('POST', P.checkoutSubmit, order(info, { is_surplus: 1, surplus: '100', pay_pwd: '123456' }), DEMO_TOKEN)
    // A placed order answers its number as a bare string, a refusal an object with `error`, so the
    // type tells them apart.
    expect(typeof placed.data).toBe('string')
    // 100 yuan is offered, but only the goods and the shipping are taken from the balance.
    expect(member().money_fen).toBe(before - 5990 - fee)
    expect(cartOf('member:1001')).toEqual([])
    // The same body a second time finds its lines gone from the cart, so it cannot place or charge
    // a second order.
    const again = await call('POST', P.checkoutSubmit, order(info, { is_surplus: 1, surplus: '100', pay_pwd: '123456' }), DEMO_TOKEN)
    expect(again.data.error).toBe(1)

    const done = (await call('GET', P.orderDoneInfo, { order_sn: placed.data }, DEMO_TOKEN)).data
    expect(done).toMatchObject({ order_sn: placed.data, order_amount: 0, pay_code: 'balance' })
    expect((await call('GET', P.orderDoneInfo, { order_sn: placed.data }, OTHER_TOKEN)).status).toBe('failure')
  })

  it('hands out an order string with backslashes that pays the order once', async () => {
    onlySnacks()
    const info = await snapshot()
    const sn = (await call('POST', P.checkoutSubmit, order(info), DEMO_TOKEN)).data
    expect((await call('GET', P.orderDoneInfo, { order_sn: sn }, DEMO_TOKEN)).data.order_amount).toBeGreaterThan(0)
    // The payment string is handed out to the order's owner only; another member who knows the
    // number gets a failure.
    const other = await call('GET', P.paymentChangeAppPayment, { platform: 'APP', order_sn: sn, pay_code: 'alipay' }, OTHER_TOKEN)
    expect(other.status).toBe('failure')
    const { button } = (await call('GET', P.paymentChangeAppPayment, { platform: 'APP', order_sn: sn, pay_code: 'alipay' }, DEMO_TOKEN)).data
    expect(button.startsWith('\\')).toBe(true)
    // The string arrives with one leading backslash and its slashes escaped. The test drops the
    // first character alone and sends the rest back as it is, escapes included, and the pay
    // endpoint must accept it in that form.
    expect(button.slice(1)).toContain('\\/')
    const pay = (orderInfo: string) => fetch(`${BASE}/__demo/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider: 'alipay', orderInfo }) }).then(r => r.json())
    expect(await pay(button.slice(1))).toEqual({ paid: true })
    // The string stays known after use, so a repeat is answered with "already paid" instead of
    // paying again.
    expect(await pay(button.slice(1))).toEqual({ paid: false, msg: '订单已支付' })
    // a string the checkout did not hand out pays nothing
    expect((await pay('not-ours')).paid).toBe(false)
    // The amount still due falls from above 0 to 0, which shows that the payment reached the order
    // itself.
    expect((await call('GET', P.orderDoneInfo, { order_sn: sn }, DEMO_TOKEN)).data.order_amount).toBe(0)
  })
})
