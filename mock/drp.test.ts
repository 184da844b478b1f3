// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db, now, resetDb } from './db'
import { apply, myShop } from './handlers/drp'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// The tests spend points, push orders and let cards run out in the shared db, so each one starts
// from the seed again. Without the reset, a card granted to user 1002 in one test would make him a
// distributor in the next.
beforeEach(() => resetDb())

/**
 * The row is looked up at each call rather than kept in a constant, so it is the one in the db
 * after the reset and after the requests made so far. The seed must hold user 1002.
 */
const varelo = () => db.members.find(m => m.user_id === 1002)!

describe('distributor standing', () => {
  it('shows "demo" as an active distributor and "varelo" as none, each their own', async () => {
    const demo = await call('GET', P.drpInfo, {}, DEMO_TOKEN)
    expect(demo.data).toMatchObject({ error: 0, audit: 1, shop_info: { shop_name: '演示用户的微店', user_id: 1001 }, surplus_amount: '¥1320.50' })
    expect(demo.data.expiry).toMatchObject({ expiry_type: 'days', expiry_status: 2, card_expiry_status: 1 })
    const other = await call('GET', P.drpMyShop, {}, OTHER_TOKEN)
    // Having no shop is an ordinary answer, error 2 inside data. A missing sign-in, checked below,
    // comes as errors.code 12 of the envelope instead.
    expect(other.data).toMatchObject({ error: 2 })
    expect(other.data.shop_info).toBeUndefined()
    expect((await call('GET', P.drpInfo, {}, '')).errors?.code).toBe(12)
  })

  it.each([
    ['drpPending', { error: 1, audit: 0 }],
    ['drpRejected', { error: 1, audit: 2 }],
    ['drpClosed', { error: 3 }],
  ])('turns a shop by the switch %s', async (name, codes) => {
    // The handler is called directly because the switch travels in a cookie, while call is given
    // just a token here. Browsers may drop a cookie header set by script, so this relies on the
    // node environment chosen at the top.
    const res = await myShop(new Request(`${BASE}${P.drpMyShop}`, { headers: { token: DEMO_TOKEN, cookie: `demo_${name}=1` } }))
    expect((await res.json()).data).toMatchObject(codes)
  })
})

describe('card channels', () => {
  it('lets a former VIP whose card ran out sign up again for that card alone', async () => {
    expect((await call('GET', P.drpApplyList, {}, DEMO_TOKEN)).data.shop_info).toMatchObject({ audit: 1 })
    // Moving the end to just before now makes the card run out without waiting. The seeded row is
    // changed in place, so the next request already sees it.
    db.drp.get(1001)!.card!.end = now() - 1
    // The shop was approved a moment ago, yet shop_info must be absent now: its absence is what
    // tells a former VIP that he may sign up again.
    expect((await call('GET', P.drpApplyList, {}, DEMO_TOKEN)).data.shop_info).toBeUndefined()
    const cards = await call('GET', P.drpChangeCard, { receive_type: 'integral', membership_card_id_repeat: 1 }, DEMO_TOKEN)
    expect(cards.data.list.map((c: { id: number }) => c.id)).toEqual([1])
  })

  it('grants the card for points once: a second application is refused and spends nothing', async () => {
    const before = varelo().pay_points
    const first = await call('POST', P.drpApply, { receive_type: 'integral', membership_card_id: 1, pay_point: 1000 }, OTHER_TOKEN)
    expect(first.data).toMatchObject({ error: 0 })
    // Points are compared with the balance read at the start, so the test does not depend on the
    // seeded amount.
    expect(varelo().pay_points).toBe(before - 1000)
    const again = await call('POST', P.drpApply, { receive_type: 'integral', membership_card_id: 1, pay_point: 1000 }, OTHER_TOKEN)
    expect(again.data.error).toBe(1)
    // Still 1000 below the start, not 2000: the refusal has to come before any points are taken.
    expect(varelo().pay_points).toBe(before - 1000)
    expect((await call('GET', P.drpMyShop, {}, OTHER_TOKEN)).data.error).toBe(0)
  })

  it('marks the checkout line of a card goods with its card once the member chose the goods channel, while he holds no running card', async () => {
    // Puts one goods into the cart as a direct purchase and returns its checkout line. Both
    // requests carry rec_type 10, so the snapshot is taken of the same kind of cart that the goods
    // went into.
    const buyNow = async (goods_id: number, token: string) => {
      await call('POST', P.cartAdd, { goods_id, num: 1, spec: [], rec_type: 10 }, token)
      const info = (await call('POST', P.checkoutSnapshot, { rec_type: 10, type_id: 0, team_id: 0, leader_id: 0 }, token)).data
      return info.goods_list[0].goods[0]
    }
    // Gives user 1002 an address for the checkout by copying the one of user 1001. The spread
    // makes a new row, so the seeded address keeps its owner and id.
    db.addresses.push({ ...db.addresses.find(a => a.user_id === 1001)!, user_id: 1002, address_id: 9001 })
    expect(await buyNow(4, OTHER_TOKEN)).toMatchObject({ membership_card_id: 0, membership_card_name: '' })
    // This GET also changes state: asking for the goods channel records the member's choice. It is
    // the one request between the unmarked line above and the marked one below.
    await call('GET', P.drpChangeCard, { receive_type: 'goods' }, OTHER_TOKEN)
    expect(await buyNow(4, OTHER_TOKEN)).toMatchObject({ membership_card_id: 1, membership_card_name: '高级VIP金卡' })
    // The choice alone is not enough. Goods 3 stays unmarked for the same member, so the mark
    // depends on the goods as well.
    expect(await buyNow(3, OTHER_TOKEN)).toMatchObject({ membership_card_id: 0 })
    await call('GET', P.drpChangeCard, { receive_type: 'goods' }, DEMO_TOKEN)
    // The demo member made the same choice and buys the same goods, but his running card keeps the
    // line at 0.
    expect(await buyNow(4, DEMO_TOKEN)).toMatchObject({ membership_card_id: 0 })
  })

  it('refuses too little spending and a channel paid elsewhere', async () => {
    // Error 1 covers several refusals, so the message is matched too, to show that it was the
    // spending that fell short.
    expect((await call('POST', P.drpApply, { receive_type: 'order', membership_card_id: 1 }, OTHER_TOKEN)).data).toMatchObject({ error: 1, msg: expect.stringContaining('消费金额') })
    // The buy channel is paid through the cashier, as the next test does, so a plain application
    // must not hand out the card.
    expect((await call('POST', P.drpApply, { receive_type: 'buy', membership_card_id: 1 }, OTHER_TOKEN)).data.error).toBe(1)
  })

  it('sells the card through the cashier: one order string per provider, paid by the demo payment', async () => {
    const order = await call('POST', P.drpCardOrder, { membership_card_id: 1 }, OTHER_TOKEN)
    expect(order.data).toMatchObject({ order_amount_formated: '¥199.00' })
    const ali = (await call<string>('POST', P.drpChangePayment, { platform: 'APP', pay_code: 'alipay', membership_card_id: 1 }, OTHER_TOKEN)).data
    const wx = (await call<string>('POST', P.drpChangePayment, { platform: 'APP', pay_code: 'wxpay', membership_card_id: 1 }, OTHER_TOKEN)).data
    // The literal is one backslash. It stands before the order string proper, which is why
    // slice(1) cuts it off before paying below.
    expect(ali.startsWith('\\')).toBe(true)
    const pay = (provider: string, orderInfo: string) => fetch(`${BASE}/__demo/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ provider, orderInfo }) }).then(r => r.json())
    // An order string made for wxpay must not be accepted from alipay. The attempt also must not
    // use anything up, since the right pair succeeds next.
    expect(await pay('alipay', wx.slice(1))).toMatchObject({ paid: false })
    expect(await pay('alipay', ali.slice(1))).toEqual({ paid: true })
    // An order string pays once; sending it again reports paid false.
    expect(await pay('alipay', ali.slice(1))).toMatchObject({ paid: false })
    // No drpApply was sent in this test, so the shop can come from the payment alone.
    expect((await call('GET', P.drpMyShop, {}, OTHER_TOKEN)).data.error).toBe(0)
  })

  it('grants the card for a goods of the "goods" channel paid after the member looked at it, not for one paid before', async () => {
    // Builds a paid order for user 1002 from the first seeded one. The id is derived from the
    // time, so the two orders pushed below differ, and the line is copied so that the seeded order
    // keeps its own goods.
    const order = (paidAt: number) => ({ ...db.orders[0]!, order_id: 9000 + paidAt, user_id: 1002, pay_status: 2, add_time: paidAt, lines: [{ ...db.orders[0]!.lines[0]!, goods_id: 2 }] })
    db.orders.push(order(now() - 100))
    // Looking at the goods channel sets the moment from which purchases count.
    const offered = await call('GET', P.drpChangeCard, { receive_type: 'goods' }, OTHER_TOKEN)
    expect(offered.data.list[0].goods_list.map((g: { goods_id: number }) => g.goods_id)).toEqual([2, 4, 13])
    // Goods 2 is in the offered list, but this order is 100 older than the look, so the member
    // still has no shop.
    expect((await call('GET', P.drpMyShop, {}, OTHER_TOKEN)).data.error).toBe(2)
    // The extra 1 puts the order strictly after the look, even if the whole test runs within one
    // tick of the clock. Nothing else is sent before the next read, so reading the shop is enough
    // to grant the card.
    db.orders.push(order(now() + 1))
    expect((await call('GET', P.drpMyShop, {}, OTHER_TOKEN)).data.error).toBe(0)
  })

  it('renews the held card: the validity moves on and the action row goes', async () => {
    const reply = await call('POST', P.drpRenew, { receive_type: 'integral', membership_card_id: 1, pay_point: 1000 }, DEMO_TOKEN)
    expect(reply.data).toMatchObject({ error: 0, msg: '续费成功' })
    // The first test shows expiry_status 2 for the same member before a renewal; 0 here means the
    // row offering an action is gone.
    expect((await call('GET', P.drpInfo, {}, DEMO_TOKEN)).data.expiry.expiry_status).toBe(0)
    expect((await call('POST', P.drpRenew, { receive_type: 'integral', membership_card_id: 2, pay_point: 600 }, DEMO_TOKEN)).data.error).toBe(1)
  })

  it('takes the card again for a member whose card the switch demo_drpExpired lets run out', async () => {
    const body = JSON.stringify({ receive_type: 'integral', membership_card_id: 1, pay_point: 1000 })
    // A new Request is built for each call because its body can be read just once. The handler is
    // called directly so that the cookie with the switch can be set.
    const take = (cookie: string) => apply(new Request(`${BASE}${P.drpApply}`, { method: 'POST', body, headers: { 'Content-Type': 'application/json', 'token': DEMO_TOKEN, cookie } })).then(r => r.json())
    expect((await take('')).data.msg).toContain('您已是高级会员')
    // The db row is not edited here: the same member and body are refused without the cookie and
    // accepted with it.
    expect((await take('demo_drpExpired=1')).data).toMatchObject({ error: 0 })
  })

  it('offers on a renewal only the held card, on a repeat purchase only the named one', async () => {
    const renew = await call('GET', P.drpChangeCard, { receive_type: 'integral', membership_card_id_renew: 1 }, DEMO_TOKEN)
    expect(renew.data.list.map((c: { id: number }) => c.id)).toEqual([1])
    const repeat = await call('GET', P.drpChangeCard, { receive_type: 'buy', membership_card_id_repeat: 2 }, OTHER_TOKEN)
    expect(repeat.data.list.map((c: { id: number }) => c.id)).toEqual([2])
  })
})

describe('micro-shop', () => {
  it('keeps the settings of the member\'s own shop and checks them', async () => {
    const set = (await call('GET', P.drpSettings, {}, DEMO_TOKEN)).data
    // The short mobile number is the one bad field, spread over the settings just read, so the
    // message must name it.
    const refused = await call('POST', P.drpUpdate, { ...set, shop_name: '新名字', real_name: '张三', mobile: '123', type: 2 }, DEMO_TOKEN)
    expect(refused.data).toMatchObject({ error: 1, msg: '手机号码不正确' })
    // Empty qq and pic are accepted, so these two fields are optional.
    const saved = await call('POST', P.drpUpdate, { id: set.id, shop_name: '新名字', real_name: '张三', mobile: '13800138001', qq: '', pic: '', type: 2 }, DEMO_TOKEN)
    expect(saved.data.error).toBe(0)
    expect((await call('GET', P.drpSettings, {}, DEMO_TOKEN)).data).toMatchObject({ shop_name: '新名字', type: 2 })
    // another member cannot write into this shop
    expect((await call('POST', P.drpUpdate, { id: set.id, shop_name: 'x', real_name: 'y', mobile: '13800138001' }, OTHER_TOKEN)).data.error).toBe(1)
  })

  it('filters the shop goods by status and scope', async () => {
    const shopId = (await call('GET', P.drpSettings, {}, DEMO_TOKEN)).data.id
    const all = (await call<unknown[]>('GET', P.drpShopGoods, { id: shopId, page: 1, size: 100, status: 1, model: 0 })).data
    const hot = (await call<{ is_hot: number }[]>('GET', P.drpShopGoods, { id: shopId, page: 1, size: 100, status: 4, model: 0 })).data
    const chosen = (await call<{ goods_id: number }[]>('GET', P.drpShopGoods, { id: shopId, page: 1, size: 100, status: 1, model: 2 })).data
    expect(hot.length).toBeLessThan(all.length)
    expect(hot.every(g => g.is_hot === 1)).toBe(true)
    // The default sort compares ids as strings. That works for 1 and 2, but 10 would come before 2
    // if the seeded choice grew.
    expect(chosen.map(g => g.goods_id).sort()).toEqual([1, 2])
  })

  // The 300 digits matter because Number turns them into about 1e300, which is still finite. A
  // check for finite numbers alone would let them through as a user id.
  it.each([
    ['a scope none of 0, 1, 2', { model: 'abc' }, '代言范围有误'],
    ['no scope', { model: undefined }, '代言范围有误'],
    ['a referrer that is no user id', { model: 0, uid: '-1' }, '分销商不存在'],
    ['a referrer of 300 digits', { model: 0, uid: '9'.repeat(300) }, '分销商不存在'],
  ])('refuses the shop goods for %s', async (_, extra, message) => {
    const shopId = (await call('GET', P.drpSettings, {}, DEMO_TOKEN)).data.id
    // The case is spread last, so it overrides the valid fields. These refusals are failures of
    // the envelope, not an error number inside data.
    const reply = await call('GET', P.drpShopGoods, { id: shopId, page: 1, size: 10, status: 1, ...extra })
    expect(reply.status).toBe('failure')
    expect(reply.errors?.message).toBe(message)
  })

  it.each([['"0"', '0'], ['none', undefined]])('lists the shop goods for the referrer %s, which is no referrer', async (_, uid) => {
    // The conditional spread leaves the uid key out altogether when there is none. Ten rows are a
    // full page of size 10, so neither form narrows the list or is refused as an unknown referrer.
    const reply = await call('GET', P.drpShopGoods, { id: 11, page: 1, size: 10, status: 1, model: 0, ...(uid === undefined ? {} : { uid }) })
    expect(reply.data).toHaveLength(10)
  })

  it('opens the micro-shop of a team member to anyone, with the goods of the whole mall', async () => {
    const member = (await call('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)).data[0]
    const detail = (await call('GET', P.drpTeamDetail, { user_id: member.user_id }, DEMO_TOKEN)).data
    // The shop id is reached from the team list through the member's detail, then opened with the
    // token of someone outside that team.
    const shop = await call('GET', P.drpShop, { shop_id: detail.get_drp_shop.id }, OTHER_TOKEN)
    expect(shop.data.shop_info).toMatchObject({ id: detail.get_drp_shop.id, type: 0, shop_name: detail.shop_name })
    const goods = await call('GET', P.drpShopGoods, { id: detail.get_drp_shop.id, uid: member.user_id, page: 1, size: 10, status: 1, model: 0 })
    expect(goods.data).toHaveLength(10)
    expect((await call('GET', P.drpShop, { shop_id: 999_999 })).data).toMatchObject({ error: 1, msg: '店铺不存在' })
  })

  it('switches whole second-level categories and single ones', async () => {
    const before = (await call('GET', P.drpCategory, { id: 1 }, DEMO_TOKEN)).data.cateListSecond
    const phones = before.find((c: { cat_id: number }) => c.cat_id === 101)
    // Switching a whole second-level category means sending the ids of all its children, with the
    // parent in cur_id.
    await call('POST', P.drpCategoryAdd, { id: phones.child.map((c: { cat_id: number }) => c.cat_id), cur_id: 101, type: 1 }, DEMO_TOKEN)
    let after = (await call('GET', P.drpCategory, { id: 1 }, DEMO_TOKEN)).data.cateListSecond
    expect(after.find((c: { cat_id: number }) => c.cat_id === 101).drp_type).toBe(1)
    await call('POST', P.drpCategoryAdd, { id: 10101, f_id: 101, type: 0 }, DEMO_TOKEN)
    after = (await call('GET', P.drpCategory, { id: 1 }, DEMO_TOKEN)).data.cateListSecond
    // One child switched off is enough to turn the parent back to 0, although its other children
    // were switched on above.
    expect(after.find((c: { cat_id: number }) => c.cat_id === 101).drp_type).toBe(0)
  })

  it('draws a JPEG poster of the member\'s shop', async () => {
    const reply = await call('GET', P.drpUserCard, {}, DEMO_TOKEN)
    const res = await fetch(reply.data.outImg)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A JPEG begins with the bytes FF D8, so the body itself is checked and not just the declared
    // type.
    expect([bytes[0], bytes[1]]).toEqual([0xFF, 0xD8])
    expect((await call('GET', P.drpUserCard, {}, OTHER_TOKEN)).data.error).toBe(1)
  })
})
