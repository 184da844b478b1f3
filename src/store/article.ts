/** Module `article`: articles. */
import { defineStore } from 'pinia'
import { apiArticle } from '@/api/article'
import type { AnyRecord, ApiReply } from '@/types/api'
import type { Id } from '@/types/records'
import { formatDate } from '@/utils/dates'
import { replyList, replyRecord } from './helpers'

/** One article of the announcement bar. */
export interface AnnouncementItem {
  id: Id
  title: string
  /** "YYYY-MM-DD", or "" when the server sent no date */
  date: string
}

function announcementOf(raw: unknown): AnnouncementItem | null {
  if (typeof raw !== 'object' || raw === null) return null
  const a = raw as Record<string, unknown>
  const id = a.id ?? a.article_id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  const addTime = Number(a.add_time)
  const date = typeof a.date === 'string' && a.date !== ''
    ? a.date
    : Number.isFinite(addTime) && addTime > 0 ? formatDate(addTime * 1000, 'YYYY-MM-DD') : ''
  return { id, title: typeof a.title === 'string' ? a.title : '', date }
}

export const useArticleStore = defineStore('article', {
  state: () => ({
    /** the article on screen, its comments included */
    articleDetail: {} as AnyRecord,
    /** the newest articles, as the announcement bar rolls through them */
    announcementList: [] as AnnouncementItem[],
  }),
  actions: {
    /**
     * Replaces `articleDetail` with the article `id` (`title`, HTML `content`,
     * `comment`…). A refused reply leaves the article shown before.
     */
    async setArticleDetail(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      const reply = await apiArticle.getArticleDetail({ id: fields.id })
      const article = replyRecord<AnyRecord>(reply)
      if (article) this.articleDetail = article
      return reply
    },

    /**
     * The newest `size` articles (of category `cat_id`; all when 0) into
     * `announcementList`, and resolves with them. A refused reply resolves with []
     * and leaves the state as it was.
     */
    async setAnnouncementList(fields: { cat_id?: Id, size?: number } = {}): Promise<AnnouncementItem[]> {
      const reply = await apiArticle.getArticleList({ cat_id: fields.cat_id ?? 0, page: 1, size: fields.size ?? 5 })
      const list = replyList(reply)
      if (!list) return []
      const items = list.map(announcementOf).filter((a): a is AnnouncementItem => a !== null)
      this.announcementList = items
      return items
    },
  },
})
