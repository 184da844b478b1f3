/*
 * Pins down that a coupon module draws nothing, whatever its settings. It is mounted once on its
 * own, where only Vue's placeholder may remain, and once between two headings in a module list,
 * where the headings must end up as direct neighbours.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivModuleList from '../kiv-module-list/kiv-module-list.vue'
import KivCoupon from './kiv-coupon.vue'
import { loadModuleKinds } from '../registry'

// the kinds past the first screen, loaded as the app does after its first paint
beforeAll(() => loadModuleKinds())

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

describe('kiv-coupon', () => {
  it.each([
    ['no settings', {}],
    ['coupon settings with a link', { list: [{ cou_id: 1, appPage: '/pagesA/coupon/coupon' }], allValue: { title: '领券中心' } }],
  ])('draws nothing for %s', (_what, module) => {
    const w = mount(KivCoupon, { props: { module, modulesIndex: 0, preview: false, shopId: 0 } })
    // Vue leaves a comment node where a component renders nothing, so the root is a comment and
    // takes no space.
    expect(w.element.nodeType).toBe(Node.COMMENT_NODE)
    expect(w.text()).toBe('')
    expect($outerHref).not.toHaveBeenCalled()
  })

  it('leaves no trace between the modules of a list', () => {
    const title = (text: string) => ({ module: 'title', data: { allValue: { title: text, styleSel: '1' } } })
    const w = mount(KivModuleList, { props: { modules: [title('上'), { module: 'coupon', data: {} }, title('下')], host: 'shop' } })
    // children holds elements only, so a wrapper around the coupon would show up as a third entry.
    expect([...w.find('.kiv-module-list').element.children].map(el => el.textContent?.trim())).toEqual(['上', '下'])
  })
})
