/** Server calls of the `user` store module. */
import type { ErrorMsg, Fields } from '@/types/api'
import type { Flag, HistoryEntry, Id } from '@/types/records'
import { get, post } from './http'
import { API_PATHS } from './paths'

export interface MaterialFields {
  file: { content: string }
  /** "touxian" avatar and ID photos, "danzhang" micro-shop pictures, "apply" after-sales and review pictures */
  type: string
}

export const apiUser = {
  /** turns the collection of a goods over; `status` is the current flag */
  collectGoods: (fields: { goods_id: Id, status: Flag }) => post<ErrorMsg>(API_PATHS.collectGoods, fields),
  /** turns the follow of a shop over; `status` is the current flag */
  collectShop: (fields: { ru_id: Id, status: Flag }) => post<ErrorMsg>(API_PATHS.collectShop, fields),
  /** number of members who collected a goods */
  collectNum: (fields: { goods_id: Id }) => get<number | string>(API_PATHS.collectNum, fields),
  /** stores a picture sent as base64 text; `data[0]` is its address */
  uploadMaterial: (fields: MaterialFields) => post<string[]>(API_PATHS.materialUpload, fields as unknown as Fields),
  /** adds a goods to the member's browsing history */
  addHistory: (fields: HistoryEntry) => post<ErrorMsg>(API_PATHS.historyAdd, fields as unknown as Fields),
  /** the login hash for the mall's web pages */
  getTessikHash: () => post<string>(API_PATHS.userTessikHash, {}),
  /** confirms, for the signed-in member, the login of the screen that showed a QR code */
  qrLoginConfirm: (fields: { code: string }) => post<ErrorMsg>(API_PATHS.qrLoginConfirm, fields),
  /** tells the server the member turned the QR login down */
  qrLoginCancel: (fields: { code: string }) => post<ErrorMsg>(API_PATHS.qrLoginCancel, fields),
}
