// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from './testServer'

const { call } = useTestStandIn()

/**
 * Unwraps the result without looking at the status, so refusals are checked through `call`
 * instead.
 */
const list = async (path: string, body: object) => (await call(path, body)).result as Record<string, unknown>[]

describe('the referral family of the stand-in', () => {
  it('answers the summary and the seven levels with their rules text', async () => {
    const summary = (await call('/api/distribution/my')).result as Record<string, unknown>
    expect(summary).toMatchObject({ level: 3, spread_people_num: 12, all_spread_people_num: 24, income_money: '42.30' })
    const rules = (await call('/api/distribution/rules', { page: 1 })).result as Record<string, { num: string }> & { rules: string }
    // Comparing the whole sorted key list also fails on an extra level, not just on a missing one.
    expect(Object.keys(rules).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', 'rules'])
    expect(rules['4']!.num).toBe('20')
    expect(rules.rules).toContain('<p>')
  })

  // The first board fills the limit of 20, while 5 and 2 are shorter than a page, so mixing up the
  // types would show. Type 4 must come back with status 0.
  it('answers three leaderboards of different lengths and refuses another type', async () => {
    const lengths = await Promise.all([1, 2, 3].map(async (type) => (await list('/api/distribution/rank', { type, page: 1, limit: 20 })).length))
    expect(lengths).toEqual([20, 5, 2])
    expect((await call('/api/distribution/rank', { type: 4, page: 1, limit: 20 })).status).toBe(0)
  })

  // The page lengths pin the totals: 20 + 10 + 0 is 30 task earnings, and 10 + 10 + 5 is 25
  // referral earnings. Pages count from 1, so page 0 is refused rather than answered as an empty
  // list.
  it('pages the earnings logs over three pages', async () => {
    const pages = async (path: string, limit: number, extra: object = {}) =>
      Promise.all([1, 2, 3].map(async (page) => (await list(path, { page, limit, ...extra })).length))
    expect(await pages('/api/tasks/income', 20)).toEqual([20, 10, 0])
    expect(await pages('/api/distribution/incomeDetails', 10, { order_by: 'create_time_desc' })).toEqual([10, 10, 5])
    expect((await call('/api/tasks/income', { page: 0, limit: 10 })).status).toBe(0)
  })

  // A limit of 50 holds all 24 friends on one page, so the two lists can be compared whole. An
  // empty `is_wake_up` means no filter.
  it('filters the friends that can be woken up and sorts by amount', async () => {
    const all = await list('/api/distribution/myMembers', { page: 1, limit: 50, is_wake_up: '', order_by: 'amount_asc' })
    const wakeable = await list('/api/distribution/myMembers', { page: 1, limit: 50, is_wake_up: '1', order_by: 'amount_asc' })
    expect(all).toHaveLength(24)
    // Needed because `every` below passes on an empty list; the next line rules out a filter that
    // lets everyone through.
    expect(wakeable.length).toBeGreaterThan(0)
    expect(wakeable.length).toBeLessThan(all.length)
    expect(wakeable.every((friend) => Number(friend.day) >= 7)).toBe(true)
    // The rows must not carry a `wakeable` key; the client gets `day` to go by.
    expect(all.some((friend) => 'wakeable' in friend)).toBe(false)
    const amounts = all.map((friend) => Number(friend.amount))
    // Compared as numbers, since as text "10" would sort before "9". The copy matters: `sort`
    // works in place, and sorting `amounts` itself would compare the list with itself.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
  })

  it('answers the posters as full addresses of its own pictures', async () => {
    const posters = (await call('/api/distribution/poster', { client: 'app' })).result as string[]
    expect(posters).toHaveLength(3)
    expect(posters.every((poster) => /^https?:\/\/.+\/public\/uploads\/h5\/poster\/poster\d\.png$/.test(poster))).toBe(true)
  })

  it('answers the invite counters and ranking', async () => {
    expect((await call('/api/member/inviteDetails')).result).toEqual({ user_num: 7, member_num: 2 })
    expect(await list('/api/member/inviteRank', { page: 1, limit: 50 })).toHaveLength(8)
  })

  // The order of calls counts: the user enrolls before the ranking is read. Without a token the
  // details still open, but enrolling gives -1, a different status from the 0 of an ordinary
  // refusal.
  it('shows the campaign to anyone, signs a user up and ranks them outside the list', async () => {
    expect((await call('/api/activity/details', { activity_id: 1 }, '')).result).toMatchObject({ id: 1 })
    expect((await call('/api/activity/enroll', { activity_id: 1 }, '')).status).toBe(-1)
    expect((await call('/api/activity/enroll', { activity_id: 1 })).status).toBe(1)
    expect((await call('/api/activity/enroll', { activity_id: 2 })).msg).toBe('活动不存在')
    const ranking = (await call('/api/activity/rank', { page: 1, limit: 10, activity_id: '1' })).result as { my: unknown; list: unknown[] }
    expect(ranking.list).toHaveLength(10)
    // Rank 15 lies beyond the ten rows asked for, so the user's own place has to be answered apart
    // from the list.
    expect(ranking.my).toEqual({ rank: 15, previous_order_num: 3 })
  })
})
