/**
 * The native picker, and reading, compressing, downloading and saving pictures;
 * loaded by media.ts on first use. Paths are those of media.ts; this module reads
 * and adds to the registry of the app's own blobs (mediaBlobs.ts).
 */
import { blobs, type CompressOptions, type ImageInfo, type ImageSource, pathOf } from './mediaBlobs'
import { isNative } from './native'

/** The packaged app's picker, over the camera plugin (which offers album or camera itself). */
export async function chooseNative(count: number, sources: readonly ImageSource[]): Promise<string[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  try {
    if (count > 1 && !sources.includes('camera')) {
      const { photos } = await Camera.pickImages({ limit: count, quality: 90 })
      return photos.slice(0, count).map(p => p.webPath)
    }
    const source = sources.includes('album')
      ? sources.includes('camera') ? CameraSource.Prompt : CameraSource.Photos
      : CameraSource.Camera
    const photo = await Camera.getPhoto({ resultType: CameraResultType.Uri, source, quality: 90, promptLabelCancel: '取消', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' })
    return photo.webPath ? [photo.webPath] : []
  }
  catch (e) {
    if (e instanceof Error && /cancel/i.test(e.message)) return []
    throw e
  }
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(path) && new URL(path).origin !== window.location.origin)
      img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片读取失败'))
    img.src = path
  })
}

export async function getImageInfo(path: string): Promise<ImageInfo> {
  const img = await loadImage(path)
  return { width: img.naturalWidth, height: img.naturalHeight }
}

/**
 * A JPEG copy of the picture whose longest side is at most `maxSide`. When the
 * copy would not be smaller than a picture that needed no scaling, the original
 * path comes back instead.
 */
export async function compressImage(path: string, options: CompressOptions = {}): Promise<string> {
  const maxSide = options.maxSide ?? 1280
  const quality = options.quality ?? 0.8
  const img = await loadImage(path)
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) throw new Error('图片读取失败')
  const scale = Math.min(1, maxSide / Math.max(w, h))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(w * scale))
  canvas.height = Math.max(1, Math.round(h * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('图片压缩失败')
  // JPEG has no transparency: without a white ground transparent areas turn black.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
  const out = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!out) throw new Error('图片压缩失败')
  const original = blobs.get(path)
  if (scale === 1 && original && original.size <= out.size) return path
  return pathOf(out)
}

async function blobOf(path: string): Promise<Blob> {
  const known = blobs.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`读取失败 (${res.status})`)
  return res.blob()
}

/**
 * The file's content as plain base64 text, without the "data:<type>;base64,"
 * prefix of a data URL: the upload API takes the bare text.
 */
export async function readAsBase64(path: string): Promise<string> {
  const blob = await blobOf(path)
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl
}

/** Resolves relative paths and admits only addresses a download may come from. */
function checkedAddress(url: string): URL {
  let parsed: URL
  try { parsed = new URL(url, window.location.href) }
  catch { throw new Error('无效的文件地址') }
  if (!['http:', 'https:', 'blob:'].includes(parsed.protocol) && !/^data:image\//i.test(url))
    throw new Error('无效的文件地址')
  return parsed
}

/** Fetches a file into the app; resolves with its local path. */
export async function downloadFile(url: string): Promise<string> {
  const address = checkedAddress(url)
  if (blobs.has(url)) return url
  const res = await fetch(address.href)
  if (!res.ok) throw new Error(`下载失败 (${res.status})`)
  return pathOf(await res.blob())
}

function fileName(address: URL, type: string): string {
  const last = address.protocol === 'blob:' || address.protocol === 'data:' ? '' : address.pathname.split('/').pop() ?? ''
  const safe = decodeURIComponentSafe(last).replace(/[^\w.-]/g, '')
  if (safe && /\.\w{2,5}$/.test(safe)) return safe
  const ext = type.split('/')[1]?.replace(/\W/g, '') || 'jpg'
  return `image-${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`
}

function decodeURIComponentSafe(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

/**
 * Saves a picture for the user. A browser has no album: the picture is offered
 * as a download. The packaged app has no album plugin installed, so it refuses
 * rather than pretending to have saved.
 */
export async function saveImageToAlbum(url: string): Promise<void> {
  if (isNative()) throw new Error('当前环境不支持保存到相册')
  const address = checkedAddress(url)
  const blob = await blobOf(address.protocol === 'blob:' ? url : address.href)
  const href = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = fileName(address, blob.type)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  }
  finally {
    // The download has been handed to the browser; the URL may go a moment later.
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  }
}
