/**
 * The marketing side of the demo mall: the red packets of the red-packet centre, the
 * gift cards with their goods and delivery orders, the crowdfunding projects with
 * their tiers, topics, backers and follows, and the topic list (mock/README.md names
 * the cards and switches). Amounts are in fen.
 */
import { pic } from '../pictures'
import { NO_DEDUCTIONS, ORDER_START, type OrderRow, PLAIN_DELIVERY } from './orders'
import type { HomeContext, PageModuleSeed } from './home'
import { seedTopicModules } from './home'

const DAY = 86400

// ---- red-packet centre -----------------------------------------------------------------

export interface BonusType {
  type_id: number
  type_name: string
  money_fen: number
  min_fen: number
  shop_name: string
  start: number
  end: number
  /** red packets of this type still to hand out */
  left: number
  /** the members who took one */
  takenBy: Set<number>
}

function seedBonusTypes(t: number): BonusType[] {
  const type = (type_id: number, type_name: string, yuan: number, minYuan: number, shop_name: string, left: number, takenBy: number[] = []): BonusType =>
    ({ type_id, type_name, money_fen: yuan * 100, min_fen: minYuan * 100, shop_name, start: t - DAY, end: t + 30 * DAY, left, takenBy: new Set(takenBy) })
  return [
    type(1, '全场通用红包', 10, 99, 'Varelo自营', 500),
    type(2, '数码家电红包', 50, 899, '星辰数码旗舰店', 200),
    type(3, '美妆护肤红包', 20, 199, '花漾美妆', 300, [1001]),
    type(4, '零食狂欢红包', 5, 49, '川味坊食品', 0),
    type(5, '女装上新红包', 15, 159, '素锦女装', 0, [1001]),
    type(6, '外设专享红包', 30, 299, '极客外设', 120),
    type(7, '家居焕新红包', 40, 499, '木语家居', 80),
    type(8, '图书阅读红包', 8, 59, '书香阁', 260),
  ]
}

// ---- gift cards ------------------------------------------------------------------------

export interface GiftCard {
  gift_sn: string
  password: string
  /** the member it is bound to; 0 while free */
  user_id: number
  goods_ids: number[]
}

export interface GiftDelivery {
  id: number
  user_id: number
  gift_sn: string
  goods_id: number
  consignee: string
  mobile: string
  region: number[]
  address: string
  /** 1 waiting to be shipped, 2 shipped, 3 received */
  status: number
}

/** The card bound to "demo" at the start and the free ones any member may bind (mock/README.md). */
export const DEMO_GIFT_CARDS = {
  bound: { gift_sn: 'GC20270001', password: '860001' },
  free: [
    { gift_sn: 'GC20270101', password: '861101' },
    { gift_sn: 'GC20270102', password: '861102' },
    { gift_sn: 'GC20270103', password: '861103' },
  ],
}

function seedGiftCards(): GiftCard[] {
  const goods = [3, 7, 14, 22, 31, 40, 45, 58]
  return [
    { ...DEMO_GIFT_CARDS.bound, user_id: 1001, goods_ids: goods.slice(0, 6) },
    ...DEMO_GIFT_CARDS.free.map((c, i) => ({ ...c, user_id: 0, goods_ids: goods.slice(i, i + 5) })),
  ]
}

// ---- crowdfunding ----------------------------------------------------------------------

export interface CrowdTierSeed {
  id: number
  pid: number
  price_fen: number
  content: string
  /** how many may back this tier (0: no limit) */
  limit: number
  shipping_fen: number
  backers: number
}

export interface CrowdTopicSeed {
  topic_id: number
  user_name: string
  content: string
  time: number
  comments: { user_name: string, content: string, time: number }[]
}

export interface CrowdProject {
  id: number
  title: string
  title_img: string
  /** pictures of the project's gallery */
  gallery: string[]
  amount_fen: number
  /** raised before the demo's own members backed it */
  raised_fen: number
  join_num: number
  start: number
  end: number
  /** HTML */
  details: string
  risk_instruction: string
  tiers: CrowdTierSeed[]
  topics: CrowdTopicSeed[]
  backers: { user_name: string, money_fen: number, time: number }[]
  progress: { time: number, text: string }[]
}

/** A crowdfunding order's own part beside its common order row. */
export interface CrowdOrderLink {
  order_id: number
  pid: number
  tier_id: number
}

const NAMES = ['小林', '阿杰', '晴天', '木子', '大熊', '糖糖', '老周', '一一', '小鱼', '星河', '北北', '阿宁']

function seedProjects(t: number): CrowdProject[] {
  let tierId = 100
  let topicId = 1000
  const tiers = (pid: number, rows: [number, string, number, number][]): CrowdTierSeed[] =>
    rows.map(([yuan, content, shippingYuan, backers]) => ({ id: ++tierId, pid, price_fen: yuan * 100, content, limit: 0, shipping_fen: shippingYuan * 100, backers }))
  const topics = (count: number, subject: string): CrowdTopicSeed[] => Array.from({ length: count }, (_, i) => ({
    topic_id: ++topicId,
    user_name: NAMES[i % NAMES.length]!,
    content: i % 3 === 0 ? `${subject}什么时候发货？很期待！` : i % 3 === 1 ? `支持了两份，${subject}送朋友正合适。` : `看了项目介绍，${subject}的做工很用心。`,
    time: t - (i + 1) * 3600 * 5,
    comments: Array.from({ length: i % 4 }, (_, k) => ({ user_name: NAMES[(i + k + 3) % NAMES.length]!, content: k % 2 ? '同问，坐等更新' : '项目方回复：预计众筹结束后15天内发货', time: t - (i + 1) * 3600 * 4 + k * 600 })),
  }))
  const backers = (count: number): CrowdProject['backers'] => Array.from({ length: count }, (_, i) => ({ user_name: NAMES[(i * 5) % NAMES.length]!, money_fen: [9900, 19900, 29900][i % 3]!, time: t - i * 7200 }))
  const html = (title: string) => `<p>${title}由独立设计团队历时两年打磨，从选材到工艺层层把关。</p><p><strong>项目亮点</strong></p><ul><li>原创设计，限量生产</li><li>环保材料，安全无味</li><li>众筹专享价，比上市价低三成</li></ul>`
  const risk = '<p>众筹存在一定风险：若项目未在期限内达到目标金额，支持款项将原路退回；若生产过程中出现不可抗力导致延期，项目方将及时公告并说明。</p>'
  const project = (id: number, title: string, targetYuan: number, raisedYuan: number, joinNum: number, daysLeft: number, picture: boolean, rows: [number, string, number, number][], topicCount: number): CrowdProject => ({
    id,
    title,
    title_img: picture ? pic('goods', `crowd-${id}`, 750, 560) : '',
    gallery: picture ? [pic('goods', `crowd-${id}`, 750, 560), pic('goods', `crowd-${id}-b`, 750, 560)] : [],
    amount_fen: targetYuan * 100,
    raised_fen: raisedYuan * 100,
    join_num: joinNum,
    start: t - 20 * DAY,
    end: t + daysLeft * DAY,
    details: html(title),
    risk_instruction: risk,
    tiers: tiers(id, rows),
    topics: topics(topicCount, title.slice(0, 6)),
    backers: backers(Math.min(joinNum, 6)),
    progress: [
      { time: t - 20 * DAY, text: '项目上线，感谢每一位支持者！' },
      { time: t - 8 * DAY, text: '首批样品完成打样，细节持续优化中。' },
      { time: t - 2 * DAY, text: '已进入量产排期，预计结束后15天内发货。' },
    ],
  })
  return [
    project(1, '山野手作 柴烧茶具套装 一壶四杯', 50000, 68600, 412, 12, true, [[99, '柴烧品茗杯一只 + 项目纪念卡', 0, 160], [299, '一壶四杯全套 + 竹制茶盘', 10, 210], [599, '全套茶具 + 定制刻字 + 手写感谢信', 0, 42]], 14),
    project(2, '极客 便携机械键盘 68键 三模无线', 200000, 91300, 365, 20, true, [[199, '键盘一把（红轴）', 0, 240], [259, '键盘一把 + 定制键帽一套', 0, 125]], 7),
    project(3, '童趣 原木积木 儿童早教益智 120粒', 30000, 12800, 96, 25, false, [[129, '积木一套 + 收纳袋', 8, 96]], 3),
    project(4, '东方丝语 宋锦书签礼盒 非遗手作', 80000, 80000, 520, 5, true, [[69, '书签两枚', 0, 320], [168, '书签礼盒一套 + 明信片', 0, 200]], 0),
  ]
}

// ---- topics ----------------------------------------------------------------------------

export interface TopicSeed {
  title: string
  img: string
  modules: PageModuleSeed[]
  /** the text the page-builder sends as it stands, for a topic stored broken */
  raw?: string
}

/** The topics of the topic list: the full one, one with an unknown kind, one stored broken, and more. */
function seedTopics(ctx: HomeContext): [number, TopicSeed][] {
  const full = seedTopicModules(ctx)
  const titles = ['夏日清凉节', '敬请期待', '新品首发季', '数码焕新周', '美妆护肤节', '居家好物馆', '零食嘉年华', '运动健康月', '开学季', '品质女装周', '图书阅读日', '海鲜尝鲜季']
  return titles.map((title, i): [number, TopicSeed] => {
    const id = i + 1
    const img = i === 1 ? '' : pic('banner', `topic-${id}`, 750, 300)
    if (id === 1) return [id, { title, img, modules: full }]
    if (id === 2) return [id, { title, img, modules: [] }]
    if (id === 3) return [id, { title, img, modules: [full[1]!, { module: 'live', data: { list: [] } }, full[3]!] }]
    if (id === 4) return [id, { title, img, modules: [], raw: '[{"module":"slide","data":' }]
    return [id, { title, img, modules: [full[1]!, full[2]!, full[3]!] }]
  })
}

export function seedMarketing(t: number) {
  return {
    bonusTypes: seedBonusTypes(t),
    giftCards: seedGiftCards(),
    giftDeliveries: [] as GiftDelivery[],
    nextGiftDeliveryId: 1,
    crowdProjects: seedProjects(t),
    /** followed project ids by member id */
    crowdFollows: new Map<number, Set<number>>([[1001, new Set([2])]]),
    /** crowdfunding orders' project and tier, by order id */
    crowdOrders: new Map<number, CrowdOrderLink>(),
    seedTopics,
  }
}

export type MarketingState = ReturnType<typeof seedMarketing>

/**
 * The first demo member's crowdfunding orders, one per state the order list acts on:
 * unpaid, shipped (waiting for receipt), cancelled and invalid.
 */
export function seedCrowdOrders(state: MarketingState, t: number, next: () => { order_id: number, rec_id: number }): OrderRow[] {
  const rows: [number, number, Partial<OrderRow>][] = [
    [1, 0, { order_status: 0, pay_status: 0 }],
    [2, 0, { order_status: 1, pay_status: 2, shipping_status: 1 }],
    [1, 1, { order_status: 2, pay_status: 0 }],
    [4, 0, { order_status: 3, pay_status: 0 }],
  ]
  return rows.map(([pid, tierIndex, status], i) => {
    const project = state.crowdProjects.find(p => p.id === pid)!
    const tier = project.tiers[tierIndex]!
    const { order_id, rec_id } = next()
    state.crowdOrders.set(order_id, { order_id, pid, tier_id: tier.id })
    return {
      order_id,
      order_sn: `2027${String(880000 + order_id).padStart(8, '0')}`,
      user_id: 1001,
      ru_id: 0,
      // older than the common seed orders, so they come last in the general list
      add_time: t - (200 + i) * DAY,
      ...ORDER_START,
      extension_code: 'crowd_buy',
      lines: [{ rec_id, goods_id: 0, goods_name: project.title, goods_thumb: project.title_img, goods_attr: tier.content, goods_attr_id: [], goods_number: 1, price_fen: tier.price_fen, is_gift: 0, parent_id: 0, extension_code: 'crowd_buy', commented: false }],
      shipping_name: tier.shipping_fen ? '顺丰速运' : '包邮',
      shipping_fee_fen: tier.shipping_fen,
      ...NO_DEDUCTIONS,
      consignee: '王小明',
      mobile: '13800138000',
      address: '广东省 深圳市 南山区 科技园科苑路15号',
      postscript: '',
      ...PLAIN_DELIVERY,
      ...status,
    }
  })
}
