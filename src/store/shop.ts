/**
 * Module `shop`: the page-builder list of the home and shop home pages, the shop
 * street and the shop records. Actions reject with `TransportError` when no reply
 * arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiShop, type ShopSigns, type VisualViewData } from '@/api/shop'
import type { ApiReply, Fields } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import type { GoodsSummary, Id, PageModule, ShopCard, ShopCategory, ShopDetail } from '@/types/records'
import { fetchListPage, latestRequest, parseModules, replyList, replyRecord } from './helpers'

/**
 * The module list a `setHome` reply carries ([] for a refused or empty reply), for a
 * page that keeps the list of its own request.
 */
export function modulesOfReply(reply: ApiReply<VisualViewData> | null | undefined): PageModule[] {
  if (!isSuccess(reply)) return []
  const data: unknown = reply.data
  return parseModules(isRecord(data) ? data.data : data)
}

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
     *
     * The home page and the shop home pages all fill this one list, each time they
     * are shown, so the latest dispatch belongs to the page on screen: a reply that
     * comes back after a newer `setHome` was sent is not written (it still resolves,
     * so a caller can read its own list with `modulesOfReply`).
     */
    async setHome(fields: { ru_id?: Id, type?: string } = {}): Promise<ApiReply<VisualViewData>> {
      const body: Fields = fields.ru_id !== undefined && fields.ru_id !== ''
        ? { ru_id: fields.ru_id, type: fields.type ?? 'store' }
        : { type: fields.type ?? 'index' }
      const isLatest = latestRequest(this, 'modules')
      const reply = await apiShop.getVisualView(body)
      if (isLatest() && isSuccess(reply)) this.modules = modulesOfReply(reply)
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

    /**
     * One page of a shop's goods into `shopGoodsList`: page 1 replaces, later pages
     * append. The list is shared by every shop goods page, so once a newer page 1 has
     * been asked for (another sort, another shop), replies of the earlier requests are
     * not written.
     */
    async setShopGoodsList(fields: Fields & { page?: number | string }): Promise<ApiReply<GoodsSummary[]>> {
      return fetchListPage(this, 'shopGoodsList', fields.page, () => apiShop.getShopGoodsList(fields))
    },

    /**
     * What the shop sign and the shop menu of a shop home page show. It fills no
     * state: the two modules keep the record of their own shop.
     */
    async setShopSigns(fields: { ru_id: Id }): Promise<ApiReply<ShopSigns>> {
      return apiShop.getShopSigns({ ru_id: fields.ru_id })
    },

    /**
     * One page of the shop street into `shopList`: page 1 replaces, later pages append.
     * Once a newer page 1 has been asked for (another category, order or city), replies
     * of the earlier requests are not written, so the list always matches the filter
     * the street shows.
     */
    async setShopList(fields: Fields & { page?: number | string }): Promise<ApiReply<ShopCard[]>> {
      return fetchListPage(this, 'shopList', fields.page, () => apiShop.getShopList(fields))
    },
  },
})
