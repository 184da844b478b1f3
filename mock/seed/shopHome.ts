/**
 * Shop home lists of the demo mall that differ from the common shop template of
 * `home.ts`, one per situation a shop home meets: a full storefront, alternating
 * titles and carousels, an empty list, a list of kinds the shop home does not draw,
 * and a list whose JSON text is broken. Settings keys are those listed in `home.ts`.
 */
import { pic } from '../pictures'
import type { HomeContext, PageModuleSeed } from './home'

const SHOP_GOODS = '/pages/shop/shopGoods/shopGoods'

function link(id: number, img: string, desc: string, appPage: string, url = '') {
  return { id, img, desc, appPage, url, goods_img: '' }
}

function title(text: string, appPage = '', linkText = ''): PageModuleSeed {
  return {
    module: 'title',
    data: {
      allValue: { title: text, linkText, url: appPage, styleSel: '1', position: 'left', bgColor: '#ffffff', showDate: '0', dateTime: '', isLink: appPage ? '1' : '0', fitTitle: '', author: '' },
      list: [{ appPage, url: '' }],
    },
  }
}

function slide(ruId: number, n: number, label: string, appPage: string): PageModuleSeed {
  return {
    module: 'slide',
    data: { isStyleSel: '0', isSizeSel: '0', list: [link(ruId * 100 + n, pic('banner', `shop-${ruId}-${n}`, 750, 340, label), '', appPage)] },
  }
}

/** A storefront with every kind the shop home draws; its "search" entry must stay invisible. */
function storefront(ctx: HomeContext, ruId: number, shopName: string): PageModuleSeed[] {
  const own = ctx.summaries.filter(g => g.user_id === ruId)
  const promoted = own.filter(g => g.is_promote === 1)
  const goodsPage = (id: unknown): string => `/pages/goodsDetail/goodsDetail?id=${String(id)}`
  return [
    { module: 'search', data: { allValue: { placeholder: '此框不应出现在店铺首页' } } },
    {
      module: 'slide',
      data: {
        isStyleSel: '0',
        isSizeSel: '0',
        list: [
          link(ruId * 100 + 1, pic('banner', `shop-${ruId}-hero`, 750, 340, `${shopName} 年中焕新`), '', own[0] ? goodsPage(own[0].goods_id) : ''),
          link(ruId * 100 + 2, pic('banner', `shop-${ruId}-new`, 750, 340, '新品首发 限量抢'), '', `${SHOP_GOODS}?ru_id=${ruId}&type=store_new`),
        ],
      },
    },
    {
      module: 'nav',
      data: {
        allValue: { showStyle: '1', showIcon: '1', showDesc: '1', perRow: 4 },
        list: [
          ['全部商品', `${SHOP_GOODS}?ru_id=${ruId}`],
          ['新品上架', `${SHOP_GOODS}?ru_id=${ruId}&type=store_new`],
          ['促销特惠', `${SHOP_GOODS}?ru_id=${ruId}&type=is_promote`],
          ['店铺详情', `/pages/shop/shopDetail/shopDetail?id=${ruId}`],
        ].map(([label, page], i) => link(ruId * 100 + 10 + i, pic('icon', `shop-${ruId}-nav-${i}`, 96, 96, label), label ?? '', page ?? '')),
      },
    },
    {
      module: 'announcement',
      data: { allValue: { img: pic('icon', `shop-notice-${ruId}`, 120, 48, '公告'), announContent: `${shopName}：官方正品，全国联保，满999顺丰包邮`, isNews: '0', showDate: '0' } },
    },
    { module: 'blank', data: { allValue: { height: '10' } } },
    title('镇店之宝', `${SHOP_GOODS}?ru_id=${ruId}`, '全部商品'),
    {
      module: 'product',
      data: { isStyleSel: '0', isSizeSel: '1', allValue: { showStock: '1', showSale: '1', showTitle: '1', big: '0' }, list: own },
    },
    {
      module: 'jigsaw',
      data: {
        allValue: { styleSel: '1' },
        list: [
          link(ruId * 100 + 21, pic('banner', `shop-${ruId}-jig-1`, 375, 180, '以旧换新'), '', own[1] ? goodsPage(own[1].goods_id) : ''),
          link(ruId * 100 + 22, pic('banner', `shop-${ruId}-jig-2`, 375, 180, '会员专享'), '', `${SHOP_GOODS}?ru_id=${ruId}&type=is_promote`),
        ],
      },
    },
    ...(promoted.length
      ? [{
          module: 'count-down',
          data: {
            allValue: { title: '店铺秒杀', linkText: '全部促销', link: `${SHOP_GOODS}?ru_id=${ruId}&type=is_promote`, url: '', startTime: ctx.now - 3600, endTime: ctx.now + 2 * 86400 },
            productList: promoted,
          },
        }]
      : []),
    { module: 'coupon', data: {} },
    { module: 'blank', data: { allValue: { height: '20' } } },
  ]
}

/**
 * The customised lists by shop (`ru_id`); every other shop keeps the common template.
 * Shop 1 is a full storefront, shop 4 alternates titles and carousels, shop 5 has only
 * kinds a shop home does not draw but one title, shop 9 an empty list.
 */
export function seedShopHomeModules(ctx: HomeContext, ruId: number): PageModuleSeed[] | undefined {
  const shop = ctx.shops.find(s => s.ru_id === ruId)
  if (!shop)
    return undefined
  switch (ruId) {
    case 1:
      return storefront(ctx, ruId, shop.shop_name)
    case 4:
      return [
        title('跑者装备'),
        slide(ruId, 1, '飞织跑鞋 轻快上新', `${SHOP_GOODS}?ru_id=${ruId}&type=store_new`),
        title('球场利器'),
        slide(ruId, 2, '高帮实战 抓地耐磨', `${SHOP_GOODS}?ru_id=${ruId}`),
      ]
    case 5:
      return [
        { module: 'search', data: {} },
        { module: 'shop-signs', data: {} },
        { module: 'shop-menu', data: {} },
        { module: 'live', data: { list: [] } },
        { module: 'button', data: {} },
        { module: 'Slide', data: {} },
        { module: '', data: {} },
        title('花漾会员日'),
      ]
    case 9:
      return []
    default:
      return undefined
  }
}

/** Shops whose list the server sends as broken JSON text (a cut-off upload in the page builder). */
export const BROKEN_SHOP_LISTS: ReadonlyMap<number, string> = new Map([
  [13, '[{"module":"title","data":{"allValue":{"title":"东方丝语"'],
])
