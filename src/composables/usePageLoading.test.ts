/*
 * Checks the loading-cover flag and the cover component together. Small pages are mounted around
 * the composable, their first request is ended by hand, and the rendered cover and the mocked
 * toast are then inspected. The later groups mount the component alone, first with booleans and
 * their text forms, then inside a page context built from the page table, where the route decides
 * which classes the cover takes.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { LOAD_FAILED_MESSAGE, usePageLoading } from './usePageLoading'
import KivLoading from '@/components/kiv-loading/kiv-loading.vue'
import { PAGES } from '@/config/pages'
import { PAGE_CONTEXT } from '@/platform/page'
import { createPageContext } from '@/platform/pageContext'
import { toast } from '@/platform/ui'

// Only `toast` is replaced; the rest of the module stays real for whatever else imports it. Vitest
// hoists this call above the imports, so the composable already receives the mock.
vi.mock(import('@/platform/ui'), async importOriginal => ({
  ...await importOriginal(),
  toast: vi.fn(),
}))

/** a page whose first request ends as `outcome` */
function pageWith(outcome: (p: ReturnType<typeof usePageLoading>) => void) {
  // Set by `setup`, which runs synchronously inside `mount`, so it is filled before `pageWith`
  // returns.
  let api!: ReturnType<typeof usePageLoading>
  const Page = defineComponent({
    setup() {
      api = usePageLoading()
      return () => h('div', [h('p', 'goods'), h(KivLoading, { kivLoading: api.kivLoading.value })])
    },
  })
  const wrapper = mount(Page)
  // Vue patches the DOM asynchronously; without the `nextTick` the cover would still be found
  // after the flag has dropped.
  return { wrapper, settle: async () => { outcome(api); await nextTick() }, api: () => api }
}

describe('usePageLoading', () => {
  // The mock is shared by the tests, and the exactly-once check would count earlier toasts.
  beforeEach(() => vi.mocked(toast).mockClear())

  it('should keep the cover up from the first frame until the data is there', async () => {
    const { wrapper, settle } = pageWith(p => p.done())
    expect(wrapper.find('.kiv-loading').exists()).toBe(true)
    await settle()
    expect(wrapper.find('.kiv-loading').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('should lift the cover and say so when the first request fails', async () => {
    const { wrapper, settle } = pageWith(p => p.failed())
    await settle()
    expect(wrapper.find('.kiv-loading').exists()).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: LOAD_FAILED_MESSAGE, icon: 'none', duration: 2000 })
  })

  it('should show the server\'s message when the page has one', async () => {
    const { settle } = pageWith(p => p.failed('商品已下架'))
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品已下架' }))
  })

  it('should never bring the cover back once it is lifted', async () => {
    const { wrapper, settle, api } = pageWith(p => p.done())
    await settle()
    api().done()
    api().failed()
    await nextTick()
    expect(wrapper.find('.kiv-loading').exists()).toBe(false)
  })
})

describe('kiv-loading', () => {
  // The text 'false' is truthy in JavaScript, so a plain truth test on the prop would wrongly
  // cover the page in the last row.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('should cover the page for kivLoading %j: %s', (kivLoading, covered) => {
    const w = mount(KivLoading, { props: { kivLoading } })
    expect(w.find('.kiv-loading').exists()).toBe(covered)
    if (covered) expect(w.find('img').attributes('src')).toBe('static/loading.svg')
    else expect(w.html()).toBe('<!--v-if-->')
  })
})

describe('kiv-loading on a page', () => {
  const onPage = (route: string) => {
    const def = PAGES.find(p => p.path === route)!
    return mount(KivLoading, {
      props: { kivLoading: true },
      global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(def, {}) } },
    }).find('.kiv-loading').classes()
  }

  it('should leave the system title bar uncovered, so the page can be left while it loads', () => {
    expect(onPage('pagesA/team/team')).toContain('kiv-loading--below-title')
    expect(onPage('pagesA/team/team')).not.toContain('kiv-loading--above-tabs')
  })

  it('should cover from the top on a page drawing its own top area, and leave the tab bar uncovered', () => {
    expect(onPage('pages/index/index')).toEqual(['kiv-loading', 'kiv-loading--above-tabs'])
  })
})
