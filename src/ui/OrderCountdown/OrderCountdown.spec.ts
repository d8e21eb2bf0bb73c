/*
 * Mounts the count-down against a faked clock and compares the text of its four boxes, read once
 * right after the mount, with the expected split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCountdown from './OrderCountdown.vue'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'], now: new Date(2026, 11, 30, 15, 0) }))
afterEach(() => vi.useRealTimers())

describe('the order count-down', () => {
  it.each([
    ['under a day', 2 * 3_600_000, ['0', '02', '00', '00']],
    ['over a day', 26 * 3_600_000 + 61_000, ['1', '02', '01', '01']],
    ['past', -60_000, ['0', '00', '00', '00']],
  ])('draws a box for the days, the hours, the minutes and the seconds %s', (_case, leftMs, boxes) => {
    // Date is faked too, so the deadline and the component see the same now: 26 h and 61 s split
    // into 1 day, 02 hours, 01 minute, 01 second.
    const wrapper = mount(OrderCountdown, { props: { deadline: Date.now() + leftMs } })
    expect(wrapper.findAll('.order-countdown__box').map((box) => box.text())).toEqual(boxes)
    wrapper.unmount()
  })
})
