// Toasts, the loading indicator and modal dialogs. Vant draws them (./uiKit.ts),
// loaded on first use or once the first page is drawn: the entry stays lean,
// and calls made before it has arrived run in their order when it has.
import { lazyModule } from './lazyModule'
import type { ModalOptions, ToastOptions } from './uiOptions'

export { defaultToastMs, type ModalOptions, type ToastIcon, type ToastOptions } from './uiOptions'

type Kit = typeof import('./uiKit')

const uiKit = lazyModule(() => import('./uiKit'))
let waiting = 0
let loadingShown = false

export function preloadUi(): Promise<Kit> {
  return uiKit.load()
}

function withKit(run: (kit: Kit) => void): void {
  const kit = uiKit.loaded()
  if (kit && waiting === 0) return run(kit)
  waiting++
  preloadUi().then(
    (loaded) => {
      waiting--
      run(loaded)
    },
    () => waiting--,
  )
}

export function toast(options: ToastOptions): void {
  withKit((k) => k.toast(options))
}

export function hideToast(): void {
  withKit((k) => k.hideToast())
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withKit((k) => k.showLoading(options))
}

export function hideLoading(): void {
  loadingShown = false
  withKit((k) => k.hideLoading())
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** Resolves with which button was tapped (the back button counts as cancel); never rejects. */
export async function modal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  try {
    return await (await preloadUi()).modal(options)
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Closes every toast; for tests and for relaunching the app. */
export function resetUi(): void {
  loadingShown = false
  withKit((k) => k.resetUi())
}
