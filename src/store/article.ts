/** Module `article`: articles. */
import { defineStore } from 'pinia'
import { apiArticle } from '@/api/article'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import type { Id } from '@/types/records'
import { formatDate } from '@/utils/dates'
import { latestRequest, markApplied, replyList, replyRecord } from './helpers'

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
    /** the article `articleDetail` holds, as it was asked for; '' for none */
    articleDetailId: '' as Id,
    /** the newest articles, as the announcement bar rolls through them */
    announcementList: [] as AnnouncementItem[],
  }),
  actions: {
    /**
     * Replaces `articleDetail` with the article `id` (`title`, HTML `content`,
     * `comment`…) and notes its id. A refused reply, or one overtaken by a later
     * request, leaves the article before (`wasApplied` tells).
     */
    async setArticleDetail(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'articleDetail')
      const reply = await apiArticle.getArticleDetail({ id: fields.id })
      const article = replyRecord<AnyRecord>(reply)
      if (article && isLatest()) {
        this.articleDetail = article
        this.articleDetailId = fields.id
        markApplied(reply)
      }
      return reply
    },

    /** The article categories of the list page's strip; the page keeps them. */
    async setArticleCate(): Promise<ApiReply<AnyRecord[]>> {
      return apiArticle.getArticleCate()
    },

    /** One page of the articles of category `cat_id` (0: every category); the page keeps the list. */
    async setArticleList(fields: { cat_id: Id, page: number, size: number }): Promise<ApiReply<AnyRecord[]>> {
      return apiArticle.getArticleList({ cat_id: fields.cat_id, page: fields.page, size: fields.size })
    },

    /** One page of the approved comments of the article `id`, with the administrator's replies. */
    async setActicleCommentList(fields: { id: Id, page: number, size: number }): Promise<ApiReply<AnyRecord[]>> {
      return apiArticle.getActicleCommentList({ id: fields.id, page: fields.page, size: fields.size })
    },

    /** Likes the article, or takes the like back; `data` {like_num, is_like} when it was recorded. */
    async setActicleCommentLike(fields: { article_id: Id }): Promise<ApiReply<{ like_num?: number | string, is_like?: number | string } | ''>> {
      return apiArticle.getActicleCommentLike({ article_id: fields.article_id })
    },

    /** Adds the member's comment on the article `id`; `data` 0 when it was refused. */
    async setActicleComment(fields: { id: Id, cid: Id, content: string }): Promise<ApiReply<ErrorMsg | number>> {
      return apiArticle.getActicleComment({ id: fields.id, cid: fields.cid, content: fields.content })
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
