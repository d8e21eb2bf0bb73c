// The payload of `GetAddressData`: the place a location page picked for the
// address forms.
import { readNumber, readObject, readText } from '@/platform/api/read'

export interface PickedPlace {
  data: {
    address: { poistitle: string; address: string; City?: string }
    longitude: number
    latitude: number
  }
}

export function readPickedPlace(payload: unknown): PickedPlace['data'] {
  const data = readObject(readObject(payload).data)
  const address = readObject(data.address)
  return {
    address: { poistitle: readText(address.poistitle), address: readText(address.address), City: readText(address.City) },
    longitude: readNumber(data.longitude),
    latitude: readNumber(data.latitude),
  }
}
