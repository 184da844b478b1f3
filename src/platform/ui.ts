/**
 * Toasts, modals, action menus and the loading indicator, over Vant's
 * function-style components. Failure toasts carry no icon; success toasts use
 * the success icon.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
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

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title ?? '提示',
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: 'var(--mall-red)',
  }
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  }
  catch {
    return { confirm: false, cancel: true }
  }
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
  const { openActionSheet } = await import('./actionSheet')
  return openActionSheet(items)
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
  const { openImagePreview } = await import('./imagePreview')
  openImagePreview(list, start)
}
