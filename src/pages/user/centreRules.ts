/**
 * What the member centre shows for a member record: figures, badges, the VIP rule and
 * which entries stand. Numeric text counts as its number ("0" is 0, "150" above 0);
 * figures and texts are shown as they arrive.
 */
import type { userInfo } from '@/types/records'
import { isRecord, numberOf } from '@/utils/records'

export const DEFAULT_AVATAR = 'static/user_default.png'
export const BG_VIP = 'static/vip/bg-1.jpg'
export const BG_PLAIN = 'static/vip/bg-2.jpg'

/** A field as a number; anything that is not numeric counts as 0. */
export function num(value: unknown): number {
  return numberOf(value)
}

export function above0(value: unknown): boolean {
  return num(value) > 0
}

/** No member record is held: the centre shows a guest. */
export function isGuest(info: userInfo): boolean {
  return !isRecord(info) || Object.keys(info).length === 0
}

/** The name shown: the nickname, else the account name. */
export function displayName(info: userInfo): string {
  const name = info.name
  if (name !== undefined && name !== null && name !== '') return String(name)
  return info.username === undefined || info.username === null ? '' : String(info.username)
}

export function avatarOf(info: userInfo): string {
  return typeof info.avatar === 'string' && info.avatar !== '' ? info.avatar : DEFAULT_AVATAR
}

/** `drp_shop` holds a distributor shop record (0, absent or anything else: none). */
export function hasDrpShop(info: userInfo): boolean {
  return isRecord(info.drp_shop)
}

/** "info": the member's VIP centre ("我的VIP"); "register": the sign-up ("立即开通"). */
export function vipLink(info: userInfo): 'info' | 'register' {
  const shop = info.drp_shop
  if (!isRecord(shop)) return 'register'
  return num(shop.membership_status) === 0 || num(shop.audit) === 1 ? 'info' : 'register'
}

export function headerBackground(info: userInfo): string {
  return vipLink(info) === 'info' ? BG_VIP : BG_PLAIN
}

/** The VIP strip stands while the optional sections are on and the programme is open to the member. */
export function showVipStrip(info: userInfo, mpChecked: boolean): boolean {
  return mpChecked && above0(info.is_drp)
}

/** The growth text and bar: a member without a distributor shop whose record carries the progress. */
export function growthOf(info: userInfo): { text: string, percentage: number } | null {
  const progress = info.user_rank_progress
  if (hasDrpShop(info) || num(info.drp_shop) !== 0 || !isRecord(progress)) return null
  const format = progress.progress_format
  return {
    text: `成长值 ${format === undefined || format === null ? '' : String(format)}`,
    percentage: Math.min(100, Math.max(0, num(progress.percentage))),
  }
}

export function rankOf(info: userInfo): string {
  const rank = info.user_rank
  return rank === undefined || rank === null ? '' : String(rank)
}

/** A wallet figure: the value as sent, 0 when it is empty or missing. */
export function figure(value: unknown): string | number {
  if (value === undefined || value === null || value === '') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** A badge: the count itself while above 0, else none (""). */
export function badge(value: unknown): string {
  return above0(value) ? String(value) : ''
}

/** How an entry opens: a member page with the login state, an in-app page, a web page, or a plain push. */
export type EntryOpen =
  | { kind: 'login', path: string }
  | { kind: 'app', path: string }
  | { kind: 'web', path: string }
  | { kind: 'push', path: string }

export interface OrderShortcut {
  label: string
  icon: string
  badge: string
  open: EntryOpen
}

export function orderShortcuts(info: userInfo): OrderShortcut[] {
  const all: (OrderShortcut & { shown: boolean })[] = [
    { label: '待付款', icon: 'static/icon-001.png', badge: badge(info.pay_count), open: { kind: 'login', path: '../../pagesB/order/order?tab=1' }, shown: true },
    { label: '待拼团', icon: 'static/icon-002.png', badge: badge(info.team_num), open: { kind: 'app', path: '/pagesA/team/order/order' }, shown: true },
    { label: '待收货', icon: 'static/icon-003.png', badge: badge(info.confirmed_count), open: { kind: 'login', path: '../../pagesB/order/order?tab=2' }, shown: true },
    { label: '待评价', icon: 'static/icon-004.png', badge: badge(info.not_comment), open: { kind: 'login', path: '../../pagesB/comment/comment' }, shown: above0(info.shop_can_comment) },
    { label: '退换货', icon: 'static/icon-005.png', badge: badge(info.return_count), open: { kind: 'login', path: '../../pagesB/afterSales/afterSales' }, shown: true },
  ]
  return all.filter(s => s.shown).map(({ shown: _shown, ...s }) => s)
}

export interface ToolEntry {
  label: string
  icon: string
  open: EntryOpen
}

/** The tools grid in its fixed order; entries whose condition fails are left out. */
export function toolEntries(info: userInfo, mpChecked: boolean, websiteBase: string): ToolEntry[] {
  const all: [ToolEntry, boolean][] = [
    [{ label: '收藏的商品', icon: 'static/icon-006.png', open: { kind: 'login', path: '../../pagesB/collectionGoods/collectionGoods' } }, true],
    [{ label: '关注的店铺', icon: 'static/icon-007.png', open: { kind: 'login', path: '../../pagesB/collectionShop/collectionShop' } }, true],
    [{ label: '我的分享', icon: 'static/icon-008.png', open: { kind: 'login', path: '../../pagesB/affiliate/affiliate' } }, above0(info.is_share)],
    [{ label: '浏览记录', icon: 'static/icon-013.png', open: { kind: 'login', path: '../../pagesB/history/history' } }, true],
    [{ label: '我的微店', icon: 'static/icon-009.png', open: { kind: 'login', path: '../../pagesA/drp/drp' } }, mpChecked && above0(info.is_drp)],
    [{ label: '我的微筹', icon: 'static/icon-010.png', open: { kind: 'web', path: `${websiteBase}crowdfunding` } }, mpChecked],
    [{ label: '拼团频道', icon: 'static/icon-011.png', open: { kind: 'login', path: '../../pagesA/team/team' } }, mpChecked && above0(info.is_team)],
    [{ label: '我要入驻', icon: 'static/icon-012.png', open: { kind: 'web', path: `${websiteBase}user/merchants` } }, mpChecked],
    [{ label: '我的砍价', icon: 'static/icon-014.png', open: { kind: 'login', path: '../../pagesA/bargain/bargain' } }, mpChecked && above0(info.is_bargain)],
    [{ label: '礼品卡', icon: 'static/icon-017.png', open: { kind: 'login', path: '../../pagesA/giftcard/giftcard' } }, mpChecked],
    [{ label: '我的提货', icon: 'static/icon-018.png', open: { kind: 'login', path: '../../pagesA/giftcard/order/order' } }, mpChecked],
    [{ label: '我的拍卖', icon: 'static/icon-016.png', open: { kind: 'login', path: '../../pagesA/auction/auction' } }, mpChecked],
  ]
  return all.filter(([, shown]) => shown).map(([entry]) => entry)
}

/** The promotion strip: where "查看" leads and the three figures (a distributor's, else the referral programme's). */
export function promotionOf(info: userInfo): { link: string, figures: (string | number)[] | null } {
  const affiliate = info.drp_affiliate
  if (isRecord(affiliate) && Object.keys(affiliate).length > 0) {
    return {
      link: '/pagesA/drp/drpinfo/drpinfo',
      figures: [figure(affiliate.user_child_num), figure(affiliate.register_affiliate_money), figure(affiliate.total_drp_log_money)],
    }
  }
  // a member of the referral programme sees its own figures under the same labels
  const referral = info.user_affiliate
  if (isRecord(referral) && Object.keys(referral).length > 0) {
    return {
      link: '/pagesB/affiliate/index/index',
      figures: [figure(referral.user_child_num), figure(referral.register_affiliate_money), figure(referral.order_affiliate_money)],
    }
  }
  return { link: '/pagesB/affiliate/index/index', figures: null }
}
