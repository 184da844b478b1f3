/** The customer-service chat. */

// chosen by this client
/** POST {ru_id, goods_id, t, type} → `data` {listen_route, user {user_id, user_name, nick_name, avatar}} */
export const kefuLogin = '/api/v4/chat/login'
/** POST {user_type, type, store_id, page} or {page, user_type, store_id, default} → `data` one page of messages, newest first */
export const kefuChatList = '/api/v4/chat/list'
/** POST {file {content}} → `data` [address of the stored picture] */
export const kefuSendImage = '/api/v4/chat/image'
