/**
 * The distribution pages' own requests (team lists, ranking, one commission record…). They live apart from
 * `api/drp.ts` because the `drp` store module is part of the entry (the member reset
 * empties it): what only these pages need stays in their lazy chunks.
 */
import type { AnyRecord, Fields } from '@/types/api'
import { get, post } from './http'
import * as API_PATHS from './paths/drp'

export const apiDrpPages = {
  getOrderDetail: (fields: Fields) => get<AnyRecord>(API_PATHS.drpOrderDetail, fields),
  getTransferList: () => post<AnyRecord[]>(API_PATHS.drpTransferList, {}),
  getRank: () => get<AnyRecord>(API_PATHS.drpRank),
  getAffiliateInfo: () => post<AnyRecord>(API_PATHS.userAffiliateInfo, {}),
  getChildList: () => post<AnyRecord[]>(API_PATHS.userChildList, {}),
  getAffiliateList: () => post<AnyRecord[]>(API_PATHS.userAffiliateList, {}),
  getRankRights: (fields: Fields) => get<AnyRecord>(API_PATHS.affiliateRankRights, fields),
  getAffiliateShare: () => get<AnyRecord>(API_PATHS.affiliateShare),
  getTeam: (fields: Fields) => get<AnyRecord[]>(API_PATHS.drpTeam, fields),
}
