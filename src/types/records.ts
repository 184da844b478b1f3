/**
 * Shared record types: plain field maps under the server's own field names. Fields the
 * server may leave out are optional; every record keeps room for further fields.
 */

export type Id = number | string

/** A flag as the server and pages send it: 1/0, "1"/"0" or a boolean. */
export type Flag = number | string | boolean

/** Goods summary of every goods list and grid. */
export interface GoodsSummary {
  goods_id: Id
  goods_name: string
  goods_thumb?: string
  shop_price?: string | number
  shop_price_formated?: string
  market_price_formated?: string
  sales_volume?: number | string
  /** the seller; 0 for the mall itself */
  user_id?: Id
  /** 1 for a shop run by the mall */
  self_run?: Flag
  // bargain records
  id?: Id
  target_price?: string
  total_num?: number | string
  // micro-shop records
  commission?: Flag
  dis_commission?: number | string
  [key: string]: any
}

/** A few goods shown on a shop street card. */
export interface ShopCardGoods {
  goods_id: Id
  goods_thumb?: string
  shop_price?: string | number
  [key: string]: any
}

/** A shop of the shop street; `user_id` is the shop's id (other pages call it `ru_id`). */
export interface ShopCard {
  user_id: Id
  rz_shopName?: string
  logo_thumb?: string
  /** followers */
  count_gaze?: number | string
  is_collect_shop?: Flag
  goods?: ShopCardGoods[]
  [key: string]: any
}

/** A shop category of the shop street. */
export interface ShopCategory {
  cat_id: Id
  cat_alias_name?: string
  touch_icon?: string
  [key: string]: any
}

/** A first-level goods category of the category tab, with its advert. */
export interface CategoryFirst {
  cat_id: Id
  cat_name: string
  /** advert picture address; may be empty */
  touch_catads?: string
  /** advert link (a page path or a web address); may be empty */
  touch_catads_url?: string
  [key: string]: any
}

/** A third-level goods category: a tile of the category tab. */
export interface CategoryThird {
  cat_id: Id
  cat_name: string
  touch_icon?: string
  [key: string]: any
}

/** A second-level goods category with its third-level `child` list. */
export interface CategorySecond {
  cat_id: Id
  cat_name: string
  child?: CategoryThird[]
  [key: string]: any
}

/** The shop record of the shop detail page and the goods detail shop block. */
export interface ShopDetail {
  ru_id?: Id
  shop_name?: string
  logo_thumb?: string
  commentrank?: string | number
  commentrank_font?: string
  commentserver?: string | number
  commentserver_font?: string
  commentdelivery?: string | number
  commentdelivery_font?: string
  count_gaze?: number | string
  is_collect_shop?: Flag
  [key: string]: any
}

/** One level of a region. */
export interface RegionItem {
  id: Id
  name: string
}

/** The chosen delivery region, stored under the key `regionData`. */
export interface regionData {
  province: RegionItem
  city: RegionItem
  district: RegionItem
  street: RegionItem
  regionSplic: string
}

export interface LatLng {
  lat: number
  lng: number
}

/** The located region, stored under the key `userRegion` (`postion` is spelled so). */
export interface userRegion {
  province: RegionItem
  city: RegionItem
  district: RegionItem
  street?: RegionItem
  postion: LatLng
}

/** One option of a region level as the picker takes it; the server's own fields ride along. */
export interface RegionOption extends RegionItem {
  label: string
  /** the picker reports this list; its first element is the region id */
  value: [Id]
  [key: string]: any
}

/** The four option lists of the region picker (`common.region`). */
export interface RegionLists {
  provinceData: RegionOption[]
  cityData: RegionOption[]
  districtData: RegionOption[]
  streetData: RegionOption[]
}

/** 1 province, 2 city, 3 district, 4 street */
export type RegionLevel = 1 | 2 | 3 | 4

/** What a collect or follow action leaves in its status list. */
export interface CollectStatus {
  id: Id
  /** the new flag: 1 collected/followed, 0 not */
  status: 0 | 1
}

/** Fields of `setAddCart`. */
export interface AddCartParams {
  goods_id: Id
  num: number | string
  /** the chosen option ids (`goods_attr_id`), [] for goods without attributes */
  spec: Id[]
  warehouse_id?: Id
  area_id?: Id
  parent_id?: Id
  /** 0 add to cart, 10 buy now */
  rec_type: number | string
  [key: string]: unknown
}

/** One module of a page-builder list. */
export interface PageModule {
  /** the module kind, e.g. "slide", "count-down" */
  module: string
  /** the module's settings */
  data: Record<string, any>
}

/** What the share sheet is given. */
export interface SharePayload {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** One option of an attribute. */
export interface AttrOption {
  goods_attr_id: Id
  attr_value: string
  [key: string]: any
}

/** One attribute of a goods with its options. */
export interface GoodsAttr {
  attr_name: string
  attr_key: AttrOption[]
  [key: string]: any
}

/** The chosen option id per attribute, in attribute order. */
export type goodsAttrInit = Id[]

/** Price, stock and picture of the chosen attribute combination. */
export interface goodsAttrOper {
  attr_img?: string
  attr_name?: string
  goods_price_formated?: string
  market_price_formated?: string
  stock?: number | string
  [key: string]: any
}

/** The delivery record of a goods for a region (`shopping.shipping_fee`). */
export interface ShippingFee {
  /** above 0: the region is served */
  is_shipping?: number | string
  shipping_fee_formated?: string
  /** 0 or "" when there is none */
  shipping_title?: string | number
  store_count?: number | string
  goods?: {
    shop_price?: string | number
    shop_price_formated?: string
    goods_price?: string | number
    stock?: number | string
    [key: string]: any
  }
  [key: string]: any
}

/** The newest version record (`common.versionData`). */
export interface VersionData {
  content?: {
    version_id?: string
    download_url?: string
    [key: string]: any
  }
  [key: string]: any
}

export interface SplashAd {
  ad_code: string
  ad_link?: string
  [key: string]: any
}

/** The splash-advert record: the number of adverts and the adverts. */
export interface SplashAdData {
  total: number | string
  list?: SplashAd[]
  [key: string]: any
}

/** The shop configuration (`common.shopConfig`, stored copy `configData`). */
export interface ShopConfig {
  privacy?: { article_id?: Id, version_code?: Id }
  shop_title?: string
  shop_desc?: string
  wap_logo?: string
  /** hot search words separated by "," */
  search_keywords?: string
  register_article_id?: Id
  buyer_recharge?: number | string
  [key: string]: any
}

/** The captcha shown to the member (`common.imgVerify`). */
export interface ImgVerify {
  captcha: string
  client: string
  [key: string]: any
}

/** A favourable activity: list entries carry the first group, the detail record all of it. */
export interface PromotionActivity {
  act_id: Id
  act_type?: string
  act_name?: string
  activity_name?: string
  activity_thumb?: string
  start_time?: string
  end_time?: string
  max_amount?: string
  min_amount?: string
  user_rank?: string
  act_range?: string
  gift?: { id: Id, thumb?: string, name?: string, price_formated?: string }[]
  [key: string]: any
}

/** A goods an activity covers (the market price is spelled `_format` here). */
export interface ActivityGoods {
  goods_id: Id
  goods_thumb?: string
  goods_name?: string
  shop_price_formated?: string
  market_price_format?: string
  [key: string]: any
}

/** A promotion of a goods as the detail record sends it. */
export interface GoodsPromotionSource {
  /** "favourable", "group_buy" or "auction" */
  type?: string
  /** favourable activities only: 0 gift, 1 price cut, 2 discount */
  act_type?: number | string
  act_name?: string
  act_id?: Id
  [key: string]: any
}

/** A full-reduction step of a goods: spend `cfull`, get `creduce` off. */
export interface ConsumptionStep {
  cfull: number | string
  creduce: number | string
  [key: string]: any
}

/** An article about a goods. */
export interface GoodsArticle {
  article_id: Id
  title: string
  add_time?: string | number
  [key: string]: any
}

/** The goods detail record (`goods.goodsInfo`), whose goods part the activity detail pages share. */
export interface goodsInfo {
  goods_id: Id
  goods_name?: string
  goods_brief?: string
  goods_thumb?: string
  goods_img?: string
  gallery_list?: { img_url: string, [key: string]: any }[]
  goods_video?: string
  shop_price_formated?: string
  promote_price_formated?: string
  market_price_formated?: string
  /** Unix seconds; 0 means no promotion */
  promote_start_date?: number | string
  promote_end_date?: number | string
  current_time?: number | string
  /** the promotion is running (true) or not yet started (false) */
  status?: Flag
  goods_number?: number | string
  show_goodsnumber?: number | string
  sales_volume?: number | string
  basic_info?: { province_name?: string, city_name?: string, [key: string]: any }
  goods_unit?: string
  is_minimum?: number | string
  minimum?: number | string
  attr?: GoodsAttr[]
  attr_name?: string
  attr_parameter?: { attr_name: string, attr_value: string, [key: string]: any }[]
  goods_sn?: string
  brand_name?: string
  goods_weight?: string | number
  goods_desc?: string
  goods_promotion?: GoodsPromotionSource[]
  consumption?: ConsumptionStep[]
  coupon_count?: number | string
  goods_extend?: { is_reality?: Flag, is_return?: Flag, is_fast?: Flag, [key: string]: any }
  cross_border?: Flag
  goods_rate?: number | string
  formated_goods_rate?: string
  /** the seller's shop; 0 for the mall's own goods */
  user_id?: Id
  shop_can_comment?: number | string
  is_on_sale?: number | string
  cart_number?: number | string
  is_collect?: Flag
  seckill_id?: Id
  goods_article_list?: GoodsArticle[]
  is_drp?: Flag
  drp_shop?: number | string
  membership_card_discount_price?: number | string
  membership_card_discount_price_formated?: string
  drp_shop_membership_card_id?: Id
  is_show_drp?: number | string
  is_distribution?: number | string
  membership_card_id?: Id
  [key: string]: any
}

/** A promotion line of the goods detail: 0 gift, 1 price cut, 2 discount, 3 group purchase, 4 auction, 5 full reduction. */
export interface PromotionEntry {
  act_type: number | string
  act_name: string
  /** none for full reduction */
  act_id?: Id
}

/** A coupon a member can take on goods detail or per shop in the cart. */
export interface CouponOffer {
  cou_id: Id
  cou_name?: string
  cou_money?: number | string
  /** the minimum spend */
  cou_man?: number | string
  cou_start_time?: string
  cou_end_time?: string
  /** the limit per member */
  cou_user_num?: number | string
  /** 1: already taken by the member */
  cou_is_receive?: number | string
  /** above 0: none left */
  enable_ling?: number | string
  [key: string]: any
}

/** One browsing-history entry; `addtime` is the device time in milliseconds. */
export interface HistoryEntry {
  id: Id
  name: string
  img: string
  price: string
  addtime: number
}

// ---- the member's money: funds, deposit, withdrawal, vouchers, value cards ----

/** A payment method the server offers (checkout, deposit); `pay_code` names the provider. */
export interface PaymentMethod {
  pay_id: Id
  pay_name: string
  pay_code: string
  [key: string]: any
}

/** The wallet figures of the funds page. */
export interface AccountSummary {
  account?: {
    user_money?: number | string
    frozen_money?: number | string
    bonus_count?: number | string
    pay_points?: number | string
    [key: string]: any
  }
  value_card?: { num?: number | string, [key: string]: any }
  [key: string]: any
}

/** One movement of the member's funds (fund detail page). */
export interface FundMovement {
  log_id: Id
  /** the kind: "充值", "提现", "消费"… */
  change_type: string
  /** a note on the movement; "" when there is none */
  change_desc?: string
  /** signed amount text, "+20.00" or "-50.00" */
  user_money: string
  /** the balance after the movement, as text */
  balance?: string
  change_time: string
  [key: string]: any
}

/** One balance application (application log page): a deposit or a withdrawal. */
export interface AccountLogEntry {
  id?: Id
  type: string
  amount: string
  add_time: string
  pay_status: string
  [key: string]: any
}

/** What the withdraw request page shows before an application. */
export interface WithdrawInfo {
  bank_cur?: string
  /** the smallest amount; not above 0 means no minimum */
  buyer_cash?: number | string
  /** the largest amount of this withdrawal */
  account?: number | string
  /** why no application can be made now; "" when one can */
  msg?: string
  [key: string]: any
}

/** A red packet in the member's lists and at checkout. */
export interface BonusItem {
  bonus_id?: Id
  type_money: number | string
  type_name: string
  min_goods_amount: number | string
  shop_name?: string
  use_start_date?: string
  use_end_date?: string
  [key: string]: any
}

/** A coupon in the member's list, the coupon centre and at checkout. */
export interface CouponItem {
  cou_id: Id
  /** 5 free shipping, 2 earned by taking part in an activity */
  cou_type?: number | string
  cou_money?: number | string
  /** set when the coupon belongs to an order; `order_coupons` is then shown as its amount */
  order_sn?: string
  order_coupons?: string | number
  cou_type_name?: string
  cou_man?: number | string
  cou_title?: string
  store_name?: string
  begintime?: string
  endtime?: string
  /** coupon centre: 1 when the member holds it */
  cou_is_receive?: number | string
  /** coupon centre: 1 when none is left */
  enable_ling?: number | string
  [key: string]: any
}

/** A value card: the member's list names it by `vid`, the checkout's list by `vc_id`. */
export interface ValueCard {
  vid?: Id
  vc_id?: Id
  value_card_sn: string
  /** set (not 0, not empty) for an activated card */
  status?: number | string
  card_money?: number | string
  end_time?: string
  vc_value?: number | string
  [key: string]: any
}

/** One movement of a value card. */
export interface ValueCardRecord {
  order_sn?: string
  record_time?: string
  add_val?: number | string
  use_val?: number | string
  [key: string]: any
}

/** The member's distributor shop in `userInfo.drp_shop`; the field is 0 when there is none. */
export interface DrpShopRecord {
  membership_status?: number | string
  /** 1: the shop passed review */
  audit?: number | string
  [key: string]: any
}

/** The member record of the member centre and the profile page (`user.userInfo`); {} when none is held. */
export interface userInfo {
  user_id?: Id
  avatar?: string
  /** nickname; may be "" */
  name?: string
  /** account name */
  username?: string
  /** 0 not disclosed, 1 male, 2 female */
  sex?: number | string
  /** "YYYY-MM-DD" */
  birthday?: string
  user_rank?: string
  user_rank_progress?: { progress_format?: string, percentage?: number | string, [key: string]: any }
  drp_shop?: number | string | DrpShopRecord
  is_drp?: number | string
  user_money?: number | string
  bonus?: number | string
  pay_points?: number | string
  coupons_num?: number | string
  pay_count?: number | string
  team_num?: number | string
  confirmed_count?: number | string
  shop_can_comment?: number | string
  not_comment?: number | string
  return_count?: number | string
  drp_affiliate?: { user_child_num?: number | string, register_affiliate_money?: number | string, total_drp_log_money?: number | string, [key: string]: any } | '' | null
  user_affiliate?: { user_child_num?: number | string, register_affiliate_money?: number | string, order_affiliate_money?: number | string, [key: string]: any }
  is_share?: number | string
  is_team?: number | string
  is_bargain?: number | string
  [key: string]: any
}

/** A collected goods of the member (`user.goodsCollectList`). */
export interface CollectedGoods {
  goods_id: Id
  goods_name?: string
  goods_thumb?: string
  shop_price?: string | number
  [key: string]: any
}

/** A followed shop: `ru_id` opens its home page, `shop_id` ends the follow. */
export interface FollowedShop {
  ru_id: Id
  shop_id: Id
  shop_logo?: string
  shoprz_brandName?: string
  shopNameSuffix?: string
  /** followers */
  count_store?: number | string
  [key: string]: any
}

/** A help article: `article_id` in the grouped help, `id` in the distribution help. */
export interface HelpArticle {
  article_id?: Id
  id?: Id
  title?: string | number
  [key: string]: any
}

/** A group of the mall's help articles. */
export interface HelpGroup {
  cat_name?: string
  list?: HelpArticle[]
  [key: string]: any
}

/** A message the member left, with the customer service's reply once there is one. */
export interface MessageEntry {
  msg_id?: Id
  msg_time?: string
  msg_content?: string
  /** "" while unanswered */
  re_msg_content?: string
  re_user_name?: string
  re_msg_time?: string
  [key: string]: any
}

/** The member's real-name record; the photo fields are 0 when there is no photo. */
export interface RealnameRecord {
  real_id: Id
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | number
  reverse_of_id_card: string | number
  /** 0 not reviewed, 1 approved, 2 refused; "" before a record is known */
  review_status: number | string
  add_time: string
  review_content: string
}

/**
 * The argument of `userRegister`, in the order the fields are sent. Registration sends
 * `pwd` and `allow_login` 0, SMS-code sign-in `allow_login` 1, binding `type` and `unionid`.
 */
export interface RegisterParams {
  client: string
  mobile: string
  code: string
  pwd?: string
  /** provider id of the account being bound */
  type?: string
  /** the provider identity the server verified at the provider sign-in; "" when none is held */
  unionid?: string
  /** the referrer's user id; "" when none */
  parent_id: Id
  /** 1: an existing member is signed in; 0: the number must be new */
  allow_login?: 0 | 1
}

/** The provider profile the binding page sends on, under the storage key `scopeUserInfo`. */
export interface ScopeUserInfo {
  unionId?: string
  openId?: string
}

/** What the server answers for a provider sign-in: a token, or the identity still to be bound. */
export interface OAuthLoginData {
  token?: string
  bind?: number | string
  unionId?: string
  openId?: string
  [key: string]: any
}

/** The form data of the payment-password page (GET add_paypwd). */
export interface PaypwdFormData {
  user_info?: { mobile_phone?: string, [key: string]: any }
  users_paypwd?: { paypwd_id?: Id, [key: string]: any } | null
  [key: string]: any
}

/** The account security record: `users_paypwd` 1 when a payment password is set. */
export interface AccountSafeRecord {
  users_paypwd?: number | string
  [key: string]: any
}
