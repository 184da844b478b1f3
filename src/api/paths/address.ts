/** Consignee addresses and pick-up stations. */

// fixed by the server
export const invoice = '/api/v4/invoice'
export const invoiceStore = '/api/v4/invoice/store'
export const invoiceUpdate = '/api/v4/invoice/update'
export const invoiceDestroy = '/api/v4/invoice/destroy'
export const offlineStoreList = '/api/v4/offline-store/list'
export const cartOfflineUpdate = '/api/v4/cart/offline/update'

// chosen by this client
/** GET {} → `data` list of AddressEntry {id, name, mobile, province_name, city_name, district_name, street_name, address, is_checked (1: the default)} */
export const addressList = '/api/v4/address/list'
/** GET {address_id} → `data` {consignee, mobile, address, province, province_name, city, city_name, district, district_name, street, street_name}; another member's id is refused */
export const addressInfo = '/api/v4/address/show'
/** POST {address_id (0 adds), consignee, mobile, address, country, province, city, district, street} → `data` {address_id}; "success" when saved */
export const addressSave = '/api/v4/address/save'
/** POST {address_id} → `data` {address_id}: makes it the member's default */
export const addressDefault = '/api/v4/address/default'
/** POST {address_id} → `data` {error, msg}: deletes it (the default is refused) */
export const addressDelete = '/api/v4/address/delete'
/** POST {address_id} → `data` {error, msg}: that address becomes the consignee of the pending checkout */
export const changeConsignee = '/api/v4/trade/changeconsignee'
/** GET {lng, lat, page, size} → `data` list of PostStation {leader_id, name, distance (text), address, mobile, lng, lat}, nearest first */
export const postStations = '/api/v4/address/poststations'
/**
 * POST {goods_id, store_id, num, spec, store_mobile, take_time, warehouse_id, area_id, parent_id, quick, rec_type 12, parent}
 * → `data` 1 and `store_id` beside it when the pick-up line was made, else `data` {error 1, msg}
 */
export const cartStoreAdd = '/api/v4/cart/offline/add'
