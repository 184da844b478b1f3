/**
 * Module `discover`: the community. The post on the detail page and the member's own
 * posts live here; the other lists are kept by their pages. Actions reject with
 * `TransportError` when no reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiDiscover } from '@/api/discover'
import type { AnyRecord, ApiReply } from '@/types/api'
import type { Id } from '@/types/records'
import { isRecord } from '@/utils/records'
import { fetchListPage, latestRequest, replyRecord } from './helpers'
import { onMemberChange } from './memberRecords'

/** What a like or a comment resolves to: the reply's payload itself. */
export interface DiscoverMsg {
  msg?: string
  like_num?: number | string
  error?: number | string
}

export interface DiscoverListFields {
  /** 0 for every type */
  dis_type: Id
  page: number
  size: number
  /** the goods the posts are about; absent for the whole community */
  goods_id?: Id
}

function payloadOf(reply: ApiReply): DiscoverMsg {
  if (isRecord(reply.data)) return reply.data as DiscoverMsg
  const message = reply.errors?.message
  return typeof message === 'string' && message !== '' ? { msg: message } : {}
}

export const useDiscoverStore = defineStore('discover', {
  state: () => ({
    /** the post on the detail page, with its comments */
    discoverDetail: {} as AnyRecord,
    /** the member's community header: avatar, name and the posts per type */
    discoverMyInfo: {} as AnyRecord,
    /** the member's posts of the chosen type, page by page */
    discoverMyList: [] as AnyRecord[],
  }),
  actions: {
    /** The community summary {tao, wen, quan, sun: {num}, shop_can_comment}; the page keeps it. */
    async setDiscoverIndex(): Promise<ApiReply<AnyRecord>> {
      return apiDiscover.getDiscoverIndex()
    },

    /** One page of posts of a type (0: all), or of the posts about one goods; the page keeps the list. */
    async setDiscoverList(fields: DiscoverListFields): Promise<ApiReply<AnyRecord[]>> {
      const sent: Record<string, unknown> = { dis_type: fields.dis_type, page: fields.page, size: fields.size }
      if (fields.goods_id !== undefined) sent.goods_id = fields.goods_id
      return apiDiscover.getDiscoverList(sent)
    },

    /** The goods that the posts of the goods posts page are about. */
    async setDiscoverShow(fields: { goods_id: Id }): Promise<ApiReply<AnyRecord>> {
      return apiDiscover.getDiscoverGoods({ goods_id: fields.goods_id })
    },

    /**
     * Replaces `discoverDetail` with the post and its comments. A reply for a post asked
     * for earlier (another post opened since) is not written.
     */
    async setDiscoverDetail(fields: { dis_type: Id, dis_id: Id }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'discoverDetail')
      const reply = await apiDiscover.getDiscoverDetail({ dis_type: fields.dis_type, dis_id: fields.dis_id })
      const post = replyRecord(reply)
      if (post && isLatest()) this.discoverDetail = post
      return reply
    },

    /** Likes the post, or takes the like back; resolves to {msg, like_num}. */
    async setDiscoverLike(fields: { dis_type: Id, dis_id: Id }): Promise<DiscoverMsg> {
      return payloadOf(await apiDiscover.getDiscoverLike({ dis_type: fields.dis_type, dis_id: fields.dis_id }))
    },

    /**
     * A comment on the post `dis_id`, or with a `quote_id` other than 0 a reply to that
     * comment; resolves to {msg, error} (`error` 0: accepted).
     */
    async setDiscoverComment(fields: {
      parent_id: Id
      quote_id: Id
      dis_text: string
      reply_type: Id
      dis_type: Id
      goods_id: Id
      dis_id: Id
    }): Promise<DiscoverMsg> {
      return payloadOf(await apiDiscover.getDiscoverComment({
        parent_id: fields.parent_id,
        quote_id: fields.quote_id,
        dis_text: fields.dis_text,
        reply_type: fields.reply_type,
        dis_type: fields.dis_type,
        goods_id: fields.goods_id,
        dis_id: fields.dis_id,
      }))
    },

    /** A new post about the goods; resolves to {msg, error} (`error` 0: stored). */
    async setDiscoverPost(fields: { goods_id: Id, dis_type: Id, title: string, content: string }): Promise<DiscoverMsg> {
      return payloadOf(await apiDiscover.getDiscoverCreate({
        goods_id: fields.goods_id,
        dis_type: fields.dis_type,
        title: fields.title,
        content: fields.content,
      }))
    },

    /** The member's community header into `discoverMyInfo`. */
    async setDiscoverMy(fields: { dis_type: Id, page: number, size: number }): Promise<ApiReply<AnyRecord>> {
      const isLatest = latestRequest(this, 'discoverMyInfo')
      const reply = await apiDiscover.getDiscoverMy({ dis_type: fields.dis_type, page: fields.page, size: fields.size })
      const info = replyRecord(reply)
      if (info && isLatest()) this.discoverMyInfo = info
      return reply
    },

    /**
     * One page of the member's posts of type `dis_type` into `discoverMyList`: page 1
     * replaces, later pages append; once another type's page 1 was asked for, replies of
     * the earlier type are not written.
     */
    async setDiscoverMyList(fields: { dis_type: Id, page: number, size: number }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'discoverMyList', fields.page, () => apiDiscover.getDiscoverMyList({
        dis_type: fields.dis_type,
        page: fields.page,
        size: fields.size,
      }), isRecord)
    },
  },
})

// the post on the detail page is the mall's, and the page under the login page still shows it
onMemberChange(() => {
  const discover = useDiscoverStore()
  discover.discoverMyInfo = {}
  discover.discoverMyList = []
})
