/*
 * Checks that the simulated phone's call record stays bounded.
 */
import { describe, expect, it } from 'vitest'
import { callsKept, SimulatedPhone } from './simulated'

describe('the simulated phone’s call record', () => {
  it('keeps only the newest calls, so a long demo does not grow it without end', () => {
    const phone = new SimulatedPhone()
    // With 500 kept, 600 taps and one more call make 601; the oldest 101 go, i = 0 to 100, so 101
    // comes first.
    for (let i = 0; i < callsKept + 100; i++) phone.reportEvent('tap', { i })
    phone.hideNativeTabBar()
    expect(phone.calls).toHaveLength(callsKept)
    expect(phone.calls.at(-1)).toEqual({ name: 'hideNativeTabBar', args: [] })
    expect(phone.callsOf('reportEvent')[0]).toEqual(['tap', { i: 101 }])
  })
})
