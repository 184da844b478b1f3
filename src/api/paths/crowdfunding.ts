/** Crowdfunding projects, tiers, follows and orders: every path chosen by this client. */

/** GET {page, size} → `data` list of CrowdProjectSummary (display amounts) */
export const crowdList = '/api/v4/crowd_funding/list'
/** GET {id} → `data` {info, topic_list, backer_list, goods_arr (the tiers)} */
export const crowdShow = '/api/v4/crowd_funding/show'
/** GET {id, page, size} → `data` list of topics {topic_id, user_name, user_picture, topic_content, add_time, reply_num} */
export const crowdTopicList = '/api/v4/crowd_funding/topic_list'
/** GET {id, topic_id} → `data` {topic, comments} of one topic, read only */
export const crowdTopic = '/api/v4/crowd_funding/topic'
/** GET {id} → `data` {details, risk_instruction} (HTML) */
export const crowdProperties = '/api/v4/crowd_funding/properties'
/** GET {pid, id, number} → `data` {result: the tier} when the tier belongs to the project, else {error, msg} */
export const crowdProperty = '/api/v4/crowd_funding/property'
/** POST {id, status} → `data` {error, msg, is_collect}: the follow turned over */
export const crowdFocus = '/api/v4/crowd_funding/focus'
/** GET {pid, id, number} → `data` the confirmation record, or {error: "address"} */
export const crowdCheckout = '/api/v4/crowd_funding/checkout'
/** POST {pid, id, number, pay_id, is_surplus, postscript} → `data` {error, msg, order_sn} */
export const crowdDone = '/api/v4/crowd_funding/done'
/** GET {} → `data` {user_picture, user_name, rank_name} */
export const crowdUser = '/api/v4/crowd_funding/user'
/** GET {page, size} → `data` list of recommended CrowdProjectSummary (display amounts) */
export const crowdBest = '/api/v4/crowd_funding/best'
/** GET {page, size, status: 0 all | 1 running | 2 succeeded} → `data` supported CrowdProjectSummary list (plain amounts) */
export const crowdBuy = '/api/v4/crowd_funding/buy'
/** GET {page, size, status: 0 all | 1 running | 2 succeeded} → `data` followed CrowdProjectSummary list (plain amounts) */
export const crowdMyFocus = '/api/v4/crowd_funding/my_focus'
/** GET {page, size, status: 0 all | 1 unpaid | 2 to receive} → `data` list of CrowdOrderSummary */
export const crowdOrders = '/api/v4/crowd_funding/orders'
/** GET {order_id} → `data` the order record of the detail page */
export const crowdOrderDetail = '/api/v4/crowd_funding/order_detail'
/** POST {order_id} → `data` {error, msg}: receipt confirmed */
export const crowdReceived = '/api/v4/crowd_funding/received'
