/**
 * The member side of the demo mall: profile data of the two demo accounts, their
 * real-name records, messages with the customer service's replies, and the help
 * articles of the help centre.
 */
import type { Article } from './content'

/** The member's distributor shop, or 0 for none. */
export type DrpShop = 0 | { shop_name: string, membership_status: number, audit: number }

export interface MemberProfile {
  /** 0 not disclosed, 1 male, 2 female */
  sex: 0 | 1 | 2
  /** "YYYY-MM-DD" or "" */
  birthday: string
  user_rank: string
  /** growth points and the share of the way to the next rank */
  growth: number
  growth_next: number
  drp_shop: DrpShop
  is_drp: number
  /** the distributor's team and rewards, null for a member who is none */
  drp_affiliate: { user_child_num: number, register_affiliate_money: string, total_drp_log_money: string } | null
  user_affiliate: { user_child_num: number, register_affiliate_money: string, order_affiliate_money: string }
  /** order counters until the order pages keep their own orders */
  pay_count: number
  team_num: number
  confirmed_count: number
  not_comment: number
  return_count: number
  shop_can_comment: number
  is_share: number
  is_team: number
  is_bargain: number
}

export function seedMemberProfiles(): Map<number, MemberProfile> {
  return new Map<number, MemberProfile>([
    [1001, {
      sex: 1,
      birthday: '1990-05-18',
      user_rank: '钻石会员',
      growth: 2680,
      growth_next: 5000,
      drp_shop: { shop_name: '演示用户的微店', membership_status: 1, audit: 1 },
      is_drp: 1,
      drp_affiliate: { user_child_num: 28, register_affiliate_money: '¥56.00', total_drp_log_money: '¥1320.50' },
      user_affiliate: { user_child_num: 28, register_affiliate_money: '¥56.00', order_affiliate_money: '¥88.00' },
      pay_count: 2,
      team_num: 1,
      confirmed_count: 150,
      not_comment: 3,
      return_count: 0,
      shop_can_comment: 1,
      is_share: 1,
      is_team: 1,
      is_bargain: 1,
    }],
    [1002, {
      sex: 0,
      birthday: '',
      user_rank: '注册会员',
      growth: 120,
      growth_next: 1000,
      drp_shop: 0,
      is_drp: 1,
      drp_affiliate: null,
      user_affiliate: { user_child_num: 0, register_affiliate_money: '¥0.00', order_affiliate_money: '¥0.00' },
      pay_count: 0,
      team_num: 0,
      confirmed_count: 0,
      not_comment: 0,
      return_count: 0,
      shop_can_comment: 0,
      is_share: 1,
      is_team: 1,
      is_bargain: 0,
    }],
  ])
}

/** A real-name record as the mall keeps it; `add_time` in Unix seconds. */
export interface RealnameRow {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  front_of_id_card: string | 0
  reverse_of_id_card: string | 0
  /** 0 waiting, 1 approved, 2 refused */
  review_status: 0 | 1 | 2
  review_content: string
  add_time: number
}

/** "demo" was verified long ago; "varelo" has no record. */
export function seedRealnames(now: number): Map<number, RealnameRow> {
  return new Map([
    [1001, {
      real_id: 1,
      real_name: '王小明',
      self_num: '310101199005181234',
      bank_name: '工商银行上海陆家嘴支行',
      bank_card: '6222021001112223334',
      bank_mobile: '13800138000',
      front_of_id_card: '/mock-img/icon/idcard-front.svg?w=320&h=200&t=%E4%BA%BA%E5%83%8F%E9%9D%A2',
      reverse_of_id_card: '/mock-img/icon/idcard-back.svg?w=320&h=200&t=%E5%9B%BD%E5%BE%BD%E9%9D%A2',
      review_status: 1,
      review_content: '',
      add_time: now - 86400 * 200,
    }],
  ])
}

export interface MessageRow {
  msg_id: number
  msg_content: string
  msg_time: number
  re_msg_content: string
  re_user_name: string
  re_msg_time: number
}

export function seedMessages(now: number): Map<number, MessageRow[]> {
  const day = 86400
  return new Map([
    [1001, [
      { msg_id: 1, msg_content: '请问星辰X20 Pro什么时候有货？', msg_time: now - 6 * day, re_msg_content: '您好，预计本周五补货，届时可在商品页下单。', re_user_name: '客服小美', re_msg_time: now - 6 * day + 3600 },
      { msg_id: 2, msg_content: '订单能开增值税发票吗？', msg_time: now - 3 * day, re_msg_content: '可以的，下单时在发票一栏选择增值税发票并填写资质即可。', re_user_name: '客服小美', re_msg_time: now - 3 * day + 1800 },
      { msg_id: 3, msg_content: '周末发货吗？', msg_time: now - day, re_msg_content: '', re_user_name: '', re_msg_time: 0 },
    ]],
  ])
}

/** The help groups, each an article category of its own. */
export const HELP_GROUPS: readonly { cat_id: number, cat_name: string }[] = [
  { cat_id: 31, cat_name: '新手上路' },
  { cat_id: 32, cat_name: '配送与支付' },
  { cat_id: 33, cat_name: '售后服务' },
  { cat_id: 34, cat_name: '会员中心' },
]

/** The articles of the distribution help. */
export const DRP_HELP_CAT = 35

export function seedHelpArticles(now: number): Article[] {
  const P = (text: string): string => `<p>${text}</p>`
  const rows: [number, string, string][] = [
    [31, '购物流程', '浏览商品，加入购物车，提交订单并支付，等待收货。'],
    [31, '注册与登录', '使用手机号即可注册，支持密码登录和短信验证码登录。'],
    [31, '常见问题', '下单、支付、配送中的常见问题都在这里。'],
    [32, '配送方式与时效', '普通快递3-5天送达，生鲜商品全程冷链。'],
    [32, '支付方式说明', '支持支付宝、微信支付与账户余额支付。'],
    [32, '运费说明', '满99元包邮，偏远地区另计。'],
    [33, '退换货政策', '签收后7天内可无理由退货，15天内可换货。'],
    [33, '退款说明', '退款将在审核通过后1-3个工作日原路退回。'],
    [34, '会员等级与成长值', '成长值随消费增加，等级越高权益越多。'],
    [34, '实名认证说明', '提现前需完成实名认证，审核通常在1个工作日内完成。'],
    [DRP_HELP_CAT, '如何成为分销商', '开通高级VIP即可拥有自己的微店。'],
    [DRP_HELP_CAT, '佣金如何计算', '好友通过您的微店购物，您可获得相应比例的佣金。'],
    [DRP_HELP_CAT, '佣金提现规则', '佣金满10元即可申请提现，1-3个工作日到账。'],
  ]
  return rows.map(([cat_id, title, text], i): Article => ({
    id: 300 + i,
    cat_id,
    title,
    author: 'Varelo商城',
    add_time: now - (30 + i) * 86400,
    content: `<h2>${title}</h2>${P(text)}`,
  }))
}
