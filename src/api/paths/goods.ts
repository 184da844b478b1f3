/** Goods detail, its prices, coupons and comments. */

// also named by the request layer, which sends them a credential of their own
export { goodsVideo } from './credentials'

// chosen by this client
/** POST {goods_id, num, attr_id: [goods_attr_id…]} → `data` {attr_img, attr_name, goods_price_formated, market_price_formated, stock, …} */
export const goodsAttrPrice = '/api/v4/goods/attrprice'
/** POST {cou_id} → `data` {error, msg} */
export const couponReceive = '/api/v4/coupon/receive'
/** POST {goods_id, warehouse_id, area_id, is_delete, is_on_sale, is_alone_sale} → `data` the goods detail record (`goodsInfo`) */
export const goodsShow = '/api/v4/goods/show'
/** GET {goods_id, ru_id} → `data` list of CouponOffer: the coupons the shop offers for the goods */
export const goodsCoupons = '/api/v4/goods/coupons'
