/*
 * Drives the swipe row with synthetic touches and reads the track's inline transform to tell open
 * from closed. Each test mounts the component with a content button and a delete button that log
 * their clicks, so it can check both the position and which taps got through. Timing matters: a
 * click in the same task as the end of a slide is swallowed, so tests wait for a later task before
 * a genuine tap.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import CartSwipe from './CartSwipe.vue'

const WIDTH = 70

/** a tap of its own comes in a later task than the end of a slide */
const laterTap = () => new Promise(resolve => setTimeout(resolve, 0))

/**
 * Wrappers are kept here so the cleanup can unmount them even when a test fails halfway.
 */
const mounted: { unmount: () => void }[] = []

function mountSwipe() {
  const tapped: string[] = []
  const wrapper = mount(CartSwipe, {
    attachTo: document.body,
    slots: {
      default: () => h('button', { class: 'content', onClick: () => tapped.push('content') }, '商品'),
      right: () => h('button', { class: 'delete', onClick: () => tapped.push('delete') }, '删除'),
    },
  })
  mounted.push(wrapper)
  const right = wrapper.find('.cart-swipe__right').element as HTMLElement
  // A fixed width makes the results independent of layout: open is a shift of 70 px, and 15% of it
  // is 10.5 px.
  vi.spyOn(right, 'getBoundingClientRect').mockReturnValue({ width: WIDTH } as DOMRect)
  const root = wrapper.element as HTMLElement
  const touch = (type: string, x: number, y = 100, target: EventTarget = root) => {
    const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    // A plain Event given a `touches` list stands in for a touch; the list is empty on touchend
    // because no finger is left. Bubbling lets listeners further up, such as on the document,
    // receive it.
    target.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches }))
  }
  /** a finger from x0 to x1 in steps, then lifted */
  const slide = async (x0: number, x1: number, y1 = 100) => {
    touch('touchstart', x0)
    const steps = 5
    // From 300 to 200 the moves land on 280, 260, 240, 220 and 200, so the component sees a
    // gradual drag rather than one jump.
    for (let i = 1; i <= steps; i++) touch('touchmove', x0 + (x1 - x0) * i / steps, 100 + (y1 - 100) * i / steps)
    touch('touchend', x1)
    await wrapper.vm.$nextTick()
  }
  const shift = () => (wrapper.find('.cart-swipe__track').element as HTMLElement).style.transform
  return { wrapper, tapped, slide, touch, shift }
}

describe('CartSwipe', () => {
  afterEach(() => {
    // `splice(0)` empties the list while handing its items over, so no wrapper is unmounted twice.
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    document.body.innerHTML = ''
  })

  it.each([
    // [from, to, open afterwards]
    [300, 200, true],
    // 8 px is under 15% of 70
    [300, 292, false],
    // a slide to the right from closed stays closed
    [200, 300, false],
  ])('should settle a slide from %i to %i open: %s', async (from, to, open) => {
    const { slide, shift } = mountSwipe()
    await slide(from, to)
    expect(shift()).toBe(open ? `translate3d(-${WIDTH}px, 0, 0)` : '')
  })

  it('should close when slid back, on a tap of the line (which still goes on), elsewhere, or when asked', async () => {
    const { wrapper, tapped, slide, touch, shift } = mountSwipe()
    await slide(300, 200)
    // a slide back of over 15% closes it
    await slide(200, 250)
    expect(shift()).toBe('')

    await slide(300, 200)
    await laterTap()
    await wrapper.find('.content').trigger('click')
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('')
    expect(tapped).toEqual(['content'])

    await slide(300, 200)
    await laterTap()
    const outside = document.body.appendChild(document.createElement('div'))
    // The touch starts on an element outside the row, so closing depends on a listener beyond the
    // component's own root.
    touch('touchstart', 10, 10, outside)
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('')

    await slide(300, 200)
    ;(wrapper.vm as unknown as { close: () => void }).close()
    await wrapper.vm.$nextTick()
    expect(shift()).toBe('')
  })

  it('should leave an up-and-down finger to the page, and not tap what a slide ended on', async () => {
    const { wrapper, tapped, slide, shift } = mountSwipe()
    // The finger goes 10 px left but 120 px down, so the movement is mainly vertical.
    await slide(300, 290, 220)
    expect(shift()).toBe('')

    await slide(300, 200)
    // No wait before this click, so it belongs to the slide and must not reach the button.
    await wrapper.find('.content').trigger('click')
    expect(tapped).toEqual([])
    // the open line's own action works
    await laterTap()
    await wrapper.find('.delete').trigger('click')
    expect(tapped).toEqual(['delete'])
  })
})
