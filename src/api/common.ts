/** Server calls of the `common` store module: configuration, regions, cart badge, adverts, updates. */
import type { Fields } from '@/types/api'
import type { ImgVerify, ShopConfig, SplashAdData, VersionData } from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/common'

/** A region as the server lists it; `id`/`name` are accepted besides the server's own names. */
export interface ServerRegion {
  region_id?: number | string
  region_name?: string
  id?: number | string
  name?: string
  [key: string]: any
}

export interface LocatedRegion {
  province?: ServerRegion
  city?: ServerRegion
  district?: ServerRegion
  street?: ServerRegion
  [key: string]: any
}

export const apiCommon = {
  /** the whole shop configuration record */
  getShopConfig: () => get<ShopConfig>(API_PATHS.shopConfig),
  /** the child regions of `region` at `level` */
  getRegion: (fields: { region: number | string, level: number | string }) =>
    get<ServerRegion[]>(API_PATHS.region, fields),
  /** the four region levels around a position */
  getRegionByPosition: (fields: { lat: number, lng: number }) =>
    get<LocatedRegion>(API_PATHS.regionLocate, fields),
  /** the number of goods in the cart */
  getCartNumber: () => get<number | string>(API_PATHS.cartGoodsNumber),
  /** the splash adverts */
  getSplashAd: (fields: Fields = {}) => get<SplashAdData>(API_PATHS.splashAd, fields),
  /** the newest version of the application */
  getAppUpdate: (fields: { appid: string }) => get<VersionData>(API_PATHS.appUpdate, fields),
  /** a new image captcha: its picture and the `client` id the SMS code is asked under */
  getCaptcha: () => get<ImgVerify>(API_PATHS.captcha),
  /** checks the typed captcha characters of `client` and sends an SMS code to `mobile` */
  sendSms: (fields: { captcha: string, client: string, mobile: string }) => post<unknown>(API_PATHS.smsSend, fields),
}
