/*
 * Checks the referral rules as plain functions, with no page opened and no backend faked. Raw
 * answers go through the readers first, and the resulting table and summary then feed the level
 * functions, so these cases cover the conversion of mixed numbers and texts together with the
 * rules built on it. The podium and invite cases pass their values in directly. The level table is
 * built once and shared by the ladder and hint cases, which only read it.
 */
import { describe, expect, it } from 'vitest'
import type { DistributionSummary, LevelTable } from '@/platform/api/records'
import { inviteHint } from './inviteHint'
import { ladderAmounts, nextLevelHint, pickLevel } from './levels'
import { campaignPodium, listPlaces, podiumPlaces } from './podium'
import { readCampaignRanking, readDistributionSummary, readLevelTable, readPosterList } from './read'

// Levels 1 to 7 as the backend sends them: numbers for some fields, texts for others.
const rawTable = {
  '1': { num: 0, first: '1.00', second: '0.50', three: '0.50', four: '0.20' },
  '2': { num: '5', first: '2.00', second: '1.00', three: '0.80', four: '0.30' },
  '3': { num: '10', first: '3.00', second: '1.50', three: '1.00', four: '0.50' },
  '4': { num: '20', first: '5.00', second: '2.00', three: '1.50', four: '0.80' },
  '5': { num: 50, first: '8.00', second: '3.00', three: '2.00', four: '1.00' },
  '6': { num: 100, first: '12.00', second: '5.00', three: '3.00', four: '1.50' },
  '7': { num: 200, first: '20.00', second: '8.00', three: '5.00', four: '2.00' },
  rules: '<p>规则</p>',
}
/**
 * Built by the real reader, so `num` is text at every level here, whether the raw value was 5 or
 * '5'.
 */
const table: LevelTable = readLevelTable(rawTable)
/**
 * The parameters are `unknown` so that a case can pass '3' as well as 3; the reader makes both the
 * number 3.
 */
const summary = (level: unknown, spread: unknown = 0): DistributionSummary => readDistributionSummary({ level, spread_people_num: spread })

describe('the level ladder', () => {
  it.each([
    { level: 3, ladder: ['3.00', '1.50', '1.00', '0.50/单'] },
    { level: '3', ladder: ['3.00', '1.50', '1.00', '0.50/单'] },
    { level: 7, ladder: ['20.00', '8.00', '5.00', '2.00/单'] },
    { level: 0, ladder: ['', '', '', ''] },
    { level: 8, ladder: ['', '', '', ''] },
  ])('level $level picks $ladder', ({ level, ladder }) => {
    // The level has to pass through `summary` first: `pickLevel` tests `Number.isInteger`, which a
    // text '3' would fail.
    const amounts = ladderAmounts(pickLevel(table, summary(level).level))
    // Levels 0 and 8 fail the range check, so the rule is null and even the fourth amount has no
    // '/单'.
    expect([amounts.first, amounts.second, amounts.three, amounts.four]).toEqual(ladder)
  })

  it('picks nothing before the table arrives', () => {
    expect(pickLevel(null, 3)).toBeNull()
  })
})

describe('the next-level hint', () => {
  it.each([
    { level: 3, spread: 12, hint: '还差8人升至4级' },
    { level: '3', spread: '12', hint: '还差8人升至4级' },
    { level: 1, spread: 0, hint: '还差5人升至2级' },
    { level: 6, spread: 150, hint: '还差50人升至7级' },
    { level: 7, spread: 999, hint: '恭喜你达到最顶级了' },
    // Already past the next threshold while the backend still says level 3: never below 0.
    { level: 3, spread: 25, hint: '还差0人升至4级' },
    { level: 0, spread: 0, hint: null },
    { level: 8, spread: 0, hint: null },
  ])('level $level with $spread invited: $hint', ({ level, spread, hint }) => {
    // Level 3 with 12 invited: `levels[3]` is level 4's rule, its `num` is '20', and 20 - 12
    // leaves 8. With 25 the difference is -5, raised to 0. Level 7 returns its own text before the
    // lookup, since there is no eighth rule.
    expect(nextLevelHint(table, summary(level, spread))).toBe(hint)
  })
})

describe('the records of the referral pages', () => {
  it('give the placeholders for a missing or wrong-typed summary', () => {
    expect(readDistributionSummary(null)).toEqual({
      income_money: '0.00',
      today_income_money: '0.00',
      all_spread_people_num: 0,
      spread_people_num: 0,
      level: 0,
    })
    // `toMatchObject` compares just the two fields named here: a number turned into text, and a
    // text that is no number falling back to 0.
    expect(readDistributionSummary({ income_money: 12.5, level: 'x' })).toMatchObject({ income_money: '12.5', level: 0 })
  })

  it('read the level table with a missing level as none and a wrong-typed one as none', () => {
    const read = readLevelTable({ '1': rawTable['1'], '2': 'broken', rules: 5 })
    expect(read.levels).toHaveLength(7)
    expect(read.levels[0]).toEqual({ num: '0', first: '1.00', second: '0.50', three: '0.50', four: '0.20' })
    // Level 2 is a text and levels 3 to 7 are missing; both kinds end as null, and the list still
    // has seven slots.
    expect(read.levels.slice(1)).toEqual([null, null, null, null, null, null])
    expect(read.rules).toBe('5')
  })

  it('read a ranking without `my` or with a wrong-typed list as empty', () => {
    // Neither fault throws: the absent `my` gives two empty texts and the text in place of a list
    // gives no entries.
    expect(readCampaignRanking({ list: 'none' })).toEqual({ my: { rank: '', previous_order_num: '' }, list: [] })
  })

  it('keep only text poster addresses', () => {
    // The number 7 is kept as '7'; null and the empty text are the two that drop out.
    expect(readPosterList(['https://a/1.png', 7, null, '', 'https://a/2.png'])).toEqual(['https://a/1.png', '7', 'https://a/2.png'])
    expect(readPosterList({ list: [] })).toEqual([])
  })
})

describe('the leaderboard podium', () => {
  it('draws places 2, 1, 3, blank where an answer is short', () => {
    expect(podiumPlaces(['a', 'b', 'c', 'd']).map(({ place, entry }) => [place, entry])).toEqual([
      [2, 'b'],
      [1, 'a'],
      [3, 'c'],
    ])
    // With two entries the third place is still returned, holding null, so the podium keeps its
    // three positions.
    expect(podiumPlaces(['a', 'b']).map(({ entry }) => entry)).toEqual(['b', 'a', null])
    expect(listPlaces(['a', 'b', 'c'])).toEqual([])
    // Numbering goes on from the podium: 'd' has index 0 after the first three are cut off, and 0
    // + 4 is place 4.
    expect(listPlaces(['a', 'b', 'c', 'd', 'e'])).toEqual([
      { place: 4, entry: 'd' },
      { place: 5, entry: 'e' },
    ])
  })

  it('puts on the campaign podium the entries ranked 1 to 3, in list order', () => {
    // Deliberately out of rank order: the filter drops rank 5 but does not sort, so rank 2 stays
    // ahead of rank 1.
    const entries = [{ rank: '2' }, { rank: '1' }, { rank: '5' }, { rank: '3' }]
    expect(campaignPodium(entries)).toEqual([{ rank: '2' }, { rank: '1' }, { rank: '3' }])
  })
})

describe('the invite bubble', () => {
  it.each([
    { friends: 0, months: 0, hint: '再邀3人，立得1个月会员' },
    { friends: 1, months: 0, hint: '再邀2人，立得1个月会员' },
    { friends: 7, months: 2, hint: '再邀2人，立得1个月会员' },
    { friends: 8, months: 2, hint: '再邀1人，立得1个月会员' },
    // A month just earned and granted.
    { friends: 3, months: 1, hint: '您已完成任务，会员已发放' },
    { friends: 9, months: 3, hint: '您已完成任务，会员已发放' },
    // Earned but not granted yet: the count goes on towards the next month.
    { friends: 9, months: 2, hint: '再邀3人，立得1个月会员' },
  ])('$friends friends and $months months: $hint', ({ friends, months, hint }) => {
    // Seven friends leave a remainder of 1, so 3 - 1 = 2 are missing. Nine friends need 9 / 3 = 3
    // months to count as done; with 2 granted the remainder 0 gives 3 - 0 = 3. Zero friends is
    // also a multiple of three, and only the `friends > 0` test keeps it from reading as done.
    expect(inviteHint({ user_num: friends, member_num: months })).toBe(hint)
  })
})
