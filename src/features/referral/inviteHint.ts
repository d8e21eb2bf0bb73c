// The bubble over "立即邀请" of the invite page. Three valid friends give one
// month, over and over: the bubble counts the people still missing for the
// next month, and says the task is done only right after a month was earned
// and granted (a multiple of three friends with every month received).
import type { InviteDetails } from '@/platform/api/records'

export const friendsPerMonth = 3

export function inviteHint(details: InviteDetails): string {
  const { user_num: friends, member_num: months } = details
  const done = friends > 0 && friends % friendsPerMonth === 0 && months >= friends / friendsPerMonth
  if (done) return '您已完成任务，会员已发放'
  const missing = friendsPerMonth - (Math.max(0, Math.floor(friends)) % friendsPerMonth)
  return `再邀${missing}人，立得1个月会员`
}
