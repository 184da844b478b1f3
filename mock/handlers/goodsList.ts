/**
 * The goods lists of the catalogue: the goods of a category (with its sub-categories),
 * of a search word or of a coupon, narrowed by the filter drawer and sorted by the
 * sort bar; and the brands of a category for the brand drawer.
 */
import { type Brand, type GoodsCategory } from '../seed/catalog'
import type { CatalogGoods } from '../seed/goodsCatalog'
import { longList } from '../bigLists'
import { db, type GoodsSummary, goodsSummary } from '../db'
import { type Fields, fieldsOf, int, ok, pageOf, waitDemoDelay } from './reply'

type ListGoods = GoodsSummary & { goods_video: string, last_update: number }

/** Seeded and generated goods together, as one catalogue. */
function catalogue(): (typeof db.goods[number] | CatalogGoods)[] {
  return [...db.goods, ...db.catalogGoods]
}

/** The category and every category below it. */
export function categoryWithDescendants(tree: readonly GoodsCategory[], catId: number): Set<number> {
  const ids = new Set([catId])
  for (let grew = true; grew;) {
    grew = false
    for (const c of tree) {
      if (ids.has(c.parent_id) && !ids.has(c.cat_id)) {
        ids.add(c.cat_id)
        grew = true
      }
    }
  }
  return ids
}

/** A list field as it arrives: a list (JSON body), JSON text (a GET query) or plain text. */
function listField(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return []
  const text = value.trim()
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return parsed
    }
    catch { /* read as plain text below */ }
  }
  return [value]
}

/**
 * Search words match a goods name when the whole word is in it, or every part of a
 * word with blanks is. The search box sends words with their blanks taken out, so a
 * name matches with its own blanks left out too ("原装A&B" finds "原装 A&B双色款").
 * Case does not count; symbols are matched as they are.
 */
export function nameMatches(name: string, words: readonly string[]): boolean {
  const hay = name.toLowerCase()
  const bare = hay.replace(/\s+/g, '')
  return words.every((word) => {
    const w = word.trim().toLowerCase()
    if (!w || hay.includes(w) || bare.includes(w.replace(/\s+/g, ''))) return true
    return w.split(/\s+/).every(part => hay.includes(part))
  })
}

function isOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true || value === 'true'
}

function bound(value: unknown): number {
  if (value === undefined || value === null || String(value).trim() === '') return Number.NaN
  return Number(value)
}

function sortValue(key: string): (g: ListGoods) => number {
  switch (key) {
    case 'sales_volume': return g => g.sales_volume
    case 'shop_price': return g => g.shop_price
    case 'last_update': return g => g.last_update
    default: return g => g.goods_id
  }
}

/** Goods of the seed carry no change time: the newer id, the newer change. */
function listRecord(g: typeof db.goods[number] | CatalogGoods, seededAt: number): ListGoods {
  const extra = g as Partial<CatalogGoods>
  return {
    ...goodsSummary(g),
    goods_video: extra.goods_video ?? '',
    last_update: extra.last_update ?? seededAt - (100 - g.goods_id) * 3600,
  }
}

/** Everything the list fields ask for, sorted, before paging. */
export function goodsListMatches(fields: Fields): ListGoods[] {
  const catId = int(fields.cat_id, 0)
  const cats = catId ? categoryWithDescendants(db.goodsCategories, catId) : null
  const words = listField(fields.keywords).map(String)
  const brandIds = new Set(listField(fields.brand).map(b => int(b, -1)))
  const min = bound(fields.min)
  const max = bound(fields.max)
  const inStock = isOn(fields.goods_num)
  const ownOnly = isOn(fields.self)
  const promoted = fields.intro === 'promote'

  const couId = fields.cou_id === undefined || fields.cou_id === '' ? 0 : int(fields.cou_id, -1)
  const coupon = couId ? db.coupons.find(c => c.cou_id === couId) : undefined
  if (couId && !coupon) return []

  const seededAt = Math.max(0, ...db.catalogGoods.map(g => g.last_update))
  const key = String(fields.sort ?? 'goods_id')
  const desc = String(fields.order ?? 'desc').toLowerCase() !== 'asc'
  const value = sortValue(key)
  return catalogue()
    .filter(g => !cats || cats.has(g.cat_id))
    .filter(g => !coupon || (g.user_id === coupon.ru_id && (!coupon.goods_ids.length || coupon.goods_ids.includes(g.goods_id))))
    .filter(g => nameMatches(g.goods_name, words))
    .map(g => listRecord(g, seededAt))
    .filter(g => !brandIds.size || brandIds.has(g.brand_id))
    .filter(g => Number.isNaN(min) || g.shop_price >= min)
    .filter(g => Number.isNaN(max) || g.shop_price <= max)
    .filter(g => !inStock || g.goods_number > 0)
    .filter(g => !ownOnly || g.self_run === 1)
    .filter(g => !promoted || g.is_promote === 1)
    .sort((a, b) => (desc ? value(b) - value(a) : value(a) - value(b)) || b.goods_id - a.goods_id)
}

/** The fields that make one list (all but paging), so each list keeps its own long-list records. */
function listKey(fields: Fields): string {
  const { page: _page, size: _size, ...rest } = fields
  return `goodslist:${JSON.stringify(Object.entries(rest).sort(([a], [b]) => a.localeCompare(b)))}`
}

/**
 * GET goods list: {cat_id | keywords, brand, min, max, goods_num, self, intro, cou_id,
 * sort, order, page, size}. Under the long-list switch (cookie `demo_bigLists=1`) a
 * list goes on past the catalogue with generated goods. Cookie demo_goodsListDelay=<ms>
 * holds the reply back.
 */
export async function goodsList(request: Request) {
  await waitDemoDelay(request, 'goodsListDelay')
  const fields = await fieldsOf(request)
  return ok(pageOf(longList(request, listKey(fields), goodsListMatches(fields)), fields))
}

/** POST {cat_id}: the brands of the goods of that category; without a category, every brand on sale. */
export async function brandList(request: Request) {
  const fields = await fieldsOf(request)
  const catId = int(fields.cat_id, 0)
  const cats = catId ? categoryWithDescendants(db.goodsCategories, catId) : null
  const ids = new Set(catalogue().filter(g => !cats || cats.has(g.cat_id)).map(g => g.brand_id))
  return ok(db.brands
    .filter((b: Brand) => ids.has(b.brand_id))
    .map(b => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo, checked: false })))
}
