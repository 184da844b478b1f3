/*
 * Mounts the gallery alone and drives its inline video through props and emitted events. A tap
 * only emits `play`; the test then acts as the parent and sets `playing`, which is what puts the
 * player into the slide or takes it out again.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsGallery from './GoodsGallery.vue'

describe('goods gallery with an inline video', () => {
  it('should hold the player in the video slide while playing, and report the player\'s own error', async () => {
    const wrapper = mount(GoodsGallery, { props: { pictures: ['/a.jpg'], video: true, poster: '/a.jpg', videoSrc: '/mock-video/goods-1.webm' } })
    await wrapper.find('[aria-label="播放视频"]').trigger('click')
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.find('video').exists()).toBe(false)

    await wrapper.setProps({ playing: true })
    const player = wrapper.find('video')
    expect(player.attributes('src')).toBe('/mock-video/goods-1.webm')
    await player.trigger('error')
    expect(wrapper.emitted('error')?.[0]).toEqual(['视频播放异常'])

    // off the slide: the picture and its play mark again
    await wrapper.setProps({ playing: false })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('[aria-label="播放视频"]').exists()).toBe(true)
  })

  it('should give no player an address that is no video address', async () => {
    // Both `video` and `playing` are on from the start, so no tap is needed and the missing player
    // cannot be put down to the playing state.
    const wrapper = mount(GoodsGallery, { props: { pictures: [], video: true, playing: true, videoSrc: 'javascript:alert(1)' } })
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
