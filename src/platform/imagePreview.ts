/** Full-screen picture preview, loaded lazily by ui.ts. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(urls: readonly string[], start: number): void {
  showImagePreview({ images: [...urls], startPosition: start, closeable: false, loop: false })
}
