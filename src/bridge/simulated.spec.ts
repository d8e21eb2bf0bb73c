/*
 * Makes keptCalls + 101 calls on a fresh phone, then checks the record's length, its last entry
 * and its first report.
 */
import { describe, expect, it } from 'vitest'
import { keptCalls, SimulatedPhone } from './simulated'

describe('the simulated phone’s call record', () => {
  it('keeps only the newest calls, so a long demo does not grow it without end', () => {
    const phone = new SimulatedPhone()
    for (let i = 0; i < keptCalls + 100; i++) phone.reportEvent('tap', { i })
    phone.hideNativeTabBar()
    expect(phone.calls).toHaveLength(keptCalls)
    expect(phone.calls.at(-1)).toEqual({ name: 'hideNativeTabBar', args: [] })
    // Counting back keptCalls entries from the end lands on i = 101.
    expect(phone.callsOf('reportEvent')[0]).toEqual(['tap', { i: 101 }])
  })
})
