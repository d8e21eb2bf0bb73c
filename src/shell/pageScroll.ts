// Scrolling a page's own scroll area, as the shell's page-scroll facility.

/** Scrolls the page holding `element` so that the element's top reaches the top of the screen. */
export function scrollPageToElement(element: HTMLElement, durationMs: number): void {
  const area = element.closest<HTMLElement>('.page-frame__area')
  if (!area) return
  const top = area.scrollTop + element.getBoundingClientRect().top - area.getBoundingClientRect().top
  if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' })
  else area.scrollTop = top
}
