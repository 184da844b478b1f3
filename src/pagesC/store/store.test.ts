import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { cartOf, db, regionByNames, regionPath, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './store.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pagesC/store/store'

function storedRegion(names: [string, string, string, string]) {
  const street = regionByNames(names)!
  const [province, city, district] = regionPath(street.region_id)
  const item = (r: { region_id: number, region_name: string }) => ({ id: r.region_id, name: r.region_name })
  return { province: item(province!), city: item(city!), district: item(district!), street: item(street), regionSplic: names.join(' ') }
}

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const phoneLine = () => cartOf('member:1001').find(l => l.goods_id === 1)!
const mobileInput = (top: () => any) => top().find('input[name="mobile"]')

/** Every request to a path, by its URL or body. */
function watch(path: string): unknown[] {
  const seen: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === path) seen.push(request.method === 'GET' ? request.url : await request.clone().json())
  })
  return seen
}

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-1', regionData: storedRegion(['广东', '深圳市', '福田区', '华强北街道']) })
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

afterEach(() => server.events.removeAllListeners())

describe('store pick-up list', () => {
  it('lists the stored region\'s stores, chooses the first and fills the mobile', async () => {
    const { top, shown } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-card')
    expect(top().find('.store-pickup__region').text()).toContain('广东 深圳市 福田区 华强北街道')
    expect(top().findAll('.store-card')).toHaveLength(2)
    expect(top().findAll('.store-card.is-chosen')).toHaveLength(1)
    expect(top().find('.store-card.is-chosen').text()).toContain('华强北旗舰店')
    expect((mobileInput(top).element as HTMLInputElement).value).toBe('13800138000')
  })

  it('chooses nothing when the first store has no stock, and refuses the tap on it', async () => {
    resetStorageForTests({ token: 'demo-token-1', regionData: storedRegion(['广东', '深圳市', '南山区', '粤海街道']) })
    const { top, shown, settle } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-card')
    expect(top().findAll('.store-card.is-chosen')).toHaveLength(0)
    expect(top().findAll('.store-card.is-disabled')).toHaveLength(1)
    await top().findAll('.store-card')[0]!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['库存不足，不可提交'])
    expect(top().findAll('.store-card.is-chosen')).toHaveLength(0)
    await top().findAll('.store-card')[1]!.trigger('click')
    await settle()
    expect(top().findAll('.store-card')[1]!.classes()).toContain('is-chosen')
  })

  it('loads nothing without a stored or located region', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const asked = watch(API_PATHS.offlineStoreList)
    const { top, shown, settle } = await mountPage(PAGE, { id: 1, attr_id: '', num: 1 })
    await shown('.store-pickup__list')
    await settle()
    expect(asked).toEqual([])
    expect(top().text()).toContain('请先选择地区')
  })
})

describe('store pick-up region', () => {
  it('shows the stores of the region saved last, even when the earlier list answers after it', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    let first = true
    server.use(http.get(`*${API_PATHS.offlineStoreList}`, async () => {
      if (!first) return undefined
      first = false
      await held
      return undefined
    }))
    const { top, shown, settle } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-pickup__list')
    // the member saves another district while the first list is still out
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('regionData', storedRegion(['广东', '深圳市', '南山区', '粤海街道']))
    await top().find('.store-pickup__region').trigger('click')
    await vi.waitFor(() => expect(top().findAll('.store-card')).toHaveLength(2))
    expect(top().text()).toContain('科技园体验店')
    release()
    await settle()
    expect(top().text()).toContain('科技园体验店')
    expect(top().text()).not.toContain('华强北旗舰店')
    expect(top().findAll('.store-card.is-chosen')).toHaveLength(0)
  })
})

describe('store pick-up submission', () => {
  it('cart mode: sends the lines, store, mobile and day, then opens the checkout of that store', async () => {
    const sent = watch(API_PATHS.cartOfflineUpdate)
    const { top, shown, settle } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-card.is-chosen')
    await mobileInput(top).setValue('13700137000')
    await top().find('form').trigger('submit')
    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/checkout/checkout'))
    await settle()
    const store = db.offlineStores.find(s => s.stores_name.includes('华强北'))!
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ rec_id: String(phoneLine().rec_id), store_id: store.id, store_mobile: '13700137000', num: '' })
    expect(currentPages().at(-1)?.query).toMatchObject({ rec_type: '12', store_id: String(store.id) })
    expect(phoneLine()).toMatchObject({ store_id: store.id, store_mobile: '13700137000' })
  })

  it('goods mode: places the goods and opens the checkout with the store of the purchase', async () => {
    const g = db.goods[0]!
    const spec = g.attrs.map(a => a.options[0]!.goods_attr_id).join(',')
    const { top, shown, settle } = await mountPage(PAGE, { id: g.goods_id, attr_id: spec, num: 2 })
    await shown('.store-card.is-chosen')
    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/checkout/checkout'))
    await settle()
    const line = cartOf('member:1001').find(l => l.rec_type === 12)!
    expect(line).toMatchObject({ goods_id: g.goods_id, goods_number: 2 })
    expect(currentPages().at(-1)?.query).toMatchObject({ rec_type: '12', store_id: String(line.store_id) })
  })

  it.each([
    ['the server\'s message for error 1', { error: 1, msg: '该商品不支持自提' }, '该商品不支持自提'],
    ['"门店自提失败" for anything else', { error: 0 }, '门店自提失败'],
  ])('goods mode shows %s', async (_name, data, message) => {
    server.use(http.post(`*${API_PATHS.cartStoreAdd}`, () => HttpResponse.json({ status: 'success', data })))
    const { top, shown, settle } = await mountPage(PAGE, { id: 1, attr_id: '', num: 1 })
    await shown('.store-card.is-chosen')
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([message])
    expect(currentPages().at(-1)?.route).toBe('pagesC/store/store')
  })

  it.each([
    ['no mobile', '', '手机号码不能为空'],
    ['a bad mobile', '123', '手机号码不正确'],
  ])('checks the mobile first: %s', async (_name, value, message) => {
    const { top, shown, settle } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-card.is-chosen')
    await mobileInput(top).setValue(value)
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it('asks a guest to sign in and sends nothing', async () => {
    resetStorageForTests({ regionData: storedRegion(['广东', '深圳市', '福田区', '华强北街道']) })
    const sent = watch(API_PATHS.cartStoreAdd)
    const { top, shown, settle } = await mountPage(PAGE, { id: 1, attr_id: '', num: 1 })
    await shown('form')
    await mobileInput(top).setValue('13700137000')
    await top().find('form').trigger('submit')
    await settle()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '', content: '请登录会员' })
    expect(sent).toEqual([])
  })

  it('sends nothing without a chosen store', async () => {
    resetStorageForTests({ token: 'demo-token-1', regionData: storedRegion(['广东', '深圳市', '南山区', '粤海街道']) })
    const sent = watch(API_PATHS.cartOfflineUpdate)
    const { top, shown, settle } = await mountPage(PAGE, { rec_id: phoneLine().rec_id })
    await shown('.store-card')
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['请选择自提门店'])
    expect(sent).toEqual([])
  })
})
