/**
 * The brand pages: the brand home (brand of the day, hot and recommended brands),
 * every brand with its index letter for the A-Z list, one brand's header, goods
 * categories and counts, and its goods.
 */
import { db, goodsSummary, now } from '../db'
import { pic } from '../pictures'
import { BRAND_HOME, brandLetter } from '../seed/brands'
import type { Brand, GoodsSeed } from '../seed/catalog'
import { dateText, fail, type Fields, fieldsOf, int, ok, pageOf } from './reply'

/** Seeded and generated goods together. */
function allGoods(): GoodsSeed[] {
  return [...db.goods, ...db.catalogGoods]
}

function brandById(id: unknown): Brand | undefined {
  const n = int(id, -1)
  return db.brands.find(b => b.brand_id === n)
}

/** The brand's goods, newest first. */
export function brandGoods(brandId: number): GoodsSeed[] {
  return allGoods().filter(g => g.brand_id === brandId).sort((a, b) => b.goods_id - a.goods_id)
}

/** A category and every category below it. */
function withDescendants(catId: number): Set<number> {
  const ids = new Set([catId])
  for (let grew = true; grew;) {
    grew = false
    for (const c of db.goodsCategories) {
      if (ids.has(c.parent_id) && !ids.has(c.cat_id)) {
        ids.add(c.cat_id)
        grew = true
      }
    }
  }
  return ids
}

/** `cat` 0 (or none) is every category. */
function inCategory(fields: Fields): (g: GoodsSeed) => boolean {
  const cat = int(fields.cat ?? fields.cat_id, 0)
  if (!cat) return () => true
  const ids = withDescendants(cat)
  return g => ids.has(g.cat_id)
}

/** `type` "new" the new goods, "hot" the hot ones, anything else all. */
function ofType(type: unknown): (g: GoodsSeed) => boolean {
  if (type === 'new') return g => g.is_new === 1
  if (type === 'hot') return g => g.is_hot === 1
  return () => true
}

function brandMsg(brand: Brand, goods: number) {
  return { brand_id: brand.brand_id, brand_name: brand.brand_name, brand_logo: brand.brand_logo, goods_count: goods }
}

function today(): string {
  return dateText(now())
}

/** GET {} → {best, hot, recommend}. */
export async function brandHome() {
  const day = Math.floor(now() / 86400)
  const bestId = BRAND_HOME.best[day % BRAND_HOME.best.length]
  const best = brandById(bestId)
  const pick = (ids: number[]) => ids.map(id => brandById(id)).filter((b): b is Brand => !!b)
  return ok({
    best: best
      ? {
          brand_id: best.brand_id,
          brand_name: best.brand_name,
          index_img: pic('advert', `brand-day-${best.brand_id}`, 240, 240, best.brand_name),
          time: today(),
        }
      : {},
    hot: BRAND_HOME.hot.flatMap(([id, shown]) => {
      const b = brandById(id)
      if (!b) return []
      const goods = brandGoods(b.brand_id)
      return [{
        brand_id: b.brand_id,
        brand_msg: brandMsg(b, goods.length),
        goods: goods.slice(0, shown).map(g => ({ goods_id: g.goods_id, goods_thumb: goodsSummary(g).goods_thumb })),
      }]
    }),
    recommend: pick(BRAND_HOME.recommend).map(b => ({ brand_id: b.brand_id, brand_logo: b.brand_logo })),
  })
}

/** GET {} → every brand with its index letter, by letter ("#" last) and then by id. */
export async function brandList() {
  const rank = (letter: string) => (letter === '#' ? 27 : letter.charCodeAt(0) - 64)
  const list = db.brands
    .map(b => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo, first_letter: brandLetter(b) }))
    .sort((a, b) => rank(a.first_letter) - rank(b.first_letter) || a.brand_id - b.brand_id)
  return ok(list)
}

/**
 * GET {brand_id, cat} → {brand_msg, category, nav_nums}. The header and the counts
 * follow the chosen category; the tabs always list all of the brand's categories,
 * led by "全部" (id 0).
 */
export async function brandDetail(request: Request) {
  const fields = await fieldsOf(request)
  const brand = brandById(fields.brand_id)
  if (!brand) return fail(1, '该品牌不存在')
  const goods = brandGoods(brand.brand_id)
  const shown = goods.filter(inCategory(fields))
  const catIds = [...new Set(goods.map(g => g.cat_id))].sort((a, b) => a - b)
  const category = [
    { cat_id: 0, cat_name: '全部' },
    ...catIds
      .map(id => db.goodsCategories.find(c => c.cat_id === id))
      .filter(c => !!c)
      .map(c => ({ cat_id: c!.cat_id, cat_name: c!.cat_name })),
  ]
  return ok({
    brand_msg: brandMsg(brand, shown.length),
    category,
    nav_nums: {
      all_goods: shown.length,
      new_goods: shown.filter(ofType('new')).length,
      hot_goods: shown.filter(ofType('hot')).length,
    },
  })
}

/**
 * GET {brand_id, cat, sort, type, size, page} → a page of the brand's goods. `sort`
 * "sales_volume" or "shop_price" (with `order`), anything else the newest first.
 */
export async function brandProducts(request: Request) {
  const fields = await fieldsOf(request)
  const brand = brandById(fields.brand_id)
  if (!brand) return ok([])
  const key = String(fields.sort ?? '')
  const asc = String(fields.order ?? 'desc').toLowerCase() === 'asc'
  const value = (g: GoodsSeed) => (key === 'sales_volume' ? g.sales_volume : key === 'shop_price' ? g.shop_price : g.goods_id)
  const list = brandGoods(brand.brand_id)
    .filter(inCategory(fields))
    .filter(ofType(fields.type))
    .sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || b.goods_id - a.goods_id)
    .map(goodsSummary)
  return ok(pageOf(list, fields))
}
