/**
 * What the activity detail pages (flash sale, pre-sale, group purchase, auction,
 * points exchange) derive from their records: the state of the sale, the texts of the
 * price band, the quantity bounds, the purchase checks and the hand-over to
 * checkout. Pure functions, so each page feeds its own record through the same rules.
 */
import { pageUrl } from '@/platform/router'
import type { ActivityBuyReply } from '@/types/activity'
import type { ApiReply } from '@/types/api'
import { isNotSignedIn, replyMessage } from '@/types/api'
import type { Id } from '@/types/records'
import { $formatDateTime } from '@/utils/dates'
import { isRecord, isRouteId } from '@/utils/records'
import { sanitizeHtml } from '@/utils/sanitize'
import { numberOf } from './goodsDetail'

export const CHECKOUT_PAGE = '/pages/checkout/checkout'
export const SECKILL_CHANNEL = '/pagesA/seckill/seckill'
export const SECKILL_DETAIL = '/pagesA/seckill/detail/detail'
export const COLLECT_LOGIN_TEXT = '请登录后收藏该商品'

/** The countdown colours of the activity bands: white digits in rose boxes. */
export const COUNTDOWN_ROSE = '#f23157'

/** The countdown's timer text of an end instant; "" for an end the server left empty or 0. */
export function countdownTimer(end: unknown): string {
  // the loose test against "": 0 and "0" have no end either
  if (end === undefined || end === null || end === '' || numberOf(end) === 0) return ''
  return $formatDateTime(end as number | string)
}

/** A flag of a server record: set when true or non-zero ("0", 0, "", false and absent are not). */
export function flagOn(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  return typeof value === 'number' || (typeof value === 'string' && /^\s*-?[\d.]+\s*$/.test(value)) ? numberOf(value) !== 0 : true
}

/** A text field as shown: "" for missing values. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// ---- the band's right part --------------------------------------------------------

/** The right part of a price band: a caption over the countdown, or one state text. */
export interface BandState {
  caption: string
  /** the countdown's timer text; "" draws none */
  timer: string
  /** the single state text ("活动未开始", "活动已结束", "活动结束"); "" when the caption shows */
  text: string
}

// ---- flash sale ----------------------------------------------------------------------

export type SeckillAction = 'buy' | 'soon' | 'ended' | null

/** The flash sale's label and button: `is_end` counts only as the number 0, `status` by its truth. */
export function seckillState(status: unknown, is_end: unknown): { label: string, action: SeckillAction } {
  const running = flagOn(status)
  const open = is_end === 0
  return {
    label: running ? '距离结束还剩:' : '即将开始还剩:',
    action: running ? (open ? 'buy' : null) : (open ? 'soon' : 'ended'),
  }
}

/** The flash-sale band's right part: the label, then the countdown while the end is ahead of the record's clock, else "活动结束". */
export function seckillBand(record: Record<string, unknown>): BandState {
  const { label } = seckillState(record.status, record.is_end)
  const ahead = numberOf(record.formated_end_date) > numberOf(record.current_time)
  return { caption: label, timer: ahead ? countdownTimer(record.formated_end_date) : '', text: ahead ? '' : '活动结束' }
}

/** The stepper's top: the member's limit when there is one, else the sale's stock. */
export function seckillMax(sec_limit: unknown, sec_num: unknown): number {
  return numberOf(sec_limit) > 0 ? numberOf(sec_limit) : Math.max(1, numberOf(sec_num))
}

/**
 * Whether `num` more pieces stay within the member's limit: null when they do (no
 * limit, or the total at most the limit), else the toast that says why not.
 */
export function seckillLimitMessage(sec_limit: unknown, order_number: unknown, num: unknown): string | null {
  const limit = numberOf(sec_limit)
  const bought = numberOf(order_number)
  if (sec_limit === 0 || limit === 0 || limit >= bought + numberOf(num)) return null
  return bought > 0 ? `你已购买${bought}件,累积购买不能超过限购数` : '购买商品不能超过限购数'
}

// ---- purchase hand-over ------------------------------------------------------------

/** What a purchase reply leads to: checkout, the sign-in prompt or a message ("" for none). */
export type BuyOutcome =
  | { kind: 'checkout', url: string }
  | { kind: 'login' }
  | { kind: 'message', text: string }

/** The record of a purchase reply; `deeper` reads the auction's one level further down. */
function buyRecord(reply: ApiReply, deeper: boolean): ActivityBuyReply | null {
  const data: unknown = reply?.data
  if (!isRecord(data)) return null
  if (!deeper) return data as ActivityBuyReply
  return isRecord(data.data) ? data.data as ActivityBuyReply : data as ActivityBuyReply
}

/** A reply the page does not take: the sign-in prompt for code 12, else its own message. */
export function refusal(reply: ApiReply, record: ActivityBuyReply | null = buyRecord(reply, false)): BuyOutcome {
  if (isNotSignedIn(reply)) return { kind: 'login' }
  const own = textOf(record?.msg) || textOf(record?.message)
  return { kind: 'message', text: own || replyMessage(reply) }
}

/**
 * The hand-over of a purchase whose reply names the flow and record (flash sale, group
 * purchase, auction): checkout only for a reply that is not refused and whose flow and
 * record are positive whole numbers; otherwise the sign-in prompt for code 12, else
 * the reply's own message.
 */
export function flowCheckout(reply: ApiReply, deeper = false): BuyOutcome {
  const record = buyRecord(reply, deeper)
  if (!record || flagOn(record.error) || !isRouteId(record.flow_type) || !isRouteId(record.extension_id)) return refusal(reply, record)
  return { kind: 'checkout', url: pageUrl(CHECKOUT_PAGE, { rec_type: record.flow_type as Id, type_id: record.extension_id as Id }) }
}

/** The record's `error` is there and 0: the reply the pre-sale and points pages take. */
function accepted(record: ActivityBuyReply | null): record is ActivityBuyReply {
  return record !== null && record.error !== undefined && numberOf(record.error) === 0
}

/** The reservation's hand-over: the pre-sale checkout of the reply's `presale_id`. */
export function presaleCheckout(reply: ApiReply): BuyOutcome {
  const record = buyRecord(reply, false)
  if (!accepted(record) || !isRouteId(record.presale_id)) return refusal(reply, record)
  return { kind: 'checkout', url: pageUrl(CHECKOUT_PAGE, { rec_type: 5, type_id: record.presale_id as Id }) }
}

/** The points exchange's hand-over: its checkout, which needs no record id. */
export function exchangeCheckout(reply: ApiReply): BuyOutcome {
  const record = buyRecord(reply, false)
  return accepted(record) ? { kind: 'checkout', url: pageUrl(CHECKOUT_PAGE, { rec_type: 4 }) } : refusal(reply, record)
}

// ---- links ---------------------------------------------------------------------------

/** The flash-sale detail of a row; null for an id that is not a positive whole number. */
export function seckillDetailUrl(id: unknown, tomorrow: unknown): string | null {
  if (!isRouteId(id)) return null
  return pageUrl(SECKILL_DETAIL, { id: id as Id, tomorrow: flagOn(tomorrow) ? 1 : 0 })
}

// ---- activity texts ----------------------------------------------------------------

const IMG_STYLE = '<img style="width: 100% !important; height:auto;vertical-align:top;"'
const P_STYLE = '<p style="margin:0;padding:0;"'

/**
 * An activity's own text (group-purchase notes, auction promises) as shown: pictures
 * fill the width and paragraphs lose their margins, the text's own styles stay. Made
 * safe before and after, as the goods description is.
 */
export function lightClean(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (safe === '') return ''
  return sanitizeHtml(safe.replace(/<img(?=[\s/>])/gi, IMG_STYLE).replace(/<p(?=[\s/>])/gi, P_STYLE))
}

// ---- services ----------------------------------------------------------------------

const SERVICE_TEXTS = [
  ['is_reality', '货到付款', '货到付款：支持送货上门后再收款，支持现金、POS机刷卡等方式'],
  ['is_return', '七天无理由退换', '七天无理由退换：自实际收货日期的次日起7天内，商品完好，可进行无理由退换货'],
  ['is_fast', '闪速配送', '闪速配送：上午下单，下午送达'],
] as const

/** The service words and their paragraphs, for the flags of `goods_extend` that are set. */
export function activityServices(extend: unknown): Array<{ word: string, text: string }> {
  if (!isRecord(extend)) return []
  return SERVICE_TEXTS.filter(([flag]) => flagOn(extend[flag])).map(([, word, text]) => ({ word, text }))
}

// ---- quantity ----------------------------------------------------------------------

/** The lowest quantity: the goods' minimum when it has one, else 1. */
export function minimumOf(goods: Record<string, unknown>): number {
  return numberOf(goods.is_minimum) > 0 ? Math.max(1, numberOf(goods.minimum)) : 1
}

/**
 * The quantity a group purchase opens with: the first ladder step's amount, else the
 * goods' minimum (else 1).
 */
export function groupbuyStart(record: Record<string, unknown>, goods: Record<string, unknown>): number {
  const ladder = Array.isArray(record.price_ladder) ? record.price_ladder as Array<Record<string, unknown>> : []
  const first = numberOf(ladder[0]?.amount)
  return first > 0 ? first : minimumOf(goods)
}

/** The group purchase's top: its per-member limit whenever it has one, whatever the stock. */
export function groupbuyMax(restrict_amount: unknown, stock: number): number {
  return numberOf(restrict_amount) > 0 ? numberOf(restrict_amount) : Math.max(1, stock)
}

/** The group purchase's limit test: null when `num` more stay within `restrict_amount` (none: always). */
export function groupbuyLimitMessage(restrict_amount: unknown, order_number: unknown, num: unknown): string | null {
  const limit = numberOf(restrict_amount)
  const bought = numberOf(order_number)
  if (limit <= 0 || bought + numberOf(num) <= limit) return null
  return `你已购买${bought}件,累积购买不能超过限购数`
}

/** The head row of the options card: the chosen combination, the quantity and the unit. */
export function chosenText(hasAttrs: boolean, attr_name: unknown, num: number, unit: unknown): string {
  return hasAttrs ? `${textOf(attr_name)} ${num}${textOf(unit)}` : `${num}${textOf(unit)}`
}

// ---- auction -------------------------------------------------------------------------

/** The bid box's top: the buy-out price when there is one, else no practical limit. */
export function auctionCap(end_price: unknown): number {
  return numberOf(end_price) > 0 ? numberOf(end_price) : 1e17
}

/** The auction's button: bidding while `status_no` is the number 1, else buying for the winner, else ended. */
export function auctionAction(status_no: unknown, is_winner: unknown): 'bid' | 'buy' | 'ended' {
  if (status_no === 1) return 'bid'
  return is_winner === 1 ? 'buy' : 'ended'
}

/** The band's right part by `status_no`: not started, bidding (with the countdown) or ended. */
export function stateBand(status: unknown, end: unknown): BandState {
  const s = numberOf(status)
  if (s === 0) return { caption: '', timer: '', text: '活动未开始' }
  if (s === 1) return { caption: '距离结束还剩:', timer: countdownTimer(end), text: '' }
  return { caption: '', timer: '', text: '活动已结束' }
}
