/**
 * Server calls of the `team` store module, one small typed function each. The paths
 * are this client's own (paths/team.ts).
 */
import type { AnyRecord } from '@/types/api'
import type { Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/team'

/**
 * Joined to the fields of the three list calls, so a caller has to name both page and size;
 * neither has a default here.
 */
type Paged = { page: number, size: number }

/**
 * Both region ids have the literal type 0, so the compiler refuses a property request for another
 * warehouse or area.
 */
export type TeamAttrFields = { goods_id: Id, num: number, attr_id: Id[], warehouse_id: 0, area_id: 0 }
export type TeamBuyFields = { goods_id: Id, team_id: Id, t_id: Id, num: number, attr_id: Id[] }

/**
 * The entries pass their fields on unchanged; property and buy post them, the others read with
 * get.
 */
export const apiTeam = {
  index: () => get<AnyRecord>(API_PATHS.teamIndex),
  cate: (fields: { tc_id: Id }) => get<AnyRecord>(API_PATHS.teamCate, fields),
  goods: (fields: { tc_id: Id } & Paged) => get<AnyRecord[]>(API_PATHS.teamGoods, fields),
  rank: (fields: { type: number } & Paged) => get<AnyRecord[]>(API_PATHS.teamRank, fields),
  detail: (fields: { goods_id: Id, team_id: Id }) => get<AnyRecord>(API_PATHS.teamDetail, fields),
  property: (fields: TeamAttrFields) => post<AnyRecord>(API_PATHS.teamProperty, fields),
  buy: (fields: TeamBuyFields) => post<AnyRecord>(API_PATHS.teamBuy, fields),
  wait: (fields: { team_id: Id, user_id: Id }) => get<AnyRecord>(API_PATHS.teamWait, fields),
  orders: (fields: { status: number } & Paged) => get<AnyRecord[]>(API_PATHS.teamOrders, fields),
}
