// What lies over the page: dialogs, popups, pickers, the agreement reader, the
// carrier's screen. The back button closes the top one before it touches the
// page stack, so it never leaves a page (or the app) under an open layer.
import { getCurrentScope, inject, onScopeDispose, watch } from 'vue'
import { pageKey } from './page'

export interface Layer {
  /** What the back button does to this layer: as a rule it closes it. */
  back(): void
}

interface OpenLayer extends Layer {
  /** The page the layer lies on; none for the layers over the whole app. */
  owner: object | null
}

const open: OpenLayer[] = []

/**
 * Puts a layer on top; the returned function takes it off again. A layer of a
 * page waits while another page covers it.
 */
export function pushLayer(layer: Layer, owner: object | null = null): () => void {
  // A fresh record, so the same handler can be open twice and still come off once.
  const entry: OpenLayer = { back: () => layer.back(), owner }
  open.push(entry)
  const hadFocus = typeof document === 'undefined' ? null : document.activeElement
  // Once the layer is drawn the focus goes into it (the module is loaded by then, see main.ts).
  if (typeof document !== 'undefined')
    setTimeout(() => {
      if (open.includes(entry)) void import('./layerFocus').then((focus) => focus.focusTopLayer())
    }, 0)
  return () => {
    const at = open.lastIndexOf(entry)
    if (at < 0) return
    open.splice(at, 1)
    giveFocusBack(hadFocus)
  }
}

/** Back to what had the focus when the layer opened; not into a page another one now covers, nor to an element that went. */
function giveFocusBack(element: Element | null) {
  if (element instanceof HTMLElement && element !== document.body && element.isConnected && !element.closest('[inert]'))
    element.focus({ preventScroll: true })
}

/**
 * A layer while `isOpen()` holds, for the component that owns it: it comes off
 * when it closes or when the component goes.
 */
export function useLayer(isOpen: () => boolean, back: () => void): void {
  const owner = inject(pageKey, null)
  let remove: (() => void) | null = null
  const stop = watch(
    isOpen,
    (shown) => {
      if (shown && !remove) remove = pushLayer({ back }, owner)
      else if (!shown && remove) {
        remove()
        remove = null
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      remove?.()
      remove = null
    })
}

/** Hands the back button to the top layer over the page shown; false when none is open. */
export function backToLayer(page: object | undefined): boolean {
  for (let at = open.length - 1; at >= 0; at--) {
    const layer = open[at]
    if (!layer || (layer.owner !== null && layer.owner !== page)) continue
    layer.back()
    return true
  }
  return false
}

export function openLayerCount(): number {
  return open.length
}

/** Drops every layer; for tests. */
export function resetLayers(): void {
  open.splice(0)
}
