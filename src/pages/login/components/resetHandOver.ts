/**
 * The SMS code on its way from the forgotten-password page to the reset page. It stays
 * in memory, never in the address or in storage: the reset page takes it once, for
 * the number and captcha `client` its query names, and holds it only while open.
 */
interface HandOver {
  mobile: string
  client: string
  code: string
}

let pending: HandOver | null = null

export function handOverResetCode(entry: HandOver): void {
  pending = { ...entry }
}

/** The code handed over for this number and client, or "" (then none is held any more). */
export function takeResetCode(mobile: string, client: string): string {
  const entry = pending
  pending = null
  return entry && entry.mobile === mobile && entry.client === client ? entry.code : ''
}
