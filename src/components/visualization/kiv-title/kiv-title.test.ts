/*
 * Mounts the title module with settings records and checks which heading each `styleSel` draws and
 * what its link opens. The link opener is mocked, so a test reads the target and flag from its
 * recorded calls, which are cleared before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivTitle from './kiv-title.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

/**
 * The default item names neither a page nor an address, so tests that don't care about the link
 * can leave the list out.
 */
const mountTitle = (allValue: Record<string, unknown>, list: unknown = [{ appPage: '', url: '' }]) =>
  mount(KivTitle, { props: { module: { allValue, list }, modulesIndex: 0, preview: false, shopId: 0 } })

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-title', () => {
  // The list decides only the flag; the target stays the `url` of `allValue`. In the second row
  // the item's own web address is therefore not what opens: the call still carries the goods list
  // route, now with the flag 'undefined', which is a text and not a missing value.
  it.each([
    ['an in-app page when the first item names one', [{ appPage: '/pages/goodslist/goodslist' }], 'app'],
    ['a web address when it does not', [{ appPage: '', url: 'https://x.example.com' }], 'undefined'],
    ['a web address without any item', [], 'undefined'],
  ])('opens its link as %s', async (_name, list, flag) => {
    const w = mountTitle({ title: '为你推荐', styleSel: '1', isLink: '1', linkText: '查看更多', url: '/pages/goodslist/goodslist' }, list)
    await w.find('.title-head__more').trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pages/goodslist/goodslist', flag]])
  })

  it('draws the traditional heading with its link text and the subtitle, or the date in its place', () => {
    // Both a subtitle and a date are set, so the two mounts differ only in `showDate`: without it
    // the subtitle shows, with "1" the date takes the same place.
    const base = { title: '人气好店', styleSel: '0', isLink: '1', linkText: '全部', fitTitle: '精选口碑店铺', dateTime: '2027-01-01' }
    const w = mountTitle(base)
    expect(w.find('.title-head__line').text()).toBe('人气好店-全部')
    expect(w.find('.title-head__sub').text()).toBe('精选口碑店铺')
    expect(mountTitle({ ...base, showDate: '1' }).find('.title-head__sub').text()).toBe('2027-01-01')
  })

  it('shows the article heading alone without date, author or link', () => {
    const w = mountTitle({ title: '生活志', styleSel: '2', dateTime: '', author: '', isLink: '0' })
    expect(w.find('.title-article__text').text()).toBe('生活志')
    // With all three parts empty or off, the row itself must be gone, not just blank.
    expect(w.find('.title-article__meta').exists()).toBe(false)
  })

  it('lines up date, author and link in the article style; its link shows only in that style', () => {
    const w = mountTitle({ title: '生活志', styleSel: '2', dateTime: '2027-01-01', author: '编辑部', isLink: '1', linkText: '阅读全文' })
    // Comparing the list of texts fixes the order too: date, author with its prefix, then link.
    expect(w.find('.title-article__meta').findAll('span').map(s => s.text())).toEqual(['2027-01-01', '作者:编辑部', '阅读全文'])
    // an unknown style takes the article layout, but without its link
    const other = mountTitle({ title: '生活志', styleSel: '9', isLink: '1', linkText: '阅读全文' })
    expect(other.find('.title-article__link').exists()).toBe(false)
  })
})
