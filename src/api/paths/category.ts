/** The catalogue's categories. */

// fixed by the server
/** POST {cat_id}: list of brands */
export const catalogBrandList = '/api/v4/catalog/brandlist'

// chosen by this client
/**
 * GET {} → `data` the first-level categories [{cat_id, cat_name, touch_catads, touch_catads_url}];
 * GET {cat_id} → `data` the children of that category, each with its own children:
 * [{cat_id, cat_name, touch_icon, child: [{cat_id, cat_name, touch_icon}]}]
 */
export const categoryList = '/api/v4/catalog/list'
/** GET {cat_id, keywords, brand, min, max, sort, order, page, size, …} → `data` list of GoodsSummary */
export const categoryGoodsList = '/api/v4/catalog/goodslist'
