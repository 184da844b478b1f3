/**
 * The distribution programme of the demo mall: the membership cards on offer and each
 * member's standing. "demo" (1001) runs an active micro-shop whose card ("days") is
 * near its end and may be renewed; "varelo" (1002) holds nothing yet, has points for
 * the "integral" channel and too little spending for "order".
 */
import { pic } from '../pictures'

export type ReceiveType = 'integral' | 'order' | 'buy' | 'goods' | 'free'

export interface CardRightSeed {
  id: number
  code: string
  name: string
  description: string
  rights_configure_format: string
}

export interface CardSeed {
  id: number
  name: string
  expiry_type: 'forever' | 'days' | 'timespan'
  /** days of validity ("days") */
  days: number
  description: string
  /** the channels and their figures: points (integral), fen (order, buy) */
  channels: Partial<Record<ReceiveType, number>>
  /** goods ids of the "goods" channel */
  goods: number[]
  rights: number[]
}

export interface DrpShopRow {
  id: number
  shop_name: string
  real_name: string
  mobile: string
  qq: string
  /** endorsement scope: 0 all goods, 1 chosen categories, 2 chosen goods */
  type: number
  shop_img: string
  user_picture: string
  open_time: number
  /** third-level category ids the shop endorses */
  cats: Set<number>
  /** goods ids the shop endorses */
  goods: Set<number>
}

export interface DrpMemberRow {
  shop: DrpShopRow | null
  card: { card_id: number, end: number } | null
  /** spending accumulated in the mall, in fen (the "order" channel) */
  spent_fen: number
  /** commission figures in fen */
  surplus_fen: number
  totals_fen: number
  today_fen: number
  sales_fen: number
  card_sales_fen: number
  card_today_fen: number
  card_total_fen: number
  team_count: number
  sum_count: number
  user_count: number
  /** card orders of the "buy" channel */
  cardOrders: { order_sn: string, card_id: number, amount_fen: number, paid: boolean, strings: Map<string, string> }[]
  /** when the member last looked at the "goods" channel (0: never): later paid orders count */
  goodsChannelAt: number
  /** bumps with every change the poster shows, so a fresh picture is drawn */
  posterVersion: number
  /** the team below the member, two levels deep (mock/seed/drp.ts `seedDownline`) */
  downline: TeamRow[]
  /** commission transferred out, newest first */
  transfers: { fen: number, time: number, done: boolean }[]
}

/**
 * One member below a distributor. Members (`contributes`) brought commission and have a
 * micro-shop; users only joined under `parent_id`.
 */
export interface TeamRow {
  user_id: number
  parent_id: number
  user_name: string
  /** empty for some: the pages show the default picture */
  user_picture: string
  reg_time: number
  contributes: boolean
  sum_fen: number
  now_fen: number
  shop_name: string
  shop_id: number
}

export const DRP_RIGHTS: CardRightSeed[] = [
  { id: 1, code: 'discount', name: '购物折扣', description: '会员价购物，全场商品享专属折扣。', rights_configure_format: '享受9.5折优惠' },
  { id: 2, code: 'commission', name: '分销佣金', description: '分享微店商品，好友下单即得佣金。', rights_configure_format: '最高15%佣金' },
  { id: 3, code: 'upgrade', name: '推荐奖励', description: '推荐好友办卡，每张奖励现金。', rights_configure_format: '每张奖励¥20.00' },
  { id: 4, code: 'customer', name: '专属客服', description: '一对一专属客服，优先响应。', rights_configure_format: '7×24小时服务' },
  // a service right whose line the operators left empty
  { id: 5, code: 'customer', name: '售后专线', description: '售后问题专人跟进处理。', rights_configure_format: '' },
]

export const DRP_CARDS: CardSeed[] = [
  {
    id: 1,
    name: '高级VIP金卡',
    expiry_type: 'days',
    days: 365,
    description: '开通后即拥有自己的微店，分享商品赚取佣金；有效期内可随时续费。',
    channels: { integral: 1000, order: 500000, buy: 19900, goods: 0, free: 0 },
    goods: [2, 4, 13],
    rights: [1, 2, 3, 4, 5],
  },
  {
    id: 2,
    name: '高级VIP银卡',
    expiry_type: 'forever',
    days: 0,
    description: '',
    channels: { integral: 600, buy: 9900 },
    goods: [],
    rights: [1, 2],
  },
]

export const RECEIVE_LABELS: Record<ReceiveType, string> = {
  integral: '积分换取',
  order: '消费金额累积',
  buy: '在线购买',
  goods: '购买指定等值精选商品',
  free: '免费领取',
}

/** the agreement article shown on the card pages */
export const DRP_AGREEMENT_ID = 1

const DAY = 86400

export function emptyDrpMember(): DrpMemberRow {
  return {
    shop: null,
    card: null,
    spent_fen: 32000,
    surplus_fen: 0,
    totals_fen: 0,
    today_fen: 0,
    sales_fen: 0,
    card_sales_fen: 0,
    card_today_fen: 0,
    card_total_fen: 0,
    team_count: 0,
    sum_count: 0,
    user_count: 0,
    cardOrders: [],
    goodsChannelAt: 0,
    posterVersion: 1,
    downline: [],
    transfers: [],
  }
}

const TEAM_NAMES = ['林小夏', '陈默', '周一鸣', '王可可', '赵子涵', '孙悦', '吴桐', '郑好', '冯晓']

/**
 * A distributor's team: five direct members (four who contribute, one user), two of the
 * members with a team of their own. Ids are the owner's own range, so two cloned members
 * never share a team member.
 */
export function seedDownline(ownerId: number, now: number): TeamRow[] {
  const base = 1_000_000 + ownerId * 20
  const row = (k: number, parent: number, contributes: boolean): TeamRow => ({
    user_id: base + k,
    parent_id: parent,
    user_name: TEAM_NAMES[(k - 1) % TEAM_NAMES.length]!,
    user_picture: k % 4 === 3 ? '' : pic('avatar', `team-${k}`, 200, 200),
    reg_time: now - (30 + k * 7) * DAY,
    contributes,
    sum_fen: contributes ? 28800 - k * 2150 : 0,
    now_fen: contributes && k % 2 === 1 ? 1280 : 0,
    shop_name: contributes ? `${TEAM_NAMES[(k - 1) % TEAM_NAMES.length]!}的微店` : '',
    shop_id: contributes ? base + k : 0,
  })
  return [
    row(1, ownerId, true), row(2, ownerId, true), row(3, ownerId, true), row(4, ownerId, true), row(5, ownerId, false),
    row(6, base + 1, true), row(7, base + 1, false), row(8, base + 2, true), row(9, base + 2, false),
  ]
}

export function seedDrp(now: number): Map<number, DrpMemberRow> {
  const demo: DrpMemberRow = {
    ...emptyDrpMember(),
    shop: {
      id: 11,
      shop_name: '演示用户的微店',
      real_name: '张演示',
      mobile: '13800138000',
      qq: '',
      type: 1,
      shop_img: pic('banner', 'drp-shop-11', 750, 340),
      user_picture: pic('avatar', 'demo', 200, 200),
      open_time: now - 200 * DAY,
      cats: new Set([10101, 10102, 10201, 50101, 60201]),
      goods: new Set([1, 2]),
    },
    card: { card_id: 1, end: now + 20 * DAY },
    spent_fen: 1288000,
    surplus_fen: 132050,
    totals_fen: 586000,
    today_fen: 3680,
    sales_fen: 4826000,
    card_sales_fen: 238800,
    card_today_fen: 2000,
    card_total_fen: 24000,
    team_count: 12,
    sum_count: 28,
    user_count: 16,
    downline: seedDownline(1001, now),
    transfers: [{ fen: 5000, time: now - 3 * DAY, done: false }, { fen: 12000, time: now - 20 * DAY, done: true }],
  }
  return new Map([[1001, demo], [1002, emptyDrpMember()]])
}

export const DRP_NEWS = [
  { title: '新手分销商必读', content: '<p>开通高级VIP后，您就拥有了自己的微店。</p><p>在“微店设置”里填写店铺名称、选择代言范围，就可以开始分享赚佣金了。</p>' },
  { title: '如何让好友在微店下单', content: '<p>在“查看微店”页点右上角分享，把微店链接发给好友；好友通过链接注册并下单，佣金记在您名下。</p>' },
  { title: '佣金结算与提现', content: '<p>订单确认收货后佣金进入“可提现佣金”，满10元即可申请提现，1-3个工作日到账。</p>' },
]

export const DRP_NOVICE = '<p>1. 开通高级会员卡后即拥有专属微店。</p><p>2. 分享微店商品，好友下单即可获得佣金。</p><p>3. 推荐好友办卡，每张可得推荐奖励。</p>'
