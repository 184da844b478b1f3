/*
 * Drives the region picker through its own calls against the demo mall's region list. The helpers
 * open a level, wait for its options and confirm one by name; tests then save, close or reopen and
 * look at the working record, the joined text, the storage and the host callbacks. Most pickers
 * start from an entry of `REGION_PICKER_HOSTS`, since the hosts differ in whether a street is
 * required, whether the region is stored, whether each opening rereads it and whether the current
 * choice is preselected. Storage is the link between pickers: what one saves, another may read
 * when it opens.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { regionList } from '~mock/handlers/common'
import { API_PATHS } from '@/api/paths'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { regionData } from '@/types/records'
import {
  buildRegionSplic,
  REGION_PICKER_HOSTS,
  type RegionLevelName,
  type RegionPicker,
  type RegionPickerOptions,
  regionFromFields,
  regionPosition,
  useRegionPicker,
} from './useRegionPicker'

// Replaces the whole module, so `toast` is the one export available to the code under test here.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * The shape of a level nobody has chosen: an empty id together with the prompt as its name. Resets
 * and fallbacks are compared with it.
 */
const UNSET = { id: '', name: '请选择' }
const GUANGDONG_CITIES = ['广州市', '深圳市', '东莞市', '珠海市']

/**
 * The default host requires a street, so tests that save with it must choose four levels. The
 * spread hands over a copy, which keeps the shared host entry out of the picker's reach.
 */
function picker(options: RegionPickerOptions = REGION_PICKER_HOSTS.goodsDetail) {
  return useRegionPicker({ ...options })
}

/** Opens a level, waits for the demo mall's list and confirms the option of that name. */
async function choose(p: RegionPicker, level: RegionLevelName, label: string) {
  // The wait is needed: opening a level empties the options, and a confirm is refused until the
  // new list is there.
  await p.selectRegion(level)
  const option = p.pickerValueArray.value.find(o => o.label === label)
  if (!option) throw new Error(`no ${level} option "${label}" in ${p.pickerValueArray.value.map(o => o.label).join(',')}`)
  // Only the label and the value list are passed on, as the picker reports them; the id travels
  // inside the value list.
  expect(p.onConfirm({ label: option.label, value: option.value }, level)).toBe(true)
  return option
}

async function chooseAll(p: RegionPicker, names: string[]) {
  // Names are matched to levels by position, so three names stop at the district. They must run
  // from the province down, because the list of a level depends on its parent.
  const levels: RegionLevelName[] = ['province', 'city', 'district', 'street']
  for (const [i, name] of names.entries()) await choose(p, levels[i]!, name)
}

/** Holds back the demo mall's answer for one level until released. */
function holdLevel(level: number) {
  let release!: () => void
  // The promise body runs at once, so `release` is already set when the function returns it.
  const gate = new Promise<void>((resolve) => { release = resolve })
  // This handler takes precedence over the demo mall's own. Requests for other levels skip the
  // gate and are answered straight away, which lets a test overtake the held one.
  server.use(http.get(`*${API_PATHS.region}`, async ({ request }) => {
    if (new URL(request.url).searchParams.get('level') === String(level)) await gate
    return regionList(request)
  }))
  return release
}

/**
 * A short real delay that lets trailing asynchronous work finish, so the check after it sees the
 * final state.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 20))

// A fresh store keeps lists and state from leaking between tests, and the toast counts start at
// zero.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(toast).mockClear()
})

describe('useRegionPicker: choosing levels', () => {
  it('walks the four levels of the demo mall and saves the joined region', async () => {
    const onSaved = vi.fn()
    const p = picker({ ...REGION_PICKER_HOSTS.goodsDetail, onSaved })
    await p.handleRegion()
    expect(p.regionShow.value).toBe(true)

    await p.selectRegion('province')
    expect(p.pickerValueArray.value.map(o => o.label)).toEqual(expect.arrayContaining(['北京', '上海', '广东']))
    // each option carries the shown label, the reported value list and the id
    const first = p.pickerValueArray.value[0]!
    // The value is a list holding the id, so an option with id 20 reports [20].
    expect(first.value).toEqual([first.id])

    await chooseAll(p, ['广东', '深圳市', '南山区', '粤海街道'])
    expect(await p.submitRegion()).toBe(true)

    const saved = getStorageSync<regionData>('regionData')
    expect(saved).toMatchObject({ regionSplic: '广东 深圳市 南山区 粤海街道', street: { name: '粤海街道' } })
    expect(p.regionShow.value).toBe(false)
    expect(onSaved).toHaveBeenCalledTimes(1)
    // The second argument tells whether the saved region differs from the one before; the first
    // save counts as a change.
    expect(onSaved.mock.calls[0]).toEqual([saved, true])
    expect(JSON.parse(regionPosition(saved as regionData))).toEqual({
      province_id: saved && saved.province.id,
      city_id: saved && saved.city.id,
      district_id: saved && saved.district.id,
      street_id: saved && saved.street.id,
    })

    // the same region again is a save, but not a change (no new freight request)
    expect(await p.submitRegion()).toBe(true)
    // Saving still calls `onSaved`, but now with false, as all levels are the same.
    expect(onSaved.mock.calls[1]![1]).toBe(false)
  })

  it('resets every deeper level when a level is confirmed again, without rebuilding the text', async () => {
    const p = picker()
    await chooseAll(p, ['广东', '深圳市', '南山区', '粤海街道'])
    await p.submitRegion()

    // Confirming a province drops the city, district and street below it, since they belonged to
    // the former one.
    await choose(p, 'province', '北京')
    expect(p.regionData.value).toMatchObject({ province: { name: '北京' }, city: UNSET, district: UNSET, street: UNSET })
    // The text still shows the last saved region; confirming a level leaves it alone, so it may
    // disagree with the levels until the next save.
    expect(p.regionSplic.value).toBe('广东 深圳市 南山区 粤海街道')

    await choose(p, 'city', '北京市')
    await choose(p, 'district', '朝阳区')
    await choose(p, 'street', '望京街道')
    expect(p.regionData.value.district.name).toBe('朝阳区')

    // The same city is confirmed again, and the levels below are still reset: the reset does not
    // depend on the choice being a different one.
    await choose(p, 'city', '北京市')
    expect(p.regionData.value).toMatchObject({ city: { name: '北京市' }, district: UNSET, street: UNSET })
  })

  it('joins the text with blanks, leaving a "请选择" street empty', () => {
    const r = { province: { id: 1, name: '广东' }, city: { id: 2, name: '深圳市' }, district: UNSET, street: UNSET }
    // The four names are joined with three blanks. An unchosen district keeps its prompt, while an
    // unchosen street becomes empty, which leaves the blank at the end.
    expect(buildRegionSplic(r)).toBe('广东 深圳市 请选择 ')
    expect(buildRegionSplic({ ...r, district: { id: 3, name: '南山区' }, street: { id: 4, name: '粤海街道' } }))
      .toBe('广东 深圳市 南山区 粤海街道')
  })
})

describe('useRegionPicker: saving', () => {
  // A complete region that each case below spoils in one place. Its text starts empty, so a
  // refused save that built the text anyway would show.
  const full: regionData = {
    province: { id: 20, name: '广东' },
    city: { id: 21, name: '广州市' },
    district: { id: 22, name: '天河区' },
    street: { id: 23, name: '石牌街道' },
    regionSplic: '',
  }
  // The levels are checked from the province down and the first gap decides the message: with all
  // four unset, only the province is complained about. An id of 0 counts as unchosen even when the
  // level has a name.
  const cases: Array<{ title: string, host: RegionPickerOptions, region: Partial<regionData>, toast: string }> = [
    { title: 'no province', host: REGION_PICKER_HOSTS.goodsDetail, region: { province: UNSET, city: UNSET, district: UNSET, street: UNSET }, toast: '请选择地区' },
    { title: 'province only', host: REGION_PICKER_HOSTS.goodsDetail, region: { city: UNSET, district: UNSET, street: UNSET }, toast: '请选择城市' },
    { title: 'a city id 0', host: REGION_PICKER_HOSTS.cart, region: { city: { id: 0, name: '广州市' } }, toast: '请选择城市' },
    { title: 'no district', host: REGION_PICKER_HOSTS.cart, region: { district: UNSET, street: UNSET }, toast: '请选择区县' },
    { title: 'no street where it is required', host: REGION_PICKER_HOSTS.giftCardAddress, region: { street: UNSET }, toast: '街道不能为空' },
  ]

  it.each(cases)('$title: toasts "$toast", stores nothing and stays open', async ({ host, region, toast: text }) => {
    const onSaved = vi.fn()
    const p = useRegionPicker({ ...host, initial: { ...full, ...region }, onSaved })
    // Opened by setting the flag, not through `handleRegion`, which could reread the storage and
    // replace the initial region under test.
    p.regionShow.value = true
    expect(await p.submitRegion()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // Reading a key that holds nothing gives an empty text, so this shows that no record was
    // written.
    expect(getStorageSync('regionData')).toBe('')
    expect(p.regionSplic.value).toBe('')
    expect(p.regionShow.value).toBe(true)
    expect(onSaved).not.toHaveBeenCalled()
  })

  it('saves without street in the cart, and goods detail then refuses that record until a street is chosen', async () => {
    const cart = picker(REGION_PICKER_HOSTS.cart)
    await chooseAll(cart, ['广东', '广州市', '天河区'])
    // The cart accepts three levels. The stored text ends in a blank where the street would stand.
    expect(await cart.submitRegion()).toBe(true)
    expect(getStorageSync<regionData>('regionData')).toMatchObject({ regionSplic: '广东 广州市 天河区 ', street: UNSET })

    const onSaved = vi.fn()
    const detail = picker({ ...REGION_PICKER_HOSTS.goodsDetail, onSaved })
    await detail.handleRegion()
    expect(detail.regionSplic.value).toBe('广东 广州市 天河区 ')
    // A stored region can have a text to show and still not be complete for this host, so a text
    // alone does not prove that it can be saved.
    expect(detail.complete.value).toBe(false)
    expect(await detail.submitRegion()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: '街道不能为空', icon: 'none' })
    expect(onSaved).not.toHaveBeenCalled()

    // Only the street is missing; the three levels read from storage stay, and the street list is
    // asked for under the stored district.
    await choose(detail, 'street', '石牌街道')
    expect(await detail.submitRegion()).toBe(true)
    expect(onSaved).toHaveBeenCalledTimes(1)
    expect(getStorageSync<regionData>('regionData')).toMatchObject({ regionSplic: '广东 广州市 天河区 石牌街道' })
  })

  it('keeps the region to itself where the host stores nothing, and "关闭" stores nothing either', async () => {
    const onSaved = vi.fn()
    const onClosed = vi.fn()
    const shop = picker({ ...REGION_PICKER_HOSTS.shopStreet, onClosed, onSaved })
    await shop.handleRegion()
    await chooseAll(shop, ['上海', '上海市', '黄浦区'])
    // Closing ends the panel and tells the host, but it neither saves nor discards the working
    // choice.
    shop.handelClose('region')
    expect(onClosed).toHaveBeenCalledTimes(1)
    expect(shop.regionShow.value).toBe(false)
    // the shop street reopens on its unsaved choice
    await shop.handleRegion()
    expect(shop.regionData.value.district.name).toBe('黄浦区')
    expect(await shop.submitRegion()).toBe(true)
    expect(getStorageSync('regionData')).toBe('')
    // the shop street joins no text either; it only takes the chosen city
    expect(shop.regionSplic.value).toBe('')
    expect(onSaved.mock.calls[0]![0]).toMatchObject({ city: { name: '上海市' } })
  })
})

describe('useRegionPicker: the freight request of the goods pages', () => {
  const full: regionData = {
    province: { id: 20, name: '广东' },
    city: { id: 21, name: '广州市' },
    district: { id: 22, name: '天河区' },
    street: { id: 23, name: '石牌街道' },
    regionSplic: '广东 广州市 天河区 石牌街道',
  }
  // The same region as the cart would save it, with the trailing blank in the text.
  const noStreet: regionData = { ...full, street: UNSET, regionSplic: '广东 广州市 天河区 ' }

  // `onChange` is the hook on which a goods page would ask for freight, so counting its calls
  // counts those requests.
  function freightPicker() {
    const onChange = vi.fn()
    const p = useRegionPicker({ ...REGION_PICKER_HOSTS.goodsDetail, onChange })
    return { p, onChange }
  }

  it('asks once for a complete stored region, with the four ids in order, and not again for the same one', async () => {
    resetStorageForTests({ regionData: full })
    const { p, onChange } = freightPicker()
    await p.getRegionData()
    expect(onChange).toHaveBeenCalledTimes(1)
    // Compared as text, not as an object, so the order of the four ids is checked as well.
    expect(onChange.mock.calls[0]![1]).toBe('{"province_id":20,"city_id":21,"district_id":22,"street_id":23}')
    // Opening rereads the stored region and saving confirms it unchanged; neither may report a
    // change, so the count stays at one.
    await p.handleRegion()
    await p.submitRegion()
    expect(onChange).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a stored region without street (saved by the cart)', { regionData: noStreet }],
    ['a located region without street', { userRegion: { ...located(), street: undefined } }],
  ])('makes no request with empty ids for %s', async (_, entries) => {
    resetStorageForTests(entries)
    const { p, onChange } = freightPicker()
    await p.getRegionData()
    // The region is still taken over and shown; only the request is held back, because the street
    // id would be empty.
    expect(p.regionSplic.value).toBe('广东 广州市 天河区 ')
    expect(onChange).not.toHaveBeenCalled()
  })

  it('makes none for a refused save, and one when the choice is completed and saved', async () => {
    resetStorageForTests({ regionData: full })
    const { p, onChange } = freightPicker()
    await p.getRegionData()
    // Forgets the call made for the stored region, so the counts below belong to the new choice
    // alone.
    onChange.mockClear()
    // Leaves 北京 with no city, so the save is refused and the complete record in storage must
    // survive untouched.
    await choose(p, 'province', '北京')
    expect(await p.submitRegion()).toBe(false)
    expect(onChange).not.toHaveBeenCalled()
    expect(getStorageSync('regionData')).toEqual(full)

    await chooseAll(p, ['北京', '北京市', '朝阳区', '望京街道'])
    expect(await p.submitRegion()).toBe(true)
    expect(onChange).toHaveBeenCalledTimes(1)
    const [region, position] = onChange.mock.calls[0]!
    expect(region).toMatchObject({ regionSplic: '北京 北京市 朝阳区 望京街道' })
    // Holds for all four ids: a request with an empty one would ask for freight to an incomplete
    // region.
    expect(Object.values(JSON.parse(position as string)).every(id => id !== '')).toBe(true)
  })

  // A function declaration is hoisted, so the `it.each` table above can call it while the tests
  // are being collected. It reads `full`, which therefore has to be defined before that table.
  function located() {
    return { province: full.province, city: full.city, district: full.district, postion: { lat: 23.1, lng: 113.3 } }
  }
})

describe('useRegionPicker: reading the stored region', () => {
  // The text deliberately does not match the levels, so a read that kept it instead of rebuilding
  // it would be caught.
  const stored: regionData = {
    province: { id: 2, name: '北京' },
    city: { id: 3, name: '北京市' },
    district: { id: 4, name: '朝阳区' },
    street: { id: 5, name: '建外街道' },
    regionSplic: 'stale text',
  }
  const located = {
    province: { id: 20, name: '上海' },
    city: { id: 21, name: '上海市' },
    district: { id: 22, name: '浦东新区' },
    postion: { lat: 31.2, lng: 121.5 },
  }

  it('takes the stored region and rebuilds its text', async () => {
    // Both keys hold a usable region; the expected result shows that `regionData` wins over
    // `userRegion`.
    resetStorageForTests({ regionData: stored, userRegion: located })
    const p = picker()
    expect(await p.getRegionData()).toBe(true)
    expect(p.regionData.value).toEqual({ ...stored, regionSplic: '北京 北京市 朝阳区 建外街道' })
  })

  // None of these values yields a usable level, and none may make the read throw; each has to lead
  // on to `userRegion`.
  it.each([
    ['missing', undefined],
    ['an empty text', ''],
    ['a broken JSON text', '{"province":'],
    ['a number', 42],
    ['a record without levels', { foo: 1 }],
  ])('falls back to the located region when regionData is %s', async (_, value) => {
    // For the missing case the key is left out altogether, instead of being stored as undefined.
    resetStorageForTests(value === undefined ? { userRegion: located } : { regionData: value, userRegion: located })
    const p = picker()
    expect(await p.getRegionData()).toBe(true)
    expect(p.regionData.value).toEqual({
      province: { id: 20, name: '上海' },
      city: { id: 21, name: '上海市' },
      district: { id: 22, name: '浦东新区' },
      street: UNSET,
      regionSplic: '上海 上海市 浦东新区 ',
    })
  })

  it('gives a level missing from the stored record an empty id and name, a missing street "请选择"', async () => {
    resetStorageForTests({ regionData: { province: { id: 2, name: '北京' }, city: { id: 3, name: '北京市' } } })
    const p = picker()
    await p.getRegionData()
    // A missing district gets an empty name, not the prompt, unlike a missing street. Both add
    // nothing to the text, so it ends in two blanks.
    expect(p.regionData.value).toEqual({
      province: { id: 2, name: '北京' },
      city: { id: 3, name: '北京市' },
      district: { id: '', name: '' },
      street: UNSET,
      regionSplic: '北京 北京市  ',
    })
  })

  it('keeps the working record when neither key holds a region', async () => {
    resetStorageForTests({ userRegion: 'nonsense' })
    const onRead = vi.fn()
    const p = useRegionPicker({ ...REGION_PICKER_HOSTS.storePickup, onRead, initial: { ...stored } })
    expect(await p.getRegionData()).toBe(false)
    // The stale text is still there too: when nothing is found, the read does not rebuild it.
    expect(p.regionData.value).toEqual(stored)
    // The host hears of the read even when it found nothing; the false tells it that the record is
    // only the working one.
    expect(onRead).toHaveBeenCalledWith(p.regionData.value, false)
  })

  it('rereads at each opening where the host does (unsaved choices go), not where it does not', async () => {
    resetStorageForTests({ regionData: stored })
    const cart = picker(REGION_PICKER_HOSTS.cart)
    await cart.handleRegion()
    // Confirmed but not saved, so storage still holds 北京 and the next opening brings that back.
    await choose(cart, 'province', '广东')
    cart.handelClose('region')
    await cart.handleRegion()
    expect(cart.regionData.value.province.name).toBe('北京')

    const invoice = picker(REGION_PICKER_HOSTS.vatInvoice)
    await invoice.handleRegion()
    // A region is in storage, but this host does not read it on opening and so starts with nothing
    // chosen.
    expect(invoice.regionData.value.province).toEqual(UNSET)
  })

  it('does not let a read that ends late undo a level the user has just confirmed', async () => {
    resetStorageForTests({ regionData: stored })
    const p = picker()
    // The options are loaded beforehand, so the confirm below can happen at once, while the read
    // is still under way.
    await p.selectRegion('province')
    // Not awaited on purpose: the confirm has to fall between the start of the read and its end.
    const reading = p.getRegionData()
    const guangdong = p.pickerValueArray.value.find(o => o.label === '广东')!
    p.onConfirm({ label: guangdong.label, value: guangdong.value }, 'province')
    await reading
    expect(p.regionData.value.province.name).toBe('广东')
  })
})

describe('useRegionPicker: the options of the open level', () => {
  it('clears the former list when a level opens and refuses a confirm until the new list arrives', async () => {
    const p = picker()
    await choose(p, 'province', '广东')
    // Keeps the province rows, as a wheel still showing them would, to confirm one after the level
    // has changed.
    const provinces = p.pickerValueArray.value
    const release = holdLevel(2)

    // Not awaited, so the checks below see the state while the city list is still held back.
    const opening = p.selectRegion('city')
    expect(p.curRegion.value).toBe('city')
    expect(p.pickerShow.value).toBe(true)
    expect(p.pickerValueArray.value).toEqual([])
    expect(p.regionLoading.value).toBe(true)
    // a province row still on screen cannot become the city
    expect(p.onConfirm({ label: provinces[0]!.label, value: provinces[0]!.value }, 'city')).toBe(false)
    expect(p.regionData.value.city).toEqual(UNSET)

    release()
    await opening
    expect(p.regionLoading.value).toBe(false)
    expect(p.pickerValueArray.value.map(o => o.label)).toEqual(GUANGDONG_CITIES)
    await choose(p, 'city', '深圳市')
  })

  it('drops a list that arrives for a level that is no longer open', async () => {
    const p = picker()
    await choose(p, 'province', '广东')
    const release = holdLevel(1)
    // The province request hangs here while the level is cancelled and the city is opened, so its
    // reply comes last, for a level that is no longer on screen.
    const late = p.selectRegion('province')
    p.onCancel()
    await p.selectRegion('city')
    expect(p.pickerValueArray.value.map(o => o.label)).toEqual(GUANGDONG_CITIES)

    release()
    await late
    expect(p.curRegion.value).toBe('city')
    expect(p.pickerValueArray.value.map(o => o.label)).toEqual(GUANGDONG_CITIES)
    // The late reply must not leave the loading flag raised either, or the city list would look
    // unfinished.
    expect(p.regionLoading.value).toBe(false)
  })

  it('leaves the list empty, not stale, when the list request fails', async () => {
    const p = picker()
    await choose(p, 'province', '广东')
    // Fills the list with cities first, so that finding it empty later shows it was cleared and
    // not merely never filled.
    await p.selectRegion('city')
    server.use(http.get(`*${API_PATHS.region}`, () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await p.selectRegion('city')
    expect(p.pickerValueArray.value).toEqual([])
    expect(p.regionLoading.value).toBe(false)
    // With no options held, even a plausible label and value match nothing, so the confirm is
    // refused.
    expect(p.onConfirm({ label: '广州市', value: [1] }, 'city')).toBe(false)
  })

  it('asks for a level even while its parent is unchosen, and gets nothing to pick', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => { asked.push(new URL(request.url).search) })
    const p = picker()
    await p.selectRegion('city')
    // Takes the listener off again; otherwise it would go on recording the requests of later
    // tests.
    server.events.removeAllListeners()
    // The unchosen province goes out as an empty `region`, and the city is level 2.
    expect(asked).toEqual(['?region=&level=2'])
    expect(p.pickerValueArray.value).toEqual([])
  })
})

describe('useRegionPicker: preselection', () => {
  it('opens at the current choice, comparing ids loosely ("12" equals 12)', async () => {
    const p = picker()
    await choose(p, 'province', '广东')
    const shenzhen = (await choose(p, 'city', '深圳市'))
    // the stored id may come back as text
    p.regionData.value.city = { id: String(shenzhen.id), name: '深圳市' }
    await p.selectRegion('city')
    expect(typeof p.pickerValueArray.value[1]!.id).toBe('number')
    // 深圳市 is the second of the four cities, so row 1 is preselected although its id is now text
    // and the option's is a number.
    expect(p.pickerValueDefault.value).toEqual([1])

    p.regionData.value.city = { id: 99999, name: '别处' }
    // An id that is not in the list falls back to row 0. The 2 is the city level.
    p.pickDefaultIndex(2)
    expect(p.pickerValueDefault.value).toEqual([0])
  })

  it('always opens at the first row where the host does not preselect', async () => {
    const p = picker(REGION_PICKER_HOSTS.cart)
    await choose(p, 'province', '广东')
    await choose(p, 'city', '深圳市')
    await p.selectRegion('city')
    // 深圳市 stands at row 1, so row 0 shows that this host ignores the current choice.
    expect(p.pickerValueDefault.value).toEqual([0])
  })

  it('starts each opening at row 0 until the list is there', async () => {
    const p = picker()
    await choose(p, 'province', '广东')
    await choose(p, 'city', '深圳市')
    await p.selectRegion('city')
    expect(p.pickerValueDefault.value).toEqual([1])
    const release = holdLevel(2)
    const opening = p.selectRegion('city')
    // Row 1 from the former opening must not carry over: the list is empty now, and the right row
    // can be found only once the options arrive.
    expect(p.pickerValueDefault.value).toEqual([0])
    release()
    await opening
    await settle()
    expect(p.pickerValueDefault.value).toEqual([1])
  })
})

describe('regionFromFields', () => {
  it('takes the levels of a server record by id and name, a missing street name as "请选择"', () => {
    // Ids keep the type the server sent, number or text. The district has an id but no name, so
    // its name stays empty, while the absent street becomes the unset level; the text therefore
    // ends in two blanks.
    expect(regionFromFields({ province: 20, province_name: '广东', city: '21', city_name: '广州市', district: 22 })).toEqual({
      province: { id: 20, name: '广东' },
      city: { id: '21', name: '广州市' },
      district: { id: 22, name: '' },
      street: UNSET,
      regionSplic: '广东 广州市  ',
    })
  })
})
