/** Server calls of the `drp` store module and the distribution pages' own requests. */
import type { AnyRecord, Fields } from '@/types/api'
import type { GoodsSummary } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/drp'

/**
 * Most calls take the loose `Fields`, so the compiler does not check their key names against what
 * the server expects. Nine of them, from `getOrderDetail` to `getTeam`, also stand in
 * `apiDrpPages` with the same method, path and reply type; a change to one of these paths' fields
 * or replies has to be made in both objects, or the store module and the pages will disagree.
 */
export const apiDrp = {
  getInfo: () => get<AnyRecord>(API_PATHS.drpInfo),
  getMyShop: () => get<AnyRecord>(API_PATHS.drpMyShop),
  getShopGoods: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.drpShopGoods, fields),
  // Typed as one record despite the name, unlike `getOrder` or `getLog`, whose `data` is a list: a
  // caller has to pick the list out of the record before looping over it.
  getApplyList: () => get<AnyRecord>(API_PATHS.drpApplyList),
  getSettings: () => get<AnyRecord>(API_PATHS.drpSettings),
  update: (fields: Fields) => post<AnyRecord>(API_PATHS.drpUpdate, fields),
  updateAvatar: (fields: Fields) => post<AnyRecord>(API_PATHS.drpUpdateAvatar, fields),
  getCategory: (fields: Fields) => get<AnyRecord>(API_PATHS.drpCategory, fields),
  categoryAdd: (fields: Fields) => post<AnyRecord>(API_PATHS.drpCategoryAdd, fields),
  getOrder: (fields: Fields) => get<AnyRecord[]>(API_PATHS.drpOrder, fields),
  getTeamDetail: (fields: Fields) => get<AnyRecord>(API_PATHS.drpTeamDetail, fields),
  getShop: (fields: Fields) => get<AnyRecord>(API_PATHS.drpShop, fields),
  getLog: (fields: Fields) => get<AnyRecord[]>(API_PATHS.drpLog, fields),
  getTrans: () => get<AnyRecord>(API_PATHS.drpTrans),
  transferred: (fields: Fields) => post<AnyRecord>(API_PATHS.drpTransferred, fields),
  getPurchase: () => get<AnyRecord>(API_PATHS.drpPurchase),
  cardOrder: (fields: Fields) => post<AnyRecord>(API_PATHS.drpCardOrder, fields),
  getChangeCard: (fields: Fields) => get<AnyRecord>(API_PATHS.drpChangeCard, fields),
  getRightsCard: (fields: Fields) => get<AnyRecord>(API_PATHS.drpRightsCard, fields),
  apply: (fields: Fields) => post<AnyRecord>(API_PATHS.drpApply, fields),
  renew: (fields: Fields) => post<AnyRecord>(API_PATHS.drpRenew, fields),
  getProtection: (fields: Fields) => get<AnyRecord>(API_PATHS.drpProtection, fields),
  getNews: () => get<AnyRecord[]>(API_PATHS.drpNews),
  // Shares the `GoodsSummary` item type with `getShopGoods`, so code that shows one list can show
  // the other.
  getCategoryGoods: (fields: Fields) => get<GoodsSummary[]>(API_PATHS.drpCategoryGoods, fields),
  goodsSwitch: (fields: Fields) => post<AnyRecord>(API_PATHS.drpGoodsSwitch, fields),
  /** the provider's order string of the card order: `data` is the string */
  changePayment: (fields: { platform: string, pay_code: string, membership_card_id: string }) => post<string>(API_PATHS.drpChangePayment, fields),
  /** the business-card poster: `data.outImg` */
  getUserCard: () => get<AnyRecord>(API_PATHS.drpUserCard),
  getTeam: (fields: Fields) => get<AnyRecord[]>(API_PATHS.drpTeam, fields),
  getRank: () => get<AnyRecord>(API_PATHS.drpRank),
  getOrderDetail: (fields: Fields) => get<AnyRecord>(API_PATHS.drpOrderDetail, fields),
  getRankRights: (fields: Fields) => get<AnyRecord>(API_PATHS.affiliateRankRights, fields),
  getAffiliateShare: () => get<AnyRecord>(API_PATHS.affiliateShare),
  /** the transfer records page asks for its list itself, once per opening */
  getTransferList: () => post<AnyRecord[]>(API_PATHS.drpTransferList, {}),
  /** the referral centre's record and its two lists, asked by their pages themselves */
  getAffiliateInfo: () => post<AnyRecord>(API_PATHS.userAffiliateInfo, {}),
  // A read sent as a POST, like the three other calls here that pass a literal `{}`. Turning it
  // into a `get` would change the method the server sees and move the request from a JSON body to
  // a bare address.
  getChildList: () => post<AnyRecord[]>(API_PATHS.userChildList, {}),
  getAffiliateList: () => post<AnyRecord[]>(API_PATHS.userAffiliateList, {}),
}
