/**
 * The after-sales application's checks and request body, apart from the page so they
 * read (and are tested) as the rules they are.
 */
import type { ReturnApplication } from '@/api/order'
import type { AnyRecord } from '@/types/api'
import type { Id, RegionItem } from '@/types/records'
import { needsAddress, sameNumber } from '../afterSalesRules'

export interface ApplyForm {
  rec_id: string
  /** the chosen service type's `cause` as picked; "" while none is */
  retrun_cause_id: Id
  causeSelected: Id
  number: number
  return_brief: string
  return_remark: string
  materialList: readonly string[]
  region: { province: RegionItem, city: RegionItem, district: RegionItem, street: RegionItem }
  addressee: string
  mobile: string
  address: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const unset = (id: unknown) => text(id) === '' || Number(id) === 0

/** The quantity sent: all the record allows for an order not shipped yet, else the stepper's. */
export function returnGoodsNum(record: AnyRecord, number: number): unknown {
  const order: unknown = record.order
  return order && typeof order === 'object' && sameNumber((order as AnyRecord).shipping_status, 0) ? record.return_goods_num : number
}

/** The request body, member by member in the order the server reads them. */
export function applicationBody(record: AnyRecord, f: ApplyForm): ReturnApplication {
  const order = (record.order ?? {}) as AnyRecord
  return {
    rec_id: f.rec_id,
    last_option: text(f.causeSelected),
    return_remark: f.return_remark,
    return_brief: f.return_brief,
    chargeoff_status: text(order.chargeoff_status),
    return_type: Number(f.retrun_cause_id),
    return_images: [...f.materialList],
    return_number: returnGoodsNum(record, f.number),
    addressee: f.addressee,
    mobile: f.mobile,
    return_address: f.address,
    province_region_id: f.region.province.id,
    city_region_id: f.region.city.id,
    district_region_id: f.region.district.id,
    street: f.region.street.id,
  }
}

/**
 * The first failing check's message, or "" when the application may go. The service
 * type is checked as picked: `Number("")` would be 0, a repair, and let "no type" pass.
 */
export function applicationProblem(f: ApplyForm): string {
  if (text(f.retrun_cause_id) === '') return '请填写退换货服务类型'
  if (unset(f.causeSelected)) return '请选择退换货原因'
  if (f.return_brief === '') return '请填写退换货问题描述'
  if (needsAddress(f.retrun_cause_id)) {
    if (unset(f.region.province.id)) return '请选择所在省份'
    if (unset(f.region.city.id)) return '请选择所在城市'
    if (unset(f.region.district.id)) return '请选择所在区/县'
    if (unset(f.region.street.id)) return '请选择所在乡镇/街道'
    if (f.address === '') return '请填写详细地址'
  }
  return ''
}
