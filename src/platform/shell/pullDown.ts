// The pull-down gesture of a page's scroll area, by touch or by mouse.
import { onBeforeUnmount, ref, type Ref } from 'vue'

const triggerDistance = 60
const maxDistance = 90

function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation()
    event.preventDefault()
  }
  window.addEventListener('click', swallow, { capture: true, once: true })
  // The click comes with the release or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0)
}

export function usePullDown(area: Ref<HTMLElement | null>, enabled: boolean, onRelease: () => void) {
  const distance = ref(0)
  let startY: number | null = null

  const start = (y: number) => {
    if (!enabled || !area.value || area.value.scrollTop > 0) return
    startY = y
  }
  const move = (y: number, event: Event) => {
    if (startY === null) return
    const pulled = y - startY
    if (pulled <= 0) {
      distance.value = 0
      return
    }
    distance.value = Math.min(maxDistance, pulled / 2)
    if (event.cancelable) event.preventDefault()
  }
  const end = () => {
    if (startY === null) return
    startY = null
    const released = distance.value
    distance.value = 0
    // A pull is no tap: the click that ends it must not reach the control under the finger.
    if (released > 0) swallowNextClick()
    if (released >= triggerDistance / 2) onRelease()
  }
  const onMouseMove = (event: MouseEvent) => move(event.clientY, event)
  const onMouseUp = () => {
    end()
    window.removeEventListener('mousemove', onMouseMove)
    window.removeEventListener('mouseup', onMouseUp)
  }

  const handlers = {
    onTouchstart: (event: TouchEvent) => start(event.touches[0].clientY),
    onTouchmove: (event: TouchEvent) => move(event.touches[0].clientY, event),
    onTouchend: end,
    onTouchcancel: end,
    onMousedown: (event: MouseEvent) => {
      start(event.clientY)
      if (startY === null) return
      window.addEventListener('mousemove', onMouseMove)
      window.addEventListener('mouseup', onMouseUp)
    },
  }
  onBeforeUnmount(onMouseUp)
  return { distance, handlers }
}
