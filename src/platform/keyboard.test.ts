import { afterEach, describe, expect, it } from 'vitest'
import { onKeyboardInset } from './keyboard'

function fakeViewport(height: number, offsetTop: number) {
  const vv = Object.assign(new EventTarget(), { height, offsetTop })
  // Configurable, so that later calls and the afterEach can define the property again.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 })
  return vv
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: null })
})

describe('onKeyboardInset', () => {
  it('should report the height below the visual viewport, also when the browser has panned it', () => {
    const vv = fakeViewport(844, 0)
    const seen: number[] = []
    const stop = onKeyboardInset(px => seen.push(px))
    Object.assign(vv, { height: 500, offsetTop: 0 })
    vv.dispatchEvent(new Event('resize'))
    Object.assign(vv, { offsetTop: 120 })
    vv.dispatchEvent(new Event('scroll'))
    stop()
    vv.dispatchEvent(new Event('resize'))
    // Subscribing reports 844 - 844 = 0 at once, the resize 844 - 500 = 344, the pan 844 - 500 -
    // 120 = 224. The resize after stop() adds nothing.
    expect(seen).toEqual([0, 344, 224])
  })

  it('should report nothing where there is no visual viewport', () => {
    const seen: number[] = []
    onKeyboardInset(px => seen.push(px))()
    expect(seen).toEqual([])
  })
})
