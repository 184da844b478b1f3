/** Brands. */

// chosen by this client
/** GET {} → `data` {best: {brand_id, brand_name, index_img, time}, hot: [{brand_id, brand_msg: {brand_logo, brand_name, goods_count}, goods: [{goods_id, goods_thumb}]}], recommend: [{brand_id, brand_logo}]} */
export const brand = '/api/v4/brand/index'
/** GET {} → `data` every brand [{brand_id, brand_name, brand_logo, first_letter}] (`first_letter` "A"–"Z" or "#") */
export const brandList = '/api/v4/brand/list'
/** GET {brand_id, cat} → `data` {brand_msg: {brand_logo, brand_name, goods_count}, category: [{cat_id, cat_name}], nav_nums: {all_goods, new_goods, hot_goods}} */
export const brandDetail = '/api/v4/brand/detail'
/** GET {brand_id, cat, sort, type ("" | "new" | "hot"), size, page} → `data` list of GoodsSummary */
export const brandProduct = '/api/v4/brand/goods'
