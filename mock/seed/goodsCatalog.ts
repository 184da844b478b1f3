/**
 * The long shelves of the demo mall's goods lists: for every leaf of the goods
 * category tree, a few pages of generated goods next to the hand-written seed. The
 * tree and the brands are read when the mall is seeded, so a deeper tree gets its
 * shelves filled without a change here.
 *
 * Everything is derived from the category and a running number, so each seed gives
 * the same goods with the same ids, and ids stay clear of the seed (below) and of
 * the long-list benchmark (1 000 000 and up).
 */
import type { Brand, GoodsCategory, GoodsSeed, Shop } from './catalog'

export interface CatalogGoods extends GoodsSeed {
  /** address of the goods video; empty for goods without one */
  goods_video: string
  /** when the goods was last changed, Unix seconds (the 新品 order) */
  last_update: number
}

export const CATALOG_ID_BASE = 20000

const DAY = 86400

const STYLES = ['经典', '简约', '轻奢', '国潮', '升级', '便携', '加厚', '高端', '入门', '北欧', '复古', '新款']
const EDITIONS = ['标准版', '礼盒装', '家庭装', 'Pro版', '套装', 'Plus', '2代', '旗舰款', '青春版', '限定款']
/**
 * Names with blanks and with the characters that a search word must carry through a
 * query unchanged.
 */
const ODD_NAMES = [
  (brand: string, cat: string) => `${brand} ${cat} 100%原装 A&B双色款`,
  (brand: string, cat: string) => `${cat} Plus+ 第2代 #限定 ${brand}`,
  (brand: string, cat: string) => `${brand}「${cat}」3/4规格 =升级= 版`,
]

/** A small stable hash of a number, so neighbouring goods differ in every figure. */
function mix(n: number): number {
  let x = (n ^ 0x5F3759DF) >>> 0
  x = Math.imul(x ^ (x >>> 16), 0x45D9F3B) >>> 0
  x = Math.imul(x ^ (x >>> 16), 0x45D9F3B) >>> 0
  return (x ^ (x >>> 16)) >>> 0
}

function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!
}

/** Price ending in .9 or .00, as shops like to write them. */
function priceOf(n: number): number {
  const bands = [9.9, 29, 59, 99, 159, 299, 599, 1299, 2999]
  const band = pick(bands, mix(n) % 97)
  const value = band * (0.7 + (mix(n + 7) % 60) / 100)
  return value < 100 ? Math.round(value) + 0.9 : Math.round(value / 10) * 10 - 1
}

function leavesOf(tree: readonly GoodsCategory[]): GoodsCategory[] {
  const parents = new Set(tree.map(c => c.parent_id))
  return tree.filter(c => !parents.has(c.cat_id))
}

function rootOf(tree: readonly GoodsCategory[], cat: GoodsCategory): number {
  let at: GoodsCategory | undefined = cat
  for (let guard = 0; at && at.parent_id && guard < 10; guard++) {
    const up: GoodsCategory | undefined = tree.find(c => c.cat_id === at!.parent_id)
    if (!up) break
    at = up
  }
  return at?.cat_id ?? cat.cat_id
}

/**
 * The generated goods of every leaf category: 24 to 39 per leaf, so each shelf has
 * three or four pages of ten. Sellers and most brands follow the hand-written goods
 * of the same top category where there are any, so a phone shelf is not sold by the
 * tea shop.
 */
export function seedCatalogGoods(
  tree: readonly GoodsCategory[],
  brands: readonly Brand[],
  shops: readonly Shop[],
  seed: readonly GoodsSeed[],
  now: number,
): CatalogGoods[] {
  const byRoot = new Map<number, { brands: Set<number>, shops: Set<number> }>()
  for (const g of seed) {
    const cat = tree.find(c => c.cat_id === g.cat_id)
    if (!cat) continue
    const root = rootOf(tree, cat)
    const entry = byRoot.get(root) ?? { brands: new Set(), shops: new Set() }
    entry.brands.add(g.brand_id)
    if (g.user_id) entry.shops.add(g.user_id)
    byRoot.set(root, entry)
  }
  const brandIds = brands.map(b => b.brand_id)
  const shopIds = shops.map(s => s.ru_id)

  const out: CatalogGoods[] = []
  let id = CATALOG_ID_BASE
  for (const cat of leavesOf(tree)) {
    const affinity = byRoot.get(rootOf(tree, cat))
    // two more brands of the whole list, so each shelf's brand drawer has a choice
    const catBrands = [...new Set([...(affinity?.brands ?? []), pick(brandIds, mix(cat.cat_id)), pick(brandIds, mix(cat.cat_id + 1))])]
    const catShops = affinity?.shops.size ? [...affinity.shops] : [pick(shopIds, cat.cat_id)]
    const count = 24 + (mix(cat.cat_id) % 16)
    for (let k = 0; k < count; k++) {
      id += 1
      const h = mix(id)
      const brandId = pick(catBrands, h >>> 3)
      const brandName = brands.find(b => b.brand_id === brandId)?.brand_name ?? ''
      const odd = k % 9 === 4 ? ODD_NAMES[(k / 9 | 0) % ODD_NAMES.length] : undefined
      const name = odd
        ? odd(brandName, cat.cat_name)
        : `${brandName} ${pick(STYLES, h >>> 5)}${cat.cat_name} ${pick(EDITIONS, h >>> 9)}`
      const price = priceOf(id)
      // a third of the shelf is the mall's own, the rest comes from the category's shops
      const seller = h % 3 === 0 ? 0 : pick(catShops, h >>> 11)
      const sales = k % 13 === 0 ? 0 : (h >>> 4) % (k % 4 === 0 ? 20000 : 3000)
      out.push({
        goods_id: id,
        goods_name: name,
        goods_brief: `${cat.cat_name}好物，${pick(STYLES, h >>> 13)}设计，品质之选`,
        cat_id: cat.cat_id,
        brand_id: brandId,
        user_id: seller,
        shop_price: price,
        market_price: Math.round(price * (1.2 + (h % 30) / 100)),
        promote_price: k % 5 === 2 ? Math.floor(price * 0.85) + 0.9 : 0,
        goods_number: k % 7 === 3 ? 0 : 5 + (h % 995),
        sales_volume: sales,
        is_new: k % 3 === 0 ? 1 : 0,
        is_hot: sales > 5000 ? 1 : 0,
        is_best: k % 6 === 1 ? 1 : 0,
        collectors: h % 800,
        goods_weight: `${(0.1 + (h % 40) / 10).toFixed(2)}kg`,
        goods_unit: '件',
        attrs: [],
        label: cat.cat_name,
        goods_video: k % 4 === 1 ? `/mock-video/goods-${id}.webm` : '',
        last_update: now - ((h >>> 7) % 180) * DAY - k * 60,
      })
    }
  }
  return out
}
