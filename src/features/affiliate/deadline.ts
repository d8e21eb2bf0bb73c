// The deadline of an affiliate order: its `create_time` (local time) plus the
// platform's hours.
import { readLocalTime } from '@/features/participation/texts'

const hourMs = 3_600_000

/** The deadline in ms; null when `create_time` is no time, so no count-down shows. */
export function cpsDeadline(createTime: string, hours: number): number | null {
  const created = readLocalTime(createTime)
  return created === null ? null : created.getTime() + hours * hourMs
}
