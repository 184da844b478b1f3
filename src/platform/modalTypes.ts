/** The modal's question and answer, shared by ui.ts and the modal it loads on first use (modal.ts). */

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
