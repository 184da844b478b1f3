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
import { type HomeContext, type PageModuleSeed, seedHomeModules, seedShopModules, seedTopicModules } from './seed/home'
import { seedShopHomeModules } from './seed/shopHome'
import { type CatalogGoods, seedCatalogGoods } from './seed/goodsCatalog'
import { HELP_GROUPS, type MemberProfile, type MessageRow, type RealnameRow, seedHelpArticles, seedMemberProfiles, seedMessages, seedRealnames } from './seed/member'

export type { Region } from './seed/regions'

export interface Member {
  user_id: number
  user_name: string
  password: string
  nick_name: string
  mobile_phone: string
  token: string
  avatar: string
  user_money: number
  pay_points: number
  /** goods ids the member collected */
  collectGoods: Set<number>
  /** shop ids the member follows */
  followShops: Set<number>
  /** coupon ids received, with the number of times */
  coupons: Map<number, number>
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

function seedMembers(): Member[] {
  const member = (user_id: number, user_name: string, nick_name: string, mobile: string, n: number): Member => ({
    user_id,
    user_name,
    password: '123456',
    nick_name,
    mobile_phone: mobile,
    token: `demo-token-${n}`,
    avatar: pic('avatar', user_name, 200, 200),
    user_money: 1288.5,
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
  const goods = seedGoods()
  const catalogGoods = seedCatalogGoods(GOODS_CATEGORIES, BRANDS, SHOPS, goods, t)
  return {
    settings: { splashAds: true, appVersion: seedAppVersion().version_id } as DemoSettings,
    /** `mp_checked` 1: the optional sections of the member centre and goods detail are on */
    shopConfig: { ...seedShopConfig(), mp_checked: 1 },
    articles: [...seedArticles(t), ...seedHelpArticles(t)] as Article[],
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
    nextRecId: 1,
    uploads: new Map<string, Upload>(),
    nextUploadId: 1,
    /** tokens handed out besides the fixed demo tokens: token → user id */
    sessions: new Map<string, number>(),
    /** tokens a sign-out ended */
    endedTokens: new Set<string>(),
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
    homeModules: [] as PageModuleSeed[],
    shopModules: new Map<number, PageModuleSeed[]>(),
    topics: new Map<number, { title: string, modules: PageModuleSeed[] }>(),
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
  db.topics.set(1, { title: '夏日清凉节', modules: seedTopicModules(ctx) })
  db.topics.set(2, { title: '敬请期待', modules: [] })
  // The first demo member starts with two cart lines.
  const phone = goodsById(1)
  const snacks = goodsById(19)
  if (phone && snacks) {
    const t = now()
    db.carts.set('member:1001', [
      { rec_id: db.nextRecId++, goods_id: phone.goods_id, goods_number: 1, goods_attr_id: combinations(phone)[0] ?? [], is_checked: 1, rec_type: 0, add_time: t },
      { rec_id: db.nextRecId++, goods_id: snacks.goods_id, goods_number: 2, goods_attr_id: [], is_checked: 1, rec_type: 0, add_time: t },
    ])
  }
  // The first demo member's collection runs past one page of the member lists.
  const demo = db.members[0]
  if (demo) {
    for (let i = 0; i < 10; i++)
      demo.collectGoods.add(20001 + i * 200)
    demo.followShops.add(2)
    demo.followShops.add(6)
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

resetDb()
