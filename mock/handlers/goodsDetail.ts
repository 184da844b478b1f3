/**
 * The goods detail record, the coupons offered on it and the browsing history it
 * writes. The record starts from the catalogue row (`goodsInfoRecord`) and adds the
 * cases of `seed/goodsDetail.ts`.
 */
import { db, goodsById, money, now } from '../db'
import { pic } from '../pictures'
import type { GoodsSeed } from '../seed/catalog'
import { GOODS_DETAIL_EXTRAS } from '../seed/goodsDetail'
import { goodsVipStanding } from './drp'
import { goodsInfoRecord } from './goods'
import { goodsVideoUrl } from './video'
import { dateText as date, fail, fieldsOf, int, memberOf, ok, requireMember, waitDemoDelay } from './reply'

const HISTORY_LIMIT = 100

/**
 * The description as shop editors write it: inline styles on paragraphs and
 * pictures, which the client replaces with its own.
 */
function description(g: GoodsSeed): string {
  const picture = (n: number, h: number, label: string) =>
    `<p style="text-align:center;margin:10px 0"><img src="${pic('goods', `${g.goods_id}-desc-${n}`, 750, h, label)}" style="width:375px;height:${h / 2}px" alt=""></p>`
  return [
    picture(1, 560, g.label),
    `<p style="font-size:15px;color:#333;line-height:1.8;padding:12px 15px">${g.goods_brief}。${g.goods_name}，精选用料，细节用心，日常使用更安心。</p>`,
    picture(2, 420, '细节展示'),
    `<p style='font-size:14px;color:#666;padding:0 15px'>品牌：${g.label} · 单位：${g.goods_unit} · 重量：${g.goods_weight}</p>`,
    picture(3, 480, '品质保障'),
    '<p style="font-size:13px;color:#999;text-align:center;padding:15px">正品保障 · 七天无理由退换 · 全国联保</p>',
  ].join('')
}

function commentCount(goodsId: number): number {
  return goodsId % 7 === 0 ? 0 : 40 + (goodsId * 37) % 1200
}

/** The detail record of a goods as the signed-in member (or a guest) sees it. */
export function goodsDetailRecord(g: GoodsSeed, request: Request) {
  const base = goodsInfoRecord(g, request)
  const extra = GOODS_DETAIL_EXTRAS[g.goods_id] ?? {}
  const t = now()
  const record: Record<string, unknown> = {
    ...base,
    // the table adds the unit itself
    goods_weight: g.goods_weight.replace(/kg$/, ''),
    attr_parameter: [
      { attr_name: '产地', attr_value: base.basic_info.province_name || '中国' },
      { attr_name: '型号', attr_value: `${g.label} ${String(g.goods_id).padStart(3, '0')}` },
      { attr_name: '包装', attr_value: `1${g.goods_unit}装` },
      { attr_name: '售后服务', attr_value: '全国联保' },
    ],
    goods_desc: description(g),
    shop_can_comment: commentCount(g.goods_id),
  }
  const video: unknown = (g as { goods_video?: unknown }).goods_video
  if (extra.video) record.goods_video = goodsVideoUrl(g.goods_id)
  else if (typeof video === 'string') record.goods_video = video
  if (extra.upcoming) {
    const start = t + extra.upcoming.startsIn
    Object.assign(record, {
      promote_start_date: start,
      promote_end_date: start + extra.upcoming.lasts,
      promote_price_formated: money(extra.upcoming.promote_price),
      status: false,
    })
  }
  if (extra.promotions) record.goods_promotion = [...base.goods_promotion, ...extra.promotions]
  if (extra.minimum) Object.assign(record, { is_minimum: 1, minimum: extra.minimum })
  if (extra.seckill_id) record.seckill_id = extra.seckill_id
  if (extra.articles) {
    record.goods_article_list = extra.articles.flatMap((id) => {
      const a = db.articles.find(x => x.id === id)
      return a ? [{ article_id: a.id, title: a.title, add_time: date(a.add_time) }] : []
    })
  }
  if (extra.goodsRate !== undefined) {
    const rate = Math.round(g.shop_price * extra.goodsRate) / 100
    Object.assign(record, { cross_border: 1, goods_rate: extra.goodsRate, formated_goods_rate: money(rate) })
  }
  if (extra.vipPrice !== undefined) {
    Object.assign(record, {
      is_drp: 1,
      ...goodsVipStanding(memberOf(request), request),
      membership_card_discount_price: extra.vipPrice,
      membership_card_discount_price_formated: extra.vipPrice ? money(extra.vipPrice) : '',
    })
  }
  return record
}

/** POST {goods_id, …}: the detail record. Cookie demo_goodsDetailDelay=<ms> holds the reply back. */
export async function goodsShow(request: Request) {
  await waitDemoDelay(request, 'goodsDetailDelay')
  const fields = await fieldsOf(request)
  const g = goodsById(fields.goods_id ?? fields.id)
  if (!g)
    return fail(1, '商品不存在或已下架')
  return ok(goodsDetailRecord(g, request))
}

/** POST HistoryEntry: the goods goes to the top of the member's history, once. */
export async function historyAdd(request: Request) {
  const member = requireMember(request).user_id
  const fields = await fieldsOf(request)
  const id = int(fields.id)
  if (!goodsById(id))
    return ok({ error: 1, msg: '商品不存在' })
  const list = (db.browsingHistory.get(member) ?? []).filter(e => e.id !== id)
  list.unshift({
    id,
    name: String(fields.name ?? ''),
    img: String(fields.img ?? ''),
    price: String(fields.price ?? ''),
    addtime: int(fields.addtime, Date.now()),
  })
  db.browsingHistory.set(member, list.slice(0, HISTORY_LIMIT))
  return ok({ error: 0, msg: '' })
}
