/*
 * Mounts the load-more component and checks the text, spinner and class that its status and flags
 * give. An empty status shows the same text as noMore, without a spinner.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './load-more.vue'

const contentText = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '到底了' }

describe('load-more', () => {
  it.each([
    ['more', '查看更多', false],
    ['loading', '加载中', true],
    ['noMore', '到底了', false],
    ['', '到底了', false],
  ])('should show the text of status "%s"', (status, text, spinner) => {
    const wrapper = mount(LoadMore, { props: { status, contentText } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.load-more__icon').exists()).toBe(spinner)
  })

  it('should leave out the spinner when showIcon is "false", and fill missing texts', () => {
    // Only contentdown is passed, so the loading text comes from the component's own default, and
    // the string "false" must switch the icon off just as a boolean would.
    const wrapper = mount(LoadMore, { props: { status: 'loading', showIcon: 'false', contentText: { contentdown: 'x' } } })
    expect(wrapper.find('.load-more__icon').exists()).toBe(false)
    expect(wrapper.text()).toBe('正在加载...')
  })

  it('should take the top-placed look with tabType', () => {
    expect(mount(LoadMore, { props: { tabType: 'true' } }).classes()).toContain('load-more--tab')
    expect(mount(LoadMore).classes()).not.toContain('load-more--tab')
  })
})
