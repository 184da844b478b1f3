/*
 * Runs the region picker component together with the real useRegionPicker composable, against
 * mocked region requests, with only the toast replaced. Each test mounts through mountPicker,
 * which returns the shared picker state beside helpers that read the drawn rows and options.
 * Choices go through pick, which taps a row, waits for its list and confirms, so levels have to be
 * picked from the province downwards. holdLevel delays the answer for one level, which lets a test
 * look at the picker while its list is still on the way.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { regionList } from '~mock/handlers/common'
import { API_PATHS } from '@/api/paths'
import { REGION_PICKER_HOSTS, type RegionPickerOptions, useRegionPicker } from '@/composables/useRegionPicker'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { regionData } from '@/types/records'
import RegionPicker from './region-picker.vue'

// The factory replaces the whole module, so toast is its only export here; the tests read messages
// from its calls.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * An unchosen level as the picker holds it; used both to fill state by hand and to check that a
 * blocked confirmation changed nothing.
 */
const UNSET = { id: '', name: '请选择' }

/**
 * Builds a fresh Pinia and picker per call, so no choice made in one mount carries over through
 * them. The options are spread into a new object, which keeps the shared REGION_PICKER_HOSTS
 * entries from being handed over themselves. regionShow is set before mounting, so the popup is
 * open from the first render.
 */
function mountPicker(options: RegionPickerOptions = REGION_PICKER_HOSTS.goodsDetail, props: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const picker = useRegionPicker({ ...options })
  picker.regionShow.value = true
  const wrapper = mount(RegionPicker, { props: { picker, ...props }, global: { plugins: [pinia] } })
  const row = (level: string) => wrapper.find(`.region-picker__row[data-level="${level}"]`)
  const rowTexts = () => wrapper.findAll('.region-picker__row').map(r => [r.find('.region-picker__label').text(), r.find('.region-picker__value').text()])
  const optionTexts = () => wrapper.findAll('.van-picker-column__item').map(o => o.text())
  const button = (text: string) => wrapper.findAll('.region-picker__button').find(b => b.text() === text)!
  /** Opens a level by its row, waits for its list and confirms the option at `index`. */
  async function pick(level: string, label: string) {
    await row(level).trigger('click')
    await flushPromises()
    // Flushing promises may not be enough for the mocked request to finish, so this polls until
    // loading ends; searching for the label earlier could miss it and give index -1.
    await vi.waitFor(() => expect(picker.regionLoading.value).toBe(false))
    const index = picker.pickerValueArray.value.findIndex(o => o.label === label)
    // Sets the wheel position through the shared state instead of tapping an option; the flush
    // lets the wheel take it before the confirm button is pressed.
    picker.pickerValueDefault.value = [index]
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
  }
  return { wrapper, picker, row, rowTexts, optionTexts, button, pick }
}

/**
 * Holds back the region answer for one level until the returned function is called; other levels
 * are answered at once. Call it before tapping the row, since a request already handled is not
 * held. The Promise constructor runs its callback synchronously, so release is assigned by the
 * time it is returned.
 */
function holdLevel(level: number) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => { release = resolve })
  server.use(http.get(`*${API_PATHS.region}`, async ({ request }) => {
    if (new URL(request.url).searchParams.get('level') === String(level)) await gate
    return regionList(request)
  }))
  return release
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
})

describe('region-picker', () => {
  it('draws the address line and one row per level with its name', async () => {
    const { wrapper, rowTexts, picker } = mountPicker()
    expect(rowTexts()).toEqual([['所在地区', '请选择'], ['市', '请选择'], ['区/县', '请选择'], ['乡镇/街道', '请选择']])
    expect(wrapper.find('.region-picker__address-value').text()).toBe('尚未选择')

    // Written straight into the state, without requests, to show that the rows and the address
    // line follow regionData alone.
    picker.regionData.value = {
      province: { id: 20, name: '广东' },
      city: { id: 21, name: '深圳市' },
      district: UNSET,
      street: UNSET,
      regionSplic: '',
    }
    await flushPromises()
    // only the chosen levels, written one after another
    expect(wrapper.find('.region-picker__address-value').text()).toBe('广东深圳市')
    expect(wrapper.find('.region-picker__row[data-level="district"] .region-picker__value').classes()).toContain('is-unchosen')
  })

  // Rows appear one at a time here, while the goods detail host draws all four from the start.
  // After the province there are two rows, after the city three, the last still unchosen.
  it('offers three levels, each once the level above is chosen, for the shop street', async () => {
    const { rowTexts, pick } = mountPicker(REGION_PICKER_HOSTS.shopStreet)
    expect(rowTexts()).toEqual([['所在地区', '请选择']])
    await pick('province', '广东')
    expect(rowTexts().map(([label]) => label)).toEqual(['所在地区', '市'])
    await pick('city', '广州市')
    expect(rowTexts()).toEqual([['所在地区', '广东'], ['市', '广州市'], ['区/县', '请选择']])
  })

  it('opens the level picker on a row tap, empty and blocked until the list arrives', async () => {
    const { wrapper, row, optionTexts, picker } = mountPicker()
    const release = holdLevel(1)
    await row('province').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-picker__title').text()).toBe('所在地区')
    expect(optionTexts()).toEqual([])
    expect(wrapper.find('.region-picker__empty .van-loading').exists()).toBe(true)
    expect(wrapper.find('.van-picker').classes()).toContain('is-blocked')
    // Confirming while the list is held must leave the province unchosen, so the blocked look is
    // also checked by its effect.
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(picker.regionData.value.province).toEqual(UNSET)

    release()
    await vi.waitFor(() => expect(picker.regionLoading.value).toBe(false))
    await flushPromises()
    expect(optionTexts()).toEqual(expect.arrayContaining(['北京', '上海', '广东']))
    expect(wrapper.find('.van-picker').classes()).not.toContain('is-blocked')
  })

  it('never shows the province list under the city row', async () => {
    const { row, optionTexts, pick } = mountPicker()
    await pick('province', '广东')
    // The province list has already been loaded by now, so holding level 2 shows whether those old
    // options remain visible while the cities are fetched.
    const release = holdLevel(2)
    await row('city').trigger('click')
    await flushPromises()
    expect(optionTexts()).toEqual([])
    release()
    await vi.waitFor(() => expect(optionTexts()).toContain('深圳市'))
    expect(optionTexts()).not.toContain('北京')
  })

  it('confirms the chosen row into its level and resets the deeper ones', async () => {
    const { rowTexts, pick, wrapper, row, optionTexts, picker } = mountPicker()
    await pick('province', '广东')
    await pick('city', '深圳市')
    await pick('district', '南山区')
    await pick('street', '粤海街道')
    expect(rowTexts().map(([, v]) => v)).toEqual(['广东', '深圳市', '南山区', '粤海街道'])
    // the picker hides after a confirmation
    expect(picker.pickerShow.value).toBe(false)

    // a row tapped in the wheel is the one confirmed
    await row('city').trigger('click')
    await vi.waitFor(() => expect(optionTexts()).toContain('广州市'))
    await wrapper.findAll('.van-picker-column__item').find(o => o.text() === '广州市')!.trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Replacing 深圳市 by 广州市 keeps the province above it but clears 南山区 and 粤海街道 below, as they
    // belonged to the former city.
    expect(rowTexts().map(([, v]) => v)).toEqual(['广东', '广州市', '请选择', '请选择'])

    await pick('province', '北京')
    expect(rowTexts().map(([, v]) => v)).toEqual(['北京', '请选择', '请选择', '请选择'])
  })

  it('"保存" of an incomplete choice toasts and stays open; a complete one stores and closes', async () => {
    const onSaved = vi.fn()
    const { button, pick, picker } = mountPicker({ ...REGION_PICKER_HOSTS.goodsDetail, onSaved })
    await pick('province', '广东')
    await button('保存').trigger('click')
    await flushPromises()
    // The message names the first level still missing: the city after only a province, and the
    // street once the district is set.
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择城市', icon: 'none' })
    expect(picker.regionShow.value).toBe(true)
    expect(getStorageSync('regionData')).toBe('')

    await pick('city', '深圳市')
    await pick('district', '南山区')
    await button('保存').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith({ title: '街道不能为空', icon: 'none' })
    expect(onSaved).not.toHaveBeenCalled()

    await pick('street', '粤海街道')
    await button('保存').trigger('click')
    await flushPromises()
    expect(picker.regionShow.value).toBe(false)
    // The saved text joins the names with spaces, unlike the address line on screen, which writes
    // them without any. toMatchObject compares just this field.
    expect(getStorageSync<regionData>('regionData')).toMatchObject({ regionSplic: '广东 深圳市 南山区 粤海街道' })
    expect(onSaved).toHaveBeenCalledTimes(1)
  })

  it('closes through "关闭", the cross and a tap beside the popup, storing nothing', async () => {
    const onClosed = vi.fn()
    const { wrapper, button, picker } = mountPicker({ ...REGION_PICKER_HOSTS.cart, onClosed })
    await button('关闭').trigger('click')
    expect(picker.regionShow.value).toBe(false)

    // Each way of closing needs an open popup, so it is reopened in between; three closings must
    // give exactly three onClosed calls.
    picker.regionShow.value = true
    await flushPromises()
    await wrapper.find('.region-picker__close').trigger('click')
    expect(picker.regionShow.value).toBe(false)

    picker.regionShow.value = true
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    expect(picker.regionShow.value).toBe(false)
    expect(onClosed).toHaveBeenCalledTimes(3)
    expect(getStorageSync('regionData')).toBe('')
  })

  it('draws only the level picker for hosts that show the rows in their own form', async () => {
    const { wrapper, picker } = mountPicker(REGION_PICKER_HOSTS.addressBook, { panel: false })
    expect(wrapper.find('.region-picker__rows').exists()).toBe(false)
    // With panel false there are no rows to tap, so the level is opened through the picker's own
    // method, as a host's form would do.
    await picker.selectRegion('province')
    await flushPromises()
    expect(wrapper.findAll('.van-picker-column__item').length).toBeGreaterThan(3)
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(picker.pickerShow.value).toBe(false)
  })
})
