/*
 * Checks how an address's scheme is read once blanks and control characters are dropped, and that
 * the picture check and the link planner agree on it.
 */
import { describe, expect, it } from 'vitest'
import { planLink } from './linkRouter'
import { safeImageUrl, schemeOf } from './safeUrl'

describe('schemeOf', () => {
  it.each([
    ['https://shop.example.com/a', 'https'],
    ['HTTP://SHOP.EXAMPLE.COM', 'http'],
    ['java\tscript:alert(1)', 'javascript'],
    ['\u0000 javascript:alert(1)', 'javascript'],
    ['data:text/html,x', 'data'],
    ['static/tabBar/tabBar_1.png', null],
    ['/pages/shop/shop?x=a:b', null],
    ['../comment/comment', null],
    ['1http://x', null],
  ])('%j has the scheme %j', (url, scheme) => {
    // A colon ends a scheme only after an unbroken run of scheme characters; in
    // "/pages/shop/shop?x=a:b" the leading slash already rules that out.
    expect(schemeOf(url)).toBe(scheme)
  })

  it('should be read the same by pictures and links', () => {
    const hidden = 'jav\nascript:alert(1)'
    expect(safeImageUrl(hidden)).toBe('')
    expect(planLink(hidden)).toEqual({ kind: 'refuse' })
    expect(safeImageUrl(' static/a.png ')).toBe('static/a.png')
  })
})
