/**
 * The codes of the distribution programme and the rules its pages share: the
 * distributor state of the VIP centre and the hub, the card channels, the validity
 * kinds, the sign-up reply, the card application's fields and the micro-shop's links.
 * Codes are read loosely: a code that arrives as text counts as the number it spells.
 */
import { pageUrl } from '@/platform/router'
import type { FormRule } from '@/utils/formChecker'
import { isRecord, isRouteId, type AnyRecord } from '@/utils/records'

/** A server code as a number ("1" → 1; empty or unreadable → NaN, which equals nothing). */
export function code(value: unknown): number {
  if (value === '' || value === null || value === undefined) return Number.NaN
  return Number(value)
}

// ---- distributor state (`DrpState` with `audit`) ------------------------------------

export const DRP_STATE = { active: 0, applied: 1, none: 2, closed: 3 } as const
export const AUDIT = { pending: 0, approved: 1, rejected: 2 } as const

/** The VIP centre shows the whole centre for an active distributor, or whenever `audit` is 1. */
export function centreIsActive(record: AnyRecord): boolean {
  return code(record.error) === DRP_STATE.active || code(record.audit) === AUDIT.approved
}

/** The hub shows the shop for an active distributor, or an approved application. */
export function hubIsActive(record: AnyRecord): boolean {
  const error = code(record.error)
  return error === DRP_STATE.active || (error === DRP_STATE.applied && code(record.audit) === AUDIT.approved)
}

export type StateLink = 'user' | 'register' | 'centre'

export interface StatePanel {
  text: string
  link?: { text: string, to: StateLink }
}

/** The text and link of a state panel (only the picture for a state outside the table). */
export function statePanel(page: 'centre' | 'hub', record: AnyRecord): StatePanel {
  const error = code(record.error)
  const audit = code(record.audit)
  const back = page === 'centre' ? { text: '返回会员中心', to: 'user' as const } : undefined
  if (error === DRP_STATE.applied && audit === AUDIT.pending) return { text: '店铺申请已提交,正在审核,请联系管理员', link: back }
  if (error === DRP_STATE.applied && audit === AUDIT.rejected) return { text: '店铺申请被拒绝,请联系管理员', link: back }
  if (error === DRP_STATE.none) return { text: '您还未购买成为分销商', link: { text: '去购买', to: 'register' } }
  if (error === DRP_STATE.closed) {
    return page === 'centre'
      ? { text: '店铺已关闭，请联系管理员', link: back }
      : { text: '店铺已关闭,请联系管理员', link: { text: '返回', to: 'centre' } }
  }
  return { text: '' }
}

// ---- card channels (`receive_type`) and validity (`expiry_type`) --------------------

export const RECEIVE_TYPES = ['integral', 'order', 'buy', 'goods', 'free'] as const
export type ReceiveType = typeof RECEIVE_TYPES[number]

export const RECEIVE_LABELS: Record<ReceiveType, string> = {
  integral: '积分换取',
  order: '消费金额累积',
  buy: '在线购买',
  goods: '购买指定等值精选商品',
  free: '免费领取',
}

export function isReceiveType(value: unknown): value is ReceiveType {
  return typeof value === 'string' && (RECEIVE_TYPES as readonly string[]).includes(value)
}

/** The VIP centre header's validity line ("" for none). */
export function centreValidity(expiry: unknown): string {
  if (!isRecord(expiry)) return ''
  if (code(expiry.expiry_status) === 1) return '权益有效期：已过期'
  if (expiry.expiry_type === 'forever') return '权益有效期：永久性'
  if (expiry.expiry_type === 'days' || expiry.expiry_type === 'timespan') return `权益有效期：${String(expiry.expiry_time_format ?? '')}`
  return ''
}

/** The header's action row: null when hidden, else which of "续费" and "重新购买" it holds. */
export function centreActions(expiry: unknown): { renew: boolean, again: boolean } | null {
  if (!isRecord(expiry) || code(expiry.expiry_status) === 0 || expiry.expiry_status === undefined) return null
  return { renew: code(expiry.card_expiry_status) === 1, again: code(expiry.expiry_status) === 1 }
}

/** The two notice lines above the header. */
export function centreNotices(expiry: unknown): string[] {
  const out: string[] = []
  const e = isRecord(expiry) ? expiry : null
  const renewable = e !== null && code(e.card_expiry_status) === 1
  if (e && code(e.expiry_status) > 0 && renewable && e.expiry_time_notice) out.push(String(e.expiry_time_notice))
  if (!renewable && e?.card_status_notice) out.push(String(e.card_status_notice))
  return out
}

/** The card application's validity line ("" for none). */
export function cardValidity(card: AnyRecord): string {
  if (card.expiry_type === 'forever') return '有效期：永久性'
  if (card.expiry_type === 'days') return `有效期：${String(card.expiry_type_format ?? '')}`
  if (card.expiry_type === 'timespan') return `有效期：${String(card.expiry_date_end ?? '')}`
  return ''
}

// ---- sign-up -----------------------------------------------------------------------

export type SignUpOutcome = 'channels' | 'rejected' | 'centre'

/** What the sign-up page does with the `data` of `setDrpApplyList`. */
export function signUpOutcome(data: unknown): SignUpOutcome {
  if (!isRecord(data) || !isRecord(data.shop_info)) return 'channels'
  const checked = data.ischeck !== undefined && data.ischeck !== '' && data.ischeck !== 0 && data.ischeck !== '0' && data.ischeck !== false
  return checked && code(data.shop_info.audit) === AUDIT.rejected ? 'rejected' : 'centre'
}

export interface ChannelBox {
  label: string
  text: string
  figure: string
  tail: string
  button: string
}

/** The box of one sign-up channel; null for a code outside the five. */
export function channelBox(channel: AnyRecord): ChannelBox | null {
  const content = isRecord(channel.content) ? channel.content : {}
  const figure = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  switch (channel.receive_type) {
    case 'integral': return { label: '.积分换取', text: '积分累计达', figure: figure(content.buy_pay_point), tail: '可申请成为高级会员', button: '我要申请' }
    case 'order': return { label: '.消费金额累积', text: '在平台消费累计达', figure: figure(content.buy_money), tail: '可申请成为高级会员', button: '我要申请' }
    case 'buy': return { label: '.在线购买', text: '在线购买价值', figure: figure(content.price), tail: '的高级会员，支持开发票', button: '立即购买' }
    case 'goods': return { label: '.购买指定等值精选商品', text: '购买以下任意一件精选商品，即可成为高级会员', figure: '', tail: '', button: '我要申请' }
    case 'free': return { label: '.免费领取', text: '在线免费成为高级会员，即可享受专属福利', figure: '', tail: '', button: '我要申请' }
    default: return null
  }
}

/** The card application a sign-up channel opens; "" for a channel outside the five. */
export function channelUrl(type: unknown, channels: readonly AnyRecord[], repeat: string): string {
  if (!isReceiveType(type)) return ''
  let point: unknown
  for (const c of channels) {
    if (c.receive_type === 'integral' && isRecord(c.content)) point = c.content.buy_pay_point
  }
  const query: Record<string, unknown> = { receive_type: type }
  if (type === 'integral') query.point = point ?? 0
  if (repeat && isRouteId(repeat)) query.membership_card_id_repeat = repeat
  return pageUrl('/pagesA/drp/apply/apply', query)
}

// ---- card application --------------------------------------------------------------

/** The fields of `setDrpChangeCard`: a repeat purchase wins over a renewal, never both. */
export function changeCardFields(type: string, renew: string, repeat: string): { receive_type: string, membership_card_id_renew?: string, membership_card_id_repeat?: string } {
  if (repeat) return { receive_type: type, membership_card_id_repeat: repeat }
  if (renew) return { receive_type: type, membership_card_id_renew: renew }
  return { receive_type: type }
}

/** The fields of `setDrpApply` and `setDrpRenew` for the card on screen. */
export function submitFields(type: string, card: AnyRecord): Record<string, unknown> {
  const fields: Record<string, unknown> = { receive_type: type, membership_card_id: card.id }
  if (type === 'integral') fields.pay_point = isRecord(card.receive_value_arr) ? card.receive_value_arr.value : undefined
  return fields
}

/** The action button's label on a channel (none on "goods"). */
export function applyButton(type: string, card: AnyRecord, renewing: boolean): string {
  if (type === 'buy') return `立即支付${isRecord(card.receive_value_arr) ? String(card.receive_value_arr.value_format ?? '') : ''}`
  if (type === 'free') return renewing ? '立即续费' : '立即兑换'
  if (type === 'integral' || type === 'order') return '立即兑换'
  return ''
}

// ---- endorsement categories --------------------------------------------------------

/** The switch of a second-level heading: all its children at once; null when it has none. */
export function fcatCheckFields(list: readonly AnyRecord[], catId: unknown, drpType: unknown): { id: unknown[], cur_id: unknown, type: 1 | 2 } | null {
  const ids: unknown[] = []
  for (const entry of list) {
    if (String(entry.cat_id) !== String(catId) || !Array.isArray(entry.child)) continue
    for (const child of entry.child) if (isRecord(child)) ids.push(child.cat_id)
  }
  if (!ids.length) return null
  return { id: ids, cur_id: catId, type: code(drpType) === 1 ? 2 : 1 }
}

// ---- micro-shop --------------------------------------------------------------------

/** A referrer worth storing: a whole positive number written in canonical digits, else "". */
export function referrerOf(value: unknown): string {
  const t = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return /^[1-9]\d{0,15}$/.test(t) ? t : ''
}

/**
 * The referrer sent with a micro-shop's goods: a usable one as it came, "0" (the link of
 * no referrer) as it came, anything else as none.
 */
export function goodsReferrer(value: unknown): string | undefined {
  return value === '0' ? value : referrerOf(value) || undefined
}

/** The share button's web link of a shop (no referrer in it). */
export function shopShareLink(websiteBase: string, shopId: unknown): string {
  return `${websiteBase}drp/shop?shop_id=${encodeURIComponent(isRouteId(shopId) ? String(shopId) : '')}&platform=APP`
}

/** The in-app path a share request answers, with the referrer. */
export function shopSharePath(shopId: unknown, parentId: unknown): string {
  return pageUrl('/pagesA/drp/shop/shop', { shop_id: isRouteId(shopId) ? shopId : '', parent_id: referrerOf(parentId) })
}

/** The settings checks, in the order they are tested. */
export const SETTINGS_RULES: readonly FormRule[] = [
  { name: 'shopName', checkType: 'notnull', checkRule: '', errorMsg: '店铺名称不能为空' },
  { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
  { name: 'realName', checkType: 'notnull', checkRule: '', errorMsg: '真实姓名不能为空' },
]

/** A shop scope as a number 0, 1 or 2 (0 for anything else). */
export function scopeOf(value: unknown): 0 | 1 | 2 {
  const n = code(value)
  return n === 1 || n === 2 ? n : 0
}
