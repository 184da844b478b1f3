/** Server calls of the `shopping` store module. */
import type { ErrorMsg, Fields } from '@/types/api'
import type { AddCartParams, CartShopGroup, CartTotals, CheckoutTotal, checkoutInfo, CouponOffer, doneinfo, FavourableOption, GiftOption, GoodsSummary, Id, ShippingFee, ShippingOption } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/shopping'

export const apiShopping = {
  /** `data` 1 when the server took the goods, else a record with `msg` */
  addCart: (fields: AddCartParams) => post<1 | { msg?: string, [key: string]: any }>(API_PATHS.cartAdd, fields),
  /** delivery of a goods to a region; `position` is JSON text of the four region ids */
  getShippingFee: (fields: { goods_id: Id, position: string }) => post<ShippingFee>(API_PATHS.goodsShippingFee, fields),
  /** the "猜你喜欢" goods */
  getGoodsGuess: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.goodsGuess, fields),
  /** the checkout snapshot of a flow; [] or "" when there is nothing to check out */
  getCheckout: (fields: Fields) => post<checkoutInfo | [] | ''>(API_PATHS.checkoutSnapshot, fields),
  /** one recalculation: the whole current totals and the member's own field go to its path */
  changeTotal: (path: CheckoutChangePath, fields: Fields & { total: CheckoutTotal }) => post<CheckoutTotal>(path, fields),
  /** the shipping methods of one shop to the consignee, in `data.shipping` */
  getShipping: (fields: { rec_ids: string, ru_id: Id, consignee: string, flow_type: unknown }) =>
    post<{ shipping?: ShippingOption[] }>(API_PATHS.checkoutShipping, fields),
  /** places the order; `data` is the new order number or {error: 1, msg} */
  submitOrder: (record: Fields) => post<string | ErrorMsg>(API_PATHS.checkoutSubmit, record),
  /** the placed order as the cashier shows it */
  getDoneInfo: (fields: { order_sn: string }) => get<doneinfo>(API_PATHS.orderDoneInfo, fields),
  /** the provider's order string of an order, in `data.button` */
  getAppPayment: (fields: { platform: string, order_sn: string, pay_code: string }) =>
    get<{ button?: string }>(API_PATHS.paymentChangeAppPayment, fields),

  // ----- cart -----
  /** the cart by shop and promotion */
  getCart: (fields: { warehouse_id: Id, area_id: Id }) => get<CartShopGroup[]>(API_PATHS.cartList, fields),
  /** makes exactly these lines the selection; the totals come with the whole cart */
  cartChecked: (fields: { rec_id: Id[], sel_flag: string }) => post<CartTotals>(API_PATHS.cartChecked, fields),
  /** the totals of these lines */
  cartDefault: (fields: { rec_id: Id[] }) => post<CartTotals>(API_PATHS.cartDefault, fields),
  /** a new quantity; the totals come with the line's group */
  cartUpdate: (fields: { rec_id: Id, num: number }) => post<CartTotals>(API_PATHS.cartUpdate, fields),
  /** the promotions a line may join */
  getFavourable: (fields: { goods_id: Id, ru_id: Id, act_id: Id, rec_id: Id }) =>
    get<{ favourable?: FavourableOption[] }>(API_PATHS.cartFavourable, fields),
  /** moves a line to another promotion */
  changeFavourable: (fields: { act_id: Id, rec_id: Id }) => post<ErrorMsg>(API_PATHS.cartChangeFav, fields),
  /** the gifts of a gift promotion */
  getGiftList: (fields: { act_id: Id }) =>
    get<{ giftlist?: GiftOption[], act_type_ext?: number | string }>(API_PATHS.cartGiftList, fields),
  /** takes the chosen gifts; `data` {error, message} */
  giftChecked: (fields: { act_id: Id, ru_id: Id, select_gift: Id[] | Id }) =>
    post<{ error?: number | string, message?: string }>(API_PATHS.cartGiftChecked, fields),
  /** the coupons a shop offers */
  getShopCoupons: (fields: { ru_id: Id }) => get<CouponOffer[]>(API_PATHS.cartCoupons, fields),
  /** `data` 1 when the line was deleted */
  deleteLine: (fields: { rec_id: Id }) => post<1 | ErrorMsg>(API_PATHS.cartDelete, fields),
  /** `data` {error: 0} when the lines were deleted */
  deleteLines: (fields: { rec_id: Id[] }) => post<ErrorMsg>(API_PATHS.cartBatchDelete, fields),
  /** one page of a promotion's goods for the make-up-order list */
  getCoudanGoods: (fields: { act_id: Id, page: number, size: number, sort: number, order: string }) =>
    get<GoodsSummary[]>(API_PATHS.coudanGoods, fields),
  /** the promotion of the make-up-order list */
  getCoudan: (fields: { act_id: Id }) => get<Record<string, any>>(API_PATHS.coudanInfo, fields),
}

/** The six recalculation paths of the checkout. */
export const CHECKOUT_CHANGE_PATHS = {
  bonus: API_PATHS.tradeChangeBon,
  coupon: API_PATHS.tradeChangeCou,
  valueCard: API_PATHS.tradeChangeCard,
  surplus: API_PATHS.tradeChangeSurplus,
  integral: API_PATHS.tradeChangeInt,
  membership: API_PATHS.tradeChangeMembershipCard,
} as const

export type CheckoutChangePath = (typeof CHECKOUT_CHANGE_PATHS)[keyof typeof CHECKOUT_CHANGE_PATHS]
