// Making a place the position the shop lists search around.
import { events } from '@/platform/shell/events'
import { navigateBack } from '@/platform/shell/navigation'
import { storage } from '@/platform/shell/storage'

/** Writes `lat`, `lng` and `address` (never `CityName`), tells the lists and goes back. */
export function chooseListPosition(lat: number, lng: number, address: string): void {
  storage.set('lat', lat)
  storage.set('lng', lng)
  storage.set('address', address)
  events.emit('Getlist', { id: 1 })
  void navigateBack()
}
