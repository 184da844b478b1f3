/**
 * Readers of the cart as the server sends it, shared by the `shopping` store and the
 * cart page: the list made safe to walk (every shop with its list of groups, every
 * group with its list of lines), and the per-shop selection lists the page edits.
 */
import type { CartActGroup, CartGiftLine, CartLine, CartShopGroup, Id } from '@/types/records'
import { isRecord } from '@/utils/records'

/** A promotion group as the cart keeps it: its lines and gifts always lists. */
export interface CartGroup extends CartActGroup {
  act_id: Id
  act_goods_list: CartLine[]
  act_cart_gift: CartGiftLine[]
}

/** A shop as the cart keeps it: its groups always a list. */
export interface CartShop extends CartShopGroup {
  store_id: Id
  new_list: CartGroup[]
}

/** A group with its lines as lists, or null when it is no record. */
export function normaliseGroup(raw: unknown): CartGroup | null {
  if (!isRecord(raw)) return null
  const lines = Array.isArray(raw.act_goods_list) ? raw.act_goods_list.filter(isRecord) as CartLine[] : []
  const gifts = Array.isArray(raw.act_cart_gift) ? raw.act_cart_gift.filter(isRecord) : []
  return { ...raw, act_id: raw.act_id ?? 0, act_goods_list: lines, act_cart_gift: gifts as CartGiftLine[] }
}

/** The cart list with every shop and group in a shape that can be walked, or null when it is no list. */
export function normaliseCart(raw: unknown): CartShop[] | null {
  if (!Array.isArray(raw)) return null
  return raw.filter(isRecord).map(shop => ({
    ...shop,
    store_id: shop.store_id ?? 0,
    new_list: Array.isArray(shop.new_list) ? shop.new_list.map(normaliseGroup).filter(g => g !== null) : [],
  }))
}

/** Every line of a shop, groups in order and lines in order; gifts are no lines. */
export function shopLines(shop: CartShop): CartLine[] {
  return shop.new_list.flatMap((g): CartLine[] => g.act_goods_list)
}

/** The server holds the line as checked. */
export function isLineChecked(line: CartLine): boolean {
  return Number(line.is_checked) > 0
}

export interface CartSelection {
  /** per shop, the ids of its checked lines */
  checkedGoods: Id[][]
  /** per shop, true when every line of it is checked */
  checkedShop: boolean[]
  /** per shop, the ids of all its lines */
  allGoodsListId: Id[][]
}

/** The selection lists of a cart as the server holds it, each in the index order of the shops. */
export function cartSelection(list: readonly CartShop[]): CartSelection {
  const checkedGoods: Id[][] = []
  const checkedShop: boolean[] = []
  const allGoodsListId: Id[][] = []
  for (const shop of list) {
    const lines = shopLines(shop)
    const checked = lines.filter(isLineChecked).map(l => l.rec_id)
    checkedGoods.push(checked)
    checkedShop.push(checked.length === lines.length)
    allGoodsListId.push(lines.map(l => l.rec_id))
  }
  return { checkedGoods, checkedShop, allGoodsListId }
}
