import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { websiteUrl } from '@/config/index'
import { setStorageSync } from '@/platform/storage'
import { del, get, post, request, SINGLE_HEADER_CALLS, TransportError, type HttpMethod } from './http'
import { SERVER_PATHS } from './paths'

interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/** Answers every call on `path` with `reply` and records what arrived. */
function capture(path: string, reply: () => Response = () => HttpResponse.json({ status: 'success', data: '' })): Seen[] {
  const seen: Seen[] = []
  server.use(http.all(`*${path}`, async ({ request: req }) => {
    seen.push({ url: new URL(req.url), method: req.method, headers: req.headers, body: await req.text() })
    return reply()
  }))
  return seen
}

describe('request headers', () => {
  it('should send both identity headers as "" for a guest', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(SERVER_PATHS.shopConfig)
    const h = seen[0]!.headers
    expect(h.get('content-type')).toBe('application/json')
    expect(h.has('token')).toBe(true)
    expect(h.get('token')).toBe('')
    expect(h.has('x-client-hash')).toBe(true)
    expect(h.get('x-client-hash')).toBe('')
  })

  it('should read token and client hash from storage at the moment of each call', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(SERVER_PATHS.shopConfig)
    setStorageSync('token', 'tok-1')
    setStorageSync('client_hash', 'hash-1')
    await get(SERVER_PATHS.shopConfig)
    expect(seen.map(s => [s.headers.get('token'), s.headers.get('x-client-hash')])).toEqual([['', ''], ['tok-1', 'hash-1']])
  })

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
      expect(h.has('token')).toBe(header === 'token')
      expect(h.has('x-client-hash')).toBe(header === 'hash')
    },
  )

  it('should send both headers on a table path called with another method', async () => {
    const seen = capture(SERVER_PATHS.collectGoods)
    await get(SERVER_PATHS.collectGoods)
    expect(seen[0]!.headers.has('token')).toBe(true)
    expect(seen[0]!.headers.has('x-client-hash')).toBe(true)
  })
})

describe('request fields', () => {
  it('should add no query string to a GET without fields', async () => {
    const seen = capture('/api/v4/shop/config')
    await get(SERVER_PATHS.shopConfig)
    await get(SERVER_PATHS.shopConfig, {})
    expect(seen.map(s => s.url.href)).toEqual([`${websiteUrl}/api/v4/shop/config`, `${websiteUrl}/api/v4/shop/config`])
  })

  it('should encode GET values and send lists and records as JSON text', async () => {
    const seen = capture('/api/v4/goods/x')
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
    await del(SERVER_PATHS.invoiceDestroy, { id: 7 })
    await post(SERVER_PATHS.invoiceDestroy)
    expect(seen.map(s => [s.method, s.url.search, JSON.parse(s.body)])).toEqual([
      ['DELETE', '', { id: 7 }],
      ['POST', '', {}],
    ])
  })
})

describe('request replies', () => {
  it('should resolve to the reply body whatever the transport status', async () => {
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
    setStorageSync('token', 'secret-token')
    capture('/api/v4/x', reply)
    const err = await post('/api/v4/x', { a: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).path).toBe('/api/v4/x')
    expect(String((err as Error).message)).not.toContain('secret-token')
  })
})
