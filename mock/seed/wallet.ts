/**
 * The members' money in the demo mall: red packets, coupons held, value cards, fund
 * movements and balance applications, and the codes that have not been handed to
 * anybody yet (listed in mock/README.md). Every amount is in fen.
 */
import { COUPONS, SHOPS } from './catalog'

/**
 * Seconds, so the `t` given to `seedWallet` must be in seconds too. With milliseconds a packet
 * meant to last 30 more days would end after about 43 minutes.
 */
const DAY = 86400

/**
 * `used` and the period are independent: a packet can be used while its `end` is still ahead, or
 * run out without having been used. Both cases are seeded, so neither field can be derived from
 * the other.
 */
export interface HeldBonus {
  bonus_id: number
  type_name: string
  money_fen: number
  /** smallest goods amount of an order that may use it */
  min_fen: number
  shop_name: string
  start: number
  end: number
  used: boolean
}

/** A red packet handed out as code and password, not in anybody's account yet. */
export interface BonusCode {
  bonus_sn: string
  bonus_password: string
  /**
   * Leaves out `bonus_id` and `used` because they belong to a packet in an account. Whoever turns
   * a code into a `HeldBonus` has to supply both, the id from the wallet's counter.
   */
  bonus: Omit<HeldBonus, 'bonus_id' | 'used'>
  /** the member who added it; 0 while nobody has */
  taken_by: number
}

/**
 * `uc_id` names the one coupon held, `cou_id` its kind. A member may hold several of a kind, as
 * "demo" does with kind 6, so marking a coupon used has to go by `uc_id`.
 */
export interface HeldCoupon {
  uc_id: number
  cou_id: number
  /** 5 free shipping; 1 an amount off; 3 handed out by an order */
  cou_type: number
  cou_type_name: string
  cou_name: string
  money_fen: number
  man_fen: number
  ru_id: number
  start: number
  end: number
  used: boolean
  /** the order that handed it out; "" for none */
  order_sn: string
}

export interface FundRow {
  log_id: number
  change_type: string
  change_desc: string
  /** signed */
  amount_fen: number
  /**
   * Balance right after this movement, so the newest row shows the member's current balance.
   */
  balance_fen: number
  time: number
}

export interface ApplicationRow {
  id: number
  kind: 'deposit' | 'withdraw'
  amount_fen: number
  time: number
  /** deposit: unpaid → paid; withdrawal: pending → done */
  status: 'unpaid' | 'paid' | 'pending' | 'done'
  /** deposit: the provider's order string handed out for it */
  pay_button: string
  pay_name: string
}

/**
 * One movement on a card. In the seeds either `add_fen` or `use_fen` is 0, and the row that loads
 * the card carries the card's own number as `order_sn`.
 */
export interface CardRecordRow {
  order_sn: string
  time: number
  add_fen: number
  use_fen: number
}

export interface ValueCardRow {
  vid: number
  value_card_sn: string
  password: string
  /**
   * Face value, which stays as it is when the card is spent from; `money_fen` below is what is
   * left.
   */
  value_fen: number
  money_fen: number
  end: number
  /** the member it is bound to; 0 while unbound */
  user_id: number
  /** its money went onto another card */
  emptied: boolean
  records: CardRecordRow[]
}

/**
 * Packets, coupons, movements and applications are grouped by member id. Codes and value cards are
 * flat lists because they may belong to nobody yet; their owner is in `taken_by` or `user_id`,
 * with 0 for none.
 */
export interface WalletSeed {
  bonuses: Map<number, HeldBonus[]>
  bonusCodes: BonusCode[]
  coupons: Map<number, HeldCoupon[]>
  fundLog: Map<number, FundRow[]>
  applications: Map<number, ApplicationRow[]>
  valueCards: ValueCardRow[]
  nextId: number
}

export const DEMO_FREE_SHIPPING_COUPON = 901

export const STORE_NAME_OF_MALL = 'Varelo自营'

/** The name a coupon of shop `ruId` shows as its issuer. */
export function storeName(ruId: number): string {
  // Shop 0 is the mall itself. An id that `SHOPS` does not know also ends at the mall's name, so
  // the result is never undefined.
  return ruId === 0 ? STORE_NAME_OF_MALL : SHOPS.find(s => s.ru_id === ruId)?.shop_name ?? STORE_NAME_OF_MALL
}

/**
 * `balances` gives each member's current balance in fen. One counter numbers packets, coupons,
 * movements, applications and cards in the order they are built below, so inserting or moving a
 * row shifts the ids of everything after it.
 */
export function seedWallet(t: number, balances: ReadonlyMap<number, number>): WalletSeed {
  let id = 1
  const next = () => id++

  // ---- red packets ----
  const packet = (type_name: string, yuan: number, minYuan: number, shop_name: string, start: number, end: number, used = false): HeldBonus =>
    ({ bonus_id: next(), type_name, money_fen: yuan * 100, min_fen: minYuan * 100, shop_name, start, end, used })
  // `as const` makes the result a tuple of two, which the compiler needs to accept `...open(30)`
  // as the `start` and `end` arguments of `packet`.
  const open = (days: number) => [t - 10 * DAY, t + days * DAY] as const
  // Twelve usable packets, those that expire last first, then three used ones still within their
  // period, then two that ran out unused.
  const demoBonuses: HeldBonus[] = [
    packet('新人专享红包', 10, 59, STORE_NAME_OF_MALL, ...open(30)),
    packet('618预热红包', 20, 199, STORE_NAME_OF_MALL, ...open(25)),
    packet('数码狂欢红包', 50, 999, '星辰数码旗舰店', ...open(20)),
    packet('美妆节红包', 15, 129, '花漾美妆', ...open(18)),
    packet('周末狂欢红包', 8, 49, STORE_NAME_OF_MALL, ...open(16)),
    packet('会员日红包', 30, 299, STORE_NAME_OF_MALL, ...open(15)),
    packet('零食节红包', 5, 39, '川味坊食品', ...open(14)),
    packet('外设专享红包', 25, 259, '极客外设', ...open(12)),
    packet('女装上新红包', 12, 99, '素锦女装', ...open(10)),
    packet('图书日红包', 6, 49, '书香阁', ...open(9)),
    packet('家居焕新红包', 40, 399, '木语家居', ...open(8)),
    packet('海鲜季红包', 18, 168, '海之味海鲜直供', ...open(7)),
    packet('开年红包', 20, 199, STORE_NAME_OF_MALL, t - 60 * DAY, t + 30 * DAY, true),
    packet('双十一红包', 50, 500, STORE_NAME_OF_MALL, t - 90 * DAY, t + 10 * DAY, true),
    packet('茶香红包', 10, 88, '山野茶园', t - 40 * DAY, t + 20 * DAY, true),
    packet('国庆红包', 30, 300, STORE_NAME_OF_MALL, t - 120 * DAY, t - 60 * DAY),
    packet('中秋红包', 8, 68, '川味坊食品', t - 100 * DAY, t - 70 * DAY),
  ]
  const vareloBonuses: HeldBonus[] = [packet('新人专享红包', 10, 59, STORE_NAME_OF_MALL, ...open(30))]

  // Takes no id from the counter, since a code is found by its `bonus_sn`.
  const code = (bonus_sn: string, bonus_password: string, type_name: string, yuan: number, minYuan: number, end: number): BonusCode =>
    ({ bonus_sn, bonus_password, taken_by: 0, bonus: { type_name, money_fen: yuan * 100, min_fen: minYuan * 100, shop_name: STORE_NAME_OF_MALL, start: t - DAY, end } })
  const bonusCodes: BonusCode[] = [
    code('HB2026A01', '111111', '口令红包', 10, 59, t + 30 * DAY),
    code('HB2026A02', '222222', '口令红包', 20, 199, t + 30 * DAY),
    code('HB2026A03', '333333', '口令大红包', 50, 500, t + 30 * DAY),
    code('HB2025X09', '999999', '过期口令红包', 10, 59, t - DAY),
  ]

  // ---- coupons ----
  const fromSeed = (couId: number, extra: Partial<HeldCoupon> = {}): HeldCoupon => {
    // A `couId` missing from `COUPONS` leaves `c` undefined and the next read throws, so the whole
    // seeding stops. Each id used below must exist in the catalogue.
    const c = COUPONS.find(x => x.cou_id === couId)!
    return {
      uc_id: next(),
      cou_id: c.cou_id,
      cou_type: 1,
      cou_type_name: '满减券',
      cou_name: c.cou_name,
      money_fen: c.cou_money * 100,
      man_fen: c.cou_man * 100,
      ru_id: c.ru_id,
      start: t - 5 * DAY,
      end: t + 30 * DAY,
      used: false,
      order_sn: '',
      ...extra,
    }
  }
  // Written out in full without a look into `COUPONS`: 10 yuan off shipping from 59 yuan. `extra`
  // is spread last, as in `fromSeed`, so it wins over the defaults.
  const freeShipping = (extra: Partial<HeldCoupon> = {}): HeldCoupon => ({
    uc_id: next(),
    cou_id: DEMO_FREE_SHIPPING_COUPON,
    cou_type: 5,
    cou_type_name: '包邮券',
    cou_name: '自营商品包邮券',
    money_fen: 1000,
    man_fen: 5900,
    ru_id: 0,
    start: t - 5 * DAY,
    end: t + 20 * DAY,
    used: false,
    order_sn: '',
    ...extra,
  })
  // The overrides make the special cases. The two used coupons keep a future `end`, so they count
  // as used and not as expired; the last two ended 30 and 20 days ago without being used.
  const demoCoupons: HeldCoupon[] = [
    fromSeed(6),
    freeShipping(),
    fromSeed(3, { cou_type: 3, cou_type_name: '订单返券', order_sn: '2026051012000018', money_fen: 2000 }),
    fromSeed(1),
    fromSeed(2, { end: t + 3 * DAY }),
    fromSeed(5),
    fromSeed(7),
    fromSeed(8),
    fromSeed(6, { start: t - DAY, end: t + 40 * DAY }),
    fromSeed(3, { end: t + 12 * DAY }),
    fromSeed(7, { end: t + 9 * DAY }),
    fromSeed(1, { end: t + 45 * DAY }),
    fromSeed(6, { used: true, start: t - 40 * DAY }),
    freeShipping({ used: true, start: t - 30 * DAY }),
    fromSeed(4, { start: t - 90 * DAY, end: t - 30 * DAY }),
    fromSeed(5, { start: t - 80 * DAY, end: t - 20 * DAY }),
  ]
  // Built by fresh calls, so using one of these leaves the coupons of "demo" alone.
  const vareloCoupons: HeldCoupon[] = [fromSeed(6), freeShipping()]

  // ---- fund movements, newest first, ending at the current balance ----
  const movements = (userId: number, steps: readonly [string, string, number][]): FundRow[] => {
    // Works backwards from the present, so `steps` must be listed newest first. A member without a
    // balance counts as 0.
    let balance = balances.get(userId) ?? 0
    return steps.map(([change_type, change_desc, amount_fen], i) => {
      // Rows lie two days and an hour apart: the first is 2 days old, the second 4 days and 1
      // hour.
      const row = { log_id: next(), change_type, change_desc, amount_fen, balance_fen: balance, time: t - (i + 1) * 2 * DAY - i * 3600 }
      // Undoes this movement for the next, older row, and so has to come after `row` is built.
      // With a current balance B, the payment of -12900 shows B, the top-up of 50000 before it B +
      // 12900, and the refund before that B - 37100.
      balance -= amount_fen
      return row
    })
  }
  // The amounts add up to 152650 fen. Only with that current balance does the history begin at
  // zero; after changing an amount here, check the balance handed in as well.
  const demoFunds = movements(1001, [
    ['消费', '订单 2026051012000018 余额支付', -12900],
    ['充值', '支付宝充值', 50000],
    ['退款', '订单 2026050809000031 退款', 3990],
    ['消费', '订单 2026050809000031 余额支付', -3990],
    ['提现', '提现到支付宝', -20000],
    ['充值', '微信支付充值', 20000],
    ['消费', '', -8800],
    ['返现', '分销佣金转入余额', 13250],
    ['充值', '支付宝充值', 100000],
    ['消费', '订单 2026042011000007 余额支付', -25900],
    ['消费', '', -4500],
    ['充值', '支付宝充值', 30000],
    ['退款', '', 1500],
    ['充值', '新人充值礼', 10000],
  ])
  const vareloFunds = movements(1002, [
    ['消费', '订单 2026050315000009 余额支付', -6380],
    ['充值', '支付宝充值', 42000],
  ])

  // ---- balance applications ----
  const application = (kind: ApplicationRow['kind'], yuan: number, daysAgo: number, status: ApplicationRow['status'], pay_name: string): ApplicationRow =>
    ({ id: next(), kind, amount_fen: yuan * 100, time: t - daysAgo * DAY, status, pay_button: '', pay_name })
  // The three settled applications match movements of "demo" by amount and day: 500 yuan in 4 days
  // ago, 200 out 10 days ago, 200 in 12 days ago. The unpaid one has no movement.
  const demoApplications: ApplicationRow[] = [
    application('deposit', 500, 4, 'paid', '支付宝'),
    application('withdraw', 200, 10, 'done', '支付宝'),
    application('deposit', 200, 12, 'paid', '微信支付'),
    application('deposit', 100, 13, 'unpaid', '支付宝'),
  ]

  // ---- value cards: two of "demo", the rest unbound ----
  const card = (value_card_sn: string, password: string, valueYuan: number, moneyFen: number, end: number, user_id: number, records: CardRecordRow[] = []): ValueCardRow =>
    ({ vid: next(), value_card_sn, password, value_fen: valueYuan * 100, money_fen: moneyFen, end, user_id, emptied: false, records })
  // `card` takes the face value in yuan but the remaining money in fen. Where there are records
  // they must add up to the latter: 50000 - 15900 - 7300 = 26800 and 10000 - 6800 = 3200. The
  // second card and the last one are past their `end`.
  const valueCards: ValueCardRow[] = [
    card('VC2026000101', '000101', 500, 26800, t + 365 * DAY, 1001, [
      { order_sn: 'VC2026000101', time: t - 60 * DAY, add_fen: 50000, use_fen: 0 },
      { order_sn: '2026041509000012', time: t - 30 * DAY, add_fen: 0, use_fen: 15900 },
      { order_sn: '2026050209000044', time: t - 8 * DAY, add_fen: 0, use_fen: 7300 },
    ]),
    card('VC2025000088', '000088', 100, 3200, t - 20 * DAY, 1001, [
      { order_sn: 'VC2025000088', time: t - 400 * DAY, add_fen: 10000, use_fen: 0 },
      { order_sn: '2025120109000005', time: t - 180 * DAY, add_fen: 0, use_fen: 6800 },
    ]),
    card('VC2026100001', '100001', 100, 10000, t + 365 * DAY, 0),
    card('VC2026100002', '100002', 200, 20000, t + 365 * DAY, 0),
    card('VC2026100003', '100003', 50, 5000, t + 365 * DAY, 0),
    card('VC2025999999', '999999', 100, 10000, t - 10 * DAY, 0),
  ]

  // `nextId` is read after the last `next()` call, so it is the first free id, 63 with these rows.
  // Member 1002 gets an empty list of applications, while a member not named here has no entry in
  // the maps at all.
  return {
    bonuses: new Map([[1001, demoBonuses], [1002, vareloBonuses]]),
    bonusCodes,
    coupons: new Map([[1001, demoCoupons], [1002, vareloCoupons]]),
    fundLog: new Map([[1001, demoFunds], [1002, vareloFunds]]),
    applications: new Map([[1001, demoApplications], [1002, []]]),
    valueCards,
    nextId: id,
  }
}
