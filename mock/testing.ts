/**
 * A small client for the demo mall's own tests: one call with the request
 * conventions of the app (GET fields in the query, others as a JSON body, both
 * identity headers).
 */
import type { Envelope } from './handlers/reply'

export const BASE = 'http://localhost'
export const DEMO_TOKEN = 'demo-token-1'
export const OTHER_TOKEN = 'demo-token-2'

export async function call<T = any>(
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, unknown> = {},
  token = '',
): Promise<Envelope & { data: T }> {
  let url = BASE + path
  const init: RequestInit = {
    method,
    headers: { 'Content-Type': 'application/json', 'token': token, 'X-Client-Hash': 'test-hash' },
  }
  if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    if (query)
      url += `?${query}`
  }
  else {
    init.body = JSON.stringify(fields)
  }
  const res = await fetch(url, init)
  return await res.json() as Envelope & { data: T }
}
