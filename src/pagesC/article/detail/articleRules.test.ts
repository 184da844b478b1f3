/*
 * Exercises the article page's rules as plain functions, with no page mounted. The query's `show`
 * goes through showStateOf into showsExtras, content through articleDesc, and comment lists
 * through the counting and filtering functions.
 */
import { describe, expect, it } from 'vitest'
import { articleDesc, commentCount, shownComments, showsExtras, showStateOf } from './articleRules'

describe('article page rules', () => {
  it.each([
    ['false', false], ['', true], [undefined, true], ['1', true], ['0', false],
  ])('with show %j draws the like, comments and bar: %s', (show, drawn) => {
    expect(showsExtras(showStateOf(show))).toBe(drawn)
  })

  // Both openings stop before the closing bracket because kept attributes may follow the style:
  // the picture row appends a src attribute, while the paragraph rows close the tag at once.
  const IMG = '<img style="width: 100% !important; height:auto;vertical-align:top;"'
  const P = '<p style="margin:0;padding:0;"'
  it.each([
    ['a style in double quotes', '<p style="color:red">a</p>', `${P}>a</p>`],
    ['a style in single quotes', '<p style=\'color:red\'>a</p>', `${P}>a</p>`],
    ['an unquoted style', '<p style=color:red>a</p>', `${P}>a</p>`],
    ['a picture in capitals', '<IMG SRC="/a.png">', `${IMG} src="/a.png">`],
    ['a pre that is no paragraph', '<pre>x</pre>', '<pre>x</pre>'],
  ])('cleans %s', (_case, html, out) => {
    expect(articleDesc(html)).toBe(out)
  })

  it('renders hostile content without script, event attribute or javascript: link', () => {
    const out = articleDesc('<p>ok</p><script>alert(1)</script><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>')
    expect(out).toContain('ok')
    expect(out).not.toMatch(/<script|onerror|javascript:/i)
    expect(articleDesc('')).toBe('')
  })

  it('counts every comment but shows only the approved ones', () => {
    // Status '2' is text and still passes as approved, since Number('2') is above 0; status 0 is
    // counted but not shown, hence 3 against [2, 3].
    const article = { comment: [{ status: 0, id: 1 }, { status: 1, id: 2 }, { status: '2', id: 3 }] }
    expect(commentCount(article)).toBe(3)
    expect(shownComments(article.comment).map(c => c.id)).toEqual([2, 3])
    expect(commentCount({})).toBe(0)
  })
})
