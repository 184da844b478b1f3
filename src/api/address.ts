/**
 * Server calls of the address book, the checkout's consignee and post station, the
 * VAT invoice qualification and the offline-store pick-up.
 */
import type { ErrorMsg, Fields } from '@/types/api'
import type { AddressEntry, AddressInfo, Id, PickupStoreReply, PostStation, VatInvoiceQualification, VatInvoiceReply } from '@/types/records'
import { del, get, post, put } from './http'
import * as API_PATHS from './paths/address'

/** The address form as the server takes it; `address_id` 0 adds a new address. */
export interface AddressFields {
  address_id: Id
  consignee: string
  mobile: string
  address: string
  country: 1
  province: Id
  city: Id
  district: Id
  street: Id
}

/** The qualification fields of a VAT invoice store or update, in the server's order. */
export interface VatInvoiceFields extends VatInvoiceQualification {
  id: Id
  country: 1
  province: Id
  city: Id
  district: Id
  street: Id
  invoice_type: 1
}

/** The store list query: the region ids with either the cart lines or one goods. */
export type StoreListQuery = {
  province_id: Id
  city_id: Id
  district_id: Id
  street_id: Id
  page: number
  size: number
} & ({ goods_id: 0, rec_id: string } | { goods_id: Id, spec_arr: string })

export interface StoresCartFields {
  goods_id: Id
  store_id: Id
  num: Id
  spec: string
  store_mobile: string
  take_time: string
  warehouse_id: '0'
  area_id: '0'
  parent_id: '0'
  quick: 1
  rec_type: 12
  parent: 0
}

export const apiAddress = {
  /** the member's addresses */
  list: () => get<AddressEntry[]>(API_PATHS.addressList),
  /** one address with its region ids and names */
  info: (fields: { address_id: Id }) => get<AddressInfo>(API_PATHS.addressInfo, fields),
  /** adds (`address_id` 0) or changes an address */
  save: (fields: AddressFields) => post<{ address_id: Id }>(API_PATHS.addressSave, fields as unknown as Fields),
  /** makes an address the member's default */
  setDefault: (fields: { address_id: Id }) => post<{ address_id: Id }>(API_PATHS.addressDefault, fields),
  /** deletes an address */
  remove: (fields: { address_id: Id }) => post<ErrorMsg>(API_PATHS.addressDelete, fields),
  /** makes an address the consignee of the pending checkout */
  changeConsignee: (fields: { address_id: Id }) => post<ErrorMsg>(API_PATHS.changeConsignee, fields),
  /** one page of the post stations around a position, nearest first */
  postStations: (fields: { lng: number | string, lat: number | string, page: number, size: number }) =>
    get<PostStation[]>(API_PATHS.postStations, fields),

  /** the member's VAT qualification ("" under `user_vat_invoice` when there is none) */
  vatInvoice: () => get<VatInvoiceReply>(API_PATHS.invoice, {}),
  storeVatInvoice: (fields: VatInvoiceFields) => post<unknown>(API_PATHS.invoiceStore, fields as unknown as Fields),
  updateVatInvoice: (fields: VatInvoiceFields) => put<unknown>(API_PATHS.invoiceUpdate, fields as unknown as Fields),
  destroyVatInvoice: (fields: { invoice_type: 1, id: Id }) => del<unknown>(API_PATHS.invoiceDestroy, fields),

  /** the offline stores of a region that can hand out the goods, with the member's mobile */
  storeList: (fields: StoreListQuery) => get<PickupStoreReply>(API_PATHS.offlineStoreList, fields as unknown as Fields),
  /** cart mode: the cart lines go to a store */
  cartOffline: (fields: { rec_id: string, store_id: Id, store_mobile: string, take_time: string, num: '' }) =>
    post<ErrorMsg>(API_PATHS.cartOfflineUpdate, fields),
  /** goods mode: one goods becomes a pick-up line; `store_id` stands beside `data` */
  storesCart: (fields: StoresCartFields) => post<1 | ErrorMsg>(API_PATHS.cartStoreAdd, fields as unknown as Fields),
}
