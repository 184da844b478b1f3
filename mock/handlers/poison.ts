/**
 * The hostile mall, for one browser: with the cookie `demo_poison=1` every `/api/v4/`
 * JSON reply comes back with its texts turned into markup, script and `javascript:`
 * links, its numbers huge and its lists empty; with `demo_poison=rows` the lists keep up
 * to three (poisoned) rows, so that rows are drawn with hostile text too. A page that
 * lets any of it run sets `window.__pwned`.
 *
 * The envelope and what tells success from failure (`status`, `code`, `error`, `errors`)
 * stay as the handler wrote them, and so do ids and the token, so that pages still find
 * their records and open their links.
 */
import { demoCookie } from './demoCookie'

export type PoisonMode = 'empty' | 'rows'

/** What a poisoned field runs when a page lets it. */
export const POISON_MARK = 'window.__pwned=1'

/** A text as long as a paragraph without a break, to show a box that does not wrap. */
export const LONG_WORD = 'W'.repeat(240)

/** Every non-empty text of a reply that is not an address or a number. */
export const POISON_TEXT = `<b>粗体</b><img src=x onerror="${POISON_MARK}"><script>${POISON_MARK}</script>`
  + `<a href="javascript:${POISON_MARK}">链接</a>alert(1)${LONG_WORD}`

/** Every address or in-app path of a reply. */
export const POISON_LINK = `javascript:${POISON_MARK}`

export const HUGE_NUMBER = 9999999999999

const KEPT_KEY = /^(?:status|code|error|errors|token)$|(?:^|_)ids?$/
const NUMERIC = /^-?\d+(?:\.(\d+))?$/
const ADDRESS = /^(?:https?:|\/|\.\.?\/|pages[ABC]?\/)|:\/\//

/** The poison switch of this browser's call, if the cookie `demo_poison` is set. */
export function poisonModeOf(request: Request): PoisonMode | undefined {
  const value = demoCookie(request, 'poison')
  if (value === 'rows') return 'rows'
  return value === '1' ? 'empty' : undefined
}

function poisonText(value: string): string {
  if (value === '') return value
  const numeric = value.trim().match(NUMERIC)
  if (numeric) return numeric[1] ? `${HUGE_NUMBER}.${'9'.repeat(numeric[1].length)}` : String(HUGE_NUMBER)
  return ADDRESS.test(value.trim()) ? POISON_LINK : POISON_TEXT
}

/** The poisoned copy of a reply (or of any value in it): the kept keys keep their values. */
export function poisonReply(value: unknown, mode: PoisonMode): unknown {
  if (typeof value === 'string') return poisonText(value)
  if (typeof value === 'number') return HUGE_NUMBER
  if (Array.isArray(value))
    return mode === 'rows' ? value.slice(0, 3).map(v => poisonReply(v, mode)) : []
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value))
      out[key] = KEPT_KEY.test(key) ? v : poisonReply(v, mode)
    return out
  }
  return value
}

/**
 * The handler's response, poisoned when this browser asked for it and the call is an
 * API call answered with JSON; anything else passes as it is.
 */
export async function poisonedIfAsked(request: Request, response: Response | undefined): Promise<Response | undefined> {
  if (!response) return response
  const mode = poisonModeOf(request)
  if (!mode || !new URL(request.url).pathname.includes('/api/v4/')) return response
  if (!(response.headers.get('content-type') ?? '').includes('json')) return response
  let body: unknown
  try {
    body = await response.clone().json()
  }
  catch {
    return response
  }
  const headers = new Headers(response.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(poisonReply(body, mode)), { status: response.status, statusText: response.statusText, headers })
}
