// A page's map: drawn by the phone once the element is there, removed with the
// page. Calls made before the map is drawn apply once it is; only the user's
// own movements of the map are reported.
import { onMounted, shallowRef, type Ref } from 'vue'
import { bridge } from '@/platform/bridge'
import type { LocationFix, MapView, MapViewOptions } from '@/platform/bridge/types'
import { onUnload } from '@/platform/shell/lifecycle'

export function useMapView(element: Ref<HTMLElement | null>, options: MapViewOptions, onMoveEnd?: () => void) {
  const view = shallowRef<MapView | null>(null)
  let pending: LocationFix | null = null
  let closed = false
  // A move the page makes itself is not a movement of the user's.
  let movingItself = false
  const place = (drawn: MapView, center: LocationFix) => {
    movingItself = true
    try {
      drawn.moveTo(center)
    } finally {
      movingItself = false
    }
  }

  onMounted(async () => {
    if (!element.value) return
    const drawn = await bridge.openMap(element.value, options)
    if (closed) return drawn.destroy()
    view.value = drawn
    if (onMoveEnd) drawn.onMoveEnd(() => movingItself || onMoveEnd())
    if (pending) place(drawn, pending)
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
      if (view.value) place(view.value, center)
      else pending = center
    },
    /** The centre now, or null before the map is drawn. */
    center(): LocationFix | null {
      return view.value?.center() ?? null
    },
  }
}
