/** Cart, checkout and payment. */

// fixed by the server
export const tradeChangeBon = '/api/v4/trade/changebon'
export const tradeChangeCou = '/api/v4/trade/changecou'
export const tradeChangeCard = '/api/v4/trade/changecard'
export const tradeChangeSurplus = '/api/v4/trade/changesurplus'
export const tradeChangeInt = '/api/v4/trade/changeint'
export const tradeChangeMembershipCard = '/api/v4/trade/change_membership_card'
/** GET {platform, order_sn, pay_code} → `data` {button}: the provider's order string for the order */
export const paymentChangeAppPayment = '/api/v4/payment/change_app_payment'

// chosen by this client
/** POST AddCartParams → `data` 1 when taken, else {msg} (or {error, msg}) */
export const cartAdd = '/api/v4/cart/add'
/** POST {goods_id, position: JSON text} → `data` {is_shipping, shipping_fee_formated, shipping_title, store_count, goods: {…}} */
export const goodsShippingFee = '/api/v4/goods/shippingfee'
/** GET {warehouse_id, area_id, page?, size?} → `data` list of GoodsSummary */
export const goodsGuess = '/api/v4/goods/guess'
/** GET {warehouse_id, area_id} → `data` the cart: list of CartShopGroup {store_id, store_name, coupuns_num, new_list: CartActGroup[]} */
export const cartList = '/api/v4/cart/list'
/** POST {rec_id: [ids], sel_flag: "cart_sel_flag"} → exactly those lines checked; `data` CartTotals with `cart_fav_box` the whole cart */
export const cartChecked = '/api/v4/cart/checked'
/** POST {rec_id: [ids]} → `data` CartTotals of those lines (the selection is not changed) */
export const cartDefault = '/api/v4/cart/default'
/** POST {rec_id, num} → `data` CartTotals with `cart_fav_box` the line's CartActGroup; the server keeps `num` within minimum and stock */
export const cartUpdate = '/api/v4/cart/update'
/** GET {goods_id, ru_id, act_id, rec_id} → `data` {favourable: FavourableOption[]} */
export const cartFavourable = '/api/v4/cart/favourable'
/** POST {act_id, rec_id} → `data` {error, msg}: moves the line to that promotion */
export const cartChangeFav = '/api/v4/cart/changefav'
/** GET {act_id} → `data` {giftlist: GiftOption[], act_type_ext: the most gifts (number or numeric text)} */
export const cartGiftList = '/api/v4/cart/gift'
/** POST {act_id, ru_id, select_gift: [ids] or one id} → `data` {error, message} */
export const cartGiftChecked = '/api/v4/cart/gift/checked'
/** GET {ru_id} → `data` list of CouponOffer of that shop */
export const cartCoupons = '/api/v4/cart/coupons'
/** POST {rec_id} → `data` 1 when deleted, else {error, msg} */
export const cartDelete = '/api/v4/cart/delete'
/** POST {rec_id: [ids]} → `data` {error, msg} */
export const cartBatchDelete = '/api/v4/cart/batchdelete'
/** GET {act_id, page, size, sort: 0 goods id | 1 price | 2 sales, order} → `data` list of GoodsSummary */
export const coudanGoods = '/api/v4/cart/coudan/goods'
/** GET {act_id} → `data` the promotion {act_id, act_name, act_type, act_type_txt, min_amount} */
export const coudanInfo = '/api/v4/cart/coudan'
// the six recalculations POST {total, …their field} to the tradeChange paths above → `data` the new CheckoutTotal
/**
 * POST {rec_type, type_id, team_id, leader_id} (delivery) or {rec_type, store_id, leader_id} (store pick-up)
 * → `data` checkoutInfo; {error: "address"} without a consignee, {error: "excess", msg} when the order
 * cannot be placed as asked, [] when there is nothing to check out
 */
export const checkoutSnapshot = '/api/v4/trade/orderinfo'
/** POST {rec_ids: "1,2", ru_id, consignee: JSON text {country, province, city, district, street}, flow_type} → `data` {shipping: ShippingOption[]} */
export const checkoutShipping = '/api/v4/trade/shipping'
/** POST the order record (53 fields) → `data` the new order number (text), or {error: 1, msg} */
export const checkoutSubmit = '/api/v4/trade/done'
/** GET {order_sn} → `data` doneinfo {order_sn, order_amount, order_amount_format, pay_code, extension_code, team_id}; only the member's own order */
export const orderDoneInfo = '/api/v4/trade/doneinfo'
