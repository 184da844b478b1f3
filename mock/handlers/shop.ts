/**
 * Page-builder lists, the shop street, shop detail, shop goods and brands.
 */
import { BRANDS, type Shop } from '../seed/catalog'
import { BROKEN_SHOP_LISTS } from '../seed/shopHome'
import { db, goodsSummary, type Member, regionPath, shopById, shopGoods, shopRegion } from '../db'
import { pic } from '../pictures'
import { demoSwitch, fail, type Fields, fieldsOf, int, memberOf, ok, pageOf } from './reply'
import { shopGoodsPadding, streetPadding } from '../bigLists'

/**
 * Gives the 1 or 0 that the shop records carry. A guest has no member, so the optional chain ends
 * in undefined and the answer is 0.
 */
function followed(member: Member | undefined, shop: Shop): number {
  return member?.followShops.has(shop.ru_id) ? 1 : 0
}

/**
 * Page-builder lists: {type: "index"} the home page, {ru_id, type: "store"} a shop's
 * home, {id, type: "topic"} a topic page. `data.data` carries the list as JSON text,
 * "" when there is none.
 */
export async function visualView(request: Request) {
  const fields = await fieldsOf(request)
  const type = String(fields.type ?? 'index')
  let modules: unknown[] | undefined
  // An id that is absent or not a number is looked up as -1, so it isn't mistaken for id 0. Types
  // other than "store" and "topic" fall through to the home modules.
  if (type === 'store')
    modules = db.shopModules.get(int(fields.ru_id, -1))
  else if (type === 'topic')
    modules = db.topics.get(int(fields.id, -1))?.modules
  else
    modules = db.homeModules
  const topic = type === 'topic' ? db.topics.get(int(fields.id, -1)) : undefined
  // Raw list text kept for a shop or a topic wins over the modules. The `??` further down passes
  // over null and undefined only, so even an empty raw text is sent as it stands.
  const broken = type === 'store' ? BROKEN_SHOP_LISTS.get(int(fields.ru_id, -1)) : topic?.raw
  return ok({
    id: type === 'store' ? int(fields.ru_id, 0) : int(fields.id, 0),
    type,
    title: topic?.title ?? '',
    data: broken ?? (modules && modules.length ? JSON.stringify(modules) : ''),
  })
}

export async function shopCatList(_request: Request) {
  return ok(db.shopCategories.map(c => ({ ...c })))
}

function shopCard(shop: Shop, member: Member | undefined) {
  // The region list may be shorter than three levels. The names missing at its end go out as "".
  const [province, city, district] = shopRegion(shop)
  return {
    user_id: shop.ru_id,
    ru_id: shop.ru_id,
    rz_shopName: shop.shop_name,
    shop_name: shop.shop_name,
    logo_thumb: pic('logo', `shop-${shop.ru_id}`, 120, 120, shop.shop_name),
    street_thumb: pic('street', `street-${shop.ru_id}`, 750, 300, shop.shop_name),
    count_gaze: shop.followers,
    is_collect_shop: followed(member, shop),
    shop_desc: shop.desc,
    province_name: province?.region_name ?? '',
    city_name: city?.region_name ?? '',
    district_name: district?.region_name ?? '',
    goods: shopGoods(shop.ru_id).slice(0, 4).map((g) => {
      const s = goodsSummary(g)
      return { goods_id: s.goods_id, goods_name: s.goods_name, goods_thumb: s.goods_thumb, shop_price: s.shop_price.toFixed(2) }
    }),
  }
}

/**
 * The shop street: filter by shop category (`cat_id`, 0 = all) and city (`city_id`,
 * empty = all), order by `sort` ("sort_order" the mall's own order, "sort" the
 * followers) and `order`, then one page.
 */
export function shopStreet(fields: Fields, member: Member | undefined) {
  // Filtering and sorting cover all shops before the page is cut, and cards are built only for the
  // shops on that page.
  return pageOf(streetShops(fields), fields).map(s => shopCard(s, member))
}

/**
 * Returns the whole filtered and sorted list, unpaged, because `shopList` has to append its
 * padding before a page is cut.
 */
function streetShops(fields: Fields): Shop[] {
  const catId = int(fields.cat_id, 0)
  // 0 switches the city filter off. Text that is not a number becomes -1, which keeps the filter
  // on and compares the shops with city -1 instead of showing them all.
  const cityId = fields.city_id === undefined || fields.city_id === '' ? 0 : int(fields.city_id, -1)
  const desc = String(fields.order ?? 'ASC').toUpperCase() === 'DESC'
  const byFollowers = fields.sort === 'sort'
  // `filter` makes a new array, so the in-place `sort` at the end leaves the order of `db.shops`
  // alone.
  const list = db.shops
    .filter(s => !catId || s.shop_cat_id === catId)
    .filter(s => !cityId || shopRegion(s)[1]?.region_id === cityId)
    .sort((a, b) => {
      // Equal shops fall back to the lower `ru_id` first, whichever direction is asked. That keeps
      // the order fixed between calls, so a shop neither repeats nor drops out from one page to
      // the next.
      const diff = byFollowers ? a.followers - b.followers : a.sort_order - b.sort_order
      return (desc ? -diff : diff) || a.ru_id - b.ru_id
    })
  return list
}

export async function shopList(request: Request) {
  const fields = await fieldsOf(request)
  // With the switch on, the cards of all matching shops are built first, since the padding is
  // asked for by their number and has to follow them. Paging comes last, over both together.
  if (demoSwitch(request, 'bigLists', false)) {
    const member = memberOf(request)
    const cards = streetShops(fields).map(s => shopCard(s, member))
    return ok(pageOf([...cards, ...streetPadding(cards.length)], fields))
  }
  return ok(shopStreet(fields, memberOf(request)))
}

/**
 * The score depends on nothing but the shop id and `n`, so a shop shows the same figures on every
 * call. The remainder adds 0.0 to 0.4 to 4.6.
 */
function score(shop: Shop, n: number): string {
  return (4.6 + ((shop.ru_id * 7 + n * 3) % 5) / 10).toFixed(1)
}

/**
 * Judges the rounded text, not the raw sum, so the word agrees with the figure shown beside it.
 * "4.8" gives 高 and "4.6" gives 中.
 */
function grade(value: string): string {
  return Number(value) >= 4.8 ? '高' : Number(value) >= 4.6 ? '中' : '低'
}

export function shopDetailRecord(shop: Shop, member: Member | undefined) {
  const goods = shopGoods(shop.ru_id)
  const region = shopRegion(shop)
  // The second argument sets the three scores of one shop apart. For `ru_id` 3 the remainders are
  // 24 % 5 = 4, 27 % 5 = 2 and 30 % 5 = 0, which gives "5.0", "4.8" and "4.6".
  const [rank, server, delivery] = [score(shop, 1), score(shop, 2), score(shop, 3)]
  return {
    ru_id: shop.ru_id,
    shop_name: shop.shop_name,
    logo_thumb: pic('logo', `shop-${shop.ru_id}`, 120, 120, shop.shop_name),
    street_thumb: pic('street', `street-${shop.ru_id}`, 750, 300, shop.shop_name),
    commentrank: rank,
    commentrank_font: grade(rank),
    commentserver: server,
    commentserver_font: grade(server),
    commentdelivery: delivery,
    commentdelivery_font: grade(delivery),
    count_gaze: shop.followers,
    is_collect_shop: followed(member, shop),
    count_goods: goods.length,
    count_goods_new: goods.filter(g => g.is_new).length,
    count_goods_promote: goods.filter(g => g.promote_price > 0).length,
    kf_tel: shop.kf_tel,
    shop_address: region.map(r => r.region_name).join(' '),
    shoprz_brandName: shop.brand,
    grade_img: shop.grade_name === '普通店铺' ? '' : pic('icon', `grade-${shop.grade_name}`, 60, 60, shop.grade_name),
    grade_name: shop.grade_name,
    shop_qrcode: pic('qrcode', `shop-${shop.ru_id}`, 300, 300),
    shop_desc: shop.desc,
    basic_info: {
      companyName: shop.company,
      business_license_id: `91${String(310000 + shop.ru_id * 1317).padStart(8, '0')}MA1K${String(shop.ru_id).padStart(4, '0')}`,
      legal_person: ['张明', '李华', '王芳', '刘洋', '陈静'][shop.ru_id % 5],
      license_comp_adress: region.slice(0, 2).map(r => r.region_name).join(''),
      registered_capital: `${(shop.ru_id % 4 + 1) * 500}万元`,
      business_term: '2018-06-01 至 2038-05-31',
      busines_scope: shop.desc,
      company_located: `${region.map(r => r.region_name).join('')}创业路${shop.ru_id * 8}号`,
      shop_name: shop.shop_name,
    },
  }
}

export async function shopDetail(request: Request) {
  const fields = await fieldsOf(request)
  // `ru_id` wins when both are sent; `id` is read only when `ru_id` is absent or null.
  const shop = shopById(fields.ru_id ?? fields.id)
  if (!shop)
    return fail(1, '店铺不存在')
  return ok(shopDetailRecord(shop, memberOf(request)))
}

/** What the shop sign module shows. */
export async function shopSigns(request: Request) {
  const fields = await fieldsOf(request)
  // Takes the shop id under three names, the first one present winning.
  const shop = shopById(fields.ru_id ?? fields.shop_id ?? fields.id)
  if (!shop)
    return fail(1, '店铺不存在')
  const goods = shopGoods(shop.ru_id)
  const member = memberOf(request)
  return ok({
    ru_id: shop.ru_id,
    shop_name: shop.shop_name,
    street_thumb: pic('street', `street-${shop.ru_id}`, 750, 300, shop.shop_name),
    logo_thumb: pic('logo', `shop-${shop.ru_id}`, 120, 120, shop.shop_name),
    like_num: shop.followers,
    total: goods.length,
    new: goods.filter(g => g.is_new).length,
    promote: goods.filter(g => g.promote_price > 0).length,
    is_collect_shop: followed(member, shop),
    category: shopCategories(shop.ru_id),
  })
}

/** The goods categories a shop sells in, as its "热门分类". */
export function shopCategories(ruId: number) {
  // The set drops repeats and keeps first-seen order, so the categories follow the order of the
  // shop's goods. An id without a category record is left out below.
  const ids = [...new Set(shopGoods(ruId).map(g => g.cat_id))]
  return ids.map(id => db.goodsCategories.find(c => c.cat_id === id)).filter(c => !!c).map(c => ({ cat_id: c!.cat_id, cat_name: c!.cat_name }))
}

/** The filter drawer's fields of a goods list: `brand` (ids, JSON text or a list), `min`/`max` price, `goods_num` 1 in stock, `self` 1 the mall's own, `intro` "promote". */
function drawerFilter(fields: Fields): (g: ReturnType<typeof goodsSummary>) => boolean {
  // "[3,5]" parses as JSON into a list; "3,5" doesn't parse and is split at the comma. Both end as
  // the set {3, 5}. An empty set means no brand filter.
  let brands: unknown = fields.brand
  if (typeof brands === 'string') {
    const text = brands
    try { brands = JSON.parse(text) }
    catch { brands = text.split(',') }
  }
  const brandIds = new Set((Array.isArray(brands) ? brands : []).map(b => int(b, -1)))
  // NaN stands for "no limit", because 0 is a usable bound. An absent, empty or non-numeric field
  // sets no limit; a set bound includes the price itself.
  const min = fields.min === undefined || fields.min === '' ? Number.NaN : Number(fields.min)
  const max = fields.max === undefined || fields.max === '' ? Number.NaN : Number(fields.max)
  return g => (!brandIds.size || brandIds.has(g.brand_id))
    && (Number.isNaN(min) || g.shop_price >= min)
    && (Number.isNaN(max) || g.shop_price <= max)
    && (String(fields.goods_num ?? '0') !== '1' || g.goods_number > 0)
    && (String(fields.self ?? '0') !== '1' || g.self_run === 1)
    && (fields.intro !== 'promote' || g.is_promote === 1)
}

/**
 * A shop's goods: `type` "store_new" the new ones, "is_promote" those on promotion,
 * anything else all; `cat_id` narrows to one category.
 */
export async function shopGoodsList(request: Request) {
  const fields = await fieldsOf(request)
  const ruId = int(fields.store_id ?? fields.ru_id, -1)
  const catId = int(fields.cat_id, 0)
  // Descending unless another order is asked, where the shop street starts from ascending.
  const desc = String(fields.order ?? 'DESC').toUpperCase() === 'DESC'
  const key = String(fields.sort ?? 'goods_id')
  // Reads a goods summary, not a stored goods record, so it can only sort after the `map` below. A
  // sort key it doesn't know orders by `goods_id`.
  const value = (g: ReturnType<typeof goodsSummary>): number =>
    key === 'sales_volume' ? g.sales_volume : key === 'shop_price' ? g.shop_price : key === 'last_update' ? g.goods_id : g.goods_id
  // The first three filters read the stored goods, while `drawerFilter` and the sort read
  // summaries, so the `map` has to stay between them. `catId` matches the goods' own category or
  // that category's direct parent: with category 12 under 3, goods in 12 are found by 12 and by 3.
  // Equal sort values fall back to the lower `goods_id`, which keeps pages steady.
  const list = shopGoods(ruId)
    .filter(g => fields.type !== 'store_new' || g.is_new === 1)
    .filter(g => fields.type !== 'is_promote' || g.promote_price > 0)
    .filter(g => !catId || g.cat_id === catId || db.goodsCategories.find(c => c.cat_id === g.cat_id)?.parent_id === catId)
    .map(goodsSummary)
    .filter(drawerFilter(fields))
    .sort((a, b) => (desc ? value(b) - value(a) : value(a) - value(b)) || a.goods_id - b.goods_id)
  // The padding is asked for by the number of goods left after filtering and joins the list before
  // paging, so it comes after the real goods.
  if (demoSwitch(request, 'bigLists', false))
    return ok(pageOf([...list, ...shopGoodsPadding(ruId, list.length)], fields))
  return ok(pageOf(list, fields))
}

export async function storeBrand(request: Request) {
  const fields = await fieldsOf(request)
  // Brands come from the shop's goods, each id once. Filtering `BRANDS` by that set keeps the
  // order of `BRANDS`.
  const ids = new Set(shopGoods(int(fields.ru_id, -1)).map(g => g.brand_id))
  return ok(BRANDS.filter(b => ids.has(b.brand_id)).map(b => ({ brand_id: b.brand_id, brand_name: b.brand_name, brand_logo: b.brand_logo })))
}

export function regionNames(id: number): string {
  return regionPath(id).map(r => r.region_name).join(' ')
}
