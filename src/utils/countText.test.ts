/*
 * Runs `countText` over a table of server-like values, pinning which print as they are and which
 * fall back to "0".
 */
import { describe, expect, it } from 'vitest'
import { countText } from './countText'

describe('countText', () => {
  // From 1e21 up `String` would use an exponent, so both long rows reach the `BigInt` branch.
  it.each([
    ['a plain count', 12, '12'],
    ['zero', 0, '0'],
    ['a count of 22 digits', 1e21, '1000000000000000000000'],
    ['a count beyond that', 1.5e22, '15000000000000000000000'],
    ['a count sent as text', '1.2万', '1.2万'],
    ['nothing', undefined, '0'],
    ['null', null, '0'],
    ['an empty text', '', '0'],
    ['not a number', Number.NaN, '0'],
    ['infinity', Number.POSITIVE_INFINITY, '0'],
    ['a record', { n: 1 }, '0'],
  ])('writes %s', (_case, value, expected) => {
    expect(countText(value)).toBe(expected)
  })
})
