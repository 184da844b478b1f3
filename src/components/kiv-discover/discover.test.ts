/*
 * Runs the shared community-list rules as plain functions, mostly from tables of input and
 * expected result, with ids and types given both as numbers and as texts.
 */
import { describe, expect, it } from 'vitest'
import { applyLikeNum, badgeOf, type CommunityPost, isCompact, likeNumOf, listFlags, withoutPost } from './discover'

describe('community list rules', () => {
  it.each([
    [1, '讨'], [2, '问'], [3, '圈'], ['3', '圈'], [4, '晒'], [0, '晒'], [5, '晒'], [undefined, '晒'],
  ])('gives type %j the badge %s', (type, badge) => {
    expect(badgeOf(type)).toBe(badge)
  })

  it.each([
    ['comlist', true], ['', false], [undefined, false], ['full', false],
  ])('takes listMode %j as compact: %s', (mode, compact) => {
    expect(isCompact(mode)).toBe(compact)
  })

  it('writes a new like count into every copy of the post, and only there', () => {
    const list: CommunityPost[] = [{ dis_id: 7, like_num: 1 }, { dis_id: '8', like_num: 2 }, { dis_id: '7', like_num: 1 }]
    // The id "7" must reach both the number 7 and the text "7", so the first and third posts take
    // 5 in place; id 99 further down matches none and changes nothing.
    applyLikeNum(list, { dis_id: '7', likeNum: 5 })
    expect(list.map(p => p.like_num)).toEqual([5, 2, 5])
    applyLikeNum(list, { dis_id: 99, likeNum: 0 })
    expect(list.map(p => p.like_num)).toEqual([5, 2, 5])
    expect(withoutPost(list, 8).map(p => p.dis_id)).toEqual([7, '7'])
  })

  it.each([
    ['a number', { msg: '点赞成功', like_num: 4 }, 4],
    ['a text number', { like_num: '12' }, '12'],
    ['a refusal with no count', { msg: '请登录后再点赞' }, null],
    ['an empty text', { like_num: '' }, null],
    ['nothing', undefined, null],
  ])('reads the like count of %s', (_case, reply, count) => {
    // A text count comes back as the text it was, "12", not turned into a number.
    expect(likeNumOf(reply)).toBe(count)
  })

  it.each([
    // page, size, held, footerCont before → loading, footerCont after
    [1, 10, 10, false, true, false],
    [2, 10, 20, true, true, true],
    [1, 10, 3, true, false, false],
    [2, 10, 14, false, false, true],
    [1, 10, 0, false, false, false],
  ])('sets the flags for page %i × %i with %i posts (note was %s)', (page, size, held, before, loading, footerCont) => {
    // 2 × 10 equals 20 held, so loading stays on and the note keeps true. With 14 held loading
    // ends and page 2 sets the note; with 3 held on page 1 a note that was true goes to false.
    expect(listFlags(page, size, held, before)).toEqual({ loading, footerCont })
  })
})
