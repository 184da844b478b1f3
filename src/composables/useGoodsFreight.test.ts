/*
 * Runs `useGoodsFreight` with the real region picker and store against the mock server. A region
 * is put into storage, `getRegionData` reads it, and the resulting change of position sends the
 * freight request. The tests check when that request goes out, and what stays on show when a later
 * one is refused or an earlier one answers late.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { server } from '~mock/node'
import { regionByNames, regionPath, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { resetStorageForTests, setStorageSync } from '@/platform/storage'
import type { Id } from '@/types/records'
import { useGoodsFreight } from './useGoodsFreight'
import { REGION_PICKER_HOSTS } from './useRegionPicker'

const SHENZHEN = ['广东', '深圳市', '南山区', '粤海街道'] as const
const LHASA = ['西藏', '拉萨市', '城关区', '八廓街道'] as const

function storedRegion(names: readonly [string, string, string, string]) {
  const street = regionByNames([...names] as [string, string, string, string])!
  // `regionPath` supplies the three levels above; the street is the record looked up itself, so it
  // is not taken from the path.
  const [province, city, district] = regionPath(street.region_id)
  const item = (r: { region_id: number, region_name: string }) => ({ id: r.region_id, name: r.region_name })
  return { province: item(province!), city: item(city!), district: item(district!), street: item(street), regionSplic: names.join(' ') }
}

/** The goods ids of the freight requests, in order. */
function watchFreightRequests(): Id[] {
  const asked: Id[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(API_PATHS.goodsShippingFee)) {
      // Reads a clone, since a request body can be read only once and the mock handler needs the
      // original. The read is asynchronous, so the list is complete only after `settle`.
      asked.push((await request.clone().json() as { goods_id: Id }).goods_id)
    }
  })
  return asked
}

function mountFreight(goodsId: () => Id | undefined) {
  const scope = effectScope()
  const freight = scope.run(() => useGoodsFreight({ host: REGION_PICKER_HOSTS.goodsDetail, goodsId, what: 'test freight' }))!
  return freight
}

const settle = () => new Promise(resolve => setTimeout(resolve, 30))

beforeEach(() => {
  resetDb()
  setActivePinia(createPinia())
  // Drops the listeners that `watchFreightRequests` added in an earlier test, as the server is
  // shared by them all.
  server.events.removeAllListeners()
})

describe('useGoodsFreight', () => {
  it('should ask the freight only once the goods and a complete region are both known, and again for another region', async () => {
    resetStorageForTests({ regionData: storedRegion(SHENZHEN) })
    const asked = watchFreightRequests()
    const goods = ref<Id | undefined>(undefined)
    const f = mountFreight(() => goods.value)
    await f.region.getRegionData()
    await settle()
    // The region is complete here but the goods id is still undefined, so the watcher holds the
    // request back.
    expect(asked).toEqual([])
    expect(f.freight.value).toBe('')

    goods.value = 1
    await settle()
    expect(asked).toEqual([1])
    expect(f.freight.value).toBe('¥8.00')
    expect(f.freightRule.value).toBe('(快递)')

    setStorageSync('regionData', storedRegion(LHASA))
    await f.region.getRegionData()
    await settle()
    // Same goods, asked twice: the second request comes from the changed position alone.
    expect(asked).toEqual([1, 1])
    expect(f.freight.value).toBe('该地区不支持配送')
  })

  it('should not keep the freight of an earlier region once the request for another is refused', async () => {
    resetStorageForTests({ regionData: storedRegion(SHENZHEN) })
    const f = mountFreight(() => 1)
    await f.region.getRegionData()
    await settle()
    expect(f.freight.value).toBe('¥8.00')

    // The refusal is a normal HTTP reply with a failed status, so nothing is thrown. The reply
    // yields no record, which replaces the ¥8.00 of the first region with an empty text.
    server.use(http.post(`*${API_PATHS.goodsShippingFee}`, () => HttpResponse.json({ status: 'failed', errors: { code: 500, message: '稍后再试' } })))
    setStorageSync('regionData', storedRegion(LHASA))
    await f.region.getRegionData()
    await settle()
    expect(f.freight.value).toBe('')
    expect(f.regionGoods.value).toBeNull()
  })

  it('should keep only the reply of the latest region', async () => {
    resetStorageForTests({ regionData: storedRegion(SHENZHEN) })
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // Holds back only the first request. Once released, returning undefined lets it fall through
    // to the regular mock handler, so the first region's real answer arrives after the second's.
    // `once` leaves the second request unheld.
    server.use(http.post(`*${API_PATHS.goodsShippingFee}`, async () => {
      await held
      return undefined
    }, { once: true }))
    const f = mountFreight(() => 1)
    await f.region.getRegionData()
    setStorageSync('regionData', storedRegion(LHASA))
    await f.region.getRegionData()
    await settle()
    expect(f.freight.value).toBe('该地区不支持配送')
    release()
    await settle()
    // The late reply belongs to an older round, so `isLatest` is false and the text of the second
    // region stays.
    expect(f.freight.value).toBe('该地区不支持配送')
  })
})
