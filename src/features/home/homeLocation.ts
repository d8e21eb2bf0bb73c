// The home tab's hold on the list position: the device fix, the place lookup,
// the permission path and the re-location timer that runs while the tab is shown.
import { ref } from 'vue'
import { api } from '@/platform/api/catalogue'
import { readNumber, readObject, readText } from '@/platform/api/read'
import { analyticsUser, report } from '@/platform/analytics'
import { bridge } from '@/platform/bridge'
import { failureJson } from '@/platform/bridge/failureJson'
import type { LocationFix } from '@/platform/bridge/types'
import { storage } from '@/platform/shell/storage'
import { toast } from '@/platform/shell/ui'

export const relocateEveryMs = 960_000
/** Beyond this (in the backend's unit) the device fix replaces the stored position. */
export const relocateDistance = 5

export interface HomeLocationHooks {
  /** The position changed and was looked up: list page 1. */
  onPlaceFound(): void
  /** A locate or lookup ended without a list to wait for. */
  onGiveUp(): void
  after(ms: number, run: () => void): void
}

export function useHomeLocation(hooks: HomeLocationHooks) {
  /** The permission is held and no fix has failed since. */
  const enabled = ref(false)
  const addressText = ref('正在定位...')
  let timer: ReturnType<typeof setInterval> | null = null

  const fix = () => bridge.getLocation({ type: 'gcj02', highAccuracy: true })

  function storeFix(position: LocationFix) {
    storage.set('lat', position.latitude)
    storage.set('lng', position.longitude)
  }

  /** `jeixiLoac`: the place of a fix becomes the address and the city. */
  function lookUp(position: LocationFix) {
    api.ResolveAddress({ lat: position.latitude, lng: position.longitude }).then(
      (reply) => {
        const body = readObject(reply.data)
        // Only the numbers count as success here; the wrapper passed numeric texts too.
        if (body.code !== 200 || body.status !== 1) {
          toast({ title: '定位' + readText(body.msg), duration: 2000 })
          return hooks.onGiveUp()
        }
        const place = readObject(body.result)
        addressText.value = readText(place.recommend)
        storage.set('address', readText(place.recommend))
        storage.set('CityName', readText(place.city))
        hooks.onPlaceFound()
      },
      () => hooks.onGiveUp(),
    )
  }

  /** `Appgetplace`: the start-up and permission path's locate. */
  function locate() {
    fix().then(
      (position) => {
        report('location_success', { type: 'APP', latitude: position.latitude, longitude: position.longitude, user: analyticsUser() })
        storeFix(position)
        lookUp(position)
        hooks.after(1000, startTimer)
      },
      (failure: unknown) => {
        const err = failureJson(failure)
        report('location_fail', { type: 'APP', err })
        toast({ title: err, duration: 5000 })
        hooks.onGiveUp()
        enabled.value = false
      },
    )
  }

  /** A tick of the re-location timer: follow the device once it is far from the stored position. */
  function tick() {
    fix().then(
      (position) => {
        const lat1 = storage.get('lat')
        const lng1 = storage.get('lng')
        api
          .getGeoDistance({
            lat1: typeof lat1 === 'number' ? lat1 : '',
            lng1: typeof lng1 === 'number' ? lng1 : '',
            lat2: position.latitude,
            lng2: position.longitude,
          })
          .then(
            (reply) => {
              if (readNumber(readObject(reply.data.result).distance) <= relocateDistance) return
              storeFix(position)
              lookUp(position)
            },
            () => {},
          )
      },
      (failure: unknown) => {
        report('location_fail', { type: 'APP', err: failureJson(failure) })
        hooks.onGiveUp()
        enabled.value = false
        stopTimer()
      },
    )
  }

  /** At most one timer: starting it while it runs leaves the running one alone. */
  function startTimer() {
    if (timer !== null) return
    timer = setInterval(tick, relocateEveryMs)
  }

  function stopTimer() {
    if (timer === null) return
    clearInterval(timer)
    timer = null
  }

  /** `Toshouquan` on iOS, where the system asks the user itself. */
  function enableNow() {
    locate()
    storage.set('locAuthorization', 1)
    enabled.value = true
  }

  return { enabled, addressText, locate, startTimer, stopTimer, enableNow, timerRunning: () => timer !== null }
}
