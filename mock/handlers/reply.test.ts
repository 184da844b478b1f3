/*
 * Checks the demo mall's handler list and the text helpers of `./reply` without starting a server.
 * The first suite takes the whole list, looks for routes registered twice, and then hands it to
 * msw's `getResponse` together with requests that carry no known member. The second suite calls
 * the pure text functions with fixed values, so it needs no request at all.
 */
import { getResponse, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { BASE } from '../testing'
import { handlers } from '.'
import { dateText, moneyText, text } from './reply'

describe('demo mall routes', () => {
  it('should serve every method and path with one handler', () => {
    // Counts each method and path pair. The assertion compares the keys counted more than once
    // with an empty list, so a failure prints the clashing routes themselves.
    const count = new Map<string, number>()
    for (const h of handlers as RequestHandler[]) {
      const { method, path } = h.info as { method?: unknown, path?: unknown }
      const key = `${String(method)} ${String(path)}`
      count.set(key, (count.get(key) ?? 0) + 1)
    }
    expect([...count].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([])
  })

  it.each([
    ['a guest', ''],
    ['an unknown token', 'no-such-token'],
  ])('should answer code 12 to %s on a member-only path, also outside the test server', async (_, token) => {
    for (const path of [P.accountSummary, P.addressList, P.orderList, P.userProfile]) {
      const response = await getResponse(handlers, new Request(BASE + path, { headers: { token } }))
      expect(await response!.json()).toMatchObject({ status: 'failure', errors: { code: 12 } })
    }
  })
})

describe('reply texts', () => {
  // 2026-05-09 16:03:21 UTC, past midnight in China
  const T = Date.UTC(2026, 4, 9, 16, 3, 21) / 1000

  it.each([
    ['day', '2026-05-10'],
    ['minute', '2026-05-10 00:03'],
    ['second', '2026-05-10 00:03:21'],
  ] as const)('should write a date to the %s in China time', (to, expected) => {
    expect(dateText(T, to)).toBe(expected)
  })

  it.each([
    [128850, '¥1288.50'],
    [5, '¥0.05'],
    [0, '¥0.00'],
  ])('should write %d fen as %s', (fen, expected) => {
    expect(moneyText(fen)).toBe(expected)
  })

  // `Infinity` leaves the length uncut. Null and a record must both read as empty text, not as
  // "null" or "[object Object]".
  it.each([
    [' 张三 ', Infinity, '张三'],
    [12, Infinity, '12'],
    [null, Infinity, ''],
    [{ a: 1 }, Infinity, ''],
    ['abcdef', 3, 'abc'],
  ])('should read %j as text', (value, max, expected) => {
    expect(text(value, max)).toBe(expected)
  })
})
