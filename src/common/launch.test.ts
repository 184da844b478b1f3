/*
 * Pins how a launch chooses between staying on its page, the splash page and the privacy page:
 * first the functions that judge consent, advert count and decision, then runLaunch and
 * continueAfterConsent as a whole. The store steps are passed in as fakes. fakeDeps also fakes the
 * page move and records its calls, while routedDeps leaves it to the real router, so the page
 * stack can be compared. Storage carries state into a launch: tests seed configData, privacy,
 * splash and userRegion before they call runLaunch. A consent test must run the launch first,
 * since continueAfterConsent goes on from where that launch stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type PageTable, resetPageTableForTests } from '@/config/lazyTable'
import * as realTable from '@/config/pageTable'
import { currentPages, pushPage, resetRouterForTests, switchTab } from '@/platform/router'
import { getStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import {
  consentPasses,
  continueAfterConsent,
  LAUNCH_WAIT_MS,
  type LaunchDeps,
  launchDecision,
  resetLaunchForTests,
  runLaunch,
  splashTotal,
} from './launch'

// Calling useCommonStore throws, so a launch step that reached for the store instead of the
// function passed in would get an error rather than store data.
vi.mock('@/store/common', () => ({
  useCommonStore: () => { throw new Error('the tests pass every store step') },
}))

const PRIVACY = { article_id: 12, version_code: 3 }
const CONFIG = { privacy: PRIVACY, shop_title: 'Varelo' }

describe('consentPasses', () => {
  // Ids match across text and number, so 12 equals '12', but 0 and '' must differ: a loose ==
  // would wrongly accept that row. A version missing on both sides matches, on one side it does
  // not. With no article configured an earlier agreement passes, yet text that does not parse
  // fails even then.
  it.each([
    ['same record', JSON.stringify(PRIVACY), PRIVACY, true],
    ['text ids against numbers', JSON.stringify({ article_id: '12', version_code: '3' }), PRIVACY, true],
    ['numbers against text ids', JSON.stringify(PRIVACY), { article_id: '12', version_code: '3' }, true],
    ['a stored record (not text)', PRIVACY, PRIVACY, true],
    ['other fields are ignored', JSON.stringify({ ...PRIVACY, at: 1 }), PRIVACY, true],
    ['version absent on both sides', JSON.stringify({ article_id: 12 }), { article_id: '12' }, true],
    ['no article on either side', '', undefined, true],
    ['raised version_code', JSON.stringify(PRIVACY), { article_id: 12, version_code: 4 }, false],
    ['another article', JSON.stringify(PRIVACY), { article_id: 13, version_code: 3 }, false],
    ['first launch: nothing stored', '', PRIVACY, false],
    ['version present on one side only', JSON.stringify({ article_id: 12 }), PRIVACY, false],
    ['0 is not the empty text', JSON.stringify({ article_id: '', version_code: 0 }), { article_id: 0, version_code: '' }, false],
    ['an earlier consent, no article configured now', JSON.stringify(PRIVACY), {}, true],
    ['an earlier consent, an empty article id configured', JSON.stringify(PRIVACY), { article_id: '', version_code: 3 }, true],
    ['an earlier consent, no privacy record configured', JSON.stringify(PRIVACY), undefined, true],
    ['malformed JSON', '{"article_id":12,', PRIVACY, false],
    ['malformed JSON, no article configured', 'oops', undefined, false],
    ['JSON that is no record', '12', PRIVACY, false],
  ])('%s → %s', (_name, stored, configured, expected) => {
    expect(consentPasses(stored, configured)).toBe(expected)
  })
})

describe('launchDecision', () => {
  // Missing consent outranks the rest: total 3 with splash 'x' still gives privacy. With consent,
  // either a count above zero or a filled splash value is enough. The count may come as text, so
  // '0' has to be read as a number; as a string it would be truthy.
  it.each([
    [false, 0, '', 'privacy'],
    [false, 3, 'x', 'privacy'],
    [true, 0, '', 'stay'],
    [true, '0', '', 'stay'],
    [true, 3, '', 'splash'],
    [true, '1', '', 'splash'],
    [true, 0, 'show', 'splash'],
    [true, 0, 1, 'splash'],
  ] as const)('consent %s, total %j, splash %j → %s', (consent, total, splash, expected) => {
    expect(launchDecision({ consent, total, splash })).toBe(expected)
  })

  // A list, when there is one, overrules the count: 9999999999999 over an empty list gives 0, and
  // so does 3 over ['x', null], where no entry is a record. Without a list the count stands alone,
  // so total 2 gives 2.
  it.each([
    ['no reply', undefined, 0],
    ['reply without data', { status: 'failure', errors: { code: 1 } }, 0],
    ['data without total', { status: 'success', data: {} }, 0],
    ['adverts', { status: 'success', data: { total: 2, list: [{ ad_id: 1 }, { ad_id: 2 }] } }, 2],
    ['a count without a list', { status: 'success', data: { total: 2 } }, 2],
    ['a count over an empty list', { status: 'success', data: { total: 9999999999999, list: [] } }, 0],
    ['a list of no advert records', { status: 'success', data: { total: 3, list: ['x', null] } }, 0],
  ])('splash total of %s is %j', (_name, reply, total) => {
    expect(splashTotal(reply)).toBe(total)
  })
})

/**
 * Lets a test hold a reply back and settle it after other steps. The `!` declarations are sound
 * because the Promise constructor runs its callback at once, before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * The store steps note their names in `order` when called. `over` is spread last, so an override
 * replaces the fake together with its note and with anything the fake wrote to storage.
 */
function fakeDeps(over: Partial<LaunchDeps> = {}) {
  const order: string[] = []
  const deps = {
    getLocation: vi.fn(() => { order.push('getLocation') }),
    setShopConfig: vi.fn(() => {
      order.push('setShopConfig')
      // Stored before the promise resolves, so code that reads configData after awaiting this step
      // finds it there.
      setStorageSync('configData', CONFIG)
      return Promise.resolve({ status: 'success', data: CONFIG })
    }),
    setCommonCartNumber: vi.fn(() => { order.push('setCommonCartNumber') }),
    setSplashAdPosition: vi.fn(() => {
      order.push('setSplashAdPosition')
      return Promise.resolve({ status: 'success', data: { total: 0, list: [] } })
    }),
    splashCount: () => 0,
    getAppInfo: vi.fn(() => Promise.resolve({ name: 'Varelo商城', version: '1.2.0' })),
    replacePage: vi.fn(() => Promise.resolve()),
    ...over,
  } satisfies Partial<LaunchDeps>
  return { deps, order }
}

/** The store steps faked, the pages moved by the real router. */
function routedDeps(over: Partial<LaunchDeps> = {}) {
  // replacePage is taken out whatever `over` holds, so a test built on this checks the resulting
  // page stack and not the calls of a mock.
  const { deps: { replacePage: _unused, ...deps }, order } = fakeDeps(over)
  return { deps, order }
}

// Storage and the page stack live in modules and outlast a test: a privacy record or an open page
// left behind would change the next decision.
beforeEach(() => {
  resetStorageForTests()
  resetRouterForTests()
})
afterEach(() => {
  resetLaunchForTests()
  // The slow server tests switch to fake timers. Without this, the zero-delay waits in later tests
  // would never end.
  vi.useRealTimers()
})

describe('runLaunch', () => {

  it('should start every step before the decision, in order, and write platform and wgtinfo', async () => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', JSON.stringify(PRIVACY))
    const { deps, order } = fakeDeps()
    expect(await runLaunch(deps)).toBe('stay')
    // The place of getLocation among the steps is left open, so it is filtered out here and merely
    // has to have been called once by the end.
    expect(order.filter(step => step !== 'getLocation')).toEqual(['setShopConfig', 'setCommonCartNumber', 'setSplashAdPosition'])
    expect(deps.getLocation).toHaveBeenCalledOnce()
    expect(deps.setSplashAdPosition).toHaveBeenCalledWith({ type: true })
    expect(getStorageSync('platform')).toBe('APP')
    expect(JSON.parse(getStorageSync('wgtinfo'))).toEqual({ name: 'Varelo商城', version: '1.2.0' })
    expect(deps.replacePage).not.toHaveBeenCalled()
  })

  it('should not look up the location when userRegion is stored', async () => {
    setStorageSync('userRegion', { province: { id: 2, name: '北京' } })
    const { deps } = fakeDeps()
    await runLaunch(deps)
    // A lookup that starts just after the decision would escape the check below, so one turn of
    // the timer queue passes first.
    await new Promise(r => setTimeout(r, 0))
    expect(deps.getLocation).not.toHaveBeenCalled()
  })

  // `page` is the path replacePage must receive, or null for no move. In the last row version 2
  // was agreed to while CONFIG carries 3, which leads to the privacy page.
  it.each([
    ['consent current, no adverts', JSON.stringify(PRIVACY), 0, '', null],
    ['adverts to show', JSON.stringify(PRIVACY), 3, '', '/pagesC/splash/splash'],
    ['splash forced by storage', JSON.stringify(PRIVACY), 0, '1', '/pagesC/splash/splash'],
    ['old consent', JSON.stringify({ article_id: 12, version_code: 2 }), 0, '', '/pagesC/privacy/privacy'],
  ])('%s → %s', async (_name, privacy, total, splash, page) => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', privacy)
    if (splash) setStorageSync('splash', splash)
    const { deps } = fakeDeps({ setSplashAdPosition: vi.fn(() => Promise.resolve({ status: 'success', data: { total } })) })
    await runLaunch(deps)
    // Comparing the whole list of calls also proves that the page is moved once at most.
    expect(vi.mocked(deps.replacePage).mock.calls).toEqual(page ? [[page]] : [])
  })

  it('should wait for the first shop configuration before testing consent', async () => {
    setStorageSync('privacy', JSON.stringify(PRIVACY))
    const config = deferred()
    const { deps } = fakeDeps({ setShopConfig: vi.fn(() => config.promise) })
    let decided = false
    const run = runLaunch(deps).then((d) => { decided = true; return d })
    // After this turn the promises that could settle have done so, and what still holds the
    // decision is the configuration. The splash step has been called by then, so the steps do not
    // queue behind one another.
    await new Promise(r => setTimeout(r, 0))
    expect(deps.setSplashAdPosition).toHaveBeenCalled()
    expect(decided).toBe(false)
    // The override took the place of the fake that stores CONFIG, so the test writes it itself,
    // and does so before the reply resolves.
    setStorageSync('configData', CONFIG)
    config.resolve({ status: 'success', data: CONFIG })
    expect(await run).toBe('stay')
    expect(deps.replacePage).not.toHaveBeenCalled()
  })

  it('should open the privacy page on a first launch with a privacy article', async () => {
    const { deps } = fakeDeps()
    expect(await runLaunch(deps)).toBe('privacy')
    expect(deps.replacePage).toHaveBeenCalledWith('/pagesC/privacy/privacy')
  })

  it('should open the privacy page when the first shop configuration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An agreement is stored but there is no configuration to hold it against, neither a reply nor
    // configData. consentPasses accepts such a record when no article is configured, so the launch
    // has to tell "configuration unknown" from "no article".
    setStorageSync('privacy', JSON.stringify(PRIVACY))
    const { deps } = fakeDeps({ setShopConfig: vi.fn(() => Promise.reject(new Error('offline'))) })
    expect(await runLaunch(deps)).toBe('privacy')
    expect(deps.replacePage).toHaveBeenCalledWith('/pagesC/privacy/privacy')
    expect(warn).toHaveBeenCalled()
  })

  it('should treat a failed splash request as no adverts', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', JSON.stringify(PRIVACY))
    const { deps } = fakeDeps({ setSplashAdPosition: vi.fn(() => Promise.reject(new Error('offline'))) })
    expect(await runLaunch(deps)).toBe('stay')
  })

  it('should not wait for location, cart number or package information', async () => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', JSON.stringify(PRIVACY))
    // A promise that never settles turns a stray await into a test timeout. The same silence
    // explains the empty wgtinfo below: the package information never came.
    const never = () => new Promise<never>(() => {})
    const { deps } = routedDeps({ getLocation: vi.fn(never), setCommonCartNumber: vi.fn(never), getAppInfo: vi.fn(never) })
    expect(await runLaunch(deps)).toBe('stay')
    expect(getStorageSync('wgtinfo')).toBe('')
  })
})

const never = () => new Promise<never>(() => {})
/**
 * Lists the stack from the bottom page to the top one. Routes have no leading slash, unlike the
 * paths given to pushPage and switchTab.
 */
const routes = () => currentPages().map(p => p.route)
const CURRENT = JSON.stringify(PRIVACY)

/** A launch whose decision is pending; `decided` tells whether it has come. */
function pending(run: Promise<unknown>) {
  // The flag sits on an object because it changes after this function has returned; a plain
  // boolean would stay false for the caller.
  const state = { decided: false }
  void run.then(() => { state.decided = true })
  return state
}

describe('runLaunch on a slow or silent server', () => {
  beforeEach(() => {
    // The bound is reached by moving a fake clock. The tests use the async form of advancing,
    // which lets promise callbacks run between timers; the launch needs them to get from a reply
    // to its decision.
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  // `silentConfig` makes the shop configuration hang as well. The one stored earlier then decides:
  // version 3 agreed against 3 stays, 2 against 3 goes to privacy, and nothing stored at all goes
  // to privacy too.
  it.each([
    ['first launch', '', undefined, false, 'privacy', ['pagesC/privacy/privacy']],
    ['first launch, no configuration either', '', undefined, true, 'privacy', ['pagesC/privacy/privacy']],
    ['outdated consent, no configuration either', JSON.stringify({ ...PRIVACY, version_code: 2 }), CONFIG, true, 'privacy', ['pagesC/privacy/privacy']],
    ['current consent', CURRENT, CONFIG, false, 'stay', ['pages/index/index']],
    ['current consent, no configuration either', CURRENT, CONFIG, true, 'stay', ['pages/index/index']],
  ])('should decide within the bound when the splash reply never comes: %s', async (_name, privacy, stored, silentConfig, decision, stack) => {
    if (privacy) setStorageSync('privacy', privacy)
    if (stored) setStorageSync('configData', stored)
    const { deps } = routedDeps({
      setSplashAdPosition: vi.fn(never),
      ...(silentConfig ? { setShopConfig: vi.fn(never) } : {}),
    })
    const run = runLaunch(deps)
    const state = pending(run)
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS)
    // Checked before `run` is awaited: with the clock standing still, an undecided launch would
    // hang on the await instead of failing here.
    expect(state.decided).toBe(true)
    expect(await run).toBe(decision)
    expect(routes()).toEqual(stack)
  })

  it('should still open the splash page when storage asks for it and the reply never comes', async () => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', CURRENT)
    // The missing reply brings no adverts, so the splash decision rests on this stored value
    // alone.
    setStorageSync('splash', '1')
    const { deps } = routedDeps({ setSplashAdPosition: vi.fn(never) })
    const run = runLaunch(deps)
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS)
    expect(await run).toBe('splash')
    expect(routes()).toEqual(['pagesC/splash/splash'])
  })

  it('should test consent against this launch\'s configuration when it comes in time', async () => {
    // agreed to version 3, kept from the previous launch; the server now publishes 4
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', CURRENT)
    const raised = { ...CONFIG, privacy: { ...PRIVACY, version_code: 4 } }
    // The reply comes 500 ms inside the bound and is not written to storage, where version 3
    // remains. The privacy decision can therefore come only from the reply itself: 3 agreed, 4
    // published.
    const { deps } = routedDeps({
      setShopConfig: vi.fn(() => new Promise(resolve => setTimeout(() => resolve({ status: 'success', data: raised }), LAUNCH_WAIT_MS - 500))),
    })
    const run = runLaunch(deps)
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS)
    expect(await run).toBe('privacy')
    expect(routes()).toEqual(['pagesC/privacy/privacy'])
  })

  // None of these gives a usable configuration in time: one arrives 500 ms past the bound, one
  // settles with a failure status, one rejects. The stored version 3 matches the agreement, so the
  // launch stays, and the late version 4 does not change that.
  it.each([
    ['too late', () => new Promise(resolve => setTimeout(() => resolve({ status: 'success', data: { ...CONFIG, privacy: { ...PRIVACY, version_code: 4 } } }), LAUNCH_WAIT_MS + 500))],
    ['refused', () => Promise.resolve({ status: 'failure', data: '', errors: { code: 1, message: '维护中' } })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('should fall back to the stored configuration when the fresh one is %s', async (_name, reply) => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', CURRENT)
    const { deps } = routedDeps({ setShopConfig: vi.fn(reply) })
    const run = runLaunch(deps)
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS)
    expect(await run).toBe('stay')
  })
})

describe('runLaunch while the user opens pages', () => {
  // The decision is still 'splash' in both rows; what is skipped is the page move. The return
  // value therefore tells what was decided, and the stack what was done.
  it.each([
    ['a page above the home tab', () => pushPage('/pages/shop/shop'), ['pages/index/index', 'pages/shop/shop']],
    ['another tab', () => switchTab('/pages/category/category'), ['pages/category/category']],
  ])('should skip the splash page when the user opened %s meanwhile', async (_name, open, stack) => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', CURRENT)
    const reply = deferred()
    const { deps } = routedDeps({ setSplashAdPosition: vi.fn(() => reply.promise) })
    const run = runLaunch(deps)
    await open()
    reply.resolve({ status: 'success', data: { total: 2, list: [{ ad_id: 1 }, { ad_id: 2 }] } })
    expect(await run).toBe('splash')
    expect(routes()).toEqual(stack)
  })

  it('should replace the launch page when the user is back on it', async () => {
    setStorageSync('configData', CONFIG)
    setStorageSync('privacy', CURRENT)
    const reply = deferred()
    const { deps } = routedDeps({ setSplashAdPosition: vi.fn(() => reply.promise) })
    const run = runLaunch(deps)
    // Having moved is not what matters, but where the user is when the reply comes: two tab
    // switches end on the launch page again, so the splash page may replace it.
    await switchTab('/pages/category/category')
    await switchTab('/pages/index/index')
    reply.resolve({ status: 'success', data: { total: 2, list: [{ ad_id: 1 }, { ad_id: 2 }] } })
    await run
    expect(routes()).toEqual(['pagesC/splash/splash'])
  })

  it('should bring the privacy page above a page opened meanwhile and return to it after "同意"', async () => {
    const config = deferred()
    const { deps } = routedDeps({ setShopConfig: vi.fn(() => config.promise) })
    const run = runLaunch(deps)
    await pushPage('/pages/shop/shop')
    config.resolve({ status: 'success', data: CONFIG })
    expect(await run).toBe('privacy')
    // Unlike the splash page, the privacy page is not dropped when the user has moved on. It goes
    // on top and keeps both pages beneath, so consent has a page to return to.
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop', 'pagesC/privacy/privacy'])

    await continueAfterConsent()
    expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
  })

  it('should put the privacy page back when the back button closes it before "同意"', async () => {
    const history = resetRouterForTests('/pages/index/index')
    const config = deferred()
    const { deps } = routedDeps({ setShopConfig: vi.fn(() => config.promise) })
    const run = runLaunch(deps)
    await pushPage('/pages/shop/shop')
    config.resolve({ status: 'success', data: CONFIG })
    await run

    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop', 'pagesC/privacy/privacy']))

    // After consent, going back is no longer undone: the privacy page has left the stack, so the
    // next step back closes the shop page and leaves the home tab.
    await continueAfterConsent()
    history.back()
    await new Promise(r => setTimeout(r, 0))
    expect(routes()).toEqual(['pages/index/index'])
  })

  describe('while the page the user opened waits for the page table', () => {
    let bringTable: () => void = () => {}
    beforeEach(() => {
      // The loader's promise stays open until the test calls bringTable, which is set when the
      // table is asked for. Until then a pushPage is under way but its page is not yet on the
      // stack.
      resetPageTableForTests(() => new Promise<PageTable>((resolve) => { bringTable = () => resolve(realTable) }))
    })
    afterEach(() => resetPageTableForTests())

    it('should leave it in place for the splash page', async () => {
      setStorageSync('configData', CONFIG)
      setStorageSync('privacy', CURRENT)
      const reply = deferred()
      const { deps } = routedDeps({ setSplashAdPosition: vi.fn(() => reply.promise) })
      const run = runLaunch(deps)
      const opened = pushPage('/pages/shop/shop')
      reply.resolve({ status: 'success', data: { total: 2, list: [{ ad_id: 1 }, { ad_id: 2 }] } })
      // Gives the launch time to act on the reply while the shop page is still on its way; the
      // table comes after that. A launch that looked just at the stack would find the home page
      // and replace it.
      await new Promise(r => setTimeout(r, 0))
      bringTable()
      await opened
      expect(await run).toBe('splash')
      expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
    })

    it('should bring one privacy page above it, and "同意" returns to it', async () => {
      const config = deferred()
      const { deps } = routedDeps({ setShopConfig: vi.fn(() => config.promise) })
      const run = runLaunch(deps)
      const opened = pushPage('/pages/shop/shop')
      config.resolve({ status: 'success', data: CONFIG })
      await new Promise(r => setTimeout(r, 0))
      bringTable()
      await opened
      expect(await run).toBe('privacy')
      // Leaves time for a second privacy page to turn up, so the exact stack below proves there is
      // one.
      await new Promise(r => setTimeout(r, 0))
      expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop', 'pagesC/privacy/privacy'])
      await continueAfterConsent()
      expect(routes()).toEqual(['pages/index/index', 'pages/shop/shop'])
    })
  })

  // The privacy page has taken the launch page's place, so there is nothing beneath to return to
  // and consent must open a page. This launch's splash reply says 0 in both rows; the 2 that leads
  // to the splash page comes from splashCount.
  it.each([
    ['no adverts', 0, ['pages/index/index']],
    ['adverts', 2, ['pagesC/splash/splash']],
  ])('should go on from a privacy page that replaced the launch page: %s', async (_name, total, stack) => {
    const { deps } = routedDeps({ replacePage: undefined, splashCount: () => total })
    expect(await runLaunch(deps)).toBe('privacy')
    expect(routes()).toEqual(['pagesC/privacy/privacy'])
    await continueAfterConsent()
    expect(routes()).toEqual(stack)
  })
})

describe('location before consent', () => {
  const tick = () => new Promise(r => setTimeout(r, 0))

  it('should not ask for the position while the privacy page is due, and ask once after "同意"', async () => {
    // Nothing is stored, so CONFIG's article 12 has not been agreed to and the launch ends on the
    // privacy page.
    const { deps } = routedDeps({ replacePage: undefined })
    expect(await runLaunch(deps)).toBe('privacy')
    await tick()
    expect(deps.getLocation).not.toHaveBeenCalled()

    await continueAfterConsent()
    await tick()
    // The lookup held back during the launch is made up for by continueAfterConsent, once.
    expect(deps.getLocation).toHaveBeenCalledOnce()
  })

  it('should never ask for the position with a stored region, even after "同意"', async () => {
    setStorageSync('userRegion', { province: { id: 2, name: '北京' } })
    const { deps } = routedDeps({ replacePage: undefined })
    await runLaunch(deps)
    // The stored region rules the lookup out on both paths, so the check comes after the launch
    // and the consent have both run.
    await continueAfterConsent()
    await tick()
    expect(deps.getLocation).not.toHaveBeenCalled()
  })
})
