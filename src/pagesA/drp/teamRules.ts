/**
 * Rules of the distributor's own pages: team, member detail, ranking, commission
 * orders and the split log.
 */
import { pageUrl } from '@/platform/router'
import { type AmountFault, amountFault, limitFen, toFen } from '@/utils/money'
import { isRecord, isRouteId, type AnyRecord } from '@/utils/records'

/**
 * The member record held in the store when it is the one asked for, else nothing: the
 * store keeps the member opened before until the new reply replaces it.
 */
export function teamRecordOf(held: unknown, userId: unknown): AnyRecord | undefined {
  if (!isRecord(held) || held.user_id === undefined || held.user_id === null || held.user_id === '') return undefined
  return String(held.user_id) === String(userId) ? held : undefined
}

/** The place marker of a ranking row: a medal picture for 1–3, the number above, nothing else. */
export function rankMarker(rank: unknown): { picture: string } | { text: string } | null {
  if (rank === 1 || rank === 2 || rank === 3) return { picture: `static/vip/rank${rank}.png` }
  if (typeof rank === 'number' && rank > 3) return { text: String(rank) }
  return null
}

/**
 * Where a ranking row leads, by what the mall says the member may open of it: his own row
 * to his team, a row of his team to that member's detail; "" for a row that leads nowhere.
 */
export function rankLink(row: AnyRecord): string {
  if (!isRouteId(row.user_id)) return ''
  if (row.relation === 'self') return pageUrl('/pagesA/drp/team/team', { parent_id: row.user_id })
  if (row.relation === 'team') return pageUrl('/pagesA/drp/teamDetail/teamDetail', { user_id: row.user_id })
  return ''
}

// ---- commission orders and splits ---------------------------------------------------

export const COMMISSION_TABS = ['全部', '已收入', '待收入'] as const

/** The status filter a tab sends: 2 all, 1 credited, 0 pending. */
export function tabStatus(index: number): 0 | 1 | 2 {
  return index === 0 ? 2 : index === 2 ? 0 : 1
}

function logType(value: unknown): number {
  return value === '' || value === null || value === undefined ? Number.NaN : Number(value)
}

/** What a commission order card shows by its `log_type` and `status`. */
export function commissionCard(record: AnyRecord): { state: string, orderLine: string, goods: 'link' | 'plain' | 'none' } {
  const type = logType(record.log_type)
  const withOrder = type === 0 || type === 2
  return {
    state: Number(record.status) === 0 && record.status !== '' ? '待收入' : '已收入',
    orderLine: withOrder ? `订单号：${String(record.order_sn ?? '')}` : '',
    goods: withOrder ? 'link' : type === 1 || type === 3 ? 'plain' : 'none',
  }
}

/** A detail value is left out when absent, an empty text or the number 0. */
export function detailValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The split state of a commission record's detail. */
export function detailState(status: unknown): string {
  return Number(status) === 1 && status !== '' ? '已分成' : '未分成'
}

/**
 * The footer of the commission orders: hidden on the first page; "加载中..." only while
 * a later page loads, "没有更多数据了" once a page came short, nothing in between.
 */
export function orderFooter(state: { page: number, loading: boolean, hasMore: boolean }): string {
  if (state.page <= 1) return ''
  if (state.loading) return '加载中...'
  return state.hasMore ? '' : '没有更多数据了'
}

/** The line under a split's order time, by its `log_type`. */
export function splitLine(record: AnyRecord): string {
  const type = logType(record.log_type)
  if (type === 0 || type === 2) return `分成订单号：${String(record.order_sn ?? '')}`
  if (type === 1) return `买家：${String(record.buy_user_name ?? '')}`
  return ''
}

// ---- commission transfer-out ----------------------------------------------------------

/** A limit as a plain number without trailing zeros ("10.00" → "10", "0.50" → "0.5"). */
export function limitText(fen: number): string {
  return String(fen / 100)
}

const TRANSFER_FAULT: Record<AmountFault, string> = {
  'negative': '转出金额不能为负数',
  'decimals': '转出金额最多两位小数',
  'too-large': '金额超出最大转出额度',
  'unreadable': '请输入正确的转出金额',
}

/**
 * Tests a typed amount against the limits, in fen: an empty field reads 0, an empty
 * limit 0; text that is no amount is refused with what is wrong with it. Passes with
 * the amount to send as a number of yuan.
 */
export function transferCheck(typed: string, min: unknown, max: unknown): { amount: number } | { message: string } {
  const minFen = limitFen(min) ?? 0
  const maxFen = limitFen(max) ?? 0
  const fault = typed.trim() === '' ? null : amountFault(typed)
  if (fault) return { message: TRANSFER_FAULT[fault] }
  const fen = typed.trim() === '' ? 0 : toFen(typed) ?? 0
  if (fen < minFen) return { message: `金额不能小于${limitText(minFen)}元` }
  if (fen > maxFen) return { message: '金额超出最大转出额度' }
  return { amount: fen / 100 }
}

// ---- rights pages ----------------------------------------------------------------------

/** The right opened first: the query's position when it lies in the list, else the first. */
export function rightsIndex(index: unknown, length: number): number {
  if (index === undefined || index === null || index === '') return 0
  const n = Number(index)
  return Number.isInteger(n) && n >= 0 && n < length ? n : 0
}

/** The "权益规则" block of a right: only a "customer" right whose first entry has a number. */
export function customerRule(right: AnyRecord): { label: string, value: string } | null {
  if (right.code !== 'customer' || !Array.isArray(right.rights_configure)) return null
  const first: unknown = right.rights_configure[0]
  if (!isRecord(first) || first.value === undefined || first.value === null || String(first.value) === '') return null
  return { label: String(first.label ?? ''), value: String(first.value) }
}

/** The number to dial: digits, "+" and "-" only; nothing when no digit is left. */
export function dialNumber(value: unknown): string {
  const cleaned = String(value ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(cleaned) ? cleaned : ''
}

// ---- referral programme ----------------------------------------------------------------

/** The referral list a `type` opens: "team" the referred members, anything else the rewards. */
export function referralList(type: unknown): 'team' | 'award' {
  return type === 'team' ? 'team' : 'award'
}

/** Whether invitation registration is open: the setting's `on` above 0. */
export function invitationOpen(share: unknown): boolean {
  return isRecord(share) && Number(share.on) > 0
}

/** The poster's QR link: the mall's mobile site with the member as referrer, nothing else. */
export function posterLink(mobileSite: string, userId: unknown): string {
  return `${mobileSite}?parent_id=${encodeURIComponent(isRouteId(userId) ? String(userId) : '')}`
}
