/*
 * Checks the pure rules behind the post detail page without mounting it: which post may be shown,
 * the body of a comment and the share payload. Plain values go in and whole results are compared;
 * the base address and picture are passed in where the expected result depends on them.
 */
import { describe, expect, it } from 'vitest'
import { commentBody, postFor, quoteHint, sharePayload } from './postRules'

describe('post detail rules', () => {
  it('shows the store\'s post only when it is the one the page was opened for', () => {
    // The store's id is a number and the page's comes from the query as text, so 15 and '15' must
    // count as the same.
    expect(postFor({ dis_id: 15, dis_title: 'a' }, '15')).toMatchObject({ dis_title: 'a' })
    expect(postFor({ dis_id: 14 }, '15')).toBeNull()
    expect(postFor({}, '15')).toBeNull()
  })

  it('sends the comment keys in order, with the post shown last', () => {
    const body = commentBody({ quote_id: 31, comment: '', dis_type: '2', dis_id: '15' })
    // `toEqual` ignores key order, so the order is pinned here on its own.
    expect(Object.keys(body)).toEqual(['parent_id', 'quote_id', 'dis_text', 'reply_type', 'dis_type', 'goods_id', 'dis_id'])
    expect(body).toEqual({ parent_id: 0, quote_id: 31, dis_text: '', reply_type: 0, dis_type: '2', goods_id: 0, dis_id: '15' })
    expect(quoteHint('小王')).toBe('回复小王:')
  })

  it('shares a post about a goods with its name and picture', () => {
    const post = { dis_title: '好用吗', link_good: { goods_name: '保温杯', goods_thumb: 'https://img.example.com/a.jpg' } }
    expect(sharePayload(2, '15', post, 'https://m.example.com/mobile/#/', 'https://m.example.com/share.png')).toEqual({
      href: 'https://m.example.com/mobile/#/discoverDetail?dis_type=2&dis_id=15&platform=APP',
      title: '好用吗',
      summary: '保温杯',
      imageUrl: 'https://img.example.com/a.jpg',
    })
  })

  it('shares a post about no goods with its title and the configured picture', () => {
    expect(sharePayload('1', 3, { dis_title: '周末徒步' }, 'https://m.example.com/mobile/#/', 'https://m.example.com/share.png')).toMatchObject({
      summary: '周末徒步',
      imageUrl: 'https://m.example.com/share.png',
    })
  })

  it.each([
    ['a type that is no id', '2&x=1', 15],
    ['an id that is no id', 2, '15#evil'],
    ['no id', 2, ''],
  ])('builds no share link for %s', (_case, type, id) => {
    // With '2&x=1' in the link, the `&` could start a second parameter; such values give null
    // before any address is built.
    expect(sharePayload(type, id, { dis_title: 'x' })).toBeNull()
  })
})
