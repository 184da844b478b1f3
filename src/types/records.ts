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
  shipping_title?: string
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
