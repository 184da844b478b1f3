/** Distribution and referral. */

// fixed by the server
export const drpUserCard = '/api/v4/drp/user_card'
export const drpTransferList = '/api/v4/drp/transfer_list'
export const drpChangePayment = '/api/v4/drp/changepayment'
export const drpWxappChangePayment = '/api/v4/drp/wxappchangepayment'
export const userAffiliateInfo = '/api/v4/user/affiliate_info'
export const userChildList = '/api/v4/user/child_list'
export const userAffiliateList = '/api/v4/user/affiliate_list'

// chosen by this client (module `drp`)
/** GET {} → `data` the VIP centre record (`drpData`) */
export const drpInfo = '/api/v4/drp/info'
/** GET {} → `data` the hub record (`myDrpData`) */
export const drpMyShop = '/api/v4/drp/my_shop'
/** GET {id, uid, page, size, status, model} → `data` list of GoodsSummary with `commission`, `dis_commission` */
export const drpShopGoods = '/api/v4/drp/shop_goods'
/** GET {} → `data` {shop_info?, ischeck, log_content, apply_channel} */
export const drpApplyList = '/api/v4/drp/apply_list'
/** GET {} → `data` the shop settings (`drpSetData`) */
export const drpSettings = '/api/v4/drp/settings'
/** POST {id, shop_name, real_name, mobile, qq, pic, type} → `data` {error, msg} */
export const drpUpdate = '/api/v4/drp/update'
/** POST {pic, id} → `data` {error, msg} */
export const drpUpdateAvatar = '/api/v4/drp/avatar'
/** GET {index?, id?} → `data` {drptype, cateListAll? (with index), cateListSecond? (with id)} */
export const drpCategory = '/api/v4/drp/category'
/** POST {id, f_id, type 0} or {id: [ids], cur_id, type 1|2} → `data` {error, msg} */
export const drpCategoryAdd = '/api/v4/drp/category_add'
/** GET {type, page, size, status} → `data` list of commission orders */
export const drpOrder = '/api/v4/drp/order'
/** GET {parent_id, type "member"|"user", page, size} → `data` list: members {user_id, user_picture, user_name, reg_time, money}, users {user_picture, user_name, reg_time} */
export const drpTeam = '/api/v4/drp/team'
/** GET {log_id} → `data` one commission record of the caller's */
export const drpOrderDetail = '/api/v4/drp/order_detail'
/** GET {} → `data` {rank (the caller's place), list: the first 50 {rank, user_id, user_picture, user_name, money}} */
export const drpRank = '/api/v4/drp/rank'
/** GET {rank_id} → `data` {list}: the referral rank's rights, in the referral centre's order */
export const affiliateRankRights = '/api/v4/user/affiliate_rank_rights'
/** GET {} → `data` {on}: whether invitation registration is open (on > 0) */
export const affiliateShare = '/api/v4/user/affiliate_share'
/** GET {user_id} → `data` the team member record */
export const drpTeamDetail = '/api/v4/drp/team_detail'
/** GET {shop_id} → `data` {shop_info} of a public micro-shop */
export const drpShop = '/api/v4/drp/shop'
/** GET {page, size, status} → `data` list of commission splits */
export const drpLog = '/api/v4/drp/log'
/** GET {} → `data` {min_money, max_money, …} */
export const drpTrans = '/api/v4/drp/trans'
/** POST {amount} → `data` {error, msg} */
export const drpTransferred = '/api/v4/drp/transferred'
/** GET {} → `data` {novice, price, agreement_id} */
export const drpPurchase = '/api/v4/drp/purchase'
/** POST {membership_card_id} → `data` {order_sn, order_amount_formated, paymentList} */
export const drpCardOrder = '/api/v4/drp/card_order'
/** GET {receive_type, membership_card_id_renew? | membership_card_id_repeat?} → `data` {list, agreement_id, agreement_article_title} */
export const drpChangeCard = '/api/v4/drp/change_card'
/** GET {membership_card_id} → `data` one membership card */
export const drpRightsCard = '/api/v4/drp/rights_card'
/** POST {receive_type, membership_card_id, pay_point?} → `data` {error, msg} */
export const drpApply = '/api/v4/drp/apply'
/** POST {receive_type, membership_card_id, pay_point?} → `data` {error, msg} */
export const drpRenew = '/api/v4/drp/renew'
/** GET {membership_card_id} → `data` {user_membership_card_rights_list} */
export const drpProtection = '/api/v4/drp/protection'
/** GET {} → `data` list of {title, content}: the distribution articles */
export const drpNews = '/api/v4/drp/news'
/** GET {id (a third-level cat_id)} → `data` list of GoodsSummary with `drp_type` */
export const drpCategoryGoods = '/api/v4/drp/category_goods'
/** POST {goods_id} → `data` {error, msg, drp_type (the new mark)} */
export const drpGoodsSwitch = '/api/v4/drp/goods_switch'
