/** Distribution and referral. */

// fixed by the server
export const drpUserCard = '/api/v4/drp/user_card'
export const drpTransferList = '/api/v4/drp/transfer_list'
export const drpChangePayment = '/api/v4/drp/changepayment'
export const drpWxappChangePayment = '/api/v4/drp/wxappchangepayment'
export const userAffiliateInfo = '/api/v4/user/affiliate_info'
export const userChildList = '/api/v4/user/child_list'
export const userAffiliateList = '/api/v4/user/affiliate_list'
