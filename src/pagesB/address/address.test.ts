import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { addressesOf, db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { emptyRegion } from '@/composables/useRegionPicker'
import { currentPages, pushPage } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { useUserStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
import { addressFormProblem } from './addressForm'
import './address.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })) }
})

const PAGE = '/pagesB/address/address'

function fullRegion() {
  const r = emptyRegion()
  r.province = { id: 2, name: '北京' }
  r.city = { id: 3, name: '北京市' }
  r.district = { id: 4, name: '朝阳区' }
  r.street = { id: 5, name: '望京街道' }
  return r
}

/** Holds the replies of one path back until `release` is called. */
function hold(path: string, method: 'get' | 'post' = 'get'): () => void {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  server.use(http[method](`*${path}`, async () => {
    await held
    return undefined
  }))
  return release
}

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-1' })
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('address form checks', () => {
  const ok = { consignee: '张三', mobile: '13800138000', address: '1号楼' }
  it.each([
    ['all empty', { consignee: '', mobile: '', address: '' }, fullRegion(), '收货人不能为空'],
    ['a bad mobile before an empty region', { ...ok, mobile: '1380013800' }, emptyRegion(), '手机号码不正确'],
    ['no detailed address before an empty region', { ...ok, address: '' }, emptyRegion(), '详细地址不能为空'],
    ['texts fine, no province', ok, emptyRegion(), '省/直辖市不能为空'],
    ['no city', ok, { ...fullRegion(), city: { id: '', name: '请选择' }, district: { id: '', name: '请选择' }, street: { id: '', name: '请选择' } }, '市区不能为空'],
    ['no district', ok, { ...fullRegion(), district: { id: '', name: '请选择' }, street: { id: '', name: '请选择' } }, '区/县不能为空'],
    ['all but the street', ok, { ...fullRegion(), street: { id: '', name: '请选择' } }, '街道不能为空'],
    ['a consignee of blanks', { ...ok, consignee: ' \u3000 ' }, fullRegion(), '收货人不能为空'],
    ['an address of blanks', { ...ok, address: '\n \t' }, fullRegion(), '详细地址不能为空'],
    ['complete', ok, fullRegion(), ''],
  ])('%s → %j', (_name, values, region, message) => {
    expect(addressFormProblem(values, region)).toBe(message)
  })
})

describe('address book page', () => {
  it('says so when the list cannot be had, and a retry shows it', async () => {
    server.use(http.get(`*${API_PATHS.addressList}`, () => HttpResponse.error(), { once: true }))
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed')
    expect(top().text()).toContain('收货地址加载失败，请稍后重试')
    await top().find('.load-failed__retry').trigger('click')
    await shown('.address-card')
    expect(top().findAll('.address-card')).toHaveLength(3)
  })

  it('lists the addresses with the default ticked and offers the station row only for a near station', async () => {
    const { top, shown } = await mountPage(PAGE, { type: 'checkout', nearbyleader: '0' })
    await shown('.address-card')
    expect(top().findAll('.address-card')).toHaveLength(3)
    expect(top().findAll('.address-card.is-default')).toHaveLength(1)
    expect(top().find('.address-card.is-default').text()).toContain('陆家嘴街道')
    expect(top().text()).not.toContain('选择社区驿站')

    const again = await mountPage(PAGE, { type: 'checkout', nearbyleader: '12' })
    await again.shown('.address-book__station')
    expect(again.top().text()).toContain('选择社区驿站')
  })

  it('opens the empty form at once for statetype "true"; a save waits for the whole region', async () => {
    resetStorageForTests({ token: 'demo-token-2' })
    const { top, shown, settle } = await mountPage('/pages/index/index')
    await pushPage(`${PAGE}?statetype=true`)
    await shown('.address-form')
    const form = top().find('.address-form')
    expect((form.find('input[name="consignee"]').element as HTMLInputElement).value).toBe('')
    await form.find('input[name="consignee"]').setValue('小瓦')
    await form.find('input[name="mobile"]').setValue('13900139000')
    await form.find('textarea[name="address"]').setValue('望京SOHO T1')
    await form.trigger('submit')
    await settle()
    // the region is still missing: nothing saved, the form stays
    expect(toasts()).toContain('省/直辖市不能为空')
    expect(addressesOf(1002)).toHaveLength(0)
    expect(currentPages().at(-1)?.route).toBe('pagesB/address/address')
  })

  it.each([
    ['a new address', null, '关闭'],
    ['the default address', 0, '关闭'],
    ['another address', 1, '删除'],
  ])('offers "删除" or "关闭" for %s', async (_name, index, button) => {
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.address-card')
    if (index === null) await top().find('.address-book__add').trigger('click')
    else await top().findAll('.address-card__edit')[index]!.trigger('click')
    await settle()
    const actions = top().find('.address-form__actions').text()
    expect(actions).toContain(button)
    expect(actions).not.toContain(button === '删除' ? '关闭' : '删除')
  })

  it('starts an edit empty, keeps "确认" inactive until that address is in, and drops the reply of an earlier one', async () => {
    const release = hold(API_PATHS.addressInfo)
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.address-card')
    const edits = () => top().findAll('.address-card__edit')
    await edits()[1]!.trigger('click')
    await settle()
    const confirm = () => top().find('.address-form__btn.is-primary').element as HTMLButtonElement
    expect(confirm().disabled).toBe(true)
    expect((top().find('input[name="consignee"]').element as HTMLInputElement).value).toBe('')

    // the member gives up on this one and opens another while the first reply is out
    await top().find('.address-form__back').trigger('click')
    server.resetHandlers()
    await edits()[2]!.trigger('click')
    await vi.waitFor(() => expect((top().find('input[name="consignee"]').element as HTMLInputElement).value).toBe('李芳'))
    release()
    await settle()
    expect((top().find('input[name="consignee"]').element as HTMLInputElement).value).toBe('李芳')
    expect(top().find('.address-form').text()).toContain('珠江新城街道')
    expect(confirm().disabled).toBe(false)
  })

  it('sends one save for a double tap and ends the indicator when it answers', async () => {
    const saves: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes(API_PATHS.addressSave)) saves.push(request.url)
    })
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.address-card')
    await top().findAll('.address-card__edit')[2]!.trigger('click')
    await vi.waitFor(() => expect((top().find('input[name="consignee"]').element as HTMLInputElement).value).toBe('李芳'))
    await top().find('input[name="consignee"]').setValue('李芳芳')
    const form = top().find('.address-form')
    await form.trigger('submit')
    await form.trigger('submit')
    await vi.waitFor(() => expect(toasts()).toContain('保存成功'))
    await settle()
    server.events.removeAllListeners()
    expect(saves).toHaveLength(1)
    expect(addressesOf(1001)[2]!.consignee).toBe('李芳芳')
    expect(top().find('.address-card:last-child').text()).toContain('李芳芳')
  })

  it('deletes only after the modal is confirmed', async () => {
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.address-card')
    const openOther = async () => {
      await top().findAll('.address-card__edit')[1]!.trigger('click')
      await settle()
      const del = top().findAll('.address-form__btn').find(b => b.text() === '删除')!
      await del.trigger('click')
      await settle()
    }
    await openOther()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '', content: '您确定要删除此收货方式？' })
    expect(top().findAll('.address-card')).toHaveLength(3)
    expect(db.addresses.filter(a => a.user_id === 1001)).toHaveLength(3)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await openOther()
    await vi.waitFor(() => expect(top().findAll('.address-card')).toHaveLength(2))
    expect(addressesOf(1001)).toHaveLength(2)
  })
})

describe('choosing an address', () => {
  it('for a checkout: makes it the default and the consignee, drops the station, then goes back once', async () => {
    const { shown, settle, top } = await mountPage('/pages/index/index')
    await pushPage(`${PAGE}?type=checkout&nearbyleader=0&routerLink=crowdfunding-checkout&pid=3`)
    await shown('.address-card')
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('leader_id', 105)
    const beijing = addressesOf(1001)[1]!
    await top().findAll('.address-card__body')[1]!.trigger('click')
    await top().findAll('.address-card__body')[1]!.trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/index/index'))
    await settle()
    expect(currentPages()).toHaveLength(1)
    expect(getStorageSync('leader_id')).toBe('')
    expect(db.checkoutConsignee.get(1001)).toBe(beijing.address_id)
    expect(db.defaultAddress.get(1001)).toBe(beijing.address_id)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failure', data: { error: 1, msg: '收货地址不存在' }, errors: { code: 404, message: '收货地址不存在' } }), '收货地址不存在'],
    ['an answer with an error', () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '该地区暂不支持配送' } }), '该地区暂不支持配送'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('for a checkout: says why on %s and stays, the default, consignee and station as they were', async (_, reply, reason) => {
    const { shown, settle, top } = await mountPage('/pages/index/index')
    await pushPage(`${PAGE}?type=checkout&nearbyleader=0`)
    await shown('.address-card')
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('leader_id', 105)
    const before = { consignee: db.checkoutConsignee.get(1001), default: db.defaultAddress.get(1001) }
    server.use(http.post(`*${API_PATHS.changeConsignee}`, reply))
    await top().findAll('.address-card__body')[1]!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain(reason))
    await settle()
    expect(currentPages().at(-1)?.route).toBe('pagesB/address/address')
    expect(top().findAll('.address-card')[0]!.classes()).toContain('is-default')
    expect(top().findAll('.address-card')[1]!.classes()).not.toContain('is-default')
    expect({ consignee: db.checkoutConsignee.get(1001), default: db.defaultAddress.get(1001) }).toEqual(before)
    expect(getStorageSync('leader_id')).toBe(105)
  })

  it('from the profile: moves the tick and stays', async () => {
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.address-card')
    const { setStorageSync } = await import('@/platform/storage')
    setStorageSync('leader_id', 105)
    await top().findAll('.address-card__tick')[2]!.trigger('click')
    await settle()
    expect(getStorageSync('leader_id')).toBe('')
    expect(currentPages().at(-1)?.route).toBe('pagesB/address/address')
    expect(top().findAll('.address-card')[2]!.classes()).toContain('is-default')
    expect(useUserStore().addressId).toBe(addressesOf(1001)[2]!.address_id)
  })
})
