import { http, HttpResponse } from 'msw'
import { demoSwitch, type Envelope } from './reply'

/** Waits until the caller has gone away: the browser gave the call up, or the page was closed. */
function callerGone(signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve()
  return new Promise(resolve => signal.addEventListener('abort', () => resolve(), { once: true }))
}

/**
 * The mall on a bad day, for one browser: with the cookie `demo_fail_all=1` every API
 * call answers HTTP 500 with the failure envelope, with `demo_hold_all=1` no API call is
 * ever answered. Listed before every other handler, so each API path obeys without a
 * word in its own handler; pictures, videos and the `/__demo/` calls stay as they are.
 */
export const badDayHandlers = [
  http.all('*/api/v4/*', async ({ request }) => {
    if (demoSwitch(request, 'hold_all', false)) {
      await callerGone(request.signal)
      // nobody reads this: the connection is gone
      return new HttpResponse(null, { status: 499 })
    }
    if (demoSwitch(request, 'fail_all', false))
      return HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } } satisfies Envelope, { status: 500 })
    return undefined
  }),
]
