/**
 * The login-code rules live in `@/utils/qrLogin`, where the page builder's scan
 * button reads them too; the scan page keeps reading them from here.
 */
export { isQrLoginCode, QR_LOGIN_CODE, SCAN_PAGE, scanPageUrl } from '@/utils/qrLogin'
