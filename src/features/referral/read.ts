// Readers of the referral records: each field as the pages use it, a
// wrong-typed or missing one as its default (the placeholders of the screens).
import { readList, readNumber, readObject, readText } from '@/platform/api/read'
import type {
  CampaignRankEntry,
  CampaignRanking,
  CampaignRecord,
  DistributionSummary,
  InviteDetails,
  InviteRankEntry,
  LeaderboardEntry,
  LevelRule,
  LevelTable,
  ReferralIncomeEntry,
  ReferredMember,
  TaskIncomeEntry,
} from '@/platform/api/records'

/**
 * Upper bound of the level range as well as the length of the table: `pickLevel` and
 * `nextLevelHint` reject a level above it, and `nextLevelHint` treats a level equal to it as the
 * top one, with no next rule to look up.
 */
export const levelCount = 7

/**
 * The money fields stay text and fall back to '0.00' only when the text comes out empty, so 12.5
 * gives '12.5'. The counts and `level` become numbers because `nextLevelHint` subtracts and
 * compares them. A missing level becomes 0, which lies outside 1 to 7 and so picks no rule.
 */
export function readDistributionSummary(value: unknown): DistributionSummary {
  const raw = readObject(value)
  return {
    income_money: readText(raw.income_money) || '0.00',
    today_income_money: readText(raw.today_income_money) || '0.00',
    all_spread_people_num: readNumber(raw.all_spread_people_num),
    spread_people_num: readNumber(raw.spread_people_num),
    level: readNumber(raw.level),
  }
}

/**
 * Null stands for an absent level, not a rule of empty texts: `ladderAmounts` would turn an empty
 * rule into a lone '/单', while null leaves all four amounts bare.
 */
function readLevelRule(value: unknown): LevelRule | null {
  // `typeof` also answers 'object' for null and for arrays, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const raw = readObject(value)
  return {
    num: readText(raw.num),
    first: readText(raw.first),
    second: readText(raw.second),
    three: readText(raw.three),
    four: readText(raw.four),
  }
}

/**
 * Keys '1' to '7' become indexes 0 to 6, so `levels[level - 1]` is a level's own rule and
 * `levels[level]` the next one's, as levels.ts relies on. A missing level holds its slot as null,
 * so the later ones don't shift.
 */
export function readLevelTable(value: unknown): LevelTable {
  const raw = readObject(value)
  return {
    levels: Array.from({ length: levelCount }, (_, index) => readLevelRule(raw[String(index + 1)])),
    rules: readText(raw.rules),
  }
}

export function readLeaderboardEntry(value: unknown): LeaderboardEntry {
  const raw = readObject(value)
  return {
    nickname: readText(raw.nickname),
    avatar: readText(raw.avatar),
    amount: readText(raw.amount),
    spread_people_num: readText(raw.spread_people_num),
  }
}

export function readTaskIncomeEntry(value: unknown): TaskIncomeEntry {
  const raw = readObject(value)
  return { logo: readText(raw.logo), name: readText(raw.name), create_time: readText(raw.create_time), amount: readText(raw.amount) }
}

export function readReferralIncomeEntry(value: unknown): ReferralIncomeEntry {
  const raw = readObject(value)
  return { avatar: readText(raw.avatar), nickname: readText(raw.nickname), create_time: readText(raw.create_time), amount: readText(raw.amount) }
}

export function readReferredMember(value: unknown): ReferredMember {
  const raw = readObject(value)
  return {
    avatar: readText(raw.avatar),
    nickname: readText(raw.nickname),
    create_time: readText(raw.create_time),
    amount: readText(raw.amount),
    day: readText(raw.day),
    wake_up_reward_amount: readText(raw.wake_up_reward_amount),
  }
}

/**
 * Both counts are numbers because `inviteHint` takes a remainder and divides. With nothing sent
 * both are 0, and the bubble asks for three friends.
 */
export function readInviteDetails(value: unknown): InviteDetails {
  const raw = readObject(value)
  return { user_num: readNumber(raw.user_num), member_num: readNumber(raw.member_num) }
}

export function readInviteRankEntry(value: unknown): InviteRankEntry {
  const raw = readObject(value)
  return { avatar: readText(raw.avatar), nickname: readText(raw.nickname), user_num: readText(raw.user_num), member_num: readText(raw.member_num) }
}

export function readCampaign(value: unknown): CampaignRecord {
  const raw = readObject(value)
  return { id: readNumber(raw.id), image: readText(raw.image), qr_code: readText(raw.qr_code) }
}

/**
 * `rank` stays text, and `campaignPodium` converts it when filtering. A missing rank is '', which
 * `Number` turns into 0, so that entry never reaches the podium.
 */
function readCampaignRankEntry(value: unknown): CampaignRankEntry {
  const raw = readObject(value)
  return { rank: readText(raw.rank), avatar: readText(raw.avatar), nickname: readText(raw.nickname), order_num: readText(raw.order_num) }
}

export function readCampaignRanking(value: unknown): CampaignRanking {
  const raw = readObject(value)
  // Reading `my` as an object first lets an answer without it yield empty texts instead of
  // throwing on `my.rank`.
  const my = readObject(raw.my)
  return {
    my: { rank: readText(my.rank), previous_order_num: readText(my.previous_order_num) },
    list: readList(raw.list, readCampaignRankEntry),
  }
}

/** The poster addresses; anything but text is left out. */
export function readPosterList(value: unknown): string[] {
  // Null becomes '' and is filtered out together with addresses that were empty already. A number
  // survives as its text, 7 as '7', and the order is kept.
  return readList(value, (item) => readText(item)).filter((address) => address !== '')
}
