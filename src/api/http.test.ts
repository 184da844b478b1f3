/*
 * Sends real calls through the request layer to a mock server and checks both ends: the headers,
 * address and body that arrive, and the value or error the caller gets back. `capture` installs
 * the answer for a path and returns the array in which each arriving request is recorded, so it
 * has to run before the call. Token, client hash and the demo time-out come from the app's
 * storage, which the tests set directly. The time-out tests use either a short `timeoutMs` in real
 * time or faked timers that are moved by hand.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { websiteUrl } from '@/config/index'
import { getStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import { buildHeaders, del, get, post, REQUEST_TIMEOUT_MS, request, SINGLE_HEADER_CALLS, TransportError, type HttpMethod } from './http'
import { API_PATHS } from './paths'

interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/** Answers every call on `path` with `reply` and records what arrived. */
function capture(path: string, reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 'success', data: '' })): Seen[] {
  const seen: Seen[] = []
  // Answers every method, and the leading `*` accepts any host. The request body is read before
  // the reply is made, so an entry is complete by the time the caller has its answer.
  server.use(http.all(`*${path}`, async ({ request: req }) => {
    seen.push({ url: new URL(req.url), method: req.method, headers: req.headers, body: await req.text() })
    return reply()
  }))
  return seen
}

describe('request headers', () => {
  it('should send an empty token and this install\'s own client hash for a guest', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(API_PATHS.shopConfig)
    await get(API_PATHS.shopConfig)
    const [first, second] = seen.map(s => s.headers)
    expect(first!.get('content-type')).toBe('application/json')
    expect(first!.has('token')).toBe(true)
    expect(first!.get('token')).toBe('')
    // made once and kept: the server keeps the guest's cart under it
    const hash = first!.get('x-client-hash')
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(hash).toMatch(/^[\da-f]{8}-[\da-f]{4}-4[\da-f]{3}-[89ab][\da-f]{3}-[\da-f]{12}$/)
    expect(second!.get('x-client-hash')).toBe(hash)
    expect(getStorageSync('client_hash')).toBe(hash)
  })

  it('should give two installs two client hashes', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(API_PATHS.shopConfig)
    // Emptying the storage stands for a second install, so the next call has to make a new hash.
    resetStorageForTests()
    await get(API_PATHS.shopConfig)
    const [a, b] = seen.map(s => s.headers.get('x-client-hash'))
    expect(a).toBeTruthy()
    expect(b).toBeTruthy()
    expect(a).not.toBe(b)
  })

  it('should read token and client hash from storage at the moment of each call', async () => {
    const seen = capture('/api/v4/shop/config')
    setStorageSync('client_hash', 'hash-0')
    await get(API_PATHS.shopConfig)
    setStorageSync('token', 'tok-1')
    setStorageSync('client_hash', 'hash-1')
    await get(API_PATHS.shopConfig)
    // Headers built once and kept would show `hash-0` twice; the second pair has to carry the
    // values stored between the calls.
    expect(seen.map(s => [s.headers.get('token'), s.headers.get('x-client-hash')])).toEqual([['', 'hash-0'], ['tok-1', 'hash-1']])
  })

  // One case for each row of the table, so a row added to `SINGLE_HEADER_CALLS` is tested without
  // a change here.
  it.each(SINGLE_HEADER_CALLS.map(c => [c.method, c.path, c.header] as const))(
    'should send only the table header for %s %s (%s)',
    async (method: HttpMethod, path, header) => {
      setStorageSync('token', 'tok')
      setStorageSync('client_hash', 'hash')
      const seen = capture(path)
      // the caller asks for both: the table must win anyway
      await request({ method, path, data: { a: 1 }, headers: 'both' })
      const h = seen[0]!.headers
      expect(h.get('content-type')).toBe('application/json')
      // Asks whether the header is present, not what it holds, because a guest's token is sent as
      // an empty value and that is not the same as leaving it out.
      expect(h.has('token')).toBe(header === 'token')
      expect(h.has('x-client-hash')).toBe(header === 'hash')
    },
  )

  it('should send both headers on a table path called with another method', async () => {
    // The table goes by method and path together, so a GET on this path falls outside its row and
    // gets both headers.
    const seen = capture(API_PATHS.collectGoods)
    await get(API_PATHS.collectGoods)
    expect(seen[0]!.headers.has('token')).toBe(true)
    expect(seen[0]!.headers.has('x-client-hash')).toBe(true)
  })
})

describe('request fields', () => {
  it('should add no query string to a GET without fields', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(API_PATHS.shopConfig)
    await get(API_PATHS.shopConfig, {})
    expect(seen.map(s => s.url.href)).toEqual([`${websiteUrl}/api/v4/shop/config`, `${websiteUrl}/api/v4/shop/config`])
  })

  it('should encode GET values and send lists and records as JSON text', async () => {
    const seen = capture('/api/v4/goods/x')
    // Without encoding, the `&a=1` inside the keyword would become a field of its own, which is
    // why `a` has to be absent below. A field that is `undefined` is left out, not sent as text.
    await get('/api/v4/goods/x', { keywords: '红 茶&a=1', spec: [3, 4], pos: { a: 1 }, page: 2, gone: undefined })
    const q = seen[0]!.url.searchParams
    expect(q.get('keywords')).toBe('红 茶&a=1')
    expect(q.get('a')).toBeNull()
    expect(q.get('spec')).toBe('[3,4]')
    expect(q.get('pos')).toBe('{"a":1}')
    expect(q.get('page')).toBe('2')
    expect(q.has('gone')).toBe(false)
    expect(seen[0]!.body).toBe('')
  })

  it('should send POST and DELETE fields as a JSON body, {} when there are none', async () => {
    const seen = capture('/api/v4/invoice/destroy')
    await del(API_PATHS.invoiceDestroy, { id: 7 })
    // Called without fields, the body still has to be `{}`: `JSON.parse` below would throw on an
    // empty one.
    await post(API_PATHS.invoiceDestroy)
    expect(seen.map(s => [s.method, s.url.search, JSON.parse(s.body)])).toEqual([
      ['DELETE', '', { id: 7 }],
      ['POST', '', {}],
    ])
  })
})

describe('request replies', () => {
  it('should resolve to the reply body whatever the transport status', async () => {
    // A 500 with a readable JSON record still resolves, so callers have to look at `status` in the
    // body to learn of a failure.
    capture('/api/v4/x', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 12, message: '用户未登录' } }, { status: 500 }))
    await expect(get('/api/v4/x')).resolves.toEqual({ status: 'failure', data: '', errors: { code: 12, message: '用户未登录' } })
  })

  it.each([
    ['an HTML page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['an empty body', () => new HttpResponse('')],
    ['a JSON number', () => HttpResponse.json(1)],
    ['JSON null', () => HttpResponse.json(null)],
    ['a JSON list', () => HttpResponse.json([{ status: 'success' }])],
    ['a network failure', () => HttpResponse.error()],
  ])('should reject with TransportError on %s', async (_what, reply) => {
    // A token is stored so that the last check means something: the error's message must not
    // repeat it.
    setStorageSync('token', 'secret-token')
    capture('/api/v4/x', reply)
    // Turns the rejection into a value. Had the call resolved, `err` would be the reply and the
    // `TransportError` check would fail.
    const err = await post('/api/v4/x', { a: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).path).toBe('/api/v4/x')
    expect(String((err as Error).message)).not.toContain('secret-token')
  })
})

describe('request time-out', () => {
  const never = () => new Promise<Response>(() => {})
  // Sends the start of a JSON record and leaves the stream open, so the headers arrive but the
  // body does not end. The time-out has to cover reading the body too.
  const endlessBody = () => new HttpResponse(new ReadableStream({ start(c) { c.enqueue(new TextEncoder().encode('{"status":')) } }))

  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['no reply at all', never],
    ['a reply whose body never ends', endlessBody],
  ])('should give up on %s after its own time-out with TransportError', async (_what, reply) => {
    capture('/api/v4/slow', reply)
    const err = await request({ method: 'GET', path: '/api/v4/slow', timeoutMs: 40 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as Error).message).toContain('no reply within 40 ms')
  })

  it('should wait 15 s by default, not a moment less', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    capture('/api/v4/slow', never)
    let outcome: unknown = 'pending'
    // Not awaited, since the promise settles only when the faked clock is moved; `outcome` shows
    // its state at each step.
    void get('/api/v4/slow').then(r => { outcome = r }, (e: unknown) => { outcome = e })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBeInstanceOf(TransportError)
    // The steps above use the constant itself and would pass with any value, so its value is fixed
    // here.
    expect(REQUEST_TIMEOUT_MS).toBe(15_000)
  })

  it('should also give up on an early call from index.html that never answers', async () => {
    const url = `${websiteUrl}/api/v4/visual/default`
    // Address, body and headers equal those of the call below, so the entry is taken off the list.
    // Its text does not settle, and the 40 ms limit has to end the wait as it would for a network
    // call.
    window.__earlyCalls = [{ method: 'POST', url, body: '{}', headers: buildHeaders('both'), at: Date.now(), text: never().then(r => r.text()) }]
    const err = await request({ method: 'POST', path: '/api/v4/visual/default', data: {}, timeoutMs: 40 }).catch((e: unknown) => e)
    expect(window.__earlyCalls).toEqual([])
    expect(err).toBeInstanceOf(TransportError)
    delete window.__earlyCalls
  })

  it.each([
    ['a demo build with a stored time-out waits that long', true, 60],
    ['a production build keeps its 15 s', false, REQUEST_TIMEOUT_MS],
  ])('%s', async (_what, demo, waited) => {
    // The demo case is still pending at 59 ms and ends at 60. With the flag off, the stored 60 is
    // ignored and the call is still pending at 14 999 ms.
    vi.stubGlobal('__DEMO_BUILD__', demo)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('demoRequestTimeout', 60)
    try {
      capture('/api/v4/slow', never)
      let outcome: unknown = 'pending'
      void get('/api/v4/slow').then(r => { outcome = r }, (e: unknown) => { outcome = e })
      await vi.advanceTimersByTimeAsync(waited - 1)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      expect(outcome).toBeInstanceOf(TransportError)
    }
    finally {
      // Runs even when a check fails, so the stored time-out and the stubbed flag do not reach the
      // next test; `afterEach` restores the timers.
      resetStorageForTests()
      vi.unstubAllGlobals()
    }
  })

  it('should leave a call that answers in time alone', async () => {
    capture('/api/v4/x')
    await expect(request({ method: 'GET', path: '/api/v4/x', timeoutMs: 1000 })).resolves.toEqual({ status: 'success', data: '' })
  })
})
