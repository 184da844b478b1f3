/** Team buying and price cutting. */

// chosen by this client
/** GET → `data` {tabs: [{tc_id, name}], banner, banner_bottom, ad_hot_left, ad_hot_right, ad_hot_bottom, ad_best_left, ad_best_right: [{pic}]} */
export const teamIndex = '/api/v4/team'
/** GET {tc_id} → `data` the category's record {banner: [{pic}], team_categories_child: [{tc_img, name}], ads_left, ads_right: [{pic}]} */
export const teamCate = '/api/v4/team/category'
/** GET {tc_id (0 all), page, size} → `data` list of team goods rows [{goods_id, goods_name, goods_thumb, team_price, shop_price, team_num, sales_volume}] */
export const teamGoods = '/api/v4/team/goods'
/** GET {type (0 hot, 1 new, 2 low price), page, size} → `data` list of team goods rows */
export const teamRank = '/api/v4/team/rank'
/** GET {goods_id, team_id} → `data` the team goods record {goods_info, goods_img, goods_properties, team_log, new_goods} or {error: 1, msg} */
export const teamDetail = '/api/v4/team/detail'
/** POST {goods_id, num, attr_id, warehouse_id, area_id} → `data` {attr_img, goods_price_formated, spec_price_formated, stock, attr_name} */
export const teamProperty = '/api/v4/team/property'
/** POST {goods_id, team_id (0 opens a team), t_id, num, attr_id} → `data` {error, msg, rec_type, t_id, team_id} */
export const teamBuy = '/api/v4/team/buy'
/** GET {team_id, user_id} → `data` {teamUser: [{user_picture}], team_info} */
export const teamWait = '/api/v4/team/wait'
/** GET {status (0 open, 1 succeeded, 2 failed), page, size} → `data` list of the member's team orders [{order_id, order_sn, team_id, user_id, goods_id, goods_name, goods_thumb, limit_num, team_price, is_pay, status}] */
export const teamOrders = '/api/v4/team/orders'
/** GET → `data` the price-cut channel's banner [{pic}] */
export const bargainIndex = '/api/v4/bargain/index'
/** GET {page, size} → `data` list of price-cut goods rows [{id, goods_name, goods_thumb, shop_price, target_price, total_num}] */
export const bargainGoods = '/api/v4/bargain'
/** GET {id, bs_id} → `data` the price-cut record {goods_info, goods_img, goods_properties, bargain_info, bargain_list, bargain_ranking, new_goods} */
export const bargainDetail = '/api/v4/bargain/detail'
/** POST {id, num, attr_id, warehouse_id, area_id} → `data` {attr_img, goods_price, target_price, stock} */
export const bargainProperty = '/api/v4/bargain/property'
/** POST {id, num, attr_id, warehouse_id, area_id} → `data` {error, msg, add_bargain, bs_id}: starts the member's cut */
export const bargainLog = '/api/v4/bargain/log'
/** POST {id, bs_id, platform} → `data` {error, msg, bargain_join, subtract_price} */
export const bargainBid = '/api/v4/bargain/bid'
/** POST {id, bs_id, goods_id, num} → `data` {error, msg, bs_id}: only the cut's starter */
export const bargainBuy = '/api/v4/bargain/buy'
/** GET {page, size} → `data` list of the member's cuts [{id, bs_id, goods_thumb, goods_name, total_num, shop_price, target_price}] */
export const bargainMine = '/api/v4/bargain/mine'
