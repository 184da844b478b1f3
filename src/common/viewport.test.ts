/*
 * Checks that the window's size and root font size are read once, kept, and read again only after
 * a resize. The reading is module state shared by both cases, so a resize event is sent around
 * them to drop what an earlier case left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpx, viewport } from './viewport'

describe('viewport', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    document.documentElement.style.fontSize = ''
    window.dispatchEvent(new Event('resize'))
  })

  it('should read the document once, and again after the window is resized', () => {
    document.documentElement.style.fontSize = '52px'
    window.dispatchEvent(new Event('resize'))
    const styles = vi.spyOn(window, 'getComputedStyle')
    // 750 units × 52 px / 100 = 390 px. This call takes the reading that the next two reuse.
    expect(rpx(750)).toBe(390)
    expect(rpx(100)).toBe(52)
    expect(viewport().width).toBe(window.innerWidth)
    expect(styles).toHaveBeenCalledTimes(1)

    // a turned phone: the column, and with it the design's unit, is wider
    document.documentElement.style.fontSize = '72px'
    // Still 52, because no resize has dropped the kept reading yet.
    expect(rpx(100)).toBe(52)
    window.dispatchEvent(new Event('resize'))
    expect(rpx(100)).toBe(72)
    expect(styles).toHaveBeenCalledTimes(2)
  })

  it('should take a 375 px column where no root font size can be read, and say nothing is laid out', () => {
    window.dispatchEvent(new Event('resize'))
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ fontSize: '' } as CSSStyleDeclaration)
    expect(rpx(100)).toBe(50)
    expect(viewport().laidOut).toBe(false)
  })
})
