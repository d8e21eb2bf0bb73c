/*
 * Checks that percentText rounds half up at the requested decimals and returns null for input that
 * is no decimal.
 */
import { describe, expect, it } from 'vitest'
import { percentText } from './rates'

describe('percentText', () => {
  // 0.0005 is exactly 0.05 %, so one decimal rounds it up to 0.1; 0.00049 stays just below the
  // half.
  it.each([
    // Where 100 × the float goes wrong: 28.499999999999996, 14.499999999999998.
    [0.285, 0, '29'],
    [0.145, 0, '15'],
    [0.125, 0, '13'],
    [0.125, 1, '12.5'],
    ['0.125', 1, '12.5'],
    [0.1, 1, '10.0'],
    [0.07, 0, '7'],
    [0.0005, 1, '0.1'],
    [0.00049, 1, '0.0'],
    [1, 0, '100'],
    [0, 1, '0.0'],
    ['0.3350', 0, '34'],
    [' 0.2 ', 0, '20'],
  ])('%s at %i decimals is %s', (rate, decimals, text) => {
    expect(percentText(rate, decimals)).toBe(text)
  })

  it.each([[''], ['abc'], [null], [undefined], [NaN], [Infinity], ['1.2.3'], [{}]])('%s is no rate', (rate) => {
    expect(percentText(rate, 0)).toBeNull()
  })
})
