/** The coupon and red-packet centres, the topic list and the gift card lists. */

// fixed by the server: the gift card check, bind and take are in credentials.ts (token only)

// chosen by this client
/** GET {page, size, status: 0 open | 1 starting soon, type: 0 all | 1 platform | 2 shop | 3 free shipping} → `data` list of CouponItem with cou_is_receive, enable_ling */
export const couponCentre = '/api/v4/coupon/centre'
/** GET {page, size} → `data` list of BonusItem with is_receive, is_left */
export const bonusCentre = '/api/v4/bonus/centre'
/** POST {type_id} → `data` {error, msg}: one red packet of that type joins the member's account */
export const bonusCentreReceive = '/api/v4/bonus/centre/receive'
/** GET {page, size} → `data` list of TopicCard {topic_id, topic_img, title} */
export const topicList = '/api/v4/topic/list'
/** GET {page, size} → `data` {gift_sn, list: GiftCardGoods[]}; code 12 for a guest */
export const giftGardGoods = '/api/v4/gift_gard/goods'
/** GET {} → `data` {error, msg}: the bound card is let go */
export const giftGardExit = '/api/v4/gift_gard/exit'
/** GET {page, size} → `data` list of GiftDeliveryOrder {id, goods_id, goods_thumb, goods_name, gift_sn, status} */
export const giftGardOrders = '/api/v4/gift_gard/orders'
/** GET {id} → `data` {error, msg}: receipt of that delivery order */
export const giftGardConfirm = '/api/v4/gift_gard/confirm'
