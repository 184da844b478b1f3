/** Small rules of the home page: the referrer, the share card, the demonstration server, the red packet. */
import { demoServerPrefix } from '@/config/index'
import { isRecord } from '@/types/api'

export const HOME_PATH = '/pages/index/index'

/** A stored or queried id as text; null for anything that is no id. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/**
 * The referrer to store from the query's `parent_id`, or null to keep the stored one:
 * nothing for an empty `parent_id`, nor for the member's own share link (12 and "12"
 * are the same member).
 */
export function referrerToStore(parentId: unknown, userId: unknown): string | null {
  const referrer = idText(parentId)
  if (referrer === null || referrer === '') return null
  return idText(userId) === referrer ? null : referrer
}

/** The share card's path: a stored member makes themselves the referrer of whoever opens it. */
export function shareCardPath(userId: unknown): string {
  const id = idText(userId)
  return id ? `${HOME_PATH}?parent_id=${encodeURIComponent(id)}` : HOME_PATH
}

/**
 * The operators' demonstration server, told by the first nine characters of the
 * server address (the scheme and the start of its host), in any letter case.
 */
export const DEMO_SERVER_PREFIX: string = demoServerPrefix.slice(0, 9).toLowerCase()

export function isDemoServer(serverUrl: string, prefix: string = DEMO_SERVER_PREFIX): boolean {
  return serverUrl.slice(0, 9).toLowerCase() === prefix
}

/**
 * Whether the red-packet popup opens: while the campaign is on (`open` 1) and has a
 * picture, until the shopper has closed it once (a stored false, kept for good).
 */
export function bonusShouldOpen(stored: unknown, bonusData: unknown): boolean {
  if (stored === false) return false
  if (stored === true) return true
  if (!isRecord(bonusData)) return false
  const on = bonusData.open === 1 || bonusData.open === '1'
  return on && typeof bonusData.popup_ads === 'string' && bonusData.popup_ads.trim() !== ''
}
