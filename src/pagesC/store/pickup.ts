/**
 * The rules of the store pick-up page that do not need the screen: the pick-up
 * dates, the store list query of each mode, what a list reply chooses, and what a
 * submission's reply leads to.
 */
import { errorMsgOk } from '@/types/api'
import type { StoreListQuery } from '@/api/address'
import type { Id, PickupStore, regionData } from '@/types/records'
import { isRecord } from '@/utils/records'

/** A day as text year-month-day, month and day with two digits. */
export function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/**
 * The pick-up day starts at today; the picker offers today up to the same day two
 * years ahead (a day already past cannot be a pick-up day).
 */
export function pickupDates(now: Date = new Date()): { dataTime: string, startDate: string, endDate: string } {
  const end = new Date(now.getFullYear() + 2, now.getMonth(), now.getDate())
  return { dataTime: dayText(now), startDate: dayText(now), endDate: dayText(end) }
}

/** "2027-01-05" → a date at local midnight; null for anything else. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

export interface PickupTarget {
  /** cart mode: the cart line ids joined by ","; empty in goods mode */
  rec_id: string
  goods_id: Id
  attr_id: string
  num: Id
}

export function isCartMode(t: PickupTarget): boolean {
  return t.rec_id !== ''
}

/** The first page of stores of the region for the mode's goods. */
export function storeQuery(t: PickupTarget, region: regionData): StoreListQuery {
  const ids = {
    province_id: region.province.id,
    city_id: region.city.id,
    district_id: region.district.id,
    street_id: region.street.id,
  }
  return isCartMode(t)
    ? { ...ids, goods_id: 0, rec_id: t.rec_id, page: 1, size: 10 }
    : { ...ids, goods_id: t.goods_id, spec_arr: t.attr_id, page: 1, size: 10 }
}

export function inStock(store: Pick<PickupStore, 'is_stocks'>): boolean {
  const n = Number(store.is_stocks)
  return Number.isFinite(n) && n !== 0
}

/**
 * What a list reply leaves on the page: its stores, the chosen store (the first
 * one when it can supply the goods, else none: a choice from an earlier list may be
 * a store of another region) and the mobile (the server's number fills an empty
 * field only, so a typed number stays).
 */
export function applyStoreReply(data: unknown, mobile: string): { stores: PickupStore[], store_id: Id, mobile: string } {
  const reply = isRecord(data) ? data : {}
  const stores = Array.isArray(reply.list) ? reply.list.filter(isRecord) as PickupStore[] : []
  const first = stores[0]
  const phone = typeof reply.phone === 'string' || typeof reply.phone === 'number' ? String(reply.phone) : ''
  return {
    stores,
    store_id: first && inStock(first) ? first.id : 0,
    mobile: mobile.trim() === '' ? phone : mobile,
  }
}

export const CHECKOUT_URL = '/pages/checkout/checkout'
export const PICKUP_FAILED = '门店自提失败'

/** Where a submission's reply leads: the checkout of that store, or the message to show. */
export type PickupOutcome = { checkout: Id } | { message: string }

/** Cart mode: `data.error` 0 is accepted; otherwise the server's `msg`. */
export function cartOutcome(data: unknown, storeId: Id): PickupOutcome {
  if (errorMsgOk(data)) return { checkout: storeId }
  const msg = isRecord(data) && typeof data.msg === 'string' ? data.msg : ''
  return { message: msg || PICKUP_FAILED }
}

/** Goods mode: `data` 1 is accepted (checkout of the purchase's store); `error` 1 shows `msg`; anything else the fixed text. */
export function goodsOutcome(result: { data: unknown, store_id: Id }): PickupOutcome {
  const { data } = result
  if (data === 1 || data === '1') return { checkout: result.store_id }
  if (isRecord(data) && (data.error === 1 || data.error === '1') && typeof data.msg === 'string' && data.msg !== '')
    return { message: data.msg }
  return { message: PICKUP_FAILED }
}
