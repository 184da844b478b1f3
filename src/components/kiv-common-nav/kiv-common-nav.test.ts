/*
 * Drives the quick-navigation float by clicks alone: the handle opens and closes the panel, the
 * overlay closes it, and an entry leads to its tab. The panel is in the DOM only while open, so a
 * test that reads entries taps the handle first. The tests share one `switchTab` spy, cleared
 * before each of them so that call counts start at zero.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import KivCommonNav from './kiv-common-nav.vue'
import { switchTab } from '@/platform/router'

// Only `switchTab` is replaced; the spread keeps the module's other exports real for whatever else
// imports them.
vi.mock(import('@/platform/router'), async importOriginal => ({
  ...await importOriginal(),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const handle = (w: ReturnType<typeof mount>) => w.find('.common-nav__handle')
/**
 * Direct children only, so a slotted button counts once and the `<span>` inside it not at all.
 */
const entries = (w: ReturnType<typeof mount>) => w.findAll('.common-nav__panel > *')

describe('kiv-common-nav', () => {
  beforeEach(() => vi.mocked(switchTab).mockClear())

  it('should toggle the panel with the handle and close it from the overlay', async () => {
    const w = mount(KivCommonNav)
    expect(handle(w).text()).toBe('快速导航')
    expect(w.find('.common-nav__panel').exists()).toBe(false)
    expect(handle(w).find('.van-icon-arrow-left').exists()).toBe(true)

    await handle(w).trigger('click')
    expect(w.find('.common-nav__panel').exists()).toBe(true)
    expect(handle(w).find('.van-icon-arrow').exists()).toBe(true)
    await handle(w).trigger('click')
    expect(w.find('.common-nav__panel').exists()).toBe(false)

    await handle(w).trigger('click')
    await w.find('.common-nav__overlay').trigger('click')
    expect(w.find('.common-nav__panel').exists()).toBe(false)
  })

  it.each([
    ['首页', '/pages/index/index'],
    ['搜索', '/pages/integration/integration'],
    ['分类', '/pages/category/category'],
    ['购物车', '/pages/cart/cart'],
    ['个人中心', '/pages/user/user'],
  ])('should switch to the tab of "%s"', async (text, tab) => {
    const w = mount(KivCommonNav)
    await handle(w).trigger('click')
    // The text must match in full; a renamed entry gives undefined, and the test then stops at the
    // click below.
    const entry = entries(w).find(e => e.text() === text)!
    await entry.trigger('click')
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(tab)
  })

  it('should show exactly the five entries without a page entry', async () => {
    const w = mount(KivCommonNav)
    await handle(w).trigger('click')
    expect(entries(w).map(e => e.text())).toEqual(['首页', '搜索', '分类', '购物车', '个人中心'])
  })

  it('should put the page\'s own entry after the five', async () => {
    const w = mount(KivCommonNav, {
      slots: { right: '<button type="button" class="own"><span>我的微店</span></button>' },
    })
    await handle(w).trigger('click')
    expect(entries(w).map(e => e.text())).toEqual(['首页', '搜索', '分类', '购物车', '个人中心', '我的微店'])
    await w.find('.own').trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
