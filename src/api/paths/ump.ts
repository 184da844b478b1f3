/** Campaigns, coupons and value cards. */

// chosen by this client
/** GET {page, size} → `data` list of activities [{act_id, act_type, act_name, activity_name, activity_thumb, start_time, end_time}] */
export const activityList = '/api/v4/activity/list'
/** GET {act_id} → `data` the activity record (the list fields and min_amount, max_amount, user_rank, act_range, gift: [{id, thumb, name, price_formated}]) */
export const activityShow = '/api/v4/activity/show'
/** GET {act_id, page, size, sort, order} → `data` list of [{goods_id, goods_thumb, goods_name, shop_price_formated, market_price_format}] */
export const activityGoods = '/api/v4/activity/goods'
/** GET → `data` {list: slots [{id, title, status, soon, is_end, begin_time, end_time, tomorrow}], banner_ads: [{ad_code, link}], current_time} */
export const seckillTime = '/api/v4/seckill/time'
/** GET {id (slot), tomorrow, page, size} → `data` list of [{id, goods_id, goods_name, goods_thumb, percent, sales_volume: {valid_goods}, sec_price, market_price, status, soon, tomorrow}] */
export const seckillGoods = '/api/v4/seckill/goods'
/** GET {seckill_id, tomorrow} → `data` the flash-sale goods record */
export const seckillDetail = '/api/v4/seckill/detail'
/** POST {sec_goods_id, number, warehouse_id, area_id, area_city, goods_spec} → `data` {flow_type, extension_id}; a refusal has no `data` */
export const seckillBuy = '/api/v4/seckill/buy'
