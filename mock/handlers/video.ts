/**
 * The video list: goods that carry a video, newest first, with their shop and
 * comment count; and the video files their addresses name.
 *
 * The demo mall keeps no video file (no binary fixtures): every goods video address
 * is served the clip that `webm.ts` writes, and any other file under the prefix
 * answers 404, as a broken server file does.
 */
import { http, HttpResponse } from 'msw'
import { longList } from '../bigLists'
import { db, goodsSummary, shopById } from '../db'
import { pic } from '../pictures'
import type { GoodsSeed } from '../seed/catalog'
import { greyClip } from '../webm'
import { fieldsOf, ok, pageOf } from './reply'

export const VIDEO_PREFIX = '/mock-video/'

/** The address of a goods' video; the only files the demo mall serves under the prefix. */
export function goodsVideoUrl(goodsId: number): string {
  return `${VIDEO_PREFIX}goods-${goodsId}.webm`
}

const GOODS_VIDEO_FILE = /^goods-\d+\.webm$/

let clip: Uint8Array | undefined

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
  http.get(`*${VIDEO_PREFIX}:file`, ({ params }) => {
    if (!GOODS_VIDEO_FILE.test(String(params.file)))
      return new HttpResponse('没有这个视频文件', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } })
    clip ??= greyClip()
    return new HttpResponse(clip.slice(), { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' } })
  }),
]
