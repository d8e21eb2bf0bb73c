// Toasts, the loading indicator and modal dialogs, drawn with Vant. Loaded by
// ./ui.ts when first needed, so the entry carries none of it.
import { allowMultipleToast, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { pushLayer } from './layers'
import { defaultToastMs, type ModalOptions, type ToastOptions } from './uiOptions'

// A text toast and the loading indicator are separate: hiding the indicator
// must not take away a message shown after it.
allowMultipleToast(true)

// Toasts are announced as status messages, not dialogs, and never take the focus.
const statusMessage: Record<string, string | number> = { role: 'status', 'aria-live': 'polite', tabindex: -1 }

let textToast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function toast({ title, icon = 'none', duration = defaultToastMs, mask = false }: ToastOptions): void {
  textToast?.close()
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : 'text'
  textToast = showToast({ ...statusMessage, message: title, type, duration, forbidClick: mask, className: 'shell-toast' })
}

export function hideToast(): void {
  textToast?.close()
  textToast = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    ...statusMessage,
    ...{ 'aria-label': options.title || '加载中' },
    message: options.title ?? '',
    forbidClick: options.mask ?? false,
    duration: 0,
    className: 'shell-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

/** Resolves with which button was tapped (the back button counts as cancel); never rejects. */
export function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const common = {
    // Vant points aria-labelledby at the title's text, not at an element: the name goes in aria-label.
    ...{ 'aria-label': options.title || options.content },
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    className: 'shell-modal',
    // The back button goes through the shell's layers, which settle the answer.
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    const settle = (confirm: boolean) => {
      removeLayer()
      resolve({ confirm, cancel: !confirm })
    }
    const removeLayer = pushLayer({
      back() {
        closeDialog()
        settle(false)
      },
    })
    const shown = options.showCancel === false ? showDialog(common) : showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    shown.then(
      () => settle(true),
      () => settle(false),
    )
  })
}

export function resetUi(): void {
  closeToast(true)
  textToast = null
  loading = null
}
