/*
 * Checks the region lists and the lookup of a position through the shared call helper. A region
 * list is asked for by parent id and level, and the walk feeds the id found at one level into the
 * query for the next. The position lookup is tied to the same lists by comparing ids. The cases
 * only read, so they need no reset and no set order.
 */
import { describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { call } from './testing'

type ServerRegion = { region_id: number, region_name: string, parent_id: number, region_type: number }

/**
 * The parent is unknown rather than a number so that a case can also send an empty string.
 */
const children = async (region: unknown, level: number) =>
  (await call<ServerRegion[]>('GET', P.region, { region, level })).data

async function pick(parent: number, level: number, name: string): Promise<ServerRegion> {
  const found = (await children(parent, level)).find(r => r.region_name === name)
  // Fails first, with the name and the parent in its message, so the non-null assertion after it
  // is never reached with a missing region.
  expect(found, `${name} under ${parent}`).toBeDefined()
  return found!
}

describe('region levels', () => {
  it('walks country → province → city → district → street', async () => {
    const provinces = await children(1, 1)
    // arrayContaining lets further provinces exist and leaves the order open.
    expect(provinces.map(r => r.region_name)).toEqual(expect.arrayContaining(['北京', '上海', '广东', '浙江', '江苏', '四川']))
    expect(provinces.every(r => r.region_type === 1 && r.parent_id === 1)).toBe(true)

    const guangdong = await pick(1, 1, '广东')
    const shenzhen = await pick(guangdong.region_id, 2, '深圳市')
    const nanshan = await pick(shenzhen.region_id, 3, '南山区')
    const streets = await children(nanshan.region_id, 4)
    expect(streets.map(r => r.region_name)).toContain('粤海街道')
    expect(streets.every(r => r.parent_id === nanshan.region_id && r.region_type === 4)).toBe(true)
  })

  it.each([
    ['an empty parent id (the picker asks before a level is chosen)', ''],
    ['an unknown parent', 99999],
  ])('answers %s with an empty list', async (_case, region) => {
    expect(await children(region, 2)).toEqual([])
  })

  it('answers a level that does not match the parent with nothing', async () => {
    // the provinces are the children of 1; asking them as streets finds none
    expect(await children(1, 4)).toEqual([])
  })
})

describe('reverse location', () => {
  it('finds the four levels around a position', async () => {
    const reply = await call('GET', P.regionLocate, { lat: 22.54, lng: 113.93 })
    expect(reply.status).toBe('success')
    expect(reply.data).toMatchObject({
      province: { name: '广东' },
      city: { name: '深圳市' },
      district: { name: '南山区' },
      street: { name: '粤海街道' },
    })
    // the ids lead back to the same regions through the region lists
    const cities = await children(reply.data.province.id, 2)
    expect(cities.map(r => r.region_id)).toContain(reply.data.city.id)
  })

  it('refuses a call without a position', async () => {
    expect((await call('GET', P.regionLocate, {})).status).toBe('failure')
  })
})
