/** Shops, their goods and their page-builder pages. */

// fixed by the server
/** POST {id, type}: `data.data` holds the page-builder module list as JSON text ("" for none) */
export const visualView = '/api/v4/visual/view'
/** POST {ru_id}: brands of a shop */
export const shopStoreBrand = '/api/v4/shop/storebrand'

// chosen by this client
/** GET {ru_id} → `data` the shop record */
export const shopDetail = '/api/v4/shop/detail'
/** GET {cat_id, warehouse_id, area_id, size, page, sort, order, lat, lng, city_id} → `data` list of ShopCard */
export const shopList = '/api/v4/shop/list'
/** GET {} → `data` list of shop categories [{cat_id, cat_name, …}] */
export const shopCatList = '/api/v4/shop/catlist'
/** GET {ru_id} → `data` {street_thumb, logo_thumb, shop_name, like_num, total, new, promote, is_collect_shop, category: [{cat_id, cat_name}]}: the shop sign and shop menu */
export const shopSigns = '/api/v4/shop/signs'
/** GET {store_id, cat_id, warehouse_id, area_id, size, page, sort, order, type?} → `data` list of GoodsSummary of that shop */
export const shopGoodsList = '/api/v4/shop/goodslist'
