/**
 * A count from server data (sales, collectors, comments) as the page shows it. A
 * number is written out in full digits: `String(1e21)` would read "1e+21". A text is
 * shown as the server sent it; nothing, or what is no count, reads as the fallback.
 */
export function countText(value: unknown, fallback = '0'): string {
  if (typeof value === 'string') return value.trim() === '' ? fallback : value
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback
  // integers of 21 digits and more: BigInt writes them out; below that String does
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString()
  return String(value)
}
