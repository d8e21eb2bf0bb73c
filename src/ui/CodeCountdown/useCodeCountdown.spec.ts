/*
 * Drives the count-down through a small mounted component, on fake timers that also control
 * `Date.now()`. Each test mounts its own owner, moves the clock, and reads both the rendered text
 * and the returned refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown, type CodeCountdown } from './useCodeCountdown'

let countdown: CodeCountdown
/**
 * The call sits in `setup` so that a scope is active and the count-down can register its clean-up
 * there. Each mount replaces `countdown`.
 */
const Owner = defineComponent({
  setup() {
    countdown = useCodeCountdown(60)
    return () => h('span', countdown.tips.value)
  },
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('offers a code, counts 60 seconds down while refusing one, then offers it again', async () => {
    const wrapper = mount(Owner)
    expect(wrapper.text()).toBe('获取验证码')
    expect(countdown.canGetCode.value).toBe(true)
    countdown.start()
    // Advancing by 0 fires no tick; it only lets Vue render the new text.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('60s后重新获取')
    expect(countdown.canGetCode.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新获取')
    // 59 s have passed, so 1000 ms remain and round up to 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s后重新获取')
    expect(countdown.canGetCode.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('重新获取')
    expect(countdown.canGetCode.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('counts from its deadline, so time that passed without ticks is not lost', async () => {
    const wrapper = mount(Owner)
    countdown.start()
    // The clock jumps 45 s while no timer ran (a sleeping phone).
    vi.setSystemTime(Date.now() + 45_000)
    // One tick suffices: 45.25 s have passed, and the remaining 14.75 s round up to 15.
    await vi.advanceTimersByTimeAsync(250)
    expect(wrapper.text()).toBe('15s后重新获取')
    vi.setSystemTime(Date.now() + 20_000)
    // Now 65.5 s have passed, beyond the 60 s deadline, so this tick ends the count-down.
    await vi.advanceTimersByTimeAsync(250)
    expect(countdown.canGetCode.value).toBe(true)
    wrapper.unmount()
  })

  it('clears its timer when its component unmounts', () => {
    const wrapper = mount(Owner)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reset ends a running count-down and shows the first prompt again', async () => {
    const wrapper = mount(Owner)
    countdown.start()
    // Reset also clears the ended flag, hence the first prompt and not "重新获取".
    countdown.reset()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toBe('获取验证码')
    expect(countdown.canGetCode.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})
