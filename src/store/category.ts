/** Module `category`: the category tree and the goods list of the catalogue pages. */
import { defineStore } from 'pinia'
import { apiCategory } from '@/api/category'
import type { ApiReply, Fields } from '@/types/api'
import type { CategoryFirst, CategorySecond, GoodsSummary, Id } from '@/types/records'
import { isRecord } from '@/utils/records'
import { fetchListPage, latestRequest, replyList } from './helpers'

/** The replies a `setCategoryList` call got, by the half it asked for. */
export interface CategoryReplies {
  first?: ApiReply<CategoryFirst[]>
  second?: ApiReply<CategorySecond[]>
}

export const useCategoryStore = defineStore('category', {
  state: () => ({
    cateListAll: [] as CategoryFirst[],
    cateListSecond: [] as CategorySecond[],
    /** the first-level category whose children `cateListSecond` holds ("" for none) */
    cateListSecondId: '' as Id,
    cateGoodsList: [] as GoodsSummary[],
  }),
  actions: {
    /**
     * The category tree of the category tab. {index} fills `cateListAll` with the
     * first-level categories; {id} fills `cateListSecond` with the second level of
     * category `id`, each with its third level in `child`; given both, it does both at
     * once. Every fill is a new list, so a watcher sees each arrival.
     *
     * Only the latest {id} request writes `cateListSecond`: a reply for a category
     * tapped before the current one is dropped. A refused reply leaves the list as it
     * is; a request without reply rejects (after the other half has been written).
     */
    async setCategoryList(fields: { index?: number | string, id?: Id } = {}): Promise<CategoryReplies> {
      const out: CategoryReplies = {}
      const jobs: Promise<unknown>[] = []
      if (fields.index !== undefined) {
        jobs.push(apiCategory.getCategoryFirst().then((reply) => {
          out.first = reply
          const list = replyList<CategoryFirst>(reply)
          if (list) this.cateListAll = list.filter(isRecord)
        }))
      }
      if (fields.id !== undefined) {
        const id = fields.id
        const isLatest = latestRequest(this, 'cateListSecond')
        jobs.push(apiCategory.getCategoryChildren(id).then((reply) => {
          out.second = reply
          const list = replyList<CategorySecond>(reply)
          if (list && isLatest()) {
            this.cateListSecond = list.filter(isRecord)
            this.cateListSecondId = id
          }
        }))
      }
      const failed = (await Promise.allSettled(jobs)).find(r => r.status === 'rejected')
      if (failed) throw failed.reason
      return out
    },

    /**
     * One page of a category's goods, of a search word or of a coupon into
     * `cateGoodsList`: page 1 replaces, later pages append. Every goods list page
     * fills this one list, so once a newer page 1 has been asked for (another sort,
     * filter, category or word), replies of the earlier requests are not written.
     */
    async setGoodsList(fields: Fields & { page?: number | string }): Promise<ApiReply<GoodsSummary[]>> {
      return fetchListPage(this, 'cateGoodsList', fields.page, () => apiCategory.getGoodsList(fields))
    },
  },
})
