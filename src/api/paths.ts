/**
 * Every server path the client calls, in one place, so the demo mall (mock/) and the
 * client cannot drift apart. Paths are appended to `websiteUrl` as they stand.
 *
 * Two groups: paths the server fixes (pages and actions must use them as given), and
 * paths this client picked for actions whose path the server leaves to us. Handlers in
 * mock/ import this record instead of repeating the texts.
 */

/** Paths the mall server fixes. */
export const SERVER_PATHS = {
  // shell
  /** GET, no fields: the whole shop configuration record */
  shopConfig: '/api/v4/shop/config',
  /** POST {}: `data` is the login hash text for the mall's web pages */
  userTessikHash: '/api/v4/user/tessik-hash',
  /** POST {id, type}: `data.data` holds the page-builder module list as JSON text ("" for none) */
  visualView: '/api/v4/visual/view',

  // catalogue
  /** POST {cat_id}: list of brands */
  catalogBrandList: '/api/v4/catalog/brandlist',
  /** POST {size, page, sort, order}: goods with a video (X-Client-Hash only) */
  goodsVideo: '/api/v4/goods/goodsvideo',
  /** GET {goods_id}: number of members who collected the goods (token only) */
  collectNum: '/api/v4/collect/collectnum',
  /** POST {goods_id, status}: turns the collection over; `data` {error, msg} (token only) */
  collectGoods: '/api/v4/collect/collectgoods',
  /** POST {ru_id}: brands of a shop */
  shopStoreBrand: '/api/v4/shop/storebrand',

  // member account
  /** GET (X-Client-Hash only) */
  userProfileBasic: '/api/v4/user/profile/basic',
  /** POST (X-Client-Hash only) */
  userReset: '/api/v4/user/reset',
  userProfile: '/api/v4/user/profile',
  realname: '/api/v4/realname',
  realnameStore: '/api/v4/realname/store',
  realnameUpdate: '/api/v4/realname/update',
  accountsafeAddPaypwd: '/api/v4/accountsafe/add_paypwd',
  accountsafeEditPaypwd: '/api/v4/accountsafe/edit_paypwd',
  accountDeposit: '/api/v4/account/deposit',
  accountAccount: '/api/v4/account/account',

  // cart, checkout, payment
  invoice: '/api/v4/invoice',
  invoiceStore: '/api/v4/invoice/store',
  invoiceUpdate: '/api/v4/invoice/update',
  invoiceDestroy: '/api/v4/invoice/destroy',
  tradeChangeBon: '/api/v4/trade/changebon',
  tradeChangeCou: '/api/v4/trade/changecou',
  tradeChangeCard: '/api/v4/trade/changecard',
  tradeChangeSurplus: '/api/v4/trade/changesurplus',
  tradeChangeInt: '/api/v4/trade/changeint',
  tradeChangeMembershipCard: '/api/v4/trade/change_membership_card',
  /** GET {platform, order_sn, pay_code} → `data` {button}: the provider's order string for the order */
  paymentChangeAppPayment: '/api/v4/payment/change_app_payment',
  offlineStoreList: '/api/v4/offline-store/list',
  cartOfflineUpdate: '/api/v4/cart/offline/update',

  // orders and after-sales
  /** POST (token only) */
  refoundSubmitReturn: '/api/v4/refound/submit_return',

  // community, live
  /** POST (X-Client-Hash only) */
  wxappLive: '/api/v4/wxapp/live',

  // gift cards (all three token only)
  giftGard: '/api/v4/gift_gard',
  giftGardCheckGift: '/api/v4/gift_gard/check_gift',
  giftGardCheckTake: '/api/v4/gift_gard/check_take',

  // distribution and referral
  drpUserCard: '/api/v4/drp/user_card',
  drpTransferList: '/api/v4/drp/transfer_list',
  drpChangePayment: '/api/v4/drp/changepayment',
  drpWxappChangePayment: '/api/v4/drp/wxappchangepayment',
  userAffiliateInfo: '/api/v4/user/affiliate_info',
  userChildList: '/api/v4/user/child_list',
  userAffiliateList: '/api/v4/user/affiliate_list',
} as const

/**
 * Paths this client chose itself. Each note gives the fields sent and the reply `data`
 * the client reads, so the demo mall can answer in kind.
 */
export const CLIENT_PATHS = {
  // ----- common -----
  /** GET {lat, lng} → `data` {province, city, district, street}, each {id, name} (street may be absent) */
  regionLocate: '/api/v4/misc/region/locate',
  /** GET {region, level} → `data` list of the child regions [{region_id, region_name, …}] ({id, name} accepted too) */
  region: '/api/v4/misc/region',
  /** GET {} → `data` the number of goods in the cart (number or numeric text) */
  cartGoodsNumber: '/api/v4/cart/goodsnum',
  /** GET {type} → `data` {total, list: adverts} */
  splashAd: '/api/v4/ads/splash',
  /** GET {appid} → `data` {content: {version_id, download_url, …}} */
  appUpdate: '/api/v4/misc/appupdate',

  // ----- user -----
  /** POST {code} → `data` {error, msg}: the signed-in member confirms the login of the screen that showed the QR code */
  qrLoginConfirm: '/api/v4/user/qrlogin/confirm',
  /** POST {code} → `data` {error, msg}: the member turned the QR login down */
  qrLoginCancel: '/api/v4/user/qrlogin/cancel',
  /** POST {ru_id, status} → `data` {error, msg}; the server turns the follow over */
  collectShop: '/api/v4/collect/collectshop',
  /** POST {file: {content}, type} → `data` [address of the stored picture] */
  materialUpload: '/api/v4/misc/upload',
  /** POST HistoryEntry {id, name, img, price, addtime} → `data` {error, msg}; members only */
  historyAdd: '/api/v4/user/history/add',
  // GET SERVER_PATHS.userProfile {} → `data` the member record (`userInfo`); errors.code 12 for no member
  /** POST {} → `data` {error, msg}: the server ends the token the call carries */
  userLogout: '/api/v4/user/logout',
  /** POST {pic: address of an uploaded picture} → `data` {error, msg, avatar} */
  userAvatar: '/api/v4/user/avatar',
  /** GET {page, size} → `data` list of CollectedGoods {goods_id, goods_name, goods_thumb, shop_price} */
  collectGoodsList: '/api/v4/collect/goods',
  /** GET {page, size} → `data` list of FollowedShop {ru_id, shop_id, shop_logo, shoprz_brandName, shopNameSuffix, count_store} */
  collectShopList: '/api/v4/collect/shop',
  /** POST {shop_id} → `data` {error, msg}: ends the follow of that shop */
  collectShopCancel: '/api/v4/collect/shop/cancel',
  /** GET {} → `data` {list: HistoryEntry[] newest first, each goods once, total} */
  historyList: '/api/v4/user/history',
  /** POST {id} → `data` {error, msg}: removes that goods from the history */
  historyDelete: '/api/v4/user/history/delete',
  /** POST {} → `data` {error, msg}: empties the history */
  historyClear: '/api/v4/user/history/clear',
  /** GET {} → `data` [{cat_name, list: [{article_id, title}]}]; GET {type: "drphelp"} → `data` [{id, title}] */
  articleHelp: '/api/v4/article/help',
  /** GET {} → `data` {list: MessageEntry[], info: {user_picture}} */
  messageList: '/api/v4/user/message',
  /** POST {msg_title} → `data` {error, msg} */
  messageAdd: '/api/v4/user/message/add',
  /** POST {client, code, mobile} → success when `code` is the SMS code sent to `mobile` under `client`, else errors.message */
  smsVerify: '/api/v4/sms/verify',

  // ----- sign-in -----
  /** GET {} → `data` {captcha: picture address, client: the captcha's id}; every call a new captcha */
  captcha: '/api/v4/captcha',
  /** POST {captcha: the typed characters, client, mobile} → success when an SMS code went out, else errors.message */
  smsSend: '/api/v4/sms/send',
  /** POST {username: user name or mobile number, password} → `data` the login token (text) */
  userLogin: '/api/v4/user/login',
  /** POST RegisterParams → `data` the login token (text); errors.message says why not */
  userRegister: '/api/v4/user/register',
  /**
   * POST {type: provider id, code, access_token, openid, unionid} (what the provider handed over,
   * for the server to prove) → `data` {token} when that identity is bound to a member, else
   * {bind: 1, unionId, openId} for the binding page
   */
  oauthLogin: '/api/v4/oauth/login',
  /** GET {} → `data` {users_paypwd: 1 when the member has a payment password} */
  accountSafe: '/api/v4/accountsafe',

  // ----- goods -----
  /** POST {goods_id, num, attr_id: [goods_attr_id…]} → `data` {attr_img, attr_name, goods_price_formated, market_price_formated, stock, …} */
  goodsAttrPrice: '/api/v4/goods/attrprice',
  /** POST {cou_id} → `data` {error, msg} */
  couponReceive: '/api/v4/coupon/receive',
  /** POST {goods_id, warehouse_id, area_id, is_delete, is_on_sale, is_alone_sale} → `data` the goods detail record (`goodsInfo`) */
  goodsShow: '/api/v4/goods/show',
  /** GET {goods_id, ru_id} → `data` list of CouponOffer: the coupons the shop offers for the goods */
  goodsCoupons: '/api/v4/goods/coupons',

  // ----- account: funds, withdrawal, red packets, coupons, value cards -----
  // deposit: GET SERVER_PATHS.accountDeposit → `data` {payment: PaymentMethod[]};
  // POST SERVER_PATHS.accountAccount {amount, user_note, payment_id, surplus_type, platform} → `data` {pay_button}
  /** GET {} → `data` {account: {user_money, frozen_money, bonus_count, pay_points}, value_card: {num}} */
  accountSummary: '/api/v4/account/summary',
  /** GET {page, size} → `data` list of FundMovement {log_id, change_type, change_desc, user_money, balance, change_time} */
  accountDetail: '/api/v4/account/detail',
  /** GET {page, size} → `data` list of AccountLogEntry {id, type, amount, add_time, pay_status} */
  accountLog: '/api/v4/account/log',
  /** GET {} → `data` WithdrawInfo {bank_cur, buyer_cash, account, msg} */
  accountWithdraw: '/api/v4/account/withdraw',
  /** POST {amount} → `data` {error, msg}: files a withdrawal application */
  accountWithdrawApply: '/api/v4/account/withdraw/apply',
  /** GET {page, size, type: 0 unused | 1 used | 2 expired} → `data` list of BonusItem */
  bonusList: '/api/v4/user/bonus',
  /** POST {bonus_sn, bonus_password} → `data` {error, msg}: adds a red packet to the member's account */
  bonusAdd: '/api/v4/user/bonus/add',
  /** GET {page, size, type: 0 unused | 1 used | 2 expired} → `data` list of CouponItem */
  couponList: '/api/v4/user/coupon',
  /** GET {} → `data` {list: ValueCard[], valuecard_bg: picture address} */
  valueCardList: '/api/v4/valuecard',
  /** GET {vid, page, size} → `data` list of ValueCardRecord of that card */
  valueCardDetail: '/api/v4/valuecard/detail',
  /** POST {vc_num, vc_password} → `data` {error, msg}: binds the card to the member's account */
  valueCardBind: '/api/v4/valuecard/bind',
  /** POST {vid, vc_num, vc_password} → `data` {error, msg}: the typed card's money goes onto the bound card `vid` */
  valueCardDeposit: '/api/v4/valuecard/deposit',

  // ----- orders, after-sales, reviews (members only) -----
  /** GET {page, size, status: 0 all | 1 to pay | 2 to receive | 3 done | 4 recycle bin, type} → `data` list of OrderSummary */
  orderList: '/api/v4/order/list',
  /** GET {order_id} → `data` the order detail record (`userOrderDetail`) */
  orderDetail: '/api/v4/order/detail',
  /** POST {order_id} → `data` 1 when cancelled */
  orderCancel: '/api/v4/order/cancel',
  /** POST {order_id} → `data` 1 when the receipt is confirmed */
  orderConfirm: '/api/v4/order/confirm',
  /** POST {order_id} → `data` {error, msg}: asks for a delay of receipt */
  orderDelay: '/api/v4/order/delay',
  /** POST {order_id} → `data` 1 when moved to the recycle bin */
  orderDelete: '/api/v4/order/delete',
  /** POST {order_id} → `data` 1 when taken out of the recycle bin */
  orderRestore: '/api/v4/order/restore',
  /** POST {id: order_id} → `data` {error, cant_buy_goods: [{goods_id, goods_name}]}: the buyable goods went into the cart */
  orderBuyAgain: '/api/v4/order/buyagain',
  /** GET {order_id} → `data` {pick_up_avatar}: the post-station pick-up voucher */
  orderQrCode: '/api/v4/order/qrcode',
  /** GET {page, size} → `data` list of the member's after-sales applications */
  refoundList: '/api/v4/refound/list',
  /** GET {order_id} → `data` the order with its goods lines and their after-sales state (`orderRefound`) */
  refoundOrder: '/api/v4/refound/order',
  /** GET {rec_id (one id or several joined by ","), order_id} → `data` the application record (`applyRefoundDetail`) */
  refoundApply: '/api/v4/refound/apply',
  /** POST {ret_id} → `data` {error, msg}: cancels the application */
  refoundCancel: '/api/v4/refound/cancel',
  /** POST {ret_id} → `data` {error, msg}: activates a refused application again */
  refoundActive: '/api/v4/refound/active',
  /** GET {ret_id} → `data` the application record (`refoundDetail`) */
  refoundDetail: '/api/v4/refound/detail',
  /** GET {} → `data` list of the carriers for a return shipment [{shipping_id, shipping_name}] */
  refoundShipping: '/api/v4/refound/shipping',
  /** POST {ret_id, shipping_id, shipping_name, express_sn} → `data` {error, msg}: records the return shipment */
  refoundExpress: '/api/v4/refound/express',
  /** POST {ret_id} → `data` {error, msg}: the shopper received what the seller sent */
  refoundReceived: '/api/v4/refound/received',
  /** GET {order_id?, page, size} → `data` list of ReviewGoodsLine waiting for a review */
  commentList: '/api/v4/comment/list',
  /** GET {rec_id} → `data` the bought goods line to review (`commentInfo`) */
  commentGoods: '/api/v4/comment/goods',
  /** POST {id: goods_id, order_id, rec_id, type, rank, server, content, delivery, pic: [addresses]} → `data` {error, msg} */
  commentAdd: '/api/v4/comment/add',

  // ----- shopping -----
  /** POST AddCartParams → `data` 1 when taken, else {msg} (or {error, msg}) */
  cartAdd: '/api/v4/cart/add',
  /** POST {goods_id, position: JSON text} → `data` {is_shipping, shipping_fee_formated, shipping_title, store_count, goods: {…}} */
  goodsShippingFee: '/api/v4/goods/shippingfee',
  /** GET {warehouse_id, area_id, page?, size?} → `data` list of GoodsSummary */
  goodsGuess: '/api/v4/goods/guess',

  // ----- cart -----
  /** GET {warehouse_id, area_id} → `data` the cart: list of CartShopGroup {store_id, store_name, coupuns_num, new_list: CartActGroup[]} */
  cartList: '/api/v4/cart/list',
  /** POST {rec_id: [ids], sel_flag: "cart_sel_flag"} → exactly those lines checked; `data` CartTotals with `cart_fav_box` the whole cart */
  cartChecked: '/api/v4/cart/checked',
  /** POST {rec_id: [ids]} → `data` CartTotals of those lines (the selection is not changed) */
  cartDefault: '/api/v4/cart/default',
  /** POST {rec_id, num} → `data` CartTotals with `cart_fav_box` the line's CartActGroup; the server keeps `num` within minimum and stock */
  cartUpdate: '/api/v4/cart/update',
  /** GET {goods_id, ru_id, act_id, rec_id} → `data` {favourable: FavourableOption[]} */
  cartFavourable: '/api/v4/cart/favourable',
  /** POST {act_id, rec_id} → `data` {error, msg}: moves the line to that promotion */
  cartChangeFav: '/api/v4/cart/changefav',
  /** GET {act_id} → `data` {giftlist: GiftOption[], act_type_ext: the most gifts (number or numeric text)} */
  cartGiftList: '/api/v4/cart/gift',
  /** POST {act_id, ru_id, select_gift: [ids] or one id} → `data` {error, message} */
  cartGiftChecked: '/api/v4/cart/gift/checked',
  /** GET {ru_id} → `data` list of CouponOffer of that shop */
  cartCoupons: '/api/v4/cart/coupons',
  /** POST {rec_id} → `data` 1 when deleted, else {error, msg} */
  cartDelete: '/api/v4/cart/delete',
  /** POST {rec_id: [ids]} → `data` {error, msg} */
  cartBatchDelete: '/api/v4/cart/batchdelete',
  /** GET {act_id, page, size, sort: 0 goods id | 1 price | 2 sales, order} → `data` list of GoodsSummary */
  coudanGoods: '/api/v4/cart/coudan/goods',
  /** GET {act_id} → `data` the promotion {act_id, act_name, act_type, act_type_txt, min_amount} */
  coudanInfo: '/api/v4/cart/coudan',

  // ----- checkout and cashier -----
  // the six recalculations POST {total, …their field} to SERVER_PATHS.tradeChange* → `data` the new CheckoutTotal
  /**
   * POST {rec_type, type_id, team_id, leader_id} (delivery) or {rec_type, store_id, leader_id} (store pick-up)
   * → `data` checkoutInfo; {error: "address"} without a consignee, {error: "excess", msg} when the order
   * cannot be placed as asked, [] when there is nothing to check out
   */
  checkoutSnapshot: '/api/v4/trade/orderinfo',
  /** POST {rec_ids: "1,2", ru_id, consignee: JSON text {country, province, city, district, street}, flow_type} → `data` {shipping: ShippingOption[]} */
  checkoutShipping: '/api/v4/trade/shipping',
  /** POST the order record (53 fields) → `data` the new order number (text), or {error: 1, msg} */
  checkoutSubmit: '/api/v4/trade/done',
  /** GET {order_sn} → `data` doneinfo {order_sn, order_amount, order_amount_format, pay_code, extension_code, team_id}; only the member's own order */
  orderDoneInfo: '/api/v4/trade/doneinfo',

  // ----- address book, post stations, store pick-up -----
  /** GET {} → `data` list of AddressEntry {id, name, mobile, province_name, city_name, district_name, street_name, address, is_checked (1: the default)} */
  addressList: '/api/v4/address/list',
  /** GET {address_id} → `data` {consignee, mobile, address, province, province_name, city, city_name, district, district_name, street, street_name}; another member's id is refused */
  addressInfo: '/api/v4/address/show',
  /** POST {address_id (0 adds), consignee, mobile, address, country, province, city, district, street} → `data` {address_id}; "success" when saved */
  addressSave: '/api/v4/address/save',
  /** POST {address_id} → `data` {address_id}: makes it the member's default */
  addressDefault: '/api/v4/address/default',
  /** POST {address_id} → `data` {error, msg}: deletes it (the default is refused) */
  addressDelete: '/api/v4/address/delete',
  /** POST {address_id} → `data` {error, msg}: that address becomes the consignee of the pending checkout */
  changeConsignee: '/api/v4/trade/changeconsignee',
  /** GET {lng, lat, page, size} → `data` list of PostStation {leader_id, name, distance (text), address, mobile, lng, lat}, nearest first */
  postStations: '/api/v4/address/poststations',
  /**
   * POST {goods_id, store_id, num, spec, store_mobile, take_time, warehouse_id, area_id, parent_id, quick, rec_type 12, parent}
   * → `data` 1 and `store_id` beside it when the pick-up line was made, else `data` {error 1, msg}
   */
  cartStoreAdd: '/api/v4/cart/offline/add',

  // ----- shop -----
  /** GET {ru_id} → `data` the shop record */
  shopDetail: '/api/v4/shop/detail',
  /** GET {cat_id, warehouse_id, area_id, size, page, sort, order, lat, lng, city_id} → `data` list of ShopCard */
  shopList: '/api/v4/shop/list',
  /** GET {} → `data` list of shop categories [{cat_id, cat_name, …}] */
  shopCatList: '/api/v4/shop/catlist',
  /** GET {ru_id} → `data` {street_thumb, logo_thumb, shop_name, like_num, total, new, promote, is_collect_shop, category: [{cat_id, cat_name}]}: the shop sign and shop menu */
  shopSigns: '/api/v4/shop/signs',
  /** GET {store_id, cat_id, warehouse_id, area_id, size, page, sort, order, type?} → `data` list of GoodsSummary of that shop */
  shopGoodsList: '/api/v4/shop/goodslist',
  // setHome posts to SERVER_PATHS.visualView: home {type: "index"}, shop home {ru_id, type: "store"}

  // ----- category -----
  /**
   * GET {} → `data` the first-level categories [{cat_id, cat_name, touch_catads, touch_catads_url}];
   * GET {cat_id} → `data` the children of that category, each with its own children:
   * [{cat_id, cat_name, touch_icon, child: [{cat_id, cat_name, touch_icon}]}]
   */
  categoryList: '/api/v4/catalog/list',
  /** GET {cat_id, keywords, brand, min, max, sort, order, page, size, …} → `data` list of GoodsSummary */
  categoryGoodsList: '/api/v4/catalog/goodslist',

  // ----- ump: favourable activities -----
  /** GET {page, size} → `data` list of activities [{act_id, act_type, act_name, activity_name, activity_thumb, start_time, end_time}] */
  activityList: '/api/v4/activity/list',
  /** GET {act_id} → `data` the activity record (the list fields and min_amount, max_amount, user_rank, act_range, gift: [{id, thumb, name, price_formated}]) */
  activityShow: '/api/v4/activity/show',
  /** GET {act_id, page, size, sort, order} → `data` list of [{goods_id, goods_thumb, goods_name, shop_price_formated, market_price_format}] */
  activityGoods: '/api/v4/activity/goods',

  // ----- article -----
  /** GET {} → `data` list of article categories */
  articleCate: '/api/v4/article/cate',
  /** GET {cat_id, page, size} → `data` list of articles */
  articleList: '/api/v4/article/list',
  /** GET {id} → `data` the article record */
  articleDetail: '/api/v4/article/detail',
  /** POST {id, content} → `data` {error, msg} */
  articleComment: '/api/v4/article/comment',
  /** GET {id, page, size} → `data` list of comments */
  articleCommentList: '/api/v4/article/commentlist',
  /** POST {id} → `data` {error, msg, like_num?} */
  articleCommentLike: '/api/v4/article/like',

  // ----- brand -----
  /** GET {} → `data` {best: {brand_id, brand_name, index_img, time}, hot: [{brand_id, brand_msg: {brand_logo, brand_name, goods_count}, goods: [{goods_id, goods_thumb}]}], recommend: [{brand_id, brand_logo}]} */
  brand: '/api/v4/brand/index',
  /** GET {} → `data` every brand [{brand_id, brand_name, brand_logo, first_letter}] (`first_letter` "A"–"Z" or "#") */
  brandList: '/api/v4/brand/list',
  /** GET {brand_id, cat} → `data` {brand_msg: {brand_logo, brand_name, goods_count}, category: [{cat_id, cat_name}], nav_nums: {all_goods, new_goods, hot_goods}} */
  brandDetail: '/api/v4/brand/detail',
  /** GET {brand_id, cat, sort, type ("" | "new" | "hot"), size, page} → `data` list of GoodsSummary */
  brandProduct: '/api/v4/brand/goods',
} as const

export const API_PATHS = { ...SERVER_PATHS, ...CLIENT_PATHS } as const

export type ApiPathName = keyof typeof API_PATHS
export type ApiPath = (typeof API_PATHS)[ApiPathName]
