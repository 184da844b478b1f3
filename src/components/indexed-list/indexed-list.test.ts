/*
 * Mounts the indexed list with small made-up groups and checks what it draws, what its click event
 * carries and how its letter bar answers a touch. Most cases build their groups with one helper
 * and read the result back as plain text through three small query helpers, so expectations
 * compare lists of strings. Timers are faked around each case, which lets the late drawing of a
 * long list be stepped through by hand.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import IndexedList from './indexed-list.vue'
import type { IndexedClick, IndexedGroup } from './types'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** One brand per letter, e.g. "A品牌1"; `empty` letters get no entries. */
function alphabet(count: number, empty: string[] = []): IndexedGroup[] {
  // Ids step by ten per letter so that no two entries share one: A gets 1 and 2, B gets 11 and 12,
  // P (index 15) gets 151 and 152. A letter in `empty` still yields a group, with no items.
  return LETTERS.slice(0, count).map((key, i) => ({
    key,
    items: empty.includes(key) ? [] : [{ name: `${key}品牌1`, logo: '', brand_id: i * 10 + 1 }, { name: `${key}品牌2`, logo: '', brand_id: i * 10 + 2 }],
  }))
}

const groupTitles = (w: ReturnType<typeof mount>) => w.findAll('.indexed-group__title').map(t => t.text())
const sidebarKeys = (w: ReturnType<typeof mount>) => w.findAll('.van-index-bar__index').map(i => i.text())
/**
 * The search reads the title of each group up to the wanted one, and reading a missing title
 * throws, so call this only when those groups are already drawn.
 */
const rowsOf = (w: ReturnType<typeof mount>, key: string) =>
  w.findAll('.indexed-group').find(g => g.find('.indexed-group__title').text() === key)!.findAll('.indexed-group__name').map(r => r.text())

// The fake clock has to be in place before a case mounts the list, or timers started by the mount
// would run on real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('indexed-list drawing', () => {
  it('draws each group under its letter and lists every letter in the index bar', () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(3) } })
    expect(groupTitles(wrapper)).toEqual(['A', 'B', 'C'])
    expect(rowsOf(wrapper, 'B')).toEqual(['B品牌1', 'B品牌2'])
    expect(sidebarKeys(wrapper)).toEqual(['A', 'B', 'C'])
  })

  it('draws the groups past the fifteenth only once loaded, with their letters in the bar from the start', async () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(26) } })
    // Before any timer has run only A to O have titles, while the bar already holds all 26
    // letters.
    expect(groupTitles(wrapper)).toEqual(LETTERS.slice(0, 15))
    expect(sidebarKeys(wrapper)).toEqual(LETTERS)
    // the 16th group's block stands, empty, so the bar can scroll to it
    expect(wrapper.findAll('.indexed-group')).toHaveLength(26)
    // Runs the pending timers, and those they start in turn, until none is left; P to Z are drawn
    // after this.
    await vi.runAllTimersAsync()
    expect(groupTitles(wrapper)).toEqual(LETTERS)
    expect(rowsOf(wrapper, 'P')).toEqual(['P品牌1', 'P品牌2'])
  })

  it('a group without entries draws nothing but keeps its letter', () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(3, ['B']) } })
    expect(groupTitles(wrapper)).toEqual(['A', 'C'])
    expect(sidebarKeys(wrapper)).toEqual(['A', 'B', 'C'])
  })

  it('an empty options draws an empty list and bar', () => {
    const wrapper = mount(IndexedList, { props: { options: [] } })
    expect(wrapper.findAll('.indexed-group')).toHaveLength(0)
    expect(sidebarKeys(wrapper)).toEqual([])
  })

  it('shows logos only with showBrand and check marks only with showSelect', () => {
    const options = [{ key: 'A', items: [{ name: '阿迪', logo: 'https://img.example.com/a.png' }] }]
    const plain = mount(IndexedList, { props: { options } })
    expect(plain.find('.indexed-group__logo').exists()).toBe(false)
    expect(plain.find('.indexed-group__check').exists()).toBe(false)
    // The flag is passed as the text 'true' here, not as a boolean, and must still switch the
    // logos on.
    const brand = mount(IndexedList, { props: { options, showBrand: 'true' } })
    expect(brand.find('.indexed-group__logo img').attributes('src')).toBe('https://img.example.com/a.png')
  })
})

describe('indexed-list taps', () => {
  it('reports the tapped entry with all its fields and changes no tick outside select mode', async () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(2) } })
    // Rows are counted across groups: with two entries each, index 3 is the second entry of B,
    // whose id is 1 * 10 + 2 = 12.
    await wrapper.findAll('.indexed-group__row')[3]!.trigger('click')
    const [[payload]] = wrapper.emitted('click') as [[IndexedClick]]
    expect(payload.item).toMatchObject({ name: 'B品牌2', brand_id: 12 })
    expect(payload.select).toEqual([])
  })

  it('in select mode ticks and unticks a row and reports the ticked entries in list order', async () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(2), showSelect: true } })
    const rows = () => wrapper.findAll('.indexed-group__row')
    // B is ticked before A on purpose: the second event must still name A first, which tells list
    // order from tap order.
    await rows()[2]!.trigger('click')
    await rows()[0]!.trigger('click')
    expect(rows()[0]!.find('.indexed-group__check').classes()).toContain('is-checked')
    await rows()[0]!.trigger('click')
    await rows()[2]!.trigger('click')
    const events = (wrapper.emitted('click') as [IndexedClick][]).map(([e]) => e.select.map(s => s.name))
    // One inner list per tap: B on, A on, A off, B off. The last tap still emits, with an empty
    // selection.
    expect(events).toEqual([['B品牌1'], ['A品牌1', 'B品牌1'], ['B品牌1'], []])
    expect(rows()[0]!.find('.indexed-group__check').classes()).not.toContain('is-checked')
  })

  it('starts from the ticks the host set and rebuilds on new options', async () => {
    const wrapper = mount(IndexedList, { props: { options: [{ key: 'A', items: [{ name: '甲', checked: true }, { name: '乙' }] }], showSelect: true } })
    await wrapper.findAll('.indexed-group__row')[1]!.trigger('click')
    // Only 乙 was tapped, so 甲 can be here only through the host's `checked` flag.
    expect((wrapper.emitted('click') as [IndexedClick][])[0]![0].select.map(s => s.name)).toEqual(['甲', '乙'])
    // The new entries carry no `checked`, so a tick left over from the old options would show up
    // in the next check.
    await wrapper.setProps({ options: alphabet(1) })
    expect(wrapper.findAll('.indexed-group__check.is-checked')).toHaveLength(0)
  })
})

describe('indexed-list index bar', () => {
  it('shows the letter under the finger in the bubble and clears it when the finger lifts', async () => {
    const wrapper = mount(IndexedList, { props: { options: alphabet(5) }, attachTo: document.body })
    const cell = wrapper.findAll('.van-index-bar__index')[2]!
    await cell.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    expect(wrapper.classes()).toContain('is-touching')
    expect(wrapper.find('.indexed-list__bubble').text()).toBe('C')
    expect(wrapper.findAll('[data-touched]').map(c => c.text())).toEqual(['C'])
    await cell.trigger('touchend')
    expect(wrapper.find('.indexed-list__bubble').exists()).toBe(false)
    expect(wrapper.findAll('[data-touched]')).toHaveLength(0)
    expect(wrapper.classes()).not.toContain('is-touching')
    // The list was attached to the document body, so it is taken out again here and leaves no
    // elements for later cases.
    wrapper.unmount()
  })
})
