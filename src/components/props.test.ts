/*
 * Checks toBool with both fallbacks: each row is read once per default, so "yes" gives false and
 * then true, while "true" and "false" give the same result under either.
 */
import { describe, expect, it } from 'vitest'
import { toBool } from './props'

describe('toBool', () => {
  it.each([
    // value, default false, default true
    [true, true, true],
    [false, false, false],
    ['true', true, true],
    ['false', false, false],
    [undefined, false, true],
    [null, false, true],
    ['', false, true],
    ['yes', false, true],
    ['TRUE', false, true],
    [1, false, true],
    [0, false, true],
  ])('reads %j as %s (default false) and %s (default true)', (value, offByDefault, onByDefault) => {
    expect(toBool(value)).toBe(offByDefault)
    expect(toBool(value, true)).toBe(onByDefault)
  })
})
