/**
 * The coupon and red-packet centres, the topic list and the gift cards of the demo
 * mall. Takes, bindings and delivery orders belong to the member of the `token`
 * header; a card or delivery order of another member answers as unknown.
 */
import type { HttpHandler } from 'msw'
import { HttpResponse } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText } from '@/utils/money'
import { db, goodsById, type Member, now, regionById } from '../db'
import { pic } from '../pictures'
import { DEMO_GIFT_CARDS } from '../seed/marketing'
import { storeName } from '../seed/wallet'
import { dateText, demoSwitch, fieldsOf, int, memberCall, memberOf, notSignedIn, ok, on, pageOf, text, waitDemoDelay } from './reply'

const P = API_PATHS
const DAY = 86400

/**
 * Whole yuan lose their decimals: 500 fen give "5", while 550 is left to fenText.
 */
function yuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : fenText(fen)
}

// ---- coupon centre ---------------------------------------------------------------------

/** the mall's start: the coming coupons open so many days after it */
const started = now()

function couponKindName(type: number): string {
  // Any type other than 5 and 2, the default 1 among them, is named as a money-off coupon.
  return type === 5 ? '免邮券' : type === 2 ? '活动券' : '满减券'
}

export async function couponCentre(request: Request) {
  await waitDemoDelay(request, 'centreDelay')
  // The list is open to guests; they see each coupon as not yet received.
  const member = memberOf(request)
  const fields = await fieldsOf(request)
  const coming = int(fields.status) === 1
  const segment = int(fields.type)
  // Coming coupons are those with a positive number of days, and the segment is ignored for them.
  // Otherwise 0 means all, 1 the mall's own (ru_id 0) without free shipping, 2 the shops' coupons,
  // and any other value free shipping.
  const list = db.coupons
    .filter(c => coming ? (c.starts_in_days ?? 0) > 0 : !(c.starts_in_days ?? 0))
    .filter(c => coming || segment === 0 || (segment === 1 ? c.ru_id === 0 && c.cou_type !== 5 : segment === 2 ? c.ru_id !== 0 : c.cou_type === 5))
    .map((c) => {
      const type = c.cou_type ?? 1
      // A coupon opening in 3 days begins 259200 seconds after the start. One without the field
      // counts as begun a day before it. Both run for 30 days.
      const begin = started + (c.starts_in_days ?? -1) * DAY
      // Mind the sense of enable_ling: it is 1 when no coupon is left and 0 while there are some.
      return {
        cou_id: c.cou_id,
        cou_type: type,
        cou_money: String(c.cou_money),
        cou_type_name: couponKindName(type),
        cou_man: String(c.cou_man),
        cou_title: c.cou_name,
        store_name: storeName(c.ru_id),
        begintime: dateText(begin),
        endtime: dateText(begin + 30 * DAY),
        cou_is_receive: (member?.coupons.get(c.cou_id) ?? 0) > 0 ? 1 : 0,
        enable_ling: c.left <= 0 ? 1 : 0,
      }
    })
  return ok(pageOf(list, fields))
}

// ---- red-packet centre -----------------------------------------------------------------

export async function bonusCentre(request: Request) {
  await waitDemoDelay(request, 'centreDelay')
  const member = memberOf(request)
  const fields = await fieldsOf(request)
  // The page is cut first, so only the rows shown are converted. Here is_left is 1 while packets
  // remain, the reverse of enable_ling in the coupon centre.
  return ok(pageOf(db.marketing.bonusTypes, fields).map(b => ({
    type_id: b.type_id,
    type_money: yuanText(b.money_fen),
    type_name: b.type_name,
    min_goods_amount: yuanText(b.min_fen),
    shop_name: b.shop_name,
    use_start_date: dateText(b.start),
    use_end_date: dateText(b.end),
    is_receive: member && b.takenBy.has(member.user_id) ? 1 : 0,
    is_left: b.left > 0 ? 1 : 0,
  })))
}

export const bonusReceive = memberCall(async (m, fields, request) => {
  await waitDemoDelay(request, 'takeDelay')
  const type = db.marketing.bonusTypes.find(b => b.type_id === int(fields.type_id, -1))
  if (!type) return ok({ error: 1, msg: '红包不存在' })
  // Tested before the stock, so a member who took the last packet hears that he has it and not
  // that it ran out.
  if (type.takenBy.has(m.user_id)) return ok({ error: 1, msg: '您已领取过该红包' })
  if (type.left <= 0) return ok({ error: 1, msg: '红包已领完' })
  // Nothing is awaited between the checks and these changes, so two requests cannot both take the
  // last packet. Stock and holder have to change together.
  type.left -= 1
  type.takenBy.add(m.user_id)
  let held = db.wallet.bonuses.get(m.user_id)
  if (!held) db.wallet.bonuses.set(m.user_id, held = [])
  // Amounts and dates are copied into the wallet entry, so what the member holds does not depend
  // on later changes to the type.
  held.push({ bonus_id: db.wallet.nextId++, type_name: type.type_name, money_fen: type.money_fen, min_fen: type.min_fen, shop_name: type.shop_name, start: type.start, end: type.end, used: false })
  return ok({ error: 0, msg: '领取成功' })
})

// ---- topic list ------------------------------------------------------------------------

export async function topicList(request: Request) {
  const fields = await fieldsOf(request)
  const list = [...db.topics.entries()].map(([topic_id, t]) => ({ topic_id, topic_img: t.img, title: t.title }))
  return ok(pageOf(list, fields))
}

// ---- gift cards ------------------------------------------------------------------------

function boundCard(m: Member) {
  // One card per member is assumed, and giftBind keeps it so. A free card has user_id 0, so no
  // member may have that id.
  return db.marketing.giftCards.find(c => c.user_id === m.user_id)
}

/** GET: whether the member has a card bound. A guest gets code 12. */
export async function giftCheck(request: Request) {
  await waitDemoDelay(request, 'giftDelay')
  const m = memberOf(request)
  if (!m) return notSignedIn()
  return boundCard(m) ? ok({ error: 0, msg: '您已绑定礼品卡' }) : ok({ error: 1, msg: '请绑定礼品卡' })
}

/** GET {gift_card, gift_pwd}: binds a free card to the member. */
export async function giftBind(request: Request) {
  await waitDemoDelay(request, 'giftDelay')
  const m = memberOf(request)
  if (!m) return notSignedIn()
  const fields = await fieldsOf(request)
  const card = db.marketing.giftCards.find(c => c.gift_sn === text(fields.gift_card, 40))
  // An unknown card and a wrong password get the same answer.
  if (!card || card.password !== text(fields.gift_pwd, 40)) return ok({ error: 1, msg: '礼品卡卡号或密码错误' })
  // Binding one's own card again passes this test and the next, and simply succeeds once more.
  if (card.user_id && card.user_id !== m.user_id) return ok({ error: 1, msg: '该礼品卡已被使用' })
  const held = boundCard(m)
  if (held && held !== card) return ok({ error: 1, msg: '您已绑定其他礼品卡，请先退出' })
  card.user_id = m.user_id
  return ok({ error: 0, msg: '绑定成功' })
}

export const giftGoods = memberCall((m, fields) => {
  const card = boundCard(m)
  // A member without a card gets an empty list, not an error.
  if (!card) return ok({ gift_sn: '', list: [] })
  // Ids without a matching goods are dropped. The price is held in yuan, and 19.9 * 100 comes out
  // just under 1990 in floating point, so it is rounded to whole fen first.
  const list = card.goods_ids.map(id => goodsById(id)).filter(g => g !== undefined).map(g => ({
    goods_id: g.goods_id,
    goods_thumb: pic('goods', g.goods_id, 300, 300),
    goods_name: g.goods_name,
    shop_price: `¥${fenText(Math.round(g.shop_price * 100))}`,
  }))
  return ok({ gift_sn: card.gift_sn, list: pageOf(list, fields) })
})

/** GET: the member lets the bound card go; its goods are no longer offered to him. */
export const giftExit = memberCall((m) => {
  const card = boundCard(m)
  if (!card) return ok({ error: 1, msg: '未绑定礼品卡' })
  // Zero makes the card free for the next binding. The delivery orders keep the card's number and
  // the member's id, so goods he already took stay taken if he binds it again.
  card.user_id = 0
  return ok({ error: 0, msg: '已退出礼品卡' })
})

/** GET {goods_id, consignee, mobile, country, province, city, district, street, address}: takes one goods of the bound card. */
export async function giftTake(request: Request) {
  await waitDemoDelay(request, 'giftDelay')
  const m = memberOf(request)
  if (!m) return notSignedIn()
  const f = await fieldsOf(request)
  const card = boundCard(m)
  if (!card) return ok({ error: 1, msg: '请先绑定礼品卡' })
  const goodsId = int(f.goods_id, -1)
  if (!card.goods_ids.includes(goodsId)) return ok({ error: 1, msg: '该商品不在礼品卡提货范围内' })
  const consignee = text(f.consignee, 30)
  const mobile = text(f.mobile, 20)
  const address = text(f.address, 120)
  // This accepts any 11 digits starting with 1, which is wider than the test used for signing up.
  if (!consignee || !/^1\d{10}$/.test(mobile) || !address) return ok({ error: 1, msg: '请填写完整的收货信息' })
  const region = [f.province, f.city, f.district, f.street].map(id => regionById(id))
  // All four levels down to the street must be known regions; the non-null mark where the order is
  // stored relies on it.
  if (region.some(r => !r)) return ok({ error: 1, msg: '请选择完整的收货地区' })
  // Each goods of a card can be taken once by the member, whatever state the earlier order is in.
  if (db.marketing.giftDeliveries.some(d => d.user_id === m.user_id && d.gift_sn === card.gift_sn && d.goods_id === goodsId))
    return ok({ error: 1, msg: '该商品已提货' })
  // New orders go to the front, and giftOrders keeps that order, so the newest is listed first.
  // Status 1 is waiting, 2 shipped and 3 received.
  db.marketing.giftDeliveries.unshift({ id: db.marketing.nextGiftDeliveryId++, user_id: m.user_id, gift_sn: card.gift_sn, goods_id: goodsId, consignee, mobile, region: region.map(r => r!.region_id), address, status: 1 })
  return ok({ error: 0, msg: '提货成功，请等待发货' })
}

/** GET {page, size}: the member's delivery orders; with the demo switch "giftShip" every waiting one ships as it is listed. */
export const giftOrders = memberCall((m, fields, request) => {
  const mine = db.marketing.giftDeliveries.filter(d => d.user_id === m.user_id)
  // This changes the stored orders themselves, and all waiting ones of the member, not just those
  // on the requested page. The reply already shows them as shipped.
  if (demoSwitch(request, 'giftShip', false)) for (const d of mine) if (d.status === 1) d.status = 2
  return ok(pageOf(mine, fields).map((d) => {
    // If the goods is gone, the order is still listed, with an empty name.
    const g = goodsById(d.goods_id)
    return { id: d.id, goods_id: d.goods_id, goods_thumb: pic('goods', d.goods_id, 300, 300), goods_name: g?.goods_name ?? '', gift_sn: d.gift_sn, status: d.status }
  }))
})

/** GET {id}: receipt of one shipped delivery order of the member. */
export const giftConfirm = memberCall((m, fields) => {
  // The owner is part of the search, so another member's order looks the same as one that does not
  // exist.
  const order = db.marketing.giftDeliveries.find(d => d.id === int(fields.id, -1) && d.user_id === m.user_id)
  if (!order) return ok({ error: 1, msg: '提货订单不存在' })
  // Only 2 may become 3, so a repeated confirmation changes nothing.
  if (order.status !== 2) return ok({ error: 1, msg: '该订单尚未发货' })
  order.status = 3
  return ok({ error: 0, msg: '已确认收货' })
})

/** A free demo card for one browser test, bound to nobody yet. */
export function demoFreeGiftCard() {
  // A listed card is offered again and again until someone binds it, and once more after giftExit
  // frees it.
  const card = db.marketing.giftCards.find(c => !c.user_id && DEMO_GIFT_CARDS.free.some(f => f.gift_sn === c.gift_sn))
  if (card) return HttpResponse.json({ gift_sn: card.gift_sn, password: card.password })
  // every listed card is taken: one more of the same kind
  const extra = { gift_sn: `GC2027${String(9000 + db.marketing.giftCards.length)}`, password: '869999', user_id: 0, goods_ids: [3, 7, 14] }
  // The number grows with the list: with 6 cards the suffix is 9006, and the next call gives 9007.
  // Such an extra is not among the listed free cards, so it is not offered a second time.
  db.marketing.giftCards.push(extra)
  return HttpResponse.json({ gift_sn: extra.gift_sn, password: extra.password })
}

/**
 * These gift card calls are GET even where they write: giftGardCheckGift binds a card and
 * giftGardCheckTake places a delivery order.
 */
export const marketingHandlers: HttpHandler[] = [
  on('get', P.couponCentre, couponCentre),
  on('get', P.bonusCentre, bonusCentre),
  on('post', P.bonusCentreReceive, bonusReceive),
  on('get', P.topicList, topicList),
  on('get', P.giftGardGoods, giftGoods),
  on('get', P.giftGardExit, giftExit),
  on('get', P.giftGardOrders, giftOrders),
  on('get', P.giftGardConfirm, giftConfirm),
  on('get', P.giftGardCheckGift, giftBind),
  on('get', P.giftGardCheckTake, giftTake),
  on('get', P.giftGard, giftCheck),
  on('get', '/__demo/gift-card', demoFreeGiftCard),
]

