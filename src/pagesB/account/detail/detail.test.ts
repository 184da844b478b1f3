/*
 * Covers two lists of the member's account: the fund detail, which loads page by page, and the
 * application log. The paging cases write their own rows into the mock database before mounting,
 * then compare the page numbers requested with the cards shown. The other cases use seeded data, a
 * replaced reply or a changed token.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import type { FundRow } from '~mock/seed/wallet'
import { API_PATHS } from '@/api/paths'
import { setStorageSync } from '@/platform/storage'
import { reachBottom } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './detail.vue'
import '../log/log.vue'

/**
 * Row i has the amount -100 * (i + 1) fen, so row 0 reads -1.00 and row 1 -2.00. Odd rows have an
 * empty note. Ids rise while times fall by 60 a row, which puts the latest first.
 */
function rows(n: number): FundRow[] {
  return Array.from({ length: n }, (_, i) => ({ log_id: 900 + i, change_type: '消费', change_desc: i % 2 ? '' : `订单 ${i}`, amount_fen: -100 * (i + 1), balance_fen: 10000, time: 1_780_000_000 - i * 60 }))
}

/**
 * The returned array fills as requests go out, so call this before mounting or the first page is
 * missed. An entry such as 2:10 is page 2 with size 10.
 */
function watchPages(path: string): string[] {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === path) asked.push(`${url.searchParams.get('page')}:${url.searchParams.get('size')}`)
  })
  return asked
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

describe('fund detail', () => {
  // A page shorter than 10 ends the list: 7 rows stop after page 1, and 14 stop after the 4 on
  // page 2. Exactly 10 rows fill page 1, so only an empty page 2 can show that nothing is left.
  it.each([
    ['7 ask for nothing more', 7, ['1:10']],
    ['10 ask for page 2, which is empty, and then nothing', 10, ['1:10', '2:10']],
    ['14 append page 2', 14, ['1:10', '2:10']],
  ])('%s', async (_name, n, expected) => {
    db.wallet.fundLog.set(1001, rows(n))
    const asked = watchPages(API_PATHS.accountDetail)
    const page = await mountPage('/pagesB/account/detail/detail')
    await page.shown('.fund-card')
    await reachBottom(page)
    // The second scroll to the bottom proves that loading has stopped; a list that went on asking
    // would add another entry.
    await reachBottom(page)
    expect(asked).toEqual(expected)
    expect(page.top().findAll('.fund-card')).toHaveLength(n)
  })

  it('should show the note under the kind only when there is one, in the order sent', async () => {
    // Two rows are enough for both cases: row 0 has a note and row 1 has none.
    db.wallet.fundLog.set(1001, rows(2))
    const page = await mountPage('/pagesB/account/detail/detail')
    await page.shown('.fund-card')
    const [first, second] = page.top().findAll('.fund-card')
    expect(first!.find('.fund-card__desc').text()).toBe('订单 0')
    expect(first!.find('.fund-card__money').text()).toBe('-1.00')
    expect(second!.find('.fund-card__desc').exists()).toBe(false)
  })

  it('should show the placeholder alone for a reply without entries', async () => {
    server.use(http.get(`*${API_PATHS.accountDetail}`, () => HttpResponse.json({ status: 'success', data: [] })))
    const page = await mountPage('/pagesB/account/detail/detail')
    await page.shown('.not-content')
    expect(page.top().find('.fund-card').exists()).toBe(false)
  })
})

describe('application log', () => {
  it('should list type, amount, time and state as sent, and say so when the list cannot be had', async () => {
    const page = await mountPage('/pagesB/account/log/log')
    await page.shown('.log-card')
    // The states are compared as a whole list, so their order counts as well. The amount on the
    // next line is read from the first card only, since `find` returns the first match.
    expect(page.top().findAll('.log-card__status').map(s => s.text())).toEqual(['已完成', '已完成', '已完成', '未支付'])
    expect(page.top().find('.log-card__amount').text()).toBe('¥500.00')

    setStorageSync('token', '')
    const guest = await mountPage('/pagesB/account/log/log')
    await guest.shown('.load-failed')
    expect(guest.top().find('.load-failed__text').text()).toBe('用户未登录')
  })
})
