/**
 * What the goods detail page and the activity detail pages built on it derive from a
 * goods record: the price band, the promotion list, the cleaned description, the
 * freight and tax texts, the facts line and the links of the blocks. Pure functions
 * of the record, so a variant page feeds its own record through the same rules.
 */
import type { ShopHeaderInfo } from '@/components/kiv-shop-header/types'
import { pageUrl } from '@/platform/router'
import { $websiteUrl } from '@/config/index'
import { isSet } from '@/store/helpers'
import type {
  ConsumptionStep,
  goodsAttrOper,
  goodsInfo,
  GoodsPromotionSource,
  HistoryEntry,
  Id,
  PromotionEntry,
  SharePayload,
  ShippingFee,
  ShopDetail,
} from '@/types/records'
import { countText } from '@/utils/countText'
import { isRecord } from '@/utils/records'
import { sanitizeHtml } from '@/utils/sanitize'

export const GOODS_DETAIL_PAGE = '/pages/goodsDetail/goodsDetail'
export const SECKILL_DETAIL_PAGE = '/pagesA/seckill/detail/detail'
export const DRP_REGISTER_PAGE = '/pagesA/drp/register/register'

export const NOT_DELIVERED = '该地区不支持配送'
export const DESC_TABS = ['商品详情', '规格参数'] as const

/** Shown when a value is there: not missing, not empty, not the number 0 ("0.00" counts). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** A number as the server sends it (number or numeric text); 0 for anything else. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export function above0(value: unknown): boolean {
  return numberOf(value) > 0
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

// ---- price band ----------------------------------------------------------------

export type PriceBandForm = 'plain' | 'promotion'

/**
 * Plain band without promotion dates, promotion band with both; a record with one
 * date only has no band at all.
 */
export function priceBandForm(info: Pick<goodsInfo, 'promote_start_date' | 'promote_end_date'>): PriceBandForm | null {
  const start = numberOf(info.promote_start_date)
  const end = numberOf(info.promote_end_date)
  if (start === 0 && end === 0) return 'plain'
  if (start > 0 && end > 0) return 'promotion'
  return null
}

/** The shown price: the chosen combination's, else the promotion price while the record has a promotion window, else the shop price. */
export function goodsPriceManage(info: goodsInfo, oper: goodsAttrOper | null | undefined): string {
  if (isPresent(oper?.goods_price_formated)) return text(oper?.goods_price_formated)
  if (above0(info.promote_start_date) && above0(info.promote_end_date)) return text(info.promote_price_formated)
  return text(info.shop_price_formated)
}

export function goodsMarketPriceManage(info: goodsInfo, oper: goodsAttrOper | null | undefined): string {
  return isPresent(oper?.market_price_formated) ? text(oper?.market_price_formated) : text(info.market_price_formated)
}

/** The stock: the chosen combination's when it names one, else the goods'. */
export function goodsNumberManage(info: goodsInfo, oper: goodsAttrOper | null | undefined): number | string {
  const stock = oper?.stock
  return stock !== undefined && stock !== null && stock !== '' && numberOf(stock) !== 0 ? stock : info.goods_number ?? 0
}

/** The promotion has not ended by the server's clock. */
export function isTimeEnd(info: Pick<goodsInfo, 'promote_end_date' | 'current_time'>): boolean {
  return numberOf(info.promote_end_date) > numberOf(info.current_time)
}

export function promotionLabel(status: goodsInfo['status']): string {
  return isSet(status) ? '距离结束还剩:' : '即将开始还剩:'
}

/** What the promotion band shows at its right: the label and either the countdown's timer or "活动结束". */
export interface PromotionState {
  label: string
  /** the countdown's end text; "" draws no countdown */
  timer: string
  ended: boolean
}

/**
 * `timer` is the end instant as countdown text (`$formatDateTime` of the end date);
 * the band counts towards the end date whichever label it carries.
 */
export function promotionState(info: goodsInfo, timer: string): PromotionState {
  const running = isTimeEnd(info)
  return { label: promotionLabel(info.status), timer: running ? timer : '', ended: !running }
}

/** "¥3699.00" → sign, whole part and the rest, so the figure can be drawn larger. */
export function priceParts(value: unknown): { sign: string, whole: string, fraction: string } {
  const t = text(value)
  const m = /^(\D*?)(\d[\d,]*)(\.\d+)?(.*)$/.exec(t)
  if (!m) return { sign: '', whole: t, fraction: '' }
  return { sign: m[1] ?? '', whole: m[2] ?? '', fraction: `${m[3] ?? ''}${m[4] ?? ''}` }
}

// ---- offers --------------------------------------------------------------------

export const PROMOTION_TAGS: Readonly<Record<string, string>> = {
  0: '满赠',
  1: '立减',
  2: '折扣',
  3: '团购',
  4: '拍卖',
  5: '满减',
}

/** The tag of a promotion type; "" for a type without one. */
export function promotionTag(actType: unknown): string {
  return PROMOTION_TAGS[text(actType)] ?? ''
}

/**
 * The promotion lines of a goods: favourable activities keep their own type and
 * name, group purchases and auctions get theirs, an entry of another type repeats
 * the one before it; full-reduction steps close the list as one line
 * ("满100减10,满200减30,").
 */
export function buildPromotions(source: unknown, consumption: unknown): PromotionEntry[] {
  const out: PromotionEntry[] = []
  let actType: number | string = ''
  let actName = ''
  for (const entry of Array.isArray(source) ? source as GoodsPromotionSource[] : []) {
    if (entry?.type === 'favourable') {
      actType = entry.act_type ?? ''
      actName = text(entry.act_name)
    }
    else if (entry?.type === 'group_buy') {
      actType = 3
      actName = '团购'
    }
    else if (entry?.type === 'auction') {
      actType = 4
      actName = '拍卖'
    }
    out.push({ act_type: actType, act_name: actName, act_id: entry?.act_id })
  }
  if (Array.isArray(consumption) && consumption.length > 0) {
    const steps = (consumption as ConsumptionStep[]).map(s => `满${text(s?.cfull)}减${text(s?.creduce)},`).join('')
    out.push({ act_type: 5, act_name: steps })
  }
  return out
}

/** The page a promotion line opens: group purchases and auctions have one, the rest none. */
export function promotionRoute(entry: PromotionEntry): string | null {
  const type = numberOf(entry.act_type)
  if (type === 3) return pageUrl('/pagesA/groupbuy/detail/detail', { id: entry.act_id ?? 0 })
  if (type === 4) return pageUrl('/pagesA/auction/detail/detail', { act_id: entry.act_id ?? 0 })
  return null
}

/** The service promises of the goods, in their fixed order. */
export function servicesOf(extend: goodsInfo['goods_extend']): string[] {
  if (!extend) return []
  return [
    isSet(extend.is_reality) ? '正品保证' : '',
    isSet(extend.is_return) ? '七天无理由退换' : '',
    isSet(extend.is_fast) ? '闪速配送' : '',
  ].filter(Boolean)
}

// ---- delivery ------------------------------------------------------------------

/** The freight to the chosen region; "" while no region's freight has come. */
export function freightText(fee: ShippingFee | null | undefined): string {
  if (!fee) return ''
  return above0(fee.is_shipping) ? text(fee.shipping_fee_formated) : NOT_DELIVERED
}

/** "(快递)" after the freight, when the reply names a shipping rule. */
export function freightTitle(fee: ShippingFee | null | undefined): string {
  const title = fee?.shipping_title
  return isPresent(title) && title !== '0' ? `(${text(title)})` : ''
}

export function importTax(info: Pick<goodsInfo, 'goods_rate' | 'formated_goods_rate'>): string {
  return above0(info.goods_rate) ? text(info.formated_goods_rate) : '0'
}

// ---- description -----------------------------------------------------------------

const STYLE_ATTRIBUTE = /style\s*=(['"\s]?)[^'"]*?\1/gi
const IMG_STYLE = '<img style="width: 100% !important; height:auto;vertical-align:top;"'
const P_STYLE = '<p style="margin:0;padding:0;"'

/**
 * The description as the page shows it: the shop's inline styles replaced by the
 * page's own (pictures fill the width, paragraphs lose their margins). Only the tags
 * themselves are matched, not every name that begins with "p" (`<pre>`, `<picture>`). The text is
 * made safe before the replacements and again after them, since taking letters out
 * of a checked text can join them into something the first check never saw.
 */
export function cleanGoodsDesc(html: unknown): string {
  const safe = sanitizeHtml(html)
  if (safe === '') return ''
  const styled = safe
    .replace(STYLE_ATTRIBUTE, '')
    .replace(/<img(?=[\s/>])/gi, IMG_STYLE)
    .replace(/<p(?=[\s/>])/gi, P_STYLE)
  return sanitizeHtml(styled)
}

export type SpecRow = { label: string, value: string } | { heading: string }

/**
 * The parameter table; null when the goods has no parameters. An entry without a name
 * and a value is none, so a list of blank entries does not draw the fixed rows alone.
 */
export function specRows(info: goodsInfo): SpecRow[] | null {
  const params = (Array.isArray(info.attr_parameter) ? info.attr_parameter as unknown[] : [])
    .filter((p): p is { attr_name?: unknown, attr_value?: unknown } => isRecord(p) && (text(p.attr_name).trim() !== '' || text(p.attr_value).trim() !== ''))
  if (params.length === 0) return null
  return [
    { label: '商品编号', value: text(info.goods_sn) },
    { heading: '主体' },
    { label: '品牌', value: text(info.brand_name) },
    { label: '商品重量', value: `${text(info.goods_weight)}kg` },
    { heading: '产品规格' },
    ...params.map(p => ({ label: text(p.attr_name), value: text(p.attr_value) })),
  ]
}

// ---- frame -----------------------------------------------------------------------

export function navTabs(shopCanComment: unknown): string[] {
  return above0(shopCanComment) ? ['商品', '推荐', '详情', '评论'] : ['商品', '推荐', '详情']
}

// ---- title, facts, VIP -----------------------------------------------------------

export function isOwnGoods(info: Pick<goodsInfo, 'user_id'>): boolean {
  return numberOf(info.user_id) === 0
}

/** The facts line: sales, the stock figure when the goods shows it, and the place it ships from. */
export function factsOf(info: goodsInfo, regionStock: unknown, stock: unknown): { sales: string, stock: string | null, place: string[] } {
  const regional = isPresent(regionStock) && numberOf(regionStock) !== 0
  const place = info.basic_info ? [info.basic_info.province_name, info.basic_info.city_name].filter(isPresent).map(text) : []
  return {
    sales: countText(info.sales_volume),
    stock: numberOf(info.show_goodsnumber) === 1 ? text(regional ? regionStock : stock) : null,
    place,
  }
}

export interface VipStrip {
  text: string
  link: string
  url: string
}

/** The VIP strip of the distribution programme, for goods that offer one to a shopper who is no distributor. */
export function vipStripOf(info: goodsInfo): VipStrip | null {
  if (!isSet(info.is_drp) || numberOf(info.drp_shop) !== 0) return null
  const priced = above0(info.membership_card_discount_price)
  const repeat = above0(info.drp_shop_membership_card_id)
  return {
    text: priced ? `高级VIP享超值优惠价${text(info.membership_card_discount_price_formated)}` : '高级VIP可享超值优惠价',
    link: repeat ? '重新购买' : '立即开通',
    url: repeat ? pageUrl(DRP_REGISTER_PAGE, { membership_card_id_repeat: text(info.drp_shop_membership_card_id) }) : DRP_REGISTER_PAGE,
  }
}

// ---- shop, links, share, history -------------------------------------------------

export function shopInfoOf(detail: ShopDetail | null | undefined): ShopHeaderInfo[] {
  if (!detail) return []
  return [{
    shopName: text(detail.shop_name),
    logo: detail.logo_thumb,
    ru_id: detail.ru_id ?? 0,
    commentdelivery: detail.commentdelivery,
    commentdelivery_font: detail.commentdelivery_font,
    commentrank: detail.commentrank,
    commentrank_font: detail.commentrank_font,
    commentserver: detail.commentserver,
    commentserver_font: detail.commentserver_font,
    count_gaze: detail.count_gaze,
    is_collect_shop: detail.is_collect_shop,
  }]
}

export function commentsUrl(goodsId: Id): string {
  return `${$websiteUrl}goods/comment/${text(goodsId)}`
}

export function discussionUrl(goodsId: Id): string {
  return pageUrl('/pagesC/discover/list/list', { id: goodsId })
}

export function articleUrl(articleId: Id): string {
  return pageUrl('/pagesC/article/detail/detail', { id: articleId })
}

export function seckillUrl(seckillId: Id): string {
  return pageUrl(SECKILL_DETAIL_PAGE, { id: text(seckillId), tomorrow: 0, delta: 2 })
}

export function sharePayloadOf(info: goodsInfo, goodsId: Id): SharePayload {
  return {
    href: `${$websiteUrl}goods/${encodeURIComponent(text(goodsId))}?platform=APP`,
    title: text(info.goods_name),
    summary: text(info.goods_brief),
    imageUrl: text(info.goods_thumb),
  }
}

/** The history entry of a visit: the page's own goods id with that goods' own record. */
export function historyEntryOf(info: goodsInfo, goodsId: Id, at: number): HistoryEntry {
  return {
    id: goodsId,
    name: text(info.goods_name),
    img: text(info.goods_thumb),
    price: text(info.shop_price_formated),
    addtime: at,
  }
}
