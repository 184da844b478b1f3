import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivCoupon from './kiv-coupon.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

describe('kiv-coupon', () => {
  it('shows its one fixed line whatever the settings, and a tap opens nothing', async () => {
    for (const module of [{}, { list: [{ cou_id: 1, appPage: '/pagesA/coupon/coupon' }], allValue: { title: 'x' } }]) {
      const w = mount(KivCoupon, { props: { module, modulesIndex: 0, preview: false, shopId: 0 } })
      expect(w.text()).toBe('暂无可领取的优惠券')
      await w.trigger('click')
    }
    expect($outerHref).not.toHaveBeenCalled()
  })
})
