/** Server calls of the `shopping` store module. */
import type { Fields } from '@/types/api'
import type { AddCartParams, GoodsSummary, Id, ShippingFee } from '@/types/records'
import { get, post } from './http'
import { API_PATHS } from './paths'

export const apiShopping = {
  /** `data` 1 when the server took the goods, else a record with `msg` */
  addCart: (fields: AddCartParams) => post<1 | { msg?: string, [key: string]: any }>(API_PATHS.cartAdd, fields),
  /** delivery of a goods to a region; `position` is JSON text of the four region ids */
  getShippingFee: (fields: { goods_id: Id, position: string }) => post<ShippingFee>(API_PATHS.goodsShippingFee, fields),
  /** the "猜你喜欢" goods */
  getGoodsGuess: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.goodsGuess, fields),
}
