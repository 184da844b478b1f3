/*
 * Runs the goods filter without a component, with `reload` as a spy and the brand request supplied
 * by the test. Two sets of values are at play: the drawer's edits in `state.filter`, and those in
 * force, which `filterFields()` returns for requests. `submitFilter` puts the edits in force and
 * then reloads, while closing the drawer without it brings the last confirmed values back.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { type BrandOption, brandNames, flipTag, useGoodsFilter } from './useGoodsFilter'

function setup(fetchBrands: () => Promise<BrandOption[] | null> = async () => null) {
  const reload = vi.fn()
  // The scope owns the effects the composable creates, as a component would. `run` is typed as
  // possibly undefined, hence the `!`.
  const scope = effectScope()
  const state = scope.run(() => useGoodsFilter({ reload, fetchBrands }))!
  return { state, reload }
}

const BRANDS: BrandOption[] = [
  { brand_id: 1, brand_name: 'A', checked: false },
  { brand_id: 2, brand_name: 'B', checked: false },
]

describe('goods filter', () => {
  it.each([
    ['0', 1],
    [0, 1],
    [1, 0],
    ['1', 0],
  ])('should flip the tag value %j to %j', (value, expected) => {
    expect(flipTag(value)).toBe(expected)
  })

  it('should name the ticked brands in list order, each with a trailing comma', () => {
    // The names follow the list, not the ticks: "2" comes first in the choice, yet "A" leads. The
    // text "2" must also match the number 2.
    expect(brandNames(BRANDS, ['2', 1])).toBe('A,B,')
    expect(brandNames(BRANDS, [])).toBe('')
  })

  it('should follow two taps on 仅看有货 with its value and highlight', () => {
    const { state } = setup()
    state.toggleInStock()
    expect([state.filter.goods_num, state.onlyInStock.value]).toEqual([1, true])
    state.toggleInStock()
    expect([state.filter.goods_num, state.onlyInStock.value]).toEqual([0, false])
  })

  it('should keep the new sort and reload', () => {
    const { state, reload } = setup()
    state.handleFilter({ sort: 'shop_price', order: 'asc' })
    expect([state.filter.sort, state.filter.order]).toEqual(['shop_price', 'asc'])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('should put the values in force at 确认 and keep them in the fields of every later request', async () => {
    const { state, reload } = setup()
    let atReload: unknown = null
    // Captures the fields at the moment of the reload, since a request sent from there must
    // already see the new values.
    reload.mockImplementation(() => { atReload = state.filterFields() })
    state.filter.brandResult = BRANDS
    state.setPopupVisible(true)
    await nextTick()
    state.setSelf(true)
    state.toggleInStock()
    state.togglePromote()
    state.setMin(' 10 ')
    state.onBrandResult([2])

    // nothing counts before 确认
    expect(state.filterFields()).toEqual({})
    state.submitFilter()
    // `min` is trimmed for the request, while the drawer's own field keeps " 10 " as typed. `max`
    // was not set and is left out.
    const inForce = { brand: [2], min: '10', goods_num: 1, self: 1, intro: 'promote' }
    expect(atReload).toEqual(inForce)
    // Checked again a tick later, so that effects queued by the confirmation can't undo what it
    // put in force.
    await nextTick()
    expect(state.filterFields()).toEqual(inForce)
    expect(state.filter).toMatchObject({ self: 1, goods_num: 1, min: ' 10 ', brand_id: [2], brandResultName: 'B,' })
  })

  it('should drop edits made since the last 确认 when the drawer closes without it', async () => {
    const { state, reload } = setup()
    state.filter.brandResult = BRANDS
    state.setPopupVisible(true)
    await nextTick()
    state.setMax('99')
    state.submitFilter()
    await nextTick()

    state.setPopupVisible(true)
    await nextTick()
    state.setMax('')
    state.toggleInStock()
    state.onBrandResult([1])
    state.closeRightDrawer()
    await nextTick()
    // The one reload belongs to the confirmation; dropping edits asks for no new list.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(state.filterFields()).toEqual({ max: '99' })
    // `goods_num` returns to its starting text "0", not to the number 0 that a second toggle would
    // give.
    expect(state.filter).toMatchObject({ max: '99', goods_num: '0', brand_id: [], brandResultName: '' })
  })

  it('should keep the offered brands when the brand request brings none or fails', async () => {
    const answers: (() => Promise<BrandOption[] | null>)[] = [
      async () => BRANDS,
      async () => [],
      async () => { throw new Error('offline') },
    ]
    const { state } = setup(() => answers.shift()!())
    // The three calls take the answers in turn: brands, an empty list, a rejection. `selectBrand`
    // has to absorb the last, or this await would throw.
    for (let i = 0; i < 3; i++) await state.selectBrand()
    expect(state.filter.brandResult).toEqual(BRANDS)
  })

  it('should drop the brand choice at 取消 and keep it at 确认', () => {
    const { state } = setup()
    state.filter.brandResult = BRANDS
    state.isPopupBrand.value = true
    state.onBrandResult([1])
    state.confirmSelectBrand()
    expect([state.isPopupBrand.value, state.filter.brandResultName]).toEqual([false, 'A,'])
    state.isPopupBrand.value = true
    state.closeRightDrawerBrand()
    // Cancelling empties the choice even though "A," was confirmed just before; it doesn't go back
    // to that.
    expect([state.isPopupBrand.value, state.filter.brand_id, state.filter.brandResultName]).toEqual([false, [], ''])
  })
})
