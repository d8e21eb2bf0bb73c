/*
 * Checks the rules that turn page flags and a `check_status` into what the two step sections show.
 * Every function under test takes plain values and returns a fresh result, so the cases need no
 * mocks, timers or set-up and can run in any order. The cases follow the page's progress: section
 * state, deadline lines and time line first, then the verdict that accepts a number, then the
 * blocks section 2 offers for it.
 */
import { describe, expect, it } from 'vitest'
import { deadlineLines, goneToShopOf, litNodes, proofBlocks, sectionOne, sectionTwo, verdictOf } from './sections'

const start = { ifredPacket: 0, ifgotoshop: 0, orderId_isTrue: 0, if_stepOne: false, ifuCollapseItem: true, qdanDaojishi: false } as const

describe('the step sections', () => {
  // Section 1 closes only when `ifredPacket`, `ifgotoshop` and `orderId_isTrue` are all 1, while
  // `if_stepOne` alone locks it. That is why the last row is locked yet open, and why its section
  // 2 no longer reads as not started.
  it.each([
    ['an activity page at load', {}, { locked: false, open: true, label: '进行中' }, { locked: true, open: false, label: '未开始' }],
    ['steps 1 and 2 done, number pending', { ifredPacket: 1, ifgotoshop: 1 }, { locked: false, open: true, label: '进行中' }, { locked: true, open: false, label: '未开始' }],
    [
      'number accepted',
      { ifredPacket: 1, ifgotoshop: 1, orderId_isTrue: 1, if_stepOne: true, ifuCollapseItem: false },
      { locked: true, open: false, label: '已完成' },
      { locked: false, open: true, label: '进行中' },
    ],
    // An activity page opened from the order list unlocks section 2 before any number.
    ['section 2 unlocked early', { ifuCollapseItem: false }, { locked: false, open: true, label: '进行中' }, { locked: false, open: true, label: '进行中' }],
    // Accepted with step 2 undone: section 1 stays open, though locked.
    ['accepted without step 2', { ifredPacket: 1, orderId_isTrue: 1, if_stepOne: true, ifuCollapseItem: false }, { locked: true, open: true, label: '进行中' }, { locked: false, open: true, label: '进行中' }],
    ['locked section 2 after a refusal of the number', { if_stepOne: true }, { locked: true, open: true, label: '进行中' }, { locked: true, open: false, label: '进行中' }],
  ] as const)('%s', (_case, flags, one, two) => {
    const state = { ...start, ...flags }
    expect(sectionOne(state)).toEqual(one)
    expect(sectionTwo(state)).toEqual(two)
  })

  // Section 1's line needs both the countdown flag and step 1; section 2's follows
  // `ifuCollapseItem` alone.
  it.each([
    [{ qdanDaojishi: true, ifredPacket: 1 }, { sectionOne: true, sectionTwo: false }],
    [{ qdanDaojishi: true, ifredPacket: 0 }, { sectionOne: false, sectionTwo: false }],
    [{ ifuCollapseItem: false }, { sectionOne: false, sectionTwo: true }],
  ] as const)('shows the deadline lines %j', (flags, lines) => {
    expect(deadlineLines({ ...start, ...flags })).toEqual(lines)
  })

  it('lights node 1 always, node 2 with step 1 and node 3 with step 2', () => {
    expect(litNodes(start)).toEqual([true, false, false])
    expect(litNodes({ ...start, ifredPacket: 1, ifgotoshop: 1 })).toEqual([true, true, true])
  })
})

describe('the verdict of check_status', () => {
  it.each([
    [0, false, null],
    [1, true, 1],
    [2, true, 0],
    [3, false, 1],
    [4, false, 0],
    [5, false, null],
    [-1, false, null],
  ])('%i: toast %s, review screenshot %s', (status, toast, review) => {
    const verdict = verdictOf(status)
    expect(verdict.toast).toBe(toast)
    // The test is against null because review 0 is a real answer: statuses 2 and 4 accept the
    // number with `is_PinJian` 0.
    expect(verdict.accepted).toEqual(
      review === null ? null : { is_PinJian: review, orderId_isTrue: 1, if_stepOne: true, qdanDaojishi: false, ifuCollapseItem: false },
    )
  })

  // For steps 1 to 3 the starting value is the opposite of the result, so returning it unchanged
  // would fail. 0 and NaN match no case and keep it.
  it.each([
    [1, 1, 0],
    [2, 0, 1],
    [3, 0, 1],
    [0, 1, 1],
    [NaN, 0, 0],
  ] as const)('steps %s turn step 2 from %i to %i', (steps, from, to) => {
    expect(goneToShopOf(steps, from)).toBe(to)
  })
})

describe('what section 2 holds', () => {
  it.each([
    // check_status, is_PinJian, is_comment, blocks shown
    [0, 0, 1, []],
    [1, 1, 1, ['reviewOnly']],
    // The review box shows at status 1 whatever the activity asks.
    [1, 1, 2, ['reviewOnly']],
    [2, 0, 1, ['noUpload']],
    [3, 1, 1, ['screenshots', 'reviewItem']],
    [3, 1, 2, ['screenshots']],
    [4, 0, 1, ['screenshots']],
    [5, 0, 1, []],
  ])('check_status %i, is_PinJian %i, is_comment %i: %o', (status, pinJian, comment, shown) => {
    const blocks = proofBlocks({ orderId_isTrue: 1, order_Check_status: status, is_PinJian: pinJian as 0 | 1, activityData: { is_comment: comment } })
    // `submit` is split off so that only content blocks are listed, in the key order of
    // `proofBlocks`; reordering those keys breaks the comparison.
    const { submit, ...rest } = blocks
    expect(Object.entries(rest).filter(([, on]) => on).map(([name]) => name)).toEqual(shown)
    expect(submit).toBe(shown.length > 0)
  })

  it('holds nothing before the number is accepted', () => {
    // Status 3 shows screenshots in the table above; here only `orderId_isTrue` 0 holds them back.
    expect(proofBlocks({ orderId_isTrue: 0, order_Check_status: 3, is_PinJian: 1, activityData: { is_comment: 1 } })).toMatchObject({ screenshots: false, submit: false })
  })
})
