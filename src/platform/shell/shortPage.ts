// A page whose rows don't reach below its screen can't be scrolled, so its
// bottom is never "reached". When its list says a page of rows was drawn
// (`useRowsShown`) and the bottom is in view, the page hears a bottom reach, as
// a scroll would have told it: ten rows that fit ask the next ten, and the
// list stops once a page brings no rows.
import { nextTick, watch } from 'vue'
import type { PageInstance } from './page'

export const reachBottomDistance = 50

export function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - reachBottomDistance
}

/**
 * `area` is the page's scroll area, `shown` whether the page is the one in
 * view: a covered page checks when it comes back into view.
 */
export function useShortPageBottom(
  page: PageInstance,
  area: () => HTMLElement | null,
  shown: () => boolean,
  reached: () => void,
): void {
  let pending = false
  const check = () => {
    const el = area()
    if (!el || !shown() || el.clientHeight === 0) return
    pending = false
    if (atBottom(el)) reached()
  }
  // After the rows are in the document and laid out.
  const soon = () => void nextTick(() => requestAnimationFrame(check))
  let hooks = page.hooks.get('rowsShown')
  if (!hooks) page.hooks.set('rowsShown', (hooks = new Set()))
  hooks.add(() => {
    pending = true
    soon()
  })
  watch(shown, (now) => {
    if (now && pending) soon()
  })
}
