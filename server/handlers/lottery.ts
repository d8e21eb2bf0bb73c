// The lottery: prizes, each user's record, the campaign, today's winners and
// the draw. The stand-in draws, never the app: prizes come in a fixed order.
import { centsToYuan, yuanToCents } from '../../src/lib/money/money'
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import { grantMembership } from '../membership'
import { emptyLotteryRecord } from '../seed/lottery'
import { addMovement } from './wallet'
import type { SeedUser, World } from '../world'

/**
 * Returns the stored record itself, creating it on first use, so changes a caller makes to it are
 * kept without another set.
 */
function recordOf(world: World, user: SeedUser) {
  let record = world.lottery.records.get(user.id)
  if (!record) world.lottery.records.set(user.id, (record = emptyLotteryRecord()))
  return record
}

/** The newest winners of each kind the notice bar can name; the list is rewritten at each win, so it stays short. */
const winnersKept = 50

export const lotteryHandlers: Handlers = {
  GetprizesList: (_req, { user, world, origin }) => {
    if (!user) return expired()
    return ok(world.lottery.prizes.map((prize) => ({ ...prize, image: origin + prize.image })))
  },

  GetMylottery: (_req, { user, world }) => {
    if (!user) return expired()
    // A copy, so the reply is not the live record that later draws change.
    return ok({ ...recordOf(world, user) })
  },

  Getprizesrules: (_req, { world, origin }) => ok({ ...world.lottery.campaign, title_image: origin + world.lottery.campaign.title_image }),

  GetprizesRank: (req, { world }) => {
    const type = String(req.type ?? '')
    if (type !== '1' && type !== '2') return refuse('榜单类型不存在')
    return ok(world.lottery.winners[type] ?? [])
  },

  Startlottery: (_req, { user, world }) => {
    if (!user) return expired()
    const record = recordOf(world, user)
    // Both refusals come before any change, so neither costs a draw.
    if (record.draws_num <= 0) return refuse('抽奖次数不足')
    if (world.lottery.campaign.is_open !== 1) return refuse('活动已结束')
    const made = world.lottery.drawsMade.get(user.id) ?? 0
    const order = world.lottery.drawOrder
    // The order repeats: with three ids and four draws made, 4 % 3 is 1, the second id. An empty
    // order gives NaN as index, so no prize is found and the draw is refused.
    const drawnId = order[made % order.length] ?? order[0]
    const prize = world.lottery.prizes.find((candidate) => String(candidate.id) === String(drawnId))
    if (!prize) return refuse('抽奖失败，请稍后再试')
    // Counted only once a prize is found, so a failed lookup leaves both the place in the order
    // and the remaining draws as they were.
    world.lottery.drawsMade.set(user.id, made + 1)
    record.draws_num -= 1
    // A prize with neither yuan nor months still uses up the draw, but pays nothing and names no
    // winner.
    const value = world.lottery.prizeValues[String(prize.id)] ?? {}
    const winner = { avatar: user.avatar, nickname: user.nickname, lottery_prizes_type: 0, lottery_prizes_name: '' }
    if (value.yuan) {
      const cents = yuanToCents(value.yuan) ?? 0
      // Sums are made in whole cents, since adding decimal yuan as floats can drift: 0.1 + 0.2 is
      // not exactly 0.3. The record's total, the balance and the movement all use the same cents.
      record.winning_amount = centsToYuan((yuanToCents(record.winning_amount) ?? 0) + cents)
      user.money = centsToYuan((yuanToCents(user.money) ?? 0) + cents)
      const now = Date.now()
      addMovement(world, user, { type: 1, at: now, title: `抽奖红包-${prize.name}`, amount: '+' + centsToYuan(cents), remark: '' })
      // Newest first, and the slice drops the 51st. Number removes trailing zeros, so "5.00" is
      // shown as "5".
      world.lottery.winners['2'] = [{ ...winner, lottery_prizes_type: 2, lottery_prizes_name: String(Number(value.yuan)) }, ...(world.lottery.winners['2'] ?? [])].slice(0, winnersKept)
    } else if (value.months) {
      record.winning_member += value.months
      // The record counts months but membership is granted in days, 30 to a month: 3 months give
      // 90 days.
      grantMembership(world, user, 30 * value.months, '抽奖获得')
      world.lottery.winners['1'] = [{ ...winner, lottery_prizes_type: 1, lottery_prizes_name: prize.name }, ...(world.lottery.winners['1'] ?? [])].slice(0, winnersKept)
    }
    // The backend sends every id as a number, whatever the prize list says.
    return ok({ id: Number(prize.id) })
  },
}
