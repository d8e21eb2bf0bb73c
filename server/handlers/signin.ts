// The daily sign-in: the prices, the month's calendar with the streak, signing
// in today, making up an earlier day of this month, the coin exchange and the
// coin ledger. Days are China-time dates.
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import { grantMembership, pageOf } from '../membership'
import { chinaDate, coinOfDay } from '../seed/signin'
import { chinaTime } from '../seed/wallet'
import type { SeedUser, World } from '../world'

/**
 * China time has no daylight saving, so moving a timestamp by this fixed length always moves its
 * China date by exactly one day.
 */
const day = 86_400_000

/**
 * The set is stored in the world on first use and handed out live, so a caller that adds to it
 * changes the world directly.
 */
function signedOf(world: World, user: SeedUser): Set<string> {
  let set = world.signIn.signed.get(user.id)
  if (!set) world.signIn.signed.set(user.id, (set = new Set()))
  return set
}

/**
 * Date.UTC counts months from 0, so the 1-based number points at the following month, and day 0 of
 * that is the last day of the wanted one: "2024-02" becomes Date.UTC(2024, 2, 0), which is 29
 * February, so 29.
 */
function daysIn(month: string): number {
  const [year, m] = month.split('-').map(Number)
  return new Date(Date.UTC(year, m, 0)).getUTCDate()
}

/** Consecutive days signed up to today, or up to yesterday while today is still open. */
function streak(signed: Set<string>, now: number): number {
  // With the 3rd and 4th signed and the 5th still open, counting starts at the 4th and gives 2;
  // once the 5th is signed it gives 3. With neither today nor yesterday signed the loop never runs
  // and the result is 0.
  let at = signed.has(chinaDate(now)) ? now : now - day
  let count = 0
  while (signed.has(chinaDate(at))) {
    count++
    at -= day
  }
  return count
}

/**
 * Callers must first check that the date is not signed yet: the set would absorb a repeat, but the
 * coins and the ledger row would be added again.
 */
function earn(world: World, user: SeedUser, date: string, type: 1 | 2): number {
  const coin = coinOfDay(Number(date.slice(8)))
  signedOf(world, user).add(date)
  world.signIn.coins.set(user.id, (world.signIn.coins.get(user.id) ?? 0) + coin)
  const ledger = world.signIn.ledger.get(user.id) ?? []
  // New rows go in front, which keeps the ledger newest first for signDetails. A made-up day keeps
  // its own date while create_time tells when it was made up.
  world.signIn.ledger.set(user.id, [{ type, date, create_time: chinaTime(Date.now()), gold_coin: String(coin) }, ...ledger])
  return coin
}

export const signInHandlers: Handlers = {
  signGuize: (_req, { user, world }) => {
    if (!user) return expired()
    return ok({
      my_gold_coin: world.signIn.coins.get(user.id) ?? 0,
      week_member_gold_coin: world.signIn.weekPrice,
      month_member_gold_coin: world.signIn.monthPrice,
    })
  },

  getriliData: (req, { user, world }) => {
    if (!user) return expired()
    const month = String(req.month ?? '')
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return refuse('月份格式不正确')
    const signed = signedOf(world, user)
    const days = Array.from({ length: daysIn(month) }, (_, i) => {
      const date = `${month}-${String(i + 1).padStart(2, '0')}`
      return { date, day: i + 1, coin: coinOfDay(i + 1), flag: signed.has(date) ? 1 : 0, type: 1 }
    })
    // The streak travels as text in the argument that elsewhere carries the message. It counts
    // back from today, whichever month was asked for.
    return ok(days, String(streak(signed, Date.now())))
  },

  toDaySign: (_req, { user, world }) => {
    if (!user) return expired()
    const today = chinaDate(Date.now())
    if (signedOf(world, user).has(today)) return refuse('今天已经签到过了')
    const coin = earn(world, user, today, 1)
    return ok(null, `签到成功，获得${coin}金币`)
  },

  buqianSign: (req, { user, world }) => {
    if (!user) return expired()
    const date = String(req.date ?? '')
    const today = chinaDate(Date.now())
    // The pattern settles the shape, and Date.parse turns down values such as month 13 that still
    // fit it.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return refuse('日期格式不正确')
    // Zero-padded dates sort as text in calendar order, so plain string comparison is enough once
    // the format has been checked.
    if (date > today) return refuse('不能补签未来的日期')
    if (date === today) return refuse('今天请直接签到')
    if (date.slice(0, 7) !== today.slice(0, 7)) return refuse('只能补签本月的日期')
    if (signedOf(world, user).has(date)) return refuse('该日期已签到')
    const coin = earn(world, user, date, 2)
    return ok(null, `补签成功，获得${coin}金币`)
  },

  duihuanVip: (req, { user, world }) => {
    if (!user) return expired()
    const kind = req.member_type === 'week' || req.member_type === 'month' ? req.member_type : null
    if (!kind) return refuse('兑换类型不存在')
    const price = kind === 'week' ? world.signIn.weekPrice : world.signIn.monthPrice
    const coins = world.signIn.coins.get(user.id) ?? 0
    if (coins < price) return refuse('金币不足')
    world.signIn.coins.set(user.id, coins - price)
    // The ledger lists what was spent too (type 3: an exchange).
    const ledger = world.signIn.ledger.get(user.id) ?? []
    // The price is entered negated, so spending 100 coins shows as "-100" beside the positive rows
    // that earn writes.
    world.signIn.ledger.set(user.id, [{ type: 3, date: chinaDate(Date.now()), create_time: chinaTime(Date.now()), gold_coin: String(-price) }, ...ledger])
    grantMembership(world, user, kind === 'week' ? 7 : 30, '金币兑换')
    return ok(null, '兑换成功')
  },

  signDetails: (req, { user, world }) => {
    if (!user) return expired()
    // An empty array counts as true, so a page without rows is still a normal answer and only a
    // missing result is refused.
    const rows = pageOf(world.signIn.ledger.get(user.id) ?? [], req.page, req.limit)
    return rows ? ok(rows) : refuse('参数错误')
  },
}
