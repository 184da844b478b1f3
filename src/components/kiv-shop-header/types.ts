import type { Id, ShopDetail } from '@/types/records'

/** The shop's scores, follower count and follow flag, as the shop record names them. */
type ShopScores = Pick<ShopDetail,
  'commentrank' | 'commentrank_font' | 'commentserver' | 'commentserver_font'
  | 'commentdelivery' | 'commentdelivery_font' | 'count_gaze' | 'is_collect_shop'>

/** The record the shop header draws; hosts build it from `shopDetail` and their follow state. */
export interface ShopHeaderInfo extends ShopScores {
  shopName: string
  /** the shop's `logo_thumb` */
  logo?: string
  ru_id: Id
  [key: string]: unknown
}

/** How a score is drawn: its colour and the icon beside it. */
export interface ScoreLook {
  color: string
  icon: string
}
