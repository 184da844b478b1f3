/*
 * Taps the entries of the filter bar and compares the filters it raises. The bar takes its current
 * filter as a prop, so most tests mount it through a host that hands each raised filter back; a
 * run of taps then builds on the one before.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KivFilter from './kiv-filter.vue'

type Filter = { sort: string, order: string }

/** A host that stores what the bar raises, as the goods lists do. */
function mountHost(start: Filter = { sort: 'goods_id', order: 'desc' }, props: Record<string, unknown> = {}) {
  // The handler refers to `wrapper` inside its own initialiser, which works because it runs only
  // on a later tap. The written type is needed, as TypeScript can't infer one that depends on
  // itself.
  const wrapper: VueWrapper = mount(KivFilter, {
    props: { filter: { ...start }, ...props, 'onGetFilter': (next: Filter) => wrapper.setProps({ filter: next }) },
  })
  // Looked up anew at each call, so classes are read from the bar as it is now drawn.
  const tab = (text: string) => wrapper.findAll('button').find(b => b.text() === text)!
  const tap = async (text: string) => {
    await tab(text).trigger('click')
    // Lets the new `filter` prop reach the bar, or the next tap would flip the old order.
    await wrapper.vm.$nextTick()
  }
  const raised = () => (wrapper.emitted('getFilter') ?? []).map(([f]) => f as Filter)
  return { wrapper, tab, tap, raised }
}

describe('kiv-filter', () => {
  it('draws the five entries, or three with the coudan style', () => {
    expect(mount(KivFilter, { props: { filter: { sort: 'goods_id', order: 'desc' } } }).findAll('button').map(b => b.text()))
      .toEqual(['综合', '新品', '销量', '价格', '筛选'])
    expect(mount(KivFilter, { props: { filter: { sort: 'goods_id', order: 'desc' }, filterStyle: 'coudan' } }).findAll('button').map(b => b.text()))
      .toEqual(['综合', '销量', '价格'])
  })

  it('highlights the entry of the current sort and points its arrow by order', () => {
    const { tab } = mountHost({ sort: 'shop_price', order: 'asc' })
    expect(tab('价格').classes()).toContain('is-active')
    expect(tab('综合').classes()).not.toContain('is-active')
    expect(tab('价格').find('.kiv-filter__arrow').classes()).toContain('is-up')
    // another tab's arrow points down whatever the order
    expect(tab('综合').find('.kiv-filter__arrow').classes()).toContain('is-down')
  })

  it('flips the order on repeated taps of "综合" and "价格" and carries it over on a switch', async () => {
    const { tap, raised, tab } = mountHost()
    await tap('综合')
    await tap('综合')
    await tap('综合')
    await tap('价格')
    expect(tab('价格').find('.kiv-filter__arrow').classes()).toContain('is-up')
    await tap('价格')
    // The start is desc, so three taps on "综合" give asc, desc, asc. The first tap on "价格" carries
    // asc over, and only the second flips it to desc.
    expect(raised()).toEqual([
      { sort: 'goods_id', order: 'asc' },
      { sort: 'goods_id', order: 'desc' },
      { sort: 'goods_id', order: 'asc' },
      { sort: 'shop_price', order: 'asc' },
      { sort: 'shop_price', order: 'desc' },
    ])
  })

  it('never changes the order with "销量" or "新品"', async () => {
    const { tap, raised } = mountHost({ sort: 'shop_price', order: 'asc' })
    await tap('销量')
    await tap('销量')
    await tap('新品')
    // A repeated tap still raises an event, with the same filter as before.
    expect(raised()).toEqual([
      { sort: 'sales_volume', order: 'asc' },
      { sort: 'sales_volume', order: 'asc' },
      { sort: 'last_update', order: 'asc' },
    ])
  })

  it('"筛选" asks for the drawer state opposite to the current one', async () => {
    const { wrapper, tab } = mountHost(undefined, { isPopupVisible: false })
    await tab('筛选').trigger('click')
    // The host doesn't handle `setPopupVisible`, so the state is set by hand; the text "true" must
    // count as open, which makes the next tap ask for false.
    await wrapper.setProps({ isPopupVisible: 'true' })
    await tab('筛选').trigger('click')
    expect(wrapper.emitted('setPopupVisible')).toEqual([[true], [false]])
    expect(wrapper.emitted('getFilter')).toBeUndefined()
  })
})
