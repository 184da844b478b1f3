/** The community and the live rooms. */

// fixed by the server
/** POST {page, size}, X-Client-Hash only → `data` list of live rooms */
export const wxappLive = '/api/v4/wxapp/live'

// chosen by this client
/** GET {} → `data` {tao, wen, quan, sun: {num}, shop_can_comment} */
export const discoverIndex = '/api/v4/discover/index'
/** GET {dis_type (0 = every type), goods_id?, page, size} → `data` list of posts */
export const discoverList = '/api/v4/discover/list'
/** GET {dis_type, dis_id} → `data` the post with `user_comment`, `link_good` and the member's `avatar` */
export const discoverDetail = '/api/v4/discover/detail'
/** POST {dis_type, dis_id} → `data` {msg, like_num?} */
export const discoverLike = '/api/v4/discover/like'
/** POST {parent_id, quote_id, dis_text, reply_type, dis_type, goods_id, dis_id} → `data` {error, msg} */
export const discoverComment = '/api/v4/discover/comment'
/** GET {goods_id} → `data` the goods {goods_id, goods_name, goods_thumb} */
export const discoverGoods = '/api/v4/discover/goods'
/** POST {goods_id, dis_type, title, content} → `data` {error, msg} */
export const discoverCreate = '/api/v4/discover/create'
/** GET {dis_type, page, size} → `data` {avatar, user_name, type1_num … type4_num} */
export const discoverMy = '/api/v4/discover/my'
/** GET {dis_type, page, size} → `data` list of the member's posts */
export const discoverMyList = '/api/v4/discover/mylist'
