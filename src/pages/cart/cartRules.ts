/**
 * The cart's rules that need no screen: what a promotion header says, the marks on a
 * line's picture, the stepper's bounds, the texts of the bottom bar, the selection
 * edits of a tap and the checks before checkout. The server's amounts are shown as
 * their texts; nothing here computes money.
 */
import { type CartGroup, type CartShop, isLineChecked, shopLines } from '@/store/cartRecords'
import type { CartLine, GiftOption, Id } from '@/types/records'
import { isRouteId, numberOf, sameId } from '@/utils/records'

export { isRouteId }

const num = (value: unknown): number => numberOf(value)

/** The server's loose equality with a number ("0" and 0 alike); a missing value equals nothing. */
function is(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && typeof value !== 'object' && Number(value) === n
}

/** Loose truth of a server flag: true, 1, "1", "true". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** A group belongs to a promotion unless its `act_type` is null or absent. */
export function hasPromotion(group: Pick<CartGroup, 'act_type'>): boolean {
  return group.act_type !== null && group.act_type !== undefined && group.act_type !== ''
}

export interface PromotionTitle {
  /** the wording after the badge */
  text: string
  /** the red link of a gift promotion: choose the gifts, or only look at them */
  gift: { label: '领取赠品' | '查看赠品', viewOnly: boolean } | null
  /** the link to the make-up-order list */
  more: '再逛逛' | '去凑单'
  /** how the badge is drawn */
  badge: 'gift' | 'reduce' | 'discount'
}

/** The header of a promotion group, by kind and by whether its threshold is reached. */
export function promotionTitle(group: CartGroup): PromotionTitle {
  const type = num(group.act_type)
  const reached = isOn(group.available)
  const min = group.min_amount ?? ''
  const ext = group.act_type_ext_format ?? ''
  const more = reached ? '再逛逛' : '去凑单'
  if (type === 0) {
    return reached
      ? { text: `已满${min}`, gift: { label: '领取赠品', viewOnly: false }, more, badge: 'gift' }
      : { text: `购物满${min},可领取赠品,`, gift: { label: '查看赠品', viewOnly: true }, more, badge: 'gift' }
  }
  if (type === 1) {
    return { text: reached ? `已满${min}（立减${ext}）` : `满${min}减${ext}`, gift: null, more, badge: 'reduce' }
  }
  return { text: reached ? `已满${min}（享${ext}折优惠）` : `购物满${min}享受${ext}折优惠`, gift: null, more, badge: 'discount' }
}

/** The badge of a promotion a line may join, by its kind; none for other kinds. */
export function favourableBadge(actType: unknown): string {
  const type = String(actType)
  return type === '0' ? '满赠' : type === '1' ? '满减' : type === '2' ? '满折' : ''
}

/** The marks over a line's picture; each is tested on its own. */
export function lineMarks(line: CartLine): string[] {
  const marks: string[] = []
  if (is(line.is_invalid, 0) && is(line.product_number, 0)) marks.push('无货')
  if (is(line.is_invalid, 1)) marks.push('已失效')
  if (num(line.xiangou_error) > 0) marks.push('已满限购')
  return marks
}

/** The stepper of a line: from its minimum (else 1) to its stock; no stock at all leaves it unusable. */
export function stepperBounds(line: CartLine): { min: number, max: number, usable: boolean } {
  const min = num(line.is_minimum) > 0 ? Math.max(1, num(line.minimum)) : 1
  const max = num(line.product_number)
  return { min, max, usable: max >= min }
}

/** "去结算" with the count in brackets unless it is 0. */
export function submitBarText(count: unknown): string {
  return num(count) === 0 ? '去结算' : `去结算(${String(count)})`
}

/**
 * The saving shows unless it reads as zero the loose way: the number 0, an empty text
 * or a text of a plain zero ("0.00"); a text with a currency sign ("¥0.00") shows.
 */
export function showsSaving(favourablePrice: unknown): boolean {
  if (favourablePrice === null || favourablePrice === undefined) return false
  if (typeof favourablePrice === 'number') return favourablePrice !== 0
  if (typeof favourablePrice !== 'string') return true
  return !(favourablePrice.trim() === '' || Number(favourablePrice) === 0)
}

export function showsTax(ratePrice: unknown): boolean {
  return num(ratePrice) > 0
}

/** A tapped line: out of the shop's list when it is in, else appended. */
export function toggleId(ids: readonly Id[], id: Id): Id[] {
  return ids.some(x => sameId(x, id)) ? ids.filter(x => !sameId(x, id)) : [...ids, id]
}

/** Every line id of a shop, groups in order and lines in order, each once. */
export function shopIds(shop: CartShop): Id[] {
  const out: Id[] = []
  for (const line of shopLines(shop)) {
    if (!out.some(x => sameId(x, line.rec_id))) out.push(line.rec_id)
  }
  return out
}

/** The whole selection: shops in cart order, within a shop the order of its list. */
export function flattenSelection(checkedGoods: readonly (readonly Id[] | undefined)[]): Id[] {
  return checkedGoods.flatMap(ids => Array.isArray(ids) ? [...ids] : [])
}

/** "全选" is ticked while no shop is unticked. */
export function allShopsChecked(checkedShop: readonly unknown[]): boolean {
  return !checkedShop.includes(false)
}

/**
 * The reason a checkout may not start: the first line, in screen order, that is
 * checked without stock, checked though no longer valid, or over the member's
 * purchase limit whether checked or not. Null when every line may go.
 */
export function submitProblem(list: readonly CartShop[]): string | null {
  for (const shop of list) {
    for (const line of shopLines(shop)) {
      const name = line.goods_name ?? ''
      const checked = is(line.is_checked, 1)
      if (is(line.product_number, 0) && checked) return `${name}库存不足，不可提交`
      if (is(line.is_invalid, 1) && checked) return `${name}商品下架或者删除，不可提交`
      if (num(line.xiangou_error) > 0) {
        return num(line.xiangou_can_buy_num) > 0 ? `${name}只可购买${String(line.xiangou_can_buy_num)}件` : `${name}限购已满`
      }
    }
  }
  return null
}


/**
 * The lines of a shop a store can hand out that the server holds as checked, for the
 * store pick-up page; null when one of their ids could not go into a route.
 */
export function pickupIds(shop: CartShop): Id[] | null {
  const ids = shopLines(shop).filter(l => num(l.store_count) > 0 && isLineChecked(l)).map(l => l.rec_id)
  return ids.every(isRouteId) ? ids : null
}

/** The shop has a line that offline stores hand out. */
export function hasPickup(shop: CartShop): boolean {
  return shopLines(shop).some(l => num(l.store_count) > 0)
}

/**
 * Puts a promotion group the server sent back in place of the group of the same
 * promotion in the line's shop, inside the list on screen. Returns how many were swapped.
 */
export function swapGroup(list: CartShop[], storeId: Id, actId: Id, group: CartGroup): number {
  let swapped = 0
  for (const shop of list) {
    if (!sameId(shop.store_id, storeId)) continue
    shop.new_list.forEach((g, i) => {
      if (sameId(g.act_id, actId)) {
        shop.new_list[i] = group
        swapped++
      }
    })
  }
  return swapped
}

/** How many gifts may be taken, read as a whole number (0 when unreadable). */
export function giftAllowance(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The gifts that came ticked: a list when several may be taken, else the one id (or ""). */
export function initialGiftChoice(gifts: readonly GiftOption[], allowance: number): { arr: Id[], str: Id } {
  const ticked = gifts.filter(g => isOn(g.is_checked)).map(g => g.id)
  return allowance > 1 ? { arr: ticked, str: '' } : { arr: [], str: ticked[0] ?? '' }
}

/**
 * A tap on a gift's box: several allowed, the gift turns over; one allowed, the mark
 * moves to it (a tap on the chosen one keeps it). The screen sets no upper limit.
 */
export function tapGift(gifts: GiftOption[], choice: { arr: Id[], str: Id }, id: Id, allowance: number): { arr: Id[], str: Id } {
  if (allowance > 1) {
    const gift = gifts.find(g => sameId(g.id, id))
    if (!gift) return choice
    const on = !isOn(gift.is_checked)
    gift.is_checked = on
    return { arr: on ? [...choice.arr, gift.id] : choice.arr.filter(x => !sameId(x, gift.id)), str: choice.str }
  }
  for (const g of gifts) g.is_checked = sameId(g.id, id)
  return { arr: choice.arr, str: id }
}

/** The make-up-order list's sort codes: 0 by goods id, 1 by price, 2 by sales; any other key 0. */
export function sortCode(sort: string): number {
  return sort === 'shop_price' ? 1 : sort === 'sales_volume' ? 2 : 0
}

/** the least height of each part of the cart's first screen, in design units (750 to the column) */
const LEAST = { head: 108, shopHead: 88, promotion: 80, line: 220, shopGap: 20 }
/** the lines drawn first where there is no window to go by */
const FIRST_SCREEN_LINES = 5

/**
 * How many lines each shop of the cart's first screen draws (shops past it draw none):
 * every line that starts within a window `height` px high, each part counted at its
 * least height (`unit` px to the design unit), so no line that could show is left out.
 * Without a window to go by, the first five lines.
 */
export function firstScreenLines(list: readonly CartShop[], window: { height: number, unit: number } | null): number[] {
  const budgets: number[] = []
  if (!window || !(window.height > 0) || !(window.unit > 0)) {
    let left = FIRST_SCREEN_LINES
    for (const shop of list) {
      if (left <= 0) break
      budgets.push(left)
      for (const group of shop.new_list) left -= group.act_goods_list.length
    }
    return budgets
  }
  const bottom = window.height / window.unit
  let top = LEAST.head
  for (const shop of list) {
    if (top >= bottom) break
    top += LEAST.shopHead
    let lines = 0
    for (const group of shop.new_list) {
      if (hasPromotion(group)) top += LEAST.promotion
      for (let i = 0; i < group.act_goods_list.length && top < bottom; i++) {
        lines++
        top += LEAST.line
      }
    }
    budgets.push(lines)
    top += LEAST.shopGap
  }
  return budgets
}
