/**
 * Toasts, modals, action menus and the loading indicator, over Vant's components.
 * Failure toasts carry no icon; success toasts use the success icon.
 *
 * A modal or menu always settles, whatever closes it: its buttons, the back button
 * (Vant closes popups on popstate), a page change (`closePopups`, called by the
 * shell) or a newer one taking its place. Anything but an explicit choice is a cancel,
 * so a caller awaiting the answer is never left waiting.
 */
import { createApp, h, ref } from 'vue'
import { closeToast, Dialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'fail'
  /** milliseconds; the platform's standard time is 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

export function toast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  if (!o.title) return
  if (o.icon === 'success') showToast({ type: 'success', message: o.title, duration, forbidClick: !!o.mask })
  else if (o.icon === 'fail') showToast({ type: 'fail', message: o.title, duration, forbidClick: !!o.mask })
  else if (o.icon === 'loading') showLoadingToast({ message: o.title, duration, forbidClick: !!o.mask })
  else showToast({ type: 'text', message: o.title, duration, forbidClick: !!o.mask })
}

export interface ModalOptions {
  /** defaults to "提示" */
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Closes the modal on screen as cancelled; null while none is. */
let dismissModal: (() => void) | null = null

export function showModal(o: ModalOptions): Promise<ModalResult> {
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
    app.mount(host)
  })
}

type ActionSheetModule = typeof import('./actionSheet')
type ImagePreviewModule = typeof import('./imagePreview')
let actionSheetModule: ActionSheetModule | null = null
let imagePreviewModule: ImagePreviewModule | null = null

/**
 * Closes the open modal, action menu and picture preview, each as cancelled. The shell
 * calls it on every page change, so no popup of one page stays over another.
 */
export function closePopups(): void {
  dismissModal?.()
  actionSheetModule?.closeActionSheet()
  imagePreviewModule?.closeImagePreview()
}

let loadingShown = false

export function showLoading(title = '加载中...', mask = true): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/**
 * Shows an action menu with a "取消" row. Resolves with the index of the item
 * tapped, or -1 when the menu is cancelled or dismissed by tapping outside it.
 */
export async function showActionSheet(items: readonly string[]): Promise<number> {
  if (items.length === 0) return -1
  actionSheetModule ??= await import('./actionSheet')
  return actionSheetModule.openActionSheet(items)
}

/**
 * Full-screen preview of `urls`, opened at `current` (one of the addresses, or
 * its index). An address not in the list opens the first picture.
 */
export async function previewImages(urls: readonly string[], current?: string | number): Promise<void> {
  const list = urls.filter(u => typeof u === 'string' && u !== '')
  if (list.length === 0) return
  const target = typeof current === 'number' ? urls[current] : current
  const start = Math.max(0, target === undefined ? 0 : list.indexOf(target))
  imagePreviewModule ??= await import('./imagePreview')
  imagePreviewModule.openImagePreview(list, start)
}
