/*
 * Pins the money helpers down with tables of input and expected result. Reading to cents comes
 * first, then writing cents as text and integer division, and last the withdrawal field,
 * comparison and whole yuan, which build on these.
 */
import { describe, expect, it } from 'vitest'
import { amountToSend, centsToYuan, centsToYuanShort, compareYuan, divideRoundHalfUp, filterAmountInput, wholeYuan, yuanToCents } from './money'

describe('yuanToCents', () => {
  // "1.005" is the telling row: its third decimal, 5, rounds 100 up to 101, while the float
  // product 1.005 * 100 falls just under 100.5.
  it.each([
    ['12.99', 1299],
    ['12.5', 1250],
    ['12.', 1200],
    ['.5', 50],
    ['0', 0],
    [' 100.99 ', 10099],
    ['1.005', 101],
    ['1.004', 100],
    [12.99, 1299],
    [0.1 + 0.2, 30],
    [69.9, 6990],
    [100, 10000],
    ['-3.5', -350],
  ])('%j is %i cents', (value, cents) => {
    expect(yuanToCents(value)).toBe(cents)
  })

  // "." fits the number pattern but has no digits on either side, so a separate check turns it
  // down.
  it.each(['', '.', 'abc', '1.2.3', '1,5', '¥5', null, undefined, NaN, Infinity, {}, '1e3'])('%j is no amount', (value) => {
    expect(yuanToCents(value)).toBeNull()
  })
})

describe('yuan text', () => {
  // The sign is taken off before the division: flooring -2910 / 100 directly would give -30, not
  // -29.
  it.each([
    [1250, '12.50', '12.5'],
    [6990, '69.90', '69.9'],
    [9900, '99.00', '99'],
    [1205, '12.05', '12.05'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-2910, '-29.10', '-29.1'],
  ])('%i cents', (cents, fixed, short) => {
    expect(centsToYuan(cents)).toBe(fixed)
    expect(centsToYuanShort(cents)).toBe(short)
  })
})

describe('divideRoundHalfUp', () => {
  // Worked for 285 / 10: (2 * 285 + 10) / 20 is 29. Halves move away from zero, so -5 / 10 is -1.
  it.each([
    [285, 10, 29],
    [284, 10, 28],
    [5, 10, 1],
    [4, 10, 0],
    [-5, 10, -1],
    [10, 3, 3],
  ])('%i / %i → %i', (n, d, expected) => {
    expect(divideRoundHalfUp(n, d)).toBe(expected)
  })

  it('has no result for a zero divisor', () => {
    expect(divideRoundHalfUp(1, 0)).toBeNaN()
  })
})

describe('the withdrawal amount filter', () => {
  // The order of the replacements shows here: "0012" has its "00" turned into "0." first, while
  // "012" just loses its zero. Extra decimals are cut, not rounded, and "12." stays so that typing
  // can go on.
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['1.2.3', '1.23'],
    ['0012', '0.12'],
    ['012', '12'],
    ['12a', '12'],
    ['1..5', '1.5'],
    ['00', '0.'],
    ['0.05', '0.05'],
    ['¥ 56.80元', '56.80'],
    ['12.', '12.'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept)
  })

  it.each([
    ['12.', '12'],
    ['0.', '0'],
    ['12.5', '12.5'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(amountToSend(typed)).toBe(sent)
  })

  it('compares amounts by cents, never as text or floats', () => {
    expect(compareYuan('12.99', '12.50')).toBe(1)
    // As text "9.5" would sort after "10"; as cents it is 950 against 1000.
    expect(compareYuan('9.5', '10')).toBe(-1)
    expect(compareYuan(0.1 + 0.2, '0.3')).toBe(0)
    expect(compareYuan('100.00', 100)).toBe(0)
  })
})

describe('whole yuan', () => {
  it.each([
    ['12.6', 13],
    [12.6, 13],
    ['12.49', 12],
    ['12.5', 13],
    ['0.00', 0],
    ['', 0],
    [null, 0],
  ])('rounds %j to %i', (value, whole) => {
    expect(wholeYuan(value)).toBe(whole)
  })
})
