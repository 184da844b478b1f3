/**
 * Server calls of the gift card pages. The server's own three (the bound-card check,
 * the bind and the take) are GET requests with the token alone (the request layer's
 * table); the card password and the consignee travel in their query, so nothing here
 * logs a URL or a field: a failure names only the method and path.
 */
import type { ErrorMsg } from '@/types/api'
import type { Id } from '@/types/records'
import { get } from './http'
import * as SERVER_PATHS from './paths/credentials'
import * as API_PATHS from './paths/marketing'

/** One goods a bound card can take. */
export interface GiftCardGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  shop_price: string
}

/** One delivery order of a gift card goods: `status` 1 waiting to be shipped, 2 shipped, else done. */
export interface GiftDeliveryOrder {
  id: Id
  goods_id?: Id
  goods_thumb: string
  goods_name: string
  gift_sn: string
  status: number | string
}

export interface GiftTakeFields {
  goods_id: Id
  consignee: string
  mobile: string
  country: 1
  province: Id
  city: Id
  district: Id
  street: Id
  address: string
}

export const apiGiftcard = {
  check: () => get<ErrorMsg>(SERVER_PATHS.giftGard),
  bind: (fields: { gift_card: string, gift_pwd: string }) => get<ErrorMsg>(SERVER_PATHS.giftGardCheckGift, fields),
  take: (fields: GiftTakeFields) => get<ErrorMsg>(SERVER_PATHS.giftGardCheckTake, { ...fields }),
  goods: (fields: { page: number, size: number }) => get<{ gift_sn: string, list: GiftCardGoods[] }>(API_PATHS.giftGardGoods, fields),
  exit: () => get<ErrorMsg>(API_PATHS.giftGardExit),
  orders: (fields: { page: number, size: number }) => get<GiftDeliveryOrder[]>(API_PATHS.giftGardOrders, fields),
  confirm: (fields: { id: Id }) => get<ErrorMsg>(API_PATHS.giftGardConfirm, fields),
}
