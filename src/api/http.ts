/**
 * The one request function of the client. Every server call, from a store action or
 * a page, goes through `request`: `websiteUrl` + path, GET fields as the query, other
 * methods' fields as a JSON body, and the identity headers read from storage at the
 * moment of the call (a sign-in takes effect on the next call). No retries and no
 * cache; a call that gets no reply within `REQUEST_TIMEOUT_MS` (or the call's own
 * `timeoutMs`) is given up and rejects like a transport failure, so no page waits
 * behind its loading cover for ever.
 */
import { websiteUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { clientHash } from '@/platform/clientHash'
import { getStorageSync } from '@/platform/storage'
import type { ApiReply, Fields } from '@/types/api'
import { isNotSignedIn, isRecord } from '@/types/api'
import { takeEarlyReply } from './early'
import * as SERVER_PATHS from './paths/credentials'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

let notSignedIn: () => void = () => {}

/**
 * What a reply that no longer knows the stored token sets off. The app names it at
 * start (common/notSignedInHook.ts), so this layer imports nothing of the pages above it.
 */
export function onNotSignedIn(fn: () => void): void {
  notSignedIn = fn
}

/** How long a call may wait for its whole reply before it is given up. */
export const REQUEST_TIMEOUT_MS = 15_000

/** Which identity headers a call sends: both, only `token`, or only `X-Client-Hash`. */
export type HeaderSet = 'both' | 'token' | 'hash'

export interface RequestOptions {
  method: HttpMethod
  /** a path under "/api/v4/" */
  path: string
  data?: Fields
  /** only for calls outside the table below; the table always wins */
  headers?: HeaderSet
  /** milliseconds before the call is given up; `REQUEST_TIMEOUT_MS` when not given */
  timeoutMs?: number
}

/**
 * A call that got no usable reply: the transport failed, or the body was not a JSON
 * record. Carries no header, token or field value, so it is safe to log.
 */
export class TransportError extends Error {
  // set in the constructor, not as class fields: for the es2020 build those would
  // bring a field helper into the first screen's code
  declare readonly method: HttpMethod
  declare readonly path: string

  constructor(method: HttpMethod, path: string, reason: string, options?: { cause?: unknown }) {
    super(`${method} ${path}: ${reason}`, options)
    this.name = 'TransportError'
    this.method = method
    this.path = path
  }
}

/**
 * The calls that send only one identity header; every other call sends both. Kept
 * here, keyed by method and path, so no caller can forget it.
 */
export const SINGLE_HEADER_CALLS: ReadonlyArray<{ method: HttpMethod, path: string, header: Exclude<HeaderSet, 'both'> }> = [
  { method: 'GET', path: SERVER_PATHS.collectNum, header: 'token' },
  { method: 'POST', path: SERVER_PATHS.collectGoods, header: 'token' },
  { method: 'GET', path: SERVER_PATHS.giftGard, header: 'token' },
  { method: 'GET', path: SERVER_PATHS.giftGardCheckGift, header: 'token' },
  { method: 'GET', path: SERVER_PATHS.giftGardCheckTake, header: 'token' },
  { method: 'POST', path: SERVER_PATHS.refoundSubmitReturn, header: 'token' },
  { method: 'POST', path: SERVER_PATHS.goodsVideo, header: 'hash' },
  { method: 'GET', path: SERVER_PATHS.userProfileBasic, header: 'hash' },
  { method: 'POST', path: SERVER_PATHS.userReset, header: 'hash' },
  { method: 'POST', path: SERVER_PATHS.wxappLive, header: 'hash' },
]

function barePath(path: string): string {
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).replace(/\/+$/, '')
}

/** The header set of a call: the table's entry for its method and path, else the caller's choice, else both. */
export function headerSetFor(method: HttpMethod, path: string, requested?: HeaderSet): HeaderSet {
  const bare = barePath(path)
  const entry = SINGLE_HEADER_CALLS.find(c => c.method === method && c.path === bare)
  return entry ? entry.header : (requested ?? 'both')
}

/** A stored identity value as header text: "" when unset or not a plain value. */
function storedText(key: string): string {
  const value: unknown = getStorageSync(key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function buildHeaders(set: HeaderSet): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (set !== 'hash') headers.token = storedText(STORAGE_KEYS.token)
  if (set !== 'token') headers['X-Client-Hash'] = clientHash()
  return headers
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The query string of GET fields, "" when there are none. Fields whose value is
 * undefined are left out (JSON would drop them from a body too); lists and records
 * travel as JSON text.
 */
export function buildQuery(data: Fields | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  }
  return parts.join('&')
}

export function buildUrl(method: HttpMethod, path: string, data?: Fields, base: string = websiteUrl): string {
  const url = base + path
  if (method !== 'GET') return url
  const query = buildQuery(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Sends one call and resolves to the parsed reply; rejects only with `TransportError`. */
export async function request<T = any>(options: RequestOptions): Promise<ApiReply<T>> {
  const { method, path, data } = options
  const headers = buildHeaders(headerSetFor(method, path, options.headers))
  const payload = method === 'GET' ? undefined : JSON.stringify(data ?? {})
  const init: RequestInit = payload === undefined ? { method, headers } : { method, headers, body: payload }

  const url = buildUrl(method, path, data)
  // a demo build's stored "demoRequestTimeout" (ms) shortens the wait, for the browser walk of a silent mall
  const timeoutMs = options.timeoutMs ?? ((__DEMO_BUILD__ && +getStorageSync('demoRequestTimeout')) || REQUEST_TIMEOUT_MS)
  const abort = new AbortController()
  const send = () => fetch(url, { ...init, signal: abort.signal }).then(response => response.text())
  let timer: ReturnType<typeof setTimeout> | undefined
  // the clock covers the whole reply, body included, and an early call taken over
  const givenUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort()
      reject(new TransportError(method, path, `no reply within ${timeoutMs} ms`))
    }, timeoutMs)
  })
  let text: string
  try {
    // the home tab's first call may already be on its way from index.html
    text = await Promise.race([takeEarlyReply({ method, url, body: payload, headers }, send) ?? send(), givenUp])
  }
  catch (e) {
    if (e instanceof TransportError) throw e
    throw new TransportError(method, path, e instanceof Error ? e.message : 'network failure', { cause: e })
  }
  finally {
    clearTimeout(timer)
  }

  let body: unknown
  try {
    body = JSON.parse(text)
  }
  catch (e) {
    throw new TransportError(method, path, 'reply is not JSON', { cause: e })
  }
  if (!isRecord(body)) throw new TransportError(method, path, 'reply is not a record')
  // one rule for every member page; a reply to a token no longer stored is left alone
  if (headers.token !== undefined && headers.token === storedText(STORAGE_KEYS.token) && isNotSignedIn(body as ApiReply)) {
    notSignedIn()
  }
  return body as ApiReply<T>
}

export function get<T = any>(path: string, data?: Fields, headers?: HeaderSet): Promise<ApiReply<T>> {
  return request<T>({ method: 'GET', path, data, headers })
}

export function post<T = any>(path: string, data?: Fields, headers?: HeaderSet): Promise<ApiReply<T>> {
  return request<T>({ method: 'POST', path, data, headers })
}

export function put<T = any>(path: string, data?: Fields, headers?: HeaderSet): Promise<ApiReply<T>> {
  return request<T>({ method: 'PUT', path, data, headers })
}

export function del<T = any>(path: string, data?: Fields, headers?: HeaderSet): Promise<ApiReply<T>> {
  return request<T>({ method: 'DELETE', path, data, headers })
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError
}
