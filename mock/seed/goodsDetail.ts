/**
 * What the goods detail record carries beyond the catalogue row, for the goods that
 * show one case each: a video, a promotion not yet started, group purchase and
 * auction entries, a minimum quantity, a flash sale, cross-border tax, the VIP
 * price of the distribution programme and related articles. Every other goods gets
 * the plain record.
 */

export interface GoodsDetailExtra {
  /** a video slide, served the demo mall's clip */
  video?: boolean
  /** the smallest quantity that can be bought */
  minimum?: number
  /** the goods stands in a flash sale: the detail page hands it on */
  seckill_id?: number
  /** a promotion that starts `startsIn` seconds from now and runs `lasts` seconds */
  upcoming?: { promote_price: number, startsIn: number, lasts: number }
  /** promotions besides the running price cut of the catalogue */
  promotions?: { type: 'favourable' | 'group_buy' | 'auction', act_type?: number, act_name?: string, act_id: number }[]
  /** ids of articles of the mall's news */
  articles?: number[]
  /** cross-border goods with this import-tax rate in percent */
  goodsRate?: number
  /**
   * a distribution goods with this VIP price (0 for "高级VIP可享超值优惠价" without a figure);
   * whether the strip shows, and with which card to buy again, is the shopper's own standing
   */
  vipPrice?: number
}

const HOUR = 3600
const DAY = 86400

export const GOODS_DETAIL_EXTRAS: Readonly<Record<number, GoodsDetailExtra>> = {
  // 星辰 X20 Pro: running promotion with every kind of promotion entry, video, articles
  1: {
    video: true,
    promotions: [
      { type: 'favourable', act_type: 0, act_name: '满3000赠原装快充套装', act_id: 2 },
      { type: 'group_buy', act_id: 1 },
      { type: 'auction', act_id: 1 },
    ],
    articles: [23, 20],
  },
  // 星辰 Watch S3: a promotion that has not started yet
  2: { upcoming: { promote_price: 799, startsIn: 2 * HOUR, lasts: 3 * DAY } },
  5: { video: true },
  // 花漾 精华: cross-border goods
  14: { goodsRate: 9.1, articles: [22] },
  // 花漾 口红 and 花漾 洁面乳: distribution goods with the VIP strip, with a price and without
  15: { vipPrice: 109 },
  16: { vipPrice: 0 },
  // 川味坊 牛肉干: sold from three bags on
  19: { minimum: 3 },
  28: { articles: [24] },
  // 海之味 海参: on a flash sale
  29: { seckill_id: 1 },
}
