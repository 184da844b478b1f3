/**
 * The start-up road. The shop configuration, cart badge and package information start
 * at once; the decision between the privacy page, the splash page and the home tab
 * (the first page, already on screen) waits for this launch's shop configuration and
 * for the splash-advert reply, but never longer than `LAUNCH_WAIT_MS` after the start:
 * a slow or silent server must neither let the user browse past the consent test nor
 * have a stale configuration decide it. The device position is asked for only once
 * consent is given.
 *
 * The launch pages replace only the page that started the launch. A user who opened
 * another page meanwhile keeps it: the splash page is skipped, and the privacy page,
 * when due, comes above it and stays until "同意". A page still on its way (its row of
 * the page table not in yet) counts as opened: the launch waits for the table, as its
 * own pages do, and looks at the stack once every navigation asked for before is done.
 */
import { loadPageTable } from '@/config/lazyTable'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getAppInfo } from '@/platform/device'
import { currentPages, goBack, navigating, onPageChange, pushPage, replacePage, switchTab, topPage } from '@/platform/router'
import { getStorage, getStorageSync, setStorage } from '@/platform/storage'
import { useCommonStore } from '@/store/common'
import { isSet, replyRecord } from '@/store/helpers'
import type { ApiReply } from '@/types/api'
import type { Flag } from '@/types/records'
import { logFailure } from '@/utils/log'
import { isRecord, recordOf, sameId } from '@/utils/records'

export const PRIVACY_PAGE = '/pagesC/privacy/privacy'
export const SPLASH_PAGE = '/pagesC/splash/splash'
const HOME = '/pages/index/index'
const PRIVACY_ROUTE = PRIVACY_PAGE.slice(1)

/** How long after the start the decision waits for the shop configuration and the splash reply. */
export const LAUNCH_WAIT_MS = 3000

export interface LaunchDeps {
  getLocation: () => unknown
  setShopConfig: () => unknown
  setCommonCartNumber: () => unknown
  setSplashAdPosition: (fields: { type: true }) => unknown
  /** the advert count the store holds now (a late splash reply lands there too) */
  splashCount: () => unknown
  getAppInfo: () => unknown
  getStorage: (key: string) => Promise<unknown>
  getStorageSync: (key: string) => unknown
  setStorage: (key: string, value: unknown) => unknown
  replacePage: (url: string) => Promise<void>
  pushPage: (url: string) => Promise<void>
  switchTab: (url: string) => Promise<void>
  goBack: (delta: number) => void
  topPage: () => { id: number } | undefined
  currentPages: () => ReadonlyArray<{ route: string }>
  onPageChange: (fn: () => void) => () => void
  /** a navigation asked for is still on its way */
  navigating: () => boolean
  /** settles once the page table is in (or refused) */
  pageTable: () => Promise<unknown>
}

export type LaunchDecision = 'privacy' | 'splash' | 'stay'

function defaultDeps(): LaunchDeps {
  // the store is looked up only when a store-backed step runs, so tests may replace them all
  const store = () => useCommonStore()
  return {
    getLocation: () => store().getLocation(),
    setShopConfig: () => store().setShopConfig().then((reply) => {
      applyOptionalSections(reply)
      return reply
    }),
    setCommonCartNumber: () => store().setCommonCartNumber(),
    setSplashAdPosition: fields => store().setSplashAdPosition(fields),
    splashCount: () => advertCount(store().splashList),
    getAppInfo: () => getAppInfo(),
    getStorage: key => getStorage(key),
    getStorageSync: key => getStorageSync(key),
    setStorage: (key, value) => setStorage(key, value),
    replacePage: url => replacePage(url),
    pushPage: url => pushPage(url),
    switchTab: url => switchTab(url),
    goBack: delta => goBack(delta),
    topPage: () => topPage(),
    currentPages: () => currentPages(),
    onPageChange: fn => onPageChange(() => fn()),
    navigating: () => navigating(),
    pageTable: () => loadPageTable().catch(() => {}),
  }
}

/**
 * The shop configuration's `mp_checked` switches the optional sections (member centre
 * tools and VIP strip, goods detail video, VIP strip, discussion and shop card) on or
 * off for the session; a configuration without the field leaves them as they are.
 */
export function applyOptionalSections(reply: ApiReply): void {
  const config = replyRecord(reply)
  if (config && 'mp_checked' in config) useCommonStore().mpChecked = isSet(config.mp_checked as Flag)
}

type Settled = { ok: true, value: unknown } | { ok: false }

/** Runs a step that may throw or reject; the road never stops for one. */
function settle(step: string, run: () => unknown): Promise<Settled> {
  return Promise.resolve()
    .then(run)
    .then(value => ({ ok: true as const, value }))
    .catch((err: unknown) => {
      logFailure(`launch: ${step}`, err)
      return { ok: false as const }
    })
}

const LATE = Symbol('late')

/** One deadline for every wait of a launch. */
function deadline(ms: number): { late: Promise<typeof LATE>, clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms)
  })
  return { late, clear: () => clearTimeout(timer) }
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/**
 * One field of the consent test: 12 equals "12". Unlike `sameId`, a field absent on
 * both sides (or empty on both) is equal, so a mall that publishes no version code
 * does not send every user back to the privacy page at each launch.
 */
function sameField(a: unknown, b: unknown): boolean {
  const absentA = a === undefined || a === null
  const absentB = b === undefined || b === null
  if (absentA || absentB) return absentA && absentB
  return a === b || sameId(a, b)
}

/**
 * The consent test: the stored `privacy` (JSON text of {article_id, version_code})
 * against the `privacy` record of the shop configuration. A stored value that
 * cannot be read counts as no consent. While the configuration names no article,
 * a consent on hand holds: there is no newer agreement to read.
 */
export function consentPasses(stored: unknown, configured: unknown): boolean {
  const mine = isEmpty(stored) ? null : recordOf(stored)
  if (!isEmpty(stored) && !mine) return false
  const server = recordOf(configured)
  if (isEmpty(server?.article_id)) return true
  return sameField(mine?.article_id, server?.article_id)
    && sameField(mine?.version_code, server?.version_code)
}

/**
 * Advert count of the splash data: its `total`, but none when its list holds no advert,
 * as the splash page would then be a blank page over the one the shopper opened.
 */
export function advertCount(data: unknown): unknown {
  if (!isRecord(data)) return 0
  if (Array.isArray(data.list) && !data.list.some(isRecord)) return 0
  return data.total ?? 0
}

/** Advert count of a splash reply; a failed reply or one without data counts no advert. */
export function splashTotal(reply: unknown): unknown {
  return isRecord(reply) ? advertCount(reply.data) : 0
}

export function launchDecision(input: { consent: boolean, total: unknown, splash: unknown }): LaunchDecision {
  if (!input.consent) return 'privacy'
  const noAdverts = input.total === 0 || input.total === '0'
  return noAdverts && isEmpty(input.splash) ? 'stay' : 'splash'
}

interface LaunchRun {
  d: LaunchDeps
  /** the read of `userRegion`, started first */
  region: Promise<Settled>
  locationStarted: boolean
  /** the privacy page was opened and "同意" not yet given */
  consentDue: boolean
  /** the launch's own opening of the privacy page, until it is on the stack */
  privacyOpening: Promise<void> | null
  stopGuard: (() => void) | null
}

let current: LaunchRun | null = null

function startRun(d: LaunchDeps): LaunchRun {
  current?.stopGuard?.()
  current = {
    d,
    region: settle('region', () => d.getStorage(STORAGE_KEYS.userRegion)),
    locationStarted: false,
    consentDue: false,
    privacyOpening: null,
    stopGuard: null,
  }
  return current
}

/** The location lookup, once per launch and only after consent: the position must not leave the device before. */
function startLocation(run: LaunchRun): void {
  if (run.locationStarted) return
  run.locationStarted = true
  void run.region.then((read) => {
    if (read.ok && isEmpty(read.value)) void settle('location', run.d.getLocation)
  })
}

/** Opens the privacy page once: an opening still on its way is not asked for again. */
function openPrivacy(run: LaunchRun, how: 'replace' | 'push'): Promise<void> {
  if (run.privacyOpening) return run.privacyOpening
  const opening = (how === 'replace' ? run.d.replacePage(PRIVACY_PAGE) : run.d.pushPage(PRIVACY_PAGE))
    .catch(() => {})
    .finally(() => {
      if (run.privacyOpening === opening) run.privacyOpening = null
    })
  run.privacyOpening = opening
  return opening
}

/**
 * While consent is due, a page change that closed the privacy page (the back button
 * under a privacy page that came above another page, a tab switch from a link) puts
 * it back on top.
 */
function guardConsent(run: LaunchRun): void {
  run.stopGuard?.()
  run.stopGuard = run.d.onPageChange(() => {
    // after the navigation under way has finished, not inside it
    queueMicrotask(() => {
      if (!run.consentDue || current !== run) return
      if (run.d.currentPages().some(p => p.route === PRIVACY_ROUTE)) return
      void openPrivacy(run, 'push')
    })
  })
}

/** The shop configuration of this launch, or the stored one when the fresh one is not in time or failed. */
async function launchConfig(run: LaunchRun, fresh: Promise<Settled>, late: Promise<typeof LATE>) {
  const reply = await Promise.race([fresh, late])
  const config = reply !== LATE && reply.ok ? replyRecord(reply.value as ApiReply) : null
  if (config) return config
  const stored = run.d.getStorageSync(STORAGE_KEYS.configData)
  return isRecord(stored) ? stored : null
}

/**
 * `startedOn` is the page the app started on, when the road's code came in later than
 * that: a page the shopper opened meanwhile is then not taken for the launch page.
 */
export async function runLaunch(overrides: Partial<LaunchDeps> = {}, startedOn?: ReturnType<LaunchDeps['topPage']>): Promise<LaunchDecision> {
  const d: LaunchDeps = { ...defaultDeps(), ...overrides }
  const run = startRun(d)
  const launchPage = (startedOn === undefined ? d.topPage() : startedOn)?.id
  /**
   * Still on the launch page, once the launch pages can open at once (their rows are
   * in) and nothing asked for before is on its way.
   */
  const onLaunchPage = async () => {
    await d.pageTable()
    return d.topPage()?.id === launchPage && !d.navigating()
  }
  const wait = deadline(LAUNCH_WAIT_MS)

  try {
    const shopConfig = settle('shop configuration', d.setShopConfig)
    void settle('cart number', d.setCommonCartNumber)
    void settle('platform', () => d.setStorage(STORAGE_KEYS.platform, 'APP'))
    void settle('package information', d.getAppInfo).then((info) => {
      if (info.ok && isRecord(info.value)) void settle('package information', () => d.setStorage(STORAGE_KEYS.wgtinfo, JSON.stringify(info.value)))
    })
    const splashReply = settle('splash adverts', () => d.setSplashAdPosition({ type: true }))

    // no configuration at all (a first launch that got none in time): consent cannot be shown to hold
    const config = await launchConfig(run, shopConfig, wait.late)
    const consent = config !== null && consentPasses(d.getStorageSync(STORAGE_KEYS.privacy), config.privacy)
    if (!consent) {
      run.consentDue = true
      guardConsent(run)
      await openPrivacy(run, await onLaunchPage() ? 'replace' : 'push')
      return 'privacy'
    }

    startLocation(run)
    const reply = await Promise.race([splashReply, wait.late])
    const decision = launchDecision({
      consent,
      total: splashTotal(reply !== LATE && reply.ok ? reply.value : undefined),
      splash: d.getStorageSync(STORAGE_KEYS.splash),
    })
    // adverts are not worth taking away a page the user has opened meanwhile
    if (decision === 'splash' && await onLaunchPage()) await d.replacePage(SPLASH_PAGE).catch(() => {})
    return decision
  }
  finally {
    wait.clear()
  }
}

/**
 * What follows "同意" on the privacy page: the location lookup, then back to the page
 * the user had opened when the privacy page came above it, else on as the launch
 * would have gone with consent: the splash page or the home tab.
 */
export async function continueAfterConsent(overrides: Partial<LaunchDeps> = {}): Promise<void> {
  const run = current ?? startRun({ ...defaultDeps(), ...overrides })
  const d = run.d
  run.consentDue = false
  run.stopGuard?.()
  run.stopGuard = null
  startLocation(run)

  const pages = d.currentPages()
  if (pages.length > 1 && pages.at(-1)?.route === PRIVACY_ROUTE) {
    d.goBack(1)
    return
  }
  const next = launchDecision({ consent: true, total: d.splashCount(), splash: d.getStorageSync(STORAGE_KEYS.splash) })
  await (next === 'splash' ? d.replacePage(SPLASH_PAGE) : d.switchTab(HOME))
}

/** Test helper: forget the launch of an earlier test, and its watch over the privacy page. */
export function resetLaunchForTests(): void {
  current?.stopGuard?.()
  current = null
}
