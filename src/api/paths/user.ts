/** The member: account, sign-in, collections, history, messages. */

// also named by the request layer, which sends them a credential of their own
export { collectNum, collectGoods, userProfileBasic, userReset } from './credentials'

// fixed by the server
/** POST {}: `data` is the login hash text for the mall's web pages */
export const userTessikHash = '/api/v4/user/tessik-hash'
export const userProfile = '/api/v4/user/profile'
export const realname = '/api/v4/realname'
export const realnameStore = '/api/v4/realname/store'
export const realnameUpdate = '/api/v4/realname/update'
export const accountsafeAddPaypwd = '/api/v4/accountsafe/add_paypwd'
export const accountsafeEditPaypwd = '/api/v4/accountsafe/edit_paypwd'

// chosen by this client
/** POST {code} → `data` {error, msg}: the signed-in member confirms the login of the screen that showed the QR code */
export const qrLoginConfirm = '/api/v4/user/qrlogin/confirm'
/** POST {code} → `data` {error, msg}: the member turned the QR login down */
export const qrLoginCancel = '/api/v4/user/qrlogin/cancel'
/** POST {ru_id, status} → `data` {error, msg}; the server turns the follow over */
export const collectShop = '/api/v4/collect/collectshop'
/** POST {file: {content}, type} → `data` [address of the stored picture] */
export const materialUpload = '/api/v4/misc/upload'
/** POST HistoryEntry {id, name, img, price, addtime} → `data` {error, msg}; members only */
export const historyAdd = '/api/v4/user/history/add'
// GET `userProfile` above {} → `data` the member record (`userInfo`); errors.code 12 for no member
/** POST {} → `data` {error, msg}: the server ends the token the call carries */
export const userLogout = '/api/v4/user/logout'
/** POST {pic: address of an uploaded picture} → `data` {error, msg, avatar} */
export const userAvatar = '/api/v4/user/avatar'
/** GET {page, size} → `data` list of CollectedGoods {goods_id, goods_name, goods_thumb, shop_price} */
export const collectGoodsList = '/api/v4/collect/goods'
/** GET {page, size} → `data` list of FollowedShop {ru_id, shop_id, shop_logo, shoprz_brandName, shopNameSuffix, count_store} */
export const collectShopList = '/api/v4/collect/shop'
/** POST {shop_id} → `data` {error, msg}: ends the follow of that shop */
export const collectShopCancel = '/api/v4/collect/shop/cancel'
/** GET {} → `data` {list: HistoryEntry[] newest first, each goods once, total} */
export const historyList = '/api/v4/user/history'
/** POST {id} → `data` {error, msg}: removes that goods from the history */
export const historyDelete = '/api/v4/user/history/delete'
/** POST {} → `data` {error, msg}: empties the history */
export const historyClear = '/api/v4/user/history/clear'
/** GET {} → `data` [{cat_name, list: [{article_id, title}]}]; GET {type: "drphelp"} → `data` [{id, title}] */
export const articleHelp = '/api/v4/article/help'
/** GET {} → `data` {list: MessageEntry[], info: {user_picture}} */
export const messageList = '/api/v4/user/message'
/** POST {msg_title} → `data` {error, msg} */
export const messageAdd = '/api/v4/user/message/add'
/** POST {client, code, mobile} → success when `code` is the SMS code sent to `mobile` under `client`, else errors.message */
export const smsVerify = '/api/v4/sms/verify'
/** POST {username: user name or mobile number, password} → `data` the login token (text) */
export const userLogin = '/api/v4/user/login'
/** POST RegisterParams → `data` the login token (text); errors.message says why not */
export const userRegister = '/api/v4/user/register'
/**
 * POST {type: provider id, code, access_token, openid, unionid} (what the provider handed over,
 * for the server to prove) → `data` {token} when that identity is bound to a member, else
 * {bind: 1, unionId, openId} for the binding page
 */
export const oauthLogin = '/api/v4/oauth/login'
/** GET {} → `data` {users_paypwd: 1 when the member has a payment password} */
export const accountSafe = '/api/v4/accountsafe'
