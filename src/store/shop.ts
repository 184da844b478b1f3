/**
 * Module `shop`: the page-builder list of the home and shop home pages, the shop
 * street and the shop records. Actions reject with `TransportError` when no reply
 * arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiShop, type VisualViewData } from '@/api/shop'
import type { ApiReply, Fields } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import type { GoodsSummary, Id, PageModule, ShopCard, ShopCategory, ShopDetail } from '@/types/records'
import { applyPage, parseModules, replyList, replyRecord } from './helpers'

export const useShopStore = defineStore('shop', {
  state: () => ({
    /** shared by the home page and the shop home page: the list of whichever loaded last */
    modules: [] as PageModule[],
    shopList: [] as ShopCard[],
    shopCatList: [] as ShopCategory[],
    shopDetail: {} as ShopDetail,
    shopGoodsList: [] as GoodsSummary[],
  }),
  actions: {
    /**
     * The module list of the home page (no fields) or of a shop ({ru_id, type "store"})
     * into `modules`. The server sends it as JSON text; empty or malformed text gives
     * an empty list. A refused call keeps the list on screen.
     */
    async setHome(fields: { ru_id?: Id, type?: string } = {}): Promise<ApiReply<VisualViewData>> {
      const body: Fields = fields.ru_id !== undefined && fields.ru_id !== ''
        ? { ru_id: fields.ru_id, type: fields.type ?? 'store' }
        : { type: fields.type ?? 'index' }
      const reply = await apiShop.getVisualView(body)
      if (isSuccess(reply)) {
        const data: unknown = reply.data
        this.modules = parseModules(isRecord(data) ? data.data : data)
      }
      return reply
    },

    /** The shop record into `shopDetail`. */
    async setShopDetail(fields: { ru_id: Id }): Promise<ApiReply<ShopDetail>> {
      const reply = await apiShop.getShopDetail({ ru_id: fields.ru_id })
      const data = replyRecord<ShopDetail>(reply)
      if (data) this.shopDetail = data
      return reply
    },

    /** The shop categories into `shopCatList`. */
    async setShopCatList(): Promise<ApiReply<ShopCategory[]>> {
      const reply = await apiShop.getShopCatList()
      const list = replyList<ShopCategory>(reply)
      if (list) this.shopCatList = list
      return reply
    },

    /** One page of the shop street into `shopList`: page 1 replaces, later pages append. */
    async setShopList(fields: Fields & { page?: number | string }): Promise<ApiReply<ShopCard[]>> {
      const reply = await apiShop.getShopList(fields)
      const list = replyList<ShopCard>(reply)
      if (list) this.shopList = applyPage(this.shopList, list, fields.page)
      return reply
    },
  },
})
