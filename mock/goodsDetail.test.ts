/*
 * Checks the goods detail reply and the browsing history of the mock mall by sending requests
 * through `call` and reading either the reply or `db` itself. The token passed along decides
 * whether a request comes from a guest or a member. The database is reset before each case, so a
 * case may edit a member's card or leave history behind without touching the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

const show = async (goods_id: number) => (await call('POST', P.goodsShow, { goods_id, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })).data

describe('goods detail record', () => {
  it('gives the promotion that has not started its future window and status false', async () => {
    const g = await show(2)
    expect(g.status).toBe(false)
    expect(g.promote_start_date).toBeGreaterThan(g.current_time)
    expect(g.promote_end_date).toBeGreaterThan(g.promote_start_date)
  })

  it('carries the cases of the demo: flash sale, minimum, cross-border tax, articles, a video', async () => {
    expect((await show(29)).seckill_id).toBe(1)
    expect(await show(19)).toMatchObject({ is_minimum: 1, minimum: 3 })
    expect(await show(14)).toMatchObject({ cross_border: 1, goods_rate: 9.1, formated_goods_rate: '¥17.20' })
    const phone = await show(1)
    expect(phone.goods_article_list.map((a: { article_id: number }) => a.article_id)).toEqual([23, 20])
    expect(phone.goods_video).toBe('/mock-video/goods-1.webm')
    expect(phone.goods_promotion.map((p: { type: string }) => p.type)).toEqual(['favourable', 'favourable', 'group_buy', 'auction'])
  })

  // A row holds the token, a change to make in the database, and the two VIP fields expected in
  // the reply.
  it.each([
    ['a guest', '', () => {}, { drp_shop: 0, drp_shop_membership_card_id: 0 }],
    ['a member without a card', OTHER_TOKEN, () => {}, { drp_shop: 0, drp_shop_membership_card_id: 0 }],
    ['a VIP whose card holds', DEMO_TOKEN, () => {}, { drp_shop: 1, drp_shop_membership_card_id: 0 }],
    ['a former VIP whose card ran out', DEMO_TOKEN, () => { db.drp.get(1001)!.card!.end = 1 }, { drp_shop: 0, drp_shop_membership_card_id: 1 }],
  ])('gives the VIP strip of a distribution goods as %s stands', async (_who, token, arrange, standing) => {
    // Must run inside the test: the reset before each case would wipe an earlier change. The
    // former VIP gets a card ending at second 1, long past.
    arrange()
    const detail = async (goods_id: number) => (await call('POST', P.goodsShow, { goods_id }, token)).data
    expect(await detail(15)).toMatchObject({ is_drp: 1, membership_card_discount_price: 109, membership_card_discount_price_formated: '¥109.00', ...standing })
    expect(await detail(16)).toMatchObject({ is_drp: 1, membership_card_discount_price: 0, ...standing })
    // Goods 3 is no distribution goods, so both VIP fields stay 0 even for the member whose card
    // holds.
    expect(await detail(3)).toMatchObject({ is_drp: 0, drp_shop: 0, drp_shop_membership_card_id: 0 })
  })

  it('refuses an unknown goods with a message', async () => {
    expect(await call('POST', P.goodsShow, { goods_id: 99999 })).toMatchObject({ status: 'failure', errors: { message: '商品不存在或已下架' } })
  })
})

describe('browsing history', () => {
  const visit = (id: number, token = DEMO_TOKEN) => call('POST', P.historyAdd, { id, name: `goods ${id}`, img: '', price: '¥1.00', addtime: id }, token)

  // Visiting 3, 5, 3 must give [3, 5]: the repeated visit moves goods 3 to the front instead of
  // adding a second entry.
  it('keeps each goods once, the latest visit first', async () => {
    await visit(3)
    await visit(5)
    await visit(3)
    expect(db.browsingHistory.get(1001)!.map(e => e.id)).toEqual([3, 5])
  })

  it('asks a guest to sign in and keeps nothing', async () => {
    expect((await visit(3, '')).errors?.code).toBe(12)
    // The size is checked on the whole map, so not even an empty list may be created for the
    // guest.
    expect(db.browsingHistory.size).toBe(0)
  })
})
