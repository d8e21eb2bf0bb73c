// Granting membership at the stand-in: a period starts when the current one
// ends (or now, for a non-member or an expired one) and is listed in the log.
import type { SeedUser, World } from './world'
import { chinaTime } from './seed/wallet'

const day = 86_400_000

export function grantMembership(world: World, user: SeedUser, days: number, how: string, now = Date.now()): void {
  const nowText = chinaTime(now)
  const expiry = user.member_expiry_time ?? ''
  const start = user.is_member === 1 && expiry > nowText ? expiry : nowText
  const end = chinaTime(Date.parse(start.replace(' ', 'T') + '+08:00') + days * day)
  user.is_member = 1
  user.member_expiry_time = end
  const periods = world.member.periods.get(user.id) ?? []
  world.member.periods.set(user.id, [{ start_time: start, day_num: days, pay_type: how, end_time: end }, ...periods])
}

/** One page of a list, for `page` and `limit` as the app sends them; null for nonsense. */
export function pageOf<T>(list: readonly T[], page: unknown, limit: unknown): T[] | null {
  const p = Number(page)
  const l = Number(limit)
  if (!Number.isInteger(p) || p < 1 || !Number.isInteger(l) || l < 1 || l > 50) return null
  return list.slice((p - 1) * l, p * l)
}
