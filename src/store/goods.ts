/**
 * Module `goods`: the goods detail record, the chosen options and their combination,
 * and the goods' coupons. Actions reject with `TransportError` when no reply arrives.
 */
import { defineStore } from 'pinia'
import { apiGoods } from '@/api/goods'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import type { goodsAttrInit, goodsAttrOper, Id } from '@/types/records'
import { replyRecord } from './helpers'

export const useGoodsStore = defineStore('goods', {
  state: () => ({
    goodsInfo: {} as AnyRecord,
    goodsAttrInit: [] as goodsAttrInit,
    /** the combination of the last `setGoodsAttrOper` of any page */
    goodsAttrOper: {} as goodsAttrOper,
    goodsCouponList: [] as AnyRecord[],
  }),
  actions: {
    /** Price, stock, picture and name of the chosen options into `goodsAttrOper`; a refusal keeps the last one. */
    async setGoodsAttrOper(fields: { goods_id: Id, num: number | string, attr_id: Id[], [key: string]: unknown }): Promise<ApiReply<goodsAttrOper>> {
      const reply = await apiGoods.getAttrOper({ ...fields, attr_id: Array.isArray(fields.attr_id) ? [...fields.attr_id] : [] })
      const data = replyRecord<goodsAttrOper>(reply)
      if (data) this.goodsAttrOper = data
      return reply
    },

    /** Takes one coupon; callers toast `data.msg` whatever the outcome. */
    async setGoodsCouponReceive(fields: { cou_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiGoods.receiveCoupon({ cou_id: fields.cou_id })
    },
  },
})
