/** Server calls of the `shop` store module. */
import type { Fields } from '@/types/api'
import type { Id, ShopCard, ShopCategory, ShopDetail } from '@/types/records'
import { get, post } from './http'
import { API_PATHS } from './paths'

/** `data` of a page-builder reply: the module list as JSON text ("" for none). */
export interface VisualViewData {
  data?: string | unknown[] | null
  [key: string]: any
}

export const apiShop = {
  /** the page-builder list of the home page ({type: "index"}), a shop ({ru_id, type: "store"}) or a topic ({id, type: "topic"}) */
  getVisualView: (fields: Fields) => post<VisualViewData>(API_PATHS.visualView, fields),
  getShopDetail: (fields: { ru_id: Id }) => get<ShopDetail>(API_PATHS.shopDetail, fields),
  getShopList: (fields: Fields) => get<ShopCard[]>(API_PATHS.shopList, fields),
  getShopCatList: () => get<ShopCategory[]>(API_PATHS.shopCatList),
  /** brands of a shop */
  getStoreBrand: (fields: { ru_id: Id }) => post<any[]>(API_PATHS.shopStoreBrand, fields),
}
