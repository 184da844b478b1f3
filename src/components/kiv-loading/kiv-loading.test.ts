import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KivLoading from './kiv-loading.vue'

describe('kiv-loading', () => {
  it.each([false, 'false'])('should draw nothing at all for kivLoading %j', (kivLoading) => {
    const wrapper = mount(KivLoading, { props: { kivLoading } })
    expect(wrapper.find('.kiv-loading').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('should cover the page with the loading picture while true and go at once when cleared', async () => {
    const wrapper = mount(KivLoading, { props: { kivLoading: true } })
    expect(wrapper.find('.kiv-loading__mask').exists()).toBe(true)
    expect(wrapper.find('.kiv-loading img').attributes('src')).toBe('static/loading.svg')
    await wrapper.setProps({ kivLoading: false })
    // no leave transition: the cover is gone in the same update
    expect(wrapper.find('.kiv-loading').exists()).toBe(false)
  })
})
