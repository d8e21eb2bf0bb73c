// The backend's times are China's clock: whatever zone the device is set to,
// they name the same instant and the same day.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaClock, readChinaTime } from './chinaTime'
import { deadlineLabel } from '@/features/participation/texts'
import { proofDeadline } from '@/features/orders/orderCards'
import { dateText, monthText } from '@/features/signin/calendar'
import { cpsDeadline } from '@/features/affiliate/deadline'

// Node reads TZ again whenever it changes.
afterEach(() => void vi.unstubAllEnvs())

describe.each(['Asia/Shanghai', 'UTC', 'America/New_York', 'Pacific/Kiritimati'])('on a device set to %s', (zone) => {
  const at = (iso: string) => Date.parse(iso)

  it('reads a backend time as China time', () => {
    vi.stubEnv('TZ', zone)
    expect(readChinaTime('2026-03-05 18:00:00')).toBe(at('2026-03-05T10:00:00Z'))
    expect(readChinaTime('2026-3-5 8:05:00')).toBe(at('2026-03-05T00:05:00Z'))
    expect(readChinaTime('2026/03/05 18:00')).toBe(at('2026-03-05T10:00:00Z'))
    for (const bad of ['2026-02-30 10:00:00', 'soon', '', null, 1700000000]) expect(readChinaTime(bad)).toBeNull()
  })

  it('counts the two-hour window and the affiliate hours from China time', () => {
    vi.stubEnv('TZ', zone)
    expect(proofDeadline('2026-12-30 12:00:00', false)).toBe(at('2026-12-30T06:00:00Z'))
    expect(proofDeadline('2026-12-30 12:00:00', true)).toBe(at('2026-12-30T12:00:00Z'))
    expect(cpsDeadline('2026-12-30 12:00:00', 10)).toBe(at('2026-12-30T14:00:00Z'))
  })

  it('labels the deadline and the calendar by China\'s day', () => {
    vi.stubEnv('TZ', zone)
    // 23:30 in China: the device's own day may already be another.
    const now = at('2026-03-05T15:30:00Z')
    expect(deadlineLabel('2026-03-06 05:37:00', now)).toBe('明天05:37')
    expect(deadlineLabel('2026-03-05 23:50:00', now)).toBe('今天23:50')
    expect(dateText(now)).toBe('2026-03-05')
    expect(monthText(at('2026-03-31T16:30:00Z'))).toBe('2026-04')
    expect(chinaClock(now).format('YYYY-MM-DD HH:mm')).toBe('2026-03-05 23:30')
  })
})
