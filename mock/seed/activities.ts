/**
 * Favourable activities of the demo mall: amount-based offers over a range of goods,
 * some with gift goods. Goods are named by id; the handler looks them up in the
 * catalogue, so an activity lists only goods the mall has.
 */

export interface ActivitySeed {
  act_id: number
  act_name: string
  /** the kind, shown as it comes */
  act_type: string
  /** the offer in words */
  activity_name: string
  /** '' for an activity without a picture */
  thumb_label: string | null
  start_time: string
  end_time: string
  min_amount: number
  max_amount: number
  user_rank: string
  act_range: string
  /** how many goods of the catalogue it covers, from `first_goods` on */
  goods_count: number
  first_goods: number
  gift_ids: number[]
}

export const ACTIVITIES: ActivitySeed[] = [
  {
    act_id: 1, act_name: '年货节满减狂欢', act_type: '满减', activity_name: '满200减30，上不封顶',
    thumb_label: '年货节', start_time: '2026-12-20 00:00', end_time: '2027-02-10 23:59',
    min_amount: 200, max_amount: 5000, user_rank: '注册用户,VIP会员', act_range: '全部商品',
    goods_count: 25, first_goods: 1, gift_ids: [],
  },
  {
    act_id: 2, act_name: '数码焕新季 买就送', act_type: '赠品', activity_name: '满999送蓝牙耳机一副',
    thumb_label: '数码焕新', start_time: '2026-12-25 10:00', end_time: '2027-01-31 22:00',
    min_amount: 999, max_amount: 20000, user_rank: '全部会员', act_range: '指定分类：手机数码',
    goods_count: 10, first_goods: 1, gift_ids: [3, 4, 6],
  },
  {
    act_id: 3, act_name: '会员专享折扣日', act_type: '折扣', activity_name: '全场9折，会员再享折上折',
    thumb_label: null, start_time: '2027-01-01 00:00', end_time: '2027-01-07 23:59',
    min_amount: 0, max_amount: 3000, user_rank: 'VIP会员', act_range: '指定品牌',
    goods_count: 9, first_goods: 11, gift_ids: [],
  },
  {
    act_id: 4, act_name: '新品尝鲜 敬请期待', act_type: '特价', activity_name: '新品上架享特价',
    thumb_label: '新品尝鲜', start_time: '2027-01-15 00:00', end_time: '2027-01-30 23:59',
    min_amount: 50, max_amount: 1000, user_rank: '注册用户', act_range: '即将公布',
    goods_count: 0, first_goods: 1, gift_ids: [],
  },
]
