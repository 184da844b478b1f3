/*
 * The whole mall on a bad day. Every page of the page table is opened cold by its
 * route, as a shared link would open it, with the queries its openers send, in front
 * of the demo mall as it is, a mall that fails every call (HTTP 500), one that never
 * answers (the client's time-out shortened for the walk) and one whose every text is
 * hostile. Under the demo mall each query key is then spoilt one at a time. A page
 * added to the table is walked without a word here; a query key it brings needs its
 * demo value in walk/queries.ts.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import type { PageDef } from '../src/config/pageTypes'
import { PAGES } from '../src/config/pages'
import { axeViolations } from './walk/axe'
import { type ApiCall, callsWithKey, callsWithValue, coveredByFloat, type EndState, endState, prepareContext, scrollToEnd, type Server, settle, sidewaysSpill, watch, type Watch } from './walk/observe'
import { BAD_VALUES, LOOKED_UP, pageAddress, tableValue } from './walk/queries'

const SERVERS: readonly Server[] = ['demo', 'fail', 'held', 'poison']

/** What every launch asks, whatever page opens: none of it is a page's own record or list. */
const SHELL_PATHS = new Set([
  '/api/v4/shop/config',
  '/api/v4/ads/splash',
  '/api/v4/cart/goodsnum',
  '/api/v4/misc/appupdate',
])

/**
 * Where a page may end otherwise than the walk's rule says (its own failure or "not
 * found" state with "重新加载"), keyed "<route> | <case>", with the reason. A case is
 * a server ("fail", "held") or a spoilt key ("bad <key>" for every bad value, "bad
 * <key>=<value name>" for one).
 */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  // keys that only change how a page shows or where it leads: a bad one falls back to the default
  'pages/index/index | bad parent_id': 'the referrer of a shared home link; the home page shows itself with or without one',
  'pages/goodslist/goodslist | bad id': 'the list is also named by keywords and cou_id, which the walk sends alongside',
  'pages/goodslist/goodslist | bad keywords': 'a search without hits: the empty list is the answer',
  'pages/goodslist/goodslist | bad cou_id': 'a coupon id that cannot be one: the page says the coupon does not exist, asking nothing',
  'pages/goodsDetail/goodsDetail | bad room_id': 'the live room a goods was opened from: only the way back to the room depends on it',
  'pages/checkout/checkout | bad rec_type': 'every key of the checkout is optional (absent or empty is 0); the mall\'s snapshot of an unknown flow is the cart\'s',
  'pages/checkout/checkout | bad team_id': 'optional, 0 when absent; sent with the snapshot request, whose answer the page shows',
  'pages/checkout/checkout | bad store_id': 'optional, 0 when absent; a non-zero one is the pick-up mode, which shows its own form',
  'pages/checkout/checkout | bad type_id': 'optional, 0 when absent; sent with the snapshot request, whose answer the page shows',
  'pages/login/login | bad delta': 'how many pages to close after signing in; a bad one is one page',
  'pages/login/bind/bind | bad type': 'the provider being bound; the form is the same for every provider',
  'pages/login/reset/reset | bad mobile': 'a form prefilled from the link; the server checks the number when the new password is sent',
  'pages/login/reset/reset | bad client': 'a form prefilled from the link; the server checks the captcha when the new password is sent',
  'pages/login/reset/reset | bad code': 'a form prefilled from the link; the server checks the code when the new password is sent',
  'pages/shop/shopGoods/shopGoods | bad cat_id': 'a filter of the shop\'s goods: a bad one lists all of them',
  'pages/shop/shopGoods/shopGoods | bad type': 'a filter of the shop\'s goods: a bad one lists none',
  'pagesA/giftcard/address/address | bad id': 'the consignee form of a take: the goods is checked when the take is sent',
  'pagesA/seckill/detail/detail | bad tomorrow': 'the day flag, 0 by default, passed on to the mall as it came: the mall\'s answer is the page\'s',
  'pagesA/team/detail/detail | bad team_id': 'the team joined from a link: without a known one the goods opens a new team',
  'pagesA/team/detail/detail | bad parent_id': 'the referrer of a shared link: the goods shows itself with or without one',
  'pagesA/drp/register/register | bad membership_card_id_repeat': 'the card of a renewal: without one the page offers the cards to choose from',
  'pagesA/drp/order/order | bad type': 'the kind of record listed (optional): anything but the card kind lists the orders',
  'pagesA/drp/list/list | bad model=0': 'the scope 0 is all of the shop\'s goods, a scope the hub sends',
  'pagesA/drp/list/list | bad parent_id=absent': 'the referrer of a shared link: the goods show themselves without one',
  'pagesA/drp/list/list | bad parent_id=0': 'the referrer 0 is the link of no referrer: the goods show themselves without one',
  'pagesA/drp/shop/shop | bad parent_id': 'the referrer of a shared link: the shop shows itself with or without one',
  'pagesA/drp/apply/apply | bad card_id=absent': 'without a card the page shows the cards of the channel',
  'pagesA/drp/apply/apply | bad receive_type=absent': 'the walk names a card, whose rights view takes no channel',
  'pagesA/drp/apply/apply | bad point': 'the points a card costs, shown as the link says: the server checks them when the card is taken',
  'pagesA/drp/apply/apply | bad membership_card_id_repeat': 'the card of a renewal: without one it is a first application',
  'pagesA/drp/apply/apply | bad membership_card_id_renew': 'the card of a renewal: without one it is a first application',
  'pagesA/drp/protection/protection | bad index': 'the right the page opens on: a bad one is the first',
  'pagesA/bargain/detail/detail | bad bs_id': 'the member\'s own bargain from a link: without a known one the page shows the member\'s own, or offers a new bargain',
  'pagesA/presale/list/list | bad cat_id': 'a filter of the pre-sales: a bad one lists all of them',
  'pagesA/presale/list/list | bad type': '"new" lists the new releases, any other value the pre-sales of the category',
  'pagesB/address/address | bad type': 'whether the book was opened to choose a consignee: any non-empty value is the choosing book, which lists the same addresses',
  'pagesB/address/address | bad nearbyleader': 'the post station near the checkout\'s address: a bad one is none',
  'pagesB/address/address | bad statetype': 'whether the book opened from the goods page: a bad one is the plain book',
  'pagesB/help/help | bad type': 'which help list opens: a bad one is the shop\'s help',
  'pagesB/order/order | bad tab': 'the optional tab the list opens on, sent as it came: an empty answer is the list\'s empty state',
  'pagesB/affiliate/team/team | bad type': 'which of the two lists opens: "team" the referred members, any other value the rewards',
  'pagesB/affiliate/protection/protection | bad index': 'the right the page opens on: a bad one is the first',
  'pagesB/valueCard/add/add | bad type': 'bind or top up: a bad one is a bind, a form that needs no record',
  'pagesB/valueCard/add/add | bad id': 'the card topped up: the form is sent with it and the server refuses an unknown card',
  'pagesB/comment/comment | bad order_id': 'the order whose lines are listed: without a known one every line waiting for review is listed, as the page opened without one',
  'pagesA/team/wait/wait | bad user_id': 'the member of a shared link: without a known one the team shows itself, as the cashier opens it',
  'pagesB/afterSales/afterSales | bad id=absent': 'the order whose cases are listed: without one every case of the member is listed',
  'pagesB/afterSales/afterSales | bad id=0': 'the order whose cases are listed: 0 is none, and every case of the member is listed',
  'pagesC/article/detail/detail | bad show': 'whether the comment bar shows (missing or empty shows it); the article shows either way',
  'pagesC/discover/listType/listType | bad dis_type': 'the post kind the list opens on: a bad one is the first kind',
  'pagesC/discover/detail/detail | bad dis_type': 'the post kind, 1 by default, sent with the detail request: the mall\'s answer is the page\'s',
  'pagesC/kefu/kefu | bad shop_id': 'a shop id that cannot be one says "店铺不存在", and 0 (the mall\'s own shop) gets the server\'s answer ("当前店铺暂无在线客服"): no new try can help',
  'pagesC/kefu/kefu | bad goods_id': 'the goods the chat is about: without a known one the chat is about none',
  'pagesC/kefu/kefu | bad token': 'a token in a link is never used (a token in an address leaks): the chat signs in with the member\'s own',
  'pagesC/scan/scan | bad code': 'a code that is not a login code says so ("无法识别的二维码"): scanning again is the way on',
  'pagesC/store/store | bad id': 'the pick-up form; the server checks goods, options, number and lines when the pick-up is sent',
  'pagesC/store/store | bad attr_id': 'the pick-up form; the server checks goods, options, number and lines when the pick-up is sent',
  'pagesC/store/store | bad num': 'the pick-up form; the server checks goods, options, number and lines when the pick-up is sent',
  'pagesC/store/store | bad rec_id': 'the pick-up form; the server checks goods, options, number and lines when the pick-up is sent',
  'pagesC/web-view/web-view | bad url': 'an address that cannot be opened says so ("无法打开该网址") with the way back: loading it again cannot help',
  'pagesC/web-view/web-view | bad isDirect': 'how the address is opened; the walk\'s address opens either way',
  // a hostile server whose lists are all empty: these pages are meant to show nothing then
  'pages/index/index | poison': 'an empty module list is an empty page without a placeholder, as the home is meant to show it',
  'pages/activity/activity | poison': 'an empty list is an empty page without a placeholder, as the list is meant to show it',
  'pagesA/drp/card/card | poison': 'a poster address that cannot be shown leaves the page empty, as the poster page is meant to',
  'pagesA/drp/protection/protection | poison': 'an empty rights list leaves both strips empty, as the rights page is meant to',
  'pagesB/help/help | poison': 'an empty grouped help list is an empty page, as the help page is meant to show it',
  'pagesB/affiliate/protection/protection | poison': 'an empty rights list leaves both strips empty, as the rights page is meant to',
  'pagesC/live/live | poison': 'an empty first page of rooms leaves the page blank, as the room list is meant to',
}

/**
 * What the walk found and is not mended yet, keyed as the exceptions are: these
 * tests are expected to fail, and one that passes once its page is mended says so
 * until its row goes.
 */
const KNOWN_FAULTS: Readonly<Record<string, string>> = {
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
  /** what axe finds on the page at rest, when asked */
  axe: string[]
  /** what the quick-navigation float covers at rest, opened and scrolled to the end, when asked */
  covered: string[]
}

/** Time for the float to find its place once the page is at rest. */
const FLOAT_REST_MS = 600

async function underFloat(page: Page): Promise<string[]> {
  if (await page.locator('.page-host:not(.page-host--away) .common-nav__handle').filter({ visible: true }).count() === 0) return []
  await page.waitForTimeout(FLOAT_REST_MS)
  const opened = await coveredByFloat(page)
  await scrollToEnd(page)
  await page.waitForTimeout(FLOAT_REST_MS)
  const end = await coveredByFloat(page)
  return [...opened.map(c => `opened: ${c}`), ...end.map(c => `at the end: ${c}`)]
}

async function openCold(context: BrowserContext, route: string, address: string, { axe = false, float = false } = {}): Promise<Opened> {
  const page = await context.newPage()
  const w = watch(page)
  await page.goto(address)
  await settle(page, w)
  let state = await endState(page)
  if (!state.text && !state.pictures) {
    // a page may give way to the next one a moment after its answer (a toast, then the page)
    await page.waitForTimeout(1500)
    await settle(page, w)
    state = await endState(page)
  }
  const spill = await sidewaysSpill(page)
  const pwned = await page.evaluate(() => (window as { __pwned?: unknown }).__pwned !== undefined)
  const found = axe ? await axeViolations(page) : []
  const covered = float ? await underFloat(page) : []
  await page.close()
  return { w, state, spill, pwned, axe: found, covered }
}

/**
 * Keys whose value is no record's id and goes to the mall as the link gave it, the mall
 * answering for it, keyed "<route> | <key>", with the reason.
 */
const PASSED_ON: Readonly<Record<string, string>> = {
  'pages/shop/shopGoods/shopGoods | type': 'the kind of goods listed ("store_new"…), a filter the mall reads: a bad one lists none',
  'pagesA/seckill/detail/detail | tomorrow': 'the day flag, passed on to the mall as it came',
  'pagesA/drp/order/order | type': 'the kind of record listed, a filter the mall reads',
  'pagesA/drp/list/list | model': 'the scope of the endorsed goods, which the mall checks and refuses with its reason',
  'pagesA/drp/list/list | parent_id': 'the referrer of a shared link, which the mall checks and refuses with its reason',
  'pagesA/drp/shop/shop | parent_id': 'the referrer of a shared link, which the mall checks',
  'pagesA/crowdfunding/checkout/checkout | number': 'the count of the link, which the mall checks and refuses with its reason',
  'pages/done/done | order_sn': 'an order number (no record id): the mall answers for an unknown one',
}

/** Values that read as no id but are a page's "none", sent on a good day as well. */
const NOT_SPOILT = new Set(['0'])

/**
 * Where the spoilt value of `key` reached a request of the page. What the page also
 * sends opened with the valid value is its own (a default, another field's value that
 * happens to be the same): only calls that differ from those count.
 */
function spoiltValueSent(def: PageDef, key: string, name: string, value: string | undefined, w: Watch, validCalls: () => Promise<readonly ApiCall[]>): Promise<string[]> | string[] {
  if (value === undefined || NOT_SPOILT.has(name) || PASSED_ON[`${def.path} | ${key}`]) return []
  const found = callsWithValue(w.calls, decodeURIComponent(value))
  if (!found.length) return []
  return validCalls().then((calls) => {
    const own = new Set(callsWithValue(calls, decodeURIComponent(value)))
    return found.filter(f => !own.has(f))
  })
}

function shown(state: EndState): boolean {
  return state.text.length > 0 || state.pictures > 0
}

/** Calls of a page that bring it no record or list: a form's captcha picture. */
const FORM_PATHS = new Set(['/api/v4/captcha'])

/** The page's own loads: a call the shell does not make on every launch. */
function loadsOwnData(w: Watch): boolean {
  return w.calls.some(c => !SHELL_PATHS.has(c.path) && !FORM_PATHS.has(c.path))
}

function summary(o: Opened): string {
  const s = o.state
  return JSON.stringify({
    route: s.route, cover: s.coverUp, retry: s.retry, failure: s.failureText, text: s.text.slice(0, 160), pictures: s.pictures,
    errors: o.w.pageErrors, dialogs: o.w.dialogs, calls: [...new Set(o.w.calls.map(c => c.path))],
  })
}

test('every query key a page takes has a demo value', () => {
  const missing = PAGES.flatMap(def => def.query.filter(key => tableValue(def, key) === undefined && !(key in LOOKED_UP)).map(key => `${def.path}: ${key}`))
  expect(missing).toEqual([])
})

for (const def of PAGES) {
  test.describe(def.path, () => {
    for (const server of SERVERS) {
      test(server, async ({ context, baseURL, request }) => {
        test.fail(!!KNOWN_FAULTS[`${def.path} | ${server}`], KNOWN_FAULTS[`${def.path} | ${server}`])
        await prepareContext(context, baseURL!, server, request)
        // the page as the mall shows it is also read as a screen reader and a weak eye would,
        // and looked at under the quick-navigation float
        const o = await openCold(context, def.path, await pageAddress(def, request, baseURL!), { axe: server === 'demo', float: server === 'demo' })
        test.skip(o.state.placeholder, 'the page is not built yet')
        const s = o.state
        const what = summary(o)
        expect(s.coverUp, what).toBe(false)
        if (!exception(def.path, server)) expect(shown(s), what).toBe(true)
        expect(o.w.pageErrors, what).toEqual([])
        expect(o.w.dialogs, what).toEqual([])
        expect(o.pwned, what).toBe(false)
        if (server === 'demo') {
          expect(o.w.consoleErrors, what).toEqual([])
          // the quick-navigation float lies on no button and no figure of the page
          expect(o.covered, what).toEqual([])
          if (!exception(def.path, 'demo')) expect(s.retry, what).toBe(false)
          expect(o.axe, what).toEqual([])
        }
        if ((server === 'fail' || server === 'held') && loadsOwnData(o.w) && !exception(def.path, server)) {
          expect(s.retry && s.failureText !== '', what).toBe(true)
        }
        if (server === 'poison') expect(o.spill, what).toEqual([])
      })
    }

    // a page a guest may open, as a guest sees it under the demo mall, read as the member's is
    if (!def.member) {
      test('guest', async ({ context, baseURL, request }) => {
        await prepareContext(context, baseURL!, 'demo', request, { guest: true })
        const o = await openCold(context, def.path, await pageAddress(def, request, baseURL!), { axe: true })
        test.skip(o.state.placeholder, 'the page is not built yet')
        const what = summary(o)
        expect(o.state.coverUp, what).toBe(false)
        expect(o.w.pageErrors, what).toEqual([])
        expect(o.axe, what).toEqual([])
      })
    }

    for (const key of def.query) {
      test(`bad ${key}`, async ({ context, baseURL, request }) => {
        test.fail(!!KNOWN_FAULTS[`${def.path} | bad ${key}`], KNOWN_FAULTS[`${def.path} | bad ${key}`])
        test.setTimeout(120_000)
        await prepareContext(context, baseURL!, 'demo', request)
        const failures: string[] = []
        let valid: Promise<readonly ApiCall[]> | undefined
        const validCalls = async () => (valid ??= pageAddress(def, request, baseURL!).then(a => openCold(context, def.path, a)).then(o => o.w.calls))
        for (const [name, value] of BAD_VALUES) {
          const o = await openCold(context, def.path, await pageAddress(def, request, baseURL!, { [key]: value }))
          const s = o.state
          const problems: string[] = []
          if (s.placeholder) test.skip(true, 'the page is not built yet')
          if (s.coverUp) problems.push('cover up')
          if (!shown(s)) problems.push('blank')
          if (o.w.pageErrors.length) problems.push('page error')
          if (o.w.dialogs.length) problems.push('dialog')
          const spoilt = callsWithKey(o.w.calls, 'x')
          if (spoilt.length) problems.push(`x sent to ${spoilt.join(', ')}`)
          const carried = await spoiltValueSent(def, key, name, value, o.w, validCalls)
          if (carried.length) problems.push(`${name} sent as ${carried.join(', ')}`)
          if (!exception(def.path, `bad ${key}`, `bad ${key}=${name}`) && !(s.retry && s.failureText)) problems.push('no failure state with 重新加载')
          if (problems.length) failures.push(`${key}=${name}: ${problems.join(', ')} ${summary(o)}`)
        }
        expect(failures).toEqual([])
      })
    }
  })
}
