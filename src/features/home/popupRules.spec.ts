/*
 * Checks when the home popups open, passing the time in as an argument so that no clock needs
 * faking. The rules keep their state in storage, so it is emptied before each test; otherwise a
 * closing in one test would shut the popup in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/shell/storage'
import { newUserPopupClosed, newUserPopupDue, noticeWorthShowing, redPacketClosed, redPacketOpensNow } from './popupRules'

const hour = 3_600_000
const now = Date.UTC(2026, 11, 30, 4)

beforeEach(() => localStorage.clear())

describe('the red-packet popup', () => {
  it('opens at every show until it was closed once, storing nothing itself', () => {
    expect(redPacketOpensNow(now)).toBe(true)
    expect(redPacketOpensNow(now + hour)).toBe(true)
    expect(storage.get('popUp-show-time')).toBeUndefined()
    redPacketClosed(now + hour)
    expect(redPacketOpensNow(now + 2 * hour)).toBe(false)
  })

  // The comparison is strict: an age of exactly 86,400,000 ms stays shut, and one millisecond more
  // opens.
  it.each([
    [25 * hour, true],
    [24 * hour + 1, true],
    [24 * hour, false],
    [10 * 60_000, false],
  ])('with a time stored %s ms ago opens: %s', (age, opens) => {
    storage.set('popUp-show-time', now - age)
    expect(redPacketOpensNow(now)).toBe(opens)
    // An opening moves the stored time to `now`, while a refusal leaves the old one, so asking
    // again never prolongs the wait.
    expect(storage.get('popUp-show-time')).toBe(opens ? now : now - age)
  })

  it('opened 25 hours on stays shut at a show ten minutes later', () => {
    storage.set('popUp-show-time', now - 25 * hour)
    expect(redPacketOpensNow(now)).toBe(true)
    expect(redPacketOpensNow(now + 10 * 60_000)).toBe(false)
  })
})

describe('the new-user popup and the notice', () => {
  it('the new-user popup is due until closed, for good', () => {
    expect(newUserPopupDue()).toBe(true)
    // A stored 0 counts as not yet closed; closing stores 1.
    storage.set('NewuserPopup', 0)
    expect(newUserPopupDue()).toBe(true)
    newUserPopupClosed()
    expect(newUserPopupDue()).toBe(false)
  })

  it.each([
    [{ title: '公告', contents: '' }, true],
    [{ title: '', contents: '<p>x</p>' }, true],
    [{ title: ' ', contents: '' }, false],
    [{}, false],
    [null, false],
  ])('notice %j is worth a popup: %s', (notice, worth) => {
    expect(noticeWorthShowing(notice)).toBe(worth)
  })
})
