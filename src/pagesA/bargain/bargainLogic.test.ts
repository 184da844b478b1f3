/*
 * Checks the price-cut rules with plain values: the bar's buttons, the cut id after a start, the
 * ranking length, the running check, the checkout address and the list footer. Flags and ids come
 * as numbers, numeric text or empty text, because the rules have to accept all three.
 */
import { describe, expect, it } from 'vitest'
import { bargainBar, bargainCheckoutUrl, bargainRunning, bsIdAfterStart, myCutsFooter, showMore } from './bargainLogic'

/**
 * Marks a disabled button with "×", so one list of texts checks labels, order and locking
 * together.
 */
const labels = (buttons: ReturnType<typeof bargainBar>) => buttons.map(b => `${b.label}${b.disabled ? '×' : ''}`)

describe('the price-cut bar', () => {
  // Columns: the cut's record, the viewer's addBargain flag, the bargainJoin flag, then the bar
  // while running and after the end. Joining without a cut shown and buying stay enabled after the
  // end.
  it.each([
    ['no cut shown', { bs_id: 0 }, '', '', ['我要参与'], ['我要参与']],
    ['starter, cut', { bs_id: 4 }, 1, 1, ['让朋友帮砍', '立即购买'], ['让朋友帮砍×', '立即购买']],
    ['starter, not yet cut', { bs_id: 4 }, '1', '', ['自砍一刀'], ['自砍一刀×']],
    ['visitor with a cut of his own, cut', { bs_id: 4, is_add_bargain: 1 }, '', 1, ['已帮TA砍价', '我的活动'], ['已帮TA砍价×', '我的活动×']],
    ['visitor, cut', { bs_id: 4, is_add_bargain: 0 }, '', 1, ['已帮TA砍价', '我要参与'], ['已帮TA砍价×', '我要参与×']],
    ['visitor with a cut of his own, not yet cut', { bs_id: '4', is_add_bargain: '1' }, '', '', ['帮砍一刀', '我的活动'], ['帮砍一刀×', '我的活动×']],
    ['visitor, not yet cut', { bs_id: 4 }, 0, 0, ['帮砍一刀', '我要参与'], ['帮砍一刀×', '我要参与×']],
  ])('%s', (_, info, add, join, running, ended) => {
    expect(labels(bargainBar(info, add, join, false))).toEqual(running)
    expect(labels(bargainBar(info, add, join, true))).toEqual(ended)
  })

  it('follows the flags of one\'s own cut, then of a friend\'s shown after it', () => {
    expect(labels(bargainBar({ bs_id: 7, is_add_bargain: 1 }, 1, 1, false))).toEqual(['让朋友帮砍', '立即购买'])
    // The viewer's flags are passed apart from the record; with both empty, the same
    // is_add_bargain now yields the visitor's bar.
    expect(labels(bargainBar({ bs_id: 9, is_add_bargain: 1 }, '', '', false))).toEqual(['帮砍一刀', '我的活动'])
  })
})

describe('the page around the bar', () => {
  it('names the started cut after a start, and keeps its own on a reply without one', () => {
    expect(bsIdAfterStart(0, { error: 0, bs_id: 1000 })).toBe(1000)
    expect(bsIdAfterStart(3, { error: 0, bs_id: '1000' })).toBe(1000)
    // With no id in the reply, the held 3 stays; the empty text below is no record at all and ends
    // the same way.
    expect(bsIdAfterStart(3, { error: 0 })).toBe(3)
    expect(bsIdAfterStart(3, '')).toBe(3)
  })

  it('toggles the ranking between ten rows and all of them', () => {
    const open = showMore(true, 12)
    // The first argument is the state before the tap: true means shortened, so the tap opens all
    // 12 rows.
    expect(open).toEqual({ isLengthShow: false, lengthNum: 12, lengthMore: '收起' })
    // Closing goes back to 10 whatever the row count, here 14.
    expect(showMore(open.isLengthShow, 14)).toEqual({ isLengthShow: true, lengthNum: 10, lengthMore: '查看更多' })
  })

  it('tells the time over apart from the mall closing the activity', () => {
    expect(bargainRunning(200, 100)).toBe(true)
    expect(bargainRunning(100, 200)).toBe(false)
    // The end must be above 0 and strictly later than the present, so 0 against 0 is not running.
    expect(bargainRunning(0, 0)).toBe(false)
    expect(bargainRunning('', 5)).toBe(false)
  })

  it('checks out only a usable cut', () => {
    expect(bargainCheckoutUrl({ error: 0, bs_id: 12 })).toBe('/pages/checkout/checkout?rec_type=8&type_id=12')
    // The id must be digits throughout; a text that merely starts with 12 is rejected rather than
    // cut down to 12.
    expect(bargainCheckoutUrl({ error: 0, bs_id: '12/../x' })).toBeNull()
    expect(bargainCheckoutUrl('')).toBeNull()
  })
})

describe('my price cuts\' footer', () => {
  it.each([
    ['seven cuts', 7, 1, false, null],
    ['a full first page', 10, 1, false, 'more'],
    ['the second page on its way', 10, 2, true, 'loading'],
    ['three more arrived', 13, 2, false, 'noMore'],
    ['twenty cuts', 20, 2, false, 'more'],
    ['an empty third page', 20, 3, false, 'noMore'],
    ['no cuts', 0, 1, false, null],
  ])('%s', (_, count, page, loading, footer) => {
    // With a size of 10, 20 rows after page 2 fill both pages, so more may follow; 13 rows fall
    // short of 20, and 20 rows after page 3 fall short of 30, so both end the list. A short first
    // page has no footer.
    expect(myCutsFooter(count, page, 10, loading)).toBe(footer)
  })
})
