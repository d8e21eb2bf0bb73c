// The steps of a Meituan affiliate order: which show done, which may be
// tapped, and the flag words that count a tap as done on the offer page.
import { tenThousandthsPercent, meituanMaxRebateText } from '@/lib/money/rates'
import { platforms } from '@/features/participation/profile'
import type { PlanFigures } from '@/platform/api/readAffiliate'

/** 0 open, 1 done. */
export interface MeituanSteps {
  ifqiangdan: 0 | 1
  ifgotoshop: 0 | 1
  ifevaluate: 0 | 1
  iftakedelivery: 0 | 1
}

export const noStepsDone: MeituanSteps = { ifqiangdan: 0, ifgotoshop: 0, ifevaluate: 0, iftakedelivery: 0 }

/** Meituan's progress codes. */
export const meituanStatus = { ordered: 4, reviewed: 5, received: 100 } as const

/**
 * The offer page's re-entry check: the plan is taken, and Meituan's progress
 * says how far the order went.
 */
export function stepsOfCheck(status: number): MeituanSteps {
  const ordered = status === meituanStatus.ordered || status === meituanStatus.reviewed || status === meituanStatus.received
  return {
    ifqiangdan: 1,
    ifgotoshop: ordered ? 1 : 0,
    ifevaluate: status === meituanStatus.reviewed ? 1 : 0,
    iftakedelivery: status === meituanStatus.received ? 1 : 0,
  }
}

/**
 * The order page: step 1 is always done, the rest follow the order's status.
 * Below 4 (or no status at all) the order is not placed yet and step 3 is refused.
 */
export function stepsOfOrder(status: number): MeituanSteps & { stepThreeAllowed: boolean } {
  const placed = Number.isFinite(status) && status >= meituanStatus.ordered
  return {
    ifqiangdan: 1,
    ifgotoshop: placed ? 1 : 0,
    ifevaluate: status === meituanStatus.reviewed ? 1 : 0,
    iftakedelivery: status === meituanStatus.received ? 1 : 0,
    stepThreeAllowed: placed,
  }
}

export type StepThree = 'review' | 'receipt' | null

export function stepThreeOf(planActivityType: number): StepThree {
  return planActivityType === 1 ? 'review' : planActivityType === 2 ? 'receipt' : null
}

/** Flag words of the offer page, one per step. */
export const meituanFlagWords = {
  grab: 'toCpsmtQiangdan',
  shop: 'cpsmtToshop',
  review: 'toCpsmtPingjia',
  receipt: 'toCpsmtShouHuo',
} as const

/** Meituan's mini program, and the page both step-3 taps open (no page of its own is known for the receipt). */
export const meituanMini = {
  originalId: platforms.mt.originalId,
  stepThreePath: platforms.mt.reviewPath,
}

/** Hours from the order's `create_time` to its deadline. */
export const meituanDeadlineHours = 2

export const meituanTexts = {
  grabbed: '抢单成功',
  grabFirst: '请先领红包',
  shopFirst: '请先进店下单',
}

/** The rebate block's figures for the user: the percent of the amount paid and the cap in yuan, each null when not known. */
export function rebateFigures(plan: PlanFigures, member: 0 | 1): { percent: string | null; cap: string | null } {
  const rate = member === 1 ? plan.vip_ratio : plan.unvip_ratio
  return { percent: tenThousandthsPercent(rate), cap: meituanMaxRebateText(plan.maxCommission, plan.ratio, rate) }
}
