import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import ActivityGallery from './ActivityGallery.vue'
import GoodsGallery from './GoodsGallery.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

describe('activity gallery', () => {
  it('should play the video in its slide on a tap, drop the player on a swipe and tell the player\'s error', async () => {
    const wrapper = mount(ActivityGallery, { props: { pictures: ['/a.jpg', '/b.jpg'], video: '/mock-video/goods-1.webm' } })
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('[aria-label="播放视频"]').trigger('click')
    const player = wrapper.find('video')
    expect(player.attributes('src')).toBe('/mock-video/goods-1.webm')
    await player.trigger('error')
    expect(showModal).toHaveBeenCalledWith({ content: '视频播放异常', showCancel: false })

    wrapper.findComponent(GoodsGallery).vm.$emit('change', 1)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('video').exists()).toBe(false)
  })

  it.each([['absent', undefined], ['empty', ''], ['0', 0]])('should have no video slide when the video is %s', (_case, video) => {
    const wrapper = mount(ActivityGallery, { props: { pictures: ['/a.jpg'], video } })
    expect(wrapper.find('[aria-label="播放视频"]').exists()).toBe(false)
  })
})
