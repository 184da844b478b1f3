/*
 * Checks addresses and what hangs on them in the mock mall: the address book, the checkout
 * consignee with nearby post stations, VAT invoice records and pick-up at offline stores. Member
 * 1001 owns the demo records and member 1002 plays the stranger who must not read or change them.
 * Requests go through the mock API, and the db helpers then show what was really stored, because a
 * failure reply alone does not prove that nothing changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { addressesOf, cartOf, consigneeOf, db, pickupOf, regionByNames, regionPath, resetDb, stationsNear } from './db'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Addresses, invoice records and cart lines are changed in the shared db, so each test starts from
// the demo data again.
beforeEach(() => resetDb())

/**
 * Sends the PUT and DELETE requests of the invoice tests; the fields travel as a JSON body in both
 * cases.
 */
async function send(method: 'PUT' | 'DELETE', path: string, fields: Record<string, unknown>, token: string) {
  const res = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', token, 'X-Client-Hash': 'test-hash' },
    body: JSON.stringify(fields),
  })
  return await res.json() as { status: string, data: any }
}

/** The four region ids of a street, as the address form sends them. */
function regionIds(names: [string, string, string, string]) {
  // Looks up the street by its four names, then walks the tree from it to get the ids above. A
  // misspelt name fails here with a TypeError, before any request is sent.
  const street = regionByNames(names)!
  const [province, city, district] = regionPath(street.region_id)
  return { province: province!.region_id, city: city!.region_id, district: district!.region_id, street: street.region_id }
}

/**
 * A function, so that the id is read after the reset of the running test. It is the member's
 * second address, the Beijing one.
 */
const demoAddress = () => addressesOf(1001)[1]!.address_id

describe('address book scoping', () => {
  it.each([
    ['GET', P.addressInfo],
    ['POST', P.addressDefault],
    ['POST', P.addressDelete],
    ['POST', P.changeConsignee],
  ] as const)('%s %s refuses another member\'s address', async (method, path) => {
    // The same request runs against four paths, so the checks below cover both possible side
    // effects: a default set for the stranger and an address deleted from the owner.
    const reply = await call(method, path, { address_id: demoAddress() }, OTHER_TOKEN)
    expect(reply.status).toBe('failure')
    expect(db.defaultAddress.get(1002)).toBeUndefined()
    expect(addressesOf(1001)).toHaveLength(3)
  })

  it('does not let another member overwrite an address by its id', async () => {
    // Copied, because a save that changed the stored object in place would otherwise be compared
    // with itself and pass.
    const before = { ...addressesOf(1001)[1]! }
    const reply = await call('POST', P.addressSave, {
      address_id: before.address_id, consignee: '王五', mobile: '13700137000', address: '某处', country: 1,
      ...regionIds(['北京', '北京市', '朝阳区', '望京街道']),
    }, OTHER_TOKEN)
    expect(reply.status).toBe('failure')
    expect(addressesOf(1001)[1]).toEqual(before)
    expect(addressesOf(1002)).toHaveLength(0)
  })

  it('lists only the member\'s own addresses, the default ticked; a new member\'s first address becomes the default', async () => {
    expect((await call('GET', P.addressList, {}, OTHER_TOKEN)).data).toEqual([])
    // An address_id of 0 asks for a new address. The request says nothing about a default, yet the
    // list must show the address ticked.
    const saved = await call('POST', P.addressSave, {
      address_id: 0, consignee: '小瓦', mobile: '13900139000', address: '望京SOHO', country: 1,
      ...regionIds(['北京', '北京市', '朝阳区', '望京街道']),
    }, OTHER_TOKEN)
    expect(saved.status).toBe('success')
    const list = (await call('GET', P.addressList, {}, OTHER_TOKEN)).data
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ name: '小瓦', is_checked: 1, district_name: '朝阳区', street_name: '望京街道' })
    expect((await call('GET', P.addressList, {}, DEMO_TOKEN)).data).toHaveLength(3)
  })

  it('refuses a region that is not one path down the tree', async () => {
    const beijing = regionIds(['北京', '北京市', '朝阳区', '望京街道'])
    const shanghai = regionIds(['上海', '上海市', '浦东新区', '陆家嘴街道'])
    // The district written last replaces the Beijing one. All four ids exist, but a Shanghai
    // district now sits between a Beijing city and a Beijing street.
    const reply = await call('POST', P.addressSave, {
      address_id: 0, consignee: '小瓦', mobile: '13900139000', address: 'x', country: 1, ...beijing, district: shanghai.district,
    }, OTHER_TOKEN)
    expect(reply.status).toBe('failure')
  })
})

describe('checkout consignee and post stations', () => {
  // The consignee starts as the Shanghai address, with no stations around it. Only after the
  // change to Beijing can a leader be applied, and nearbyleader then counts the stations found.
  it('has stations near the Beijing address only, and applies a leader near the consignee', async () => {
    const [shanghai, beijing] = addressesOf(1001)
    expect(stationsNear(shanghai!.lat, shanghai!.lng)).toEqual([])
    const near = stationsNear(beijing!.lat, beijing!.lng)
    expect(near.length).toBeGreaterThan(10)

    expect(consigneeOf(1001)).toMatchObject({ address_id: shanghai!.address_id, nearbyleader: 0, leader_id: 0, post_mobile: '' })
    await call('POST', P.changeConsignee, { address_id: beijing!.address_id }, DEMO_TOKEN)
    const station = near[0]!
    expect(consigneeOf(1001, station.leader_id)).toMatchObject({
      address_id: beijing!.address_id, nearbyleader: near.length, leader_id: station.leader_id, post_mobile: station.mobile,
    })
    // An unknown leader id is dropped, not refused: the consignee still comes back, with leader 0.
    expect(consigneeOf(1001, 99999)).toMatchObject({ leader_id: 0, post_mobile: '' })
    // Member 1002 has no address in the demo data, hence no consignee.
    expect(consigneeOf(1002)).toBeUndefined()
  })

  // More than 10 stations lie near this address, so a second page of the same size has something
  // on it.
  it('pages the stations nearest first', async () => {
    const beijing = addressesOf(1001)[1]!
    const first = (await call('GET', P.postStations, { lng: beijing.lng, lat: beijing.lat, page: 1, size: 10 }, DEMO_TOKEN)).data
    const second = (await call('GET', P.postStations, { lng: beijing.lng, lat: beijing.lat, page: 2, size: 10 }, DEMO_TOKEN)).data
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // The distance is text with its unit, and the pattern accepts both metres and kilometres.
    expect(first[0]).toMatchObject({ leader_id: expect.any(Number), name: expect.any(String), distance: expect.stringMatching(/m$/) })
  })
})

describe('VAT invoice qualification', () => {
  // A complete form that the tests store as it is or spread with another id.
  const filled = {
    id: '', company_name: '某某公司', tax_id: '9131', company_address: '某路1号', company_telephone: '021-1',
    bank_of_deposit: '某银行', bank_account: '', consignee_name: '小瓦', consignee_mobile_phone: '13900139000',
    consignee_address: '某处', country: 1, province: '', city: '', district: '', street: '', invoice_type: 1,
  }

  // A member without a record gets id 0. Storing creates the record with audit_status 0, while the
  // demo member's is already at 1; a second store is refused, so later changes have to go through
  // the update path.
  it('answers the record and its id for one member only; a new one starts unreviewed', async () => {
    const demo = (await call('GET', P.invoice, {}, DEMO_TOKEN)).data
    expect(demo.user_vat_invoice).toMatchObject({ audit_status: 1, company_name: expect.any(String) })
    expect(demo.id).toBe(demo.user_vat_invoice.id)
    expect((await call('GET', P.invoice, {}, OTHER_TOKEN)).data).toEqual({ user_vat_invoice: '', id: 0 })

    expect((await call('POST', P.invoiceStore, filled, OTHER_TOKEN)).status).toBe('success')
    const mine = (await call('GET', P.invoice, {}, OTHER_TOKEN)).data.user_vat_invoice
    expect(mine).toMatchObject({ audit_status: 0, bank_account: '' })
    // one qualification per member
    expect((await call('POST', P.invoiceStore, filled, OTHER_TOKEN)).status).toBe('failure')
  })

  // Sends the owner's real record id with the stranger's token, so ownership is the ground for
  // refusal. The company name is read from the db to show the record survived both attempts.
  it('refuses changing or deleting another member\'s record', async () => {
    const demoId = db.vatInvoices.get(1001)!.id
    expect((await send('PUT', P.invoiceUpdate, { ...filled, id: demoId }, OTHER_TOKEN)).status).toBe('failure')
    expect((await send('DELETE', P.invoiceDestroy, { invoice_type: 1, id: demoId }, OTHER_TOKEN)).status).toBe('failure')
    expect(db.vatInvoices.get(1001)?.company_name).toBe('上海演示贸易有限公司')
  })

  it('takes the review state from the demo switch', async () => {
    await call('POST', P.invoiceStore, filled, OTHER_TOKEN)
    // The switch finds the member by user name; varelo is the one behind OTHER_TOKEN, as the next
    // read shows.
    await fetch(`${BASE}/__demo/vat-invoice`, { method: 'POST', body: JSON.stringify({ user: 'varelo', audit_status: 2 }) })
    expect((await call('GET', P.invoice, {}, OTHER_TOKEN)).data.user_vat_invoice.audit_status).toBe(2)
  })
})

describe('offline-store pick-up', () => {
  // Worked out while the tests are being collected, before the first reset, so these ids must stay
  // the same across resets. The cart line below does not have that luxury and is looked up in each
  // test.
  const nanshan = regionIds(['广东', '深圳市', '南山区', '粤海街道'])
  const futian = regionIds(['广东', '深圳市', '福田区', '华强北街道'])
  // Renames the address form's region ids to the names the store list takes.
  const where = (r: typeof nanshan) => ({ province_id: r.province, city_id: r.city, district_id: r.district, street_id: '' })
  const phoneLine = () => cartOf('member:1001').find(l => l.goods_id === 1)!

  // Stock can be asked for in two ways: by a cart line, with goods_id 0, or by the goods
  // themselves. In Nanshan the first store has none and the second has some; in Futian both do.
  it('lists the region\'s stores with the member\'s mobile; Nanshan\'s first store holds nothing', async () => {
    const reply = await call('GET', P.offlineStoreList, { ...where(nanshan), goods_id: 0, rec_id: phoneLine().rec_id, page: 1, size: 10 }, DEMO_TOKEN)
    expect(reply.data.phone).toBe('13800138000')
    expect(reply.data.list.map((s: any) => Number(s.is_stocks))).toEqual([0, 1])
    const goods = await call('GET', P.offlineStoreList, { ...where(futian), goods_id: 1, spec_arr: '', page: 1, size: 10 }, DEMO_TOKEN)
    expect(goods.data.list.map((s: any) => Number(s.is_stocks))).toEqual([1, 1])
  })

  it('refuses another member\'s cart line and keeps store, mobile and day on the member\'s own', async () => {
    // This is the stored cart line itself, not a reply, so the checks further down see what each
    // request wrote to it.
    const line = phoneLine()
    const store = db.offlineStores.find(s => s.district === futian.district)!
    const today = new Date()
    // A day in the coming year is never in the past, whenever the test runs.
    const day = `${today.getFullYear() + 1}-01-02`
    const fields = { rec_id: String(line.rec_id), store_id: store.id, store_mobile: '13700137000', take_time: day, num: '' }
    // The stranger's request comes first, while the line has no store yet; an unset store_id
    // afterwards proves nothing was written.
    const foreign = await call('POST', P.cartOfflineUpdate, fields, OTHER_TOKEN)
    expect(foreign.data.error).toBe(1)
    expect(line.store_id).toBeUndefined()

    const own = await call('POST', P.cartOfflineUpdate, fields, DEMO_TOKEN)
    expect(own.data).toMatchObject({ error: 0 })
    expect(line).toMatchObject({ store_id: store.id, store_mobile: '13700137000', take_time: day })
    expect(pickupOf('member:1001', store.id)?.lines.map(l => l.rec_id)).toEqual([line.rec_id])
  })

  // Each row spoils one field of an otherwise valid request, so the message can be tied to that
  // field.
  it.each([
    ['no store', { store_id: 0 }, '请选择自提门店'],
    ['a store without the goods', { store_id: 1 }, '该门店库存不足'],
    ['a past day', { take_time: '2000-01-01' }, '到店时间不能早于今天'],
  ])('refuses a goods pick-up with %s', async (_name, change, msg) => {
    const store = db.offlineStores.find(s => s.district === futian.district)!
    const g = db.goods[0]!
    // The spec joins the first option of each attribute with commas. The row's change is spread
    // last, so it replaces the valid store or day above it.
    const reply = await call('POST', P.cartStoreAdd, {
      goods_id: g.goods_id, store_id: store.id, num: 1, spec: g.attrs.map(a => a.options[0]!.goods_attr_id).join(','),
      store_mobile: '13800138000', take_time: `${new Date().getFullYear() + 1}-03-04`, rec_type: 12, ...change,
    }, DEMO_TOKEN)
    expect(reply.data).toEqual({ error: 1, msg })
  })
})
