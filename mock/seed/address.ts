/**
 * The delivery side of the demo members: address books, VAT invoice qualifications,
 * community post stations and the shops' offline pick-up stores.
 *
 * "demo" (1001) keeps three addresses (the default in Shanghai, one in Beijing's
 * Chaoyang with post stations around it, one in Guangzhou) and an approved VAT
 * qualification; "varelo" (1002) starts with neither.
 */
import type { VatInvoiceQualification } from '@/types/records'
import type { Region } from './regions'

export interface AddressRow {
  address_id: number
  user_id: number
  consignee: string
  mobile: string
  province: number
  city: number
  district: number
  street: number
  address: string
  /** the position of the address (the district centre, a little apart per address) */
  lat: number
  lng: number
}

export interface VatInvoiceRow extends VatInvoiceQualification {
  id: number
  user_id: number
  /** 0 not reviewed, 1 approved, 2 rejected */
  audit_status: number
  province: number
  city: number
  district: number
  street: number
}

export interface PostStation {
  leader_id: number
  name: string
  address: string
  mobile: string
  lat: number
  lng: number
}

export interface OfflineStore {
  id: number
  /** the shop the store belongs to */
  ru_id: number
  stores_name: string
  province: number
  city: number
  district: number
  stores_address: string
  stores_tel: string
  stores_opening_hours: string
  /** pieces in stock by goods id; a goods not listed is not stocked */
  stock: Map<number, number>
}

type ByNames = (names: readonly string[]) => Region | undefined

function path(byNames: ByNames, names: readonly string[]): Region[] {
  const out: Region[] = []
  for (let i = 1; i <= names.length; i++) {
    const r = byNames(names.slice(0, i))
    if (!r) throw new Error(`demo region missing: ${names.join(' ')}`)
    out.push(r)
  }
  return out
}

export function seedAddresses(byNames: ByNames): AddressRow[] {
  let next = 1
  const row = (user_id: number, consignee: string, mobile: string, names: [string, string, string, string], address: string, nudge: number): AddressRow => {
    const [p, c, d, s] = path(byNames, names)
    return {
      address_id: next++,
      user_id,
      consignee,
      mobile,
      province: p!.region_id,
      city: c!.region_id,
      district: d!.region_id,
      street: s!.region_id,
      address,
      lat: (d!.lat ?? 0) + nudge * 0.002,
      lng: (d!.lng ?? 0) + nudge * 0.002,
    }
  }
  return [
    row(1001, '张晓明', '13800138000', ['上海', '上海市', '浦东新区', '陆家嘴街道'], '世纪大道100号环球金融中心28楼', 1),
    row(1001, '张晓明', '13800138000', ['北京', '北京市', '朝阳区', '望京街道'], '望京SOHO T1 1203室', 0),
    row(1001, '李芳', '13612345678', ['广东', '广州市', '天河区', '珠江新城街道'], '花城大道18号3栋601', 2),
  ]
}

/** The default address of each member that has one. */
export function seedDefaultAddresses(rows: readonly AddressRow[]): Map<number, number> {
  const first = rows.find(r => r.user_id === 1001)
  return new Map(first ? [[1001, first.address_id]] : [])
}

export function seedVatInvoices(byNames: ByNames): Map<number, VatInvoiceRow> {
  const [p, c, d, s] = path(byNames, ['上海', '上海市', '浦东新区', '陆家嘴街道'])
  return new Map([[1001, {
    id: 1,
    user_id: 1001,
    audit_status: 1,
    company_name: '上海演示贸易有限公司',
    tax_id: '91310115MA1H7XXX2K',
    company_address: '上海市浦东新区世纪大道100号',
    company_telephone: '021-68881234',
    bank_of_deposit: '招商银行上海陆家嘴支行',
    bank_account: '6214 8301 2345 6789',
    consignee_name: '张晓明',
    consignee_mobile_phone: '13800138000',
    consignee_address: '环球金融中心28楼前台',
    province: p!.region_id,
    city: c!.region_id,
    district: d!.region_id,
    street: s!.region_id,
  }]])
}

/** Post stations scattered around the centre of Beijing's Chaoyang district, some farther out. */
export function seedPostStations(byNames: ByNames): PostStation[] {
  const [, , d] = path(byNames, ['北京', '北京市', '朝阳区'])
  const lat = d!.lat ?? 39.92
  const lng = d!.lng ?? 116.44
  const names = [
    ['望京花家地驿站', '花家地西里3号楼底商'],
    ['阜通东大街驿站', '阜通东大街6号院便民服务站'],
    ['大山子社区驿站', '酒仙桥路12号院门口'],
    ['南湖西园驿站', '南湖西园201号楼一层'],
    ['利泽西街驿站', '利泽西街融科橄榄城东门'],
    ['来广营社区驿站', '来广营北路8号'],
    ['将台路驿站', '将台路丽都花园北门'],
    ['四得公园驿站', '湖光中街四得公园南侧'],
    ['东湖街道驿站', '东湖渠北路15号'],
    ['芳园里驿站', '芳园里小区7号楼旁'],
    ['高家园驿站', '高家园小区东门便利店'],
    ['太阳宫驿站', '太阳宫中路凯德Mall西侧'],
  ] as const
  return names.map(([name, address], i) => ({
    leader_id: 101 + i,
    name,
    address: `北京市朝阳区${address}`,
    mobile: `1351000${String(1001 + i).slice(-4)}`,
    // a ring around the centre, each station a little farther than the one before
    lat: lat + Math.sin(i * 1.7) * (0.003 + i * 0.0016),
    lng: lng + Math.cos(i * 1.7) * (0.004 + i * 0.002),
  }))
}

/**
 * Offline stores of the shops 1 (Shenzhen), 4 (Guangzhou) and 7 (Chengdu). In
 * Nanshan the first store holds none of the goods, so a list there opens with no
 * store chosen.
 */
export function seedOfflineStores(byNames: ByNames, goodsOfShop: (ruId: number) => number[]): OfflineStore[] {
  let next = 1
  const store = (ru_id: number, names: [string, string, string], stores_name: string, stores_address: string, tel: string, stocked: boolean): OfflineStore => {
    const [p, c, d] = path(byNames, names)
    const id = next++
    return {
      id,
      ru_id,
      stores_name,
      province: p!.region_id,
      city: c!.region_id,
      district: d!.region_id,
      stores_address,
      stores_tel: tel,
      stores_opening_hours: '10:00-22:00',
      stock: new Map(stocked ? goodsOfShop(ru_id).map(g => [g, 5 + ((g * 7 + id * 3) % 40)]) : []),
    }
  }
  return [
    store(1, ['广东', '深圳市', '南山区'], '星辰数码 科技园体验店', '科苑路15号科兴科学园B座1楼', '0755-86001201', false),
    store(1, ['广东', '深圳市', '南山区'], '星辰数码 海岸城店', '文心五路33号海岸城购物中心L2', '0755-86001202', true),
    store(1, ['广东', '深圳市', '福田区'], '星辰数码 华强北旗舰店', '华强北路1002号赛格广场1楼', '0755-86001203', true),
    store(1, ['广东', '深圳市', '福田区'], '星辰数码 中心城店', '福华一路中心城L1-021', '0755-86001204', true),
    store(1, ['广东', '深圳市', '宝安区'], '星辰数码 宝安壹方城店', '新湖路99号壹方城L3', '0755-86001205', true),
    store(4, ['广东', '广州市', '天河区'], '步履运动 天河城店', '天河路208号天河城B1', '020-38881201', true),
    store(4, ['广东', '广州市', '天河区'], '步履运动 正佳广场店', '天河路228号正佳广场4楼', '020-38881202', true),
    store(7, ['四川', '成都市', '锦江区'], '川味坊 春熙路门店', '春熙路北段66号', '028-86661201', true),
    store(7, ['四川', '成都市', '锦江区'], '川味坊 太古里门店', '中纱帽街8号太古里南区', '028-86661202', true),
  ]
}
