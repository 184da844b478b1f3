/*
 * Checks the slot that passes an early request to the page built in the same task: a reply goes
 * out once, for its own key, and is gone after a zero-delay timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { askedAhead } from './askedAhead'

describe('askedAhead', () => {
  it('should hand the reply to the first taker of the same key, once', async () => {
    const slot = askedAhead<string>()
    const reply = Promise.resolve('list')
    slot.put('a', reply)
    expect(slot.take('a')).toBe(reply)
    expect(slot.take('a')).toBeUndefined()
  })

  it('should give nothing for another key, and keep nothing for a later taker', () => {
    const slot = askedAhead<string>()
    slot.put('a', Promise.resolve('list'))
    expect(slot.take('b')).toBeUndefined()
    // The mismatched take has already emptied the slot, so the right key comes too late.
    expect(slot.take('a')).toBeUndefined()
  })

  it('should drop a reply nobody took in the task that asked for it', () => {
    vi.useFakeTimers()
    try {
      const slot = askedAhead<string>()
      slot.put('a', Promise.resolve('list'))
      vi.runAllTimers()
      expect(slot.take('a')).toBeUndefined()
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('should leave no unhandled failure behind a refused reply nobody took', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      // Nobody takes this promise, so the catch inside put is its one handler; the 10 ms below
      // leave Node time to report a missing one.
      askedAhead<string>().put('a', Promise.reject(new Error('refused')))
      await new Promise(resolve => setTimeout(resolve, 10))
      expect(unhandled).not.toHaveBeenCalled()
    }
    finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
