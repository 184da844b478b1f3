import { describe, expect, it } from 'vitest'
import { recordOf, sameId } from './records'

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
    expect(sameId(a, b)).toBe(expected)
  })
})
