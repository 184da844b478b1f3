// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { buildQuery } from '@/api/http'
import { db, goodsById, resetDb } from './db'
import { BIG_LIST } from './bigLists'
import { categoryWithDescendants, goodsList } from './handlers/goodsList'
import { BASE, call } from './testing'

beforeEach(() => resetDb())

type Goods = {
  goods_id: number
  goods_name: string
  cat_id: number
  brand_id: number
  shop_price: number
  goods_number: number
  self_run: number
  is_promote: number
  sales_volume: number
  last_update: number
  user_id: number
}

/** One page of the list, with the fields encoded the way the app sends a GET (lists as JSON text). */
async function list(fields: Record<string, unknown>): Promise<Goods[]> {
  // The defaults stand before the spread, so a test's own `page` or `size` replaces them.
  const reply = await fetch(`${BASE}${P.categoryGoodsList}?${buildQuery({ page: 1, size: 100, ...fields })}`)
  return (await reply.json() as { data: Goods[] }).data
}

/** Every page of the list (the mall sends at most 100 goods a page). */
async function whole(fields: Record<string, unknown>): Promise<Goods[]> {
  const out: Goods[] = []
  // The loop has no end condition of its own; the first page shorter than 100 ends it. A list of
  // exactly 200 goods therefore costs a third request, which comes back empty.
  for (let page = 1; ; page++) {
    const got = await list({ ...fields, page, size: 100 })
    out.push(...got)
    if (got.length < 100) return out
  }
}

/**
 * A leaf is a category that no other category names as its parent. It is a function so that it
 * reads the tree as it stands after the reset.
 */
const leaves = () => db.goodsCategories.filter(c => !db.goodsCategories.some(d => d.parent_id === c.cat_id))

describe('goods list shelves', () => {
  it('should hold several pages of goods in every leaf category of the tree', async () => {
    for (const leaf of leaves()) {
      // Any goods on page 3 at ten a page means the category holds at least 21.
      const page3 = await list({ cat_id: leaf.cat_id, page: 3, size: 10 })
      expect(page3.length, leaf.cat_name).toBeGreaterThan(0)
    }
  })

  it('should keep the seeded goods and their ids, and open generated goods too', async () => {
    expect(goodsById(1)?.goods_name).toContain('星辰 X20 Pro')
    const phones = await whole({ cat_id: db.goods[0]!.cat_id })
    expect(phones.map(g => g.goods_id)).toContain(1)
    // Ids above 10000 mark the generated goods. If the category had none, the next line would
    // throw and fail the test.
    const generated = phones.find(g => g.goods_id > 10000)!
    expect(goodsById(generated.goods_id)?.goods_name).toBe(generated.goods_name)
  })

  it('should list a category with the goods of the categories below it', async () => {
    // Picks a root category with at least one child, since a childless root would not show that
    // goods from lower levels are included.
    const top = db.goodsCategories.find(c => c.parent_id === 0 && db.goodsCategories.some(d => d.parent_id === c.cat_id))!
    const below = categoryWithDescendants(db.goodsCategories, top.cat_id)
    const goods = await whole({ cat_id: top.cat_id })
    expect(goods.length).toBeGreaterThan(20)
    expect(goods.every(g => below.has(g.cat_id))).toBe(true)
  })

  it('should mix stock, promotions, own goods and sales on the shelves', async () => {
    // Spread into an array once, because the checks below go over the goods many times.
    const all = [...db.catalogGoods]
    expect(all.some(g => g.goods_number === 0)).toBe(true)
    expect(all.some(g => g.promote_price > 0)).toBe(true)
    expect(all.some(g => g.user_id === 0) && all.some(g => g.user_id > 0)).toBe(true)
    expect(all.some(g => g.goods_video) && all.some(g => !g.goods_video)).toBe(true)
    expect(all.some(g => g.is_new) && all.some(g => g.is_hot)).toBe(true)
    expect(new Set(all.map(g => g.brand_id)).size).toBeGreaterThan(5)
  })
})

describe('goods list search', () => {
  it.each([
    ['a Chinese word', '手机'],
    ['words with a blank', '星辰 手机'],
    ['a percent sign and an ampersand', '100%原装 A&B'],
    ['a word whose blanks were left out', '原装A&B'],
    ['a plus sign and a hash', 'Plus+ 第2代 #限定'],
    ['an equals sign and a slash', '3/4规格 =升级='],
  ])('should find goods by %s', async (_what, word) => {
    // The word goes in a one-element list, which `buildQuery` has to encode with its blanks,
    // percent signs, ampersands and slashes intact.
    const found = await list({ keywords: [word] })
    expect(found.length).toBeGreaterThan(0)
    const parts = word.toLowerCase().split(/\s+/)
    // A name matches in two ways: it holds each blank-separated part, in any order, or it holds
    // the whole word once its own blanks are removed. '原装A&B' is a single part, so a name written
    // '原装 A&B' passes by the second way.
    const holds = (name: string) => parts.every(p => name.includes(p)) || name.replace(/\s+/g, '').includes(word.toLowerCase())
    expect(found.every(g => holds(g.goods_name.toLowerCase()))).toBe(true)
  })

  it('should find nothing for a word no goods carries', async () => {
    expect(await list({ keywords: ['没有这种商品zzz'] })).toEqual([])
  })
})

describe('goods list filters and sorts', () => {
  // Read inside each test rather than once at load, so it follows the reset database.
  const cat = () => db.goods[0]!.cat_id

  it.each([
    ['only goods in stock', { goods_num: 1 }, (g: Goods) => g.goods_number > 0],
    ['only the mall\'s own goods', { self: 1 }, (g: Goods) => g.self_run === 1],
    ['only promoted goods', { intro: 'promote' }, (g: Goods) => g.is_promote === 1],
    ['a price range', { min: '100', max: '1000' }, (g: Goods) => g.shop_price >= 100 && g.shop_price <= 1000],
    ['two brands', { brand: [1, 2] }, (g: Goods) => g.brand_id === 1 || g.brand_id === 2],
  ])('should narrow to %s', async (_what, fields, holds) => {
    const all = await whole({ cat_id: cat() })
    const narrowed = await whole({ cat_id: cat(), ...fields })
    // Both bounds matter: an empty result would pass `every` without proving anything, and a
    // result as long as the unfiltered one would mean the filter had been ignored.
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    expect(narrowed.every(holds)).toBe(true)
  })

  it('should treat the drawer\'s off values and empty bounds as no filter', async () => {
    const all = await whole({ cat_id: cat() })
    // Compares the full lists, order included, so an off value may neither drop goods nor
    // rearrange them.
    expect(await whole({ cat_id: cat(), goods_num: '0', self: 0, intro: '', min: '', max: '', brand: [] })).toEqual(all)
  })

  it.each([
    ['shop_price', 'shop_price'],
    ['sales_volume', 'sales_volume'],
    ['last_update', 'last_update'],
    ['goods_id', 'goods_id'],
  ] as const)('should sort by %s both ways', async (sort, field) => {
    const up = (await list({ cat_id: cat(), sort, order: 'asc' })).map(g => g[field])
    const down = (await list({ cat_id: cat(), sort, order: 'desc' })).map(g => g[field])
    // Sorting a copy of the values and comparing checks the order without naming goods; equal
    // values may come in either order. Only the first 100 goods are looked at.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('should list the goods a coupon applies to, and none for an unknown coupon', async () => {
    const own = await whole({ cou_id: 6 })
    expect(own.length).toBeGreaterThan(10)
    // Coupon 6 covers the mall's own goods, those with `user_id` 0, while coupon 2 below covers
    // just goods 1.
    expect(own.every(g => g.user_id === 0)).toBe(true)
    expect((await list({ cou_id: 2 })).map(g => g.goods_id)).toEqual([1])
    expect(await list({ cou_id: 999 })).toEqual([])
  })

  it('should page ten at a time without repeats', async () => {
    const pages = await Promise.all([1, 2, 3].map(page => list({ cat_id: cat(), page, size: 10 })))
    const ids = pages.flat().map(g => g.goods_id)
    expect(pages.map(p => p.length)).toEqual([10, 10, 10])
    // Thirty distinct ids over three full pages show that neighbouring pages do not overlap.
    expect(new Set(ids).size).toBe(30)
  })
})

describe('goods list under demo_bigLists', () => {
  it('should go on past the shelf with distinct goods up to the long-list size', async () => {
    const cat = leaves()[0]!.cat_id
    const page = async (n: number, cookie: string) => {
      // Calls the handler directly with a hand-built request, so the demo switch can travel in its
      // cookie header.
      const reply = await goodsList(new Request(`${BASE}${P.categoryGoodsList}?${buildQuery({ cat_id: cat, page: n, size: 100 })}`, { headers: { cookie } }))
      return (await reply.json() as { data: Goods[] }).data
    }
    const shelf = await page(1, '')
    // The plain shelf must fit on one page; otherwise the comparison with the start of the long
    // list would cover just part of it.
    expect(shelf.length).toBeLessThan(100)
    // Asks for 20 pages of 100, so at most 2000 goods can come back. The distinct ids among them
    // must number exactly `BIG_LIST`, and page 21 must be empty.
    const long = (await Promise.all(Array.from({ length: 20 }, (_, i) => page(i + 1, 'demo_bigLists=1')))).flat()
    // The long list begins with the real shelf unchanged; the extra goods follow after it.
    expect(long.slice(0, shelf.length)).toEqual(shelf)
    expect(new Set(long.map(g => g.goods_id)).size).toBe(BIG_LIST)
    expect(await page(21, 'demo_bigLists=1')).toEqual([])
  })
})

describe('brand list of a category', () => {
  it('should offer the brands of the category\'s goods, and every brand on sale without one', async () => {
    const cat = db.goods[0]!.cat_id
    const brands = (await call('POST', P.catalogBrandList, { cat_id: cat })).data as { brand_id: number, brand_name: string }[]
    const onShelf = new Set((await whole({ cat_id: cat })).map(g => g.brand_id))
    // Both sides use the default sort, which compares numbers as text. That puts 10 before 2, but
    // alike on both sides, so the comparison holds. A brand offered twice would fail it.
    expect(brands.map(b => b.brand_id).sort()).toEqual([...onShelf].sort())
    const every = (await call('POST', P.catalogBrandList, {})).data as unknown[]
    // Without a category the list has to be longer than that of one category.
    expect(every.length).toBeGreaterThan(brands.length)
  })
})
