/*
 * Checks the calendar rules against a fixed today of 2024-05-07, passed in as an argument so no
 * clock needs faking. One table pins the look by date and flag, the other the tap by date, flag
 * and type, and the last case covers the date formatting.
 */
import { describe, expect, it } from 'vitest'
import { cellLook, cellTap, dateText, monthText, padDate } from './calendar'

const today = '2024-05-07'
/**
 * The day number is right only for padded dates ("2024-5-10" gives 0), which is harmless because
 * neither cellLook nor cellTap reads it.
 */
const day = (date: string, flag = 0, type = 1) => ({ date, day: Number(date.slice(8)) || 0, coin: 5, flag, type })

describe('the sign-in calendar', () => {
  it.each([
    ['2024-05-06', 1, 'signed'],
    ['2024-05-06', 0, 'plain'],
    ['2024-05-06', 2, 'plain'],
    ['', 0, 'plain'],
    ['2024-05-07', 0, 'today'],
    ['2024-05-07', 1, 'signedToday'],
    ['2024-05-07', 2, 'empty'],
    ['2024-05-08', 0, 'later'],
    ['2024-05-08', 1, 'empty'],
    // Dates without leading zeros compare as dates, not as text ("2024-5-10" > "2024-05-07" as text).
    ['2024-5-6', 0, 'plain'],
    ['2024-5-7', 0, 'today'],
    ['2024-5-10', 0, 'later'],
    ['2024-04-30', 0, 'plain'],
  ])('shows %j with flag %i as %s', (date, flag, look) => {
    expect(cellLook(day(date, flag), today)).toBe(look)
  })

  // The flag has no say in a tap: a signed today still gives signToday, while type 0 turns today
  // into makeUp.
  it.each([
    [day('2024-05-08'), 'refuse'],
    [day('2024-5-10'), 'refuse'],
    [day(''), 'refuse'],
    [day('2024-05-07'), 'signToday'],
    [day('2024-05-07', 0, 0), 'makeUp'],
    [day('2024-05-07', 1), 'signToday'],
    [day('2024-05-06'), 'makeUp'],
    [day('2024-05-06', 1), 'makeUp'],
    [day('2024-5-7'), 'signToday'],
  ])('taps %j as %s', (cell, tap) => {
    expect(cellTap(cell, today)).toBe(tap)
  })

  it('writes China\'s date and month zero-padded', () => {
    // This is 15:59 UTC, so a clock at UTC+9 would already write the 8th.
    const may7 = Date.parse('2024-05-07T23:59:00+08:00')
    expect(dateText(may7)).toBe('2024-05-07')
    expect(monthText(may7)).toBe('2024-05')
    expect(padDate(' 2024-5-7 ')).toBe('2024-05-07')
    expect(padDate('someday')).toBe('someday')
  })
})
