/**
 * Full-screen picture preview, loaded lazily by ui.ts. Mounted as an app of its own
 * (not through Vant's `showImagePreview`), so it takes the back button as every
 * popup of the app does.
 */
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant/es'
import 'vant/es/image-preview/style'
import { BACK_LAYER, haveBackRule, useBackLayer } from './backLayer'
// the back-button rule comes along, so the first one opened takes the back button as it is drawn
import { followPopup } from './layers'

haveBackRule(followPopup)

let closeCurrent: (() => void) | null = null

export function openImagePreview(urls: readonly string[], start: number): void {
  // one preview at a time
  closeCurrent?.()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    if (closeCurrent === close) closeCurrent = null
    app.unmount()
    host.remove()
  }
  const close = () => {
    show.value = false
    unmount()
  }
  const app = createApp({
    render: () => h(ImagePreview, {
      'show': show.value,
      'images': [...urls],
      'startPosition': start,
      'closeable': false,
      'loop': false,
      // opaque: the page's title would show through beside the "1/1" above it
      'overlayStyle': { background: '#000' },
      'onUpdate:show': (v: boolean) => { show.value = v },
      'onClosed': unmount,
    }),
  })
  closeCurrent = close
  app.provide(BACK_LAYER, useBackLayer)
  app.mount(host)
}

export function closeImagePreview(): void {
  closeCurrent?.()
}
