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
import { demoHandlers } from './demo'
import * as goods from './goods'
import * as goodsDetail from './goodsDetail'
import * as goodsList from './goodsList'
import { loginHandlers } from './login'
import { memberHandlers } from './member'
import { orderHandlers } from './orders'
import { afterSalesHandlers } from './afterSales'
import { pictureHandlers } from './pictures'
import { on } from './reply'
import * as shop from './shop'
import * as user from './user'
import * as video from './video'
import { websiteHandlers } from './website'

const P = API_PATHS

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
]

/** Every handler of the demo mall, in one list shared by Vitest, the dev/preview servers and the standalone server. */
export const handlers: HttpHandler[] = [...apiHandlers, ...checkoutHandlers, ...addressHandlers, ...memberHandlers, ...orderHandlers, ...afterSalesHandlers, ...accountHandlers, ...loginHandlers, ...video.videoFileHandlers, ...pictureHandlers, ...demoHandlers, ...cart.cartDemoHandlers, ...websiteHandlers]
