/**
 * The action menu, mounted on demand. Loaded lazily by ui.ts so Vant's action
 * sheet stays out of the entry chunk.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es'
import { BACK_LAYER, haveBackRule, useBackLayer } from './backLayer'
// the back-button rule comes along, so the first one opened takes the back button as it is drawn
import { followPopup } from './layers'
import 'vant/es/action-sheet/style'

haveBackRule(followPopup)

let closeCurrent: (() => void) | null = null

/** Closes the open menu, if any, as cancelled. */
export function closeActionSheet(): void {
  closeCurrent?.()
}

/** Resolves with the index of the item tapped, or -1 when the menu is dismissed. */
export function openActionSheet(items: readonly string[]): Promise<number> {
  // A second menu replaces the first; the first one counts as cancelled.
  closeCurrent?.()
  return new Promise<number>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (index: number) => {
      if (settled) return
      settled = true
      if (closeCurrent === cancel) closeCurrent = null
      show.value = false
      resolve(index)
    }
    const cancel = () => {
      settle(-1)
      unmount()
    }
    let mounted = true
    const unmount = () => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    const app = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'actions': items.map(name => ({ name })),
        'cancelText': '取消',
        'closeOnClickAction': true,
        'onSelect': (_action: unknown, index: number) => settle(index),
        'onCancel': () => settle(-1),
        // Vant reports the close before the select of a tapped row (that one comes a tick later),
        // so a close counts as a dismissal only if no select has followed.
        'onUpdate:show': (v: boolean) => {
          if (v) return
          show.value = false
          setTimeout(() => settle(-1), 0)
        },
        'onClosed': unmount,
      }),
    })
    closeCurrent = cancel
    app.provide(BACK_LAYER, useBackLayer)
    app.mount(host)
  })
}
