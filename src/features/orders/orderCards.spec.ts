/*
 * Checks what an order card shows for a raw backend record: its state word or count-down, its
 * buttons, and its rebate, commission and share texts. The records pass through readOrderCard
 * before the display functions see them, so a failing row can come from the reading of a field as
 * well as from the rule applied to it. Small builders fill in a valid record per kind and let a
 * case override single fields. Only the count-down block depends on the time, and it fakes the
 * clock for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readOrderCard, type OrderCard } from '@/platform/api/readOrders'
import { timeLeft } from '@/ui/OrderCountdown/timeLeft'
import { buttonsOf, commissionText, proofDeadline, rebateTerms, sharePercent, statusArea } from './orderCards'

/**
 * The case's fields are spread last, so they win over the defaults, even when given as undefined.
 * The cast is not checked at run time: a case that overrides is_cps_order could get another kind,
 * or null, under this type.
 */
function freeMeal(fields: Record<string, unknown>) {
  return readOrderCard({
    id: 1,
    is_cps_order: 0,
    status: 0,
    is_cancel: 0,
    is_resume: 0,
    create_time: '2026-12-30 12:00:00',
    submit_order_no: '',
    shop: { type: 1, name: '川味小馆', logo: '', path: 'pages/x' },
    activity: { minimum_amount: '20.00', activity_ask: '五星好评' },
    ...fields,
  }) as Extract<OrderCard, { kind: 'free-meal' }>
}
const meituan = (fields: Record<string, unknown>) =>
  readOrderCard({ id: 2, is_cps_order: 1, platform_type: 1, status: 1, create_time: '2026-12-30 12:00:00', ...fields }) as Extract<OrderCard, { kind: 'meituan' }>
const eleme = (fields: Record<string, unknown>) =>
  readOrderCard({ id: 3, is_cps_order: 1, platform_type: 2, status: 1, create_time: '2026-12-30 12:00:00', ...fields }) as Extract<OrderCard, { kind: 'eleme' }>

const labels = (card: OrderCard) => buttonsOf(card).map((button) => button.label)
/**
 * Reduces the status area to one comparable value: the text of a word, the area's type otherwise
 * ("countdown"), or null when the card has no status area.
 */
const word = (card: OrderCard) => {
  const area = statusArea(card)
  return area?.type === 'word' ? area.word.text : area?.type ?? null
}

describe('free-meal card', () => {
  it.each([
    // status, is_cancel, is_resume → state, buttons
    [0, 0, 0, 'countdown', ['取消订单', '上传凭证']],
    [0, 1, 1, '过期或已取消', ['恢复订单']],
    [0, 1, 0, '过期或已取消', []],
    [0, '1', 0, '过期或已取消', []],
    [1, 0, 0, '审核中', ['一键催审', '修改上传']],
    [2, 0, 0, '驳回可提交', ['重新上传']],
    [2, 1, 0, '驳回可提交', []],
    [3, 0, 0, '驳回不可提交', ['查看原因']],
    [3, 1, 0, '驳回不可提交', []],
    [4, 0, 0, '待返款', ['一键催返']],
    [5, 0, 0, '已完成', ['去抽奖']],
    [9, 0, 0, null, []],
  ])('status %s, is_cancel %s, is_resume %s shows %s with %j', (status, is_cancel, is_resume, state, buttons) => {
    const card = freeMeal({ status, is_cancel, is_resume })
    expect(word(card)).toBe(state)
    expect(labels(card)).toEqual(buttons)
  })

  it('reads is_cancel once: a text "1" cancels the state words and the buttons alike', () => {
    const card = freeMeal({ status: 0, is_cancel: '1', is_resume: '1' })
    expect(card.cancelled).toBe(true)
    expect(labels(card)).toEqual(['恢复订单'])
  })

  it("calls the finished words green and the others orange", () => {
    // In the checks below, a missing or non-word area makes the left side false, so the
    // expectation fails instead of throwing on word.
    const done = statusArea(freeMeal({ status: 5 }))
    const review = statusArea(freeMeal({ status: 1 }))
    expect(done?.type === 'word' && done.word.tone).toBe('green')
    expect(review?.type === 'word' && review.word.tone).toBe('orange')
  })

  it.each([
    [1, 0, '满返：会员实付最高返10.00,不满不返'],
    [1, '20.00', '满返：会员实付满20.00返10.00,不满不返'],
    [0, '0.00', '满返：非会员实付最高返8.00,不满不返'],
    [0, 15, '满返：非会员实付满15返8.00,不满不返'],
    [2, 0, null],
    [undefined, 0, null],
  ])('is_vip %s with min_charge %s: %s', (is_vip, min_charge, line) => {
    // Both amounts are set in every row, so the text proves which one is_vip picked: 1 gives
    // 10.00, 0 gives 8.00.
    expect(rebateTerms(freeMeal({ is_vip, min_charge, rebate_amount: '8.00', member_rebate_amount: '10.00' }))).toBe(line)
  })
})

describe('Meituan affiliate card', () => {
  it.each([
    // status, meituan_status, is_comment → word, buttons
    [1, 4, 1, '待下单', ['取消订单', '去评价', '去完成']],
    [1, 3, 1, '待下单', ['取消订单', '去完成']],
    [1, undefined, 1, '待下单', ['取消订单', '去完成']],
    [2, 5, 1, '待评价', ['去评价']],
    [2, 5, 0, '待评价', []],
    [3, 4, 0, '已驳回', []],
    [4, 100, 0, '已完成', ['再抢一单']],
    [-1, 2, 0, '已取消', ['再抢一单']],
    [7, 3, 0, null, []],
  ])('status %s, meituan_status %s, is_comment %s shows %s with %j', (status, meituan_status, is_comment, state, buttons) => {
    // At status 1, only meituan_status 4 adds "去评价"; at status 2, is_comment decides whether it
    // appears.
    const card = meituan({ status, meituan_status, is_comment })
    expect(word(card)).toBe(state)
    expect(labels(card)).toEqual(buttons)
  })

  it('shows a zero rebate as sent to a member and as pending to anyone else', () => {
    const card = meituan({ commission_amount: '0.00' })
    expect(commissionText(card, true)).toBe('0.00')
    expect(commissionText(card, false)).toBe('待结算')
    expect(commissionText(meituan({ commission_amount: '3.60' }), false)).toBe('3.60')
  })
})

describe('Ele.me affiliate card', () => {
  it.each([
    [0, '待上传', []],
    [1, '待上传', ['取消订单', '上传订单号']],
    [2, '返款中', []],
    [3, '已驳回', []],
    [4, '已返款', []],
    [-1, '已取消', ['去抽奖']],
    [8, null, []],
  ])('status %s shows %s with %j', (status, state, buttons) => {
    const card = eleme({ status })
    expect(word(card)).toBe(state)
    expect(labels(card)).toEqual(buttons)
  })

  it('shows a zero rebate as pending for everyone', () => {
    // Zero must be recognised both as the text "0.00" and as the number 0, with the member flag
    // making no difference.
    expect(commissionText(eleme({ commission_amount: '0.00' }), true)).toBe('待结算')
    expect(commissionText(eleme({ commission_amount: 0 }), false)).toBe('待结算')
  })
})

it('shows the share with one decimal on Ele.me cards and none on Meituan cards', () => {
  expect(sharePercent(eleme({ user_commission_rate: 0.125 }))).toBe('12.5')
  expect(sharePercent(meituan({ user_commission_rate: 0.125 }))).toBe('13')
  // In floating point 0.285 * 100 is 28.499999999999996, so plain rounding of that product would
  // give 28; this case holds the result at 29.
  expect(sharePercent(meituan({ user_commission_rate: 0.285 }))).toBe('29')
  expect(sharePercent(meituan({ user_commission_rate: 'n/a' }))).toBe('0')
})

it('gives no card to an order of an unknown kind', () => {
  expect(readOrderCard({ id: 4, is_cps_order: 1, platform_type: 3 })).toBeNull()
  expect(readOrderCard({ id: 5, is_cps_order: 2 })).toBeNull()
  expect(readOrderCard(null)).toBeNull()
})

describe('proof count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The instant carries its offset while create_time has none, so the expected times hold only
    // if create_time is read as UTC+8.
    vi.setSystemTime(new Date('2026-12-30T12:30:00+08:00'))
  })
  // Without this the frozen date would leak into tests that run later.
  afterEach(() => vi.useRealTimers())

  const left = (fields: Record<string, unknown>) => {
    const area = statusArea(freeMeal(fields))
    // Throwing here keeps a null result unambiguous: the count-down area exists but has no
    // deadline.
    if (area?.type !== 'countdown') throw new Error('no count-down')
    return area.deadline === null ? null : timeLeft(area.deadline)
  }

  it('counts 2 hours from the grab: an order taken 30 minutes ago has 1 h 30 min left', () => {
    // 12:00 plus 2 h is 14:00, which is 90 minutes after the faked 12:30.
    expect(left({ create_time: '2026-12-30 12:00:00' })).toBe(90 * 60_000)
  })

  it('counts 8 hours once the order number is given', () => {
    // 12:00 plus 8 h is 20:00, 7.5 h after 12:30.
    expect(left({ create_time: '2026-12-30 12:00:00', submit_order_no: '2101234567890123456' })).toBe(7.5 * 3_600_000)
  })

  it('shows 0 for a deadline that has passed', () => {
    // The deadline was 10:00, 2.5 h ago; the remainder stops at 0 rather than going negative.
    expect(left({ create_time: '2026-12-30 08:00:00' })).toBe(0)
  })

  it.each([[''], ['昨天'], ['2026-13-45 00:00:00'], ['2026-12-30'], [null]])('gives no count-down for the time %j', (create_time) => {
    expect(left({ create_time })).toBeNull()
    // Asks the function directly too; a null time becomes an empty text here, since String(null)
    // would give the word "null".
    expect(proofDeadline(String(create_time ?? ''), false)).toBeNull()
  })
})
