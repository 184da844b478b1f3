/** What media.ts and the code it loads on first use (mediaFiles.ts) share: the picture types and the app's own blobs. */

export type ImageSource = 'album' | 'camera'

export interface ImageInfo {
  width: number
  height: number
}

export interface CompressOptions {
  /** longest side of the result in pixels; default 1280 */
  maxSide?: number
  /** JPEG quality 0..1; default 0.8 */
  quality?: number
}

/** Blobs the app made itself, by their object URL; mediaFiles.ts reads and adds to it. */
export const blobs = new Map<string, Blob>()

export function pathOf(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  blobs.set(path, blob)
  return path
}

/** Lets go of a picture made by this module once nothing shows it any more. */
export function releaseImage(path: string): void {
  if (!blobs.delete(path)) return
  URL.revokeObjectURL(path)
}
