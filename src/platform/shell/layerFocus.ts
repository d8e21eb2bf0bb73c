// The keyboard while a layer is open: Tab and Shift+Tab go round the controls of
// the dialog or popup drawn on top and never reach the page under it. (A closed
// layer gives the focus back itself, see ./layers.ts.) Installed once the first
// screen is idle; it looks at what is drawn, so a popup needs nothing of its own.

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
const layerElements = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]'

function shown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false
  for (let at: Element | null = element; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.display === 'none' || style.visibility === 'hidden') return false
  }
  return true
}

/** The layer drawn on top: Vant counts its z-indexes up, so the highest one; on a tie the last drawn. */
function topLayerElement(): HTMLElement | null {
  let top: HTMLElement | null = null
  let topZ = -Infinity
  for (const element of document.querySelectorAll<HTMLElement>(layerElements)) {
    if (!shown(element)) continue
    const z = Number(getComputedStyle(element).zIndex) || 0
    if (z >= topZ) {
      top = element
      topZ = z
    }
  }
  return top
}

export function onTabKey(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return
  const layer = topLayerElement()
  if (!layer) return
  const controls = [...layer.querySelectorAll<HTMLElement>(focusable)].filter(shown)
  const first = controls[0]
  const last = controls[controls.length - 1]
  const active = document.activeElement
  let next: HTMLElement | undefined
  if (!first || !last) next = layer
  else if (!active || !layer.contains(active)) next = event.shiftKey ? last : first
  else if (!event.shiftKey && active === last) next = first
  else if (event.shiftKey && (active === first || active === layer)) next = last
  if (!next) return
  event.preventDefault()
  if (next === layer && !layer.hasAttribute('tabindex')) layer.tabIndex = -1
  next.focus()
}

/** Moves the focus into the dialog on top when it is elsewhere, so a screen reader starts there. */
export function focusTopLayer(): void {
  const layer = topLayerElement()
  if (!layer || layer.contains(document.activeElement)) return
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1
  layer.focus({ preventScroll: true })
}

export function installFocusTrap(): void {
  document.addEventListener('keydown', onTabKey, true)
}
