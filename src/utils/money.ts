/**
 * Amounts as integer fen. Typed amounts and the server's limits are read here and
 * compared exactly, never as floating-point yuan: 0.1 + 0.2 must not let a deposit
 * of "0.30" fail a minimum of "0.3". What a page shows stays the server's own text.
 */

/** plain decimal yuan: digits, then at most two decimals; no sign, no exponent, no separators */
const AMOUNT = /^(\d{1,13})(?:\.(\d{1,2}))?$/

/**
 * The fen of an amount, or null when it is not a plain amount: empty or blank text,
 * a sign, an exponent, a third decimal, anything but digits and one point. Blanks
 * around the digits are forgiven (a keyboard's trailing space). A number reads as
 * its shortest decimal text, so 10.5 is 1050 and 0.1 + 0.2 (0.30000000000000004) is
 * refused rather than rounded.
 */
export function toFen(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  }
  else if (typeof value === 'string') {
    text = value.trim()
  }
  else {
    return null
  }
  const m = AMOUNT.exec(text)
  if (!m) return null
  const yuan = Number(m[1])
  const fen = Number((m[2] ?? '').padEnd(2, '0'))
  return yuan * 100 + fen
}

export type AmountFault = 'negative' | 'decimals' | 'too-large' | 'unreadable'

/**
 * What keeps a typed text from being an amount (null when `toFen` reads it), so a form
 * can say what is wrong: a sign, a third decimal, more digits than any amount has, or
 * anything else (an exponent, a lone point, a second point, letters).
 */
export function amountFault(typed: string): AmountFault | null {
  const text = typed.trim()
  if (toFen(text) !== null) return null
  if (/^-\s*\d+(?:\.\d+)?$/.test(text)) return 'negative'
  if (/^\d+\.\d{3,}$/.test(text)) return 'decimals'
  if (/^\d{14,}(?:\.\d{1,2})?$/.test(text)) return 'too-large'
  return 'unreadable'
}

/** -1, 0 or 1 as a is below, equal to or above b (both in fen). */
export function compareFen(a: number, b: number): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0
}

/** Whether two amount texts (or numbers) name the same money; false when either is unreadable. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const x = toFen(a)
  const y = toFen(b)
  return x !== null && y !== null && x === y
}

/** Fen as yuan text with two decimals ("20.00"), for amounts this code computed itself. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A limit the server sends (a minimum or a maximum), in fen: null when there is none
 * to apply: absent, empty or unreadable. A limit of 0 stays a limit of 0.
 */
export function limitFen(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  return toFen(value)
}
