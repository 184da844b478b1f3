/**
 * Group purchases, auctions, pre-sales and the points mall of the demo mall. Each
 * names a goods of the catalogue by id; times are laid around the moment the mall
 * starts. Bids, wins and what members bought are kept per member.
 */

const DAY = 86400

/**
 * Carries no status field: whether a purchase is to come, running or over can only be told by
 * holding `start` and `end` against the clock. Both are in seconds, the unit of `DAY`.
 */
export interface GroupBuySeed {
  act_id: number
  goods_id: number
  /** ladder: [amount, price in yuan], the first the price of one piece */
  ladder: Array<[number, number]>
  start: number
  end: number
  deposit: number
  restrict_amount: number
  sold: number
  comments: number
}

/**
 * Holds the terms only. The bids live apart in `SalesState.bids`, tied to the auction by `act_id`,
 * so a new auction needs no entry there until somebody bids.
 */
export interface AuctionSeed {
  act_id: number
  goods_id: number
  start_price: number
  /**
   * Bid step, in the unit of `start_price`. The seeded bids keep to whole steps: auction 2 starts
   * at 150 with a step of 20 and goes to 170, then 210 (two steps), then 230.
   */
  amplitude: number
  /** buy-out price; 0: none */
  end_price: number
  deposit: number
  start: number
  end: number
}

export interface BidRow {
  user_id: number
  user_name: string
  price: number
  time: number
}

export interface PresaleSeed {
  act_id: number
  goods_id: number
  /**
   * Refers to `SalesState.presaleCats`, a short list with ids of its own that start at 1.
   */
  cat_id: number
  /** price in yuan the reservation is checked out at */
  price: number
  start: number
  end: number
  /** listed among the new arrivals */
  is_new: boolean
}

/**
 * Has no act id and no period, so `goods_id` is the key of a row and must not occur twice in the
 * list.
 */
export interface ExchangeSeed {
  goods_id: number
  exchange_integral: number
  amount: number
  popularity: number
}

/**
 * Built anew by each `seedSales` call, with no array or map shared between two results, so
 * changing one state leaves another untouched.
 */
export interface SalesState {
  groupBuys: GroupBuySeed[]
  /** pieces of a group purchase bought, per member and act id */
  groupBought: Map<number, Map<number, number>>
  auctions: AuctionSeed[]
  /** bids per auction, the latest first */
  bids: Map<number, BidRow[]>
  presaleCats: Array<{ cat_id: number, cat_name: string }>
  presales: PresaleSeed[]
  exchange: ExchangeSeed[]
  nextPresaleId: number
}

/**
 * `t` is the mall's starting moment in seconds. Milliseconds would shrink each `DAY` to 86.4
 * seconds, and the running sales would be over within minutes.
 */
export function seedSales(t: number): SalesState {
  // Purchases 1 to 5 are running at `t`; number 6 ended a day before and stands for the finished
  // case. Ladder steps go up by amount while the price falls, as in 1 piece at 199, 5 at 179, 10
  // at 159.
  const groupBuys: GroupBuySeed[] = [
    { act_id: 1, goods_id: 8, ladder: [[1, 199], [5, 179], [10, 159]], start: t - 3 * DAY, end: t + 5 * DAY, deposit: 0, restrict_amount: 10, sold: 126, comments: 18 },
    { act_id: 2, goods_id: 36, ladder: [[2, 79], [10, 69]], start: t - 2 * DAY, end: t + 3 * DAY, deposit: 20, restrict_amount: 0, sold: 432, comments: 65 },
    { act_id: 3, goods_id: 17, ladder: [[1, 228]], start: t - 6 * DAY, end: t + 8 * DAY, deposit: 0, restrict_amount: 3, sold: 58, comments: 7 },
    { act_id: 4, goods_id: 11, ladder: [[1, 299], [3, 279]], start: t - DAY, end: t + 2 * DAY, deposit: 0, restrict_amount: 0, sold: 77, comments: 31 },
    { act_id: 5, goods_id: 40, ladder: [[1, 59.9], [5, 52]], start: t - 4 * DAY, end: t + 6 * DAY, deposit: 0, restrict_amount: 0, sold: 905, comments: 120 },
    { act_id: 6, goods_id: 23, ladder: [[1, 329]], start: t - 9 * DAY, end: t - DAY, deposit: 0, restrict_amount: 2, sold: 210, comments: 44 },
  ]
  // One auction per situation: 1 runs without bids, 2 is over, 3 opens in a day, 4 runs with bids.
  const auctions: AuctionSeed[] = [
    { act_id: 1, goods_id: 22, start_price: 100, amplitude: 10, end_price: 500, deposit: 50, start: t - DAY, end: t + 2 * DAY },
    { act_id: 2, goods_id: 33, start_price: 150, amplitude: 20, end_price: 0, deposit: 30, start: t - 5 * DAY, end: t - DAY },
    { act_id: 3, goods_id: 2, start_price: 300, amplitude: 50, end_price: 1200, deposit: 100, start: t + DAY, end: t + 4 * DAY },
    { act_id: 4, goods_id: 27, start_price: 20, amplitude: 5, end_price: 0, deposit: 0, start: t - 2 * DAY, end: t + 3 * DAY },
  ]
  // Auctions 1 and 3 have no key here, so `get` gives undefined for them and not an empty list.
  // Rows run from latest to earliest, which also puts the highest price at index 0: member 1001
  // leads auction 2 with 230, bid an hour before it closed.
  const bids = new Map<number, BidRow[]>([
    [2, [
      { user_id: 1001, user_name: 'demo', price: 230, time: t - DAY - 3600 },
      { user_id: 1002, user_name: 'varelo', price: 210, time: t - DAY - 7200 },
      { user_id: 1001, user_name: 'demo', price: 170, time: t - 2 * DAY },
    ]],
    [4, [
      { user_id: 1002, user_name: 'varelo', price: 35, time: t - 3600 },
      { user_id: 1001, user_name: 'demo', price: 30, time: t - 7200 },
    ]],
  ])
  const presaleCats = [
    { cat_id: 1, cat_name: '数码新品' },
    { cat_id: 2, cat_name: '潮流服饰' },
    { cat_id: 3, cat_name: '美妆个护' },
    { cat_id: 4, cat_name: '家居生活' },
    // a category without pre-sales
    { cat_id: 5, cat_name: '母婴玩具' },
  ]
  // Pre-sale 3 opens in two days and 5 ended two days ago; the others are running at `t`.
  const presales: PresaleSeed[] = [
    { act_id: 1, goods_id: 1, cat_id: 1, price: 3799, start: t - DAY, end: t + 10 * DAY, is_new: true },
    { act_id: 2, goods_id: 6, cat_id: 1, price: 2499, start: t - 2 * DAY, end: t + 6 * DAY, is_new: false },
    { act_id: 3, goods_id: 3, cat_id: 1, price: 1899, start: t + 2 * DAY, end: t + 12 * DAY, is_new: true },
    { act_id: 4, goods_id: 9, cat_id: 2, price: 419, start: t - 3 * DAY, end: t + 4 * DAY, is_new: true },
    { act_id: 5, goods_id: 10, cat_id: 2, price: 179, start: t - 10 * DAY, end: t - 2 * DAY, is_new: false },
    { act_id: 6, goods_id: 14, cat_id: 3, price: 169, start: t - DAY, end: t + 9 * DAY, is_new: true },
    { act_id: 7, goods_id: 16, cat_id: 3, price: 69, start: t - DAY, end: t + 5 * DAY, is_new: false },
    { act_id: 8, goods_id: 37, cat_id: 4, price: 79, start: t - DAY, end: t + 7 * DAY, is_new: true },
  ]
  const exchange: ExchangeSeed[] = [
    { goods_id: 4, exchange_integral: 12000, amount: 36, popularity: 980 },
    { goods_id: 13, exchange_integral: 3000, amount: 120, popularity: 560 },
    { goods_id: 35, exchange_integral: 800, amount: 860, popularity: 720 },
    { goods_id: 12, exchange_integral: 1200, amount: 420, popularity: 300 },
    { goods_id: 39, exchange_integral: 2400, amount: 95, popularity: 410 },
    { goods_id: 15, exchange_integral: 1500, amount: 240, popularity: 650 },
    // bought 3 at least
    { goods_id: 19, exchange_integral: 300, amount: 510, popularity: 880 },
  ]
  // `groupBought` starts empty, so both the member's inner map and the count in it may be missing
  // on a first purchase. The `sold` figures above are set by hand and are not the sum of this map.
  return { groupBuys, groupBought: new Map(), auctions, bids, presaleCats, presales, exchange, nextPresaleId: 1 }
}
