/**
 * The video list: goods that carry a video, newest first, with their shop and
 * comment count; and the video files their addresses name.
 *
 * The demo mall keeps no video file (no binary fixtures): a video address answers
 * 404, so players meet the failure a broken server file gives them.
 */
import { http, HttpResponse } from 'msw'
import { longList } from '../bigLists'
import { db, goodsSummary, shopById } from '../db'
import { pic } from '../pictures'
import type { GoodsSeed } from '../seed/catalog'
import { fieldsOf, ok, pageOf } from './reply'

export const VIDEO_PREFIX = '/mock-video/'

const OWN_SHOP = 'Varelo自营'

function videoOf(g: GoodsSeed): string {
  const video: unknown = (g as { goods_video?: unknown }).goods_video
  return typeof video === 'string' ? video : ''
}

/**
 * One video goods record. The call carries no token, so the server cannot know
 * whether the member collected the goods: `is_collect` is left out, as a real
 * server does for a guest.
 */
export function videoRecord(g: GoodsSeed) {
  const shop = g.user_id ? shopById(g.user_id) : undefined
  const shopName = shop?.shop_name ?? OWN_SHOP
  return {
    ...goodsSummary(g),
    goods_video: videoOf(g),
    // the mall's own goods come without a shop logo
    shop_logo: shop ? pic('logo', `shop-${shop.ru_id}`, 120, 120, shop.shop_name) : '',
    get_seller_shop_info: { shop_name: shopName },
    comment_num: g.goods_id % 7 === 0 ? 0 : (g.goods_id * 37) % 1200,
  }
}

/** Every goods with a video, newest first. */
export function videoGoods(): GoodsSeed[] {
  return [...db.goods, ...db.catalogGoods].filter(g => videoOf(g) !== '').sort((a, b) => b.goods_id - a.goods_id)
}

/** POST {size, page, sort, order} → a page of video goods (sorted by id, newest first, whatever is asked). */
export async function goodsVideo(request: Request) {
  const fields = await fieldsOf(request)
  // the long-list switch (cookie demo_bigLists=1) goes on with generated records
  const list = longList(request, 'goodsvideo', videoGoods().map(videoRecord))
  return ok(pageOf(list, fields))
}

export const videoFileHandlers = [
  http.get(`*${VIDEO_PREFIX}:file`, () =>
    new HttpResponse('演示商城不提供视频文件', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })),
]
