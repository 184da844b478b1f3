/*
 * Checks the loose readers on the shapes a value may arrive in: a record or its JSON text, ids as
 * text or number, numbers as text. Unusable input gives null, false or the fallback instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, recordOf, sameId } from './records'

describe('recordOf', () => {
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['', null],
    ['  ', null],
    ['{broken', null],
    ['[1,2]', null],
    ['"text"', null],
    [null, null],
    [[{ a: 1 }], null],
    [7, null],
  ])('reads %j as %j', (input, expected) => {
    expect(recordOf(input)).toEqual(expected)
  })
})

describe('sameId', () => {
  it.each([
    [5, '5', true],
    ['12', '12', true],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
    [5, 6, false],
    [{}, '[object Object]', false],
    [Number.NaN, 'NaN', false],
  ])('%j vs %j is %s', (a, b, expected) => {
    // String(null) is "null" and String({}) is "[object Object]", so comparing texts without
    // checking types first would match those rows.
    expect(sameId(a, b)).toBe(expected)
  })
})

describe('numberOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 3.50 ', 3.5],
    ['-1', -1],
    ['', 0],
    ['  ', 0],
    ['12a', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads %j as %j', (input, expected) => {
    expect(numberOf(input)).toBe(expected)
  })

  it('should give the caller\'s fallback for what is no number', () => {
    // A NaN fallback lets a caller tell "no number" from a real 0.
    expect(numberOf('', Number.NaN)).toBeNaN()
    expect(numberOf('7', Number.NaN)).toBe(7)
  })
})
