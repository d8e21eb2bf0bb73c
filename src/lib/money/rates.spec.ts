/*
 * Runs the exported formatters of the rates module against tables of input and expected text.
 * Inputs mix numbers with text because the formatters take unknown values and read them by their
 * decimal digits. The expected strings fix the number of decimals as well as the value, and null
 * stands for an input that gives no figure, unlike a true zero, which prints.
 */
import { describe, expect, it } from 'vitest'
import { fractionGapPercent, fractionPercent, fractionPercentWhole, meituanMaxRebateText, tenThousandthsPercent, wholeYuan } from './rates'

describe('rebate figures', () => {
  it.each([
    [800, '8'],
    [850, '8.5'],
    ['855', '8.55'],
    [0, '0'],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
  ])('ten-thousandths %s read as percent %s', (ratio, text) => {
    expect(tenThousandthsPercent(ratio)).toBe(text)
  })

  it.each([
    // maxCommission 500 fen at ratio 500 (5 %) caps a paid amount of 100 yuan.
    [500, 500, 300, '3.00'],
    [500, 500, 150, '1.50'],
    ['500', '500', '300', '3.00'],
    // 1000 × 333 / 700 = 475.71… fen: rounded half up, never float text.
    [1000, 700, 333, '4.76'],
    [1, 2, 1, '0.01'],
    // A plan without a ratio has no cap to show.
    [500, 0, 300, null],
    [500, Number.POSITIVE_INFINITY, 300, null],
    [500, 'x', 300, null],
    [500, 500, null, null],
  ])('Meituan maximum rebate of %s fen, ratio %s, rate %s is %s', (cap, ratio, rate, text) => {
    expect(meituanMaxRebateText(cap, ratio, rate)).toBe(text)
  })

  it.each([
    [0.05, '5.0'],
    ['0.05', '5.0'],
    [0.055, '5.5'],
    [0.0555, '5.6'],
    [0.1, '10.0'],
    [0.07, '7.0'],
    [0, '0.0'],
    ['', null],
    [undefined, null],
  ])('Ele.me rate %s reads %s %%', (rate, text) => {
    expect(fractionPercent(rate)).toBe(text)
  })

  // Halves are decided on whole cents: "3.50" is 350, and floor((700 + 100) / 200) is 4, while 349
  // gives 3.
  it.each([
    ['3.50', '4'],
    ['3.49', '3'],
    ['5.00', '5'],
    [6.8, '7'],
    ['0', '0'],
    ['n/a', null],
  ])('member rebate %s prints as %s', (amount, text) => {
    expect(wholeYuan(amount)).toBe(text)
  })

  it.each([
    // Where 100 × the float goes wrong: 28.499999999999996, 14.499999999999998.
    [0.285, '29'],
    [0.145, '15'],
    [0.125, '13'],
    ['0.125', '13'],
    [0.07, '7'],
    [1, '100'],
    ['0.3350', '34'],
    ['', null],
    ['abc', null],
  ])('a share of %s reads %s %% without decimals', (rate, text) => {
    expect(fractionPercentWhole(rate)).toBe(text)
  })

  // The table above expects 13 for the same rate. Each formatter rounds from the original digits,
  // here 125 tenths of a percent, so neither may build on the other's text.
  it('reads a share of 0.125 as 12.5 with one decimal', () => {
    expect(fractionPercent(0.125)).toBe('12.5')
  })
})

describe('the member extra of an Ele.me offer', () => {
  // The subtraction comes before the rounding: 56000 − 30000 millionths is 2.6 %, shown as 3.0. A
  // negative gap keeps its sign.
  it.each([
    [0.05, 0.03, '2.0'],
    ['0.056', '0.03', '3.0'],
    // Float subtraction gives 0.00499…: the difference is rounded in whole numbers.
    [0.045, 0.04, '1.0'],
    ['0.08', 0.065, '2.0'],
    [0.03, 0.05, '-2.0'],
    [0.05, 0.05, '0.0'],
    [0.05, '', null],
    [undefined, 0.03, null],
  ])('%s against %s is %s %%', (member, plain, text) => {
    expect(fractionGapPercent(member, plain)).toBe(text)
  })
})
