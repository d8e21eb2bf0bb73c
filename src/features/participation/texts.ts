// The header's amounts and the deadline label, worked out from the backend's
// yuan texts and time texts.
import { centsToYuanShort, divideRoundHalfUp, yuanToCents } from '@/lib/money/money'
import type { ActivityView } from '@/platform/api/readFreeMeal'
import { figuresOf } from '@/lib/money/rates'

/** "实付满…返…": a member sees the member rebate in whole yuan (halves up), others the rebate as sent. */
export function rebateLine(activity: ActivityView, ifmember: number, merchantRules: boolean): string {
  if (ifmember !== 1 && ifmember !== 0) return ''
  if (!figuresOf(activity, ifmember === 1)) return ''
  return `实付满${activity.minimum_amount}返${requirementRebate(activity, ifmember)}` + (merchantRules ? ',不满不返' : '')
}

/** The rebate a user gets: a member's in whole yuan (halves up), anyone else's as sent. */
export function requirementRebate(activity: ActivityView, ifmember: number): string {
  if (ifmember !== 1) return activity.rebate_amount
  const cents = yuanToCents(activity.member_rebate_amount)
  return cents === null ? activity.member_rebate_amount : String(divideRoundHalfUp(cents, 100))
}

/** The member box: how much more a member gets on this order. */
export function memberBoxText(activity: ActivityView, ifmember: number): string {
  const member = yuanToCents(activity.member_rebate_amount)
  const plain = yuanToCents(activity.rebate_amount)
  const difference = member === null || plain === null ? '' : centsToYuanShort(member - plain)
  return ifmember === 1 ? `您是超级会员,本单已多返${difference}元` : `开通会员，本单多返${difference}元`
}

const timePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/
const dayMs = 86_400_000
const nearDays = ['今天', '明天', '后天']

/** The backend's "YYYY-MM-DD HH:mm:ss" as local time; null when it is not one. */
export function readLocalTime(text: string): Date | null {
  const match = timePattern.exec(text.trim())
  if (!match) return null
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!)
  return date.getMonth() === mo! - 1 ? date : null
}

/**
 * The deadline as "今天18:00", "明天09:05", "后天23:59" or "3月8日09:00": near
 * days only when less than 3 days are left and the day of the month is less
 * than 3 apart (so a deadline just past a month end reads as a date). An
 * unreadable time gives the empty text.
 */
export function deadlineLabel(endTime: string, now: Date = new Date()): string {
  const end = readLocalTime(endTime)
  if (!end) return ''
  const daysLeft = Math.trunc((end.getTime() - now.getTime()) / dayMs)
  const gap = Math.abs(end.getDate() - now.getDate())
  // A deadline already past is "今天" on its own day and a date before it, never "明天".
  const sameDay = end.toDateString() === now.toDateString()
  const near = daysLeft < 3 && gap < 3 && (end >= now || sameDay)
  const day = near ? nearDays[gap]! : `${end.getMonth() + 1}月${end.getDate()}日`
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day}${two(end.getHours())}:${two(end.getMinutes())}`
}
