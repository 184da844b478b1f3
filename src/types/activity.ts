/** Records of the time-limited sales as the server sends them; fields are read loosely. */
import type { Flag, Id } from './records'

/** One time slot of the flash-sale channel. */
export interface SeckillSlot {
  /** the slot, by which its goods are asked */
  id?: Id
  title?: string
  status?: Flag
  soon?: Flag
  is_end?: Flag
  /** Unix seconds */
  begin_time?: number | string
  end_time?: number | string
  /** 1: a slot of the next day */
  tomorrow?: Flag
}

export interface SeckillBanner {
  ad_code?: string
  link?: string
}

/** What the channel asks once: the slots and the banners. */
export interface SeckillChannel {
  list?: SeckillSlot[]
  banner_ads?: SeckillBanner[]
  current_time?: number | string
}

/** One goods row of a slot. */
export interface SeckillGoods {
  /** the flash-sale goods id, which the detail page takes as `id` */
  id?: Id
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  percent?: number | string
  sales_volume?: { valid_goods?: number | string }
  sec_price?: number | string
  market_price?: number | string
  status?: Flag
  soon?: Flag
  tomorrow?: Flag
}

/** What an activity purchase answers in `data` (the flash sale's form, and the refusals of the others). */
export interface ActivityBuyReply {
  error?: Flag
  msg?: string
  message?: string
  flow_type?: Id
  extension_id?: Id
  presale_id?: Id
}
