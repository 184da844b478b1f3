/**
 * Calls that index.html starts while the app's code is still loading (the home tab's
 * module list), so the first screen does not wait for the bundle before its data
 * even leaves. The request layer takes such a reply over once, and only for the
 * very same call: same method, address, body and identity headers. Anything else
 * (a token stored since, another body, a reply nobody took in time) is left alone
 * and the call goes to the network as usual.
 */

/** One call as index.html records it on `window.__earlyCalls`. */
export interface EarlyCall {
  method: string
  url: string
  body: string
  headers: Record<string, string>
  /** Date.now() when it was sent */
  at: number
  /** the reply's body text; rejects when the transport failed */
  text: Promise<string>
}

declare global {
  interface Window {
    __earlyCalls?: EarlyCall[]
  }
}

/** An early reply older than this is not handed out: the page asked for fresh data. */
export const EARLY_MAX_AGE_MS = 15_000

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every(k => a[k] === b[k])
}

/**
 * The body text of the early call matching this one, taken off the list, or null.
 * When the early call's transport failed, `send` makes the call afresh.
 */
export function takeEarlyReply(
  call: { method: string, url: string, body: string | undefined, headers: Record<string, string> },
  send: () => Promise<string>,
  now: number = Date.now(),
): Promise<string> | null {
  const calls = typeof window === 'undefined' ? undefined : window.__earlyCalls
  if (!calls?.length) return null
  const i = calls.findIndex(c => c.method === call.method && c.url === call.url
    && c.body === (call.body ?? '') && sameHeaders(c.headers, call.headers))
  if (i < 0) return null
  const [early] = calls.splice(i, 1)
  if (!early || now - early.at > EARLY_MAX_AGE_MS) return null
  // handed over in a task of its own, as a reply from the network comes: a reply already
  // in hand would otherwise have the page drawn in the task that asked for it
  return early.text.catch(send).then(text => new Promise<string>(resolve => setTimeout(() => resolve(text), 0)))
}
