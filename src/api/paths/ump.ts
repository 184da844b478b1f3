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
/** GET {size, page, sort, order, keywords} → `data` list of [{group_buy_id, goods_thumb, end_date_day, goods_name, price, cur_amount, zhekou}] */
export const groupbuyList = '/api/v4/groupbuy'
/** GET {group_buy_id, warehouse_id, area_id} → `data` the group purchase with its goods part `goods` */
export const groupbuyDetail = '/api/v4/groupbuy/detail'
/** POST {group_buy_id, number, spec} → `data` {error, message, flow_type, extension_id} */
export const groupbuyBuy = '/api/v4/groupbuy/buy'
/** GET {size, page, sort, order, keyword} → `data` list of [{act_id, goods_thumb, goods_name, no_top, formated_end_price, formated_start_price}] */
export const auctionList = '/api/v4/auction'
/** GET {id} → `data` {auction_goods, auction, auction_log, goods_img, hot_goods} */
export const auctionDetail = '/api/v4/auction/detail'
/** POST {id, price_times} → `data` {error, msg} */
export const auctionBid = '/api/v4/auction/bid'
/** POST {id} → `data` {data: {error, msg, flow_type, extension_id}} */
export const auctionBuy = '/api/v4/auction/buy'
/** GET {id} → `data` {auction_count, auction_log} */
export const auctionLog = '/api/v4/auction/log'
/** GET {page, size, sort, order} → `data` list of [{goods_id, goods_thumb, goods_name, exchange_integral, market_price}] */
export const exchangeList = '/api/v4/exchange'
/** GET {id, warehouse_id, area_id} → `data` the points goods record */
export const exchangeDetail = '/api/v4/exchange/detail'
/** POST {goods_id, num, attr} → `data` {error, msg} */
export const exchangeBuy = '/api/v4/exchange/buy'
/** GET → `data` list of the pre-sale categories [{cat_id, cat_name, goods: [pre-sale rows]}] */
export const presaleIndex = '/api/v4/presale'
/** GET {status, page, size, cat_id, sort, order, keywords} → `data` list of pre-sale rows [{act_id, goods_thumb, goods_name, act_name, shop_price, market_price, end_time, already_over}] */
export const presaleList = '/api/v4/presale/list'
/** GET {cat_id, page, size, keywords} → `data` list of the new pre-sale rows */
export const presaleNew = '/api/v4/presale/new'
/** GET {act_id} → `data` {goods, presale: {status, gmt_end_date}} */
export const presaleDetail = '/api/v4/presale/detail'
/** POST {act_id, number, goods_spec} → `data` {error, presale_id, message} */
export const presaleBuy = '/api/v4/presale/buy'
