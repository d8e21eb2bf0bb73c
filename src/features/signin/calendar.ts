// The sign-in calendar's rules: how a cell looks and what a tap on it does.
// Dates are compared as zero-padded "YYYY-MM-DD" text, never through Date.
import type { SignInDay } from '@/platform/api/records'
import { chinaClock } from '@/lib/chinaTime'

export type CellLook = 'signed' | 'plain' | 'today' | 'signedToday' | 'later' | 'empty'

export type CellTap = 'signToday' | 'makeUp' | 'refuse'

export const laterDayText = '签到不能大于今天'

/** Today as "YYYY-MM-DD", on China's clock like the backend's calendar. */
export function dateText(nowMs: number = Date.now()): string {
  return chinaClock(nowMs).format('YYYY-MM-DD')
}

/** This month as "YYYY-MM", as the month is asked. */
export function monthText(nowMs: number = Date.now()): string {
  return chinaClock(nowMs).format('YYYY-MM')
}

/** "2024-5-7" → "2024-05-07", so texts compare as dates; anything else as it is. */
export function padDate(text: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  return match ? `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}` : text.trim()
}

/** -1 earlier, 0 today, 1 later; an empty date counts as earlier. */
function whenIs(day: SignInDay, today: string): -1 | 0 | 1 {
  const date = padDate(day.date)
  if (!date || date < today) return -1
  return date === today ? 0 : 1
}

export function cellLook(day: SignInDay, today: string): CellLook {
  const when = whenIs(day, today)
  if (when < 0) return day.flag === 1 ? 'signed' : 'plain'
  if (when === 0) return day.flag === 0 ? 'today' : day.flag === 1 ? 'signedToday' : 'empty'
  return day.flag === 0 ? 'later' : 'empty'
}

/** A cell is sent only with a date, and only when that date is not after today. */
export function cellTap(day: SignInDay, today: string): CellTap {
  const date = padDate(day.date)
  if (!date || date > today) return 'refuse'
  return day.type === 1 && date === today ? 'signToday' : 'makeUp'
}
