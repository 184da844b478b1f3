/**
 * Module `shopping`: cart, checkout and order records, the guess-you-like goods and
 * the delivery record of the goods on screen. Actions reject with `TransportError`
 * when no reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiShopping } from '@/api/shopping'
import type { AnyRecord, ApiReply } from '@/types/api'
import type { AddCartParams, GoodsSummary, Id, ShippingFee } from '@/types/records'
import { applyPage, replyList, replyRecord } from './helpers'

export const useShoppingStore = defineStore('shopping', {
  state: () => ({
    goodsCartList: [] as AnyRecord[],
    checkedGoods: [] as any[],
    checkedShop: [] as any[],
    allGoodsListId: [] as Id[],
    cartCouponsList: [] as AnyRecord[],
    coudanInfo: {} as AnyRecord,
    coudanGoodsList: [] as GoodsSummary[],
    checkoutInfo: {} as AnyRecord,
    checkout_done: {} as AnyRecord,
    listShow: false,
    doneinfo: {} as AnyRecord,
    goodsGuessList: [] as GoodsSummary[],
    /** the delivery record of the last `setShippingFee` of any page */
    shipping_fee: {} as ShippingFee,
  }),
  actions: {
    /**
     * Puts goods in the server cart (`rec_type` 0) or places the buy-now line (10).
     * `data` 1 is the only success; otherwise `data.msg` says why. Callers that send
     * only goods, number, options and flow get the "0" defaults of the rest.
     */
    async setAddCart(fields: AddCartParams): Promise<ApiReply<1 | AnyRecord>> {
      return apiShopping.addCart({
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        ...fields,
        spec: Array.isArray(fields.spec) ? [...fields.spec] : [],
      })
    },

    /** The delivery record of a goods for a region into `shipping_fee`; a refusal keeps the last one. */
    async setShippingFee(fields: { goods_id: Id, position: string }): Promise<ApiReply<ShippingFee>> {
      const reply = await apiShopping.getShippingFee({ goods_id: fields.goods_id, position: fields.position })
      const data = replyRecord<ShippingFee>(reply)
      if (data) this.shipping_fee = data
      return reply
    },

    /** The "猜你喜欢" goods into `goodsGuessList` (page 1 or no page replaces, later pages append). */
    async setGoodsGuess(fields: { warehouse_id?: Id, area_id?: Id, page?: number | string, size?: number | string } = {}): Promise<ApiReply<GoodsSummary[]>> {
      const reply = await apiShopping.getGoodsGuess({ warehouse_id: 0, area_id: 0, ...fields })
      const list = replyList<GoodsSummary>(reply)
      if (list) this.goodsGuessList = applyPage(this.goodsGuessList, list, fields.page)
      return reply
    },
  },
})
