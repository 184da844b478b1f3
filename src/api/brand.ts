/** Server calls of the `brand` store module. */
import type { Fields } from '@/types/api'
import type { GoodsSummary, Id } from '@/types/records'
import { get } from './http'
import * as API_PATHS from './paths/brand'

/** The brand as its header shows it. */
export interface BrandMsg {
  brand_id?: Id
  brand_logo?: string
  brand_name?: string
  goods_count?: number | string
  [key: string]: any
}

/** The brand home: the brand of the day, the hot brands and the recommended ones. */
export interface BrandHome {
  best: { brand_id?: Id, brand_name?: string, index_img?: string, time?: string, [key: string]: any }
  hot: { brand_id: Id, brand_msg?: BrandMsg, goods?: { goods_id: Id, goods_thumb?: string }[], [key: string]: any }[]
  recommend: { brand_id: Id, brand_logo?: string, [key: string]: any }[]
}

/** A brand of the A-Z list; `first_letter` is the index letter the server gives it. */
export interface BrandEntry {
  brand_id: Id
  brand_name: string
  brand_logo?: string
  first_letter?: string
  [key: string]: any
}

export interface BrandCategory {
  cat_id: Id
  cat_name: string
  [key: string]: any
}

export interface BrandNavNums {
  all_goods?: number | string
  new_goods?: number | string
  hot_goods?: number | string
}

export interface BrandDetailData {
  brand_msg?: BrandMsg
  category?: BrandCategory[]
  nav_nums?: BrandNavNums
}

export interface BrandProductFields extends Fields {
  brand_id: Id
  cat: Id
  sort: string
  /** "" all goods, "new", "hot" */
  type: string
  size: number
  page: number
}

export const apiBrand = {
  getBrand: () => get<BrandHome>(API_PATHS.brand, {}),
  getBrandList: () => get<BrandEntry[]>(API_PATHS.brandList, {}),
  getBrandDetail: (fields: { brand_id: Id, cat: Id }) => get<BrandDetailData>(API_PATHS.brandDetail, fields),
  getBrandProduct: (fields: BrandProductFields) => get<GoodsSummary[]>(API_PATHS.brandProduct, fields),
}
