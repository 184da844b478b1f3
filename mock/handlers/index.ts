/*
 * Builds the msw handler lists that answer the mall's API calls from mock code. Most entries go
 * through `on`, which ties an HTTP method and a path to a function of a feature module; such a
 * function, `goodsShow` for instance, takes the request and returns the reply. The handlers of
 * other features arrive as ready-made arrays and are spread into the combined list at the end. msw
 * tries handlers in list order and the first one to return a response wins, so order matters
 * wherever two entries can match one request: `badDayHandlers` stands at the head and gets its
 * turn before the ordinary API entries.
 */
import type { HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { accountHandlers } from './account'
import * as activity from './activity'
import { addressHandlers } from './address'
import * as article from './article'
import * as brand from './brand'
import * as cart from './cart'
import * as category from './category'
import * as common from './common'
import { checkoutHandlers } from './checkout'
import { crowdfundingHandlers } from './crowdfunding'
import { demoHandlers } from './demo'
import * as drp from './drp'
import * as discover from './discover'
import * as goods from './goods'
import * as goodsDetail from './goodsDetail'
import * as goodsList from './goodsList'
import * as kefu from './kefu'
import { loginHandlers } from './login'
import { marketingHandlers } from './marketing'
import { memberHandlers } from './member'
import { orderHandlers } from './orders'
import { afterSalesHandlers } from './afterSales'
import { badDayHandlers } from './badDay'
import { pictureHandlers } from './pictures'
import { on } from './reply'
import * as shop from './shop'
import { teamHandlers } from './team'
import * as user from './user'
import * as video from './video'
import { websiteHandlers } from './website'

/**
 * The paths come from the client's own table under `@/api`, not from copies kept here, so a path
 * edited there moves the mock route with it. They are read while the array below is being built,
 * when this module loads; changing the table's values later would not move a handler that is
 * already registered. The short alias keeps every route on one line.
 */
const P = API_PATHS

/**
 * Functions are passed here, not called, so each matching request runs one afresh. Names repeat
 * across modules, which the namespace imports keep apart: `P.catalogBrandList` goes to
 * `goodsList.brandList`, while `P.brandList` goes to `brand.brandList`. `user.material` serves
 * both `P.materialUpload` and `P.kefuSendImage`, so a change to its reply reaches the chat as
 * well. Some entries pass a delay name such as 'drpDelay' as third argument; `goodsShow` and
 * `goodsList` instead call `waitDemoDelay` themselves, so their delay names are found in their own
 * modules. A newly exported function answers no request until it is listed here or in an array
 * spread into `handlers`.
 */
export const apiHandlers: HttpHandler[] = [
  // shell
  on('get', P.shopConfig, common.shopConfig),
  on('get', P.splashAd, common.splashAds),
  on('get', P.region, common.regionList),
  on('get', P.regionLocate, common.location),
  on('get', P.appUpdate, common.appUpdate),
  on('get', P.cartGoodsNumber, common.cartNumber),
  on('post', P.userTessikHash, user.tessikHash),
  on('post', P.visualView, shop.visualView),

  // member
  on('post', P.collectGoods, user.collectGoods),
  on('get', P.collectNum, user.collectNum),
  on('post', P.collectShop, user.collectShop),
  on('post', P.materialUpload, user.material),
  on('post', P.qrLoginConfirm, user.qrConfirm),
  on('post', P.qrLoginCancel, user.qrCancel),

  // goods and cart
  on('post', P.goodsAttrPrice, goods.goodsAttrOper),
  on('post', P.couponReceive, goods.couponReceive),
  on('post', P.cartAdd, goods.addCart),
  on('post', P.goodsShippingFee, goods.shippingFee),
  on('get', P.goodsGuess, goods.goodsGuess),

  // cart and make-up-order list
  on('get', P.cartList, cart.cartList),
  on('post', P.cartChecked, cart.cartChecked),
  on('post', P.cartDefault, cart.cartDefault),
  on('post', P.cartUpdate, cart.cartUpdate),
  on('get', P.cartFavourable, cart.cartFavourable),
  on('post', P.cartChangeFav, cart.cartChangeFav),
  on('get', P.cartGiftList, cart.cartGiftList),
  on('post', P.cartGiftChecked, cart.cartGiftChecked),
  on('get', P.cartCoupons, cart.cartCoupons),
  on('post', P.cartDelete, cart.cartDelete),
  on('post', P.cartBatchDelete, cart.cartBatchDelete),
  on('get', P.coudanGoods, cart.coudanGoods),
  on('get', P.coudanInfo, cart.coudanInfo),

  // goods detail
  on('post', P.goodsShow, goodsDetail.goodsShow),
  on('get', P.goodsCoupons, goods.goodsCouponList),
  on('post', P.historyAdd, goodsDetail.historyAdd),

  // catalogue lists
  on('get', P.categoryGoodsList, goodsList.goodsList),
  on('post', P.catalogBrandList, goodsList.brandList),

  // category tree
  on('get', P.categoryList, category.categoryList),

  // videos and brands
  on('post', P.goodsVideo, video.goodsVideo),
  on('get', P.brand, brand.brandHome),
  on('get', P.brandList, brand.brandList),
  on('get', P.brandDetail, brand.brandDetail),
  on('get', P.brandProduct, brand.brandProducts),

  // shops
  on('get', P.shopDetail, shop.shopDetail),
  on('get', P.shopList, shop.shopList),
  on('get', P.shopCatList, shop.shopCatList),
  on('get', P.shopSigns, shop.shopSigns),
  on('post', P.shopStoreBrand, shop.storeBrand),
  on('get', P.shopGoodsList, shop.shopGoodsList),

  // favourable activities
  on('get', P.activityList, activity.activityList),
  on('get', P.activityShow, activity.activityShow),
  on('get', P.activityGoods, activity.activityGoods),
  on('get', P.seckillTime, activity.seckillTime),
  on('get', P.seckillGoods, activity.seckillGoods),
  on('get', P.seckillDetail, activity.seckillDetail),
  on('post', P.seckillBuy, activity.seckillBuy),
  on('get', P.groupbuyList, activity.groupbuyList),
  on('get', P.groupbuyDetail, activity.groupbuyDetail),
  on('post', P.groupbuyBuy, activity.groupbuyBuy),
  on('get', P.auctionList, activity.auctionList),
  on('get', P.auctionDetail, activity.auctionDetail),
  on('post', P.auctionBid, activity.auctionBid),
  on('post', P.auctionBuy, activity.auctionBuy),
  on('get', P.auctionLog, activity.auctionLog),
  on('get', P.exchangeList, activity.exchangeList),
  on('get', P.exchangeDetail, activity.exchangeDetail),
  on('post', P.exchangeBuy, activity.exchangeBuy),
  on('get', P.presaleIndex, activity.presaleIndex),
  on('get', P.presaleList, activity.presaleList),
  on('get', P.presaleNew, activity.presaleNew),
  on('get', P.presaleDetail, activity.presaleDetail),
  on('post', P.presaleBuy, activity.presaleBuy),

  // articles
  on('get', P.articleDetail, article.articleDetail),
  on('get', P.articleList, article.articleList),
  on('get', P.articleCate, article.articleCate),
  on('get', P.articleCommentList, article.articleCommentList),
  on('post', P.articleCommentLike, article.articleLike),
  on('post', P.articleComment, article.articleComment),

  // community and live rooms
  on('get', P.discoverIndex, discover.discoverIndex),
  on('get', P.discoverList, discover.discoverList),
  on('get', P.discoverDetail, discover.discoverDetail),
  on('post', P.discoverLike, discover.discoverLike, 'discoverLikeDelay'),
  on('post', P.discoverComment, discover.discoverComment),
  on('get', P.discoverGoods, discover.discoverGoods),
  on('post', P.discoverCreate, discover.discoverCreate),
  on('get', P.discoverMy, discover.discoverMy),
  on('get', P.discoverMyList, discover.discoverMyList),
  on('post', P.wxappLive, discover.liveList),

  // customer-service chat
  on('post', P.kefuLogin, kefu.kefuLogin),
  on('post', P.kefuChatList, kefu.kefuChatList),
  on('post', P.kefuSendImage, user.material),

  // distribution programme
  on('get', P.drpInfo, drp.info),
  on('get', P.drpMyShop, drp.myShop),
  on('get', P.drpShopGoods, drp.shopGoods),
  on('get', P.drpApplyList, drp.applyList),
  on('get', P.drpSettings, drp.settings),
  on('post', P.drpUpdate, drp.update),
  on('post', P.drpUpdateAvatar, drp.updateAvatar),
  on('get', P.drpCategory, drp.category),
  on('post', P.drpCategoryAdd, drp.categoryAdd),
  on('get', P.drpCategoryGoods, drp.categoryGoods),
  on('post', P.drpGoodsSwitch, drp.goodsSwitch),
  on('get', P.drpOrder, drp.orders, 'drpDelay'),
  on('get', P.drpTeamDetail, drp.teamDetail, 'drpDelay'),
  on('get', P.drpTeam, drp.team, 'drpDelay'),
  on('get', P.drpRank, drp.rank, 'drpDelay'),
  on('post', P.userAffiliateInfo, drp.affiliateInfo, 'drpDelay'),
  on('post', P.userChildList, drp.childList, 'drpDelay'),
  on('post', P.userAffiliateList, drp.affiliateList, 'drpDelay'),
  on('get', P.affiliateRankRights, drp.rankRights, 'drpDelay'),
  on('get', P.affiliateShare, drp.affiliateShare, 'drpDelay'),
  on('get', P.drpOrderDetail, drp.orderDetail, 'drpDelay'),
  on('post', P.drpTransferList, drp.transferList, 'drpDelay'),
  on('get', P.drpShop, drp.shop),
  on('get', P.drpLog, drp.log, 'drpDelay'),
  on('get', P.drpTrans, drp.trans, 'drpDelay'),
  on('post', P.drpTransferred, drp.transferred, 'drpDelay'),
  on('get', P.drpPurchase, drp.purchase),
  on('post', P.drpCardOrder, drp.cardOrder),
  on('post', P.drpChangePayment, drp.changePayment),
  on('get', P.drpChangeCard, drp.changeCard),
  on('get', P.drpRightsCard, drp.rightsCard),
  on('post', P.drpApply, drp.apply),
  on('post', P.drpRenew, drp.renew),
  on('get', P.drpProtection, drp.protection, 'drpDelay'),
  on('get', P.drpNews, drp.news),
  on('get', P.drpUserCard, drp.userCard),
]

/** Every handler of the demo mall, in one list shared by Vitest, the dev/preview servers and the standalone server. */
export const handlers: HttpHandler[] = [...badDayHandlers, ...apiHandlers, ...checkoutHandlers, ...addressHandlers, ...memberHandlers, ...orderHandlers, ...afterSalesHandlers, ...accountHandlers, ...loginHandlers, ...video.videoFileHandlers, ...pictureHandlers, ...demoHandlers, ...kefu.kefuHandlers, ...drp.drpDemoHandlers, ...cart.cartDemoHandlers, ...activity.auctionDemoHandlers, ...websiteHandlers, ...marketingHandlers, ...crowdfundingHandlers, ...teamHandlers]
