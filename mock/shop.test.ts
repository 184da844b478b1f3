/*
 * Checks two kinds of reply from the demo mall over its API paths: the shop street list, and the
 * module lists that the page builder sends as text. Requests go through `call`, and the replies
 * are compared with literal ids or with `db` itself. The tests share that one mall state, so it is
 * reset before each of them and the ids hold in whatever order they run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, regionByNames, resetDb } from './db'
import { call, DEMO_TOKEN } from './testing'

beforeEach(() => resetDb())

type Card = { user_id: number, rz_shopName: string, count_gaze: number, is_collect_shop: number, goods: unknown[] }

/**
 * `fields` is spread last, so a test overrides just the defaults it names; without a token the
 * request is a guest's.
 */
const street = async (fields: Record<string, unknown>, token = '') =>
  (await call<Card[]>('GET', P.shopList, {
    cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'sort_order', order: 'ASC', lat: '', lng: '', city_id: '', ...fields,
  }, token)).data

describe('shop street list', () => {
  it('pages the shops in the mall\'s order', async () => {
    const first = await street({ page: 1 })
    const second = await street({ page: 2 })
    const third = await street({ page: 3 })
    expect(first).toHaveLength(10)
    expect(first.map(s => s.user_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // 13 shops at 10 a page leave 3 for page 2; a page past the end is an empty list, not an
    // error.
    expect(second.map(s => s.user_id)).toEqual([11, 12, 13])
    expect(third).toEqual([])
  })

  it('filters by shop category and by city, and both together', async () => {
    expect((await street({ cat_id: 4 })).map(s => s.rz_shopName)).toEqual(['山野茶园', '川味坊食品', '海之味海鲜直供'])
    const suzhou = regionByNames(['江苏', '苏州市'])!.region_id
    expect((await street({ city_id: suzhou })).map(s => s.user_id)).toEqual([8, 13])
    // The filters intersect: the city alone gives 8 and 13, and category 2 keeps only 13.
    expect((await street({ city_id: suzhou, cat_id: 2 })).map(s => s.user_id)).toEqual([13])
    expect(await street({ city_id: suzhou, cat_id: 1 })).toEqual([])
  })

  it('orders "热门" by followers in both directions', async () => {
    // A size of 20 takes all 13 shops in one page, so the two directions can be compared whole.
    const down = (await street({ sort: 'sort', order: 'DESC', size: 20 })).map(s => s.count_gaze)
    const up = (await street({ sort: 'sort', order: 'ASC', size: 20 })).map(s => s.count_gaze)
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test.
    expect(down).toEqual([...down].sort((a, b) => b - a))
    expect(up).toEqual([...down].reverse())
  })

  it('marks the shops the member follows and carries a few goods', async () => {
    const cards = await street({}, DEMO_TOKEN)
    expect(cards.find(s => s.user_id === 5)?.is_collect_shop).toBe(1)
    expect(cards.find(s => s.user_id === 1)?.is_collect_shop).toBe(0)
    expect(cards[0]!.goods.length).toBeGreaterThan(0)
    expect((await street({})).every(s => s.is_collect_shop === 0)).toBe(true)
  })
})

describe('page-builder lists', () => {
  const view = async (fields: Record<string, unknown>) =>
    (await call<{ data: string }>('POST', P.visualView, fields)).data.data

  it('sends the home list as JSON text covering every module kind', async () => {
    const list = JSON.parse(await view({ type: 'index' })) as { module: string }[]
    const kinds = new Set(list.map(m => m.module))
    for (const kind of ['search', 'slide', 'title', 'announcement', 'nav', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store'])
      expect(kinds).toContain(kind)
  })

  it('sends a shop\'s own list, and "" for an unknown shop', async () => {
    const list = JSON.parse(await view({ ru_id: 3, type: 'store' })) as { module: string, data: { list?: { user_id: number }[] } }[]
    const product = list.find(m => m.module === 'product')!
    expect(product.data.list!.every(g => g.user_id === 3)).toBe(true)
    // An empty string is not valid JSON, so a caller has to check for it before parsing.
    expect(await view({ ru_id: 999, type: 'store' })).toBe('')
  })

  it('is not changed by what a caller does with a reply', async () => {
    const list = JSON.parse(await view({ type: 'index' })) as unknown[]
    list.length = 0
    // The round trip through JSON drops undefined fields, giving the stored modules the same form
    // as the parsed reply.
    expect(JSON.parse(await view({ type: 'index' }))).toEqual(JSON.parse(JSON.stringify(db.homeModules)))
  })
})
