/*
 * Drives the two group offers of the demo mall, team buying and price cuts, from their own pages
 * through the cart to the checkout. A purchase first puts a line in the member's cart, marked 7
 * for a team and 8 for a cut, and the checkout snapshot then reads that line. Member 1001 acts
 * through DEMO_TOKEN and member 1002 through OTHER_TOKEN. Besides the replies, many checks read
 * `db` and the cart directly, where prices are whole fen, while the replies carry formatted
 * prices.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { cartOf, db, resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => {
  // The reset has to come first, as it would otherwise discard the address added below.
  resetDb()
  // the other member ships to an address of his own
  const a = db.addresses.find(x => x.user_id === 1001)!
  // A copy under its own id and owner gives member 1002 a consignee, whose `address_id`
  // payTeamOrder sends with the order.
  db.addresses.push({ ...a, address_id: 9001, user_id: 1002 })
})

const detail = (goods_id: number, token = DEMO_TOKEN) => call('GET', P.teamDetail, { goods_id, team_id: 0 }, token)
/**
 * With `team_id` 0 the purchase opens a new team; a real id joins that team. `goods_id` and `t_id`
 * have no default and come from each test.
 */
const buy = (fields: Record<string, unknown>, token = DEMO_TOKEN) => call('POST', P.teamBuy, { num: 1, attr_id: [], team_id: 0, ...fields }, token)

/** checks the member's team line out and pays it from the balance */
async function payTeamOrder(team_id: number, token: string): Promise<string> {
  // Works only after `buy`, which put the type 7 line into this member's cart. What the order
  // needs is then taken from this snapshot, so both steps speak of the same shops, total and
  // address.
  const info = (await call('POST', P.checkoutSnapshot, { rec_type: 7, type_id: 0, team_id, leader_id: 0 }, token)).data
  // A refused snapshot has no goods list; throwing the whole reply shows the mall's reason instead
  // of a failed property read further down.
  if (!info.goods_list) throw new Error(JSON.stringify(info))
  // `ru_id` and `shipping` run in parallel, one entry for each shop, with an empty string where a
  // shop has no default shipping. The balance covers the full total, so the order is paid at once
  // and counts towards the team.
  const placed = await call('POST', P.checkoutSubmit, {
    cart_value: info.isshipping_list,
    flow_type: 7,
    store_id: 0,
    pay_id: 1,
    ru_id: info.goods_list.map((s: any) => s.ru_id),
    shipping: info.goods_list.map((s: any) => s.shipping.default_shipping?.shipping_id ?? ''),
    is_surplus: 1,
    surplus: String(info.total.amount),
    use_integral: 0,
    bonus_id: 0,
    uc_id: 0,
    vc_id: 0,
    address_id: info.consignee.address_id,
    team_id,
    pay_pwd: '123456',
  }, token)
  expect(typeof placed.data).toBe('string')
  return placed.data
}

describe('team goods', () => {
  it('sends the goods with its activity, attributes, video and open teams, the expired one among them', async () => {
    const { data } = await detail(1)
    expect(data.goods_info).toMatchObject({ id: 1, goods_id: 1, team_num: 2, astrict_num: 3, team_price: '3599.00' })
    expect(data.goods_info.goods_video).not.toBe('')
    expect(data.team_log.map((r: any) => r.team_id)).toEqual([11, 13])
    // `end_time` is in seconds and Date.now() in milliseconds, hence the division.
    expect(data.team_log.find((r: any) => r.team_id === 13).end_time).toBeLessThan(Date.now() / 1000)
    expect((await detail(5)).data.goods_properties.length).toBeGreaterThan(0)
    expect((await detail(4)).data.goods_properties).toEqual([])
    // Goods outside any team activity get a refusal inside `data`, not an error of the envelope.
    expect((await detail(20)).data).toEqual({ error: 1, msg: '该商品已不参与拼团' })
  })

  it('prices the choice at the team and the shop price, the last combination without stock', async () => {
    const props = (await detail(5)).data.goods_properties
    // Takes the last option of every attribute, and the next line the first of each, so the two
    // requests price opposite ends of the combinations.
    const last = props.map((a: any) => a.attr_key[a.attr_key.length - 1].goods_attr_id)
    const first = props.map((a: any) => a.attr_key[0].goods_attr_id)
    const a = (await call('POST', P.teamProperty, { goods_id: 5, num: 1, attr_id: first, warehouse_id: 0, area_id: 0 })).data
    const z = (await call('POST', P.teamProperty, { goods_id: 5, num: 1, attr_id: last, warehouse_id: 0, area_id: 0 })).data
    expect(a.stock).toBeGreaterThan(0)
    expect(z.stock).toBe(0)
    expect(a.goods_price_formated).toMatch(/^¥\d+\.\d\d$/)
    expect(a.attr_name).not.toBe('')
  })

  it('refuses a guest, an amount over the limit, a team that expired and a missing choice', async () => {
    // A missing sign-in is reported in the envelope's `errors` with code 12, while the refusals
    // below arrive in `data` with `error` 1.
    expect(await buy({ goods_id: 4, t_id: 3 }, '')).toMatchObject({ errors: { code: 12 } })
    expect((await buy({ goods_id: 5, t_id: 2, num: 2 })).data).toMatchObject({ error: 1, msg: '每人限购1件' })
    expect((await buy({ goods_id: 1, t_id: 1, team_id: 13 })).data).toMatchObject({ error: 1, msg: '该团已过期，请参与其他团' })
    // Goods 5 has attributes, as the first test shows, and `buy` sends an empty choice by default.
    expect((await buy({ goods_id: 5, t_id: 2 })).data.error).toBe(1)
  })

  it('opens a team by a paid order, lets another member join it, and a full team succeeds', async () => {
    const opened = (await buy({ goods_id: 4, t_id: 3 })).data
    expect(opened).toMatchObject({ error: 0, rec_type: 7, t_id: 3 })
    // The cart holds the price in fen, so 29900 stands for ¥299.00.
    expect(cartOf('member:1001').filter(l => l.rec_type === 7)).toMatchObject([{ goods_id: 4, price_fen: 29900 }])
    // The team has its id as soon as the line is in the cart, before anything is paid.
    const team_id = opened.team_id
    // not in the team before his order is paid
    expect((await call('GET', P.teamWait, { team_id, user_id: '' })).data.teamUser).toEqual([])
    await payTeamOrder(team_id, DEMO_TOKEN)
    const waiting = (await call('GET', P.teamWait, { team_id, user_id: '' })).data
    // One paid member in a team of two leaves 1 place open and puts the bar at 50 percent.
    expect(waiting.team_info).toMatchObject({ status: 0, surplus: 1, bar: 50, user_id: 1001 })
    expect((await call('GET', P.teamOrders, { status: 0, page: 1, size: 10 }, DEMO_TOKEN)).data.map((r: any) => r.team_id)).toContain(team_id)

    // The opener is refused only now that his order is paid and he counts as a member.
    expect((await buy({ goods_id: 4, t_id: 3, team_id })).data).toMatchObject({ error: 1, msg: '你已参与该团' })
    expect((await buy({ goods_id: 4, t_id: 3, team_id }, OTHER_TOKEN)).data).toMatchObject({ error: 0, team_id })
    await payTeamOrder(team_id, OTHER_TOKEN)
    // The second payment fills the team: no place left, the bar at 100, status 1, and an empty end
    // time as there is nothing more to wait for.
    expect((await call('GET', P.teamWait, { team_id })).data.team_info).toMatchObject({ status: 1, surplus: 0, bar: 100, end_time: '' })
    const done = (await call('GET', P.teamOrders, { status: 1, page: 1, size: 10 }, DEMO_TOKEN)).data
    expect(done.map((r: any) => r.team_id)).toContain(team_id)
    // the other member's orders are his own
    expect((await call('GET', P.teamOrders, { status: 1, page: 1, size: 10 }, OTHER_TOKEN)).data).toHaveLength(1)
  })

  it('lists the demo member\'s team orders by the team\'s outcome, paid and unpaid, and no one else\'s', async () => {
    // Reduces each row to team, paid flag, team status and number of members counted in, so one
    // comparison covers content and order.
    const tab = async (status: number, token = DEMO_TOKEN) => (await call('GET', P.teamOrders, { status, page: 1, size: 10 }, token)).data
      .map((r: any) => [r.team_id, r.is_pay, r.status, r.limit_num])
    // unpaid in team 12 (not counted in), paid in team 32 (the only one in)
    expect(await tab(0)).toEqual([[12, 0, 0, 1], [32, 1, 0, 1]])
    expect(await tab(1)).toEqual([[33, 1, 1, 2]])
    // The failed tab holds unpaid and paid orders alike: team 31 never counted anyone in, team 34
    // counted two.
    expect(await tab(2)).toEqual([[31, 0, 2, 0], [34, 1, 2, 2]])
    const row = (await call('GET', P.teamOrders, { status: 1, page: 1, size: 10 }, DEMO_TOKEN)).data[0]
    expect(row).toMatchObject({ user_id: 1001, goods_id: 17, team_price: '¥218.00' })
    // The row must point to a real order of the same member, with the same order number.
    expect(db.orders.find(o => o.order_id === row.order_id)).toMatchObject({ user_id: 1001, order_sn: row.order_sn })
    expect(await tab(0, OTHER_TOKEN)).toEqual([])
    expect(await call('GET', P.teamOrders, { status: 0, page: 1, size: 10 }, '')).toMatchObject({ errors: { code: 12 } })
  })

  it('lists the channel by category ids that are not 1..n and ranks three ways', async () => {
    const index = (await call('GET', P.teamIndex)).data
    // The ids have gaps, so a tab's position cannot stand in for its `tc_id`.
    expect(index.tabs.map((c: any) => c.tc_id)).toEqual([5, 9, 12])
    expect((await call('GET', P.teamCate, { tc_id: 9 })).data.team_categories_child).toEqual([])
    const all = (await call('GET', P.teamGoods, { tc_id: 0, page: 1, size: 20 })).data
    // `tc_id` 0 asks for all categories, while 12 must give a smaller list that is not empty.
    const food = (await call('GET', P.teamGoods, { tc_id: 12, page: 1, size: 20 })).data
    expect(food.length).toBeGreaterThan(0)
    expect(food.length).toBeLessThan(all.length)
    expect(all.some((r: any) => r.goods_id === 20)).toBe(false)
    const cheap = (await call('GET', P.teamRank, { type: 2, page: 1, size: 20 })).data
    expect(cheap[0].goods_id).toBe(19)
  })
})

describe('price cuts', () => {
  const start = (id: number, token = DEMO_TOKEN) => call('POST', P.bargainLog, { id, num: 1, attr_id: [], warehouse_id: 1, area_id: 1 }, token)
  const bid = (id: number, bs_id: number, token = DEMO_TOKEN) => call('POST', P.bargainBid, { id, bs_id, platform: 'app' }, token)

  it('starts a cut once, lets each member cut it once in whole fen, never below the floor', async () => {
    const started = (await start(15)).data
    expect(started).toMatchObject({ error: 0, add_bargain: 1 })
    // A second start creates nothing; the refusal carries the id of the running cut, so the caller
    // can still go to it.
    expect((await start(15)).data).toMatchObject({ error: 1, bs_id: started.bs_id })
    const own = (await bid(15, started.bs_id)).data
    expect(own).toMatchObject({ error: 0, bargain_join: 1 })
    expect((await bid(15, started.bs_id)).data).toMatchObject({ error: 1, msg: '您已经砍过了' })
    expect((await bid(15, started.bs_id, OTHER_TOKEN)).data.error).toBe(0)
    const shown = (await call('GET', P.bargainDetail, { id: 15, bs_id: started.bs_id }, OTHER_TOKEN)).data
    // The flags depend on who is looking: member 1002 did not start this cut, so `add_bargain` is
    // 0, but he has cut it, so `bargain_join` is 1.
    expect(shown.goods_info).toMatchObject({ bs_id: started.bs_id, add_bargain: 0, bargain_join: 1 })
    expect(shown.bargain_list).toHaveLength(2)
    // This is the mall's own record, not a copy, so later requests show in `final_fen` and the
    // edits of `cuts` below take effect in the mall.
    const cut = db.team.priceCuts.find(c => c.bs_id === started.bs_id)!
    const b = db.team.bargains.find(x => x.id === 15)!
    expect(Number.isInteger(cut.final_fen)).toBe(true)
    // a crowd of friends (the other member, forgotten after each cut) brings it to the floor and no further
    for (let n = 0; n < 200 && cut.final_fen > b.target_fen; n++) {
      // Forgetting his entry lets the same member cut again, while the price already reached
      // stays. The limit of 200 rounds ends the loop even if the floor is not reached, and the
      // check after it then fails.
      cut.cuts = cut.cuts.filter(c => c.user_id !== 1002)
      await bid(15, started.bs_id, OTHER_TOKEN)
    }
    expect(cut.final_fen).toBe(b.target_fen)
    // Cleared once more, so that the refusal below comes from the floor price and not from his
    // having cut already.
    cut.cuts = cut.cuts.filter(c => c.user_id !== 1002)
    expect((await bid(15, started.bs_id, OTHER_TOKEN)).data).toMatchObject({ error: 1, msg: '已砍至底价' })
  })

  it('sells a cut only to its starter, at the price reached, as a flow-8 line', async () => {
    const mine = db.team.priceCuts.find(c => c.starter.user_id === 1001 && c.id === 1)!
    const b = db.team.bargains[0]!
    const fields = { id: 1, bs_id: mine.bs_id, goods_id: b.goods_id, num: 1 }
    expect((await call('POST', P.bargainBuy, fields, OTHER_TOKEN)).data).toMatchObject({ error: 1, msg: '只有发起人可以购买' })
    expect((await call('POST', P.bargainBuy, fields, DEMO_TOKEN)).data).toEqual({ error: 0, msg: '', bs_id: mine.bs_id })
    // The line costs what the cut had reached, neither the start price nor the floor.
    expect(cartOf('member:1001').filter(l => l.rec_type === 8)).toMatchObject([{ goods_id: b.goods_id, price_fen: mine.final_fen }])
  })

  it('sells a cut of a goods with options with the options it was started with, payable at checkout', async () => {
    // activity 4: a shirt in 颜色 and 尺码; 藏青 L, not the first options
    const b = db.team.bargains.find(x => x.id === 4)!
    // The options go in as 131, 127 and are expected in the cart as 127, 131, so the order in
    // which they were chosen does not matter.
    const started = (await call('POST', P.bargainLog, { id: 4, num: 1, attr_id: [131, 127], warehouse_id: 1, area_id: 1 }, OTHER_TOKEN)).data
    expect(started.error).toBe(0)
    await bid(4, started.bs_id, OTHER_TOKEN)
    await bid(4, started.bs_id, DEMO_TOKEN)
    const cut = db.team.priceCuts.find(c => c.bs_id === started.bs_id)!
    expect(cut.final_fen).toBeLessThan(b.start_fen)
    expect((await call('POST', P.bargainBuy, { id: 4, bs_id: started.bs_id, goods_id: b.goods_id, num: 1 }, OTHER_TOKEN)).data.error).toBe(0)
    expect(cartOf('member:1002').filter(l => l.rec_type === 8)).toMatchObject([{ goods_attr_id: [127, 131], price_fen: cut.final_fen }])
    // For flow 8 the cut is named in `type_id`, whereas a team order passes its `team_id`.
    const info = (await call('POST', P.checkoutSnapshot, { rec_type: 8, type_id: started.bs_id, team_id: 0, leader_id: 0 }, OTHER_TOKEN)).data
    expect(info.goods_list?.[0]?.goods?.[0]).toMatchObject({ goods_attr: expect.stringContaining('藏青') })
    // Fen become yuan with two decimals, so 8850 would read 88.50.
    expect(info.total.goods_price_formated).toContain((cut.final_fen / 100).toFixed(2))

    // a seeded cut kept no options: the mall sells the first choice in stock, not a sold-out blank
    const seeded = db.team.priceCuts.find(c => c.starter.user_id === 1001 && c.id === 4)!
    expect((await call('POST', P.bargainBuy, { id: 4, bs_id: seeded.bs_id, goods_id: b.goods_id, num: 1 }, DEMO_TOKEN)).data.error).toBe(0)
    const demoInfo = (await call('POST', P.checkoutSnapshot, { rec_type: 8, type_id: seeded.bs_id, team_id: 0, leader_id: 0 }, DEMO_TOKEN)).data
    // The snapshot must list goods and carry no error, which shows that the options chosen by the
    // mall can be ordered.
    expect(demoInfo.goods_list).toBeDefined()
    expect(demoInfo.error ?? '').toBe('')
  })

  it('tells ended activities apart, ranks over ten starters and pages the member\'s 13 cuts', async () => {
    const closed = (await call('GET', P.bargainDetail, { id: 14, bs_id: 0 })).data.goods_info
    const over = (await call('GET', P.bargainDetail, { id: 13, bs_id: 0 })).data.goods_info
    expect(closed.bargain_end).toBe(1)
    // Activity 13 is past its time although its end flag is still 0, so a page has to compare
    // `end_time` with `current_time` as well. Activity 14 carries the flag itself.
    expect(over).toMatchObject({ bargain_end: 0 })
    expect(over.end_time).toBeLessThan(over.current_time)
    expect((await start(13, OTHER_TOKEN)).data).toMatchObject({ error: 1, msg: '砍价活动已结束' })
    const ranking = (await call('GET', P.bargainDetail, { id: 1, bs_id: 0 })).data.bargain_ranking
    expect(ranking.length).toBeGreaterThan(10)
    // Ranks run 1, 2, 3 and so on without gaps or shared places, and the list is not cut off at
    // ten.
    expect(ranking.map((r: any) => r.rank)).toEqual(ranking.map((_: unknown, i: number) => i + 1))
    const page = (n: number) => call('GET', P.bargainMine, { page: n, size: 10 }, DEMO_TOKEN)
    expect((await page(1)).data).toHaveLength(10)
    expect((await page(2)).data).toHaveLength(3)
    expect((await page(3)).data).toEqual([])
    // A member without cuts gets an empty list, while a guest is refused with code 12.
    expect((await call('GET', P.bargainMine, { page: 1, size: 10 }, OTHER_TOKEN)).data).toEqual([])
    expect(await call('GET', P.bargainMine, { page: 1, size: 10 }, '')).toMatchObject({ errors: { code: 12 } })
  })
})
