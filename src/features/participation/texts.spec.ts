/*
 * Pins the exact Chinese wording built from rebate amounts and deadlines. Raw fields pass through
 * the same reader the app uses before the text functions see them, so wrongly typed figures are
 * tested as they would arrive. The deadline cases pass in a fixed current time instead of reading
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { readParticipationActivity } from '@/platform/api/readFreeMeal'
import { deadlineLabel, memberBoxText, rebateLine, requirementRebate } from './texts'

/**
 * Later fields override the defaults, so a key set to undefined replaces its default and stands
 * for a missing figure.
 */
const activity = (fields: Record<string, unknown>) =>
  readParticipationActivity({ minimum_amount: '20.00', rebate_amount: '4.50', member_rebate_amount: '5.50', ...fields })

describe('the rebate line', () => {
  it.each([
    ['a member, halves up', 1, {}, false, '实付满20.00返6'],
    ['a member, below the half', 1, { member_rebate_amount: '5.49' }, false, '实付满20.00返5'],
    ['a non-member, as sent', 0, {}, false, '实付满20.00返4.50'],
    ['merchant rules', 0, {}, true, '实付满20.00返4.50,不满不返'],
    ['neither', 2, {}, false, ''],
    // Wrong-typed figures show nothing rather than "满0".
    ['a minimum that arrives as an object', 0, { minimum_amount: { yuan: 20 } }, true, ''],
    ['a rebate that arrives as a list', 0, { rebate_amount: [4.5] }, false, ''],
    ['a member rebate that is missing', 1, { member_rebate_amount: undefined }, false, ''],
    ['a minimum that is a word', 1, { minimum_amount: '二十' }, false, ''],
    ['a number sent as a number', 0, { minimum_amount: 20, rebate_amount: 7 }, false, '实付满20返7'],
  ])('%s', (_case, ifmember, fields, rules, line) => {
    expect(rebateLine(activity(fields), ifmember, rules)).toBe(line)
  })

  it('gives the requirement popup the same rebate: a member 4.50 as 5, anyone else 4.50 as sent', () => {
    expect(requirementRebate(activity({ member_rebate_amount: '4.50' }), 1)).toBe('5')
    expect(requirementRebate(activity({}), 0)).toBe('4.50')
  })

  it('works the member box out in cents', () => {
    // Plain floating-point subtraction of 0.10 from 0.30 gives 0.19999999999999998; 30 minus 10
    // cents gives exactly 0.2.
    expect(memberBoxText(activity({ rebate_amount: '0.10', member_rebate_amount: '0.30' }), 0)).toBe('开通会员，本单多返0.2元')
    expect(memberBoxText(activity({}), 1)).toBe('您是超级会员,本单已多返1元')
    expect(memberBoxText(activity({ rebate_amount: '' }), 0)).toBe('开通会员，本单多返元')
  })
})

describe('the deadline label', () => {
  const now = Date.parse('2026-03-05T10:00:00+08:00')
  // March 8 09:00 is under 3 days away, but its day number differs by 3, so it reads as a date.
  // March 4 differs by only 1, yet is past and on another day.
  it.each([
    ['2026-03-05 18:00:00', '今天18:00'],
    ['2026-03-06 09:05:00', '明天09:05'],
    ['2026-03-07 23:59:00', '后天23:59'],
    ['2026-03-08 09:00:00', '3月8日09:00'],
    ['2026-03-05 08:00:00', '今天08:00'],
    ['2026-03-04 20:00:00', '3月4日20:00'],
    ['not a time', ''],
    ['2026-02-30 10:00:00', ''],
  ])('%s reads %s', (end, label) => {
    expect(deadlineLabel(end, now)).toBe(label)
  })

  it('writes a deadline just past a month end as a date', () => {
    // Only 8 hours remain, but the day numbers 1 and 31 differ by 30.
    expect(deadlineLabel('2026-02-01 04:00:00', Date.parse('2026-01-31T20:00:00+08:00'))).toBe('2月1日04:00')
  })
})
