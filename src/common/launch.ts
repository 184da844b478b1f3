/**
 * The start-up road: location, shop configuration, cart badge and package
 * information start without waiting; only the splash-advert reply is awaited, then
 * the launch decides between the privacy page, the splash page and the home tab
 * (the first page, already on screen).
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getAppInfo } from '@/platform/device'
import { replacePage } from '@/platform/router'
import { getStorage, getStorageSync, setStorage } from '@/platform/storage'
import { useCommonStore } from '@/store/common'
import { logFailure } from '@/utils/log'

export const PRIVACY_PAGE = '/pagesC/privacy/privacy'
export const SPLASH_PAGE = '/pagesC/splash/splash'

export interface LaunchDeps {
  getLocation: () => unknown
  setShopConfig: () => unknown
  setCommonCartNumber: () => unknown
  setSplashAdPosition: (fields: { type: true }) => unknown
  getAppInfo: () => unknown
  getStorage: (key: string) => Promise<unknown>
  getStorageSync: (key: string) => unknown
  setStorage: (key: string, value: unknown) => unknown
  replacePage: (url: string) => Promise<void>
}

export type LaunchDecision = 'privacy' | 'splash' | 'stay'

function defaultDeps(): LaunchDeps {
  // the store is looked up only when a store-backed step runs, so tests may replace them all
  const store = () => useCommonStore()
  return {
    getLocation: () => store().getLocation(),
    setShopConfig: () => store().setShopConfig(),
    setCommonCartNumber: () => store().setCommonCartNumber(),
    setSplashAdPosition: fields => store().setSplashAdPosition(fields),
    getAppInfo: () => getAppInfo(),
    getStorage: key => getStorage(key),
    getStorageSync: key => getStorageSync(key),
    setStorage: (key, value) => setStorage(key, value),
    replacePage: url => replacePage(url),
  }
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/** Loose id comparison: 12 equals "12"; absent on both sides is equal. */
function sameField(a: unknown, b: unknown): boolean {
  const absentA = a === undefined || a === null
  const absentB = b === undefined || b === null
  if (absentA || absentB) return absentA && absentB
  return String(a) === String(b)
}

function parseRecord(value: unknown): Record<string, unknown> | null | 'malformed' {
  if (isEmpty(value)) return null
  if (isRecord(value)) return value
  if (typeof value !== 'string') return 'malformed'
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : 'malformed'
  }
  catch {
    return 'malformed'
  }
}

/**
 * The consent test: the stored `privacy` (JSON text of {article_id, version_code})
 * against the `privacy` record of the shop configuration. A stored value that
 * cannot be read counts as no consent.
 */
export function consentPasses(stored: unknown, configured: unknown): boolean {
  const mine = parseRecord(stored)
  if (mine === 'malformed') return false
  const theirs = parseRecord(configured)
  const server = theirs === 'malformed' ? null : theirs
  return sameField(mine?.article_id, server?.article_id)
    && sameField(mine?.version_code, server?.version_code)
}

/** Advert count of a splash reply; a failed reply or one without data counts no advert. */
export function splashTotal(reply: unknown): unknown {
  if (!isRecord(reply) || !isRecord(reply.data)) return 0
  return reply.data.total ?? 0
}

export function launchDecision(input: { consent: boolean, total: unknown, splash: unknown }): LaunchDecision {
  if (!input.consent) return 'privacy'
  const noAdverts = input.total === 0 || input.total === '0'
  return noAdverts && isEmpty(input.splash) ? 'stay' : 'splash'
}

/** The shop configuration record from what `setShopConfig` resolved to, if it carries one. */
function configFromReply(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null
  if ('privacy' in value) return value
  return isRecord(value.data) ? value.data : null
}

export async function runLaunch(overrides: Partial<LaunchDeps> = {}): Promise<LaunchDecision> {
  const d: LaunchDeps = { ...defaultDeps(), ...overrides }

  void settle('region', () => d.getStorage(STORAGE_KEYS.userRegion)).then((read) => {
    if (read.ok && isEmpty(read.value)) void settle('location', d.getLocation)
  })
  const shopConfig = settle('shop configuration', d.setShopConfig)
  void settle('cart number', d.setCommonCartNumber)
  void settle('platform', () => d.setStorage(STORAGE_KEYS.platform, 'APP'))
  void settle('package information', d.getAppInfo).then((info) => {
    if (info.ok && isRecord(info.value)) void settle('package information', () => d.setStorage(STORAGE_KEYS.wgtinfo, JSON.stringify(info.value)))
  })

  const splashReply = await settle('splash adverts', () => d.setSplashAdPosition({ type: true }))

  let config: unknown = d.getStorageSync(STORAGE_KEYS.configData)
  if (!isRecord(config)) {
    // first launch: consent can only be tested against the configuration the server sends
    const reply = await shopConfig
    config = d.getStorageSync(STORAGE_KEYS.configData)
    if (!isRecord(config) && reply.ok) config = configFromReply(reply.value)
  }

  const decision: LaunchDecision = isRecord(config)
    ? launchDecision({
        consent: consentPasses(d.getStorageSync(STORAGE_KEYS.privacy), config.privacy),
        total: splashTotal(splashReply.ok ? splashReply.value : undefined),
        splash: d.getStorageSync(STORAGE_KEYS.splash),
      })
    : 'privacy'

  if (decision !== 'stay') {
    await d.replacePage(decision === 'privacy' ? PRIVACY_PAGE : SPLASH_PAGE).catch(() => {})
  }
  return decision
}
