/** Server calls of the member's orders, after-sales applications and reviews (store module `user`). */
import type { AnyRecord, CodeMsg, ErrorMsg, Fields } from '@/types/api'
import type { Id, OrderSummary, RefoundEntry, RefoundOrder, ReviewGoodsLine } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/order'

/** The body of an after-sales application, in the order the server reads it. */
export interface ReturnApplication {
  rec_id: string
  last_option: string
  return_remark: string
  return_brief: string
  chargeoff_status: string
  return_type: number
  return_images: string[]
  return_number: unknown
  addressee: string
  mobile: string
  return_address: string
  province_region_id: Id
  city_region_id: Id
  district_region_id: Id
  street: Id
}

export interface ReviewFields {
  id: Id
  order_id: Id
  rec_id: Id
  type: number
  rank: number
  server: number
  content: string
  delivery: number
  pic: string[]
}

export const apiOrder = {
  /** one page of the member's orders of a status tab */
  list: (fields: { page: number, size: number, status: Id, type: string }) => get<OrderSummary[]>(API_PATHS.orderList, fields),
  /** the order detail record */
  detail: (fields: { order_id: Id }) => get<AnyRecord>(API_PATHS.orderDetail, fields),
  /** `data` 1 when cancelled */
  cancel: (fields: { order_id: Id }) => post<number | string>(API_PATHS.orderCancel, fields),
  /** `data` 1 when the receipt is confirmed */
  confirm: (fields: { order_id: Id }) => post<number | string>(API_PATHS.orderConfirm, fields),
  /** `data` {error, msg} */
  delay: (fields: { order_id: Id }) => post<ErrorMsg>(API_PATHS.orderDelay, fields),
  /** `data` 1 when moved to the recycle bin */
  remove: (fields: { order_id: Id }) => post<number | string>(API_PATHS.orderDelete, fields),
  /** `data` 1 when taken out of the recycle bin */
  restore: (fields: { order_id: Id }) => post<number | string>(API_PATHS.orderRestore, fields),
  /** `data` {error, cant_buy_goods} */
  buyAgain: (fields: { id: Id }) => post<{ error: number | string, cant_buy_goods?: unknown[] }>(API_PATHS.orderBuyAgain, fields),
  /** `data` {pick_up_avatar} */
  qrCode: (fields: { order_id: Id }) => get<{ pick_up_avatar?: string }>(API_PATHS.orderQrCode, fields),

  /** one page of the member's after-sales applications */
  refoundList: (fields: { page: number, size: number }) => get<RefoundEntry[]>(API_PATHS.refoundList, fields),
  /** an order's lines with their after-sales state */
  refoundOrder: (fields: { order_id: Id }) => get<RefoundOrder>(API_PATHS.refoundOrder, fields),
  /** the application record of one or several lines (`rec_id` joined by ",") */
  refoundApply: (fields: { rec_id: Id, order_id: Id }) => get<AnyRecord>(API_PATHS.refoundApply, fields),
  /** files the application (the call carries `token` alone); `data` {code: 0 when accepted, msg} */
  submitReturn: (body: ReturnApplication) => post<CodeMsg>(API_PATHS.refoundSubmitReturn, body as unknown as Fields),
  refoundCancel: (fields: { ret_id: Id }) => post<ErrorMsg>(API_PATHS.refoundCancel, fields),
  refoundActive: (fields: { ret_id: Id }) => post<ErrorMsg>(API_PATHS.refoundActive, fields),
  refoundDetail: (fields: { ret_id: Id }) => get<AnyRecord>(API_PATHS.refoundDetail, fields),
  /** the carriers of a return shipment */
  refoundShipping: () => get<{ shipping_id: Id, shipping_name: string }[]>(API_PATHS.refoundShipping),
  refoundExpress: (fields: { ret_id: Id, shipping_id: Id, shipping_name: string, express_sn: string }) => post<ErrorMsg>(API_PATHS.refoundExpress, fields),
  refoundReceived: (fields: { ret_id: Id }) => post<ErrorMsg>(API_PATHS.refoundReceived, fields),

  /** one page of the lines waiting for a review, of one order or all */
  commentList: (fields: { order_id?: Id, page: number, size: number }) => get<ReviewGoodsLine[]>(API_PATHS.commentList, fields),
  /** the bought line under review */
  commentGoods: (fields: { rec_id: Id }) => get<AnyRecord>(API_PATHS.commentGoods, fields),
  /** `data` {error: 0 when stored, msg} */
  commentAdd: (fields: ReviewFields) => post<ErrorMsg>(API_PATHS.commentAdd, fields as unknown as Fields),
}
