/*
 * Runs list actions of the category and shop stores against intercepted GET requests whose replies
 * the test releases by hand. Each entry of `LISTS` supplies an action, a reader for the list it
 * fills and two differing queries, and the same two tests run over all entries. They cover both
 * sides of the latest-only guard: an overtaken reply must leave no trace, while a later page of
 * the current query must still be appended.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import type { ApiReply } from '@/types/api'
import { useCategoryStore } from './category'
import { wasApplied } from './helpers'
import { useShopStore } from './shop'

type Fields = Record<string, any>

/** GET replies held back until the test lets each one go, in any order it likes. */
function heldReplies(path: string) {
  // Entries stand in the order the requests reached the handler and are not removed once released,
  // so index 0 stays the first request for the whole test.
  const waiting: { fields: Fields, release: (data: unknown) => void }[] = []
  server.use(http.get(`*${path}`, async ({ request }) => {
    const fields = Object.fromEntries(new URL(request.url).searchParams)
    // The handler stops here until `release` is called with the data, which then becomes the
    // `data` of a successful reply.
    const data = await new Promise<unknown>(resolve => waiting.push({ fields, release: resolve }))
    return HttpResponse.json({ status: 'success', data })
  }))
  return waiting
}

async function until(check: () => boolean): Promise<void> {
  // Each turn waits for a timer, which lets the request travel on to the handler. After 50 turns
  // it returns without an error, so a request that never came shows up at the `waiting[n]!` that
  // follows.
  for (let i = 0; i < 50 && !check(); i++) await new Promise(r => setTimeout(r, 0))
}

/**
 * Carries both ids because the goods lists are read back by `goods_id` and the shop street by
 * `user_id`.
 */
const item = (id: number) => ({ goods_id: id, user_id: id, goods_name: `g${id}` })

interface ListCase {
  path: string
  load: (fields: Fields) => Promise<ApiReply>
  held: () => number[]
  /** two requests for the same list that differ in what they ask for */
  earlier: Fields
  newer: Fields
}

/**
 * `make` is a function because this table is built while the file loads, before `beforeEach` has
 * set an active Pinia for the stores to attach to.
 */
const LISTS: { name: string, make: () => ListCase }[] = [
  {
    name: 'goods list',
    make: () => {
      const store = useCategoryStore()
      return { path: API_PATHS.categoryGoodsList, load: f => store.setGoodsList(f), held: () => store.cateGoodsList.map(g => Number(g.goods_id)), earlier: { cat_id: 101, sort: 'goods_id' }, newer: { keywords: ['手机'], sort: 'goods_id' } }
    },
  },
  {
    name: 'shop goods list',
    make: () => {
      const store = useShopStore()
      return { path: API_PATHS.shopGoodsList, load: f => store.setShopGoodsList(f), held: () => store.shopGoodsList.map(g => Number(g.goods_id)), earlier: { store_id: 1, sort: 'goods_id' }, newer: { store_id: 3, sort: 'goods_id' } }
    },
  },
  {
    name: 'shop street',
    make: () => {
      const store = useShopStore()
      return { path: API_PATHS.shopList, load: f => store.setShopList(f), held: () => store.shopList.map(s => Number(s.user_id)), earlier: { cat_id: 0, sort: 'sort_order' }, newer: { cat_id: 2, sort: 'sort_order' } }
    },
  },
]

beforeEach(() => {
  // New store instances also mean new rounds, since `latestRequest` counts per store object.
  setActivePinia(createPinia())
})

describe.each(LISTS)('late replies of the $name', ({ make }) => {
  it.each([
    ['page 1 of the earlier query', 1],
    ['a later page of the earlier query', 2],
  ])('should drop %s when it comes back after page 1 of the newer one', async (_what, earlierPage) => {
    const list = make()
    const waiting = heldReplies(list.path)
    const earlier = list.load({ ...list.earlier, page: earlierPage, size: 10 })
    const newer = list.load({ ...list.newer, page: 1, size: 10 })
    // Both requests must be under way before either is released, otherwise there would be no
    // overlap to test.
    await until(() => waiting.length === 2)
    // The newer query is answered first. In the page 2 case, `latestRequest` gives the earlier
    // call round 0, as it opens none, and page 1 of the newer query raises the count to 1, so the
    // earlier reply no longer matches.
    waiting[1]!.release([item(5)])
    const newerReply = await newer
    waiting[0]!.release([item(1), item(2)])
    const earlierReply = await earlier
    expect(list.held()).toEqual([5])
    // the page that asked can tell its own list from another's
    expect([wasApplied(newerReply), wasApplied(earlierReply)]).toEqual([true, false])
  })

  it('should append a later page of the current query whatever came before', async () => {
    const list = make()
    const waiting = heldReplies(list.path)
    const first = list.load({ ...list.newer, page: 1, size: 10 })
    await until(() => waiting.length === 1)
    waiting[0]!.release([item(1)])
    await first
    const second = list.load({ ...list.newer, page: 2, size: 10 })
    // The count includes the released first request, so 2 means that page 2 has arrived, at index
    // 1.
    await until(() => waiting.length === 2)
    waiting[1]!.release([item(2)])
    await second
    expect(list.held()).toEqual([1, 2])
  })
})
