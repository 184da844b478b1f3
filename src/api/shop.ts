/** Server calls of the `shop` store module. */
import type { Fields } from '@/types/api'
import type { Flag, GoodsSummary, Id, ShopCard, ShopCategory, ShopDetail } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/shop'

/** `data` of a page-builder reply: the module list as JSON text ("" for none). */
export interface VisualViewData {
  data?: string | unknown[] | null
  [key: string]: any
}

/** The shop sign's record, with the shop menu's categories and follow flag. */
export interface ShopSigns {
  street_thumb?: string
  logo_thumb?: string
  shop_name?: string
  like_num?: number | string
  total?: number | string
  new?: number | string
  promote?: number | string
  is_collect_shop?: Flag
  category?: { cat_id: Id, cat_name: string }[]
  [key: string]: any
}

export const apiShop = {
  /** the page-builder list of the home page ({type: "index"}), a shop ({ru_id, type: "store"}) or a topic ({id, type: "topic"}) */
  getVisualView: (fields: Fields) => post<VisualViewData>(API_PATHS.visualView, fields),
  getShopDetail: (fields: { ru_id: Id }) => get<ShopDetail>(API_PATHS.shopDetail, fields),
  getShopList: (fields: Fields) => get<ShopCard[]>(API_PATHS.shopList, fields),
  getShopCatList: () => get<ShopCategory[]>(API_PATHS.shopCatList),
  /** one page of a shop's goods: all, new (`type` "store_new") or promoted ("is_promote"), optionally of one category */
  getShopGoodsList: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.shopGoodsList, fields),
  /** brands of a shop */
  getStoreBrand: (fields: { ru_id: Id }) => post<any[]>(API_PATHS.shopStoreBrand, fields),
  /** what the shop sign and the shop menu show: banner, logo, counters, follow flag, popular categories */
  getShopSigns: (fields: { ru_id: Id }) => get<ShopSigns>(API_PATHS.shopSigns, fields),
}
