/** The shell: shop configuration, regions, cart badge, adverts, update check. */

// fixed by the server
/** GET, no fields: the whole shop configuration record */
export const shopConfig = '/api/v4/shop/config'

// chosen by this client
/** GET {lat, lng} → `data` {province, city, district, street}, each {id, name} (street may be absent) */
export const regionLocate = '/api/v4/misc/region/locate'
/** GET {region, level} → `data` list of the child regions [{region_id, region_name, …}] ({id, name} accepted too) */
export const region = '/api/v4/misc/region'
/** GET {} → `data` the number of goods in the cart (number or numeric text) */
export const cartGoodsNumber = '/api/v4/cart/goodsnum'
/** GET {type} → `data` {total, list: adverts} */
export const splashAd = '/api/v4/ads/splash'
/** GET {appid} → `data` {content: {version_id, download_url, …}} */
export const appUpdate = '/api/v4/misc/appupdate'
/** GET {} → `data` {captcha: picture address, client: the captcha's id}; every call a new captcha */
export const captcha = '/api/v4/captcha'
/** POST {captcha: the typed characters, client, mobile} → success when an SMS code went out, else errors.message */
export const smsSend = '/api/v4/sms/send'
