/** Campaigns, coupons and value cards. */

// chosen by this client
/** GET {page, size} → `data` list of activities [{act_id, act_type, act_name, activity_name, activity_thumb, start_time, end_time}] */
export const activityList = '/api/v4/activity/list'
/** GET {act_id} → `data` the activity record (the list fields and min_amount, max_amount, user_rank, act_range, gift: [{id, thumb, name, price_formated}]) */
export const activityShow = '/api/v4/activity/show'
/** GET {act_id, page, size, sort, order} → `data` list of [{goods_id, goods_thumb, goods_name, shop_price_formated, market_price_format}] */
export const activityGoods = '/api/v4/activity/goods'
