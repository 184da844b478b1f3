import type { Flag, Id } from '@/types/records'

/** The record the shop header draws; hosts build it from `shopDetail` and their follow state. */
export interface ShopHeaderInfo {
  shopName: string
  /** the shop's `logo_thumb` */
  logo?: string
  ru_id: Id
  commentrank?: string | number
  commentrank_font?: string
  commentserver?: string | number
  commentserver_font?: string
  commentdelivery?: string | number
  commentdelivery_font?: string
  count_gaze?: number | string
  /** 1 while the member follows the shop */
  is_collect_shop?: Flag
  [key: string]: unknown
}

/** How a score is drawn: its colour and the icon beside it. */
export interface ScoreLook {
  color: string
  icon: string
}
