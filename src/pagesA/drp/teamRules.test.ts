/*
 * Checks the rule functions behind the distributor pages with tables of inputs and expected
 * results; no page, store or server takes part. Many rows pair a number with its text form or an
 * empty string, because the functions take loosely typed fields and differ in how they read them:
 * commissionCard takes "2" as 2, while rankMarker turns down "1".
 */
import { describe, expect, it } from 'vitest'
import { commissionCard, customerRule, detailState, detailValue, dialNumber, orderFooter, rankLink, rankMarker, rightsIndex, splitLine, tabStatus, teamRecordOf, transferCheck } from './teamRules'

describe('commission order card', () => {
  // The type decides the order line and the goods, the status only the state. An empty type
  // becomes NaN rather than 0, so it ends at "none" instead of passing for an order of type 0.
  // Only status 0 is pending, so 3 reads as credited.
  it.each([
    [0, 0, '待收入', '订单号：S1', 'link'],
    [0, 1, '已收入', '订单号：S1', 'link'],
    [2, 3, '已收入', '订单号：S1', 'link'],
    ['2', '0', '待收入', '订单号：S1', 'link'],
    [1, 0, '待收入', '', 'plain'],
    [3, 1, '已收入', '', 'plain'],
    [5, 3, '已收入', '', 'none'],
    ['', 0, '待收入', '', 'none'],
  ])('log_type %j with status %j', (log_type, status, state, orderLine, goods) => {
    expect(commissionCard({ log_type, status, order_sn: 'S1' })).toEqual({ state, orderLine, goods })
  })

  // The detail tests for 1 where the card tests for 0, so status 3 is not split here although the
  // card shows it as credited.
  it.each([[1, '已分成'], [0, '未分成'], [3, '未分成'], ['', '未分成']])('reads status %j as %j in the detail', (status, text) => {
    expect(detailState(status)).toBe(text)
  })

  // The values run against the tab order: sending the bare index would swap "all" (2) and
  // "pending" (0).
  it('maps the tabs to the status sent', () => {
    expect([0, 1, 2].map(tabStatus)).toEqual([2, 1, 0])
  })

  // The comparison is strict, so the number 0 is hidden while the text "0" is shown.
  it.each([[undefined, false], ['', false], [0, false], ['0', true], ['12.50', true], [3, true]])('shows a detail value %j: %j', (value, shown) => {
    expect(detailValue(value)).toBe(shown)
  })

  it.each([
    // seven records: the first page ended the list, the footer stays hidden
    [{ page: 1, loading: false, hasMore: false }, ''],
    // ten records: page 2 is loading, then came empty
    [{ page: 2, loading: true, hasMore: false }, '加载中...'],
    [{ page: 2, loading: false, hasMore: false }, '没有更多数据了'],
    // a full page 2 came: nothing until the next reach of the bottom
    [{ page: 2, loading: false, hasMore: true }, ''],
  ])('footer %j reads %j', (state, text) => {
    expect(orderFooter(state)).toBe(text)
  })
})

describe('split log lines', () => {
  it.each([
    [0, '分成订单号：S9'], [2, '分成订单号：S9'], [1, '买家：王**'], [3, ''], [5, ''],
  ])('log_type %j', (log_type, line) => {
    expect(splitLine({ log_type, order_sn: 'S9', buy_user_name: '王**' })).toBe(line)
  })
})

describe('ranking markers', () => {
  // No conversion takes place: the text "1" gets no medal, and 0 is no place at all.
  it.each([
    [1, { picture: 'static/vip/rank1.png' }], [2, { picture: 'static/vip/rank2.png' }], [3, { picture: 'static/vip/rank3.png' }],
    [4, { text: '4' }], [0, null], ['1', null],
  ])('place %j', (rank, marker) => {
    expect(rankMarker(rank)).toEqual(marker)
  })
})

describe('ranking row link', () => {
  // The id is tested before the relation, so "../1" leads nowhere even in a "team" row.
  it.each([
    [{ user_id: 1001, relation: 'self' }, '/pagesA/drp/team/team?parent_id=1001'],
    [{ user_id: '1000021', relation: 'team' }, '/pagesA/drp/teamDetail/teamDetail?user_id=1000021'],
    [{ user_id: 5000, relation: '' }, ''],
    [{ user_id: 5000 }, ''],
    [{ user_id: '../1', relation: 'team' }, ''],
  ])('row %j', (row, url) => {
    expect(rankLink(row)).toBe(url)
  })
})

describe('stale member record', () => {
  // Ids are compared as text, so 7 matches "7". An empty held id is refused before the comparison,
  // otherwise it would match an empty query.
  it.each([
    [{ user_id: 7, shop_name: 'a' }, '7', true],
    [{ user_id: 7 }, '8', false],
    [{}, '7', false],
    [{ user_id: '' }, '', false],
  ])('record %j for the query %j', (held, id, shown) => {
    expect(teamRecordOf(held, id) !== undefined).toBe(shown)
  })
})

describe('transfer-out checks', () => {
  // Checks run in the order unreadable text, minimum, maximum. "500.01" is 50001 fen against 50000
  // and fails the last one, while "12345678901234" is already refused as too large when read; both
  // give the same message. The limits themselves pass.
  it.each([
    ['', '金额不能小于10元'],
    ['9.99', '金额不能小于10元'],
    ['10', 10],
    ['20.5', 20.5],
    ['500', 500],
    ['500.01', '金额超出最大转出额度'],
    ['abc', '请输入正确的转出金额'],
    ['1.2.3', '请输入正确的转出金额'],
    // each text that is no amount says what is wrong with it, not that it is too small
    ['10.555', '转出金额最多两位小数'],
    ['12345678901234', '金额超出最大转出额度'],
    ['1e3', '请输入正确的转出金额'],
    ['-10', '转出金额不能为负数'],
    ['10.', '请输入正确的转出金额'],
    [' 20 ', 20],
  ])('%j against 10.00 and 500.00', (typed, outcome) => {
    expect(transferCheck(typed, '10.00', '500.00')).toEqual(typeof outcome === 'number' ? { amount: outcome } : { message: outcome })
  })

  // Empty limits count as 0 on both sides, so only 0 fits: "0.01" is 1 fen and exceeds the
  // maximum.
  it.each([
    ['', { amount: 0 }], ['0', { amount: 0 }], ['0.01', { message: '金额超出最大转出额度' }],
  ])('%j with empty limits', (typed, outcome) => {
    expect(transferCheck(typed, '', '')).toEqual(outcome)
  })

  it('prints the minimum without trailing zeros', () => {
    expect(transferCheck('0.1', '0.50', '9')).toEqual({ message: '金额不能小于0.5元' })
  })
})

describe('rights pages', () => {
  // A position outside the list falls back to 0 instead of the nearest end: "9" of 5 opens the
  // first right, not the last. With no rights the result is still 0.
  it.each([
    [undefined, 5, 0], ['', 5, 0], ['2', 5, 2], [2, 5, 2], ['9', 5, 0], ['-1', 5, 0], ['1.5', 5, 0], ['0', 0, 0],
  ])('opens index %j of %j rights at %j', (index, length, current) => {
    expect(rightsIndex(index, length)).toBe(current)
  })

  it.each([
    [{ code: 'customer', rights_configure: [{ label: '客服电话', value: '400-800-8888' }] }, { label: '客服电话', value: '400-800-8888' }],
    [{ code: 'customer', rights_configure: [{ label: '客服电话', value: '' }] }, null],
    [{ code: 'customer', rights_configure: [] }, null],
    [{ code: 'customer' }, null],
    [{ code: 'discount', rights_configure: [{ label: '电话', value: '123' }] }, null],
  ])('the customer block of %j', (right, block) => {
    expect(customerRule(right)).toEqual(block)
  })

  // Characters are dropped one by one and the digits left are joined, so the extension in
  // "tel:123;ext=9" runs on to give "1239". "+-" keeps no digit and yields nothing to dial.
  it.each([
    ['400-800-8888', '400-800-8888'], ['+86 (10) 1234', '+86101234'], ['tel:123;ext=9', '1239'], ['javascript:alert(1)', '1'], ['+-', ''], ['', ''],
  ])('dials %j as %j', (value, number) => {
    expect(dialNumber(value)).toBe(number)
  })
})
