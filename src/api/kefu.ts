/** Server calls of the `kefu` store module. The token goes in the body, as `t`, never in an address. */
import type { Fields } from '@/types/api'
import { post } from './http'
import * as API_PATHS from './paths/kefu'

export const apiKefu = {
  /** signs in to the shop's chat service: {ru_id, goods_id, t, type} */
  kefuLogin: (fields: Fields) => post<Record<string, any>>(API_PATHS.kefuLogin, fields),
  /** one page of the stored conversation with a shop, newest first */
  kefuChatList: (fields: Fields) => post<any[]>(API_PATHS.kefuChatList, fields),
  /** stores a chat picture: {file {content}} */
  kefuSendImage: (fields: Fields) => post<string[]>(API_PATHS.kefuSendImage, fields),
}
