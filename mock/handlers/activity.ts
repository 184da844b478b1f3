/** Favourable activities: the list, one activity's record and its goods. */
import { db, goodsById, money } from '../db'
import { pic } from '../pictures'
import type { ActivitySeed } from '../seed/activities'
import { ACTIVITIES } from '../seed/activities'
import { fail, fieldsOf, int, ok, pageOf } from './reply'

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
