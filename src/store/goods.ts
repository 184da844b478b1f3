/**
 * Module `goods`: the goods detail record, the chosen options and their combination,
 * and the goods' coupons. Actions reject with `TransportError` when no reply arrives.
 */
import { defineStore } from 'pinia'
import { apiGoods } from '@/api/goods'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import type { CouponOffer, GoodsAttr, goodsAttrInit, goodsAttrOper, goodsInfo, Id } from '@/types/records'
import { latestRequest, markApplied, replyList, replyRecord } from './helpers'

/** The choice a freshly loaded goods starts with: the first option of every attribute, in attribute order. */
export function initialChoice(attr: unknown): goodsAttrInit {
  if (!Array.isArray(attr)) return []
  return (attr as Partial<GoodsAttr>[]).map((a) => {
    const first: unknown = Array.isArray(a?.attr_key) ? a.attr_key[0]?.goods_attr_id : undefined
    return typeof first === 'number' || typeof first === 'string' ? first : ''
  })
}

export const useGoodsStore = defineStore('goods', {
  state: () => ({
    goodsInfo: {} as AnyRecord,
    goodsAttrInit: [] as goodsAttrInit,
    /** the combination of the last `setGoodsAttrOper` of any page */
    goodsAttrOper: {} as goodsAttrOper,
    goodsCouponList: [] as CouponOffer[],
  }),
  actions: {
    /**
     * The goods record into `goodsInfo`, and its first choice of options into
     * `goodsAttrInit`. Every goods detail page fills this one record, so once a newer
     * `setGoodsInfo` has gone out, an earlier reply is not written (it still resolves;
     * `wasApplied` tells a caller whether its own reply is the one in the store).
     */
    async setGoodsInfo(fields: { goods_id: Id, warehouse_id?: Id, area_id?: Id, is_delete?: number, is_on_sale?: number, is_alone_sale?: number }): Promise<ApiReply<goodsInfo>> {
      const isLatest = latestRequest(this, 'goodsInfo')
      const reply = await apiGoods.getGoodsInfo({ warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1, ...fields })
      const record = replyRecord<goodsInfo>(reply)
      if (record && isLatest()) {
        this.goodsInfo = record
        this.goodsAttrInit = initialChoice(record.attr)
        markApplied(reply)
      }
      return reply
    },

    /** The coupons the shop `ru_id` offers for the goods into `goodsCouponList`; a refusal keeps the last list. */
    async setGoodsCouponList(fields: { goods_id: Id, ru_id: Id }): Promise<ApiReply<CouponOffer[]>> {
      const reply = await apiGoods.getCouponList({ goods_id: fields.goods_id, ru_id: fields.ru_id })
      const list = replyList<CouponOffer>(reply)
      if (list) this.goodsCouponList = list
      return reply
    },

    /**
     * Price, stock, picture and name of the chosen options into `goodsAttrOper`; a refusal
     * keeps the last one. Quick taps overlap: only the reply of the latest request is
     * written (`wasApplied(reply)` tells the caller whether its own was).
     */
    async setGoodsAttrOper(fields: { goods_id: Id, num: number | string, attr_id: Id[], [key: string]: unknown }): Promise<ApiReply<goodsAttrOper>> {
      const current = latestRequest(this, 'goodsAttrOper')
      const reply = await apiGoods.getAttrOper({ ...fields, attr_id: Array.isArray(fields.attr_id) ? [...fields.attr_id] : [] })
      const data = replyRecord<goodsAttrOper>(reply)
      if (data && current()) {
        this.goodsAttrOper = data
        markApplied(reply)
      }
      return reply
    },

    /** Takes one coupon; callers toast `data.msg` whatever the outcome. */
    async setGoodsCouponReceive(fields: { cou_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiGoods.receiveCoupon({ cou_id: fields.cou_id })
    },
  },
})
