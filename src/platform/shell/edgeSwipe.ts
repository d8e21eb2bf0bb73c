// iOS: a swipe from the left edge of a page closes it, as going back does.
const edgeWidth = 24
const swipeDistance = 80
const maxDrift = 60

export function useEdgeSwipeBack(enabled: () => boolean, goBack: () => void) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart(event: TouchEvent) {
      const touch = event.touches[0]
      const left = (event.currentTarget as HTMLElement | null)?.getBoundingClientRect().left ?? 0
      start = enabled() && touch && touch.clientX - left <= edgeWidth ? { x: touch.clientX, y: touch.clientY } : null
    },
    onTouchend(event: TouchEvent) {
      const touch = event.changedTouches[0]
      if (start && touch && touch.clientX - start.x >= swipeDistance && Math.abs(touch.clientY - start.y) <= maxDrift) goBack()
      start = null
    },
    onTouchcancel() {
      start = null
    },
  }
}
