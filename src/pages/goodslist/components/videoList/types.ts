import type { Flag, GoodsSummary } from '@/types/records'

/** A goods of the video list, as the server sends it; `user_collect` is filled once its player opened. */
export interface VideoGoods extends GoodsSummary {
  goods_video?: string
  /** the seller's shop logo; may be empty */
  shop_logo?: string
  get_seller_shop_info?: { shop_name?: string, [key: string]: any }
  comment_num?: number | string
  /** collected by the member; may be absent */
  is_collect?: Flag
  /** members who collected the goods */
  user_collect?: number | string
}
