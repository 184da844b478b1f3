/**
 * Goods detail, attribute price and stock, coupons, guess-you-like, freight and the
 * add-to-cart call.
 */
import {
  BRANDS,
  type GoodsSeed,
} from '../seed/catalog'
import { GOODS_DETAIL_EXTRAS } from '../seed/goodsDetail'
import {
  cartOf,
  checkSpec,
  combinations,
  db,
  freightTo,
  goodsById,
  goodsSummary,
  money,
  now,
  optionsOf,
  promotionActive,
  regionById,
  shopById,
  shopRegion,
  stockOf,
  unitPrice,
} from '../db'
import { pic } from '../pictures'
import { cartOwner, dateText, fail, fieldsOf, int, memberOf, notSignedIn, ok, waitDemoDelay } from './reply'

/**
 * Builds the attribute groups a buyer picks from, keeping the seed's order of groups and options.
 * The price label stays empty when an option adds nothing, so a surcharge of 0 shows no "+" text,
 * while any other value gets a plus sign before the formatted amount.
 */
export function attrList(g: GoodsSeed) {
  return g.attrs.map(a => ({
    attr_id: a.attr_id,
    attr_name: a.attr_name,
    attr_key: a.options.map(o => ({
      goods_attr_id: o.goods_attr_id,
      attr_value: o.attr_value,
      attr_price: o.attr_price,
      attr_price_formated: o.attr_price ? `+${money(o.attr_price)}` : '',
    })),
  }))
}

/** The goods detail record as the signed-in member (or a guest) sees it. */
export function goodsInfoRecord(g: GoodsSeed, request: Request) {
  const member = memberOf(request)
  const summary = goodsSummary(g)
  const window = db.promotions.get(g.goods_id)
  const t = now()
  // A `user_id` of 0 means the goods belong to no shop, which leaves `place` empty and makes the
  // record fall back to its fixed origin texts. For any other value the shop has to exist, since
  // the `!` skips that check.
  const place = g.user_id ? shopRegion(shopById(g.user_id)!) : []
  // Counts units, not lines, and leaves out buy-now lines (`rec_type` 10): cart lines of 2 and 3
  // units give 5.
  const cartNumber = cartOf(cartOwner(request)).filter(l => l.rec_type === 0).reduce((n, l) => n + l.goods_number, 0)
  const brand = BRANDS.find(b => b.brand_id === g.brand_id)
  // A coupon applies when it belongs to the same seller and either names no goods, which covers
  // the whole shop, or lists this one. `goodsCouponList` uses the same test, so change both
  // together or the count here will differ from the list.
  const coupons = db.coupons.filter(c => c.ru_id === g.user_id && (!c.goods_ids.length || c.goods_ids.includes(g.goods_id)))
  return {
    ...summary,
    goods_sn: `VR${String(100000 + g.goods_id)}`,
    brand_name: brand?.brand_name ?? '',
    goods_weight: g.goods_weight,
    goods_unit: g.goods_unit,
    gallery_list: [1, 2, 3, 4].map(n => ({ img_url: pic('goods', `${g.goods_id}-${n}`, 750, 750, g.label) })),
    goods_video: '',
    promote_start_date: window && g.promote_price > 0 ? window[0] : 0,
    promote_end_date: window && g.promote_price > 0 ? window[1] : 0,
    promote_price_formated: g.promote_price > 0 ? money(g.promote_price) : '',
    status: !!window && window[0] <= t,
    current_time: t,
    show_goodsnumber: 1,
    basic_info: place.length ? { province_name: place[0]?.region_name ?? '', city_name: place[1]?.region_name ?? '' } : { province_name: '上海', city_name: '上海市' },
    is_minimum: 0,
    minimum: 0,
    attr: attrList(g),
    attr_name: '',
    attr_parameter: [
      { attr_name: '品牌', attr_value: brand?.brand_name ?? '' },
      { attr_name: '产地', attr_value: place.map(r => r.region_name).slice(0, 2).join(' ') || '中国' },
      { attr_name: '重量', attr_value: g.goods_weight },
    ],
    goods_desc: `<h3>${g.goods_name}</h3><p>${g.goods_brief}</p><p><img src="${pic('goods', `${g.goods_id}-desc`, 750, 500, g.label)}" alt=""></p><p>正品保障，支持七天无理由退换。</p>`,
    goods_promotion: promotionActive(g) ? [{ type: 'favourable', act_type: 1, act_name: '限时立减', act_id: 1 }] : [],
    consumption: g.shop_price >= 300 ? [{ cfull: 300, creduce: 30 }, { cfull: 600, creduce: 80 }] : [],
    coupon_count: coupons.length,
    goods_extend: { is_reality: 1, is_return: 1, is_fast: g.user_id === 0 ? 1 : 0 },
    cross_border: 0,
    goods_rate: 0,
    formated_goods_rate: '',
    shop_can_comment: 1,
    is_on_sale: 1,
    cart_number: cartNumber,
    is_collect: member?.collectGoods.has(g.goods_id) ? 1 : 0,
    seckill_id: 0,
    goods_article_list: [],
    is_drp: 0,
    drp_shop: 0,
    membership_card_discount_price: 0,
    membership_card_discount_price_formated: '',
    drp_shop_membership_card_id: 0,
    is_show_drp: 0,
    is_distribution: 0,
    membership_card_id: 0,
  }
}

export async function goodsInfo(request: Request) {
  const fields = await fieldsOf(request)
  // `id` is used only when `goods_id` is absent; a `goods_id` that is present but matches nothing
  // does not fall through to it.
  const g = goodsById(fields.goods_id ?? fields.id)
  if (!g)
    return fail(1, '商品不存在或已下架')
  return ok(goodsInfoRecord(g, request))
}

/** Price, stock and picture of the chosen combination. */
export async function goodsAttrOper(request: Request) {
  await waitDemoDelay(request, 'attrDelay')
  const fields = await fieldsOf(request)
  const g = goodsById(fields.goods_id)
  if (!g)
    return fail(1, '商品不存在或已下架')
  const raw = fields.attr_id ?? fields.spec
  // The result carries either `ids` for a complete choice or `msg` for a refusal, and the `in`
  // tests here and in `addCart` tell the two apart.
  const check = checkSpec(g, raw)
  // An incomplete choice still answers: base price, the goods' own stock.
  const ids = 'ids' in check ? check.ids : []
  const chosen = optionsOf(g, ids)
  const price = unitPrice(g, ids)
  // A quantity below 1 is raised to 1 and affects only the total: at a unit price of 50, a `num`
  // of 3 gives 150. Stock is reported but not compared with the quantity here; `addCart` does
  // that.
  const num = Math.max(1, int(fields.num, 1))
  return ok({
    attr_img: pic('goods', `${g.goods_id}-${ids.join('-') || 'base'}`, 300, 300, chosen[0]?.attr_value ?? g.label),
    attr_name: chosen.map(o => o.attr_value).join(' '),
    goods_price: price,
    goods_price_formated: money(price),
    market_price_formated: money(g.market_price + chosen.reduce((n, o) => n + o.attr_price, 0)),
    stock: 'ids' in check ? stockOf(g, ids) : g.goods_number,
    total_price_formated: money(price * num),
  })
}

/**
 * Shapes one coupon for the requesting member; a guest counts as having received none.
 * `cou_is_receive` turns 1 only once the personal limit is reached, so 1 of 2 received still gives
 * 0. `enable_ling` is 1 when no coupons are left, not when some can be claimed.
 */
function couponRecord(c: (typeof db.coupons)[number], request: Request) {
  const member = memberOf(request)
  const received = member?.coupons.get(c.cou_id) ?? 0
  const day = 86400
  // The period is worked out afresh on each call, from one day ago to 30 days ahead, so a listed
  // coupon is always inside its dates. `now()` therefore has to count in seconds, to match `day`.
  const start = dateText(now() - day)
  const end = dateText(now() + 30 * day)
  return {
    cou_id: c.cou_id,
    cou_name: c.cou_name,
    cou_money: c.cou_money,
    cou_man: c.cou_man,
    cou_start_time: start,
    cou_end_time: end,
    cou_user_num: c.cou_user_num,
    cou_is_receive: received >= c.cou_user_num ? 1 : 0,
    enable_ling: c.left <= 0 ? 1 : 0,
  }
}

export async function goodsCouponList(request: Request) {
  const fields = await fieldsOf(request)
  const goodsId = int(fields.goods_id)
  const ruId = int(fields.ru_id)
  // The seller comes from the request and is not looked up from the goods, so the caller must send
  // the matching `ru_id`.
  const list = db.coupons.filter(c => c.ru_id === ruId && (!c.goods_ids.length || c.goods_ids.includes(goodsId)))
  return ok(list.map(c => couponRecord(c, request)))
}

/**
 * Claims one coupon for a signed-in member. Apart from the sign-in refusal, the outcome travels
 * inside an `ok` reply, where `error` 0 means claimed and 1 comes with the reason.
 */
export async function couponReceive(request: Request) {
  const member = memberOf(request)
  if (!member)
    return notSignedIn('请登录后领取优惠券')
  const fields = await fieldsOf(request)
  const coupon = db.coupons.find(c => c.cou_id === int(fields.cou_id))
  if (!coupon)
    return ok({ error: 1, msg: '优惠券不存在' })
  const received = member.coupons.get(coupon.cou_id) ?? 0
  if (received >= coupon.cou_user_num)
    return ok({ error: 1, msg: '您已领取过该优惠券' })
  if (coupon.left <= 0)
    return ok({ error: 1, msg: '优惠券已领完' })
  // The shared remainder and the member's own count must move together. There is no `await`
  // between the checks above and these writes, so two overlapping requests cannot both take the
  // last coupon.
  coupon.left -= 1
  member.coupons.set(coupon.cou_id, received + 1)
  return ok({ error: 0, msg: '领取成功' })
}

export async function goodsGuess(request: Request) {
  const fields = await fieldsOf(request)
  // A stable "recommendation": the best sellers, one page of them.
  const list = [...db.goods].sort((a, b) => b.sales_volume - a.sales_volume)
  // Pages start at 1 and sizes stay within 1 to 50. Page 2 of size 10 takes indexes 10 to 19, and
  // a page past the end gives an empty list.
  const { page, size } = { page: Math.max(1, int(fields.page, 1)), size: Math.min(50, Math.max(1, int(fields.size, 10))) }
  return ok(list.slice((page - 1) * size, page * size).map(goodsSummary))
}

/**
 * Accepts the position as an object or as JSON text. Anything else, including malformed JSON,
 * becomes an empty record, so `shippingFee` can read its keys without checks and simply finds no
 * region.
 */
function parsePosition(value: unknown): Record<string, unknown> {
  if (value && typeof value === 'object')
    return value as Record<string, unknown>
  if (typeof value !== 'string' || !value)
    return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? parsed as Record<string, unknown> : {}
  }
  catch {
    return {}
  }
}

/** Freight of a goods to the chosen region, with the regional price and stock. */
export async function shippingFee(request: Request) {
  const fields = await fieldsOf(request)
  const g = goodsById(fields.goods_id)
  if (!g)
    return fail(1, '商品不存在或已下架')
  const position = parsePosition(fields.position)
  const province = regionById(position.province_id)
  // `null` means no delivery and 0 means free delivery, so the reply tests for `null` explicitly;
  // a plain truthiness test would merge the two.
  const fee = province ? freightTo(province.region_id) : null
  const price = unitPrice(g)
  const city = regionById(position.city_id)
  const shop = g.user_id ? shopById(g.user_id) : undefined
  // Compares the second entry of the shop's region path, the city, with the chosen city. Goods
  // without a shop get 0.
  const storeCount = shop && city && shopRegion(shop)[1]?.region_id === city.region_id ? 2 : 0
  return ok({
    is_shipping: fee === null ? 0 : 1,
    shipping_fee: fee ?? 0,
    shipping_fee_formated: fee === null ? '' : fee === 0 ? '免运费' : money(fee),
    shipping_title: fee === null ? '' : fee === 0 ? '包邮' : '快递',
    store_count: storeCount,
    goods: {
      shop_price: price,
      shop_price_formated: money(price),
      goods_price: price,
      stock: g.attrs.length ? combinations(g).reduce((n, c) => n + stockOf(g, c), 0) : g.goods_number,
    },
  })
}

/**
 * Add to cart (`rec_type` 0) or buy now (10). `data` 1 means done; any refusal
 * answers a {error, msg} record whose `msg` the page shows.
 */
export async function addCart(request: Request) {
  await waitDemoDelay(request, 'addCartDelay')
  const fields = await fieldsOf(request)
  const g = goodsById(fields.goods_id)
  if (!g)
    return ok({ error: 1, msg: '商品不存在或已下架' })
  const recType = int(fields.rec_type, 0)
  if (recType !== 0 && recType !== 10)
    return ok({ error: 1, msg: '购买方式有误' })
  // Buying now needs a member, while an ordinary add also works for a guest, whose cart is found
  // through `cartOwner`.
  if (recType === 10 && !memberOf(request))
    return notSignedIn('请登录会员')
  const num = int(fields.num, 0)
  if (num < 1)
    return ok({ error: 1, msg: '购买数量有误' })
  // The minimum applies to the quantity of this request alone, not to the total with what is
  // already in the cart.
  const minimum = GOODS_DETAIL_EXTRAS[g.goods_id]?.minimum ?? 0
  if (num < minimum)
    return ok({ error: 1, msg: `该商品${minimum}${g.goods_unit}起购` })
  const check = checkSpec(g, fields.spec)
  if ('msg' in check)
    return ok({ error: 1, msg: check.msg })
  const lines = cartOf(cartOwner(request))
  // Lines merge only when goods, `rec_type` and options all match. The joined ids depend on order,
  // so 3,5 and 5,3 would count as different choices.
  const same = (l: (typeof lines)[number]) => l.goods_id === g.goods_id && l.rec_type === recType && l.goods_attr_id.join(',') === check.ids.join(',')
  const existing = recType === 0 ? lines.find(same) : undefined
  // Stock is checked against the merged total: 2 in the cart plus 3 more needs 5. This comes
  // before any change, so a refusal leaves the cart, including an earlier buy-now line, as it was.
  const wanted = num + (existing?.goods_number ?? 0)
  if (wanted > stockOf(g, check.ids))
    return ok({ error: 1, msg: '库存不足' })
  if (existing) {
    existing.goods_number = wanted
  }
  else {
    if (recType === 10) {
      // buying now replaces the member's previous buy-now line
      for (let i = lines.length - 1; i >= 0; i--) {
        if (lines[i]!.rec_type === 10)
          lines.splice(i, 1)
      }
    }
    lines.push({ rec_id: db.nextRecId++, goods_id: g.goods_id, goods_number: num, goods_attr_id: check.ids, is_checked: 1, rec_type: recType, add_time: now() })
  }
  return ok(1)
}
