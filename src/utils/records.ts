/** Small readers for values whose shape the server or storage does not promise. */

/** A record whose fields are read loosely; `types/api.ts` hands it on. */
export type AnyRecord = Record<string, any>

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A record given as itself or as JSON text (storage and some replies hold either).
 * Empty, malformed or non-record input gives null.
 */
export function recordOf(value: unknown): AnyRecord | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  }
  catch {
    return null
  }
}

/**
 * Loose id compare: 5 and "5" are the same id. Only texts and numbers count, and an
 * empty id matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const usable = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
  return usable(a) && usable(b) && String(a) === String(b)
}

/** A server id that may go into a route: a positive whole number. */
export function isRouteId(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && /^[1-9]\d{0,15}$/.test(String(value))
}

/**
 * A number as the server sends one: a finite number, or text that reads as one
 * (" 12 ", "3.50", "-1"). Anything else (empty text, absent, NaN, a flag, a record)
 * gives `fallback`.
 */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}
