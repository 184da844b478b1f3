/*
 * Checks the flash-sale mock: its slots and goods lists, the limit per member, and the way from a
 * purchase to a placed order. A purchase puts a line of flow 6 into the member's cart; a checkout
 * snapshot with rec_type 6 and the sale's id as type_id then prices it, and submitting sends the
 * snapshot's values back. Several cases rest on the demo member starting with 3 pieces of sale 1
 * bought, out of 5 allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { cartOf, db, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// One case places an order, which uses up the limit that the other cases count on.
beforeEach(() => resetDb())

/**
 * Hands back the whole reply, not just its data, because refusals are read from status and errors.
 * An empty token stands for a guest.
 */
const buy = (sec_goods_id: number, number: number, token = DEMO_TOKEN) =>
  call('POST', P.seckillBuy, { sec_goods_id, number, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: 0 }, token)

describe('flash-sale channel', () => {
  it('lists today\'s slots over, running and to come, tomorrow\'s, and banners of the mall and of another site', async () => {
    const { data } = await call('GET', P.seckillTime)
    // Each row reads status, soon, is_end, tomorrow. Soon is set both for today's slot to come and
    // for tomorrow's; only the last column tells them apart.
    expect(data.list.map((s: Record<string, unknown>) => [s.status, s.soon, s.is_end, s.tomorrow])).toEqual([
      [false, false, true, 0],
      [true, false, false, 0],
      [false, true, false, 0],
      [false, true, false, 1],
    ])
    // The URL constructor throws on a relative link, so both banners must carry absolute ones.
    expect(data.banner_ads.map((b: { link: string }) => new URL(b.link).origin)).toEqual(['http://localhost', 'https://www.example.com'])
  })

  it('pages a slot\'s goods: the running slot holds more than one page, goods detail\'s flash-sale goods first', async () => {
    const first = (await call('GET', P.seckillGoods, { id: 2, tomorrow: 0, page: 1, size: 10 })).data
    const second = (await call('GET', P.seckillGoods, { id: 2, tomorrow: 0, page: 2, size: 10 })).data
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(first[0]).toMatchObject({ id: 1, goods_id: 29, status: true, soon: false })
  })
})

describe('flash-sale goods', () => {
  it('tells each member what he has bought of the sale', async () => {
    const mine = (await call('GET', P.seckillDetail, { seckill_id: 1, tomorrow: 0 }, DEMO_TOKEN)).data
    expect(mine).toMatchObject({ id: 1, goods_id: 29, sec_limit: 5, order_number: 3, status: 1, is_end: 0, sec_price_format: '¥399.00' })
    expect(mine.formated_end_date).toBeGreaterThan(mine.current_time)
    expect((await call('GET', P.seckillDetail, { seckill_id: 1, tomorrow: 0 }, OTHER_TOKEN)).data.order_number).toBe(0)
  })

  it('sells within the member\'s limit and puts the goods to checkout at the sale price', async () => {
    // 3 bought plus 3 asked for is 6, over the limit of 5; the 2 asked for next reach it exactly
    // and pass.
    expect(await buy(1, 3)).toMatchObject({ status: 'failure', errors: { message: '你已购买3件,累积购买不能超过限购数' } })
    expect((await buy(1, 2)).data).toEqual({ flow_type: 6, extension_id: 1 })
    // An array given to toMatchObject must match in length, so this also shows that the refused
    // purchase left no line.
    expect(cartOf('member:1001').filter(l => l.rec_type === 6)).toMatchObject([{ goods_id: 29, goods_number: 2, price_fen: 39900 }])
    // another member's limit is his own
    expect((await buy(1, 5, OTHER_TOKEN)).data).toEqual({ flow_type: 6, extension_id: 1 })
  })

  it('refuses a guest with code 12 and a sale that is not running', async () => {
    expect(await buy(1, 1, '')).toMatchObject({ errors: { code: 12 } })
    const ended = db.seckill.goods.find(g => g.slot === 1)!.id
    const coming = db.seckill.goods.find(g => g.slot === 3)!.id
    expect(await buy(ended, 1)).toMatchObject({ errors: { message: '秒杀活动已结束' } })
    expect(await buy(coming, 1)).toMatchObject({ errors: { message: '秒杀活动尚未开始' } })
  })

  it('checks a flow-6 checkout out at the sale price', async () => {
    await buy(1, 2)
    const { data } = await call('POST', P.checkoutSnapshot, { rec_type: 6, type_id: 1, team_id: 0, leader_id: 0 }, DEMO_TOKEN)
    // 2 pieces at ¥399.00 make 798.
    expect(data.total.goods_price_formated ?? JSON.stringify(data.total)).toContain('798')
  })

  it('sells a goods of options in a combination in stock, as the sale offers no choice', async () => {
    const phone = db.seckill.goods.find(g => g.goods_id === 1)!.id
    expect((await buy(phone, 1)).data).toMatchObject({ flow_type: 6 })
    const info = (await call('POST', P.checkoutSnapshot, { rec_type: 6, type_id: phone, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    expect(info.error).toBe('')
    // The purchase sent goods_spec 0, so an option text here means that the mock picked the
    // combination itself.
    expect(info.goods_list[0].goods[0].goods_attr).not.toBe('')
  })

  it('counts an order of the sale toward the member\'s limit', async () => {
    await buy(1, 2)
    const info = (await call('POST', P.checkoutSnapshot, { rec_type: 6, type_id: 1, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    const placed = await call('POST', P.checkoutSubmit, {
      cart_value: info.isshipping_list,
      flow_type: info.flow_type,
      store_id: 0,
      pay_id: 1,
      ru_id: info.goods_list.map((s: { ru_id: number }) => s.ru_id),
      shipping: info.goods_list.map((s: { shipping: { default_shipping?: { shipping_id: number } } }) => s.shipping.default_shipping?.shipping_id ?? ''),
      is_surplus: 0,
      surplus: 0,
      use_integral: 0,
      bonus_id: 0,
      uc_id: 0,
      vc_id: 0,
      address_id: info.consignee.address_id,
      pay_pwd: '',
    }, DEMO_TOKEN)
    expect(placed.status).toBe('success')
    // The 2 pieces ordered join the 3 from before and make 5, so even one more is refused below.
    expect((await call('GET', P.seckillDetail, { seckill_id: 1, tomorrow: 0 }, DEMO_TOKEN)).data.order_number).toBe(5)
    expect((await buy(1, 1)).errors?.message).toBe('你已购买5件,累积购买不能超过限购数')
  })
})
