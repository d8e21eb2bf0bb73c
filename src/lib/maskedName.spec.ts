import { describe, expect, it } from 'vitest'
import { maskedName } from './maskedName'

describe('a masked name', () => {
  it.each([
    ['', ''],
    ['阿', '阿'],
    ['小王', '小*'],
    ['吃货小王', '吃**'],
    ['周末不做饭的上海小姐姐', '周**'],
    // Code points, not code units: the emoji stays whole and counts once.
    ['🍜面条控', '🍜**'],
    ['🍜', '🍜'],
    ['<b>x</b>', '<**'],
  ])('%s shows as %s', (name, shown) => {
    expect(maskedName(name)).toBe(shown)
  })
})
