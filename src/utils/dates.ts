/**
 * Date helpers. dayjs is imported here and nowhere else, so the entry bundle
 * carries it once.
 */
import dayjs from 'dayjs'

/** The layout every countdown parses back with `new Date(text.replace(/-/g, '/'))`. */
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The current time in whole Unix seconds. */
export function $getCurDate(): number {
  return Math.floor(Date.now() / 1000)
}

/** Unix seconds from a number or a numeric text; null for "", 0, null and anything else. */
function toSeconds(value: unknown): number | null {
  const n = typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Any valid instant in seconds as date-time text (chat lines show past instants too); "" when invalid. */
export function formatDateTimeText(seconds: unknown): string {
  const s = toSeconds(seconds)
  return s === null ? '' : dayjs(s * 1000).format(DATE_TIME)
}

/**
 * An end instant in seconds as the countdown's timer text. Pages place a countdown
 * only for a non-empty text, so a missing instant or one already over gives "".
 */
export function $formatDateTime(seconds: unknown): string {
  const s = toSeconds(seconds)
  if (s === null || s < $getCurDate()) return ''
  return dayjs(s * 1000).format(DATE_TIME)
}

/**
 * A date as text in a dayjs pattern ("YYYY-MM-DD", "HH:mm"…). Numbers are
 * milliseconds, as for `new Date(n)`. An invalid date gives "".
 */
export function formatDate(value: Date | number | string, pattern = DATE_TIME): string {
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : ''
}
