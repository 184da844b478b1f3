/** Reading a QR code from a picture; loaded by qr.ts on first use. */
import { interop } from './qrInterop'

/** Longest side the picture is scaled to before decoding; larger adds time, not accuracy. */
const DECODE_SIDE = 1024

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

