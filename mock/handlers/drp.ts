/**
 * The distribution programme of the demo mall: the VIP centre, the card channels and
 * the card cashier, the micro-shop with its settings, endorsements and goods, the
 * commission figures and the poster. Every record is the token's member's own; the
 * public micro-shop and its goods are the only records any member may read.
 *
 * Per-browser switches (cookies, for a member who holds a shop): `demo_drpPending`
 * (the application waits for review), `demo_drpRejected` (it was rejected),
 * `demo_drpClosed` (the shop is closed) and `demo_drpExpired` (the card has run out).
 */
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { fenText, toFen } from '@/utils/money'
import { db, goodsById, goodsSummary, type Member, now, promotionActive } from '../db'
import { longList } from '../bigLists'
import { encodeJpeg } from '../jpeg'
import { pic } from '../pictures'
import {
  type CardSeed,
  DRP_AGREEMENT_ID,
  DRP_CARDS,
  DRP_NEWS,
  DRP_NOVICE,
  DRP_RIGHTS,
  type DrpMemberRow,
  type DrpShopRow,
  emptyDrpMember,
  RECEIVE_LABELS,
  type ReceiveType,
  seedDownline,
  type TeamRow,
} from '../seed/drp'
import { dateText, demoSwitch, fail, type Fields, fieldsOf, int, memberCall, moneyText, ok, pageOf, text } from './reply'

const DAY = 86400
/**
 * The key order of the labels becomes the order in which `applyList` offers the channels.
 */
const RECEIVE_TYPES = Object.keys(RECEIVE_LABELS) as ReceiveType[]

/**
 * Creates the member's record on first use and then settles a pending "goods" channel, so a paid
 * order takes effect at the next programme call. Handlers that look like reads can therefore grant
 * a card. Code that must not do so reads `db.drp` directly.
 */
function rowOf(m: Member): DrpMemberRow {
  let row = db.drp.get(m.user_id)
  if (!row) db.drp.set(m.user_id, row = emptyDrpMember())
  grantFromOrders(m, row)
  return row
}

type Standing = 'none' | 'pending' | 'rejected' | 'closed' | 'active'

/**
 * The switches matter only to a member who holds a shop. When several are set the first wins:
 * pending, then rejected, then closed.
 */
function standingOf(row: DrpMemberRow, request: Request): Standing {
  if (!row.shop) return 'none'
  if (demoSwitch(request, 'drpPending', false)) return 'pending'
  if (demoSwitch(request, 'drpRejected', false)) return 'rejected'
  if (demoSwitch(request, 'drpClosed', false)) return 'closed'
  return 'active'
}

/** `error` and `audit` of a standing (the distributor state codes). */
function stateCodes(standing: Standing): { error: number, audit: number } {
  // Pending and rejected share `error` 1 and differ in `audit`, 0 against 2, so a client has to
  // read both fields.
  switch (standing) {
    case 'none': return { error: 2, audit: 0 }
    case 'pending': return { error: 1, audit: 0 }
    case 'rejected': return { error: 1, audit: 2 }
    case 'closed': return { error: 3, audit: 0 }
    default: return { error: 0, audit: 1 }
  }
}

/**
 * Compared as text because the id may come from a request as a string or from a record as a
 * number; 2 and "2" find the same card.
 */
function cardById(id: unknown): CardSeed | undefined {
  return DRP_CARDS.find(c => String(c.id) === String(id))
}

/**
 * Turns an untrusted request value into a known channel; whatever is not in the list becomes
 * undefined, which callers treat as no channel.
 */
function receiveTypeOf(value: unknown): ReceiveType | undefined {
  return RECEIVE_TYPES.find(t => t === value)
}

function rightsOf(card: CardSeed) {
  return card.rights.map((id, i) => {
    // Each right id on a card must exist in `DRP_RIGHTS`; an unknown one would throw when its
    // fields are read below.
    const r = DRP_RIGHTS.find(x => x.id === id)!
    return {
      membership_card_id: card.id,
      id: r.id,
      code: r.code,
      name: r.name,
      icon: pic('icon', `drp-right-${r.id}`, 96, 96, r.name),
      description: r.description,
      rights_configure_format: r.rights_configure_format,
      rights_configure: r.code === 'customer' ? [{ label: '客服电话', value: r.id === 4 ? '400-800-8888' : '' }] : [{ label: '权益', value: r.rights_configure_format }],
      sort: i,
    }
  })
}

/**
 * Undefined when the card does not offer the channel. Points pass through as they are, while
 * "order" and "buy" hold fen and are divided for `value`: 19900 becomes 199. Free and goods
 * channels have the value 0.
 */
function valueOf(card: CardSeed, type: ReceiveType | undefined): { value: number | string, value_format: string } | undefined {
  if (!type || !(type in card.channels)) return undefined
  const figure = card.channels[type] ?? 0
  if (type === 'integral') return { value: figure, value_format: `${figure}积分` }
  if (type === 'order' || type === 'buy') return { value: figure / 100, value_format: moneyText(figure) }
  return { value: 0, value_format: type === 'free' ? '免费' : '' }
}

/**
 * Without a type the value shown is that of the card's first channel. The goods list is filled for
 * the "goods" channel alone, and ids that name no goods are left out. For a "timespan" card the
 * end date is counted one year from the moment of the request.
 */
function cardRecord(card: CardSeed, type: ReceiveType | undefined, m: Member) {
  const t = now()
  return {
    id: card.id,
    name: card.name,
    expiry_type: card.expiry_type,
    expiry_type_format: card.expiry_type === 'days' ? `${card.days}天` : '',
    expiry_date_end: card.expiry_type === 'timespan' ? dateText(t + 365 * DAY) : '',
    receive_value_arr: valueOf(card, type ?? (Object.keys(card.channels)[0] as ReceiveType)),
    user_membership_card_rights_list: rightsOf(card),
    description: card.description,
    goods_list: type === 'goods'
      ? card.goods.map(id => goodsById(id)).filter(g => g !== undefined).map(g => ({
          goods_id: g.goods_id,
          goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
          goods_name: g.goods_name,
          shop_price_formated: goodsSummary(g).shop_price_formated,
          is_buy: boughtCardGoods(m, g.goods_id) ? 1 : 0,
        }))
      : [],
  }
}

/**
 * Any paid order of the member with this goods counts, whenever it was placed; the goods channel's
 * start time is not considered here.
 */
function boughtCardGoods(m: Member, goodsId: number): boolean {
  return db.orders.some(o => o.user_id === m.user_id && o.pay_status === 2 && o.lines.some(l => l.goods_id === goodsId))
}

/**
 * The shop id is derived from the member, so user 1001 gets shop 1101 and two members cannot
 * collide. Type 0 offers the whole mall, and both endorsement sets start empty.
 */
function newShop(m: Member): DrpShopRow {
  return {
    id: 100 + m.user_id,
    shop_name: `${m.nick_name}的微店`,
    real_name: '',
    mobile: m.mobile_phone,
    qq: '',
    type: 0,
    shop_img: '',
    user_picture: m.avatar,
    open_time: now(),
    cats: new Set(),
    goods: new Set(),
  }
}

/** Grants the card (a new shop for a member without one) or, for its holder, extends it. */
function grantCard(m: Member, row: DrpMemberRow, card: CardSeed): void {
  const t = now()
  // A card that is not counted in days runs for a hundred years of 365 days, so `end` is a usable
  // time for every kind of card.
  const length = card.expiry_type === 'days' ? card.days * DAY : 100 * 365 * DAY
  // Extending the same card starts at the later of its end and now. With 10 days left, 365 more
  // make 375; one that lapsed 10 days ago gets 365 from today. A different card replaces the old
  // one and its remaining time is not carried over.
  if (row.card && row.card.card_id === card.id) row.card.end = Math.max(row.card.end, t) + length
  else row.card = { card_id: card.id, end: t + length }
  // An existing shop is kept with its name, endorsements and opening time; the new version number
  // makes `userCard` draw a new poster.
  if (!row.shop) row.shop = newShop(m)
  row.posterVersion++
}

/**
 * Undefined when the member holds no card or the card is no longer known, so callers must allow
 * for a missing expiry.
 */
function expiryOf(row: DrpMemberRow, request: Request) {
  const card = row.card ? cardById(row.card.card_id) : undefined
  if (!card || !row.card) return undefined
  const t = now()
  // The browser's switch expires even a permanent card; without it a "forever" card does not run
  // out, whatever its stored end.
  const expired = demoSwitch(request, 'drpExpired', false) || (card.expiry_type !== 'forever' && row.card.end <= t)
  const soon = !expired && card.expiry_type !== 'forever' && row.card.end - t < 30 * DAY
  // 1 is expired, 2 ends within 30 days, 0 needs nothing: a card with 20 days left gives 2, one
  // with 45 days gives 0. Renewal is offered for 1 and 2, provided the card has a channel to renew
  // through.
  const expiry_status = expired ? 1 : soon ? 2 : 0
  const renewable = expiry_status !== 0 && Object.keys(card.channels).length > 0
  return {
    expiry_status,
    card_expiry_status: renewable ? 1 : 0,
    expiry_type: card.expiry_type,
    expiry_time_format: card.expiry_type === 'forever' ? '' : `${dateText(t)} 至 ${dateText(row.card.end)}`,
    expiry_time_notice: expired ? '您的会员权益已过期，续费后即可恢复' : `您的会员权益将于${dateText(row.card.end)}到期，请及时续费`,
    card_status_notice: card.expiry_type === 'forever' ? '永久有效，尽享会员专属权益' : '',
  }
}

/**
 * Joins standing, expiry, card and money figures for the VIP centre. Shop and card are looked at
 * separately, since a record may lack either; without a card `membership_card_info` is an empty
 * text, not an object.
 */
function infoRecord(m: Member, row: DrpMemberRow, request: Request) {
  const standing = standingOf(row, request)
  const card = row.card ? cardById(row.card.card_id) : undefined
  return {
    ...stateCodes(standing),
    expiry: expiryOf(row, request),
    shop_info: row.shop
      ? { user_picture: row.shop.user_picture, shop_name: row.shop.shop_name, user_id: m.user_id, membership_card_id: row.card?.card_id ?? 0 }
      : undefined,
    user_rank: card ? card.name : '',
    membership_card_info: card
      ? { id: card.id, receive_value: Object.keys(card.channels).map(type => ({ type })), user_membership_card_rights_list: rightsOf(card) }
      : '',
    surplus_amount: moneyText(row.surplus_fen),
    totals: moneyText(row.totals_fen),
    today_total: moneyText(row.today_fen),
    total_amount: moneyText(row.sales_fen),
    team_count: row.team_count,
    card_total_amount: moneyText(row.card_sales_fen),
    card_today_money: moneyText(row.card_today_fen),
    card_total_money: moneyText(row.card_total_fen),
    sum_count: row.sum_count,
    user_count: row.user_count,
    article_list: db.articles.filter(a => a.title.includes('分销') || a.title.includes('佣金')).slice(0, 3).map(a => ({ id: a.id, title: a.title })),
    banner: row.shop ? [{ pic: pic('banner', 'drp-banner-1', 750, 280) }, { pic: pic('banner', 'drp-banner-2', 750, 280) }] : [],
  }
}

function shopInfo(m: Member, shop: DrpShopRow) {
  return { id: shop.id, user_id: m.user_id, user_picture: shop.user_picture, open_time_formated: dateText(shop.open_time, 'minute'), type: shop.type }
}

/**
 * The micro-shop with that id, as any visitor may read it: a member's own, or the shop of
 * a member in some distributor's team (those offer the whole mall, as a new shop does).
 */
function publicShop(shopId: unknown): DrpShopRow | undefined {
  // Members' own shops are searched first, so one of them wins over a team entry with the same id.
  // The object returned is the stored shop itself and should only be read.
  for (const row of db.drp.values()) {
    if (row.shop && String(row.shop.id) === String(shopId)) return row.shop
  }
  for (const row of db.drp.values()) {
    // Team rows with `shop_id` 0 have no shop and are skipped. The shop is put together on the
    // fly, with an opening time three days after the member registered, as in `teamDetail`.
    const t = row.downline.find(x => x.shop_id > 0 && String(x.shop_id) === String(shopId))
    if (t) return { id: t.shop_id, shop_name: t.shop_name, real_name: '', mobile: '', qq: '', type: 0, shop_img: '', user_picture: t.user_picture, open_time: t.reg_time + 3 * DAY, cats: new Set(), goods: new Set() }
  }
  return undefined
}

function commissionOf(goodsId: number): number {
  // Spreads the percentages 5, 7, 9 and 11 over the goods by id: goods 6 leaves remainder 2 and
  // gets 9.
  return 5 + (goodsId % 4) * 2
}

function drpSummary(goodsId: number) {
  // Expects an id that exists; the callers here take theirs from `db.goods`.
  const g = goodsById(goodsId)!
  return { ...goodsSummary(g), commission: 1, dis_commission: commissionOf(goodsId) }
}

function levelOf(catId: number): number {
  const cat = db.goodsCategories.find(c => c.cat_id === catId)
  if (!cat) return 0
  // Counts 1 for a category without parent, 2 when its parent is such a one, and 3 for anything
  // deeper. An unknown id is 0, so `categoryAdd`, which wants level 3, drops it.
  return cat.parent_id === 0 ? 1 : db.goodsCategories.find(c => c.cat_id === cat.parent_id)?.parent_id === 0 ? 2 : 3
}

/** The parent of a category (0 for a first-level one or an unknown id). */
function parentOf(catId: number): number {
  return db.goodsCategories.find(c => c.cat_id === catId)?.parent_id ?? 0
}

/**
 * Whether a goods falls under endorsed categories. The goods sit in second-level
 * categories, the endorsements are third-level: an endorsed child covers its parent's goods.
 */
function inCategories(goodsCat: number, cats: ReadonlySet<number>): boolean {
  // With goods in category 12 and the child 121 endorsed, the parent of 121 is 12, so the goods
  // are covered. Any one endorsed child is enough, whatever its siblings are.
  if (cats.has(goodsCat)) return true
  for (const c of cats) if (parentOf(c) === goodsCat) return true
  return false
}

/** The goods a shop offers under a scope. */
function scopeGoods(shop: DrpShopRow, model: number): number[] {
  // Scope 1 goes by endorsed categories, 2 by goods picked one by one, and other values give the
  // whole mall.
  const all = db.goods
  if (model === 1) return all.filter(g => inCategories(g.cat_id, shop.cats)).map(g => g.goods_id)
  if (model === 2) return all.filter(g => shop.goods.has(g.goods_id)).map(g => g.goods_id)
  return all.map(g => g.goods_id)
}

/**
 * A status without an entry, such as the default 1, means no filter. Unknown goods fail the tests
 * instead of throwing.
 */
const STATUS_FILTERS: Record<number, (goodsId: number) => boolean> = {
  2: id => Number(goodsById(id)?.is_new) === 1,
  3: (id) => {
    const g = goodsById(id)
    return !!g && promotionActive(g)
  },
  4: id => Number(goodsById(id)?.is_hot) === 1,
}

/** The distributor shop of the member centre's record: 0 without one. */
export function memberDrpShop(m: Member): 0 | { shop_name: string, membership_status: number, audit: number } {
  // Reads the stored row directly, so showing the member centre neither creates a programme record
  // nor grants a card. The browser's standing switches are not applied.
  const row = db.drp.get(m.user_id)
  return row?.shop ? { shop_name: row.shop.shop_name, membership_status: 1, audit: 1 } : 0
}

/**
 * The programme's fields of a goods detail record as this shopper sees them: `drp_shop` 1
 * while his card holds (no VIP strip), and the card he held once it has run out
 * (`drp_shop_membership_card_id`), which the strip offers to buy again.
 */
export function goodsVipStanding(m: Member | undefined, request: Request): { drp_shop: number, drp_shop_membership_card_id: number } {
  // A guest, a member without a shop and one without a card get both fields as 0. Otherwise
  // exactly one field is set, depending on whether the card has run out.
  const row = m ? db.drp.get(m.user_id) : undefined
  if (!row?.shop || !row.card) return { drp_shop: 0, drp_shop_membership_card_id: 0 }
  return cardRunOut(row, request) ? { drp_shop: 0, drp_shop_membership_card_id: row.card.card_id } : { drp_shop: 1, drp_shop_membership_card_id: 0 }
}

function cardRunOut(row: DrpMemberRow, request: Request): boolean {
  return expiryOf(row, request)?.expiry_status === 1
}

// ---- handlers ----------------------------------------------------------------------

export const info = memberCall((m, _fields, request) => ok(infoRecord(m, rowOf(m), request)))

export const myShop = memberCall((m, _fields, request) => {
  const row = rowOf(m)
  const standing = standingOf(row, request)
  return ok({ ...stateCodes(standing), shop_info: row.shop ? shopInfo(m, row.shop) : undefined })
})

/**
 * Kept as text because the scope is checked before it is turned into a number; otherwise a missing
 * scope would fall back to 0, the whole mall.
 */
const SCOPES = new Set(['0', '1', '2'])

export async function shopGoods(request: Request) {
  const fields = await fieldsOf(request)
  const shop = publicShop(fields.id)
  if (!shop) return ok([])
  // the scope and the referrer come from a link: one that names neither is refused, not read as the whole shop;
  // "0" is the link of no referrer
  if (!SCOPES.has(String(fields.model ?? ''))) return fail(1, '代言范围有误')
  if (fields.uid !== undefined && fields.uid !== '' && fields.uid !== '0' && !/^[1-9]\d{0,15}$/.test(String(fields.uid))) return fail(1, '分销商不存在')
  const status = int(fields.status, 1)
  const filter = STATUS_FILTERS[status]
  // The shop's own type is not used: the scope in the link decides what is offered. The status
  // filter then narrows that selection.
  const ids = scopeGoods(shop, int(fields.model, 0)).filter(id => !filter || filter(id))
  // The key holds shop, status and scope, the three things the ids depend on.
  return ok(pageOf(longList(request, `drp:${shop.id}:${status}:${int(fields.model, 0)}`, ids.map(drpSummary)), fields))
}

export const applyList = memberCall((m, _fields, request) => {
  const row = rowOf(m)
  const standing = standingOf(row, request)
  // Offers a channel only if some card has it, and takes the figure from the first such card. The
  // `!` on the lookup relies on this filter.
  const channels = RECEIVE_TYPES.filter(t => DRP_CARDS.some(c => t in c.channels)).map((receive_type) => {
    const card = DRP_CARDS.find(c => receive_type in c.channels)!
    const figure = card.channels[receive_type] ?? 0
    // The shape of `content` depends on the channel: points as a number, spending and price as
    // display text, and an empty object for free and goods.
    const content = receive_type === 'integral'
      ? { buy_pay_point: figure }
      : receive_type === 'order' ? { buy_money: moneyText(figure) } : receive_type === 'buy' ? { price: moneyText(figure) } : {}
    return { receive_type, content }
  })
  // `shop_info` is added below only for a member with a shop whose card has not run out. A shop
  // with an expired card therefore gets the same answer as someone who never joined, plus a
  // rejection text if that applies.
  const data: Record<string, unknown> = { ischeck: 1, log_content: '', apply_channel: channels }
  // a former VIP whose card ran out signs up again through the channels
  if (standing !== 'none' && !cardRunOut(row, request)) data.shop_info = { id: row.shop?.id, audit: stateCodes(standing).audit }
  if (standing === 'rejected') data.log_content = '店铺名称与经营内容不符，请修改后重新申请'
  return ok(data)
})

export const settings = memberCall((m) => {
  const shop = rowOf(m).shop
  if (!shop) return ok({ error: 1, msg: '您还不是分销商' })
  // The two sets are left out because they would turn into empty objects in JSON; the opening time
  // is withheld as well.
  const { cats: _c, goods: _g, open_time: _o, ...rest } = shop
  return ok({ ...rest })
})

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const update = memberCall((m, fields) => {
  const row = rowOf(m)
  const shop = row.shop
  // The id sent must be that of the caller's own shop. The text checks follow, and nothing is
  // written until they have passed.
  if (!shop || String(fields.id) !== String(shop.id)) return ok({ error: 1, msg: '店铺不存在' })
  const shop_name = text(fields.shop_name, 30)
  const real_name = text(fields.real_name, 20)
  const mobile = text(fields.mobile, 11)
  if (!shop_name) return ok({ error: 1, msg: '店铺名称不能为空' })
  if (!MOBILE.test(mobile)) return ok({ error: 1, msg: '手机号码不正确' })
  if (!real_name) return ok({ error: 1, msg: '真实姓名不能为空' })
  const type = int(fields.type, shop.type)
  // Writes into the stored shop. A type outside 0 to 2 keeps the present one instead of failing
  // the whole save.
  Object.assign(shop, { shop_name, real_name, mobile, qq: text(fields.qq, 12), type: type >= 0 && type <= 2 ? type : shop.type })
  const picture = text(fields.pic, 300)
  // An empty or unsuitable picture address is passed over and the old picture stays, so a save
  // without a new picture still succeeds. `updateAvatar` refuses in the same case.
  if (picture.startsWith('/mock-img/') || /^https?:\/\//.test(picture)) shop.shop_img = picture
  row.posterVersion++
  return ok({ error: 0, msg: '修改成功' })
})

export const updateAvatar = memberCall((m, fields) => {
  const row = rowOf(m)
  const picture = text(fields.pic, 300)
  if (!row.shop || String(fields.id) !== String(row.shop.id)) return ok({ error: 1, msg: '店铺不存在' })
  if (!picture.startsWith('/mock-img/') && !/^https?:\/\//.test(picture)) return ok({ error: 1, msg: '图片地址有误' })
  row.shop.user_picture = picture
  // The poster's colours are derived from the shop name and this picture, so a new one needs a new
  // poster version.
  row.posterVersion++
  return ok({ error: 0, msg: '头像已更新' })
})

export const category = memberCall((m, fields) => {
  const shop = rowOf(m).shop
  const data: Record<string, unknown> = { drptype: shop?.type === 1 ? 1 : 0 }
  const cats = db.goodsCategories
  // `index` and `id` are answered independently: the first gives the top level, the second two
  // levels below the given category. A request may carry both or neither.
  if (fields.index !== undefined) {
    data.cateListAll = cats.filter(c => c.parent_id === 0).map(c => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      touch_catads: c.cat_id % 2 === 1 ? pic('advert', `drp-cat-${c.cat_id}`, 560, 200) : '',
      touch_catads_url: c.cat_id === 1 ? 'https://www.example.com/varelo/digital' : '',
    }))
  }
  if (fields.id !== undefined) {
    const parent = int(fields.id)
    data.cateListSecond = cats.filter(c => c.parent_id === parent).map((second) => {
      const child = cats.filter(c => c.parent_id === second.cat_id).map(c => ({ cat_id: c.cat_id, cat_name: c.cat_name, touch_icon: c.touch_icon, drp_type: shop?.cats.has(c.cat_id) ? 1 : 0 }))
      // A second-level category shows as endorsed when all its children are. The length check is
      // needed because `every` is true for an empty list.
      return { cat_id: second.cat_id, cat_name: second.cat_name, drp_type: child.length > 0 && child.every(c => c.drp_type === 1) ? 1 : 0, child }
    })
  }
  return ok(data)
})

export const categoryAdd = memberCall((m, fields) => {
  const shop = rowOf(m).shop
  if (!shop) return ok({ error: 1, msg: '您还不是分销商' })
  const type = int(fields.type, -1)
  // Takes one id or a list, and silently drops those that are not third-level categories, so a
  // request of unsuitable ids still reports success.
  const ids = (Array.isArray(fields.id) ? fields.id : [fields.id]).map(v => int(v)).filter(id => levelOf(id) === 3)
  // Type 0 flips each id on its own: with 121 endorsed and 122 not, sending both swaps them. Types
  // 1 and 2 set or clear, so repeating them changes nothing.
  if (type === 0) {
    for (const id of ids) {
      if (shop.cats.has(id)) shop.cats.delete(id)
      else shop.cats.add(id)
    }
  }
  else if (type === 1) {
    for (const id of ids) shop.cats.add(id)
  }
  else if (type === 2) {
    for (const id of ids) shop.cats.delete(id)
  }
  else {
    return ok({ error: 1, msg: '参数错误' })
  }
  return ok({ error: 0, msg: '操作成功' })
})

export const categoryGoods = memberCall((m, fields) => {
  const shop = rowOf(m).shop
  const cat = int(fields.id)
  // Goods sit on the second level, so for a third-level id the goods of its parent are returned,
  // cut to the first 20.
  return ok(db.goods.filter(g => g.cat_id === cat || inCategories(g.cat_id, new Set([cat])))
    .slice(0, 20)
    .map(g => ({ ...drpSummary(g.goods_id), drp_type: shop?.goods.has(g.goods_id) ? 1 : 0 })))
})

export const goodsSwitch = memberCall((m, fields) => {
  const shop = rowOf(m).shop
  const id = int(fields.goods_id)
  if (!shop) return ok({ error: 1, msg: '您还不是分销商' })
  if (!goodsById(id)) return ok({ error: 1, msg: '商品不存在' })
  // Taken before the set changes; it decides between adding and removing and then serves as the
  // new state in the answer.
  const on = !shop.goods.has(id)
  if (on) shop.goods.add(id)
  else shop.goods.delete(id)
  return ok({ error: 0, msg: on ? '代言成功' : '已取消代言', drp_type: on ? 1 : 0 })
})

/**
 * A public read without a token; it hands out a few chosen fields, so the owner's real name and
 * phone number stay out.
 */
export async function shop(request: Request) {
  const fields = await fieldsOf(request)
  const s = publicShop(fields.shop_id)
  if (!s) return ok({ error: 1, msg: '店铺不存在' })
  return ok({ shop_info: { id: s.id, type: s.type, shop_img: s.shop_img, shop_portrait: s.user_picture, shop_name: s.shop_name } })
}

const LOG_TYPES = [0, 1, 2, 3, 5]
const LOG_STATUSES = [0, 1, 3]
const BUYERS = ['王**', '李**', '张**', '刘**', '陈**']

/**
 * A distributor's commission records of one kind: 13 on sales, 7 on recommended cards,
 * going through every `log_type` and `status`. Record ids are the member's own range.
 */
function commissionsOf(m: Member, kind: 'order' | 'card') {
  const count = kind === 'order' ? 13 : 7
  const catalogue = db.goods.slice(0, 12)
  return Array.from({ length: count }, (_, i) => {
    // The lists have 5 and 3 entries, so type and status run out of step and a pair first repeats
    // after 15 rows. Even the 7 card rows meet each type and each status.
    const log_type = LOG_TYPES[i % LOG_TYPES.length]!
    const status = LOG_STATUSES[i % LOG_STATUSES.length]!
    // With 12 goods a step of 5 visits each of them before one repeats. The catalogue must not be
    // empty, or there would be no goods to read from.
    const g = catalogue[(i * 5 + (kind === 'card' ? 3 : 0)) % catalogue.length]!
    // The third row, with `i` 2, earns 630 fen as a sale and 3000 as a card. Each fourth row is
    // second level.
    const money_fen = kind === 'card' ? 2000 + i * 500 : 380 + i * 125
    const level = i % 4 === 3 ? 2 : 1
    // For member 1001 the sales ids start at 1001001 and the card ids at 1001501. The offset of
    // 500 keeps the two kinds apart as long as there are fewer than 500 sales rows.
    return {
      log_id: m.user_id * 1000 + (kind === 'card' ? 500 : 0) + i + 1,
      log_type,
      status,
      buy_user_name: BUYERS[i % BUYERS.length]!,
      order_sn: log_type === 0 || log_type === 2 ? `2026${String(m.user_id)}${String(i + 1).padStart(4, '0')}` : '',
      add_time_format: dateText(now() - i * DAY - 3600 * (i % 5), 'minute'),
      goods_list: log_type === 5 ? [] : [{ goods_thumb: pic('goods', g.goods_id, 300, 300, g.label), goods_name: g.goods_name, goods_price_format: goodsSummary(g).shop_price_formated, goods_number: 1 + (i % 2) }],
      drp_level_format: level === 1 ? '一级' : '二级',
      level_per: level === 1 ? '10%' : '5%',
      money_format: moneyText(money_fen),
      money: (money_fen / 100).toFixed(2),
    }
  })
}

/**
 * Whether a commission record is income ("已收入": every settled state, 1 and 3) rather
 * than pending ("待收入", 0): the one rule of the orders list and the split log.
 */
function credited(status: number): boolean {
  return status !== 0
}

export const orders = memberCall((m, fields) => {
  if (!rowOf(m).shop) return ok([])
  // Status 2 shows everything, 1 the credited records, and other values the pending ones.
  const status = int(fields.status, 2)
  const rows = commissionsOf(m, fields.type === 'card' ? 'card' : 'order')
    .filter(r => status === 2 || credited(r.status) === (status === 1))
  return ok(pageOf(rows, fields))
})

/** One commission record of the caller's own, of either kind. */
export const orderDetail = memberCall((m, fields) => {
  const id = int(fields.log_id)
  // Searches the caller's own records only, so a `log_id` from another member's range is not
  // found.
  const record = [...commissionsOf(m, 'order'), ...commissionsOf(m, 'card')].find(r => r.log_id === id)
  return record ? ok(record) : fail(1, '分销订单不存在')
})

export const log = memberCall((m, fields) => {
  if (!rowOf(m).shop) return ok([])
  // Covers commissions on sales and leaves the card ones out.
  const status = int(fields.status, 2)
  // filed as the orders list files them; the tag tells a split commission (1) from one settled otherwise (3)
  const rows = commissionsOf(m, 'order').filter(r => status === 2 || credited(r.status) === (status === 1)).map(r => ({
    log_id: r.log_id,
    money_format: r.money_format,
    drp_is_separate: r.status === 1 ? 1 : 0,
    is_separate_format: r.status === 1 ? '已分成' : '未分成',
    time_format: r.add_time_format,
    log_type: r.log_type,
    order_sn: r.order_sn,
    buy_user_name: r.buy_user_name,
  }))
  return ok(pageOf(rows, fields))
})

/** the smallest transfer-out, in fen */
const MIN_TRANSFER_FEN = 1000

export const trans = memberCall((m) => {
  const row = rowOf(m)
  // The maximum is the whole transferable commission and may lie below the minimum; `transferred`
  // checks both limits again.
  return ok({ min_money: fenText(MIN_TRANSFER_FEN), max_money: fenText(row.surplus_fen), surplus_amount: moneyText(row.surplus_fen) })
})

/** Takes exactly the amount in fen from the transferable commission, within the limits. */
export const transferred = memberCall((m, fields) => {
  const row = rowOf(m)
  const fen = toFen(fields.amount)
  // Null stands for an amount that could not be read and is refused like one that is too small.
  if (fen === null || fen < MIN_TRANSFER_FEN) return ok({ error: 1, msg: `转出金额不能低于${fenText(MIN_TRANSFER_FEN)}元` })
  if (fen > row.surplus_fen) return ok({ error: 1, msg: '可转出佣金不足' })
  // The money leaves the commission at the request, not when the transfer is completed, so it
  // cannot be requested twice. From 5000 fen a transfer of 2000 leaves 3000 and puts a pending
  // entry at the top of the list.
  row.surplus_fen -= fen
  row.transfers.unshift({ fen, time: now(), done: false })
  return ok({ error: 0, msg: '转出申请已提交，请等待审核' })
})

export const transferList = memberCall((m) => ok(rowOf(m).transfers.map(t => ({
  deposit_type_format: '佣金转出',
  money_format: moneyText(t.fen),
  add_time_formats: dateText(t.time, 'minute'),
  deposit_status_format: t.done ? '已到账' : '审核中',
}))))

const RANK_NAMES = ['金牌分销商', '小鹿优选', '橙子的店', '阿宝', '木子李', '快乐星球', '晴天', '森林小铺', '一一', '大熊']

/**
 * The ranking by commission earned through sharing: the first 50 places, with the
 * caller placed by his own total among seeded figures.
 */
export const rank = memberCall((m) => {
  const row = rowOf(m)
  // The seeded figures fall by 36000 fen a place, from 2000000 down to 20000 for the 56th. From
  // the eleventh on the row number is added to the name, as the ten names repeat.
  const others = Array.from({ length: 56 }, (_, i) => ({
    user_id: 5000 + i,
    user_name: RANK_NAMES[i % RANK_NAMES.length]! + (i >= RANK_NAMES.length ? String(i) : ''),
    user_picture: i % 6 === 4 ? '' : pic('avatar', `rank-${i}`, 200, 200),
    fen: 2_000_000 - i * 36_000,
    relation: '',
  }))
  // the caller's own team members stand in it too: theirs are the rows that open a detail
  const team = row.downline.filter(t => t.contributes).map(t => ({ user_id: t.user_id, user_name: t.user_name, user_picture: t.user_picture, fen: t.sum_fen * 20, relation: 'team' }))
  // The caller is appended last and the sort is stable, so on equal amounts he stands behind the
  // others.
  const all = [...others, ...team, { user_id: m.user_id, user_name: m.user_name, user_picture: row.shop?.user_picture ?? '', fen: row.totals_fen, relation: 'self' }]
    .sort((a, b) => b.fen - a.fen)
  // The place is looked up in the full ranking before the list is cut, so it can be above 50 while
  // the caller is missing from the rows shown.
  const place = all.findIndex(e => e.user_id === m.user_id) + 1
  return ok({
    rank: place,
    // `relation` says what the caller may open of a row: "self" his own team, "team" that member's detail
    list: all.slice(0, 50).map((e, i) => ({ rank: i + 1, user_id: e.user_id, user_picture: e.user_picture, user_name: e.user_name, money: moneyText(e.fen), relation: e.relation })),
  })
})

/** The member of the caller's team with that id, never anyone else's. */
function teamMember(row: DrpMemberRow, userId: unknown): TeamRow | undefined {
  // Users who merely joined (`contributes` false) are not found, so they have neither a detail
  // page nor a team to open.
  return row.downline.find(t => t.contributes && t.user_id === int(userId))
}

/**
 * One page of a team: `type` "member" the contributing members below `parent_id` (with
 * their contribution), "user" the users who only joined. `parent_id` is the caller or a
 * member of the caller's own team.
 */
export const team = memberCall((m, fields) => {
  const row = rowOf(m)
  const parent = int(fields.parent_id)
  // The parent must be the caller or a contributing member of his team; otherwise any id could be
  // used to read someone else's team.
  if (parent !== m.user_id && !teamMember(row, parent)) return fail(1, '只能查看自己团队的成员')
  const members = fields.type !== 'user'
  // A type other than "user" counts as "member". The rows differ in shape: those who only joined
  // come without id and money.
  const rows = row.downline.filter(t => t.parent_id === parent && t.contributes === members)
  return ok(pageOf(rows, fields).map(t => members
    ? { user_id: t.user_id, user_picture: t.user_picture, user_name: t.user_name, reg_time: dateText(t.reg_time, 'minute'), money: moneyText(t.sum_fen) }
    : { user_picture: t.user_picture, user_name: t.user_name, reg_time: dateText(t.reg_time, 'minute') }))
})

export const teamDetail = memberCall((m, fields) => {
  const t = teamMember(rowOf(m), fields.user_id)
  if (!t) return fail(1, '只能查看自己团队的成员')
  return ok({ user_id: t.user_id, user_picture: t.user_picture, shop_name: t.shop_name, get_drp_shop: { id: t.shop_id, create_time: dateText(t.reg_time + 3 * DAY) }, sum_money: moneyText(t.sum_fen), now_money: moneyText(t.now_fen) })
})

/**
 * Needs neither a member nor request fields: the price is the "buy" figure of the first card in
 * the seed.
 */
export async function purchase() {
  const card = DRP_CARDS[0]!
  return ok({ novice: DRP_NOVICE, price: moneyText(card.channels.buy ?? 0), agreement_id: DRP_AGREEMENT_ID })
}

export const changeCard = memberCall((m, fields) => {
  const type = receiveTypeOf(fields.receive_type)
  const row = rowOf(m)
  // Looking at the goods channel starts it, so this read changes the record. The first moment is
  // kept on later visits, and only orders placed from then on can earn the card; granting one sets
  // it back to 0.
  if (type === 'goods' && !row.goodsChannelAt) row.goodsChannelAt = now()
  let cards = DRP_CARDS.filter(c => type !== undefined && type in c.channels)
  const renew = text(fields.membership_card_id_renew)
  const repeat = text(fields.membership_card_id_repeat)
  // When both ids are sent the repeat wins. A renewal also requires that the member holds that
  // very card, else the list is empty.
  if (repeat) cards = cards.filter(c => String(c.id) === repeat)
  else if (renew) cards = cards.filter(c => String(c.id) === renew && row.card?.card_id === c.id)
  return ok({ list: cards.map(c => cardRecord(c, type, m)), agreement_id: DRP_AGREEMENT_ID, agreement_article_title: '《高级会员服务协议》' })
})

export const rightsCard = memberCall((m, fields) => {
  const card = cardById(fields.membership_card_id)
  // An unknown card gives an empty record here, whereas `protection` answers with a failure.
  if (!card) return ok({})
  return ok(cardRecord(card, receiveTypeOf(Object.keys(card.channels)[0]), m))
})

export const protection = memberCall((_m, fields) => {
  const card = cardById(fields.membership_card_id)
  if (!card) return fail(404, '会员卡不存在')
  return ok({ user_membership_card_rights_list: rightsOf(card) })
})

/** What a card channel asks of a member, or the message of a refusal. */
function takeChannel(m: Member, row: DrpMemberRow, card: CardSeed, type: ReceiveType, fields: Fields): string {
  // An empty result means the card may be granted. "buy" and "goods" are refused here because
  // those cards come from `payCardOrder` and `grantFromOrders`. "order" compares the sum spent
  // without using it up, and "free" has no condition.
  if (!(type in card.channels)) return '该会员卡不支持此领取方式'
  const figure = card.channels[type] ?? 0
  if (type === 'buy') return '请在线支付购买'
  if (type === 'goods') return '请购买指定商品'
  if (type === 'order' && row.spent_fen < figure) return `消费金额累积未达到${moneyText(figure)}`
  if (type === 'integral') {
    // The points sent must equal the card's figure, so a client showing an outdated price is
    // refused. With a figure of 500 and 800 points, 300 remain. This deduction is the one change
    // made here, and it follows its checks.
    if (int(fields.pay_point) !== figure) return '积分数量有误'
    if (m.pay_points < figure) return '积分不足'
    m.pay_points -= figure
  }
  return ''
}

export const apply = memberCall((m, fields, request) => {
  const row = rowOf(m)
  const card = cardById(fields.membership_card_id)
  const type = receiveTypeOf(fields.receive_type)
  if (!card || !type) return ok({ error: 1, msg: '会员卡不存在' })
  // Has to come before `takeChannel`, which may deduct points. A member whose card has run out may
  // apply again and keeps his shop.
  if (row.shop && row.card && !cardRunOut(row, request)) return ok({ error: 1, msg: '您已是高级会员，无需重复申请' })
  const refusal = takeChannel(m, row, card, type, fields)
  if (refusal) return ok({ error: 1, msg: refusal })
  grantCard(m, row, card)
  return ok({ error: 0, msg: '恭喜您，申请成功，已成为分销商' })
})

export const renew = memberCall((m, fields) => {
  const row = rowOf(m)
  const card = cardById(fields.membership_card_id)
  const type = receiveTypeOf(fields.receive_type)
  // Renewal is for the card the member holds, running or expired; `grantCard` then extends it
  // because the ids match.
  if (!card || !type || row.card?.card_id !== card.id) return ok({ error: 1, msg: '您未持有该会员卡' })
  const refusal = takeChannel(m, row, card, type, fields)
  if (refusal) return ok({ error: 1, msg: refusal })
  grantCard(m, row, card)
  return ok({ error: 0, msg: '续费成功' })
})

const PAYMENT_LIST = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
  { pay_id: 3, pay_name: '余额支付', pay_code: 'balance' },
]

export const cardOrder = memberCall((m, fields) => {
  const row = rowOf(m)
  const card = cardById(fields.membership_card_id)
  const price = card?.channels.buy
  // The price is compared with undefined, so a card sold for 0 would still be accepted while one
  // without the "buy" channel is refused.
  if (!card || price === undefined) return ok({ error: 1, msg: '会员卡不存在' })
  // Member id, the last eight digits of the clock and the number of card orders so far; the last
  // part tells two orders of the same millisecond apart.
  const order_sn = `DRP${m.user_id}${Date.now().toString().slice(-8)}${row.cardOrders.length}`
  row.cardOrders.push({ order_sn, card_id: card.id, amount_fen: price, paid: false, strings: new Map() })
  return ok({ order_sn, order_amount: price / 100, order_amount_formated: moneyText(price), paymentList: PAYMENT_LIST })
})

export const changePayment = memberCall((m, fields) => {
  const row = rowOf(m)
  const code = fields.pay_code === 'alipay' || fields.pay_code === 'wxpay' ? fields.pay_code : ''
  // Takes the latest unpaid order for the card. The list is copied first because `reverse` would
  // turn the stored one around.
  const order = [...row.cardOrders].reverse().find(o => !o.paid && String(o.card_id) === String(fields.membership_card_id))
  if (!code || !order) return ok('')
  // like the checkout's: a leading backslash the client takes off, escaped slashes it keeps
  const string = `\\drp_card=${order.order_sn}&pay=${code}&sign=${Math.random().toString(36).slice(2, 10)}\\/end`
  // One string per payment method is remembered. Asking again replaces it, so the earlier string
  // no longer pays the order.
  order.strings.set(code, string)
  return ok(string)
})

/** The demo payment of a card order string (POST /__demo/pay). */
export function payCardOrder(fields: Fields): Response | undefined {
  // Undefined means that no card order has this string, which lets the caller go on to its next
  // answer; a response ends the search.
  const info = typeof fields.orderInfo === 'string' ? fields.orderInfo : ''
  for (const [userId, row] of db.drp) {
    // Stored strings begin with a backslash that the client removes, hence the comparison from the
    // second character on.
    const order = row.cardOrders.find(o => [...o.strings.values()].some(s => s.slice(1) === info))
    if (!order) continue
    // The string must be the one made for this provider: a string issued for "alipay" and
    // confirmed as "wxpay" is refused.
    if (order.strings.get(String(fields.provider))?.slice(1) !== info) return HttpResponse.json({ paid: false, msg: '支付方式与订单不符' })
    if (order.paid) return HttpResponse.json({ paid: false, msg: '该订单已支付' })
    const m = db.members.find(x => x.user_id === userId)
    const card = cardById(order.card_id)
    if (!m || !card) return HttpResponse.json({ paid: false, msg: '订单不存在' })
    // Marked as paid together with the grant, so confirming the same string again meets the check
    // above and does not extend the card twice.
    order.paid = true
    grantCard(m, row, card)
    return HttpResponse.json({ paid: true })
  }
  return undefined
}

/**
 * The "goods" channel: an order paid since the member looked at a card's goods, holding
 * one of them, grants that card once.
 */
/** Whether a paid order of a card's goods would give this member the card now. */
function awaitsCardGoods(row: DrpMemberRow): boolean {
  // True once the goods channel was opened and while no card runs. It goes by the stored end, so
  // the browser's expiry switch has no influence.
  return row.goodsChannelAt > 0 && !(row.shop && row.card && row.card.end > now())
}

function cardOfGoods(goodsId: number): CardSeed | undefined {
  return DRP_CARDS.find(c => 'goods' in c.channels && c.goods.includes(goodsId))
}

/**
 * The card a checkout line of this goods gives the member (shown as "送[…] 一张"): the card
 * of the "goods" channel, once he chose that channel and while he holds no card that runs.
 */
export function cardGivenWith(m: Member, goodsId: number): { id: number, name: string } | undefined {
  // Reads the row directly, so a checkout that merely displays the gift neither creates a record
  // nor grants anything.
  const row = db.drp.get(m.user_id)
  const card = row && awaitsCardGoods(row) ? cardOfGoods(goodsId) : undefined
  return card ? { id: card.id, name: card.name } : undefined
}

function grantFromOrders(m: Member, row: DrpMemberRow): void {
  if (!awaitsCardGoods(row)) return
  for (const o of db.orders) {
    // The order must be the member's own, paid, and placed no earlier than the opening of the
    // channel; it is the placing time that counts, not the time of payment.
    if (o.user_id !== m.user_id || o.pay_status !== 2 || o.add_time < row.goodsChannelAt) continue
    const card = o.lines.map(l => cardOfGoods(l.goods_id)).find(c => c !== undefined)
    if (card) {
      // One order gives one card, from its first line that has one. Setting the start back to 0
      // keeps `rowOf` from granting for the same order at the next call.
      grantCard(m, row, card)
      row.goodsChannelAt = 0
      return
    }
  }
}

export async function news() {
  return ok(DRP_NEWS.map(n => ({ ...n })))
}

// ---- the poster ------------------------------------------------------------------

const POSTER_W = 600
const POSTER_H = 900

/**
 * Turns a text into a hue from 0 to 359, the same for the same text. For "ab": 97, then 97 * 31 +
 * 98 = 3105, remainder 225.
 */
function hueOf(seed: string): number {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A JPEG poster: the shop's colour band, an avatar disc and the QR code of the public shop link. */
function drawPoster(seed: string, link: string): Uint8Array<ArrayBuffer> {
  // Four bytes per pixel: red, green, blue and alpha.
  const px = new Uint8ClampedArray(POSTER_W * POSTER_H * 4)
  const hue = hueOf(seed)
  // The colour of one row: an HSL to RGB conversion at saturation 0.75, with the lightness falling
  // from 0.55 at the top towards 0.35 at the bottom.
  const band = (y: number): [number, number, number] => {
    const t = y / POSTER_H
    const l = 0.55 - t * 0.2
    const c = (1 - Math.abs(2 * l - 1)) * 0.75
    const x = c * (1 - Math.abs(((hue / 60) % 2) - 1))
    const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x]
    const mm = l - c / 2
    return [(r + mm) * 255, (g + mm) * 255, (b + mm) * 255]
  }
  const qr = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  // Whole pixels per module keep the squares equal, so the code may be a little narrower than 300.
  // A code of 33 modules gets 9 pixels each, 297 in all, and starts at x 151.
  const cell = Math.floor(300 / qr.size)
  const qx = Math.floor((POSTER_W - cell * qr.size) / 2)
  const qy = 500
  for (let y = 0; y < POSTER_H; y++) {
    const [r, g, b] = band(y)
    for (let x = 0; x < POSTER_W; x++) {
      const i = (y * POSTER_W + x) * 4
      let c: [number, number, number] = [r, g, b]
      // Layers are painted in order and the later one wins: band, white card, disc, silhouette and
      // finally the code. Moving a test changes what covers what.
      const inCard = x > 40 && x < POSTER_W - 40 && y > 420 && y < 860
      if (inCard) c = [255, 255, 255]
      const dx = x - POSTER_W / 2
      const dy = y - 220
      if (dx * dx + dy * dy < 100 * 100) c = [250, 250, 250]
      // Inside the pale ring of radius 100 lies the avatar of radius 90. The silhouette test is
      // nested here, so the shoulders, an ellipse 70 wide and 60 high from its centre, are cut off
      // at the disc's edge.
      if (dx * dx + dy * dy < 90 * 90) {
        c = band(POSTER_H - y).map(v => 255 - v * 0.4) as [number, number, number]
        // the member's silhouette: a head over the shoulders
        const hy = y - 195
        const sy = (y - 290) / 60
        if (dx * dx + hy * hy < 34 * 34 || (dx / 70) ** 2 + sy * sy < 1) c = band(y).map(v => v * 0.9 + 20) as [number, number, number]
      }
      const cx = Math.floor((x - qx) / cell)
      const cy = Math.floor((y - qy) / cell)
      // `get` takes the row first, then the column. The tests on x and y rule out pixels left of
      // or above the code, whose cell numbers would be negative.
      if (x >= qx && y >= qy && cx < qr.size && cy < qr.size && qr.get(cy, cx)) c = [20, 20, 20]
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      px[i + 3] = 255
    }
  }
  return encodeJpeg(px, POSTER_W, POSTER_H, 85)
}

export const userCard = memberCall((m, _fields, request) => {
  const row = rowOf(m)
  if (!row.shop) return ok({ error: 1, msg: '您还不是分销商' })
  const name = `poster-${m.user_id}-${row.posterVersion}.jpg`
  // Drawing visits 540000 pixels, so a poster is made once per version and then served from the
  // uploads. A change that should show on it must raise `posterVersion`, or the old picture stays.
  if (!db.uploads.has(name)) {
    const origin = new URL(request.url).origin
    const link = `${origin}/mobile/#/drp/shop?shop_id=${row.shop.id}&platform=APP`
    db.uploads.set(name, { mime: 'image/jpeg', bytes: drawPoster(`${row.shop.shop_name}${row.shop.user_picture}`, link) })
  }
  return ok({ outImg: `${new URL(request.url).origin}/mock-img/upload/${name}` })
})

// ---- the referral programme --------------------------------------------------------

/** the referral ranks and their rights (ids of DRP_RIGHTS), in the centre's order */
const REFERRAL_RANKS: Record<number, { name: string, rights: number[] }> = {
  1: { name: '注册会员', rights: [1, 3, 4, 5] },
  2: { name: '推广达人', rights: [1, 2, 3, 4, 5] },
}

function referralRights(rankId: unknown) {
  const rank = REFERRAL_RANKS[int(rankId)]
  // Borrows `rightsOf` by giving it a copy of the first card with the rank's rights, then removes
  // the card id, which means nothing here. An unknown rank has no rights.
  return rank ? rightsOf({ ...DRP_CARDS[0]!, id: 0, rights: rank.rights }).map(({ membership_card_id: _, ...r }) => r) : []
}

/** A member in the referral programme: the one whose profile shares (`is_share`). */
function referrer(m: Member): boolean {
  return (db.memberProfiles.get(m.user_id)?.is_share ?? 0) > 0
}

const CHILD_NAMES = ['小橙子', '阿杰', '米粒']

function referredOf(m: Member) {
  if (!referrer(m)) return []
  // Three fixed users who joined 5, 14 and 23 days ago; the second has no picture.
  return CHILD_NAMES.map((user_name, i) => ({ user_picture: i === 1 ? '' : pic('avatar', `child-${i}`, 200, 200), user_name, reg_time: dateText(now() - (5 + i * 9) * DAY, 'minute') }))
}

function rewardsOf(m: Member) {
  if (!referrer(m)) return []
  // Forty rows, one a day backwards from now, with rewards of 200, 300 and 400 fen in turn.
  return Array.from({ length: 40 }, (_, i) => ({
    user_picture: i % 7 === 3 ? '' : pic('avatar', `award-${i}`, 200, 200),
    user_name: `${CHILD_NAMES[i % CHILD_NAMES.length]!}${i + 1}`,
    reg_time: dateText(now() - i * DAY, 'minute'),
    money: moneyText(200 + (i % 3) * 100),
  }))
}

export const affiliateInfo = memberCall((m) => {
  const rewards = rewardsOf(m)
  // A member outside the programme has rank 0, which has no entry, so name and rights come out
  // empty and the earnings are zero.
  const rankId = referrer(m) ? 1 : 0
  // The totals are flat rates per reward row, not a sum of the rows: 40 rows at 300 fen give
  // 12000.
  return ok({
    avatar: m.avatar,
    name: m.nick_name || m.user_name,
    user_rank: rankId,
    user_rank_name: REFERRAL_RANKS[rankId]?.name ?? '',
    user_rank_rights_list: referralRights(rankId),
    user_money: moneyText(m.money_fen),
    user_total_affiliate_money: moneyText(rewards.length * 300),
    user_total_order_amount: moneyText(rewards.length * 5800),
    user_today_affiliate_money: moneyText(rewards.length ? 200 : 0),
  })
})

export const childList = memberCall(m => ok(referredOf(m)))
export const affiliateList = memberCall(m => ok(rewardsOf(m)))
export const rankRights = memberCall((_m, fields) => {
  // Checked first because `referralRights` alone would answer an unknown rank with an empty list.
  if (!REFERRAL_RANKS[int(fields.rank_id)]) return fail(404, '等级不存在')
  return ok({ list: referralRights(fields.rank_id) })
})

/** The invitation setting: on unless this browser's switch `demo_affiliateOff` is set. */
export const affiliateShare = memberCall((_m, _fields, request) => ok({ on: demoSwitch(request, 'affiliateOff', false) ? 0 : 1 }))

/**
 * Demo only: POST /__demo/drp-member {like: "demo" | "varelo", expired?: true} → {token, user_id}:
 * a fresh member of this browser test's own, standing in the programme as that demo member
 * does (with copies of his addresses); `expired` lets his card have run out yesterday.
 */
export const drpDemoHandlers = [
  http.post('*/__demo/drp-member', async ({ request }) => {
    const fields = await fieldsOf(request)
    // Anything other than "demo" uses the second template member.
    const like = fields.like === 'demo' ? 1001 : 1002
    const template = db.members.find(x => x.user_id === like)!
    const token = `demo-drp-${Math.random().toString(36).slice(2, 10)}`
    const user_id = Math.max(...db.members.map(x => x.user_id)) + 1
    // Keeps the template's prototype and copies its property descriptors, so accessors stay
    // accessors instead of being frozen into their current values as a spread would do.
    const m: Member = Object.create(Object.getPrototypeOf(template))
    Object.defineProperties(m, Object.getOwnPropertyDescriptors(template))
    // The collections are new so that the fresh member's changes do not reach the template. The
    // phone number is 188 plus the id padded to eight digits, for example 18800001003, which
    // passes the shop's mobile check.
    Object.assign(m, { user_id, user_name: `drp${user_id}`, token, mobile_phone: `188${String(user_id).padStart(8, '0')}`, collectGoods: new Set(), followShops: new Set(), coupons: new Map() })
    db.members.push(m)
    const profile = db.memberProfiles.get(like)
    if (profile) db.memberProfiles.set(user_id, { ...profile })
    const seedRow = db.drp.get(like) ?? emptyDrpMember()
    // The nested shop, its sets, the card and the transfers are copied, since the spread alone
    // would share them with the template. Card orders start empty, and a team is seeded anew under
    // the new id, because `team` matches rows by their parent.
    db.drp.set(user_id, {
      ...seedRow,
      shop: seedRow.shop ? { ...seedRow.shop, id: 100 + user_id, cats: new Set(seedRow.shop.cats), goods: new Set(seedRow.shop.goods) } : null,
      card: seedRow.card ? { ...seedRow.card, end: fields.expired === true ? now() - DAY : seedRow.card.end } : null,
      cardOrders: [],
      downline: seedRow.downline.length > 0 ? seedDownline(user_id, now()) : [],
      transfers: seedRow.transfers.map(t => ({ ...t })),
    })
    let addressId = Math.max(0, ...db.addresses.map(x => x.address_id))
    // The loop runs over the filtered copy, so the addresses pushed meanwhile are not visited. The
    // new ids continue from the highest one in use, or from 0 when there are none.
    for (const address of db.addresses.filter(x => x.user_id === like)) db.addresses.push({ ...address, user_id, address_id: ++addressId })
    return HttpResponse.json({ token, user_id })
  }),
]
