/**
 * The mall's checkout terms in the demo: payment methods, shipping methods, the
 * membership card on offer, cross-border tax, value-card discounts, points as money,
 * and the demo members' payment password. Addresses live with the address book
 * (mock/seed/address.ts), vouchers in the wallet (mock/seed/wallet.ts), orders in
 * `db.orders` (mock/seed/orders.ts); the pending checkouts in `db.trade`. Amounts in fen.
 */
import { GOODS_DETAIL_EXTRAS } from './goodsDetail'

/** The demo members' payment password (listed in mock/README.md). */
export const DEMO_PAY_PASSWORD = '123456'

export interface PaymentMethodSeed {
  pay_id: number
  pay_name: string
  pay_code: 'onlinepay' | 'balance' | 'cod'
}

export const PAYMENT_METHODS: readonly PaymentMethodSeed[] = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
  { pay_id: 3, pay_name: '货到付款', pay_code: 'cod' },
]

export interface ShippingMethodSeed {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  /** added to the province's freight */
  surcharge_fen: number
}

/** Every shop ships by these, priced by the consignee's province (none to an unserved one). */
export const SHIPPING_METHODS: readonly ShippingMethodSeed[] = [
  { shipping_id: 1, shipping_code: 'yto', shipping_name: '圆通速递', surcharge_fen: 0 },
  { shipping_id: 2, shipping_code: 'sf_express', shipping_name: '顺丰速运', surcharge_fen: 1000 },
]

/** Cross-border goods and their import tax in per mille of the goods amount (the goods pages' `goodsRate` is in percent). */
export const CROSS_BORDER_TAX: ReadonlyMap<number, number> = new Map(
  Object.entries(GOODS_DETAIL_EXTRAS)
    .filter(([, extra]) => (extra.goodsRate ?? 0) > 0)
    .map(([id, extra]) => [Number(id), Math.round((extra.goodsRate ?? 0) * 10)]),
)

/** Discount of value cards that have one, in tenths (9.5: the card pays 95 % of what it covers). */
export const VALUE_CARD_DISCOUNT: ReadonlyMap<string, number> = new Map([['VC2026000101', 9.5]])

/** The membership card every checkout offers with its order. */
export const MEMBERSHIP_OFFER = {
  order_membership_card_id: 7,
  name: 'Varelo PLUS 会员',
  buy_fen: 1990,
  /** what it takes off the goods amount, in per mille, at most `discount_cap_fen` */
  discount_permille: 50,
  discount_cap_fen: 5000,
  rights: ['全场95折', '每月免邮券', '专属客服', '生日礼包'],
} as const

/** Points spent as money: one point is one fen, at most a fifth of the goods amount. */
export const POINTS_SHARE_PERCENT = 20

/** A member's checkout being confirmed: the flow, the lines and the choices made so far. */
export interface PendingCheckout {
  flow_type: number
  type_id: number
  team_id: number
  store_id: number
  /** the post station chosen for this checkout (0: none) */
  leader_id: number
  rec_ids: number[]
  bonus_id: number
  uc_id: number
  vc_id: number
  use_integral: boolean
  /** balance asked for by the last balance recalculation */
  surplus_fen: number
  /** shipping fees the client sent with the last balance recalculation */
  shipping_fen: number
  /** kept across reloads, as the page keeps its toggle */
  membership: boolean
}

export interface TradeState {
  /** each member's checkout being confirmed */
  pending: Map<number, PendingCheckout>
  /** provider order strings handed out, as the provider receives them: → order and provider */
  orderStrings: Map<string, { order_sn: string, provider: string }>
}

export function seedTrade(): TradeState {
  return { pending: new Map(), orderStrings: new Map() }
}
