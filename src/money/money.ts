// Money as whole cents (fen). Amounts arrive as yuan with two decimals, as
// numbers or as text; they are read by their digits, never through float
// arithmetic, so "12.99" is 1299 and 0.1 + 0.2 never happens.

const yuanPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A decimal (number or text) times 10^places, rounding half up past the last
 * place, read by its digits. Null for anything that is not a decimal.
 */
export function scaleDecimal(value: unknown, places: number): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // Shortest round-trip text of the number: 0.1 is "0.1", not 0.1000000000000000055.
    text = String(value)
    if (/e/i.test(text)) text = value.toFixed(places + 2)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else return null
  const match = yuanPattern.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  const digits = (fraction + '0'.repeat(places + 1)).slice(0, places + 1)
  let scaled = Number(whole || '0') * 10 ** places + Number(digits.slice(0, places) || '0')
  if (Number(digits[places]) >= 5) scaled += 1
  if (!Number.isSafeInteger(scaled)) return null
  return sign === '-' ? -scaled : scaled
}

/**
 * Yuan (number or text) to cents, rounding half up past the second decimal.
 * Null for anything that is not an amount ("", "abc", NaN, "1.2.3").
 */
export function yuanToCents(value: unknown): number | null {
  return scaleDecimal(value, 2)
}

/** Cents as yuan text with two decimals: 1250 → "12.50". */
export function centsToYuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as the shortest yuan text: 6990 → "69.9", 9900 → "99", 1205 → "12.05". */
export function centsToYuanShort(cents: number): string {
  return centsToYuan(cents).replace(/\.?0+$/, '')
}

/** `numerator / denominator` rounded half up (away from zero for halves), in integers. */
export function divideRoundHalfUp(numerator: number, denominator: number): number {
  if (denominator === 0) return NaN
  const sign = Math.sign(numerator) * Math.sign(denominator)
  const n = Math.abs(numerator)
  const d = Math.abs(denominator)
  return sign * Math.floor((2 * n + d) / (2 * d))
}
