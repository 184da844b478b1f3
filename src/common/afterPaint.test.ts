/*
 * Checks work put off until the browser has painted: afterNextPaint directly, and warmWhenIdle by
 * the calls it makes to a page warmer. The first suite logs callbacks into one array and asserts
 * their order. The second installs a mock through setPageWarmer, which is shared state, and puts
 * an empty function back in a finally block so that a failed expectation does not leak the mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPageWarmer } from '@/platform/router'
import { afterNextPaint } from './afterPaint'
import { warmWhenIdle } from './warmWhenIdle'

const frame = () => new Promise<void>(resolve => requestAnimationFrame(() => resolve()))

describe('after the next paint', () => {
  it('should run after the frame being prepared, and not at all once cancelled', async () => {
    const order: string[] = []
    afterNextPaint(() => order.push('after paint'))
    const cancel = afterNextPaint(() => order.push('cancelled'))
    // Requested after afterNextPaint's own frame callback and yet expected first, because that
    // callback merely starts a timeout.
    requestAnimationFrame(() => order.push('frame'))
    cancel()
    await Promise.resolve()
    expect(order).toEqual([])
    await vi.waitFor(() => expect(order).toEqual(['frame', 'after paint']))
    await frame()
    await new Promise(resolve => setTimeout(resolve, 20))
    expect(order).toEqual(['frame', 'after paint'])
  })
})

describe('warming a likely next page', () => {
  it('should fetch each page once, after the page on screen is painted', async () => {
    const warmer = vi.fn()
    setPageWarmer(warmer)
    try {
      warmWhenIdle('/pages/goodsDetail/goodsDetail')
      // The same page without its leading slash: three requests must come to two fetches.
      warmWhenIdle('pages/goodsDetail/goodsDetail')
      warmWhenIdle('/pages/goodslist/goodslist')
      expect(warmer).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(warmer).toHaveBeenCalledTimes(2), { timeout: 3000 })
      expect(warmer.mock.calls).toEqual([['pages/goodsDetail/goodsDetail'], ['pages/goodslist/goodslist']])
      warmWhenIdle('pages/goodsDetail/goodsDetail')
      await new Promise(resolve => setTimeout(resolve, 300))
      expect(warmer).toHaveBeenCalledTimes(2)
    }
    finally {
      setPageWarmer(() => {})
    }
  })

  it('should fetch nothing ahead while offline, and again once a page asks online', async () => {
    const warmer = vi.fn()
    setPageWarmer(warmer)
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    try {
      warmWhenIdle('pages/cart/cart')
      await new Promise(resolve => setTimeout(resolve, 400))
      expect(warmer).not.toHaveBeenCalled()
      online.mockReturnValue(true)
      // The attempt refused offline must not have marked this page as fetched.
      warmWhenIdle('pages/cart/cart')
      await vi.waitFor(() => expect(warmer).toHaveBeenCalledWith('pages/cart/cart'), { timeout: 3000 })
    }
    finally {
      online.mockRestore()
      setPageWarmer(() => {})
    }
  })
})
