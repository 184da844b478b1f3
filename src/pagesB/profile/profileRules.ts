/** The profile page's small rules: sex texts, the birthday bounds and the version test. */
import { compareVersions } from '@/pages/index/components/versionCheck'
import { isRecord, recordOf } from '@/utils/records'

/** The sex text of a code: 0 "保密", 1 "男", 2 "女"; any other code shows nothing. */
export function sexText(code: unknown): string {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return n === 0 ? '保密' : n === 1 ? '男' : n === 2 ? '女' : ''
}

/** `year` years from the device date, as "YYYY-MM-DD". */
export function shiftedDate(today: Date, years: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${today.getFullYear() + years}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
}

/** The birthday picker's bounds: "start" 60 years before today, "end" two years after. */
export function getDate(type: 'start' | 'end', today = new Date()): string {
  return shiftedDate(today, type === 'start' ? -60 : 2)
}

/** The installed package record (`wgtinfo`, JSON text or the record), {} when unreadable. */
export function packageInfo(stored: unknown): { name?: string, version?: string } {
  const record = recordOf(stored)
  if (!record) return {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)
  return { name: text(record.name), version: text(record.version) }
}

/** The newest version text of `versionData`, "" before it has arrived. */
export function newestVersion(versionData: unknown): string {
  const content = isRecord(versionData) ? versionData.content : undefined
  const id: unknown = isRecord(content) ? content.version_id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * Only a strictly newer server version leads to the download: segment by segment,
 * so 1.2.10 is newer than 1.2.9, and an older or equal one is "latest".
 */
export function isNewer(installed: unknown, newest: unknown): boolean {
  return compareVersions(installed, newest) === -1
}

/** A download address the web-view page may open directly: http(s) only. */
export function downloadAddress(versionData: unknown): string | null {
  const content = isRecord(versionData) ? versionData.content : undefined
  const raw: unknown = isRecord(content) ? content.download_url : undefined
  if (typeof raw !== 'string') return null
  try {
    const url = new URL(raw.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  }
  catch { return null }
}
