import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useDrawnAfterPicture } from './useDrawnAfterPaint'

/** A page whose record comes when `record` is set; the test raises the gallery's picture itself. */
function host() {
  const record = ref(false)
  let api!: ReturnType<typeof useDrawnAfterPicture>
  const wrapper = mount(defineComponent({
    setup() {
      api = useDrawnAfterPicture(() => record.value)
      return () => h('div', api.drawn.value ? 'rest' : '')
    },
  }))
  return { record, wrapper, drawn: () => api.drawn.value, pictureShown: () => api.pictureShown() }
}

const frame = () => new Promise<void>(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

describe('useDrawnAfterPicture', () => {
  it('should build the rest only after the record, its picture and a painted frame', async () => {
    const page = host()
    page.pictureShown()
    await frame()
    // a picture without its record draws nothing below it
    expect(page.drawn()).toBe(false)
    page.record.value = true
    await nextTick()
    expect(page.drawn()).toBe(false)
    await frame()
    await frame()
    expect(page.drawn()).toBe(true)
  })

  it('should build the rest a while after the record when the picture never comes, and not before', async () => {
    const page = host()
    page.record.value = true
    await nextTick()
    await wait(150)
    expect(page.drawn()).toBe(false)
    await wait(350)
    await frame()
    expect(page.drawn()).toBe(true)
  })
})
