/**
 * What every handler of the demo mall shares: the reply envelope, reading a call, the
 * member guard, the demo delays, and the money and date texts the mall writes.
 */
import { http, type HttpHandler, HttpResponse } from 'msw'
import { demoCookie } from './demoCookie'
import { fenText } from '@/utils/money'
import { cartOf, type CartLine, type Member, memberByToken } from '../db'
import { poisonedIfAsked } from './poison'

export const NOT_SIGNED_IN = 12

export interface Envelope {
  status: 'success' | 'failure'
  data: unknown
  errors?: { code: number, message: string }
}

export function ok(data: unknown = ''): HttpResponse<Envelope> {
  return HttpResponse.json({ status: 'success', data } satisfies Envelope)
}

/** A failure: `errors` says why; `data` may carry a {msg} record for callers that read it. */
export function fail(code: number, message: string, data: unknown = ''): HttpResponse<Envelope> {
  return HttpResponse.json({ status: 'failure', data, errors: { code, message } } satisfies Envelope)
}

export function notSignedIn(message = '用户未登录'): HttpResponse<Envelope> {
  return fail(NOT_SIGNED_IN, message, { error: 1, msg: message })
}

export type Fields = Record<string, unknown>

/**
 * The fields of a call: the query of a GET, the JSON body of the other methods. A
 * body that is not a JSON record reads as no fields.
 */
export async function fieldsOf(request: Request): Promise<Fields> {
  if (request.method === 'GET' || request.method === 'HEAD') {
    const out: Fields = {}
    new URL(request.url).searchParams.forEach((value, key) => {
      out[key] = value
    })
    return out
  }
  const text = await request.text()
  if (!text)
    return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Fields : {}
  }
  catch {
    return {}
  }
}

/** The signed-in member named by the `token` header, if any. */
export function memberOf(request: Request): Member | undefined {
  return memberByToken(request.headers.get('token'))
}

/** Whose cart a request works on: the member, or a guest by client hash. */
export function cartOwner(request: Request): string {
  const member = memberOf(request)
  if (member)
    return `member:${member.user_id}`
  return `guest:${request.headers.get('x-client-hash') ?? ''}`
}

export function cartLinesOf(request: Request): CartLine[] {
  return cartOf(cartOwner(request))
}

/** Loose truth of a flag as clients send it: 1, "1", true, "true". */
export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function int(value: unknown, fallback = 0): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Paging fields: page from 1, size 1..100 (10 when absent). */
export function paging(fields: Fields): { page: number, size: number } {
  const page = Math.max(1, int(fields.page, 1))
  const size = Math.min(100, Math.max(1, int(fields.size, 10)))
  return { page, size }
}

export function pageOf<T>(items: T[], fields: Fields): T[] {
  const { page, size } = paging(fields)
  return items.slice((page - 1) * size, page * size)
}

/**
 * A demo setting as this browser sees it: a cookie "demo_<name>" ("1"/"0") overrides
 * the mall-wide value, so parallel browser tests each get their own mall.
 */
export function demoSwitch(request: Request, name: string, fallback: boolean): boolean {
  const value = demoCookie(request, name)
  return value === null ? fallback : truthy(value)
}

/**
 * A demo delay in milliseconds from the cookie "demo_<name>" (0 when unset; at most a
 * minute), so a browser test can make one reply slow or never come in time.
 */
export function demoDelay(request: Request, name: string): number {
  const m = /^\d+/.exec(demoCookie(request, name) ?? '')
  return m ? Math.min(60_000, Number(m[0])) : 0
}

/** Holds the reply back as long as the demo delay `name` of this browser asks (see `demoDelay`). */
export async function waitDemoDelay(request: Request, name: string): Promise<void> {
  const ms = demoDelay(request, name)
  if (ms > 0) await new Promise(resolve => setTimeout(resolve, ms))
}

/** A handler's answer; undefined lets the next handler of the same path answer. */
export type Resolver = (request: Request) => Response | undefined | Promise<Response | undefined>

/**
 * The handler of `method` on a server path, at any origin; the demo delay `slow` (when
 * named) holds it back, and the poison switch (`demo_poison`) rewrites what it answers.
 */
export function on(method: 'get' | 'post' | 'put' | 'delete', path: string, resolve: Resolver, slow?: string): HttpHandler {
  return http[method](`*${path}`, async ({ request }) => {
    if (slow) await waitDemoDelay(request, slow)
    return poisonedIfAsked(request, await resolve(request))
  })
}

/**
 * The member guard: the signed-in member of a member-only call. A guest or an ended
 * token ends the call here with code 12 (msw answers a thrown Response).
 */
export function requireMember(request: Request): Member {
  const m = memberOf(request)
  if (!m) throw notSignedIn()
  return m
}

/** A member-only call: `run` gets the member and the fields; the demo delay `slow` (when named) holds it back. */
export function memberCall(run: (m: Member, fields: Fields, request: Request) => Response | Promise<Response>, slow?: string): (request: Request) => Promise<Response> {
  return async (request) => {
    if (slow) await waitDemoDelay(request, slow)
    const m = requireMember(request)
    return run(m, await fieldsOf(request), request)
  }
}

/** An amount in fen as the mall shows it: "¥1288.50". */
export function moneyText(fen: number): string {
  return `¥${fenText(fen)}`
}

const CHINA_OFFSET_S = 8 * 3600

/** Unix seconds as the mall writes them, in China time: "2026-05-10", "2026-05-10 14:03" or "2026-05-10 14:03:21". */
export function dateText(seconds: number, to: 'day' | 'minute' | 'second' = 'day'): string {
  const iso = new Date((seconds + CHINA_OFFSET_S) * 1000).toISOString()
  return to === 'day' ? iso.slice(0, 10) : iso.slice(0, to === 'minute' ? 16 : 19).replace('T', ' ')
}

/** A field as text, trimmed (and cut to `max` characters): a number as its digits, anything else "". */
export function text(value: unknown, max = Infinity): string {
  const t = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  return t.trim().slice(0, max)
}
