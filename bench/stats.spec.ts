/*
 * Pins the bench arithmetic to small hand-checked inputs: unsorted, even-length and single-value
 * lists for spread, the NaN results of ratio, and the rotation made by roundOrder.
 */
import { describe, expect, it } from 'vitest'
import { ratio, roundOrder, spread } from './stats'

describe('bench figures', () => {
  it.each([
    { values: [5, 1, 3], expected: { min: 1, median: 3, max: 5 } },
    { values: [4, 1, 3, 2], expected: { min: 1, median: 2.5, max: 4 } },
    { values: [7], expected: { min: 7, median: 7, max: 7 } },
  ])('gives min, median and max of $values whatever their order', ({ values, expected }) => {
    expect(spread(values)).toEqual(expected)
  })

  it('gives no figure for no runs, and no ratio against a missing or zero base', () => {
    expect(spread([]).median).toBeNaN()
    expect(ratio(spread([3]), spread([]))).toBeNaN()
    // A base median of 0 fails the greater-than-zero test in ratio; a plain 3 / 0 would give
    // Infinity.
    expect(ratio(spread([3]), spread([0]))).toBeNaN()
    expect(ratio(spread([3, 3]), spread([2, 2]))).toBe(1.5)
  })

  it('starts each round with the next variant, so every variant runs in every place', () => {
    // Round 3 shifts by 3 % 3 = 0, so the fourth order repeats the first.
    const rounds = [0, 1, 2, 3].map((round) => roundOrder(['app', 'page', 'minimal'], round))
    expect(rounds).toEqual([
      ['app', 'page', 'minimal'],
      ['page', 'minimal', 'app'],
      ['minimal', 'app', 'page'],
      ['app', 'page', 'minimal'],
    ])
  })
})
