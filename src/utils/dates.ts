/**
 * Date helpers: timer texts and date formatting in the dayjs pattern language,
 * with a formatter of its own small enough for the first screen's countdown.
 */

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
  return s === null ? '' : formatDate(s * 1000)
}

/**
 * An end instant in seconds as the countdown's timer text. Pages place a countdown
 * only for a non-empty text, so a missing instant or one already over gives "".
 */
export function $formatDateTime(seconds: unknown): string {
  const s = toSeconds(seconds)
  if (s === null || s < $getCurDate()) return ''
  return formatDate(s * 1000)
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** "+08:00" (or "+0800" without the colon) for the local offset at `d`. */
function offset(d: Date, colon: boolean): string {
  const minutes = -d.getTimezoneOffset()
  const abs = Math.abs(minutes)
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}${colon ? ':' : ''}${pad(abs % 60)}`
}

/**
 * Tokens, longest first so "MM" is not read as two "M". Text in square brackets
 * is copied as it stands.
 */
const TOKENS = /\[([^\]]*)]|YYYY|YY|SSS|MM|M|DD|D|HH|H|hh|h|mm|m|ss|s|A|a|ZZ|Z|d/g

function formatParts(d: Date, pattern: string): string {
  const hour = d.getHours()
  const hour12 = hour % 12 || 12
  return pattern.replace(TOKENS, (token, escaped: string | undefined) => {
    if (escaped !== undefined) return escaped
    switch (token) {
      case 'YYYY': return pad(d.getFullYear(), 4)
      case 'YY': return String(d.getFullYear()).slice(-2)
      case 'MM': return pad(d.getMonth() + 1)
      case 'M': return String(d.getMonth() + 1)
      case 'DD': return pad(d.getDate())
      case 'D': return String(d.getDate())
      case 'd': return String(d.getDay())
      case 'HH': return pad(hour)
      case 'H': return String(hour)
      case 'hh': return pad(hour12)
      case 'h': return String(hour12)
      case 'mm': return pad(d.getMinutes())
      case 'm': return String(d.getMinutes())
      case 'ss': return pad(d.getSeconds())
      case 's': return String(d.getSeconds())
      case 'SSS': return pad(d.getMilliseconds(), 3)
      case 'A': return hour < 12 ? 'AM' : 'PM'
      case 'a': return hour < 12 ? 'am' : 'pm'
      case 'ZZ': return offset(d, false)
      default: return offset(d, true)
    }
  })
}

/**
 * "2024-05-01", "2024/5/1 08:30", "2024-05-01T08:30:00.250" and the like are local
 * time, as dayjs reads them; any other text (one ending in "Z", an RFC date) is
 * left to the Date parser.
 */
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

function toDate(value: Date | number | string): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'string' && !/z$/i.test(value)) {
    const m = LOCAL_TEXT.exec(value)
    if (m) {
      const part = (text: string | undefined, fallback: number) => (text ? Number(text) : fallback)
      return new Date(Number(m[1]), part(m[2], 1) - 1, part(m[3], 1), part(m[4], 0), part(m[5], 0), part(m[6], 0), Number((m[7] ?? '0').slice(0, 3)))
    }
  }
  return new Date(value)
}

/**
 * A date as text in a dayjs pattern ("YYYY-MM-DD", "HH:mm"…): the numeric tokens
 * YYYY YY M MM D DD d H HH h hh m mm s ss SSS, A/a, Z/ZZ and [escaped text].
 * Numbers are milliseconds, as for `new Date(n)`. An invalid date gives "".
 */
export function formatDate(value: Date | number | string, pattern = DATE_TIME): string {
  const d = toDate(value)
  return Number.isNaN(d.getTime()) ? '' : formatParts(d, pattern)
}
