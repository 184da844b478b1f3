/**
 * Checkout, order and payment of the demo mall. Each member has one pending checkout:
 * the snapshot call opens it for a flow, the recalculations change one choice each,
 * and the order call places it. Every figure is computed here in fen from the mall's
 * own records (prices, vouchers, balance, points, freight); the figures a client
 * sends back are never believed, only the choices (ids, switches, typed amounts).
 */
import { type HttpHandler, HttpResponse } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText, toFen } from '@/utils/money'
import {
  addMember,
  cartOf,
  comboKey,
  consigneeOf,
  db,
  freightTo,
  goodsById,
  type Member,
  now,
  optionsOf,
  pickupOf,
  regionById,
  shopById,
  stockOf,
  unitPrice,
} from '../db'
import { pic } from '../pictures'
import {
  CROSS_BORDER_TAX,
  DEMO_PAY_PASSWORD,
  MEMBERSHIP_OFFER,
  PAYMENT_METHODS,
  type PendingCheckout,
  POINTS_SHARE_PERCENT,
  SHIPPING_METHODS,
  VALUE_CARD_DISCOUNT,
} from '../seed/buyer'
import type { OrderLine, OrderRow } from '../seed/orders'
import { type HeldBonus, type HeldCoupon, STORE_NAME_OF_MALL, storeName, type ValueCardRow } from '../seed/wallet'
import { countActivityOrder } from './activity'
import { cartDiscountFen } from './cart'
import { cardGivenWith } from './drp'
import { payableFen } from './orders'
import { cartOwner, dateText, fail, type Fields, fieldsOf, int, moneyText as price, ok, on, requireMember, truthy, waitDemoDelay as slow } from './reply'

// ---- money texts ----------------------------------------------------------------

const yuan = (fen: number) => fen / 100

/** An amount the client typed or sent ("12.5", 12.5, "0.30"), in fen; null when it is not one. */
export function readFen(value: unknown): number | null {
  return toFen(value)
}

/**
 * Reads line ids sent as a list, as comma-separated text or as one number. What is not a positive
 * whole number is dropped, so "12,abc,0,15" gives [12, 15], and any other kind of value gives an
 * empty list. Duplicates stay in the list, which is why `submit` compares its lines with the size
 * of a Set made from it.
 */
function idList(value: unknown): number[] {
  const raw = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : typeof value === 'number' ? [value] : []
  return raw.map(v => Number(v)).filter(n => Number.isInteger(n) && n > 0)
}

// ---- lines and shops --------------------------------------------------------------

interface Line {
  /**
   * One line to check out, joined from the stored line and the goods' current record. `flowLines`
   * builds these afresh for each request, so price and stock are those of that moment and nothing
   * here is written back.
   */
  rec_id: number
  goods_id: number
  goods_name: string
  goods_number: number
  goods_attr_id: number[]
  goods_attr: string
  /**
   * The price of one piece in fen, except in flow 4, where the same field holds points. Code that
   * adds it up as money must first rule that flow out.
   */
  price_fen: number
  ru_id: number
  stock: number
  /**
   * Tax in thousandths of the line's money, 0 for goods that have no entry in the tax table. A
   * value above 0 also makes `submit` ask for a real name and an identity number.
   */
  tax_permille: number
}

/**
 * The lines of one seller. `shopsOf` creates a shop only when it meets a line for it, so `lines`
 * has at least one entry.
 */
interface Shop {
  ru_id: number
  shop_name: string
  lines: Line[]
}

/**
 * The cart lines a flow checks out: the lines of the member's pick-up at that store,
 * else the ticked cart lines (flow 0), else the lines placed for the flow (buy now 10,
 * an activity's own flow).
 */
function flowLines(member: Member, flow: number, storeId = 0): Line[] {
  const owner = `member:${member.user_id}`
  // A store id above 0 wins over the flow. When the member has no pick-up at that store the list
  // is empty rather than falling back to the cart, and `checkout` then answers that there is
  // nothing to settle.
  const wanted = storeId > 0
    ? pickupOf(owner, storeId)?.lines ?? []
    : cartOf(owner).filter(l => flow === 0 ? l.rec_type === 0 && l.is_checked === 1 : l.rec_type === flow)
  const out: Line[] = []
  for (const l of wanted) {
    const g = goodsById(l.goods_id)
    // A line whose goods can't be found is left out without an error. If a client still names it,
    // `submit` finds fewer lines than ids and refuses the order.
    if (!g) continue
    // A price already stored on the line wins over the goods' own price. Otherwise the yuan price
    // is turned into fen with rounding, because a product such as 19.99 * 100 comes out slightly
    // below 1999 in floating point.
    out.push({
      rec_id: l.rec_id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_number: l.goods_number,
      goods_attr_id: l.goods_attr_id,
      goods_attr: optionsOf(g, l.goods_attr_id).map(o => o.attr_value).join(' '),
      price_fen: l.price_fen ?? Math.round(unitPrice(g, l.goods_attr_id) * 100),
      ru_id: g.user_id,
      stock: stockOf(g, l.goods_attr_id),
      tax_permille: CROSS_BORDER_TAX.get(g.goods_id) ?? 0,
    })
  }
  return out
}

/**
 * Groups lines by seller, keeping shops in the order of their first line and lines in their given
 * order. That order matters: `contextOf` builds its shipping options in parallel with this array,
 * and `submit` takes the first shop for the order's own seller and shipping method.
 */
function shopsOf(lines: readonly Line[]): Shop[] {
  const shops: Shop[] = []
  for (const line of lines) {
    let shop = shops.find(s => s.ru_id === line.ru_id)
    if (!shop) {
      // A seller id that can't be found gets the mall's name, as id 0 does. The name is more than
      // a label here, since `bonusBase` matches bonuses to shops by it.
      shop = { ru_id: line.ru_id, shop_name: line.ru_id === 0 ? STORE_NAME_OF_MALL : shopById(line.ru_id)?.shop_name ?? STORE_NAME_OF_MALL, lines: [] }
      shops.push(shop)
    }
    shop.lines.push(line)
  }
  return shops
}

const lineFen = (l: Line) => l.price_fen * l.goods_number
const sumFen = (lines: readonly Line[]) => lines.reduce((n, l) => n + lineFen(l), 0)
/**
 * Tax is rounded line by line, as the cart's totals do it, and not on the sum. Two lines of 1050
 * fen at 91 permille give 96 + 96 = 192 fen, while rounding their sum of 2100 would give 191.
 */
const taxFen = (lines: readonly Line[]) => lines.reduce((n, l) => n + Math.round(lineFen(l) * l.tax_permille / 1000), 0)

/** Points price of the lines of the points exchange, whose price is in points (see `placeFlowLine`). */
const exchangePoints = (lines: readonly Line[]) => lines.reduce((n, l) => n + l.price_fen * l.goods_number, 0)

/** A price of the points exchange as the mall shows it: "300积分". */
const pointsText = (points: number) => `${points}积分`

// ---- shipping ---------------------------------------------------------------------

interface ShippingOption {
  shipping_id: number
  shipping_code: string
  shipping_name: string
  /**
   * In yuan, as the client reads it. `feeOf` turns it back into fen before it is added to
   * anything.
   */
  shipping_fee: number
  format_shipping_fee: string
  rate_price: number
}

/** The methods a shop offers to a province; none to an unserved one. */
function shippingOptions(province: unknown, lines: readonly Line[]): ShippingOption[] {
  // Null means that the province isn't served, which differs from a freight of 0: the first gives
  // no methods, the second gives methods that may cost nothing. Testing for a falsy value instead
  // would take free freight for no delivery.
  const base = freightTo(province)
  if (base === null) return []
  const tax = taxFen(lines)
  return SHIPPING_METHODS.map((m) => {
    // The base freight comes in yuan and the method's surcharge in fen. A base of 8 with a
    // surcharge of 500 makes 800 + 500 = 1300 fen, which is sent as 13.
    const fee = Math.round(base * 100) + m.surcharge_fen
    return {
      shipping_id: m.shipping_id,
      shipping_code: m.shipping_code,
      shipping_name: m.shipping_name,
      shipping_fee: yuan(fee),
      format_shipping_fee: fee === 0 ? '免运费' : price(fee),
      rate_price: yuan(tax),
    }
  })
}

function feeOf(option: ShippingOption): number {
  return readFen(option.shipping_fee) ?? 0
}

/** Every total of shipping fees that one choice of method per shop can make. */
function feeSums(optionsPerShop: ShippingOption[][]): Set<number> {
  // Starts from the single total 0 and adds one shop at a time. With fees of 0 or 1000 fen at the
  // first shop and 800 at the second, the set grows from {0} to {0, 1000} and then to {800, 1800}.
  // Equal totals merge, being a Set.
  let sums = new Set([0])
  // The set can grow by a factor of the number of methods with each shop, so the count of shops
  // combined is bounded.
  for (const options of optionsPerShop.slice(0, 8)) {
    // A shop without methods must be skipped, not combined: looping over its empty list would
    // leave `next` empty and lose the totals gathered so far.
    if (!options.length) continue
    const next = new Set<number>()
    for (const s of sums) for (const o of options) next.add(s + feeOf(o))
    sums = next
  }
  return sums
}

// ---- vouchers ---------------------------------------------------------------------

/** Coupons taken on goods pages become held coupons of the wallet, so checkout can use them. */
function heldCoupons(member: Member): HeldCoupon[] {
  // Reading the coupons also changes state: the wallet list is created on first use, and coupons
  // counted in `member.coupons` are moved into it, one entry for each time taken. The array
  // returned is the stored one, so `submit` can mark a coupon as used directly on the entry it
  // finds.
  let held = db.wallet.coupons.get(member.user_id)
  if (!held) db.wallet.coupons.set(member.user_id, held = [])
  for (const [couId, times] of member.coupons) {
    const c = db.coupons.find(x => x.cou_id === couId)
    // The test on `c` sits in the loop condition, so a coupon id without a definition adds no
    // entries.
    for (let i = 0; c && i < times; i++) {
      const t = now()
      // The definition holds yuan and the wallet holds fen: 20 off from 199 becomes 2000 and
      // 19900. The new entry is valid from a minute ago until 30 days from now, so the date check
      // in `usableCoupons` passes at once.
      held.push({ uc_id: db.wallet.nextId++, cou_id: c.cou_id, cou_type: 1, cou_type_name: '满减券', cou_name: c.cou_name, money_fen: c.cou_money * 100, man_fen: c.cou_man * 100, ru_id: c.ru_id, start: t - 60, end: t + 30 * 86400, used: false, order_sn: '' })
    }
  }
  // Emptying the counts completes the move. This function runs several times within one request,
  // and without the clear each run would add the same coupons again.
  member.coupons.clear()
  return held
}

/**
 * The sum of goods that a bonus is measured against. A bonus carrying the mall's name counts the
 * lines of all shops, and any other counts the shops of the same name; if none match the sum is 0
 * and the bonus isn't usable.
 */
function bonusBase(b: HeldBonus, shops: readonly Shop[]): number {
  if (b.shop_name === STORE_NAME_OF_MALL) return sumFen(shops.flatMap(s => s.lines))
  return sumFen(shops.filter(s => s.shop_name === b.shop_name).flatMap(s => s.lines))
}

function usableBonuses(member: Member, shops: readonly Shop[]): HeldBonus[] {
  const t = now()
  // Both ends of the validity period are included. The test for a sum above 0 is needed beside the
  // minimum, because a bonus with a minimum of 0 would otherwise pass for an order without goods
  // of its shop.
  return (db.wallet.bonuses.get(member.user_id) ?? []).filter(b => !b.used && b.start <= t && t <= b.end && bonusBase(b, shops) > 0 && bonusBase(b, shops) >= b.min_fen)
}

function couponBase(c: HeldCoupon, shops: readonly Shop[]): number {
  const lines = shops.filter(s => s.ru_id === c.ru_id).flatMap(s => s.lines)
  const seed = db.coupons.find(x => x.cou_id === c.cou_id)
  // A coupon limited to certain goods counts just those lines of its shop. An empty goods list, or
  // a coupon without a definition in `db.coupons`, counts every line of the shop.
  return sumFen(seed?.goods_ids.length ? lines.filter(l => seed.goods_ids.includes(l.goods_id)) : lines)
}

function usableCoupons(member: Member, shops: readonly Shop[]): HeldCoupon[] {
  const t = now()
  return heldCoupons(member).filter((c) => {
    if (c.used || c.start > t || t > c.end) return false
    // a free-shipping coupon frees any order's shipping
    if (c.cou_type === 5) return true
    const base = couponBase(c, shops)
    return base > 0 && base >= c.man_fen
  })
}

/**
 * Cards that can still pay: the member's own, not emptied, with money left and not past their end.
 * `computeWith` looks the chosen card up in this list, so an id outside it has the same effect as
 * choosing none.
 */
function usableCards(member: Member): ValueCardRow[] {
  const t = now()
  return db.wallet.valueCards.filter(c => c.user_id === member.user_id && !c.emptied && c.money_fen > 0 && c.end >= t)
}

/** A card's discount in tenths; 10 for a card without one. */
// a demo buyer's copy of a card carries the member id after the number
const cardDis = (c: ValueCardRow) => VALUE_CARD_DISCOUNT.get(c.value_card_sn.split('-')[0] ?? '') ?? 10

// ---- the totals -------------------------------------------------------------------

interface Choice {
  /**
   * The three ids are what the client asked for, with 0 for no choice. They are not checked when
   * stored; `computeWith` looks them up among the vouchers usable at that moment.
   */
  bonus_id: number
  uc_id: number
  vc_id: number
  use_integral: boolean
  /** the balance asked for */
  surplus_fen: number
  /** shipping fees to pay with the balance (0 without a balance) */
  shipping_fen: number
  membership: boolean
  /** what the cart's promotions take off these lines */
  discount_fen?: number
}

/**
 * The result of one calculation, in fen unless a field says otherwise. `totalRecord` turns it into
 * the client's reply, and `submit` uses the same figures to decide what to take from balance,
 * points, card and vouchers.
 */
export interface Totals {
  /**
   * The plain sum over the lines. In flow 4 this is a number of points and not money, and
   * `amount_fen` leaves it out.
   */
  goods_fen: number
  tax_fen: number
  discount_fen: number
  bonus_fen: number
  coupons_fen: number
  cou_type: number
  /** the shipping a free-shipping coupon took off */
  freed_fen: number
  /**
   * Points used towards the money. One point is worth one fen, so this equals `integral_fen`.
   */
  integral: number
  integral_fen: number
  membership_buy_fen: number
  membership_discount_fen: number
  card_fen: number
  /** what the value card itself gives for `card_fen` */
  card_spent_fen: number
  /**
   * The card's discount in tenths, where 10 is no discount and 0 means that no card is used.
   */
  vc_dis: number
  surplus_fen: number
  amount_fen: number
  exchange_integral: number
  /** a points exchange: its goods are priced and paid in points */
  exchange: boolean
  real_goods_count: number
  /** the shipping fees counted in `amount_fen` */
  shipping_in_fen: number
}

/**
 * Works down one running figure, `due`. Promotions, bonus and coupon come off first, then the
 * membership is added, then points, shipping, value card and balance follow. Nearly every
 * deduction is capped by what is still due, so the order of the steps decides which means pays for
 * what; moving one changes the totals. Nothing is charged here, so it can be run as often as
 * needed.
 */
function computeWith(member: Member, shops: readonly Shop[], flow: number, choice: Choice, defaultFees: number, shippingIn: boolean): Totals {
  const lines = shops.flatMap(s => s.lines)
  // In flow 4 the goods are paid in points, so their money value is 0 here and just tax and
  // shipping can be due. The limits for points and membership are based on this figure too.
  const goods = flow === 4 ? 0 : sumFen(lines)
  const tax = taxFen(lines)
  // The voucher is searched among those usable now. One that has expired, has been used or no
  // longer reaches its minimum is not found and counts as none, without an error.
  const bonus = usableBonuses(member, shops).find(b => b.bonus_id === choice.bonus_id)
  const coupon = usableCoupons(member, shops).find(c => c.uc_id === choice.uc_id)
  const card = usableCards(member).find(c => c.vid === choice.vc_id)
  const t: Totals = {
    goods_fen: sumFen(lines),
    tax_fen: tax,
    discount_fen: 0,
    bonus_fen: 0,
    coupons_fen: 0,
    cou_type: coupon?.cou_type ?? 0,
    freed_fen: 0,
    integral: 0,
    integral_fen: 0,
    membership_buy_fen: 0,
    membership_discount_fen: 0,
    card_fen: 0,
    card_spent_fen: 0,
    vc_dis: card ? cardDis(card) : 0,
    surplus_fen: 0,
    amount_fen: 0,
    exchange_integral: flow === 4 ? exchangePoints(lines) : 0,
    exchange: flow === 4,
    real_goods_count: lines.reduce((n, l) => n + l.goods_number, 0),
    shipping_in_fen: 0,
  }
  // Promotions can take off the goods' price at most, so the tax stays due even when the goods
  // become free.
  if (flow !== 4) t.discount_fen = Math.min(goods, choice.discount_fen ?? 0)
  let due = goods + tax - t.discount_fen
  if (bonus) {
    t.bonus_fen = Math.min(bonus.money_fen, due)
    due -= t.bonus_fen
  }
  if (coupon && coupon.cou_type === 5) {
    // A free-shipping coupon doesn't lower `due`, as shipping isn't in it yet. The amount is
    // recorded for display, and the shipping step below leaves the fees out for this coupon type.
    t.freed_fen = defaultFees
  }
  else if (coupon) {
    t.coupons_fen = Math.min(coupon.money_fen, due)
    due -= t.coupons_fen
  }
  if (choice.membership && flow !== 4) {
    t.membership_buy_fen = MEMBERSHIP_OFFER.buy_fen
    // The discount is the smallest of the amount due, the offer's cap and a share of the goods'
    // price before promotions. At 50 permille, goods of 20000 fen give 1000, unless the cap or
    // `due` is lower. Rounding down keeps it from exceeding the share.
    t.membership_discount_fen = Math.min(due, MEMBERSHIP_OFFER.discount_cap_fen, Math.floor(goods * MEMBERSHIP_OFFER.discount_permille / 1000))
    due += t.membership_buy_fen - t.membership_discount_fen
  }
  if (choice.use_integral && flow !== 4) {
    // Three limits apply: the points held, a percentage of the goods' price and the amount due.
    // With goods of 20000 fen and a share of 10 percent the limit is 2000; a member holding 1500
    // points uses 1500, worth 15 yuan.
    t.integral = Math.max(0, Math.min(member.pay_points, Math.floor(goods * POINTS_SHARE_PERCENT / 100), due))
    t.integral_fen = t.integral
    due -= t.integral_fen
  }
  // Shipping joins after the vouchers and points, so those can't pay for it; the value card and
  // the balance below can.
  if (shippingIn && t.cou_type !== 5) {
    t.shipping_in_fen = choice.shipping_fen
    due += choice.shipping_fen
  }
  if (card) {
    // A card with a discount covers more than it gives. At 8.5 tenths `dis10` is 85, so 8500 fen
    // on the card cover 10000 fen of the order. If 6000 are due, `card_fen` is 6000 and the card
    // itself gives 5100. A card without a discount has 100 here and pays one to one.
    const dis10 = Math.round(cardDis(card) * 10)
    const covers = Math.floor(card.money_fen * 100 / dis10)
    t.card_fen = Math.min(due, covers)
    // The second cap keeps rounding from taking more than the card holds.
    t.card_spent_fen = Math.min(card.money_fen, Math.round(t.card_fen * dis10 / 100))
    due -= t.card_fen
  }
  if (choice.surplus_fen > 0) {
    // The balance comes last and fills just what the other means left open. It is limited by the
    // amount asked for and by the money the member has.
    t.surplus_fen = Math.max(0, Math.min(choice.surplus_fen, member.money_fen, due))
    due -= t.surplus_fen
  }
  t.amount_fen = due
  return t
}

/** The totals of a choice; shipping counts in the amount only while the balance pays part of it. */
export function computeTotals(member: Member, shops: readonly Shop[], flow: number, choice: Choice, defaultFees: number): Totals {
  // Whether shipping belongs in the amount depends on whether the balance pays anything, which is
  // known only after calculating. So it is tried with shipping first. If vouchers cover all goods,
  // shipping is 1000 and 500 of balance is asked, the balance pays 500 and 500 stay due. If the
  // balance turns out to pay nothing, the result is thrown away and worked out without shipping.
  if (choice.surplus_fen > 0) {
    const withShipping = computeWith(member, shops, flow, choice, defaultFees, true)
    if (withShipping.surplus_fen > 0) return withShipping
  }
  return computeWith(member, shops, flow, choice, defaultFees, false)
}

function totalRecord(t: Totals) {
  return {
    amount: yuan(t.amount_fen),
    amount_formated: price(t.amount_fen),
    exchange_integral: t.exchange_integral,
    real_goods_count: t.real_goods_count,
    goods_price: yuan(t.goods_fen),
    goods_price_formated: t.exchange ? pointsText(t.exchange_integral) : price(t.goods_fen),
    tax: yuan(t.tax_fen),
    tax_formated: price(t.tax_fen),
    discount: yuan(t.discount_fen),
    discount_formated: price(t.discount_fen),
    integral: t.integral,
    integral_money: yuan(t.integral_fen),
    integral_money_formated: price(t.integral_fen),
    bonus_money: yuan(t.bonus_fen),
    bonus_money_formated: price(t.bonus_fen),
    coupons_money: yuan(t.coupons_fen),
    coupons_money_formated: price(t.coupons_fen),
    cou_type: t.cou_type,
    shopping_fee_formated: price(t.freed_fen),
    card_money: yuan(t.card_fen),
    card_money_formated: price(t.card_fen),
    card_formated: price(t.card_fen),
    vc_dis: t.vc_dis,
    surplus: yuan(t.surplus_fen),
    surplus_formated: price(t.surplus_fen),
    membership_card_buy_money: yuan(t.membership_buy_fen),
    membership_card_buy_money_formated: price(t.membership_buy_fen),
    membership_card_discount_price: yuan(t.membership_discount_fen),
    membership_card_discount_price_formated: price(t.membership_discount_fen),
  }
}

// ---- the pending checkout ---------------------------------------------------------

type Consignee = NonNullable<ReturnType<typeof consigneeOf>>

/**
 * All that a calculation needs about one pending checkout, gathered by `contextOf` for a single
 * request. `options[i]` belongs to `shops[i]`, so the two arrays must keep the same length and
 * order.
 */
interface Context {
  member: Member
  pending: PendingCheckout
  shops: Shop[]
  consignee: Consignee | undefined
  /** per shop, the methods to the consignee */
  options: ShippingOption[][]
}

function contextOf(member: Member, pending: PendingCheckout): Context {
  // The lines are read again each time and then narrowed to the ids fixed when the checkout was
  // opened. A cart line ticked later doesn't slip in, and one removed or unticked since drops out.
  const lines = flowLines(member, pending.flow_type, pending.store_id).filter(l => pending.rec_ids.includes(l.rec_id))
  const shops = shopsOf(lines)
  const consignee = consigneeOf(member.user_id, pending.leader_id)
  // Without a consignee each shop still gets an empty list, which keeps the positions in step with
  // `shops`.
  const options = shops.map(s => consignee ? shippingOptions(consignee.province, s.lines) : [])
  return { member, pending, shops, consignee, options }
}

/** The cart's promotions over the lines of a checkout (none for lines placed outside the cart). */
function promotionFen(member: Member, shops: readonly Shop[]): number {
  return cartDiscountFen(`member:${member.user_id}`, member.user_id, shops.flatMap(s => s.lines.map(l => l.rec_id)))
}

/**
 * The fees before the member picks anything: the first method of each shop, added up. A shop
 * without methods adds 0, and a pick-up at a store has no fees at all.
 */
const defaultFees = (ctx: Context) => ctx.pending.store_id > 0 ? 0 : ctx.options.reduce((n, o) => n + (o[0] ? feeOf(o[0]) : 0), 0)

function totalsOf(ctx: Context): Totals {
  const p = ctx.pending
  return computeTotals(ctx.member, ctx.shops, p.flow_type, {
    bonus_id: p.bonus_id,
    uc_id: p.uc_id,
    vc_id: p.vc_id,
    use_integral: p.use_integral,
    surplus_fen: p.surplus_fen,
    shipping_fen: p.store_id > 0 ? 0 : p.shipping_fen,
    membership: p.membership,
    discount_fen: promotionFen(ctx.member, ctx.shops),
  }, defaultFees(ctx))
}

function regionName(id: number): string {
  return regionById(id)?.region_name ?? ''
}

/** The consignee with the buyer's legal name and identity number from the real-name record. */
function consigneeRecord(member: Member, c: Consignee) {
  const real = db.realnames.get(member.user_id)
  return { ...c, rel_name: real?.real_name ?? '', id_num: real?.self_num ?? '' }
}

function storeRecord(member: Member, storeId: number) {
  const store = pickupOf(`member:${member.user_id}`, storeId)?.store
  if (!store) return ''
  return {
    stores_name: store.stores_name,
    stores_tel: store.stores_tel,
    stores_opening_hours: store.stores_opening_hours,
    address: [store.province, store.city, store.district].map(regionName).join(' '),
    stores_address: store.stores_address,
  }
}

function lineCard(member: Member, goodsId: number) {
  const card = cardGivenWith(member, goodsId)
  return { membership_card_id: card?.id ?? 0, membership_card_name: card?.name ?? '' }
}

/**
 * Builds the page's whole starting state from one context: consignee or store, goods by shop,
 * usable vouchers and totals. Nothing is reserved by it; `submit` works everything out again from
 * the records.
 */
function snapshotOf(ctx: Context) {
  const { member, pending, shops, consignee, options } = ctx
  const t = totalsOf(ctx)
  const lines = shops.flatMap(s => s.lines)
  const delivery = pending.store_id === 0
  // For a pick-up every line counts as deliverable. Otherwise a line is deliverable when its shop
  // has at least one method to the consignee, and the rest end up in `noshipping_list`.
  const deliverable = lines.filter(l => !delivery || (options[shops.findIndex(s => s.ru_id === l.ru_id)] ?? []).length > 0)
  // The most points the page may offer, before vouchers. `computeWith` also limits them by what is
  // still due, so fewer may be used in the end.
  const points = Math.min(member.pay_points, Math.floor(t.goods_fen * POINTS_SHARE_PERCENT / 100))
  // a points exchange shows its goods in points; only the freight is money
  const priceText = (fen: number) => t.exchange ? pointsText(fen) : price(fen)
  // A separate calculation with the membership switched on and no vouchers, points or balance. It
  // lets the page show the offer's price and saving while the member hasn't chosen it.
  const membershipPrices = computeTotals(member, shops, pending.flow_type, { bonus_id: 0, uc_id: 0, vc_id: 0, use_integral: false, surplus_fen: 0, shipping_fen: 0, membership: true, discount_fen: promotionFen(member, shops) }, 0)
  return {
    error: '',
    flow_type: pending.flow_type,
    consignee: consignee ? consigneeRecord(member, consignee) : '',
    store: delivery ? '' : storeRecord(member, pending.store_id),
    goods_list: shops.map((s, i) => ({
      ru_id: s.ru_id,
      shop_name: s.shop_name,
      goods_count: s.lines.reduce((n, l) => n + l.goods_number, 0),
      amount: priceText(sumFen(s.lines)),
      shipping: options[i]?.[0] ? { default_shipping: options[i][0] } : {},
      goods: s.lines.map(l => ({
        rec_id: l.rec_id,
        ru_id: l.ru_id,
        goods_id: l.goods_id,
        goods_thumb: pic('goods', l.goods_id, 300, 300),
        is_gift: 0,
        goods_name: l.goods_name,
        goods_price_format: priceText(l.price_fen),
        goods_number: l.goods_number,
        goods_attr: l.goods_attr,
        extension_code: '',
        ...lineCard(member, l.goods_id),
      })),
    })),
    total: totalRecord(t),
    payment_list: PAYMENT_METHODS.map(m => ({ ...m })),
    bonus_list: usableBonuses(member, shops).map(b => ({
      bonus_id: b.bonus_id,
      type_money: yuan(b.money_fen),
      type_name: b.type_name,
      min_goods_amount: yuan(b.min_fen),
      use_start_date: dateText(b.start),
      use_end_date: dateText(b.end),
    })),
    coupons_list: usableCoupons(member, shops).map(c => ({
      uc_id: c.uc_id,
      cou_id: c.cou_id,
      cou_money: yuan(c.money_fen),
      cou_man: yuan(c.man_fen),
      cou_type: c.cou_type,
      shop_name: storeName(c.ru_id),
      cou_type_name: c.cou_type === 5 ? '免邮券' : c.ru_id === 0 ? '自营券' : '店铺券',
      cou_goods_name: c.cou_type === 5 ? '全部商品' : db.coupons.find(x => x.cou_id === c.cou_id)?.goods_ids.length ? '指定商品' : '全店商品',
      cou_end_time: dateText(c.end),
    })),
    value_card: usableCards(member).map(c => ({
      vc_id: c.vid,
      value_card_sn: c.value_card_sn,
      card_money: yuan(c.money_fen),
      vc_dis: cardDis(c),
      end_time: dateText(c.end),
    })),
    integral: points > 0 && pending.flow_type !== 4 ? [{ integral: points, integral_money: yuan(points), integral_money_formated: price(points) }] : [],
    use_surplus: member.money_fen > 0 ? 1 : 0,
    user_money: yuan(member.money_fen),
    user_money_formated: price(member.money_fen),
    use_paypwd: 1,
    cross_border: lines.some(l => l.tax_permille > 0),
    can_invoice: 1,
    invoice_content: ['不开发票', '商品明细', '商品类别'],
    use_membership_card: pending.flow_type === 4 ? 0 : 1,
    membership_card_info: {
      order_membership_card_id: MEMBERSHIP_OFFER.order_membership_card_id,
      name: MEMBERSHIP_OFFER.name,
      membership_card_buy_money: yuan(membershipPrices.membership_buy_fen),
      membership_card_buy_money_formated: price(membershipPrices.membership_buy_fen),
      membership_card_discount_price: yuan(membershipPrices.membership_discount_fen),
      membership_card_discount_price_formated: price(membershipPrices.membership_discount_fen),
      user_membership_card_rights_list: MEMBERSHIP_OFFER.rights.map((name, i) => ({ name, icon: pic('icon', `right-${i}`, 96, 96, name.slice(0, 2)) })),
    },
    isshipping_list: deliverable.map(l => l.rec_id),
    noshipping_list: lines.filter(l => !deliverable.includes(l)).map(l => ({ rec_id: l.rec_id, goods_name: l.goods_name })),
  }
}

// ---- handlers ---------------------------------------------------------------------

/** The snapshot of a flow; opens the member's pending checkout with no voucher chosen. */
export async function checkout(request: Request) {
  await slow(request, 'checkoutDelay')
  const member = requireMember(request)
  const fields = await fieldsOf(request)
  const flow = Math.max(0, int(fields.rec_type))
  const storeId = Math.max(0, int(fields.store_id))
  const lines = flowLines(member, flow, storeId)
  if (!lines.length) {
    // An earlier pending checkout is dropped here, so that later recalculations answer that it has
    // lapsed instead of giving totals for lines that are gone.
    db.trade.pending.delete(member.user_id)
    return flow === 0 ? ok([]) : ok({ error: 'excess', msg: '没有可结算的商品，请重新选购' })
  }
  const short = lines.find(l => l.goods_number > l.stock)
  if (short) return ok({ error: 'excess', msg: `「${short.goods_name}」库存不足，请修改数量后再结算` })
  if (storeId === 0 && !consigneeOf(member.user_id)) return ok({ error: 'address', msg: '' })
  // Opening the same flow again resets the vouchers, points and balance but keeps the membership
  // choice. Another flow starts without it.
  const before = db.trade.pending.get(member.user_id)
  const pending: PendingCheckout = {
    flow_type: flow,
    type_id: Math.max(0, int(fields.type_id)),
    team_id: Math.max(0, int(fields.team_id)),
    store_id: storeId,
    leader_id: Math.max(0, int(fields.leader_id)),
    rec_ids: lines.map(l => l.rec_id),
    bonus_id: 0,
    uc_id: 0,
    vc_id: 0,
    use_integral: false,
    surplus_fen: 0,
    shipping_fen: 0,
    membership: before?.flow_type === flow ? before.membership : false,
  }
  // There is one entry per member, so opening a second checkout replaces the first, and `submit`
  // then refuses an order for the former if its flow differs.
  db.trade.pending.set(member.user_id, pending)
  return ok(snapshotOf(contextOf(member, pending)))
}

/**
 * A change writes straight into the stored pending checkout, which is why `recalc` doesn't save it
 * afterwards. The context passed in is for looking things up, such as the shipping options.
 */
type Recalc = (pending: PendingCheckout, fields: Fields, ctx: Context) => void

/** One recalculation: changes one choice of the pending checkout and answers the new totals. */
function recalc(change: Recalc) {
  return async (request: Request) => {
    await slow(request, 'tradeDelay')
    const member = requireMember(request)
    const pending = db.trade.pending.get(member.user_id)
    if (!pending) return fail(1, '结算信息已失效，请返回重新结算')
    const fields = await fieldsOf(request)
    change(pending, fields, contextOf(member, pending))
    return ok(totalRecord(totalsOf(contextOf(member, pending))))
  }
}

/**
 * 0 takes the choice back. In this and the next two handlers an id that can't be used is stored
 * without complaint; it has no effect on the totals because the calculation doesn't find it.
 */
export const changeBonus = recalc((p, f) => { p.bonus_id = Math.max(0, int(f.bonus_id)) })
export const changeCoupon = recalc((p, f) => { p.uc_id = Math.max(0, int(f.uc_id)) })
export const changeCard = recalc((p, f) => { p.vc_id = Math.max(0, int(f.vid)) })
export const changeIntegral = recalc((p, f) => { p.use_integral = truthy(f.integral_type) })
export const changeMembership = recalc((p, f) => { p.membership = int(f.order_membership_card_id) === MEMBERSHIP_OFFER.order_membership_card_id })
export const changeSurplus = recalc((p, f, ctx) => {
  // Text that isn't an amount switches the balance off instead of raising an error. `submit` is
  // stricter and refuses it.
  p.surplus_fen = readFen(f.surplus) ?? 0
  // the fees of the methods the page chose; only a total those methods can make is believed
  const sent = readFen(f.shopping_fee)
  // With fees of 0 or 1000 at one shop and 800 at another, a sent total of 1800 is accepted. 1500
  // can't be made from them, so the first methods' 0 + 800 = 800 is used.
  p.shipping_fen = sent !== null && feeSums(ctx.options).has(sent) ? sent : defaultFees(ctx)
})

/** The shipping methods of one shop of the pending checkout to the consignee. */
export async function shipping(request: Request) {
  const member = requireMember(request)
  const fields = await fieldsOf(request)
  const ids = idList(fields.rec_ids)
  const pending = db.trade.pending.get(member.user_id)
  const lines = flowLines(member, Math.max(0, int(fields.flow_type)), pending?.store_id ?? 0).filter(l => ids.includes(l.rec_id))
  let position: Record<string, unknown> = {}
  try {
    // The consignee may come as an object or as JSON text. The region is the client's own here, so
    // these fees are a preview; `submit` prices the methods again for the stored consignee.
    const parsed: unknown = typeof fields.consignee === 'string' ? JSON.parse(fields.consignee) : fields.consignee
    if (parsed && typeof parsed === 'object') position = parsed as Record<string, unknown>
  }
  catch { /* no region: no methods */ }
  return ok({ shipping: lines.length ? shippingOptions(position.province, lines) : [] })
}

function orderSn(): string {
  // The time down to the minute followed by the next order id in six digits, so id 123 ends in
  // 000123 and two orders in one minute still differ. It reads the counter without advancing it,
  // so it must run before the order takes its id.
  const d = new Date()
  const p2 = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${p2(d.getHours())}${p2(d.getMinutes())}${String(db.nextOrderId).padStart(6, '0')}`
}

const EXTENSION_CODES: Record<number, string> = { 2: 'auction', 7: 'team_buy', 8: 'bargain_buy', 11: 'package_buy' }

/**
 * Refusals of `submit` go through `ok` with `error` 1 and a message, while success sends the bare
 * order number. A client tells them apart by the shape of the data.
 */
function refuse(msg: string) {
  return ok({ error: 1, msg })
}

/** Places the pending checkout as an order, once; the lines, vouchers, balance and stock it takes are gone. */
export async function submit(request: Request) {
  await slow(request, 'submitDelay')
  const member = requireMember(request)
  const f = await fieldsOf(request)
  const pending = db.trade.pending.get(member.user_id)
  // The pending checkout is deleted when an order is placed, so sending the same order a second
  // time stops here.
  if (!pending || int(f.flow_type) !== pending.flow_type) return refuse('结算信息已失效，请返回重新结算')
  const ctx = contextOf(member, pending)
  const wanted = idList(f.cart_value)
  const lines = ctx.shops.flatMap(s => s.lines).filter(l => wanted.includes(l.rec_id))
  // All named lines must still be there, or the whole order is refused rather than placed in part.
  // Comparing with the Set's size lets an id sent twice count once.
  if (!wanted.length || lines.length !== new Set(wanted).size) return refuse('商品已下单或已失效，请返回购物车查看')
  const short = lines.find(l => l.goods_number > l.stock)
  if (short) return refuse(`「${short.goods_name}」库存不足`)
  // The client may send fewer lines than the checkout holds, so shops, freight and promotions are
  // worked out again for just these lines.
  const shops = shopsOf(lines)
  const delivery = pending.store_id === 0
  const consignee = ctx.consignee
  // The address shown to the member must be the one the order would use. For deliveries this check
  // also guarantees that `consignee` exists, which the later `consignee!` relies on.
  if (delivery && (!consignee || int(f.address_id) !== consignee.address_id)) return refuse('请选择收货地址')

  // one chosen method per shop, paired with the shop by position in `ru_id`
  const ruIds = Array.isArray(f.ru_id) ? f.ru_id.map(Number) : []
  const chosen = Array.isArray(f.shipping) ? f.shipping.map(Number) : []
  let shippingFen = 0
  if (delivery) {
    for (const shop of shops) {
      // A shop missing from `ru_id` gives -1, so `chosen[at]` is undefined, no method matches and
      // the order is refused.
      const at = ruIds.indexOf(shop.ru_id)
      const option = shippingOptions(consignee!.province, shop.lines).find(o => o.shipping_id === chosen[at])
      if (!option) return refuse(`「${shop.shop_name}」请选择配送方式`)
      shippingFen += feeOf(option)
    }
  }

  const method = PAYMENT_METHODS.find(m => m.pay_id === int(f.pay_id))
  if (!method) return refuse('请选择支付方式')
  if (pending.flow_type === 7 && method.pay_code === 'cod' && !truthy(f.is_surplus)) return refuse('拼团活动不支持货到付款')
  // The choices come from the request and not from the pending checkout, which supplies the flow,
  // store, address and lines. The balance starts at 0 because its amount is checked first.
  const choice: Choice = {
    bonus_id: Math.max(0, int(f.bonus_id)),
    uc_id: Math.max(0, int(f.uc_id)),
    vc_id: Math.max(0, int(f.vc_id)),
    use_integral: truthy(f.use_integral),
    surplus_fen: 0,
    shipping_fen: shippingFen,
    membership: int(f.order_membership_card_id) === MEMBERSHIP_OFFER.order_membership_card_id,
    discount_fen: promotionFen(member, shops),
  }
  if (truthy(f.is_surplus)) {
    // An empty amount with the balance switched on means 0, while unreadable text is refused.
    // Asking for more than the member has is refused as well, not cut down.
    const asked = f.surplus === '' || f.surplus === undefined || f.surplus === null ? 0 : readFen(f.surplus)
    if (asked === null) return refuse('余额金额有误')
    if (asked > member.money_fen) return refuse('使用余额超出可用余额')
    choice.surplus_fen = asked
  }
  // paying with the balance alone takes all it can
  if (method.pay_code === 'balance') choice.surplus_fen = member.money_fen
  // Without balance, 5000 fen of goods and 1000 of shipping give `amount_fen` 5000, and the fees
  // are added below to make 6000. With 2000 of balance the calculation already includes them and
  // leaves 4000, so `shipping_in_fen` stops them from being added twice.
  const t = computeTotals(member, shops, pending.flow_type, choice, shippingFen)
  // the fees are paid with the rest, unless the balance took them or a coupon freed them
  const amountFen = t.amount_fen + (!delivery || t.cou_type === 5 || t.shipping_in_fen > 0 ? 0 : shippingFen)
  if (method.pay_code === 'balance' && amountFen > 0) return refuse('余额不足，请选择其他支付方式')
  // The payment password is asked for when the balance or a value card really pays something, not
  // merely when one was chosen.
  if (t.surplus_fen > 0 || t.card_fen > 0) {
    if (!member.pay_pwd) return refuse('请先设置支付密码')
    if (String(f.pay_pwd ?? '') !== member.pay_pwd) return refuse('支付密码错误')
  }
  if (lines.some(l => l.tax_permille > 0) && (!String(f.rel_name ?? '').trim() || !String(f.id_num ?? '').trim())) return refuse('跨境商品请填写真实姓名和身份证号')
  if (pending.flow_type === 4 && member.pay_points < t.exchange_integral) return refuse('积分不足')

  // place it: everything the order takes is taken now
  const sn = orderSn()
  // The refusals all stand above this point, so a refused order has taken no cart lines, stock,
  // points or money. A new check belongs before it.
  const cart = cartOf(cartOwner(request))
  // Runs from the end, because removing an entry shifts those after it and a forward loop would
  // skip one.
  for (let i = cart.length - 1; i >= 0; i--) if (wanted.includes(cart[i]!.rec_id)) cart.splice(i, 1)
  for (const l of lines) {
    const g = goodsById(l.goods_id)
    if (!g) continue
    if (g.attrs.length) db.products.set(comboKey(g.goods_id, l.goods_attr_id), Math.max(0, l.stock - l.goods_number))
    else g.goods_number = Math.max(0, g.goods_number - l.goods_number)
  }
  countActivityOrder(member.user_id, pending.flow_type, pending.type_id, lines.reduce((n, l) => n + l.goods_number, 0))
  if (t.surplus_fen > 0) {
    // The balance is lowered before the log entry is made, since the entry records the balance
    // after the payment.
    member.money_fen -= t.surplus_fen
    const log = db.wallet.fundLog.get(member.user_id) ?? []
    log.unshift({ log_id: db.wallet.nextId++, change_type: '消费', change_desc: `订单 ${sn} 余额支付`, amount_fen: -t.surplus_fen, balance_fen: member.money_fen, time: now() })
    db.wallet.fundLog.set(member.user_id, log)
  }
  // `t.integral` is 0 in flow 4 and the exchange price is 0 in the others, so just one of the two
  // is taken.
  member.pay_points -= t.integral + (pending.flow_type === 4 ? t.exchange_integral : 0)
  const bonus = (db.wallet.bonuses.get(member.user_id) ?? []).find(b => b.bonus_id === choice.bonus_id)
  // A bonus is spent only if it took something off. One that was named but not usable keeps its
  // state.
  if (bonus && t.bonus_fen > 0) bonus.used = true
  const coupon = heldCoupons(member).find(c => c.uc_id === choice.uc_id)
  // A free-shipping coupon leaves `coupons_fen` at 0, so its type has to be tested as well or it
  // would never be used up.
  if (coupon && (t.coupons_fen > 0 || t.cou_type === 5)) {
    coupon.used = true
    coupon.order_sn = sn
  }
  const card = db.wallet.valueCards.find(c => c.vid === choice.vc_id && c.user_id === member.user_id)
  if (card && t.card_spent_fen > 0) {
    // The card loses what it gave and not what it covered: for 6000 fen covered at 8.5 tenths that
    // is 5100.
    card.money_fen -= t.card_spent_fen
    card.records.unshift({ order_sn: sn, time: now(), add_fen: 0, use_fen: t.card_spent_fen })
  }
  const pickup = delivery ? undefined : pickupOf(cartOwner(request), pending.store_id)
  const firstShop = shops[0]
  // An order has room for one shipping method and takes the first shop's, while its fee is the sum
  // over all shops.
  const firstOption = delivery && consignee && firstShop ? shippingOptions(consignee.province, firstShop.lines).find(o => o.shipping_id === chosen[ruIds.indexOf(firstShop.ru_id)]) : undefined
  const pointsFlow = pending.flow_type === 4
  // One order covers all shops and is filed under the first. If nothing is left to pay it starts
  // as paid, except for cash on delivery. `discount_fen` can be negative: with promotions 1000,
  // card 2000, membership saving 500, membership price 9900 and tax 300 it is 3500 - 10200 =
  // -6700, which raises the payable amount.
  const order: OrderRow = {
    order_id: db.nextOrderId++,
    order_sn: sn,
    user_id: member.user_id,
    ru_id: firstShop?.ru_id ?? 0,
    add_time: now(),
    order_status: 0,
    shipping_status: 0,
    pay_status: amountFen === 0 && method.pay_code !== 'cod' ? 2 : 0,
    pay_code: method.pay_code === 'cod' ? 'cod' : method.pay_code === 'balance' || (amountFen === 0 && t.surplus_fen > 0) ? 'balance' : 'onlinepay',
    pay_name: method.pay_name,
    extension_code: EXTENSION_CODES[pending.flow_type] ?? '',
    team_id: pending.flow_type === 7 ? Math.max(pending.team_id, int(f.team_id)) : 0,
    failure: 0,
    lines: lines.map((l): OrderLine => ({
      rec_id: db.nextOrderRecId++,
      goods_id: l.goods_id,
      goods_name: l.goods_name,
      goods_thumb: pic('goods', l.goods_id, 300, 300),
      goods_attr: l.goods_attr,
      goods_attr_id: l.goods_attr_id,
      goods_number: l.goods_number,
      // the points exchange is paid in points, not money
      price_fen: pointsFlow ? 0 : l.price_fen,
      ...(pointsFlow ? { points: l.price_fen } : {}),
      is_gift: 0,
      parent_id: 0,
      extension_code: '',
      commented: false,
    })),
    shipping_id: firstOption?.shipping_id ?? 0,
    shipping_name: firstOption?.shipping_name ?? '',
    shipping_fee_fen: delivery && t.cou_type !== 5 ? shippingFen : 0,
    // tax, the value card and the membership card have no field of their own: they
    // count here, so the order's payable amount is the one computed above
    discount_fen: t.discount_fen + t.card_fen + t.membership_discount_fen - t.membership_buy_fen - t.tax_fen,
    bonus_fen: t.bonus_fen,
    coupons_fen: t.coupons_fen,
    surplus_fen: t.surplus_fen,
    // the points the order took: those of a points exchange, or those that paid part of the money
    integral: pointsFlow ? t.exchange_integral : t.integral,
    integral_fen: t.integral_fen,
    consignee: delivery ? consignee!.consignee : '',
    mobile: delivery ? consignee!.mobile : pickup?.store_mobile ?? '',
    address: delivery ? `${consignee!.province_name} ${consignee!.city_name} ${consignee!.district_name} ${consignee!.address}` : '',
    postscript: (Array.isArray(f.postscript) ? f.postscript : []).map(p => String(p ?? '').trim().slice(0, 50)).filter(Boolean).join('；'),
    deleted: false,
    offline_store: pickup ? { stores_name: pickup.store.stores_name, stores_tel: pickup.store.stores_tel, stores_opening_hours: pickup.store.stores_opening_hours } : null,
    pick_code: pickup ? String(100000 + ((db.nextOrderId * 7919) % 900000)) : '',
    post_station: delivery && consignee?.post_mobile ? { post_mobile: consignee.post_mobile, delivery_code: String(200000 + ((db.nextOrderId * 104729) % 800000)) } : null,
    delay: '',
    inv_payee: String(f.inv_content ?? '') === '不开发票' ? '' : String(f.inv_payee ?? '').slice(0, 60),
    inv_content: String(f.inv_content ?? '') === '不开发票' ? '' : String(f.inv_content ?? '').slice(0, 60),
  }
  db.orders.unshift(order)
  db.trade.pending.delete(member.user_id)
  if (pickup) db.pickups.delete(cartOwner(request))
  return ok(sn)
}

function ownOrder(member: Member, sn: unknown): OrderRow | undefined {
  // The member is part of the search, so another member's order number gets the same answer as one
  // that doesn't exist.
  return db.orders.find(o => o.order_sn === String(sn ?? '') && o.user_id === member.user_id)
}

/** The placed order as the cashier shows it; only the member's own. */
export async function doneInfo(request: Request) {
  await slow(request, 'doneDelay')
  const member = requireMember(request)
  const order = ownOrder(member, (await fieldsOf(request)).order_sn)
  if (!order) return fail(1, '订单不存在')
  const due = payableFen(order)
  return ok({
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_amount: yuan(due),
    order_amount_format: price(due),
    pay_code: order.pay_code,
    pay_status: order.pay_status,
    extension_code: order.extension_code,
    team_id: order.team_id,
  })
}

const PROVIDERS = ['alipay', 'wxpay']

function randomHex(bytes: number): string {
  // Gives two characters per byte, so 8 bytes make 16. The padding matters: a byte of 5 must
  // become "05" or the length would vary.
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, b => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The provider order string of one unpaid order of the member. Like a real server's it
 * starts with an escaping backslash and carries escaped slashes; the app takes the
 * first backslash off before handing it to the provider, which is the form kept here.
 */
export async function appPayment(request: Request) {
  await slow(request, 'payStringDelay')
  const member = requireMember(request)
  const fields = await fieldsOf(request)
  const order = ownOrder(member, fields.order_sn)
  if (!order) return fail(1, '订单不存在')
  const provider = String(fields.pay_code ?? '')
  if (!PROVIDERS.includes(provider)) return fail(1, '不支持的支付方式')
  if (payableFen(order) === 0) return fail(1, '订单已支付')
  const body = `{"provider":"${provider}","out_trade_no":"${order.order_sn}","total_amount":"${fenText(payableFen(order))}","nonce":"${randomHex(8)}","notify_url":"https:\\/\\/demo.varelo\\/pay\\/notify"}`
  const button = `\\${body}`
  // Stored under the text without the leading backslash, since `payOrder` looks up what the
  // provider hands back. The nonce makes each call's string different, so one order can have
  // several strings.
  db.trade.orderStrings.set(body, { order_sn: order.order_sn, provider })
  return ok({ button })
}

/**
 * The demo providers' payment (src/platform/payment.ts, served by demo.ts): an order
 * string of a checkout order marks it paid. Strings of other kinds (deposits) are not
 * ours: undefined.
 */
export function payOrder(fields: Fields): Response | undefined {
  // Undefined is not a refusal: it tells the caller to try the string as another kind of payment.
  const entry = db.trade.orderStrings.get(String(fields.orderInfo ?? ''))
  if (!entry) return undefined
  const order = db.orders.find(o => o.order_sn === entry.order_sn)
  // A string is good only for the provider it was made for.
  if (!order || entry.provider !== fields.provider) return HttpResponse.json({ paid: false, msg: '支付信息无效' })
  if (payableFen(order) === 0) return HttpResponse.json({ paid: false, msg: '订单已支付' })
  order.pay_status = 2
  order.order_status = 1
  return HttpResponse.json({ paid: true })
}

/**
 * A fresh demo buyer for one browser test: the first demo member's address, balance,
 * points, payment password and vouchers, an empty cart, a token of its own. Tests that
 * run side by side each buy with their own member.
 */
export async function demoBuyer() {
  const token = `demo-buyer-${randomHex(8)}`
  const template = db.members.find(m => m.user_id === 1001)!
  const member = addMember({ mobile: `177${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, password: '123456', token })
  member.nick_name = '演示买家'
  member.money_fen = template.money_fen
  member.pay_points = template.pay_points
  member.pay_pwd = DEMO_PAY_PASSWORD
  member.paypwd_id = member.user_id
  const address = consigneeOf(1001)
  const template_address = db.addresses.find(a => a.address_id === address?.address_id)
  if (template_address) {
    // The spread makes a new record with its own id, so changes to the buyer's address don't reach
    // the first member's.
    const copy = { ...template_address, address_id: db.nextAddressId++, user_id: member.user_id }
    db.addresses.push(copy)
    db.defaultAddress.set(member.user_id, copy.address_id)
  }
  // Unused bonuses are copied with new ids. As copies, they can be marked used by one buyer
  // without affecting the template or other buyers.
  db.wallet.bonuses.set(member.user_id, (db.wallet.bonuses.get(1001) ?? []).filter(b => !b.used).map(b => ({ ...b, bonus_id: db.wallet.nextId++ })))
  db.wallet.coupons.set(member.user_id, (db.wallet.coupons.get(1001) ?? []).filter(c => !c.used).map(c => ({ ...c, uc_id: db.wallet.nextId++ })))
  // `filter` returns a new array, so the cards pushed inside the loop aren't visited by it. The
  // member id is added to the card number after a hyphen, and `cardDis` cuts it off again to find
  // the card's discount.
  for (const card of db.wallet.valueCards.filter(c => c.user_id === 1001 && !c.emptied)) {
    db.wallet.valueCards.push({ ...card, vid: db.wallet.nextId++, value_card_sn: `${card.value_card_sn}-${member.user_id}`, user_id: member.user_id, records: [] })
  }
  return HttpResponse.json({ token, user_id: member.user_id, user_money: fenText(member.money_fen) })
}

/** The value cards' background picture, which the server keeps at "/img/ka_bg.jpg". */
export function valueCardBackground() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f23030"/></linearGradient></defs>
<rect width="690" height="300" fill="url(#g)"/>
<circle cx="600" cy="40" r="150" fill="#fff" opacity="0.08"/><circle cx="640" cy="260" r="110" fill="#fff" opacity="0.06"/>
<path d="M0 230 Q 200 180 420 240 T 690 220 V300 H0 Z" fill="#fff" opacity="0.07"/>
</svg>`
  // The picture is the same for every request, so browsers may keep it for a day, which is 86400
  // seconds.
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' } })
}

const P = API_PATHS

export const checkoutHandlers: HttpHandler[] = [
  on('post', P.checkoutSnapshot, checkout),
  on('post', P.checkoutShipping, shipping),
  on('post', P.tradeChangeBon, changeBonus),
  on('post', P.tradeChangeCou, changeCoupon),
  on('post', P.tradeChangeCard, changeCard),
  on('post', P.tradeChangeSurplus, changeSurplus),
  on('post', P.tradeChangeInt, changeIntegral),
  on('post', P.tradeChangeMembershipCard, changeMembership),
  on('post', P.checkoutSubmit, submit),
  on('get', P.orderDoneInfo, doneInfo),
  on('get', P.paymentChangeAppPayment, appPayment),
  on('get', '/img/ka_bg.jpg', valueCardBackground),
  // before the deposit's handler of the same path, which answers the strings this one leaves
  on('post', '/__demo/buyer', demoBuyer),
]
