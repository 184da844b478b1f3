/*
 * Mounts the channel tab bar from a `TabbarRecord` and checks which entries it draws, which one is
 * active and what a tap does. `mountBar` places the bar inside a page context when given a known
 * route. The router's `pushPage` and `replacePage` are mocked, so a test tells from their calls
 * whether a tap replaced the page, pushed one or stayed put.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import KivTabbar from './kiv-tabbar.vue'
import type { TabbarRecord } from './types'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext } from '@/platform/pageContext'
import { pushPage, replacePage } from '@/platform/router'
import { PAGES } from '@/config/pages'

// The other router exports stay real; the two mocks resolve at once and nothing navigates.
vi.mock(import('@/platform/router'), async importOriginal => ({
  ...await importOriginal(),
  pushPage: vi.fn(() => Promise.resolve()),
  replacePage: vi.fn(() => Promise.resolve()),
}))

/** mounts the bar as the page at `route` would place it */
function mountBar(tabbar: TabbarRecord, route?: string, query: Record<string, string> = {}) {
  // Without a route, or with one `PAGES` does not list, there is no match and the bar mounts with
  // no page context. Paths here have no leading "/".
  const def = PAGES.find(p => p.path === route)
  const provide = def ? { [PAGE_CONTEXT as symbol]: createPageContext(def, query) } : {}
  return mount(KivTabbar, { props: { tabbar }, global: { provide } })
}

const texts = (w: ReturnType<typeof mount>) => w.findAll('.kiv-tabbar__entry').map(e => e.text())
/**
 * Returns a list, so a second active entry would fail a test as surely as a missing one.
 */
const activeTexts = (w: ReturnType<typeof mount>) => w.findAll('.kiv-tabbar__entry.is-active').map(e => e.text())

describe('kiv-tabbar', () => {
  beforeEach(() => {
    vi.mocked(pushPage).mockClear()
    vi.mocked(replacePage).mockClear()
  })

  it.each([
    ['team', ['拼团频道', '排行榜', '我的拼团']],
    ['bargain', ['砍价首页', '我的砍价']],
    ['presale', ['抢先定', '热门分类', '新品发布']],
    ['seckill', []],
    ['', []],
  ])('should draw the entries of type %j', (type, expected) => {
    expect(texts(mountBar({ type, index: 0, curpage: '' }))).toEqual(expected)
  })

  // The index counts from 0 and may be a numeric string: '1' marks the second entry, 排行榜. With
  // three team entries, 3 is just past the end and marks none, like -1 or a missing index.
  it.each([
    [0, ['拼团频道']],
    [2, ['我的拼团']],
    ['1', ['排行榜']],
    [3, []],
    [-1, []],
    [undefined, []],
  ])('should draw entry %j active', (index, expected) => {
    expect(activeTexts(mountBar({ type: 'team', index, curpage: '' }))).toEqual(expected)
  })

  it('should open a sibling channel page in place of the current one', async () => {
    const w = mountBar({ type: 'team', index: 0, curpage: '' }, 'pagesA/team/team')
    await w.findAll('.kiv-tabbar__entry')[1]!.trigger('click')
    expect(replacePage).toHaveBeenCalledWith('/pagesA/team/rank/rank')
    expect(pushPage).not.toHaveBeenCalled()
  })

  // Entry 1 leads to the route in `curpage`, so neither router call may happen.
  it('should open nothing when the entry is the page itself', async () => {
    const w = mountBar({ type: 'bargain', index: 1, curpage: 'pagesA/bargain/mylist/mylist' }, 'pagesA/bargain/mylist/mylist')
    await w.findAll('.kiv-tabbar__entry')[1]!.trigger('click')
    expect(replacePage).not.toHaveBeenCalled()
    expect(pushPage).not.toHaveBeenCalled()
  })

  it('should push the pre-sale list with its query from the pre-sale channel', async () => {
    // Entry 1 is skipped because it raises an event instead of opening a page. The two list
    // entries share a path and differ by `type=new`.
    const w = mountBar({ type: 'presale', curpage: '', showBase: false }, 'pagesA/presale/presale')
    await w.findAll('.kiv-tabbar__entry')[0]!.trigger('click')
    await w.findAll('.kiv-tabbar__entry')[2]!.trigger('click')
    expect(vi.mocked(pushPage).mock.calls).toEqual([
      ['/pagesA/presale/list/list?cat_id=0'],
      ['/pagesA/presale/list/list?cat_id=0&type=new'],
    ])
  })

  it('should only raise setPopupVisible for "热门分类" and leave showBase to the page', async () => {
    const tabbar: TabbarRecord = { type: 'presale', index: 0, curpage: '', showBase: false }
    const w = mountBar(tabbar, 'pagesA/presale/presale')
    await w.findAll('.kiv-tabbar__entry')[1]!.trigger('click')
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
    // The bar holds this same object as its prop, so a write to `showBase` inside it would show
    // here.
    expect(tabbar.showBase).toBe(false)
    expect(pushPage).not.toHaveBeenCalled()
    expect(replacePage).not.toHaveBeenCalled()
  })

  it('should open absolute routes even without a page around it', async () => {
    const w = mountBar({ type: 'bargain', index: 1, curpage: 'pagesA/bargain/mylist/mylist' })
    await w.findAll('.kiv-tabbar__entry')[0]!.trigger('click')
    await w.findAll('.kiv-tabbar__entry')[1]!.trigger('click')
    // Two taps give one call, since the second entry is the page named in `curpage`.
    expect(vi.mocked(replacePage).mock.calls).toEqual([['/pagesA/bargain/bargain']])
  })
})
