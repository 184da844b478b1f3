/**
 * QR codes: reading one from a picture, drawing one for a text. Both libraries load on
 * first use, and so does the reading code (qrDecode.ts).
 */

/**
 * Both libraries are CommonJS; depending on the loader their export arrives as
 * the namespace, its default, or a default nested once more.
 */
export function interop<T>(mod: unknown, member?: string): T {
  let m: any = mod
  for (let i = 0; i < 3 && m; i++) {
    if (member ? typeof m[member] === 'function' : typeof m === 'function') return m as T
    m = m.default
  }
  throw new Error('二维码组件加载失败')
}

/** The text of the first QR code in the picture at `path`, or null when none is found. */
export async function decodeQrFromImage(path: string): Promise<string | null> {
  return (await import('./qrDecode')).decodeQrFromImage(path)
}

/** A PNG data URL of the QR code for `text`. */
export async function makeQrDataUrl(text: string, width = 300): Promise<string> {
  const QRCode = interop<typeof import('qrcode')>(await import('qrcode'), 'toDataURL')
  return QRCode.toDataURL(text, { margin: 1, width, errorCorrectionLevel: 'M' })
}
