/** Favourable activities (the list, one activity's record and its goods) and the time-limited sales. */
import { db, goodsById, money, now } from '../db'
import { pic } from '../pictures'
import type { ActivitySeed } from '../seed/activities'
import { ACTIVITIES } from '../seed/activities'
import type { SeckillGoodsSeed, SeckillSlotSeed } from '../seed/seckill'
import { goodsInfoRecord } from './goods'
import { cartLinesOf, dateText, fail, fieldsOf, int, memberCall, memberOf, moneyText, ok, pageOf } from './reply'

function thumb(a: ActivitySeed): string {
  return a.thumb_label === null ? '' : pic('banner', `activity-${a.act_id}`, 750, 300, a.thumb_label)
}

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
  return ACTIVITIES.find(a => a.act_id === int(id, -1))
}

function coveredGoods(a: ActivitySeed) {
  return db.goods.filter(g => g.goods_id >= a.first_goods).slice(0, a.goods_count)
}

export async function activityList(request: Request): Promise<Response> {
  return ok(pageOf(ACTIVITIES.map(entry), await fieldsOf(request)))
}

export async function activityShow(request: Request): Promise<Response> {
  const a = activityOf((await fieldsOf(request)).act_id)
  if (!a) return fail(404, '活动不存在或已结束')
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
  return { status: slot.begin <= t && t < slot.end, soon: t < slot.begin, is_end: slot.end <= t }
}

function slotTitle(slot: SeckillSlotSeed): string {
  const time = dateText(slot.begin, 'minute').slice(11)
  return slot.tomorrow ? `明日${time}` : time
}

function boughtOf(memberId: number | undefined, saleId: number): number {
  return memberId === undefined ? 0 : db.seckill.bought.get(memberId)?.get(saleId) ?? 0
}

/** The slots of today and tomorrow with the channel's banners; one of them leads to the mall's own site. */
export async function seckillTime(request: Request): Promise<Response> {
  const t = now()
  const origin = new URL(request.url).origin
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
  const state = slotState(slot, now())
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
  const slot = sale && saleSlotOf(sale.slot)
  const g = sale && goodsById(sale.goods_id)
  if (!sale || !slot || !g) return fail(404, '秒杀商品不存在或已结束')
  const t = now()
  const state = slotState(slot, t)
  const base = goodsInfoRecord(g, request)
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
  if (!state.status) return fail(1, state.soon ? '秒杀活动尚未开始' : '秒杀活动已结束')
  const number = int(fields.number, 0)
  if (number < 1) return fail(1, '购买数量有误')
  if (number > sale.sec_num - sale.sold) return fail(1, '秒杀商品库存不足')
  const bought = boughtOf(member.user_id, sale.id)
  if (sale.sec_limit > 0 && bought + number > sale.sec_limit) return fail(1, bought > 0 ? `你已购买${bought}件,累积购买不能超过限购数` : '购买商品不能超过限购数')
  const lines = cartLinesOf(request)
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i]!.rec_type === 6) lines.splice(i, 1)
  }
  lines.push({ rec_id: db.nextRecId++, goods_id: sale.goods_id, goods_number: number, goods_attr_id: [], is_checked: 1, rec_type: 6, add_time: now(), price_fen: sale.sec_price_fen })
  return ok({ flow_type: 6, extension_id: sale.id })
})
