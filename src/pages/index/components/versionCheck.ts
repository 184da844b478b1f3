/**
 * The update check of the home page: the installed package version (`wgtinfo`)
 * against the newest version the server reports.
 *
 * Versions are compared segment by segment, as numbers: 1.2.10 is newer than 1.2.9
 * and older than 1.3.0. Gluing the digits together instead would make 1.2.10
 * (1210) look newer than 1.3.0 (130) and keep a stale install from ever updating.
 */
import { isRecord, recordOf } from '@/utils/records'

/**
 * The numbers of a dotted version ("1.0.05" → [1, 0, 5]; "" → []), or null when the
 * text holds anything but digits and dots.
 */
export function versionSegments(version: unknown): number[] | null {
  const text = typeof version === 'number' && Number.isFinite(version) ? String(version) : version
  if (typeof text !== 'string' || !/^[\d.]*$/.test(text)) return null
  return text === '' ? [] : text.split('.').map(part => (part === '' ? 0 : Number(part)))
}

/** -1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either is no version. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = versionSegments(a)
  const right = versionSegments(b)
  if (!left || !right) return null
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0
    const y = right[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/** The `version` of the stored package record (JSON text, or the record itself). */
export function installedVersion(wgtinfo: unknown): unknown {
  return recordOf(wgtinfo)?.version
}

/**
 * What the check leads to: "update" opens the update popup; "bonus" goes on to the
 * red-packet step (same or newer install, or a version that is no version);
 * "none" when either side is missing, so nothing can be compared.
 */
export type VersionOutcome = 'update' | 'bonus' | 'none'

export function versionOutcome(wgtinfo: unknown, versionData: unknown): VersionOutcome {
  const installed = installedVersion(wgtinfo)
  const newest = isRecord(versionData) && isRecord(versionData.content) ? versionData.content.version_id : undefined
  if (installed === undefined || installed === null || newest === undefined || newest === null) return 'none'
  return compareVersions(installed, newest) === -1 ? 'update' : 'bonus'
}
