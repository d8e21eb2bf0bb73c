// What a toast and a modal dialog are asked with, shared by the shell's calls and the kit that draws them.

/** The shell's toast time when a caller gives none. */
export const defaultToastMs = 1500

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** The screen takes no taps while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}
