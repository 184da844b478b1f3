/**
 * The rules of the price-cut pages that need no screen: the bottom bar by the viewer's
 * relation to the cut shown, the cut shown after a start, the ranking's length, and
 * where a buy goes.
 */
import { CHECKOUT_PAGE, textOf } from '@/components/goods-detail/activityDetail'
import { numberOf } from '@/components/goods-detail/goodsDetail'
import { pageUrl } from '@/platform/router'
import { isRecord } from '@/utils/records'

export const BARGAIN_DETAIL = '/pagesA/bargain/detail/detail'
export const BARGAIN_CHANNEL = '/pagesA/bargain/bargain'
export const BARGAIN_MINE = '/pagesA/bargain/mylist/mylist'

export const BARGAIN_STEPS = ['点击砍价', '邀友帮砍', '砍到底价', '下单购买'] as const
export const BARGAIN_RULES = [
  '1.参与活动：点击参与活动，自己砍一刀;',
  '2.邀请好友：在参与活动之后。可以点击“找亲友帮我砍” 分享给好友帮你砍价;',
  '3.砍到最低价：邀请好友砍价，砍到最低价时点击购买。',
] as const

const one = (v: unknown) => numberOf(v) === 1

/** A whole number of 0 or more, else null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^(?:0|[1-9]\d{0,15})$/.test(value)) return Number(value)
  return null
}

export type BarAction = 'join' | 'share' | 'buy' | 'selfCut' | 'helped' | 'mine' | 'help'

export interface BarButton {
  action: BarAction
  label: string
  main: boolean
  disabled: boolean
}

const LABELS: Record<BarAction, string> = {
  join: '我要参与',
  share: '让朋友帮砍',
  buy: '立即购买',
  selfCut: '自砍一刀',
  helped: '已帮TA砍价',
  mine: '我的活动',
  help: '帮砍一刀',
}

/**
 * The bar's buttons, left to right: no cut shown offers joining (never disabled); the
 * starter cuts first, then shares and buys; a visitor helps once, then sees what he
 * has helped, beside his own activity or joining. An ended activity disables all but
 * "立即购买".
 */
export function bargainBar(info: { bs_id?: unknown, is_add_bargain?: unknown }, addBargain: unknown, bargainJoin: unknown, ended: boolean): BarButton[] {
  const b = (action: BarAction, main: boolean, lockable = true): BarButton => ({ action, label: LABELS[action], main, disabled: lockable && ended })
  if (!(numberOf(info.bs_id) > 0)) return [b('join', true, false)]
  if (one(addBargain)) return one(bargainJoin) ? [b('share', false), b('buy', true, false)] : [b('selfCut', true)]
  const second = one(info.is_add_bargain) ? b('mine', true) : b('join', true)
  return [one(bargainJoin) ? b('helped', false) : b('help', false), second]
}

/** The cut the page names after a start: the started one, when the reply names one. */
export function bsIdAfterStart(held: number, reply: unknown): number {
  const id = isRecord(reply) ? wholeNumber(reply.bs_id) : null
  return id && id > 0 ? id : held
}

/** The ranking's length after a tap of the show-more control. */
export function showMore(isLengthShow: boolean, rows: number): { isLengthShow: boolean, lengthNum: number, lengthMore: string } {
  const next = !isLengthShow
  return next ? { isLengthShow: true, lengthNum: 10, lengthMore: '查看更多' } : { isLengthShow: false, lengthNum: rows, lengthMore: '收起' }
}

/** The activity runs while its end lies after the server's present; no end counts as ended. */
export function bargainRunning(end_time: unknown, current_time: unknown): boolean {
  const end = numberOf(end_time)
  return end > 0 && end > numberOf(current_time)
}

/** The checkout of a buy at the reached price; null for a reply without a usable cut. */
export function bargainCheckoutUrl(data: unknown): string | null {
  const id = isRecord(data) ? wholeNumber(data.bs_id) : null
  return id && id > 0 ? pageUrl(CHECKOUT_PAGE, { rec_type: 8, type_id: id }) : null
}

/** The in-app path of a cut. */
export function bargainSharePath(id: unknown, bs_id: unknown): string {
  return pageUrl(BARGAIN_DETAIL, { id: wholeNumber(id) ?? 0, bs_id: wholeNumber(bs_id) ?? 0 })
}

/** A text of a reply's `data` record, "" when the reply carries none (a guest's code 12). */
export function dataText(data: unknown, key: string): string {
  return isRecord(data) ? textOf(data[key]) : ''
}

/**
 * The footer of my price cuts once a page has arrived: none under a first page that
 * was short, else "加载中" only while a page is on its way, "查看更多" while another
 * page may follow, "没有更多" when none can.
 */
export function myCutsFooter(count: number, page: number, size: number, loading: boolean): 'more' | 'loading' | 'noMore' | null {
  if (loading) return 'loading'
  if (page === 1 && count < size) return null
  return page * size === count ? 'more' : 'noMore'
}
