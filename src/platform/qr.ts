/** QR codes: reading one from a picture, drawing one for a text. Both libraries load on first use. */

/** Longest side the picture is scaled to before decoding; larger adds time, not accuracy. */
const DECODE_SIDE = 1024

/**
 * Both libraries are CommonJS; depending on the loader their export arrives as
 * the namespace, its default, or a default nested once more.
 */
function interop<T>(mod: unknown, member?: string): T {
  let m: any = mod
  for (let i = 0; i < 3 && m; i++) {
    if (member ? typeof m[member] === 'function' : typeof m === 'function') return m as T
    m = m.default
  }
  throw new Error('二维码组件加载失败')
}

/** The text of the first QR code in the picture at `path`, or null when none is found. */
export async function decodeQrFromImage(path: string): Promise<string | null> {
  const img = await new Promise<HTMLImageElement>((resolve, reject) => {
    const el = new Image()
    if (/^https?:/i.test(path)) el.crossOrigin = 'anonymous'
    el.onload = () => resolve(el)
    el.onerror = () => reject(new Error('图片读取失败'))
    el.src = path
  })
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) return null
  const scale = Math.min(1, DECODE_SIDE / Math.max(w, h))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(w * scale))
  canvas.height = Math.max(1, Math.round(h * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
  const jsQR = interop<typeof import('jsqr').default>(await import('jsqr'))
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** A PNG data URL of the QR code for `text`. */
export async function makeQrDataUrl(text: string, width = 300): Promise<string> {
  const QRCode = interop<typeof import('qrcode')>(await import('qrcode'), 'toDataURL')
  return QRCode.toDataURL(text, { margin: 1, width, errorCorrectionLevel: 'M' })
}
