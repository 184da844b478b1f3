/**
 * Shop configuration, splash adverts, regions, location and the app version.
 */
import {
  cartCount,
  db,
  nearestDistrict,
  regionById,
  regionChildren,
  regionPath,
  type Region,
} from '../db'
import { cartOwner, demoSwitch, fail, fieldsOf, int, ok, waitDemoDelay } from './reply'

/**
 * Copies the four fields by name, so anything else held on a region row stays out of the response.
 */
export function regionRecord(r: Region) {
  return { region_id: r.region_id, region_name: r.region_name, parent_id: r.parent_id, region_type: r.region_type }
}

export async function shopConfig(request: Request) {
  await waitDemoDelay(request, 'configDelay')
  // The outer spread is shallow, so `privacy` gets its own copy; otherwise the result would share
  // that nested object with `db`.
  return ok({ ...db.shopConfig, privacy: { ...db.shopConfig.privacy } })
}

export async function splashAds(request: Request) {
  await waitDemoDelay(request, 'splashDelay')
  // With the switch off this is still a successful reply, with an empty list and a `total` of 0.
  const list = demoSwitch(request, 'splashAds', db.settings.splashAds) ? db.splashAds.map(a => ({ ...a })) : []
  return ok({ total: list.length, list })
}

/** Children of `region` one level down; `level` names the level asked for. */
export async function regionList(request: Request) {
  const fields = await fieldsOf(request)
  const parent = int(fields.region, 1)
  const level = int(fields.level, 0)
  // A level of 0 turns the filter off; a level of 2 keeps just the children whose `region_type` is
  // 2.
  const children = regionChildren(parent).filter(r => !level || r.region_type === level)
  return ok(children.map(regionRecord))
}

/** Reverse location: the four region levels nearest to a position. */
export async function location(request: Request) {
  const fields = await fieldsOf(request)
  const lat = Number(fields.lat)
  const lng = Number(fields.lng)
  // Tests the raw fields because `Number('')` is 0, which would pass for a real coordinate.
  if (fields.lat === undefined || fields.lng === undefined || fields.lat === '' || fields.lng === '')
    return fail(1, '缺少定位信息')
  const district = nearestDistrict(lat, lng)
  if (!district)
    return fail(1, '无法识别当前位置')
  const path = regionPath(district.region_id)
  // Takes the first child without comparing distances; a district with no children gives
  // undefined, which `item` turns into empty strings.
  const street = regionChildren(district.region_id)[0]
  const item = (r: Region | undefined) => r ? { id: r.region_id, name: r.region_name } : { id: '', name: '' }
  return ok({
    province: item(path[0]),
    city: item(path[1]),
    district: item(path[2]),
    street: item(street),
    postion: { lat, lng },
  })
}

export async function appUpdate(request: Request) {
  const fields = await fieldsOf(request)
  if (!fields.appid)
    return fail(1, '缺少应用标识')
  // `version_id` must follow the spread so that the value from settings wins over one in
  // `db.appVersion`.
  return ok({ content: { ...db.appVersion, version_id: db.settings.appVersion } })
}

export async function cartNumber(request: Request) {
  return ok(cartCount(cartOwner(request)))
}

/**
 * Falls back to an empty string when no region matches, so callers always get a string.
 */
export function regionName(id: unknown): string {
  return regionById(id)?.region_name ?? ''
}
