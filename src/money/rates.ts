// Rates as exact decimals: a fraction of 1 sent as a number or as text is read
// by its digits, so 0.285 is 285/1000 and 100 × 0.285 is 28.5, never 28.499….
import { decimalParts, divideRoundHalfUp } from './money'

/** A decimal as `digits / 10^scale`, or null for anything that is not a number. */
function readDecimal(value: unknown): { digits: number; scale: number } | null {
  const parts = decimalParts(value)
  if (!parts) return null
  const fraction = parts.fraction.replace(/0+$/, '')
  const digits = Number((parts.whole || '0') + fraction)
  if (!Number.isSafeInteger(digits)) return null
  return { digits: parts.negative ? -digits : digits, scale: fraction.length }
}

/**
 * 100 × `rate` rounded half up to `decimals` places, as text with exactly that
 * many decimals: (0.125, 1) → "12.5", (0.125, 0) → "13", (0.285, 0) → "29".
 * Null when the rate is not a number.
 */
export function percentText(rate: unknown, decimals: number): string | null {
  const decimal = readDecimal(rate)
  if (!decimal) return null
  // The percentage in units of 10^-decimals.
  const shift = 2 + decimals - decimal.scale
  const units =
    shift >= 0 ? decimal.digits * 10 ** shift : divideRoundHalfUp(decimal.digits, 10 ** -shift)
  if (!Number.isSafeInteger(units)) return null
  const sign = units < 0 ? '-' : ''
  const abs = Math.abs(units)
  if (decimals === 0) return sign + String(abs)
  const unit = 10 ** decimals
  return `${sign}${Math.floor(abs / unit)}.${String(abs % unit).padStart(decimals, '0')}`
}
