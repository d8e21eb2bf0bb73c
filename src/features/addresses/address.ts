// Saved delivery addresses as the address pages read and show them.
import { readNumber, readObject, readText } from '@/platform/api/read'
import type { AddressRecord } from '@/platform/api/records'

export function readAddressRecord(value: unknown): AddressRecord {
  const raw = readObject(value)
  return {
    id: readNumber(raw.id),
    name: readText(raw.name),
    sex: readText(raw.sex),
    tel: readText(raw.tel),
    address: readText(raw.address),
    house_number: readText(raw.house_number),
    latitude: readNumber(raw.latitude),
    longitude: readNumber(raw.longitude),
    is_default: readNumber(raw.is_default),
  }
}

/** The entry's lines: the place with the house number, then the contact. */
export function addressLines(record: AddressRecord): { place: string; contact: string } {
  return { place: `${record.address} ${record.house_number}`, contact: `${record.name} ${record.sex}` }
}
