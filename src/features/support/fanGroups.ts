// The fan groups of "/api/shop/groupQrCodeLists".
import { readText, readObject } from '@/platform/api/read'
import type { FanGroupRecord } from '@/platform/api/records'

/**
 * The people count is read as text too, though a reply may carry it as a number.
 */
export function readFanGroup(value: unknown): FanGroupRecord {
  const raw = readObject(value)
  return {
    qr_code: readText(raw.qr_code),
    name: readText(raw.name),
    people: readText(raw.people),
    label: readText(raw.label),
    describe: readText(raw.describe),
  }
}

/**
 * A group named 群1 with 101 people gives 【群1】101人.
 */
export function groupTitle(group: FanGroupRecord): string {
  return `【${group.name}】${group.people}人`
}
