/**
 * Page-builder lists of the demo mall: the home page and one per shop.
 *
 * Settings keys chosen by this mall's page builder (shared by the module components):
 * - link items of `list`: `img`, `desc`, `url`, `appPage`, `id`, `goods_img`
 * - search:  `allValue` {`placeholder`, `bgColor`, `suspendBgColor`, `fontColor`, `iconColor`, `suspend` "1"/"0", `scan` "1"/"0"}
 * - slide:   `isStyleSel` ("1" stacked), `isSizeSel` ("1" small), `list`
 * - title:   `allValue` {`title`, `linkText`, `url`, `styleSel` ("0" traditional, "1" simplified, "2" article), `position`, `bgColor`,
 *            `showDate` "1"/"0", `dateTime`, `isLink` "1"/"0", `fitTitle`, `author`}; `list`[0].`appPage` decides the link flag
 * - announcement: `allValue` {`img`, `announContent`, `isNews` "1"/"0", `showDate` "1"/"0", `cat_id` (article category of the
 *            news mode; all when unset)}; the news mode rolls through the newest articles of the article list
 * - nav:     `allValue` {`showStyle` ("0" list with arrows, "1" grid), `showIcon`, `showDesc`, `perRow`}, `list`
 * - line:    `allValue` {`height` (px), `color`, `margin` (px)}
 * - blank:   `allValue` {`height` (px)}
 * - jigsaw:  `allValue` {`styleSel` ("0" one large left + column right, "1" a row of two, "2" a row of three)}, `list`
 * - product: `isStyleSel` ("0" grid), `isSizeSel`, `allValue` {`showStock`, `showSale`, `showTitle`, `big` "1" one per row}, `list` (goods summaries)
 * - count-down: `allValue` {`title`, `linkText`, `link` (in-app path), `url` (web address), `startTime`, `endTime` (Unix seconds)},
 *            `productList` (goods summaries); or sale slots `timeList` [{`start_time`, `end_time`, `productList`}], of which the
 *            strip shows the one running (else the next); `current_time` (the server clock) when the server stamps one
 * - store:   `storeList` [{`user_id`, `street_thumb`, `logo_thumb`, `rz_shopName`, `total`}]
 * - coupon:  no settings
 */
import { pic } from '../pictures'

export interface PageModuleSeed {
  module: string
  data: Record<string, unknown>
}

export interface HomeContext {
  now: number
  summaries: Record<string, unknown>[]
  shops: { ru_id: number, shop_name: string, goods: number }[]
  news: { id: number, title: string, add_time: number }[]
}

interface LinkItem {
  img: string
  desc: string
  url: string
  appPage: string
  id: number
  goods_img: string
}

const link = (id: number, img: string, desc: string, appPage: string, url = ''): LinkItem =>
  ({ id, img, desc, appPage, url, goods_img: '' })

function date(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number): string => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

function goodsOf(ctx: HomeContext, pick: (g: Record<string, unknown>) => boolean, count: number): Record<string, unknown>[] {
  return ctx.summaries.filter(pick).slice(0, count)
}

/** Midnight of the day of `seconds`, in the demo server's time zone. */
function dayStart(seconds: number): number {
  const d = new Date(seconds * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/** The goods fields the count-down strip reads: picture, name, the two prices and the id its tap opens. */
function saleGoods(g: Record<string, unknown>): Record<string, unknown> {
  const { goods_id, goods_name, goods_thumb, shop_price_formated, market_price_formated } = g
  return { goods_id, goods_name, goods_thumb, shop_price_formated, market_price_formated }
}

/**
 * Flash-sale slots 00:00, 10:00, 14:00 and 20:00 of today and tomorrow, less those
 * already over when the mall starts; each slot sells a turn of the promoted goods.
 */
function saleSlots(ctx: HomeContext): { start_time: number, end_time: number, productList: Record<string, unknown>[] }[] {
  const goods = ctx.summaries.filter(g => g.is_promote === 1).map(saleGoods)
  const hours = [0, 10, 14, 20, 24]
  const slots: { start_time: number, end_time: number, productList: Record<string, unknown>[] }[] = []
  for (let day = 0; day < 2; day++) {
    const base = dayStart(ctx.now) + day * 86400
    for (let i = 0; i + 1 < hours.length; i++) {
      const turn = day * 4 + i
      const end_time = base + hours[i + 1]! * 3600
      if (end_time <= ctx.now)
        continue
      const productList = goods.length ? Array.from({ length: Math.min(6, goods.length) }, (_, k) => goods[(turn * 2 + k) % goods.length]!) : []
      slots.push({ start_time: base + hours[i]! * 3600, end_time, productList })
    }
  }
  return slots
}

export function seedHomeModules(ctx: HomeContext): PageModuleSeed[] {
  const title = (text: string, styleSel: string, extra: Record<string, unknown> = {}, appPage = ''): PageModuleSeed => ({
    module: 'title',
    data: {
      allValue: { title: text, linkText: '', url: appPage, styleSel, position: 'left', bgColor: '#ffffff', showDate: '0', dateTime: '', isLink: appPage ? '1' : '0', fitTitle: '', author: '', ...extra },
      list: [{ appPage, url: '' }],
    },
  })
  return [
    {
      module: 'search',
      // in place of the title bar the search bar already stays on top; floating it would cover the banner
      data: { allValue: { placeholder: '搜索商品、店铺', bgColor: '#f23030', suspendBgColor: '#f23030', fontColor: '#ffffff', iconColor: '#999999', suspend: '0', scan: '1' } },
    },
    {
      module: 'slide',
      data: {
        isStyleSel: '0',
        isSizeSel: '0',
        list: [
          link(1, pic('banner', 'home-1', 750, 340, '年中大促 爆款五折起'), '', '/pages/goodsDetail/goodsDetail?id=1'),
          link(2, pic('banner', 'home-2', 750, 340, '美妆节 满300减50'), '', '/pages/shop/shopHome/shopHome?ru_id=5'),
          link(3, pic('banner', 'home-3', 750, 340, '生鲜冷链 次日达'), '', '/pages/goodslist/goodslist?id=6'),
          link(4, pic('banner', 'home-4', 750, 340, '品牌故事'), '', '', 'https://www.example.com/varelo/story'),
        ],
      },
    },
    {
      module: 'nav',
      data: {
        allValue: { showStyle: '1', showIcon: '1', showDesc: '1', perRow: 5 },
        list: [
          ['手机数码', '/pages/goodslist/goodslist?id=1'],
          ['服饰鞋包', '/pages/goodslist/goodslist?id=3'],
          ['美妆个护', '/pages/goodslist/goodslist?id=5'],
          ['食品生鲜', '/pages/goodslist/goodslist?id=6'],
          ['家居家装', '/pages/goodslist/goodslist?id=7'],
          ['限时秒杀', '/pagesA/seckill/seckill'],
          ['拼团', '/pagesA/team/team'],
          ['领券中心', '/pagesA/coupon/coupon'],
          ['店铺街', '/pages/shop/shop'],
          ['品牌馆', '/pagesC/brand/brand'],
        ].map(([label, page], i) => link(100 + i, pic('icon', `nav-${i}`, 96, 96, label), label ?? '', page ?? '')),
      },
    },
    {
      module: 'announcement',
      data: {
        allValue: { img: pic('icon', 'notice', 120, 48, '快报'), announContent: '', isNews: '1', showDate: '1', cat_id: 1 },
      },
    },
    { module: 'blank', data: { allValue: { height: '10' } } },
    {
      module: 'count-down',
      data: {
        allValue: { title: '限时秒杀', linkText: '更多秒杀', link: '/pagesA/seckill/seckill', url: '' },
        timeList: saleSlots(ctx),
      },
    },
    { module: 'blank', data: { allValue: { height: '10' } } },
    {
      module: 'jigsaw',
      data: {
        allValue: { styleSel: '0' },
        list: [
          link(201, pic('banner', 'jig-1', 375, 400, '数码尝鲜'), '', '/pages/shop/shopHome/shopHome?ru_id=1'),
          link(202, pic('banner', 'jig-2', 375, 200, '潮流女装'), '', '/pages/shop/shopHome/shopHome?ru_id=3'),
          link(203, pic('banner', 'jig-3', 375, 200, '川味零食'), '', '/pages/shop/shopHome/shopHome?ru_id=7'),
        ],
      },
    },
    {
      module: 'jigsaw',
      data: {
        allValue: { styleSel: '1' },
        list: [
          link(204, pic('banner', 'jig-4', 375, 200, '领券中心'), '', '/pagesA/coupon/coupon'),
          link(205, pic('banner', 'jig-5', 375, 200, '新品首发'), '', '', 'https://www.example.com/varelo/new'),
        ],
      },
    },
    title('为你推荐', '1', { linkText: '查看更多', url: '/pages/goodslist/goodslist' }, '/pages/goodslist/goodslist'),
    {
      module: 'product',
      data: {
        isStyleSel: '0',
        isSizeSel: '1',
        allValue: { showStock: '0', showSale: '1', showTitle: '1', big: '0' },
        list: goodsOf(ctx, g => g.is_hot === 1, 8),
      },
    },
    { module: 'line', data: { allValue: { height: '1', color: '#eeeeee', margin: '0' } } },
    title('人气好店', '0', { fitTitle: '精选口碑店铺' }),
    {
      module: 'store',
      data: {
        storeList: ctx.shops.slice(0, 6).map(s => ({
          user_id: s.ru_id,
          street_thumb: pic('street', `street-${s.ru_id}`, 360, 180, s.shop_name),
          logo_thumb: pic('logo', `shop-${s.ru_id}`, 120, 120, s.shop_name),
          rz_shopName: s.shop_name,
          total: s.goods,
        })),
      },
    },
    { module: 'coupon', data: {} },
    title('新品上架', '0', { showDate: '1', dateTime: date(ctx.now) }),
    {
      module: 'product',
      data: {
        isStyleSel: '1',
        isSizeSel: '0',
        allValue: { showStock: '0', showSale: '0', showTitle: '1', big: '0' },
        list: goodsOf(ctx, g => g.is_new === 1, 6),
      },
    },
    title('Varelo生活志', '2', { author: 'Varelo编辑部', dateTime: date(ctx.now), linkText: '阅读全文', url: '/pagesC/article/article' }, '/pagesC/article/article'),
    {
      module: 'slide',
      data: {
        isStyleSel: '1',
        isSizeSel: '1',
        list: [
          link(301, pic('banner', 'stack-1', 750, 300, '夏日清凉好物'), '夏日清凉好物', '/pages/goodslist/goodslist?id=7'),
          { ...link(302, '', '', '/pages/goodsDetail/goodsDetail?id=36'), goods_img: pic('goods', 36, 750, 300, '每日坚果') },
        ],
      },
    },
    { module: 'blank', data: { allValue: { height: '20' } } },
    // Kinds the home page does not draw; they must leave no trace.
    { module: 'live', data: { list: [link(501, pic('banner', 'live-1', 750, 420, '主播带货'), '今晚8点 直播间秒杀', '/pages/goodsDetail/goodsDetail?id=1')] } },
    { module: 'button', data: { allValue: { text: '进入会场' }, list: [{ appPage: '/pagesA/seckill/seckill', url: '' }] } },
    { module: 'shop-signs', data: {} },
  ]
}

export function seedShopModules(ctx: HomeContext, ruId: number): PageModuleSeed[] {
  const shop = ctx.shops.find(s => s.ru_id === ruId)
  if (!shop)
    return []
  const own = ctx.summaries.filter(g => g.user_id === ruId)
  const promoted = own.filter(g => g.is_promote === 1)
  return [
    { module: 'search', data: {} },
    {
      module: 'slide',
      data: {
        isStyleSel: '0',
        isSizeSel: '0',
        list: [
          link(ruId * 10 + 1, pic('banner', `shop-${ruId}-1`, 750, 340, shop.shop_name), '', own[0] ? `/pages/goodsDetail/goodsDetail?id=${String(own[0].goods_id)}` : ''),
          link(ruId * 10 + 2, pic('banner', `shop-${ruId}-2`, 750, 340, '店铺上新'), '', `/pages/shop/shopGoods/shopGoods?ru_id=${ruId}&type=store_new`),
        ],
      },
    },
    { module: 'announcement', data: { allValue: { img: pic('icon', `shop-notice-${ruId}`, 120, 48, '公告'), announContent: `欢迎光临${shop.shop_name}，全场满199包邮，下单即送精美礼品！`, isNews: '0', showDate: '0' } } },
    {
      module: 'title',
      data: {
        allValue: { title: '本店热卖', linkText: '全部商品', url: `/pages/shop/shopGoods/shopGoods?ru_id=${ruId}`, styleSel: '1', position: 'left', bgColor: '#ffffff', showDate: '0', dateTime: '', isLink: '1', fitTitle: '', author: '' },
        list: [{ appPage: `/pages/shop/shopGoods/shopGoods?ru_id=${ruId}`, url: '' }],
      },
    },
    {
      module: 'product',
      data: { isStyleSel: '0', isSizeSel: '1', allValue: { showStock: '1', showSale: '1', showTitle: '1', big: '0' }, list: own },
    },
    ...(promoted.length
      ? [{
          module: 'count-down',
          data: {
            allValue: {
              title: '店铺秒杀',
              linkText: '全部促销',
              link: `/pages/shop/shopGoods/shopGoods?ru_id=${ruId}&type=is_promote`,
              url: '',
              startTime: dayStart(ctx.now),
              endTime: dayStart(ctx.now) + 2 * 86400,
            },
            productList: promoted,
          },
        }]
      : []),
    { module: 'line', data: { allValue: { height: '1', color: '#eeeeee', margin: '0' } } },
    { module: 'coupon', data: {} },
    {
      module: 'title',
      data: {
        allValue: { title: '逛逛其他好店', linkText: '店铺街', url: '/pages/shop/shop', styleSel: '1', position: 'left', bgColor: '#ffffff', showDate: '0', dateTime: '', isLink: '1', fitTitle: '', author: '' },
        list: [{ appPage: '/pages/shop/shop', url: '' }],
      },
    },
    {
      module: 'store',
      data: {
        storeList: ctx.shops.filter(s => s.ru_id !== ruId).slice(0, 4).map(s => ({
          user_id: s.ru_id,
          street_thumb: pic('street', `street-${s.ru_id}`, 360, 180, s.shop_name),
          logo_thumb: pic('logo', `shop-${s.ru_id}`, 120, 120, s.shop_name),
          rz_shopName: s.shop_name,
          total: s.goods,
        })),
      },
    },
    { module: 'blank', data: { allValue: { height: '20' } } },
  ]
}

export function seedTopicModules(ctx: HomeContext): PageModuleSeed[] {
  return [
    { module: 'search', data: { allValue: { placeholder: '搜索清凉好物', bgColor: '#2fa7d9', suspendBgColor: '#2fa7d9', fontColor: '#ffffff', iconColor: '#999999', suspend: '0', scan: '0' } } },
    { module: 'slide', data: { isStyleSel: '0', isSizeSel: '0', list: [link(401, pic('banner', 'topic-1', 750, 340, '夏日清凉节'), '', '/pages/goodslist/goodslist?id=7')] } },
    { module: 'title', data: { allValue: { title: '清凉必备', linkText: '', url: '', styleSel: '1', position: 'center', bgColor: '#ffffff', showDate: '0', dateTime: '', isLink: '0', fitTitle: '', author: '' }, list: [{ appPage: '', url: '' }] } },
    { module: 'product', data: { isStyleSel: '0', isSizeSel: '1', allValue: { showStock: '0', showSale: '1', showTitle: '1', big: '0' }, list: ctx.summaries.filter(g => g.cat_id === 702 || g.cat_id === 901) } },
  ]
}
