/**
 * The queries the walk opens each page with: what its openers send, as valid ids of the
 * demo mall. One value per query key; a page whose key means another record than the
 * key's usual one names its own value below. A key any page declares without a value
 * here fails the walk's table check, so a new page or key asks for its value.
 */
import type { APIRequestContext } from '@playwright/test'
import type { PageDef } from '../../src/config/pageTypes'

/** A key's usual value across the pages that take it. */
export const KEY_VALUES: Readonly<Record<string, string>> = {
  // goods, shops, categories
  id: '1',
  goods_id: '1',
  ru_id: '1',
  shop_id: '1',
  cat_id: '1',
  keywords: '手机',
  cou_id: '6',
  room_id: '1',
  act_id: '1',
  attr_id: '0',
  num: '1',
  // checkout and orders
  rec_type: '7',
  type_id: '5',
  team_id: '0',
  store_id: '1',
  // order_sn: looked up, see LOOKED_UP
  order_id: '3',
  rec_id: '1',
  ret_id: '1',
  log_id: '1',
  tab: '1',
  // members and the distribution programme
  user_id: '1001',
  parent_id: '1001',
  membership_card_id: '1',
  membership_card_id_repeat: '1',
  membership_card_id_renew: '1',
  card_id: '1',
  receive_type: 'buy',
  point: '1000',
  model: '1',
  rank_id: '1',
  index: '0',
  // activities
  tomorrow: '0',
  bs_id: '0',
  pid: '1',
  number: '1',
  topic_id: '1',
  // sign-in
  delta: '1',
  mobile: '13800138000',
  client: 'demo-client',
  code: 'demo-qr-001',
  // community and articles
  dis_type: '2',
  dis_id: '15',
  show: 'false',
  // the rest
  type: '1',
  nearbyleader: '0',
  statetype: 'false',
  token: 'from-a-link',
  // url: looked up, see LOOKED_UP
  isDirect: 'true',
}

/**
 * Keys whose demo value is made as the mall starts (order numbers carry the day):
 * asked of the mall before the page opens.
 */
export const LOOKED_UP: Readonly<Record<string, (request: APIRequestContext, base: string) => Promise<string>>> = {
  order_sn: async (request) => {
    const reply = await request.get('/api/v4/order/list?status=1&page=1&size=10', { headers: { token: 'demo-token-1' } })
    const { data } = await reply.json() as { data: { order_sn: string }[] }
    return data[0]!.order_sn
  },
  // the mall's own mobile site, on the origin the walk runs on
  url: async (_request, base) => `${base}/mobile/`,
}

/** Page keys whose demo value is made as the mall starts (order ids follow the seed), asked of the mall as LOOKED_UP's are. */
export const PAGE_LOOKED_UP: Readonly<Record<string, Readonly<Record<string, (request: APIRequestContext) => Promise<string>>>>> = {
  // the member's newest crowdfunding order
  'pagesA/crowdfunding/user/orderdetail': {
    id: async (request) => {
      const reply = await request.get('/api/v4/crowd_funding/orders?status=0&page=1&size=10', { headers: { token: 'demo-token-1' } })
      const { data } = await reply.json() as { data: { order_id: number }[] }
      return String(data[0]!.order_id)
    },
  },
}

/** Pages whose key names another record (or another kind of value) than the key's usual one. */
export const PAGE_VALUES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'pages/goodslist/goodslist': { id: '101' },
  // the cart's own checkout: the member's checked cart lines
  'pages/checkout/checkout': { rec_type: '0', type_id: '0', team_id: '0', store_id: '0' },
  'pages/login/bind/bind': { type: 'weixin' },
  'pages/shop/shopGoods/shopGoods': { ru_id: '3', type: 'store_new' },
  'pagesA/seckill/detail/detail': { id: '1' },
  'pagesA/team/detail/detail': { goods_id: '17', team_id: '0' },
  'pagesA/team/wait/wait': { team_id: '11' },
  'pagesA/drp/list/list': { shop_id: '11' },
  'pagesA/drp/shop/shop': { shop_id: '11' },
  'pagesA/drp/order/order': { type: '0' },
  'pagesA/drp/orderDetail/orderDetail': { log_id: '1001001' },
  'pagesA/drp/teamDetail/teamDetail': { user_id: '1020021' },
  'pagesA/bargain/detail/detail': { id: '7' },
  'pagesA/presale/list/list': { cat_id: '0', type: 'new' },
  'pagesA/exchange/detail/detail': { id: '4' },
  // project 1's first topic
  'pagesA/crowdfunding/topic/topic': { id: '1', topic_id: '1001' },
  'pagesA/crowdfunding/checkout/checkout': { id: '101' },
  'pagesB/address/address': { type: 'checkout' },
  'pagesB/help/help': { type: '1' },
  'pagesB/affiliate/team/team': { type: 'team' },
  'pagesB/commentDetail/commentDetail': { id: '50014' },
  'pagesB/comment/comment': { order_id: '10' },
  'pagesB/valueCard/detail/detail': { id: '57' },
  'pagesB/valueCard/add/add': { type: 'deposit', id: '57' },
  'pagesB/afterSales/afterSales': { id: '20' },
  'pagesB/afterSales/applyReturn/applyReturn': { rec_id: '50016', order_id: '11' },
  'pagesC/article/detail/detail': { id: '21' },
  'pagesC/article/commentlist/commentlist': { id: '21' },
  'pagesC/brand/detail/detail': { id: '7' },
  'pagesC/kefu/kefu': { shop_id: '2', goods_id: '0' },
  'pagesC/scan/scan': { code: 'demo-qr-001' },
}

/** The value a page is opened with for one of its keys, from the tables; undefined when they lack it. */
export function tableValue(def: PageDef, key: string): string | undefined {
  return PAGE_VALUES[def.path]?.[key] ?? KEY_VALUES[key]
}

/** A key's value for the page, looked up in the mall where the tables say so. */
async function validValue(def: PageDef, key: string, request: APIRequestContext, base: string): Promise<string | undefined> {
  const own = PAGE_LOOKED_UP[def.path]?.[key]
  if (own) return own(request)
  const lookUp = LOOKED_UP[key]
  return lookUp ? lookUp(request, base) : tableValue(def, key)
}

/** A page's address as its openers build it, with `changed` in place of the valid values (undefined: the key left out). */
export async function pageAddress(def: PageDef, request: APIRequestContext, base: string, changed: Readonly<Record<string, string | undefined>> = {}): Promise<string> {
  const parts: string[] = []
  for (const key of def.query) {
    const value = key in changed ? changed[key] : await validValue(def, key, request, base)
    if (value === undefined) continue
    // a changed value is written as it is: the bad values are address text already
    parts.push(`${key}=${key in changed ? value : encodeURIComponent(value)}`)
  }
  return `/#/${def.path}${parts.length ? `?${parts.join('&')}` : ''}`
}

/** The bad values of one key, as they stand in the address. */
export const BAD_VALUES: ReadonlyArray<readonly [name: string, value: string | undefined]> = [
  ['abc', 'abc'],
  ['-1', '-1'],
  ['1.5', '1.5'],
  ['0', '0'],
  ['markup', '%3Cscript%3E'],
  ['1&x=2', '1%26x%3D2'],
  ['300 digits', '9'.repeat(300)],
  ['absent', undefined],
]
