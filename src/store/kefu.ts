/** Module `kefu`: the customer-service chat. */
import { defineStore } from 'pinia'
import { apiKefu } from '@/api/kefu'
import type { AnyRecord, ApiErrors, ApiReply } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import { latestRequest, pageNumber, replyList } from './helpers'
import { onMemberChange } from './memberRecords'

/** One entry of the conversation: history from the server, echoes and incoming frames as they came. */
export interface ChatMessage extends AnyRecord {
  /** markup: text, emoji pictures, pictures */
  message: string
  avatar: string
  name: string
  time: string
  /** 1 or "service": the agent; anything else the member */
  user_type: unknown
  to_user_id?: unknown
  status?: number
}

export interface KefuUser {
  user_id: string | number
  user_name: string
  nick_name: string
  avatar: string
}

/**
 * What the chat login resolves to: the record the server sent (`listen_route`, `user`),
 * or, when it refused, a record with its `errors` and neither of the two.
 */
export interface KefuLoginRecord extends AnyRecord {
  listen_route?: string
  user?: KefuUser
  errors?: ApiErrors
}

export interface KefuLoginFields {
  ru_id: string | number
  goods_id: string | number
  /** the stored login token, sent in the body only */
  t: string
  type: 'app'
}

export type KefuHistoryFields =
  | { user_type: 2, type: 'default', store_id: string | number, page: 1 }
  | { page: number, user_type: 2, store_id: string | number, default: 1 }

function isMessage(entry: unknown): entry is ChatMessage {
  return isRecord(entry) && typeof entry.message === 'string'
}

export const useKefuStore = defineStore('kefu', {
  state: () => ({
    /** the conversation on screen, oldest first */
    kefuChatListData: [] as ChatMessage[],
  }),
  actions: {
    /** Signs in to the shop's chat service; resolves to the login record itself. */
    async setKefuLogin(fields: KefuLoginFields): Promise<KefuLoginRecord> {
      const reply = await apiKefu.kefuLogin({ ru_id: fields.ru_id, goods_id: fields.goods_id, t: fields.t, type: fields.type })
      if (isSuccess(reply) && isRecord(reply.data)) return reply.data as KefuLoginRecord
      return { errors: reply.errors ?? {} }
    },

    /**
     * One page of the stored conversation with the shop. The server sends each page
     * newest first; the list stays oldest first: page 1 replaces it, a later page goes
     * in front. A refused or late reply leaves the list alone. Resolves to the reply.
     * Messages added while page 1 was on its way stay, after it.
     */
    async setKefuSingleChatList(fields: KefuHistoryFields): Promise<ApiReply> {
      const page = pageNumber(fields.page)
      const isLatest = latestRequest(this, 'kefuChatListData', page === 1)
      const held = new Set(this.kefuChatListData)
      const reply = await apiKefu.kefuChatList({ ...fields })
      const list = replyList(reply)
      if (list && isLatest()) {
        const older = list.filter(isMessage).reverse()
        // messages that came in over the socket meanwhile stay after the history
        const arrived = this.kefuChatListData.filter(entry => !held.has(entry))
        this.kefuChatListData = page === 1 ? [...older, ...arrived] : [...older, ...this.kefuChatListData]
      }
      return reply
    },

    /** Adds a message as the last entry, unchanged. */
    async setTransMessage(entry: ChatMessage): Promise<void> {
      this.kefuChatListData = [...this.kefuChatListData, entry]
    },

    /** Stores a chat picture; the reply's `data[0]` is its address. */
    async setSendImage(fields: { file: { content: string } }): Promise<ApiReply<string[]>> {
      return apiKefu.kefuSendImage({ file: { content: fields.file.content } })
    },
  },
})

onMemberChange(() => useKefuStore().$reset())
