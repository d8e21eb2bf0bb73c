// A page's map: drawn by the phone once the element is there, removed with the
// page. Calls made before the map is drawn apply once it is.
import { onMounted, shallowRef, type Ref } from 'vue'
import { bridge } from '@/bridge'
import type { LocationFix, MapView, MapViewOptions } from '@/bridge/types'
import { onUnload } from '@/shell/lifecycle'

export function useMapView(element: Ref<HTMLElement | null>, options: MapViewOptions, onMoveEnd?: () => void) {
  const view = shallowRef<MapView | null>(null)
  let pending: LocationFix | null = null
  let closed = false

  onMounted(async () => {
    if (!element.value) return
    const drawn = await bridge.openMap(element.value, options)
    if (closed) return drawn.destroy()
    view.value = drawn
    if (onMoveEnd) drawn.onMoveEnd(onMoveEnd)
    if (pending) drawn.moveTo(pending)
    pending = null
  })
  onUnload(() => {
    closed = true
    view.value?.destroy()
    view.value = null
  })

  return {
    view,
    moveTo(center: LocationFix) {
      if (view.value) view.value.moveTo(center)
      else pending = center
    },
    /** The centre now, or null before the map is drawn. */
    center(): LocationFix | null {
      return view.value?.center() ?? null
    },
  }
}
