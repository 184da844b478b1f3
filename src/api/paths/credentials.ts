/** Server paths that take a credential of their own (the token or the X-Client-Hash header alone); the request layer names them. */

// fixed by the server
/** POST {size, page, sort, order}: goods with a video (X-Client-Hash only) */
export const goodsVideo = '/api/v4/goods/goodsvideo'
/** GET {goods_id}: number of members who collected the goods (token only) */
export const collectNum = '/api/v4/collect/collectnum'
/** POST {goods_id, status}: turns the collection over; `data` {error, msg} (token only) */
export const collectGoods = '/api/v4/collect/collectgoods'
/** GET (X-Client-Hash only) */
export const userProfileBasic = '/api/v4/user/profile/basic'
/** POST (X-Client-Hash only) */
export const userReset = '/api/v4/user/reset'
/** POST (token only) */
export const refoundSubmitReturn = '/api/v4/refound/submit_return'
/** POST (X-Client-Hash only) */
export const wxappLive = '/api/v4/wxapp/live'
// gift cards (all three token only)
export const giftGard = '/api/v4/gift_gard'
export const giftGardCheckGift = '/api/v4/gift_gard/check_gift'
export const giftGardCheckTake = '/api/v4/gift_gard/check_take'
