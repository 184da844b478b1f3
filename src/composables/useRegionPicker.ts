/**
 * The four-level region picker (province, city, district, street) that goods detail,
 * the cart, the shop street, the store pick-up page, the address forms and the
 * activity details place over their pages. Each host holds its own working record;
 * the options of a level come from `setRegion` of the common store, one level at a
 * time. Hosts differ only by the options below (see `REGION_PICKER_HOSTS`).
 *
 * Two rules hold for every host:
 * - nothing is stored, and `onSaved` / `onChange` do not run, until every required
 *   level is chosen; an incomplete "保存" only shows the toast of the first missing
 *   level, so the shared `regionData` and the freight never see empty ids;
 * - opening a level clears the options the picker held, and a confirm is refused until
 *   that level's own list has arrived; a list asked for a level that is no longer the
 *   open one is dropped, so a city can never be picked from a province list.
 */
import { computed, ref, type Ref } from 'vue'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorage, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { replyList } from '@/store/helpers'
import type { Id, RegionItem, RegionLevel, RegionLists, RegionOption, regionData } from '@/types/records'
import { logFailure } from '@/utils/log'
import { isRecord, recordOf, sameId } from '@/utils/records'

export type RegionLevelName = 'province' | 'city' | 'district' | 'street'

export const REGION_LEVELS: readonly RegionLevelName[] = ['province', 'city', 'district', 'street']

export const UNCHOSEN = '请选择'

const LEVEL_NUMBER: Record<RegionLevelName, RegionLevel> = { province: 1, city: 2, district: 3, street: 4 }

const LEVEL_LIST: Record<RegionLevelName, keyof RegionLists> = {
  province: 'provinceData',
  city: 'cityData',
  district: 'districtData',
  street: 'streetData',
}

/** The toast of each level when "保存" finds it unchosen. */
export const REGION_MISSING_TEXT: Record<RegionLevelName, string> = {
  province: '请选择地区',
  city: '请选择城市',
  district: '请选择区县',
  street: '街道不能为空',
}

/**
 * The toasts of the address forms (address book, gift-card delivery) when their own
 * submit finds a level unchosen; they check with `missingLevel(region, true)`.
 */
export const ADDRESS_FORM_MISSING_TEXT: Record<RegionLevelName, string> = {
  province: '省/直辖市不能为空',
  city: '市区不能为空',
  district: '区/县不能为空',
  street: '街道不能为空',
}

/** What the single-column picker reports on confirmation. */
export interface RegionChoice {
  label: string
  /** its first element is the chosen region's id */
  value: readonly Id[] | Id
}

export interface RegionPickerOptions {
  /** "保存" also requires the street (goods detail, pre-sale, gift-card address) */
  requireStreet?: boolean
  /** the picker always opens at its first row instead of at the current choice */
  preselectFirst?: boolean
  /** the storage key a complete save writes, or false for hosts that keep the region to themselves */
  storeKey?: 'regionData' | false
  /** `handleRegion` rereads the stored region before the popup shows it */
  readOnOpen?: boolean
  /** the level rows the popup offers: 3 leaves out the street */
  levels?: 3 | 4
  /** a level row shows only once the level above is chosen */
  progressive?: boolean
  /** the working record to start from (VAT invoice, address forms fill it from a server record) */
  initial?: regionData
  /** runs after a complete save; `changed` is false when the same region was saved again */
  onSaved?: (region: regionData, changed: boolean) => void
  /** runs when `getRegionData` has finished; `found` tells whether a stored region was taken */
  onRead?: (region: regionData, found: boolean) => void
  /**
   * runs when the held region becomes another complete one, through a read or a save
   * (the freight request of the goods pages); never for a region with an unchosen
   * required level, nor for the same region again
   */
  onChange?: (region: regionData, position: string) => void
  /** runs when the popup is closed without saving ("关闭" or a tap beside it) */
  onClosed?: () => void
}

type HostOptions = Pick<RegionPickerOptions, 'requireStreet' | 'preselectFirst' | 'storeKey' | 'readOnOpen' | 'levels' | 'progressive'>

/**
 * How each host places the picker; a host spreads its line and adds its hooks:
 * `useRegionPicker({ ...REGION_PICKER_HOSTS.cart })`.
 * Hosts marked "form" draw the level rows inside their own form and check the ids
 * themselves at their own submit (with `missingLevel`); they use no save step.
 */
export const REGION_PICKER_HOSTS = {
  goodsDetail: { requireStreet: true, preselectFirst: false, storeKey: 'regionData', readOnOpen: true },
  presaleDetail: { requireStreet: true, preselectFirst: false, storeKey: 'regionData', readOnOpen: true },
  cart: { requireStreet: false, preselectFirst: true, storeKey: 'regionData', readOnOpen: true },
  storePickup: { requireStreet: false, preselectFirst: false, storeKey: 'regionData', readOnOpen: true },
  vatInvoice: { requireStreet: false, preselectFirst: true, storeKey: 'regionData', readOnOpen: false },
  giftCardAddress: { requireStreet: true, preselectFirst: true, storeKey: 'regionData', readOnOpen: false },
  /** three levels, each row once the level above is chosen; the text is not joined either */
  shopStreet: { requireStreet: false, preselectFirst: true, storeKey: false, readOnOpen: false, levels: 3, progressive: true },
  /** form */
  addressBook: { requireStreet: true, preselectFirst: true, storeKey: false, readOnOpen: false },
  /** form; reads the stored region once on load */
  afterSales: { requireStreet: true, preselectFirst: true, storeKey: false, readOnOpen: false },
} as const satisfies Record<string, HostOptions>

export function unchosenItem(): RegionItem {
  return { id: '', name: UNCHOSEN }
}

export function emptyRegion(): regionData {
  return { province: unchosenItem(), city: unchosenItem(), district: unchosenItem(), street: unchosenItem(), regionSplic: '' }
}

/** A level counts as chosen when its id is neither empty nor 0. */
export function isLevelChosen(item: Partial<RegionItem> | null | undefined): boolean {
  const id: unknown = item?.id
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id)
  return typeof id === 'string' && id.trim() !== '' && id.trim() !== '0'
}

/**
 * The display text: province, city, district and street names joined by blanks, the
 * street left empty while it reads "请选择" (the text then ends with a blank).
 */
export function buildRegionSplic(region: Pick<regionData, RegionLevelName>): string {
  const street = region.street.name === UNCHOSEN ? '' : region.street.name
  return [region.province.name, region.city.name, region.district.name, street].join(' ')
}

/** The first level a save of this host would refuse, or null when the choice is complete. */
export function missingLevel(region: Pick<regionData, RegionLevelName>, requireStreet: boolean): RegionLevelName | null {
  const levels = requireStreet ? REGION_LEVELS : REGION_LEVELS.slice(0, 3)
  return levels.find(l => !isLevelChosen(region[l])) ?? null
}

/** The chosen names one after another without separator, as the "地址" row shows them. */
export function chosenNames(region: Pick<regionData, RegionLevelName>): string {
  return REGION_LEVELS.filter(l => isLevelChosen(region[l])).map(l => region[l].name).join('')
}

/** The `position` text of a freight request: the four ids in this order. */
export function regionPosition(region: Pick<regionData, RegionLevelName>): string {
  return JSON.stringify({
    province_id: region.province.id,
    city_id: region.city.id,
    district_id: region.district.id,
    street_id: region.street.id,
  })
}

/**
 * The region of a server record that names each level by id and name
 * (`province`/`province_name` … `street`/`street_name`: address book, VAT invoice).
 * Missing values give empty texts, a missing street name "请选择".
 */
export function regionFromFields(data: Record<string, unknown>): regionData {
  const id = (v: unknown): Id => typeof v === 'number' || typeof v === 'string' ? v : ''
  const text = (v: unknown, missing = ''): string => typeof v === 'string' && v !== '' ? v : missing
  const region: regionData = {
    province: { id: id(data.province), name: text(data.province_name) },
    city: { id: id(data.city), name: text(data.city_name) },
    district: { id: id(data.district), name: text(data.district_name) },
    street: { id: id(data.street), name: text(data.street_name, UNCHOSEN) },
    regionSplic: '',
  }
  region.regionSplic = buildRegionSplic(region)
  return region
}

/** A plain copy: the working record is reactive, and storage and hooks get a detached value. */
export function cloneRegion(region: regionData): regionData {
  const item = (i: RegionItem): RegionItem => ({ id: i.id, name: i.name })
  return {
    province: item(region.province),
    city: item(region.city),
    district: item(region.district),
    street: item(region.street),
    regionSplic: region.regionSplic,
  }
}

function copyLevel(raw: unknown, level: RegionLevelName): RegionItem {
  const missingName = level === 'street' ? UNCHOSEN : ''
  if (!isRecord(raw)) return { id: '', name: missingName }
  const id: Id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : ''
  let name = typeof raw.name === 'string' ? raw.name : missingName
  // A street stored without id or name is an unchosen street, not a nameless one.
  if (level === 'street' && name === '' && !isLevelChosen({ id })) name = UNCHOSEN
  return { id, name }
}

/** A stored region record, or null when the key is missing or holds something unreadable. */
function readableRegion(value: unknown): Record<string, unknown> | null {
  const v = recordOf(value)
  return v && REGION_LEVELS.some(l => isRecord(v[l])) ? v : null
}

function idsKey(region: regionData): string {
  return `${regionPosition(region)}|${region.regionSplic}`
}

function normaliseChoiceValue(value: RegionChoice['value']): Id | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'number' || typeof first === 'string' ? first : undefined
}

export function useRegionPicker(options: RegionPickerOptions = {}) {
  const requireStreet = options.requireStreet ?? true
  const preselectFirst = options.preselectFirst ?? false
  const storeKey = options.storeKey === undefined ? STORAGE_KEYS.regionData : options.storeKey
  const readOnOpen = options.readOnOpen ?? true
  const levels = options.levels ?? 4
  const progressive = options.progressive ?? false
  const common = useCommonStore()

  const regionData: Ref<regionData> = ref(options.initial ? cloneRegion(options.initial) : emptyRegion())
  /** the region popup is open */
  const regionShow = ref(false)
  /** the level picker is open */
  const pickerShow = ref(false)
  const curRegion = ref<RegionLevelName>('province')
  const pickerValueArray = ref<RegionOption[]>([])
  const pickerValueDefault = ref<number[]>([0])
  /** the options of the open level are still on their way: confirming is refused */
  const regionLoading = ref(false)

  const regionSplic = computed(() => regionData.value.regionSplic)
  const complete = computed(() => missingLevel(regionData.value, requireStreet) === null)

  /** bumped by every level opening, so a list asked for an earlier opening is told apart */
  let loadTicket = 0
  /** bumped by every confirmed level, so a stored region read meanwhile does not overwrite it */
  let editTicket = 0
  /** the region last read or saved, to tell a change from the same region again */
  let committed = idsKey(regionData.value)

  function rebuildSplic(): void {
    regionData.value.regionSplic = buildRegionSplic(regionData.value)
  }

  /** Takes the held region as the committed one; tells whether it differs from the one before. */
  function commit(): boolean {
    const key = idsKey(regionData.value)
    const changed = key !== committed
    committed = key
    if (changed && missingLevel(regionData.value, requireStreet) === null)
      options.onChange?.(cloneRegion(regionData.value), regionPosition(regionData.value))
    return changed
  }

  function take(raw: Record<string, unknown>): void {
    const next = emptyRegion()
    for (const level of REGION_LEVELS) next[level] = copyLevel(raw[level], level)
    next.regionSplic = buildRegionSplic(next)
    regionData.value = next
  }

  async function readKey(key: 'regionData' | 'userRegion'): Promise<Record<string, unknown> | null> {
    try {
      return readableRegion(await getStorage(STORAGE_KEYS[key]))
    }
    catch (e) {
      logFailure(`region read ${key}`, e)
      return null
    }
  }

  /**
   * Fills the working record from the stored region, else from the located one; with
   * neither the record keeps its values. Resolves to whether a stored region was taken.
   */
  async function getRegionData(): Promise<boolean> {
    const edits = editTicket
    const stored = (await readKey('regionData')) ?? (await readKey('userRegion'))
    // The user confirmed a level while storage was read: the read must not undo it.
    const found = !!stored && edits === editTicket
    if (found) {
      take(stored)
      commit()
    }
    options.onRead?.(regionData.value, found)
    return found
  }

  /**
   * Opens the region popup and, for hosts that do, rereads the stored region: the
   * popup may show the working record for a moment before the stored one.
   */
  async function handleRegion(): Promise<void> {
    regionShow.value = true
    if (readOnOpen) await getRegionData()
  }

  /** Closes the popup ("region"); the working record keeps its unsaved choices. */
  function handelClose(kind: string = 'region'): void {
    if (kind !== 'region') return
    regionShow.value = false
    pickerShow.value = false
    options.onClosed?.()
  }

  function levelNumber(level: RegionLevelName): RegionLevel {
    return LEVEL_NUMBER[level]
  }

  /** Preselects the option of the current choice of that level, or the first one. */
  function pickDefaultIndex(level: number): void {
    const name = REGION_LEVELS[level - 1]
    const current = name ? regionData.value[name] : undefined
    const index = current && isLevelChosen(current)
      ? pickerValueArray.value.findIndex(o => sameId(o.id, current.id))
      : -1
    pickerValueDefault.value = [Math.max(0, index)]
  }

  /**
   * Asks for the children of `parent` as the options of `level` and shows them, unless
   * another level was opened since. A failed or refused request leaves the list empty.
   */
  async function regionLoad(parent: Id, level: number): Promise<void> {
    const name = REGION_LEVELS[level - 1]
    if (!name) return
    const ticket = ++loadTicket
    regionLoading.value = true
    let carried = false
    try {
      const reply = await common.setRegion({ region: parent, level })
      carried = !!reply && replyList(reply) !== null
    }
    catch (e) {
      logFailure('region list', e)
    }
    if (ticket !== loadTicket) return
    regionLoading.value = false
    if (!carried) return
    pickerValueArray.value = common.region[LEVEL_LIST[name]]
    if (preselectFirst) pickerValueDefault.value = [0]
    else pickDefaultIndex(level)
  }

  /** Opens the picker on a level: its options are cleared and asked for anew. */
  function selectRegion(level: RegionLevelName): Promise<void> {
    pickerShow.value = true
    curRegion.value = level
    pickerValueArray.value = []
    pickerValueDefault.value = [0]
    const parent: Id = level === 'province' ? 1 : regionData.value[REGION_LEVELS[levelNumber(level) - 2]!].id
    return regionLoad(parent, levelNumber(level))
  }

  /**
   * Takes the confirmed option into its level and resets every deeper one. Refused
   * (false) while the level's options have not arrived, or for a choice that is not
   * one of them.
   */
  function onConfirm(choice: RegionChoice | null | undefined, level: RegionLevelName = curRegion.value): boolean {
    if (regionLoading.value || level !== curRegion.value) return false
    const id = choice ? normaliseChoiceValue(choice.value) : undefined
    if (!choice || id === undefined) return false
    // Only a row of the list now on offer counts: never one of a list shown before.
    if (!pickerValueArray.value.some(o => sameId(o.id, id) || sameId(o.value[0], id))) return false
    const at = levelNumber(level)
    regionData.value[level] = { id, name: String(choice.label) }
    for (const deeper of REGION_LEVELS.slice(at)) regionData.value[deeper] = unchosenItem()
    editTicket++
    pickerShow.value = false
    return true
  }

  function onCancel(): void {
    pickerShow.value = false
  }

  /**
   * "保存": checks the levels in order and toasts the first missing one; only a
   * complete choice is joined into `regionSplic` and stored (hosts that keep the
   * region to themselves do neither), closes the popup and runs `onChange` and
   * `onSaved`. Resolves to whether it saved.
   */
  async function submitRegion(): Promise<boolean> {
    const missing = missingLevel(regionData.value, requireStreet)
    if (missing) {
      toast({ title: REGION_MISSING_TEXT[missing], icon: 'none' })
      return false
    }
    if (storeKey) {
      rebuildSplic()
      setStorageSync(storeKey, cloneRegion(regionData.value))
    }
    const saved = cloneRegion(regionData.value)
    const changed = commit()
    regionShow.value = false
    pickerShow.value = false
    options.onSaved?.(saved, changed)
    return true
  }

  /** Back to an unchosen record and an empty picker (a new address form). */
  function resetRegion(): void {
    regionData.value = emptyRegion()
    pickerValueArray.value = []
    pickerValueDefault.value = [0]
    editTicket++
  }

  return {
    regionData,
    regionSplic,
    regionShow,
    pickerShow,
    curRegion,
    pickerValueArray,
    pickerValueDefault,
    regionLoading,
    complete,
    requireStreet,
    levels,
    progressive,
    getRegionData,
    handleRegion,
    /** the store pick-up page's name for `handleRegion` */
    handelRegionShow: handleRegion,
    handelClose,
    selectRegion,
    regionLoad,
    pickDefaultIndex,
    onConfirm,
    onCancel,
    submitRegion,
    resetRegion,
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
