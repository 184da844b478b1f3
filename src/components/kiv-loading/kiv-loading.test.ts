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

describe('pages placing the cover', () => {
  // In <script setup>, the tag <kiv-loading> resolves to a binding named `kivLoading`
  // before any component, so such a page renders its flag instead of the cover.
  const pages = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

  it('should name the component <KivLoading> wherever the page has a kivLoading binding', () => {
    const clashing = Object.entries(pages)
      .filter(([, source]) => /<kiv-loading[\s/>]/.test(source.split('</script>').slice(1).join('')))
      .filter(([, source]) => /\bkivLoading\b/.test(source.split('</script>')[0] ?? ''))
      .map(([file]) => file)
    expect(clashing).toEqual([])
  })
})
