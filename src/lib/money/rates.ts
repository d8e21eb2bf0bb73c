// The rebate figures the shop cards and the affiliate pages print. Rates come
// as ten-thousandths (Meituan), fractions (Ele.me) or yuan; every figure is
// worked out in whole numbers and printed from them, never from float text.
import { centsToYuan, centsToYuanShort, divideRoundHalfUp, scaleDecimal, yuanToCents } from './money'

/** A ten-thousandths rate as a percent, the plain quotient: 800 → "8", 850 → "8.5". Null when not a number. */
export function tenThousandthsPercent(ratio: unknown): string | null {
  const value = scaleDecimal(ratio, 0)
  return value === null ? null : centsToYuanShort(value)
}

/**
 * Meituan's maximum rebate in cents: maxCommission (fen) / 100 / (ratio / 10000)
 * × rate / 10000 yuan, which is maxCommission × rate / ratio fen. Null when the
 * plan's ratio is 0 or any figure is not a number: there is no cap to show.
 */
export function meituanMaxRebateCents(maxCommission: unknown, ratio: unknown, rate: unknown): number | null {
  const cap = scaleDecimal(maxCommission, 0)
  const planRatio = scaleDecimal(ratio, 0)
  const share = scaleDecimal(rate, 0)
  if (cap === null || planRatio === null || share === null || planRatio <= 0) return null
  return divideRoundHalfUp(cap * share, planRatio)
}

/** The same, printed with two decimals ("3.00"). */
export function meituanMaxRebateText(maxCommission: unknown, ratio: unknown, rate: unknown): string | null {
  const cents = meituanMaxRebateCents(maxCommission, ratio, rate)
  return cents === null ? null : centsToYuan(cents)
}

/** An Ele.me fraction as a percent with one decimal: 0.05 → "5.0". Null when not a number. */
export function fractionPercent(rate: unknown): string | null {
  const tenths = scaleDecimal(rate, 3)
  if (tenths === null) return null
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}

/** Yuan printed without decimals, halves going up: "3.50" → "4". Null when not an amount. */
export function wholeYuan(amount: unknown): string | null {
  const cents = yuanToCents(amount)
  return cents === null ? null : String(divideRoundHalfUp(cents, 100))
}

/** A fraction of 1 as a whole percent, halves going up: 0.125 → "13", 0.285 → "29". Null when not a number. */
export function fractionPercentWhole(rate: unknown): string | null {
  const percent = scaleDecimal(rate, 2)
  return percent === null ? null : String(percent)
}

// --- Affiliate offers ---

/**
 * How much more a member gets, as a percent with one decimal: the difference
 * of two fractions of 1, rounded half up to two decimals, × 100. 0.05 and 0.03
 * give "2.0", 0.056 and 0.03 "3.0", 0.045 and 0.04 "1.0". Null when either is
 * not a number.
 */
export function fractionGapPercent(member: unknown, plain: unknown): string | null {
  // Millionths are exact for every rate the backend sends.
  const a = scaleDecimal(member, 6)
  const b = scaleDecimal(plain, 6)
  if (a === null || b === null) return null
  const hundredths = divideRoundHalfUp(a - b, 10_000)
  return `${hundredths < 0 ? '-' : ''}${Math.abs(hundredths)}.0`
}

/** Whether the amounts a free-meal rebate line names (the minimum paid, the rebate it promises) are figures at all: without them the line shows nothing. */
export function figuresOf(
  activity: { minimum_amount: unknown; rebate_amount: unknown; member_rebate_amount: unknown },
  member: boolean,
): boolean {
  return yuanToCents(activity.minimum_amount) !== null && yuanToCents(member ? activity.member_rebate_amount : activity.rebate_amount) !== null
}
