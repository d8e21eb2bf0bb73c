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

// --- Withdrawal amounts ---

/**
 * The withdrawal amount field's filter, applied to every change of the field:
 * digits and one dot, no leading zeros, at most two decimals.
 * "12.345" → "12.34", ".5" → "0.5", "1.2.3" → "1.23", "0012" → "0.12", "012" → "12".
 */
export function filterAmountInput(text: string): string {
  let amount = text.replace(/[^\d.]/g, '')
  amount = amount.replace(/^00/, '0.')
  amount = amount.replace(/^\./, '0.')
  amount = amount.replace(/\.{2,}/g, '.')
  const dot = amount.indexOf('.')
  if (dot >= 0) amount = amount.slice(0, dot + 1) + amount.slice(dot + 1).replace(/\./g, '')
  amount = amount.replace(/^0(\d)/, '$1')
  return amount.replace(/^(\d*\.\d{2}).*$/, '$1')
}

/** The filtered amount as it is sent: a trailing dot goes ("12." is "12"). */
export function amountToSend(text: string): string {
  return filterAmountInput(text).replace(/\.$/, '')
}

/** Compares two amounts in cents: negative, zero or positive; a non-amount counts as 0. */
export function compareYuan(a: unknown, b: unknown): number {
  return Math.sign((yuanToCents(a) ?? 0) - (yuanToCents(b) ?? 0))
}

// --- Membership prices, savings and winnings ---

/** The exact amount as its shortest yuan text ("69.90" → "69.9", "99" → "99"); empty for a non-amount. */
export function yuanShort(value: unknown): string {
  const cents = yuanToCents(value)
  return cents === null ? '' : centsToYuanShort(cents)
}

/** The amount with two decimals ("99" → "99.00"); empty for a non-amount. */
export function yuanFixed(value: unknown): string {
  const cents = yuanToCents(value)
  return cents === null ? '' : centsToYuan(cents)
}

/**
 * What a list price saves over the price, in whole cents, as the shortest yuan
 * text (99 − 69.9 → "29.1"). A missing list price, or one below the price, saves "0"; a price that
 * is no figure gives no text at all.
 */
export function savingYuan(price: unknown, linePrice: unknown): string {
  const priceCents = yuanToCents(price)
  const lineCents = yuanToCents(linePrice)
  // No figure to work from shows none, never a false "0".
  if (priceCents === null) return ''
  if (lineCents === null || lineCents <= priceCents) return '0'
  return centsToYuanShort(lineCents - priceCents)
}

/** Whole yuan, rounded half up (12.6 → 13, 12.5 → 13); 0 for a non-amount. */
export function wholeYuan(value: unknown): number {
  return divideRoundHalfUp(yuanToCents(value) ?? 0, 100)
}
