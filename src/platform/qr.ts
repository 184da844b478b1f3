/**
 * QR codes: reading one from a picture, drawing one for a text. Both libraries load on
 * first use, and so does the reading code (qrDecode.ts).
 */
import { interop } from './qrInterop'

/** The text of the first QR code in the picture at `path`, or null when none is found. */
export async function decodeQrFromImage(path: string): Promise<string | null> {
  return (await import('./qrDecode')).decodeQrFromImage(path)
}

/** A PNG data URL of the QR code for `text`. */
export async function makeQrDataUrl(text: string, width = 300): Promise<string> {
  const QRCode = interop<typeof import('qrcode')>(await import('qrcode'), 'toDataURL')
  return QRCode.toDataURL(text, { margin: 1, width, errorCorrectionLevel: 'M' })
}
