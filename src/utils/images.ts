/** Picture helpers of the upload forms (avatar, ID cards, review and after-sales photos). */
import { compressImage as compressOnDevice, readAsBase64 } from '@/platform/media'

/** A compressed copy of the picture at `path`; rejects when it cannot be read. */
export function compressImage(path: string): Promise<string> {
  return compressOnDevice(path)
}

/** The picture's content as base64 text, sent as `content` of an upload; rejects when unreadable. */
export function pathToBase64(path: string): Promise<string> {
  return readAsBase64(path)
}
