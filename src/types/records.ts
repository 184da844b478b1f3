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

// ---- address book, post stations, VAT invoice, store pick-up ----

/** An address of the address book (`user.addressList`). */
export interface AddressEntry {
  id: Id
  /** the consignee */
  name: string
  mobile: string
  province_name: string
  city_name: string
  district_name: string
  street_name: string
  /** the detailed address below street level */
  address: string
  /** non-zero for the address the server marks as the member's default */
  is_checked: Flag
  [key: string]: any
}

/** One address as the edit form takes it from `userAddressInfo`. */
export interface AddressInfo {
  consignee: string
  mobile: string
  address: string
  province: Id
  province_name: string
  city: Id
  city_name: string
  district: Id
  district_name: string
  street: Id
  street_name: string
  [key: string]: any
}

/** A community post station around the checkout consignee; `leader_id` is what the checkout sends. */
export interface PostStation {
  leader_id: Id
  name: string
  /** display text of the distance from the consignee ("850m", "1.2km") */
  distance: string
  address: string
  mobile: string
  lng: number | string
  lat: number | string
  [key: string]: any
}

/** The company and consignee texts of a VAT invoice qualification, as the server names them. */
export interface VatInvoiceQualification {
  company_name: string
  tax_id: string
  company_address: string
  company_telephone: string
  bank_of_deposit: string
  bank_account: string
  consignee_name: string
  consignee_mobile_phone: string
  consignee_address: string
}

/** The member's VAT invoice qualification (`user_vat_invoice`). */
export interface VatInvoiceRecord extends VatInvoiceQualification {
  id: Id
  /** 0 not reviewed yet, 1 approved, 2 rejected */
  audit_status: number | string
  province?: Id
  province_name?: string
  city?: Id
  city_name?: string
  district?: Id
  district_name?: string
  street?: Id
  street_name?: string
  [key: string]: any
}

/** `data` of GET "/api/v4/invoice": the record, or "" when the member has none. */
export interface VatInvoiceReply {
  user_vat_invoice: VatInvoiceRecord | ''
  id?: Id
}

/** An offline store of the pick-up list. */
export interface PickupStore {
  id: Id
  stores_name: string
  /** the store's region text */
  address: string
  /** its street address */
  stores_address: string
  /** 0 when the store cannot supply the goods */
  is_stocks: number | string
  [key: string]: any
}

/** `data` of the offline-store list: the stores and a mobile number to prefill the pick-up mobile. */
export interface PickupStoreReply {
  list?: PickupStore[]
  phone?: string
}

// ---- orders, after-sales, reviews ----

/** One goods line of an order (order lists and order detail). */
export interface OrderGoodsLine {
  rec_id?: Id
  goods_id: Id
  goods_thumb?: string
  goods_name?: string
  goods_price_formated?: string
  goods_number?: number | string
  goods_attr?: string
  is_gift?: number | string
  parent_id?: Id
  [key: string]: any
}

/** One order of the order list; `delay`, `is_restore` and `handler` are tested as exact numbers. */
export interface OrderSummary {
  order_id: Id
  order_sn: string
  shop_name?: string
  order_status?: string
  add_time?: string
  team_id?: number | string
  extension_code?: string
  is_store_order?: number | string
  order_goods?: OrderGoodsLine[]
  order_goods_num?: number | string
  total_amount_formated?: string
  delay?: unknown
  order_del?: number | string
  is_restore?: unknown
  handler_return?: Flag
  handler?: unknown
  online_pay?: Flag
  failure?: number | string
  pay_code?: string
  is_comment?: number | string
  shop_can_comment?: number | string
  [key: string]: any
}

/** One bought goods line waiting for the member's review. */
export interface ReviewGoodsLine {
  rec_id: Id
  goods_id: Id
  goods_thumb?: string
  goods_name?: string
  goods_price?: string
  [key: string]: any
}

/** One after-sales application of the member's list. */
export interface RefoundEntry {
  ret_id: Id
  return_sn?: string
  apply_time?: string
  agree_apply?: number | string
  reimburse_status?: string
  goods_thumb?: string
  goods_name?: string
  get_return_goods?: { return_number?: number | string } | null
  refound_cancel?: Flag
  activation_type?: Flag
  [key: string]: any
}

/** A goods line of an order as the after-sales list shows it. */
export interface RefoundOrderLine {
  rec_id: Id
  checked?: Flag
  is_refound?: Flag
  goods_cause?: unknown[]
  goods_cause_formated?: string
  extension_code?: string
  goods_thumb?: string
  goods_name?: string
  goods_price?: string
  goods_number?: number | string
  [key: string]: any
}

/** The order of the after-sales list's order mode. */
export interface RefoundOrder {
  order_id: Id
  order_sn?: string
  formated_add_time?: string
  all_refound?: number | string
  goods?: RefoundOrderLine[]
  [key: string]: any
}

// ---- checkout and cashier ----

/** A shipping method of one shop at checkout; `rate_price` is the shop's tax under it. */
export interface ShippingOption {
  shipping_id: Id
  shipping_code: string
  shipping_name: string
  shipping_fee: number | string
  format_shipping_fee: string
  rate_price?: number | string
  [key: string]: any
}

/** A goods line of the checkout. */
export interface CheckoutLine {
  rec_id: Id
  ru_id?: Id
  goods_id: Id
  goods_thumb?: string
  /** above 0 for a gift line */
  is_gift?: number | string
  goods_name: string
  goods_price_format?: string
  goods_number?: number | string
  goods_attr?: string
  /** "package_buy" for a gift-package line */
  extension_code?: string
  /** set when buying the line grants a membership card */
  membership_card_id?: Id
  membership_card_name?: string
  [key: string]: any
}

/** The lines of one shop at checkout; `default_shipping` is absent when no method serves the consignee. */
export interface CheckoutShopGroup {
  ru_id: Id
  shop_name: string
  goods_count?: number | string
  /** the shop's subtotal as display text */
  amount?: string
  shipping?: { default_shipping?: ShippingOption | '' | null, [key: string]: any } | '' | null
  goods?: CheckoutLine[]
  [key: string]: any
}

/** A red packet usable at checkout. */
export interface CheckoutBonus {
  bonus_id: Id
  type_money: number | string
  type_name: string
  use_start_date?: string
  use_end_date?: string
  [key: string]: any
}

/** A coupon usable at checkout. */
export interface CheckoutCoupon {
  uc_id: Id
  cou_money: number | string
  cou_man?: number | string
  shop_name?: string
  cou_type_name?: string
  cou_goods_name?: string
  cou_end_time?: string
  [key: string]: any
}

/** The pick-up store of a store pick-up checkout. */
export interface CheckoutStore {
  stores_name?: string
  stores_tel?: string
  stores_opening_hours?: string
  /** its region as text */
  address?: string
  stores_address?: string
  [key: string]: any
}

/** The chosen consignee of a checkout. */
export interface consignee {
  address_id?: Id
  /** the receiver's name */
  consignee?: string
  mobile?: string
  province?: Id
  city?: Id
  district?: Id
  street?: Id
  province_name?: string
  city_name?: string
  district_name?: string
  address?: string
  /** legal name and identity number on file */
  rel_name?: string
  id_num?: string
  /** above 0 when a community post station is near */
  nearbyleader?: number | string
  /** the post station chosen for this order, if any */
  leader_id?: Id
  /** set when the address is a post station: its phone */
  post_mobile?: string
  lng?: number | string
  lat?: number | string
  [key: string]: any
}

/** The membership card a checkout offers. */
export interface MembershipCardOffer {
  order_membership_card_id?: Id
  name?: string
  membership_card_buy_money?: number | string
  membership_card_buy_money_formated?: string
  membership_card_discount_price?: number | string
  membership_card_discount_price_formated?: string
  user_membership_card_rights_list?: { icon?: string, name?: string }[]
  [key: string]: any
}

/** The totals of a checkout: every recalculation sends them whole and takes the reply in their place. */
export interface CheckoutTotal {
  /** amount payable as the server computed it; the page adds the chosen shipping fees unless the balance is in use */
  amount?: number | string
  exchange_integral?: number | string
  real_goods_count?: number | string
  goods_price_formated?: string
  discount?: number | string
  discount_formated?: string
  integral_money?: number | string
  integral_money_formated?: string
  bonus_money?: number | string
  bonus_money_formated?: string
  coupons_money?: number | string
  coupons_money_formated?: string
  /** 5: a free-shipping coupon */
  cou_type?: number | string
  shopping_fee_formated?: string
  card_money?: number | string
  card_money_formated?: string
  /** the balance and points replies name the card's text so */
  card_formated?: string
  /** the value card's discount in tenths */
  vc_dis?: number | string
  surplus?: number | string
  surplus_formated?: string
  membership_card_buy_money?: number | string
  membership_card_buy_money_formated?: string
  membership_card_discount_price?: number | string
  membership_card_discount_price_formated?: string
  [key: string]: any
}

/** The checkout snapshot (`shopping.checkoutInfo`); `error` is empty when it can be shown. */
export interface checkoutInfo {
  error?: string
  msg?: string
  flow_type?: number | string
  consignee?: consignee | '' | null
  store?: CheckoutStore | '' | null
  goods_list?: CheckoutShopGroup[]
  total?: CheckoutTotal
  payment_list?: PaymentMethod[]
  bonus_list?: CheckoutBonus[]
  coupons_list?: CheckoutCoupon[]
  value_card?: ValueCard[]
  integral?: { integral?: number | string, integral_money_formated?: string, [key: string]: any }[]
  use_surplus?: number | string
  user_money?: number | string
  user_money_formated?: string
  use_paypwd?: number | string
  cross_border?: boolean | number | string
  can_invoice?: number | string
  invoice_content?: string[]
  use_membership_card?: number | string
  membership_card_info?: MembershipCardOffer
  isshipping_list?: Id[]
  noshipping_list?: unknown[]
  [key: string]: any
}

/** The placed order as the cashier shows it (`shopping.doneinfo`). */
export interface doneinfo {
  order_sn?: string
  /** a number or numeric text; 0 means nothing to pay */
  order_amount?: number | string
  order_amount_format?: string
  /** "cod", "balance", or another code for online payment */
  pay_code?: string
  /** "team_buy", "crowd_buy", … */
  extension_code?: string
  team_id?: Id
  [key: string]: any
}

/** One line of the cart. */
export interface CartLine {
  rec_id: Id
  goods_id: Id
  ru_id?: Id
  /** the promotion the line is in (0 for none) */
  act_id?: Id
  goods_name?: string
  goods_thumb?: string
  /** the chosen options as text; may be empty */
  goods_attr?: string
  goods_price_format?: string
  goods_number: number | string
  /** stock; 0 is out of stock */
  product_number?: number | string
  /** above 0: the quantity may not go below `minimum` */
  is_minimum?: number | string
  minimum?: number | string
  /** 1: off sale or deleted */
  is_invalid?: number | string
  /** above 0: the member's purchase limit is exceeded */
  xiangou_error?: number | string
  /** how many the member may still buy (0: none) */
  xiangou_can_buy_num?: number | string
  /** 1: the server holds the line as checked */
  is_checked?: number | string
  /** above 0: offline stores hand the goods out */
  store_count?: number | string
  [key: string]: any
}

/** A gift taken for a gift promotion, shown under its group. */
export interface CartGiftLine {
  goods_thumb?: string
  goods_name?: string
  goods_attr?: string
  goods_price_format?: string
  goods_number?: number | string
  [key: string]: any
}

/** The lines of one promotion within a cart shop; `act_type` null for lines in no promotion. */
export interface CartActGroup {
  act_id?: Id
  /** null: no promotion; 0 gift; 1 full reduction; 2 discount */
  act_type?: number | string | null
  act_type_txt?: string
  act_name?: string
  /** the threshold is reached */
  available?: boolean | number | string
  min_amount?: string
  /** the reduction amount or the discount rate, as text */
  act_type_ext_format?: string
  act_goods_list?: CartLine[]
  act_cart_gift?: CartGiftLine[]
  [key: string]: any
}

/** The cart lines of one shop. */
export interface CartShopGroup {
  /** the shop (`ru_id`); 0 for the mall's own goods */
  store_id?: Id
  store_name?: string
  /** the number of coupons the shop offers (spelled so) */
  coupuns_num?: number | string
  new_list?: CartActGroup[]
  [key: string]: any
}

/** The totals of the cart's selection and quantity requests. */
export interface CartTotals {
  goods_amount_formated?: string
  discount_formated?: string | number
  cart_number?: number | string
  cross_border?: Flag
  rate_price?: number | string
  rate_formated?: string
  /** after a selection: the whole cart; after a quantity change: the line's group */
  cart_fav_box?: CartShopGroup[] | CartActGroup
  [key: string]: any
}

/** A promotion a cart line may join. */
export interface FavourableOption {
  act_id: Id
  act_name?: string
  /** 0 gift, 1 full reduction, 2 discount */
  act_type?: number | string
  is_checked?: Flag
  rec_id: Id
  [key: string]: any
}

/** A gift of a gift promotion. */
export interface GiftOption {
  id: Id
  act_id?: Id
  ru_id?: Id
  thumb?: string
  name?: string
  price_formated?: string
  is_checked?: Flag
  [key: string]: any
}
