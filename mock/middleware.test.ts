// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getResponse, http, passthrough } from 'msw'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { server as msw } from '~mock/node'
import { db, resetDb } from './db'
import { handlers } from './handlers'
import { createDemoMiddleware, type DemoMiddlewareOptions } from './middleware'
import { DEMO_TOKEN } from './testing'

/** A real HTTP server around the middleware; what falls through answers 418. */
async function serve(options?: DemoMiddlewareOptions, list = handlers): Promise<{ base: string, server: Server }> {
  const middleware = createDemoMiddleware(list, options)
  // The callback plays the part of the next middleware in a chain. Its unusual status and the text
  // "next" make a fall-through distinguishable from an answer of the mall.
  const server = createServer((req, res) => middleware(req, res, () => {
    res.statusCode = 418
    res.end('next')
  }))
  // Port 0 lets the system pick a free port, so several servers can run side by side. The wait
  // matters because `address()` has no port to give until the server is listening.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }
}

/**
 * Both servers run the same handlers on the same `db` and differ only in `absolutePictures`. They
 * are started once, since the state that needs resetting lives in `db`.
 */
let plain: { base: string, server: Server }
let absolute: { base: string, server: Server }

beforeAll(async () => {
  plain = await serve()
  absolute = await serve({ absolutePictures: true })
})
afterAll(() => {
  plain.server.close()
  absolute.server.close()
})
beforeEach(() => {
  // The servers run in this process, so a reset here also changes what they answer next.
  resetDb()
  // let the test's own requests reach the real servers instead of the in-process handlers
  msw.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
})

describe('Node middleware adapter', () => {
  it('round-trips a POST with a JSON body and the identity headers', async () => {
    const res = await fetch(`${plain.base}${P.collectGoods}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'token': DEMO_TOKEN },
      body: JSON.stringify({ goods_id: 7, status: 0 }),
    })
    expect(res.headers.get('content-type')).toMatch(/json/)
    expect(await res.json()).toMatchObject({ status: 'success', data: { error: 0, status: 1 } })
    // Looking into `db` proves that the body and the token both reached the handler, beyond the
    // reply's own word.
    expect(db.members[0]!.collectGoods.has(7)).toBe(true)
  })

  it('hands GET fields over from the query', async () => {
    const res = await fetch(`${plain.base}${P.region}?region=1&level=1`)
    const body = await res.json() as { data: { region_name: string }[] }
    expect(body.data.map(r => r.region_name)).toContain('浙江')
  })

  // The rows reach `next` by different routes. `/src/main.ts` has none of the demo prefixes and is
  // passed on at once; the second starts with `/api/`, is turned into a Fetch request and is
  // passed on only after `getResponse` has found no handler.
  it.each([
    ['a path outside the demo mall', '/src/main.ts'],
    ['an api path without a handler', '/api/v4/no/such/path'],
  ])('passes %s to the next middleware', async (_case, path) => {
    const res = await fetch(plain.base + path)
    expect(res.status).toBe(418)
    expect(await res.text()).toBe('next')
  })

  // The identity row names its encoding explicitly because Node's `fetch` otherwise offers gzip by
  // itself. The expected null is what `headers.get` gives for an absent header. The gzip row
  // relies on this reply being at least 1024 bytes, since `writeResponse` leaves smaller bodies
  // alone.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('compresses a large reply only for a client that accepts gzip (%s)', async (accept, encoding) => {
    const res = await fetch(`${plain.base}${P.visualView}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': accept },
      body: JSON.stringify({ type: 'index' }),
    })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // `fetch` unpacks the body itself, so the same check serves both rows.
    expect(await res.json()).toMatchObject({ status: 'success' })
  })

  it('serves a stand-in page of the mall\'s mobile web site', async () => {
    const res = await fetch(`${plain.base}/mobile/`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await res.text()).toContain('Varelo商城 网页版')
  })

  it('serves a photograph as JPEG bytes, never gzipped, with its caching', async () => {
    // The client offers gzip here, so the missing encoding below comes from the content type:
    // `image/jpeg` does not match the compressible kinds, which are JSON, SVG and text.
    const res = await fetch(`${plain.base}/mock-img/goods/5.jpg?w=120&h=80`, { headers: { 'Accept-Encoding': 'gzip' } })
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400')
    expect(res.headers.get('content-encoding')).toBeNull()
    const bytes = new Uint8Array(await res.arrayBuffer())
    // `writeResponse` drops the handler's own length and sets one from the final body, so the
    // header must agree with the bytes received.
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length)
    // A JPEG begins with FF D8 and ends with FF D9; checking both ends would reveal a body that
    // was cut off or changed by a text conversion.
    expect([...bytes.subarray(0, 2), ...bytes.subarray(-2)]).toEqual([0xFF, 0xD8, 0xFF, 0xD9])
  })

  it('serves an icon as SVG with its label', async () => {
    const res = await fetch(`${plain.base}/mock-img/icon/nav-1.svg?w=120&h=80&t=${encodeURIComponent('手机')}`)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(svg).toContain('width="120" height="80"')
    // Looks for the first character only, so the check does not depend on how much of the label
    // the icon draws.
    expect(svg).toContain('手')
  })

  it('keeps picture addresses root-relative, or makes them absolute on request', async () => {
    const logo = async (base: string) =>
      ((await (await fetch(base + P.shopConfig)).json()) as { data: { wap_logo: string } }).data.wap_logo
    expect(await logo(plain.base)).toMatch(/^\/mock-img\/logo\//)
    // The rewrite puts the request's origin in front of picture addresses inside the JSON text.
    // That origin is built from the `Host` header, which is why it equals `base`, port included.
    expect(await logo(absolute.base)).toBe(`${absolute.base}/mock-img/logo/varelo.jpg?w=200&h=200`)
  })

  it('answers a failing handler with a failure envelope and logs no secret', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Plants a secret in two places, the error's message here and the query of the address below,
    // because either could end up in the log line.
    const broken = await serve({}, [http.get('*/api/v4/boom', () => {
      throw new Error('lost token=demo-token-1')
    })])
    try {
      const res = await fetch(`${broken.base}/api/v4/boom?token=abc`)
      expect(res.status).toBe(500)
      expect(await res.json()).toMatchObject({ status: 'failure', errors: { code: 500 } })
      // Joins the arguments of all warnings into one text, so a leak in any position is found.
      const logged = warn.mock.calls.flat().join(' ')
      expect(logged).toContain('/api/v4/boom')
      expect(logged).not.toContain('demo-token-1')
      expect(logged).not.toContain('abc')
    }
    finally {
      // Runs even when a check above throws, so the extra server does not stay open.
      broken.server.close()
    }
  })
})

describe('the bad-day switches', () => {
  // Puts another cookie in front, so a switch has to be found among several and not just at the
  // start of the header.
  const cookie = (name: string, value = '1') => ({ cookie: `other=1; demo_${name}=${value}` })

  // The last row is the telling one: normally that path falls through to 418, as tested above, but
  // a failing mall has to answer 500 there too. The switch therefore cannot depend on a handler
  // existing for the path.
  it.each([
    ['GET', P.shopConfig, undefined],
    ['POST', P.goodsShow, { goods_id: 1 }],
    ['GET', P.orderList, undefined],
    ['GET', '/api/v4/no/such/path', undefined],
  ])('a failing mall answers every API call 500 with the failure envelope: %s %s', async (method, path, body) => {
    // The body stays undefined for the GET rows, because `fetch` rejects a GET that carries one.
    const res = await fetch(plain.base + path, {
      method,
      headers: { ...cookie('fail_all'), 'token': DEMO_TOKEN, 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
    })
    expect(res.status).toBe(500)
    // An exact comparison with the envelope that the middleware writes for a crashed handler, so a
    // client sees the same failure in both cases.
    expect(await res.json()).toEqual({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } })
  })

  it.each(['fail_all', 'hold_all'])('%s leaves pictures and the demo calls alone, and "0" switches it off', async (name) => {
    const picture = await fetch(`${plain.base}/mock-img/goods/5.jpg?w=40&h=40`, { headers: cookie(name) })
    expect(picture.headers.get('content-type')).toBe('image/jpeg')
    const settings = await fetch(`${plain.base}/__demo/settings`, { headers: cookie(name) })
    expect(settings.status).toBe(200)
    // The value is the text "0", which is truthy, so the switch has to compare the value and not
    // merely find the cookie.
    const off = await fetch(plain.base + P.shopConfig, { headers: cookie(name, '0') })
    expect(await off.json()).toMatchObject({ status: 'success' })
  })

  it('a silent mall never answers an API call, and lets a call go once its caller has given up', async () => {
    // The caller gives up after 400 ms. The pattern accepts either wording, abort or timeout, for
    // the resulting error.
    await expect(fetch(plain.base + P.shopConfig, { headers: cookie('hold_all'), signal: AbortSignal.timeout(400) }))
      .rejects.toThrow(/abort|timeout/i)

    const caller = new AbortController()
    let settled = false
    // Calls `getResponse` without HTTP in between, so the test can watch the held promise itself.
    // `finally` records the end whether the call resolves or rejects.
    const held = getResponse(handlers, new Request(plain.base + P.shopConfig, { headers: cookie('hold_all'), signal: caller.signal }))
      .finally(() => { settled = true })
    // Gives a handler that wrongly answers 100 ms to do so before the flag is read.
    await new Promise(resolve => setTimeout(resolve, 100))
    expect(settled).toBe(false)
    caller.abort()
    // If the abort did not release the handler, this wait would run into the test's time limit.
    // The middleware depends on the same release: it aborts the request's signal when the response
    // closes.
    await held
    expect(settled).toBe(true)
  })
})
