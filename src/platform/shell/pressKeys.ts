// Enter and Space press what reacts to a tap without being a native control:
// elements with a control's role (ours, and Vant's cells, grid items, switches
// and check boxes, which take the focus but answer clicks only) and the cards
// marked `data-press`. A handler that took the key itself (preventDefault) wins.

const pressable = '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [data-press]'
const native = 'button, a[href], input, textarea, select, summary'

export function onPressKey(event: KeyboardEvent): void {
  if ((event.key !== 'Enter' && event.key !== ' ') || event.defaultPrevented || event.repeat) return
  const target = event.target
  if (!(target instanceof HTMLElement) || target.matches(native) || !target.matches(pressable)) return
  event.preventDefault()
  target.click()
}

export function installPressKeys(): void {
  document.addEventListener('keydown', onPressKey)
}
