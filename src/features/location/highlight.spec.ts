/*
 * Checks how a title is split around a keyword, flattening the segments into one string with
 * brackets round each hit so a whole split compares as plain text.
 */
import { describe, expect, it } from 'vitest'
import { highlightSegments } from './highlight'

const marked = (title: string, keyword: string) =>
  highlightSegments(title, keyword)
    .map((segment) => (segment.hit ? `[${segment.text}]` : segment.text))
    .join('')

describe('the keyword highlight of place titles', () => {
  // In 'aaa' the search resumes at index 2 after the first hit, leaving a single 'a' unmarked. In
  // '[[1]]号楼' the outer brackets are the helper's.
  it.each([
    ['人民广场(东门)', '广场', '人民[广场](东门)'],
    ['人民广场(东门)', '(东门)', '人民广场[(东门)]'],
    ['A.B*C', '.', 'A[.]B*C'],
    ['A.B*C', '*', 'A.B[*]C'],
    ['ABC', '.', 'ABC'],
    ['[1]号楼', '[1]', '[[1]]号楼'],
    ['aaa', 'aa', '[aa]a'],
    ['Apple apple', 'apple', 'Apple [apple]'],
    ['生煎生煎', '生煎', '[生煎][生煎]'],
    ['人民广场', '', '人民广场'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
  ])('marks %j with %j literally as %j', (title, keyword, expected) => {
    expect(marked(title, keyword)).toBe(expected)
  })

  it('keeps every character of the title, in order', () => {
    const title = '上海(黄浦).*店+?'
    expect(highlightSegments(title, '.*').map((segment) => segment.text).join('')).toBe(title)
  })
})
