/*
 * Runs store actions against mock HTTP replies and checks what they send, what they leave in state
 * or storage, and what they resolve to. A test usually installs a reply with `answer`, awaits an
 * action and then compares the recorded fields and the store. Refused replies are tested beside
 * successful ones, because a refusal has to leave earlier state in place. The last group covers
 * `dispatch`, which finds an action by name and therefore depends on names being unique across the
 * modules.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { TransportError } from '@/api/http'
import { getPosition } from '@/platform/location'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { isDataOne, replyMessage } from '@/types/api'
import { useCommonStore } from './common'
import { dispatch } from './dispatch'
import { useGoodsStore } from './goods'
import { useRootStore } from './index'
import { storeModules } from './modules'
import { useShopStore } from './shop'
import { useShoppingStore } from './shopping'
import { useUserStore } from './user'

// Vitest hoists this call above the imports, so the stores get the stub as well. It returns
// undefined until a test gives it a position.
vi.mock('@/platform/location', () => ({ getPosition: vi.fn() }))

type Fields = Record<string, any>

/** Answers `path` with what `answer` makes of the call's fields; records the fields. */
function answer(method: 'get' | 'post', path: string, make: (fields: Fields) => unknown): Fields[] {
  // The array is handed out empty and fills as requests arrive, so read it after awaiting the
  // action.
  const calls: Fields[] = []
  server.use(http[method](`*${path}`, async ({ request }) => {
    // Query values arrive as text while a JSON body keeps its types, so a number 1 is recorded as
    // '1' for GET and as 1 for POST. An empty body counts as no fields.
    const fields: Fields = method === 'get'
      ? Object.fromEntries(new URL(request.url).searchParams)
      : JSON.parse(await request.text() || '{}')
    calls.push(fields)
    const body = make(fields)
    // A `Response` passes through untouched, which lets a test choose its own status or body;
    // other values are sent as JSON.
    return body instanceof Response ? body : HttpResponse.json(body as any)
  }))
  return calls
}

/**
 * The envelope of an accepted call. Some actions still report a refusal inside `data`, so this
 * status alone does not mean the operation succeeded.
 */
const ok = (data: unknown) => ({ status: 'success', data })

beforeEach(() => {
  // Store functions called without an argument use the active Pinia, so each test starts from the
  // initial state.
  setActivePinia(createPinia())
})

describe('root store', () => {
  it('should start with outerHrefType false and splashType true and toggle both', () => {
    const root = useRootStore()
    expect([root.outerHrefType, root.splashType]).toEqual([false, true])
    // Despite their names, both actions assign the value they are given and do not invert the
    // current one.
    root.toggleHrefType(true)
    root.toggleSplashType(false)
    expect([root.outerHrefType, root.splashType]).toEqual([true, false])
  })
})

describe('collect and follow status', () => {
  it('should leave only the entry of the latest setCollectGoods, with the flag turned over', async () => {
    const calls = answer('post', API_PATHS.collectGoods, () => ok({ error: 0, msg: '收藏成功' }))
    const user = useUserStore()
    await user.setCollectGoods({ goods_id: 5, status: 0 })
    // The caller passes the status before the change, so 0 sent becomes 1 stored.
    expect(user.goodsCollectStatue).toEqual([{ id: 5, status: 1 }])
    await user.setCollectGoods({ goods_id: 7, status: 1 })
    // The entry for goods 5 is gone: the list is replaced, not extended.
    expect(user.goodsCollectStatue).toEqual([{ id: 7, status: 0 }])
    // The server receives the status as the caller passed it; just the stored copy is turned over.
    expect(calls).toEqual([{ goods_id: 5, status: 0 }, { goods_id: 7, status: 1 }])
  })

  it('should leave only the entry of the latest setCollectShop', async () => {
    answer('post', API_PATHS.collectShop, () => ok({ error: 0, msg: '' }))
    const user = useUserStore()
    await user.setCollectShop({ ru_id: 3, status: 0 })
    await user.setCollectShop({ ru_id: '8', status: '1' })
    // The id keeps the type it came with, '8' as text, while the text status '1' turns into the
    // number 0.
    expect(user.shopCollectStatue).toEqual([{ id: '8', status: 0 }])
  })

  it('should leave the status list alone when the server refuses', async () => {
    // The envelope says success and the refusal sits in `data.error`, so checking `status` alone
    // would wrongly change the list.
    answer('post', API_PATHS.collectGoods, () => ok({ error: 1, msg: '请登录' }))
    const user = useUserStore()
    user.goodsCollectStatue = [{ id: 5, status: 1 }]
    const reply = await user.setCollectGoods({ goods_id: 9, status: 0 })
    expect(replyMessage(reply)).toBe('请登录')
    expect(user.goodsCollectStatue).toEqual([{ id: 5, status: 1 }])
  })
})

describe('setRegion', () => {
  // Keyed by the parent region's id. The query delivers `region` as text, which matches these
  // keys; an id without an entry gets an empty list.
  const children: Record<string, Array<{ region_id: number, region_name: string, parent_id: number }>> = {
    1: [{ region_id: 2, region_name: '北京', parent_id: 1 }, { region_id: 3, region_name: '上海', parent_id: 1 }],
    2: [{ region_id: 20, region_name: '北京市', parent_id: 2 }],
  }

  it('should fill only the list of the asked level, with picker options', async () => {
    answer('get', API_PATHS.region, f => ok(children[f.region] ?? []))
    const common = useCommonStore()
    await common.setRegion({ region: 1, level: 1 })
    const provinces = common.region.provinceData
    // The server's own fields stay, and the picker fields are added: `name` and `label` from the
    // region name, `id` from the region id, and `value` as a one-element array.
    expect(provinces[0]).toEqual({ region_id: 2, region_name: '北京', parent_id: 1, id: 2, name: '北京', label: '北京', value: [2] })

    await common.setRegion({ region: 2, level: 2 })
    expect(common.region.cityData.map(o => o.label)).toEqual(['北京市'])
    // `toBe` compares identity, so loading the cities must not even rebuild the province list.
    expect(common.region.provinceData).toBe(provinces)
    expect(common.region.districtData).toEqual([])
  })

  it('should read the demo mall\'s region lists as picker options', async () => {
    // No reply is installed here; the regions come from the handlers the mock server already has,
    // so the checks rest on their shape and not on fixed names.
    const common = useCommonStore()
    await common.setRegion({ region: 1, level: 1 })
    expect(common.region.provinceData.length).toBeGreaterThan(0)
    for (const option of common.region.provinceData) {
      expect(option.label).toBe(option.name)
      expect(option.label).not.toBe('')
      expect(option.value).toEqual([option.id])
    }
  })

  it('should put a new list in place on every filling, even with the same content', async () => {
    answer('get', API_PATHS.region, f => ok(children[f.region] ?? []))
    const common = useCommonStore()
    await common.setRegion({ region: 1, level: 1 })
    const before = common.region.provinceData
    // The level may be text: '1' fills the same province list as the number 1.
    await common.setRegion({ region: 1, level: '1' })
    // Equal content still has to arrive as a new array, so code that compares references notices
    // the refill.
    expect(common.region.provinceData).not.toBe(before)
    expect(common.region.provinceData).toEqual(before)
  })
})

describe('setShopList', () => {
  it('should append later pages and replace the list with page 1', async () => {
    // The ids show which page they came from: page 2 gives 200 and 201.
    answer('get', API_PATHS.shopList, f => ok([{ user_id: Number(f.page) * 100 }, { user_id: Number(f.page) * 100 + 1 }]))
    const shop = useShopStore()
    // Each page is awaited before the next is requested, so the order of the ids reflects
    // appending and not the timing of replies.
    for (const page of [1, 2, 3]) await shop.setShopList({ cat_id: 0, size: 10, page })
    expect(shop.shopList.map(s => s.user_id)).toEqual([100, 101, 200, 201, 300, 301])
    await shop.setShopList({ cat_id: 0, size: 10, page: 1 })
    expect(shop.shopList.map(s => s.user_id)).toEqual([100, 101])
  })

  it('should reject with TransportError and keep the list when the reply is not JSON', async () => {
    // An HTML body cannot be read as a reply envelope, so this counts as no reply at all, unlike a
    // refusal, which resolves normally.
    server.use(http.get(`*${API_PATHS.shopList}`, () => new HttpResponse('<html>busy</html>', { status: 503 })))
    const shop = useShopStore()
    shop.shopList = [{ user_id: 1 }]
    await expect(shop.setShopList({ page: 1 })).rejects.toBeInstanceOf(TransportError)
    expect(shop.shopList).toEqual([{ user_id: 1 }])
  })
})

describe('setAddCart', () => {
  it.each([
    ['the number 1', 1, true, ''],
    ['a record with msg', { msg: '库存不足' }, false, '库存不足'],
    ['the text "1"', '1', false, ''],
  ])('should count %s as success: %s', async (_what, data, success, msg) => {
    // The three cases share the success envelope, so `data` alone decides: the number 1 passes,
    // the text "1" does not.
    answer('post', API_PATHS.cartAdd, () => ok(data))
    const reply = await useShoppingStore().setAddCart({ goods_id: 4, num: 1, spec: [], rec_type: 10 })
    expect(isDataOne(reply)).toBe(success)
    expect(replyMessage(reply)).toBe(msg)
  })

  it('should fill the "0" defaults for callers that send only goods, number, options and flow', async () => {
    const calls = answer('post', API_PATHS.cartAdd, () => ok(1))
    await useShoppingStore().setAddCart({ goods_id: 4, num: 1, spec: [11, 12], rec_type: 10 })
    // The comparison is exact, so a lost default, a default sent as a number or an extra field
    // would fail it.
    expect(calls[0]).toEqual({ goods_id: 4, num: 1, spec: [11, 12], rec_type: 10, warehouse_id: '0', area_id: '0', parent_id: '0' })
  })
})

describe('setShopConfig', () => {
  it('should fill shopConfig and store the record under configData', async () => {
    const config = { shop_title: 'Varelo商城', privacy: { article_id: 12, version_code: '3' } }
    answer('get', API_PATHS.shopConfig, () => ok(config))
    const common = useCommonStore()
    const reply = await common.setShopConfig()
    expect(reply.data).toEqual(config)
    expect(common.shopConfig).toEqual(config)
    // The record is kept twice, in state and in storage, and both copies must match the reply.
    expect(getStorageSync('configData')).toEqual(config)
  })

  it('should keep the stored copy when the server refuses', async () => {
    // Seeds an older copy so that a refused call can be seen to leave it alone.
    setStorageSync('configData', { shop_title: 'old' })
    answer('get', API_PATHS.shopConfig, () => ({ status: 'failure', data: '', errors: { code: 500, message: 'x' } }))
    await useCommonStore().setShopConfig({ goods: true })
    expect(getStorageSync('configData')).toEqual({ shop_title: 'old' })
  })
})

describe('setMaterial', () => {
  it('should send nothing and empty materialList for {file: []}', async () => {
    const calls = answer('post', API_PATHS.materialUpload, () => ok(['x']))
    const user = useUserStore()
    // The old address makes the emptied list visible; without it the list would be empty from the
    // start.
    user.materialList = ['http://a/1.png']
    await user.setMaterial({ file: [] })
    expect(user.materialList).toEqual([])
    // An empty file list clears the state without a request going out.
    expect(calls).toHaveLength(0)
  })

  it('should upload the picture and resolve to the reply with its address first', async () => {
    const calls = answer('post', API_PATHS.materialUpload, () => ok(['http://a/2.png']))
    const user = useUserStore()
    const reply = await user.setMaterial({ file: { content: 'aGVsbG8=' }, type: 'apply' })
    expect(reply?.data[0]).toBe('http://a/2.png')
    expect(user.materialList).toEqual(['http://a/2.png'])
    expect(calls[0]).toEqual({ file: { content: 'aGVsbG8=' }, type: 'apply' })
  })
})

describe('setHome', () => {
  const list = [{ module: 'slide', data: { list: [] } }, { module: 'title', data: { allValue: {} } }]

  it.each([
    ['JSON text', JSON.stringify(list), list],
    ['malformed JSON text', '[{"module": "slide",', []],
    ['the empty text', '', []],
    ['JSON that is not a list', '{"module":"slide"}', []],
    ['a list with broken entries', JSON.stringify([null, 3, { module: 'line' }]), [{ module: 'line', data: {} }]],
  ])('should turn %s into the module list', async (_what, text, expected) => {
    answer('post', API_PATHS.visualView, () => ok({ data: text }))
    const shop = useShopStore()
    // The seeded module tells the outcomes apart: bad text must overwrite it with an empty list,
    // whereas a refusal would leave it standing.
    shop.modules = [{ module: 'blank', data: {} }]
    await shop.setHome()
    expect(shop.modules).toEqual(expected)
  })

  it('should ask for the home list without fields and for a shop with ru_id and type "store"', async () => {
    const calls = answer('post', API_PATHS.visualView, () => ok({ data: '[]' }))
    const shop = useShopStore()
    await shop.setHome()
    // Calling by name has to reach the same action and send the same fields as calling the store
    // directly.
    await dispatch('setHome', { ru_id: '9', type: 'store' })
    // Without a `ru_id` the action sends just the type, 'index' by default.
    expect(calls).toEqual([{ type: 'index' }, { ru_id: '9', type: 'store' }])
  })

  it('should keep the list on screen when the server refuses', async () => {
    answer('post', API_PATHS.visualView, () => ({ status: 'failure', data: '', errors: { code: 1, message: 'x' } }))
    const shop = useShopStore()
    shop.modules = [{ module: 'blank', data: {} }]
    await shop.setHome()
    // Contrast with malformed text in an accepted reply, which empties the list; a refused reply
    // writes nothing.
    expect(shop.modules).toEqual([{ module: 'blank', data: {} }])
  })
})

describe('getLocation', () => {
  it('should store the located region with its position under userRegion', async () => {
    vi.mocked(getPosition).mockResolvedValue({ lat: 39.92, lng: 116.44 })
    const calls = answer('get', API_PATHS.regionLocate, () => ok({
      province: { region_id: 2, region_name: '北京' },
      city: { region_id: 20, region_name: '北京市' },
      district: { region_id: 200, region_name: '朝阳区' },
      street: { region_id: 2000, region_name: '建外街道' },
    }))
    await useCommonStore().getLocation()
    // The coordinates travel in the query string, so the numbers are recorded as text.
    expect(calls[0]).toEqual({ lat: '39.92', lng: '116.44' })
    // `region_id` and `region_name` are stored as `id` and `name`. The position is stored under
    // the key `postion`, with the numbers from `getPosition`; readers of this record depend on
    // that spelling.
    expect(getStorageSync('userRegion')).toEqual({
      province: { id: 2, name: '北京' },
      city: { id: 20, name: '北京市' },
      district: { id: 200, name: '朝阳区' },
      street: { id: 2000, name: '建外街道' },
      postion: { lat: 39.92, lng: 116.44 },
    })
  })

  it('should leave the street out when the server names none', async () => {
    vi.mocked(getPosition).mockResolvedValue({ lat: 1, lng: 2 })
    // This reply already uses `id` and `name`, so both spellings of the fields must be accepted. A
    // street with an empty id and name counts as none.
    answer('get', API_PATHS.regionLocate, () => ok({
      province: { id: 2, name: '北京' },
      city: { id: 20, name: '北京市' },
      district: { id: 200, name: '朝阳区' },
      street: { id: '', name: '' },
    }))
    const located = await useCommonStore().getLocation()
    expect(located).not.toHaveProperty('street')
    // The action resolves to the same record that it stores.
    expect(getStorageSync('userRegion')).toEqual(located)
  })

  it('should store nothing when the server cannot name the region', async () => {
    vi.mocked(getPosition).mockResolvedValue({ lat: 0, lng: 0 })
    answer('get', API_PATHS.regionLocate, () => ({ status: 'failure', data: '', errors: { code: 1, message: '' } }))
    // A refusal resolves to undefined instead of rejecting, so callers have to check the result.
    await expect(useCommonStore().getLocation()).resolves.toBeUndefined()
    // Reading a key with no stored value gives the empty text, not null or undefined.
    expect(getStorageSync('userRegion')).toBe('')
  })
})

describe('shared state fillers', () => {
  it('should take the cart count from setCommonCartNumber', async () => {
    answer('get', API_PATHS.cartGoodsNumber, () => ok('3'))
    const common = useCommonStore()
    await common.setCommonCartNumber()
    // The server sends the count as the text '3'; the state holds a number.
    expect(common.cartNumber).toBe(3)
  })

  it('should keep the last goodsAttrOper and shipping_fee when a later call is refused', async () => {
    const refuse = { status: 'failure', data: '', errors: { code: 1, message: '' } }
    let attr: unknown = ok({ stock: 5, attr_name: '红色' })
    let fee: unknown = ok({ is_shipping: 1, shipping_fee_formated: '¥0.00' })
    // The handlers read `attr` and `fee` when a request arrives, so reassigning the variables
    // below changes the next reply without installing new handlers.
    answer('post', API_PATHS.goodsAttrPrice, () => attr)
    answer('post', API_PATHS.goodsShippingFee, () => fee)
    const goods = useGoodsStore()
    const shopping = useShoppingStore()
    await goods.setGoodsAttrOper({ goods_id: 1, num: 1, attr_id: [3] })
    await shopping.setShippingFee({ goods_id: 1, position: '{"province_id":2}' })
    attr = refuse
    fee = refuse
    await goods.setGoodsAttrOper({ goods_id: 1, num: 1, attr_id: [4] })
    await shopping.setShippingFee({ goods_id: 1, position: '{"province_id":3}' })
    // The second calls asked for other options and another region, yet the values of the first
    // calls remain.
    expect(goods.goodsAttrOper).toEqual({ stock: 5, attr_name: '红色' })
    expect(shopping.shipping_fee).toEqual({ is_shipping: 1, shipping_fee_formated: '¥0.00' })
  })
})

describe('dispatch', () => {
  it('should find an action by name in any module and pass the fields', async () => {
    // The reply echoes the coupon id, so the message '领取6' proves that the fields reached the
    // request.
    answer('post', API_PATHS.couponReceive, f => ok({ error: 0, msg: `领取${f.cou_id}` }))
    const reply = await dispatch('setGoodsCouponReceive', { cou_id: 6 })
    expect(reply.data.msg).toBe('领取6')
  })

  it('should take the name from `type` when called with one record, without passing it on', async () => {
    const calls = answer('get', API_PATHS.region, () => ok([]))
    await dispatch({ type: 'setRegion', region: 1, level: 1 })
    // The exact comparison shows that `type` was used as the action name and removed before the
    // call.
    expect(calls).toEqual([{ region: '1', level: '1' }])
  })

  it('should reject an unknown name or a state field', async () => {
    await expect(dispatch('setNothing')).rejects.toThrow('setNothing')
    // `shopConfig` exists on a store but is state, so finding a property of that name is not
    // enough for `dispatch`.
    await expect(dispatch('shopConfig')).rejects.toThrow()
  })

  it('should have no action name twice across the fifteen modules', () => {
    const seen = new Map<string, string>()
    const clashes: string[] = []
    for (const useStore of storeModules) {
      const store = useStore()
      // A Pinia store exposes state and actions side by side, so the state keys are collected to
      // be left out of the action names.
      const state = new Set(Object.keys(store.$state))
      for (const key of Object.keys(store)) {
        const value = (store as unknown as Record<string, unknown>)[key]
        // Names starting with `$` or `_` belong to Pinia and recur in the stores, so counting them
        // would report false clashes.
        if (key.startsWith('$') || key.startsWith('_') || state.has(key) || typeof value !== 'function') continue
        // Checked before the name is recorded, so the message can still name the module that had
        // it first.
        if (seen.has(key)) clashes.push(`${key}: ${seen.get(key)} and ${store.$id}`)
        seen.set(key, store.$id)
      }
    }
    expect(storeModules).toHaveLength(15)
    // Confirms that the loop really collected actions; with an empty map the clash check below
    // would pass without proving anything.
    expect(seen.get('setHome')).toBe('shop')
    expect(clashes).toEqual([])
  })
})
