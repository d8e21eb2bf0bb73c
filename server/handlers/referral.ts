// The referral family: the summary, level table, leaderboards, earnings and
// friend logs, posters; the invite-for-membership counters and ranking; the
// order-count campaign's details, sign-up and ranking.
import { expired, ok, refuse } from '../envelope'
import type { Handlers } from '../context'
import type { World } from '../world'
import { todayPromotionIncome } from './wallet'

/**
 * A larger size is refused, not cut down to this.
 */
const maxLimit = 50

/** The rows of one page, or null for a page or size the backend refuses. */
function pageOf<T>(rows: readonly T[], page: unknown, limit: unknown): T[] | null {
  // Strings such as "2" are accepted; a missing value (NaN), an empty one (0) and 1.5 are refused.
  // Page 2 of size 10 is rows 10 to 19. A page past the end is an empty array, not null, so
  // callers can tell "no more rows" from a bad request.
  const pageNo = Number(page)
  const size = Number(limit)
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1 || size > maxLimit) return null
  return rows.slice((pageNo - 1) * size, pageNo * size)
}

const badPage = () => refuse('参数错误')
/**
 * Seeded paths that start with a slash get the server's origin in front; other addresses pass
 * unchanged.
 */
const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/**
 * Returns a copy in every case, because `sort` works in place and would reorder the world's own
 * list. Amounts are strings and are compared as numbers, so "9.00" comes before "10.00". Any other
 * `order` value keeps the stored sequence.
 */
function byAmount<T extends { amount: string }>(rows: readonly T[], order: unknown): T[] {
  if (order !== 'amount_asc' && order !== 'amount_desc') return [...rows]
  const sign = order === 'amount_asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (Number(a.amount) - Number(b.amount)))
}

/**
 * Levels sit beside `rules` in one object under the keys "1", "2" and so on, so the first array
 * entry, index 0, becomes level "1".
 */
function levelTable(world: World) {
  const table: Record<string, unknown> = { rules: world.referral.rules }
  world.referral.levels.forEach((rule, index) => (table[String(index + 1)] = rule))
  return table
}

export const referralHandlers: Handlers = {
  Getmakemoney: (_req, { user, world }) => {
    if (!user) return expired()
    // A user without a stored standing is shown at level 1 with zero counts; nothing is written to
    // the world.
    const standing = world.referral.standing.get(user.id) ?? { level: 1, spread_people_num: 0, all_spread_people_num: 0 }
    return ok({
      income_money: user.income_money ?? '0.00',
      today_income_money: todayPromotionIncome(world, user),
      all_spread_people_num: standing.all_spread_people_num,
      spread_people_num: standing.spread_people_num,
      level: standing.level,
    })
  },

  // Each banner is copied before its address is completed, so the origin of one request does not
  // stay in the seed.
  MiaofanBanner: (_req, { user, world, origin }) =>
    user ? ok(world.referral.banners.map((banner) => ({ ...banner, image: withOrigin(origin, banner.image) }))) : expired(),

  getInvitationRules: (_req, { user, world }) => (user ? ok(levelTable(world)) : expired()),

  GetLeaderboard: (req, { user, world, origin }) => {
    if (!user) return expired()
    // Turned into a string first, so 1 and "1" both work. The test also narrows the type to the
    // keys of `leaderboards`.
    const type = String(req.type ?? '')
    if (type !== '1' && type !== '2' && type !== '3') return refuse('榜单类型不存在')
    const rows = pageOf(world.referral.leaderboards[type], req.page, req.limit)
    if (!rows) return badPage()
    return ok(rows.map((entry) => ({ ...entry, avatar: withOrigin(origin, entry.avatar) })))
  },

  Taskmyincome: (req, { user, world, origin }) => {
    if (!user) return expired()
    // A user with no income yet gets an empty list, but a bad page is still refused.
    const rows = pageOf(world.referral.taskIncome.get(user.id) ?? [], req.page, req.limit)
    if (!rows) return badPage()
    return ok(rows.map((entry) => ({ ...entry, logo: withOrigin(origin, entry.logo) })))
  },

  getmyshouyimingxi: (req, { user, world, origin }) => {
    if (!user) return expired()
    const all = world.referral.referralIncome.get(user.id) ?? []
    // Sorted before it is cut, so page 1 holds the largest amounts of the whole log. Here only
    // "amount_desc" has an effect; other values keep the stored sequence.
    const rows = pageOf(req.order_by === 'amount_desc' ? byAmount(all, 'amount_desc') : all, req.page, req.limit)
    if (!rows) return badPage()
    return ok(rows.map((entry) => ({ ...entry, avatar: withOrigin(origin, entry.avatar) })))
  },

  // Answers both names of "/api/distribution/myMembers".
  TaskmyMembers: (req, { user, world, origin }) => {
    if (!user) return expired()
    const wakeUp = String(req.is_wake_up ?? '')
    if (wakeUp !== '' && wakeUp !== '1') return refuse('参数错误')
    // An empty flag keeps all friends, "1" just the wakeable ones. The filter runs before paging,
    // so pages stay full and no matching friend is skipped.
    const all = (world.referral.members.get(user.id) ?? []).filter((member) => wakeUp === '' || member.wakeable)
    const rows = pageOf(byAmount(all, req.order_by), req.page, req.limit)
    if (!rows) return badPage()
    // `wakeable` serves the filter above and is taken out of the rows that are sent.
    return ok(rows.map(({ wakeable: _wakeable, ...member }) => ({ ...member, avatar: withOrigin(origin, member.avatar) })))
  },

  GetShareposters: (req, { user, world, origin }) => {
    if (!user) return expired()
    if (req.client !== 'app') return refuse('参数错误')
    return ok(world.referral.posters.map((poster) => withOrigin(origin, poster)))
  },

  Getmemberrnin: (_req, { user, world }) => {
    if (!user) return expired()
    // A user who has invited nobody gets zeros instead of an empty answer.
    return ok(world.referral.inviteDetails.get(user.id) ?? { user_num: 0, member_num: 0 })
  },

  GetinviteRank: (req, { user, world, origin }) => {
    if (!user) return expired()
    const rows = pageOf(world.referral.inviteRank, req.page, req.limit)
    if (!rows) return badPage()
    return ok(rows.map((entry) => ({ ...entry, avatar: withOrigin(origin, entry.avatar) })))
  },

  // The campaign's poster is public; signing up and the ranking need a user.
  getactivityDetails: (req, { world, origin }) => {
    const campaign = world.referral.campaign
    // The id may come as text or as a number. It is compared with the one campaign the world
    // holds.
    if (Number(req.activity_id) !== campaign.id) return refuse('活动不存在')
    return ok({ id: campaign.id, image: withOrigin(origin, campaign.image), qr_code: withOrigin(origin, campaign.qr_code) })
  },

  getactivityBaoming: (req, { user, world, log }) => {
    if (!user) return expired()
    if (Number(req.activity_id) !== world.referral.campaign.id) return refuse('活动不存在')
    // The entrants form a set, so signing up twice leaves one entry and succeeds both times.
    world.referral.campaignEntrants.add(user.id)
    log(`stand-in: user ${user.id} signed up for campaign ${world.referral.campaign.id}`)
    return ok(null, '报名成功')
  },

  getactivityPaihang: (req, { user, world, origin }) => {
    if (!user) return expired()
    if (Number(req.activity_id) !== world.referral.campaign.id) return refuse('活动不存在')
    const rows = pageOf(world.referral.campaignRank, req.page, req.limit)
    if (!rows) return badPage()
    // A user without a standing is placed just after the ranked ones: with 20 rows the rank is 21.
    // `my` does not depend on the requested page.
    const mine = world.referral.campaignStanding.get(user.id) ?? { rank: world.referral.campaignRank.length + 1, previous_order_num: 1 }
    return ok({
      my: { rank: mine.rank, previous_order_num: mine.previous_order_num },
      list: rows.map((entry) => ({ ...entry, avatar: withOrigin(origin, entry.avatar) })),
    })
  },
}
