/**
 * Server calls of the `bargain` store module, one small typed function each. The paths
 * are this client's own (paths/team.ts).
 */
import type { AnyRecord } from '@/types/api'
import type { Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/team'

type Paged = { page: number, size: number }

/**
 * A type alias, unlike an interface, can be assigned to a type with an index signature without a
 * cast, which matters when it is passed on as general request fields.
 */
export type BargainAttrFields = { id: Id, num: number, attr_id: Id[], warehouse_id: number, area_id: number }

/**
 * Each function hands its fields to `get` or `post` unchanged, so renaming a property here changes
 * the request itself. `property` and `log` take the same selection and differ only in path.
 */
export const apiBargain = {
  index: () => get<AnyRecord[]>(API_PATHS.bargainIndex),
  goods: (fields: Paged) => get<AnyRecord[]>(API_PATHS.bargainGoods, fields),
  detail: (fields: { id: Id, bs_id: Id }) => get<AnyRecord>(API_PATHS.bargainDetail, fields),
  property: (fields: BargainAttrFields) => post<AnyRecord>(API_PATHS.bargainProperty, fields),
  log: (fields: BargainAttrFields) => post<AnyRecord>(API_PATHS.bargainLog, fields),
  bid: (fields: { id: Id, bs_id: Id, platform: string }) => post<AnyRecord>(API_PATHS.bargainBid, fields),
  buy: (fields: { id: Id, bs_id: Id, goods_id: Id, num: number }) => post<AnyRecord>(API_PATHS.bargainBuy, fields),
  mine: (fields: Paged) => get<AnyRecord[]>(API_PATHS.bargainMine, fields),
}
