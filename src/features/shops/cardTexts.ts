// What a shop card's strips say, by member flag: the rebate lines, the state
// and the first-grab hint. Figures come from the money helpers.
import type { ActivityRecord, CpsPlanRecord, ElemeCpsShop } from '@/platform/api/records'
import { yuanToCents } from '@/lib/money/money'
import { figuresOf, fractionPercent, tenThousandthsPercent, wholeYuan } from '@/lib/money/rates'
import { isNotOpen, isPlanSoldOut, isSoldOut } from '@/features/shops/grabRouting'

export type StripState = 'sold-out' | 'not-open' | 'open'

export interface StripTexts {
  /** The rebate line; null when its figure can't be shown. */
  main: string | null
  /** The member badge's line under it, for non-members. */
  memberLine: string | null
  state: StripState
}

export const stateTexts: Record<StripState, string> = { 'sold-out': '已抢完', 'not-open': '待开抢', open: '抢单' }

export function activityState(activity: ActivityRecord): StripState {
  if (isSoldOut(activity)) return 'sold-out'
  if (isNotOpen(activity)) return 'not-open'
  return 'open'
}

/** The rebate line of a free-meal activity, which is also its hint bubble's text; empty without its figures. */
export function activityLine(activity: ActivityRecord, member: boolean): string {
  if (!figuresOf(activity, member)) return ''
  const memberRebate = wholeYuan(activity.member_rebate_amount) ?? activity.member_rebate_amount
  if (member) return `满${activity.minimum_amount}返${memberRebate}`
  if (yuanToCents(activity.minimum_amount) === 0) return `会员最高返${memberRebate}`
  return `满${activity.minimum_amount}返${activity.rebate_amount}`
}

export function activityTexts(activity: ActivityRecord, member: boolean, single: boolean): StripTexts {
  const noMinimum = yuanToCents(activity.minimum_amount) === 0
  return {
    main: activityLine(activity, member),
    memberLine: !member && !noMinimum && single && yuanToCents(activity.member_rebate_amount) !== null ? `返${activity.member_rebate_amount}` : null,
    state: activityState(activity),
  }
}

const percentLine = (prefix: string, percent: string | null) => (percent === null ? null : `${prefix}${percent}%`)

export function planTexts(plan: CpsPlanRecord, member: boolean): StripTexts {
  const vip = tenThousandthsPercent(plan.vip_ratio)
  return {
    main: percentLine('实付返', member ? vip : tenThousandthsPercent(plan.unvip_ratio)),
    memberLine: member ? null : percentLine('返', vip),
    state: isPlanSoldOut(plan) ? 'sold-out' : 'open',
  }
}

export function elemeTexts(shop: ElemeCpsShop, member: boolean): StripTexts {
  const vip = fractionPercent(shop.vip_commission_rate)
  return {
    main: percentLine('返', member ? vip : fractionPercent(shop.unvip_commission_rate)),
    memberLine: member ? null : percentLine('返', vip),
    state: 'open',
  }
}

/** The progress line, kept within 0–100. */
export function progressPercent(value: unknown): number {
  const percent = Number(value)
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}
