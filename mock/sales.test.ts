/*
 * Drives the mock's group purchases, auctions, points mall and pre-sales through their endpoints
 * and checks the replies together with the shared in-memory db. A purchase does not place an
 * order: it readies goods under a flow number (1 group purchase, 2 auction, 4 points), and a
 * checkout asked for with that number as rec_type picks them up. So a case must buy before it
 * takes a checkout snapshot, and take the snapshot before it submits an order built from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { cartOf, comboKey, db, goodsById, memberByToken, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Cases leave cart lines, a bid, spent points and a sold-out option behind in db. Without the
// reset a later case would start from them, for instance with auction 1 already at 120.
beforeEach(() => resetDb())

describe('group purchases', () => {
  it('lists the mall\'s own and a shop\'s, sorted and searched', async () => {
    const asc = (await call('GET', P.groupbuyList, { size: 10, page: 1, sort: 'act_id', order: 'ASC', keywords: '' })).data
    expect(asc.map((r: { group_buy_id: number }) => r.group_buy_id)).toEqual([1, 2, 3, 4, 5, 6])
    const found = (await call('GET', P.groupbuyList, { size: 10, page: 1, sort: 'act_id', order: 'DESC', keywords: '连衣裙' })).data
    expect(found.map((r: { group_buy_id: number }) => r.group_buy_id)).toEqual([1])
    const owners = await Promise.all([1, 2].map(async id => (await call('GET', P.groupbuyDetail, { group_buy_id: id })).data.user_id))
    // A user_id of 0 marks the mall's own offer, a positive one a shop's.
    expect(owners.some(u => u === 0)).toBe(true)
    expect(owners.some(u => u > 0)).toBe(true)
  })

  it('sells at the ladder price for the quantity within the member\'s limit', async () => {
    // Sends no options, as it serves only the refusals below; the purchase that succeeds passes
    // its spec itself.
    const buy = (number: number, token = DEMO_TOKEN) => call('POST', P.groupbuyBuy, { group_buy_id: 1, number, spec: [] }, token)
    const detail = (await call('GET', P.groupbuyDetail, { group_buy_id: 1 })).data
    // Takes the first option of each attribute, which gives one full combination.
    const spec = detail.goods.group_buy_attr.map((a: { attr_key: { goods_attr_id: number }[] }) => a.attr_key[0]!.goods_attr_id)
    expect((await call('POST', P.groupbuyBuy, { group_buy_id: 1, number: 5, spec }, DEMO_TOKEN)).data).toEqual({ error: 0, message: '', flow_type: 1, extension_id: 1 })
    expect(cartOf('member:1001').find(l => l.rec_type === 1)).toMatchObject({ goods_number: 5, price_fen: 17900 })
    // The five pieces just put in the cart do not count as bought: the message still says 0, and
    // 11 alone is over the limit.
    expect((await buy(11)).data).toMatchObject({ error: 1, message: '你已购买0件,累积购买不能超过限购数' })
    expect((await buy(1, '')).errors?.code).toBe(12)
    expect((await call('POST', P.groupbuyBuy, { group_buy_id: 6, number: 1, spec: [] }, OTHER_TOKEN)).data).toMatchObject({ error: 1, message: '团购活动已结束' })
  })
})

describe('auctions', () => {
  const bid = (price_times: number, token = DEMO_TOKEN, id = 1) => call('POST', P.auctionBid, { id, price_times }, token)

  it('takes a bid of at least the current price and a step, at most the buy-out price, from a signed-in member of a running auction', async () => {
    // 105 falls short of the current price plus a step, and 510 is above the buy-out price.
    // Refused bids must leave no trace, or the count of one bid at the end would not hold.
    expect((await bid(105)).data).toMatchObject({ error: 1 })
    expect((await bid(510)).data).toMatchObject({ error: 1 })
    expect((await bid(120, '')).errors?.code).toBe(12)
    expect((await bid(400, DEMO_TOKEN, 3)).data).toMatchObject({ error: 1, msg: '拍卖活动尚未开始' })
    expect((await bid(120)).data).toEqual({ error: 0, msg: '出价成功' })
    // The accepted 120 is now the price to beat, and 125 is less than a full step above it.
    expect((await bid(125, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    const record = (await call('GET', P.auctionDetail, { id: 1 }, DEMO_TOKEN)).data
    expect(record.auction).toMatchObject({ current_price: 120, current_price_int: 120, status_no: 1 })
    expect(record.auction_log[0]).toMatchObject({ formated_bid_price: '¥120.00' })
    const log = (await call('GET', P.auctionLog, { id: 1 })).data
    expect(log.auction_count).toBe(1)
  })

  it('lets only the winner of an ended auction buy it', async () => {
    expect((await call('GET', P.auctionDetail, { id: 2 }, DEMO_TOKEN)).data.auction.is_winner).toBe(1)
    expect((await call('GET', P.auctionDetail, { id: 2 }, OTHER_TOKEN)).data.auction.is_winner).toBe(0)
    // The auction's purchase reply sits one level deeper than the group purchase's, hence
    // data.data.
    expect((await call('POST', P.auctionBuy, { id: 2 }, OTHER_TOKEN)).data.data).toMatchObject({ error: 1 })
    expect((await call('POST', P.auctionBuy, { id: 2 }, DEMO_TOKEN)).data.data).toMatchObject({ error: 0, flow_type: 2, extension_id: 2 })
    expect(cartOf('member:1001').find(l => l.rec_type === 2)).toMatchObject({ goods_number: 1, price_fen: 23000 })
  })

  it('sells the won goods of options in a combination in stock, through a checkout at the won price', async () => {
    // auction 2's silk scarf comes in 青花, 牡丹 and 祥云: the first is sold out here
    const scarf = goodsById(33)!
    const [first, second] = scarf.attrs[0]!.options
    // Stock is kept per combination, under a key built from the goods id and its option ids.
    // Emptying the first one before the purchase makes the handler pass over it, so the checkout
    // below must show the second option.
    db.products.set(comboKey(33, [first!.goods_attr_id]), 0)
    expect((await call('POST', P.auctionBuy, { id: 2 }, DEMO_TOKEN)).data.data).toMatchObject({ error: 0 })
    const checkout = (await call('POST', P.checkoutSnapshot, { rec_type: 2, type_id: 2, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    expect(checkout.error).toBe('')
    expect(checkout.goods_list[0].goods[0]).toMatchObject({ goods_attr: second!.attr_value, goods_price_format: '¥230.00', goods_number: 1 })
  })

  it('keeps bidder names out of the log', async () => {
    const log = (await call('GET', P.auctionLog, { id: 2 })).data.auction_log as { user_name: string }[]
    expect(log.map(b => b.user_name)).not.toContain('demo')
  })
})

describe('points mall', () => {
  it('refuses a member short of points and puts the goods to the points checkout otherwise', async () => {
    expect((await call('POST', P.exchangeBuy, { goods_id: 4, num: 1, attr: [] }, DEMO_TOKEN)).data).toMatchObject({ error: 1 })
    expect((await call('POST', P.exchangeBuy, { goods_id: 13, num: 1, attr: [] }, DEMO_TOKEN)).data).toEqual({ error: 0, msg: '' })
    const checkout = (await call('POST', P.checkoutSnapshot, { rec_type: 4, type_id: 0, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    expect(JSON.stringify(checkout)).toContain('3000')
  })

  it('prices a points order in points, in its checkout and in the placed order, the freight alone in money', async () => {
    // the jerky at 300 points, bought 3 at least
    expect((await call('POST', P.exchangeBuy, { goods_id: 19, num: 3, attr: [] }, DEMO_TOKEN)).data).toMatchObject({ error: 0 })
    const info = (await call('POST', P.checkoutSnapshot, { rec_type: 4, type_id: 0, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    const shop = info.goods_list[0]
    expect(shop).toMatchObject({ amount: '900积分', goods_count: 3 })
    expect(shop.goods[0]).toMatchObject({ goods_price_format: '300积分', goods_number: 3 })
    // 3 pieces at 300 points make 900. The money amount is 0 here because the total leaves the
    // freight out.
    expect(info.total).toMatchObject({ goods_price_formated: '900积分', exchange_integral: 900, amount: 0 })
    // The fee comes in yuan; rounding after the multiplication drops floating-point residue, so it
    // can be compared in whole fen.
    const freight = Math.round(shop.shipping.default_shipping.shipping_fee * 100)

    // Read before the order is submitted, since submitting takes the points off.
    const points = memberByToken(DEMO_TOKEN)!.pay_points
    const sn = (await call('POST', P.checkoutSubmit, {
      cart_value: info.isshipping_list, flow_type: 4, store_id: 0, pay_id: 1, ru_id: [shop.ru_id], shipping: [shop.shipping.default_shipping.shipping_id],
      is_surplus: 0, surplus: 0, use_integral: 0, bonus_id: 0, uc_id: 0, vc_id: 0, address_id: info.consignee.address_id, pay_pwd: '',
    }, DEMO_TOKEN)).data
    expect(memberByToken(DEMO_TOKEN)!.pay_points).toBe(points - 900)
    expect(Math.round((await call('GET', P.orderDoneInfo, { order_sn: sn }, DEMO_TOKEN)).data.order_amount * 100)).toBe(freight)
    // Submitting returns the order number, but the order detail is asked for by order_id, so the
    // id is looked up in db.
    const placed = db.orders.find(o => o.order_sn === sn)!
    const detail = (await call('GET', P.orderDetail, { order_id: placed.order_id }, DEMO_TOKEN)).data
    expect(detail).toMatchObject({ exchange_goods: 1, integral: 900, goods_amount_formated: '900积分' })
    expect(detail.goods[0]).toMatchObject({ goods_price_formated: '300积分', goods_number: 3 })
  })
})

describe('pre-sales', () => {
  it('lists categories, one of them empty, and a category\'s pre-sales by price', async () => {
    const cats = (await call('GET', P.presaleIndex)).data as { cat_id: number, goods: unknown[] }[]
    // An empty category must still be listed: if it were left out, find would give undefined and
    // the comparison would fail.
    expect(cats.find(c => c.cat_id === 5)?.goods).toEqual([])
    const byPrice = (await call('GET', P.presaleList, { status: 0, page: 1, size: 10, cat_id: 1, sort: 'shop_price', order: 'ASC', keywords: '' })).data
    expect(byPrice.map((r: { act_id: number }) => r.act_id)).toEqual([3, 2, 1])
    const fresh = (await call('GET', P.presaleNew, { cat_id: 0, page: 1, size: 10, keywords: '' })).data
    // The flag is read from the records in db, matched by act_id, not from the reply.
    expect(fresh.every((r: { act_id: number }) => db.sales.presales.find(p => p.act_id === r.act_id)?.is_new)).toBe(true)
  })

  it('reserves a running pre-sale and names it for checkout, and refuses one not started', async () => {
    expect((await call('POST', P.presaleBuy, { act_id: 4, number: 1, goods_spec: [] }, DEMO_TOKEN)).data).toMatchObject({ error: 1 })
    const detail = (await call('GET', P.presaleDetail, { act_id: 1 })).data
    expect(detail.presale.status).toBe(1)
    const spec = detail.goods.attr.map((a: { attr_key: { goods_attr_id: number }[] }) => a.attr_key[0]!.goods_attr_id)
    // The presale_id that comes back is the act_id that was sent.
    expect((await call('POST', P.presaleBuy, { act_id: 1, number: 1, goods_spec: spec }, DEMO_TOKEN)).data).toEqual({ error: 0, message: '', presale_id: 1 })
    expect((await call('POST', P.presaleBuy, { act_id: 3, number: 1, goods_spec: [] }, DEMO_TOKEN)).data).toMatchObject({ error: 1, message: '预售活动尚未开始' })
  })
})
