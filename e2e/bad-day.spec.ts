/*
 * The whole mall on a bad day. Every page of the page table is opened cold by its
 * route, as a shared link would open it, with the queries its openers send, in front
 * of the demo mall as it is, a mall that fails every call (HTTP 500), one that never
 * answers (the client's time-out shortened for the walk) and one whose every text is
 * hostile. Under the demo mall each query key is then spoilt one at a time. A page
 * added to the table is walked without a word here; a query key it brings needs its
 * demo value in walk/queries.ts.
 */
import { type BrowserContext, expect, test } from '@playwright/test'
import { PAGES } from '../src/config/pages'
import { callsWithKey, type EndState, endState, prepareContext, type Server, settle, sidewaysSpill, watch, type Watch } from './walk/observe'
import { BAD_VALUES, pageAddress, tableValue } from './walk/queries'

const SERVERS: readonly Server[] = ['demo', 'fail', 'held', 'poison']

/** What every launch asks, whatever page opens: none of it is a page's own record or list. */
const SHELL_PATHS = new Set([
  '/api/v4/shop/config',
  '/api/v4/ads/splash',
  '/api/v4/cart/goodsnumber',
  '/api/v4/app/update',
])

/**
 * Where a page may end otherwise than the walk's rule says (its own failure or "not
 * found" state with "重新加载"), keyed "<route> | <case>", with the reason. A case is
 * a server ("fail", "held") or a spoilt key ("bad <key>" for every bad value, "bad
 * <key>=<value name>" for one).
 */
const EXCEPTIONS: Readonly<Record<string, string>> = {
}

function exception(route: string, ...cases: string[]): string | undefined {
  for (const c of cases) {
    const reason = EXCEPTIONS[`${route} | ${c}`]
    if (reason) return reason
  }
  return undefined
}

interface Opened {
  w: Watch
  state: EndState
  spill: string[]
  pwned: boolean
}

async function openCold(context: BrowserContext, route: string, address: string): Promise<Opened> {
  const page = await context.newPage()
  const w = watch(page)
  await page.goto(address)
  await settle(page, w, route)
  const state = await endState(page)
  const spill = await sidewaysSpill(page)
  const pwned = await page.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined)
  await page.close()
  return { w, state, spill, pwned }
}

function shown(state: EndState): boolean {
  return state.text.length > 0 || state.pictures > 0
}

/** The page's own loads: a call the shell does not make on every launch. */
function loadsOwnData(w: Watch): boolean {
  return w.calls.some(c => !SHELL_PATHS.has(c.path))
}

function summary(o: Opened): string {
  const s = o.state
  return JSON.stringify({
    route: s.route, cover: s.coverUp, retry: s.retry, failure: s.failureText, text: s.text.slice(0, 160), pictures: s.pictures,
    errors: o.w.pageErrors, dialogs: o.w.dialogs, calls: [...new Set(o.w.calls.map(c => c.path))],
  })
}

test('every query key a page takes has a demo value', () => {
  const missing = PAGES.flatMap(def => def.query.filter(key => tableValue(def, key) === undefined && key !== 'order_sn').map(key => `${def.path}: ${key}`))
  expect(missing).toEqual([])
})

for (const def of PAGES) {
  test.describe(def.path, () => {
    for (const server of SERVERS) {
      test(server, async ({ context, baseURL, request }) => {
        await prepareContext(context, baseURL!, server, request)
        const o = await openCold(context, def.path, await pageAddress(def, request))
        test.skip(o.state.placeholder, 'the page is not built yet')
        const s = o.state
        const what = summary(o)
        expect(s.coverUp, what).toBe(false)
        expect(shown(s), what).toBe(true)
        expect(o.w.pageErrors, what).toEqual([])
        expect(o.w.dialogs, what).toEqual([])
        expect(o.pwned, what).toBe(false)
        if (server === 'demo') {
          expect(o.w.consoleErrors, what).toEqual([])
          if (!exception(def.path, 'demo')) expect(s.retry, what).toBe(false)
        }
        if ((server === 'fail' || server === 'held') && loadsOwnData(o.w) && !exception(def.path, server)) {
          expect(s.retry && s.failureText !== '', what).toBe(true)
        }
        if (server === 'poison') expect(o.spill, what).toEqual([])
      })
    }

    for (const key of def.query) {
      test(`bad ${key}`, async ({ context, baseURL, request }) => {
        test.setTimeout(120_000)
        await prepareContext(context, baseURL!, 'demo', request)
        const failures: string[] = []
        for (const [name, value] of BAD_VALUES) {
          const o = await openCold(context, def.path, await pageAddress(def, request, { [key]: value }))
          const s = o.state
          const problems: string[] = []
          if (s.placeholder) test.skip(true, 'the page is not built yet')
          if (s.coverUp) problems.push('cover up')
          if (!shown(s)) problems.push('blank')
          if (o.w.pageErrors.length) problems.push('page error')
          if (o.w.dialogs.length) problems.push('dialog')
          const spoilt = callsWithKey(o.w.calls, 'x')
          if (spoilt.length) problems.push(`x sent to ${spoilt.join(', ')}`)
          if (!exception(def.path, `bad ${key}`, `bad ${key}=${name}`) && !(s.retry && s.failureText)) problems.push('no failure state with 重新加载')
          if (problems.length) failures.push(`${key}=${name}: ${problems.join(', ')} ${summary(o)}`)
        }
        expect(failures).toEqual([])
      })
    }
  })
}
