/**
 * Flash sales of the demo mall: today's slots (one over, one running, one to come)
 * and tomorrow's, each with its goods at a sale price from a stock of its own. Times
 * are laid around the moment the mall starts, so the running slot runs whenever the
 * demo is tried. What members bought in a sale is kept per member.
 */

export interface SeckillSlotSeed {
  /** the slot's id, which its goods are asked by */
  id: number
  begin: number
  end: number
  /** 1: a slot of the next day */
  tomorrow: 0 | 1
}

export interface SeckillGoodsSeed {
  /** the flash-sale goods id (`seckill_id` of goods detail, `id` of the detail page) */
  id: number
  slot: number
  goods_id: number
  /** sale price in fen */
  sec_price_fen: number
  sec_num: number
  /** pieces one member may buy; 0: no limit */
  sec_limit: number
  sold: number
}

export interface SeckillState {
  slots: SeckillSlotSeed[]
  goods: SeckillGoodsSeed[]
  /** pieces bought per member and flash-sale goods id */
  bought: Map<number, Map<number, number>>
}

const HOUR = 3600

/** the goods of each slot, in shelf order: [goods id, sale price in yuan, stock, limit, sold] */
const SHELVES: Array<Array<[number, number, number, number, number]>> = [
  // over
  [[5, 4999, 20, 1, 20], [23, 299, 50, 0, 41], [31, 129, 80, 2, 66]],
  // running: goods detail's goods 29 first, its sale limited to 5 pieces a member
  [
    [29, 399, 60, 5, 18], [1, 3299, 30, 1, 12], [2, 699, 40, 2, 25], [3, 1599, 25, 0, 8],
    [4, 259, 100, 3, 73], [14, 119, 120, 0, 54], [15, 79, 200, 5, 190], [17, 188, 60, 2, 9],
    [19, 39.9, 300, 10, 120], [22, 499, 15, 1, 3], [25, 89, 90, 0, 30], [36, 69, 150, 0, 100],
  ],
  // to come
  [[6, 2199, 30, 1, 0], [12, 399, 40, 2, 0], [34, 499, 20, 0, 0]],
  // tomorrow
  [[30, 239, 50, 1, 0], [37, 59, 100, 0, 0]],
]

export function seedSeckill(t: number, memberId: number): SeckillState {
  const hour = Math.floor(t / HOUR) * HOUR
  const slots: SeckillSlotSeed[] = [
    { id: 1, begin: hour - 6 * HOUR, end: hour - 2 * HOUR, tomorrow: 0 },
    { id: 2, begin: hour - 2 * HOUR, end: hour + 2 * HOUR, tomorrow: 0 },
    { id: 3, begin: hour + 2 * HOUR, end: hour + 6 * HOUR, tomorrow: 0 },
    { id: 4, begin: hour + 24 * HOUR, end: hour + 28 * HOUR, tomorrow: 1 },
  ]
  // the running slot's goods come first, so goods detail's `seckill_id` 1 is goods 29's sale
  const order = [1, 0, 2, 3]
  const goods: SeckillGoodsSeed[] = []
  for (const index of order) {
    for (const [goods_id, price, sec_num, sec_limit, sold] of SHELVES[index]!) {
      goods.push({ id: goods.length + 1, slot: slots[index]!.id, goods_id, sec_price_fen: Math.round(price * 100), sec_num, sec_limit, sold })
    }
  }
  // the first demo member has already bought 3 of the 5 pieces of goods 29's sale
  return { slots, goods, bought: new Map([[memberId, new Map([[1, 3]])]]) }
}
