/*
 * Checks how loosely typed backend values turn into typed fields, first through the single-value
 * readers, then through the user and shaped records built on them. Wrong-typed input must end in a
 * default and not throw, so the tables mix good values with null, lists, records and words.
 */
import { describe, expect, it, vi } from 'vitest'
import { maxListItems, readFields, readFlag, readList, readNumber, readObject, readText, readUserInfo } from './read'

describe('field readers', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 13800138000, '13800138000'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['record', { a: 1 }, ''],
    ['list', ['a'], ''],
    ['boolean', true, ''],
  ])('reads %s as text', (_, value, expected) => {
    expect(readText(value)).toBe(expected)
  })

  it.each([
    ['number', 3, 3],
    ['numeric text', ' 12.5 ', 12.5],
    ['empty text', '', 0],
    ['words', 'abc', 0],
    ['Infinity', Infinity, 0],
    ['null', null, 0],
    ['record', {}, 0],
  ])('reads %s as a number', (_, value, expected) => {
    expect(readNumber(value)).toBe(expected)
  })

  // 0 is also the default, so -1 shows that the fallback itself came back.
  it('gives the fallback the caller names', () => {
    expect(readNumber('x', -1)).toBe(-1)
    expect(readText(undefined, '—')).toBe('—')
  })

  it('reads a list only from a list', () => {
    // The arrow matters: `readList` maps with the reader, and a bare `readNumber` would get the
    // index as its fallback, turning 'x' into 2. An unreadable item keeps its place as 0.
    expect(readList([1, '2', 'x'], (item) => readNumber(item))).toEqual([1, 2, 0])
    for (const value of [null, undefined, {}, 'list', 3]) expect(readList(value, readText)).toEqual([])
    // A reply of 5 000 items is read as its first 100, each item read only once.
    const readItem = vi.fn((item: unknown) => readNumber(item))
    expect(readList(Array.from({ length: 5000 }, (_, i) => i), readItem)).toEqual(Array.from({ length: maxListItems }, (_, i) => i))
    // The equality above would also hold if all 5000 were read and then cut; the count proves the
    // cut comes first.
    expect(readItem).toHaveBeenCalledTimes(maxListItems)
  })

  it('reads records and flags', () => {
    expect(readObject([1])).toEqual({})
    expect(readObject(null)).toEqual({})
    expect([1, '1', true, 0, '0', 2, null, 'yes'].map(readFlag)).toEqual([1, 1, 1, 0, 0, 0, 0, 0])
  })
})

describe('readUserInfo', () => {
  it('keeps a well-formed record as it is', () => {
    const user = { id: 1001, username: '13800138000', nickname: '吃货小王', avatar: 'a.png', is_member: 1, money: '12.50', guide_steps: { steps: 3 } }
    expect(readUserInfo(user)).toEqual(user)
  })

  // A key that is present but null still gets its default, so null guide steps become { steps: 0
  // }.
  it.each([
    ['a number phone', { id: 1, username: 13800138000 }, { username: '13800138000' }],
    ['text id and member flag', { id: '1002', is_member: '1' }, { id: 1002, is_member: 1 }],
    ['null texts', { id: 1, nickname: null, avatar: null, username: null }, { nickname: '', avatar: '', username: '' }],
    ['a number balance', { id: 1, money: 12.5 }, { money: '12.5' }],
    ['guide steps as text', { id: 1, guide_steps: { steps: '7' } }, { guide_steps: { steps: 7 } }],
    ['guide steps missing their record', { id: 1, guide_steps: null }, { guide_steps: { steps: 0 } }],
  ])('reads %s', (_, raw, expected) => {
    expect(readUserInfo(raw)).toMatchObject(expected)
  })

  it('gives an empty user for a reply that is no record', () => {
    for (const raw of [null, undefined, 'user', [1]]) {
      // Optional fields such as `money` must stay absent here, since they are read only when the
      // record has their key.
      expect(readUserInfo(raw)).toEqual({ id: 0, username: '', nickname: '', avatar: '', is_member: 0 })
    }
  })
})

describe('readFields', () => {
  it('reads each field of the shape as its kind and leaves out the rest', () => {
    // `c` is unreadable and `d` is missing, yet both appear with their kind's default.
    expect(readFields({ a: 3, b: '4.5', c: 'x', extra: 1 }, { a: 'text', b: 'number', c: 'number', d: 'text' })).toEqual({
      a: '3',
      b: 4.5,
      c: 0,
      d: '',
    })
    expect(readFields(null, { a: 'number' })).toEqual({ a: 0 })
  })
})
