// Figures of the bench: min/median/max of each variant and the ratios of medians.

export interface Spread {
  min: number
  median: number
  max: number
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN }
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { min: sorted[0], median, max: sorted[sorted.length - 1] }
}

/** The ratio of two medians, or NaN when either is missing or the base is 0. */
export function ratio(value: Spread, base: Spread): number {
  return base.median > 0 && Number.isFinite(value.median) ? value.median / base.median : NaN
}

/**
 * The order of the variants in each round: each round starts one later, so no
 * variant always runs first (a warm disk, a busy machine).
 */
export function roundOrder<T>(variants: readonly T[], round: number): T[] {
  const shift = round % variants.length
  return [...variants.slice(shift), ...variants.slice(0, shift)]
}

export const fixed = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–')
export const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'
