/**
 * Toasts, modals, action menus and the loading indicator, over Vant's components.
 * Failure toasts carry no icon; success toasts use the success icon.
 *
 * A modal or menu always settles, whatever closes it: its buttons, the back button
 * (each is a layer of the back-button rule, backLayer.ts), a page change (`closePopups`,
 * called by the shell) or a newer one taking its place. Anything but an explicit choice is a cancel,
 * so a caller awaiting the answer is never left waiting.
 *
 * None of the components is needed for the first screen, so each kind loads on its
 * first use (`preloadPopups` fetches them once the first screen is up). A toast
 * asked for meanwhile is shown when its module arrives; a popup asked for meanwhile
 * is dropped, as cancelled, when the page changes or a newer one of its kind comes
 * before the module does.
 */
import { logFailure } from '@/utils/log'
import type { ModalOptions, ModalResult } from './modalTypes'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'fail'
  /** milliseconds; the platform's standard time is 1500 */
  duration?: number
  /** block touches while shown */
  mask?: boolean
}

type ToastModule = typeof import('./toasts')
let toastModule: ToastModule | null = null
/** Toast calls made while the module loads, in call order. */
let toastQueue: Array<(m: ToastModule) => void> = []

function withToasts(run: (m: ToastModule) => void): void {
  if (toastModule) {
    run(toastModule)
    return
  }
  toastQueue.push(run)
  if (toastQueue.length > 1) return
  import('./toasts').then((m) => {
    // set and flushed in one go, so no later call overtakes the queued ones
    toastModule = m
    const queued = toastQueue
    toastQueue = []
    for (const call of queued) call(m)
  }, (e: unknown) => {
    // a toast is a passing hint that nobody awaits: drop these, the next call tries again
    toastQueue = []
    logFailure('ui: toasts', e)
  })
}

export function toast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  if (!o.title) return
  const forbidClick = !!o.mask
  withToasts((m) => {
    if (o.icon === 'success') m.showToast({ type: 'success', message: o.title, duration, forbidClick })
    else if (o.icon === 'fail') m.showToast({ type: 'fail', message: o.title, duration, forbidClick })
    else if (o.icon === 'loading') m.showLoadingToast({ message: o.title, duration, forbidClick })
    else m.showToast({ type: 'text', message: o.title, duration, forbidClick })
  })
}

export type { ModalOptions, ModalResult }

/**
 * One kind of popup whose module loads on first use. An open asked for while the
 * module loads waits for it, unless it is dropped first (a page change, a newer
 * open of the same kind): then it settles at once with `cancelled` and never shows.
 * A module that fails to load drops the open the same way.
 */
function lazyPopup<M, R>(what: string, load: () => Promise<M>, cancelled: R) {
  let loaded: M | null = null
  let dropWaiting: (() => void) | null = null
  return {
    get module() { return loaded },
    open(run: (m: M) => Promise<R>): Promise<R> {
      dropWaiting?.()
      if (loaded) return run(loaded)
      return new Promise<R>((resolve) => {
        let waiting = true
        const stopWaiting = () => {
          waiting = false
          if (dropWaiting === drop) dropWaiting = null
        }
        const drop = () => {
          if (!waiting) return
          stopWaiting()
          resolve(cancelled)
        }
        dropWaiting = drop
        load().then((m) => {
          loaded = m
          if (!waiting) return
          stopWaiting()
          resolve(run(m))
        }, (e: unknown) => {
          logFailure(`ui: ${what}`, e)
          drop()
        })
      })
    },
    /** Drops the open still waiting for the module, if any. */
    dropWaiting() { dropWaiting?.() },
    preload() {
      if (!loaded) load().then((m) => { loaded = m }, () => {})
    },
  }
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }
const modals = lazyPopup('modal', () => import('./modal'), CANCELLED)
const actionSheets = lazyPopup('action menu', () => import('./actionSheet'), -1)
const imagePreviews = lazyPopup<typeof import('./imagePreview'), undefined>('picture preview', () => import('./imagePreview'), undefined)

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return modals.open(m => m.openModal(o))
}

/**
 * Closes the open modal, action menu and picture preview, each as cancelled, and
 * drops those still loading. The shell calls it on every page change, so no popup
 * of one page stays over another.
 */
export function closePopups(): void {
  modals.dropWaiting()
  actionSheets.dropWaiting()
  imagePreviews.dropWaiting()
  modals.module?.closeModal()
  actionSheets.module?.closeActionSheet()
  imagePreviews.module?.closeImagePreview()
}

/** Fetches the toast and modal modules ahead of their first use; failures wait for that use. */
export function preloadPopups(): void {
  if (!toastModule && toastQueue.length === 0) withToasts(() => {})
  modals.preload()
}

let loadingShown = false

export function showLoading(title = '加载中...', mask = true): void {
  loadingShown = true
  withToasts(m => m.showLoadingToast({ message: title, duration: 0, forbidClick: mask }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToasts(m => m.closeToast())
}

/**
 * Shows an action menu with a "取消" row. Resolves with the index of the item
 * tapped, or -1 when the menu is cancelled or dismissed by tapping outside it.
 */
export async function showActionSheet(items: readonly string[]): Promise<number> {
  if (items.length === 0) return -1
  return actionSheets.open(m => m.openActionSheet(items))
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
  return imagePreviews.open(async (m) => { m.openImagePreview(list, start) })
}
