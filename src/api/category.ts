/** Server calls of the `category` store module. */
import type { Fields } from '@/types/api'
import type { GoodsSummary } from '@/types/records'
import { get, post } from './http'
import { API_PATHS } from './paths'

export const apiCategory = {
  /** the category tree (or the children of `cat_id`) */
  getCategoryList: (fields: Fields = {}) => get<any[]>(API_PATHS.categoryList, fields),
  /** one page of goods for a category, keywords, brand, price range and sort */
  getGoodsList: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.categoryGoodsList, fields),
  /** brands of a category */
  getBrandList: (fields: { cat_id: number | string }) => post<any[]>(API_PATHS.catalogBrandList, fields),
}
