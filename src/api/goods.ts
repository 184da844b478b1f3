/** Server calls of the `goods` store module. */
import type { ErrorMsg, Fields } from '@/types/api'
import type { CouponOffer, goodsAttrOper, goodsInfo, Id } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/goods'

export const apiGoods = {
  /** price, stock and picture of a combination of options */
  getAttrOper: (fields: { goods_id: Id, num: number | string, attr_id: Id[] } & Fields) =>
    post<goodsAttrOper>(API_PATHS.goodsAttrPrice, fields),
  /** the goods detail record */
  getGoodsInfo: (fields: { goods_id: Id } & Fields) => post<goodsInfo>(API_PATHS.goodsShow, fields),
  /** the coupons a shop offers for a goods */
  getCouponList: (fields: { goods_id: Id, ru_id: Id }) => get<CouponOffer[]>(API_PATHS.goodsCoupons, fields),
  /** takes one coupon for the member */
  receiveCoupon: (fields: { cou_id: Id }) => post<ErrorMsg>(API_PATHS.couponReceive, fields),
  /** one page of goods with a video */
  getGoodsVideo: (fields: { page: number, size: number, sort?: string, order?: string }) =>
    post<any[]>(API_PATHS.goodsVideo, fields),
}
