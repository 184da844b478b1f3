/**
 * What the demo mall's cart knows beyond the catalogue: the favourable activities a
 * cart line can take part in (by shop, with their thresholds, reductions, discount
 * rates and gifts), goods taken off sale, purchase limits and the carts the two demo
 * members start with. Plain records; `mock/handlers/cart.ts` works the cart out of
 * them on every request.
 */

/** 0 gift above a threshold, 1 full reduction, 2 discount */
export type CartActType = 0 | 1 | 2

export interface CartPromotion {
  act_id: number
  act_name: string
  act_type: CartActType
  /** the lowest amount of the shop's lines in the promotion, in fen */
  min_fen: number
  /** full reduction: the amount taken off, in fen */
  reduce_fen?: number
  /** discount: the rate in tenths ("9" 折 is 90) */
  rate_tenths?: number
  /** gift promotion: the most gifts a member takes, and the goods offered as gifts */
  gift_count?: number
  gift_ids?: number[]
  /** the goods that take part */
  goods_ids: number[]
  /** only lines of this shop take part; undefined: the goods' own shop, whichever it is */
  ru_id?: number
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * In this order a line without a choice of its own joins the first promotion that
 * covers it. Activities 1 to 3 are those of the promotion pages (mock/seed/activities.ts);
 * 5 is a tea shop's own gift offer.
 */
export const CART_PROMOTIONS: readonly CartPromotion[] = [
  // 25 goods on sale (goods 22 is off sale), so its make-up-order list runs to a third page
  { act_id: 1, act_name: '年货节满减狂欢', act_type: 1, min_fen: 20000, reduce_fen: 3000, goods_ids: [...range(1, 25), 40] },
  { act_id: 2, act_name: '数码焕新季 买就送', act_type: 0, min_fen: 99900, gift_count: 1, gift_ids: [3, 4, 6], goods_ids: range(1, 4), ru_id: 1 },
  { act_id: 3, act_name: '会员专享折扣日', act_type: 2, min_fen: 0, rate_tenths: 90, goods_ids: range(11, 19) },
  { act_id: 5, act_name: '山野茶园 满300任选两件好礼', act_type: 0, min_fen: 30000, gift_count: 2, gift_ids: [16, 21, 37], goods_ids: [17, 18], ru_id: 6 },
]

export const ACT_TYPE_TEXT: Record<CartActType, string> = { 0: '满赠', 1: '满减', 2: '满折' }

/** Goods the sellers took off sale: their cart lines stay, marked as no longer valid. */
export const OFF_SALE_GOODS: ReadonlySet<number> = new Set([22])

/** Pieces one member may buy of a goods, and how many each demo member has bought already. */
export const PURCHASE_LIMITS: ReadonlyMap<number, { limit: number, bought: ReadonlyMap<number, number> }> = new Map([
  [27, { limit: 2, bought: new Map() }],
  [15, { limit: 1, bought: new Map([[1002, 1]]) }],
])

export interface SeedCartLine {
  goods_id: number
  goods_number: number
  /** index into the goods' option combinations (goods with attributes only) */
  combo?: number
  is_checked: 0 | 1
  /** the promotion chosen for the line; absent: the first that covers it */
  act_id?: number
}

/**
 * The carts the demo members start with, oldest line first (the cart shows the newest
 * first). "demo": two shops, every line fine to check out, a gift promotion reached, a
 * reduction reached in one shop and missed in the other. "varelo": a sold-out, an
 * off-sale and two over-limit lines, cross-border goods, a discount, a gift promotion
 * not reached yet and a line in no promotion.
 */
export const SEED_CARTS: ReadonlyMap<number, readonly SeedCartLine[]> = new Map([
  [1001, [
    { goods_id: 19, goods_number: 3, is_checked: 1 },
    { goods_id: 4, goods_number: 1, is_checked: 1, act_id: 1 },
    { goods_id: 1, goods_number: 1, combo: 0, is_checked: 1, act_id: 2 },
  ]],
  [1002, [
    { goods_id: 26, goods_number: 1, is_checked: 1 },
    { goods_id: 27, goods_number: 3, is_checked: 1 },
    { goods_id: 17, goods_number: 1, combo: 0, is_checked: 1, act_id: 5 },
    { goods_id: 11, goods_number: 1, combo: 0, is_checked: 1, act_id: 3 },
    { goods_id: 22, goods_number: 1, is_checked: 1 },
    { goods_id: 15, goods_number: 1, is_checked: 0 },
    { goods_id: 14, goods_number: 1, combo: 0, is_checked: 1 },
    { goods_id: 7, goods_number: 1, is_checked: 1 },
  ]],
])
