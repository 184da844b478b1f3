/**
 * The delivery side of the member: the address book and the checkout's consignee,
 * the community post stations, the VAT invoice qualification and the offline-store
 * pick-up. Every record is scoped to the member of the `token` header: another
 * member's address, qualification or cart line is refused as not found.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import {
  addressesOf,
  addressOf,
  cartOf,
  checkSpec,
  db,
  goodsById,
  now,
  offlineStoreById,
  regionById,
  stationsNear,
  stockOf,
} from '../db'
import type { AddressRow, OfflineStore, VatInvoiceRow } from '../seed/address'
import { cartOwner, fail, type Fields, fieldsOf, int, ok, on, pageOf, requireMember, text as fieldText, waitDemoDelay as wait } from './reply'

const P = API_PATHS
/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces, dashes or a
 * country prefix. Addresses, qualifications and pick-ups all check their mobile against this one
 * pattern.
 */
const PHONE = /^1[3-9]\d{9}$/

/** a field as text, at most 120 characters unless said otherwise */
const text = (value: unknown, max = 120): string => fieldText(value, max)

/**
 * An id with no region gives an empty string, so the name fields in the replies are strings even
 * where the id is unknown.
 */
function regionName(id: number): string {
  return regionById(id)?.region_name ?? ''
}

// ---- address book ------------------------------------------------------------------

function entry(a: AddressRow, defaultId: number | undefined) {
  // The id and the consignee each go out under two keys with the same value. is_checked is worked
  // out against the default id handed in. With no default set, defaultId is undefined and no entry
  // is ticked.
  return {
    id: a.address_id,
    address_id: a.address_id,
    name: a.consignee,
    consignee: a.consignee,
    mobile: a.mobile,
    province_name: regionName(a.province),
    city_name: regionName(a.city),
    district_name: regionName(a.district),
    street_name: regionName(a.street),
    address: a.address,
    is_checked: a.address_id === defaultId ? 1 : 0,
  }
}

async function addressList(request: Request) {
  // The result is used without a null check here and in the other handlers, so requireMember has
  // to leave the handler by throwing when there is no member.
  const m = requireMember(request)
  const defaultId = db.defaultAddress.get(m.user_id)
  return ok(addressesOf(m.user_id).map(a => entry(a, defaultId)))
}

async function addressInfo(request: Request) {
  await wait(request, 'addressDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  // The lookup takes the member's id as well as the address id, so an id that is not in this
  // member's book ends in the 404 below.
  const a = addressOf(m.user_id, fields.address_id)
  if (!a) return fail(404, '收货地址不存在')
  return ok({
    address_id: a.address_id,
    consignee: a.consignee,
    mobile: a.mobile,
    address: a.address,
    province: a.province,
    province_name: regionName(a.province),
    city: a.city,
    city_name: regionName(a.city),
    district: a.district,
    district_name: regionName(a.district),
    street: a.street,
    street_name: regionName(a.street),
  })
}

/** The four region ids of a form, when they form one path down the region tree. */
function regionPathOf(fields: Fields): [number, number, number, number] | null {
  // The order matters: position i is checked against types[i], and callers read the result as
  // province, city, district, street.
  const ids = [fields.province, fields.city, fields.district, fields.street].map(v => int(v))
  const types = [1, 2, 3, 4]
  // The walk starts below region 1, so a province counts only if its parent_id is 1. Each match
  // then becomes the parent the next level must name.
  let parent = 1
  for (let i = 0; i < 4; i++) {
    const r = regionById(ids[i])
    // One unknown id, wrong level or broken link refuses the whole path. A real district under a
    // different city fails on parent_id, even though each id exists by itself.
    if (!r || r.region_type !== types[i] || r.parent_id !== parent) return null
    parent = r.region_id
  }
  // map returns a plain number[]. The cast holds because the array was built from exactly four
  // fields.
  return ids as [number, number, number, number]
}

async function addressSave(request: Request) {
  await wait(request, 'addressDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const consignee = text(fields.consignee, 30)
  const mobile = text(fields.mobile, 11)
  const address = text(fields.address)
  const region = regionPathOf(fields)
  if (!consignee || !PHONE.test(mobile) || !address || !region) return fail(422, '收货地址信息不完整')
  // Id 0 means a new address; any other value means an edit and must match one of the member's own
  // rows.
  const id = int(fields.address_id)
  const district = regionById(region[2])
  // An address has no coordinates of its own in the form, so it is placed just beside its
  // district: a district at lat 30 gives about 30.001. A district without coordinates falls back
  // to 0.
  const position = { lat: (district?.lat ?? 0) + 0.001, lng: (district?.lng ?? 0) + 0.001 }
  if (id !== 0) {
    const a = addressOf(m.user_id, id)
    if (!a) return fail(404, '收货地址不存在')
    // a new district moves the address: its post stations follow
    if (district && a.district !== region[2]) Object.assign(a, position)
    // This has to come after the district comparison above, because it overwrites a.district. Done
    // first, the two would be equal and the position would stay at the old district.
    Object.assign(a, { consignee, mobile, address, province: region[0], city: region[1], district: region[2], street: region[3] })
    return ok({ address_id: a.address_id })
  }
  // The limit applies to new rows only, since edits have already returned. With 19 addresses one
  // more is accepted, with 20 the request is refused.
  if (addressesOf(m.user_id).length >= 20) return fail(422, '收货地址最多20个')
  const row: AddressRow = {
    address_id: db.nextAddressId++,
    user_id: m.user_id,
    consignee,
    mobile,
    province: region[0],
    city: region[1],
    district: region[2],
    street: region[3],
    address,
    ...position,
  }
  db.addresses.push(row)
  // A member's first address is the default one.
  if (!addressOf(m.user_id, db.defaultAddress.get(m.user_id))) db.defaultAddress.set(m.user_id, row.address_id)
  return ok({ address_id: row.address_id })
}

async function addressDefault(request: Request) {
  const m = requireMember(request)
  const a = addressOf(m.user_id, (await fieldsOf(request)).address_id)
  if (!a) return fail(404, '收货地址不存在')
  // The default is kept as one id per member rather than as a flag on rows, so setting it replaces
  // the old one and no other row needs clearing.
  db.defaultAddress.set(m.user_id, a.address_id)
  return ok({ address_id: a.address_id })
}

async function addressDelete(request: Request) {
  const m = requireMember(request)
  const a = addressOf(m.user_id, (await fieldsOf(request)).address_id)
  if (!a) return fail(404, '收货地址不存在', { error: 1, msg: '收货地址不存在' })
  // Another address must be made the default first. This keeps the default map from pointing at a
  // row that this handler has removed.
  if (db.defaultAddress.get(m.user_id) === a.address_id) return fail(422, '默认地址不能删除', { error: 1, msg: '默认地址不能删除' })
  // The row is dropped by object identity and db.addresses becomes a new array, so code that kept
  // a reference to the old array would still see the deleted row.
  db.addresses = db.addresses.filter(x => x !== a)
  // If the deleted address was also chosen for the checkout, that choice goes too; otherwise it
  // would name a row that is gone.
  if (db.checkoutConsignee.get(m.user_id) === a.address_id) db.checkoutConsignee.delete(m.user_id)
  return ok({ error: 0, msg: '删除成功' })
}

async function changeConsignee(request: Request) {
  const m = requireMember(request)
  const a = addressOf(m.user_id, (await fieldsOf(request)).address_id)
  if (!a) return fail(404, '收货地址不存在', { error: 1, msg: '收货地址不存在' })
  // The checkout choice is stored apart from the default address, so picking a consignee for one
  // order leaves the address book's default alone.
  db.checkoutConsignee.set(m.user_id, a.address_id)
  return ok({ error: 0, msg: '' })
}

// ---- post stations -------------------------------------------------------------------

function distanceText(m: number): string {
  // 999 gives "999m", 1000 gives "1.0km" and 1240 gives "1.2km".
  return m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`
}

async function postStations(request: Request) {
  await wait(request, 'stationsDelay')
  requireMember(request)
  const fields = await fieldsOf(request)
  const near = stationsNear(Number(fields.lat), Number(fields.lng))
  // The page is cut from the list first, so only the stations on it are turned into reply rows.
  return ok(pageOf(near, fields).map(s => ({
    leader_id: s.leader_id,
    name: s.name,
    distance: distanceText(s.distance_m),
    address: s.address,
    mobile: s.mobile,
    lng: s.lng,
    lat: s.lat,
  })))
}

// ---- VAT invoice qualification ------------------------------------------------------

function vatRecord(v: VatInvoiceRow) {
  // A region id of 0, which vatFields stores for an unknown region, goes out as an empty string.
  // The owner's user_id is left out of the reply.
  return {
    id: v.id,
    audit_status: v.audit_status,
    company_name: v.company_name,
    tax_id: v.tax_id,
    company_address: v.company_address,
    company_telephone: v.company_telephone,
    bank_of_deposit: v.bank_of_deposit,
    bank_account: v.bank_account,
    consignee_name: v.consignee_name,
    consignee_mobile_phone: v.consignee_mobile_phone,
    consignee_address: v.consignee_address,
    province: v.province || '',
    province_name: regionName(v.province),
    city: v.city || '',
    city_name: regionName(v.city),
    district: v.district || '',
    district_name: regionName(v.district),
    street: v.street || '',
    street_name: regionName(v.street),
  }
}

async function invoiceShow(request: Request) {
  const m = requireMember(request)
  const v = db.vatInvoices.get(m.user_id)
  // Having no qualification is a normal answer here, not a 404: the record is an empty string and
  // the id is 0.
  return ok({ user_vat_invoice: v ? vatRecord(v) : '', id: v ? v.id : 0 })
}

/** The qualification fields of a store or update, or the first one that is missing. */
function vatFields(fields: Fields): Omit<VatInvoiceRow, 'id' | 'user_id' | 'audit_status'> | null {
  // bank_account is not in this list and may be stored empty. The consignee's mobile is missing
  // too because it gets the stricter pattern check below. A single failure makes the whole result
  // null.
  const required = ['company_name', 'tax_id', 'company_address', 'company_telephone', 'bank_of_deposit', 'consignee_name', 'consignee_address'] as const
  if (required.some(k => !text(fields[k]))) return null
  const mobile = text(fields.consignee_mobile_phone, 11)
  if (!PHONE.test(mobile)) return null
  // An unknown region is stored as 0 and does not refuse the form, unlike regionPathOf for
  // addresses.
  const id = (v: unknown) => regionById(v)?.region_id ?? 0
  return {
    company_name: text(fields.company_name),
    tax_id: text(fields.tax_id, 30),
    company_address: text(fields.company_address),
    company_telephone: text(fields.company_telephone, 30),
    bank_of_deposit: text(fields.bank_of_deposit),
    bank_account: text(fields.bank_account, 40),
    consignee_name: text(fields.consignee_name, 30),
    consignee_mobile_phone: mobile,
    consignee_address: text(fields.consignee_address),
    province: id(fields.province),
    city: id(fields.city),
    district: id(fields.district),
    street: id(fields.street),
  }
}

async function invoiceStore(request: Request) {
  await wait(request, 'invoiceDelay')
  const m = requireMember(request)
  // A member holds at most one qualification, as the map is keyed by user_id. A second store is
  // refused; changes go through invoiceUpdate.
  if (db.vatInvoices.has(m.user_id)) return fail(422, '已有增值税发票资质')
  const values = vatFields(await fieldsOf(request))
  if (!values) return fail(422, '资质信息不完整')
  // A new record starts in audit state 0. The type of values leaves out id, user_id and
  // audit_status, so the spread does not replace the three set before it.
  const row: VatInvoiceRow = { id: db.nextVatId++, user_id: m.user_id, audit_status: 0, ...values }
  db.vatInvoices.set(m.user_id, row)
  return ok({ id: row.id })
}

async function invoiceUpdate(request: Request) {
  await wait(request, 'invoiceDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const held = db.vatInvoices.get(m.user_id)
  // The member's one record is found by user_id, yet the id sent must match it as well, so a
  // request with an outdated id changes nothing.
  if (!held || held.id !== int(fields.id)) return fail(404, '增值税发票资质不存在')
  // The whole form is checked before the held record is touched, so a refused update leaves the
  // old values and audit state in place.
  const values = vatFields(fields)
  if (!values) return fail(422, '资质信息不完整')
  // a changed qualification goes back to review
  Object.assign(held, values, { audit_status: 0 })
  return ok({ id: held.id })
}

async function invoiceDestroy(request: Request) {
  await wait(request, 'invoiceDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const held = db.vatInvoices.get(m.user_id)
  if (!held || held.id !== int(fields.id)) return fail(404, '增值税发票资质不存在')
  // With the entry gone, invoiceStore accepts a new qualification from this member again.
  db.vatInvoices.delete(m.user_id)
  return ok({ id: held.id })
}

// ---- offline-store pick-up -------------------------------------------------------------

function idList(value: unknown): number[] {
  // Ids may come as an array or as comma-separated text. "3,5,0" gives [3, 5], since values below
  // 1 are dropped. Duplicates stay in, which matters to the length checks of the callers.
  const raw = Array.isArray(value) ? value : text(value, 2000).split(',')
  return raw.map(v => int(v)).filter(n => n > 0)
}

/** What a store list asks for: the goods ids and pieces, and the shop they all belong to. */
function wantedOf(request: Request, fields: Fields): { shop: number, pieces: Map<number, number> } | null {
  const pieces = new Map<number, number>()
  const recIds = idList(fields.rec_id)
  if (recIds.length) {
    const lines = cartOf(cartOwner(request)).filter(l => recIds.includes(l.rec_id))
    // Fewer lines than ids means that some id is not in this cart or was sent twice. Asking for 7
    // and 9 when only 7 is there gives 1 against 2, and the whole request is refused.
    if (lines.length !== recIds.length) return null
    // Lines of the same goods are added together, for instance in different options: 2 pieces and
    // 3 pieces ask the store for 5.
    for (const l of lines) pieces.set(l.goods_id, (pieces.get(l.goods_id) ?? 0) + l.goods_number)
  }
  else {
    const g = goodsById(fields.goods_id)
    if (!g) return null
    // Without cart lines the request is about one goods, and a num below 1 counts as 1 piece.
    pieces.set(g.goods_id, Math.max(1, int(fields.num, 1)))
  }
  // Goods that no longer exist count as shop -1, so mixing them with existing goods of a shop
  // makes two shops and is refused.
  const shops = new Set([...pieces.keys()].map(id => goodsById(id)?.user_id ?? -1))
  if (shops.size !== 1) return null
  return { shop: [...shops][0]!, pieces }
}

function inRegion(s: OfflineStore, fields: Fields): boolean {
  const province = int(fields.province_id)
  const city = int(fields.city_id)
  const district = int(fields.district_id)
  // A province is required, so without one no store matches. City and district only narrow the
  // result when they are given; 0 means any.
  if (!province) return false
  if (s.province !== province) return false
  if (city && s.city !== city) return false
  if (district && s.district !== district) return false
  return true
}

function holds(s: OfflineStore, pieces: Map<number, number>): boolean {
  // Each goods has to be covered in full by the same store. A goods the store has no stock entry
  // for counts as 0.
  return [...pieces].every(([goods, n]) => (s.stock.get(goods) ?? 0) >= n)
}

async function storeList(request: Request) {
  await wait(request, 'pickupDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const wanted = wantedOf(request, fields)
  if (!wanted) return fail(404, '商品不存在')
  // Shop and region decide which stores are listed. Stock does not: a store that is short of
  // pieces still appears, with is_stocks 0.
  const stores = db.offlineStores.filter(s => s.ru_id === wanted.shop && inRegion(s, fields))
  return ok({
    list: pageOf(stores, fields).map(s => ({
      id: s.id,
      stores_name: s.stores_name,
      address: [regionName(s.province), regionName(s.city), regionName(s.district)].join(' '),
      stores_address: s.stores_address,
      is_stocks: holds(s, wanted.pieces) ? 1 : 0,
    })),
    phone: m.mobile_phone,
  })
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A pick-up day from today on; the refusal message otherwise. */
function takeTimeProblem(value: string): string {
  if (!DATE.test(value)) return '请选择到店时间'
  // Date wants milliseconds and now() is multiplied by 1000 to get them. The parts read below are
  // in the local time zone, so "today" follows the clock of the machine running the mock.
  const today = new Date(now() * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
  // Plain text comparison orders the dates correctly because both are year first and zero-padded:
  // "2030-03-09" sorts before "2030-03-10". Without the padding, "9" would sort after "10".
  return value < todayText ? '到店时间不能早于今天' : ''
}

function pickupProblem(store: OfflineStore | undefined, mobile: string, takeTime: string): string {
  // The first problem found is returned and an empty string means none. Callers use store! only
  // after that empty result, which is what makes the assertion hold.
  if (!store) return '请选择自提门店'
  if (!PHONE.test(mobile)) return '手机号码不正确'
  return takeTimeProblem(takeTime)
}

/** Cart mode: the member's ticked lines go to one store. */
async function cartOfflineUpdate(request: Request) {
  await wait(request, 'pickupDelay')
  requireMember(request)
  const fields = await fieldsOf(request)
  const owner = cartOwner(request)
  const recIds = idList(fields.rec_id)
  const lines = cartOf(owner).filter(l => recIds.includes(l.rec_id))
  // The empty list needs its own test, because 0 lines against 0 ids would pass the length check.
  // Refusals in this handler go out through ok() with error 1, not through fail().
  if (!recIds.length || lines.length !== recIds.length) return ok({ error: 1, msg: '购物车商品不存在' })
  const store = offlineStoreById(fields.store_id)
  const mobile = text(fields.store_mobile, 11)
  const takeTime = text(fields.take_time, 10)
  const problem = pickupProblem(store, mobile, takeTime)
  if (problem) return ok({ error: 1, msg: problem })
  const pieces = new Map<number, number>()
  // Summed per goods before the stock check, so two lines of 3 pieces need 6 in the store and
  // cannot each pass against a stock of 4.
  for (const l of lines) pieces.set(l.goods_id, (pieces.get(l.goods_id) ?? 0) + l.goods_number)
  if (lines.some(l => goodsById(l.goods_id)?.user_id !== store!.ru_id) || !holds(store!, pieces))
    return ok({ error: 1, msg: '该门店库存不足' })
  // Every check comes before this first write, so a refused request leaves the lines without a
  // half-made change.
  for (const l of lines) Object.assign(l, { store_id: store!.id, store_mobile: mobile, take_time: takeTime })
  // One pick-up record is kept per cart owner; a later choice, here or in cartStoreAdd, replaces
  // it.
  db.pickups.set(owner, { store_id: store!.id, rec_ids: recIds, store_mobile: mobile, take_time: takeTime })
  return ok({ error: 0, msg: '' })
}

/** Goods mode: one goods in the chosen options becomes a pick-up line of its own. */
async function cartStoreAdd(request: Request) {
  await wait(request, 'pickupDelay')
  requireMember(request)
  const fields = await fieldsOf(request)
  const g = goodsById(fields.goods_id)
  if (!g) return ok({ error: 1, msg: '商品不存在或已下架' })
  const spec = checkSpec(g, fields.spec)
  // checkSpec answers with either a message or the chosen option ids. This test tells them apart,
  // and spec.ids is usable only after it.
  if ('msg' in spec) return ok({ error: 1, msg: spec.msg })
  const num = int(fields.num)
  // A count below 1 is refused here, whereas wantedOf raises it to 1 for the store list.
  if (num < 1) return ok({ error: 1, msg: '请选择购买数量' })
  const store = offlineStoreById(fields.store_id)
  const mobile = text(fields.store_mobile, 11)
  const takeTime = text(fields.take_time, 10)
  const problem = pickupProblem(store, mobile, takeTime)
  if (problem) return ok({ error: 1, msg: problem })
  // Two stocks must cover the count: the store's own, which is kept per goods without regard to
  // options, and the stock of the chosen options.
  if (store!.ru_id !== g.user_id || (store!.stock.get(g.goods_id) ?? 0) < num || stockOf(g, spec.ids) < num)
    return ok({ error: 1, msg: '该门店库存不足' })
  const owner = cartOwner(request)
  // The removal and the push below change this array in place and nothing is written back, so
  // cartOf has to return the cart's own array. The loop runs backwards so that a splice does not
  // shift a line still to be visited. Coming after the checks, it leaves an earlier pick-up line
  // alone when the new one is refused.
  const lines = cartOf(owner)
  // one pending pick-up purchase at a time, as with buy now
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i]!.rec_type === 12) lines.splice(i, 1)
  const line = {
    rec_id: db.nextRecId++,
    goods_id: g.goods_id,
    goods_number: num,
    goods_attr_id: spec.ids,
    is_checked: 1,
    rec_type: 12,
    add_time: now(),
    store_id: store!.id,
    store_mobile: mobile,
    take_time: takeTime,
  }
  lines.push(line)
  // The record lists only the new line, so a store chosen earlier for other cart lines is no
  // longer the owner's current pick-up.
  db.pickups.set(owner, { store_id: store!.id, rec_ids: [line.rec_id], store_mobile: mobile, take_time: takeTime })
  return HttpResponse.json({ status: 'success', data: 1, store_id: store!.id })
}

// ---- demo switches ---------------------------------------------------------------------

/** POST /__demo/vat-invoice {user, audit_status}: sets the review state of that member's qualification. */
async function demoVatAudit(request: Request) {
  const fields = await fieldsOf(request)
  // The member is named in the body, by user name or mobile number, and not taken from a token.
  const m = db.members.find(x => x.user_name === fields.user || x.mobile_phone === fields.user)
  const held = m ? db.vatInvoices.get(m.user_id) : undefined
  // A missing state falls back to -1 and is refused below, which keeps it apart from 0, a valid
  // state.
  const state = int(fields.audit_status, -1)
  if (!held || state < 0) return HttpResponse.json({ ok: false }, { status: 404 })
  // The stored record is changed in place, so the next invoiceShow reports the new state. An
  // invoiceUpdate sets it back to 0.
  held.audit_status = state
  return HttpResponse.json({ ok: true, audit_status: held.audit_status })
}

/**
 * The demo switch is registered with msw directly, under a pattern whose leading * matches any
 * origin; the other routes take their paths from API_PATHS.
 */
export const addressHandlers: HttpHandler[] = [
  on('get', P.addressList, addressList),
  on('get', P.addressInfo, addressInfo),
  on('post', P.addressSave, addressSave),
  on('post', P.addressDefault, addressDefault),
  on('post', P.addressDelete, addressDelete),
  on('post', P.changeConsignee, changeConsignee),
  on('get', P.postStations, postStations),
  on('get', P.invoice, invoiceShow),
  on('post', P.invoiceStore, invoiceStore),
  on('put', P.invoiceUpdate, invoiceUpdate),
  on('delete', P.invoiceDestroy, invoiceDestroy),
  on('get', P.offlineStoreList, storeList),
  on('post', P.cartOfflineUpdate, cartOfflineUpdate),
  on('post', P.cartStoreAdd, cartStoreAdd),
  http.post('*/__demo/vat-invoice', ({ request }) => demoVatAudit(request)),
]
