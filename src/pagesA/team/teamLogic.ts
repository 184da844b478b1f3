/**
 * The rules of the team-buy pages that need no screen: which buttons the bar offers,
 * which team a purchase joins, where a confirmed purchase goes, what is shared and
 * stored, and how the description is cleaned.
 */
import { CHECKOUT_PAGE, flagOn, textOf } from '@/components/goods-detail/activityDetail'
import { numberOf } from '@/components/goods-detail/goodsDetail'
import { pageUrl } from '@/platform/router'
import type { ApiReply } from '@/types/api'
import { isNotSignedIn, isSuccess, replyMessage } from '@/types/api'
import { isRecord } from '@/utils/records'
import { sanitizeHtml } from '@/utils/sanitize'

export const TEAM_DETAIL = '/pagesA/team/detail/detail'
export const TEAM_CHANNEL = '/pagesA/team/team'
export const TEAM_WAIT = '/pagesA/team/wait/wait'

export const TEAM_STEPS = ['选择商品', '开团/参团', '邀请好友', '人满成团'] as const

export const TEAM_RULES = [
  '1.开团：在商城内选择喜欢的商品，点击“去开团”，付款成功后即为开团成功；',
  '2.参团：进入朋友分享的页面，点击“立即参团”，付款后即为参团成功，若多人同时支付，按先支付成功的用户获得参团资格，参团订单未支付不计入参团数量，团过期未支付订单失效，但参团人信息也会显示在团里面；',
  '3.成团：在开团或参团之后,可以点击“分享出去”，在有效时间凑齐成团人数即拼团成功；',
  '4.组团失败：在有效时间内未凑齐人数，即为组团失败，此时商城会将原款分别退回；',
] as const

/** A whole number of 0 or more as sent in a route or a reply, else null. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^(?:0|[1-9]\d{0,15})$/.test(value)) return Number(value)
  return null
}

/** The route's team: a whole number, 0 (a new team) for none, "0" or anything unreadable. */
export function routeTeam(value: unknown): number {
  return wholeId(value) ?? 0
}

/** The bar joins the page's team while it names one, else offers buying alone and the team size. */
export function teamBarState(team_id: unknown): 'join' | 'default' {
  return numberOf(team_id) > 0 ? 'join' : 'default'
}

/** The team a purchase sends: 0 opens one ("立即开团"), else the page's team. */
export function sentTeam(onceTeamType: boolean, team_id: unknown): number {
  return onceTeamType ? 0 : routeTeam(team_id)
}

/** The cart badge after an add to cart: the held count as a whole number plus the quantity. */
export function cartAfterAdd(cart_number: unknown, num: number): number {
  return Math.trunc(numberOf(cart_number)) + num
}

/** The in-app path that shares the goods on its current team. */
export function teamSharePath(goods_id: unknown, team_id: unknown): string {
  return pageUrl(TEAM_DETAIL, { goods_id: routeTeam(goods_id), team_id: routeTeam(team_id) })
}

/** The referrer as it may be stored: a positive whole number in canonical digits, else null. */
export function storedReferrer(parent_id: unknown): string | null {
  const n = wholeId(parent_id)
  return n !== null && n > 0 ? String(n) : null
}

export type TeamBuyOutcome =
  | { kind: 'checkout', url: string }
  | { kind: 'login' }
  | { kind: 'message', text: string }
  | { kind: 'none' }

/**
 * Where a team purchase goes: checkout with the flow, activity and team the server
 * named (each a whole number, the flow and activity positive), a refusal's message,
 * the sign-in prompt for a guest, or nowhere for a reply that is no answer.
 */
export function teamBuyOutcome(reply: ApiReply): TeamBuyOutcome {
  if (isNotSignedIn(reply)) return { kind: 'login' }
  const data: unknown = reply?.data
  if (!isSuccess(reply) || !isRecord(data)) {
    const text = replyMessage(reply, '')
    return text ? { kind: 'message', text } : { kind: 'none' }
  }
  if (flagOn(data.error)) return textOf(data.msg) ? { kind: 'message', text: textOf(data.msg) } : { kind: 'none' }
  const rec_type = wholeId(data.rec_type)
  const t_id = wholeId(data.t_id)
  const team_id = wholeId(data.team_id)
  if (!rec_type || !t_id || team_id === null) return { kind: 'none' }
  return { kind: 'checkout', url: pageUrl(CHECKOUT_PAGE, { rec_type, type_id: t_id, team_id }) }
}

const STYLE_ATTRIBUTE = /style\s*=(['"\s]?)[^'"]*?\1/gi
const IMG_STYLE = '<img style="width: 100% !important; height:auto;vertical-align:top;"'
const TOOLS_DIV = /(<div class="tools")/gi

/**
 * The team goods' description: the mobile one when there is one. Styles go, pictures
 * fill the width, the shop's "tools" division is hidden, paragraphs keep their margins.
 * Made safe before the replacements and again after them.
 */
export function cleanTeamDesc(desc_mobile: unknown, goods_desc: unknown): string {
  const source = textOf(desc_mobile) !== '' ? desc_mobile : goods_desc
  const safe = sanitizeHtml(source)
  if (safe === '') return ''
  const cleaned = safe
    .replace(STYLE_ATTRIBUTE, '')
    .replace(/<img(?=[\s/>])/gi, IMG_STYLE)
    .replace(TOOLS_DIV, '$1 style="display:none;"')
  return sanitizeHtml(cleaned)
}

/** The channel's tab is marked by its own id (0 "全部"), whatever the ids of the categories are. */
export function tabActive(tabId: unknown, tc_id: unknown): boolean {
  return wholeId(tabId) === wholeId(tc_id)
}

/** The goods page of a channel or ranking row, set to open a new team; null for a row without a usable goods. */
export function teamRowUrl(row: { goods_id?: unknown }): string | null {
  const id = wholeId(row.goods_id)
  return id ? pageUrl(TEAM_DETAIL, { goods_id: id, team_id: 0 }) : null
}

export interface WaitHeader {
  title: string
  /** the subtitle around the missing count; `surplus` false: no count */
  before: string
  surplus: boolean
  after: string
  /** the time line's state: the countdown, or the outcome word */
  state: 'open' | 'done' | 'failed'
}

/** The progress page's header and time line by the team's `status`: 0 open, 1 succeeded, other failed. */
export function waitHeader(status: unknown): WaitHeader {
  const n = numberOf(status)
  if (n === 0 && textOf(status) !== '') return { title: '开团成功啦!', before: '只差', surplus: true, after: '位小伙伴参团，快点邀请好友参团。', state: 'open' }
  if (n === 1) return { title: '拼团成功啦!', before: '继续去开团吧。', surplus: false, after: '', state: 'done' }
  return { title: '拼团失败啦!', before: '只差', surplus: true, after: '位小伙伴参团，继续去开团吧。', state: 'failed' }
}

/** The fill of the progress bar, in percent between 0 and 100. */
export function barPercent(bar: unknown): number {
  return Math.min(100, Math.max(0, Math.round(numberOf(bar))))
}

export const TEAM_ORDER_TABS = ['拼团中', '成功团', '失败团'] as const

const CASHIER = '/pages/done/done'
const ORDER_DETAIL = '/pagesB/orderDetail/orderDetail'

/** A code of a row compared loosely: the text "0" and the number 0 alike. */
function codeIs(value: unknown, code: number): boolean {
  return value === code || value === String(code)
}

export interface TeamOrderButton {
  label: '立即支付' | '查看订单' | '拼团进度'
  /** the red-bordered style */
  red: boolean
  /** where it leads; null for a row without the number it needs */
  url: string | null
}

/**
 * The buttons of a team order, in order: pay an unpaid order of an open team, the
 * order itself always, the team's progress once paid or failed.
 */
export function teamOrderButtons(row: { is_pay?: unknown, status?: unknown, order_sn?: unknown, order_id?: unknown, team_id?: unknown, user_id?: unknown }): TeamOrderButton[] {
  const out: TeamOrderButton[] = []
  if (codeIs(row.is_pay, 0) && codeIs(row.status, 0)) {
    const order_sn = textOf(row.order_sn)
    out.push({ label: '立即支付', red: true, url: order_sn ? pageUrl(CASHIER, { order_sn }) : null })
  }
  const id = wholeId(row.order_id)
  out.push({ label: '查看订单', red: false, url: id ? pageUrl(ORDER_DETAIL, { id }) : null })
  if (codeIs(row.is_pay, 1) || codeIs(row.status, 2)) {
    const team_id = wholeId(row.team_id)
    out.push({ label: '拼团进度', red: true, url: team_id ? pageUrl(TEAM_WAIT, { team_id, user_id: wholeId(row.user_id) || '' }) : null })
  }
  return out
}

/** The stamp every row of the chosen tab carries: succeeded teams, failed teams, else none. */
export function teamOrderStamp(tab: number): { src: string, alt: string } | null {
  if (tab === 1) return { src: '/static/s-bg.png', alt: '拼团成功' }
  if (tab === 2) return { src: '/static/sb-bg.png', alt: '拼团失败' }
  return null
}
