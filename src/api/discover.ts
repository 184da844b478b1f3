/** Server calls of the `discover` store module and of the live-room list. */
import type { AnyRecord, ErrorMsg, Fields } from '@/types/api'
import { get, post } from './http'
import * as API_PATHS from './paths/discover'

export const apiDiscover = {
  getDiscoverIndex: () => get<AnyRecord>(API_PATHS.discoverIndex),
  getDiscoverList: (fields: Fields) => get<AnyRecord[]>(API_PATHS.discoverList, fields),
  getDiscoverDetail: (fields: Fields) => get<AnyRecord>(API_PATHS.discoverDetail, fields),
  getDiscoverLike: (fields: Fields) => post<{ msg?: string, like_num?: number | string }>(API_PATHS.discoverLike, fields),
  getDiscoverComment: (fields: Fields) => post<ErrorMsg>(API_PATHS.discoverComment, fields),
  getDiscoverGoods: (fields: Fields) => get<AnyRecord>(API_PATHS.discoverGoods, fields),
  getDiscoverCreate: (fields: Fields) => post<ErrorMsg>(API_PATHS.discoverCreate, fields),
  getDiscoverMy: (fields: Fields) => get<AnyRecord>(API_PATHS.discoverMy, fields),
  getDiscoverMyList: (fields: Fields) => get<AnyRecord[]>(API_PATHS.discoverMyList, fields),
  /** the live rooms answer by the client hash alone: the member's token is not theirs to see */
  getLiveList: (fields: { page: number, size: number }) => post<AnyRecord[]>(API_PATHS.wxappLive, fields, 'hash'),
}
