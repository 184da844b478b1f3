// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { BIG_LIST } from './bigLists'
import { resetDb } from './db'
import { shopGoodsList, shopList } from './handlers/shop'
import { BASE } from './testing'

beforeEach(() => resetDb())

type Item = { user_id?: number, goods_id?: number, rz_shopName?: string, goods_name?: string, shop_price_formated?: string }

async function page(handler: (r: Request) => Promise<Response>, path: string, fields: Record<string, unknown>, big: boolean): Promise<Item[]> {
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = big ? { cookie: 'demo_splashAds=0; demo_bigLists=1' } : {}
  const reply = await handler(new Request(`${BASE}${path}?${query}`, { headers }))
  return (await reply.json() as { data: Item[] }).data
}

describe.each([
  { name: 'shop street', handler: shopList, path: P.shopList, fields: { cat_id: 0, sort: 'sort_order', order: 'ASC', city_id: '' }, id: 'user_id' as const },
  { name: 'shop goods', handler: shopGoodsList, path: P.shopGoodsList, fields: { store_id: 1, cat_id: 0, sort: 'goods_id', order: 'DESC' }, id: 'goods_id' as const },
])('the $name under demo_bigLists', ({ handler, path, fields, id }) => {
  it('keeps the seed without the cookie', async () => {
    const plain = await page(handler, path, { ...fields, page: 1, size: 100 }, false)
    expect(plain.length).toBeLessThan(100)
    expect(await page(handler, path, { ...fields, page: 2, size: 100 }, false)).toEqual([])
  })

  it('starts with the seeded records and goes on with distinct ones up to the long-list size', async () => {
    const plain = await page(handler, path, { ...fields, page: 1, size: 100 }, false)
    const all: Item[] = []
    for (let p = 1; p <= BIG_LIST / 100 + 1; p++) all.push(...await page(handler, path, { ...fields, page: p, size: 100 }, true))
    expect(all).toHaveLength(BIG_LIST)
    expect(all.slice(0, plain.length)).toEqual(plain)
    expect(new Set(all.map(item => item[id])).size).toBe(BIG_LIST)
    for (const item of all.slice(plain.length, plain.length + 3))
      expect(item.rz_shopName ?? item.goods_name).toMatch(/\S{4,}/)
  })
})
