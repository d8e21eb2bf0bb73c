// The save-money tab's sections of offers, read from "/api/nav/reward".
import { readList, readNumber, readObject, readText } from '@/platform/api/read'
import type { SaveMoneyOffer, SaveMoneySection } from '@/platform/api/records'

/**
 * The raw record is spread first, so the converted fields written after it win over their raw
 * values, while any other field of the record is carried through unchanged.
 */
export function readOffer(value: unknown): SaveMoneyOffer {
  const raw = readObject(value)
  return {
    ...raw,
    name: readText(raw.name),
    desc: readText(raw.desc),
    platform_type: readNumber(raw.platform_type),
    type: readNumber(raw.type),
    path: readText(raw.path),
    original_id: readText(raw.original_id),
    image: readText(raw.image),
  }
}

export function readSections(value: unknown): SaveMoneySection[] {
  return readList(value, (section) => {
    const raw = readObject(section)
    // Each menu entry goes through readOffer; section fields other than these two are dropped.
    return { name: readText(raw.name), menu: readList(raw.menu, readOffer) }
  })
}

/** The badge picture before an offer's title, or none. */
export function badgeOf(platformType: number): string | null {
  // Types 2 and 3 share one picture; any other number, such as 0 or 4, gives null.
  if (platformType === 1) return 'Group 33610.png'
  if (platformType === 2 || platformType === 3) return 'Group 33817.png'
  return null
}
