// The deadline of an affiliate order: its `create_time` (China time) plus the
// platform's hours.
import { readChinaTime } from '@/lib/chinaTime'

const hourMs = 3_600_000

/** The deadline in ms; null when `create_time` is no time, so no count-down shows. */
export function cpsDeadline(createTime: string, hours: number): number | null {
  const created = readChinaTime(createTime)
  return created === null ? null : created + hours * hourMs
}
