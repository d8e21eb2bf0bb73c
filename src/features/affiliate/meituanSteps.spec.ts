/*
 * Checks, with tables of inputs, how a status code becomes step flags, how a plan type picks the
 * last step, and how rebate figures and storage flag keys are built. Rows share no state, so each
 * can change alone.
 */
import { describe, expect, it } from 'vitest'
import { stepFlagKey } from '@/platform/shell/storage'
import { rebateFigures, stepThreeOf, stepsOfCheck, stepsOfOrder } from './meituanSteps'

/**
 * Overrides are spread last, so an explicit `undefined` replaces a default and makes that field
 * missing.
 */
const plan = (fields: Record<string, unknown> = {}) => ({ maxCommission: 500, ratio: 500, vip_ratio: 300, unvip_ratio: 250, planActivityType: 1, ...fields })

describe('Meituan affiliate steps', () => {
  // Status 6 leaves the shop step open because this check matches only 4, 5 and 100 exactly.
  it.each([
    // status, went to the shop, reviewed, received
    [3, 0, 0, 0],
    [4, 1, 0, 0],
    [5, 1, 1, 0],
    [100, 1, 0, 1],
    [6, 0, 0, 0],
    [Number.NaN, 0, 0, 0],
  ])('a plan found taken with status %s', (status, shop, review, receipt) => {
    expect(stepsOfCheck(status)).toEqual({ ifqiangdan: 1, ifgotoshop: shop, ifevaluate: review, iftakedelivery: receipt })
  })

  // Here 6 counts as placed, since any finite status from 4 up does; NaN is refused.
  it.each([
    // status, went to the shop, reviewed, received, step 3 may open the mini program
    [0, 0, 0, 0, false],
    [3, 0, 0, 0, false],
    [4, 1, 0, 0, true],
    [5, 1, 1, 0, true],
    [100, 1, 0, 1, true],
    [6, 1, 0, 0, true],
    [Number.NaN, 0, 0, 0, false],
  ])('an order opened with status %s', (status, shop, review, receipt, allowed) => {
    expect(stepsOfOrder(status)).toEqual({ ifqiangdan: 1, ifgotoshop: shop, ifevaluate: review, iftakedelivery: receipt, stepThreeAllowed: allowed })
  })

  it.each([
    [1, 'review'],
    [2, 'receipt'],
    [0, null],
    [3, null],
  ])('plan type %s ends with %s', (type, step) => {
    expect(stepThreeOf(type)).toBe(step)
  })

  // The caps fit maxCommission × rate ÷ ratio, then ÷ 100: 500 × 250 ÷ 500 = 250, shown as 2.50.
  // An unusable cap input leaves the percent intact.
  it.each([
    ['member', plan(), 1, '3', '3.00'],
    ['non-member', plan(), 0, '2.5', '2.50'],
    ['600 ten-thousandths', plan({ vip_ratio: 600 }), 1, '6', '6.00'],
    ['ratio 0', plan({ ratio: 0 }), 1, '3', null],
    ['cap not a number', plan({ maxCommission: 'abc' }), 1, '3', null],
    ['rate missing', plan({ unvip_ratio: undefined }), 0, null, null],
  ] as const)('rebate figures, %s', (_name, figures, member, percent, cap) => {
    expect(rebateFigures(figures, member)).toEqual({ percent, cap })
  })

  // Parts join without a separator, and undefined, null or NaN adds nothing.
  it.each([
    [15, 'toCpsmtQiangdan', '7101', '15toCpsmtQiangdan7101'],
    ['15', 'cpsmtToshop', '', '15cpsmtToshop'],
    [undefined, 'elemred', 8001, 'elemred8001'],
    [null, 'toshop', Number.NaN, 'toshop'],
  ])('the flag key of user %s, word %s, order %s', (user, word, order, key) => {
    expect(stepFlagKey(user, word, order)).toBe(key)
  })
})
