/*
 * Mounts the tab bar in a page context built from the real page table and checks which entry it
 * marks and where a tap leads. Only `replacePage` is mocked in the router, so taps are recorded
 * and no page is opened.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CroTabbar from './cro-tabbar.vue'
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext } from '@/platform/pageContext'
import { replacePage } from '@/platform/router'

vi.mock(import('@/platform/router'), async importOriginal => ({
  ...await importOriginal(),
  replacePage: vi.fn(() => Promise.resolve()),
}))

function onPage(route: string) {
  const def = PAGES.find(p => p.path === route)!
  return mount(CroTabbar, { global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(def, {}) } } })
}

describe('cro-tabbar', () => {
  // The mock is shared by the cases, and its full list of calls is compared.
  beforeEach(() => vi.mocked(replacePage).mockClear())

  it.each([
    ['pagesA/crowdfunding/crowd', '微筹广场'],
    ['pagesA/crowdfunding/user/user', '微筹中心'],
    ['pagesA/crowdfunding/user/order', '微筹订单'],
  ])('should mark the entry of %s', (route, text) => {
    expect(onPage(route).find('.is-active').text()).toBe(text)
  })

  it('should switch between the three pages and not reopen the current one', async () => {
    const w = onPage('pagesA/crowdfunding/user/user')
    const entries = w.findAll('.cro-tabbar__entry')
    await entries[1]!.trigger('click')
    await entries[2]!.trigger('click')
    // The second entry is the page on screen and adds no call. The address has a leading slash,
    // which the table's paths lack.
    expect(vi.mocked(replacePage).mock.calls).toEqual([['/pagesA/crowdfunding/user/order']])
  })
})
