/*
 * Checks that the shop store's shared lists hold the reply of the latest request when replies come
 * back out of order. The race tests send two requests without awaiting them, wait until both have
 * reached the mock handler, then release the replies in a chosen order. They await the matching
 * action before reading state, so an assertion sees the list after that reply was handled.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { modulesOfReply, useShopStore } from './shop'

type Fields = Record<string, any>

/** Replies are held back until the test lets each one go, in any order it likes. */
function heldReplies(method: 'get' | 'post', path: string) {
  // Entries stand in order of arrival, so the tests read index 0 as the first dispatch and index 1
  // as the second.
  const waiting: { fields: Fields, release: (data: unknown) => void }[] = []
  server.use(http[method](`*${path}`, async ({ request }) => {
    const fields: Fields = method === 'get'
      ? Object.fromEntries(new URL(request.url).searchParams)
      : await request.json() as Fields
    // The request is listed after its fields are read, and the handler then stays suspended until
    // `release` supplies the data.
    const data = await new Promise<unknown>(resolve => waiting.push({ fields, release: resolve }))
    return HttpResponse.json({ status: 'success', data })
  }))
  return waiting
}

async function until(check: () => boolean): Promise<void> {
  // Gives up silently after 50 timer turns; a request that did not arrive then fails at
  // `waiting[1]!`, which is undefined.
  for (let i = 0; i < 50 && !check(); i++) await new Promise(r => setTimeout(r, 0))
}

const HOME = [{ module: 'title', data: { allValue: { title: '首页' } } }]
const SHOP = [{ module: 'slide', data: { list: [] } }]

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('setHome with two pages loading the one list', () => {
  it('should keep the list of the latest dispatch when an earlier reply comes back last', async () => {
    const waiting = heldReplies('post', API_PATHS.visualView)
    const shop = useShopStore()
    const home = shop.setHome()
    const store = shop.setHome({ ru_id: '5', type: 'store' })
    await until(() => waiting.length === 2)

    // The newer request is answered first, so the home reply arrives late and must not replace
    // SHOP.
    waiting[1]!.release({ data: JSON.stringify(SHOP) })
    await store
    waiting[0]!.release({ data: JSON.stringify(HOME) })
    const late = await home

    expect(shop.modules).toEqual(SHOP)
    // the late reply still reaches its caller, which may read its own list from it
    expect(modulesOfReply(late)).toEqual(HOME)
  })

  it('should write the reply of the latest dispatch also when it comes back first', async () => {
    const waiting = heldReplies('post', API_PATHS.visualView)
    const shop = useShopStore()
    const first = shop.setHome({ ru_id: '5', type: 'store' })
    const second = shop.setHome()
    await until(() => waiting.length === 2)
    waiting[0]!.release({ data: JSON.stringify(SHOP) })
    await first
    // The first reply has been handled by now, yet the list is still the initial empty one because
    // a newer dispatch is pending.
    expect(shop.modules).toEqual([])
    waiting[1]!.release({ data: JSON.stringify(HOME) })
    await second
    expect(shop.modules).toEqual(HOME)
  })
})

describe('setShopGoodsList', () => {
  const goods = (id: number) => ({ goods_id: id, goods_name: `g${id}` })

  it('should replace on page 1 and append later pages', async () => {
    server.use(http.get(`*${API_PATHS.shopGoodsList}`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page')
      return HttpResponse.json({ status: 'success', data: page === '1' ? [goods(1)] : [goods(2)] })
    }))
    const shop = useShopStore()
    // The leftover 9 tells replacing from appending: page 1 gives [1], then page 2 gives [1, 2].
    shop.shopGoodsList = [goods(9)]
    await shop.setShopGoodsList({ store_id: 1, page: 1, size: 10 })
    await shop.setShopGoodsList({ store_id: 1, page: 2, size: 10 })
    expect(shop.shopGoodsList.map(g => g.goods_id)).toEqual([1, 2])
  })

  it.each([
    ['a page 1 of an earlier sort', 1],
    ['a later page asked before the new page 1', 2],
  ])('should drop %s that comes back after the newer page 1', async (_what, earlierPage) => {
    const waiting = heldReplies('get', API_PATHS.shopGoodsList)
    const shop = useShopStore()
    const earlier = shop.setShopGoodsList({ store_id: 1, page: earlierPage, size: 10, sort: 'goods_id' })
    const newer = shop.setShopGoodsList({ store_id: 1, page: 1, size: 10, sort: 'shop_price' })
    await until(() => waiting.length === 2)
    waiting[1]!.release([goods(5)])
    await newer
    waiting[0]!.release([goods(1), goods(2)])
    await earlier
    // Writing the late reply would show here: as page 1 it would leave [1, 2], as page 2 it would
    // leave [5, 1, 2].
    expect(shop.shopGoodsList.map(g => g.goods_id)).toEqual([5])
  })
})
