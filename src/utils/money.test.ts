/*
 * Checks that amounts become integer fen or null, and that comparing, printing and reading limits
 * work on those integers. `toFen` is fed both typed text and numbers, since a number goes through
 * its decimal text before the same pattern.
 */
import { describe, expect, it } from 'vitest'
import { compareFen, fenText, limitFen, sameAmount, toFen } from './money'

describe('toFen', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['0', 0],
    ['0.00', 0],
    ['abc', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['10.5', 1050],
    ['10.505', null],
    ['10.', null],
    ['.5', null],
    ['1,000', null],
    [' 20 ', 2000],
    ['0.07', 7],
    [10.5, 1050],
    [0.1 + 0.2, null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (input, fen) => {
    expect(toFen(input)).toBe(fen)
  })
})

describe('comparing amounts', () => {
  it('should take "10" and "10.00" for the same money, exactly', () => {
    expect(sameAmount('10', '10.00')).toBe(true)
    expect(compareFen(toFen('10')!, toFen('10.00')!)).toBe(0)
    expect(compareFen(toFen('0.3')!, toFen('0.29')!)).toBe(1)
    expect(sameAmount('10', 'abc')).toBe(false)
  })

  it('should write computed fen with two decimals', () => {
    // For -150 the sign is taken off first: 150 splits into 1 and 50, giving "-1.50", whereas
    // flooring -1.5 directly would give -2.
    expect([fenText(0), fenText(7), fenText(2000), fenText(128850), fenText(-150)]).toEqual(['0.00', '0.07', '20.00', '1288.50', '-1.50'])
  })

  it('should treat only an absent or unreadable limit as none', () => {
    expect([limitFen(undefined), limitFen(''), limitFen('¥10'), limitFen(0), limitFen('0.00'), limitFen('10')]).toEqual([null, null, null, 0, 0, 1000])
  })
})
