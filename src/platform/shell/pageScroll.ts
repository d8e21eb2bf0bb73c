// Scrolling a page's own scroll area, as the shell's page-scroll facility.
import { onMounted, ref, type Ref } from 'vue'

/** Scrolls the page holding `element` so that the element's top reaches the top of the screen. */
export function scrollPageToElement(element: HTMLElement, durationMs: number): void {
  const area = element.closest<HTMLElement>('.page-frame__area')
  if (!area) return
  const top = area.scrollTop + element.getBoundingClientRect().top - area.getBoundingClientRect().top
  if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' })
  else area.scrollTop = top
}

/** True once the page's scroll area is scrolled by at least 1 px. */
export function usePageScrolled(anchor: Ref<HTMLElement | null>): Ref<boolean> {
  const scrolled = ref(false)
  onMounted(() => {
    const area = anchor.value?.closest('.page-frame__area')
    if (!area) return
    area.addEventListener('scroll', () => (scrolled.value = area.scrollTop >= 1), { passive: true })
  })
  return scrolled
}
