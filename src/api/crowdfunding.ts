/**
 * Server calls of the `crowdfunding` store module, one small typed function each. The
 * paths are this client's own (paths/crowdfunding.ts).
 */
import type { AnyRecord, ErrorMsg } from '@/types/api'
import type { Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/crowdfunding'

/**
 * `property`, `checkout` and, through `CrowdDoneFields`, `done` share these three keys, so a key
 * added or renamed here changes all three requests at once.
 */
export type CrowdTierFields = {
  pid: Id
  id: Id
  number: number | string
}

export type CrowdDoneFields = CrowdTierFields & {
  pay_id: Id | null
  /**
   * Typed as the numbers 0 and 1, so a caller holding a boolean has to convert it first: `true`
   * would go into the JSON body as `true`, not as 1.
   */
  is_surplus: 0 | 1
  /** the buyer's message ("买家留言"), at most 50 characters */
  postscript?: string
}

export type CrowdListStatus = 0 | 1 | 2

/**
 * `get` puts the fields into the query string and `post` into a JSON body. Only `focus`, `done`
 * and `received` are posts; the other calls are reads.
 */
export const apiCrowdfunding = {
  list: (fields: { page: number, size: number }) => get<AnyRecord[]>(API_PATHS.crowdList, fields),
  show: (fields: { id: Id }) => get<AnyRecord>(API_PATHS.crowdShow, fields),
  topicList: (fields: { id: Id, page: number, size: number }) => get<AnyRecord[]>(API_PATHS.crowdTopicList, fields),
  topic: (fields: { id: Id, topic_id: Id }) => get<AnyRecord>(API_PATHS.crowdTopic, fields),
  properties: (fields: { id: Id }) => get<AnyRecord>(API_PATHS.crowdProperties, fields),
  property: (fields: CrowdTierFields) => get<AnyRecord>(API_PATHS.crowdProperty, fields),
  // `status` is `unknown`, so the compiler accepts whatever the caller passes and the value goes
  // out unchecked.
  focus: (fields: { id: Id, status: unknown }) => post<ErrorMsg>(API_PATHS.crowdFocus, fields),
  checkout: (fields: CrowdTierFields) => get<AnyRecord>(API_PATHS.crowdCheckout, fields),
  // `order_sn` is optional in the reply, so a caller has to handle a reply without it before using
  // it.
  done: (fields: CrowdDoneFields) => post<ErrorMsg & { order_sn?: string }>(API_PATHS.crowdDone, fields),
  user: () => get<AnyRecord>(API_PATHS.crowdUser),
  best: (fields: { page: number, size: number }) => get<AnyRecord[]>(API_PATHS.crowdBest, fields),
  buy: (fields: { page: number, size: number, status: CrowdListStatus }) => get<AnyRecord[]>(API_PATHS.crowdBuy, fields),
  myFocus: (fields: { page: number, size: number, status: CrowdListStatus }) => get<AnyRecord[]>(API_PATHS.crowdMyFocus, fields),
  orders: (fields: { page: number, size: number, status: CrowdListStatus }) => get<AnyRecord[]>(API_PATHS.crowdOrders, fields),
  detail: (fields: { order_id: Id }) => get<AnyRecord>(API_PATHS.crowdOrderDetail, fields),
  received: (fields: { order_id: Id }) => post<ErrorMsg>(API_PATHS.crowdReceived, fields),
}
