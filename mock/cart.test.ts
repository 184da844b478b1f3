/*
 * Drives the cart endpoints for the two seeded members and checks the grouping by shop and
 * promotion, the totals, gifts, coupons and deletion. A cart reply nests shops, then promotion
 * groups, then lines; the helpers flatten it so that a test can find a line or its group by goods
 * id. Most tests read the cart first to learn the `rec_id` values, since the changing calls
 * address lines by these. The store is reset before each test, so the expected figures follow from
 * the seed and the test's own calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

interface Line { rec_id: number, goods_id: number, goods_number: number, is_checked: number, [key: string]: any }
/**
 * One promotion's lines within one shop. `act_type` is null for lines without a promotion, and
 * `available` tells whether the group has reached the promotion's threshold.
 */
interface Group { act_id: number, act_type: number | null, available: boolean, act_goods_list: Line[], act_cart_gift: any[], [key: string]: any }
interface Shop { store_id: number, store_name: string, coupuns_num: number, new_list: Group[] }

async function cart(token = DEMO_TOKEN): Promise<Shop[]> {
  return (await call<Shop[]>('GET', P.cartList, { warehouse_id: 0, area_id: 0 }, token)).data
}

const lines = (shops: Shop[]) => shops.flatMap(s => s.new_list.flatMap(g => g.act_goods_list))
/**
 * The `!` hides a missing line from the compiler: if the goods are not in the cart, the test fails
 * where the result is first used.
 */
const lineOf = (shops: Shop[], goodsId: number) => lines(shops).find(l => l.goods_id === goodsId)!
const groupOf = (shops: Shop[], goodsId: number) => shops.flatMap(s => s.new_list).find(g => g.act_goods_list.some(l => l.goods_id === goodsId))!

describe('the first demo member\'s cart', () => {
  it('groups the lines by shop and promotion, newest first, and totals them in fen', async () => {
    const shops = await cart()
    expect(shops.map(s => s.store_name)).toEqual(['星辰数码旗舰店', '川味坊食品'])
    // Type 0 is the gift promotion, type 1 the reduction. Promotion 1 appears in both shops and is
    // judged for each group by itself: 349 reaches its minimum of 200 here, while 3 × 59.90 =
    // 179.70 in the second shop does not.
    expect(shops[0]!.new_list.map(g => [g.act_id, g.act_type, g.available])).toEqual([[2, 0, true], [1, 1, true]])
    expect(shops[1]!.new_list.map(g => [g.act_id, g.act_type, g.available, g.min_amount, g.act_type_ext_format]))
      .toEqual([[1, 1, false, '¥200.00', '¥30.00']])
    const ids = lines(shops).map(l => l.rec_id)
    const totals = (await call('POST', P.cartDefault, { rec_id: ids }, DEMO_TOKEN)).data
    // 3699 + 349 + 3 × 59.90, less 30 off the 349 of the reduction reached
    expect(totals).toMatchObject({ goods_amount_formated: '¥4197.70', discount_formated: '¥30.00', cart_number: 5, cross_border: 0 })
  })

  it('makes exactly the sent lines checked, also none', async () => {
    const ids = lines(await cart()).map(l => l.rec_id)
    // 999 is no line of this cart and must be ignored, not refused. The sent ids replace the whole
    // selection, so the two lines left out become unchecked.
    const one = await call('POST', P.cartChecked, { rec_id: [ids[0], 999], sel_flag: 'cart_sel_flag' }, DEMO_TOKEN)
    expect(lines(one.data.cart_fav_box).map(l => l.is_checked)).toEqual([1, 0, 0])
    expect(one.data.cart_number).toBe(1)
    const none = await call('POST', P.cartChecked, { rec_id: [], sel_flag: 'cart_sel_flag' }, DEMO_TOKEN)
    expect(lines(none.data.cart_fav_box).every(l => l.is_checked === 0)).toBe(true)
    // With nothing taken off, the discount comes as "0.00" without the currency sign, unlike the
    // goods amount.
    expect(none.data).toMatchObject({ cart_number: 0, goods_amount_formated: '¥0.00', discount_formated: '0.00' })
  })

  // The columns are the quantity sent and the quantity kept: 1 is raised to the minimum of 3, and
  // 5000 is cut to the stock of 1000.
  it.each([
    ['below the minimum', 1, 3],
    ['above the stock', 5000, 1000],
    ['within bounds', 7, 7],
  ])('keeps a quantity %s within bounds and answers the line\'s group', async (_case, num, kept) => {
    const jerky = lineOf(await cart(), 19)
    const reply = await call('POST', P.cartUpdate, { rec_id: jerky.rec_id, num }, DEMO_TOKEN)
    expect(reply.data.cart_fav_box.act_goods_list.map((l: Line) => [l.goods_id, l.goods_number])).toEqual([[19, kept]])
    // The answered group is judged anew with the kept quantity: 3 pieces make 179.70 and miss the
    // 200, while 7 make 419.30 and reach it.
    expect(reply.data.cart_fav_box.available).toBe(kept * 59.9 >= 200)
  })

  it('moves a line to another promotion it may join', async () => {
    const phone = lineOf(await cart(), 1)
    const offer = (await call('GET', P.cartFavourable, { goods_id: 1, ru_id: 1, act_id: 2, rec_id: phone.rec_id }, DEMO_TOKEN)).data
    // The phone sits in promotion 2 and may also join 1. Promotion 3 is not on offer for it, so
    // the move to 3 is refused below.
    expect(offer.favourable.map((f: any) => [f.act_id, f.is_checked])).toEqual([[1, false], [2, true]])
    expect((await call('POST', P.cartChangeFav, { act_id: 3, rec_id: phone.rec_id }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('POST', P.cartChangeFav, { act_id: 1, rec_id: phone.rec_id }, DEMO_TOKEN)).data.error).toBe(0)
    // After the move the phone shares the group of goods 4, which was in promotion 1 from the
    // start.
    expect(groupOf(await cart(), 1).act_goods_list.map(l => l.goods_id)).toEqual([1, 4])
  })
})

describe('gifts', () => {
  it('takes as many gifts as the promotion allows once its threshold is reached', async () => {
    const list = (await call('GET', P.cartGiftList, { act_id: 2 }, DEMO_TOKEN)).data
    expect(list.act_type_ext).toBe('1')
    const [first, second] = list.giftlist.map((g: any) => g.id)
    // The limit of one gift comes from `act_type_ext` above, so two ids are refused as a whole.
    expect((await call('POST', P.cartGiftChecked, { act_id: 2, ru_id: 1, select_gift: [first, second] }, DEMO_TOKEN)).data)
      .toMatchObject({ error: 1, message: '最多可领取1件赠品' })
    // A single id is accepted in place of an array. The refused try before it must have left no
    // gift behind, as the cart then shows exactly one.
    expect((await call('POST', P.cartGiftChecked, { act_id: 2, ru_id: 1, select_gift: first }, DEMO_TOKEN)).data.error).toBe(0)
    expect(groupOf(await cart(), 1).act_cart_gift.map(g => [g.goods_id, g.goods_number])).toEqual([[first, 1]])
    expect((await call('GET', P.cartGiftList, { act_id: 2 }, DEMO_TOKEN)).data.giftlist.map((g: any) => g.is_checked)).toEqual([true, false, false])
  })

  it('refuses gifts below the threshold', async () => {
    const reply = await call('POST', P.cartGiftChecked, { act_id: 5, ru_id: 6, select_gift: [16, 21] }, OTHER_TOKEN)
    expect(reply.data).toMatchObject({ error: 1, message: '未达到领取赠品条件' })
  })
})

describe('the second demo member\'s cart', () => {
  it('marks the lines that stop a checkout and leaves them out of the money', async () => {
    const shops = await cart(OTHER_TOKEN)
    // Puts the four signs that can stop a line into one row: sold out, off sale, over the purchase
    // limit, and how many may still be bought. Goods 27 and 15 both break their limit, but 2
    // pieces are left for the first and none for the second.
    const mark = (goodsId: number) => {
      const l = lineOf(shops, goodsId)
      return [l.product_number === 0 ? 'no stock' : '', l.is_invalid, l.xiangou_error, l.xiangou_can_buy_num]
    }
    expect(mark(7)).toEqual(['no stock', 0, 0, 0])
    expect(mark(22)).toEqual(['', 1, 0, 0])
    expect(mark(27)).toEqual(['', 0, 1, 2])
    expect(mark(15)).toEqual(['', 0, 1, 0])
    expect(groupOf(shops, 26).act_type).toBeNull()
    expect(groupOf(shops, 17)).toMatchObject({ act_type: 0, available: false, act_type_ext_format: '2' })

    // Sends the lines ticked in the cart, including ones that cannot be bought; it is the server
    // that leaves those out. The discount of 29.90 is the tenth taken off 299, and the 7 pieces
    // are 1 + 3 + 1 + 1 + 1.
    const ids = lines(shops).filter(l => l.is_checked).map(l => l.rec_id)
    const totals = (await call('POST', P.cartDefault, { rec_id: ids }, OTHER_TOKEN)).data
    // 39.80 + 3 × 79 + 268 + 299 × 0.9 + 159 (the off-sale and the sold-out lines count nothing)
    expect(totals).toMatchObject({
      goods_amount_formated: '¥972.90',
      discount_formated: '¥29.90',
      cart_number: 7,
      cross_border: 1,
      rate_formated: '¥14.47',
    })
  })
})

describe('shop coupons and the make-up-order list', () => {
  it('tells per member whether a coupon was taken', async () => {
    const coupons = async (token: string) => (await call<any[]>('GET', P.cartCoupons, { ru_id: 1 }, token)).data.map(c => [c.cou_id, c.cou_is_receive])
    expect(await coupons(DEMO_TOKEN)).toEqual([[1, 0], [2, 0]])
    await call('POST', P.couponReceive, { cou_id: 1 }, DEMO_TOKEN)
    // Taking coupon 1 changes the flag of that coupon for that member alone; the other member's
    // list stays as it was.
    expect(await coupons(DEMO_TOKEN)).toEqual([[1, 1], [2, 0]])
    expect(await coupons(OTHER_TOKEN)).toEqual([[1, 0], [2, 0]])
  })

  it('lists ten of a promotion\'s 25 goods in the asked order', async () => {
    const page = async (sort: number, order: string) => (await call<any[]>('GET', P.coudanGoods, { act_id: 1, page: 1, size: 10, sort, order })).data
    const byId = await page(0, 'desc')
    // goods 22 is off sale and not offered
    expect(byId.map(g => g.goods_id)).toEqual([40, 25, 24, 23, 21, 20, 19, 18, 17, 16])
    const cheapest = await page(1, 'asc')
    expect(cheapest).toHaveLength(10)
    const prices = cheapest.map(g => g.shop_price)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // 25 goods at 10 a page leave 5 for page 3.
    expect((await call<any[]>('GET', P.coudanGoods, { act_id: 1, page: 3, size: 10, sort: 0, order: 'desc' })).data).toHaveLength(5)
  })
})

describe('deleting', () => {
  it('deletes one line or the sent lines of the owner only', async () => {
    const [a, b] = lines(await cart()).map(l => l.rec_id)
    // A line of another member is refused, and the delete by its owner right after shows that it
    // was still there.
    expect((await call('POST', P.cartDelete, { rec_id: a }, OTHER_TOKEN)).data).toMatchObject({ error: 1 })
    // A single delete that succeeds answers the bare number 1, while its failure and the batch
    // delete answer an object with `error`.
    expect((await call('POST', P.cartDelete, { rec_id: a }, DEMO_TOKEN)).data).toBe(1)
    expect((await call('POST', P.cartBatchDelete, { rec_id: [] }, DEMO_TOKEN)).data.error).toBe(1)
    expect((await call('POST', P.cartBatchDelete, { rec_id: [b] }, DEMO_TOKEN)).data.error).toBe(0)
    expect(lines(await cart())).toHaveLength(1)
    // Looks into the store itself: of the three seeded lines the two deleted ones are gone there
    // too, not merely hidden from the reply.
    expect(db.carts.get('member:1001')).toHaveLength(1)
  })
})
