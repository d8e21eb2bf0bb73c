// The header's amounts and the deadline label, worked out from the backend's
// yuan texts and time texts.
import { centsToYuanShort, divideRoundHalfUp, yuanToCents } from '@/lib/money/money'
import type { ActivityView } from '@/platform/api/readFreeMeal'
import { chinaClock, readChinaTime } from '@/lib/chinaTime'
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

const dayMs = 86_400_000
const nearDays = ['今天', '明天', '后天']

/**
 * The deadline as "今天18:00", "明天09:05", "后天23:59" or "3月8日09:00", on
 * China's clock like the backend's time: near days only when less than 3 days
 * are left and the day of the month is less than 3 apart (so a deadline just
 * past a month end reads as a date). An unreadable time gives the empty text.
 */
export function deadlineLabel(endTime: string, nowMs: number = Date.now()): string {
  const endMs = readChinaTime(endTime)
  if (endMs === null) return ''
  const end = chinaClock(endMs)
  const now = chinaClock(nowMs)
  const daysLeft = Math.trunc((endMs - nowMs) / dayMs)
  const gap = Math.abs(end.date() - now.date())
  // A deadline already past is "今天" on its own day and a date before it, never "明天".
  const near = daysLeft < 3 && gap < 3 && (endMs >= nowMs || end.isSame(now, 'day'))
  return (near ? nearDays[gap]! : end.format('M月D日')) + end.format('HH:mm')
}
