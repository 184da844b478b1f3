/**
 * Module `brand`: the brand pages. The brand detail's record and goods live here, one
 * set for every brand detail page. Actions reject with `TransportError` when no
 * reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import {
  apiBrand,
  type BrandCategory,
  type BrandDetailData,
  type BrandEntry,
  type BrandHome,
  type BrandMsg,
  type BrandNavNums,
  type BrandProductFields,
} from '@/api/brand'
import type { ApiReply } from '@/types/api'
import type { GoodsSummary, Id } from '@/types/records'
import { isRecord } from '@/utils/records'
import { fetchListPage, latestRequest, replyRecord } from './helpers'

export const useBrandStore = defineStore('brand', {
  state: () => ({
    brandMsg: {} as BrandMsg,
    brandCategory: [] as BrandCategory[],
    brandNavNums: {} as BrandNavNums,
    brandProduct: [] as GoodsSummary[],
  }),
  actions: {
    /**
     * The brand home's record {best, hot, recommend}, kept by the page itself; a part
     * the server left out reads empty. Null when the server refused.
     */
    async setBrand(): Promise<BrandHome | null> {
      const data = replyRecord(await apiBrand.getBrand())
      if (!data) return null
      return {
        best: isRecord(data.best) ? data.best : {},
        hot: Array.isArray(data.hot) ? data.hot.filter(isRecord) as BrandHome['hot'] : [],
        recommend: Array.isArray(data.recommend) ? data.recommend.filter(isRecord) as BrandHome['recommend'] : [],
      }
    },

    /** Every brand with its index letter, for the A-Z list; the page keeps the list. */
    async setBrandList(): Promise<ApiReply<BrandEntry[]>> {
      return apiBrand.getBrandList()
    },

    /**
     * The brand's header, goods categories and counts for the chosen category. Only
     * the latest request writes: a reply for an earlier brand or category that comes
     * back late is dropped.
     */
    async setBrandDetail(fields: { brand_id: Id, cat: Id }): Promise<ApiReply<BrandDetailData>> {
      const isLatest = latestRequest(this, 'brandDetail')
      const reply = await apiBrand.getBrandDetail({ brand_id: fields.brand_id, cat: fields.cat })
      const data = replyRecord<BrandDetailData>(reply)
      if (data && isLatest()) {
        this.brandMsg = isRecord(data.brand_msg) ? data.brand_msg : {}
        this.brandCategory = Array.isArray(data.category) ? data.category.filter(isRecord) as BrandCategory[] : []
        this.brandNavNums = isRecord(data.nav_nums) ? data.nav_nums : {}
      }
      return reply
    },

    /**
     * One page of the brand's goods into `brandProduct`: page 1 replaces, later pages
     * append. Once a newer page 1 has been asked for (another brand, category or
     * type), replies of the earlier requests are not written.
     */
    async setBrandProduct(fields: BrandProductFields): Promise<ApiReply<GoodsSummary[]>> {
      return fetchListPage(this, 'brandProduct', fields.page, () => apiBrand.getBrandProduct({
        brand_id: fields.brand_id,
        cat: fields.cat,
        sort: fields.sort,
        type: fields.type,
        size: fields.size,
        page: fields.page,
      }))
    },
  },
})
