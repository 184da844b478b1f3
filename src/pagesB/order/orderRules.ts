/**
 * What an order card of the order list offers, read from its `OrderSummary`.
 *
 * `delay`, `is_restore` and `handler` must be the exact numbers: the server sends
 * them as integers, and the same digits as text match nothing. Every other code is
 * compared by value ("1" is 1).
 */
import type { OrderSummary } from '@/types/records'
import { numberOf } from '@/utils/records'

export type OrderAction = 'delayOrder' | 'delOrder' | 'delRestore' | 'refoundHandle' | 'cancelOrder' | 'receivedOrder' | 'onlinepay' | 'commentOrder' | 'buyAgain'

export interface OrderButton {
  action: OrderAction
  label: string
  /** drawn in the mall's red: the step the order waits for */
  primary: boolean
}

export const TAB_BARS = ['所有订单', '待付款', '待收货', '已完成', '回收站'] as const

/** The order's state text that unlocks the review and buy-again buttons, compared exactly. */
export const DONE = '已完成'

const num = (value: unknown): number => numberOf(value, Number.NaN)

/** By value: "1" and 1 are the same; empty and absent are nothing. */
export function sameNumber(value: unknown, n: number): boolean {
  return num(value) === n
}

export function above(value: unknown, n: number): boolean {
  return num(value) > n
}

/** A flag as the server sets it: anything but absent, empty, 0, "0" and false. */
export function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0 && value !== '0'
}

/** The buttons of one card, left to right. */
export function orderButtons(o: OrderSummary): OrderButton[] {
  const out: OrderButton[] = []
  const add = (action: OrderAction, label: string, primary = false) => out.push({ action, label, primary })
  const notInBin = o.is_restore === 0
  if (o.delay === 1) add('delayOrder', '延迟收货')
  if (above(o.order_del, 0)) add('delOrder', '删除订单')
  if (o.is_restore === 1) add('delRestore', '订单还原')
  if (flagSet(o.handler_return) && o.extension_code !== 'package_buy') add('refoundHandle', '申请售后')
  if (o.handler === 1 && notInBin) add('cancelOrder', '取消订单')
  if (o.handler === 2 && notInBin) add('receivedOrder', '确认收货', true)
  if (flagSet(o.online_pay) && sameNumber(o.failure, 0) && notInBin) add('onlinepay', '立即支付', true)
  if (o.order_status === DONE && sameNumber(o.is_comment, 0) && above(o.shop_can_comment, 0)) add('commentOrder', '晒单评价', true)
  if (o.order_status === DONE && sameNumber(o.is_store_order, 0)) add('buyAgain', '再次购买')
  return out
}

/** The small tags after the order time. */
export function orderTags(o: OrderSummary): string[] {
  const tags: string[] = []
  if (above(o.team_id, 0)) tags.push('拼团')
  if (o.extension_code === 'bargain_buy') tags.push('砍价')
  if (o.extension_code === 'auction') tags.push('拍卖')
  if (sameNumber(o.is_store_order, 1)) tags.push('门店自提')
  return tags
}

/** The tab a `tab` query opens: one of the tabs' indexes, else the first tab. */
export function tabOf(query: unknown): number {
  const text = typeof query === 'number' ? String(query) : query
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) return 0
  const n = Number(text.trim())
  return n < TAB_BARS.length ? n : 0
}
