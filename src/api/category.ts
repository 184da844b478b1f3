/** Server calls of the `category` store module. */
import type { Fields } from '@/types/api'
import type { CategoryFirst, CategorySecond, GoodsSummary, Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/category'

export const apiCategory = {
  /** the category tree (or the children of `cat_id`) */
  getCategoryList: (fields: Fields = {}) => get<any[]>(API_PATHS.categoryList, fields),
  /** the first-level categories with their adverts */
  getCategoryFirst: () => get<CategoryFirst[]>(API_PATHS.categoryList),
  /** the second level under `cat_id`, each with its third level in `child` */
  getCategoryChildren: (cat_id: Id) => get<CategorySecond[]>(API_PATHS.categoryList, { cat_id }),
  /** one page of goods for a category, keywords, brand, price range and sort */
  getGoodsList: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.categoryGoodsList, fields),
  /** brands of a category (of every category when `cat_id` is left out) */
  getBrandList: (fields: { cat_id?: number | string }) => post<any[]>(API_PATHS.catalogBrandList, fields),
}
