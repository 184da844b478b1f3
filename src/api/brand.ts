/** Server calls of the `brand` store module. */
import type { Fields } from '@/types/api'
import type { GoodsSummary } from '@/types/records'
import { get } from './http'
import { API_PATHS } from './paths'

export const apiBrand = {
  getBrand: (fields: Fields = {}) => get<Record<string, any>>(API_PATHS.brand, fields),
  getBrandList: (fields: Fields = {}) => get<any[]>(API_PATHS.brandList, fields),
  getBrandDetail: (fields: Fields) => get<Record<string, any>>(API_PATHS.brandDetail, fields),
  getBrandProduct: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.brandProduct, fields),
}
