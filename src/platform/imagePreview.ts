/** Full-screen picture preview, loaded lazily by ui.ts. */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

// Vant keeps one preview and hands back its handle, untyped
let current: { close: () => void } | undefined

export function openImagePreview(urls: readonly string[], start: number): void {
  current = showImagePreview({ images: [...urls], startPosition: start, closeable: false, loop: false }) as typeof current
}

export function closeImagePreview(): void {
  current?.close()
  current = undefined
}
