/**
 * Long lists for the list benchmarks (cookie `demo_bigLists=1`): the shop street, a
 * shop's goods and every goods list whose handler passes its records through
 * `longList` go on past the seed with generated records of the same shape, until a
 * list holds BIG_LIST items. The seed itself stays as it is; the extra records are
 * made on first use and kept, so every page of a list reads the same records.
 */
import { db, goodsSummary, money, shopGoods } from './db'
import { demoSwitch } from './handlers/reply'
import { pic } from './pictures'

type GoodsSummary = ReturnType<typeof goodsSummary>

export const BIG_LIST = 2000

const CITIES = ['杭州', '深圳', '成都', '苏州', '厦门', '青岛', '南京', '武汉', '西安', '长沙', '重庆', '宁波']
const NAMES = ['优品', '悦家', '森活', '云集', '鲜果', '潮牌', '匠心', '拾光', '暖阳', '青禾', '禾木', '星河']
const TRADES = ['数码', '女装', '家居', '美妆', '食品', '母婴', '运动', '图书', '茶叶', '鞋靴', '箱包', '家电']
const KINDS = ['旗舰店', '专营店', '专卖店', '官方店']
const VARIANTS = ['新款', '升级版', '礼盒装', '经典款', '轻薄款', '加厚款', '限定款', '家庭装', '便携款', '豪华版']
const COLOURS = ['雅黑', '月白', '雾蓝', '樱粉', '松绿', '暖杏', '银灰', '酒红']

/** above every seeded id, so a generated record never stands for a seeded one */
const SHOP_ID_BASE = 100000
const GOODS_ID_BASE = 1000000

export interface StreetCard {
  user_id: number
  ru_id: number
  rz_shopName: string
  shop_name: string
  logo_thumb: string
  street_thumb: string
  count_gaze: number
  is_collect_shop: number
  shop_desc: string
  province_name: string
  city_name: string
  district_name: string
  goods: { goods_id: number, goods_name: string, goods_thumb: string, shop_price: string }[]
}

let streetCards: StreetCard[] | null = null
const shopGoodsPads = new Map<number, GoodsSummary[]>()

function extraShop(n: number): StreetCard {
  const id = SHOP_ID_BASE + n
  const city = CITIES[n % CITIES.length]!
  const trade = TRADES[Math.floor(n / CITIES.length) % TRADES.length]!
  const name = `${city}${NAMES[Math.floor(n / 7) % NAMES.length]}${trade}${KINDS[n % KINDS.length]}`
  // the strip shows seeded goods, so its links open real detail pages
  const goods = db.goods.length
    ? [0, 1, 2, 3].map(k => goodsSummary(db.goods[(n * 4 + k) % db.goods.length]!)).map(s => ({
        goods_id: s.goods_id,
        goods_name: s.goods_name,
        goods_thumb: s.goods_thumb,
        shop_price: s.shop_price.toFixed(2),
      }))
    : []
  return {
    user_id: id,
    ru_id: id,
    rz_shopName: name,
    shop_name: name,
    logo_thumb: pic('logo', `shop-${id}`, 120, 120, name),
    street_thumb: pic('street', `street-${id}`, 750, 300, name),
    count_gaze: (n * 37) % 5000,
    is_collect_shop: 0,
    shop_desc: `${city}本地${trade}好物`,
    province_name: '',
    city_name: `${city}市`,
    district_name: '',
    goods,
  }
}

/** The street cards that follow `held` seeded cards, up to BIG_LIST in all. */
export function streetPadding(held: number): StreetCard[] {
  streetCards ??= Array.from({ length: BIG_LIST }, (_, n) => extraShop(n))
  return streetCards.slice(0, Math.max(0, BIG_LIST - held))
}

function extraGoods(ruId: number, base: GoodsSummary[], n: number): GoodsSummary {
  const id = GOODS_ID_BASE + ruId * BIG_LIST + n
  const model = base[n % base.length]
  const root = model?.goods_name.split(' ').slice(0, 2).join(' ') ?? 'Varelo优选 好物'
  const name = `${root} ${COLOURS[n % COLOURS.length]}${VARIANTS[Math.floor(n / COLOURS.length) % VARIANTS.length]}`
  const price = Math.round(((model?.shop_price ?? 99) * (0.8 + (n % 9) * 0.05)) * 100) / 100
  const market = Math.round(price * 1.25 * 100) / 100
  const fallback = db.goods[n % Math.max(1, db.goods.length)]
  return {
    ...(model ?? (fallback ? goodsSummary(fallback) : {} as GoodsSummary)),
    goods_id: id,
    goods_name: name,
    goods_thumb: pic('goods', `big-${id}`, 300, 300, name.slice(0, 6)),
    goods_img: pic('goods', `big-${id}`, 600, 600, name.slice(0, 6)),
    shop_price: price,
    shop_price_formated: money(price),
    market_price: market,
    market_price_formated: money(market),
    goods_price_formated: money(price),
    is_promote: 0,
    promote_price_formated: '',
    sales_volume: (n * 53) % 4000,
    user_id: ruId,
    self_run: ruId === 0 ? 1 : 0,
  }
}

/** A shop's goods that follow `held` seeded ones, up to BIG_LIST in all. */
export function shopGoodsPadding(ruId: number, held: number): GoodsSummary[] {
  let pad = shopGoodsPads.get(ruId)
  if (!pad) {
    const base = shopGoods(ruId).map(goodsSummary)
    pad = Array.from({ length: BIG_LIST }, (_, n) => extraGoods(ruId, base, n))
    shopGoodsPads.set(ruId, pad)
  }
  return pad.slice(0, Math.max(0, BIG_LIST - held))
}

/** ids of goods made by `longList`: above the seed and the shop goods made above */
const LIST_ID_BASE = 5000000
/** lists kept at once; a benchmark walks one or two */
const KEPT_LISTS = 16
const listPads = new Map<string, { id: number, pad: Record<string, unknown>[] }>()
let listsMade = 0

/** A copy of a goods record of the list with its own id, name, picture, price and counts. */
function extraListGoods<T extends Record<string, unknown>>(model: T, id: number, n: number): T {
  const root = typeof model.goods_name === 'string' ? model.goods_name.split(' ').slice(0, 2).join(' ') : 'Varelo优选 好物'
  const name = `${root} ${COLOURS[n % COLOURS.length]}${VARIANTS[Math.floor(n / COLOURS.length) % VARIANTS.length]}`
  const base = Number(model.shop_price)
  const price = Math.round((Number.isFinite(base) && base > 0 ? base : 99) * (0.8 + (n % 9) * 0.05) * 100) / 100
  const extra: Record<string, unknown> = { ...model, goods_id: id, goods_name: name }
  const has = (field: string) => field in model
  if (has('goods_thumb')) extra.goods_thumb = pic('goods', `big-${id}`, 300, 300, name.slice(0, 6))
  if (has('goods_img')) extra.goods_img = pic('goods', `big-${id}`, 600, 600, name.slice(0, 6))
  if (has('shop_price')) extra.shop_price = typeof model.shop_price === 'string' ? price.toFixed(2) : price
  for (const field of ['shop_price_formated', 'goods_price_formated', 'goods_price_format'])
    if (has(field)) extra[field] = money(price)
  if (has('sales_volume')) extra.sales_volume = (n * 53) % 4000
  if (has('comment_num')) extra.comment_num = (n * 17) % 900
  if (has('is_promote')) extra.is_promote = 0
  return extra as T
}

/**
 * A list handler's records as it built them, followed, when this browser asked for
 * long lists, by generated goods modelled on them up to BIG_LIST in all; call it
 * before cutting out the asked page. `key` names the list with its filters (e.g.
 * "goodslist:cat=3"), so every page of that list reads the same extra records. A list
 * that found nothing stays empty.
 */
export function longList<T extends Record<string, unknown>>(request: Request, key: string, list: readonly T[]): T[] {
  if (!list.length || !demoSwitch(request, 'bigLists', false)) return [...list]
  let made = listPads.get(key)
  if (!made) {
    const id = LIST_ID_BASE + (listsMade++ % 1000) * BIG_LIST
    made = { id, pad: Array.from({ length: BIG_LIST }, (_, n) => extraListGoods(list[n % list.length]!, id + n, n)) }
    if (listPads.size >= KEPT_LISTS) listPads.delete(listPads.keys().next().value!)
    listPads.set(key, made)
  }
  return [...list, ...made.pad.slice(0, Math.max(0, BIG_LIST - list.length)) as T[]]
}
