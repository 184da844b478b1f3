/** Orders and after-sales. */

// also named by the request layer, which sends them a credential of their own
export { refoundSubmitReturn } from './credentials'

// chosen by this client
/** GET {page, size, status: 0 all | 1 to pay | 2 to receive | 3 done | 4 recycle bin, type} → `data` list of OrderSummary */
export const orderList = '/api/v4/order/list'
/** GET {order_id} → `data` the order detail record (`userOrderDetail`) */
export const orderDetail = '/api/v4/order/detail'
/** POST {order_id} → `data` 1 when cancelled */
export const orderCancel = '/api/v4/order/cancel'
/** POST {order_id} → `data` 1 when the receipt is confirmed */
export const orderConfirm = '/api/v4/order/confirm'
/** POST {order_id} → `data` {error, msg}: asks for a delay of receipt */
export const orderDelay = '/api/v4/order/delay'
/** POST {order_id} → `data` 1 when moved to the recycle bin */
export const orderDelete = '/api/v4/order/delete'
/** POST {order_id} → `data` 1 when taken out of the recycle bin */
export const orderRestore = '/api/v4/order/restore'
/** POST {id: order_id} → `data` {error, cant_buy_goods: [{goods_id, goods_name}]}: the buyable goods went into the cart */
export const orderBuyAgain = '/api/v4/order/buyagain'
/** GET {order_id} → `data` {pick_up_avatar}: the post-station pick-up voucher */
export const orderQrCode = '/api/v4/order/qrcode'
/** GET {page, size} → `data` list of the member's after-sales applications */
export const refoundList = '/api/v4/refound/list'
/** GET {order_id} → `data` the order with its goods lines and their after-sales state (`orderRefound`) */
export const refoundOrder = '/api/v4/refound/order'
/** GET {rec_id (one id or several joined by ","), order_id} → `data` the application record (`applyRefoundDetail`) */
export const refoundApply = '/api/v4/refound/apply'
/** POST {ret_id} → `data` {error, msg}: cancels the application */
export const refoundCancel = '/api/v4/refound/cancel'
/** POST {ret_id} → `data` {error, msg}: activates a refused application again */
export const refoundActive = '/api/v4/refound/active'
/** GET {ret_id} → `data` the application record (`refoundDetail`) */
export const refoundDetail = '/api/v4/refound/detail'
/** GET {} → `data` list of the carriers for a return shipment [{shipping_id, shipping_name}] */
export const refoundShipping = '/api/v4/refound/shipping'
/** POST {ret_id, shipping_id, shipping_name, express_sn} → `data` {error, msg}: records the return shipment */
export const refoundExpress = '/api/v4/refound/express'
/** POST {ret_id} → `data` {error, msg}: the shopper received what the seller sent */
export const refoundReceived = '/api/v4/refound/received'
/** GET {order_id?, page, size} → `data` list of ReviewGoodsLine waiting for a review */
export const commentList = '/api/v4/comment/list'
/** GET {rec_id} → `data` the bought goods line to review (`commentInfo`) */
export const commentGoods = '/api/v4/comment/goods'
/** POST {id: goods_id, order_id, rec_id, type, rank, server, content, delivery, pic: [addresses]} → `data` {error, msg} */
export const commentAdd = '/api/v4/comment/add'
