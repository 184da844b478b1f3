/** Favourable activities (the list, one activity's record and its goods) and the time-limited sales. */
import { http, HttpResponse } from 'msw'
import { checkSpec, combinations, db, goodsById, money, now, shopById, stockOf } from '../db'
import { pic } from '../pictures'
import type { GoodsSeed } from '../seed/catalog'
import type { ActivitySeed } from '../seed/activities'
import { ACTIVITIES } from '../seed/activities'
import type { AuctionSeed, BidRow, ExchangeSeed, GroupBuySeed, PresaleSeed } from '../seed/sales'
import type { SeckillGoodsSeed, SeckillSlotSeed } from '../seed/seckill'
import { GOODS_DETAIL_EXTRAS } from '../seed/goodsDetail'
import { goodsInfoRecord } from './goods'
import { goodsVideoUrl } from './video'
import { cartLinesOf, dateText, fail, type Fields, fieldsOf, int, memberCall, memberOf, moneyText, ok, pageOf, text } from './reply'

function thumb(a: ActivitySeed): string {
  // A null label means the activity has no picture and gives an empty address. Any other label,
  // even an empty one, is drawn.
  return a.thumb_label === null ? '' : pic('banner', `activity-${a.act_id}`, 750, 300, a.thumb_label)
}

/**
 * The part shared by the list and the single record, so an activity shows the same name, picture
 * and times in both.
 */
function entry(a: ActivitySeed) {
  return {
    act_id: a.act_id,
    act_type: a.act_type,
    act_name: a.act_name,
    activity_name: a.activity_name,
    activity_thumb: thumb(a),
    start_time: a.start_time,
    end_time: a.end_time,
  }
}

function activityOf(id: unknown): ActivitySeed | undefined {
  // A missing id falls back to -1, so the search finds nothing and the caller answers with its own
  // refusal. The other lookups by id here work the same way.
  return ACTIVITIES.find(a => a.act_id === int(id, -1))
}

function coveredGoods(a: ActivitySeed) {
  // The range is a run in the order of `db.goods`: with `first_goods` 5 and `goods_count` 3 it is
  // the first three goods found whose id is 5 or more, even where ids are skipped.
  return db.goods.filter(g => g.goods_id >= a.first_goods).slice(0, a.goods_count)
}

export async function activityList(request: Request): Promise<Response> {
  return ok(pageOf(ACTIVITIES.map(entry), await fieldsOf(request)))
}

export async function activityShow(request: Request): Promise<Response> {
  const a = activityOf((await fieldsOf(request)).act_id)
  if (!a) return fail(404, '活动不存在或已结束')
  // Gift ids without a goods record are dropped before mapping, and each gift is shown at price
  // zero.
  return ok({
    ...entry(a),
    min_amount: money(a.min_amount),
    max_amount: money(a.max_amount),
    user_rank: a.user_rank,
    act_range: a.act_range,
    gift: a.gift_ids.map(goodsById).filter(g => g !== undefined).map(g => ({
      id: g.goods_id,
      thumb: pic('goods', g.goods_id, 300, 300, g.label),
      name: g.goods_name,
      price_formated: money(0),
    })),
  })
}

export async function activityGoods(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const a = activityOf(fields.act_id)
  if (!a) return fail(404, '活动不存在或已结束')
  const list = coveredGoods(a).map(g => ({
    goods_id: g.goods_id,
    goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
    goods_name: g.goods_name,
    shop_price_formated: money(g.shop_price),
    market_price_format: money(g.market_price),
  }))
  return ok(pageOf(list, fields))
}

/** The goods part of an activity record: the goods detail record with the seller's name. */
function activityGoodsOf(g: GoodsSeed, request: Request) {
  // The detail record is spread first, so the keys after it win. The seller's name is empty for
  // the mall's own goods (`user_id` 0), and the minimum fields are added only for goods that have
  // a minimum.
  return {
    ...goodsInfoRecord(g, request),
    rz_shopName: g.user_id ? shopById(g.user_id)?.shop_name ?? '' : '',
    goods_video: GOODS_DETAIL_EXTRAS[g.goods_id]?.video ? goodsVideoUrl(g.goods_id) : '',
    ...(GOODS_DETAIL_EXTRAS[g.goods_id]?.minimum ? { is_minimum: 1, minimum: GOODS_DETAIL_EXTRAS[g.goods_id]!.minimum } : {}),
  }
}

// ---- flash sales -------------------------------------------------------------------

const SALE_BANNERS = [
  { label: '秒杀会场', path: 'seckill' },
  { label: '品牌特卖', foreign: 'https://www.example.com/brand-week' },
] as const

function saleSlotOf(id: unknown): SeckillSlotSeed | undefined {
  return db.seckill.slots.find(s => s.id === int(id, -1))
}

function saleGoodsOf(id: unknown): SeckillGoodsSeed | undefined {
  return db.seckill.goods.find(s => s.id === int(id, -1))
}

function slotState(slot: SeckillSlotSeed, t: number) {
  // The start second belongs to the sale and the end second does not. For a slot from 100 to 200,
  // time 99 is `soon`, 100 to 199 is running and 200 is over, so one of the three flags holds at a
  // time.
  return { status: slot.begin <= t && t < slot.end, soon: t < slot.begin, is_end: slot.end <= t }
}

function slotTitle(slot: SeckillSlotSeed): string {
  // Cuts off the first 11 characters, the date and the blank after it, and keeps the clock time.
  const time = dateText(slot.begin, 'minute').slice(11)
  return slot.tomorrow ? `明日${time}` : time
}

function boughtOf(memberId: number | undefined, saleId: number): number {
  // A guest has bought nothing, and neither has a member without an entry for this sale; both give
  // 0.
  return memberId === undefined ? 0 : db.seckill.bought.get(memberId)?.get(saleId) ?? 0
}

/** The slots of today and tomorrow with the channel's banners; one of them leads to the mall's own site. */
export async function seckillTime(request: Request): Promise<Response> {
  const t = now()
  // The mall's own banner link is built on the origin the request came to, so it stays on whatever
  // host serves the demo.
  const origin = new URL(request.url).origin
  // All slots are judged against the same `t` that goes out as `current_time`, so a countdown on
  // the client agrees with the flags.
  return ok({
    list: db.seckill.slots.map(slot => ({ id: slot.id, title: slotTitle(slot), ...slotState(slot, t), begin_time: slot.begin, end_time: slot.end, tomorrow: slot.tomorrow })),
    banner_ads: SALE_BANNERS.map((b, i) => ({
      ad_code: pic('banner', `seckill-${i + 1}`, 750, 336, b.label),
      link: 'foreign' in b ? b.foreign : `${origin}/mobile/${b.path}`,
    })),
    current_time: t,
  })
}

/** One page of a slot's goods. */
export async function seckillGoods(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const slot = saleSlotOf(fields.id)
  if (!slot) return fail(404, '秒杀活动不存在')
  // Worked out once, because all rows on the page belong to the same slot.
  const state = slotState(slot, now())
  // A sale whose goods no longer exists is left out. `percent` is the share sold: 30 of 120 gives
  // 25, never above 100, and a sale with no stock at all shows 100.
  const rows = db.seckill.goods.filter(s => s.slot === slot.id).flatMap((s) => {
    const g = goodsById(s.goods_id)
    if (!g) return []
    return [{
      id: s.id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
      percent: s.sec_num > 0 ? Math.min(100, Math.round(s.sold * 100 / s.sec_num)) : 100,
      sales_volume: { valid_goods: s.sold },
      sec_price: (s.sec_price_fen / 100).toFixed(2),
      market_price: g.market_price.toFixed(2),
      status: state.status,
      soon: state.soon,
      tomorrow: slot.tomorrow,
    }]
  })
  return ok(pageOf(rows, fields))
}

/** One flash-sale goods as the member sees it: the sale's price, stock, limit and what this member bought. */
export async function seckillDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const sale = saleGoodsOf(fields.seckill_id)
  // Each step passes undefined on, so a single check below covers an unknown sale, a missing slot
  // and a missing goods.
  const slot = sale && saleSlotOf(sale.slot)
  const g = sale && goodsById(sale.goods_id)
  if (!sale || !slot || !g) return fail(404, '秒杀商品不存在或已结束')
  const t = now()
  const state = slotState(slot, t)
  const base = activityGoodsOf(g, request)
  // The sale's own keys follow the spread and replace those of the goods. The flags go out as 1 or
  // 0 here, while the slot's goods list sends booleans. `sec_num` is what is left to sell, not the
  // original stock.
  return ok({
    ...base,
    id: sale.id,
    pictures: base.gallery_list,
    sec_price_format: moneyText(sale.sec_price_fen),
    market_price: g.market_price.toFixed(2),
    status: state.status ? 1 : 0,
    is_end: state.is_end ? 1 : 0,
    // a sale still to come counts down to its start
    formated_end_date: state.soon ? slot.begin : slot.end,
    current_time: t,
    sales_volume: sale.sold,
    sec_num: Math.max(0, sale.sec_num - sale.sold),
    sec_limit: sale.sec_limit,
    order_number: boughtOf(memberOf(request)?.user_id, sale.id),
  })
}

/**
 * Opens a flash-sale purchase for the member: the sale must run, the quantity fit the
 * stock and, with what the member bought before, the limit. The goods go to checkout
 * as the member's one flow-6 line at the sale price.
 */
export const seckillBuy = memberCall((member, fields, request) => {
  const sale = saleGoodsOf(fields.sec_goods_id)
  const slot = sale && saleSlotOf(sale.slot)
  if (!sale || !slot || !goodsById(sale.goods_id)) return fail(1, '秒杀商品不存在或已结束')
  const state = slotState(slot, now())
  // Checked against the clock at the moment of buying, since a page opened earlier may still show
  // the sale as running.
  if (!state.status) return fail(1, state.soon ? '秒杀活动尚未开始' : '秒杀活动已结束')
  const number = int(fields.number, 0)
  if (number < 1) return fail(1, '购买数量有误')
  // Compared with what is left: 50 for sale and 48 sold lets 2 through and refuses 3.
  if (number > sale.sec_num - sale.sold) return fail(1, '秒杀商品库存不足')
  const bought = boughtOf(member.user_id, sale.id)
  // A limit of 0 means no limit. With a limit of 3 and 2 bought before, one more passes and two
  // are refused, with a message that names the earlier 2.
  if (sale.sec_limit > 0 && bought + number > sale.sec_limit) return fail(1, bought > 0 ? `你已购买${bought}件,累积购买不能超过限购数` : '购买商品不能超过限购数')
  // Only puts the line in the cart; neither the stock nor the member's count changes here.
  // `countActivityOrder` does both when it is told of the order.
  placeFlowLine(request, 6, sale.goods_id, number, combinationFor(goodsById(sale.goods_id)!, number), sale.sec_price_fen)
  return ok({ flow_type: 6, extension_id: sale.id })
})

// ---- shared by the activity lists and purchases ------------------------------------

type Row = Record<string, unknown>

/** Rows by a sort key and order word (either case), then filtered by the search words. */
function sortedRows(rows: Row[], fields: Fields, keys: readonly string[], searchIn = 'goods_name'): Row[] {
  const words = text(fields.keywords ?? fields.keyword, 40)
  // A sort word outside `keys` falls back to the first key, so the callers put their default
  // first.
  const key = keys.includes(text(fields.sort)) ? text(fields.sort) : keys[0]!
  // Anything but ASC sorts downwards, a missing order word too.
  const asc = text(fields.order).toUpperCase() === 'ASC'
  // `filter` returns a new array, so the sort leaves the caller's rows alone. The comparison turns
  // values into numbers, so a sort key must hold a number and not a formatted price.
  return rows
    .filter(r => !words || text(r[searchIn]).includes(words))
    .sort((a, b) => (Number(a[key]) - Number(b[key])) * (asc ? 1 : -1))
}

/**
 * The options a sale without a choice of its own (a flash sale, a won auction) sells
 * the goods in: the first combination with `number` pieces in stock (none for a goods
 * without options).
 */
function combinationFor(g: GoodsSeed, number: number): number[] {
  return combinations(g).find(combo => stockOf(g, combo) >= number) ?? []
}

/** Puts the member's one line of an activity flow in the cart, in place of an earlier one. */
export function placeFlowLine(request: Request, recType: number, goodsId: number, number: number, ids: number[], priceFen: number): void {
  // The line is removed and added in this very array, with no write-back afterwards.
  const lines = cartLinesOf(request)
  // Runs from the end because `splice` moves the later lines down; going forwards would skip the
  // line after each removed one. Lines of other flows stay as they are.
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i]!.rec_type === recType) lines.splice(i, 1)
  }
  // The price is fixed on the line in fen, so checkout does not have to work out the activity
  // price again.
  lines.push({ rec_id: db.nextRecId++, goods_id: goodsId, goods_number: number, goods_attr_id: ids, is_checked: 1, rec_type: recType, add_time: now(), price_fen: priceFen })
}

function dayLeft(end: number, t: number): string {
  const left = end - t
  // An end already reached gives the bare text "1", without a unit.
  if (left <= 0) return '1'
  const days = Math.floor(left / 86400)
  // Hours are rounded down: 90000 seconds left read as 1 day and 1 hour, and anything under an
  // hour as 0 hours.
  const hours = Math.floor((left % 86400) / 3600)
  return days > 0 ? `${days}天${hours}小时` : `${hours}小时`
}

// ---- group purchases -----------------------------------------------------------------

function groupBuyOf(id: unknown): GroupBuySeed | undefined {
  return db.sales.groupBuys.find(a => a.act_id === int(id, -1))
}

function ladderPriceFen(a: GroupBuySeed, number: number): number {
  // Starts from the first rung, so a quantity below its amount still gets a price. The last rung
  // reached wins, which needs the ladder in rising order of amounts: with [1, 100] and [10, 90],
  // 12 pieces cost 9000 fen each and 9 pieces 10000.
  let price = a.ladder[0]![1]
  for (const [amount, p] of a.ladder) {
    if (number >= amount) price = p
  }
  return Math.round(price * 100)
}

export async function groupbuyList(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const t = now()
  const rows = db.sales.groupBuys.flatMap((a) => {
    const g = goodsById(a.goods_id)
    if (!g) return []
    // The list shows the price of the first rung. `zhekou` sets it against the market price in
    // tenths: 8000 fen against 100 yuan gives 80, then 8, and Chinese shoppers read that as 20%
    // off.
    const fen = Math.round(a.ladder[0]![1] * 100)
    return [{
      group_buy_id: a.act_id,
      act_id: a.act_id,
      start_time: a.start,
      comments_number: a.comments,
      goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
      end_date_day: dayLeft(a.end, t),
      goods_name: g.goods_name,
      price: moneyText(fen),
      cur_amount: a.sold,
      zhekou: Math.round(fen / g.market_price) / 10,
    }]
  })
  return ok(pageOf(sortedRows(rows, fields, ['act_id', 'start_time', 'comments_number']), fields))
}

export async function groupbuyDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const a = groupBuyOf(fields.group_buy_id)
  const g = a && goodsById(a.goods_id)
  if (!a || !g) return fail(404, '团购活动不存在')
  const t = now()
  const base = activityGoodsOf(g, request)
  const fen = Math.round(a.ladder[0]![1] * 100)
  // All other group purchases whose goods exist, whoever sells them; the reply keeps the first
  // six.
  const shopMates = db.sales.groupBuys.filter(o => o.act_id !== a.act_id).flatMap((o) => {
    const og = goodsById(o.goods_id)
    return og ? [{ act_id: o.act_id, goods_thumb: pic('goods', og.goods_id, 300, 300, og.label), goods_name: og.goods_name, shop_price: moneyText(Math.round(o.ladder[0]![1] * 100)) }] : []
  })
  // A guest is looked up under id -1 and so has an `order_number` of 0. The end second already
  // counts as ended, as it does in `groupbuyBuy`.
  return ok({
    group_buy_id: a.act_id,
    act_id: a.act_id,
    goods: { ...base, group_buy_attr: base.attr },
    formated_cur_price: moneyText(fen),
    zhekou: Math.round(fen / g.market_price) / 10,
    is_end: t >= a.end ? 1 : 0,
    xiangou_end_date: a.end,
    user_id: g.user_id,
    deposit: a.deposit,
    formated_deposit: moneyText(a.deposit * 100),
    restrict_amount: a.restrict_amount,
    order_number: db.sales.groupBought.get(memberOf(request)?.user_id ?? -1)?.get(a.act_id) ?? 0,
    price_ladder: a.ladder.map(([amount, price]) => ({ amount, formated_price: moneyText(Math.round(price * 100)) })),
    act_desc: `<p>团购时间：${dateText(a.start, 'minute')} 至 ${dateText(a.end, 'minute')}</p><p>买得越多价格越低，成交价按购买数量对应的阶梯价格计算。</p>`,
    merchant_group: shopMates.slice(0, 6),
  })
}

export const groupbuyBuy = memberCall((member, fields, request) => {
  const a = groupBuyOf(fields.group_buy_id)
  const g = a && goodsById(a.goods_id)
  if (!a || !g) return ok({ error: 1, message: '团购活动不存在' })
  if (now() >= a.end) return ok({ error: 1, message: '团购活动已结束' })
  const number = int(fields.number, 0)
  if (number < 1) return ok({ error: 1, message: '购买数量有误' })
  const bought = db.sales.groupBought.get(member.user_id)?.get(a.act_id) ?? 0
  // Earlier purchases count toward the limit, and a limit of 0 means none: with a limit of 5 and 4
  // bought, a second piece is one too many.
  if (a.restrict_amount > 0 && bought + number > a.restrict_amount) return ok({ error: 1, message: `你已购买${bought}件,累积购买不能超过限购数` })
  const check = checkSpec(g, fields.spec)
  // `checkSpec` answers with either a message or the chosen option ids. Stock is kept per
  // combination, so it can be checked only once the ids are known.
  if ('msg' in check) return ok({ error: 1, message: check.msg })
  if (number > stockOf(g, check.ids)) return ok({ error: 1, message: '库存不足' })
  // The rung follows from the pieces of this purchase alone; what the member bought earlier does
  // not lower the price.
  placeFlowLine(request, 1, g.goods_id, number, check.ids, ladderPriceFen(a, number))
  return ok({ error: 0, message: '', flow_type: 1, extension_id: a.act_id })
})

// ---- auctions ------------------------------------------------------------------------

function auctionOf(id: unknown): AuctionSeed | undefined {
  return db.sales.auctions.find(a => a.act_id === int(id, -1))
}

function bidsOf(a: AuctionSeed): BidRow[] {
  // The newest bid comes first, and as each bid has to top the one before, the first is also the
  // highest. Without bids the array is a fresh one that is not stored, so a new bid has to be
  // written back with `set`.
  return db.sales.bids.get(a.act_id) ?? []
}

function currentPrice(a: AuctionSeed): number {
  // Before the first bid the start price stands in for the current price.
  return bidsOf(a)[0]?.price ?? a.start_price
}

function auctionStatus(a: AuctionSeed, t: number): number {
  return t < a.start ? 0 : t < a.end ? 1 : 2
}

/** A bidder as the log shows him: the first and last letters of his name. */
function maskedName(name: string): string {
  // "abcd" becomes "a***d" and "ab" becomes "a*", because first and last letter together would
  // give away a name of two letters. The number of stars says nothing about the length.
  return name.length <= 2 ? `${name.slice(0, 1)}*` : `${name.slice(0, 1)}***${name.slice(-1)}`
}

function bidLog(a: AuctionSeed) {
  return bidsOf(a).map(b => ({ user_name: maskedName(b.user_name), bid_time: dateText(b.time, 'second'), formated_bid_price: moneyText(b.price * 100) }))
}

export async function auctionList(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  // `comments_number` carries the number of bids here, so sorting by it orders the auctions by how
  // much was bid on them.
  const rows = db.sales.auctions.flatMap((a) => {
    const g = goodsById(a.goods_id)
    return g
      ? [{
          act_id: a.act_id,
          start_time: a.start,
          comments_number: bidsOf(a).length,
          goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
          goods_name: g.goods_name,
          no_top: a.end_price > 0 ? 0 : 1,
          formated_end_price: moneyText(a.end_price * 100),
          formated_start_price: moneyText(a.start_price * 100),
        }]
      : []
  })
  return ok(pageOf(sortedRows(rows, fields, ['act_id', 'start_time', 'comments_number']), fields))
}

export async function auctionDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const a = auctionOf(fields.id)
  const g = a && goodsById(a.goods_id)
  if (!a || !g) return fail(404, '拍卖活动不存在')
  const t = now()
  const member = memberOf(request)
  const base = activityGoodsOf(g, request)
  const status = auctionStatus(a, t)
  const current = currentPrice(a)
  const leader = bidsOf(a)[0]
  // Prices are kept in yuan and multiplied by 100 for `moneyText`. `endTime` counts down to the
  // start while the auction has not begun, and to the end after that. `is_winner` needs an ended
  // auction whose leading bid is this member's; a guest gets 0.
  return ok({
    act_id: a.act_id,
    auction_goods: { ...base, rz_shopName: base.rz_shopName || 'Varelo自营' },
    auction: {
      act_id: a.act_id,
      goods_name: g.goods_name,
      formated_current_price: moneyText(current * 100),
      current_price: current,
      current_price_int: Math.round(current),
      amplitude: a.amplitude,
      formated_amplitude: moneyText(a.amplitude * 100),
      formated_deposit: a.deposit > 0 ? moneyText(a.deposit * 100) : '',
      no_top: a.end_price > 0 ? 0 : 1,
      end_price: a.end_price,
      formated_end_price: moneyText(a.end_price * 100),
      status_no: status,
      endTime: status === 0 ? a.start : a.end,
      act_promise: '<p>平台担保交易，拍品与描述不符可申请退款。</p><p>保证金在竞拍结束后原路退回。</p>',
      act_ensure: '<p>每次出价不低于当前价加一次加价幅度。</p><p>竞拍结束时出价最高者获得拍品。</p>',
      is_collect: base.is_collect,
      is_winner: status === 2 && member !== undefined && leader?.user_id === member.user_id ? 1 : 0,
    },
    auction_log: bidLog(a).slice(0, 3),
    goods_img: base.gallery_list.map(p => p.img_url),
    hot_goods: db.sales.auctions.filter(o => o.act_id !== a.act_id).flatMap((o) => {
      const og = goodsById(o.goods_id)
      return og ? [{ act_id: o.act_id, goods_thumb: pic('goods', og.goods_id, 300, 300, og.label), goods_name: og.goods_name, formated_start_price: moneyText(o.start_price * 100) }] : []
    }),
  })
}

/** A bid: the auction runs, and the price is at least the current price and one step, at most the buy-out price. */
export const auctionBid = memberCall((member, fields) => {
  const a = auctionOf(fields.id)
  if (!a) return ok({ error: 1, msg: '拍卖活动不存在' })
  const status = auctionStatus(a, now())
  if (status !== 1) return ok({ error: 1, msg: status === 0 ? '拍卖活动尚未开始' : '拍卖活动已结束' })
  // Text that is no number becomes NaN, which the finite check below refuses. An empty text
  // becomes 0 and fails against the lowest price.
  const price = Number(fields.price_times)
  // The step applies to the first bid as well: with a start price of 100 and a step of 10, the
  // lowest first bid is 110.
  const lowest = currentPrice(a) + a.amplitude
  if (!Number.isFinite(price) || price < lowest) return ok({ error: 1, msg: `出价不能低于${lowest}元` })
  // An `end_price` of 0 means there is no buy-out price and so no upper bound.
  if (a.end_price > 0 && price > a.end_price) return ok({ error: 1, msg: `出价不能高于一口价${a.end_price}元` })
  // The new bid goes in front of the old ones. `bidsOf` and `currentPrice` read the leader from
  // the first place, so appending it would leave the old leader standing.
  db.sales.bids.set(a.act_id, [{ user_id: member.user_id, user_name: member.user_name, price, time: now() }, ...bidsOf(a)])
  return ok({ error: 0, msg: '出价成功' })
})

export const auctionBuy = memberCall((member, fields, request) => {
  const a = auctionOf(fields.id)
  const g = a && goodsById(a.goods_id)
  // The answer sits one level deeper than in `auctionBid`, under a `data` key of its own, in
  // refusals as well as in success.
  if (!a || !g) return ok({ data: { error: 1, msg: '拍卖活动不存在' } })
  const leader = bidsOf(a)[0]
  // An auction without bids has no leader, so the comparison fails and the refusal covers that
  // case too.
  if (auctionStatus(a, now()) !== 2 || leader?.user_id !== member.user_id) return ok({ data: { error: 1, msg: '您没有拍得该商品' } })
  // A win is one piece at the leading bid, turned from yuan into fen.
  placeFlowLine(request, 2, g.goods_id, 1, combinationFor(g, 1), Math.round(leader.price * 100))
  return ok({ data: { error: 0, msg: '', flow_type: 2, extension_id: a.act_id } })
})

/**
 * POST /__demo/auction-win {act_id} with a member's `token`: that member placed the
 * leading bid of the ended auction, a step above the leader's, so he has won it; answers
 * `{price}`, the won price.
 */
export const auctionDemoHandlers = [
  http.post('*/__demo/auction-win', async ({ request }) => {
    const member = memberOf(request)
    const a = auctionOf((await fieldsOf(request)).act_id)
    if (!member || !a || auctionStatus(a, now()) !== 2) return HttpResponse.json({ msg: 'no ended auction or no member' }, { status: 404 })
    const price = currentPrice(a) + a.amplitude
    // The bid is dated a minute before the end, so the log shows it as placed while the auction
    // ran. It goes in front, which makes this member the leader that `auctionBuy` looks for.
    db.sales.bids.set(a.act_id, [{ user_id: member.user_id, user_name: member.user_name, price, time: a.end - 60 }, ...bidsOf(a)])
    return HttpResponse.json({ price })
  }),
]

export async function auctionLog(request: Request): Promise<Response> {
  const a = auctionOf((await fieldsOf(request)).id)
  if (!a) return fail(404, '拍卖活动不存在')
  // Counts different bidders, not bids: three bids by two members give 2. The log is complete
  // here, while the detail record shows its first three entries.
  return ok({ auction_count: new Set(bidsOf(a).map(b => b.user_id)).size, auction_log: bidLog(a) })
}

// ---- points mall ---------------------------------------------------------------------

function exchangeOf(goodsId: unknown): ExchangeSeed | undefined {
  // Points goods are looked up by goods id, as they have no activity id of their own.
  return db.sales.exchange.find(e => e.goods_id === int(goodsId, -1))
}

export async function exchangeList(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const rows = db.sales.exchange.flatMap((e) => {
    const g = goodsById(e.goods_id)
    return g
      ? [{ goods_id: g.goods_id, goods_thumb: pic('goods', g.goods_id, 300, 300, g.label), goods_name: g.goods_name, exchange_integral: e.exchange_integral, market_price: money(g.market_price), amount: e.amount, popularity: e.popularity }]
      : []
  })
  return ok(pageOf(sortedRows(rows, fields, ['goods_id', 'amount', 'popularity']), fields))
}

export async function exchangeDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const e = exchangeOf(fields.id)
  const g = e && goodsById(e.goods_id)
  if (!e || !g) return fail(404, '积分商品不存在')
  const base = activityGoodsOf(g, request)
  // The goods record comes first, so the market price and sales figure of the points offer replace
  // those of the goods. The options go out a second time as `exchange_goods_attr`.
  return ok({ ...base, exchange_integral: e.exchange_integral, market_price: money(g.market_price), exchange_goods_attr: base.attr, sales_volume: e.amount })
}

/** Starts a points order: the member must hold the points for the chosen quantity. */
export const exchangeBuy = memberCall((member, fields, request) => {
  const e = exchangeOf(fields.goods_id)
  const g = e && goodsById(e.goods_id)
  if (!e || !g) return ok({ error: 1, msg: '积分商品不存在' })
  const num = int(fields.num, 0)
  if (num < 1) return ok({ error: 1, msg: '兑换数量有误' })
  const check = checkSpec(g, fields.attr)
  if ('msg' in check) return ok({ error: 1, msg: check.msg })
  if (num > stockOf(g, check.ids)) return ok({ error: 1, msg: '库存不足' })
  // The price is per piece: 3 pieces at 500 points need 1500. The points are only compared here,
  // and nothing is taken from the member yet.
  if (member.pay_points < e.exchange_integral * num) return ok({ error: 1, msg: '您的积分不足，无法兑换' })
  // the points flow reads a line's price in fen as its points
  placeFlowLine(request, 4, g.goods_id, num, check.ids, e.exchange_integral)
  return ok({ error: 0, msg: '' })
})

// ---- pre-sales -----------------------------------------------------------------------

function presaleOf(id: unknown): PresaleSeed | undefined {
  return db.sales.presales.find(p => p.act_id === int(id, -1))
}

function presaleStatus(p: PresaleSeed, t: number): number {
  // The start second already counts as running and the end second as over, as with auctions.
  return t < p.start ? 0 : t < p.end ? 1 : 2
}

function presaleRow(p: PresaleSeed, t: number) {
  // The goods must exist, or the reads below throw. The callers filter with `goodsById` before
  // they map to rows.
  const g = goodsById(p.goods_id)!
  // `shop_price` is formatted text and cannot be sorted as a number, so the plain price travels
  // along as `price_sort`.
  return {
    act_id: p.act_id,
    cat_id: p.cat_id,
    start_time: p.start,
    goods_id: g.goods_id,
    goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
    goods_name: g.goods_name,
    act_name: `${g.goods_name} 预售`,
    shop_price: moneyText(Math.round(p.price * 100)),
    price_sort: p.price,
    market_price: money(g.market_price),
    end_time: dateText(p.end, 'minute'),
    already_over: presaleStatus(p, t) === 2 ? 1 : 0,
  }
}

/** The pre-sale categories with a few of their goods each. */
export async function presaleIndex(): Promise<Response> {
  const t = now()
  // A category without pre-sales stays in the reply with an empty goods list.
  return ok(db.sales.presaleCats.map(c => ({
    cat_id: c.cat_id,
    cat_name: c.cat_name,
    goods: db.sales.presales.filter(p => p.cat_id === c.cat_id && goodsById(p.goods_id)).map(p => presaleRow(p, t)),
  })))
}

export async function presaleList(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const t = now()
  const cat = int(fields.cat_id, 0)
  // Category 0, also used when none is sent, stands for all categories.
  const rows = db.sales.presales.filter(p => (cat === 0 || p.cat_id === cat) && goodsById(p.goods_id)).map(p => presaleRow(p, t))
  // The client asks for `shop_price`, but the rows sort by `price_sort`. Any other unknown word
  // falls back to `act_id` inside `sortedRows`.
  const key = text(fields.sort) === 'shop_price' ? 'price_sort' : text(fields.sort)
  return ok(pageOf(sortedRows(rows, { ...fields, sort: key }, ['act_id', 'start_time', 'price_sort']), fields))
}

export async function presaleNew(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const t = now()
  const cat = int(fields.cat_id, 0)
  const rows = db.sales.presales.filter(p => p.is_new && (cat === 0 || p.cat_id === cat) && goodsById(p.goods_id)).map(p => presaleRow(p, t))
  // Sort and order are set here over whatever the client sent, so the latest start comes first.
  // The search words and the paging still come from the client.
  return ok(pageOf(sortedRows(rows, { ...fields, sort: 'start_time', order: 'DESC' }, ['start_time']), fields))
}

export async function presaleDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const p = presaleOf(fields.act_id)
  const g = p && goodsById(p.goods_id)
  if (!p || !g) return fail(404, '预售活动不存在')
  const base = activityGoodsOf(g, request)
  const status = presaleStatus(p, now())
  // The pre-sale price takes the place of the goods' own price. Before the start the end date is
  // left empty, and after the end it still holds the past date.
  return ok({
    act_id: p.act_id,
    goods: { ...base, shop_price_formated: moneyText(Math.round(p.price * 100)), market_price_formated: money(g.market_price) },
    presale: { act_id: p.act_id, status, gmt_end_date: status === 0 ? '' : p.end },
  })
}

/** A reservation: the pre-sale runs and the chosen combination is in stock. */
export const presaleBuy = memberCall((_member, fields, request) => {
  const p = presaleOf(fields.act_id)
  const g = p && goodsById(p.goods_id)
  if (!p || !g) return ok({ error: 1, message: '预售活动不存在' })
  const status = presaleStatus(p, now())
  // Both sides of the running time are refused, each with its own message.
  if (status !== 1) return ok({ error: 1, message: status === 0 ? '预售活动尚未开始' : '预售活动已结束' })
  const number = int(fields.number, 0)
  if (number < 1) return ok({ error: 1, message: '购买数量有误' })
  const check = checkSpec(g, fields.goods_spec)
  if ('msg' in check) return ok({ error: 1, message: check.msg })
  if (number > stockOf(g, check.ids)) return ok({ error: 1, message: '库存不足' })
  // The line carries the whole pre-sale price per piece in fen. The reply names the pre-sale by
  // `presale_id`, without the `flow_type` that a group purchase returns.
  placeFlowLine(request, 5, g.goods_id, number, check.ids, Math.round(p.price * 100))
  return ok({ error: 0, message: '', presale_id: p.act_id })
})

/** An order of a flash sale or group purchase counts toward the member's limit in it. */
export function countActivityOrder(memberId: number, flow: number, typeId: number, pieces: number): void {
  // `typeId` is the id the purchase returned as `extension_id`: the sale's id for flow 6, the
  // activity's for flow 1. Other flows keep no count and end at the next line.
  const counts = flow === 6 ? db.seckill.bought : flow === 1 ? db.sales.groupBought : null
  if (!counts || typeId <= 0 || pieces <= 0) return
  const mine = counts.get(memberId) ?? new Map<number, number>()
  mine.set(typeId, (mine.get(typeId) ?? 0) + pieces)
  // Needed for a member's first order, when the inner map was just created; for later orders it
  // sets the same map again.
  counts.set(memberId, mine)
  if (flow === 6) {
    const sale = saleGoodsOf(typeId)
    // Raises the sold number that `seckillBuy` subtracts from the stock. After an order of 2 from
    // a sale with 5 left, a purchase of 4 is refused.
    if (sale) sale.sold += pieces
  }
}
