/**
 * What the app knows of its pages from the first frame: every route's path, the tab
 * pages in full, the start page and the shell's look. The rest of the page table
 * (titles, window settings and query keys of the other pages, their imports) is in
 * pages.ts and pageComponents.ts, one lazy chunk that the router fetches on the first
 * need (see lazyTable.ts). Server data names these same paths, so a path here never
 * changes lightly.
 */
import type { PageDef, TabBarDef } from './pageTypes'

export const APP_NAME = 'Varelo商城'

/** The page shown at start: the home tab. */
export const FIRST_PAGE = 'pages/index/index'

/** Window style for every page that does not set its own. */
export const GLOBAL_STYLE = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Varelo',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const

/** The five tab pages' rows of the page table: a tab never waits for the rest of it. */
export const TAB_PAGES: readonly PageDef[] = [
  { path: 'pages/index/index', title: GLOBAL_STYLE.navigationBarTitleText, window: { pullDownRefresh: true, customNavigation: true, backgroundColor: '#F5F5F5' }, query: ['parent_id'] },
  { path: 'pages/category/category', title: '分类页', window: { customNavigation: true }, query: [] },
  { path: 'pages/integration/integration', title: '发现', window: { disableScroll: true }, query: [] },
  { path: 'pages/cart/cart', title: '购物车', window: { pullDownRefresh: true, customNavigation: true }, query: [] },
  { path: 'pages/user/user', title: '会员中心', window: { pullDownRefresh: true }, query: [] },
]

export const TAB_BAR: TabBarDef = {
  color: '#6e6d6b',
  selectedColor: '#f23030',
  backgroundColor: '#fff',
  borderStyle: 'black',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabBar/tabBar_1.png', selectedIconPath: 'static/tabBar/tabBar_cur_1.png' },
    { pagePath: 'pages/category/category', text: '分类', iconPath: 'static/tabBar/tabBar_2.png', selectedIconPath: 'static/tabBar/tabBar_cur_2.png' },
    { pagePath: 'pages/integration/integration', text: '发现', iconPath: 'static/tabBar/faxian.png', selectedIconPath: 'static/tabBar/faxian-cur.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: 'static/tabBar/tabBar_3.png', selectedIconPath: 'static/tabBar/tabBar_cur_3.png' },
    { pagePath: 'pages/user/user', text: '我', iconPath: 'static/tabBar/tabBar_4.png', selectedIconPath: 'static/tabBar/tabBar_cur_4.png' },
  ],
}

/**
 * Every route the router takes, in the page table's order, then the pages of the
 * platform's native engine (NATIVE_PAGES). Links are checked against this list at
 * once, before the table itself has come in.
 */
export const ROUTES: readonly string[] = [
  'pages/index/index', 'pages/category/category', 'pages/search/search', 'pages/goodslist/goodslist',
  'pages/goodslist/videoList', 'pages/goodsDetail/goodsDetail', 'pages/checkout/checkout', 'pages/done/done',
  'pages/login/login', 'pages/register/register', 'pages/login/bind/bind',
  'pages/login/loginMobile/loginMobile', 'pages/login/forget/forget', 'pages/login/reset/reset',
  'pages/user/user', 'pages/cart/cart', 'pages/cart/coudan/coudan', 'pages/paypwd/paypwd',
  'pages/activity/activity', 'pages/activity/detail/detail', 'pages/shop/shop',
  'pages/shop/shopHome/shopHome', 'pages/shop/shopDetail/shopDetail', 'pages/shop/shopGoods/shopGoods',
  'pages/integration/integration', 'pagesA/giftcard/giftcard', 'pagesA/giftcard/address/address',
  'pagesA/giftcard/order/order', 'pagesA/giftcard/result/result', 'pagesA/seckill/seckill',
  'pagesA/seckill/detail/detail', 'pagesA/team/team', 'pagesA/team/rank/rank', 'pagesA/team/order/order',
  'pagesA/team/detail/detail', 'pagesA/team/wait/wait', 'pagesA/drp/drp', 'pagesA/drp/drpinfo/drpinfo',
  'pagesA/drp/register/register', 'pagesA/drp/finish/finish', 'pagesA/drp/set/set',
  'pagesA/drp/category/category', 'pagesA/drp/order/order', 'pagesA/drp/orderDetail/orderDetail',
  'pagesA/drp/team/team', 'pagesA/drp/teamDetail/teamDetail', 'pagesA/drp/card/card', 'pagesA/drp/rank/rank',
  'pagesA/drp/list/list', 'pagesA/drp/goodsList/goodsList', 'pagesA/drp/shop/shop', 'pagesA/drp/log/log',
  'pagesA/drp/new/new', 'pagesA/drp/withdraw/withdraw', 'pagesA/drp/withdrawLog/withdrawLog',
  'pagesA/drp/purchase/purchase', 'pagesA/drp/done/done', 'pagesA/drp/apply/apply',
  'pagesA/drp/protection/protection', 'pagesA/bargain/bargain', 'pagesA/bargain/mylist/mylist',
  'pagesA/bargain/detail/detail', 'pagesA/bonus/bonus', 'pagesA/coupon/coupon', 'pagesA/topic/topic',
  'pagesA/topic/detail/detail', 'pagesA/presale/presale', 'pagesA/presale/detail/detail',
  'pagesA/presale/list/list', 'pagesA/exchange/exchange', 'pagesA/exchange/detail/detail',
  'pagesA/groupbuy/groupbuy', 'pagesA/groupbuy/detail/detail', 'pagesA/auction/auction',
  'pagesA/auction/detail/detail', 'pagesA/auction/log/log', 'pagesA/crowdfunding/crowd',
  'pagesA/crowdfunding/user/user', 'pagesA/crowdfunding/user/order', 'pagesA/crowdfunding/user/orderdetail',
  'pagesA/crowdfunding/user/buy', 'pagesA/crowdfunding/user/focus', 'pagesA/crowdfunding/detail/detail',
  'pagesA/crowdfunding/topic/topic', 'pagesA/crowdfunding/checkout/checkout', 'pagesB/profile/profile',
  'pagesB/address/address', 'pagesB/realname/realname', 'pagesB/accountsafe/accountsafe',
  'pagesB/accountsafe/paypwd/paypwd', 'pagesB/help/help', 'pagesB/account/account', 'pagesB/order/order',
  'pagesB/orderDetail/orderDetail', 'pagesB/collectionGoods/collectionGoods',
  'pagesB/collectionShop/collectionShop', 'pagesB/history/history', 'pagesB/affiliate/affiliate',
  'pagesB/affiliate/index/index', 'pagesB/affiliate/team/team', 'pagesB/affiliate/protection/protection',
  'pagesB/comment/comment', 'pagesB/commentDetail/commentDetail', 'pagesB/bonus/bonus',
  'pagesB/bonus/addBonus/addBonus', 'pagesB/valueCard/valueCard', 'pagesB/valueCard/detail/detail',
  'pagesB/valueCard/add/add', 'pagesB/coupon/coupon', 'pagesB/account/detail/detail',
  'pagesB/account/log/log', 'pagesB/invoice/invoice', 'pagesB/account/deposit/deposit',
  'pagesB/account/raply/raply', 'pagesB/message/message', 'pagesB/afterSales/afterSales',
  'pagesB/afterSales/applyReturn/applyReturn', 'pagesB/afterSales/detail/detail', 'pagesC/article/article',
  'pagesC/article/detail/detail', 'pagesC/article/commentlist/commentlist', 'pagesC/brand/brand',
  'pagesC/brand/list/list', 'pagesC/brand/detail/detail', 'pagesC/discover/index',
  'pagesC/discover/listType/listType', 'pagesC/discover/detail/detail', 'pagesC/discover/me/me',
  'pagesC/discover/list/list', 'pagesC/kefu/kefu', 'pagesC/live/live', 'pagesC/privacy/privacy',
  'pagesC/scan/scan', 'pagesC/splash/splash', 'pagesC/store/store', 'pagesC/web-view/web-view',
  'pagesB/address/communityPost',
]
