/**
 * The cart: lines by shop and promotion, the selection, quantities, promotions and
 * gifts, shop coupons, deletion, and the make-up-order list of a promotion. Every
 * reply is worked out afresh from the owner's lines (`db.carts`): which promotion
 * each line is in, whether the group reaches its threshold, and the totals, all in
 * integer fen from the goods, option and promotion prices.
 */
import { http, HttpResponse } from 'msw'
import { fenText } from '@/utils/money'
import { addMember, cartOf, type CartLine, db, type Member, goodsById, goodsSummary, now, optionsOf, promotionActive, seedCartLines, shopById, stockOf, storesStocking } from '../db'
import { pic } from '../pictures'
import { CROSS_BORDER_TAX } from '../seed/buyer'
import { ACT_TYPE_TEXT, CART_PROMOTIONS, type CartPromotion, OFF_SALE_GOODS, PURCHASE_LIMITS, SEED_CARTS } from '../seed/cart'
import type { GoodsSeed } from '../seed/catalog'
import { GOODS_DETAIL_EXTRAS } from '../seed/goodsDetail'
import { STORE_NAME_OF_MALL } from '../seed/wallet'
import { cartOwner, dateText, fail, type Fields, fieldsOf, int, memberOf, moneyText as yuan, ok, pageOf, waitDemoDelay } from './reply'

/** The fen of a seed price (yuan with at most two decimals). */
const fenOf = (price: number): number => Math.round(price * 100)

/** The price of one piece with the chosen options, in fen. */
function priceFen(g: GoodsSeed, ids: readonly number[]): number {
  const base = promotionActive(g) ? g.promote_price : g.shop_price
  return fenOf(base) + optionsOf(g, ids).reduce((n, o) => n + fenOf(o.attr_price), 0)
}

/** The cookie `demo_cartDelay` holds back every cart reply of that browser. */
function pause(request: Request): Promise<void> {
  return waitDemoDelay(request, 'cartDelay')
}

/** Line ids as clients send them: a list, one id, JSON text or comma-separated text. */
export function idList(value: unknown): Set<number> {
  let raw: unknown[] = []
  if (Array.isArray(value)) {
    raw = value
  }
  else if (typeof value === 'number') {
    raw = [value]
  }
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    try {
      const parsed: unknown = JSON.parse(text)
      raw = Array.isArray(parsed) ? parsed : [parsed]
    }
    catch {
      raw = text.split(',')
    }
  }
  return new Set(raw.map(Number).filter(n => Number.isInteger(n) && n > 0))
}

function covers(p: CartPromotion, g: GoodsSeed): boolean {
  return p.goods_ids.includes(g.goods_id) && (p.ru_id === undefined || p.ru_id === g.user_id)
}

/** The promotion a line is in: the one moved to, else the first that covers the goods. */
function promotionOf(line: CartLine, g: GoodsSeed): CartPromotion | undefined {
  if (line.act_id === 0) return undefined
  const chosen = line.act_id === undefined ? undefined : CART_PROMOTIONS.find(p => p.act_id === line.act_id && covers(p, g))
  return chosen ?? CART_PROMOTIONS.find(p => covers(p, g))
}

function promotionById(id: unknown): CartPromotion | undefined {
  const n = int(id, -1)
  return CART_PROMOTIONS.find(p => p.act_id === n)
}

interface LineView {
  line: CartLine
  goods: GoodsSeed
  promo: CartPromotion | undefined
  price: number
  stock: number
  invalid: boolean
  minimum: number
  /** pieces the member may still buy; null without a limit */
  canBuy: number | null
}

/** Browser-test members stand in for the demo member they were made like (purchase limits). */
const twinOf = new WeakMap<Member, number>()

function limitOwner(request: Request): number {
  const member = memberOf(request)
  return member ? twinOf.get(member) ?? member.user_id : 0
}

function viewOf(line: CartLine, userId: number): LineView | undefined {
  const goods = goodsById(line.goods_id)
  if (!goods) return undefined
  const limit = PURCHASE_LIMITS.get(goods.goods_id)
  return {
    line,
    goods,
    promo: promotionOf(line, goods),
    price: priceFen(goods, line.goods_attr_id),
    stock: stockOf(goods, line.goods_attr_id),
    invalid: OFF_SALE_GOODS.has(goods.goods_id),
    minimum: GOODS_DETAIL_EXTRAS[goods.goods_id]?.minimum ?? 0,
    canBuy: limit ? Math.max(0, limit.limit - (limit.bought.get(userId) ?? 0)) : null,
  }
}

/** A line counts towards the money when it is checked and can be bought. */
type Counts = (v: LineView) => boolean

function attrText(g: GoodsSeed, ids: readonly number[]): string {
  return g.attrs.flatMap(a => a.options.filter(o => ids.includes(o.goods_attr_id)).map(o => `${a.attr_name}:${o.attr_value}`)).join(' ')
}

function lineRecord(v: LineView) {
  const g = v.goods
  return {
    rec_id: v.line.rec_id,
    goods_id: g.goods_id,
    ru_id: g.user_id,
    act_id: v.promo?.act_id ?? 0,
    goods_name: g.goods_name,
    goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
    goods_attr: attrText(g, v.line.goods_attr_id),
    goods_attr_id: v.line.goods_attr_id.join(','),
    goods_price: fenText(v.price),
    goods_price_format: yuan(v.price),
    market_price_format: yuan(fenOf(g.market_price)),
    goods_number: v.line.goods_number,
    product_number: v.stock,
    is_minimum: v.minimum > 0 ? 1 : 0,
    minimum: v.minimum,
    is_invalid: v.invalid ? 1 : 0,
    xiangou_error: v.canBuy !== null && v.line.goods_number > v.canBuy ? 1 : 0,
    xiangou_can_buy_num: v.canBuy ?? 0,
    is_checked: v.line.is_checked,
    store_count: storesStocking(g.goods_id).length,
  }
}

function rateText(tenths: number): string {
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1)
}

function giftsTaken(owner: string, actId: number): number[] {
  return db.cartGifts.get(owner)?.get(actId) ?? []
}

interface GroupView {
  ruId: number
  promo: CartPromotion | undefined
  lines: LineView[]
}

interface GroupSums {
  subtotal: number
  discount: number
  available: boolean
}

function sumsOf(group: GroupView, counts: Counts): GroupSums {
  const subtotal = group.lines.filter(counts).reduce((n, v) => n + v.price * v.line.goods_number, 0)
  const p = group.promo
  const available = !!p && subtotal >= p.min_fen
  let discount = 0
  if (p && available && p.act_type === 1) discount = Math.min(p.reduce_fen ?? 0, subtotal)
  if (p && available && p.act_type === 2) discount = subtotal - Math.round(subtotal * (p.rate_tenths ?? 100) / 100)
  return { subtotal, discount, available }
}

function groupRecord(owner: string, group: GroupView, sums: GroupSums) {
  const p = group.promo
  const gifts = p && p.act_type === 0 && sums.available ? giftsTaken(owner, p.act_id) : []
  return {
    act_id: p?.act_id ?? 0,
    act_type: p ? p.act_type : null,
    act_type_txt: p ? ACT_TYPE_TEXT[p.act_type] : '',
    act_name: p?.act_name ?? '',
    available: sums.available,
    min_amount: p ? yuan(p.min_fen) : '',
    act_type_ext: p?.act_type === 0 ? p.gift_count ?? 1 : p?.act_type === 1 ? fenText(p.reduce_fen ?? 0) : p ? rateText(p.rate_tenths ?? 100) : 0,
    act_type_ext_format: p?.act_type === 0 ? String(p.gift_count ?? 1) : p?.act_type === 1 ? yuan(p.reduce_fen ?? 0) : p ? rateText(p.rate_tenths ?? 100) : '',
    subtotal_formated: yuan(sums.subtotal - sums.discount),
    act_goods_list: group.lines.map(lineRecord),
    act_cart_gift: gifts.map(goodsById).filter(g => g !== undefined).map(g => ({
      rec_id: 0,
      goods_id: g.goods_id,
      goods_thumb: pic('goods', g.goods_id, 300, 300, g.label),
      goods_name: g.goods_name,
      goods_attr: '',
      goods_price_format: yuan(0),
      goods_number: 1,
    })),
  }
}

/** The shops of a cart with their groups, in the order the cart shows them: newest line first. */
function groupsOf(owner: string, userId: number): GroupView[][] {
  const shops = new Map<number, GroupView[]>()
  const lines = cartOf(owner).filter(l => l.rec_type === 0)
  for (let i = lines.length - 1; i >= 0; i--) {
    const v = viewOf(lines[i]!, userId)
    if (!v) continue
    const ruId = v.goods.user_id
    let groups = shops.get(ruId)
    if (!groups) shops.set(ruId, groups = [])
    const key = v.promo?.act_id ?? 0
    let group = groups.find(gr => (gr.promo?.act_id ?? 0) === key)
    if (!group) groups.push(group = { ruId, promo: v.promo, lines: [] })
    group.lines.push(v)
  }
  return [...shops.values()]
}

/**
 * The whole cart as the client reads it, and its totals. `counts` names the lines the
 * totals are for: the checked ones unless a request names others.
 */
function cartReply(request: Request, counts?: (line: CartLine) => boolean) {
  const owner = cartOwner(request)
  const userId = limitOwner(request)
  const buyable: Counts = v => (counts ? counts(v.line) : v.line.is_checked === 1) && !v.invalid && v.stock > 0
  const shops = groupsOf(owner, userId)
  let amount = 0
  let discount = 0
  let pieces = 0
  let tax = 0
  let crossBorder = false
  const records = shops.map((groups) => {
    const ruId = groups[0]!.ruId
    const newList = groups.map((group) => {
      const sums = sumsOf(group, buyable)
      amount += sums.subtotal
      discount += sums.discount
      for (const v of group.lines.filter(buyable)) {
        pieces += v.line.goods_number
        const permille = CROSS_BORDER_TAX.get(v.goods.goods_id) ?? 0
        if (permille > 0) {
          crossBorder = true
          tax += Math.round(v.price * v.line.goods_number * permille / 1000)
        }
      }
      return groupRecord(owner, group, sums)
    })
    return {
      store_id: ruId,
      ru_id: ruId,
      store_name: ruId === 0 ? STORE_NAME_OF_MALL : shopById(ruId)?.shop_name ?? STORE_NAME_OF_MALL,
      coupuns_num: db.coupons.filter(c => c.ru_id === ruId).length,
      new_list: newList,
    }
  })
  const totals = {
    goods_amount: fenText(amount - discount),
    goods_amount_formated: yuan(amount - discount),
    // nothing saved reads as a plain zero, which the cart's bar leaves out
    discount: fenText(discount),
    discount_formated: discount > 0 ? yuan(discount) : '0.00',
    cart_number: pieces,
    cross_border: crossBorder ? 1 : 0,
    rate_price: crossBorder ? fenText(tax) : 0,
    rate_formated: crossBorder ? yuan(tax) : '',
  }
  return { records, totals }
}

/**
 * What the cart's promotions take off these lines of an owner's cart, in fen: the
 * reductions and discounts of the groups they reach, as the cart's totals count them.
 * The checkout takes the same off, so it asks what the cart's "合计" said.
 */
export function cartDiscountFen(owner: string, userId: number, recIds: readonly number[]): number {
  const ids = new Set(recIds)
  const counts: Counts = v => ids.has(v.line.rec_id) && !v.invalid && v.stock > 0
  return groupsOf(owner, userId).flat().reduce((n, group) => n + sumsOf(group, counts).discount, 0)
}

function ownLine(request: Request, recId: unknown): CartLine | undefined {
  const n = int(recId, -1)
  return cartOf(cartOwner(request)).find(l => l.rec_type === 0 && l.rec_id === n)
}

export async function cartList(request: Request) {
  await pause(request)
  return ok(cartReply(request).records)
}

/** Exactly the sent lines become the selection; the reply carries the whole cart again. */
export async function cartChecked(request: Request) {
  await pause(request)
  const ids = idList((await fieldsOf(request)).rec_id)
  for (const l of cartOf(cartOwner(request))) {
    if (l.rec_type === 0) l.is_checked = ids.has(l.rec_id) ? 1 : 0
  }
  const { records, totals } = cartReply(request)
  return ok({ ...totals, cart_fav_box: records })
}

/** The totals of the sent lines; the selection stays as it is. */
export async function cartDefault(request: Request) {
  await pause(request)
  const ids = idList((await fieldsOf(request)).rec_id)
  return ok(cartReply(request, l => ids.has(l.rec_id)).totals)
}

/** A new quantity, kept between the goods' minimum and its stock; the reply carries the line's group. */
export async function cartUpdate(request: Request) {
  await pause(request)
  const fields = await fieldsOf(request)
  const line = ownLine(request, fields.rec_id)
  const g = line && goodsById(line.goods_id)
  if (!line || !g) return fail(1, '购物车中没有该商品')
  if (OFF_SALE_GOODS.has(g.goods_id)) return fail(1, '该商品已下架，不能修改数量')
  const wanted = Number(fields.num)
  if (!Number.isInteger(wanted)) return fail(1, '购买数量有误')
  const lowest = Math.max(1, GOODS_DETAIL_EXTRAS[g.goods_id]?.minimum ?? 0)
  const stock = stockOf(g, line.goods_attr_id)
  if (stock < lowest) return fail(1, '库存不足')
  line.goods_number = Math.min(stock, Math.max(lowest, wanted))
  const { records, totals } = cartReply(request)
  const group = records.flatMap(s => s.new_list).find(gr => gr.act_goods_list.some(l => l.rec_id === line.rec_id))
  return ok({ ...totals, cart_fav_box: group })
}

/** The promotions a line may take part in, its own one checked. */
export async function cartFavourable(request: Request) {
  await pause(request)
  const fields = await fieldsOf(request)
  const line = ownLine(request, fields.rec_id)
  const g = line && goodsById(line.goods_id)
  if (!line || !g) return ok({ favourable: [] })
  const current = promotionOf(line, g)?.act_id ?? 0
  return ok({
    favourable: CART_PROMOTIONS.filter(p => covers(p, g)).map(p => ({
      act_id: p.act_id,
      act_name: p.act_name,
      act_type: p.act_type,
      is_checked: p.act_id === current,
      rec_id: line.rec_id,
    })),
  })
}

export async function cartChangeFav(request: Request) {
  await pause(request)
  const fields = await fieldsOf(request)
  const line = ownLine(request, fields.rec_id)
  const g = line && goodsById(line.goods_id)
  if (!line || !g) return ok({ error: 1, msg: '购物车中没有该商品' })
  const p = promotionById(fields.act_id)
  if (!p || !covers(p, g)) return ok({ error: 1, msg: '该商品不能参加此活动' })
  line.act_id = p.act_id
  return ok({ error: 0, msg: '已切换促销活动' })
}

function giftPromotion(id: unknown): CartPromotion | undefined {
  const p = promotionById(id)
  return p?.act_type === 0 ? p : undefined
}

export async function cartGiftList(request: Request) {
  await pause(request)
  const fields = await fieldsOf(request)
  const p = giftPromotion(fields.act_id)
  if (!p) return ok({ giftlist: [], act_type_ext: 0 })
  const taken = giftsTaken(cartOwner(request), p.act_id)
  return ok({
    giftlist: (p.gift_ids ?? []).map(goodsById).filter(g => g !== undefined).map(g => ({
      id: g.goods_id,
      act_id: p.act_id,
      ru_id: p.ru_id ?? 0,
      thumb: pic('goods', g.goods_id, 300, 300, g.label),
      name: g.goods_name,
      price_formated: yuan(0),
      is_checked: taken.includes(g.goods_id),
    })),
    // sent as text, as the server does
    act_type_ext: String(p.gift_count ?? 1),
  })
}

/** Takes the chosen gifts of a gift promotion, once the shop's lines in it reach the threshold. */
export async function cartGiftChecked(request: Request) {
  await pause(request)
  const fields = await fieldsOf(request)
  const p = giftPromotion(fields.act_id)
  if (!p) return ok({ error: 1, message: '活动不存在或已结束' })
  const chosen = [...idList(fields.select_gift)]
  if (chosen.length === 0) return ok({ error: 1, message: '请选择赠品' })
  if (chosen.some(id => !(p.gift_ids ?? []).includes(id))) return ok({ error: 1, message: '所选赠品不在活动范围内' })
  if (chosen.length > (p.gift_count ?? 1)) return ok({ error: 1, message: `最多可领取${p.gift_count ?? 1}件赠品` })
  const owner = cartOwner(request)
  const group = groupsOf(owner, limitOwner(request)).flat().find(gr => gr.promo?.act_id === p.act_id)
  const reached = !!group && sumsOf(group, v => v.line.is_checked === 1 && !v.invalid && v.stock > 0).available
  if (!reached) return ok({ error: 1, message: '未达到领取赠品条件' })
  let byAct = db.cartGifts.get(owner)
  if (!byAct) db.cartGifts.set(owner, byAct = new Map())
  byAct.set(p.act_id, chosen)
  return ok({ error: 0, message: '领取赠品成功' })
}

/** The coupons a shop offers, each with whether this member has taken it as often as allowed. */
export async function cartCoupons(request: Request) {
  await pause(request)
  const ruId = int((await fieldsOf(request)).ru_id, -1)
  const member = memberOf(request)
  const day = 86400
  const start = dateText(now() - day)
  const end = dateText(now() + 30 * day)
  return ok(db.coupons.filter(c => c.ru_id === ruId).map(c => ({
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_start_time: start,
    cou_end_time: end,
    cou_user_num: c.cou_user_num,
    cou_is_receive: (member?.coupons.get(c.cou_id) ?? 0) >= c.cou_user_num ? 1 : 0,
    enable_ling: c.left <= 0 ? 1 : 0,
  })))
}

function removeLines(request: Request, ids: Set<number>): number {
  const lines = cartOf(cartOwner(request))
  let removed = 0
  for (let i = lines.length - 1; i >= 0; i--) {
    if (lines[i]!.rec_type === 0 && ids.has(lines[i]!.rec_id)) {
      lines.splice(i, 1)
      removed++
    }
  }
  return removed
}

/** `data` 1 when the line was deleted. */
export async function cartDelete(request: Request) {
  await pause(request)
  const ids = idList((await fieldsOf(request)).rec_id)
  return removeLines(request, new Set([...ids].slice(0, 1))) ? ok(1) : ok({ error: 1, msg: '购物车中没有该商品' })
}

export async function cartBatchDelete(request: Request) {
  await pause(request)
  const ids = idList((await fieldsOf(request)).rec_id)
  if (ids.size === 0) return ok({ error: 1, msg: '请选择要删除的商品' })
  return removeLines(request, ids) ? ok({ error: 0, msg: '删除成功' }) : ok({ error: 1, msg: '购物车中没有这些商品' })
}

const SORT_KEYS = ['goods_id', 'shop_price', 'sales_volume'] as const

/** The goods of a promotion for the make-up-order list: sort 0 by id, 1 by price, 2 by sales. */
export async function coudanGoods(request: Request) {
  await pause(request)
  const fields: Fields = await fieldsOf(request)
  const p = promotionById(fields.act_id)
  if (!p) return ok([])
  const key = SORT_KEYS[int(fields.sort, 0)] ?? 'goods_id'
  const sign = fields.order === 'asc' ? 1 : -1
  const list = p.goods_ids.map(goodsById).filter(g => g !== undefined)
    .filter(g => (p.ru_id === undefined || g.user_id === p.ru_id) && !OFF_SALE_GOODS.has(g.goods_id))
    .map(goodsSummary)
  list.sort((a, b) => sign * (a[key] - b[key]) || a.goods_id - b.goods_id)
  return ok(pageOf(list, fields))
}

export async function coudanInfo(request: Request) {
  await pause(request)
  const p = promotionById((await fieldsOf(request)).act_id)
  if (!p) return fail(404, '活动不存在或已结束')
  return ok({
    act_id: p.act_id,
    act_name: p.act_name,
    act_type: p.act_type,
    act_type_txt: ACT_TYPE_TEXT[p.act_type],
    min_amount: yuan(p.min_fen),
    goods_count: p.goods_ids.length,
  })
}

/** A long cart for the benchmark: `count` lines of goods without options, round the shops in turn. */
function longCart(count: number) {
  const byShop = new Map<number, GoodsSeed[]>()
  for (const g of [...db.goods, ...db.catalogGoods]) {
    if (g.attrs.length || g.user_id === 0 || OFF_SALE_GOODS.has(g.goods_id) || g.goods_number < 5) continue
    const list = byShop.get(g.user_id) ?? []
    if (!byShop.has(g.user_id)) byShop.set(g.user_id, list)
    list.push(g)
  }
  const shops = [...byShop.values()].slice(0, 10)
  const lines = []
  for (let i = 0; lines.length < count && i < 1000; i++) {
    const g = shops[i % shops.length]?.[Math.floor(i / shops.length)]
    if (g) lines.push({ goods_id: g.goods_id, goods_number: 1, is_checked: 1 as const })
  }
  return lines
}

/**
 * POST /__demo/cart-member {like: 1001 | 1002}: a fresh member whose cart starts as that
 * demo member's does, with a token of its own, so browser tests that change a cart can
 * run side by side. {lines: n} gives it instead a cart of n lines over ten shops (the
 * cart benchmark).
 */
export const cartDemoHandlers = [
  http.post('*/__demo/cart-member', async ({ request }) => {
    const fields = await fieldsOf(request)
    const like = int(fields.like, 1001)
    const size = Math.min(200, int(fields.lines, 0))
    const seedLines = size > 0 ? longCart(size) : SEED_CARTS.get(like)
    if (!seedLines) return HttpResponse.json({ msg: 'no such demo member' }, { status: 404 })
    const token = `demo-cart-${Math.random().toString(36).slice(2, 10)}`
    const member = addMember({ mobile: `176${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, password: '123456', token })
    member.nick_name = '购物车测试'
    twinOf.set(member, like)
    db.carts.set(`member:${member.user_id}`, seedCartLines(seedLines))
    return HttpResponse.json({ token, user_id: member.user_id })
  }),
]
