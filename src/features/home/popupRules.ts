// When the home tab's popups open: the red-packet popup at most once a day
// for users with a completed order, the new-user popup once per install for
// users without one, and the system notice whenever it has something to say.
import { readText } from '@/platform/api/read'
import type { SystemNotice } from '@/platform/api/records'
import { storage } from '@/platform/shell/storage'

export const redPacketPeriodMs = 86_400_000

/** Whether the red-packet popup opens at a show; an opening with a time stored renews it. */
export function redPacketOpensNow(now: number): boolean {
  const shown = storage.get('popUp-show-time')
  if (typeof shown !== 'number') return true
  if (now - shown > redPacketPeriodMs) {
    storage.set('popUp-show-time', now)
    return true
  }
  return false
}

/** Every closing of the red-packet popup stores its time. */
export function redPacketClosed(now: number): void {
  storage.set('popUp-show-time', now)
}

export function newUserPopupDue(): boolean {
  const closed = storage.get('NewuserPopup')
  return closed === undefined || Number(closed) === 0
}

export function newUserPopupClosed(): void {
  storage.set('NewuserPopup', 1)
}

/** A notice with neither title nor contents is not worth a popup. */
export function noticeWorthShowing(notice: Partial<SystemNotice> | null | undefined): boolean {
  return readText(notice?.title).trim() !== '' || readText(notice?.contents).trim() !== ''
}
