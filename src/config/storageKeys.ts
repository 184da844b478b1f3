/**
 * Every key of the device storage the app uses: the whole persisted state.
 * Values are kept as written (text, record or list) unless the note says JSON text.
 */
export const STORAGE_KEYS = {
  /** login token of the signed-in member; "" = guest */
  token: 'token',
  /** sent as X-Client-Hash */
  client_hash: 'client_hash',
  /** the signed-in member's user id */
  user_id: 'user_id',
  /** "APP", written at every launch */
  platform: 'platform',
  /** JSON text of the app package record ({name, version, …}), written at every launch */
  wgtinfo: 'wgtinfo',
  /** JSON text of {article_id, version_code} of the accepted privacy article */
  privacy: 'privacy',
  /** non-empty: show the splash page even without adverts */
  splash: 'splash',
  /** the shop configuration record as `setShopConfig` last received it */
  configData: 'configData',
  /** the located region: province, city, district, street and `postion` {lat, lng} */
  userRegion: 'userRegion',
  /** the chosen delivery region with `regionSplic` */
  regionData: 'regionData',
  /** search history, a list of words */
  LatelyKeyword: 'LatelyKeyword',
  /** the referring member's user id */
  parent_id: 'parent_id',
  /** false once the red-packet popup was closed */
  bonusShow: 'bonusShow',
  /** JSON text of {lng, lat} of the checkout consignee */
  addressLngLat: 'addressLngLat',
  /** chosen community pick-up leader */
  leader_id: 'leader_id',
  /** {openid} of the mini-program session */
  scopeSession: 'scopeSession',
  /** {unionId, openId} of an outside login provider */
  scopeUserInfo: 'scopeUserInfo',
} as const

export type StorageKey = keyof typeof STORAGE_KEYS
