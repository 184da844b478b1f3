// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { BIG_LIST, longList } from './bigLists'
import { resetDb } from './db'
import { shopGoodsList, shopList } from './handlers/shop'
import { BASE } from './testing'

// The generated records sit in module variables of bigLists that resetDb has no way to reach, so
// they carry over from one test to the next.
beforeEach(() => resetDb())

type Item = { user_id?: number, goods_id?: number, rz_shopName?: string, goods_name?: string, shop_price_formated?: string }

/**
 * Calls the handler directly with a GET request built here and unwraps `data` from the JSON reply.
 * `big` decides nothing but the cookie header, so a plain and a big call with equal fields differ
 * in that alone. An empty `city_id` still goes out as an empty parameter.
 */
async function page(handler: (r: Request) => Promise<Response>, path: string, fields: Record<string, unknown>, big: boolean): Promise<Item[]> {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = big ? { cookie: 'demo_splashAds=0; demo_bigLists=1' } : {}
  const reply = await handler(new Request(`${BASE}${path}?${query}`, { headers }))
  return (await reply.json() as { data: Item[] }).data
}

// `id` names the field that must be unique in each list; `as const` keeps it a literal type, so
// `item[id]` type-checks against Item.
describe.each([
  { name: 'shop street', handler: shopList, path: P.shopList, fields: { cat_id: 0, sort: 'sort_order', order: 'ASC', city_id: '' }, id: 'user_id' as const },
  { name: 'shop goods', handler: shopGoodsList, path: P.shopGoodsList, fields: { store_id: 1, cat_id: 0, sort: 'goods_id', order: 'DESC' }, id: 'goods_id' as const },
])('the $name under demo_bigLists', ({ handler, path, fields, id }) => {
  it('keeps the seed without the cookie', async () => {
    const plain = await page(handler, path, { ...fields, page: 1, size: 100 }, false)
    // Fewer than 100 seeded records means page 1 holds the whole seed, which the empty page 2
    // confirms.
    expect(plain.length).toBeLessThan(100)
    expect(await page(handler, path, { ...fields, page: 2, size: 100 }, false)).toEqual([])
  })

  it('starts with the seeded records and goes on with distinct ones up to the long-list size', async () => {
    const plain = await page(handler, path, { ...fields, page: 1, size: 100 }, false)
    const all: Item[] = []
    // With BIG_LIST at 2000 this reads pages 1 to 21. Page 21 lies past the end and has to come
    // back empty, or the length check below fails.
    for (let p = 1; p <= BIG_LIST / 100 + 1; p++) all.push(...await page(handler, path, { ...fields, page: p, size: 100 }, true))
    expect(all).toHaveLength(BIG_LIST)
    expect(all.slice(0, plain.length)).toEqual(plain)
    expect(new Set(all.map(item => item[id])).size).toBe(BIG_LIST)
    for (const item of all.slice(plain.length, plain.length + 3))
      expect(item.rz_shopName ?? item.goods_name).toMatch(/\S{4,}/)
  })
})

describe('longList, for list handlers that go on past the seed', () => {
  const big = new Request(`${BASE}/api/v4/any`, { headers: { cookie: 'demo_splashAds=0; demo_bigLists=1' } })
  const plain = new Request(`${BASE}/api/v4/any`)
  const seed = [
    { goods_id: 7, goods_name: 'Varelo优选 蓝牙耳机 Pro', goods_thumb: '/mock-img/goods/7.svg', shop_price: '199.00', shop_price_formated: '¥199.00', goods_video: '/v/7.mp4', comment_num: 3 },
    { goods_id: 9, goods_name: '山野 绿茶', goods_thumb: '', shop_price: '59.00', shop_price_formated: '¥59.00', goods_video: '/v/9.mp4', comment_num: 0 },
  ]

  it('keeps the records as they are without the cookie, and an empty list empty with it', () => {
    // Without the cookie longList returns before it stores anything under the key "video", so the
    // next test still builds that list itself.
    expect(longList(plain, 'video', seed)).toEqual(seed)
    expect(longList(big, 'video:empty', [])).toEqual([])
  })

  it('follows the records with distinct generated ones of the same shape, the same on every call', () => {
    const all = longList(big, 'video', seed)
    expect(all).toHaveLength(BIG_LIST)
    expect(all.slice(0, 2)).toEqual(seed)
    expect(new Set(all.map(g => g.goods_id)).size).toBe(BIG_LIST)
    for (const g of all.slice(2, 6)) {
      // The generator overwrites price, picture and count fields only where the model has them, so
      // the key sets match. The first extra record is modelled on the ¥199.00 one at a factor of
      // 0.8, and its `shop_price` stays a string: "159.20".
      expect(Object.keys(g).sort()).toEqual(Object.keys(seed[0]!).sort())
      expect(g.shop_price).toMatch(/^\d+\.\d\d$/)
      expect(g.shop_price_formated).toMatch(/\d+\.\d\d/)
      expect(g.goods_video).toMatch(/^\/v\/\d\.mp4$/)
    }
    // Extra records are kept by key, not rebuilt from the list passed in. With one seeded record
    // instead of two they begin at index 1 instead of 2, but are the same records with the same
    // ids.
    expect(longList(big, 'video', seed.slice(0, 1)).slice(1, 40)).toEqual(all.slice(2, 41))
  })
})
