/**
 * Pictures: picking from the album or camera, size, compression, base64 for
 * uploads, saving and downloading.
 *
 * A picture "path" is an address the app can load: an object URL of a picked or
 * downloaded file, a webPath of the native camera, or a web address. Blobs the
 * app made itself are remembered by their object URL so reading them back needs
 * no round trip through fetch.
 *
 * Picking stays here: a browser opens its file picker only while the tap that asked
 * for it is fresh. Reading, compressing, downloading and saving load on first use
 * (mediaFiles.ts), so the entry bundle does not carry them.
 */
import { type CompressOptions, type ImageInfo, type ImageSource, pathOf } from './mediaBlobs'
import { isNative } from './native'

export { releaseImage } from './mediaBlobs'
export type { CompressOptions, ImageInfo, ImageSource } from './mediaBlobs'

export interface ChooseImageOptions {
  /** most pictures returned; default 1 */
  count?: number
  /** where the user may take them from; default both */
  sources?: readonly ImageSource[]
  /** heard when files that are no pictures were picked: they are left out of the result */
  onNotPicture?: () => void
}

type Files = typeof import('./mediaFiles')
const files = (): Promise<Files> => import('./mediaFiles')

/**
 * Lets the user pick pictures. Resolves with their paths; a cancelled picker
 * resolves with an empty list, so callers simply do nothing.
 */
export async function chooseImages(options: ChooseImageOptions = {}): Promise<string[]> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const sources = options.sources?.length ? options.sources : (['album', 'camera'] as const)
  return isNative() ? (await files()).chooseNative(count, sources) : chooseInBrowser(count, sources, options.onNotPicture)
}

function chooseInBrowser(count: number, sources: readonly ImageSource[], onNotPicture?: () => void): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // Only the camera: ask the phone to open it directly; with both, the phone offers the choice.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (paths: string[]) => {
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])]
      const files = picked.filter(f => f.type.startsWith('image/'))
      if (files.length < picked.length) onNotPicture?.()
      done(files.slice(0, count).map(pathOf))
    }, { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export async function getImageInfo(path: string): Promise<ImageInfo> {
  return (await files()).getImageInfo(path)
}

/**
 * A JPEG copy of the picture whose longest side is at most `maxSide`. When the
 * copy would not be smaller than a picture that needed no scaling, the original
 * path comes back instead.
 */
export async function compressImage(path: string, options: CompressOptions = {}): Promise<string> {
  return (await files()).compressImage(path, options)
}

/**
 * The file's content as plain base64 text, without the "data:<type>;base64,"
 * prefix of a data URL: the upload API takes the bare text.
 */
export async function readAsBase64(path: string): Promise<string> {
  return (await files()).readAsBase64(path)
}

/** Fetches a file into the app; resolves with its local path. */
export async function downloadFile(url: string): Promise<string> {
  return (await files()).downloadFile(url)
}

/**
 * Saves a picture for the user. A browser has no album: the picture is offered
 * as a download. The packaged app has no album plugin installed, so it refuses
 * rather than pretending to have saved.
 */
export async function saveImageToAlbum(url: string): Promise<void> {
  return (await files()).saveImageToAlbum(url)
}
