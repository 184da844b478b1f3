/**
 * The modal dialog, mounted on demand over Vant's dialog. Loaded lazily by ui.ts,
 * which also keeps the answer of a modal asked for while this module loads.
 */
import { createApp, h, ref } from 'vue'
// from Vant's module build, the one the pages' components come from (also under test)
import { Dialog } from 'vant/es'
import 'vant/es/dialog/style'
import { BACK_LAYER, haveBackRule, useBackLayer } from './backLayer'
// the back-button rule comes with the modal, which is fetched once the first screen is up
import { followPopup } from './layers'
import type { ModalOptions, ModalResult } from './modalTypes'

haveBackRule(followPopup)

/** Closes the modal on screen as cancelled; null while none is. */
let dismissModal: (() => void) | null = null

/** Closes the open modal, if any, as cancelled. */
export function closeModal(): void {
  dismissModal?.()
}

export function openModal(o: ModalOptions): Promise<ModalResult> {
  // one modal at a time: a newer one replaces the one on screen, which counts as cancelled
  dismissModal?.()
  return new Promise<ModalResult>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let mounted = true
    const unmount = () => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (dismissModal === dismiss) dismissModal = null
      show.value = false
      resolve({ confirm, cancel: !confirm })
    }
    const dismiss = () => {
      settle(false)
      unmount()
    }
    const app = createApp({
      render: () => h(Dialog, {
        'show': show.value,
        'transitionAppear': true,
        'title': o.title ?? '提示',
        'message': o.content,
        'showCancelButton': o.showCancel !== false,
        'confirmButtonText': o.confirmText ?? '确定',
        'cancelButtonText': o.cancelText ?? '取消',
        'confirmButtonColor': 'var(--mall-red)',
        // a button reports its choice before the dialog reports itself closed
        'onConfirm': () => settle(true),
        'onCancel': () => settle(false),
        // closed by anything else: the back button, the mask
        'onUpdate:show': (v: boolean) => { if (!v) settle(false) },
        'onClosed': unmount,
      }),
    })
    dismissModal = dismiss
    app.provide(BACK_LAYER, useBackLayer)
    app.mount(host)
  })
}
