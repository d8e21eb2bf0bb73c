/*
 * Tabulates which city pairs match: equal, non-empty strings only.
 */
import { describe, expect, it } from 'vitest'
import { isSameCity } from './sameCity'

describe('the same-city rule', () => {
  it.each([
    ['上海市', '上海市', true],
    ['苏州市', '上海市', false],
    ['上海', '上海市', false],
    ['上海市', '', false],
    ['', '', false],
    [undefined, '', false],
    [undefined, undefined, false],
    ['上海市', undefined, false],
    [undefined, '上海市', false],
  ])('place city %j with list city %j: %s', (city, listCity, passes) => {
    // An undefined `listCity` triggers the default parameter, so the '上海市' row relies on storage
    // not holding that city.
    expect(isSameCity(city, listCity)).toBe(passes)
  })
})
