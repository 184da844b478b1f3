/**
 * The sort and filter state of the goods-list pages: the `filter` record that the
 * sort bar reads, and the two drawers (filter values, brands) that edit it. The
 * page supplies how its list reloads and where its brands come from; everything
 * else is the same on every goods list.
 */
import { computed, reactive, ref, watch } from 'vue'
import type { Id } from '@/types/records'
import { logFailure } from '@/utils/log'

/** A brand offered in the brand drawer, as the server sends it. */
export interface BrandOption {
  brand_id: Id
  brand_name: string
  checked?: boolean | number | string
  [key: string]: unknown
}

/** A tag or switch value: 1 on; 0 or "0" off. */
export type FilterFlag = number | string

// a type rather than an interface, so it passes where a plain record is asked for
export type GoodsFilter = {
  /** "goods_id" 综合, "last_update" 新品, "sales_volume" 销量, "shop_price" 价格 */
  sort: string
  order: string
  /** 仅看有货 */
  goods_num: FilterFlag
  /** 促销 */
  promote: FilterFlag
  min: string
  max: string
  /** ids of the ticked brands */
  brand_id: Id[]
  brandResult: BrandOption[]
  /** names of the ticked brands, each followed by a comma */
  brandResultName: string
  /** 自营产品 */
  self: FilterFlag
  /** "promote" while the 促销 tag is on; worked out before every request */
  intro: string
}

export function createFilter(): GoodsFilter {
  return {
    sort: 'goods_id',
    order: 'desc',
    goods_num: '0',
    promote: '0',
    min: '',
    max: '',
    brand_id: [],
    brandResult: [],
    brandResultName: '',
    self: '0',
    intro: '',
  }
}

/** 0 and "0" count as off; anything else as on. */
export function isOff(value: unknown): boolean {
  return value === 0 || value === '0'
}

export function isOn(value: unknown): boolean {
  return String(value) === '1'
}

/** A tapped tag: off becomes 1, anything else 0. */
export function flipTag(value: unknown): number {
  return isOff(value) ? 1 : 0
}

/** The ticked brands' names in the order of the offered list, each followed by a comma. */
export function brandNames(brands: readonly BrandOption[], ticked: readonly Id[]): string {
  const ids = new Set(ticked.map(String))
  return brands.filter(b => ids.has(String(b.brand_id))).map(b => `${b.brand_name},`).join('')
}

/** The drawer's part of `filter`: what 确认 puts in force. */
export type DrawerValues = Pick<GoodsFilter, 'self' | 'goods_num' | 'promote' | 'min' | 'max' | 'brand_id' | 'brandResultName'>

export function drawerValues(from: DrawerValues): DrawerValues {
  return {
    self: from.self,
    goods_num: from.goods_num,
    promote: from.promote,
    min: from.min,
    max: from.max,
    brand_id: [...from.brand_id],
    brandResultName: from.brandResultName,
  }
}

/** The rows of the filter drawer; a list offers only those its request carries. */
export interface DrawerRows {
  /** 自营产品 */
  self: boolean
  /** 仅看有货 */
  stock: boolean
  /** 促销 */
  promote: boolean
  /** 价格区间 */
  price: boolean
  /** 品牌 */
  brand: boolean
}

export const ALL_ROWS: Readonly<DrawerRows> = { self: true, stock: true, promote: true, price: true, brand: true }

/** What a list request carries of the drawer; only the members that narrow the list. */
export interface FilterFields {
  brand?: Id[]
  min?: string
  max?: string
  goods_num?: 1
  self?: 1
  intro?: 'promote'
}

export interface GoodsFilterOptions {
  /** page 1 again, with the current `filter` */
  reload: () => unknown
  /** the brands to offer; null or an empty list leaves the offered ones as they are */
  fetchBrands: () => Promise<BrandOption[] | null | undefined>
}

export function useGoodsFilter(options: GoodsFilterOptions) {
  const filter = reactive(createFilter()) as GoodsFilter
  const isPopupVisible = ref(false)
  const isPopupBrand = ref(false)

  const checkedSelf = computed(() => !isOff(filter.self))
  const onlyInStock = computed(() => isOn(filter.goods_num))
  const onlyPromoted = computed(() => isOn(filter.promote))

  // What 确认 put in force; it narrows every request (later pages and new sorts too)
  // until the next 确认. Closing the drawer without 确认 drops the edits, so the
  // drawer always opens on the values the list is showing.
  const applied = reactive(drawerValues(filter))

  watch(isPopupVisible, (open) => {
    if (!open) Object.assign(filter, drawerValues(applied))
  })

  /** the request's `intro`: "promote" while the 促销 tag in force is on */
  function syncIntro(): void {
    filter.intro = isOn(applied.promote) ? 'promote' : ''
  }

  /** The values 确认 put in force, as the drawer holds them (flags as 1, 0 or "0"). */
  function appliedValues(): DrawerValues {
    return drawerValues(applied)
  }

  /** A new sort from the sort bar: keep it and reload from page 1. */
  function handleFilter(value: { sort: string, order: string }): void {
    filter.sort = value.sort
    filter.order = value.order
    options.reload()
  }

  function setPopupVisible(value: boolean): void {
    isPopupVisible.value = value
  }

  function closeRightDrawer(): void {
    isPopupVisible.value = false
  }

  function submitFilter(): void {
    Object.assign(applied, drawerValues(filter))
    isPopupVisible.value = false
    options.reload()
  }

  /** The request fields of the values in force; a value that narrows nothing is left out. */
  function filterFields(): FilterFields {
    const fields: FilterFields = {}
    if (applied.brand_id.length > 0) fields.brand = [...applied.brand_id]
    if (applied.min.trim() !== '') fields.min = applied.min.trim()
    if (applied.max.trim() !== '') fields.max = applied.max.trim()
    if (isOn(applied.goods_num)) fields.goods_num = 1
    if (isOn(applied.self)) fields.self = 1
    if (isOn(applied.promote)) fields.intro = 'promote'
    return fields
  }

  function setSelf(on: boolean): void {
    filter.self = on ? 1 : 0
  }

  function toggleInStock(): void {
    filter.goods_num = flipTag(filter.goods_num)
  }

  function togglePromote(): void {
    filter.promote = flipTag(filter.promote)
  }

  function setMin(value: string | number): void {
    filter.min = String(value ?? '')
  }

  function setMax(value: string | number): void {
    filter.max = String(value ?? '')
  }

  /** Opens (or closes) the brand drawer and asks for the brands again each time. */
  async function selectBrand(): Promise<void> {
    isPopupBrand.value = !isPopupBrand.value
    try {
      const brands = await options.fetchBrands()
      if (brands && brands.length > 0) filter.brandResult = brands
    }
    catch (err) {
      logFailure('brand list', err)
    }
  }

  function onBrandResult(ticked: Id[]): void {
    filter.brand_id = [...ticked]
    filter.brandResultName = brandNames(filter.brandResult, ticked)
  }

  /** 取消 and the mask: the brand choice is dropped. */
  function closeRightDrawerBrand(): void {
    filter.brand_id = []
    filter.brandResultName = ''
    isPopupBrand.value = false
  }

  /** 确认 keeps the choice; it counts at the filter drawer's 确认. */
  function confirmSelectBrand(): void {
    isPopupBrand.value = false
  }

  return {
    filter,
    isPopupVisible,
    isPopupBrand,
    checkedSelf,
    onlyInStock,
    onlyPromoted,
    syncIntro,
    appliedValues,
    filterFields,
    handleFilter,
    setPopupVisible,
    closeRightDrawer,
    submitFilter,
    setSelf,
    toggleInStock,
    togglePromote,
    setMin,
    setMax,
    selectBrand,
    onBrandResult,
    closeRightDrawerBrand,
    confirmSelectBrand,
  }
}

export type GoodsFilterState = ReturnType<typeof useGoodsFilter>
