/**
 * The demo mall's state: a seeded, stateful mall in memory. Handlers read and change
 * it; `resetDb()` puts the seed back (tests call it where one file's changes must
 * not reach the next test).
 */
import { pic } from './pictures'
import {
  BRANDS,
  COUPONS,
  type CouponSeed,
  GOODS_CATEGORIES,
  type GoodsSeed,
  type Shop,
  SHOP_CATEGORIES,
  SHOPS,
  seedGoods,
} from './seed/catalog'
import { type Article, seedAppVersion, seedArticles, seedShopConfig, seedSplashAds } from './seed/content'
import { DEFAULT_FREIGHT, FREIGHT_BY_PROVINCE, type Region, seedRegions, UNSERVED_PROVINCES } from './seed/regions'
import { type HomeContext, type PageModuleSeed, seedHomeModules, seedShopModules } from './seed/home'
import { seedShopHomeModules } from './seed/shopHome'
import { type CatalogGoods, seedCatalogGoods } from './seed/goodsCatalog'
import { seedWallet, type WalletSeed } from './seed/wallet'
import { SEED_CARTS, type SeedCartLine } from './seed/cart'
import { DEMO_PAY_PASSWORD, seedTrade, type TradeState } from './seed/buyer'
import { type AddressRow, type OfflineStore, type PostStation, seedAddresses, seedDefaultAddresses, seedOfflineStores, seedPostStations, seedVatInvoices, type VatInvoiceRow } from './seed/address'
import { type OrderRow, type RefundCase, seedOrders } from './seed/orders'
import { type DrpMemberRow, seedDrp } from './seed/drp'
import { seedArticleComments, seedArticleExtras, seedLifeArticles, seedLiveRooms, seedPostComments, seedPosts } from './seed/community'
import { seedCrowdOrders, seedMarketing, type TopicSeed } from './seed/marketing'
import { type SalesState, seedSales } from './seed/sales'
import { seedTeam, type TeamState } from './seed/team'
import { type SeckillState, seedSeckill } from './seed/seckill'
import { HELP_GROUPS, type MemberProfile, type MessageRow, type RealnameRow, seedHelpArticles, seedMemberProfiles, seedMessages, seedRealnames } from './seed/member'

export type { Region } from './seed/regions'
export type { OfflineStore, OrderLine, OrderRow, PostStation, RefundCase } from './seed/orders'

export interface Member {
  user_id: number
  user_name: string
  password: string
  nick_name: string
  mobile_phone: string
  token: string
  avatar: string
  /** the balance in fen, the one record of it; `user_money` reads and writes it in yuan */
  money_fen: number
  /** the part of the balance held back by withdrawals under review, in fen */
  frozen_fen: number
  user_money: number
  pay_points: number
  /** goods ids the member collected */
  collectGoods: Set<number>
  /** shop ids the member follows */
  followShops: Set<number>
  /** coupon ids received, with the number of times */
  coupons: Map<number, number>
  /** the six-digit payment password and its id; absent (or 0) while none is set */
  pay_pwd?: string
  paypwd_id?: number
}

export interface CartLine {
  rec_id: number
  goods_id: number
  goods_number: number
  /** chosen option ids, sorted */
  goods_attr_id: number[]
  is_checked: number
  rec_type: number
  add_time: number
  /** the promotion the member moved the line to (0: none); absent: the first that covers it */
  act_id?: number
  /** the unit price in fen an activity sold the line at; absent: the goods' own price */
  price_fen?: number
  /** the offline store the line is picked up at (store pick-up), with the pick-up mobile and day */
  store_id?: number
  store_mobile?: string
  take_time?: string
}

/** One goods of a member's browsing history; `addtime` is the device time in milliseconds. */
export interface BrowsingEntry {
  id: number
  name: string
  img: string
  price: string
  addtime: number
}

export interface Upload {
  mime: string
  bytes: Uint8Array
}

export interface QrLogin {
  /** waiting → scanned → confirmed, or cancelled */
  status: 'waiting' | 'scanned' | 'confirmed' | 'cancelled'
  user_id: number
  expires: number
}

export interface DemoSettings {
  /** false: the splash reply lists no advert */
  splashAds: boolean
  /** newest app version the update check reports */
  appVersion: string
}

export function now(): number {
  return Math.floor(Date.now() / 1000)
}

export function money(n: number): string {
  return `¥${n.toFixed(2)}`
}

/** balances in fen at the start: "demo" 1288.50, "varelo" 356.20 */
const SEED_BALANCE_FEN = new Map([[1001, 128850], [1002, 35620]])

function seedMembers(): Member[] {
  const member = (user_id: number, user_name: string, nick_name: string, mobile: string, n: number): Member => ({
    user_id,
    user_name,
    password: '123456',
    nick_name,
    mobile_phone: mobile,
    token: `demo-token-${n}`,
    avatar: pic('avatar', user_name, 200, 200),
    money_fen: SEED_BALANCE_FEN.get(user_id) ?? 0,
    frozen_fen: 0,
    get user_money() { return this.money_fen / 100 },
    set user_money(yuan: number) { this.money_fen = Math.round(yuan * 100) },
    pay_points: 3600,
    collectGoods: new Set(n === 1 ? [3, 14] : []),
    followShops: new Set(n === 1 ? [5] : []),
    coupons: new Map(),
  })
  return [
    member(1001, 'demo', '演示用户', '13800138000', 1),
    member(1002, 'varelo', '小瓦', '13900139000', 2),
  ]
}

function seed() {
  const t = now()
  const regions = seedRegions()
  const byNames = (names: readonly string[]): Region | undefined => {
    let parent = 1
    let found: Region | undefined
    for (const name of names) {
      found = regions.find(r => r.parent_id === parent && r.region_name === name)
      if (!found) return undefined
      parent = found.region_id
    }
    return found
  }
  const addresses = seedAddresses(byNames)
  const goods = seedGoods()
  const catalogGoods = seedCatalogGoods(GOODS_CATEGORIES, BRANDS, SHOPS, goods, t)
  return {
    settings: { splashAds: true, appVersion: seedAppVersion().version_id } as DemoSettings,
    /** `mp_checked` 1: the optional sections of the member centre and goods detail are on */
    shopConfig: { ...seedShopConfig(), mp_checked: 1 },
    articles: [...seedArticles(t), ...seedHelpArticles(t), ...seedLifeArticles(t)] as Article[],
    splashAds: seedSplashAds(),
    appVersion: seedAppVersion(),
    regions,
    members: seedMembers(),
    goodsCategories: GOODS_CATEGORIES,
    brands: BRANDS,
    shopCategories: SHOP_CATEGORIES,
    shops: SHOPS.map(s => ({ ...s })) as Shop[],
    goods: goods as GoodsSeed[],
    /** the generated shelves of the goods lists, apart from `goods` so shop pages keep their seed */
    catalogGoods: catalogGoods as CatalogGoods[],
    /** promotion windows by goods id: [start, end] in Unix seconds */
    promotions: new Map<number, [number, number]>(
      [
        ...goods.filter(g => g.promote_price > 0).map((g, i): [number, [number, number]] => [g.goods_id, [t - 86400, t + (i % 3 === 2 ? -3600 : 86400 * (1 + (i % 4)))]]),
        ...catalogGoods.filter(g => g.promote_price > 0).map((g): [number, [number, number]] => [g.goods_id, [t - 86400, t + 86400 * 7]]),
      ],
    ),
    /** stock of each attribute combination, keyed by `comboKey` */
    products: new Map<string, number>(),
    coupons: COUPONS.map(c => ({ ...c })) as CouponSeed[],
    /** browsing history by member id, newest first */
    browsingHistory: new Map<number, BrowsingEntry[]>(),
    /** cart lines by owner key (`member:<id>` or `guest:<hash>`) */
    carts: new Map<string, CartLine[]>(),
    /** gifts taken in the cart, by owner key and promotion id: the gift goods ids */
    cartGifts: new Map<string, Map<number, number[]>>(),
    nextRecId: 1,
    uploads: new Map<string, Upload>(),
    nextUploadId: 1,
    /** tokens handed out besides the fixed demo tokens: token → user id */
    sessions: new Map<string, number>(),
    /** tokens a sign-out ended */
    endedTokens: new Set<string>(),
    /** captchas, SMS codes and provider identities of the sign-in pages (mock/handlers/login.ts) */
    login: seedLogin(),
    /** login hashes handed to the web pages: hash → user id */
    loginHashes: new Map<string, number>(),
    qrLogins: new Map<string, QrLogin>([['demo-qr-001', { status: 'waiting', user_id: 0, expires: t + 3600 * 24 * 365 }]]),
    /** the member centre's record beyond the account: rank, growth, distributor shop, order counters */
    memberProfiles: seedMemberProfiles() as Map<number, MemberProfile>,
    /** real-name records by member id */
    realnames: seedRealnames(t) as Map<number, RealnameRow>,
    nextRealId: 2,
    /** the message board by member id, oldest first */
    messages: seedMessages(t) as Map<number, MessageRow[]>,
    nextMsgId: 100,
    helpGroups: HELP_GROUPS.map(g => ({ ...g })),
    /** address books of every member (mock/seed/address.ts), the default address and the pending checkout's consignee by member id */
    addresses: addresses as AddressRow[],
    defaultAddress: seedDefaultAddresses(addresses),
    checkoutConsignee: new Map<number, number>(),
    nextAddressId: 100,
    /** VAT invoice qualifications by member id (at most one each) */
    vatInvoices: seedVatInvoices(byNames) as Map<number, VatInvoiceRow>,
    nextVatId: 10,
    postStations: seedPostStations(byNames) as PostStation[],
    offlineStores: seedOfflineStores(byNames, ruId => goods.filter(g => g.user_id === ruId).map(g => g.goods_id)) as OfflineStore[],
    /** the latest store pick-up each cart owner asked for: the checkout of `rec_type` 12 works on it */
    pickups: new Map<string, Pickup>(),
    /** red packets, coupons held, value cards, fund movements and balance applications (mock/seed/wallet.ts) */
    wallet: seedWallet(t, SEED_BALANCE_FEN) as WalletSeed,
    /** each member's pending checkout and the provider order strings handed out (mock/seed/buyer.ts, mock/handlers/checkout.ts) */
    trade: seedTrade() as TradeState,
    /**
     * Every member's orders (mock/seed/orders.ts has the record); the checkout adds its
     * orders here with `nextOrderId` and `nextOrderRecId`, and the order pages show them.
     */
    orders: [] as OrderRow[],
    nextOrderId: 1,
    /** ids of order goods lines, apart from the cart's `nextRecId` */
    nextOrderRecId: 1,
    /** after-sales cases of order lines */
    refundCases: [] as RefundCase[],
    nextRetId: 1,
    homeModules: [] as PageModuleSeed[],
    shopModules: new Map<number, PageModuleSeed[]>(),
    topics: new Map<number, TopicSeed>(),
    /** the red-packet centre, gift cards, crowdfunding and their orders' links (mock/seed/marketing.ts) */
    marketing: seedMarketing(t),
    /** each member's standing in the distribution programme (mock/seed/drp.ts) */
    drp: seedDrp(t) as Map<number, DrpMemberRow>,
    /** flash-sale slots, their goods and what each member bought (mock/seed/seckill.ts) */
    seckill: seedSeckill(t, 1001) as SeckillState,
    /** group purchases, auctions with their bids, pre-sales and the points mall (mock/seed/sales.ts) */
    sales: seedSales(t) as SalesState,
    /** team goods, teams, price-cut activities and the cuts (mock/seed/team.ts) */
    team: seedTeam(t, id => goods.find(g => g.goods_id === id)?.shop_price ?? 199) as TeamState,
    ...seedCommunity(t, goods),
  }
}

/** Article likes and comments, the community and the live rooms (mock/seed/community.ts). */
function seedCommunity(t: number, goods: GoodsSeed[]) {
  const articleIds = [...seedArticles(t), ...seedHelpArticles(t), ...seedLifeArticles(t)].map(a => a.id)
  const goodsIds = goods.map(g => g.goods_id)
  const posts = seedPosts(t, goodsIds)
  return {
    articleExtras: seedArticleExtras(articleIds, goodsIds),
    articleComments: seedArticleComments(t, articleIds),
    nextArticleCommentId: 1000,
    posts,
    postComments: seedPostComments(t, posts),
    nextPostId: 1000,
    nextPostCommentId: 1000,
    liveRooms: seedLiveRooms(goods.map(g => ({ goods_id: g.goods_id, label: g.label, price: money(g.shop_price) }))),
  }
}

export type Db = ReturnType<typeof seed>

/** The one mall state; its contents are replaced by `resetDb()`, the object stays. */
export const db = {} as Db

export function resetDb(): void {
  const fresh = seed()
  for (const key of Object.keys(db) as (keyof Db)[])
    delete db[key]
  Object.assign(db, fresh)
  // the demo members pay with a payment password (mock/README.md)
  for (const m of db.members) {
    if (!m.pay_pwd) {
      m.pay_pwd = DEMO_PAY_PASSWORD
      m.paypwd_id = m.user_id
    }
  }
  for (const g of db.goods) {
    for (const combo of combinations(g))
      db.products.set(comboKey(g.goods_id, combo), stockOfCombo(g, combo))
  }
  const ctx: HomeContext = {
    now: now(),
    summaries: db.goods.map(goodsSummary),
    shops: db.shops.map(s => ({ ru_id: s.ru_id, shop_name: s.shop_name, goods: shopGoods(s.ru_id).length })),
    news: db.articles.filter(a => a.cat_id === 1),
  }
  db.homeModules = seedHomeModules(ctx)
  for (const shop of db.shops)
    db.shopModules.set(shop.ru_id, seedShopHomeModules(ctx, shop.ru_id) ?? seedShopModules(ctx, shop.ru_id))
  for (const [id, topic] of db.marketing.seedTopics(ctx)) db.topics.set(id, topic)
  const seededOrders = seedOrders(now(), goodsById)
  db.orders = seededOrders.orders
  db.refundCases = seededOrders.cases
  db.nextOrderId = seededOrders.counters.order
  db.nextOrderRecId = seededOrders.counters.rec
  db.nextRetId = seededOrders.counters.ret
  db.orders.push(...seedCrowdOrders(db.marketing, now(), () => ({ order_id: db.nextOrderId++, rec_id: db.nextOrderRecId++ })))
  // The demo members start with carts of their own (mock/seed/cart.ts).
  for (const [userId, seedLines] of SEED_CARTS)
    db.carts.set(`member:${userId}`, seedCartLines(seedLines))
  // The first demo member's collection runs past one page of the member lists.
  const demo = db.members.find(m => m.user_id === 1001)
  if (demo) {
    for (let i = 0; i < 10; i++)
      demo.collectGoods.add(20001 + i * 200)
  }
}

// ---- members -------------------------------------------------------------------

export function memberByToken(token: string | null | undefined): Member | undefined {
  if (!token || db.endedTokens.has(token))
    return undefined
  const sessionOf = db.sessions.get(token)
  if (sessionOf !== undefined)
    return db.members.find(m => m.user_id === sessionOf)
  return db.members.find(m => m.token === token)
}

/**
 * A fresh token of its own for a member, ended by a sign-out without touching the
 * member's fixed demo token (which stays valid, so the documented sign-in keeps working).
 */
export function issueSession(member: Member): string {
  const token = `${member.token}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions.set(token, member.user_id)
  return token
}

/** Ends a token a sign-out carried; the fixed demo tokens stay valid. */
export function endSession(token: string): void {
  if (db.sessions.delete(token))
    db.endedTokens.add(token)
}

export function memberByLogin(name: string, password: string): Member | undefined {
  return db.members.find(m => (m.user_name === name || m.mobile_phone === name) && m.password === password)
}

// ---- sign-in: captchas, SMS codes, provider identities --------------------------

export interface Captcha {
  text: string
  expires: number
}

export interface SmsCode {
  code: string
  /** Unix seconds */
  expires: number
}

/** An identity a provider sign-in proved and that waits to be bound: `unionid` as the binding sends it. */
export interface OAuthPending {
  type: string
  unionId: string
  openId: string
  expires: number
}

function seedLogin() {
  return {
    /** captcha client → its characters */
    captchas: new Map<string, Captcha>(),
    /** "<mobile>|<client>" → the SMS code sent there */
    smsCodes: new Map<string, SmsCode>(),
    /** mobile → the Unix second of its last SMS */
    smsSentAt: new Map<string, number>(),
    /** one-time provider authorisation codes → the demo identity they stand for */
    oauthCodes: new Map<string, { provider: string, identity: string, expires: number }>(),
    /** proven identities not bound yet, keyed by the `unionid` the binding will send */
    oauthPending: new Map<string, OAuthPending>(),
    /** "<provider>:<unionId>" → the member the identity is bound to */
    oauthBound: new Map<string, number>(),
    /** the demo provider's identity for browsers without the `demo_oauth` cookie; "" switches it off */
    demoOAuthIdentity: '',
  }
}

/**
 * Whether `code` is the live SMS code (5 minutes) sent to `mobile` under the captcha
 * `client`; a newer code for the same number and client replaces the older one. The
 * code stays in place (the real-name page checks it before its store call).
 */
export function smsCodeMatches(client: string, mobile: string, code: string): boolean {
  const entry = db.login.smsCodes.get(`${mobile}|${client}`)
  return !!entry && code !== '' && entry.code === code && entry.expires >= now()
}

/** The same check; a matching code is used up, so it signs up or resets only once. */
export function takeSmsCode(client: string, mobile: string, code: string): boolean {
  if (!smsCodeMatches(client, mobile, code)) return false
  db.login.smsCodes.delete(`${mobile}|${client}`)
  return true
}

export function memberByMobile(mobile: string): Member | undefined {
  return mobile === '' ? undefined : db.members.find(m => m.mobile_phone === mobile)
}

/**
 * A new member with a mobile number, signed up by registration, SMS-code sign-in or a
 * binding: empty wallet, no collections, a fixed token that is never handed out (its
 * sessions are tokens of their own).
 */
export function addMember(fields: { mobile: string, password: string, token: string }): Member {
  const [template] = seedMembers()
  const member = template!
  const user_id = Math.max(0, ...db.members.map(m => m.user_id)) + 1
  member.user_id = user_id
  member.user_name = `vm${fields.mobile.slice(-4)}${user_id}`
  member.nick_name = `用户${fields.mobile.slice(-4)}`
  member.mobile_phone = fields.mobile
  member.password = fields.password
  member.token = fields.token
  member.avatar = ''
  member.user_money = 0
  member.pay_points = 0
  member.collectGoods = new Set()
  member.followShops = new Set()
  member.coupons = new Map()
  delete member.pay_pwd
  delete member.paypwd_id
  db.members.push(member)
  return member
}

/**
 * The member's red packets and coupons not used yet and still valid: the member centre's
 * "红包" and "优惠券" figures, which the red-packet and coupon lists agree with.
 */
export function unusedVoucherCounts(m: Member, at = now()): { bonus: number, coupons: number } {
  const bonus = (db.wallet.bonuses.get(m.user_id) ?? []).filter(b => !b.used && b.end >= at).length
  const held = (db.wallet.coupons.get(m.user_id) ?? []).filter(c => !c.used && c.end >= at).length
  const taken = [...m.coupons.values()].reduce((n, times) => n + times, 0)
  return { bonus, coupons: held + taken }
}

/** The member's real-name record has passed review; a withdrawal needs it. */
export function realnameApproved(userId: number): boolean {
  return db.realnames.get(userId)?.review_status === 1
}

// ---- regions -------------------------------------------------------------------

export function regionById(id: unknown): Region | undefined {
  const n = Number(id)
  return db.regions.find(r => r.region_id === n)
}

export function regionChildren(parent: unknown): Region[] {
  const n = Number(parent)
  if (!Number.isInteger(n) || n <= 0)
    return []
  return db.regions.filter(r => r.parent_id === n)
}

/** The region with its ancestors, country excluded, province first. */
export function regionPath(id: unknown): Region[] {
  const out: Region[] = []
  let r = regionById(id)
  while (r && r.region_type > 0) {
    out.unshift(r)
    r = regionById(r.parent_id)
  }
  return out
}

export function regionByNames(names: readonly string[]): Region | undefined {
  let parent = 1
  let found: Region | undefined
  for (const name of names) {
    found = db.regions.find(r => r.parent_id === parent && r.region_name === name)
    if (!found)
      return undefined
    parent = found.region_id
  }
  return found
}

/** The district whose centre lies nearest to the position; undefined without a position. */
export function nearestDistrict(lat: number, lng: number): Region | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined
  let best: Region | undefined
  let bestD = Infinity
  for (const r of db.regions) {
    if (r.region_type !== 3 || r.lat === undefined || r.lng === undefined)
      continue
    const dLat = r.lat - lat
    const dLng = (r.lng - lng) * Math.cos((lat * Math.PI) / 180)
    const dist = dLat * dLat + dLng * dLng
    if (dist < bestD) {
      bestD = dist
      best = r
    }
  }
  return best
}

// ---- shops ---------------------------------------------------------------------

export function shopById(id: unknown): Shop | undefined {
  const n = Number(id)
  return db.shops.find(s => s.ru_id === n)
}

export function shopRegion(shop: Shop): Region[] {
  const district = regionByNames(shop.place)
  return district ? regionPath(district.region_id) : []
}

export function shopGoods(ruId: number): GoodsSeed[] {
  return db.goods.filter(g => g.user_id === ruId)
}

// ---- goods ---------------------------------------------------------------------

export function goodsById(id: unknown): GoodsSeed | undefined {
  const n = Number(id)
  return db.goods.find(g => g.goods_id === n) ?? db.catalogGoods.find(g => g.goods_id === n)
}

export function comboKey(goodsId: number, ids: readonly number[]): string {
  return `${goodsId}:${[...ids].sort((a, b) => a - b).join('|')}`
}

/** Every choice of one option per attribute. */
export function combinations(g: GoodsSeed): number[][] {
  let out: number[][] = [[]]
  for (const a of g.attrs)
    out = out.flatMap(prefix => a.options.map(o => [...prefix, o.goods_attr_id]))
  return g.attrs.length ? out : []
}

function stockOfCombo(g: GoodsSeed, combo: number[]): number {
  // The very last combination of every goods is sold out, so the picker meets a 0 stock.
  const all = combinations(g)
  const last = all[all.length - 1]
  if (last && comboKey(g.goods_id, last) === comboKey(g.goods_id, combo))
    return 0
  const seed = combo.reduce((n, id) => n * 31 + id, g.goods_id)
  return 5 + (seed % 60)
}

/** The first choice of options that is in stock (none for a goods without options). */
export function firstInStock(g: GoodsSeed): number[] {
  return combinations(g).find(combo => stockOf(g, combo) > 0) ?? []
}

/** A list sent as text: JSON ("[101,104]", how GET fields carry lists) or comma separated. */
function listText(text: string): unknown[] {
  if (text.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed))
        return parsed
    }
    catch { /* read as comma separated below */ }
  }
  return text.split(',')
}

/**
 * Checks a choice of options: exactly one option of every attribute. Returns the
 * sorted ids, or a message when the choice is incomplete or names a foreign option.
 */
export function checkSpec(g: GoodsSeed, spec: unknown): { ids: number[] } | { msg: string } {
  const raw = Array.isArray(spec) ? spec : typeof spec === 'string' && spec ? listText(spec) : []
  const ids = raw.map(Number).filter(n => Number.isInteger(n) && n > 0)
  if (!g.attrs.length)
    return { ids: [] }
  const chosen: number[] = []
  for (const a of g.attrs) {
    const hit = a.options.filter(o => ids.includes(o.goods_attr_id))
    if (hit.length !== 1)
      return { msg: `请选择${a.attr_name}` }
    chosen.push(hit[0]!.goods_attr_id)
  }
  return { ids: chosen.sort((x, y) => x - y) }
}

export function optionsOf(g: GoodsSeed, ids: readonly number[]) {
  return g.attrs.flatMap(a => a.options.filter(o => ids.includes(o.goods_attr_id)))
}

/** The goods is on promotion right now. */
export function promotionActive(g: GoodsSeed, at = now()): boolean {
  const w = db.promotions.get(g.goods_id)
  return !!w && g.promote_price > 0 && w[0] <= at && at < w[1]
}

/** Price of one piece of the goods with the chosen options. */
export function unitPrice(g: GoodsSeed, ids: readonly number[] = []): number {
  const base = promotionActive(g) ? g.promote_price : g.shop_price
  return Math.round((base + optionsOf(g, ids).reduce((n, o) => n + o.attr_price, 0)) * 100) / 100
}

export function stockOf(g: GoodsSeed, ids: readonly number[] = []): number {
  if (!g.attrs.length)
    return g.goods_number
  return db.products.get(comboKey(g.goods_id, ids)) ?? 0
}

/** The goods summary of every goods list and grid. */
export function goodsSummary(g: GoodsSeed) {
  const active = promotionActive(g)
  const price = active ? g.promote_price : g.shop_price
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    title: '',
    goods_brief: g.goods_brief,
    goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
    goods_img: pic('goods', g.goods_id, 600, 600, g.label),
    shop_price: price,
    shop_price_formated: money(price),
    market_price: g.market_price,
    market_price_formated: money(g.market_price),
    goods_price_formated: money(price),
    is_promote: active ? 1 : 0,
    promote_price_formated: active ? money(g.promote_price) : '',
    goods_number: g.goods_number,
    stock: g.goods_number,
    sales_volume: g.sales_volume,
    is_new: g.is_new,
    is_hot: g.is_hot,
    is_best: g.is_best,
    user_id: g.user_id,
    self_run: g.user_id === 0 ? 1 : 0,
    cat_id: g.cat_id,
    brand_id: g.brand_id,
  }
}

export type GoodsSummary = ReturnType<typeof goodsSummary>

// ---- shipping ------------------------------------------------------------------

/** Freight of a goods to a province; null when the province is not served. */
export function freightTo(provinceId: unknown): number | null {
  const province = regionById(provinceId)
  if (!province || province.region_type !== 1)
    return null
  if (UNSERVED_PROVINCES.includes(province.region_name))
    return null
  return FREIGHT_BY_PROVINCE[province.region_name] ?? DEFAULT_FREIGHT
}

// ---- carts ---------------------------------------------------------------------

/** Cart lines from their seed, with fresh line ids; lines of goods the catalogue lacks are left out. */
export function seedCartLines(seedLines: readonly SeedCartLine[], at = now()): CartLine[] {
  const out: CartLine[] = []
  for (const s of seedLines) {
    const g = goodsById(s.goods_id)
    if (!g) continue
    const goods_attr_id = s.combo === undefined ? [] : [...(combinations(g)[s.combo] ?? [])].sort((a, b) => a - b)
    out.push({ rec_id: db.nextRecId++, goods_id: g.goods_id, goods_number: s.goods_number, goods_attr_id, is_checked: s.is_checked, rec_type: 0, add_time: at, ...(s.act_id === undefined ? {} : { act_id: s.act_id }) })
  }
  return out
}

export function cartOf(owner: string): CartLine[] {
  let lines = db.carts.get(owner)
  if (!lines) {
    lines = []
    db.carts.set(owner, lines)
  }
  return lines
}

/** Number of goods pieces in the cart (buy-now lines are not part of the cart). */
export function cartCount(owner: string): number {
  return cartOf(owner).filter(l => l.rec_type === 0).reduce((n, l) => n + l.goods_number, 0)
}

// ---- delivery: addresses, post stations, offline stores ---------------------------

/** The latest store pick-up of a cart owner: which lines, at which store, with which mobile and day. */
export interface Pickup {
  store_id: number
  rec_ids: number[]
  store_mobile: string
  take_time: string
}

/** Post stations count as near within this many metres of the consignee. */
export const POST_STATION_RANGE_M = 5000

export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(h)))
}

export function addressesOf(userId: number): AddressRow[] {
  return db.addresses.filter(a => a.user_id === userId)
}

/** The member's own address by id; another member's address is not found. */
export function addressOf(userId: number, addressId: unknown): AddressRow | undefined {
  const n = Number(addressId)
  return db.addresses.find(a => a.user_id === userId && a.address_id === n)
}

/** The post stations within range of a position, nearest first, each with its distance in metres. */
export function stationsNear(lat: number, lng: number): (PostStation & { distance_m: number })[] {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
  return db.postStations
    .map(s => ({ ...s, distance_m: distanceM(lat, lng, s.lat, s.lng) }))
    .filter(s => s.distance_m <= POST_STATION_RANGE_M)
    .sort((a, b) => a.distance_m - b.distance_m)
}

/**
 * The consignee of the member's pending checkout as the checkout reads it: the
 * address chosen by `setChangeConsignee`, else the default, else the first one;
 * undefined for a member without addresses. `leaderId` (the checkout's `leader_id`)
 * applies when it names a station near that address, which then gives `post_mobile`.
 */
export function consigneeOf(userId: number, leaderId: unknown = 0) {
  const own = addressesOf(userId)
  const a = addressOf(userId, db.checkoutConsignee.get(userId)) ?? addressOf(userId, db.defaultAddress.get(userId)) ?? own[0]
  if (!a) return undefined
  const near = stationsNear(a.lat, a.lng)
  const station = near.find(s => s.leader_id === Number(leaderId))
  const name = (id: number) => regionById(id)?.region_name ?? ''
  return {
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    country: 1,
    province: a.province,
    city: a.city,
    district: a.district,
    street: a.street,
    province_name: name(a.province),
    city_name: name(a.city),
    district_name: name(a.district),
    street_name: name(a.street),
    address: a.address,
    nearbyleader: near.length,
    leader_id: station ? station.leader_id : 0,
    post_mobile: station ? station.mobile : '',
    lng: a.lng,
    lat: a.lat,
    rel_name: '',
    id_num: '',
  }
}

export function offlineStoreById(id: unknown): OfflineStore | undefined {
  const n = Number(id)
  return db.offlineStores.find(s => s.id === n)
}

/** Offline stores that hold the goods in any region: the cart's and goods detail's `store_count`. */
export function storesStocking(goodsId: number): OfflineStore[] {
  return db.offlineStores.filter(s => (s.stock.get(goodsId) ?? 0) > 0)
}

/** The latest pick-up of a cart owner at that store, with its lines; undefined when there is none. */
export function pickupOf(owner: string, storeId: unknown): (Pickup & { lines: CartLine[], store: OfflineStore }) | undefined {
  const p = db.pickups.get(owner)
  const store = offlineStoreById(storeId)
  if (!p || !store || p.store_id !== store.id) return undefined
  const lines = cartOf(owner).filter(l => p.rec_ids.includes(l.rec_id))
  return lines.length ? { ...p, lines, store } : undefined
}

resetDb()
