/**
 * The picture uploader of the forms (after-sales application, review, and any form
 * that sends pictures through `setMaterial`): each picture is compressed on the
 * device, checked (a JPEG, PNG, GIF or WebP picture of at most 5 MB), read as base64
 * text and stored, one at a time, behind the masked "上传中..." indicator.
 *
 *   const uploader = usePictureUpload('apply')
 *   const paths = await uploader.choose(9)              // [] when cancelled
 *   await uploader.uploadAll(paths, url => list.value.push(url))
 *
 *   // one picture, picked and stored in one go (avatar, ID photos)
 *   const outcome = await uploadPicture('touxian', path => { imageSrc.value = path })
 *   if (outcome.kind === 'stored') use(outcome.url)
 *
 * The indicator ends on every outcome; a picture that cannot be compressed, read or
 * stored toasts "上传出错" (a picture that is no picture, or too big, says which) and
 * the next one of the same pick still goes up. A picked file that is no picture at all
 * is left out with "请选择图片".
 */
import { readonly, ref } from 'vue'
import { chooseImages, releaseImage } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { isSuccess } from '@/types/api'
import { compressImage, pathToBase64 } from '@/utils/images'
import { logFailure } from '@/utils/log'

export const UPLOAD_FAILED = '上传出错'
export const NOT_A_PICTURE = '请选择图片'
export const UPLOADING = '上传中...'
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** Bytes of the data a base64 text holds. */
export function base64Bytes(content: string): number {
  const padding = content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0
  return Math.floor(content.length * 3 / 4) - padding
}

/** Whether the base64 text begins like a JPEG, PNG, GIF or WebP picture. */
export function isPictureData(content: string): boolean {
  let head: string
  try {
    head = atob(content.slice(0, 16))
  }
  catch {
    return false
  }
  const bytes = [...head].map(c => c.charCodeAt(0))
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x)
  return starts(0xFF, 0xD8, 0xFF)
    || starts(0x89, 0x50, 0x4E, 0x47)
    || starts(0x47, 0x49, 0x46, 0x38)
    || (starts(0x52, 0x49, 0x46, 0x46) && head.slice(8, 12) === 'WEBP')
}

/** What is wrong with a picture's base64 text, or "" when it may go up. */
export function pictureProblem(content: string): string {
  if (content === '' || !isPictureData(content)) return UPLOAD_FAILED
  if (base64Bytes(content) > MAX_PICTURE_BYTES) return '图片不能超过5M'
  return ''
}

function failed(message: string): null {
  hideLoading()
  toast({ title: message, icon: 'none' })
  return null
}

/** One picture: compress, check, read, store, behind the indicator. Resolves to its address, or null. */
async function storePicture(path: string, type: string): Promise<string | null> {
  const user = useUserStore()
  showLoading(UPLOADING, true)
  let small = ''
  try {
    let content: string
    try {
      small = await compressImage(path)
      content = await pathToBase64(small)
    }
    catch (err) {
      logFailure('picture upload: compress or read', err)
      return failed(UPLOAD_FAILED)
    }
    const problem = pictureProblem(content)
    if (problem) return failed(problem)
    const reply = await user.setMaterial({ file: { content }, type })
    const url = reply && isSuccess(reply) && Array.isArray(reply.data) ? reply.data[0] : undefined
    if (typeof url !== 'string' || url === '') return failed(UPLOAD_FAILED)
    hideLoading()
    return url
  }
  catch (err) {
    logFailure('picture upload', err)
    return failed(UPLOAD_FAILED)
  }
  finally {
    releaseImage(path)
    if (small && small !== path) releaseImage(small)
  }
}

async function pick(count: number): Promise<string[]> {
  try {
    return await chooseImages({
      count,
      sources: ['album', 'camera'],
      // a file that is no picture is left out; the member must hear why it is not there
      onNotPicture: () => toast({ title: NOT_A_PICTURE, icon: 'none' }),
    })
  }
  catch (err) {
    logFailure('picture picker', err)
    return []
  }
}

export type UploadOutcome = { kind: 'stored', url: string } | { kind: 'cancelled' } | { kind: 'failed' }

/** Picks one picture and stores it; `onPicked` hears of the picked path before the upload. */
export async function uploadPicture(type: string, onPicked?: (path: string) => void): Promise<UploadOutcome> {
  const [path] = await pick(1)
  if (!path) return { kind: 'cancelled' }
  onPicked?.(path)
  const url = await storePicture(path, type)
  return url ? { kind: 'stored', url } : { kind: 'failed' }
}

export function usePictureUpload(type = 'apply') {
  const uploading = ref(false)

  /** Lets the member pick up to `count` pictures; [] when cancelled, when the picker fails or while uploading. */
  async function choose(count = 1): Promise<string[]> {
    if (uploading.value) return []
    return pick(count)
  }

  /**
   * Uploads the pictures one after another, in the order given; each stored address
   * goes to `onUploaded` at once. A second call while one runs does nothing.
   */
  async function uploadAll(paths: readonly string[], onUploaded: (url: string) => void): Promise<void> {
    if (uploading.value) return
    uploading.value = true
    try {
      for (const path of paths) {
        const url = await storePicture(path, type)
        if (url) onUploaded(url)
      }
    }
    finally {
      uploading.value = false
    }
  }

  return { uploading: readonly(uploading), choose, uploadAll }
}
