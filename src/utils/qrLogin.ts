/**
 * The mall's login QR codes. A screen of the mall that wants a member's sign-in
 * shows one; the scanner hands the code to the confirmation page.
 */
import { pageUrl } from '@/platform/router'

export const SCAN_PAGE = '/pagesC/scan/scan'

/**
 * The form of the codes the mall hands out: "qr-" and 3 to 32 lower-case letters or
 * digits. Anything else (a web address, a code with spaces or query text) is not
 * ours and is never sent on a member's behalf.
 */
export const QR_LOGIN_CODE = /^qr-[0-9a-z]{3,32}$/

/** The demo mall's seeded codes ("demo-qr-001"); only demo builds know this form. */
const DEMO_QR_LOGIN_CODE = /^demo-qr-[0-9a-z]{3,32}$/

export function isQrLoginCode(code: unknown): code is string {
  if (typeof code !== 'string') return false
  return QR_LOGIN_CODE.test(code) || (__DEMO_BUILD__ && DEMO_QR_LOGIN_CODE.test(code))
}

/** The confirmation page for a scanned code, or null when it is no login code of the mall. */
export function scanPageUrl(code: unknown): string | null {
  return isQrLoginCode(code) ? pageUrl(SCAN_PAGE, { code }) : null
}
